// Every state holder is built from one dependencies object (`new XBloc({ ... })`), so a call site
// names what it passes and a new dependency never shifts the others.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const stateRoot = import.meta.dirname;

function sourcesOf(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourcesOf(full);
    return /\.ts$/.test(entry.name) && !/\.test\.ts$/.test(entry.name) ? [full] : [];
  });
}

interface HolderClass {
  readonly name: string;
  readonly base: string | undefined;
  readonly file: string;
  readonly constructors: readonly ts.ConstructorDeclaration[];
}

function classesOf(file: string): HolderClass[] {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  const classes: HolderClass[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isClassDeclaration(node) && node.name !== undefined) {
      const heritage = node.heritageClauses?.find((clause) => clause.token === ts.SyntaxKind.ExtendsKeyword)?.types[0];
      const base = heritage !== undefined && ts.isIdentifier(heritage.expression) ? heritage.expression.text : undefined;
      classes.push({ name: node.name.text, base, file: path.relative(stateRoot, file), constructors: node.members.filter(ts.isConstructorDeclaration) });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return classes;
}

/** Zero parameters, or one: a destructured object or one named `dependencies`. */
function takesOneObject(constructor: ts.ConstructorDeclaration): boolean {
  const parameters = constructor.parameters;
  if (parameters.length === 0) return true;
  if (parameters.length > 1) return false;
  const [only] = parameters;
  return only !== undefined && (ts.isObjectBindingPattern(only.name) || (ts.isIdentifier(only.name) && only.name.text === 'dependencies'));
}

describe('state holders', () => {
  const all = sourcesOf(stateRoot).flatMap(classesOf);
  const bases = new Set(['BasicCubit', 'BasicCubitWith']);
  const holders = new Set(bases);
  // Holders extend a base directly or through another holder.
  for (let grown = true; grown; ) {
    grown = false;
    for (const cls of all) {
      if (cls.base !== undefined && holders.has(cls.base) && !holders.has(cls.name)) {
        holders.add(cls.name);
        grown = true;
      }
    }
  }
  const ownHolders = all.filter((cls) => !bases.has(cls.name) && holders.has(cls.name));

  it('are found', () => {
    expect(ownHolders.length).toBeGreaterThan(50);
  });

  it('each have one constructor taking one dependencies object', () => {
    const offenders = ownHolders
      .filter((cls) => cls.constructors.length > 1 || cls.constructors.some((constructor) => !takesOneObject(constructor)))
      .map((cls) => `${cls.file}: ${cls.name}`);
    expect(offenders).toEqual([]);
  });
});
