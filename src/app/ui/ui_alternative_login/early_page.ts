// The quick re-entry page as the entry draws it, before React and the app have come: the markup of
// the page's first frame, built from the same style sheets and theme. The digits pressed there
// (on the pad or the keyboard) and a press of "Выйти" are handed to the page when it takes over.
// The biometric key depends on the device, which only the app can ask: its place stays empty here,
// as it does on the page until the device has answered.

import { phoneNumberWithBrackets } from '../../base/format/phone_number_text';
import { colorToCss } from '../../base/theme/color';
import { themeCssVariables } from '../../base/theme/css_variables';
import { Themes } from '../../base/theme/themes';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { css, drawEarlyFrame, element, heldPresses, icon, putOutOfReach, type EarlyPage } from '../../root/early_page';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import buttonStyles from '../../ui_common/buttons/buttons.module.css';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import numpadStyles from '../../ui_common/numpad/numpad.module.css';
import { numpadGap, numpadKeyOf } from '../../ui_common/numpad/numpad_keys';
import { setReEntryHandover } from './handover';
import styles from './ui_alternative_login.module.css';

const pinLength = 4;

/**
 * Asks for the face the number is drawn in, for the characters it shows. Drawn first in a fallback
 * face, the number would be painted again, larger, once the app's page replaces the drawn one: a
 * second largest paint. Settles when the face is there, or cannot come.
 */
export async function loadEarlyReEntryFont(number: string | undefined): Promise<void> {
  const faces = (document as { fonts?: FontFaceSet }).fonts;
  const font = themeCssVariables(Themes.getLightTheme())['--tl-font-bold22'];
  const shown = number === undefined ? '' : phoneNumberWithBrackets(number);
  if (faces === undefined || font === undefined || shown === '') return;
  await faces.load(font, shown).catch(() => undefined);
}

/**
 * Draws the re-entry page for `number` into `container` (replacing what it holds). A whole PIN, or
 * "Выйти", is the app's page's to carry out: `onPress` hears it, and the drawn page is out of reach
 * from then on.
 */
export function drawEarlyReEntryPage(container: HTMLElement, loc: AppLocalizations, number: string | undefined, onPress?: () => void): EarlyPage {
  const theme = Themes.getLightTheme();
  const { colors, fonts } = theme;
  let digits = '';
  let signOut = false;
  let waiting = false;

  const dots = Array.from({ length: pinLength }, () => element('span', { class: `${numpadStyles.dot ?? ''} ` }, undefined));
  const fill = element('div', { class: numpadStyles.dots ?? '', role: 'img', 'data-testid': 'FillIndicatorWidget' }, undefined, ...dots);
  const showDigits = () => {
    fill.setAttribute('aria-label', loc.pinDigitsEntered(digits.length, pinLength));
    dots.forEach((dot, index) => {
      if (index < digits.length) dot.setAttribute('data-filled', '');
      else dot.removeAttribute('data-filled');
    });
  };
  showDigits();

  const waitForApp = () => {
    waiting = true;
    putOutOfReach(page.section);
    window.removeEventListener('keydown', onKeyDown);
    onPress?.();
  };
  const press = (key: string | 'delete') => {
    if (waiting) return;
    if (key === 'delete') digits = digits.slice(0, -1);
    else digits += key;
    showDigits();
    if (digits.length === pinLength) waitForApp();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const key = numpadKeyOf(event);
    if (key === undefined) return;
    event.preventDefault();
    press(key);
  };

  const presses = heldPresses();
  const key = (label: string, content: Node, action: () => void) => {
    const button = element('button', { type: 'button', class: numpadStyles.key ?? '', 'aria-label': label }, undefined, content);
    presses.onPress(button, action);
    return button;
  };
  const digit = (value: number) => key(String(value), element('span', {}, css(fonts.medium23), String(value)), () => press(String(value)));
  const rows: Node[][] = [0, 1, 2].map((r) => [0, 1, 2].map((c) => digit(c + 3 * r + 1)));
  rows.push([
    element('span', {}, undefined, element('span', { class: numpadStyles.placeholder ?? '', 'aria-hidden': 'true' }, undefined)),
    digit(0),
    key(loc.numpadDelete, icon(UiIcons.arrow_back_1, 23, colorToCss(colors.textMain)), () => press('delete')),
  ]);
  const rowElements = rows.map((row) => element('div', { class: numpadStyles.row ?? '' }, undefined, ...row.map((content) => element('div', { class: numpadStyles.cell ?? '' }, undefined, content))));
  const pad = element('div', { class: numpadStyles.pad ?? '', role: 'group', 'aria-label': loc.numpadLabel }, undefined, ...rowElements);
  const spaceKeys = (gap: number) => {
    pad.setAttribute('data-gap', String(gap));
    for (const row of rowElements) {
      Object.assign(row.style, { paddingTop: `${gap}px`, paddingBottom: `${gap}px` });
      for (const cell of row.children) Object.assign((cell as HTMLElement).style, { paddingLeft: `${gap}px`, paddingRight: `${gap}px` });
    }
  };
  // The pad's own first guess, until it is on screen and measured.
  spaceKeys(10);

  const caption = element('span', { class: buttonStyles.title ?? '' }, { ...css(fonts.semibold16), color: colorToCss(AppButtonStyle.noDecoration.getTitleColor(theme)) }, loc.logOut);
  const logOut = element('button', { type: 'button', class: buttonStyles.button ?? '', 'data-style': AppButtonStyle.noDecoration.name }, undefined, element('span', { class: buttonStyles.caption ?? '' }, undefined, caption));
  Object.assign(logOut.style, AppButtonStyle.noDecoration.getBoxStyle(theme));
  presses.onPress(logOut, () => {
    if (waiting) return;
    signOut = true;
    waitForApp();
  });

  const shown = number !== undefined && number.length >= 10 ? phoneNumberWithBrackets(number) : '';
  const content = element(
    'div',
    { class: styles.page ?? '' },
    undefined,
    element('div', { class: styles.gapLarge ?? '' }, undefined),
    element('p', { class: styles.number ?? '', 'data-testid': 'AlternativeLoginNumber' }, css(fonts.bold22), shown),
    element('div', { class: styles.gapLarge ?? '' }, undefined),
    element('div', {}, undefined, fill),
    element('div', { class: styles.gapAboveKeypad ?? '' }, undefined),
    pad,
    element('div', { class: styles.gapBelowKeypad ?? '' }, undefined),
    logOut,
  );

  const page = drawEarlyFrame(container, theme, {
    route: 'biometric',
    body: content,
    handOver: () => setReEntryHandover({ digits, signOut }),
    presses,
  });
  window.addEventListener('keydown', onKeyDown);
  // Measured as the pad measures itself, once it is in the page and whenever its room changes.
  // The observer's first report comes before the first paint.
  const measure = () => spaceKeys(numpadGap(pad.clientWidth, pad.clientHeight));
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
  if (observer === undefined) measure();
  else observer.observe(pad);
  return {
    host: page.host,
    handOver: page.handOver,
    remove: () => {
      page.remove();
      observer?.disconnect();
      window.removeEventListener('keydown', onKeyDown);
    },
  };
}
