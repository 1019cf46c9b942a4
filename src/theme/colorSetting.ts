import { useSyncExternalStore } from 'react';

import { colorFor, paletteColors, type ColorSetting, type PaletteColorName } from './palette';

// The browser does the switching: a style holds a CSS variable that falls back to the theme's
// value, and media rules give the variables their other values while the reader's system asks
// for a dark appearance or more contrast. Nothing re-renders when a setting changes.
const MORE = '(prefers-contrast: more)';
const DARK = '(prefers-color-scheme: dark)';
const variable = (name: string) => `--korvessa-${name}`;
const names = Object.keys(paletteColors) as PaletteColorName[];

export function switchingColor(name: PaletteColorName): string {
  return `var(${variable(name)}, ${paletteColors[name].standard})`;
}

function rule(media: string, setting: ColorSetting, extra = '') {
  const declarations = names
    .map((name) => `${variable(name)}: ${colorFor(name, setting)};`)
    .join(' ');
  return `@media ${media} { :root { ${declarations}${extra} } }`;
}

function installColorRules() {
  if (typeof document === 'undefined') return;
  const id = 'korvessa-colors';
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  // Later rules win: dark with more contrast comes after both of its halves. The dark rule also
  // tells the browser, so that scroll bars and the page behind the app turn dark with it.
  style.textContent = [
    rule(MORE, { dark: false, moreContrast: true }),
    rule(DARK, { dark: true, moreContrast: false }, ' color-scheme: dark;'),
    rule(`${DARK} and ${MORE}`, { dark: true, moreContrast: true }),
  ].join('\n');
  document.head.appendChild(style);
}
installColorRules();

function watch(media: string) {
  // One list for the page's life, asked for when first read: the browser keeps its `matches`
  // current and tells it of changes. A list asked anew on every snapshot had the browser parse
  // and evaluate the query each time a reader of the setting was drawn.
  let list: MediaQueryList | null | undefined;
  const query = () => {
    if (list === undefined) {
      list = typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(media) : null;
    }
    return list;
  };
  return {
    subscribe(onChange: () => void) {
      const watched = query();
      watched?.addEventListener('change', onChange);
      return () => watched?.removeEventListener('change', onChange);
    },
    current: () => query()?.matches ?? false,
  };
}

const more = watch(MORE);
const dark = watch(DARK);

/** Whether the reader's platform asks for more contrast now; follows changes of the setting. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(more.subscribe, more.current, () => false);
}

/** Whether the reader's system is in its dark appearance now; follows changes of the setting. */
export function useDarkScheme(): boolean {
  return useSyncExternalStore(dark.subscribe, dark.current, () => false);
}
