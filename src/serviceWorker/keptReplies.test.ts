/*
 * Checks the two decisions behind a kept reply: whether it may be stored, and which headers it is
 * stored and later answered with. The refusals run as a table of plain facts, so no cache or real
 * response is needed. The header test takes one set of headers through keptHeaders and then
 * answeredHeaders, the order in which the worker uses them.
 */
import { answeredHeaders, keptHeaders, refusalOf } from './keptReplies';

const json = (text: string) => new TextEncoder().encode(text);
const headers = (entries: Record<string, string>) => new Headers(entries);
const JSON_TYPE = { 'content-type': 'application/json; charset=utf-8' };

describe('which replies may be kept', () => {
  const body = json('{"success":"true","data":{}}');
  // The expected reasons also fix the order of the checks: the 206 row has a range but reports its
  // status, and the bodiless 304 is not called empty. The compressed row declares 9 bytes for a
  // body of 28 and still passes.
  it.each([
    ['a whole JSON success', 200, 'basic', JSON_TYPE, body, null],
    [
      'a compressed success (its length is of the wire)',
      200,
      'basic',
      { ...JSON_TYPE, 'content-encoding': 'br', 'content-length': '9' },
      body,
      null,
    ],
    ['a PDF of its declared length', 200, 'basic', { 'content-length': '4' }, json('%PDF'), null],
    ['a failure', 404, 'basic', JSON_TYPE, json('{"success":"false"}'), 'status 404'],
    ['a server error', 500, 'basic', JSON_TYPE, body, 'status 500'],
    ['a not-modified reply', 304, 'basic', {}, new Uint8Array(), 'status 304'],
    [
      'a part of a file',
      206,
      'basic',
      { 'content-range': 'bytes 0-3/100' },
      json('%PDF'),
      'status 206',
    ],
    [
      'a whole status with a range',
      200,
      'basic',
      { 'content-range': 'bytes 0-3/4' },
      json('%PDF'),
      'partial',
    ],
    ['an opaque reply', 0, 'opaque', {}, new Uint8Array(), 'opaque'],
    ['a file cut short', 200, 'basic', { 'content-length': '100' }, json('%PDF'), 'truncated'],
    ['JSON cut short', 200, 'basic', JSON_TYPE, json('{"success":"tr'), 'truncated'],
    ['an empty body', 200, 'basic', {}, new Uint8Array(), 'empty'],
  ])('%s', (_case, status, type, entries, bytes, refusal) => {
    expect(refusalOf({ status, type, headers: headers(entries), bytes })).toBe(refusal);
  });
});

describe('the headers of a kept copy', () => {
  it('describe the decoded body, are found whatever the request said, and say they were kept', () => {
    const kept = keptHeaders(
      headers({
        ...JSON_TYPE,
        'content-encoding': 'gzip',
        'content-length': '12',
        vary: 'Accept-Encoding',
        etag: 'W/"1"',
      }),
      40,
    );
    // With this header left on, the decoded body would be described as gzip.
    expect(kept.get('content-encoding')).toBeNull();
    expect(kept.get('vary')).toBeNull();
    expect(kept.get('content-length')).toBe('40');
    expect(kept.get('etag')).toBe('W/"1"');
    // The mark is added on answering, not on storing.
    expect(kept.get('x-kept-reply')).toBeNull();
    expect(answeredHeaders(kept).get('x-kept-reply')).toBe('1');
  });
});
