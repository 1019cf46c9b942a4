import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { encodePng } from '../sample/png';
import { prepare } from '../db/statements';

// Stand-ins for the video host's thumbnails, at the host's own path form ("/vi/ID/0.jpg"), so the
// app can be pointed at this server and show a picture for every video without internet. The
// host answers JPEGs; these are PNGs under the same name, which image decoders go by content.

const VIDEO_LINK = /^[A-Za-z0-9_-]{11}$/;
const WIDTH = 320;
const HEIGHT = 240;
// The host's 0.jpg is 4:3 with the 16:9 frame between black bars.
const BAR = (HEIGHT - (WIDTH * 9) / 16) / 2;
const CACHE = 'public, max-age=86400';

function hsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round((lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255);
  };
  return [channel(0), channel(8), channel(4)];
}

/** A frame of one colour family per video, darkening downwards, with a light play button. */
export function thumbnailPicture(seed: number): Buffer {
  const hue = (seed * 47 + 200) % 360;
  const top = hsl(hue, 0.5, 0.55);
  const bottom = hsl((hue + 35) % 360, 0.55, 0.25);
  const button = [245, 245, 245];
  const rgb = new Uint8Array(WIDTH * HEIGHT * 3);
  const cx = WIDTH / 2;
  const cy = HEIGHT / 2;
  let offset = 0;
  for (let y = 0; y < HEIGHT; y += 1) {
    const inFrame = y >= BAR && y < HEIGHT - BAR;
    const t = (y - BAR) / (HEIGHT - 2 * BAR);
    for (let x = 0; x < WIDTH; x += 1) {
      let r = 0;
      let g = 0;
      let b = 0;
      if (inFrame) {
        // A triangle pointing right, 40 wide and 44 high, centred on the frame.
        const dx = x - (cx - 16);
        const inButton = dx >= 0 && dx < 40 && Math.abs(y - cy) < 22 * (1 - dx / 40);
        if (inButton) {
          [r, g, b] = button;
        } else {
          r = top[0] + (bottom[0] - top[0]) * t;
          g = top[1] + (bottom[1] - top[1]) * t;
          b = top[2] + (bottom[2] - top[2]) * t;
        }
      }
      rgb[offset] = r;
      rgb[offset + 1] = g;
      rgb[offset + 2] = b;
      offset += 3;
    }
  }
  return encodePng(WIDTH, HEIGHT, rgb);
}

/** "/vi/ID/0.jpg" for every video the library holds; any other ID is not found. */
export function thumbnailRoutes(app: FastifyInstance, db: Database) {
  const drawn = new Map<number, Buffer>();
  const findVideo = prepare(db, 'SELECT id FROM videos WHERE video_link = ?');

  app.get<{ Params: { link: string } }>('/vi/:link/0.jpg', async (request, reply) => {
    const { link } = request.params;
    const row = VIDEO_LINK.test(link) ? (findVideo.get(link) as { id: number } | undefined) : null;
    if (!row) return reply.callNotFound();
    let picture = drawn.get(row.id);
    if (!picture) {
      picture = thumbnailPicture(row.id);
      drawn.set(row.id, picture);
    }
    return reply.type('image/png').header('cache-control', CACHE).send(picture);
  });
}
