import { getLocales } from 'expo-localization';

/**
 * The reader's languages, most preferred first, as BCP 47 tags: the browser's (navigator.languages)
 * or the device's list (expo-localization, build/ExpoLocalization.js and the native modules). A
 * platform that cannot answer gives none, and the interface stays English.
 */
export function deviceLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}
