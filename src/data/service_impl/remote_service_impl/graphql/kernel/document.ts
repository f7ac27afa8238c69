// The documents are syntax trees built once at load and shared by every call.
import type { DefinitionNode, DocumentNode, FragmentDefinitionNode, OperationDefinitionNode } from 'graphql';

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** A fragment definition from its syntax tree literal. */
export function fragmentDefinition(tree: unknown): FragmentDefinitionNode {
  return deepFreeze(tree as FragmentDefinitionNode);
}

/** The document of one operation: its definition, then the fragments it spreads, each once. */
export function operationDocument(operation: unknown, fragments: readonly FragmentDefinitionNode[]): DocumentNode {
  const definitions: DefinitionNode[] = [operation as OperationDefinitionNode, ...fragments];
  return deepFreeze({ kind: 'Document', definitions } as unknown as DocumentNode);
}
