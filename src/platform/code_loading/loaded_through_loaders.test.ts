// Every dynamic import of the app's own code goes through a loader, which tries a failed fetch
// again: a bare one, where the browser keeps a failed fetch, could never load again in that visit.
// The import is what the loader's first argument, an arrow, returns; only the phone builds' own
// sides, which are never fetched, may import bare.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { expect, it } from 'vitest';

const srcRoot = path.resolve(import.meta.dirname, '../..');
const nativeOnly = new Set(['platform/web_view/native.ts']);
/** The loaders: each passes the import it is handed through `importAgain`. */
const loaders = new Set(['loadCode', 'loadCodeOnce', 'screen', 'lazyArea', 'onlineArea']);
const retryHome = path.join('platform', 'code_loading');

function sourcesOf(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__generated' || entry.name === 'test_setup' ? [] : sourcesOf(full);
    return /\.tsx?$/.test(entry.name) && !/(\.test\.tsx?|_testing\.tsx?)$/.test(entry.name) ? [full] : [];
  });
}

/** The arrow that returns `node`, as its body or from a `return` of its own block. */
function returningArrow(node: ts.Node): ts.ArrowFunction | undefined {
  const parent = node.parent;
  if (ts.isArrowFunction(parent) && parent.body === node) return parent;
  if (ts.isReturnStatement(parent) && ts.isBlock(parent.parent) && ts.isArrowFunction(parent.parent.parent)) return parent.parent.parent;
  return undefined;
}

function isLoaderCall(node: ts.Node, arrow: ts.ArrowFunction): boolean {
  return ts.isCallExpression(node) && ts.isIdentifier(node.expression) && loaders.has(node.expression.text) && node.arguments[0] === arrow;
}

/** "file:line" of each `import('…')` not handed to a loader, and of each `importAgain(` outside the loaders' home. */
function strayLoads(file: string): string[] {
  const rel = path.relative(srcRoot, file);
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const at = (node: ts.Node) => `${rel}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`;
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const own = node.arguments[0] !== undefined && ts.isStringLiteral(node.arguments[0]);
      const arrow = returningArrow(node);
      const loaded = arrow !== undefined && isLoaderCall(arrow.parent, arrow);
      if (own && !loaded && !rel.startsWith(retryHome)) found.push(at(node));
    }
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 'importAgain' && !rel.startsWith(retryHome)) found.push(at(node));
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

it('every dynamic import of the app goes through a loader, and only the loaders try again', () => {
  const stray = sourcesOf(srcRoot)
    .filter((file) => !nativeOnly.has(path.relative(srcRoot, file)))
    .flatMap(strayLoads);
  expect(stray).toEqual([]);
});
