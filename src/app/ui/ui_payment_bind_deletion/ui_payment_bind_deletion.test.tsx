/*
 * Drives the deletion page with its real holder over a stubbed interactor and stubbed groups,
 * inside a stage navigator that keeps a root stack. Each test opens the page through open(), lets
 * pending work finish with settle(), then reads the drawn body, the toasts and the stack. The
 * first group covers loading and what is drawn for different lists of numbers; the second follows
 * a deletion through confirmation, success, failure and leaving. settle() advances fake time, so a
 * test has to switch to fake timers before it opens the page.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { DateTime } from '../../../domain/base/date_time';
import { AppExceptionUnknown, RemoteDataErrorGqlWithCode, RemoteDataHttpError } from '../../../domain/exceptions';
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { PaymentBindSBPDto, type PaymentBind } from '../../../domain/models/payment/payment_bind';
import { UiDialog, type UiPage, type UiRoute } from '../../../dependencies/navigation/ui_route';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PagePaymentBindDeletion } from '../../../state/global/app_state/pages_payments';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { currentLocalizations } from '../../base/context';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { StageView } from '../../router/stage_view_testing';
import { StageNavigator } from '../../ui_common/kit_host_testing';
import { ToastHost, ToastHostView } from '../../ui_common/toast/toast_host';
import { UiPaymentBindDeletionScreen } from './index';
import { expectToastFor } from '../../ui_common/toast/toast_testing';

const loc = currentLocalizations();
const createdAt = DateTime.local(2024, 1, 1);
/**
 * A function and not a shared constant, so that every use gets an error object of its own.
 */
const forbidden = () => new RemoteDataErrorGqlWithCode({ errorText: 'forbidden', code: 4006 });

/**
 * The stage draws the page and any dialog above it; the confirmation would not appear without the
 * second condition.
 */
const drawn = (route: UiRoute<unknown>) => route instanceof PagePaymentBindDeletion || route instanceof UiDialog;

function pageView(page: UiPage<unknown>): ReactNode {
  if (page instanceof PagePaymentBindDeletion) return <UiPaymentBindDeletionScreen page={page} />;
  return null;
}


/**
 * The overrides are functions that return promises, so a rejection comes into being only when the
 * holder asks for the data and is there to handle it.
 */
interface Options {
  readonly numbers?: () => Promise<string[]>;
  readonly binds?: () => Promise<PaymentBind[]>;
}

/**
 * Sets up one page for account 'b-1' with stubs that succeed unless overridden, and returns the
 * stubs for inspection. The page is the only route on the root stack, so an empty stack means it
 * was closed.
 */
function open(options: Options = {}) {
  // Both list calls return the account 'b-1', the one the page is opened for. After a failed
  // deletion it is therefore still found in the list.
  const balance = {
    paymentBindEnsureAll: vi.fn(options.binds ?? (() => Promise.resolve<PaymentBind[]>([new PaymentBindSBPDto({ id: 'b-1', createdAt })]))),
    deletePaymentBind: vi.fn((_bindId: string) => Promise.resolve()),
    getPaymentBinds: vi.fn(() => Promise.resolve<PaymentBind[]>([new PaymentBindSBPDto({ id: 'b-1', createdAt })])),
  };
  const groups = {
    getMsisdnsUsingBindForAutopayment: vi.fn(options.numbers ?? (() => Promise.resolve(['9001234567', '9007654321']))),
    updateInfoFresh: vi.fn(() => Promise.resolve()),
  };
  const onDeleted = vi.fn();
  const navigator = new StageNavigator();
  const page = new PagePaymentBindDeletion('b-1', onDeleted);
  // The push returns a promise that settles when the page leaves the stack; the success test
  // awaits it at the end.
  const closed = navigator.pushToRoot(page);
  const toasts = new ToastHost();
  render(
    inAppScopes(
      <ToastHostView host={toasts}>
        <MultiProvider
          provisions={[
            provideValue(AppNavigator, navigator),
            provideValue(BalanceInteractor, balance as never),
            provideValue(ManagementGroupsBloc, groups as never),
          ]}
        >
          <StageView navigator={navigator} drawn={drawn} pageView={pageView} />
        </MultiProvider>
      </ToastHostView>,
    ),
  );
  // Reads the stack anew on each call, since a list captured once would not show later pushes and
  // pops.
  const rootStack = () => navigator.state.rootStack.toArray();
  return { balance, groups, onDeleted, navigator, page, closed, rootStack };
}

/**
 * Advancing by zero milliseconds runs timers that are already due and lets resolved promises
 * continue, without moving the clock. Inside act, the resulting state changes are rendered before
 * the next assertion.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Uses the query form within the host, so having no toasts gives an empty list and not an error.
 */
const toastTexts = () => within(screen.getByTestId('ToastHost')).queryAllByTestId('Toast').map((toast) => toast.textContent);
/**
 * Searches limited to this element leave out the app bar with its back arrow, and the dialog,
 * whose button can bear the same name as the one on the page.
 */
const pageBody = () => screen.getByTestId('UiPaymentBindDeletionScreen');
const numberRows = () => within(screen.getByTestId('AutopaymentNumbers')).getAllByRole('listitem').map((row) => row.textContent);

/**
 * Taps the given button on the page and waits for the confirmation. The buttons come back as
 * functions that look them up on each call, so a test sees their current attributes.
 */
async function confirmDialog(button: string) {
  fireEvent.click(within(pageBody()).getByRole('button', { name: button }));
  await settle();
  const dialog = screen.getByRole('dialog');
  expect(dialog).toHaveTextContent('Подтвердите удаление счета и привязанных к нему автоплатежей');
  return {
    dialog,
    confirm: () => within(dialog).getByRole('button', { name: 'Удалить' }),
    cancel: () => within(dialog).getByRole('button', { name: 'Отмена' }),
  };
}

// Runs after failed tests too, so fake time does not leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('UiPaymentBindDeletionScreen content', () => {
  it('shows its progress until the binds and the numbers are in', async () => {
    vi.useFakeTimers();
    // The lookup stays open until the test completes it, which makes the loading state last long
    // enough to be checked.
    const numbers = new Completer<string[]>();
    open({ numbers: () => numbers.future });
    await settle();
    expect(screen.getByRole('heading', { name: 'Удаление счета' })).toBeInTheDocument();
    // No button in the body while loading: the deletion cannot be started before the numbers are
    // known.
    expect(within(pageBody()).queryByRole('button')).toBeNull();
    expect(within(pageBody()).getByRole('progressbar')).toBeInTheDocument();
    await act(async () => numbers.complete(['9001234567']));
    expect(within(pageBody()).queryByRole('progressbar')).toBeNull();
  });

  // The first row shows the format: 9001234567 becomes +7 900 123-45-67. In the second, 900123 has
  // only six digits and gives an empty text, but its row stays, so the list still has two entries.
  it.each<[string, string[], string[]]>([
    ['two numbers, each written as a phone number', ['9001234567', '9007654321'], ['+7 900 123-45-67', '+7 900 765-43-21']],
    ['a number shorter than ten characters gives an empty row', ['900123', '9001234567'], ['', '+7 900 123-45-67']],
  ])('%s', async (_name, numbers, rows) => {
    vi.useFakeTimers();
    open({ numbers: () => Promise.resolve(numbers) });
    await settle();
    expect(within(pageBody()).getByRole('heading', { name: 'Этот счет используется в автоплатежах' })).toBeInTheDocument();
    expect(numberRows()).toEqual(rows);
    expect(pageBody()).toHaveTextContent('Если хотите удалить счет и привязанные к нему автоплатежи, то нажмите кнопку ниже');
    // Comparing the whole list proves that this is the only button in the body.
    expect(within(pageBody()).getAllByRole('button').map((button) => button.textContent)).toEqual(['Удалить и отключить автоплатеж']);
  });

  it('with no numbers left it asks plainly', async () => {
    vi.useFakeTimers();
    open({ numbers: () => Promise.resolve([]) });
    await settle();
    expect(pageBody()).toHaveTextContent('Подтвердите удаление привязанного счета');
    expect(screen.queryByTestId('AutopaymentNumbers')).toBeNull();
    const button = within(pageBody()).getByRole('button', { name: 'Удалить' });
    expect(button).toHaveAttribute('data-style', 'filled');
    // The shorter version of the page must not skip the second confirmation; the helper fails if
    // no dialog opens.
    await confirmDialog('Удалить');
  });

  // The account list and the number lookup are separate requests. Here the first fails while the
  // second succeeds, so the numbers must appear in both cases and only the toast differs.
  it.each<[string, () => unknown, string[]]>([
    ['a failed bind load shows the bind failure', () => new AppExceptionUnknown('down'), ['Что-то пошло не так']],
    ['a refusal for lack of rights is not shown', forbidden, []],
  ])('%s; the numbers are still listed', async (_name, error, toasts) => {
    vi.useFakeTimers();
    open({ binds: () => Promise.reject(error()) });
    await settle();
    expect(numberRows()).toEqual(['+7 900 123-45-67', '+7 900 765-43-21']);
    expect(toastTexts()).toEqual(toasts);
  });

  // Without the numbers the page cannot tell what the deletion would affect, so it closes instead
  // of offering it.
  it('a failed number lookup closes the page and deletes nothing', async () => {
    vi.useFakeTimers();
    const view = open({ numbers: () => Promise.reject(new AppExceptionUnknown('down')) });
    await settle();
    expect(view.rootStack()).toEqual([]);
    expect(view.balance.deletePaymentBind).not.toHaveBeenCalled();
  });
});

describe('UiPaymentBindDeletionScreen deletion', () => {
  it('deletes at once, drops the bind, refreshes the groups, then pops the dialog and the page and shows the reminder for three seconds', async () => {
    vi.useFakeTimers();
    const view = open();
    await settle();
    // Holds the refresh of the groups open, so that the state between the deletion and the closing
    // of the dialog can be examined.
    const fresh = new Completer<void>();
    view.groups.updateInfoFresh.mockReturnValue(fresh.future);
    const { confirm, cancel } = await confirmDialog('Удалить и отключить автоплатеж');
    // Tapped twice on purpose: the assertion after the wait expects a single deletion call.
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    // no waiting second on this page
    await settle();
    expect(view.balance.deletePaymentBind.mock.calls).toEqual([['b-1']]);
    // The opener is told of the deletion while the refresh is still pending, so it does not have
    // to wait for it.
    expect(view.onDeleted.mock.calls).toEqual([['b-1']]);
    expect(confirm()).toHaveAttribute('aria-busy', 'true');
    expect(cancel()).toHaveAttribute('aria-disabled', 'true');
    // Cancelling has no effect once the deletion runs: the stack still holds two routes, the page
    // and the dialog.
    fireEvent.click(cancel());
    expect(view.rootStack()).toHaveLength(2);
    expect(toastTexts()).toEqual([]);
    // Finishing the refresh is what releases the rest: both routes go and the toast appears.
    await act(async () => fresh.complete());
    await settle();
    expect(view.rootStack()).toEqual([]);
    await expect(view.closed).resolves.toBeUndefined();
    await expectToastFor(loc.bindDeletedToast, 3);
  });

  // The three failures differ only in their message. In the HTTP 500 row the account list still
  // contains 'b-1', which is why the answer is that it was not deleted.
  it.each<[string, () => unknown, string[]]>([
    ['a refusal for lack of rights says so', forbidden, [loc.errorForbidden]],
    ['a failure without its own text says something went wrong', () => new AppExceptionUnknown('down'), ['Что-то пошло не так']],
    ['an HTTP 500 after which the account is still listed says it was not deleted', () => new RemoteDataHttpError({ code: 500, body: {} }), [loc.bindDeletionNotDone]],
  ])('%s; the confirmation closes, the page stays, nothing is dropped', async (_name, error, toasts) => {
    vi.useFakeTimers();
    const view = open();
    await settle();
    // The rejection stays in force for later calls, so the second attempt below fails as well and
    // the call count reaches two.
    view.balance.deletePaymentBind.mockRejectedValue(error());
    const { confirm } = await confirmDialog('Удалить и отключить автоплатеж');
    fireEvent.click(confirm());
    await settle();
    expect(toastTexts()).toEqual(toasts);
    // The stack holds the very page that was opened and nothing else, so the dialog has closed.
    expect(view.rootStack()).toEqual([view.page]);
    // The opener is not told and the groups are not refreshed, because nothing was deleted.
    expect([view.onDeleted.mock.calls.length, view.groups.updateInfoFresh.mock.calls.length]).toEqual([0, 0]);
    // another try runs again
    const again = await confirmDialog('Удалить и отключить автоплатеж');
    fireEvent.click(again.confirm());
    await settle();
    expect(view.balance.deletePaymentBind).toHaveBeenCalledTimes(2);
  });

  it('the back arrow leaves without deleting', async () => {
    vi.useFakeTimers();
    const view = open();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Назад' }));
    // Checked right after the click, without settling: leaving by the arrow does not wait for any
    // request.
    expect(view.rootStack()).toEqual([]);
    expect([view.balance.deletePaymentBind.mock.calls.length, view.onDeleted.mock.calls.length]).toEqual([0, 0]);
  });
});
