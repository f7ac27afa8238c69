// Every state holder is built from one dependencies object (`new XBloc({ ... })`), so a call site
// names what it passes and a new dependency never shifts the others. A holder's `init()` runs inside
// the base constructor, before the subclass's own fields are set: a field initialiser would overwrite
// what `init()` set, and a `#private` member throws when `init()` reaches it. So a holder keeps its
// working data in the base's third type argument, and its class has none of those.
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
  /** Members that `init()` would meet unset or unreachable, each as "line: text". */
  readonly traps: readonly string[];
}

function isStatic(member: ts.ClassElement): boolean {
  return ts.canHaveModifiers(member) && (ts.getModifiers(member) ?? []).some((modifier) => modifier.kind === ts.SyntaxKind.StaticKeyword);
}

function hasModifier(node: ts.Node, kind: ts.SyntaxKind): boolean {
  return ts.canHaveModifiers(node) && (ts.getModifiers(node) ?? []).some((modifier) => modifier.kind === kind);
}

const parameterPropertyModifiers = [
  ts.SyntaxKind.PublicKeyword,
  ts.SyntaxKind.PrivateKeyword,
  ts.SyntaxKind.ProtectedKeyword,
  ts.SyntaxKind.ReadonlyKeyword,
  ts.SyntaxKind.OverrideKeyword,
];

function memberName(member: ts.ClassElement | ts.ParameterDeclaration): string | undefined {
  const name = member.name;
  if (name === undefined) return undefined;
  if (ts.isIdentifier(name) || ts.isPrivateIdentifier(name)) return name.text;
  return undefined;
}

/** The members a body names through `this`. */
function thisMembersIn(node: ts.Node): Set<string> {
  const names = new Set<string>();
  const visit = (child: ts.Node) => {
    if (ts.isPropertyAccessExpression(child) && child.expression.kind === ts.SyntaxKind.ThisKeyword) names.add(child.name.text);
    ts.forEachChild(child, visit);
  };
  visit(node);
  return names;
}

/**
 * What `init()` would meet unset or unreachable, each as "line: text": an instance field with a
 * value, a `#private` member or a parameter property that `init()` names, itself or through the
 * members it calls. A field that is only declared is reported too: working data goes in the base's
 * third type argument, one way for every holder.
 */
export function holderTraps(node: ts.ClassDeclaration, source: ts.SourceFile): string[] {
  const where = (member: ts.Node) => `${source.getLineAndCharacterOfPosition(member.getStart(source)).line + 1}: ${member.getText(source).split('\n')[0]}`;
  const bodies = new Map<string, ts.Node[]>();
  const unsetAtInit = new Map<string, ts.Node>();
  const traps: string[] = [];
  for (const member of node.members) {
    if (isStatic(member)) continue;
    if (ts.isConstructorDeclaration(member)) {
      for (const parameter of member.parameters) {
        const parameterName = memberName(parameter);
        if (parameterName !== undefined && parameterPropertyModifiers.some((kind) => hasModifier(parameter, kind))) unsetAtInit.set(parameterName, parameter);
      }
      continue;
    }
    if (ts.isPropertyDeclaration(member) && hasModifier(member, ts.SyntaxKind.DeclareKeyword)) traps.push(where(member));
    const name = memberName(member);
    if (name === undefined) continue;
    bodies.set(name, [...(bodies.get(name) ?? []), member]);
    const isPrivateName = member.name !== undefined && ts.isPrivateIdentifier(member.name);
    if (isPrivateName || (ts.isPropertyDeclaration(member) && member.initializer !== undefined)) unsetAtInit.set(name, member);
  }
  // Everything `init()` can run: its body and, transitively, the members it names.
  const reached = new Set<string>();
  const pending = ['init'];
  while (pending.length > 0) {
    const name = pending.pop() as string;
    if (reached.has(name)) continue;
    reached.add(name);
    for (const body of bodies.get(name) ?? []) {
      for (const next of thisMembersIn(body)) pending.push(next);
    }
  }
  for (const [name, member] of unsetAtInit) if (name !== 'init' && reached.has(name)) traps.push(where(member));
  return traps;
}

function classesOf(file: string, text = fs.readFileSync(file, 'utf8')): HolderClass[] {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true);
  const classes: HolderClass[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isClassDeclaration(node) && node.name !== undefined) {
      const heritage = node.heritageClauses?.find((clause) => clause.token === ts.SyntaxKind.ExtendsKeyword)?.types[0];
      const base = heritage !== undefined && ts.isIdentifier(heritage.expression) ? heritage.expression.text : undefined;
      classes.push({
        name: node.name.text,
        base,
        file: path.relative(stateRoot, file),
        constructors: node.members.filter(ts.isConstructorDeclaration),
        traps: holderTraps(node, source),
      });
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

const bases = new Set(['BasicCubit', 'BasicCubitWith']);

/** The holders among `all`: classes that extend a base directly or through another holder. */
function holdersOf(all: readonly HolderClass[]): HolderClass[] {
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
  return all.filter((cls) => !bases.has(cls.name) && holders.has(cls.name));
}

describe('state holders', () => {
  const ownHolders = holdersOf(sourcesOf(stateRoot).flatMap((file) => classesOf(file)));

  it('are found', () => {
    expect(ownHolders.length).toBeGreaterThan(50);
  });

  it('each have one constructor taking one dependencies object', () => {
    const offenders = ownHolders
      .filter((cls) => cls.constructors.length > 1 || cls.constructors.some((constructor) => !takesOneObject(constructor)))
      .map((cls) => `${cls.file}: ${cls.name}`);
    expect(offenders).toEqual([]);
  });

  it('have no member that init() would meet unset or unreachable', () => {
    const offenders = ownHolders.flatMap((cls) => cls.traps.map((trap) => `${cls.file}: ${cls.name} ${trap}`));
    expect(offenders).toEqual([]);
  });
});

describe('the check for members init() cannot use', () => {
  const trapsIn = (text: string) => holdersOf(classesOf('fixture.ts', text)).flatMap((cls) => cls.traps);
  const holder = (members: string) =>
    `class CountBloc extends BasicCubitWith<number, object> {\n${members}\n${members.includes('init()') ? '' : '  override init(): void { this.count = 1; }\n'}}`;

  it.each<[string, string, number]>([
    ['an initialised field init() sets', '  private count = 0;', 1],
    ['a field only declared', '  declare private count: number;', 1],
    ['a #private field', '  #count = 0;\n  override init(): void { this.#count = 1; }', 1],
    ['a #private method init() calls', '  #bump(): void {}\n  override init(): void { this.#bump(); }', 1],
    ['a #private method init() never reaches', '  #bump(): void {}', 0],
    ['a field reached through a method init() calls', '  private count = 0;\n  private start(): void { this.count += 1; }\n  override init(): void { this.start(); }', 1],
    ['an initialised field init() never reaches', '  private seen = 0;', 0],
    ['a parameter property', '  constructor(private readonly count: number) { super(0, {}); }', 1],
    ['a method and a static field', '  static readonly start = 0;\n  private bump(): void {}', 0],
    ['a constructor taking one dependencies object', '  constructor(dependencies: object) { super(0, dependencies); }', 0],
  ])('%s', (_name, members, count) => {
    expect(trapsIn(holder(members))).toHaveLength(count);
  });

  it('follows a holder through the holder it extends', () => {
    expect(trapsIn(`${holder('')}\nclass MoreBloc extends CountBloc {\n  private more = 1;\n  override init(): void { this.more = 2; }\n}`)).toEqual([
      '6: private more = 1;',
    ]);
  });
});
