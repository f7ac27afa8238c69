// The text rules of the documents: every selection set selects "__typename" (appended last where
// it was not written), and an operation's document defines each fragment it spreads once, in the
// order the spreads are first met.
import {
  Kind,
  type ASTNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionNode,
  type SelectionSetNode,
} from 'graphql';

const TYPENAME: FieldNode = { kind: Kind.FIELD, name: { kind: Kind.NAME, value: '__typename' } };

function selectsTypename(set: SelectionSetNode): boolean {
  return set.selections.some(
    (s) => s.kind === Kind.FIELD && s.name.value === '__typename' && (s.alias === undefined || s.alias.value === '__typename'),
  );
}

export function withTypename(set: SelectionSetNode): SelectionSetNode {
  const selections: SelectionNode[] = set.selections.map((selection) => {
    if (selection.kind === Kind.FIELD && selection.selectionSet !== undefined) {
      return { ...selection, selectionSet: withTypename(selection.selectionSet) };
    }
    if (selection.kind === Kind.INLINE_FRAGMENT) return { ...selection, selectionSet: withTypename(selection.selectionSet) };
    return selection;
  });
  if (!selectsTypename(set)) selections.push(TYPENAME);
  return { ...set, selections };
}

export function normalizeOperation(node: OperationDefinitionNode): OperationDefinitionNode {
  return { ...node, selectionSet: withTypename(node.selectionSet) };
}

export function normalizeFragment(node: FragmentDefinitionNode): FragmentDefinitionNode {
  return { ...node, selectionSet: withTypename(node.selectionSet) };
}

/** The fragments a selection spreads, directly or through other fragments, in order of first spread. */
export function spreadOrder(set: SelectionSetNode, fragments: ReadonlyMap<string, FragmentDefinitionNode>): string[] {
  const order: string[] = [];
  const walk = (current: SelectionSetNode): void => {
    for (const selection of current.selections) {
      if (selection.kind === Kind.FIELD) {
        if (selection.selectionSet !== undefined) walk(selection.selectionSet);
      } else if (selection.kind === Kind.INLINE_FRAGMENT) {
        walk(selection.selectionSet);
      } else if (!order.includes(selection.name.value)) {
        order.push(selection.name.value);
        const fragment = fragments.get(selection.name.value);
        if (fragment !== undefined) walk(fragment.selectionSet);
      }
    }
  };
  walk(set);
  return order;
}

/** A syntax tree without source locations, as the generated constants hold it. */
export function withoutLocations(node: ASTNode): unknown {
  return JSON.parse(JSON.stringify(node, (key, value: unknown) => (key === 'loc' ? undefined : value)));
}
