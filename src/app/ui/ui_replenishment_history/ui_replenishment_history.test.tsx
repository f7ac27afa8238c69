/*
 * Checks how a top-up looks in the history list and on its details page, from the pure helpers for
 * amount and corners up to the rendered views. Top-ups come from one factory with defaults, so
 * each case names just the fields it is about. Rendered text is compared after its no-break spaces
 * are made plain. The details cases first render through show, and only then can the row and
 * divider readers find anything on the screen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { BalanceReceiptInfoDto, BalanceTopUpDTO, type BalanceTopUp } from '../../../domain/models/payment/payment_misc';
import { provideValue } from '../../base/providers';
import { renderScreen } from '../../base/screen_testing';
import { inAppScopes } from '../../base/view_testing';
import { ReplenishmentTile, replenishmentAmountText, tileCorners } from './index';
import { UiPaymentDetails } from './payment_details';
import { PagePaymentDetails } from '../../../state/global/app_state/pages_payments';
import type { PageViewProps } from '../../router/page_view';

/**
 * Built as local time, so the expected 07.03.2025 and 09:05 do not depend on the time zone of the
 * machine.
 */
const at = DateTime.local(2025, 3, 7, 9, 5);
/**
 * The given fields are spread last and override the defaults. By default there is no order number,
 * no receipt link and no direct payment to the operator, which is the shortest form of the
 * details.
 */
const topUp = (fields: Partial<BalanceTopUp>): BalanceTopUp =>
  new BalanceTopUpDTO({ amount: 150_000, timestamp: at, methodName: 'СБП', receiptInfo: new BalanceReceiptInfoDto(false), ...fields });
/**
 * Number formatting puts no-break spaces between the digit groups, which look like plain ones in a
 * failed comparison but are not equal to them.
 */
const plain = (text: string | null) => text?.replaceAll('\u00a0', ' ');

describe('a top-up of the history', () => {
  // 0 and 1 stand on both sides of the limit for the plus sign; 12345 checks that the kopecks
  // survive as ",45".
  it.each([
    [150_000, '+1 500 ₽'],
    [0, '0 ₽'],
    [1, '+0,01 ₽'],
    [12_345, '+123,45 ₽'],
  ])('%i kopecks read "%s"', (kopecks, text) => {
    expect(plain(replenishmentAmountText(kopecks, '₽'))).toBe(text);
  });

  it.each([
    [0, 1, { top: true, bottom: true }],
    [0, 3, { top: true, bottom: false }],
    [1, 3, { top: false, bottom: false }],
    [2, 3, { top: false, bottom: true }],
  ])('tile %i of %i rounds %j', (index, count, corners) => {
    expect(tileCorners(index, count)).toEqual(corners);
  });

  it('shows its date, time and amount, and opens on a tap', async () => {
    const onTap = vi.fn();
    render(inAppScopes(<ReplenishmentTile payment={topUp({})} top bottom onTap={onTap} />));
    const tile = screen.getByTestId('ReplenishmentTile');
    // textContent joins the three spans without a separator, so the date, the time and the amount
    // run together.
    expect(plain(tile.textContent)).toBe('07.03.202509:05+1 500 ₽');
    expect(tile.style.borderRadius).toBe('10px 10px 10px 10px');
    await userEvent.click(tile);
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('UiPaymentDetails', () => {
  // Returns the fake launcher so that a case can check which link was opened. The formatting and
  // the page's strings stay real.
  function show(payment: BalanceTopUp) {
    const urlLauncher = { openInAppLink: vi.fn(() => Promise.resolve()) };
    renderScreen(<UiPaymentDetails page={new PagePaymentDetails(payment, '9001234567') as PageViewProps<PagePaymentDetails, 'payment' | 'accountNumber'>['page']} />, {
      provisions: [provideValue(UrlLauncherInteractor, urlLauncher as never)],
    });
    return urlLauncher;
  }
  // Title and value of a row also run together, as in "СпособСБП".
  const rows = () => screen.getAllByTestId('PaymentInfoColumn').map((row) => plain(row.textContent));
  const dividers = () => screen.getAllByTestId('PaymentDetailsDivider').length;
  const fromOperatorText = /Отображение чека недоступно при осуществлении платежа напрямую оператору связи/;

  // Sets both a receipt link and a direct payment, the one combination where the order of the two
  // checks in the view matters.
  it('shows the rows with the order number and opens the receipt in the app', async () => {
    const urlLauncher = show(topUp({ orderId: 'ORD-1', receiptUrl: 'https://tavrolink.example/receipts/ORD-1.pdf', receiptInfo: new BalanceReceiptInfoDto(true) }));
    expect(screen.getByText('+7 (900) 123-45-67')).toBeTruthy();
    expect(rows()).toEqual(['Дата и время07.03.2025, 09:05', 'Сумма1 500 ₽', 'ТипПлатеж', 'СпособСБП', 'НомерORD-1']);
    expect(dividers()).toBe(2);
    // The receipt link wins over the direct-payment text.
    expect(screen.queryByText(fromOperatorText)).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Посмотреть чек по операции' }));
    expect(urlLauncher.openInAppLink).toHaveBeenCalledWith('https://tavrolink.example/receipts/ORD-1.pdf');
  });

  // The divider under the phone number is there in both cases, so a count of 2 means that
  // something follows the rows and 1 that nothing does.
  it.each<[string, Partial<BalanceTopUp>, number, boolean]>([
    ['direct to the operator, no receipt: the text instead of the link', { receiptInfo: new BalanceReceiptInfoDto(true) }, 2, true],
    ['neither: it ends after "Способ" without a second divider', {}, 1, false],
  ])('%s', (_name, fields, dividerCount, text) => {
    show(topUp(fields));
    expect(rows()).toEqual(['Дата и время07.03.2025, 09:05', 'Сумма1 500 ₽', 'ТипПлатеж', 'СпособСБП']);
    expect(dividers()).toBe(dividerCount);
    expect(screen.queryByRole('button', { name: 'Посмотреть чек по операции' })).toBeNull();
    expect(screen.queryByText(fromOperatorText) !== null).toBe(text);
  });
});
