// The elements Tab stops at inside a box, in the order Tab walks them: what the browser would reach,
// not merely what can hold the focus. A modal layer keeps Tab between the first and the last.

const candidates = [
  'a[href]',
  'area[href]',
  'button',
  'input',
  'select',
  'textarea',
  'iframe',
  'summary',
  '[contenteditable=""]',
  '[contenteditable="true"]',
  '[tabindex]',
].join(', ');

function hidden(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === 'function') return !element.checkVisibility({ visibilityProperty: true });
  for (let node: HTMLElement | null = element; node !== null; node = node.parentElement) {
    if (node.hidden) return true;
    const style = getComputedStyle(node);
    if (style.display === 'none' || (node === element && style.visibility === 'hidden')) return true;
  }
  return false;
}

function reachable(element: HTMLElement): boolean {
  if (element.tabIndex < 0) return false;
  if (element.matches(':disabled') || element.closest('[inert]') !== null) return false;
  if (element instanceof HTMLInputElement && element.type === 'hidden') return false;
  return !hidden(element);
}

/** A native radio group is one stop: its checked button, or its first when none is. */
function radioStops(elements: readonly HTMLElement[]): HTMLElement[] {
  // Grouped by form and name, as the browser groups them.
  const groups = new Map<HTMLFormElement | null, Map<string, HTMLInputElement[]>>();
  for (const element of elements) {
    if (!(element instanceof HTMLInputElement) || element.type !== 'radio' || element.name === '') continue;
    const byName = groups.get(element.form) ?? new Map<string, HTMLInputElement[]>();
    groups.set(element.form, byName);
    byName.set(element.name, [...(byName.get(element.name) ?? []), element]);
  }
  const left = new Set<HTMLElement>();
  for (const group of [...groups.values()].flatMap((byName) => [...byName.values()])) {
    const stop = group.find((radio) => radio.checked) ?? group[0];
    for (const radio of group) if (radio !== stop) left.add(radio);
  }
  return elements.filter((element) => !left.has(element));
}

/** The Tab stops of `root`: positive tab indexes first, in their order, then the rest as they stand. */
export function tabStopsIn(root: HTMLElement): HTMLElement[] {
  const found = radioStops([...root.querySelectorAll<HTMLElement>(candidates)].filter(reachable));
  const ordered = found.filter((element) => element.tabIndex > 0).sort((a, b) => a.tabIndex - b.tabIndex);
  return [...ordered, ...found.filter((element) => element.tabIndex === 0)];
}
