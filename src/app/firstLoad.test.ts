import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// What of the app's own code the browser's first load holds, read from the sources as the web
// build splits them: every module index.ts reaches by static imports is in the first file, every
// `import()` starts a file of its own, and a module that two such files hold outside the first
// one is moved into a file the page loads at start (Expo's serializeChunks.js,
// extractCommonChunk). Files are resolved as the web build does, by the web tsconfig.

const root = path.resolve(__dirname, '..', '..');
const parsed = ts.getParsedCommandLineOfConfigFile(
  path.join(root, 'tsconfig.json'),
  {},
  { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
);
if (!parsed) throw new Error('tsconfig.json does not read');
const options = parsed.options;
const host = ts.createCompilerHost(options);

type Imports = { fixed: string[]; fetched: string[] };

function isTypeOnly(node: ts.ImportDeclaration | ts.ExportDeclaration): boolean {
  if (ts.isExportDeclaration(node)) return node.isTypeOnly;
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  );
}

function resolve(specifier: string, from: string): string | null {
  const found = ts.resolveModuleName(specifier, from, options, host).resolvedModule;
  const file = found?.resolvedFileName;
  if (!file || found.isExternalLibraryImport || file.endsWith('.d.ts')) return null;
  return path.relative(root, file).split(path.sep).join('/');
}

const cache = new Map<string, Imports>();
function importsOf(file: string): Imports {
  const known = cache.get(file);
  if (known) return known;
  const full = path.join(root, file);
  const source = ts.createSourceFile(full, fs.readFileSync(full, 'utf8'), ts.ScriptTarget.Latest);
  const found: Imports = { fixed: [], fetched: [] };
  const add = (list: string[], specifier: string) => {
    const target = resolve(specifier, full);
    if (target) list.push(target);
  };
  const visit = (node: ts.Node) => {
    if (
      (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      if (!isTypeOnly(node)) add(found.fixed, node.moduleSpecifier.text);
    } else if (ts.isCallExpression(node) && node.arguments.length === 1) {
      const [argument] = node.arguments;
      if (ts.isStringLiteral(argument)) {
        if (node.expression.kind === ts.SyntaxKind.ImportKeyword) add(found.fetched, argument.text);
        else if (ts.isIdentifier(node.expression) && node.expression.text === 'require') {
          add(found.fixed, argument.text);
        }
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  cache.set(file, found);
  return found;
}

/** The modules `start` reaches by static imports, and the files it fetches from them. */
function closure(start: string) {
  const modules = new Set<string>();
  const fetched = new Set<string>();
  const walk = (file: string) => {
    if (modules.has(file)) return;
    modules.add(file);
    const { fixed, fetched: later } = importsOf(file);
    for (const each of later) fetched.add(each);
    for (const each of fixed) walk(each);
  };
  walk(start);
  return { modules, fetched };
}

function split() {
  const first = closure('index.ts');
  const files = new Map<string, Set<string>>();
  const pending = [...first.fetched];
  while (pending.length > 0) {
    const start = pending.pop() as string;
    if (files.has(start)) continue;
    const { modules, fetched } = closure(start);
    files.set(start, new Set([...modules].filter((file) => !first.modules.has(file))));
    pending.push(...fetched);
  }
  return { first: first.modules, files };
}

describe("the browser's first load", () => {
  const { first, files } = split();

  it('holds the home page and not what comes after its first content', () => {
    expect(first).toContain('src/books/HomePage.tsx');
    expect(first).toContain('src/app/OfflineNote.tsx');
    const later = [
      // The components' index names every shared component: one import of it brings them all.
      'src/components/index.ts',
      'src/components/filter/FilterSheet.tsx',
      'src/components/filter/filterVariants.ts',
      'src/components/pagedList/PagedList.tsx',
      // The worker's registration and the network's following start after the first content.
      'src/platform/appWorker.ts',
      'src/app/followNetwork.ts',
      'src/platform/networkEvents.ts',
      // Share and rate are for the Android store only.
      'src/platform/share.ts',
    ];
    expect(later.filter((file) => first.has(file))).toEqual([]);
    expect(files.get('src/app/navigation/laterScreens.ts')).toContain('src/app/followNetwork.ts');
  });

  it('has no module in two fetched files, which would move it into the first load', () => {
    const shared: string[] = [];
    const entries = [...files];
    entries.forEach(([name, modules], index) => {
      for (const [other, more] of entries.slice(index + 1)) {
        for (const file of modules) if (more.has(file)) shared.push(`${file}: ${name}, ${other}`);
      }
    });
    expect(files.size).toBeGreaterThanOrEqual(3);
    expect(shared).toEqual([]);
  });
});
