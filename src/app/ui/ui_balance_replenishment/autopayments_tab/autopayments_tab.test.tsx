/*
 * Renders the real tab over a hand-driven groups cubit and checks what it shows when the groups
 * read fails, goes stale or brings no numbers. Each test gives the tab a starting state, presses
 * the retry button where there is one, and then answers the held read with the next state. The
 * order matters: a read can be answered only after a press has started it. Banks and binds come
 * from stubs that succeed with empty lists, so only the groups state decides the outcome.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { OrderedValueSet } from '../../../../domain/base/ordered_value_set';
import { ResultError, ResultLoading, ResultSuccess, type Result } from '../../../../domain/base/result';
import { RemoteDataHttpError } from '../../../../domain/exceptions';
import { BalanceInteractor } from '../../../../domain/interactors/balance_interactor';
import { SbpBanksInteractor } from '../../../../domain/interactors/sbp_banks_interactor';
import { SbpBanksListDto } from '../../../../domain/models/payment/sbp_bank';
import { GroupDto, GroupMarkDto, GroupNumberDto, NumberGroupsDto, NumberGroupsInfoDto, NumberMarkDto, type NumberGroupsInfo } from '../../../../domain/models/tariff/number_groups';
import type { UserPermission } from '../../../../domain/models/tariff/permission';
import { BasicCubit } from '../../../../state/basic_cubit';
import { ManagementGroupsBloc } from '../../../../state/global/management_groups/management_groups_bloc';
import { ManagmentGroupsState } from '../../../../state/global/management_groups/management_groups_state';
import { currentLocalizations } from '../../../base/context';
import { failureText } from '../../../base/exception_localize';
import { provideValue } from '../../../base/providers';
import { renderScreen } from '../../../base/screen_testing';
import { AutopaymentsTab } from './index';

const loc = currentLocalizations();

/**
 * The numbers are built without payment info, which is why each section ends up with the connect
 * button.
 */
const read = (...msisdns: string[]): Result<NumberGroupsInfo> => {
  const numbers = msisdns.map(
    (msisdn) => new GroupNumberDto({ msisdn, isActive: true, balance: 0, hasFullAccess: true, mark: new NumberMarkDto(undefined), mobileOperatorName: 'Тавролинк' }),
  );
  const group = new GroupDto({ id: 'g', balance: 0, numbers, mark: new GroupMarkDto(undefined), defaultName: 'Группа', isBalancerEnabled: false });
  return new ResultSuccess(new NumberGroupsInfoDto('9001234567', new NumberGroupsDto([group])));
};

const groupsState = (numberGroupsInfo: Result<NumberGroupsInfo>, lastGroupsRequestFailed: boolean) =>
  new ManagmentGroupsState({
    numberGroupsInfo,
    lastGroupsRequestFailed,
    managedNumber: undefined,
    permissions: OrderedValueSet.empty<UserPermission>(),
    isChiefRole: true,
    autopaymentOverrides: new Map(),
  });

/** The app-wide groups as the tab sees them: a fresh read is held until the test answers it. */
class Groups extends BasicCubit<ManagmentGroupsState> {
  /**
   * Set by the latest `updateInfoFresh`; before the first one it is undefined and `answer` changes
   * nothing.
   */
  #answer: ((state: ManagmentGroupsState) => void) | undefined;
  readonly updateInfoFresh = vi.fn(() => {
    const previous = this.state.numberGroupsInfo;
    // The loading result carries the previous value, yet the tab still swaps its sections for the
    // progress indicator until the answer comes.
    this.emit(this.state.copyWith({ numberGroupsInfo: new ResultLoading<NumberGroupsInfo>(previous.value, 0) }));
    // The promise stays pending until `answer` emits the new state, so the caller sees the read
    // finish only after the state has changed.
    return new Promise<void>((resolve) => {
      this.#answer = (state) => {
        this.emit(state);
        resolve();
      };
    });
  });

  /**
   * Wrapped in `act` so that React applies the new state and its effects before the next
   * expectation.
   */
  answer(state: ManagmentGroupsState): Promise<void> {
    return act(async () => this.#answer?.(state));
  }
}

async function showTab(initial: ManagmentGroupsState) {
  const groups = new Groups(initial);
  // Only the members the tab calls in these tests are stubbed; the casts below hide the rest from
  // the type checker.
  const banks = { getBanks: () => Promise.resolve(new SbpBanksListDto([], [])), getLogoByPaymentBind: () => undefined };
  const balance = { paymentBindEnsureAll: () => Promise.resolve([]) };
  renderScreen(<AutopaymentsTab />, {
    app: { pushToCurrentTab: () => Promise.resolve(undefined) },
    provisions: [
      provideValue(ManagementGroupsBloc, groups as unknown as ManagementGroupsBloc),
      provideValue(SbpBanksInteractor, banks as unknown as SbpBanksInteractor),
      provideValue(BalanceInteractor, balance as unknown as BalanceInteractor),
    ],
  });
  // An empty async `act` lets the already resolved bank and bind promises settle, so the sections
  // are drawn when the test begins.
  await act(async () => {});
  return { groups, user: userEvent.setup() };
}

const connectButtons = () => screen.queryAllByRole('button', { name: 'Подключить автоплатеж' });
const sectionNames = () => screen.queryAllByTestId('AutopaymentNumberSection').map((section) => section.getAttribute('aria-label'));

describe('the autopayments tab over a failed groups read', () => {
  it('never read: why, with "Повторить", not a tab without numbers; the press reads afresh and the sections come', async () => {
    const failure = new RemoteDataHttpError({ code: 500, body: {} });
    // An error with no earlier value: the list of numbers is empty and the error is set, which is
    // the full-tab notice.
    const { groups, user } = await showTab(groupsState(new ResultError<NumberGroupsInfo>(failure, 0), true));
    const notice = screen.getByTestId('AutopaymentGroupsLoadFailed');
    expect(notice).toHaveTextContent(failureText(failure, loc));
    // This is the text of the tab without numbers; a failed read must not look like it.
    expect(screen.queryByText(loc.autopaymentsTab)).toBeNull();
    expect(connectButtons()).toHaveLength(0);

    await user.click(within(notice).getByRole('button', { name: 'Повторить' }));
    expect(groups.updateInfoFresh).toHaveBeenCalledTimes(1);
    await groups.answer(groupsState(read('9001234567'), false));
    expect(screen.queryByTestId('AutopaymentGroupsLoadFailed')).toBeNull();
    expect(sectionNames()).toEqual(['+7 900 123-45-67']);
    expect(connectButtons()).toHaveLength(1);
  });

  it('read before, the last read failed: the earlier sections under the notice; a read that passes takes the notice away, one that fails again keeps it', async () => {
    // The result is a success with two numbers while the flag says the latest request failed, so
    // old sections and notice must appear together.
    const { groups, user } = await showTab(groupsState(read('9001234567', '9001234568'), true));
    // A function, not a stored element: the notice is removed while a read is loading, so it has
    // to be queried anew after each answer.
    const stale = () => screen.queryByTestId('AutopaymentGroupsStale');
    expect(stale()).toHaveTextContent(loc.autopaymentsNotUpdated);
    expect(sectionNames()).toEqual(['+7 900 123-45-67', '+7 900 123-45-68']);

    await user.click(within(stale()!).getByRole('button', { name: 'Повторить' }));
    await groups.answer(groupsState(read('9001234567', '9001234568'), true));
    expect(stale()).toHaveTextContent(loc.autopaymentsNotUpdated);
    expect(sectionNames()).toEqual(['+7 900 123-45-67', '+7 900 123-45-68']);

    await user.click(within(stale()!).getByRole('button', { name: 'Повторить' }));
    // This read returns one number instead of two, so the check below also proves that the
    // sections were replaced, not just the notice removed.
    await groups.answer(groupsState(read('9001234567'), false));
    expect(stale()).toBeNull();
    expect(sectionNames()).toEqual(['+7 900 123-45-67']);
    expect(groups.updateInfoFresh).toHaveBeenCalledTimes(2);
  });

  it('read, with no number: says so, with no notice and nothing to retry', async () => {
    // A success with no groups, as opposed to an error: the same empty list of numbers must lead
    // to plain text without a retry.
    const empty = new ResultSuccess(new NumberGroupsInfoDto('9001234567', new NumberGroupsDto([])));
    await showTab(groupsState(empty, false));
    expect(screen.getByText(loc.autopaymentsTab)).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Повторить' })).toBeNull();
  });
});
