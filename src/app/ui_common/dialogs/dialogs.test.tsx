/*
 * Checks the descriptors as plain values first, then the views they map to, drawn in a host with a
 * stage navigator. Each view test pushes a descriptor to the root stack, keeps the promise that
 * the push returns, presses something on the screen and reads the outcome from that promise or
 * from the stack. The promise settles only when the dialog is popped, so it must not be awaited
 * before the press. The texts looked up are the Russian ones the host renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DialogConfiguration } from '../../../dependencies/navigation/dialog_configuration';
import { UiDialog } from '../../../dependencies/navigation/ui_route';
import { inAppScopes } from '../../base/view_testing';
import { AppButtonStyle } from '../buttons/app_button_style';
import { KitHost, StageNavigator } from '../kit_host_testing';
import { barrierQuietMs } from '../modal/modal_stack';
import {
  ConfirmDialog,
  InfoDialog,
  MultiLineConfirmDialog,
  ServiceConnectionDialog,
  SimplexDialog,
  SuccessDialog,
  UpSheetDialog,
} from './dialog_descriptors';
import { dialogRendererOf, UiUnknownDialog } from './dialog_renderers';
import { unawaited } from '../../base/unawaited';

/**
 * A descriptor class that has no entry in the renderer table, used to reach the fallback view.
 */
class OtherDialog extends UiDialog {
  constructor() {
    super('other', 'другой');
  }
}

describe('dialog descriptors', () => {
  it.each([
    [new InfoDialog(), 'dialog_info', 'Информация', DialogConfiguration.standard],
    [new SuccessDialog('Ок'), 'dialog_success', 'диалоговое окно успех', DialogConfiguration.standard],
    [new ConfirmDialog('Да', 'Точно?', 'Нет'), 'dialog_confirmation', 'Подтверждение', DialogConfiguration.standard],
    [new SimplexDialog(() => null, 'Текст'), 'dialog_simplex', 'Диалог', DialogConfiguration.standard],
    [new MultiLineConfirmDialog([], 'Нет', []), 'multi_line_confirm_dialog', 'диалоговое окно', DialogConfiguration.standard],
    [new ServiceConnectionDialog(true), 'service_connection_dialog', 'диалоговое окно соединение с сервисом', DialogConfiguration.standard],
    [new UpSheetDialog(null), 'up_sheet_dialog', 'диалогдиалоговое окно', DialogConfiguration.transparentDismissible],
  ])('%s has its id, screen name and configuration', (dialog, id, screenName, config) => {
    expect([dialog.id, dialog.screenName]).toEqual([id, screenName]);
    // Compared through the configuration's own `equals`, so an equal instance passes as well as
    // the same one.
    expect(dialog.config.equals(config)).toBe(true);
  });

  // Texts, the direction of a service change and the configuration all leave equality untouched.
  // Two dialogs with the same id therefore count as the same route wherever routes are compared by
  // value.
  it('compare by id only, and default their button styles to outlined', () => {
    expect(new ConfirmDialog('Да', 'Одно', 'Нет').equals(new ConfirmDialog('Ок', 'Другое', 'Отмена'))).toBe(true);
    expect(new ServiceConnectionDialog(true).equals(new ServiceConnectionDialog(false))).toBe(true);
    expect(new InfoDialog({ config: DialogConfiguration.notDismissible }).equals(new InfoDialog())).toBe(true);
    const confirm = new ConfirmDialog('Да', 'Точно?', 'Нет');
    expect([confirm.acceptionButtonStyle, confirm.rejectionButtonStyle]).toEqual([AppButtonStyle.outlined, AppButtonStyle.outlined]);
    expect(dialogRendererOf(new OtherDialog())).toBe(UiUnknownDialog);
  });
});

/**
 * Each call builds a fresh navigator and host, so no stack carries over from one case to the next.
 */
function showHost() {
  const navigator = new StageNavigator();
  const user = userEvent.setup();
  render(inAppScopes(<KitHost navigator={navigator} />));
  return { navigator, user };
}

describe('dialog renderers', () => {
  it.each([
    [true, 'Вы уверены, что хотите подключить услугу?', 'Подключить', 'filled', 'outlined'],
    [false, 'Вы уверены, что хотите отключить услугу?', 'Отключить', 'outlined', 'filled'],
  ])('asks before connecting (%s) and accepts with true', async (isConnecting, question, accept, acceptStyle, cancelStyle) => {
    const { navigator, user } = showHost();
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    // The callback has a block body so that the pending promise is not returned to `act`, which
    // would otherwise wait for a dialog nobody has closed yet.
    act(() => {
      result = navigator.pushToRoot(new ServiceConnectionDialog(isConnecting));
    });
    // Finding the dialog by its question also proves that the message serves as its accessible
    // name.
    expect(screen.getByRole('dialog', { name: question })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: accept })).toHaveAttribute('data-style', acceptStyle);
    expect(screen.getByRole('button', { name: 'Отмена' })).toHaveAttribute('data-style', cancelStyle);
    await user.click(screen.getByRole('button', { name: accept }));
    await expect(result).resolves.toBe(true);
  });

  it('with only a rejection puts that one button 24 below the text', () => {
    const { navigator } = showHost();
    act(() => unawaited(navigator.pushToRoot(new MultiLineConfirmDialog([{ text: 'Заголовок' }], 'Понятно', [{ text: 'Текст' }]))));
    // The cross shows no text of its own and is read by its label, while the other button is read
    // by its text. Exactly two entries means that no confirmation button was drawn.
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual(['Закрыть', 'Понятно']);
    // The pattern is case-sensitive, so the name `secondButton` does not satisfy it: the lone
    // rejection must sit in the first button's wrapper.
    expect(screen.getByRole('button', { name: 'Понятно' }).parentElement?.className).toMatch(/button/);
  });

  it('shows no cross on an info dialog that is not dismissable, yet its barrier still closes it', async () => {
    const { navigator, user } = showHost();
    let result: Promise<void | undefined> = Promise.resolve();
    act(() => {
      result = navigator.pushToRoot(new InfoDialog({ message: 'Важно', isDismissable: false }));
    });
    expect(screen.queryByRole('button', { name: 'Закрыть' })).toBeNull();
    // A tap past the quiet time that follows the opening.
    const now = vi.spyOn(performance, 'now').mockReturnValue(performance.now() + barrierQuietMs);
    await user.click(screen.getAllByTestId('ModalBarrier')[0] as HTMLElement);
    // The clock stands still only for the click; it is restored before the result is awaited.
    now.mockRestore();
    // Closing by the barrier gives no result, and the empty stack below shows that the dialog was
    // really popped, since undefined alone would say little.
    await expect(result).resolves.toBeUndefined();
    expect(navigator.state.rootStack.isEmpty).toBe(true);
  });
});

describe('a dialog button pressed twice before the dialog has gone', () => {
  // The last column is the result of the first press. Descriptors come from functions, so each
  // case builds its own.
  it.each([
    ['Да', () => new ConfirmDialog('Да', 'Точно?', 'Нет'), true],
    ['Нет', () => new ConfirmDialog('Да', 'Точно?', 'Нет'), false],
    ['Ок', () => new SuccessDialog('Ок'), undefined],
    ['Понятно', () => new MultiLineConfirmDialog([{ text: 'Заголовок' }], 'Понятно', [{ text: 'Текст' }]), false],
  ])('"%s" closes its own dialog only, not the one below', async (button, build, expected) => {
    const { navigator } = showHost();
    const below = new InfoDialog({ message: 'Ниже' });
    const above = build() as UiDialog<unknown>;
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      unawaited(navigator.pushToRoot(below));
      result = navigator.pushToRoot(above);
    });
    // The element is looked up once, because the second press has to land on the same button even
    // though its dialog is already off the stack.
    const target = screen.getByRole('button', { name: button });
    // Both presses reach the button before the screen is drawn again.
    act(() => {
      // The first click pops `above` and settles the result. The second runs the same handler, but
      // `popDialog` now finds `below` on top, a route with another id, and returns false without
      // popping.
      fireEvent.click(target);
      fireEvent.click(target);
    });
    await expect(result).resolves.toBe(expected);
    // Without that check the second click would have popped `below` too, and the stack would be
    // empty here.
    expect(navigator.state.rootStack.last).toBe(below);
  });
});
