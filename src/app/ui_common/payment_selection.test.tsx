/*
 * Tests the choice of how to pay at four levels: the bank sheet, the holder of the options, the
 * widget that draws them, and the view that joins the last two. Scripted binds and methods go into
 * the holder, come out as one option list and are drawn as radio tiles; a settings tap leads back
 * to the holder for a reload. Expected values are compared by structure, so the small builders at
 * the top must give equal objects for equal arguments. A test that constructs a holder directly
 * also closes it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { appLog } from '../../domain/base/app_log';
import { DateTime } from '../../domain/base/date_time';
import { BalanceInteractor } from '../../domain/interactors/balance_interactor';
import { SbpBanksInteractor } from '../../domain/interactors/sbp_banks_interactor';
import { PaymentMethodType } from '../../domain/models/enums';
import { PaymentMethodDto } from '../../domain/models/payment/account_payment';
import {
  ExistingPaymentBindOption,
  PaymentBindMethodDto,
  PaymentBindMethodOption,
  PaymentBindSBPDto,
  type PaymentBind,
  type PaymentBindMethod,
  type PaymentBindOption,
} from '../../domain/models/payment/payment_bind';
import { SbpBankDto, type SbpBank } from '../../domain/models/payment/sbp_bank';
import { InfoDocumentLinksDto } from '../../domain/models/support/info';
import { provideValue } from '../base/providers';
import { renderScreen } from '../base/screen_testing';
import { inAppScopes } from '../base/view_testing';
import { SheetHost, SheetHostView, type SheetOpener } from './bottom_sheets/sheet_host';
import { ChooseBankSheet, OpenFullList, SelectedBank, type ChooseBankResult } from './choose_bank_sheet';
import { PaymentBindSelectionCubit, PaymentBindSelectionState } from '../../state/local/payment_bind_selection/payment_bind_selection_cubit';
import { PaymentMethodSelectionWidget, type PaymentMethodSelectionWidgetProps } from './payment_method_selection_widget';
import { PaymentMethodSelectionWidgetWithData } from './payment_method_selection_widget_with_data';

/**
 * One fixed time for each bind: `saved` and a bind built later by a script must be equal under
 * toEqual, which a current time would break.
 */
const createdAt = DateTime.local(2024, 1, 1);
const bind = (id: string, name?: string): PaymentBind => new PaymentBindSBPDto({ id, createdAt, name, bankMemberName: 'Банк А' });
const method = (id: string, name: string): PaymentBindMethod => new PaymentBindMethodDto({ id, name });
/**
 * Same id and name as the first bind of ScriptedBinds, so this one object serves as the expected
 * option in the holder tests and as an input in the widget tests.
 */
const saved = new ExistingPaymentBindOption(bind('b-1', 'Зарплатный'));
const newBind = new PaymentBindMethodOption(method('sbp', 'Новый счёт СБП'));
/**
 * The schema depends only on the length of the name: 'Бета' gives bank4, while 'Альфа' and 'Гамма'
 * both give bank5. Names, not schemas, must therefore tell banks apart here.
 */
const bank = (name: string) => new SbpBankDto({ bankName: name, schema: `bank${name.length}`, packageName: `ru.${name}`, logoURL: `https://logo.example/${name}.png` });

/**
 * The banks interactor has just the logo lookup, which finds nothing; the cast hides that its
 * other members are absent, so a view that starts to call one needs it added here. `extra`
 * provisions join it in the same scope.
 */
function showScoped(ui: React.ReactNode, extra: ReturnType<typeof provideValue>[] = []) {
  const banks = { getLogoByPaymentBind: () => undefined } as unknown as SbpBanksInteractor;
  renderScreen(ui, { provisions: [provideValue(SbpBanksInteractor, banks), ...extra] });
}

describe('ChooseBankSheet', () => {
  // Shows the sheet and returns while it is still open. `shown` travels inside an object because
  // an async function that returned the promise itself would wait for the sheet to close, and the
  // tests could never tap it.
  async function open(installed: readonly SbpBank[], dictionary: readonly SbpBank[]) {
    const host = new SheetHost();
    render(inAppScopes(<SheetHostView host={host} />));
    const opener: SheetOpener = { sheets: host };
    // Starts as 'open' so that null, the answer of a dismissed sheet, can be told from no answer
    // yet.
    let answer: ChooseBankResult | null | 'open' = 'open';
    // Assigned inside the act callback, where the compiler cannot see it; act runs that callback
    // at once, so it is set before the return.
    let shown!: Promise<void>;
    act(() => {
      shown = ChooseBankSheet.show(opener, installed, dictionary).then((result) => {
        answer = result;
      });
    });
    // The full-list button is there whatever the two lists hold, which makes it the sign that the
    // sheet is drawn even when both are empty.
    await screen.findByText('Полный список банков');
    // `answer` is read through a function, since a plain property would keep the value 'open' from
    // this moment.
    return { shown, answer: () => answer };
  }

  it('lists installed banks, then site banks, each under its label, in the given order; a tap answers the bank', async () => {
    const [a, b, c] = [bank('Альфа'), bank('Бета'), bank('Гамма')];
    const sheet = await open([a, b], [c]);
    const texts = screen.getAllByRole('heading').map((heading) => heading.textContent);
    expect(texts).toEqual(['Открыть приложение банка', 'Перейти на сайт банка']);
    expect(screen.getAllByTestId('ChooseBankTile').map((tile) => tile.textContent)).toEqual(['Альфа', 'Бета', 'Гамма']);
    await userEvent.click(screen.getByRole('button', { name: 'Бета' }));
    // Awaited inside act so that the state updates of the closing sheet are applied before the
    // answer is read.
    await act(() => sheet.shown);
    expect(sheet.answer()).toEqual(new SelectedBank(b));
  });

  // Each row gives the installed banks, the dictionary banks and the headings expected for them; a
  // group without banks must bring no heading.
  it.each<[string, SbpBank[], SbpBank[], string[]]>([
    ['both lists empty: only the logo and the full list', [], [], []],
    ['only dictionary banks: no application label', [], [bank('Дельта')], ['Перейти на сайт банка']],
  ])('%s', async (_name, installed, dictionary, labels) => {
    const sheet = await open(installed, dictionary);
    // queryAllByRole gives an empty array when nothing matches, as the first row expects, where
    // getAllByRole would throw.
    expect(screen.queryAllByRole('heading').map((heading) => heading.textContent)).toEqual(labels);
    await userEvent.click(screen.getByRole('button', { name: 'Полный список банков' }));
    await act(() => sheet.shown);
    // Checks the class, because toEqual ignores it and would accept another object of the same
    // shape.
    expect(sheet.answer()).toBeInstanceOf(OpenFullList);
  });

  it('answers null when dismissed', async () => {
    const sheet = await open([bank('Альфа')], []);
    await userEvent.keyboard('{Escape}');
    await act(() => sheet.shown);
    expect(sheet.answer()).toBeNull();
  });
});

/** A balance interactor whose two loads are answered by the test. */
class ScriptedBinds {
  /**
   * Called through `this` at each load, so a test can replace it before the first load or between
   * two loads and the next call takes the new answer.
   */
  binds: () => Promise<PaymentBind[]> = () => Promise.resolve([bind('b-1', 'Зарплатный'), bind('b-2')]);
  methods: () => Promise<PaymentBindMethod[]> = () => Promise.resolve([method('sbp', 'Новый счёт СБП')]);
  /**
   * Names of the calls in the order they began. The entry is written before the answer is asked
   * for, so a call that fails is counted too.
   */
  readonly order: string[] = [];

  paymentBindEnsureAll = () => {
    this.order.push('binds');
    return this.binds();
  };

  getPaymentBindMethods = () => {
    this.order.push('methods');
    return this.methods();
  };
}

/**
 * A timer runs after the queued promise callbacks, so one flush carries a load through both calls
 * as long as their answers are already settled. A promise the test holds open is not helped by it.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PaymentBindSelectionCubit', () => {
  it('loads binds first, then methods, saved binds listed before the methods, each in the server order', async () => {
    const interactor = new ScriptedBinds();
    const cubit = new PaymentBindSelectionCubit({ balanceInteractor: interactor });
    // Read before anything is awaited: the constructor alone starts the load, and the state says
    // so at once.
    expect(cubit.state).toEqual(new PaymentBindSelectionState({ paymentBindOptions: [], isLoading: true }));
    await flush();
    expect(interactor.order).toEqual(['binds', 'methods']);
    expect(cubit.state.paymentBindOptions).toEqual([saved, new ExistingPaymentBindOption(bind('b-2')), newBind]);
    expect(cubit.state.isLoading).toBe(false);
    await cubit.close();
  });

  // Columns: whether binds fail, whether methods fail, the options left, and the debug lines. The
  // first row shows that the methods are still asked for after the binds have failed.
  it.each<[string, boolean, boolean, PaymentBindOption[], string[]]>([
    ['binds fail', true, false, [newBind], ['Error loading payment binds: ']],
    ['methods fail', false, true, [saved], ['Error loading payment bind methods: ']],
    ['both fail', true, true, [], ['Error loading payment binds: ', 'Error loading payment bind methods: ']],
  ])('a failed call adds nothing and writes its debug line: %s', async (_name, bindsFail, methodsFail, options, lines) => {
    // The spy only records; without a replacement implementation the real log is still called.
    const debug = vi.spyOn(appLog, 'debug');
    const interactor = new ScriptedBinds();
    if (bindsFail) interactor.binds = () => Promise.reject(new Error('x'));
    else interactor.binds = () => Promise.resolve([bind('b-1', 'Зарплатный')]);
    // Set before the holder is built, because its constructor already starts the load.
    if (methodsFail) interactor.methods = () => Promise.reject(new Error('y'));
    const cubit = new PaymentBindSelectionCubit({ balanceInteractor: interactor });
    await flush();
    expect(cubit.state).toEqual(new PaymentBindSelectionState({ paymentBindOptions: options, isLoading: false }));
    // Cuts each line after its first colon and space, so 'Error loading payment binds: Error: x'
    // becomes 'Error loading payment binds: '. The s flag lets the cut run over line breaks, for
    // example in a stack trace.
    expect(debug.mock.calls.map(([line]) => String(line).replace(/: .*$/s, ': '))).toEqual(lines);
    // Removes the recorded lines with the spy; otherwise the next row would count them as its own.
    debug.mockRestore();
    await cubit.close();
  });

  // The last column counts interactor calls: 2 is one full reload, binds and then methods. Only
  // `true` reloads; `false` and null do not, and a closed holder ignores even `true`.
  it.each<[string, boolean | undefined | null, boolean, number]>([
    ['settings that changed the binds reload the options', true, false, 2],
    ['settings that changed nothing load nothing', false, false, 0],
    ['settings closed without an answer load nothing', null, false, 0],
    ['a holder closed meanwhile loads nothing', true, true, 0],
  ])('%s', async (_name, changed, closeFirst, calls) => {
    const interactor = new ScriptedBinds();
    const cubit = new PaymentBindSelectionCubit({ balanceInteractor: interactor });
    await flush();
    // The first load has already logged 2 calls, so the check below takes the difference: 4 - 2 =
    // 2 after a reload, 2 - 2 = 0 without one.
    const loaded = interactor.order.length;
    if (closeFirst) await cubit.close();
    await cubit.settingsClosed(changed);
    expect(interactor.order.length - loaded).toBe(calls);
    // In the row that closes first this is the second close of the same holder, so close must bear
    // being repeated.
    await cubit.close();
  });

  it('keeps the old options while it reloads', async () => {
    const interactor = new ScriptedBinds();
    const cubit = new PaymentBindSelectionCubit({ balanceInteractor: interactor });
    await flush();
    const before = cubit.state.paymentBindOptions;
    let release!: (binds: PaymentBind[]) => void;
    // Hands the resolve function out, which keeps the reload hanging until the test releases it.
    interactor.binds = () => new Promise((resolve) => (release = resolve));
    // Not awaited, so the state in mid-load can be looked at. init must reach `binds` before its
    // first wait, or `release` would still be unset when it is called below.
    const reload = cubit.init();
    expect(cubit.state).toEqual(new PaymentBindSelectionState({ paymentBindOptions: before, isLoading: true }));
    release([bind('b-3')]);
    await reload;
    expect(cubit.state.paymentBindOptions).toEqual([new ExistingPaymentBindOption(bind('b-3')), newBind]);
    await cubit.close();
  });
});

describe('PaymentMethodSelectionWidget', () => {
  const bindable = new PaymentMethodDto({ id: 'sbp', type: PaymentMethodType.sbpPay, name: 'СБП', amountMin: 1000, isBindAvailable: true });
  const links = new InfoDocumentLinksDto('https://example.ru/p', 'https://example.ru/o');

  // Fills in a full set of props with fresh mocks and returns them, so a test can check the
  // callbacks it did not pass. `props` is spread last: a key given as undefined replaces the
  // default, which the rows without toggles rely on.
  function show(props: Partial<PaymentMethodSelectionWidgetProps> = {}) {
    const all: PaymentMethodSelectionWidgetProps = {
      paymentBindOptions: [saved, newBind],
      onPaymentBindSelected: vi.fn(),
      showSettingsButton: false,
      paymentMethod: bindable,
      saveAccountForFuturePayments: false,
      onSaveAccountChanged: vi.fn(),
      enableAutopayment: false,
      onEnableAutopaymentChanged: vi.fn(),
      documentLinks: links,
      autopaymentAgreementAccepted: false,
      onAutopaymentAgreementChanged: vi.fn(),
      showAgreementError: false,
      hasAutopaymentForNumber: false,
      isAutopaymentAvailableForNumber: true,
      ...props,
    };
    showScoped(<PaymentMethodSelectionWidget {...all} />);
    return all;
  }

  // The label of each checkbox in document order, found through the id in aria-labelledby. A box
  // without that attribute gives null and so fails the comparison instead of dropping out of the
  // list.
  const boxes = () => screen.queryAllByRole('checkbox').map((box) => box.getAttribute('aria-labelledby') && document.getElementById(box.getAttribute('aria-labelledby')!)?.textContent);

  it('shows the header, one keyed tile per option with dividers between, and reports a tap', async () => {
    const props = show({ selectedPaymentBind: saved });
    expect(screen.getByRole('heading', { name: 'Способ оплаты' })).toBeTruthy();
    // A saved bind is keyed by its id, a method by its id behind a prefix, which keeps the two
    // kinds apart in one list.
    expect([...document.querySelectorAll('[data-key]')].map((tile) => tile.getAttribute('data-key'))).toEqual(['b-1', 'payment_bind_method_sbp']);
    expect(screen.getAllByTestId('AppDefaultDivider')).toHaveLength(1);
    expect(screen.getByRole('radio', { name: 'Зарплатный' })).toBeChecked();
    await userEvent.click(screen.getByRole('radio', { name: 'Новый счёт СБП' }));
    expect(props.onPaymentBindSelected).toHaveBeenCalledWith(newBind);
  });

  it('shows nothing without options', () => {
    show({ paymentBindOptions: [] });
    expect(screen.queryByTestId('PaymentMethodSelectionWidget')).toBeNull();
  });

  // Each row changes a few props of `show` and lists the boxes that must remain. The full list is
  // compared, so a box too many fails as well as a missing one.
  it.each<[string, Partial<PaymentMethodSelectionWidgetProps>, string[]]>([
    ['a saved bind: autopayment only, no save-account box', { selectedPaymentBind: saved }, ['Подключить автоплатёж']],
    ['a new bind: autopayment and save-account boxes', { selectedPaymentBind: newBind }, ['Подключить автоплатёж', 'Сохранить счёт для будущих оплат']],
    [
      'a new bind with the autopayment ticked: the agreement, no save-account box',
      { selectedPaymentBind: newBind, enableAutopayment: true },
      ['Подключить автоплатёж', 'Соглашаюсь с Условиями оферты платежей и Политикой обработки персональных данных'],
    ],
    ['an empty document link: no agreement', { selectedPaymentBind: saved, enableAutopayment: true, documentLinks: new InfoDocumentLinksDto('', 'https://example.ru/o') }, ['Подключить автоплатёж']],
    ['nothing chosen: no autopayment block', { selectedPaymentBind: undefined }, []],
    ['the number already has an autopayment', { selectedPaymentBind: newBind, hasAutopaymentForNumber: true }, ['Сохранить счёт для будущих оплат']],
    ['no autopayment for the number', { selectedPaymentBind: saved, isAutopaymentAvailableForNumber: false }, []],
    ['a method that cannot bind', { selectedPaymentBind: newBind, paymentMethod: new PaymentMethodDto({ ...bindable, isBindAvailable: false }) }, []],
    ['no toggle given', { selectedPaymentBind: newBind, onEnableAutopaymentChanged: undefined, onSaveAccountChanged: undefined }, []],
  ])('%s', (_name, props, expected) => {
    show(props);
    expect(boxes()).toEqual(expected);
  });

  it('toggles each box to the opposite value', async () => {
    // The props stay as given, since the mocks store nothing. After the first tap the autopayment
    // is therefore still unticked and the save-account box, which a ticked autopayment would hide,
    // is still there to tap.
    const props = show({ selectedPaymentBind: newBind, saveAccountForFuturePayments: true });
    await userEvent.click(screen.getByText('Подключить автоплатёж'));
    expect(props.onEnableAutopaymentChanged).toHaveBeenCalledWith(true);
    await userEvent.click(screen.getByText('Сохранить счёт для будущих оплат'));
    expect(props.onSaveAccountChanged).toHaveBeenCalledWith(false);
  });
});

describe('PaymentMethodSelectionWidgetWithData', () => {
  // Has no options on purpose: the view takes them from its holder.
  const inputs = {
    onPaymentBindSelected: vi.fn(),
    showSettingsButton: true,
    saveAccountForFuturePayments: false,
    enableAutopayment: false,
    autopaymentAgreementAccepted: false,
    showAgreementError: false,
    hasAutopaymentForNumber: false,
    isAutopaymentAvailableForNumber: true,
  };

  it('makes its own holder, and reloads after a settings tap that changed the binds', async () => {
    const interactor = new ScriptedBinds();
    const onSettingsTap = vi.fn(() => Promise.resolve(false));
    showScoped(<PaymentMethodSelectionWidgetWithData {...inputs} onSettingsTap={onSettingsTap} />, [provideValue(BalanceInteractor, interactor as unknown as BalanceInteractor)]);
    expect(await screen.findByRole('radio', { name: 'Зарплатный' })).toBeTruthy();
    // Development builds the view twice, and each build its holder: count from here.
    const loaded = interactor.order.length;

    await userEvent.click(screen.getByRole('button', { name: 'Настройки' }));
    // The settings answered false, so the count must stand still.
    expect(interactor.order).toHaveLength(loaded);

    onSettingsTap.mockImplementation(() => Promise.resolve(true));
    // The new name proves that the list was replaced. A name given as a string must match in full,
    // so 'Новый' does not find the tile 'Новый счёт СБП'.
    interactor.binds = () => Promise.resolve([bind('b-9', 'Новый')]);
    await userEvent.click(screen.getByRole('button', { name: 'Настройки' }));
    expect(await screen.findByRole('radio', { name: 'Новый' })).toBeTruthy();
    // One call for the binds and one for the methods.
    expect(interactor.order).toHaveLength(loaded + 2);
  });

  it('uses the holder it is given and shows nothing when it has no options and is not loading', async () => {
    const interactor = new ScriptedBinds();
    interactor.binds = () => Promise.reject(new Error('x'));
    interactor.methods = () => Promise.reject(new Error('y'));
    const cubit = new PaymentBindSelectionCubit({ balanceInteractor: interactor });
    // No balance interactor is provided, because with a holder given the part of the view that
    // asks for one is not drawn.
    showScoped(<PaymentMethodSelectionWidgetWithData {...inputs} cubit={cubit} />);
    // During the load the widget is drawn even without options, so its absence means something
    // only once loading has ended.
    await waitFor(() => expect(cubit.state.isLoading).toBe(false));
    expect(screen.queryByTestId('PaymentMethodSelectionWidget')).toBeNull();
    // The view does not close a holder it was given; that stays with its maker, here the test.
    await cubit.close();
  });
});
