// Reads which code points a font maps, from a TrueType file or a WOFF2 one (whose cmap table is
// stored untransformed inside one brotli stream), so scripts and tests can check font files
// without a font library.
import { brotliDecompressSync } from 'node:zlib';

/** The code points of a cmap table at `offset` (formats 4 and 12, the ones these fonts use). */
function cmapCodePoints(font: Buffer, cmap: number): number[] {
  const codes = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const offset = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(offset);
    if (format === 4) {
      const segments = font.readUInt16BE(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      for (let s = 0; s < segments; s += 1) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code += 1) codes.add(code);
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g += 1) {
        const group = offset + 16 + g * 12;
        for (let code = font.readUInt32BE(group); code <= font.readUInt32BE(group + 4); code += 1) {
          codes.add(code);
        }
      }
    }
  }
  return [...codes].sort((a, b) => a - b);
}

function sfntCmap(font: Buffer): number {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap')
      return font.readUInt32BE(record + 8);
  }
  throw new Error('the font has no cmap table');
}

/** The cmap table of a WOFF2 file, as a buffer of its own. */
function woff2Cmap(font: Buffer): Buffer {
  const tables = font.readUInt16BE(12);
  const compressedSize = font.readUInt32BE(20);
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (let i = 0; i < 5; i += 1) {
      const byte = font[at++];
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
    throw new Error('bad WOFF2 number');
  };
  let offset = 0;
  let cmap: { offset: number; length: number } | null = null;
  for (let i = 0; i < tables; i += 1) {
    const flags = font[at++];
    const tag = flags & 0x3f;
    if (tag === 63) at += 4;
    const version = flags >> 6;
    const length = base128();
    // glyf (10) and loca (11) are transformed unless version 3; hmtx (3) when version 1.
    const transformed = tag === 10 || tag === 11 ? version !== 3 : version !== 0;
    const stored = transformed ? base128() : length;
    if (tag === 0) cmap = { offset, length: stored };
    offset += stored;
  }
  if (!cmap) throw new Error('the font has no cmap table');
  const tablesData = brotliDecompressSync(font.subarray(at, at + compressedSize));
  return tablesData.subarray(cmap.offset, cmap.offset + cmap.length);
}

/** The code points a TrueType or WOFF2 font maps, sorted. */
export function mappedCodePoints(font: Buffer): number[] {
  if (font.toString('latin1', 0, 4) === 'wOF2') return cmapCodePoints(woff2Cmap(font), 0);
  return cmapCodePoints(font, sfntCmap(font));
}
