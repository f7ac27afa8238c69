// When a screen is still: what a person waits for before reading it, and what the screen check
// waits for before judging colours and boxes. Still means, over a run of drawn frames: no finite
// animation or transition running or about to start, no element added or removed (a layer that
// mounts a moment after the press), no class changed and no inline opacity or transform rewritten
// (a fade or a slide driven from script). Endless animations (spinners, falling snow) never end and
// do not count.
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
 * removed, a class or an inline opacity or transform changed, an animation started or running. A
 * judgement made across such a change is void.
 */
export async function movedSinceRest(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { screenRest?: { moved(): boolean } }).screenRest?.moved() ?? true);
}

// Runs in the page: everything it needs is inside it.
async function waitForRest({ stillFrames, quietMs, limitMs }: { stillFrames: number; quietMs: number; limitMs: number }): Promise<Probe> {
  interface Watch {
    /** Counts changes of the screen: elements added or removed, animations created, looks changed. */
    changes: number;
    /** What changed last, for the report. */
    last: string[];
    restChanges: number;
    moved(): boolean;
  }
  const holder = window as unknown as { screenRest?: Watch };

  const isEndless = (animation: Animation) => animation.effect?.getTiming().iterations === Infinity;
  const describe = (element: Element) => {
    const id = element.getAttribute('data-testid');
    const classes = typeof element.className === 'string' && element.className !== '' ? `.${element.className.trim().split(/\s+/).join('.')}` : '';
    const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
    return `${element.tagName.toLowerCase()}${id === null ? '' : `[data-testid="${id}"]`}${classes}${text === '' ? '' : ` "${text}"`}`;
  };
  const describeAnimation = (animation: Animation) => {
    const target = (animation.effect as KeyframeEffect | null)?.target ?? null;
    const name =
      animation instanceof CSSTransition ? `transition of ${animation.transitionProperty}` : animation instanceof CSSAnimation ? `animation ${animation.animationName}` : 'script animation';
    return `${name} on ${target === null ? 'nothing' : describe(target)}`;
  };
  const running = () => document.getAnimations().filter((animation) => !isEndless(animation) && (animation.playState === 'running' || animation.pending));

  const watch = (holder.screenRest ??= (() => {
    const made: Watch = {
      changes: 0,
      last: [],
      restChanges: -1,
      moved: () => made.changes !== made.restChanges || running().length > 0,
    };
    const count = (what: string) => {
      made.changes += 1;
      made.last = [what];
    };
    // What an inline style says of how an element is drawn: a fade or a slide driven from script
    // rewrites it frame by frame (a bar's width does not count).
    const scratch = document.createElement('div');
    const looks = (style: string | null) => {
      scratch.setAttribute('style', style ?? '');
      const { opacity, transform, translate, scale, rotate, visibility, display } = scratch.style;
      return `${opacity}|${transform}|${translate}|${scale}|${rotate}|${visibility}|${display}`;
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'childList') {
          const node = [...record.addedNodes, ...record.removedNodes].find((each) => each.nodeType === Node.ELEMENT_NODE) as Element | undefined;
          if (node !== undefined) count(`${describe(node)} added or removed`);
        } else if (record.target instanceof Element) {
          const now = record.target.getAttribute(record.attributeName ?? '');
          if (record.attributeName === 'class' ? now !== record.oldValue : looks(now) !== looks(record.oldValue)) {
            count(`opacity or transform of ${describe(record.target)}`);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, attributeOldValue: true, attributeFilter: ['style', 'class', 'hidden'] });
    for (const event of ['transitionrun', 'animationstart']) document.addEventListener(event, (e) => count(`${event} on ${describe(e.target as Element)}`), { capture: true });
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
  for (;;) {
    const at = await frame();
    const moving = [...running().map(describeAnimation), ...(watch.changes === changes ? [] : watch.last)];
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
