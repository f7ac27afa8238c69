// When a screen is still: what a person waits for before reading it, and what the screen check
// waits for before judging colours and boxes. Still means, over a run of drawn frames: no finite
// animation or transition running or about to start, no element added or removed (a layer that
// mounts a moment after the press), and no element's own opacity or transform changed (a fade or a
// slide driven from script). Endless animations (spinners, falling snow) never end and do not count.
//
// Frames are counted on the document's animation timeline, which the page clock of a test
// (`page.clock`) does not touch: a test that holds the clock still has its screens judged.
import { expect, type Locator, type Page } from '@playwright/test';

export interface RestOptions {
  /** How long the screen may take to come to rest before the wait fails. */
  readonly limitMs?: number;
}

/** Consecutive drawn frames with nothing moving, and the least time they span. */
const stillFrames = 3;
const quietMs = 100;
const defaultLimitMs = 10_000;

interface Probe {
  readonly still: boolean;
  readonly moving: readonly string[];
}

/** Waits until the screen is still; fails naming what still moves after `limitMs`. */
export async function screenAtRest(page: Page, { limitMs = defaultLimitMs }: RestOptions = {}): Promise<void> {
  let deadline: ReturnType<typeof setTimeout> | undefined;
  // The page answers within its own limit as long as it draws frames; one that stopped drawing
  // (closed, or never shown) is reported as such.
  const noFrames = new Promise<never>((_, reject) => {
    deadline = setTimeout(() => reject(new Error(`The page drew no frames for ${limitMs} ms: its screen cannot be judged`)), limitMs + 5_000);
  });
  try {
    const probe = await Promise.race([page.evaluate(waitForRest, { stillFrames, quietMs, limitMs }), noFrames]);
    if (!probe.still) throw new Error(`The screen did not come to rest in ${limitMs} ms; still moving:\n  ${probe.moving.join('\n  ')}`);
  } finally {
    clearTimeout(deadline);
  }
}

/**
 * Whether the screen changed since it last came to rest (`screenAtRest`): an element added or
 * removed, an animation started or running, an opacity or transform other than it was then. A
 * judgement made across such a change is void.
 */
export async function movedSinceRest(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { screenRest?: { moved(): boolean } }).screenRest?.moved() ?? true);
}

// Runs in the page: everything it needs is inside it.
async function waitForRest({ stillFrames, quietMs, limitMs }: { stillFrames: number; quietMs: number; limitMs: number }): Promise<Probe> {
  interface Watch {
    /** Counts elements added or removed and animations or transitions created. */
    changes: number;
    restChanges: number;
    restLook: Map<Element, string>;
    moved(): boolean;
  }
  const holder = window as unknown as { screenRest?: Watch };

  const isEndless = (animation: Animation) => animation.effect?.getTiming().iterations === Infinity;
  const targetOf = (animation: Animation) => (animation.effect as KeyframeEffect | null)?.target ?? null;
  const describe = (element: Element) => {
    const id = element.getAttribute('data-testid');
    const classes = typeof element.className === 'string' && element.className !== '' ? `.${element.className.trim().split(/\s+/).join('.')}` : '';
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${element.tagName.toLowerCase()}${id === null ? '' : `[data-testid="${id}"]`}${classes}${text === '' ? '' : ` "${text}"`}`;
  };
  const describeAnimation = (animation: Animation) => {
    const target = targetOf(animation);
    const name =
      animation instanceof CSSTransition ? `transition of ${animation.transitionProperty}` : animation instanceof CSSAnimation ? `animation ${animation.animationName}` : 'script animation';
    return `${name} on ${target === null ? 'nothing' : describe(target)}`;
  };
  const running = () => document.getAnimations().filter((animation) => !isEndless(animation) && (animation.playState === 'running' || animation.pending));
  // The own opacity and transform of every element drawn, but those that endless animations move.
  const look = () => {
    const endless = new Set(document.getAnimations().filter(isEndless).map(targetOf));
    const seen = new Map<Element, string>();
    for (const element of document.querySelectorAll('body *')) {
      if (endless.has(element)) continue;
      const style = getComputedStyle(element);
      if (style.display === 'none') continue;
      seen.set(element, `${style.opacity} ${style.transform} ${style.translate} ${style.scale} ${style.rotate} ${style.visibility}`);
    }
    return seen;
  };
  const changedBetween = (before: Map<Element, string>, after: Map<Element, string>) =>
    [...after].filter(([element, value]) => before.has(element) && before.get(element) !== value).map(([element]) => `opacity or transform of ${describe(element)}`);

  const watch = (holder.screenRest ??= (() => {
    const made: Watch = {
      changes: 0,
      restChanges: -1,
      restLook: new Map(),
      moved: () => made.changes !== made.restChanges || running().length > 0 || changedBetween(made.restLook, look()).length > 0,
    };
    const count = () => (made.changes += 1);
    new MutationObserver((records) => {
      const elementsCame = records.some((record) => [...record.addedNodes, ...record.removedNodes].some((node) => node.nodeType === Node.ELEMENT_NODE));
      if (elementsCame) count();
    }).observe(document, { childList: true, subtree: true });
    for (const event of ['transitionrun', 'animationstart']) document.addEventListener(event, count, { capture: true });
    return made;
  })());

  // One drawn frame, told by an animation of nothing on the document's timeline: neither in
  // `getAnimations()` nor on the page clock.
  const frame = () =>
    new Promise<number>((resolve) => {
      const tick = new Animation(new KeyframeEffect(null, null, 1), document.timeline);
      tick.onfinish = () => resolve(Number(document.timeline.currentTime ?? 0));
      tick.play();
    });

  const startedAt = await frame();
  let quietSince = startedAt;
  let still = 0;
  let changes = watch.changes;
  let before = look();
  for (;;) {
    const at = await frame();
    const after = look();
    const moving = [...running().map(describeAnimation), ...changedBetween(before, after), ...(watch.changes === changes ? [] : ['elements added or removed'])];
    before = after;
    changes = watch.changes;
    if (moving.length > 0) {
      still = 0;
      quietSince = at;
      if (at - startedAt >= limitMs) return { still: false, moving };
      continue;
    }
    still += 1;
    if (still >= stillFrames && at - quietSince >= quietMs) {
      watch.restChanges = changes;
      watch.restLook = after;
      return { still: true, moving: [] };
    }
  }
}

/**
 * Waits until `target` can take a press as a person gives it: shown, enabled, and on a screen at
 * rest (the layer that holds it has finished coming in).
 */
export async function readyToPress(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await expect(target).toBeEnabled();
  await screenAtRest(target.page());
}
