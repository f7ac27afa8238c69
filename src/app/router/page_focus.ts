// Where the keyboard and a screen reader are after a page change: a page that comes up takes the
// focus on its heading (or on the control it marks `data-autofocus`, or on the one it focused
// itself; a page shown by a tab leaves the focus on the tab), its name is said through a polite
// live region and written as the document's title; a page that goes gives the focus back to what
// opened it. Whatever brings a page back on top (a pop, a closed dialog or sheet, a tab) names it
// again: the title and the region never keep the name of a page that has gone.

import { pageFocusAttribute } from '../base/page_focus_attribute';

/** The name a navigator gives a page drawn without a heading of its own (a tab's root page). */
export const pageNameAttribute = 'data-page-name';

const pageSelector = 'section[data-route]';
const headingSelector = 'h1, [role="heading"][aria-level="1"], h2, [role="heading"]';
const appTitle = typeof document === 'undefined' ? '' : document.title;

function shown(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && element.closest('[inert], [aria-hidden="true"]') === null;
}

// One region for the document: a screen reader follows one polite region, whichever page speaks.
let liveRegion: HTMLElement | undefined;
// What the document was last named after, and how many of the user's actions had come by then.
let lastName = '';
let actionsAtName = 0;

/** Says `title` politely and names the document after it. */
export function announcePageTitle(title: string): void {
  if (title === '') return;
  lastName = title;
  actionsAtName = userActions;
  document.title = `${title} — ${appTitle}`;
  if (liveRegion === undefined || !liveRegion.isConnected) {
    liveRegion = document.createElement('div');
    liveRegion.setAttribute('aria-live', 'polite');
    liveRegion.setAttribute('data-testid', 'PageAnnouncer');
    // Above the modal layers: a region made inert says nothing.
    liveRegion.setAttribute('data-above-modals', '');
    Object.assign(liveRegion.style, {
      position: 'fixed',
      width: '1px',
      height: '1px',
      overflow: 'hidden',
      clipPath: 'inset(50%)',
      whiteSpace: 'nowrap',
      pointerEvents: 'none',
    });
    document.body.append(liveRegion);
  }
  // A new text node each time: the same title said twice is still a change.
  liveRegion.replaceChildren(document.createTextNode(title));
}

function headingOf(page: HTMLElement): HTMLElement | undefined {
  return [...page.querySelectorAll<HTMLElement>(headingSelector)].find(shown);
}

/** Whether something between `element` and `root` (both included) keeps it out of reach. */
function outOfReachWithin(element: Element, root: Element): boolean {
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    if (node.hasAttribute('inert') || node.getAttribute('aria-hidden') === 'true') return true;
    if (node === root) return false;
  }
  return false;
}

/**
 * The page a person meets in `page`: `page` itself, or the top page of a navigator drawn inside it
 * (the tab screen's), the last one in reach.
 */
function innermostPage(page: HTMLElement): HTMLElement {
  const inner = [...page.querySelectorAll<HTMLElement>(pageSelector)].filter((element) => !outOfReachWithin(element, page));
  return inner[inner.length - 1] ?? page;
}

/** What `page` is called: the name its navigator gave it, else its heading; '' before either is there. */
function nameOfPage(page: HTMLElement): string {
  const shownPage = innermostPage(page);
  return nameOf(shownPage, () => headingOf(shownPage));
}

function nameOf(shownPage: HTMLElement, heading: () => HTMLElement | undefined): string {
  return shownPage.getAttribute(pageNameAttribute) ?? heading()?.textContent?.trim() ?? '';
}

/** Names the document after `name`, or after the application alone when the page has none yet. */
function nameDocument(name: string): void {
  if (name !== '') announcePageTitle(name);
  else {
    document.title = appTitle;
    lastName = '';
  }
}

function nameOfControl(control: HTMLElement): string {
  return (control.getAttribute('aria-label') ?? control.textContent ?? '').trim();
}

/** Whether the focus is still where nobody placed it on purpose since `since` had it. */
function focusIsFree(since: Element | null): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active === since || !active.isConnected || active.closest('[inert]') !== null;
}

const waitLimitMs = 10_000;
const headingWaitMs = 1_500;
// Not a text field: a field that gets the focus unasked would be judged once it loses it.
const firstControlSelector = 'button:not([disabled]), a[href], [role="button"][tabindex="0"], [role="tab"][tabindex="0"]';

// One wait at a time: the page that came up last is the one on top.
let waiting: { readonly page: HTMLElement; readonly stop: () => void } | undefined;

// Each press and key of the user's. Once the user has acted on a page that came up, the focus is
// theirs: whatever the page draws later (its heading, a part drawn again) no longer takes it, even
// when the press landed where nothing can hold the focus.
let userActions = 0;
if (typeof document !== 'undefined') {
  const count = () => {
    userActions += 1;
  };
  document.addEventListener('pointerdown', count, true);
  document.addEventListener('keydown', count, true);
}

/** Whether the focus is on something a person can reach (not the body, not a page that went). */
export function focusIsPlaced(): boolean {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body && active.isConnected && active.closest('[inert]') === null;
}

/**
 * Moves the focus onto `page` once it has drawn its heading and names the page as soon as its name
 * is there; answers a function that stops waiting. Nothing moves when the page took the focus
 * itself or the user has moved it meanwhile.
 */
export function focusPageWhenDrawn(page: HTMLElement, opener: Element | null): () => void {
  followPagesInPlace();
  waiting?.stop();
  let done = false;
  let headingless = false;
  let said = false;
  // What this wait gave the focus to: a page that draws that part again (its Markdown once it has
  // come) takes it back on the new one until the page has had time to draw.
  let placed: HTMLElement | undefined;
  // The page itself holds the focus while it has nothing to give it to yet, when the focus is
  // nowhere or on what is going out of reach (a stage's pages that the next one replaces).
  let holding = false;
  const actionsBefore = userActions;
  const userActed = () => userActions !== actionsBefore;
  const say = (name: string) => {
    if (said || name === '') return;
    said = true;
    announcePageTitle(name);
  };
  const attempt = (): boolean => {
    if (done) return true;
    if (!page.isConnected) return true;
    if (placed !== undefined) {
      if (!focusIsFree(placed)) return true;
      if (placed.isConnected) return headingless;
      if (userActed()) return true;
      placed = undefined;
    }
    const active = document.activeElement;
    const shownPage = innermostPage(page);
    const heading = headingOf(shownPage);
    const name = nameOf(shownPage, () => heading);
    // A tab keeps the focus on the tab that shows the page, as a tab list does; the page is said at
    // once, called as its tab is while it has no name of its own yet.
    // A tab left below a page pushed over the tab screen shows nothing.
    if (opener instanceof HTMLElement && opener.getAttribute('role') === 'tab' && active === opener && opener.closest('[inert]') === null) {
      say(name === '' ? nameOfControl(opener) : name);
      return true;
    }
    say(name);
    // A page named by its navigator has no heading of its own to wait for.
    const settled = headingless || shownPage.hasAttribute(pageNameAttribute);
    const userHasFocus = active instanceof HTMLElement && active !== page && page.contains(active) && active.closest('[inert]') === null;
    if (userHasFocus || userActed()) {
      if (said) return true;
      if (!settled) return false;
      // Nothing to call it by: at least the title no longer names the page before.
      document.title = appTitle;
      return true;
    }
    if (!focusIsFree(opener) && !(holding && active === page)) return true;
    if (page.closest('[inert]') !== null) return false;
    const marked = [...page.querySelectorAll<HTMLElement>('[data-autofocus]')].find(shown);
    // A page that draws no heading (the tab pages under the number bar) gives its first control the
    // focus; the frame around it (the tab bar) only once the page has had time to draw.
    const firstIn = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>(firstControlSelector)].find(shown);
    const first = settled ? (firstIn(shownPage) ?? (headingless ? firstIn(page) : undefined)) : undefined;
    const target = marked ?? heading ?? first;
    if (target === undefined) {
      if (!focusIsPlaced()) {
        if (!page.hasAttribute('tabindex')) page.setAttribute('tabindex', '-1');
        page.setAttribute(pageFocusAttribute, '');
        page.focus({ preventScroll: true });
        holding = document.activeElement === page;
      }
      return false;
    }
    if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.setAttribute('tabindex', '-1');
    if (target === heading) target.setAttribute(pageFocusAttribute, '');
    target.focus({ preventScroll: true });
    if (!said) document.title = appTitle;
    placed = target;
    return headingless;
  };
  if (attempt()) return () => undefined;
  // Looked at again once a frame, where the frame lays the page out anyway: a look at every commit
  // of a page still being drawn would lay it out in the middle of each.
  let frame: number | undefined;
  const look = () => {
    frame = undefined;
    if (attempt()) stop();
  };
  const observer = new MutationObserver(() => {
    frame ??= requestAnimationFrame(look);
  });
  const timer = setTimeout(() => stop(), waitLimitMs);
  // Once the page has had time to draw, a page without a heading is taken as it is.
  const settledTimer = setTimeout(() => {
    headingless = true;
    if (attempt()) stop();
  }, headingWaitMs);
  function stop() {
    done = true;
    if (frame !== undefined) cancelAnimationFrame(frame);
    observer.disconnect();
    clearTimeout(timer);
    clearTimeout(settledTimer);
    if (waiting?.stop === stop) waiting = undefined;
  }
  waiting = { page, stop };
  // Attributes too: the page below a closing dialog leaves `inert` without a change of its tree.
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert', 'aria-hidden'] });
  return stop;
}

/** Gives the focus back to `opener` when it is still there and in reach; answers whether it did. */
export function returnFocus(opener: HTMLElement | undefined, page: HTMLElement | undefined): boolean {
  if (opener === undefined || !opener.isConnected || opener.closest('[inert]') !== null) return false;
  opener.focus({ preventScroll: true });
  // A control that cannot hold the focus (hidden meanwhile) would leave it on the body.
  if (document.activeElement !== opener) return false;
  waiting?.stop();
  nameDocument(page === undefined ? '' : nameOfPage(page));
  return true;
}

/**
 * The page on top once the last modal layer above it has closed: named again, and given the focus
 * when the layer could not hand it back. A page still coming up names itself.
 */
export function pageOnTopAgain(): void {
  if (document.querySelector('[data-modal-kind]:not([data-closing]):not([inert])') !== null) return;
  const pages = [...document.querySelectorAll<HTMLElement>(pageSelector)].filter((element) => element.closest('[inert], [aria-hidden="true"]') === null);
  const top = pages[pages.length - 1];
  if (top === undefined) return;
  if (waiting !== undefined && waiting.page.contains(top)) return;
  if (!focusIsPlaced()) {
    focusPageWhenDrawn(top, null);
    return;
  }
  nameDocument(nameOfPage(top));
}

// A page that changes what it shows in place (a waiting page's outcome, a form's next step, an error
// in place of the content) draws a new heading: the document is named after it, and it takes the
// focus when the focus went with what the page took away, or was nowhere and the user has not acted
// since the page was last named. A focus the user has put on a control stays there.
const openLayerSelector = '[data-modal-kind]:not([data-closing]):not([inert])';
const mainHeadingSelector = 'h1, [role="heading"][aria-level="1"]';
let following = false;
let lastFocused: Element | undefined;

function followPagesInPlace(): void {
  if (following || typeof MutationObserver === 'undefined') return;
  following = true;
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof Element) lastFocused = event.target;
    },
    true,
  );
  // A press puts the focus where the user wants it, the body included.
  document.addEventListener(
    'pointerdown',
    () => {
      lastFocused = undefined;
    },
    true,
  );
  const observer = new MutationObserver(() => lookInPlaceNextFrame());
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
}

let lookFrame: number | undefined;

function lookInPlaceNextFrame(): void {
  lookFrame ??= requestAnimationFrame(() => {
    lookFrame = undefined;
    lookAtPageInPlace();
  });
}

function lookAtPageInPlace(): void {
  // A page coming up, or a layer above the page, has the focus in hand; the page is looked at again
  // once they are done, since what changed under them may bring no change of its own afterwards.
  if (waiting !== undefined || document.querySelector(openLayerSelector) !== null) {
    lookInPlaceNextFrame();
    return;
  }
  const pages = [...document.querySelectorAll<HTMLElement>(pageSelector)].filter((element) => element.closest('[inert], [aria-hidden="true"]') === null);
  const top = pages[pages.length - 1];
  if (top === undefined) return;
  const shownPage = innermostPage(top);
  const heading = headingOf(shownPage);
  if (heading === undefined) return;
  const focusLost = !focusIsPlaced() && lastFocused !== undefined && !lastFocused.isConnected;
  const name = heading.textContent?.trim() ?? '';
  // A page its navigator names keeps that name; a heading below the main one names nothing.
  const renamed = !shownPage.hasAttribute(pageNameAttribute) && heading.matches(mainHeadingSelector) && name !== '' && name !== lastName;
  const unacted = userActions === actionsAtName;
  if (renamed) announcePageTitle(name);
  if (focusIsPlaced() || !(focusLost || (renamed && unacted))) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.setAttribute(pageFocusAttribute, '');
  heading.focus({ preventScroll: true });
  lastFocused = heading;
}
