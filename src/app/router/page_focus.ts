// Where the keyboard and a screen reader are after a page change: a page that comes up takes the
// focus on its heading (or on the control it marks `data-autofocus`, or on the one it focused
// itself; a page shown by a tab leaves the focus on the tab), its title is said through a polite
// live region and written as the document's title; a page that goes gives the focus back to what
// opened it.

import { pageFocusAttribute } from '../base/page_focus_attribute';

const headingSelector = 'h1, [role="heading"][aria-level="1"], h2, [role="heading"]';
const appTitle = typeof document === 'undefined' ? '' : document.title;

function shown(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0 && element.closest('[inert], [aria-hidden="true"]') === null;
}

// One region for the document: a screen reader follows one polite region, whichever page speaks.
let liveRegion: HTMLElement | undefined;

/** Says `title` politely and names the document after it. */
export function announcePageTitle(title: string): void {
  if (title === '') return;
  document.title = title === '' ? appTitle : `${title} — ${appTitle}`;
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

/** Whether the focus is still where nobody placed it on purpose since `since` had it. */
function focusIsFree(since: Element | null): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active === since || !active.isConnected || active.closest('[inert]') !== null;
}

const waitLimitMs = 10_000;
const headingWaitMs = 1_500;
// Not a text field: a field that gets the focus unasked would be judged once it loses it.
const firstControlSelector = 'button:not([disabled]), a[href], [role="button"][tabindex="0"], [role="tab"][tabindex="0"]';

/**
 * Moves the focus onto `page` once it has drawn its heading; answers a function that stops waiting.
 * Nothing moves when the page took the focus itself or the user has moved it meanwhile.
 */
export function focusPageWhenDrawn(page: HTMLElement, opener: Element | null): () => void {
  let done = false;
  let headingless = false;
  const attempt = (): boolean => {
    if (done) return true;
    if (!page.isConnected) return true;
    const active = document.activeElement;
    const heading = headingOf(page);
    if (active instanceof HTMLElement && active !== page && page.contains(active) && active.closest('[inert]') === null) {
      announcePageTitle(heading?.textContent?.trim() ?? '');
      return true;
    }
    // A tab keeps the focus on the tab that shows the page, as a tab list does; the page is said.
    if (opener instanceof HTMLElement && opener.getAttribute('role') === 'tab' && active === opener) {
      // A tab page without a heading of its own is called as its tab is.
      if (heading === undefined && !headingless) return false;
      announcePageTitle((heading ?? opener).textContent?.trim() ?? '');
      return true;
    }
    if (!focusIsFree(opener)) return true;
    if (page.closest('[inert]') !== null) return false;
    const marked = [...page.querySelectorAll<HTMLElement>('[data-autofocus]')].find(shown);
    // A page that draws no heading (the tab pages under the number bar) gives its first control the focus.
    const first = headingless ? [...page.querySelectorAll<HTMLElement>(firstControlSelector)].find(shown) : undefined;
    const target = marked ?? heading ?? first;
    if (target === undefined) return false;
    if (!target.hasAttribute('tabindex') && target.tabIndex < 0) target.setAttribute('tabindex', '-1');
    if (target === heading) target.setAttribute(pageFocusAttribute, '');
    target.focus({ preventScroll: true });
    announcePageTitle(heading?.textContent?.trim() ?? '');
    return true;
  };
  if (attempt()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  const timer = setTimeout(() => stop(), waitLimitMs);
  // Once the page has had time to draw, a page without a heading is taken as it is.
  const settled = setTimeout(() => {
    headingless = true;
    if (attempt()) stop();
  }, headingWaitMs);
  function stop() {
    done = true;
    observer.disconnect();
    clearTimeout(timer);
    clearTimeout(settled);
  }
  // Attributes too: the page below a closing dialog leaves `inert` without a change of its tree.
  observer.observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert', 'aria-hidden'] });
  return stop;
}

/** Gives the focus back to `opener` when it is still there and in reach; answers whether it did. */
export function returnFocus(opener: HTMLElement | undefined, page: HTMLElement | undefined): boolean {
  if (opener === undefined || !opener.isConnected || opener.closest('[inert]') !== null) return false;
  opener.focus({ preventScroll: true });
  const heading = page === undefined ? undefined : headingOf(page);
  announcePageTitle(heading?.textContent?.trim() ?? '');
  return true;
}
