import type { TabMemory } from './types';

// The browser keeps sessionStorage for one tab, across its reloads and its Back and Forward, and
// forgets it when the tab closes; a new tab starts without it. A device has no reload, so what
// is kept lasts the run. Storage can refuse (a full quota, a sandboxed frame, storage turned
// off): then nothing is kept and a reload opens what the address alone names.

const session = (): Storage | undefined => {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage;
  } catch {
    return undefined;
  }
};

const forTheRun = new Map<string, string>();

export const tabMemory = {
  read(key) {
    const storage = session();
    if (!storage) return forTheRun.get(key) ?? null;
    try {
      return storage.getItem(key);
    } catch {
      return null;
    }
  },
  write(key, text) {
    const storage = session();
    if (!storage) {
      forTheRun.set(key, text);
      return;
    }
    try {
      storage.setItem(key, text);
    } catch {
      // Not kept: the address then opens the list in place of the record.
    }
  },
} satisfies TabMemory;
