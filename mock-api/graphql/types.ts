/** Resolvers of one area: type name → field name → resolver or value. */
export type IResolvers = Record<string, Record<string, unknown>>;
