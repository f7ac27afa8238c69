/*
 * Renders both tiles in the app's scopes and checks the margins, icon order, button actions and
 * background they end up with. The margin tests load the CSS module through `addStyleSheet` before
 * rendering, because those margins come from its classes; the fill and the grey of the suffix are
 * inline styles and are read straight from the elements.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { addStyleSheet } from '../../base/style_sheet_testing';
import { colorToCss } from '../../base/theme/color';
import { inAppScopes, testTheme } from '../../base/view_testing';
import { UiIcons } from '../icons/ui_icons';
import { AppMenuTile, AppMenuTileSvg } from './menu_tiles';
import styles from './menu_tiles.module.css';

const { colors } = testTheme;

describe('AppMenuTile', () => {
  it('without an icon starts with the text, still indented by 18', () => {
    addStyleSheet(import.meta.dirname, 'menu_tiles.module.css', styles);
    render(inAppScopes(<AppMenuTile title="Справка" />));
    const text = screen.getByText('Справка').parentElement as HTMLElement;
    // No sibling before the text means the icon circle is left out altogether, not drawn empty.
    expect(text.previousElementSibling).toBeNull();
    expect(text).toHaveStyle({ margin: '0px 6px 0px 18px' });
  });

  it('shows the arrow, then the cross, each with its own action', async () => {
    const onTap = vi.fn();
    const onClose = vi.fn();
    const user = userEvent.setup();
    render(inAppScopes(<AppMenuTile title="Акция" icon={UiIcons.star} showArrow showClose onTap={onTap} onClose={onClose} />));
    // `querySelectorAll` returns elements in document order, so this also checks that the arrow
    // stands before the cross.
    const icons = [...screen.getByTestId('AppMenuTile').querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'));
    expect(icons).toEqual(['star', 'arrow_forward', 'cross']);
    // The cross is a sibling of the tile's main button, so its click does not bubble into `onTap`.
    await user.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Акция' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a solid colour alone fills the tile', colors.bonusTint, undefined],
    ['with a gradient the colour only starts it', colors.bonusTint, colors.brandBlue],
    ['a gradient without a colour starts from white', undefined, colors.brandBlue],
  ])('%s', (_, backgroundColor, gradientColor) => {
    render(inAppScopes(<AppMenuTile title="Баннер" backgroundColor={backgroundColor} gradientColor={gradientColor} />));
    const tile = screen.getByTestId('AppMenuTile');
    if (gradientColor === undefined) {
      expect(tile).toHaveStyle({ backgroundColor: colorToCss(backgroundColor ?? colors.white) });
      // Without a gradient just `backgroundColor` is set, so no image layer may appear.
      expect(tile.style.backgroundImage).toBe('');
    } else {
      // The gradient is compared as text: it starts from white when no colour was given, otherwise
      // from `bonusTint`, and ends in `brandBlue`.
      const start = backgroundColor === undefined ? 'rgb(255, 255, 255)' : 'rgb(228, 238, 245)';
      expect(tile.style.background).toContain(`linear-gradient(to right, ${start}, rgb(24, 86, 181))`);
    }
  });
});

describe('AppMenuTileSvg', () => {
  it('marks a beta title in grey on the same line and starts without a picture at the padding', () => {
    addStyleSheet(import.meta.dirname, 'menu_tiles.module.css', styles);
    render(inAppScopes(<AppMenuTileSvg title="Проверка связи" isBeta />));
    // `getByText` matches an element's own text nodes, so the outer span is found by the title
    // alone although the suffix sits in a nested span.
    const title = screen.getByText('Проверка связи');
    expect(title).toHaveTextContent('Проверка связи (Beta)');
    expect(screen.getByText('(Beta)', { exact: false })).toHaveStyle({ color: colorToCss(colors.textSecondary) });
    // The left margin is 0 here, where `AppMenuTile` without an icon keeps 18.
    expect(title.parentElement).toHaveStyle({ margin: '0px 6px 0px 0px' });
    expect(screen.getByTestId('AppMenuTileSvg').querySelector('[data-icon="arrow_forward"]')).not.toBeNull();
  });
});
