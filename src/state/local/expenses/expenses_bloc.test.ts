/*
 * Tests `ExpensesBloc` against an in-memory cache and a scripted server: the start, the choice of
 * a month, paging, the type filter, refresh and what happens when a request fails. `setUp` builds
 * a bloc that begins loading by itself, `settle` lets that work run out, and the tests then
 * compare the state with the requests recorded by the mocks. The date is faked to March 2024,
 * because a month's age decides whether its stored data is used or fetched again. The last group
 * uses its own server, `withServer`, whose answers can be held back, so that an old answer arrives
 * after the selection has changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLog } from '../../../domain/base/app_log';
import { Completer } from '../../../domain/base/completer';
import { DateTime } from '../../../domain/base/date_time';
import { ExpenseType } from '../../../domain/models/enums';
import {
  ExpenseMonthAmountDto,
  ExpenseMonthDto,
  ExpenseTransactionDto,
  ExpenseTransactionListDto,
  ExpenseTypedAmountDto,
  YearMonthDto,
  type ExpenseMonth,
  type ExpenseTransactionList,
  type YearMonth,
} from '../../../domain/models/expense/expense';
import type { CacheKey, CacheValueType } from '../../../domain/services/cache_service';
import { runBlocTest } from '../../bloc_testing';
import { ExpensesBloc, expensesMonthKey, expensesPageKey, isRecentMonth, type ExpensesCacheInteractor } from './expenses_bloc';
import { ExpensesStateInitial } from './expenses_state';

/**
 * Months count from 1 here, as in `DateTime.local`: `ym(2024, 3)` is March.
 */
const ym = (year: number, month: number) => new YearMonthDto(year, month);
const monthOf = (period: YearMonth, total = 1_000) =>
  new ExpenseMonthDto(period, new ExpenseMonthAmountDto(total, [new ExpenseTypedAmountDto(total, ExpenseType.voice)]));
/**
 * The number goes into both the name and the amount, so a list of amounts is enough to tell which
 * rows arrived and in what order. The timestamp is the same for all of them.
 */
const charge = (n: number) => new ExpenseTransactionDto({ timestamp: DateTime.local(2024, 3, 1, 10), type: ExpenseType.voice, name: `Вызов ${n}`, amount: n });
/** Page `page` of a month with `total` charges. */
const pageOf = (total: number, page: number) => {
  // Pages hold 20 rows and count from 0. With a total of 41, page 2 gets min(20, 41 - 40) = 1 row,
  // and page 3 would give -19, which is raised to 0. Numbering runs on across pages, so page 1
  // starts with charge 21.
  const count = Math.max(0, Math.min(20, total - page * 20));
  return new ExpenseTransactionListDto(total, Array.from({ length: count }, (_, i) => charge(page * 20 + i + 1)));
};

/** A cache of boxes in memory, with the same type test as the box store. */
class MemoryCache implements ExpensesCacheInteractor {
  /**
   * Box name, then key, then value. Values are kept by reference, which lets tests use `toBe` to
   * prove that an object came from the cache and not from the server.
   */
  readonly boxes = new Map<string, Map<CacheKey, unknown>>();

  async getValue<V, K extends CacheKey = string>(box: string, key: K, type: CacheValueType<V>): Promise<V | undefined> {
    const value = this.boxes.get(box)?.get(key);
    // A value that fails the type test comes back as undefined, so the caller can't tell it from a
    // key that was never stored.
    return type(value) ? value : undefined;
  }

  async setValue<V, K extends CacheKey = string>(box: string, key: K, value: V): Promise<void> {
    if (!this.boxes.has(box)) this.boxes.set(box, new Map());
    this.boxes.get(box)!.set(key, value);
  }

  keys(box: string): CacheKey[] {
    // A `Map` lists its keys in the order they were first written, and the tests compare whole
    // arrays of keys, so they check the order of storing as well.
    return [...(this.boxes.get(box)?.keys() ?? [])];
  }
}

const managed = '9001234567';
// March 2024: February is recent, January is not.
const march = DateTime.local(2024, 3, 15, 12);

/** Settles every pending promise step. */
const settle = async () => {
  // Twenty microtask turns let chains of awaits advance, and the timer then waits for one turn of
  // the event loop. The timer has to be a real one: with `setTimeout` faked, this promise would
  // never resolve. Answers held by a `Completer` stay pending throughout.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * By default there are three months, newest first, with 30 charges each, which makes one full page
 * and one of 10 rows. Pass the same `cache` to two calls to let a second bloc find what the first
 * one stored. Several tests move the clock after this returns but before `settle`; that works
 * because the start reads the date after its first wait.
 */
function setUp(options: { periods?: readonly YearMonth[]; totals?: (period: YearMonth) => number; cache?: MemoryCache; failMonths?: boolean } = {}) {
  const periods = options.periods ?? [ym(2024, 3), ym(2024, 2), ym(2024, 1)];
  const cache = options.cache ?? new MemoryCache();
  const totals = options.totals ?? (() => 30);
  // Both totals and pages take the month before the year, the reverse of `ym`, so recorded calls
  // read `[3, 2024]` or `[month, page, type, year]`.
  const expenses = {
    getMonthsWithExpenses: vi.fn(async (): Promise<YearMonth[] | undefined> => [...periods]),
    getExpensesForPeriod: vi.fn(async (month: number, year: number): Promise<ExpenseMonth | undefined> => monthOf(ym(year, month))),
    getExpensesHistory: vi.fn(
      async (month: number, page: number, _type: ExpenseType | undefined, year: number): Promise<ExpenseTransactionList | undefined> => pageOf(totals(ym(year, month)), page),
    ),
  };
  // Only the first request for the month list fails; the next one falls back to the normal answer,
  // so a refresh can succeed. This is queued before the bloc is built, since the bloc starts
  // loading without being told to.
  if (options.failMonths === true) expenses.getMonthsWithExpenses.mockRejectedValueOnce(new Error('offline'));
  const groups = { getManagedNumber: Promise.resolve<string | undefined>(managed) };
  const bloc = new ExpensesBloc({ expensesInteractor: expenses, cacheInteractor: cache, numberGroupsInteractor: groups });
  return { bloc, expenses, cache };
}

beforeEach(() => {
  // Only `Date` is replaced. Timers stay real because `settle` depends on `setTimeout`.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(march.millisecondsSinceEpoch));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the recent-month rule', () => {
  // Each row gives a month, then the current month. The rows around New Year check that the
  // distance is counted across years: December 2023 is one month before January 2024 and so
  // recent, November is two. The row a year back catches a comparison of month numbers alone.
  it.each([
    ['this month', 2024, 3, 2024, 3, true],
    ['the month before', 2024, 2, 2024, 3, true],
    ['two months back', 2024, 1, 2024, 3, false],
    ['the same month a year back', 2023, 3, 2024, 3, false],
    ['December in January', 2023, 12, 2024, 1, true],
    ['November in January', 2023, 11, 2024, 1, false],
    ['January in January', 2024, 1, 2024, 1, true],
  ])('%s', (_name, year, month, nowYear, nowMonth, recent) => {
    // Five past midnight on the 1st shows that calendar months count, not elapsed days: on 1 March
    // 2024 January ended just 29 days ago, yet it is no longer recent.
    expect(isRecentMonth(ym(year, month), DateTime.local(nowYear, nowMonth, 1, 0, 5))).toBe(recent);
  });

  // These texts are the addresses of stored data, so a change of format would leave entries
  // written earlier unread. The month has no leading zero and comes before the year, and an absent
  // number or type is written as `null`.
  it('keys the boxes by the managed number ("null" without one), the month, the type text and the page', () => {
    expect(expensesMonthKey(managed, ym(2024, 3))).toBe('9001234567/3.2024');
    expect(expensesMonthKey(undefined, ym(2023, 12))).toBe('null/12.2023');
    expect(expensesPageKey(managed, ym(2024, 3), ExpenseType.pricePlan, 2)).toBe('9001234567/3.2024/ExpenseType.pricePlan/2');
    expect(expensesPageKey(managed, ym(2024, 3), undefined, 0)).toBe('9001234567/3.2024/null/0');
  });
});

describe('ExpensesBloc start', () => {
  it('selects the current month, loads it and its next index, and page 0 of its charges', async () => {
    const { bloc, expenses, cache } = setUp();
    // Checked before any await, so this is the state a listener finds before the first answer.
    expect(bloc.state).toBeInstanceOf(ExpensesStateInitial);
    await settle();
    expect(bloc.state.availableDates?.map((date) => date.month)).toEqual([3, 2, 1]);
    expect(bloc.state.selectedPeriodIndex).toBe(0);
    expect(bloc.state.selectedExpense?.month).toEqual(ym(2024, 3));
    expect(bloc.state.selectedPeriodDate).toEqual(DateTime.local(2024, 3, 1));
    // Index 0 has no newer neighbour, so just March and February are loaded. January keeps its
    // place in the list as undefined, which holds the indexes in line with `availableDates`.
    expect(bloc.state.expensesForPeriods.map((entry) => entry?.month?.month)).toEqual([3, 2, undefined]);
    expect(expenses.getExpensesForPeriod.mock.calls).toEqual([
      [3, 2024],
      [2, 2024],
    ]);
    // Of the 30 charges the first page brings 20, and the counter then names the page to ask for
    // next, not the last one loaded.
    expect(bloc.state.selectedTransactions.value?.nodes).toHaveLength(20);
    expect(bloc.state.nextTransactionsPage).toBe(1);
    // Totals of recent months are stored too; their pages never are.
    expect(cache.keys('expenses_period')).toEqual(['9001234567/3.2024', '9001234567/2.2024']);
    expect(cache.keys('expenses')).toEqual([]);
    await bloc.close();
  });

  it('with the current month not listed selects nothing and asks for no page', async () => {
    const { bloc, expenses } = setUp({ periods: [ym(2024, 1)] });
    await settle();
    expect(bloc.state.selectedPeriodIndex).toBeUndefined();
    expect(bloc.state.selectedExpense).toBeUndefined();
    expect(expenses.getExpensesHistory).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('with no months lists none, and a refresh loads again without error', async () => {
    const { bloc, expenses } = setUp({ periods: [] });
    await settle();
    expect(bloc.state.availableDates).toEqual([]);
    // A refresh normally selects the last entry first; with an empty list there is no such entry,
    // and the call must still get through to the second request.
    await bloc.updateInfo();
    expect(expenses.getMonthsWithExpenses).toHaveBeenCalledTimes(2);
    expect(bloc.state.availablePeriods.value).toEqual([]);
    await bloc.close();
  });

  it('keeps a failed month list as an error without months; a refresh tries again', async () => {
    const { bloc, expenses } = setUp({ failMonths: true });
    await settle();
    expect(bloc.state.availablePeriods.isError).toBe(true);
    expect(bloc.state.expensesForPeriods).toEqual([]);
    expect(bloc.state.selectedPeriodIndex).toBeUndefined();
    await bloc.updateInfo();
    expect(expenses.getMonthsWithExpenses).toHaveBeenCalledTimes(2);
    expect(bloc.state.selectedPeriodIndex).toBe(0);
    await bloc.close();
  });
});

describe('ExpensesBloc months and neighbours', () => {
  // The last column is the exact order of requests, by rising index: for index 1 that is the newer
  // neighbour, the month itself, then the older neighbour.
  it.each([
    ['the first index', 0, [[3, 2024], [2, 2024]]],
    ['a middle index', 1, [[3, 2024], [2, 2024], [1, 2024]]],
    ['the last index', 2, [[2, 2024], [1, 2024]]],
  ])('%s loads only the neighbours that exist', async (_name, index, asked) => {
    const { bloc, expenses } = setUp({ periods: [ym(2024, 3), ym(2024, 2), ym(2024, 1)] });
    // Start in a month that is not listed, so the start selects nothing.
    vi.setSystemTime(new Date(DateTime.local(2024, 5, 2).millisecondsSinceEpoch));
    await settle();
    expect(expenses.getExpensesForPeriod).not.toHaveBeenCalled();
    // Nothing was loaded at the start, so each request recorded from here on comes from this one
    // selection.
    await bloc.selectPeriodFromIndex(index);
    expect(expenses.getExpensesForPeriod.mock.calls).toEqual(asked);
    expect(bloc.state.selectedPeriodIndex).toBe(index);
    await bloc.close();
  });

  it('serves an older month stored before from the box and fetches recent months every time', async () => {
    const cache = new MemoryCache();
    const stored = monthOf(ym(2024, 1), 777);
    const storedRecent = monthOf(ym(2024, 2), 555);
    await cache.setValue('expenses_period', '9001234567/1.2024', stored);
    await cache.setValue('expenses_period', '9001234567/2.2024', storedRecent);
    // The date stays in March, which isn't in this list, so the start selects nothing. Choosing
    // index 1 (January) then needs January and its neighbour February: January is two months back
    // and comes from the box, February is recent and is fetched although a stored total exists.
    const { bloc, expenses } = setUp({ cache, periods: [ym(2024, 2), ym(2024, 1)] });
    vi.setSystemTime(new Date(DateTime.local(2024, 3, 2).millisecondsSinceEpoch));
    await settle();
    await bloc.selectPeriodFromIndex(1);
    expect(expenses.getExpensesForPeriod.mock.calls).toEqual([[2, 2024]]);
    // Identity, not equality: the state holds the very object put into the box.
    expect(bloc.state.expensesForPeriods[1]).toBe(stored);
    expect(bloc.state.expensesForPeriods[0]).not.toBe(storedRecent);
    await bloc.close();
  });

  it('in January serves the previous December from the box only once it is no longer recent', async () => {
    const cache = new MemoryCache();
    await cache.setValue('expenses_period', '9001234567/12.2023', monthOf(ym(2023, 12), 1));
    // Set before the bloc is built, so the start itself sees January. December is then one month
    // back, and its stored total is passed over for a fetch.
    vi.setSystemTime(new Date(DateTime.local(2024, 1, 10).millisecondsSinceEpoch));
    const { bloc, expenses } = setUp({ cache, periods: [ym(2024, 1), ym(2023, 12)] });
    await settle();
    expect(expenses.getExpensesForPeriod.mock.calls).toEqual([
      [1, 2024],
      [12, 2023],
    ]);
    await bloc.close();
  });

  it('a total that could not be read ends in the screen\'s error, keeping none of the months of that run; a refresh loads again', async () => {
    const { bloc, expenses } = setUp();
    vi.setSystemTime(new Date(DateTime.local(2024, 5, 2).millisecondsSinceEpoch));
    await settle();
    // Answers are used up in call order. Selecting index 1 asks for March, February and January,
    // so March succeeds and February fails.
    expenses.getExpensesForPeriod.mockResolvedValueOnce(monthOf(ym(2024, 3))).mockRejectedValueOnce(new TypeError('unreadable total'));
    await bloc.selectPeriodFromIndex(1);
    expect(bloc.state.selectedPeriodIndex).toBe(1);
    // March's total did arrive, but the months of one run are taken over together or not at all.
    // The chosen index stays, and no charges are requested for it.
    expect(bloc.state.expensesForPeriods).toEqual([undefined, undefined, undefined]);
    expect(bloc.state.availablePeriods.isError).toBe(true);
    expect(bloc.state.availablePeriods.loading).toBe(false);
    expect(expenses.getExpensesHistory).not.toHaveBeenCalled();
    await bloc.updateInfo();
    expect(bloc.state.availablePeriods.value).toEqual([ym(2024, 3), ym(2024, 2), ym(2024, 1)]);
    await bloc.close();
  });

  it('a refresh selects the last entry first, forgets the loaded months and loads them again', async () => {
    const { bloc, expenses } = setUp({ periods: [ym(2024, 3), ym(2024, 2)] });
    await settle();
    const states: (number | undefined)[] = [];
    // Subscribed after the start has settled, so the first recorded state belongs to the refresh.
    bloc.stream.subscribe((state) => states.push(state.selectedExpense?.month?.month));
    await bloc.updateInfo();
    // The last entry (February) is shown while the list loads again, then March once more.
    expect(states[0]).toBe(2);
    expect(states.at(-1)).toBe(3);
    expect(expenses.getMonthsWithExpenses).toHaveBeenCalledTimes(2);
    // Two months at the start and two again after the refresh: totals already loaded aren't reused
    // for recent months.
    expect(expenses.getExpensesForPeriod).toHaveBeenCalledTimes(4);
    await bloc.close();
  });
});

describe('ExpensesBloc pages', () => {
  const olderPeriods = [ym(2024, 3), ym(2024, 2), ym(2024, 1)];

  /** A holder on January (an older month) with `total` charges. */
  async function onJanuary(total: number, cache = new MemoryCache()) {
    // March is still the current month on the 20th, so the start loads a page of March.
    // `mockClear` drops that call but keeps the server's answers, so the requests a test sees
    // begin with page 0 of January, index 2.
    const set = setUp({ periods: olderPeriods, totals: () => total, cache });
    vi.setSystemTime(new Date(DateTime.local(2024, 3, 20).millisecondsSinceEpoch));
    await settle();
    set.expenses.getExpensesHistory.mockClear();
    await set.bloc.selectPeriodFromIndex(2);
    return set;
  }

  // 40 is the edge case: two full pages reach the total, so no third, empty page is requested.
  // With 41 the third page brings a single row.
  it.each([
    [40, [0, 1], 40],
    [41, [0, 1, 2], 41],
  ])('with a total of %i asks for pages %j, then has no more', async (total, asked, shown) => {
    const { bloc, expenses } = await onJanuary(total);
    // Page 0 is already loaded here. The loop ends when the rows shown reach the total, so it
    // relies on each page succeeding.
    while (bloc.state.hasMoreTransactions) await bloc.loadTransactions();
    expect(expenses.getExpensesHistory.mock.calls.map((call) => call[1])).toEqual(asked);
    expect(bloc.state.selectedTransactions.value?.nodes).toHaveLength(shown);
    expect(bloc.state.selectedTransactions.value?.total).toBe(total);
    await bloc.close();
  });

  it('stores the pages of an older month and reads them back without a request', async () => {
    const cache = new MemoryCache();
    const first = await onJanuary(25, cache);
    await first.bloc.loadTransactions();
    // Page 0 of March was loaded on the way too, but it is recent and leaves no key. Had the
    // number of charges been stored under another page or type text, the second bloc would have to
    // ask the server.
    expect(cache.keys('expenses')).toEqual(['9001234567/1.2024/null/0', '9001234567/1.2024/null/1']);
    await first.bloc.close();

    const log = vi.spyOn(appLog, 'debug');
    const second = await onJanuary(25, cache);
    await second.bloc.loadTransactions();
    expect(second.expenses.getExpensesHistory).not.toHaveBeenCalled();
    expect(second.bloc.state.selectedTransactions.value?.nodes).toHaveLength(25);
    expect(log).toHaveBeenCalledWith('GETTING DATA FROM CACHE');
    log.mockRestore();
    await second.bloc.close();
  });

  it('a type filter reloads page 0 under its own type text; clearing it goes back to all types', async () => {
    const { bloc, expenses, cache } = await onJanuary(25);
    // This call gives nothing to wait for, so `settle` stands in for awaiting the load it starts.
    bloc.selectExpenseType(ExpenseType.sms);
    await settle();
    expect(bloc.state.selectedType.value).toBe(ExpenseType.sms);
    expect(expenses.getExpensesHistory.mock.calls.at(-1)).toEqual([1, 0, ExpenseType.sms, 2024]);
    expect(cache.keys('expenses')).toContain('9001234567/1.2024/ExpenseType.sms/0');
    // The filter starts a new list, so the counter stands at 1 after its first page and doesn't
    // carry on from the list before.
    expect(bloc.state.nextTransactionsPage).toBe(1);
    bloc.selectExpenseType(undefined);
    await settle();
    expect(bloc.state.selectedType.value).toBeUndefined();
    // All types' page 0 was stored before: read from the box.
    expect(expenses.getExpensesHistory.mock.calls.at(-1)).toEqual([1, 0, ExpenseType.sms, 2024]);
    expect(bloc.state.selectedTransactions.value?.nodes).toHaveLength(20);
    await bloc.close();
  });

  it('a recent month with a stored page shows it at once, then the fetched page in its place, counting the page once', async () => {
    const cache = new MemoryCache();
    const stale = new ExpenseTransactionListDto(3, [charge(901), charge(902), charge(903)]);
    await cache.setValue('expenses', '9001234567/3.2024/null/0', stale);
    const { bloc, expenses } = setUp({ cache, totals: () => 30 });
    const held = new Completer<ExpenseTransactionList | undefined>();
    // The answer can still be replaced after the bloc is built, because the page is requested only
    // once the months have loaded.
    expenses.getExpensesHistory.mockImplementationOnce(() => held.future);
    await settle();
    expect(bloc.state.selectedTransactions.loading).toBe(true);
    expect(bloc.state.selectedTransactions.value).toBe(stale);
    // The stored page already counts as page 0. The fetched one takes its place, so the counter
    // must still be 1 afterwards; counting both would skip page 1.
    expect(bloc.state.nextTransactionsPage).toBe(1);
    held.complete(pageOf(30, 0));
    await settle();
    expect(bloc.state.selectedTransactions.loading).toBe(false);
    expect(bloc.state.selectedTransactions.value?.nodes.map((n) => n.amount)).toEqual(pageOf(30, 0).nodes.map((n) => n.amount));
    expect(bloc.state.nextTransactionsPage).toBe(1);
    // A recent month's page is never stored.
    expect(cache.keys('expenses')).toEqual(['9001234567/3.2024/null/0']);
    await bloc.close();
  });

  it('an empty answer keeps the list and the counter, tells the failure at its end, and the next call asks for the same page', async () => {
    const { bloc, expenses } = await onJanuary(45);
    const before = bloc.state.selectedTransactions.value;
    const held = new Completer<ExpenseTransactionList | undefined>();
    expenses.getExpensesHistory.mockImplementationOnce(() => held.future);
    // Not awaited: the call can't finish until `held` is completed below.
    const loading = bloc.loadTransactions();
    await settle();
    expect(bloc.state.selectedTransactions.loading).toBe(true);
    expect(bloc.state.selectedTransactions.value).toBe(before);
    // A second call while the page loads asks for nothing.
    await bloc.loadTransactions();
    // Page 0 from `onJanuary` and the held page 1; the second call added nothing.
    expect(expenses.getExpensesHistory).toHaveBeenCalledTimes(2);
    // An undefined answer counts as a failure, not as an empty page. Moving the counter on would
    // lose rows 21 to 40 for good.
    held.complete(undefined);
    await loading;
    expect(bloc.state.selectedTransactions.loading).toBe(false);
    expect(bloc.state.selectedTransactions.value).toBe(before);
    expect(bloc.state.nextTransactionsPage).toBe(1);
    expect(bloc.state.nextPageFailure.value).toBeDefined();
    await bloc.loadTransactions();
    expect(expenses.getExpensesHistory.mock.calls.map((call) => call[1])).toEqual([0, 1, 1]);
    // The repeated request for page 1 succeeded, and that clears the failure.
    expect(bloc.state.nextPageFailure.value).toBeUndefined();
    await bloc.close();
  });
});

describe('ExpensesBloc selection changes while the list loads', () => {
  // March 2024 is current; each charge is named after its month and type, so a list that mixes
  // two selections shows it.
  const periods = [ym(2024, 3), ym(2024, 2), ym(2024, 1), ym(2023, 12)];
  // Gives texts such as `3/all` or `3/sms`. A request key adds the page (`3/all/1`), and a
  // charge's name adds its number after a space (`3/all 21`).
  const tag = (month: number, type: ExpenseType | undefined) => `${month}/${type?.name ?? 'all'}`;
  const pageKey = (month: number, page: number, type: ExpenseType | undefined) => `${tag(month, type)}/${page}`;
  const named = (name: string) => new ExpenseTransactionDto({ timestamp: DateTime.local(2024, 3, 1, 10), type: ExpenseType.voice, name, amount: 100 });
  // Takes the tag back out of each name. More than one tag in the set means rows of two selections
  // are mixed; an absent list gives an empty set.
  const tagsOf = (list: ExpenseTransactionList | undefined) => new Set(list?.nodes.map((node) => node.name.split(' ')[0]));

  /** A holder on March with a server whose pages (45 charges a month) and totals can be held back. */
  function withServer() {
    const heldPages = new Map<string, Completer<ExpenseTransactionList | undefined>>();
    const heldTotals = new Map<number, Completer<ExpenseMonth | undefined>>();
    const asked: string[] = [];
    const expenses = {
      getMonthsWithExpenses: vi.fn(async (): Promise<YearMonth[] | undefined> => [...periods]),
      getExpensesForPeriod: vi.fn((month: number, year: number): Promise<ExpenseMonth | undefined> => {
        const held = heldTotals.get(month);
        // A hold serves one call. When February is chosen while January's total is held, January
        // may be asked for again as a neighbour, and that second call must be answered at once or
        // the choice would never finish. Held pages, by contrast, stay held under their key.
        heldTotals.delete(month);
        return held?.future ?? Promise.resolve(monthOf(ym(year, month)));
      }),
      getExpensesHistory: vi.fn((month: number, page: number, type: ExpenseType | undefined): Promise<ExpenseTransactionList | undefined> => {
        const key = pageKey(month, page, type);
        // Noted when the request is made, not when it is answered, so dropped pages are counted
        // too.
        asked.push(key);
        const count = Math.max(0, Math.min(20, 45 - page * 20));
        const list = new ExpenseTransactionListDto(
          45,
          Array.from({ length: count }, (_, i) => named(`${tag(month, type)} ${page * 20 + i + 1}`)),
        );
        const held = heldPages.get(key);
        if (held === undefined) return Promise.resolve(list);
        // The completer decides only when the page arrives: its value is ignored and the full list
        // is delivered, so `complete(undefined)` is a success here. `completeError` still makes
        // the request fail.
        return held.future.then(() => list);
      }),
    };
    const holdPage = (month: number, page: number, type?: ExpenseType) => {
      const held = new Completer<ExpenseTransactionList | undefined>();
      heldPages.set(pageKey(month, page, type), held);
      return held;
    };
    // Unlike a held page, a held total delivers exactly the value it is completed with, so the
    // test has to pass the month itself.
    const holdTotals = (month: number) => {
      const held = new Completer<ExpenseMonth | undefined>();
      heldTotals.set(month, held);
      return held;
    };
    const build = () =>
      new ExpensesBloc({
        expensesInteractor: expenses,
        cacheInteractor: new MemoryCache(),
        numberGroupsInteractor: { getManagedNumber: Promise.resolve<string | undefined>(managed) },
      });
    return { build, expenses, asked, holdPage, holdTotals };
  }

  // A name for the title, the change to make, and the tag of the rows that must be left in the
  // end.
  const changes: readonly [string, (bloc: ExpensesBloc) => Promise<void>, string][] = [
    ['the calendar picks January', (bloc) => bloc.selectPeriodFromDate(DateTime.local(2024, 1, 1)), tag(1, undefined)],
    ['the carousel moves to February', (bloc) => bloc.selectPeriodFromIndex(1), tag(2, undefined)],
    ['a badge picks SMS', async (bloc) => bloc.selectExpenseType(ExpenseType.sms), tag(3, ExpenseType.sms)],
  ];
  const fates = ['lands after the new first page', 'lands while the new first page is on its way', 'fails'] as const;

  // Three changes times three fates make nine cases. The fate comes second in each tuple because
  // the title fills its `%s` places in order.
  it.each(changes.flatMap(([name, change, shown]) => fates.map((fate) => [name, fate, change, shown] as const)))(
    '%s while page 1 of March loads; the old page %s: it is dropped and page 0 of the new selection is asked at once',
    async (_name, fate, change, shown) => {
      const server = withServer();
      const { states } = await runBlocTest({
        build: server.build,
        act: async (bloc) => {
          await settle();
          // The hold must be in place before the page is requested; a request made earlier would
          // be answered at once.
          const oldPage = server.holdPage(3, 1);
          const oldLoad = bloc.loadTransactions();
          await settle();
          expect(bloc.state.selectedTransactions.loading).toBe(true);
          const [month, type] = shown.split('/');
          const newPage = fate === 'lands while the new first page is on its way' ? server.holdPage(Number(month), 0, type === 'sms' ? ExpenseType.sms : undefined) : undefined;
          const changing = change(bloc);
          await settle();
          // The old page is still pending at this point, so the new page 0 didn't wait for it to
          // finish.
          expect(server.asked).toEqual(['3/all/0', '3/all/1', `${shown}/0`]);
          if (fate === 'fails') oldPage.completeError(new Error('offline'));
          else oldPage.complete(undefined);
          // Nobody waits for the dropped page: its failure goes nowhere.
          await oldLoad;
          // The old page has landed by now, but the new one is still on its way: a late answer
          // must not switch off the loading mark of the load that replaced it.
          if (newPage !== undefined) {
            expect(bloc.state.selectedTransactions.loading).toBe(true);
            newPage.complete(undefined);
          }
          await changing;
          await settle();
        },
        errors: () => [],
        verify: (bloc) => {
          expect(bloc.state.selectedTransactions.loading).toBe(false);
          expect(tagsOf(bloc.state.selectedTransactions.value)).toEqual(new Set([shown]));
          expect(bloc.state.selectedTransactions.value?.nodes).toHaveLength(20);
          expect(bloc.state.nextTransactionsPage).toBe(1);
        },
      });
      // Looks at each recorded state, so a mix that showed for a moment and was then corrected
      // fails the test as well.
      for (const state of states) expect(tagsOf(state.selectedTransactions.value).size).toBeLessThanOrEqual(1);
    },
  );

  it('paged to the end, another month asks nothing while its totals load, then its page 0 once', async () => {
    const server = withServer();
    const { states } = await runBlocTest({
      build: server.build,
      act: async (bloc) => {
        await settle();
        // 45 charges fill pages of 20, 20 and 5, which leaves the counter at 3 and nothing more to
        // load. Neither may carry over to January.
        while (bloc.state.hasMoreTransactions) await bloc.loadTransactions();
        expect(server.asked).toEqual(['3/all/0', '3/all/1', '3/all/2']);
        const totals = server.holdTotals(1);
        const choosing = bloc.selectPeriodFromDate(DateTime.local(2024, 1, 1));
        await settle();
        // March's rows gave way to the new month's placeholder; a page asked meanwhile gets nothing.
        expect(bloc.state.nextTransactionsPage).toBe(0);
        expect(bloc.state.selectedTransactions.loading).toBe(true);
        expect(bloc.state.selectedTransactions.value).toBeUndefined();
        await bloc.loadTransactions();
        await bloc.loadTransactions();
        // Both calls fell in the time when January was chosen but its total hadn't come, so they
        // were ignored and not saved up for later.
        expect(server.asked).toHaveLength(3);
        totals.complete(monthOf(ym(2024, 1)));
        await choosing;
        // `choosing` ends with page 0 in place, so this is page 1, which makes 40 rows in all.
        await bloc.loadTransactions();
      },
      verify: (bloc) => {
        expect(server.asked).toEqual(['3/all/0', '3/all/1', '3/all/2', '1/all/0', '1/all/1']);
        expect(bloc.state.selectedExpense?.month).toEqual(ym(2024, 1));
        expect(tagsOf(bloc.state.selectedTransactions.value)).toEqual(new Set(['1/all']));
        expect(bloc.state.selectedTransactions.value?.nodes).toHaveLength(40);
      },
    });
    for (const state of states) expect(tagsOf(state.selectedTransactions.value).size).toBeLessThanOrEqual(1);
  });

  it('of two months chosen quickly the later one stays, whichever totals come last', async () => {
    const server = withServer();
    await runBlocTest({
      build: server.build,
      act: async (bloc) => {
        await settle();
        const january = server.holdTotals(1);
        const first = bloc.selectPeriodFromDate(DateTime.local(2024, 1, 1));
        await settle();
        // Runs to its end while January's total is still held, so the earlier choice is the last
        // to get its answer.
        await bloc.selectPeriodFromIndex(1);
        january.complete(monthOf(ym(2024, 1)));
        await first;
      },
      verify: (bloc) => {
        expect(bloc.state.selectedPeriodIndex).toBe(1);
        expect(bloc.state.selectedExpense?.month).toEqual(ym(2024, 2));
        // No page of January was ever requested: the late total finds that the selection has moved
        // on and stops there.
        expect(server.asked).toEqual(['3/all/0', '2/all/0']);
        expect(tagsOf(bloc.state.selectedTransactions.value)).toEqual(new Set(['2/all']));
      },
    });
  });
});
