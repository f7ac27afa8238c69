// Types of the resolvers, taken from the app's generated API code so that the mock and the app
// cannot drift apart: arguments from the variables and input classes, root fields from the
// operations' root classes. Only types are imported: the mock never runs the app's code.
import type { DateTime, FieldMap, ResultObject, ServerEnum } from '../../src/data/service_impl/remote_service_impl/graphql/kernel';
import type * as generated from '../../src/data/service_impl/remote_service_impl/graphql/schema/__generated';

type FieldNames<T> = Exclude<keyof T, keyof FieldMap>;
/** A getter that reads null stands for a field the caller may leave out. */
type OptionalNames<T> = { [K in FieldNames<T>]: null extends T[K] ? K : never }[FieldNames<T>];
type RequiredNames<T> = Exclude<FieldNames<T>, OptionalNames<T>>;
type Flat<T> = { [K in keyof T]: T[K] };

/**
 * A value as graphql-js hands it to a resolver: an input object as a plain object whose optional
 * fields may be absent or null, an enumeration member and a date as their wire texts.
 */
export type Wire<T> = T extends ServerEnum | DateTime
  ? string
  : T extends FieldMap
    ? Flat<{ readonly [K in RequiredNames<T>]: Wire<T[K]> } & { readonly [K in OptionalNames<T>]?: Wire<NonNullable<T[K]>> | null }>
    : T extends readonly (infer E)[]
      ? readonly Wire<E>[]
      : T;

/** The arguments of a field that an operation passes its variables to unchanged. */
export type Args<V extends FieldMap> = Wire<V>;

/** Variables declared with a default: the server fills in an absent one before a resolver reads it. */
export type Filled<T> = { readonly [K in keyof T]-?: NonNullable<T[K]> };

type Generated = typeof generated;
/** The root class of each operation (`Query$getAgent`, not its nested `Query$getAgent$app`). */
type RootClasses<R extends 'Query' | 'Mutation'> = {
  [K in keyof Generated]: K extends `${R}$${infer Name}` ? (Name extends `${string}$${string}` ? never : Generated[K]) : never;
}[keyof Generated];
type RootFieldsOf<C> = C extends { readonly prototype: infer Root } ? Exclude<keyof Root, keyof ResultObject | '$__typename'> : never;

/**
 * The root fields the app's documents select (they select no alias and leave no root field of the
 * schema unused); a resolver named otherwise answers nothing the app asks.
 */
export type QueryField = RootFieldsOf<RootClasses<'Query'>>;
export type MutationField = RootFieldsOf<RootClasses<'Mutation'>>;

// The parameters are never: every resolver's own parameter types are wider.
type Resolver = (parent: never, args: never, context: never, info: never) => unknown;
type RootResolvers<F extends string> = { readonly [K in F]?: Resolver };

/** Resolvers of one area: type name → field name → resolver or value; the root types by their fields. */
export interface IResolvers {
  readonly Query?: RootResolvers<QueryField>;
  readonly Mutation?: RootResolvers<MutationField>;
  readonly [typeName: string]: Readonly<Record<string, unknown>> | undefined;
}
