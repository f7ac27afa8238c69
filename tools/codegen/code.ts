// Small helpers for writing TypeScript text.

/** The imports of one generated module: value imports and type-only imports, sorted. */
export class Imports {
  readonly #values = new Map<string, Set<string>>();
  readonly #types = new Map<string, Set<string>>();
  readonly #namespaces = new Map<string, string>();

  constructor(private readonly self: string) {}

  value(from: string, name: string): void {
    // An import from the module being written is dropped, so callers may register names without
    // first checking where they are declared.
    if (from === this.self) return;
    const set = this.#values.get(from) ?? new Set<string>();
    set.add(name);
    this.#values.set(from, set);
  }

  type(from: string, name: string): void {
    if (from === this.self) return;
    const set = this.#types.get(from) ?? new Set<string>();
    set.add(name);
    this.#types.set(from, set);
  }

  namespace(from: string, alias: string): void {
    this.#namespaces.set(from, alias);
  }

  render(): string {
    const lines: string[] = [];
    // A module can be in several maps; the set visits it once, so its namespace, value and type
    // lines come out together.
    const modules = [...new Set([...this.#namespaces.keys(), ...this.#values.keys(), ...this.#types.keys()])].sort(compareModules);
    for (const from of modules) {
      const alias = this.#namespaces.get(from);
      if (alias !== undefined) lines.push(`import * as ${alias} from '${from}';`);
      const values = this.#values.get(from) ?? new Set<string>();
      // A name wanted both as value and as type is left to the value import, which carries the
      // type too; importing it twice would declare it twice.
      const types = [...(this.#types.get(from) ?? [])].filter((name) => !values.has(name));
      if (values.size > 0) lines.push(`import { ${[...values].sort().join(', ')} } from '${from}';`);
      if (types.length > 0) lines.push(`import type { ${types.sort().join(', ')} } from '${from}';`);
    }
    return lines.join('\n');
  }
}

// Packages first, then parent folders, then siblings.
function compareModules(a: string, b: string): number {
  // The './' test has to come first, because './enums' also starts with '.': 'graphql' ranks 0,
  // '../base' 1 and './enums' 2.
  const rank = (m: string) => (m.startsWith('./') ? 2 : m.startsWith('.') ? 1 : 0);
  return rank(a) - rank(b) || (a < b ? -1 : a > b ? 1 : 0);
}

export function quote(text: string): string {
  // Backslashes are doubled before quotes are escaped; in the other order the backslash added for
  // a quote would itself be doubled.
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

/** A property key as an object literal writes it. */
export function key(name: string): string {
  return /^[A-Za-z_$][A-Za-z0-9_$]*$/.test(name) ? name : quote(name);
}

export function indent(text: string, by = 1): string {
  const pad = '  '.repeat(by);
  // Blank lines stay empty, so indenting adds no trailing spaces.
  return text
    .split('\n')
    .map((line) => (line === '' ? line : pad + line))
    .join('\n');
}

/** A block comment that cannot be closed early by its content. */
export function docComment(lines: readonly string[]): string {
  return ['/**', ...lines.map((line) => ` * ${line.replace(/\*\//g, '*\\/')}`.trimEnd()), ' */'].join('\n');
}
