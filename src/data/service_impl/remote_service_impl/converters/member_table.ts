// Server members read through a method's table.

/** A server member through `table`; absent stays absent, anything the table lacks is `unknown`. */
export function mapMember<S, D>(table: ReadonlyMap<S, D>, unknown: D, member: S | null | undefined): D | undefined {
  if (member === null || member === undefined) return undefined;
  return table.get(member) ?? unknown;
}
