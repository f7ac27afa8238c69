// Test-only: the markup a drawn page and the app's page are compared by, in the unit tests and, run
// in the page from its source, in the browser tests.

/**
 * `node` as markup with each element's attributes in a fixed order, so that the order they were set
 * in does not count; with `root`, inside the elements around it up to `root`. It uses nothing from
 * outside itself, so that a browser test can run its source in the page.
 */
export function canonical(node: Node, root?: Element | null): string {
  const tagged = (element: Element, inner: string): string => {
    const tag = element.tagName.toLowerCase();
    const attributes = [...element.attributes].map((attribute) => `${attribute.name}="${attribute.value}"`).sort();
    return `<${[tag, ...attributes].join(' ')}>${inner}</${tag}>`;
  };
  const markup = (child: Node): string => (child instanceof Element ? tagged(child, [...child.childNodes].map(markup).join('')) : (child.textContent ?? ''));
  let shown = markup(node);
  if (root !== undefined) for (let around = node.parentElement; around !== null && around !== root; around = around.parentElement) shown = tagged(around, shown);
  return shown;
}
