// The documents are syntax trees built once at load and shared by every call, each with the text a
// request sends, printed by the generator.
import type { DefinitionNode, DocumentNode, FragmentDefinitionNode, OperationDefinitionNode } from 'graphql';

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

const texts = new WeakMap<object, string>();

/** A fragment definition from its syntax tree literal and its printed text. */
export function fragmentDefinition(tree: unknown, text?: string): FragmentDefinitionNode {
  const definition = deepFreeze(tree as FragmentDefinitionNode);
  if (text !== undefined) texts.set(definition, text);
  return definition;
}

/**
 * The document of one operation: its definition, then the fragments it spreads, each once. Its
 * text is the operation's, then each fragment's, as graphql's printer joins definitions.
 */
export function operationDocument(operation: unknown, fragments: readonly FragmentDefinitionNode[], text?: string): DocumentNode {
  const definitions: DefinitionNode[] = [operation as OperationDefinitionNode, ...fragments];
  const document = deepFreeze({ kind: 'Document', definitions } as unknown as DocumentNode);
  const fragmentTexts = fragments.map((fragment) => texts.get(fragment));
  if (text !== undefined && fragmentTexts.every((part) => part !== undefined)) texts.set(document, [text, ...fragmentTexts].join('\n\n'));
  return document;
}

/** The printed text of a generated document; absent for any other. */
export function documentText(document: DocumentNode): string | undefined {
  return texts.get(document);
}
