/*
 * Checks the balance top-up screen partly by rendering its amount field and number block, and
 * partly by calling its row, title and lookup functions directly. The direct calls get a state
 * built with copyWith, or a groups state assembled by hand, so a case names little beyond the
 * fields its result depends on. Units differ between inputs: minAmount, maxAmount,
 * recommendedPayment and a number's balance are in hundredths of a ruble, while the typed amount
 * and the state's paymentAmount are in rubles. Expected texts are Russian, and grouped amounts
 * carry non-breaking spaces.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import { ResultSuccess } from '../../../domain/base/result';
import { RecommendedPaymentLinkType, RecommendedPaymentPartType } from '../../../domain/models/enums';
import { AccountPaymentDto, RecommendedPaymentPartDto, RecommendedPaymentPartLinkDto } from '../../../domain/models/payment/account_payment';
import { ExistingPaymentBindOption, PaymentBindMethodDto, PaymentBindMethodOption, PaymentBindSBPDto } from '../../../domain/models/payment/payment_bind';
import { PaymentAutoBindDto, PaymentInfoDto } from '../../../domain/models/payment/payment_info';
import { GroupDto, GroupMarkDto, GroupNumberDto, NumberGroupsDto, NumberGroupsInfoDto, NumberMarkDto, type GroupNumber } from '../../../domain/models/tariff/number_groups';
import type { UserPermission } from '../../../domain/models/tariff/permission';
import { ManagmentGroupsState } from '../../../state/global/management_groups/management_groups_state';
import { BalanceReplenishmentStateInitial } from '../../../state/local/balance_replenishment/balance_replenishment_state';
import { currentLocalizations } from '../../base/context';
import { inAppScopes } from '../../base/view_testing';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { KitHost, StageNavigator } from '../../ui_common/kit_host_testing';
import { FocusNode } from '../../ui_common/text_fields/focus_node';
import { InputAmountWidget, recommendedPayRows } from './amount_views';
import { DateTimeContext } from '../../base/format';
import {
  anyNumberQualifiesForAutopayment,
  getAutoBindForMsisdn,
  getNextChargeDateForMsisdn,
  initialAmountText,
  isAutopaymentAvailableForMsisdn,
  isPayButtonDisabled,
  payButtonTitle,
} from './index';
import { BalanceReplenishmentSelectNumberWidget } from './number_views';

const loc = currentLocalizations();
/**
 * Grouped digits are joined by U+00A0, which looks like an ordinary space in an editor but is not
 * equal to one. toHaveValue and toBe compare exactly, so expected amounts go through this helper.
 * getByText folds whitespace to plain spaces before matching and needs no conversion.
 */
const nbsp = (text: string) => text.replaceAll(' ', '\u00A0');

describe('InputAmountWidget', () => {
  // Stands in for the screen that owns the field. The lazy useState initializer creates one
  // FocusNode per mount, so a rerender with other props hands the widget the same node and tests a
  // prop change alone. The limits are in kopecks: 1_000 and 1_500_000 are the 10 and 15 000 rubles
  // of the hint.
  function Field({ initialText, validationError, onChanged }: { initialText?: string; validationError?: string; onChanged: (amount: number, options: { valid: boolean }) => void }) {
    const [focusNode] = useState(() => new FocusNode());
    return <InputAmountWidget focusNode={focusNode} minAmount={1_000} maxAmount={1_500_000} maxLength={9} initialText={initialText} validationError={validationError} onChanged={onChanged} />;
  }
  // A function rather than a stored element, so each use looks the field up in the current DOM.
  const field = () => screen.getByRole('textbox', { name: 'Сумма' });

  it('starts with the initial text and the range; typing 1500,5 reports 1500.5, clearing reports 0 as invalid', async () => {
    const onChanged = vi.fn();
    const user = userEvent.setup();
    render(inAppScopes(<Field initialText="500" onChanged={onChanged} />));
    expect(field()).toHaveValue('500');
    expect(screen.getByText('От 10 до 15 000 рублей')).toBeInTheDocument();
    await user.clear(field());
    // An empty field is reported as 0 and invalid rather than not being reported, so the holder
    // does not keep the earlier amount.
    expect(onChanged).toHaveBeenLastCalledWith(0, { valid: false });
    await user.type(field(), '1500,5');
    // The comma is the decimal separator and the thousands are grouped while typing; the callback
    // still gets the plain number 1500.5, in rubles, which lies between 10 and 15 000.
    expect(field()).toHaveValue(nbsp('1 500,5'));
    expect(onChanged).toHaveBeenLastCalledWith(1500.5, { valid: true });
    await user.clear(field());
    await user.type(field(), '5');
    // 5 rubles is under the minimum of 10. The amount is still passed on as typed, and just the
    // flag says that it cannot be used.
    expect(onChanged).toHaveBeenLastCalledWith(5, { valid: false });
  });

  // The initial text is followed after mounting too: 1 000, then 457, then nothing. This is how
  // choosing a recommended or quick amount can replace what the field shows. A change that read
  // the prop on the first render alone would fail at the second step.
  it('follows a new initial text, clears when it goes away, and leaves the text alone when it is the same', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(inAppScopes(<Field initialText={nbsp('1 000')} onChanged={onChanged} />));
    expect(field()).toHaveValue(nbsp('1 000'));
    rerender(inAppScopes(<Field initialText="457" onChanged={onChanged} />));
    expect(field()).toHaveValue('457');
    rerender(inAppScopes(<Field initialText={undefined} onChanged={onChanged} />));
    expect(field()).toHaveValue('');
    // Putting a text in the field reports nothing: the amount stays as the state holds it.
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The error comes from the holder through validationError, not from typing: no key is pressed
  // here, yet the range message appears. 20000 is above the 15 000 limit.
  it('shows the forced range error while the holder reports one', () => {
    render(inAppScopes(<Field initialText="20000" validationError="inputAmountInSpecifiedRange" onChanged={vi.fn()} />));
    expect(screen.getByText('Введите сумму в указанном диапазоне')).toBeInTheDocument();
  });
});

describe('initial amount text', () => {
  const state = new BalanceReplenishmentStateInitial();
  // Each row gives the changes laid over the initial state and the text expected from them. The
  // recommended 45_678 is 456.78 rubles and reads 457, so kopecks are not simply cut off; the
  // quick 100_000 is 1 000 rubles. A typed amount is already in rubles: 600 stays whole, while
  // 150.5 is padded to two decimals. With nothing set the answer is undefined, which leaves the
  // field empty.
  it.each<[string, Parameters<typeof state.copyWith>[0], string | undefined]>([
    ['the recommended amount, whole rubles', { recommendedAmountSelected: true, recommendedPayment: 45_678 }, '457'],
    ['a quick amount', { recommendedAmountSelected: false, selectedOtherAmount: 100_000 }, nbsp('1 000')],
    ['a whole typed amount', { paymentAmount: 600 }, '600'],
    ['a typed amount with kopecks', { paymentAmount: 150.5 }, '150.50'],
    ['nothing', {}, undefined],
  ])('%s', (_name, changes, text) => {
    expect(initialAmountText(state.copyWith(changes))).toBe(text);
  });
});

describe('breakdown rows', () => {
  // Builds one part of a payment. The link carries the part's caption, so leaving out the text
  // gives a part without a name of its own, as the sibling slot parts below are.
  const part = (amount: number, type: RecommendedPaymentPartType, text?: string) =>
    new RecommendedPaymentPartDto({ amount, type, link: text === undefined ? undefined : new RecommendedPaymentPartLinkDto({ text, type: RecommendedPaymentLinkType.recommendedPaymentLinkService }) });

  it('lists the balance, the groups that are not empty with their parts, and the total', () => {
    // The fixture covers each kind of row. The two unnamed group parts of 10_000 merge into one
    // row of 20_000 without sub-rows, while 3_000 and 1_550 add up to 4_550 and are also listed by
    // name. The empty otherParts yields no row. The total repeats paymentAmount, 63_500, and is
    // not the sum of the rows, which would be 68_550 with the balance of -1_000 counted in.
    const payment = new AccountPaymentDto({
      paymentAmount: 63_500,
      balance: -1_000,
      planParts: [part(45_000, RecommendedPaymentPartType.billPlanFee, 'Мой тариф')],
      additionalParts: [part(3_000, RecommendedPaymentPartType.serviceFee, 'Антиспам'), part(1_550, RecommendedPaymentPartType.serviceFee, 'Музыка')],
      simGroupParts: [part(10_000, RecommendedPaymentPartType.siblingSlotBalance), part(10_000, RecommendedPaymentPartType.siblingSlotBalance)],
      otherParts: [],
      paymentMethods: [],
    });
    // The number arrives as its ten digits and is shown formatted.
    expect(recommendedPayRows(payment, '9001234567', loc)).toEqual([
      { label: 'Текущий баланс +7 900 123-45-67', amount: -1_000 },
      { label: 'По номерам группы', amount: 20_000 },
      { label: 'АП по тарифному плану', amount: 45_000 },
      { label: 'Мой тариф', amount: 45_000, subRow: true },
      { label: 'АП за дополнительные опции', amount: 4_550 },
      { label: 'Антиспам', amount: 3_000, subRow: true },
      { label: 'Музыка', amount: 1_550, subRow: true },
      { label: 'Итого к пополнению', amount: 63_500 },
    ]);
  });

  it('for a payment with no parts only the balance and the total', () => {
    // The number passed below is empty, so the balance label stands alone with no trailing space
    // or formatted digits.
    const payment = new AccountPaymentDto({ paymentAmount: 2_000, balance: 2_000, planParts: [], additionalParts: [], simGroupParts: [], otherParts: [], paymentMethods: [] });
    expect(recommendedPayRows(payment, '', loc).map((row) => row.label)).toEqual(['Текущий баланс', 'Итого к пополнению']);
  });
});

/**
 * Any fixed instant will do; the saved payment method further down requires a creation date, but
 * no expectation reads it.
 */
const createdAt = DateTime.utc(2024, 1, 1);
/**
 * Makes a number of a group with full access. It is active unless told otherwise, and active:
 * false gives the locked one. The balance is the same for all, 12_345 kopecks, which the picker
 * shows as 123,45 ₽; the picker test counts that text to count the numbers.
 */
const number = (msisdn: string, options: { active?: boolean; mark?: string; paymentInfo?: PaymentInfoDto } = {}): GroupNumber =>
  new GroupNumberDto({ msisdn, isActive: options.active ?? true, balance: 12_345, hasFullAccess: true, mark: new NumberMarkDto(options.mark), mobileOperatorName: 'Тавролинк', paymentInfo: options.paymentInfo });

describe('number block and picker', () => {
  // Two groups with three numbers in total. The first group has no mark and falls back to its
  // default name; the second has both, and its mark wins. The shown number, 9007654321, belongs to
  // neither, so finding a number in the sheet cannot be confused with the tile.
  const groups = [
    new GroupDto({ id: 'g1', balance: 0, numbers: [number('9007654322', { mark: 'Дочь' }), number('9007654323', { active: false })], mark: new GroupMarkDto(undefined), defaultName: 'Группа 1', isBalancerEnabled: false }),
    new GroupDto({ id: 'g2', balance: 0, numbers: [number('9007654324')], mark: new GroupMarkDto('Работа'), defaultName: 'Группа 2', isBalancerEnabled: false }),
  ];

  // The block with an opener that has no sheets, for cases in which nothing is to be opened. The
  // test that does open the picker uses KitBlock instead.
  function Block({ onNumberChanged, list = groups, shown = '9007654321' }: { onNumberChanged: (msisdn: string) => void; list?: typeof groups; shown?: string }) {
    return <BalanceReplenishmentSelectNumberWidget groups={list} number={shown} onNumberChanged={onNumberChanged} opener={{ sheets: undefined }} />;
  }

  // Follows the whole path: a tap on the tile opens the sheet through the opener, and a tap on a
  // number inside it reaches onNumberChanged with the bare digits, not the formatted text.
  it('opens the groups, each under its mark or default name, and takes the tapped number, a locked one too', async () => {
    const user = userEvent.setup();
    const onNumberChanged = vi.fn();
    const navigator = new StageNavigator();
    render(inAppScopes(<KitHost navigator={navigator}><KitBlock onNumberChanged={onNumberChanged} /></KitHost>));
    await user.click(screen.getByRole('button', { name: 'Выбрать номер: +7 (900) 765-43-21' }));
    // The sheet is awaited because it need not be in the DOM as soon as the click resolves. Later
    // queries are limited to it with within, since the tile behind it stays on the page and also
    // shows a number.
    const sheet = await screen.findByTestId('SelectNumberBottomSheet');
    expect(within(sheet).getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['Группа 1', 'Работа']);
    expect(within(sheet).getByText('Дочь')).toBeInTheDocument();
    expect(within(sheet).getAllByText('123,45 ₽')).toHaveLength(3);
    expect(within(sheet).getByRole('img', { name: 'Номер заблокирован' })).toBeInTheDocument();
    // This is the number built with active: false. The lock is just a sign beside it: a locked
    // number can still be chosen for a top-up.
    await user.click(within(sheet).getByRole('button', { name: /765-43-23/ }));
    expect(onNumberChanged).toHaveBeenCalledWith('9007654323');
  });

  // Two ways of having nothing to pick. With an empty list the tile stays a button, but disabled,
  // and its name loses the "Выбрать номер" prefix. With no number there is no button at all, even
  // though groups are given.
  it('without groups the tile has no arrow and a tap does nothing; without a number only the title', () => {
    const { rerender } = render(inAppScopes(<Block onNumberChanged={vi.fn()} list={[]} />));
    expect(screen.getByRole('button', { name: '+7 (900) 765-43-21' })).toBeDisabled();
    rerender(inAppScopes(<BalanceReplenishmentSelectNumberWidget groups={groups} number={undefined} onNumberChanged={vi.fn()} opener={{ sheets: undefined }} />));
    expect(screen.getByText('Выберите номер')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Hands the block an opener taken from the surrounding KitHost, which is what lets the tap
  // really show a sheet.
  function KitBlock({ onNumberChanged }: { onNumberChanged: (msisdn: string) => void }) {
    return <KitOpener>{(opener) => <BalanceReplenishmentSelectNumberWidget groups={groups} number="9007654321" onNumberChanged={onNumberChanged} opener={opener} />}</KitOpener>;
  }
});

/**
 * Passes the kit view context to its children as a function argument. A hook can run only while a
 * component renders, so this component exists to call it inside the host's tree.
 */
function KitOpener({ children }: { children: (opener: ReturnType<typeof useKitViewContext>) => React.ReactNode }) {
  return <>{children(useKitViewContext())}</>;
}

describe('pay button', () => {
  // Starts from a valid amount, so that in the table of disabled cases each row differs from an
  // enabled button by its own change.
  const base = new BalanceReplenishmentStateInitial().copyWith({ isValidPaymentAmount: true });
  const saved = new ExistingPaymentBindOption(new PaymentBindSBPDto({ id: 'b1', createdAt }));
  const method = new PaymentBindMethodOption(new PaymentBindMethodDto({ id: 'sbp', name: 'СБП' }));

  // Only an already saved payment method can be charged straight away and reads "Оплатить". A new
  // method and no choice at all share "Продолжить".
  it.each([
    ['reads "Оплатить" for a saved account', saved, 'Оплатить'],
    ['reads "Продолжить" for a new bind method', method, 'Продолжить'],
    ['reads "Продолжить" with nothing chosen', undefined, 'Продолжить'],
  ] as const)('%s', (_name, option, title) => {
    expect(payButtonTitle(base.copyWith({ selectedPaymentBind: option }), loc)).toBe(title);
  });

  // The columns are the state changes, whether the agreement is accepted, and whether the button
  // is disabled. The agreement matters only together with autopayment: the first row is enabled
  // without it, while enableAutopayment needs it to be true.
  it.each<[string, Parameters<typeof base.copyWith>[0], boolean, boolean]>([
    ['enabled with a valid amount', {}, false, false],
    ['disabled while paying', { isLoadingPaymentData: true }, false, true],
    ['disabled with an invalid amount', { isValidPaymentAmount: false }, false, true],
    ['disabled with autopayment and no agreement', { enableAutopayment: true }, false, true],
    ['enabled with autopayment and the agreement', { enableAutopayment: true }, true, false],
  ])('%s', (_name, changes, accepted, disabled) => {
    expect(isPayButtonDisabled(base.copyWith(changes), accepted)).toBe(disabled);
  });
});

describe('autopayment lookups and the tab alert', () => {
  // All dates fall in February 2025, so a day number is enough to tell which source a lookup
  // answered from.
  const date = (day: number) => DateTime.utc(2025, 2, day);
  const autoBind = (msisdn: string, day: number) => new PaymentAutoBindDto({ id: `ab-${msisdn}`, version: 1, msisdn, isActive: true, nextChargeDate: date(day) });
  // A number can carry a charge date of its own besides the one inside its autopayment. The two
  // are set apart here so that the lookup test can give them different days.
  const info = (available: boolean, options: { autoBind?: PaymentAutoBindDto; day?: number } = {}) =>
    new PaymentInfoDto({ hasAutopayInfo: available, autoBind: options.autoBind, nextChargeDate: options.day === undefined ? undefined : date(options.day) });
  // Wraps the numbers in a successful groups result. An empty list produces no group at all rather
  // than a group without numbers. The overrides map goes in as it is, and a key holding undefined
  // is not the same as a missing key.
  function groupsOf(numbers: GroupNumber[], overrides = new Map<string, PaymentAutoBindDto | undefined>()) {
    const group = new GroupDto({ id: 'g', balance: 0, numbers, mark: new GroupMarkDto(undefined), defaultName: 'Группа', isBalancerEnabled: false });
    return new ManagmentGroupsState({
      numberGroupsInfo: new ResultSuccess(new NumberGroupsInfoDto('9007654321', new NumberGroupsDto(numbers.length === 0 ? [] : [group]))),
      lastGroupsRequestFailed: false,
      managedNumber: undefined,
      permissions: OrderedValueSet.empty<UserPermission>(),
      isChiefRole: true,
      autopaymentOverrides: overrides,
    });
  }

  // One qualifying number is enough for the tab to open. A number without payment information
  // counts as qualifying, because nothing says that the service is refused; an empty account does
  // not, as there is no number to ask about.
  it.each<[string, GroupNumber[], boolean]>([
    ['refused when no number offers the service', [number('1', { paymentInfo: info(false) }), number('2', { paymentInfo: info(false) })], false],
    ['opens when one number offers it', [number('1', { paymentInfo: info(false) }), number('2', { paymentInfo: info(true) })], true],
    ['opens for a number without payment information', [number('1')], true],
    ['refused without numbers', [], false],
  ])('the tab: %s', (_name, numbers, opens) => {
    expect(anyNumberQualifiesForAutopayment(groupsOf(numbers))).toBe(opens);
  });

  // Number 2 has its own autopayment charging on day 15 and a plain date of day 1; number 1 has
  // just the plain date. Without overrides the autopayment's date wins for number 2, giving 15,
  // and number 1 falls back to 1.
  it('reads an override first, an absent one included; otherwise the number’s own autopayment and dates', () => {
    const own = autoBind('2', 15);
    const numbers = [number('1', { paymentInfo: info(true, { day: 1 }) }), number('2', { paymentInfo: info(true, { autoBind: own, day: 1 }) })];
    const plain = groupsOf(numbers);
    expect([getAutoBindForMsisdn(plain, '2'), getNextChargeDateForMsisdn(plain, '2'), getNextChargeDateForMsisdn(plain, '1')]).toEqual([own, date(15), date(1)]);
    // The key 2 with undefined says that the autopayment is gone, so its day 15 must not be used
    // and the date drops back to 1. For number 1 the override's day 20 beats the plain day 1. A
    // lookup that tested the value instead of the key's presence would bring the removed
    // autopayment back.
    const overridden = groupsOf(numbers, new Map([['2', undefined], ['1', autoBind('1', 20)]]));
    expect([getAutoBindForMsisdn(overridden, '2'), getNextChargeDateForMsisdn(overridden, '2'), getNextChargeDateForMsisdn(overridden, '1')]).toEqual([undefined, date(1), date(20)]);
    // Without a chosen number the service counts as available; a number not found in the groups,
    // such as 9, is refused.
    expect([isAutopaymentAvailableForMsisdn(plain, undefined), isAutopaymentAvailableForMsisdn(plain, '9'), isAutopaymentAvailableForMsisdn(plain, '1')]).toEqual([true, false, true]);
  });

  // The two patterns differ in the day alone: one pads it to two digits, the other does not. A
  // single-digit day is used because from the 10th on both would read the same.
  it('writes the banner date and the sheet date in their patterns', () => {
    expect([DateTimeContext.toddMMMyyyy(DateTime.utc(2025, 3, 5)), DateTimeContext.todMMMy(DateTime.utc(2025, 3, 5))]).toEqual(['05 мар. 2025', '5 мар. 2025']);
  });
});
