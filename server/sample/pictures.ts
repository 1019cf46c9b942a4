import { PNG } from 'pngjs';

// Small generated pictures: book covers, author portraits and post or article pictures. They are
// kept small so that a first start stays quick.

type Rgb = [number, number, number];

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const k = (n: number) => (n + hue / 30) % 12;
  const a = saturation * Math.min(lightness, 1 - lightness);
  const f = (n: number) => lightness - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

function paint(width: number, height: number, colour: (x: number, y: number) => Rgb): Buffer {
  const png = new PNG({ width, height, colorType: 2 });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = colour(x, y);
      const offset = (y * width + x) << 2;
      png.data[offset] = r;
      png.data[offset + 1] = g;
      png.data[offset + 2] = b;
      png.data[offset + 3] = 255;
    }
  }
  return PNG.sync.write(png, { colorType: 2 });
}

/** An upright cover: a two-tone gradient, a light title plate and a diamond ornament. */
export function coverPicture(seed: number): Buffer {
  const width = 180;
  const height = 270;
  const hue = (seed * 47) % 360;
  const top = hsl(hue, 0.55, 0.35);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.2);
  const plate = hsl(hue, 0.3, 0.9);
  const ornament = hsl((hue + 180) % 360, 0.6, 0.6);
  return paint(width, height, (x, y) => {
    if (x >= 20 && x < width - 20 && y >= 40 && y < 110) return plate;
    const dx = Math.abs(x - width / 2);
    const dy = Math.abs(y - 185);
    if (dx + dy < 40 && dx + dy > 30) return ornament;
    if (x < 8) return mix(bottom, [0, 0, 0], 0.3);
    return mix(top, bottom, y / height);
  });
}

/** A head-and-shoulders silhouette on a coloured ground. */
export function portraitPicture(seed: number): Buffer {
  const size = 128;
  const hue = (seed * 71 + 20) % 360;
  const ground = hsl(hue, 0.45, 0.75);
  const figure = hsl(hue, 0.35, 0.3);
  return paint(size, size, (x, y) => {
    const head = (x - 64) ** 2 + (y - 50) ** 2 < 22 ** 2;
    const shoulders = ((x - 64) / 44) ** 2 + ((y - 120) / 38) ** 2 < 1;
    return head || shoulders ? figure : ground;
  });
}

/** A landscape: a sky gradient over rolling hills. */
export function scenePicture(seed: number): Buffer {
  const width = 320;
  const height = 180;
  const hue = (seed * 37 + 180) % 360;
  const skyTop = hsl(hue, 0.5, 0.55);
  const skyBottom = hsl((hue + 30) % 360, 0.6, 0.85);
  const hill = hsl((hue + 120) % 360, 0.4, 0.35);
  const phase = seed * 0.7;
  return paint(width, height, (x, y) => {
    const ridge = 120 + 18 * Math.sin(x / 40 + phase) + 8 * Math.sin(x / 13 + phase * 2);
    return y > ridge ? mix(hill, [0, 0, 0], (y - ridge) / 200) : mix(skyTop, skyBottom, y / ridge);
  });
}
