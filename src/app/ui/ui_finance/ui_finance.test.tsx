/*
 * Renders the finance tab for a given balance result and access right, then checks which menu
 * tiles can be reached, whether the balance card or its failure notice is shown, and what a tap
 * does. Each test goes through `show`, which builds the fakes, renders the screen and hands back
 * the recorded pushes, the retry spy and a reader of the tiles. The expectations run against the
 * rendered elements and those records, so `show` has to come first in each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ResultError, ResultSuccess } from '../../../domain/base/result';
import { NoInternetConnection } from '../../../domain/exceptions';
import { BalanceInfoDto, type BalanceInfo } from '../../../domain/models/account/balance_info';
import { PayMethodType } from '../../../domain/models/enums';
import { BasicCubit } from '../../../state/basic_cubit';
import { PagePromisedPayment, PageReplenishmentHistory } from '../../../state/global/app_state/pages_payments';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { FinanceState } from '../../../state/local/finance/finance_state';
import { provideValue } from '../../base/providers';
import { renderScreen } from '../../base/screen_testing';
import { FinanceContent } from './index';

/**
 * Has just the state and the method this test supplies. It is provided under
 * `ManagementGroupsBloc` with `as never`, so the compiler will not point out a member that the
 * screen starts to use and this class lacks.
 */
class Groups extends BasicCubit<{ readonly fullAccess: boolean; getUserPermissions(): boolean }> {
  updatePermissions = vi.fn(() => Promise.resolve());
}

function show(balance: FinanceState['balanceInfo'], fullAccess: boolean) {
  const groups = new Groups({ fullAccess, getUserPermissions: () => fullAccess });
  const pushed: unknown[] = [];
  // The comma expression records the page, drops the length that `push` returns, and resolves to
  // undefined.
  const app = { pushToCurrentTab: (page: unknown) => (pushed.push(page), Promise.resolve(undefined)) };
  const retry = vi.fn();
  renderScreen(<FinanceContent state={new FinanceState(balance)} onRetry={retry} />, { app, provisions: [provideValue(ManagementGroupsBloc, groups as never)] });
  const menu = screen.getByRole('navigation', { name: 'Финансы' });
  // A function, so the tiles are read when a test asks and not when the screen is first drawn. The
  // texts come in document order, which makes the `toEqual` below check the order of the tiles as
  // well as their presence.
  const visibleTiles = () =>
    within(menu)
      .getAllByRole('button')
      .filter((tile) => tile.closest('[aria-hidden="true"]') === null)
      .map((tile) => tile.textContent);
  return { pushed, visibleTiles, retry };
}

/**
 * The balance and `isActive` are the same in each case, so only the pay method tells two
 * successful balances apart.
 */
const info = (payMethodType: PayMethodType): BalanceInfo => new BalanceInfoDto({ isActive: true, balance: 12_345, payMethodType });

describe('the finance tab', () => {
  it.each<[string, FinanceState['balanceInfo'], boolean, readonly string[], boolean]>([
    ['prepaid with full access', new ResultSuccess(info(PayMethodType.prepaid)), true, ['Расходы', 'Детализация', 'История пополнений', 'Обещанный платёж', 'Управление балансом', 'Управление счетами'], true],
    ['postpaid', new ResultSuccess(info(PayMethodType.postpaid)), true, ['Расходы', 'Детализация', 'История пополнений', 'Управление балансом', 'Управление счетами'], true],
    ['unknown pay method, no full access', new ResultSuccess(info(PayMethodType.unknown)), false, ['Расходы', 'История пополнений', 'Управление балансом', 'Управление счетами'], true],
    ['a failed load', new ResultError<BalanceInfo>(new NoInternetConnection()), true, ['Расходы', 'Детализация', 'История пополнений', 'Управление балансом', 'Управление счетами'], false],
  ])('%s', (_name, balance, fullAccess, tiles, card) => {
    const { visibleTiles } = show(balance, fullAccess);
    expect(visibleTiles()).toEqual(tiles);
    expect(screen.queryByTestId('BalanceInfoWidget') !== null).toBe(card);
    // A failed balance says so in the card's place, with a way to load it again.
    expect(screen.queryByTestId('FinanceBalanceFailed') !== null).toBe(balance.isError);
  });

  it('"Повторить" in place of a failed balance loads it again', async () => {
    const { retry } = show(new ResultError<BalanceInfo>(new NoInternetConnection()), true);
    expect(screen.getByRole('alert').textContent).toContain('Не удалось загрузить баланс');
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('each tile pushes its page on the current tab', async () => {
    const { pushed } = show(new ResultSuccess(info(PayMethodType.prepaid)), true);
    await userEvent.click(screen.getByRole('button', { name: 'История пополнений' }));
    await userEvent.click(screen.getByRole('button', { name: 'Обещанный платёж' }));
    // Constructors are compared, so the arguments of the pages play no part, while the order of
    // the two taps does.
    expect(pushed.map((page) => (page as object).constructor)).toEqual([PageReplenishmentHistory, PagePromisedPayment]);
  });
});
