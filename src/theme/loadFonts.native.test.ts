import fs from 'node:fs';
import path from 'node:path';

import { arabicFaces, faces } from './fonts';

// The weight each theme face stands for, and the package folder and file of that weight.
const WEIGHTS = {
  [faces.AVERTA_THIN]: '100Thin',
  [faces.AVERTA_LIGHT]: '300Light',
  [faces.AVERTA_SEMI_BOLD]: '600SemiBold',
  [faces.AVERTA_BOLD]: '700Bold',
  [faces.AVERTA_EXTRA_BOLD]: '800ExtraBold',
};

// Each per-weight module exports one constant, `require('./<Family>_<weight>.ttf')`, which the
// bundler turns into an asset number (node_modules/@expo-google-fonts/noto-sans-arabic/700Bold/
// index.js, .../inter/700Bold/index.js); under Jest every asset is the same number, so the fakes
// export the file's name instead, to tell which file is registered under which name.
for (const weight of Object.values(WEIGHTS)) {
  for (const [pkg, family] of [
    ['inter', 'Inter'],
    ['noto-sans-arabic', 'NotoSansArabic'],
  ]) {
    jest.doMock(`@expo-google-fonts/${pkg}/${weight}`, () => ({
      [`${family}_${weight}`]: `${family}_${weight}.ttf`,
    }));
  }
}
// useFonts takes the map of family names to files and returns [loaded, error]
// (node_modules/expo-font/build/FontHooks.js).
const useFonts = jest.fn((_map: Record<string, unknown>) => [true, null]);
jest.doMock('expo-font', () => ({ useFonts }));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the fakes above
const loader: typeof import('./loadFonts.native') = require('./loadFonts.native');
const { fontFiles, useAppFonts } = loader;

describe('the faces a device loads', () => {
  it.each(Object.entries(WEIGHTS))(
    '%s: Inter and Noto Sans Arabic at the same weight (%s), each under a name of its own',
    (face, weight) => {
      expect(fontFiles[face as keyof typeof fontFiles]).toBe(`Inter_${weight}.ttf`);
      const arabic = arabicFaces[face as keyof typeof arabicFaces];
      expect(fontFiles[arabic]).toBe(`NotoSansArabic_${weight}.ttf`);
      const file = path.join(
        __dirname,
        '../../node_modules/@expo-google-fonts/noto-sans-arabic',
        weight,
        `NotoSansArabic_${weight}.ttf`,
      );
      expect(fs.existsSync(file)).toBe(true);
    },
  );

  it('hands every file to the font loader, and no other', () => {
    useAppFonts();
    const map = useFonts.mock.calls[0][0];
    expect(Object.keys(map).sort()).toEqual(
      [...Object.values(faces), ...Object.values(arabicFaces)].sort(),
    );
    expect(new Set(Object.values(map)).size).toBe(10);
  });
});
