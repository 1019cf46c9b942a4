/*
 * Checks the slim toolkit build from two sides: that its list of names covers what the app
 * imports, and that the built file works. The first test reads the sources under src as text and
 * compares the names with TOOLKIT_NAMES. The others ask slimToolkitFile for the build, which
 * writes it if needed, and run short module scripts against it in a separate Node process, judging
 * by what they print.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { slimToolkitFile, TOOLKIT_NAMES } from './slimToolkit';

const root = path.resolve(__dirname, '..');

/**
 * Walks the folder depth first and returns full paths. Test files are left out because they run
 * with the whole package, so their imports need no place in the slim build.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('the web build of Redux Toolkit', () => {
  it('holds every name the app imports from the toolkit as a value', () => {
    const imported = new Set<string>();
    for (const file of sourceFiles(path.join(root, 'src'))) {
      const text = fs.readFileSync(file, 'utf8');
      for (const match of text.matchAll(
        /import\s+(type\s+)?\{([^}]*)\}\s+from\s+'@reduxjs\/toolkit'/g,
      )) {
        // Group 1 is set for `import type { ... }`, which leaves nothing in the bundle.
        if (match[1]) continue;
        for (const name of match[2].split(',').map((part) => part.trim())) {
          // From `{ configureStore as make, type Action, }` this keeps configureStore alone: the
          // alias is cut off, the inline type skipped, and the empty part after the last comma
          // ignored.
          if (name && !name.startsWith('type ')) imported.add(name.split(/\s+as\s+/)[0]);
        }
      }
      // The scan above reads names in braces, so a namespace import or a subpath would slip past
      // it. Both are therefore refused.
      expect(text).not.toMatch(
        /import\s+\*\s+as\s+\w+\s+from\s+'@reduxjs\/toolkit'|from\s+'@reduxjs\/toolkit\//,
      );
    }
    // Without this, a pattern that stopped matching would leave the set empty and the next check
    // would pass.
    expect(imported.size).toBeGreaterThan(0);
    expect(TOOLKIT_NAMES).toEqual(expect.arrayContaining([...imported]));
  });

  it('makes a working store, thunks included, without Immer or Reselect', () => {
    const file = slimToolkitFile();
    const text = fs.readFileSync(file, 'utf8');
    expect(text).not.toMatch(/from "(immer|reselect)"/);
    // One plain action and one thunk each add 1, so the count goes from 0 to 2. A store without
    // the thunk middleware would throw on the function.
    const script = `
      import { combineReducers, configureStore } from ${JSON.stringify(file)};
      const count = (state = 0, action) => (action.type === 'add' ? state + 1 : state);
      const store = configureStore({ reducer: combineReducers({ count }) });
      store.dispatch({ type: 'add' });
      store.dispatch((dispatch) => dispatch({ type: 'add' }));
      console.log(JSON.stringify(store.getState()));
    `;
    const output = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual({ count: 2 });
  });

  // The app's build settles process.env.NODE_ENV: development keeps the toolkit's checks.
  it.each([
    ['development', 'caught'],
    ['production', 'unchecked'],
  ] as const)('in %s a reducer that changes its state in place is %s', (mode, outcome) => {
    // The reducer pushes into the old array and returns the same object. The toolkit's development
    // check throws from dispatch on that; in production the check is absent and the script prints
    // "unchecked".
    const script = `
      import { configureStore } from ${JSON.stringify(slimToolkitFile())};
      const list = (state = { items: [] }, action) => {
        if (action.type === 'add') state.items.push(1);
        return state;
      };
      const store = configureStore({ reducer: list });
      try { store.dispatch({ type: 'add' }); console.log('unchecked'); } catch { console.log('caught'); }
    `;
    const output = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      encoding: 'utf8',
      env: { ...process.env, NODE_ENV: mode },
    });
    expect(output.trim()).toBe(outcome);
  });
});
