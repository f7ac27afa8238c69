// The layout check of a screen in the browser tests: on the page as drawn, no two texts (nor two
// controls) overlap unless one lies on a layer drawn above the other, no text is cut by a box that hides its
// overflow (unless it is meant to end in an ellipsis or sits in a scrolling area), and nothing is
// wider than the screen or has a control reaching past its sides. A test that reads texts cannot
// see any of these. Texts are measured as the browser lays out their lines, not as element boxes.
import type { Page } from '@playwright/test';
import { screenAtRest } from './at_rest';

/**
 * The faults under `selector`, one line each, naming the texts or elements and their boxes. A
 * text outside `selector` counts only as the other side of an overlap. `settled` when the caller
 * has waited for the screen at rest.
 */
export async function layoutFaults(page: Page, selector = 'body', { settled = false } = {}): Promise<string[]> {
  // Boxes are measured on the screen at rest (slides and pushes done).
  if (!settled) await screenAtRest(page);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  return page.evaluate(findLayoutFaults, selector);
}

// Runs in the page: everything it needs is inside it.
function findLayoutFaults(selector: string): string[] {
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  interface TextLine {
    readonly text: string;
    readonly element: Element;
    readonly layer: Element;
    readonly scroller: Element | null;
    readonly inScope: boolean;
    // The line as laid out, and what of it is drawn (clipped by the boxes that hide overflow,
    // within its scrolling area and up to the screen).
    readonly box: Box;
    readonly inScroller: Box;
    readonly shown: Box;
  }

  const tolerance = 1;
  const viewportWidth = document.documentElement.clientWidth;
  const scopes = [...document.querySelectorAll(selector)];
  const faults: string[] = [];

  // What the app draws as a layer of its own over what lies below: a page of a navigator, a modal
  // layer (dialog or sheet), and anything fixed to the screen (the message layers of toasts and
  // snack bars among them) or stuck to its scrolling area's edge.
  const modalSelector = '[data-modal-kind], [aria-modal="true"], [role="dialog"], [role="alertdialog"]';
  const layerSelector = `[data-route], ${modalSelector}`;
  const styles = new Map<Element, CSSStyleDeclaration>();
  const styleOf = (element: Element) => {
    let style = styles.get(element);
    if (style === undefined) styles.set(element, (style = getComputedStyle(element)));
    return style;
  };
  const isFloating = (element: Element) => {
    const position = styleOf(element).position;
    return position === 'fixed' || position === 'sticky';
  };
  const isLayer = (element: Element) => element.matches(layerSelector) || isFloating(element);
  const layerOf = (element: Element): Element => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) if (isLayer(node)) return node;
    return document.documentElement;
  };
  // A layer nested in another is drawn above it only when it floats (fixed, stuck or modal); a
  // page of a nested navigator is part of the page around it.
  const floatsAbove = (inner: Element, outer: Element) => {
    for (let node: Element | null = inner; node !== null && node !== outer; node = node.parentElement) {
      if (isFloating(node) || node.matches(modalSelector)) return true;
    }
    return false;
  };
  const onSeparateLayers = (a: Element, b: Element) => {
    if (a === b) return false;
    if (a.contains(b)) return floatsAbove(b, a);
    if (b.contains(a)) return floatsAbove(a, b);
    return true;
  };

  // Out of sight: a layer on its way out or under a page, anything drawn with no opacity or
  // hidden, and what the visually hidden pattern clips to nothing.
  // Inert or hidden from a screen reader is out of sight only for a whole layer: a part of a page
  // marked so is still drawn. An ornament drawn over a screen (falling snow), neither read nor
  // tapped, has no text to read either.
  const hiddenTrees = new Map<Element, boolean>();
  const inHiddenTree = (element: Element | null): boolean => {
    if (element === null) return false;
    let hidden = hiddenTrees.get(element);
    if (hidden === undefined) {
      const style = styleOf(element);
      const ownHidden =
        ((element.hasAttribute('inert') || element.getAttribute('aria-hidden') === 'true') && isLayer(element)) ||
        (element.getAttribute('aria-hidden') === 'true' && style.pointerEvents === 'none') ||
        (style.clip !== 'auto' && style.clip !== '') ||
        style.clipPath !== 'none';
      hidden = ownHidden || inHiddenTree(element.parentElement);
      hiddenTrees.set(element, hidden);
    }
    return hidden;
  };
  const isHidden = (element: Element): boolean =>
    inHiddenTree(element) || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });

  const scrolls = (value: string) => value === 'auto' || value === 'scroll';
  const clips = (value: string) => value === 'hidden' || value === 'clip';
  const isScroller = (element: Element) => {
    const style = styleOf(element);
    return scrolls(style.overflowX) || scrolls(style.overflowY);
  };
  const scrollerOf = (element: Element): Element | null => {
    for (let node = element.parentElement; node !== null && node !== document.body && node !== document.documentElement; node = node.parentElement) {
      if (isScroller(node)) return node;
    }
    return null;
  };
  const paddingBox = (element: Element): Box => {
    const rect = element.getBoundingClientRect();
    const left = rect.left + element.clientLeft;
    const top = rect.top + element.clientTop;
    return { left, top, right: left + element.clientWidth, bottom: top + element.clientHeight };
  };
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const isEmpty = (box: Box) => box.right - box.left < 2 || box.bottom - box.top < 2;
  const overlaps = (a: Box, b: Box) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > tolerance && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > tolerance;
  const round = (value: number) => Math.round(value);
  const describeBox = (box: Box) => `[x ${round(box.left)}, y ${round(box.top)}, ${round(box.right - box.left)}×${round(box.bottom - box.top)}]`;
  const describeElement = (element: Element) => {
    const testId = element.getAttribute('data-testid');
    const className = typeof element.className === 'string' ? element.className.split(' ').filter(Boolean)[0] : undefined;
    return `<${element.tagName.toLowerCase()}${testId ? ` data-testid="${testId}"` : ''}${className ? ` class="${className}"` : ''}>`;
  };
  const quote = (text: string) => `«${text.length > 40 ? `${text.slice(0, 39)}…` : text}»`;
  const inScope = (node: Node) => scopes.some((scope) => scope.contains(node));

  // What of `box` is drawn: within the boxes that hide overflow and the scrolling areas around
  // it (`shown`), and as laid out in its own scrolling area (`inScroller`).
  const clippedBoxes = (element: Element, box: Box, scroller: Element | null) => {
    let inScroller = box;
    let shown = box;
    for (let ancestor: Element | null = element; ancestor !== null && ancestor !== document.documentElement; ancestor = ancestor.parentElement) {
      const style = styleOf(ancestor);
      if (!clips(style.overflowX) && !clips(style.overflowY) && !isScroller(ancestor)) continue;
      const bounds = paddingBox(ancestor);
      const clipped = {
        left: clips(style.overflowX) || scrolls(style.overflowX) ? bounds.left : -Infinity,
        right: clips(style.overflowX) || scrolls(style.overflowX) ? bounds.right : Infinity,
        top: clips(style.overflowY) || scrolls(style.overflowY) ? bounds.top : -Infinity,
        bottom: clips(style.overflowY) || scrolls(style.overflowY) ? bounds.bottom : Infinity,
      };
      shown = intersect(shown, clipped);
      if (scroller === null || (ancestor !== scroller && scroller.contains(ancestor))) inScroller = intersect(inScroller, clipped);
    }
    return { inScroller, shown };
  };

  // Every line of visible text, its box trimmed to the height of its letters (the line box of a
  // tight line height is taller than the line's spacing and would touch its neighbours).
  const lines: TextLine[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent?.replace(/\s+/g, ' ').trim() ?? '';
    const element = node.parentElement;
    if (text === '' || element === null || element.closest('script, style, noscript, template') !== null || isHidden(element)) continue;
    const fontSize = parseFloat(styleOf(element).fontSize);
    const range = document.createRange();
    range.selectNodeContents(node);
    const scroller = scrollerOf(element);
    const layer = layerOf(element);
    for (const rect of range.getClientRects()) {
      if (rect.width < 1 || rect.height < 1) continue;
      const inset = Math.max(0, (rect.height - fontSize) / 2);
      const box = { left: rect.left, top: rect.top + inset, right: rect.right, bottom: rect.bottom - inset };
      const { inScroller, shown } = clippedBoxes(element, box, scroller);
      if (isEmpty(shown) && isEmpty(inScroller)) continue;
      lines.push({ text, element, layer, scroller, inScope: inScope(node), box, inScroller, shown });
    }
  }

  // Cut texts: a line part drawn and part hidden by a box that hides overflow, below its scrolling
  // area in that direction, unless the text is meant to end in an ellipsis or a clamp of lines.
  const endsInEllipsis = (element: Element, upTo: Element, axis: 'x' | 'y') => {
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const style = styleOf(node);
      if (axis === 'x' && style.textOverflow === 'ellipsis') return true;
      if (axis === 'y' && style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '') return true;
      if (node === upTo) break;
    }
    return false;
  };
  const reported = new Set<string>();
  for (const line of lines) {
    if (!line.inScope) continue;
    for (const axis of ['x', 'y'] as const) {
      for (let ancestor: Element | null = line.element; ancestor !== null && ancestor !== document.body; ancestor = ancestor.parentElement) {
        const overflow = axis === 'x' ? styleOf(ancestor).overflowX : styleOf(ancestor).overflowY;
        if (scrolls(overflow)) break;
        if (!clips(overflow)) continue;
        const bounds = paddingBox(ancestor);
        const [start, end, from, to] =
          axis === 'x' ? [line.box.left, line.box.right, bounds.left, bounds.right] : [line.box.top, line.box.bottom, bounds.top, bounds.bottom];
        const hiddenEntirely = end <= from + tolerance || start >= to - tolerance;
        if (hiddenEntirely || (start >= from - tolerance && end <= to + tolerance)) continue;
        if (endsInEllipsis(line.element, ancestor, axis)) break;
        const fault = `cut: ${quote(line.text)} ${describeBox(line.box)} is cut by ${describeElement(ancestor)} ${describeBox(bounds)}`;
        if (!reported.has(fault)) faults.push(fault);
        reported.add(fault);
        break;
      }
    }
  }

  // Texts against the screen's edge: a line drawn closer to the screen's left or right side than
  // the smallest inset a screen gives its content, unless it moves in an area that scrolls
  // sideways (a carousel, a row of chips) or is meant to run out in an ellipsis there.
  const edgeInset = 4;
  const sideways = new Map<Element, boolean>();
  const scrollsSideways = (element: Element): boolean => {
    const parent = element.parentElement;
    if (parent === null || parent === document.body) return false;
    let found = sideways.get(parent);
    if (found === undefined) sideways.set(parent, (found = scrolls(styleOf(parent).overflowX) || scrollsSideways(parent)));
    return found;
  };
  for (const line of lines) {
    if (!line.inScope || line.shown.right - line.shown.left < 2 || line.shown.bottom - line.shown.top < 2) continue;
    const [left, right] = [line.shown.left, line.shown.right];
    if (left >= edgeInset - tolerance && right <= viewportWidth - edgeInset + tolerance) continue;
    if (scrollsSideways(line.element) || endsInEllipsis(line.element, document.body, 'x')) continue;
    const fault = `against the screen edge: ${quote(line.text)} ${describeBox(line.box)} stands closer than ${edgeInset} to the screen's sides (0–${viewportWidth})`;
    if (!reported.has(fault)) faults.push(fault);
    reported.add(fault);
  }

  // Overlapping texts: two lines of the same layer drawn over each other. Within one scrolling
  // area lines are compared as laid out; across areas, as far as each is drawn.
  for (let i = 0; i < lines.length; i++) {
    const a = lines[i]!;
    for (let j = i + 1; j < lines.length; j++) {
      const b = lines[j]!;
      if (!a.inScope && !b.inScope) continue;
      if (a.element === b.element && a.text === b.text) continue;
      const [boxA, boxB] = a.scroller === b.scroller ? [a.inScroller, b.inScroller] : [a.shown, b.shown];
      if (isEmpty(boxA) || isEmpty(boxB) || !overlaps(boxA, boxB)) continue;
      if (onSeparateLayers(a.layer, b.layer)) continue;
      faults.push(`overlap: ${quote(a.text)} ${describeBox(a.box)} and ${quote(b.text)} ${describeBox(b.box)}`);
    }
  }

  const controlSelector =
    'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="tab"], [role="switch"], [role="checkbox"], [role="radio"], [role="menuitem"], [role="option"], [tabindex]:not([tabindex="-1"])';

  // Squeezed controls: a control with a name to read whose box is lower or narrower than one line
  // of its own text (down to nothing), where it would be drawn. A control hidden, on a layer out of
  // sight, or inside a box that hides it wholly (a closed section) is not drawn and not counted;
  // a box of choice drawn at its own small size (a check box, a radio) has no text to hold.
  const boxOfChoice = 'input[type="checkbox"], input[type="radio"], input[type="range"], input[type="color"]';
  for (const element of document.querySelectorAll(controlSelector)) {
    if (!inScope(element) || element.matches(boxOfChoice) || isHidden(element) || styleOf(element).display === 'contents') continue;
    const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim() || (element as HTMLInputElement).labels?.[0]?.textContent?.trim();
    if (!name) continue;
    // The size of its own text: the first line of text it holds, or its own font.
    const textWalker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    let textElement: Element = element;
    for (let node = textWalker.nextNode(); node !== null; node = textWalker.nextNode()) {
      if (node.textContent?.trim() && node.parentElement !== null) {
        textElement = node.parentElement;
        break;
      }
    }
    const lineHeight = parseFloat(styleOf(textElement).fontSize);
    const rect = element.getBoundingClientRect();
    if (rect.height >= lineHeight - tolerance && rect.width >= lineHeight - tolerance) continue;
    // Where a box of one line would stand, within what holds it (its own box hides the rest):
    // drawn there, the control is squeezed; hidden there, it is not drawn.
    const [middleX, middleY] = [(rect.left + rect.right) / 2, (rect.top + rect.bottom) / 2];
    const room = { left: Math.min(rect.left, middleX - lineHeight / 2), right: Math.max(rect.right, middleX + lineHeight / 2), top: Math.min(rect.top, middleY - lineHeight / 2), bottom: Math.max(rect.bottom, middleY + lineHeight / 2) };
    const { inScroller, shown } = clippedBoxes(element.parentElement ?? element, room, scrollerOf(element));
    if (isEmpty(shown) && isEmpty(inScroller)) continue;
    faults.push(`squeezed: ${describeElement(element)} ${quote(name)} ${describeBox(rect)} is smaller than one line of its text (${round(lineHeight)})`);
  }

  // Overlapping controls: two controls of one layer drawn partly over each other, so that a tap
  // meant for one reaches the other (a control drawn wholly inside another, as a field's own
  // button is, is placed there).
  const controls = [...document.querySelectorAll(controlSelector)].flatMap((element) => {
    const rect = element.getBoundingClientRect();
    if (rect.width < 2 || rect.height < 2 || isHidden(element)) return [];
    const scroller = scrollerOf(element);
    const { inScroller, shown } = clippedBoxes(element, rect, scroller);
    if (isEmpty(shown) && isEmpty(inScroller)) return [];
    return [{ element, layer: layerOf(element), scroller, inScope: inScope(element), box: rect, inScroller, shown }];
  });
  const within = (inner: Box, outer: Box) =>
    inner.left >= outer.left - tolerance && inner.right <= outer.right + tolerance && inner.top >= outer.top - tolerance && inner.bottom <= outer.bottom + tolerance;
  const nameOf = (element: Element) => element.getAttribute('aria-label') ?? element.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  for (let i = 0; i < controls.length; i++) {
    const a = controls[i]!;
    for (let j = i + 1; j < controls.length; j++) {
      const b = controls[j]!;
      if ((!a.inScope && !b.inScope) || a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const [boxA, boxB] = a.scroller === b.scroller ? [a.inScroller, b.inScroller] : [a.shown, b.shown];
      if (isEmpty(boxA) || isEmpty(boxB) || !overlaps(boxA, boxB) || within(boxA, boxB) || within(boxB, boxA)) continue;
      if (onSeparateLayers(a.layer, b.layer)) continue;
      faults.push(`overlap: ${describeElement(a.element)} ${quote(nameOf(a.element))} ${describeBox(a.box)} and ${describeElement(b.element)} ${quote(nameOf(b.element))} ${describeBox(b.box)}`);
    }
  }

  // Wider than the screen, or a control reaching past its sides: anything drawn outside a
  // scrolling area that moves sideways.
  const clippedSideways = (element: Element, rect: Box): Box => {
    let shown = rect;
    for (let node = element.parentElement; node !== null && node !== document.body; node = node.parentElement) {
      if (clips(styleOf(node).overflowX)) {
        const bounds = paddingBox(node);
        shown = intersect(shown, { left: bounds.left, right: bounds.right, top: -Infinity, bottom: Infinity });
      }
    }
    return shown;
  };
  const tooWide: Element[] = [];
  for (const scope of scopes) {
    for (const element of [scope, ...scope.querySelectorAll('*')]) {
      const rect = element.getBoundingClientRect();
      if (rect.width < 2 || rect.height < 2 || tooWide.some((wide) => wide.contains(element)) || isHidden(element) || scrollsSideways(element)) continue;
      // A box that hides its overflow does not mend one too wide for the screen: it cuts it.
      const shown = clippedSideways(element, rect);
      if (shown.right - shown.left < 2) continue;
      if (rect.width > viewportWidth + tolerance) {
        tooWide.push(element);
        faults.push(`too wide: ${describeElement(element)} ${describeBox(rect)} is wider than the screen (${viewportWidth})`);
      } else if (element.matches(controlSelector) && (rect.left < -tolerance || rect.right > viewportWidth + tolerance)) {
        faults.push(`off screen: ${describeElement(element)} ${quote(nameOf(element))} ${describeBox(rect)} reaches past the screen's sides (0–${viewportWidth})`);
      }
    }
  }
  return faults;
}
