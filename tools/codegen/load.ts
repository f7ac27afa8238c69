// Reads the schema and the documents, builds the schema and validates every document against it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import {
  GraphQLError,
  Kind,
  NoUnusedFragmentsRule,
  Source,
  buildASTSchema,
  concatAST,
  isAbstractType,
  parse,
  specifiedRules,
  validate,
  validateSchema,
  visit,
  type DefinitionNode,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLSchema,
  type OperationDefinitionNode,
} from 'graphql';
import { CodegenError, describeGraphQLError, placeOf } from './errors';

/** Files whose names start so hold documents; every other .graphql file holds schema definitions. */
export const DOCUMENT_FILE = /^(queries|mutations|fragments)/;

export interface DocumentFile {
  /** The file name, e.g. "queries_app.graphql". */
  readonly name: string;
  /** The generated module's base name, e.g. "queries_app". */
  readonly module: string;
  readonly document: DocumentNode;
}

export interface Loaded {
  readonly schema: GraphQLSchema;
  readonly files: readonly DocumentFile[];
  /**
   * In file order, and within a file in the order written.
   */
  readonly operations: readonly { readonly node: OperationDefinitionNode; readonly file: DocumentFile }[];
  /**
   * Keyed by fragment name. Names are unique across files, because the validation rules run over
   * the joined documents.
   */
  readonly fragments: ReadonlyMap<string, { readonly node: FragmentDefinitionNode; readonly file: DocumentFile }>;
}

/**
 * The name does more than label errors: it decides whether the text is read as documents or as
 * schema, and a document's module is named after it.
 */
export interface SourceText {
  readonly name: string;
  readonly text: string;
}

/** The .graphql files of a folder, sorted by name (the schema's type order follows it). */
export function readSources(dir: string): SourceText[] {
  // The default sort compares code units, so the order does not depend on the file system or the
  // locale.
  return readdirSync(dir)
    .filter((name) => name.endsWith('.graphql'))
    .sort()
    .map((name) => ({ name, text: readFileSync(path.join(dir, name), 'utf8') }));
}

/**
 * Keep this in step with ScalarName in the model: the model casts a scalar's name to that type
 * without a check and relies on unsupported names having been refused here.
 */
const SUPPORTED_SCALARS = new Set(['String', 'ID', 'Int', 'Float', 'Boolean', 'Msisdn', 'Date', 'DateTime']);

/**
 * Gathers the problems of all sources before throwing, so that one run reports them together.
 */
function parseAll(sources: readonly SourceText[]): { schemaDocs: DocumentNode[]; files: DocumentFile[] } {
  const problems: string[] = [];
  const schemaDocs: DocumentNode[] = [];
  const files: DocumentFile[] = [];
  for (const source of sources) {
    let document: DocumentNode;
    try {
      document = parse(new Source(source.text, source.name));
    } catch (error) {
      // A source that does not parse is recorded and skipped; the ones after it are still read.
      problems.push(error instanceof GraphQLError ? describeGraphQLError(error) : `${source.name}: ${String(error)}`);
      continue;
    }
    const isDocuments = DOCUMENT_FILE.test(source.name);
    for (const definition of document.definitions) {
      const executable = definition.kind === Kind.OPERATION_DEFINITION || definition.kind === Kind.FRAGMENT_DEFINITION;
      // The two flags have to agree. A fragment in "types.graphql" gives true against false, and a
      // type definition in "queries_app.graphql" gives false against true; both are reported.
      if (executable !== isDocuments) {
        problems.push(
          `${placeOf(definition)}: ${
            isDocuments ? 'a document file holds only operations and fragments' : 'a schema file holds no operations or fragments'
          }`,
        );
      }
    }
    if (isDocuments) files.push({ name: source.name, module: source.name.replace(/\.graphql$/, ''), document });
    else schemaDocs.push(document);
  }
  if (problems.length > 0) throw new CodegenError(problems);
  return { schemaDocs, files };
}

function buildSchema(schemaDocs: readonly DocumentNode[]): GraphQLSchema {
  let schema: GraphQLSchema;
  try {
    // Definitions that cannot be put together, such as a reference to an unknown type, throw here.
    // validateSchema then reports faults in a schema that could be built, such as an object type
    // without fields.
    schema = buildASTSchema(concatAST(schemaDocs));
  } catch (error) {
    throw new CodegenError([error instanceof GraphQLError ? describeGraphQLError(error) : String(error)]);
  }
  const problems = validateSchema(schema).map((e) => describeGraphQLError(e));
  for (const type of Object.values(schema.getTypeMap())) {
    if (type.name.startsWith('__')) continue;
    // Only scalars declared in the sources have a definition node. The built-in ones are used
    // without a declaration and pass.
    if (type.astNode?.kind === Kind.SCALAR_TYPE_DEFINITION && !SUPPORTED_SCALARS.has(type.name)) {
      problems.push(`${placeOf(type.astNode)}: scalar ${type.name} has no codec; supported: ${[...SUPPORTED_SCALARS].join(', ')}`);
    }
  }
  if (schema.getSubscriptionType()) problems.push('subscriptions are not supported');
  if (problems.length > 0) throw new CodegenError(problems);
  return schema;
}

// Names that the generated classes use for members of their own.
const RESERVED_FIELDS = new Set(['props', 'hashCode', 'toJson', 'equals', 'constructor', 'fromJson']);

/** Checks what the generator relies on beyond the validation rules. */
function checkDocuments(definitions: readonly DefinitionNode[]): string[] {
  // Problems are returned, not thrown, so that load can report them along with those of the
  // validation rules.
  const problems: string[] = [];
  for (const definition of definitions) {
    if (definition.kind === Kind.OPERATION_DEFINITION) {
      // GraphQL allows a lone operation without a name, but the root class and the module are
      // named after it.
      if (definition.name === undefined) problems.push(`${placeOf(definition)}: every operation needs a name`);
      if (definition.operation === 'subscription') problems.push(`${placeOf(definition, definitions)}: subscriptions are not supported`);
    }
    // The visitor reaches nested selections at any depth. Its handlers return nothing, which
    // leaves the nodes unchanged and lets the walk go on.
    visit(definition, {
      Directive(node) {
        problems.push(`${placeOf(node, definitions)}: directives are not supported (@${node.name.value})`);
      },
      Field(node) {
        // The alias decides, because it becomes the member's name: "code: hashCode" is accepted
        // and "hashCode: code" is refused.
        const responseName = node.alias?.value ?? node.name.value;
        if (RESERVED_FIELDS.has(responseName)) {
          problems.push(`${placeOf(node, definitions)}: the response name "${responseName}" is reserved; give the field an alias`);
        }
        // Refuses the introspection entry points "__schema" and "__type" unless aliased.
        // "__typename" is let through, as the model gives it a member name of its own.
        if (responseName.startsWith('__') && responseName !== '__typename') {
          problems.push(`${placeOf(node, definitions)}: the response name "${responseName}" is not supported`);
        }
      },
    });
  }
  return problems;
}

/**
 * Each stage needs the one before it to have succeeded: parsing, then the schema, then the
 * documents. A stage throws its problems together, so a fault in the schema hides those in the
 * documents.
 */
export function load(sources: readonly SourceText[]): Loaded {
  const { schemaDocs, files } = parseAll(sources);
  const schema = buildSchema(schemaDocs);
  // Joining the documents lets an operation spread a fragment from another file and makes the
  // rules on unique names hold across files.
  const all = concatAST(files.map((f) => f.document));
  const definitions = all.definitions;
  // A fragment may wait in its file for the operations that will spread it.
  const rules = specifiedRules.filter((rule) => rule !== NoUnusedFragmentsRule);
  const problems = [...validate(schema, all, rules).map((e) => describeGraphQLError(e, definitions)), ...checkDocuments(definitions)];
  if (problems.length > 0) throw new CodegenError(problems);

  // The joined document no longer tells which file a definition came from, so the files are walked
  // once more to pair each definition with its own.
  const operations: { node: OperationDefinitionNode; file: DocumentFile }[] = [];
  const fragments = new Map<string, { node: FragmentDefinitionNode; file: DocumentFile }>();
  for (const file of files) {
    for (const definition of file.document.definitions) {
      if (definition.kind === Kind.OPERATION_DEFINITION) operations.push({ node: definition, file });
      else if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, { node: definition, file });
    }
  }
  return { schema, files, operations, fragments };
}

/** Abstract types in schema order, each with its concrete types in the schema's order. */
export function possibleTypesOf(schema: GraphQLSchema): [string, string[]][] {
  // An interface Card implemented by AdCard and NewsCard gives ["Card", ["AdCard", "NewsCard"]].
  // Unions are abstract too and list their members.
  return Object.values(schema.getTypeMap())
    .filter((type) => !type.name.startsWith('__') && isAbstractType(type))
    .map((type) => [type.name, schema.getPossibleTypes(type as never).map((t) => t.name)]);
}
