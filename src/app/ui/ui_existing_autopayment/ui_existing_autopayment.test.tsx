/*
 * Drives the existing-autopayment page through a real navigator stage with a fake balance
 * interactor and a fake groups holder. Each page test builds the fake, lets the shared opener push
 * the page and wait for its load to settle, then acts as the user and checks three things: the
 * drawn text, the calls that reached the fakes, and the result the page was popped with. Requests
 * that must be seen in flight are held open by a promise the test settles by hand. The last group
 * calls the date and restriction helpers directly, without rendering.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { GqlErrorType, RemoteDataErrorGqlWithCode, RemoteDataHttpError } from '../../../domain/exceptions';
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { getRunnerInteractor } from '../../../domain/interactors/runner_interactor';
import { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import { BalanceInfoDto } from '../../../domain/models/account/balance_info';
import { PaymentBindSBPDto, type PaymentBind } from '../../../domain/models/payment/payment_bind';
import { PaymentAutoBindDto, PaymentInfoDto, type PaymentAutoBind } from '../../../domain/models/payment/payment_info';
import { UiDialog, type UiPage, type UiRoute } from '../../../dependencies/navigation/ui_route';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageExistingAutopayment, PageNewAutopayment } from '../../../state/global/app_state/pages_payments';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { StageView } from '../../router/stage_view_testing';
import { SheetHost, SheetHostView } from '../../ui_common/bottom_sheets/sheet_host';
import { ToastHost, ToastHostView } from '../../ui_common/toast/toast_host';
import { failureText } from '../../base/exception_localize';
import { ru } from '../../l10n/app_localizations_ru';
import { StageNavigator } from '../../ui_common/kit_host_testing';
import { formatAutopaymentDate, isRestricted, UiExistingAutopayment } from './index';

const msisdn = '9001234567';
const createdAt = DateTime.local(2024, 1, 1);
/**
 * Months count from 1 here: the third one is drawn as "мар.". The two dates differ so that a row
 * shows whether it still carries the loaded date or already the one from the answer to a move.
 */
const march5 = DateTime.local(2025, 3, 5);
const april9 = DateTime.local(2025, 4, 9);
const bindA = new PaymentBindSBPDto({ id: 'a', createdAt, bankMemberName: 'Банк А' });
const bindB = new PaymentBindSBPDto({ id: 'b', createdAt, bankMemberName: 'Банк Б' });
/**
 * This bind is never put into the account's list; it comes only inside an autopayment, which is
 * what makes the page restricted.
 */
const foreignBind = new PaymentBindSBPDto({ id: 'z', createdAt, bankMemberName: 'Банк Родителя' });
/**
 * By default the autopayment runs from bind a by id alone, so the page has to find the bind in the
 * account's list. The given fields are spread last and override the defaults.
 */
const autoBind = (fields: Partial<PaymentAutoBind> = {}) =>
  new PaymentAutoBindDto({ id: 'ab-1', version: 3, msisdn, isActive: true, bindId: 'a', nextChargeDate: march5, ...fields });
/**
 * A factory, so each use gets a fresh error. The tests compare its localized text and not the
 * object.
 */
const refused = () => new RemoteDataErrorGqlWithCode({ errorText: 'Нет прав на автоплатеж', code: 4006, type: GqlErrorType.badRequest });

/**
 * The default answer to a move keeps the given id and bind, raises the version by one and changes
 * the date to April 9: moving version 3 to b gives version 4 on b. Without an autopayment the
 * balance answer still has its payment info, only with autoBind undefined.
 */
function fakeBalance(autopayment: PaymentAutoBind | undefined, binds: readonly PaymentBind[] = [bindA, bindB]) {
  const info = new BalanceInfoDto({ isActive: true, balance: 0, payMethodType: undefined as never, paymentInfo: new PaymentInfoDto({ hasAutopayInfo: true, autoBind: autopayment }) });
  return {
    paymentBindEnsureAll: vi.fn(() => Promise.resolve(binds)),
    getBalanceInfo: vi.fn(() => Promise.resolve(info)),
    paymentAutoBindSetBind: vi.fn((id: string, bindId: string, version: number) => Promise.resolve<PaymentAutoBind>(autoBind({ id, bindId, version: version + 1, nextChargeDate: april9 }))),
    paymentAutoBindDelete: vi.fn(() => Promise.resolve()),
  };
}

/** This page on the tab, dialogs on the root stack. */
const drawn = (route: UiRoute<unknown>) => route instanceof PageExistingAutopayment || route instanceof UiDialog;

/**
 * Other pages draw nothing, so a page opened from this one can be checked on the stack without the
 * providers its own view would need.
 */
function pageView(page: UiPage<unknown>): ReactNode {
  return page instanceof PageExistingAutopayment ? <UiExistingAutopayment page={page} /> : null;
}


/**
 * Opens the page with its providers and returns once the first load has ended, whether it
 * succeeded or not.
 */
async function open(balance: ReturnType<typeof fakeBalance>) {
  const groups = { patchAutopaymentForNumber: vi.fn(), updateInfoFresh: vi.fn(() => Promise.resolve()) };
  const navigator = new StageNavigator();
  // The promise is kept and not awaited: it settles only when the page is popped, and the tests
  // read the page's result from it.
  const result = navigator.pushToCurrentTab(new PageExistingAutopayment(msisdn, false));
  render(
    inAppScopes(
      <ToastHostView host={new ToastHost()}>
      <MultiProvider
        provisions={[
          provideValue(AppNavigator, navigator),
          provideValue(BalanceInteractor, balance as unknown as BalanceInteractor),
          provideValue(ManagementGroupsBloc, groups as unknown as ManagementGroupsBloc),
          provideValue(SbpBanksInteractor, { getLogoByPaymentBind: () => undefined } as unknown as SbpBanksInteractor),
        ]}
      >
        <SheetHostView host={new SheetHost()}>
          <StageView navigator={navigator} drawn={drawn} pageView={pageView} />
        </SheetHostView>
      </MultiProvider>
      </ToastHostView>,
    ),
  );
  // Each view that follows the loading has one of these three buttons: disable, connect or retry.
  // Waiting for any of them lets the tests use immediate queries afterwards.
  await screen.findByRole('button', { name: /Отключить автоплатеж|Подключить автоплатеж|Повторить/ });
  // The stacks are returned as functions, so that each call reads the navigator as it is at that
  // moment and not as it was on opening.
  const tabStack = () => navigator.state.innerPageStack.toArray();
  const rootStack = () => navigator.state.rootStack.toArray();
  return { groups, navigator, result, tabStack, rootStack, user: userEvent.setup() };
}

/**
 * The rows are looked up anew on each call, as their text and state change with every redraw. With
 * no row at all the query throws, so a missing list fails the test.
 */
const rows = () => screen.getAllByTestId('PaymentBindRow');
/**
 * The inner query accepts no match, so a page without toasts gives an empty array that can be
 * compared.
 */
const toastTexts = () => within(screen.getByTestId('ToastHost')).queryAllByTestId('Toast').map((toast) => toast.textContent);
const rowTexts = () => rows().map((row) => row.textContent);

describe('UiExistingAutopayment', () => {
  it('lists the binds: the current one active with its next charge, the others to choose, then the new-account link', async () => {
    await open(fakeBalance(autoBind()));
    const card = screen.getByTestId('BankInfoCard');
    expect(card).toHaveTextContent('Банк А');
    // The label and the date are neighbouring elements, and their text content joins without a
    // space. The row texts below run together for the same reason.
    expect(card).toHaveTextContent('Дата списания05 мар. 2025');
    expect(screen.getByRole('heading', { name: 'Способ оплаты' })).toBeVisible();
    expect(rowTexts()).toEqual(['Банк АСлед. списание - 05 мар. 2025Активен', 'Банк БВыбрать']);
    expect(within(screen.getByTestId('PaymentBindsList')).getByRole('button', { name: 'Привязать к новому СБП' })).toBeVisible();
  });

  it('a move dims and locks every row with a spinner on the chosen one, then makes it current and records the override', async () => {
    const balance = fakeBalance(autoBind());
    let answer!: (value: PaymentAutoBind) => void;
    // The answer is held back so that the state in the middle of the move can be examined. The
    // resolver is stored when the mock is called, that is, by the click on the row.
    balance.paymentAutoBindSetBind.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const { user, groups } = await open(balance);
    await user.click(screen.getByRole('button', { name: /Банк Б/ }));
    expect(rows().map((row) => [row.style.opacity, (row as HTMLButtonElement).disabled])).toEqual([
      ['0.5', true],
      ['0.5', true],
    ]);
    // Row b is down to its name: the spinner took the place of its chip and adds no text. Row a is
    // still the active one, as the answer has not come.
    expect(rowTexts()).toEqual(['Банк АСлед. списание - 05 мар. 2025Активен', 'Банк Б']);
    // This click lands on a locked row. The single recorded call further down shows that it
    // started no second move.
    await user.click(rows()[0]!);
    const moved = autoBind({ bindId: 'b', version: 4, nextChargeDate: april9 });
    await act(async () => answer(moved));
    expect(rowTexts()).toEqual(['Банк АВыбрать', 'Банк БСлед. списание - 09 апр. 2025Активен']);
    // The version sent is 3, the one that was loaded, and not the 4 that the answer carries.
    expect(balance.paymentAutoBindSetBind.mock.calls).toEqual([['ab-1', 'b', 3]]);
    expect(groups.patchAutopaymentForNumber).toHaveBeenLastCalledWith(msisdn, moved);
  });

  it('restricted (the autopayment runs from a bind the account does not have): the card and the notice, no list, and still the disable button', async () => {
    // The autopayment brings bind z along while the account has only a, so the current bind is
    // known but not among the listed ones.
    await open(fakeBalance(autoBind({ bindId: 'z', bind: foreignBind }), [bindA]));
    expect(screen.getByTestId('BankInfoCard')).toHaveTextContent('Банк Родителя');
    expect(screen.getByText('Управлять автоплатежом может только тот, кто его подключил')).toBeVisible();
    expect(screen.queryByTestId('PaymentBindsList')).toBeNull();
    expect(screen.queryByText('Способ оплаты')).toBeNull();
    // The restriction takes away the list but not the disable, so the button has to remain
    // enabled.
    expect(screen.getByRole('button', { name: 'Отключить автоплатеж' })).toBeEnabled();
  });

  it('a refused disable (4006) tells the refusal once, closes the confirmation and keeps the page with its button usable', async () => {
    const balance = fakeBalance(autoBind({ bindId: 'z', bind: foreignBind }), [bindA]);
    // The spy replaces the app-wide error handler. It must stay unused, since the page tells the
    // refusal itself and a second report would repeat it.
    const pipe = vi.spyOn(getRunnerInteractor(), 'onZoneError').mockImplementation(() => undefined);
    let refuse!: (error: unknown) => void;
    balance.paymentAutoBindDelete.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    const { user, groups, tabStack, rootStack } = await open(balance);
    await user.click(screen.getByRole('button', { name: 'Отключить автоплатеж' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Подтвердите отключение автоплатежа');
    const confirm = within(dialog).getByTestId('ConfirmDeletion');
    // A double click stands for an impatient user; the count of one deletion below shows that the
    // second press did nothing.
    await user.dblClick(confirm);
    // With the deletion still pending the dialog cannot be cancelled either, so its outcome is not
    // lost.
    expect(within(dialog).getByRole('button', { name: 'Отмена' })).toHaveAttribute('aria-disabled', 'true');
    await act(async () => refuse(refused()));
    // Dialogs live on the root stack, so an empty one means the confirmation has gone while the
    // page stays on its tab.
    await waitFor(() => expect(rootStack()).toHaveLength(0));
    expect(balance.paymentAutoBindDelete).toHaveBeenCalledTimes(1);
    expect(toastTexts()).toEqual([failureText(refused(), ru)]);
    expect(pipe).not.toHaveBeenCalled();
    expect(tabStack().at(-1)).toBeInstanceOf(PageExistingAutopayment);
    // The autopayment was not deleted, so the groups must not be told that it is gone.
    expect(groups.patchAutopaymentForNumber).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Отключить автоплатеж' })).not.toHaveAttribute('aria-disabled', 'true');
    pipe.mockRestore();
  });

  it('a first load answered with HTTP 500 says so with "Повторить", which loads the page', async () => {
    const balance = fakeBalance(autoBind());
    // Only the first request is rejected. The retry falls through to the default answer, which is
    // why the card of bind a appears after it.
    balance.getBalanceInfo.mockRejectedValueOnce(new RemoteDataHttpError({ code: 500, body: {} }));
    const { user } = await open(balance);
    expect(screen.getByTestId('ExistingAutopaymentLoadFailed')).toHaveTextContent('Что-то пошло не так');
    expect(screen.queryByRole('button', { name: 'Отключить автоплатеж' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByTestId('BankInfoCard')).toHaveTextContent('Банк А');
    expect(screen.queryByTestId('ExistingAutopaymentLoadFailed')).toBeNull();
  });

  it('a confirmed disable deletes once, records an absent override and closes the page with true', async () => {
    const balance = fakeBalance(autoBind());
    const { user, groups, result, tabStack } = await open(balance);
    await user.click(screen.getByRole('button', { name: 'Отключить автоплатеж' }));
    // The double click again has to lead to a single deletion, this time one that succeeds.
    await user.dblClick(within(await screen.findByRole('dialog')).getByTestId('ConfirmDeletion'));
    await expect(result).resolves.toBe(true);
    expect(balance.paymentAutoBindDelete.mock.calls).toEqual([['ab-1']]);
    // Comparing the whole list of calls shows that the absent autopayment is recorded exactly
    // once, so closing the page adds no second record.
    expect(groups.patchAutopaymentForNumber.mock.calls).toEqual([[msisdn, undefined]]);
    expect(tabStack().some((route) => route instanceof PageExistingAutopayment)).toBe(false);
  });

  // Each row gives the change made before going back and the calls expected at the groups while
  // leaving. The moved autopayment in the second row matches the fake's default answer: version 3
  // became 4, and the date April 9.
  it.each<[string, 'none' | 'move' | 'refused move', unknown[][]]>([
    ['without a change pops with false and records nothing', 'none', []],
    ['after a move pops with true and records the moved autopayment', 'move', [[msisdn, autoBind({ bindId: 'b', version: 4, nextChargeDate: april9 })]]],
    ['after a refused move pops with true and records the autopayment as it was', 'refused move', [[msisdn, autoBind()]]],
  ])('back %s', async (_name, change, overrides) => {
    const balance = fakeBalance(autoBind());
    const pipe = vi.spyOn(getRunnerInteractor(), 'onZoneError').mockImplementation(() => undefined);
    if (change === 'refused move') balance.paymentAutoBindSetBind.mockRejectedValueOnce(refused());
    const { user, groups, result } = await open(balance);
    if (change !== 'none') {
      await user.click(screen.getByRole('button', { name: /Банк Б/ }));
      // Rows are disabled while a move runs, so an enabled first row means the move has been
      // answered or refused.
      await waitFor(() => expect(rows()[0]).toBeEnabled());
      // A move that went through makes the second row active; a refused one leaves the first as it
      // was.
      expect(rowTexts()[change === 'move' ? 1 : 0]).toContain('Активен');
      // Calls made during the move itself are dropped here, so the final comparison sees only what
      // leaving the page records.
      groups.patchAutopaymentForNumber.mockClear();
    }
    // The refusal is told by the page, once; nothing reaches the error pipe.
    expect(toastTexts()).toEqual(change === 'refused move' ? [failureText(refused(), ru)] : []);
    expect(pipe).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    // A refused move counts as a change too: the page pops with true although the bind is the same
    // as before.
    await expect(result).resolves.toBe(change !== 'none');
    expect(groups.patchAutopaymentForNumber.mock.calls).toEqual(overrides);
    pipe.mockRestore();
  });

  it('without an autopayment: only "Автоплатеж недоступен" and the connect button, which opens the new page without a date', async () => {
    const { user, tabStack } = await open(fakeBalance(undefined));
    expect(screen.getByText('Автоплатеж недоступен')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Отключить автоплатеж' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Подключить автоплатеж' }));
    // The page made its own instance, so the two are compared by value with equals and not by
    // identity.
    expect(tabStack().at(-1)?.equals(new PageNewAutopayment(msisdn, false))).toBe(true);
  });
});

describe('the existing-autopayment page', () => {
  // May has no full stop and September is shortened to four letters, so these rows show that the
  // text is cut at spaces and not at a fixed length.
  it.each<[DateTime, string]>([
    [march5, '05 мар. 2025'],
    [april9, '09 апр. 2025'],
    [DateTime.local(2025, 5, 1), '01 мая 2025'],
    [DateTime.local(2025, 9, 30), '30 сент. 2025'],
  ])('writes %s as "%s"', (date, text) => {
    expect(formatAutopaymentDate(date)).toBe(text);
  });

  it('is restricted when the current bind is not one of the account', () => {
    expect(isRestricted({ currentPaymentBind: bindA, paymentBinds: [bindB] })).toBe(true);
    expect(isRestricted({ currentPaymentBind: bindA, paymentBinds: [bindA] })).toBe(false);
    // With no current bind there is nothing to be restricted by, so even an empty list gives
    // false.
    expect(isRestricted({ currentPaymentBind: undefined, paymentBinds: [] })).toBe(false);
  });
});
