import { interpolate, type TextValues } from './interpolate';
import { chooseLanguage, type InterfaceLanguage } from './language';
import { deviceLanguages } from './deviceLanguages';
import { laidOutRightToLeft, showDirection } from './documentDirection';
import { loadArabic } from './loadArabic';

export { chooseLanguage, type InterfaceLanguage } from './language';
export type { TextValues } from './interpolate';

const APP_NAME = 'Korvessa';

type Translate = (text: string, values?: TextValues) => string;

// The interface's language is settled once, at start, from the reader's preferred languages, and
// kept for the run: a device mirrors its layout only from its next start, and the page is mirrored
// by its head before the app runs, so neither follows a change made while the app is open.
let chosen: InterfaceLanguage = 'en';
let translate: Translate = interpolate;
let started: Promise<void> | null = null;
let settled = false;

/**
 * Settles the interface's language and, for Arabic, fetches its texts (a file of their own on
 * the web, so an English reader's first load carries neither them nor the translation library).
 * Resolves once `t` speaks the language; when the texts do not come, the interface stays English
 * and left to right.
 */
export function startInterfaceLanguage(languages: readonly unknown[] = deviceLanguages()) {
  if (started) return started;
  const wanted = chooseLanguage(languages);
  if (wanted === 'en') {
    showDirection('en', APP_NAME);
    settled = true;
    started = Promise.resolve();
    return started;
  }
  started = loadArabic()
    .then(
      ({ arabicTranslate }) => {
        translate = arabicTranslate();
        chosen = 'ar';
      },
      () => undefined,
    )
    .then(() => {
      showDirection(chosen, t(APP_NAME));
      settled = true;
    });
  return started;
}

/** Whether the language is settled: at once for English, once the Arabic texts are in. */
export function interfaceLanguageSettled(): boolean {
  return settled;
}

/** The interface's language for this run ('en' until the Arabic texts are in). */
export function interfaceLanguage(): InterfaceLanguage {
  return chosen;
}

/** Whether the interface is laid out right to left (mirrored, in Arabic). */
export function isRightToLeft(): boolean {
  return laidOutRightToLeft();
}

/**
 * The app's own text in the interface's language. The English text is its own key, so English
 * readers see it exactly as written; `{{name}}` places take `values` (counts, pages, names).
 * Record texts never come here: they are shown as the server sent them.
 */
export function t(text: string, values?: TextValues): string {
  return translate(text, values);
}
