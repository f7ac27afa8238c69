// A function, class or value that the app's code exports but nothing uses is dead weight that reads
// as if it were used: the repository's modules are read (no type check), and every value exported
// from src/ must be imported by another module (shipped code, a test, the mock back end or a tool)
// or used in its own. Exported types are left alone: a component's props type is exported for its
// readers.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const repoRoot = path.resolve(import.meta.dirname, '..');
const scanned = ['src', 'mock-api', 'tools', 'e2e', 'scripts'];
const extraFiles = ['vite.config.ts', 'vitest.config.ts', 'playwright.config.ts', 'capacitor.config.ts', 'eslint.config.js'];
const sourceExtensions = ['.ts', '.tsx', '.mts', '.js', '.mjs'];
/** Written by the generator, which emits every class of the schema whether a document reads it or not. */
const generated = `${path.sep}__generated${path.sep}`;

function filesUnder(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) return [];
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return sourceExtensions.includes(path.extname(entry.name)) && !entry.name.endsWith('.d.ts') ? [full] : [];
  });
}

/** What one module exports and what it takes from the others, by resolved file. */
interface ModuleFacts {
  /** Exported values that the module itself never names again. */
  readonly exported: Set<string>;
  /** Names taken from another module; '*' takes all of it. */
  readonly imports: Map<string, Set<string>>;
  /** Modules whose every export this one passes on (`export * from`). */
  readonly passesOn: Set<string>;
}

/** The names a lazy load's surroundings read off the loaded module: `module.UiX`, `const { a } = await import(…)`. */
function namesReadNear(node: ts.Node): string[] {
  let statement: ts.Node = node;
  while (!ts.isSourceFile(statement.parent) && !ts.isBlock(statement.parent)) statement = statement.parent;
  const names: string[] = [];
  const visit = (child: ts.Node) => {
    if (ts.isPropertyAccessExpression(child)) names.push(child.name.text);
    if (ts.isBindingElement(child)) {
      const name = child.propertyName ?? child.name;
      if (ts.isIdentifier(name)) names.push(name.text);
    }
    ts.forEachChild(child, visit);
  };
  visit(statement);
  return names;
}

const testFile = /\.test\.tsx?$/;

function resolveModule(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.resolve(path.dirname(from), specifier);
  const stem = base.replace(/\.(m?js|tsx?)$/, '');
  const candidates = [base, ...sourceExtensions.map((extension) => stem + extension), ...sourceExtensions.map((extension) => path.join(base, `index${extension}`))];
  return candidates.find((candidate) => fs.existsSync(candidate) && fs.statSync(candidate).isFile());
}

function hasExportModifier(node: ts.Node): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.ExportKeyword);
}

function factsOf(file: string): ModuleFacts {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const exported = new Set<string>();
  const imports = new Map<string, Set<string>>();
  const passesOn = new Set<string>();
  const take = (specifier: string, names: readonly string[]) => {
    const target = resolveModule(file, specifier);
    if (target === undefined) return;
    const taken = imports.get(target) ?? new Set<string>();
    for (const name of names) taken.add(name);
    imports.set(target, taken);
  };
  const named = new Map<string, number>();
  const count = (node: ts.Node) => {
    if (ts.isIdentifier(node)) named.set(node.text, (named.get(node.text) ?? 0) + 1);
    ts.forEachChild(node, count);
  };
  count(source);
  const visit = (node: ts.Node) => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      const clause = node.importClause;
      const names: string[] = [];
      if (clause === undefined) names.push('*');
      else {
        if (clause.name !== undefined) names.push('default');
        const bindings = clause.namedBindings;
        // A type-only namespace names no value.
        if (bindings !== undefined && ts.isNamespaceImport(bindings) && !clause.isTypeOnly) names.push('*');
        if (bindings !== undefined && ts.isNamedImports(bindings)) for (const element of bindings.elements) names.push((element.propertyName ?? element.name).text);
      }
      take(node.moduleSpecifier.text, names);
    } else if (ts.isExportDeclaration(node)) {
      const from = node.moduleSpecifier !== undefined && ts.isStringLiteral(node.moduleSpecifier) ? node.moduleSpecifier.text : undefined;
      const clause = node.exportClause;
      if (clause === undefined) {
        const target = from === undefined ? undefined : resolveModule(file, from);
        if (target !== undefined) passesOn.add(target);
      } else if (ts.isNamedExports(clause)) {
        for (const element of clause.elements) {
          // A re-export (a folder's index) counts as a use of the name it passes on.
          if (from !== undefined) take(from, [(element.propertyName ?? element.name).text]);
        }
      } else if (from !== undefined) {
        take(from, ['*']);
      }
    } else if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword) {
      // A module loaded lazily: a screen's loader picks its export by name.
      const [argument] = node.arguments;
      if (argument !== undefined && ts.isStringLiteral(argument)) {
        const names = namesReadNear(node);
        // Shipped code that reads no name takes the module whole; a test that reloads a module
        // afresh (after resetting its state) reads it whole for its own checks.
        take(argument.text, names.length > 0 || testFile.test(file) ? names : ['*']);
      }
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument) && ts.isStringLiteral(node.argument.literal)) {
      take(node.argument.literal.text, [node.qualifier !== undefined && ts.isIdentifier(node.qualifier) ? node.qualifier.text : '*']);
    } else if (hasExportModifier(node)) {
      const isDefault = ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.DefaultKeyword);
      const unnamedHere = (name: string) => (named.get(name) ?? 0) <= 1;
      if (ts.isVariableStatement(node)) {
        for (const declaration of node.declarationList.declarations) {
          if (ts.isIdentifier(declaration.name) && unnamedHere(declaration.name.text)) exported.add(declaration.name.text);
        }
      } else if (!isDefault && (ts.isFunctionDeclaration(node) || ts.isClassDeclaration(node) || ts.isEnumDeclaration(node)) && node.name !== undefined) {
        if (unnamedHere(node.name.text)) exported.add(node.name.text);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return { exported, imports, passesOn };
}

/** Each export of a shipped module of src/ that no other module imports, as "file: name". */
export function unusedExports(files: readonly string[], isChecked: (file: string) => boolean): string[] {
  const facts = new Map(files.map((file) => [file, factsOf(file)]));
  const taken = new Map<string, Set<string>>();
  const takeFrom = (target: string, names: Iterable<string>): boolean => {
    const all = taken.get(target) ?? new Set<string>();
    const before = all.size;
    for (const name of names) all.add(name);
    taken.set(target, all);
    return all.size !== before;
  };
  for (const [file, { imports }] of facts) {
    for (const [target, names] of imports) if (target !== file) takeFrom(target, names);
  }
  // What is taken from a folder's index that passes a module on whole is taken from that module.
  for (let grown = true; grown; ) {
    grown = false;
    for (const [file, { passesOn }] of facts) {
      const names = taken.get(file);
      if (names === undefined) continue;
      for (const target of passesOn) if (takeFrom(target, names)) grown = true;
    }
  }
  return [...facts]
    .filter(([file]) => isChecked(file))
    .flatMap(([file, { exported }]) => {
      const names = taken.get(file) ?? new Set<string>();
      if (names.has('*')) return [];
      return [...exported].filter((name) => !names.has(name)).map((name) => `${path.relative(repoRoot, file)}: ${name}`);
    });
}

const entries = new Set(['src/main.tsx', 'src/main_app.tsx'].map((file) => path.join(repoRoot, file)));

function isShippedModule(file: string): boolean {
  const rel = path.relative(repoRoot, file);
  return rel.startsWith(`src${path.sep}`) && !file.includes(generated) && !entries.has(file) && !testFile.test(rel);
}

describe('exports', () => {
  it('of the app are each imported by some other module', () => {
    const files = [...scanned.flatMap((folder) => filesUnder(path.join(repoRoot, folder))), ...extraFiles.map((file) => path.join(repoRoot, file)).filter((file) => fs.existsSync(file))];
    expect(unusedExports(files, isShippedModule)).toEqual([]);
  });

  it('that nothing imports are found, through re-exports and lazy loads too', () => {
    const folder = fs.mkdtempSync(path.join(repoRoot, 'node_modules', '.unused-exports-'));
    try {
      const write = (name: string, text: string) => {
        fs.writeFileSync(path.join(folder, name), text);
        return path.join(folder, name);
      };
      const files = [
        write('a.ts', 'export const used = 1;\nexport const unused = 2;\nexport function alsoUnused() {}\nexport const usedHere = 3;\nexport class Passed {}\nvoid usedHere;\n'),
        write('b.ts', "export { used as again, Passed } from './a';\nexport type Unread = number;\n"),
        write('c.ts', "import { again, Inner } from './b';\nexport const lazy = () => import('./d').then((module) => module.readByTheLoader);\nvoid again;\nvoid Inner;\n"),
        write('d.ts', 'export const readByTheLoader = 1;\nexport const notRead = 2;\n'),
        write('e.ts', 'export const Inner = 1;\nexport const Outer = 2;\n'),
      ];
      fs.appendFileSync(files[1] as string, "export * from './e';\n");
      const found = unusedExports(files, () => true).map((line) => line.split(': ')[1]);
      expect(found.sort()).toEqual(['Outer', 'alsoUnused', 'lazy', 'notRead', 'unused']);
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});
