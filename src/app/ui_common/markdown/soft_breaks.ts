// A single line break inside a paragraph breaks the line, as the texts from the server are written.

interface Node {
  type: string;
  value?: string;
  children?: Node[];
}

function split(node: Node): void {
  if (!node.children) return;
  const children: Node[] = [];
  for (const child of node.children) {
    if (child.type === 'text' && child.value !== undefined && /\r?\n/.test(child.value)) {
      child.value.split(/\r?\n/).forEach((part, index) => {
        if (index > 0) children.push({ type: 'break' });
        if (part !== '') children.push({ type: 'text', value: part });
      });
    } else {
      split(child);
      children.push(child);
    }
  }
  node.children = children;
}

/** The syntax-tree step that turns soft line breaks into hard ones. */
export function remarkSoftBreaks() {
  return (tree: Node) => split(tree);
}
