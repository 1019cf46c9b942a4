/*
 * Feeds plain strings to the functions that decide what the video player may open, and compares
 * the answers; nothing is rendered or fetched. The tables pair an input with its expected result,
 * and both appear in the test's name. The verdict table leans on path resolution, which has its
 * own table below, checked against the standard URL parser. The last two groups cover the shape of
 * a video id and the address built from one.
 */
import { embedAddress, isVideoId, playerAddressVerdict, resolvedPath } from './videoEmbed';

/**
 * Passed as the origin setting for the whole table. The bare host address, with or without its
 * slash, therefore loads as the player's own page, before the host and path rules are reached.
 */
const ORIGIN = 'https://www.youtube.com';

describe('playerAddressVerdict', () => {
  it.each([
    // The player's own page and the host's embed page.
    ['about:blank', 'load'],
    ['https://www.youtube.com', 'load'],
    ['https://www.youtube.com/', 'load'],
    ['https://www.youtube.com/embed/kvAbc123_-x?autoplay=1&enablejsapi=1', 'load'],
    ['https://www.youtube-nocookie.com/embed/kvAbc123_-x', 'load'],
    ['HTTPS://WWW.YOUTUBE.COM/embed/kvAbc123_-x', 'load'],
    // The page of a video: the system browser.
    ['https://www.youtube.com/watch?v=kvAbc123_-x', 'browser'],
    ['https://youtu.be/kvAbc123_-x', 'browser'],
    // Other pages of the host, other hosts, look-alike hosts.
    ['https://www.youtube.com/account', 'refuse'],
    ['https://example.org/embed/kvAbc123_-x', 'refuse'],
    ['https://www.youtube.com.example.org/embed/x', 'refuse'],
    ['https://evil-youtube.com/embed/x', 'refuse'],
    ['https://www.youtube.com@example.org/embed/x', 'refuse'],
    ['https://www.youtube.com\\@example.org/embed/x', 'refuse'],
    ['https://www.youtube.com:8443/embed/x', 'refuse'],
    ['https://youtu.be/', 'refuse'],
    // Dot segments, which the web view resolves before it asks the host.
    ['https://www.youtube.com/embed/../account', 'refuse'],
    ['https://www.youtube.com/embed/..', 'refuse'],
    ['https://www.youtube.com/embed/x/../../signin?next=/embed/', 'refuse'],
    ['https://www.youtube.com/embed/%2e%2e/account', 'refuse'],
    ['https://www.youtube.com/embed/.%2E/account', 'refuse'],
    ['https://www.youtube.com/embed/./../watch?v=kvAbc123_-x', 'browser'],
    ['https://www.youtube.com/watch/../account', 'refuse'],
    ['https://www.youtube.com/account/../embed/kvAbc123_-x', 'load'],
    ['https://www.youtube.com/embed/kvAbc123_-x?next=/../account', 'load'],
    ['https://www.youtube.com/embed/..x/y', 'load'],
    // Other schemes.
    ['http://www.youtube.com/embed/kvAbc123_-x', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['JavaScript:alert(document.cookie)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['file:///data/user/0/com.brantel.korvessa/files/book.db', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['about:config', 'refuse'],
    ['', 'refuse'],
  ])('%s: %s', (address, verdict) => {
    // The path is cut at the first "?" or "#" before dots are resolved. "/embed/./../watch?v=…"
    // becomes "/watch" plus its query and goes to the browser, while the "/../" in
    // "?next=/../account" is left alone and that address still loads.
    expect(playerAddressVerdict(address, ORIGIN)).toBe(verdict);
  });

  it("loads the origin setting's own page, whatever the origin", () => {
    expect(playerAddressVerdict('https://player.example.org/', 'https://player.example.org')).toBe(
      'load',
    );
    // The root address that loads in the table above is refused here: it no longer equals the
    // origin setting, and "/" is neither an embed path nor a video's page.
    expect(playerAddressVerdict('https://www.youtube.com/', 'https://player.example.org')).toBe(
      'refuse',
    );
  });
});

describe('resolvedPath', () => {
  // The standard URL parser, which web views follow, is the reference.
  it.each([
    '/embed/../account',
    '/embed/./x',
    '/embed/x/..',
    '/embed/x/.',
    '/a/b/../../../c',
    '/..',
    '/embed/%2E%2e/x',
    '/embed/.%2e/',
    '/embed//../x',
    '/embed/...',
    '/embed/..x',
  ])('%s resolves as a browser resolves it', (path) => {
    // Climbing past the root is harmless: in "/a/b/../../../c" the third ".." pops an already
    // empty list, which leaves "/c". A dot segment at the end keeps the slash, so "/embed/x/.."
    // gives "/embed/".
    expect(resolvedPath(path)).toBe(new URL(`https://www.youtube.com${path}`).pathname);
  });
});

describe('isVideoId', () => {
  it.each([
    ['kvAbc123_-x', true],
    ['kvAbc123_-', false],
    ['kvAbc123_-xy', false],
    ["kv'+alert()", false],
    ['kv/../../xx', false],
    [undefined, false],
    [12345678901, false],
  ])('%s: %s', (text, expected) => {
    // The quote and slash rows are 11 characters long, so it is the alphabet that rejects them.
    // The number has 11 digits and would match once turned into text; the type check stops it.
    expect(isVideoId(text)).toBe(expected);
  });
});

describe('embedAddress', () => {
  it('carries the id, the settings and the page origin', () => {
    const address = new URL(
      embedAddress(
        'kvAbc123_-x',
        { play: true, loop: true, controls: true },
        'http://127.0.0.1:8080',
      ),
    );
    expect(address.origin + address.pathname).toBe(
      'https://www.youtube-nocookie.com/embed/kvAbc123_-x',
    );
    // Compares the whole set, so an extra or missing parameter fails too. The origin is
    // percent-encoded in the address and comes back decoded here.
    expect(Object.fromEntries(address.searchParams)).toEqual({
      autoplay: '1',
      loop: '1',
      playlist: 'kvAbc123_-x',
      controls: '1',
      fs: '1',
      playsinline: '1',
      enablejsapi: '1',
      origin: 'http://127.0.0.1:8080',
    });
  });

  it('sends no playlist when the video does not loop', () => {
    const address = new URL(
      embedAddress('kvAbc123_-x', { play: false, loop: false, controls: false }, 'https://a.b'),
    );
    // The playlist is left out altogether, unlike the other switches, which are sent as "0" when
    // off.
    expect(address.searchParams.has('playlist')).toBe(false);
    expect(address.searchParams.get('autoplay')).toBe('0');
    expect(address.searchParams.get('controls')).toBe('0');
  });
});
