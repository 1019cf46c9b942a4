/**
 * The browser's languages, most preferred first: what expo-localization's web side reads too
 * (build/ExpoLocalization.js, navigator.languages, else navigator.language), read here directly,
 * as the page's early script reads them (scripts/earlyRequests.js), so the two cannot disagree;
 * and the first load does without the module's tables of regions and units (1.4 KB of gzip, measured).
 */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
