import { getLocales } from 'expo-localization';

/**
 * The device's languages, most preferred first, as BCP 47 tags (expo-localization, from the
 * platform's list). A platform that cannot answer gives none, and the interface stays English.
 */
export function deviceLanguages(): string[] {
  try {
    return getLocales().map((locale) => locale.languageTag);
  } catch {
    return [];
  }
}
