// The start's failure page without the app: drawn by the entry when the app's own code could not be
// fetched, even when asked again, so that no framework is there to draw it. It looks and reads as
// the app's page for a failed preparation (`FailedToLoad`, with the texts it uses while the
// catalogue is not loaded); its button loads the app anew.
import { colorToCss } from '../base/theme/color';
import { Themes } from '../base/theme/themes';
import { AppButtonStyle } from '../ui_common/buttons/app_button_style';
import buttonStyles from '../ui_common/buttons/buttons.module.css';
import failureStyles from '../ui_common/load_failed/failed_to_load.module.css';
import { css, element } from './early_page';

/** What the failure page says while the catalogue is not loaded; the same texts as the catalogue's. */
export const catalogueUnavailableTexts = Object.freeze({
  errorUnknown: 'Неизвестная ошибка',
  retry: 'Повторить',
});

/** Replaces what `container` holds with the failure page; "Повторить" runs `reload`. */
export function drawStartFailurePage(container: HTMLElement, reload: () => void = () => location.reload()): void {
  const theme = Themes.getLightTheme();
  const { colors, fonts } = theme;
  const look = AppButtonStyle.filled;
  const text = element('p', { class: failureStyles.text ?? '', role: 'alert' }, { ...css(fonts.medium16), color: colorToCss(colors.textMain) }, catalogueUnavailableTexts.errorUnknown);
  const title = element('span', { class: buttonStyles.title ?? '' }, { ...css(fonts.semibold16), color: colorToCss(look.getTitleColor(theme)) }, catalogueUnavailableTexts.retry);
  const button = element('button', { type: 'button', class: buttonStyles.button ?? '', 'data-style': look.name }, look.getBoxStyle(theme), element('span', { class: buttonStyles.caption ?? '' }, undefined, title));
  button.addEventListener('click', () => reload());
  const page = element(
    'main',
    { class: failureStyles.failure ?? '', 'data-testid': 'PreparationFailed' },
    { background: colorToCss(colors.white) },
    text,
    element('div', { class: failureStyles.button ?? '' }, undefined, button),
  );
  container.replaceChildren(page);
}
