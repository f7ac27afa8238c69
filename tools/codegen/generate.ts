// From the .graphql sources to the text of every generated module.
import path from 'node:path';
import {
  Kind,
  isEnumType,
  isInputObjectType,
  type FragmentDefinitionNode,
  type GraphQLEnumType,
} from 'graphql';
import { Imports, quote } from './code';
import {
  ENUMS_MODULE,
  INPUTS_MODULE,
  POSSIBLE_TYPES_MODULE,
  emitEnum,
  emitFieldMapClass,
  emitFragmentDefinition,
  emitOperation,
  emitResultClass,
  inputFields,
  moduleText,
  type ModuleContext,
} from './emit';
import { CodegenError, placeOf } from './errors';
import { load, possibleTypesOf, type SourceText } from './load';
import { ModelBuilder, type VType } from './model';
import { normalizeFragment, normalizeOperation, spreadOrder } from './normalize';
import { operationSettings, sendOnlyEnumerations, type OperationSetting } from './settings';

export interface GenerateOptions {
  readonly sources: readonly SourceText[];
  /** Folders of the generated modules, the kernel and the client facade. */
  readonly outDir: string;
  readonly kernelDir: string;
  readonly clientDir: string;
  /**
   * Keyed by operation name. When given, it replaces the default table as a whole; the two are not
   * merged.
   */
  readonly settings?: Readonly<Record<string, OperationSetting>>;
  /**
   * Enumeration names. An empty list is still a list, so it turns the defaults off; only a missing
   * value falls back to them.
   */
  readonly sendOnly?: readonly string[];
}

/**
 * Looks through lists of any depth, so a field of type [[Status!]!] gives "Status". Scalars,
 * objects and inputs give undefined.
 */
function enumOf(type: VType): string | undefined {
  if (type.kind === 'enum') return type.name;
  return type.kind === 'list' ? enumOf(type.item) : undefined;
}

/** `getHomeInfo` as `get_home_info`, `PdRequestMsisdnStatus` as `pd_request_msisdn_status`. */
function snakeCase(name: string): string {
  // Both splits look for capitals, so lower-casing comes last. The first turns "getHTTPStatus"
  // into "get_HTTPStatus"; the second parts a run of capitals from the word after it, giving
  // "get_HTTP_Status".
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/([A-Z])([A-Z][a-z])/g, '$1_$2')
    .toLowerCase();
}

function importPath(from: string, to: string): string {
  // Module specifiers take forward slashes on every platform. A bare "client" would be looked up
  // as a package and so becomes "./client", while "../../kernel" already starts with a dot and
  // stays.
  const rel = path.relative(from, to).split(path.sep).join('/');
  return rel.startsWith('.') ? rel : `./${rel}`;
}

/**
 * Returns file names with their texts and writes nothing. The class trees must be complete before
 * the result modules are emitted, because the emitters ask which module holds a class and which
 * classes a module holds.
 */
export function generate(options: GenerateOptions): Map<string, string> {
  const loaded = load(options.sources);
  const { schema } = loaded;
  const settings = options.settings ?? operationSettings;
  const kernel = importPath(options.outDir, options.kernelDir);
  const client = importPath(options.outDir, options.clientDir);
  const files = new Map<string, string>();

  // Makes one context per module, with an Imports of its own. The emitters get it first and
  // moduleText last, together with the finished body.
  const context = (module: string, classModule: (name: string) => string, usesKernel = true): ModuleContext => {
    const imports = new Imports(`./${module}`);
    if (usesKernel) imports.namespace(kernel, '$k');
    return { imports, kernel, client, classModule };
  };

  // Enumerations and input objects, in schema order.
  const noClasses = (name: string): string => {
    // Modules without result classes pass this as their class lookup, so that a stray reference to
    // such a class stops the run.
    throw new CodegenError([`no class ${name} outside the result modules`]);
  };
  const sendOnly = new Set(options.sendOnly ?? sendOnlyEnumerations);
  const enumCtx = context(ENUMS_MODULE, noClasses);
  // Each built schema also contains introspection types such as "__TypeKind"; the prefix test
  // leaves them out.
  const enums = Object.values(schema.getTypeMap())
    .filter((t) => isEnumType(t) && !t.name.startsWith('__'))
    .map((t) => {
      // The filter's combined test does not narrow the element type, so the cast restates what
      // isEnumType has established.
      const type = t as GraphQLEnumType;
      return emitEnum(type.name, type.getValues().map((v) => v.name), !sendOnly.has(type.name), enumCtx, placeOf(type.astNode ?? undefined));
    });
  files.set(`${ENUMS_MODULE}.ts`, moduleText(enumCtx, enums.join('\n\n')));

  const inputCtx = context(INPUTS_MODULE, noClasses);
  const inputs = Object.values(schema.getTypeMap())
    .filter((t) => isInputObjectType(t) && !t.name.startsWith('__'))
    .map((t) => emitFieldMapClass(`Input$${t.name}`, 'fields', inputFields(schema, t.name), inputCtx, placeOf(t.astNode ?? undefined)));
  files.set(`${INPUTS_MODULE}.ts`, moduleText(inputCtx, inputs.join('\n\n')));

  const table = possibleTypesOf(schema);
  // Only plain data goes in here, so the kernel import is left out.
  const tableCtx = context(POSSIBLE_TYPES_MODULE, noClasses, false);
  files.set(
    `${POSSIBLE_TYPES_MODULE}.ts`,
    moduleText(
      tableCtx,
      [
        '/** The schema\'s abstract types with their concrete types; the client\'s cache is created with it. */',
        'export const possibleTypes: { readonly [abstractType: string]: readonly string[] } = Object.freeze({',
        ...table.map(([name, types]) => `  ${name}: Object.freeze([${types.map(quote).join(', ')}]),`),
        '});',
      ].join('\n'),
    ),
  );

  // Each operation and each fragment has a module of its own, so that a chunk holds only the
  // operations it sends and the fragments they spread; a document's module re-exports its own.
  const definitionModules = new Map<string, string>();
  // Claims a module for a definition: "getHomeInfo" in "queries_app" gives
  // "queries_app_get_home_info". Different names can meet in one module, as "getHome" and
  // "GetHome" do, and the second text would then replace the first in the result map, so that
  // stops the run.
  const definitionModule = (file: { readonly module: string }, name: string): string => {
    const module = `${file.module}_${snakeCase(name)}`;
    const other = definitionModules.get(module);
    if (other !== undefined && other !== name) throw new CodegenError([`${other} and ${name} would share the module ${module}`]);
    definitionModules.set(module, name);
    return module;
  };

  // Result classes: fragments first, since operation classes derive from and implement them.
  const fragments = new Map<string, { node: FragmentDefinitionNode; module: string }>();
  // The map is filled before any class is built, since a fragment may spread one that comes later.
  // The normalized node serves both the class model and the emitted definition, which keeps the
  // two in step.
  for (const [name, { node, file }] of loaded.fragments) fragments.set(name, { node: normalizeFragment(node), module: definitionModule(file, name) });
  const normalizedFragments = new Map([...fragments].map(([name, f]) => [name, f.node]));
  const builder = new ModelBuilder(schema, fragments);
  // Builds classes for fragments that no operation spreads as well. A fragment already built on
  // behalf of another is returned from the builder's cache.
  for (const name of fragments.keys()) builder.fragmentClass(name);

  const operations = loaded.operations.map(({ node, file }) => {
    const normalized = normalizeOperation(node);
    // Whatever is not a mutation counts as a query here; load has already refused subscriptions.
    const kind = node.operation === 'mutation' ? 'Mutation' : 'Query';
    const rootType = kind === 'Mutation' ? schema.getMutationType() : schema.getQueryType();
    if (rootType === null || rootType === undefined) throw new CodegenError([`${placeOf(node)}: the schema has no ${kind} type`]);
    // load refuses operations without a name, so the fallback only satisfies the type.
    const name = node.name?.value ?? '';
    const module = definitionModule(file, name);
    const root = builder.operationClass(`${kind}$${name}`, rootType, normalized.selectionSet, module);
    // Pairs each spread fragment with the module that holds its definition, which may belong to
    // another document.
    const spread = spreadOrder(normalized.selectionSet, normalizedFragments).map((f) => ({ name: f, module: fragments.get(f)?.module ?? '' }));
    return { node: normalized, kind, root, fragments: spread, setting: settings[name] ?? {}, module, file: file.module } as const;
  });

  // Runs once the class trees are complete, so it also sees variants and nested classes, and
  // before any result module is emitted. A list of a send-only enumeration is refused like a
  // single value.
  for (const cls of builder.classes.values()) {
    for (const field of cls.fields) {
      const named = enumOf(field.type);
      if (named !== undefined && sendOnly.has(named)) {
        throw new CodegenError([`${cls.name}.${field.name} reads the send-only enumeration ${named}; remove it from the send-only list`]);
      }
    }
  }

  // Tells an emitter where a class lives, so that a class in one module can refer to a fragment
  // class in another.
  const classModule = (name: string): string => {
    const cls = builder.classes.get(name);
    if (cls === undefined) throw new CodegenError([`unknown class ${name}`]);
    return cls.module;
  };
  for (const file of loaded.files) {
    // The definition modules of this document, fragments before operations; the re-exports below
    // keep that order.
    const own: string[] = [];
    for (const definition of file.document.definitions) {
      if (definition.kind !== Kind.FRAGMENT_DEFINITION) continue;
      const fragment = fragments.get(definition.name.value);
      if (fragment === undefined) continue;
      const ctx = context(fragment.module, classModule);
      // byModule keeps the order of creation. A superclass in the same module is therefore emitted
      // before the classes that derive from it, as a class has to exist before another can extend
      // it.
      const blocks = [emitFragmentDefinition(fragment.node, ctx), ...(builder.byModule.get(fragment.module) ?? []).map((cls) => emitResultClass(cls, ctx))];
      files.set(`${fragment.module}.ts`, moduleText(ctx, blocks.join('\n\n')));
      own.push(fragment.module);
    }
    // Operations are matched by the document's module name, which was recorded when they were
    // normalized.
    for (const op of operations.filter((o) => o.file === file.module)) {
      const ctx = context(op.module, classModule);
      const blocks = [emitOperation(op, schema, ctx), ...(builder.byModule.get(op.module) ?? []).map((cls) => emitResultClass(cls, ctx))];
      files.set(`${op.module}.ts`, moduleText(ctx, blocks.join('\n\n')));
      own.push(op.module);
    }
    files.set(`${file.module}.ts`, moduleText(context(file.module, noClasses, false), own.map((m) => `export * from './${m}';`).join('\n')));
  }

  // The definition modules are not listed, because the document modules already re-export them.
  const modules = [ENUMS_MODULE, INPUTS_MODULE, POSSIBLE_TYPES_MODULE, ...loaded.files.map((f) => f.module)];
  files.set('index.ts', moduleText(context('index', noClasses, false), modules.map((m) => `export * from './${m}';`).join('\n')));
  return files;
}
