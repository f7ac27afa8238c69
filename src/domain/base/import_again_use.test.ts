// Every dynamic import of the app's own code goes through `importAgain`: a bare one, where the
// browser keeps a failed fetch, could never load again in that visit. Only the phone builds' own
// sides, which are never fetched, may import bare.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { expect, it } from 'vitest';

const srcRoot = path.resolve(import.meta.dirname, '../..');
const nativeOnly = new Set(['platform/web_view/native.ts']);

function sourcesOf(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__generated' || entry.name === 'test_setup' ? [] : sourcesOf(full);
    return /\.tsx?$/.test(entry.name) && !/(\.test\.tsx?|_testing\.tsx?)$/.test(entry.name) ? [full] : [];
  });
}

/** "file:line" of each `import(…)` that is not the body of an arrow handed to `importAgain`. */
function bareImports(file: string): string[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      const arrow = node.parent;
      const call = arrow.parent;
      const wrapped = ts.isArrowFunction(arrow) && ts.isCallExpression(call) && ts.isIdentifier(call.expression) && call.expression.text === 'importAgain';
      const own = node.arguments[0] !== undefined && ts.isStringLiteral(node.arguments[0]);
      if (own && !wrapped) found.push(`${path.relative(srcRoot, file)}:${source.getLineAndCharacterOfPosition(node.getStart()).line + 1}`);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

it('every dynamic import of the app goes through importAgain', () => {
  const bare = sourcesOf(srcRoot)
    .filter((file) => !nativeOnly.has(path.relative(srcRoot, file)) && path.relative(srcRoot, file) !== 'domain/base/import_again.ts')
    .flatMap(bareImports);
  expect(bare).toEqual([]);
});
