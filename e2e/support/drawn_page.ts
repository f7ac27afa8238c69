// The pages the entry draws before the app's code has come: holding that code back, and reading a
// drawn page's markup so that the app's page can be compared with it after the takeover.
import type { Page } from '@playwright/test';

/** Holds the app's code back until the returned call, so that the page the entry drew is what shows. */
export async function holdApp(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/src\/main_app\.tsx/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * The section of the page `route` with the elements around it up to the root, each with its
 * attributes in a fixed order; "no page" when it is not there.
 */
export function drawnPage(page: Page, route: string): Promise<string> {
  return page.evaluate((route) => {
    const tagged = (element: Element, inner: string) => {
      const tag = element.tagName.toLowerCase();
      const attributes = [...element.attributes].map((attribute) => `${attribute.name}="${attribute.value}"`).sort();
      return `<${[tag, ...attributes].join(' ')}>${inner}</${tag}>`;
    };
    const canonical = (node: Node): string => (node instanceof Element ? tagged(node, [...node.childNodes].map(canonical).join('')) : (node.textContent ?? ''));
    const section = document.querySelector(`section[data-route="${route}"]`);
    if (section === null) return 'no page';
    let shown = canonical(section);
    for (let around = section.parentElement; around !== null && around.id !== 'root'; around = around.parentElement) shown = tagged(around, shown);
    return shown;
  }, route);
}
