// The phone page as the entry draws it, before React and the app have come: the markup of the
// page's first frame, built from the same style sheets and theme, with a plain field. What is typed
// and the first control pressed there are handed to the page when it takes over.

import { isWholeNumber, phoneFieldPrefix, phoneFieldText, typedDigits } from '../../base/formatters/phone_entry';
import { colorToCss } from '../../base/theme/color';
import { Themes } from '../../base/theme/themes';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { css, drawEarlyFrame, element, heldPresses, icon, putOutOfReach, type EarlyPage } from '../../root/early_page';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import buttonStyles from '../../ui_common/buttons/buttons.module.css';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import tileStyles from '../../ui_common/menu_tiles/menu_tiles.module.css';
import scaffoldStyles from '../../ui_common/scaffold/scaffold.module.css';
import fieldStyles from '../../ui_common/text_fields/text_fields.module.css';
import logo from '../../../assets/images/logo.svg?url';
import rublePicture from '../../../assets/images/russian-ruble.svg?url';
import simCardsPicture from '../../../assets/images/sim_cards.svg?url';
import userPicture from '../../../assets/images/user.svg?url';
import { setPhonePageHandover, type EarlyTap } from './handover';
import styles from './ui_auth_phone.module.css';

/** The drawn phone page, until the app takes over. */
export type EarlyPhonePage = EarlyPage;

/**
 * Draws the phone page into `container` (replacing what it holds). The first press of a control is
 * kept and carried out by the app's page once it has taken over; `onPress` hears it. Meanwhile the
 * drawn page is out of reach, so that nothing is typed into it that the press would leave behind.
 */
export function drawEarlyPhonePage(container: HTMLElement, loc: AppLocalizations, onPress?: () => void): EarlyPhonePage {
  const theme = Themes.getLightTheme();
  const { colors, fonts } = theme;
  const white = colorToCss(colors.white);
  let tap: EarlyTap | undefined;
  const presses = heldPresses();
  const pressed = (which: EarlyTap) => () => {
    // "Продолжить" does nothing without a whole number, as on the page itself.
    if (tap !== undefined || (which === 'continue' && !isWholeNumber(typedDigits(input.value)))) return;
    tap = which;
    // The press is the app's page's to carry out: until it has taken over, nothing more is done here.
    putOutOfReach(page.section);
    onPress?.();
  };

  const input = element('input', {
    class: fieldStyles.input ?? '',
    autocomplete: 'tel',
    autocorrect: 'on',
    autocapitalize: 'none',
    spellcheck: 'true',
    inputmode: 'tel',
    enterkeyhint: 'done',
    'aria-label': loc.phoneFieldLabel,
    'data-testid': 'AuthPhoneField',
    type: 'text',
  }, css(fonts.medium14));
  input.value = phoneFieldPrefix;
  input.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') pressed('continue')();
  });

  const field = element(
    'div',
    { class: fieldStyles.frame ?? '' },
    undefined,
    element('div', { class: fieldStyles.box ?? '' }, { background: white, borderColor: white }, element('div', { class: fieldStyles.editable ?? '' }, undefined, input)),
    element('div', {}, undefined, element('div', { class: fieldStyles.loginLine ?? '' }, undefined)),
  );

  // "Продолжить" is on once the number is whole, as on the page itself.
  const caption = element('span', { class: buttonStyles.title ?? '' }, undefined, loc.continueButton);
  const button = element('button', { type: 'button', class: buttonStyles.button ?? '' }, undefined, element('span', { class: buttonStyles.caption ?? '' }, undefined, caption));
  const showButton = () => {
    const whole = isWholeNumber(typedDigits(input.value));
    const look = whole ? AppButtonStyle.filled : AppButtonStyle.inactive;
    if (whole) button.removeAttribute('aria-disabled');
    else button.setAttribute('aria-disabled', 'true');
    button.setAttribute('data-style', look.name);
    Object.assign(button.style, look.getBoxStyle(theme));
    Object.assign(caption.style, { ...css(fonts.semibold16), color: colorToCss(look.getTitleColor(theme)) });
  };
  showButton();
  input.addEventListener('input', () => {
    // Typing at the end shows the number through the page's mask, as the page itself does.
    if (input.selectionStart === input.value.length) {
      const shown = phoneFieldText(typedDigits(input.value));
      if (shown !== input.value) {
        input.value = shown;
        input.setSelectionRange(shown.length, shown.length);
      }
    }
    showButton();
  });
  presses.onPress(button, pressed('continue'));

  const brandBlue = colorToCss(colors.brandBlue);
  const circle = (content: Node) => element('span', { class: tileStyles.circle ?? '' }, { background: colorToCss(colors.background) }, content);
  const picture = (src: string) =>
    element('img', { alt: '', width: '24', height: '24', decoding: 'async', 'data-testid': 'AppImage', src }, { display: 'block', width: '24px', height: '24px', objectFit: 'contain' });
  const tile = (which: EarlyTap, testId: string, leading: Node, title: (Node | string)[], arrow: boolean, backgroundKey: 'background' | 'backgroundColor') => {
    const main = element(
      'button',
      { type: 'button', class: tileStyles.main ?? '' },
      undefined,
      circle(leading),
      element('span', { class: tileStyles.text ?? '' }, undefined, element('span', { class: tileStyles.title ?? '' }, css(fonts.medium14), ...title)),
      ...(arrow ? [icon(UiIcons.arrow_forward, 12, brandBlue)] : []),
    );
    presses.onPress(main, pressed(which));
    return element('li', {}, undefined, element('div', { class: tileStyles.tile ?? '', 'data-testid': testId }, { [backgroundKey]: white }, main));
  };
  const beta = element('span', {}, { ...css(fonts.medium14), color: colorToCss(colors.textSecondary) }, loc.betaSuffix);

  const content = element(
    'div',
    { class: styles.page ?? '' },
    undefined,
    element('h2', { class: styles.title ?? '' }, css(fonts.bold22), loc.enterPhoneNumber),
    element('div', { class: styles.form ?? '' }, undefined, field, button),
    element(
      'ul',
      { class: styles.tiles ?? '' },
      undefined,
      tile('simActivation', 'AppMenuTileSvg', picture(userPicture), [loc.activateNewSimCard], true, 'background'),
      tile('contacts', 'AppMenuTile', icon(UiIcons.help, 24, brandBlue), [loc.contactInformation], false, 'backgroundColor'),
      tile('payment', 'AppMenuTileSvg', picture(rublePicture), [loc.paymentAcceptance], true, 'background'),
      tile('becomeSubscriber', 'AppMenuTileSvg', picture(simCardsPicture), [loc.becomeSubscriber, beta], true, 'background'),
    ),
    // The version comes with the data layer, as on the page itself.
    element('p', { class: styles.footer ?? '' }, { ...css(fonts.medium12), color: colorToCss(colors.mutedBlue) }, `${loc.appVersionLabel.toUpperCase()} `),
  );

  const bar = element(
    'header',
    { class: scaffoldStyles.bar ?? '', 'data-testid': 'AppBar' },
    { background: white },
    element('div', { class: scaffoldStyles.leading ?? '' }, undefined),
    element(
      'div',
      { class: scaffoldStyles.titleBox ?? '' },
      undefined,
      element('h1', { class: scaffoldStyles.title ?? '' }, css(fonts.medium16), element('img', { class: scaffoldStyles.logo ?? '', alt: loc.appLogo, 'data-testid': 'SvgLogoAppBar', src: logo }, undefined)),
    ),
    element('div', { class: scaffoldStyles.actions ?? '' }, undefined),
  );
  const page = drawEarlyFrame(container, theme, {
    route: 'auth_phone',
    bar,
    body: content,
    handOver: () => setPhonePageHandover({ text: input.value, focused: document.activeElement === input, tap }),
    presses,
  });
  return { host: page.host, handOver: page.handOver, remove: page.remove };
}
