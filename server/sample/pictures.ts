import { encodePng } from './png';

// Small generated pictures: book covers, author portraits and post or article pictures. They are
// kept small, and the pixel loops free of allocations, so that a first start stays quick.

/** A colour as 0xRRGGBB. */
type Rgb = number;

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round((lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))) * 255);
  };
  return (channel(0) << 16) | (channel(8) << 8) | channel(4);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const r = (a >> 16) + ((b >> 16) - (a >> 16)) * t;
  const g = ((a >> 8) & 255) + (((b >> 8) & 255) - ((a >> 8) & 255)) * t;
  const bl = (a & 255) + ((b & 255) - (a & 255)) * t;
  return (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(bl);
}

function paint(width: number, height: number, colour: (x: number, y: number) => Rgb): Buffer {
  const data = new Uint8Array(width * height * 3);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const rgb = colour(x, y);
      data[offset] = rgb >> 16;
      data[offset + 1] = (rgb >> 8) & 255;
      data[offset + 2] = rgb & 255;
      offset += 3;
    }
  }
  return encodePng(width, height, data);
}

/** An upright cover: a two-tone gradient, a light title plate and a diamond ornament. */
export function coverPicture(seed: number): Buffer {
  const width = 180;
  const height = 270;
  const hue = (seed * 137) % 360;
  const top = hsl(hue, 0.55, 0.35);
  const bottom = hsl((hue + 40) % 360, 0.6, 0.2);
  const spine = mix(bottom, 0, 0.3);
  const plate = hsl(hue, 0.3, 0.9);
  const ornament = hsl((hue + 180) % 360, 0.6, 0.6);
  const rows = Array.from({ length: height }, (_, y) => mix(top, bottom, y / height));
  return paint(width, height, (x, y) => {
    if (x >= 20 && x < width - 20 && y >= 40 && y < 110) return plate;
    const distance = Math.abs(x - width / 2) + Math.abs(y - 185);
    if (distance < 40 && distance > 30) return ornament;
    return x < 8 ? spine : rows[y];
  });
}

/** A head-and-shoulders silhouette on a coloured ground. */
export function portraitPicture(seed: number): Buffer {
  const size = 128;
  const hue = (seed * 71 + 20) % 360;
  const ground = hsl(hue, 0.45, 0.75);
  const figure = hsl(hue, 0.35, 0.3);
  return paint(size, size, (x, y) => {
    const head = (x - 64) * (x - 64) + (y - 50) * (y - 50) < 22 * 22;
    const sx = (x - 64) / 44;
    const sy = (y - 120) / 38;
    return head || sx * sx + sy * sy < 1 ? figure : ground;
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
  const ridges = Array.from(
    { length: width },
    (_, x) => 120 + 18 * Math.sin(x / 40 + phase) + 8 * Math.sin(x / 13 + phase * 2),
  );
  return paint(width, height, (x, y) => {
    const ridge = ridges[x];
    return y > ridge ? mix(hill, 0, (y - ridge) / 200) : mix(skyTop, skyBottom, y / ridge);
  });
}
