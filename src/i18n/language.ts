/** The interface's languages: English, the texts as written, and Arabic. */
export type InterfaceLanguage = 'en' | 'ar';

// The primary subtag alone decides: "ar", "ar-EG", "ar_SA" and "AR" are Arabic, "arn" (Mapuche)
// and "fr-AR" are not. The page's early script (scripts/earlyRequests.js) applies the same rule
// to the browser's first language before the bundle runs, so the page is mirrored before its
// first paint; a test holds the two to one table.
const ARABIC_TAG = /^ar(?:[-_]|$)/i;

/**
 * The language the interface speaks for the reader's preferred languages, most preferred first:
 * Arabic when that first one is Arabic in any region, otherwise English. A second choice of Arabic
 * behind another language stays English, as the reader ranked the other higher.
 */
export function chooseLanguage(preferred: readonly unknown[]): InterfaceLanguage {
  const first = preferred[0];
  return typeof first === 'string' && ARABIC_TAG.test(first.trim()) ? 'ar' : 'en';
}
