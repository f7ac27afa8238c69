/*
 * Drives the tariff holder through its first load, refreshes and failures, with the test deciding
 * when and how each request ends. The set-up hands out a fresh completer per request, so a test
 * can look at the state while a load is pending and then complete or fail it by index. Errors the
 * holder reports as uncaught are collected next to its state, which shows which failures are
 * reported and which stay in the state alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { recordHolderReports } from '../../bloc_testing';
import { PricePlanViewDto, type PricePlanView } from '../../../domain/models/tariff/price_plan';
import { PricePlanDetailsBloc } from './price_plan_details_bloc';

const plan = (title: string) => new PricePlanViewDto({ title, monthFee: 35_000, mobileOperator: 'Билайн', sections: [] });

function setUp() {
  // One completer per request in call order: loads[0] is the load begun by construction, loads[1]
  // the first refresh that really asks.
  const loads: Completer<PricePlanView | undefined>[] = [];
  const interactor = {
    getPricePlanDetails: vi.fn(() => {
      const load = new Completer<PricePlanView | undefined>();
      loads.push(load);
      return load.future;
    }),
  };
  // The holder keeps the observer it was built under.
  const reports = recordHolderReports();
  // Construction already starts the first load, so it must come after the recorder is in place and
  // after the interactor exists.
  const bloc = new PricePlanDetailsBloc({ pricePlanInteractor: interactor });
  reports.restore();
  return { bloc, interactor, loads, reported: reports.uncaught };
}

/**
 * The first load's promise is not handed to the test, so a zero timer lets the pending promise
 * callbacks run before the state is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PricePlanDetailsBloc', () => {
  it('loads once at start; a refresh while loading asks nothing; a refresh afterwards loads again', async () => {
    const { bloc, interactor, loads } = setUp();
    expect(bloc.state.isLoading).toBe(true);
    // Returns at once because the first load is still pending; had it asked again, this await
    // would hang on a completer nobody completes.
    await bloc.updateInfo();
    expect(interactor.getPricePlanDetails).toHaveBeenCalledTimes(1);
    loads[0]!.complete(plan('Свободный'));
    await settle();
    expect([bloc.state.isLoading, bloc.state.pricePlan?.title]).toEqual([false, 'Свободный']);
    const reload = bloc.updateInfo();
    expect(bloc.state.isLoading).toBe(true);
    // No plan in the answer keeps the one shown.
    loads[1]!.complete(undefined);
    await reload;
    expect([bloc.state.isLoading, bloc.state.pricePlan?.title]).toEqual([false, 'Свободный']);
    await bloc.close();
  });

  it("a failed first load is the page's own error, not reported; a failed refresh over a plan is; a refresh shows the plan", async () => {
    const { bloc, loads, reported } = setUp();
    const failure = new Error('offline');
    loads[0]!.completeError(failure);
    await settle();
    expect([bloc.state.isLoading, bloc.state.loadFailed, bloc.state.loadError, bloc.state.pricePlan]).toEqual([false, true, failure, undefined]);
    expect(reported).toEqual([]);
    const reload = bloc.updateInfo();
    loads[1]!.complete(plan('Свободный'));
    await reload;
    // The old error goes too: copyWith takes loadError as given, even undefined, whenever
    // loadFailed is given.
    expect([bloc.state.loadFailed, bloc.state.loadError, bloc.state.pricePlan?.title]).toEqual([false, undefined, 'Свободный']);
    const later = new Error('offline again');
    const again = bloc.updateInfo();
    loads[2]!.completeError(later);
    // Resolves although the load failed, since the holder catches the error.
    await again;
    expect([bloc.state.loadFailed, bloc.state.pricePlan?.title]).toEqual([true, 'Свободный']);
    expect(reported).toEqual([later]);
    await bloc.close();
  });
});
