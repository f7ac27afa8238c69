import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { ResultLoading } from '../../../domain/base/result';
import { PayMethodType } from '../../../domain/models/enums';
import { BalanceInfoDto, type BalanceInfo } from '../../../domain/models/account/balance_info';
import { FinanceBloc } from './finance_bloc';

const info = (balance: number) => new BalanceInfoDto({ isActive: true, balance, payMethodType: PayMethodType.prepaid });

/** A holder whose balance loads answer only when the test completes them, one per call. */
function setUp() {
  const home = new Subject<ResultLoading<never>>();
  const loads: Completer<BalanceInfo | undefined>[] = [];
  const balance = {
    getBalanceInfo: vi.fn(() => {
      const load = new Completer<BalanceInfo | undefined>();
      loads.push(load);
      return load.future;
    }),
    triggerHomeBalanceUpdate: vi.fn(),
  };
  const bloc = new FinanceBloc(balance, { updateStatus: home });
  const settle = async () => {
    await Promise.resolve();
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bloc, home, loads, balance, settle };
}

describe('FinanceBloc', () => {
  it('loads at start; a refresh while loading sends nothing; a refresh afterwards shows loading, then the new balance', async () => {
    const { bloc, loads, balance, settle } = setUp();
    expect(bloc.state.balanceInfo.loading).toBe(true);
    await bloc.updateInfo();
    expect(balance.getBalanceInfo).toHaveBeenCalledTimes(1);

    loads[0]!.complete(info(100));
    await settle();
    expect(bloc.state.balanceInfo.value).toEqual(info(100));

    const reload = bloc.updateInfo();
    expect(bloc.state.balanceInfo.loading).toBe(true);
    expect(bloc.state.balanceInfo.value).toBeUndefined();
    await bloc.updateInfo();
    expect(balance.getBalanceInfo).toHaveBeenCalledTimes(2);
    loads[1]!.complete(info(250));
    await reload;
    expect(bloc.state.balanceInfo.value).toEqual(info(250));
    await bloc.close();
  });

  it('reloads on every event of the home tab, except while a load runs', async () => {
    const { bloc, home, loads, balance, settle } = setUp();
    home.next(new ResultLoading());
    expect(balance.getBalanceInfo).toHaveBeenCalledTimes(1);
    loads[0]!.complete(info(1));
    await settle();

    home.next(new ResultLoading());
    expect(balance.getBalanceInfo).toHaveBeenCalledTimes(2);
    loads[1]!.complete(info(2));
    await settle();
    home.next(new ResultLoading());
    expect(balance.getBalanceInfo).toHaveBeenCalledTimes(3);
    loads[2]!.complete(info(3));
    await settle();
    expect(bloc.state.balanceInfo.value).toEqual(info(3));

    await bloc.close();
    home.next(new ResultLoading());
    expect(balance.getBalanceInfo).toHaveBeenCalledTimes(3);
  });

  it('keeps a failed load as an error without a value', async () => {
    const { bloc, loads, settle } = setUp();
    loads[0]!.completeError(new Error('offline'));
    await settle();
    expect(bloc.state.balanceInfo.isError).toBe(true);
    expect(bloc.state.balanceInfo.value).toBeUndefined();
    await bloc.close();
  });

  it('asks the home tab to reload its balance', () => {
    const { bloc, balance } = setUp();
    bloc.triggerHomeBalanceUpdate();
    expect(balance.triggerHomeBalanceUpdate).toHaveBeenCalledTimes(1);
    void bloc.close();
  });
});
