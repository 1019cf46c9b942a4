import type { InterfaceLanguage } from './language';

/**
 * The page's language and direction. The early script in the page's head has set them already
 * (scripts/earlyRequests.js), so the page is mirrored from its first paint; this sets them for a
 * page without it (the dev server) and puts English back when the Arabic texts did not come.
 */
export function showDirection(language: InterfaceLanguage, appName: string) {
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  if (language === 'ar') {
    root.lang = 'ar';
    root.dir = 'rtl';
    // The tab's title is the app's name; Expo's page names it in English.
    document.title = appName;
  } else if (root.dir === 'rtl') {
    root.lang = 'en';
    root.dir = 'ltr';
  }
}

/** Whether the page is laid out right to left: the document's direction, set before the app ran. */
export function laidOutRightToLeft(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}
