// Walks the app as a user taps through it: from a starting screen it presses each button of the
// layer on top (the top dialog, else the top page and the tab bar), pictures every page or dialog
// it has not seen yet, goes on from there, and comes back with the system back press. When the
// back press does not lead back, the walk starts its seed again and replays the presses.
import { appendFileSync, mkdirSync, renameSync } from 'node:fs';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { nextFrames } from '../../e2e/support/waits';

export const outDir = path.join(import.meta.dirname, '../../screens');
export const shotsFile = path.join(outDir, 'shots.jsonl');

export interface Shot {
  readonly file: string;
  /** The page on top. */
  readonly route: string;
  /** The dialog over it, when one is open: its route id, else its name. */
  readonly dialog?: string;
  readonly state: string;
  readonly login: string;
  /** The presses from the seed that led here. */
  readonly path: readonly string[];
}

/** Where the app is: the top page's route, the dialog over it, and the page's heading. */
export interface Place {
  readonly route: string;
  readonly dialog?: string;
  readonly heading: string;
}

/** `work`, or a failure once `ms` have gone (a page that navigates away can leave a call hanging). */
export function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export async function placeOf(page: Page): Promise<Place> {
  return within(placeIn(page), 10_000);
}

async function placeIn(page: Page): Promise<Place> {
  return page.evaluate(() => {
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const reachable = (element: Element) => shown(element) && element.closest('[inert], [aria-hidden="true"]') === null;
    // A modal layer holds the page below inert; the router hides the pages it covers.
    const pages = [...document.querySelectorAll('section[data-route]')].filter((element) => shown(element) && element.closest('[aria-hidden="true"]') === null);
    const top = pages[pages.length - 1];
    const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]')].filter(reachable);
    const dialog = dialogs[dialogs.length - 1];
    // A dialog route by its id; a sheet of the kit by its name.
    const labelled = dialog?.getAttribute('aria-labelledby');
    const name = (dialog?.getAttribute('aria-label') ?? (labelled ? document.getElementById(labelled)?.textContent : '') ?? '').trim().slice(0, 40);
    const testId = dialog?.getAttribute('data-testid') ?? '';
    const dialogName = dialog === undefined ? undefined : testId.startsWith('dialog:') ? testId.slice('dialog:'.length) : [testId || 'sheet', name].filter(Boolean).join(': ');
    const heading = (top?.querySelector('h1, h2, [role="heading"]')?.textContent ?? '').trim().slice(0, 60);
    // The splash is drawn before any page of the table: it is the stage's first page.
    const splash = top === undefined && [...document.querySelectorAll('[data-testid="UiSplash"]')].some(shown);
    return { route: top?.getAttribute('data-route') ?? (splash ? 'splash' : 'none'), dialog: dialogName, heading };
  });
}

const verbose = process.env.SCREENS_VERBOSE === '1';

const key = (place: Place) => `${place.route}|${place.dialog ?? ''}`;

/** Waits until the requests started have been answered and what moves has come to rest. */
const inFlight = new WeakMap<Page, { count: number; lastChange: number }>();

function trafficOf(page: Page): { count: number; lastChange: number } {
  let traffic = inFlight.get(page);
  if (traffic === undefined) {
    const counter = { count: 0, lastChange: Date.now() };
    traffic = counter;
    inFlight.set(page, counter);
    const done = () => {
      counter.count = Math.max(0, counter.count - 1);
      counter.lastChange = Date.now();
    };
    page.on('request', () => {
      counter.count += 1;
      counter.lastChange = Date.now();
    });
    page.on('requestfinished', done);
    page.on('requestfailed', done);
  }
  return traffic;
}

/** Follows the page's requests from now on (call once, before the first press). */
export function watchTraffic(page: Page): void {
  trafficOf(page);
}

export async function settle(page: Page): Promise<void> {
  // No request open for a moment, or five seconds at most (a long poll never ends).
  const traffic = trafficOf(page);
  const until = Date.now() + 5_000;
  while (Date.now() < until && (traffic.count > 0 || Date.now() - traffic.lastChange < 300)) await new Promise((resolve) => setTimeout(resolve, 50));
  await loaded(page);
  await still(page);
  await within(nextFrames(page), 5_000).catch(() => undefined);
}

/** Until the layer on top shows no spinner or skeleton (a list still loading), eight seconds at most. */
async function loaded(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () => {
        const shown = (element: Element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && getComputedStyle(element).visibility !== 'hidden';
        };
        const busy = document.querySelectorAll('[role="progressbar"], [aria-busy="true"], [data-testid*="Placeholder"], [data-testid*="Skeleton"]');
        // Out of reach under a modal layer, or on a page a newer one covers, it is not what the picture shows.
        return [...busy].every((element) => !shown(element) || element.closest('[inert], [aria-hidden="true"]') !== null);
      },
      undefined,
      { timeout: 8_000, polling: 100 },
    )
    .catch(() => undefined);
}

/**
 * Until nothing moves: no transition or short animation running, and the boxes of what is drawn
 * the same over two looks 150 ms apart (the app's own animations move boxes frame by frame). What
 * moves for ever, or as a timer (a snowfall, a story's progress), does not count. Five seconds at most.
 */
async function still(page: Page): Promise<void> {
  const limit = Date.now() + 5_000;
  let before = '';
  while (Date.now() < limit) {
    const now = await within(
      page.evaluate(() => {
        const endless = (animation: Animation) => {
          const timing = animation.effect?.getComputedTiming();
          return timing === undefined || timing.iterations === Infinity || Number(timing.activeDuration) >= 2_000;
        };
        const running = document.getAnimations().filter((animation) => animation.playState === 'running');
        if (running.some((animation) => !endless(animation))) return 'moving';
        const movers = running.map((animation) => (animation.effect as KeyframeEffect | null)?.target).filter((target): target is Element => target instanceof Element);
        const boxes: string[] = [];
        for (const element of document.querySelectorAll('section[data-route], [role="dialog"], [role="alertdialog"], img, svg, canvas, button, h1, h2, [data-testid]')) {
          if (movers.some((mover) => mover.contains(element))) continue;
          const box = element.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          boxes.push(`${Math.round(box.x * 2)},${Math.round(box.y * 2)},${Math.round(box.width * 2)},${Math.round(box.height * 2)}`);
        }
        return boxes.join(';');
      }),
      5_000,
    ).catch(() => 'moving');
    if (now !== 'moving' && now === before) return;
    before = now;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

interface Control {
  readonly name: string;
  readonly nth: number;
}

// Presses that leave the app, end the session, or only go back.
const skipped = /^(Назад|Закрыть|Выйти|Отмена|Повторить|Скопировать|Поделиться|Позвонить|Скачать.*|Очистить.*|Прочитано)$|Чат|чат|^Удалить|^Скрыть|^Показать пароль/;

/** The controls of the layer on top, named as a screen reader names them, tagged for the press. */
async function controlsOf(page: Page): Promise<Control[]> {
  return page.evaluate((skip) => {
    const pattern = new RegExp(skip);
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const reachable = (element: Element) => shown(element) && element.closest('[inert], [aria-hidden="true"]') === null;
    const dialogs = [...document.querySelectorAll('[role="dialog"][aria-modal="true"], [role="alertdialog"][aria-modal="true"]')].filter(reachable);
    const pages = [...document.querySelectorAll('section[data-route]')].filter(reachable);
    const layer = dialogs[dialogs.length - 1] ?? pages[pages.length - 1] ?? document.body;
    const selector = 'button:not([disabled]), [role="button"]:not([aria-disabled="true"]), [role="tab"]';
    const found = [...layer.querySelectorAll(selector)];
    if (dialogs.length === 0) found.push(...document.querySelectorAll('[role="tablist"] [role="tab"]'));
    const counts = new Map<string, number>();
    const controls: { name: string; nth: number }[] = [];
    for (const element of new Set(found)) {
      if (!reachable(element)) continue;
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (name === '' || pattern.test(name) || element.getAttribute('aria-selected') === 'true') continue;
      const nth = counts.get(name) ?? 0;
      counts.set(name, nth + 1);
      controls.push({ name, nth });
    }
    return controls;
  }, skipped.source);
}

async function press(page: Page, control: Control): Promise<boolean> {
  const pressed = await page.evaluate(({ name, nth }) => {
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
    };
    const reachable = (element: Element) => shown(element) && element.closest('[inert], [aria-hidden="true"]') === null;
    const all = [...document.querySelectorAll('button, [role="button"], [role="tab"]')].filter(reachable);
    const same = all.filter((element) => (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim() === name);
    for (const element of document.querySelectorAll('[data-crawl]')) element.removeAttribute('data-crawl');
    const target = same[nth] ?? same[0];
    if (target === undefined) return false;
    target.setAttribute('data-crawl', '');
    return true;
  }, control);
  if (!pressed) return false;
  try {
    await page.locator('[data-crawl]').first().click({ timeout: 3_000 });
    return true;
  } catch {
    return false;
  }
}

/** Presses the control a recorded step names (`name#nth`). */
export async function pressStep(page: Page, step: string): Promise<boolean> {
  const at = step.lastIndexOf('#');
  return press(page, { name: step.slice(0, at), nth: Number(step.slice(at + 1)) });
}

export interface Seed {
  readonly login: string;
  /** Brings the app to the screen the walk starts from. */
  readonly start: (page: Page) => Promise<void>;
  readonly depth: number;
  /** The walk stops pressing once this much time has gone. */
  readonly budgetMs: number;
}

const slug = (text: string) => text.replace(/[^a-zA-Z0-9_а-яА-ЯёЁ-]+/g, '_').slice(0, 40);

export class Crawler {
  readonly #seen = new Set<string>();
  /** The login the pictures count for: the walks of one number share what they have pictured. */
  get #owner(): string {
    return this.seed.login.split(',')[0]!;
  }

  static #count = 0;

  constructor(
    private readonly page: Page,
    private readonly seed: Seed,
    /** Places already pictured by earlier walks: pictured again only when new to this login. */
    private readonly pictured: Set<string>,
  ) {
    mkdirSync(outDir, { recursive: true });
  }

  /**
   * `state` is the caption, or how to caption the place as it is when the picture is taken: what
   * moves by itself (a story going on to the next) has moved on since the press.
   */
  async shoot(state: string | ((place: Place) => string), route: readonly string[]): Promise<void> {
    await settle(this.page);
    let place = await placeOf(this.page);
    // One file per worker until the picture is named.
    const taken = path.join(outDir, `taking_${process.pid}.png`);
    for (let tries = 0; ; tries += 1) {
      await this.page.screenshot({ path: taken });
      const after = await placeOf(this.page);
      if (tries >= 2 || (after.dialog === place.dialog && after.heading === place.heading && after.route === place.route)) break;
      place = after;
    }
    const caption = typeof state === 'string' ? state : state(place);
    const file = `${slug(this.seed.login)}_${String(++Crawler.#count).padStart(3, '0')}_${place.route}${place.dialog ? `__${slug(place.dialog)}` : ''}.png`;
    renameSync(taken, path.join(outDir, file));
    const shot: Shot = { file, route: place.route, dialog: place.dialog, state: caption, login: this.seed.login, path: route };
    appendFileSync(shotsFile, `${JSON.stringify(shot)}\n`);
    this.pictured.add(`${this.#owner}|${key(place)}`);
  }

  async run(): Promise<void> {
    const started = Date.now();
    watchTraffic(this.page);
    await this.seed.start(this.page);
    await settle(this.page);
    const first = await placeOf(this.page);
    await this.shoot((place) => place.heading || 'первый экран', []);
    this.#seen.add(key(first));
    await this.walk([], first, this.seed.depth, started);
  }

  async replay(route: readonly string[]): Promise<Place> {
    await within(this.seed.start(this.page), 60_000);
    for (const step of route) {
      await settle(this.page);
      await pressStep(this.page, step);
    }
    await settle(this.page);
    return placeOf(this.page);
  }

  async walk(route: readonly string[], here: Place, depth: number, started: number): Promise<void> {
    if (depth <= 0) return;
    const controls = (await controlsOf(this.page)).slice(0, 24);
    // A run of presses that lead nowhere new (a list of like rows) ends the screen's turn.
    let idle = 0;
    for (const control of controls) {
      if (Date.now() - started > this.seed.budgetMs || idle >= 5) return;
      const before = this.#seen.size;
      try {
        if (!(await this.#step(route, here, control, depth, started))) return;
      } catch (error) {
        // A press that left the app or reloaded it: start again from the seed.
        if (verbose) console.log(`${'  '.repeat(route.length)}${control.name}: ${String(error).split('\n')[0]}`);
        const back = await this.replay(route).catch(() => undefined);
        if (back === undefined || key(back) !== key(here)) return;
      }
      idle = this.#seen.size > before ? 0 : idle + 1;
    }
  }

  /** One press and the walk beyond it; false when the walk cannot come back to `here`. */
  async #step(route: readonly string[], here: Place, control: Control, depth: number, started: number): Promise<boolean> {
    const step = `${control.name}#${control.nth}`;
    if (!(await press(this.page, control))) return true;
    await settle(this.page);
    const there = await placeOf(this.page);
    if (verbose) console.log(`${'  '.repeat(route.length)}${control.name} → ${key(there)}`);
    const next = [...route, step];
    // A place another walk of this login has pictured is its to go on from.
    if (key(there) !== key(here) && !this.#seen.has(key(there)) && !this.pictured.has(`${this.#owner}|${key(there)}`)) {
      this.#seen.add(key(there));
      await this.shoot((place) => place.dialog ?? place.heading, next);
      // Dialogs are pictured, not pressed through: their buttons act.
      if (there.dialog === undefined) await this.walk(next, there, depth - 1, started);
    }
    // Back to where the press was made.
    let back = await placeOf(this.page);
    for (let tries = 0; tries < 3 && key(back) !== key(here); tries += 1) {
      await within(this.page.evaluate(() => history.back()), 10_000);
      await settle(this.page);
      back = await placeOf(this.page);
    }
    if (key(back) === key(here)) return true;
    back = await this.replay(route);
    if (verbose) console.log(`${'  '.repeat(route.length)}replayed to ${key(back)}, wanted ${key(here)}`);
    return key(back) === key(here);
  }
}
