// Failures of the generator, each naming the file, the place and the document concerned.
import { getLocation, type ASTNode, type DefinitionNode, type GraphQLError } from 'graphql';

export class CodegenError extends Error {
  override get name(): string {
    return 'CodegenError';
  }

  constructor(readonly problems: readonly string[]) {
    super(problems.join('\n'));
  }
}

/** "file:line:column" of a node, and the name of the operation or fragment that holds it. */
export function placeOf(node: ASTNode | undefined, definitions: readonly DefinitionNode[] = []): string {
  const loc = node?.loc;
  if (loc === undefined) return '';
  const { line, column } = getLocation(loc.source, loc.start);
  const holder = definitions.find(
    (d) => d.loc !== undefined && d.loc.source === loc.source && d.loc.start <= loc.start && loc.end <= d.loc.end,
  );
  const name =
    holder !== undefined && (holder.kind === 'OperationDefinition' || holder.kind === 'FragmentDefinition') && holder.name
      ? ` (${holder.kind === 'FragmentDefinition' ? 'fragment' : holder.operation} ${holder.name.value})`
      : '';
  return `${loc.source.name}:${line}:${column}${name}`;
}

/** One line per GraphQL error, with the place of its first node. */
export function describeGraphQLError(error: GraphQLError, definitions: readonly DefinitionNode[] = []): string {
  const node = error.nodes?.[0];
  if (node !== undefined) return `${placeOf(node, definitions)}: ${error.message}`;
  const location = error.locations?.[0];
  const source = error.source?.name;
  if (source !== undefined && location !== undefined) return `${source}:${location.line}:${location.column}: ${error.message}`;
  return error.message;
}
