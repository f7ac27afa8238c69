// Base of the server enumerations: frozen members with a position and a wire text, the last one
// being `$unknown` for every text the enumeration does not declare.
import { combine, hashString } from './hash';

export abstract class ServerEnum {
  protected constructor(
    /** The enumeration's type name, for the member's text form. */
    readonly typeName: string,
    /** Position in declaration order; `$unknown` is last. */
    readonly index: number,
    /** The wire text; "$unknown" for the fallback member. */
    readonly name: string,
  ) {}

  toJson(): string {
    return this.name;
  }

  /** "Enum$AccountGender.FEMALE"; for logs and messages, never sent. */
  toString(): string {
    return `${this.typeName}.${this.name}`;
  }

  /** Members are unique constants: equal only to themselves. */
  equals(other: unknown): boolean {
    return this === other;
  }

  get hashCode(): number {
    return combine(hashString(this.typeName), this.index);
  }
}

/**
 * The reader's table: wire text → member, without `$unknown`, so that the text "$unknown" and any
 * undeclared text fall back to it. A `Map` never matches inherited keys such as "constructor".
 */
export function enumReader<E extends ServerEnum>(members: readonly E[], unknown: E): (text: string) => E {
  const byText = new Map<string, E>();
  for (const member of members) if (member !== unknown) byText.set(member.name, member);
  return (text) => byText.get(text) ?? unknown;
}
