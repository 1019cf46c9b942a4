/* eslint-disable @typescript-eslint/no-require-imports -- a test helper over the sources, run in Node */
import fs from 'node:fs';
import path from 'node:path';

import type * as TypeScript from 'typescript';

const ts: typeof TypeScript = require('typescript');

// Finds, in the app's sources, the texts the interface shows, so a test can hold the Arabic
// resources to them. A text is one of the interface's when it is handed to `t` as written, or when
// it stands where the code hands it to `t` later: a header's or an info page's title, a label,
// title, placeholder or message in a table of texts, a tab's name, a language's name. A text
// written straight into a control's label or between a text's tags, untranslated, is a miss.

const SOURCES = path.join(__dirname, '..', '..');
// The record readers' tables name kinds of field, not texts.
const NOT_APP = /\.test\.tsx?$|\/testing\/|\/test\/|\/i18n\/|\/api\//;
const TEXT_PROPERTIES = new Set([
  'label',
  'title',
  'placeholder',
  'message',
  'buttonNeutral',
  'buttonNegative',
  'buttonPositive',
]);
const TEXT_TABLES = /MESSAGE$|PLACEHOLDER$|_TEXT$|^LABELS$|^labels$/;
const SHOWN_ATTRIBUTES = new Set([
  'accessibilityLabel',
  'aria-label',
  'label',
  'placeholder',
  'message',
  'emptyText',
  'failedText',
  'backLabel',
  'returnKeyLabel',
  'title',
  'text',
]);
// Components that put their `title` through `t` themselves.
const TRANSLATING_TITLE = new Set(['Header', 'InfoPage']);

export type InterfaceTexts = { keys: Map<string, string>; misses: string[] };

function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !NOT_APP.test(full) ? [full] : [];
  });
}

/** The plain texts an expression can be: a literal, or either side of a condition. */
function literals(node: TypeScript.Node): string[] {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isConditionalExpression(node))
    return [...literals(node.whenTrue), ...literals(node.whenFalse)];
  if (ts.isParenthesizedExpression(node)) return literals(node.expression);
  return [];
}

const hasLetters = (text: string) => /[A-Za-z]{2}/.test(text);

export function interfaceTexts(): InterfaceTexts {
  const keys = new Map<string, string>();
  const misses: string[] = [];
  for (const file of sourceFiles(SOURCES)) {
    const source = fs.readFileSync(file, 'utf8');
    const tree = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
    const where = (node: TypeScript.Node) =>
      `${path.relative(SOURCES, file)}:${tree.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
    const key = (text: string, node: TypeScript.Node) => {
      if (hasLetters(text) && !keys.has(text)) keys.set(text, where(node));
    };
    const visit = (node: TypeScript.Node): void => {
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 't'
      ) {
        const [first] = node.arguments;
        if (first) for (const text of literals(first)) key(text, first);
      } else if (ts.isPropertyAssignment(node) && ts.isIdentifier(node.name)) {
        const name = node.name.text;
        const table =
          TEXT_PROPERTIES.has(name) || (name === 'name' && file.endsWith('languages.ts'));
        if (table) for (const text of literals(node.initializer)) key(text, node);
      } else if (
        ts.isVariableDeclaration(node) &&
        ts.isIdentifier(node.name) &&
        TEXT_TABLES.test(node.name.text) &&
        node.initializer
      ) {
        const collect = (inner: TypeScript.Node): void => {
          for (const text of literals(inner)) key(text, inner);
          if (!ts.isStringLiteral(inner)) ts.forEachChild(inner, collect);
        };
        collect(node.initializer);
      } else if (
        ts.isJsxAttribute(node) &&
        node.initializer &&
        ts.isStringLiteral(node.initializer)
      ) {
        const name = node.name.getText();
        const element = node.parent.parent as TypeScript.JsxOpeningLikeElement;
        const tag = element.tagName.getText();
        const text = node.initializer.text;
        if (name === 'title' && TRANSLATING_TITLE.has(tag)) key(text, node);
        else if (name === 'name' && tag === 'Tabs.Screen') key(text, node);
        else if (SHOWN_ATTRIBUTES.has(name) && hasLetters(text) && tag !== 'iframe')
          misses.push(`${where(node)} ${name}="${text}"`);
      } else if (ts.isJsxText(node) && hasLetters(node.text)) {
        misses.push(`${where(node)} ${node.text.trim()}`);
      }
      ts.forEachChild(node, visit);
    };
    visit(tree);
  }
  return { keys, misses };
}
