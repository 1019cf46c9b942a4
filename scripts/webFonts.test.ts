/*
 * Checks the font files made for the web against the texts and icons they must draw, and checks
 * the scanner that finds those icons. The first group reads the shipped files in assets/fonts/web
 * and looks up code points in their character maps, so it depends on the fonts being generated
 * beforehand. The second group gives usedGlyphs small source files in a temporary folder and
 * compares the glyphs it reports. The two meet in the icon name table, which must equal what
 * usedGlyphs finds in the app's own sources.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { mappedCodePoints } from './fontTables';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- CommonJS modules without types
const { usedGlyphs } = require('./iconGlyphs') as {
  usedGlyphs: (srcDir?: string) => Record<string, Record<string, number>>;
};

const fontsDir = path.join(__dirname, '..', 'assets', 'fonts', 'web');

/**
 * A Set, because the tests below ask for single letters many times over.
 */
function codePointsOf(file: string): Set<number> {
  return new Set(mappedCodePoints(fs.readFileSync(path.join(fontsDir, file))));
}

describe('the web build fonts', () => {
  it('hold every icon glyph the screens name, in the name table and in its set font', () => {
    // A glyph named in a screen but missing here draws nothing on the web: run `npm run fonts`.
    const shipped = JSON.parse(fs.readFileSync(path.join(fontsDir, 'icons.json'), 'utf8'));
    // Equality works both ways: a glyph the screens no longer use fails here just as a missing one
    // does, so the table has to be made again after either change.
    expect(shipped).toEqual(usedGlyphs());
    for (const [set, glyphs] of Object.entries(shipped as Record<string, Record<string, number>>)) {
      const inFont = codePointsOf(`${set}.woff2`);
      // Filtering to the codes the font lacks, rather than testing for true, makes a failure print
      // those codes.
      expect(Object.values(glyphs).filter((code) => !inFont.has(code))).toEqual([]);
      expect(fs.existsSync(path.join(__dirname, '..', 'src', 'theme', 'icons', `${set}.ts`))).toBe(
        true,
      );
    }
  });

  it.each(['100', '300', '600', '700', '800'])(
    'Inter %s: the first part draws Latin titles with their accents, the rest holds the others',
    (weight) => {
      // The sample title mixes Turkish and French accents with dashes, quotation marks and the
      // euro sign, so the first part has to hold punctuation as well as letters.
      const latin = codePointsOf(`Inter-${weight}-latin.woff2`);
      const titles = "Düşünce Tarihine Giriş · Raison et Révélation — Al-Ma'rifa «1/2» €5";
      // Spreading a string splits it by code point, so a letter outside the basic plane would stay
      // whole and match codePointAt(0).
      const missing = [...titles].filter((letter) => !latin.has(letter.codePointAt(0)!));
      expect(missing).toEqual([]);
      const more = codePointsOf(`Inter-${weight}-more.woff2`);
      // One Cyrillic, one Greek and one Vietnamese letter stand for the rest. The plain "a" must
      // be absent from this part, since the first part already draws it.
      expect(['Ж', 'Ω', 'ạ'].every((letter) => more.has(letter.codePointAt(0)!))).toBe(true);
      expect(more.has('a'.codePointAt(0)!)).toBe(false);
    },
  );

  it.each(['400', '600', '700'])(
    'Noto Sans Arabic %s draws Arabic titles, with their joined forms, and nothing of Latin',
    (weight) => {
      const arabic = codePointsOf(`NotoSansArabic-${weight}.woff2`);
      const titles = 'نظرية المعرفة · آداب طالب العلم · ١٢ · ﻻ';
      // Spaces and middle dots only separate the sample's words and are not asked of this font.
      // The Arabic-Indic digits and the lam-alef ligature, a code point of its own, are.
      const missing = [...titles.replace(/[ ·]/g, '')].filter(
        (letter) => !arabic.has(letter.codePointAt(0)!),
      );
      expect(missing).toEqual([]);
      expect(arabic.has('a'.codePointAt(0)!)).toBe(false);
      // The file is declared for exactly the Arabic letters it holds.
      const ranges = JSON.parse(fs.readFileSync(path.join(fontsDir, 'text-ranges.json'), 'utf8'));
      expect(ranges.arabic).toMatch(/^U\+600-/);
      // Bigger than the letters alone: the layout tables' joined forms came along.
      expect(
        fs.statSync(path.join(fontsDir, `NotoSansArabic-${weight}.woff2`)).size,
      ).toBeGreaterThan(20_000);
    },
  );
});

describe('the icon glyphs a source names', () => {
  let dir: string;
  // A new folder for each test, so usedGlyphs sees just the files that test writes.
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-glyphs-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('are the literals that name a glyph of a set the file imports, by either import form', () => {
    fs.writeFileSync(
      path.join(dir, 'Tabs.tsx'),
      `import { MaterialIcons as Icons } from '@expo/vector-icons';
       export const a = (on: boolean) => <Icons name={on ? 'home' : "star"} />;`,
    );
    fs.mkdirSync(path.join(dir, 'header'));
    fs.writeFileSync(
      path.join(dir, 'header', 'Header.tsx'),
      `import Ionicons from '@expo/vector-icons/Ionicons';
       export const b = <Ionicons name="search" accessibilityLabel="Search books" />;`,
    );
    // A file that imports no set names nothing, whatever its texts.
    fs.writeFileSync(path.join(dir, 'Plain.ts'), `export const words = ['home', 'book'];`);
    // The result is exact, so an extra set or glyph fails. The alias Icons is reported under its
    // real set, both branches of the condition count, either quote mark will do, and Header.tsx
    // shows that subfolders are read. Its label "Search books" adds nothing.
    expect(usedGlyphs(dir)).toEqual({
      Ionicons: { search: expect.any(Number) },
      MaterialIcons: { home: expect.any(Number), star: expect.any(Number) },
    });
  });

  it('are only the names given to the icons, never the other texts of the file', () => {
    // Each of these texts is also a glyph of one of the sets imported here.
    fs.writeFileSync(
      path.join(dir, 'Menu.tsx'),
      `import { useState } from 'react';
       import { Platform, Modal } from 'react-native';
       import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
       type Item = { label: string; glyph: 'home' | 'star' };
       const items: Item[] = [{ label: 'web', glyph: 'home' }, { label: 'Rate', glyph: 'star' }];
       export const Menu = () => {
         const [open] = useState(Platform.OS === 'web' || Platform.OS === 'android');
         return (
           <Modal animationType="slide" visible={open}>
             {items.map((item) => <MaterialIcons key={item.label} name={item.glyph} />)}
             <MaterialCommunityIcons name="book" accessibilityRole="alert" />
           </Modal>
         );
       };`,
    );
    // `name={item.glyph}` is no literal, yet home and star are found through the item's glyph
    // property. The label 'web', the 'android' comparison and the "alert" role stay out, though
    // they are plain strings in the same file.
    expect(usedGlyphs(dir)).toEqual({
      MaterialCommunityIcons: { book: expect.any(Number) },
      MaterialIcons: { home: expect.any(Number), star: expect.any(Number) },
    });
  });

  it('refuse an icon whose name the file does not write out', () => {
    // Its glyph would be missing from the web font and draw nothing there.
    fs.writeFileSync(
      path.join(dir, 'Odd.tsx'),
      `import Ionicons from '@expo/vector-icons/Ionicons';
       export const x = (glyphFor: (n: number) => 'search') => <Ionicons name={glyphFor(2)} />;`,
    );
    // The name comes from a call, so it can't be read from the source, even though the function's
    // type mentions 'search'. The message carries the file and line: the icon is on the second
    // line, hence Odd.tsx:2.
    expect(() => usedGlyphs(dir)).toThrow(/Odd\.tsx:2 draws a Ionicons glyph whose name is not/);
  });

  it('refuse a set the package does not have', () => {
    fs.writeFileSync(
      path.join(dir, 'Odd.tsx'),
      `import Odd from '@expo/vector-icons/NoSuchSet';\nexport const x = 'home';`,
    );
    // The set is checked at its import: this file draws no icon at all and still has to fail.
    expect(() => usedGlyphs(dir)).toThrow(/unknown icon set NoSuchSet/);
  });
});
