import { useSyncExternalStore } from 'react';
import type { ColorValue } from 'react-native';

import { contrastColors, type ContrastColorName } from './contrast';

// The browser does the switching: a style holds a CSS variable that falls back to the theme's
// value, and one media rule gives the variables their stronger values while the reader's
// setting asks for more contrast. Nothing re-renders when the setting changes.
const QUERY = '(prefers-contrast: more)';
const variable = (name: string) => `--korvessa-${name}`;

export function switchingColor(name: ContrastColorName): ColorValue {
  return `var(${variable(name)}, ${contrastColors[name].standard})`;
}

function installContrastRule() {
  if (typeof document === 'undefined') return;
  const id = 'korvessa-contrast';
  if (document.getElementById(id)) return;
  const declarations = Object.entries(contrastColors)
    .map(([name, values]) => `${variable(name)}: ${values.more};`)
    .join(' ');
  const style = document.createElement('style');
  style.id = id;
  style.textContent = `@media ${QUERY} { :root { ${declarations} } }`;
  document.head.appendChild(style);
}
installContrastRule();

function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && window.matchMedia ? window.matchMedia(QUERY) : null;
}

function subscribe(onChange: () => void) {
  const list = query();
  list?.addEventListener('change', onChange);
  return () => list?.removeEventListener('change', onChange);
}

const current = () => query()?.matches ?? false;

/** Whether the reader's platform asks for more contrast now; follows changes of the setting. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(subscribe, current, () => false);
}
