/*
 * Drives the top-up page as a user would, by typing into the rendered phone field, and checks
 * separately how a bank address is put together. Each page case calls show, which renders the page
 * over stub interactors and returns them with the field, so a case can look both at the screen and
 * at the calls made. Whether the keyboard counts as shown is fixed for each case, because that
 * decides if a filled number is checked at once or only on submit.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { NumberActivationInteractor } from '../../../domain/interactors/number_activation_interactor';
import { PaymentAttemptsInteractor } from '../../../domain/interactors/payment_attempts_interactor';
import { memoryPaymentAttempts } from '../../../domain/interactors/payment_attempts_testing';
import { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { PaymentMethodType } from '../../../domain/models/enums';
import { PaymentMethodDto } from '../../../domain/models/payment/account_payment';
import { AccessStatusDto } from '../../../domain/models/personal_data/access';
import { ActivationInfoDto } from '../../../domain/models/personal_data/activation';
import { KeyboardVisibilityScope } from '../../base/keyboard_visibility';
import { provideValue } from '../../base/providers';
import { renderScreen } from '../../base/screen_testing';
import { buildActivationQrUrl } from './activation_hand_off';
import { UiPreBalanceReplenishment } from './index';

/**
 * Renders the page with the keyboard reported as shown or hidden for the whole case; it does not
 * follow the focus. The stubs are made anew on each call, so call counts do not carry over between
 * cases.
 */
function show(keyboardShown: boolean) {
  // An access status built with no arguments is enough for the number to be accepted: the second
  // case reaches the payment part with it.
  const auth = { getAccessStatus: vi.fn(() => Promise.resolve(new AccessStatusDto())) };
  // Amounts are in kopecks: 15_000 is the 150 ₽ button looked for later, and the limits 1_000 and
  // 1_500_000 are 10 and 15 000 rubles.
  const activation = {
    getActivationInfo: vi.fn(() => Promise.resolve(new ActivationInfoDto(undefined, 15_000))),
    getPaymentInfoForActivation: vi.fn(() =>
      Promise.resolve([new PaymentMethodDto({ id: 'sbp', name: 'СБП', type: PaymentMethodType.sbpPay, amountMin: 1_000, amountMax: 1_500_000, isBindAvailable: false })]),
    ),
    getSbpOrderInfoForActivation: vi.fn(),
  };
  renderScreen(
    <KeyboardVisibilityScope visibility={{ isVisible: () => keyboardShown, start: () => () => undefined }}>
      <UiPreBalanceReplenishment />
    </KeyboardVisibilityScope>,
    {
      provisions: [
        provideValue(AuthInteractor, auth as never),
        provideValue(NumberActivationInteractor, activation as never),
        provideValue(UrlLauncherInteractor, { openExternalLink: vi.fn() } as never),
        provideValue(SbpBanksInteractor, {} as never),
        provideValue(PaymentAttemptsInteractor, memoryPaymentAttempts().attempts),
      ],
    },
  );
  return { auth, activation, field: screen.getByRole('textbox', { name: 'Номер телефона' }) };
}

describe('the top-up before sign-in', () => {
  it('opens with the title, the field with "+7 " and Continue disabled', () => {
    const { field } = show(true);
    expect(screen.getByRole('heading', { name: 'Введите номер' })).toBeTruthy();
    // The prefix is in place before anything is typed, which is why the cases below type ten
    // digits without a country code.
    expect((field as HTMLInputElement).value).toBe('+7 ');
    expect(screen.getByTestId('ContinueButton').getAttribute('aria-disabled')).toBe('true');
    // The amount field must be absent, not just disabled, until a number is accepted.
    expect(screen.queryByRole('textbox', { name: 'Сумма' })).toBeNull();
  });

  it('nine digits check nothing; the tenth fills the mask, leaves the field and, the keyboard shown, checks the number', async () => {
    const { auth, field } = show(true);
    await userEvent.click(field);
    await userEvent.keyboard('900123456');
    // Nine digits leave the masked text at 17 characters, one short of the length that sets off
    // the check.
    expect(auth.getAccessStatus).not.toHaveBeenCalled();
    await userEvent.keyboard('7');
    // The interactor gets ten bare digits, without the mask and without the "+7" shown in the
    // field.
    expect(auth.getAccessStatus).toHaveBeenCalledWith('9001234567');
    expect(document.activeElement).not.toBe(field);
    // Accepted: the activation amount, the quick amounts from it, the method.
    expect(await screen.findByRole('button', { name: '150 ₽' })).toBeTruthy();
    // The money format puts non-breaking spaces into its text, so they are replaced before
    // comparing. The list starts at 200 ₽, above the activation amount of 150 ₽, which has its own
    // button.
    expect(screen.getAllByTestId('OtherAmounts')[0]!.textContent?.replaceAll('\u00a0', ' ')).toBe('200 ₽300 ₽400 ₽500 ₽1 000 ₽');
    // Nobody taps the method: the only one offered becomes selected by itself. The wait is there
    // because this may happen after the buttons have appeared.
    await waitFor(() => expect((screen.getByRole('radio', { name: 'СБП' }) as HTMLInputElement).checked).toBe(true));
  });

  it('without the keyboard the filled mask waits for the keyboard action', async () => {
    const { auth, field } = show(false);
    await userEvent.click(field);
    await userEvent.keyboard('9001234567');
    expect(auth.getAccessStatus).not.toHaveBeenCalled();
    // Filling the mask has taken the focus away, so the field needs a second click; otherwise
    // Enter would not reach it.
    await userEvent.click(field);
    await userEvent.keyboard('{Enter}');
    // Exactly one call shows that the check came from Enter and that the filled mask had not
    // started one of its own.
    expect(auth.getAccessStatus).toHaveBeenCalledOnce();
  });
});

describe('the bank web client address before sign-in', () => {
  // The first two rows keep the link unchanged when the web client is undefined or empty. The
  // other two swap the link's scheme and host for the web client's address and keep path and
  // query: "/pay" followed by "/qr/123?x=1" gives "/pay/qr/123?x=1". The last row ends in a slash
  // and must not produce a double one.
  it.each([
    ['https://qr.example/qr/123?x=1', undefined, 'https://qr.example/qr/123?x=1'],
    ['https://qr.example/qr/123?x=1', '', 'https://qr.example/qr/123?x=1'],
    ['https://qr.example/qr/123?x=1', 'https://bank.example/pay', 'https://bank.example/pay/qr/123?x=1'],
    ['https://qr.example/qr/123?x=1', 'https://bank.example/pay/', 'https://bank.example/pay/qr/123?x=1'],
  ])('%s with the web client "%s" opens %s', (link, web, address) => {
    expect(buildActivationQrUrl(link, web)).toBe(address);
  });
});
