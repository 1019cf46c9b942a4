// Which icon glyphs the app draws: the names, in each source file that imports an icon set of
// @expo/vector-icons, of that set's glyphs written there as string literals. The web build ships
// only these glyphs (scripts/make-web-fonts.ts); a jest test keeps the shipped list current.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const VENDOR = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const GLYPHMAPS = path.join(VENDOR, 'react-native-vector-icons', 'glyphmaps');
const FONTS = path.join(VENDOR, 'react-native-vector-icons', 'Fonts');

const NOT_SHIPPED = /\.test\.[jt]sx?$/;
// The web build's own sets, made from what this finds.
const TRIMMED_SETS = path.join(root, 'src', 'theme', 'icons');

function sourceFiles(folder) {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return full === TRIMMED_SETS ? [] : sourceFiles(full);
    return /\.[jt]sx?$/.test(entry.name) && !NOT_SHIPPED.test(entry.name) ? [full] : [];
  });
}

/** The icon sets one source text imports, by set name. */
function importedSets(text) {
  const sets = new Set();
  const single = /import\s+(\w+)\s+from\s+['"]@expo\/vector-icons\/(\w+)['"]/g;
  for (const match of text.matchAll(single)) sets.add(match[2]);
  const named = /import\s*\{([^}]*)\}\s*from\s*['"]@expo\/vector-icons['"]/g;
  for (const match of text.matchAll(named)) {
    for (const part of match[1].split(',')) {
      const name = part.trim().split(/\s+as\s+/)[0];
      if (name) sets.add(name);
    }
  }
  return sets;
}

const glyphmaps = new Map();
function glyphmap(set) {
  if (!glyphmaps.has(set)) {
    const file = path.join(GLYPHMAPS, `${set}.json`);
    glyphmaps.set(set, fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null);
  }
  return glyphmaps.get(set);
}

/**
 * { set: { glyph name: code point } } for every glyph the sources under `src/` may draw, sets and
 * names sorted, so the result is the same text on every run.
 */
function usedGlyphs(srcDir = path.join(root, 'src')) {
  const used = {};
  for (const file of sourceFiles(srcDir)) {
    const text = fs.readFileSync(file, 'utf8');
    const sets = importedSets(text);
    if (sets.size === 0) continue;
    const literals = new Set(
      [...text.matchAll(/'([^'\\\n]+)'|"([^"\\\n]+)"/g)].map((match) => match[1] ?? match[2]),
    );
    for (const set of sets) {
      const map = glyphmap(set);
      if (!map) throw new Error(`${path.relative(root, file)} imports an unknown icon set ${set}`);
      used[set] = used[set] || {};
      for (const name of literals) if (name in map) used[set][name] = map[name];
    }
  }
  const sorted = {};
  for (const set of Object.keys(used).sort()) {
    sorted[set] = {};
    for (const name of Object.keys(used[set]).sort()) sorted[set][name] = used[set][name];
  }
  return sorted;
}

const iconFontFile = (set) => path.join(FONTS, `${set}.ttf`);

module.exports = { usedGlyphs, importedSets, iconFontFile };
