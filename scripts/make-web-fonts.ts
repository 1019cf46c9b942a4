// Makes the web build's font files in assets/fonts/web/, WOFF2 cut to what is drawn:
//  - each text face (Inter at the theme's five weights) in two parts, the Latin letters and
//    punctuation that nearly every screen needs, and the rest of Inter (Cyrillic, Greek,
//    Vietnamese, symbols), which a browser fetches only for a text that uses it (unicode-range);
//  - an Arabic face (Noto Sans Arabic, from @expo-google-fonts/noto-sans-arabic) at regular,
//    semi-bold and bold, cut to the Arabic letters and declared under each text face's name for
//    those letters only (unicode-range), so Arabic text takes the weight its style asks for;
//  - each icon set with only the glyphs the app names (scripts/iconGlyphs.js), and icons.json,
//    those glyphs' code points, which the web build's icon sets (src/theme/icons/) are made from.
// Native builds keep the packages' own TTF files. Run `npm run fonts` after adding an icon; the
// output is byte-for-byte the same on every run.
import fs from 'node:fs';
import path from 'node:path';

import { mappedCodePoints } from './fontTables';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS package without types
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2'; noLayoutClosure?: boolean },
) => Promise<Buffer>;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- shared with a CommonJS test
const { usedGlyphs, iconFontFile } = require('./iconGlyphs') as {
  usedGlyphs: () => Record<string, Record<string, number>>;
  iconFontFile: (set: string) => string;
};

const root = path.resolve(__dirname, '..');
const OUT = path.join(root, 'assets', 'fonts', 'web');

// The theme's weights (src/theme/fonts.ts) and the Inter file that stands in for each.
export const TEXT_FACES = [
  { weight: '100', file: '100Thin/Inter_100Thin.ttf' },
  { weight: '300', file: '300Light/Inter_300Light.ttf' },
  { weight: '600', file: '600SemiBold/Inter_600SemiBold.ttf' },
  { weight: '700', file: '700Bold/Inter_700Bold.ttf' },
  { weight: '800', file: '800ExtraBold/Inter_800ExtraBold.ttf' },
];

// The Arabic face that pairs with each text face: the theme's thin and light faces read as
// Arabic regular, its extra-bold as Arabic bold.
export const ARABIC_FACES = [
  { weight: '400', file: '400Regular/NotoSansArabic_400Regular.ttf' },
  { weight: '600', file: '600SemiBold/NotoSansArabic_600SemiBold.ttf' },
  { weight: '700', file: '700Bold/NotoSansArabic_700Bold.ttf' },
];

// The Arabic blocks: letters, vowel marks, Arabic digits, the extended letters of other
// languages, and the presentation forms. Nothing here overlaps the Inter parts' ranges.
const ARABIC: [number, number][] = [
  [0x0600, 0x06ff],
  [0x0750, 0x077f],
  [0x0870, 0x08ff],
  [0xfb50, 0xfdff],
  [0xfe70, 0xfeff],
];

// Latin letters with their accents (Turkish, French, Malay and Indonesian titles among them),
// punctuation and the few signs a list shows; everything else of Inter is in the second part.
const LATIN: [number, number][] = [
  [0x0000, 0x017f],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2190, 0x2193],
  [0x2212, 0x2212],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

// Only the glyphs of the characters themselves: the styles never ask for Inter's stylistic sets
// or alternates, which would otherwise come along through its layout tables.
const TEXT_OPTIONS = { targetFormat: 'woff2', noLayoutClosure: true } as const;

const inLatin = (code: number) => LATIN.some(([from, to]) => code >= from && code <= to);
const inArabic = (code: number) => ARABIC.some(([from, to]) => code >= from && code <= to);

// Arabic letters take their joined forms and ligatures through the layout tables, so those
// glyphs come along (no `noLayoutClosure`).
const ARABIC_OPTIONS = { targetFormat: 'woff2' } as const;

/** CSS unicode-range text for sorted code points, runs joined. */
function unicodeRange(codes: number[]): string {
  const parts: string[] = [];
  const hex = (code: number) => code.toString(16).toUpperCase();
  for (let i = 0; i < codes.length;) {
    let j = i;
    while (j + 1 < codes.length && codes[j + 1] === codes[j] + 1) j += 1;
    parts.push(i === j ? `U+${hex(codes[i])}` : `U+${hex(codes[i])}-${hex(codes[j])}`);
    i = j + 1;
  }
  return parts.join(',');
}

async function write(name: string, content: Buffer | string) {
  fs.writeFileSync(path.join(OUT, name), content);
  console.log(`${name.padEnd(36)} ${(content.length / 1024).toFixed(1).padStart(7)} KiB`);
}

async function main() {
  fs.mkdirSync(OUT, { recursive: true });
  const interDir = path.join(root, 'node_modules', '@expo-google-fonts', 'inter');
  const ranges: Record<string, string> = {};
  for (const face of TEXT_FACES) {
    const ttf = fs.readFileSync(path.join(interDir, face.file));
    const codes = mappedCodePoints(ttf).filter((code) => code > 0x20 || code === 0x20);
    const latin = codes.filter(inLatin);
    const more = codes.filter((code) => !inLatin(code));
    const text = (list: number[]) => String.fromCodePoint(...list);
    await write(
      `Inter-${face.weight}-latin.woff2`,
      await subsetFont(ttf, text(latin), TEXT_OPTIONS),
    );
    await write(`Inter-${face.weight}-more.woff2`, await subsetFont(ttf, text(more), TEXT_OPTIONS));
    ranges.latin = unicodeRange(latin);
    ranges.more = unicodeRange(more);
  }
  const arabicDir = path.join(root, 'node_modules', '@expo-google-fonts', 'noto-sans-arabic');
  for (const face of ARABIC_FACES) {
    const ttf = fs.readFileSync(path.join(arabicDir, face.file));
    const codes = mappedCodePoints(ttf).filter((code) => inArabic(code) && !inLatin(code));
    await write(
      `NotoSansArabic-${face.weight}.woff2`,
      await subsetFont(ttf, String.fromCodePoint(...codes), ARABIC_OPTIONS),
    );
    ranges.arabic = unicodeRange(codes);
  }
  await write('text-ranges.json', `${JSON.stringify(ranges, null, 2)}\n`);

  const glyphs = usedGlyphs();
  for (const [set, names] of Object.entries(glyphs)) {
    const ttf = fs.readFileSync(iconFontFile(set));
    const text = String.fromCodePoint(...Object.values(names));
    await write(`${set}.woff2`, await subsetFont(ttf, text, { targetFormat: 'woff2' }));
  }
  await write('icons.json', `${JSON.stringify(glyphs, null, 2)}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
