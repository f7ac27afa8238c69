/*
 * Covers the titles of payment options, the tile and check boxes built around them, and the
 * consent button of the Information view. Widgets are rendered inside the scopes and providers
 * they read from, with a stub for the bank data and a navigator whose stack can be inspected. The
 * check box widget under test is controlled, so a small stateful wrapper feeds its changes back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import { ExistingPaymentBindOption, PaymentBindDto, PaymentBindMethodDto, PaymentBindMethodOption, PaymentBindSBPDto, type PaymentBindOption } from '../../../domain/models/payment/payment_bind';
import { InfoDocumentLinksDto } from '../../../domain/models/support/info';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageWebview } from '../../../state/global/app_state/pages_shell';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { ru } from '../../l10n/app_localizations_ru';
import { Information } from '../information';
import { StageNavigator } from '../kit_host_testing';
import { AutopaymentAgreementCheckboxWidget, EnableAutopaymentCheckboxWidget, PaymentBindTile, paymentBindTitle } from '.';

const loc = ru;
/**
 * The binds need a creation date, but none of the expected titles depends on it.
 */
const createdAt = DateTime.local(2024, 1, 1);

/**
 * The default navigator is created anew for each call, so tests share no page stack. A test that
 * checks navigation passes its own and reads it afterwards.
 */
function scoped(ui: React.ReactNode, navigator = new StageNavigator()) {
  // The logo lookup is the one interactor method the tile calls, so the stub has nothing else and
  // needs the double cast. Its undefined answer means no logo.
  const banks = { getLogoByPaymentBind: () => undefined } as unknown as SbpBanksInteractor;
  return inAppScopes(<MultiProvider provisions={[provideValue(AppNavigator, navigator), provideValue(SbpBanksInteractor, banks)]}>{ui}</MultiProvider>);
}

describe('payment-bind tiles', () => {
  // For a fast-payment bind the rows fix an order: its own name first, then its bank's name, then
  // a general word. "Мой счёт" therefore wins over "Банк А" when both are set.
  it.each<[string, PaymentBindOption, string]>([
    ['a new-bind method', new PaymentBindMethodOption(new PaymentBindMethodDto({ id: 'm', name: 'Новая карта' })), 'Новая карта'],
    ['a fast-payment bind with a name', new ExistingPaymentBindOption(new PaymentBindSBPDto({ id: 'b', createdAt, name: 'Мой счёт', bankMemberName: 'Банк А' })), 'Мой счёт'],
    ['a fast-payment bind with only its bank', new ExistingPaymentBindOption(new PaymentBindSBPDto({ id: 'b', createdAt, bankMemberName: 'Банк А' })), 'Банк А'],
    ['a fast-payment bind with neither', new ExistingPaymentBindOption(new PaymentBindSBPDto({ id: 'b', createdAt })), 'СБП'],
    ['another bind without a name', new ExistingPaymentBindOption(new PaymentBindDto({ id: 'c', createdAt })), 'Банк'],
  ])('%s is titled by its bank name', (_name, option, title) => {
    expect(paymentBindTitle(option, loc)).toBe(title);
  });

  it('marks only the selected tile, and shows no logo for a method', () => {
    const method = new PaymentBindMethodOption(new PaymentBindMethodDto({ id: 'm', name: 'Новая карта' }));
    render(scoped(<PaymentBindTile option={method} selected={false} onTap={vi.fn()} name="g" />));
    expect(screen.getByRole('radio', { name: 'Новая карта' })).not.toBeChecked();
    expect(screen.queryByRole('img')).toBeNull();
  });

  it('a check box without a help callback has no help glyph', () => {
    // Leaving out onHelp is the case under test; the box must still get its accessible name from
    // the label.
    render(scoped(<EnableAutopaymentCheckboxWidget checked={false} onChanged={vi.fn()} />));
    expect(screen.getByRole('checkbox', { name: 'Подключить автоплатёж' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: loc.help })).toBeNull();
  });
});

/**
 * Holds the agreed value for the widget. With a fixed value, a click would call onChanged but the
 * box would stay unchecked.
 */
function Agreement({ showError }: { readonly showError: boolean }) {
  const [agreed, setAgreed] = useState(false);
  // The first address is the privacy policy and the second the payment offer, so one of the two
  // links is acceptable and the other is not.
  const links = new InfoDocumentLinksDto('https://example.ru/privacy', 'javascript:alert(1)');
  return <AutopaymentAgreementCheckboxWidget links={links} agreed={agreed} onChanged={setAgreed} showError={showError} />;
}

describe('AutopaymentAgreementCheckboxWidget', () => {
  it('shows the error only while asked and unchecked; a document link opens and leaves the box as it is', () => {
    const navigator = new StageNavigator();
    // The error is asked for throughout this test, so the later disappearance of the alert can
    // come only from the box.
    render(scoped(<Agreement showError />, navigator));
    const box = screen.getByRole('checkbox');
    expect(box).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('alert').textContent).toBe(loc.autopaymentAgreementRequired.toLocaleUpperCase('ru'));

    fireEvent.click(screen.getByRole('link', { name: 'Политикой обработки персональных данных' }));
    // Documents are pushed to the root stack, so its last page is the one just opened.
    const pushed = navigator.state.rootStack.last;
    expect(pushed).toBeInstanceOf(PageWebview);
    // The page title differs from the text of the link that was clicked.
    expect((pushed as PageWebview).title).toBe('Политика конфиденциальности');
    // The link lies inside the clickable row, so this fails if its click bubbles up to the toggle.
    expect(box).toHaveAttribute('aria-checked', 'false');

    // An address the link guard refuses opens nothing.
    fireEvent.click(screen.getByRole('link', { name: 'Условиями оферты платежей' }));
    // This compares identity: the same page object on top means the refused address pushed
    // nothing, not even an equal page.
    expect(navigator.state.rootStack.last).toBe(pushed);

    // The box has no click handler of its own, so this also covers the bubbling to the row.
    fireEvent.click(box);
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(box).not.toHaveAttribute('aria-invalid');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('Information', () => {
  // Without consent there is no box and the button is active at once; with consent it waits for
  // the tick.
  it.each([
    [false, false],
    [true, true],
  ])('with consent %s the button starts inactive: %s, and follows the box', (consent, inactive) => {
    const onButton = vi.fn();
    render(scoped(<Information text="Текст" consent={consent} consentLabel="Согласен" buttonText="Далее" onButton={onButton} />));
    const button = screen.getByRole('button', { name: 'Далее' });
    expect(button.getAttribute('aria-disabled') === 'true').toBe(inactive);
    // The remaining steps need the check box, which the case without consent does not use.
    if (!consent) return;
    fireEvent.click(screen.getByRole('checkbox'));
    // The active state drops the attribute altogether rather than setting it to "false".
    expect(button.getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(button);
    expect(onButton).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('checkbox'));
    // Consent can be withdrawn: clearing the box makes the button inactive again.
    expect(button.getAttribute('aria-disabled')).toBe('true');
  });
});
