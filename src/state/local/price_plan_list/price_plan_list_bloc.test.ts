/*
 * Checks how the tariff list holder converts, pages, merges, refreshes and recovers from failures.
 * Each request gets its own completer, so a test holds a page back, tries further triggers
 * meanwhile, and then lets it arrive or fail. Generated pages carry consecutive ids, which makes a
 * page merged twice or skipped visible in the result. The page numbers asked for are read back
 * from the mock's calls, and errors reported as uncaught are collected beside the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { recordHolderReports } from '../../bloc_testing';
import { PricePlanAvailableDto, PricePlanAvailableListDTO, PricePlanInfoMock, type PricePlanAvailableList } from '../../../domain/models/tariff/price_plan';
import { _convertPricePlanListToMocked, PricePlanListBloc } from './price_plan_list_bloc';

const tariff = (n: number, monthFee?: number) => new PricePlanAvailableDto({ id: `pp-${n}`, name: `Тариф ${n}`, description: `Описание ${n}`, monthFee });
/** Page `page` of `total` tariffs, 20 a page. */
const pageOf = (total: number, page: number) =>
  new PricePlanAvailableListDTO(total, Array.from({ length: Math.max(0, Math.min(20, total - page * 20)) }, (_, i) => tariff(page * 20 + i + 1, 10_000)));

function setUp() {
  // Indexed by request, not by page: after a refresh or a retry the same page number sits at a
  // later index.
  const loads: Completer<PricePlanAvailableList | undefined>[] = [];
  const interactor = {
    getPricePlanAvailableList: vi.fn((_page: number) => {
      const load = new Completer<PricePlanAvailableList | undefined>();
      loads.push(load);
      return load.future;
    }),
  };
  // The holder keeps the observer it was built under.
  const reports = recordHolderReports();
  // The request for page 0 is made during construction, so loads[0] exists as soon as the set-up
  // returns.
  const bloc = new PricePlanListBloc({ pricePlanInteractor: interactor });
  reports.restore();
  return { bloc, interactor, loads, reported: reports.uncaught };
}

/**
 * Lets the callbacks of the first load run; that load was started by the constructor and gives the
 * test no promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the feature lines', () => {
  it('gives every tariff three lines made from its name, with the other fields as they came', () => {
    // The total of 7 beside a single item shows that the total is copied, not counted from the
    // items.
    const list = _convertPricePlanListToMocked(new PricePlanAvailableListDTO(7, [new PricePlanAvailableDto({ id: 'a', name: 'Тест' })]));
    const item = list.items[0] as PricePlanInfoMock;
    expect(item).toBeInstanceOf(PricePlanInfoMock);
    expect(item.features).toEqual(['Особенность тарифа "Тест" 1', 'Особенность тарифа "Тест" 2', 'Особенность тарифа "Тест" 3']);
    expect([list.total, item.id, item.description, item.monthFee]).toEqual([7, 'a', undefined, undefined]);
  });
});

describe('PricePlanListBloc', () => {
  it('a total of 45 loads pages 0, 1 and 2 and then can load no more', async () => {
    const { bloc, interactor, loads } = setUp();
    loads[0]!.complete(pageOf(45, 0));
    await settle();
    expect([bloc.state.loading, bloc.state.pricePlanList?.items.length, bloc.state.canLoadNewPricePlans]).toEqual([false, 20, true]);
    // Page 1 brings 20 more tariffs, 40 in all, and page 2 the remaining min(20, 45 - 40) = 5,
    // which reaches the total of 45.
    for (const page of [1, 2]) {
      const more = bloc.loadNewPricePlans();
      // Readable without waiting: the flag is emitted and the request made before the holder's
      // first await, so loads[page] exists below as well.
      expect(bloc.state.isNewPricePlansLaoding).toBe(true);
      loads[page]!.complete(pageOf(45, page));
      await more;
    }
    expect(interactor.getPricePlanAvailableList.mock.calls.map((call) => call[0])).toEqual([0, 1, 2]);
    expect([bloc.state.pricePlanList?.items.length, bloc.state.isNewPricePlansLaoding, bloc.state.canLoadNewPricePlans]).toEqual([45, false, false]);
    await bloc.close();
  });

  it('a first page without tariffs can load no more, whatever the total says', async () => {
    const { bloc, loads } = setUp();
    // Zero held tariffs are fewer than 45, so comparing the count with the total alone would still
    // offer another page.
    loads[0]!.complete(new PricePlanAvailableListDTO(45, []));
    await settle();
    expect(bloc.state.canLoadNewPricePlans).toBe(false);
    await bloc.close();
  });

  it('runs one page load at a time: a second trigger or a refresh meanwhile asks nothing, and the page is merged once', async () => {
    const { bloc, interactor, loads } = setUp();
    // Both calls return at once while page 0 is pending; a second request would leave the await
    // hanging.
    await bloc.loadNewPricePlans();
    await bloc.updateInfo();
    expect(interactor.getPricePlanAvailableList).toHaveBeenCalledTimes(1);
    loads[0]!.complete(pageOf(45, 0));
    await settle();
    // Kept unawaited so that the two triggers below meet a running load of page 1.
    const more = bloc.loadNewPricePlans();
    await bloc.loadNewPricePlans();
    await bloc.updateInfo();
    loads[1]!.complete(pageOf(45, 1));
    await more;
    expect(interactor.getPricePlanAvailableList).toHaveBeenCalledTimes(2);
    // The ids pp-1 to pp-40 in order, each once; a page merged twice would repeat pp-21 to pp-40.
    expect(bloc.state.pricePlanList?.items.map((item) => item.id)).toEqual(Array.from({ length: 40 }, (_, i) => `pp-${i + 1}`));
    // The page number moves on with each merge, from 0 to 1 to 2, so the ignored triggers did not
    // advance it.
    expect(bloc.state.nextpricePlanListPage).toBe(2);
    await bloc.close();
  });

  it('a refresh empties the list, shows loading and loads page 0 again', async () => {
    const { bloc, interactor, loads } = setUp();
    loads[0]!.complete(pageOf(45, 0));
    await settle();
    const refresh = bloc.updateInfo();
    // Checked before the answer arrives. The emptied list also makes the coming page start a new
    // list instead of being appended to the old one.
    expect([bloc.state.loading, bloc.state.pricePlanList, bloc.state.nextpricePlanListPage]).toEqual([true, undefined, 0]);
    loads[1]!.complete(pageOf(45, 0));
    await refresh;
    expect(interactor.getPricePlanAvailableList.mock.calls.map((call) => call[0])).toEqual([0, 0]);
    expect(bloc.state.pricePlanList?.items).toHaveLength(20);
    await bloc.close();
  });

  // Each row gives the page that fails and whether its failure belongs in the page's own error
  // state.
  it.each([
    ['a failed first page', 0, true],
    ['a failed further page', 1, false],
  ])("%s clears its flag, is told once (the page's error or the pipe) and can be loaded again", async (_name, failing, firstFailed) => {
    const { bloc, interactor, loads, reported } = setUp();
    if (failing === 1) {
      loads[0]!.complete(pageOf(45, 0));
      await settle();
      const more = bloc.loadNewPricePlans();
      loads[1]!.completeError(new Error('offline'));
      // Resolves despite the failure, because the holder catches it and clears the flags.
      await more;
    } else {
      loads[0]!.completeError(new Error('offline'));
      await settle();
    }
    expect([bloc.state.loading, bloc.state.isNewPricePlansLaoding, bloc.state.loadFailed]).toEqual([false, false, firstFailed]);
    // The first page's failure is the page's own error state; a further page's goes to the pipe.
    expect(reported).toHaveLength(firstFailed ? 0 : 1);
    expect(bloc.state.loadError instanceof Error).toBe(firstFailed);
    // A failed first page is retried by a refresh, which sets loading and so counts as a first
    // page again; a further page is retried by the ordinary trigger.
    const again = failing === 0 ? bloc.updateInfo() : bloc.loadNewPricePlans();
    // The retry is the request after the failed one: loads[1] for page 0, loads[2] for page 1.
    loads[failing + 1]!.complete(pageOf(45, failing));
    await again;
    // Page 1 is asked for twice because a failed load leaves the next page number unchanged, so no
    // page is skipped.
    expect(interactor.getPricePlanAvailableList.mock.calls.map((call) => call[0])).toEqual(failing === 0 ? [0, 0] : [0, 1, 1]);
    // 20 tariffs after the retried page 0, 40 after the retried page 1: the page held before the
    // failure was kept.
    expect([bloc.state.loadFailed, bloc.state.pricePlanList?.items.length]).toEqual([false, 20 * (failing + 1)]);
    await bloc.close();
  });
});
