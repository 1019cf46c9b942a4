/*
 * Asks an in-process server for the picture of each listed video and checks its type, size,
 * caching and distinctness, then the paths that must give none. The video ids come from the
 * server's own lecture and interview lists, so the tests follow the sample data instead of naming
 * ids. Every test shares one library, which is only read here.
 */
import { PNG } from 'pngjs';

import { TempLibrary } from './testing/tempLibrary';

// The stand-in thumbnails at the video host's path form, for every video the library lists.

const library = new TempLibrary();
beforeAll(() => library.start(), 60_000);
afterAll(() => library.remove());

const get = (url: string) => library.app.inject({ method: 'GET', url });

/**
 * Takes one page of up to 100 videos of each kind. The two lists together hold 37, so neither can
 * be cut off by the page size.
 */
async function videoLinks(): Promise<string[]> {
  const links: string[] = [];
  for (const kind of ['lecture', 'interview']) {
    const page = (await library.call('POST', `/api/video/${kind}/all?page=1&itemperpage=100`)).body
      .data.data;
    links.push(...page.data.map((video: { video_link: string }) => video.video_link));
  }
  return links;
}

describe('video thumbnails', () => {
  it('every listed video has a picture of its own at /vi/ID/0.jpg', async () => {
    const links = await videoLinks();
    expect(links).toHaveLength(37);
    const pictures = new Set<string>();
    for (const link of links) {
      const reply = await get(`/vi/${link}/0.jpg`);
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.headers['cache-control']).toBe('public, max-age=86400');
      expect(PNG.sync.read(reply.rawPayload)).toMatchObject({ width: 320, height: 240 });
      // Kept as base64 text because a Set compares buffers by identity: two equal pictures would
      // count as two and the size check below could never fail.
      pictures.add(reply.rawPayload.toString('base64'));
    }
    // Neighbouring videos differ, so a list of cards does not look like one picture repeated.
    expect(pictures.size).toBe(links.length);
  });

  it('answers the same picture again for the same video', async () => {
    const [link] = await videoLinks();
    const first = await get(`/vi/${link}/0.jpg`);
    const second = await get(`/vi/${link}/0.jpg`);
    expect(second.rawPayload.equals(first.rawPayload)).toBe(true);
  });

  it.each([
    ['a well-formed id of no video', '/vi/AAAAAAAAAAA/0.jpg'],
    ['an id too short', '/vi/kvAAAA/0.jpg'],
    ['an id with other characters', "/vi/kv'%20OR%201=1/0.jpg"],
    ['an encoded slash', '/vi/kv%2F..%2F..%2Fx/0.jpg'],
    ['a parent segment', '/vi/../files/0.jpg'],
  ])('is not found for %s', async (_case, url) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(404);
    // The type is checked besides the status, since a browser's image element draws a picture it
    // receives even with a 404.
    expect(reply.headers['content-type']).not.toBe('image/png');
  });

  it('serves only the picture named 0.jpg', async () => {
    const [link] = await videoLinks();
    expect((await get(`/vi/${link}/1.jpg`)).statusCode).toBe(404);
    expect((await get(`/vi/${link}/0.jpg/x`)).statusCode).toBe(404);
  });
});
