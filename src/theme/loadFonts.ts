/* eslint-disable @typescript-eslint/no-require-imports -- the web build turns a required font file into its address */
import ranges from '../../assets/fonts/web/text-ranges.json';
import { faces } from './fonts';
import { whenIdle } from '../platform/whenIdle';

type FaceName = (typeof faces)[keyof typeof faces];

// Inter stands in for the theme's licensed faces, here as WOFF2 cut in two by
// scripts/make-web-fonts.ts: the Latin part every screen needs, and the rest, which the browser
// fetches only when a text uses one of its letters. Inter has no Arabic: under each face's name
// Noto Sans Arabic at the paired weight draws the Arabic letters (fetched only for a text that
// has them), or the browser would draw every Arabic title in a regular system face.
type Part = 'latin' | 'more' | 'arabic';

const arabic = {
  regular: require('../../assets/fonts/web/NotoSansArabic-400.woff2'),
  semiBold: require('../../assets/fonts/web/NotoSansArabic-600.woff2'),
  bold: require('../../assets/fonts/web/NotoSansArabic-700.woff2'),
};

const files: Record<FaceName, Record<Part, string>> = {
  [faces.AVERTA_THIN]: {
    latin: require('../../assets/fonts/web/Inter-100-latin.woff2'),
    more: require('../../assets/fonts/web/Inter-100-more.woff2'),
    arabic: arabic.regular,
  },
  [faces.AVERTA_LIGHT]: {
    latin: require('../../assets/fonts/web/Inter-300-latin.woff2'),
    more: require('../../assets/fonts/web/Inter-300-more.woff2'),
    arabic: arabic.regular,
  },
  [faces.AVERTA_SEMI_BOLD]: {
    latin: require('../../assets/fonts/web/Inter-600-latin.woff2'),
    more: require('../../assets/fonts/web/Inter-600-more.woff2'),
    arabic: arabic.semiBold,
  },
  [faces.AVERTA_BOLD]: {
    latin: require('../../assets/fonts/web/Inter-700-latin.woff2'),
    more: require('../../assets/fonts/web/Inter-700-more.woff2'),
    arabic: arabic.bold,
  },
  [faces.AVERTA_EXTRA_BOLD]: {
    latin: require('../../assets/fonts/web/Inter-800-latin.woff2'),
    more: require('../../assets/fonts/web/Inter-800-more.woff2'),
    arabic: arabic.bold,
  },
};

const STYLE_ID = 'korvessa-faces';

/** The @font-face rules of every face, each file named by the address the build gave it. */
export function faceRules(uriOf: (address: string) => string = (address) => address) {
  return Object.entries(files)
    .flatMap(([name, parts]) =>
      (['latin', 'more', 'arabic'] as const).map(
        (part) =>
          `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(uriOf(parts[part]))}) format("woff2");font-display:swap;unicode-range:${ranges[part]}}`,
      ),
    )
    .join('\n');
}

function declareFaces() {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = faceRules();
  document.head.appendChild(style);
}

/**
 * Returns at once: the first frame never waits for a font. The faces are declared only when the
 * browser is first idle after start (within a second at most), so their files do not compete with
 * the app's code and first requests, nor hold up the first content; until a face arrives its
 * text is drawn in the fallback face (font-display: swap), so no text is ever invisible.
 */
export function useAppFonts(): boolean {
  if (typeof document !== 'undefined' && !scheduled) {
    scheduled = true;
    whenIdle(declareFaces, 1000);
  }
  return true;
}

let scheduled = false;
