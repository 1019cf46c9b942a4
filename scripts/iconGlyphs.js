// Which icon glyphs the app draws: the names given to the `name` prop of an icon set's element
// (`<MaterialIcons name="home" />`) in each source file that imports a set of @expo/vector-icons,
// read from the file's syntax tree. Other texts of the file (`Platform.OS === 'web'`, a module
// name, an accessibility role) are not glyphs even where a set has a glyph of that name. The web
// build ships only these glyphs (scripts/make-web-fonts.ts); a jest test keeps the list current.
const fs = require('node:fs');
const path = require('node:path');

const ts = require('typescript');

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

/** The icon sets one source text imports: local name → set name. */
function importedSets(text) {
  const sets = new Map();
  const single = /import\s+(\w+)\s+from\s+['"]@expo\/vector-icons\/(\w+)['"]/g;
  for (const match of text.matchAll(single)) sets.set(match[1], match[2]);
  const named = /import\s*\{([^}]*)\}\s*from\s*['"]@expo\/vector-icons['"]/g;
  for (const match of text.matchAll(named)) {
    for (const part of match[1].split(',')) {
      const [name, local] = part.trim().split(/\s+as\s+/);
      if (name) sets.set(local ?? name, name);
    }
  }
  return sets;
}

const isText = (node) => ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node);

function descendants(node, visit) {
  visit(node);
  ts.forEachChild(node, (child) => descendants(child, visit));
}

/**
 * The texts a `name` prop's value may take: those written in it (`name={on ? 'a' : 'b'}`), and for
 * a name read from elsewhere (`name={item.glyph}`, `name={glyph}`) the texts the file gives a key
 * or variable of that last name (`{ glyph: 'home' }`, `glyph = 'home'`).
 */
function namesOf(value, tree) {
  const texts = [];
  const keys = new Set();
  descendants(value, (node) => {
    if (isText(node)) texts.push(node.text);
    else if (ts.isPropertyAccessExpression(node)) keys.add(node.name.text);
    else if (ts.isIdentifier(node) && !ts.isPropertyAccessExpression(node.parent)) {
      keys.add(node.text);
    }
  });
  if (keys.size > 0) {
    descendants(tree, (node) => {
      const key =
        ts.isPropertyAssignment(node) || ts.isVariableDeclaration(node) || ts.isBindingElement(node)
          ? node.name
          : undefined;
      if (key && ts.isIdentifier(key) && keys.has(key.text) && node.initializer) {
        if (isText(node.initializer)) texts.push(node.initializer.text);
      }
    });
  }
  return texts;
}

/** { set: glyph names } drawn by the elements of the imported sets in one source text. */
function namedGlyphs(file, text, sets) {
  const kind = { '.tsx': ts.ScriptKind.TSX, '.jsx': ts.ScriptKind.JSX, '.js': ts.ScriptKind.JS }[
    path.extname(file)
  ];
  const tree = ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    true,
    kind ?? ts.ScriptKind.TS,
  );
  const found = new Map();
  descendants(tree, (node) => {
    if (!ts.isJsxOpeningElement(node) && !ts.isJsxSelfClosingElement(node)) return;
    const set = sets.get(node.tagName.getText(tree));
    if (!set) return;
    const prop = node.attributes.properties.find(
      (attribute) => ts.isJsxAttribute(attribute) && attribute.name.getText(tree) === 'name',
    );
    const names = prop?.initializer ? namesOf(prop.initializer, tree) : [];
    if (names.length === 0) {
      const { line } = tree.getLineAndCharacterOfPosition(node.getStart(tree));
      throw new Error(
        `${path.relative(root, file)}:${line + 1} draws a ${set} glyph whose name is not written in the file`,
      );
    }
    if (!found.has(set)) found.set(set, new Set());
    for (const name of names) found.get(set).add(name);
  });
  return found;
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
    for (const set of new Set(sets.values())) {
      if (!glyphmap(set)) {
        throw new Error(`${path.relative(root, file)} imports an unknown icon set ${set}`);
      }
    }
    for (const [set, names] of namedGlyphs(file, text, sets)) {
      const map = glyphmap(set);
      used[set] = used[set] || {};
      // A key of the same name may also hold texts that are not glyphs (a label, a route).
      for (const name of names) if (name in map) used[set][name] = map[name];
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
