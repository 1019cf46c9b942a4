import { createInstance } from 'i18next';

import { arabicTexts } from './arabicTexts';
import type { TextValues } from './interpolate';

// Nothing of i18next reaches the console: the app logs only the lines it names.
const silent = { type: 'logger' as const, log() {}, warn() {}, error() {} };

/** The Arabic `t`: every English text is its own key; an untranslated one stays English. */
export function arabicTranslate(): (text: string, values?: TextValues) => string {
  const instance = createInstance();
  instance.use(silent).init({
    lng: 'ar',
    fallbackLng: false,
    resources: { ar: { translation: arabicTexts } },
    // English texts hold ":" and "." ("Author:", "Search books..."): as keys they are whole.
    keySeparator: false,
    nsSeparator: false,
    // Texts are drawn as text, never as markup, so nothing needs escaping.
    interpolation: { escapeValue: false },
    returnEmptyString: false,
    // The resources are in memory: initialised before `init` returns.
    initAsync: false,
  });
  return (text, values) => instance.t(text, values);
}
