// Domain enumerations: frozen members with a stable index and the text form "Enum.member".
// Members are compared by identity; the index is what stored formats and screens rely on.

class EnumMemberImpl {
  constructor(
    readonly enumName: string,
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** One member of the enumeration `N`. */
export interface EnumMember<N extends string = string, K extends string = string> {
  readonly enumName: N;
  readonly name: K;
  readonly index: number;
  toString(): string;
}

interface EnumBody<T> {
  /** Every member in declaration order. */
  readonly values: readonly T[];
  /** The member with this index; fails when there is none. */
  byIndex(index: number): T;
  /** The member with this name, or absent. */
  byName(name: string): T | undefined;
  /** Whether `value` is a member of this enumeration. */
  has(value: unknown): value is T;
}

export type DomainEnum<N extends string, M extends Record<string, number>, X = unknown> = {
  readonly [K in keyof M & string]: EnumMember<N, K> & X;
} & EnumBody<EnumMember<N, keyof M & string> & X>;

/** The member type of an enumeration object. */
export type MemberOf<E> = E extends { readonly values: readonly (infer T)[] } ? T : never;

const reserved = new Set(['values', 'byIndex', 'byName', 'has', 'fromString']);

/**
 * Builds a frozen enumeration from its members and their indices (in declaration order);
 * `extras` adds fixed per-member values.
 */
export function defineEnum<const N extends string, const M extends Record<string, number>, X extends object = object>(
  enumName: N,
  members: M,
  extras?: (name: keyof M & string, index: number) => X,
): DomainEnum<N, M, X> {
  type T = EnumMember<N, keyof M & string> & X;
  const values: T[] = [];
  const byIndexTable = new Map<number, T>();
  const byNameTable = new Map<string, T>();
  for (const [name, index] of Object.entries(members)) {
    if (reserved.has(name)) throw new Error(`${enumName}: имя члена «${name}» занято`);
    if (byIndexTable.has(index)) throw new Error(`${enumName}: индекс ${index} повторяется`);
    const member = new EnumMemberImpl(enumName, name, index);
    if (extras) Object.assign(member, extras(name, index));
    Object.freeze(member);
    values.push(member as unknown as T);
    byIndexTable.set(index, member as unknown as T);
    byNameTable.set(name, member as unknown as T);
  }
  const body: EnumBody<T> = {
    values: Object.freeze(values),
    byIndex(index: number): T {
      const member = byIndexTable.get(index);
      if (member === undefined) throw new RangeError(`${enumName}: нет значения с индексом ${index}`);
      return member;
    },
    byName(name: string): T | undefined {
      return byNameTable.get(name);
    },
    has(value: unknown): value is T {
      return value instanceof EnumMemberImpl && byNameTable.get(value.name) === (value as unknown);
    },
  };
  return Object.freeze(Object.assign(Object.fromEntries(byNameTable), body)) as DomainEnum<N, M, X>;
}

/** Declaration order as indices: 0, 1, 2, … */
export function ordered<const K extends string>(...names: K[]): { readonly [P in K]: number } {
  return Object.fromEntries(names.map((name, index) => [name, index])) as { [P in K]: number };
}

/** The plain exception of a text that names no member. */
export class InvalidEnumValueError extends Error {
  constructor(readonly text: string) {
    super(`Invalid value: ${text}`);
    this.name = 'InvalidEnumValueError';
  }
}
