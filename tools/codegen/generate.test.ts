// The generator on a fixture schema that uses every construct later operations need: the output
// must type-check strictly and behave as the result-class rules say.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parse, print } from 'graphql';
import ts from 'typescript';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTime } from '../../src/domain/base/date_time';
import { CodegenError } from './errors';
import { generate, type GenerateOptions } from './generate';
import { readSources, type SourceText } from './load';

const root = path.resolve(import.meta.dirname, '../..');
const graphqlDir = path.join(root, 'src/data/service_impl/remote_service_impl/graphql');
const fixtureSources = readSources(path.join(import.meta.dirname, 'fixtures'));

/**
 * The settings are keyed by operation name, and the tests below depend on these values: policy
 * takes its fetch policy as an argument, fixed carries 'network-only', and paged puts page 20
 * itself. Tests with small schemas of their own pass other sources and keep the rest.
 */
function options(outDir: string, sources: readonly SourceText[] = fixtureSources): GenerateOptions {
  return {
    sources,
    outDir,
    kernelDir: path.join(graphqlDir, 'kernel'),
    clientDir: path.join(graphqlDir, 'client'),
    settings: { policy: { fetchPolicyArgument: true }, fixed: { fetchPolicy: 'network-only' }, paged: { fixedVariables: { page: 20 } } },
    sendOnly: ['SentOnly'],
  };
}

// Code that relies on the fragment interfaces and the level-by-level derivation; it only has to compile.
const USAGE = `
import type { Fragment$LineFragment, Fragment$LineFragment$$Member, Fragment$LineFragment$$Single, Fragment$SingleFragment } from './fragments_f';
import type { Query$lines$me$number, Query$lines$me$number$$Member, Query$lines$me$number$$Single, Query$lines$me$number$remains, Query$lines$me$number$$Member$remains } from './queries_q';
export const asFragment = (value: Query$lines$me$number): Fragment$LineFragment => value;
export const asMember = (value: Query$lines$me$number$$Member): Fragment$LineFragment$$Member => value;
export const asSingle = (value: Query$lines$me$number$$Single): Fragment$LineFragment$$Single & Fragment$SingleFragment => value;
export const asBaseRemains = (value: Query$lines$me$number$$Member$remains): Query$lines$me$number$remains => value;
export const memberRemains = (value: Query$lines$me$number$$Member): Query$lines$me$number$$Member$remains[] | null => value.remains === null ? null : [...value.remains];
import { Variables$Query$paged } from './queries_q';
export const paged = new Variables$Query$paged({ ids: ['a'] });
// @ts-expect-error the factory puts the fixed variable itself
export const pagedWithPage = new Variables$Query$paged({ ids: ['a'], page: 3 });
`;

/**
 * Compiles the given files together with what they import, under the project's own tsconfig
 * options, and returns one string per diagnostic. An empty array means the code compiles, and a
 * failing comparison prints the messages themselves.
 */
function typeCheck(files: readonly string[]): string[] {
  const config = ts.readConfigFile(path.join(root, 'tsconfig.json'), (f) => ts.sys.readFile(f));
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  // The generated files lie in the system's temporary folder, where looking upwards for
  // node_modules would not reach this project, so the graphql package is mapped to the project's
  // copy.
  const compilerOptions: ts.CompilerOptions = {
    ...parsed.options,
    types: ['node'],
    baseUrl: root,
    paths: { graphql: ['node_modules/graphql'] },
  };
  const program = ts.createProgram(files, compilerOptions);
  return ts
    .getPreEmitDiagnostics(program)
    .map((d) => `${d.file?.fileName ?? ''}: ${ts.flattenDiagnosticMessageText(d.messageText, '\n')}`);
}

// The modules are written at test time, so they have no static types here; the type check above covers them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Module = Record<string, any>;
/**
 * Filled once by beforeAll and only read by the tests, so the fixture is generated and imported a
 * single time. Tests that need other sources call generate again and inspect the returned text
 * without writing it to disk.
 */
let outDir: string;
let generated: Map<string, string>;
let q: Module;
let f: Module;
let m: Module;
let enums: Module;
let inputs: Module;

beforeAll(async () => {
  outDir = mkdtempSync(path.join(tmpdir(), 'codegen-'));
  generated = generate(options(outDir));
  // The generator's result maps file names to text. All of it has to be on disk before the first
  // import below, since the modules import one another.
  for (const [name, text] of generated) writeFileSync(path.join(outDir, name), text);
  writeFileSync(path.join(outDir, 'usage.ts'), USAGE);
  q = (await import(path.join(outDir, 'queries_q.ts'))) as Module;
  f = (await import(path.join(outDir, 'fragments_f.ts'))) as Module;
  m = (await import(path.join(outDir, 'mutations_m.ts'))) as Module;
  enums = (await import(path.join(outDir, 'enums.ts'))) as Module;
  inputs = (await import(path.join(outDir, 'inputs.ts'))) as Module;
});

afterAll(() => {
  rmSync(outDir, { recursive: true, force: true });
});

describe('the generated modules', () => {
  // Checking a whole TypeScript program can take longer than the runner's default limit, hence the
  // minute allowed at the end. The file usage.ts is added by hand because it is not among the
  // generated names.
  it('type-check under strict settings, together with code written against the fragment interfaces', () => {
    const files = [...generated.keys(), 'usage.ts'].map((name) => path.join(outDir, name));
    expect(typeCheck(files)).toEqual([]);
  }, 60_000);

  it('are the same text on every run', () => {
    // Compares the full text of each file, so a change in the order of imports or declarations
    // between runs would fail here too.
    expect(generate(options(outDir))).toEqual(generated);
  });

  it("put each operation and each fragment in a module of its own, which imports no other operation's, and its document's module re-exports them", () => {
    const sources = [
      { name: 'schema.graphql', text: 'type Query { a: A }\ntype A { b: Int, c: Int }' },
      { name: 'queries_x.graphql', text: 'fragment AParts on A { b }\n\nquery getA { a { ...AParts } }\n\nquery PdRequestAStatus { a { c } }' },
    ];
    const files = generate(options(outDir, sources));
    // A module's name is the document's name plus the operation or fragment name in snake case:
    // PdRequestAStatus in queries_x gives queries_x_pd_request_a_status.ts. The filter drops the
    // modules that do not belong to this document.
    expect([...files.keys()].filter((name) => name.startsWith('queries_x')).sort()).toEqual(['queries_x.ts', 'queries_x_a_parts.ts', 'queries_x_get_a.ts', 'queries_x_pd_request_a_status.ts']);
    expect(files.get('queries_x.ts')).toContain("export * from './queries_x_a_parts';\nexport * from './queries_x_get_a';\nexport * from './queries_x_pd_request_a_status';");
    expect(files.get('queries_x_get_a.ts')).toMatch(/from '\.\/queries_x_a_parts';/);
    // The pattern rejects the other query's module and also plain './queries_x', which re-exports
    // everything and would bring the other query in indirectly.
    expect(files.get('queries_x_get_a.ts')).not.toMatch(/from '\.\/queries_x(_pd[a-z_]*)?';/);
    expect(files.get('queries_x_pd_request_a_status.ts')).toContain('export class Query$PdRequestAStatus ');
    expect(files.get('queries_x_get_a.ts')).not.toContain('Query$PdRequestAStatus');
    // The fixture's documents keep their modules as the code imports them.
    expect(Object.keys(q)).toEqual(expect.arrayContaining(['query$lines', 'Query$lines']));
  });

  it('refuses two operations whose modules would have one name', () => {
    const sources = [
      { name: 'schema.graphql', text: 'type Query { a: A }\ntype A { b: Int }' },
      { name: 'queries_x.graphql', text: 'query getA { a { b } }\n\nquery get_a { a { b } }' },
    ];
    // The names differ in GraphQL, but getA and get_a both become get_a in snake case, so one file
    // would overwrite the other.
    expect(() => generate(options(outDir, sources))).toThrow(/getA and get_a would share the module queries_x_get_a/);
  });
});

describe('documents', () => {
  it('select "__typename" in every set, appended last unless written, and define each spread fragment once in order of first spread', () => {
    // Both sides go through the same printer, so layout does not matter, only content and order.
    // LineFragment is spread twice but defined once. PlanFragment, reached inside LineFragment,
    // comes before SingleFragment, which the query itself spreads later: the order is depth first.
    const text = print(q.document$Query$lines);
    const expected = print(
      parse(`
        query lines($msisdn: Msisdn!) {
          me {
            number(msisdn: $msisdn) {
              ...LineFragment
              remains { measure amount unlimited __typename }
              ... on Member { group { id name __typename } __typename }
              ...SingleFragment
              __typename
            }
            lines { ...LineFragment __typename }
            __typename
          }
          __typename
        }
        fragment LineFragment on Line { msisdn balance plan { ...PlanFragment __typename } __typename }
        fragment PlanFragment on Plan { id name fee __typename }
        fragment SingleFragment on Single { ownerName __typename }`),
    );
    expect(text).toBe(expected);
    // Here "__typename" is written first in the fragment, so it stays first and is not appended a
    // second time.
    expect(print(f.fragmentDefinition$NodeFragment)).toBe(
      print(parse('fragment NodeFragment on Node { __typename id ... on Card { bank __typename } }').definitions[0]!),
    );
  });

  it('keep aliases, default values and inline argument objects as written', () => {
    const nodes = print(q.document$Query$nodes);
    // The variable page is non-null but has a default, which is why the tests of variables below
    // may leave it out.
    expect(nodes).toContain('query nodes($ids: [ID!]!, $page: Int! = 0, $kind: Kind, $filter: Filter)');
    expect(nodes).toContain('list: nodes(ids: $ids, page: $page, kind: $kind, filter: $filter)');
    expect(print(m.document$Mutation$ensure)).toContain('input: {correlationId: $correlationId, actionId: $actionId, token: $token}');
    // Looks at a nested selection set, not the document object, so freezing only the outermost
    // level would not be enough.
    expect(Object.isFrozen(q.document$Query$nodes.definitions[0].selectionSet)).toBe(true);
  });
});

describe('result classes', () => {
  // Reads a complete lines result and returns only its me.number object. The extra fields are
  // spread last, so they can add what a concrete type needs, such as group for Member, or replace
  // a default such as remains.
  const number = (typename: string, extra: object = {}) =>
    q.Query$lines.fromJson({
      me: {
        number: {
          msisdn: '79001234567',
          balance: 100,
          plan: { id: 'p', name: 'Тариф', fee: null, __typename: 'Plan' },
          remains: [{ measure: 'SMS', amount: 5, unlimited: false, __typename: 'Remain' }],
          __typename: typename,
          ...extra,
        },
        lines: [],
        __typename: 'Me',
      },
      __typename: 'Query',
    }).me.number;

  it('make one subclass per concrete type whose nested classes derive level by level', () => {
    const member = number('Member', { group: { id: 'g', name: null, __typename: 'Group' } });
    // The same object has to match both its own subclass and the base class, so code written
    // against the base accepts it. The nested remains items below follow the same rule.
    expect(member).toBeInstanceOf(q.Query$lines$me$number$$Member);
    expect(member).toBeInstanceOf(q.Query$lines$me$number);
    expect(member.remains[0]).toBeInstanceOf(q.Query$lines$me$number$$Member$remains);
    expect(member.remains[0]).toBeInstanceOf(q.Query$lines$me$number$remains);
    expect(member.plan).toBeInstanceOf(f.Fragment$PlanFragment);
    // No subclass exists for Prepaid, so the base class itself is used. The prototypes are
    // compared directly because an instance check would also pass for a subclass.
    const other = number('Prepaid');
    expect(Object.getPrototypeOf(other)).toBe(q.Query$lines$me$number.prototype);
    expect(Object.getPrototypeOf(other.remains[0])).toBe(q.Query$lines$me$number$remains.prototype);
  });

  it('put a subclass\'s own selections first, then the base selection, and write its own keys through a base reference', () => {
    // The subclass writes ownerName and "__typename" first, then the base keys; "__typename" keeps
    // its earlier place and is not repeated after plan.
    expect(Object.keys(number('Single', { ownerName: 'Анна' }).toJson())).toEqual(['ownerName', '__typename', 'msisdn', 'balance', 'plan', 'remains']);
    expect(Object.keys(number('Member', { group: { id: 'g', __typename: 'Group' } }).toJson())).toEqual([
      'group',
      '__typename',
      'msisdn',
      'balance',
      'plan',
      'remains',
    ]);
    // With no subclass, the order is that of the base selection: LineFragment's fields, ending in
    // its "__typename", and then remains.
    expect(Object.keys(number('Other').toJson())).toEqual(['msisdn', 'balance', 'plan', '__typename', 'remains']);
    // A Member must carry group, so reading fails and the error gives the path of the missing
    // field. The line above shows that a type name without a subclass reads fine without it.
    expect(() => number('Member')).toThrow(/me\.number\.group/);
  });

  it('let a field whose whole selection is one fragment hold that fragment\'s class, list items included', () => {
    // This Single has no ownerName, yet it reads: lines selects only LineFragment, which does not
    // ask for that field.
    const result = q.Query$lines.fromJson({
      me: { number: null, lines: [{ msisdn: '7', balance: 1, plan: null, __typename: 'Single' }], __typename: 'Me' },
      __typename: 'Query',
    });
    expect(result.me.lines[0]).toBeInstanceOf(f.Fragment$LineFragment$$Single);
    // No class is made for these paths, because the fragment's class already serves them.
    expect('Query$lines$me$lines' in q).toBe(false);
    expect('Query$lines$me$number$plan' in q).toBe(false);
    expect(q.Query$fixed.fromJson({ node: null, __typename: 'Query' }).node).toBeNull();
  });

  it('read aliases, nested lists with null items, floats and dates', () => {
    const result = q.Query$nodes.fromJson({
      list: [null, { __typename: 'Card', id: 'c', bank: 'Банк', createdAt: '2024-01-01T00:00:00Z' }],
      matrix: [[1, null], null],
      __typename: 'Query',
    });
    // A null item keeps its position in the list, so the card is still at index 1.
    expect(result.list[0]).toBeNull();
    expect(result.list[1]).toBeInstanceOf(q.Query$nodes$list$$Card);
    // The input began with "__typename" and id, but the output follows the selection, with the
    // subclass's own bank first.
    expect(Object.keys(result.list[1].toJson())).toEqual(['bank', '__typename', 'id', 'createdAt']);
    expect(result.toJson().matrix).toEqual([[1, null], null]);
    expect(Object.isFrozen(result.list)).toBe(true);
    // 'GB' stands for a value the generated enumeration does not know. It reads as $unknown
    // instead of failing the whole result.
    const remains = number('Other', { remains: [{ measure: 'GB', amount: 3, unlimited: true, __typename: 'Remain' }] }).remains;
    expect(remains[0].amount).toBe(3);
    expect(remains[0].measure).toBe(enums.Enum$Measure.$unknown);
    const hits = q.Query$optionalOnly.fromJson({ search: [{ __typename: 'Plan', planName: 'Базовый' }], __typename: 'Query' });
    expect(hits.search[0].toJson()).toEqual({ planName: 'Базовый', __typename: 'Plan' });
  });

  it('compare lists by presence, length and order', () => {
    // Each call builds new objects, so the equalities below can only come from comparing contents,
    // never from identity.
    const read = (remains: unknown) => number('Other', { remains });
    const a = { measure: 'SMS', amount: 1, unlimited: false, __typename: 'Remain' };
    const b = { ...a, amount: 2 };
    expect(read([a, b]).equals(read([a, b]))).toBe(true);
    expect(read([a, b]).hashCode).toBe(read([a, b]).hashCode);
    expect(read([a, b]).equals(read([b, a]))).toBe(false);
    // The hash depends on order as well: the same two items swapped must give another value.
    expect(read([a, b]).hashCode).not.toBe(read([b, a]).hashCode);
    // An absent list and an empty one are different values, although neither holds items.
    expect(read(null).equals(read([]))).toBe(false);
    expect(read([a]).equals(read([a, a]))).toBe(false);
  });
});

describe('variables, options and client calls', () => {
  it('keep required variables, leave out optional ones not given, and write them in declared order', () => {
    // The null given for from, like the null for kind below, counts as not given: neither key
    // appears in the JSON.
    const filter = new inputs.Input$Filter({ kinds: [enums.Enum$Kind.CARD], from: null });
    const ids = ['a', 'b'];
    const variables = new q.Variables$Query$nodes({ filter, ids, kind: null });
    // Changing the caller's array after construction must not reach the variables, so they have to
    // hold a copy; the output still lists only 'a' and 'b'.
    ids.push('c');
    expect(variables.toJson()).toEqual({ ids: ['a', 'b'], filter: { kinds: ['CARD'] } });
    // The arguments are given as page, kind, ids and come out as ids, page, kind, the order in
    // which the query declares them.
    expect(Object.keys(new q.Variables$Query$nodes({ page: 2, kind: enums.Enum$Kind.$unknown, ids: [] }).toJson())).toEqual(['ids', 'page', 'kind']);
    expect(variables.page).toBeNull();
    expect(variables.equals(new q.Variables$Query$nodes({ ids: ['a', 'b'], filter }))).toBe(true);
    // The query's default for page is 0, but leaving page out is not equal to sending 0: the
    // default is not filled in on the client, where page reads as null.
    expect(variables.equals(new q.Variables$Query$nodes({ ids: ['a', 'b'], filter, page: 0 }))).toBe(false);
    expect(new q.Options$Query$nodes(variables).variables).toEqual({ ids: ['a', 'b'], filter: { kinds: ['CARD'] } });
  });

  it('write a Date input as its calendar day while equality keeps the time of day', () => {
    // Nine in the morning and nine in the evening of the same day give identical JSON,
    // '2024-03-01', yet the two inputs stay unequal. Equal JSON therefore does not imply equal
    // inputs.
    const morning = new inputs.Input$Filter({ from: DateTime.local(2024, 3, 1, 9) });
    const evening = new inputs.Input$Filter({ from: DateTime.local(2024, 3, 1, 21) });
    expect(morning.toJson()).toEqual({ from: '2024-03-01' });
    expect(evening.toJson()).toEqual(morning.toJson());
    expect(evening.equals(morning)).toBe(false);
  });

  it('build the options of each call shape', () => {
    // With only optional variables the argument itself may be left out, and the request then
    // carries an empty object, not undefined.
    expect(new q.Options$Query$optionalOnly().variables).toEqual({});
    expect(new q.Options$Query$optionalOnly(new q.Variables$Query$optionalOnly({ text: 'x' })).variables).toEqual({ text: 'x' });
    // This query's sole argument is the fetch policy; without one the field stays undefined.
    expect(new q.Options$Query$policy().fetchPolicy).toBeUndefined();
    expect(new q.Options$Query$policy('cache-first').fetchPolicy).toBe('cache-first');
    // The policy comes from the generator's settings, so the caller passes only variables. The
    // query lines has no such setting, and its policy below is undefined.
    expect(new q.Options$Query$fixed(new q.Variables$Query$fixed({ id: '1' })).fetchPolicy).toBe('network-only');
    expect(new q.Options$Query$lines(new q.Variables$Query$lines({ msisdn: '7' })).fetchPolicy).toBeUndefined();
    expect(new m.Options$Mutation$rename(new m.Variables$Mutation$rename({ correlation: new inputs.Input$CorrelationInput({ correlationId: 'c', actionId: 'a' }) })).kind).toBe(
      'mutation',
    );
  });

  it('give the client calls the arguments each operation takes', async () => {
    const calls: unknown[] = [];
    const client = { query: async (o: unknown) => calls.push(o), mutate: async (o: unknown) => calls.push(o) };
    await q.query$policy(client);
    await q.query$optionalOnly(client);
    const given = new q.Options$Query$policy('no-cache');
    await q.query$policy(client, given);
    await m.mutate$ensure(client, new m.Options$Mutation$ensure(new m.Variables$Mutation$ensure({ correlationId: 'c', actionId: 'a', token: 't' })));
    expect(calls[0]).toBeInstanceOf(q.Options$Query$policy);
    expect(calls[1]).toBeInstanceOf(q.Options$Query$optionalOnly);
    // Options supplied by the caller must reach the client as the same object, not as a copy.
    expect(calls[2]).toBe(given);
    expect(calls[3]).toBeInstanceOf(m.Options$Mutation$ensure);
    // A function's length counts the parameters before the first one with a default, so 2 means
    // the options have none: msisdn is required, and no default options could be built.
    expect(q.query$lines.length).toBe(2);
    expect(q.ClientExtension$Query$lines.query$lines).toBe(q.query$lines);
  });

  it('put a fixed variable themselves, in its declared place', () => {
    const variables = new q.Variables$Query$paged({ ids: ['a'], kind: enums.Enum$Kind.CARD });
    // Compared as a string because toEqual ignores key order, and the point is that page lands
    // between ids and kind.
    expect(JSON.stringify(variables.toJson())).toBe('{"ids":["a"],"page":20,"kind":"CARD"}');
    expect(variables.page).toBe(20);
    // The module is untyped here, so the extra page compiles, and at run time 20 still wins over
    // 3. In typed code the same call is a compile error, which the usage text above checks.
    expect(new q.Variables$Query$paged({ ids: ['a'], page: 3 }).toJson()).toEqual({ ids: ['a'], page: 20 });
    expect(new q.Options$Query$paged(variables).variables).toEqual({ ids: ['a'], page: 20, kind: 'CARD' });
  });

  it('give a send-only enumeration no reader', () => {
    expect('fromJson$Enum$SentOnly' in enums).toBe(false);
    // Shows that readers do go by this name, so the absence checked above cannot pass merely
    // because the naming changed.
    expect('fromJson$Enum$Kind' in enums).toBe(true);
  });
});

describe('refusals', () => {
  const schema = 'type Query { a: A }\ntype A { b: Int, c: C }\nenum C { X }';
  const run = (documents: string, extraSchema = '') =>
    generate(options(outDir, [{ name: 'schema.graphql', text: schema + extraSchema }, { name: 'queries_x.graphql', text: documents }]));
  // Returns the generator's message, or an empty string when it accepts the document, so an
  // expected refusal that does not happen fails the comparison. Errors of another kind are
  // rethrown and not mistaken for a refusal.
  const problem = (documents: string, extraSchema = ''): string => {
    try {
      run(documents, extraSchema);
    } catch (error) {
      if (error instanceof CodegenError) return error.message;
      throw error;
    }
    return '';
  };

  it('names the file, the place, the operation and the field of a document that does not match the schema', () => {
    // The field is on the fifth line of the text, after four spaces, hence 5:5. The valid query
    // before it shows that the operation named is the one holding the error.
    expect(problem('query ok { a { b } }\n\nquery broken {\n  a {\n    noSuchField\n  }\n}')).toBe(
      'queries_x.graphql:5:5 (query broken): Cannot query field "noSuchField" on type "A".',
    );
  });

  // Each row gives a title, the documents, a part of the expected message and, optionally, text
  // added to the schema. The syntax error is reported at column 18 because the text is 17
  // characters long and ends before its last brace.
  it.each([
    ['an anonymous operation', '{ a { b } }', 'every operation needs a name'],
    ['a directive', 'query q($s: Boolean!) { a { b @include(if: $s) } }', 'directives are not supported'],
    ['a reserved response name', 'query q { a { props: b } }', 'the response name "props" is reserved'],
    ['an operation in a schema file', '', 'a schema file holds no operations', '\nquery q { a { b } }'],
    ['an unknown scalar', 'query q { a { b } }', 'scalar Money has no codec', '\nscalar Money'],
    ['a syntax error', 'query q { a { b }', 'queries_x.graphql:1:18'],
  ])('refuses %s', (_name, documents, message, extraSchema = '') => {
    expect(problem(documents, extraSchema)).toContain(message);
  });

  it('refuses to fix a variable the operation does not declare', () => {
    const sources = [
      { name: 'schema.graphql', text: 'type Query { a(n: Int): A }\ntype A { b: Int }' },
      { name: 'queries_x.graphql', text: 'query q($n: Int!) { a(n: $n) { b } }' },
    ];
    // The query declares only n, so size is refused by name. The next case fixes a declared
    // variable, but with a string where an Int is needed.
    expect(() => generate({ ...options(outDir, sources), settings: { q: { fixedVariables: { size: 20 } } } })).toThrow(/has no field size to fix/);
    expect(() => generate({ ...options(outDir, sources), settings: { q: { fixedVariables: { n: 'x' } } } })).toThrow(/does not fit n/);
  });

  it('refuses a result that reads a send-only enumeration', () => {
    const sources = [
      { name: 'schema.graphql', text: schema },
      { name: 'queries_x.graphql', text: 'query q { a { c } }' },
    ];
    // The enumeration C is harmless in the schema alone; the refusal comes from selecting c, which
    // would need the reader that send-only enumerations lack.
    expect(() => generate({ ...options(outDir, sources), sendOnly: ['C'] })).toThrow(/reads the send-only enumeration C/);
  });
});
