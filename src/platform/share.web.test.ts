/*
 * Runs the browser's `shareContent` once per table row, with a made-up `navigator` holding just
 * the abilities that row names. Each row checks two things: the outcome returned, and which texts
 * were offered to the clipboard.
 */
import type { ShareOutcome, ShareSheet } from './types';

// The browser's file: Jest resolves './share' to the device one.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a path with its extension
const { shareContent } = require('./share.ts') as { shareContent: ShareSheet };

/**
 * With an address present, `url ?? message` copies the address alone, so the rows expect
 * `content.url` and never the message.
 */
const content = { title: 'share Atlas', message: 'Atlas \n', url: 'http://127.0.0.1:8080/a.pdf' };

type Browser = { share?: jest.Mock; clipboard?: { writeText: jest.Mock } };

/**
 * A closed sheet is told from a refusal by the error's name, not its message; a refusal goes on to
 * the clipboard.
 */
function abort() {
  const error = new Error('Share canceled');
  error.name = 'AbortError';
  return error;
}

const refused = Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' });

afterEach(() => {
  delete (globalThis as { navigator?: unknown }).navigator;
});

describe('web share', () => {
  it.each<[string, Browser, ShareOutcome, string[]]>([
    [
      'the share sheet',
      { share: jest.fn(async () => undefined) },
      { ok: true, result: { action: 'sharedAction' } },
      [],
    ],
    [
      'a sheet the reader closed',
      { share: jest.fn(async () => Promise.reject(abort())) },
      { ok: false, error: 'Share dismissed', dismissed: true },
      [],
    ],
    [
      'no sheet: the clipboard',
      { clipboard: { writeText: jest.fn(async () => undefined) } },
      { ok: true, result: { action: 'copiedAction' } },
      [content.url],
    ],
    [
      'a sheet that refuses: the clipboard',
      {
        share: jest.fn(async () => Promise.reject(refused)),
        clipboard: { writeText: jest.fn(async () => undefined) },
      },
      { ok: true, result: { action: 'copiedAction' } },
      [content.url],
    ],
    [
      'neither',
      { clipboard: { writeText: jest.fn(async () => Promise.reject(refused)) } },
      { ok: false, error: 'Sharing is not available in this browser' },
      [content.url],
    ],
    [
      'no clipboard either',
      {},
      { ok: false, error: 'Sharing is not available in this browser' },
      [],
    ],
  ])('%s', async (_case, browser, outcome, copied) => {
    // Without `configurable: true` the `afterEach` could not delete the property, and the next row
    // could not define its own.
    Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true });
    await expect(shareContent(content)).resolves.toEqual(outcome);
    // Calls are counted even when the write rejects, so "neither" still lists the address; a row
    // without a clipboard compares as an empty list.
    expect(browser.clipboard?.writeText.mock.calls.map(([text]) => text) ?? []).toEqual(copied);
    // Never an Error object: the console line that reports it holds no stack.
    expect(typeof (outcome.ok ? outcome.result.action : outcome.error)).toBe('string');
  });
});
