// What the pages the entry draws before React and the app have come share: plain DOM helpers, the
// frame around a page as the app's router draws it (theme, error surface, router, navigator,
// section, scaffold) and the host the app's tree goes into beside it.

import { colorToCss } from '../base/theme/color';
import { themeCssVariables } from '../base/theme/css_variables';
import type { TextStyle } from '../base/theme/text_style';
import type { ThemeC } from '../base/theme/theme_c';
import surfaceStyles from './error_listener.module.css';
import routerStyles from '../router/app_router.module.css';
import navigatorStyles from '../router/route_navigator.module.css';
import type { IconData } from '../ui_common/icons/ui_icons';
import scaffoldStyles from '../ui_common/scaffold/scaffold.module.css';

export type Style = Partial<Record<string, string | number>>;

export function element<K extends keyof HTMLElementTagNameMap>(tag: K, attributes: Record<string, string>, style: Style | undefined, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  for (const [name, value] of Object.entries(attributes)) made.setAttribute(name, value);
  if (style !== undefined) Object.assign(made.style, style);
  made.append(...children);
  return made;
}

/** A glyph of the icon set, as the kit's icon draws it undescribed. */
export function icon(data: IconData, size: number, color: string): SVGSVGElement {
  const ns = 'http://www.w3.org/2000/svg';
  const svg = document.createElementNS(ns, 'svg');
  const attributes: Record<string, string> = {
    viewBox: '0 0 24 24',
    width: String(size),
    height: String(size),
    fill: data.filled ? color : 'none',
    stroke: data.filled ? 'none' : color,
    ...(data.filled ? {} : { 'stroke-width': '2' }),
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    'aria-hidden': 'true',
    focusable: 'false',
    'data-icon': data.name,
    'data-code-point': data.codePoint.toString(16),
  };
  for (const [name, value] of Object.entries(attributes)) svg.setAttribute(name, value);
  Object.assign(svg.style, { display: 'block', flex: 'none' });
  const path = document.createElementNS(ns, 'path');
  path.setAttribute('d', data.path);
  svg.append(path);
  return svg;
}

export const css = (style: TextStyle): Style => style.css as Style;

/** A page drawn by the entry, until the app takes over. */
export interface EarlyPage {
  /**
   * Where the app's tree goes: beside the drawn page, which stays in use while the app's page is
   * built behind it.
   */
  readonly host: HTMLElement;
  /** Hands what is done there so far to the app's page, which reads it when it is built. */
  handOver(): void;
  /**
   * Hands over once more and takes the drawn page away, in the step that shows the app's page; a
   * later handover keeps what was there then.
   */
  remove(): void;
}

export interface EarlyFrame {
  /** The route the page is drawn for, as the navigator names its section. */
  readonly route: string;
  /** The scaffold's app bar, when the page has one. */
  readonly bar?: HTMLElement;
  readonly body: Node;
  /** Leaves what is on the page for the app's page; not called once the page is taken away. */
  readonly handOver: () => void;
  /** The presses on the page's buttons: one still held when the page is taken away counts, before the last handover. */
  readonly presses?: HeldPresses;
}

/** The drawn page with the section that holds it: made inert while a press waits for the app. */
export interface DrawnEarlyPage extends EarlyPage {
  readonly section: HTMLElement;
}

/**
 * Draws a page into `container` (replacing what it holds) inside the frame the app's router gives
 * the first page of a start, with an empty host for the app's tree beside it.
 */
export function drawEarlyFrame(container: HTMLElement, theme: ThemeC, frame: EarlyFrame): DrawnEarlyPage {
  const { colors } = theme;
  const scaffold = element(
    'div',
    { class: scaffoldStyles.scaffold ?? '', 'data-testid': 'AppScaffold' },
    { background: colorToCss(colors.background) },
    ...(frame.bar === undefined ? [] : [frame.bar]),
    element('div', { class: scaffoldStyles.body ?? '' }, undefined, frame.body),
  );
  const section = element(
    'section',
    { class: navigatorStyles.page ?? '', 'data-route': frame.route, 'data-testid': `page:${frame.route}` },
    { animationDuration: '300ms', background: colorToCss(colors.white) },
    scaffold,
  );
  const themed = element(
    'div',
    { 'data-app-theme': '' },
    { display: 'contents' },
    element('div', { class: surfaceStyles.surface ?? '' }, undefined, element('div', { class: routerStyles.root ?? '' }, undefined, element('div', { class: navigatorStyles.navigator ?? '' }, undefined, section))),
  );
  for (const [name, value] of Object.entries(themeCssVariables(theme))) themed.style.setProperty(name, value);
  // The drawn page and the app's host are alike and leave no box of their own, so that the page
  // sits in the same place in either.
  const holder = () => element('div', {}, { display: 'contents' });
  const drawn = holder();
  drawn.append(themed);
  const host = holder();
  container.replaceChildren(drawn, host);

  let removed = false;
  const handOver = () => {
    if (!removed) frame.handOver();
  };
  return {
    host,
    section,
    handOver,
    remove: () => {
      frame.presses?.release();
      handOver();
      removed = true;
      drawn.remove();
    },
  };
}

/** The presses on a drawn page's buttons. */
export interface HeldPresses {
  /** Runs `action` on a click of `button`, or when the page is taken away while it is held down. */
  readonly onPress: (button: HTMLElement, action: () => void) => void;
  /** The page is being taken away: a button still held down counts as pressed; nothing is heard after. */
  readonly release: () => void;
}

/**
 * A button held down when the app takes the page away would be let go over the app's page, where the
 * press began on nothing, and be lost: it counts as pressed then. Let go anywhere before that, it is
 * the button's own click or no press at all.
 */
export function heldPresses(): HeldPresses {
  let held: (() => void) | undefined;
  const letGo = () => {
    held = undefined;
  };
  window.addEventListener('pointerup', letGo, true);
  window.addEventListener('pointercancel', letGo, true);
  return {
    onPress: (button, action) => {
      button.addEventListener('pointerdown', () => {
        held = action;
      });
      button.addEventListener('click', action);
    },
    release: () => {
      const pressed = held;
      letGo();
      window.removeEventListener('pointerup', letGo, true);
      window.removeEventListener('pointercancel', letGo, true);
      pressed?.();
    },
  };
}

/** Puts a drawn page out of reach: a press made there waits for the app's page to carry it out. */
export function putOutOfReach(section: HTMLElement): void {
  section.setAttribute('inert', '');
  section.setAttribute('aria-hidden', 'true');
}
