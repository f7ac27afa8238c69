// Every paged list that can change what it shows, paged to its end and then changed: the first page
// of the new selection is asked and no row of the old one stays. The server names each row after
// the selection it was asked for, so a list that keeps or mixes in an old row shows it. Then every
// paged list's loads under every kind of failure: a failed first page is the list's error and no
// row, a failed later page keeps the rows and is told at the end, and the retry loads that page.
import { describe, expect, it } from 'vitest';
import { Completer } from '../../domain/base/completer';
import { DateTime } from '../../domain/base/date_time';
import { requestFailures } from '../request_failures_testing';
import { ExpenseType } from '../../domain/models/enums';
import { RequestStatus } from '../../domain/models/enums/domain_enums';
import {
  ExpenseMonthAmountDto,
  ExpenseMonthDto,
  ExpenseTransactionDto,
  ExpenseTransactionListDto,
  ExpenseTypedAmountDto,
  YearMonthDto,
} from '../../domain/models/expense/expense';
import { BalanceReceiptInfoDto, BalanceTopUpDTO, BalanceTopUpListDTO } from '../../domain/models/payment/payment_misc';
import { MessageCategoryDto, MessageDto, MessageListDto } from '../../domain/models/support/message';
import { CorrelationDto, RequestItemDto, RequestTypeDto } from '../../domain/models/support/request';
import { PricePlanAvailableDto, PricePlanAvailableListDTO } from '../../domain/models/tariff/price_plan';
import { recordHolderReports } from '../bloc_testing';
import { ExpensesBloc } from './expenses/expenses_bloc';
import { FeedbackRequestsBloc } from './feedback_requests/feedback_requests_bloc';
import { MessagesAndNotificationsBloc } from './messages_and_notifications/messages_and_notifications_bloc';
import { PricePlanListBloc } from './price_plan_list/price_plan_list_bloc';
import { ReplenishmentHistoryBloc } from './replenishment_history/replenishment_history_bloc';

const at = DateTime.local(2024, 3, 1, 10, 30);
/**
 * Gives pages of 20, 20 and 5 rows. A list told the total is at its end after page 2; one that
 * gets bare rows finds out from the empty page 3.
 */
const total = 45;

/** 45 rows a selection in pages of 20, each named "<selection> <n>"; any page can be held back. */
class Server {
  /** The selection a list without one is answered for: it changes with a refresh. */
  round = 'first';
  /**
   * Keys such as "first:1" in the order asked. A key goes in before any waiting, so a page held
   * back already counts as asked.
   */
  readonly asked: string[] = [];
  /**
   * Entries stay after their release: a completed future lets a later request for the same page
   * straight through.
   */
  readonly #held = new Map<string, Completer<void>>();
  readonly #failing = new Map<string, Error>();

  /** The page's next answer is `error`; the one after it the page again. */
  failOnce(key: string, error: Error): void {
    this.#failing.set(key, error);
  }

  /**
   * Has to come before the page is asked, because `page` looks for the completer only once, at the
   * start of its wait. The caller completes what it gets back to let the page go.
   */
  hold(key: string): Completer<void> {
    const held = new Completer<void>();
    this.#held.set(key, held);
    return held;
  }

  async page(selection: string, page: number): Promise<string[]> {
    const key = `${selection}:${page}`;
    this.asked.push(key);
    await this.#held.get(key)?.future;
    // Looked up after the wait, so a failure set while the page is held still strikes it.
    const failure = this.#failing.get(key);
    this.#failing.delete(key);
    if (failure !== undefined) throw failure;
    // Page 0 gives "first 1" to "first 20". Page 2 has 45 - 40 = 5 rows left, "first 41" to "first
    // 45". Page 3 comes to 45 - 60 = -15, raised to 0, and is empty.
    return Array.from({ length: Math.max(0, Math.min(20, total - page * 20)) }, (_, i) => `${selection} ${page * 20 + i + 1}`);
  }
}

/**
 * One face for holders whose methods and states have different names, so the same tests drive them
 * all. The members are functions that read `holder.state` at each call, as a value taken at build
 * time would go stale with the next state.
 */
interface PagedList {
  /** Closes the holder. */
  readonly close: () => Promise<void>;
  /** What the list at its end asks. */
  readonly loadMore: () => Promise<void>;
  readonly hasMore: () => boolean;
  readonly change: () => Promise<void>;
  /** The names of the rows shown. */
  readonly rows: () => readonly string[];
}

/**
 * `before` and `after` are the selection names the server is asked with, and so the first word of
 * each row; they must match what `build` passes to `server.page`.
 */
interface Case {
  readonly name: string;
  readonly build: (server: Server) => PagedList;
  readonly before: string;
  readonly after: string;
  /** The pages asked to reach the end: a list that ends at an empty page asks one more. */
  readonly pagesToEnd: number;
  /** A change while a page of the old selection loads starts the new one at once. */
  readonly restartsWhileLoading: boolean;
}

/**
 * The round moves on before the holder is told to reload. The stubs read it at the moment of a
 * request, so in the other order page 0 could still be asked, and its rows named, as "first".
 */
const refresh = (server: Server, holder: { updateInfo(): Promise<void> }) => () => {
  server.round = 'again';
  return holder.updateInfo();
};

const cases: readonly Case[] = [
  {
    name: 'the top-ups on a refresh',
    build: (server) => {
      const holder = new ReplenishmentHistoryBloc({
        financeInteractor: {
          // The server's row name travels in `methodName`, the field `rows` reads back below. A
          // call without a page number counts as page 0.
          getBalanceTopUpList: async (page = 0) =>
            new BalanceTopUpListDTO(
              total,
              (await server.page(server.round, page)).map((methodName) => new BalanceTopUpDTO({ amount: 100, timestamp: at, methodName, receiptInfo: new BalanceReceiptInfoDto(false) })),
            ),
        },
      });
      return {
        close: () => holder.close(),
        loadMore: () => holder.loadNewReplenishes(),
        hasMore: () => holder.state.canLoadNewReplenishments,
        change: refresh(server, holder),
        rows: () => holder.state.replenishments.value?.items.map((item) => item.methodName) ?? [],
      };
    },
    before: 'first',
    after: 'again',
    pagesToEnd: 3,
    // A refresh waits for the page on its way, as the history has it.
    restartsWhileLoading: false,
  },
  {
    name: 'the tariffs on a refresh',
    build: (server) => {
      const holder = new PricePlanListBloc({
        pricePlanInteractor: {
          // The row name doubles as the id, which keeps ids distinct across pages and across
          // rounds.
          getPricePlanAvailableList: async (page) =>
            new PricePlanAvailableListDTO(
              total,
              (await server.page(server.round, page)).map((name) => new PricePlanAvailableDto({ id: name, name })),
            ),
        },
      });
      return {
        close: () => holder.close(),
        loadMore: () => holder.loadNewPricePlans(),
        hasMore: () => holder.state.canLoadNewPricePlans,
        change: refresh(server, holder),
        rows: () => holder.state.pricePlanList?.items.map((item) => item.name) ?? [],
      };
    },
    before: 'first',
    after: 'again',
    pagesToEnd: 3,
    restartsWhileLoading: false,
  },
  {
    name: 'the requests on a refresh',
    build: (server) => {
      const holder = new FeedbackRequestsBloc({
        feedbackInteractor: {
          // The answer is a plain array with no total. Page 2 with its 5 rows therefore doesn't
          // end the list, and page 3 with none does, which makes 4 pages to the end.
          getRequests: async (page) =>
            (await server.page(server.round, page)).map(
              (id) =>
                new RequestItemDto({ id, correlation: new CorrelationDto('a', 'c'), createdAt: at, updatedAt: at, type: new RequestTypeDto('Тариф'), status: RequestStatus.pending, description: id }),
            ),
        },
      });
      return {
        close: () => holder.close(),
        loadMore: () => holder.getRequests(),
        hasMore: () => holder.state.canLoadNewRequests,
        change: refresh(server, holder),
        rows: () => holder.state.requests.value?.map((request) => request.id) ?? [],
      };
    },
    before: 'first',
    after: 'again',
    pagesToEnd: 4,
    restartsWhileLoading: true,
  },
  {
    name: 'the messages on another category',
    build: (server) => {
      const holder = new MessagesAndNotificationsBloc({
        messagesInteractor: {
          // The index gives 'a' the sort order 0 and 'b' 1. The case counts on 'a' being the
          // category open at the start and 'b' being free to switch to.
          getMessageCategoryList: async () => ['a', 'b'].map((id, sortOrder) => new MessageCategoryDto({ id, name: id, sortOrder, unreadMessageCount: 0, iconUrl: undefined })),
          // The category itself is the selection here, so `server.round` plays no part and the
          // change is a switch of category instead of a refresh.
          getMessageByCategory: async (categoryId, page) =>
            new MessageListDto(
              total,
              (await server.page(categoryId, page)).map((text) => new MessageDto({ id: text, categoryId, createdAt: at, isRead: true, text })),
            ),
          loadSvgIcons: async () => '',
          readMessages: async () => undefined,
          deletedMessageIds: () => undefined,
          clearLauncherBadge: async () => undefined,
        },
        cacheInteractor: { getValue: async () => undefined, setValue: async () => undefined },
        analyticsInteractor: { logEvent: async () => undefined },
      });
      return {
        close: () => holder.close(),
        loadMore: () => holder.loadMessages(),
        hasMore: () => holder.state.hasMoreMessages,
        change: () => holder.loadMessagesForCategoryId('b'),
        rows: () => holder.state.messageList.value?.nodes.map((message) => message.text) ?? [],
      };
    },
    before: 'a',
    after: 'b',
    pagesToEnd: 3,
    restartsWhileLoading: true,
  },
];

/**
 * Each turn lets the ready promise callbacks run out, and five turns cover loads that start
 * another one after a timer. A page held back stays pending through it, which the tests with a
 * held page rely on.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Builds the list under a recorder of what it reports, and lets its first page come. */
async function started(item: Case) {
  // The recorder is in place before the holder is built, because building starts the first load.
  // It is taken off again before that page arrives, and the tests check its errors after their
  // last load.
  const server = new Server();
  const reports = recordHolderReports();
  const list = item.build(server);
  reports.restore();
  await settle();
  return { server, list, reported: reports.errors };
}

/**
 * "first 21" gives "first", so a list free of old rows comes down to a set of one. This works as
 * long as no selection name has a space in it. An empty list gives an empty set and fails the
 * comparison too.
 */
const selectionsOf = (rows: readonly string[]) => new Set(rows.map((row) => row.split(' ')[0]));

describe('paged lists', () => {
  it.each(cases)('$name: paged to the end, the change asks page 0 of the new selection and shows its rows only', async (item) => {
    const { server, list, reported } = await started(item);
    // Page 0 has come already, so two or three rounds reach the end. The limit of 10 stops a list
    // that goes on claiming more; the check of the asked pages then fails instead of the loop
    // running forever.
    for (let i = 0; i < 10 && list.hasMore(); i += 1) await list.loadMore();
    // The whole sequence is compared, for example first:0, first:1, first:2, so a page skipped or
    // asked twice shows as well.
    expect(server.asked).toEqual(Array.from({ length: item.pagesToEnd }, (_, page) => `${item.before}:${page}`));
    expect(list.rows()).toHaveLength(total);

    await list.change();
    await settle();
    // Only what was asked after the end was reached: one request, for page 0. Asking again for as
    // many pages as had been shown would fail here.
    expect(server.asked.slice(item.pagesToEnd)).toEqual([`${item.after}:0`]);
    expect(selectionsOf(list.rows())).toEqual(new Set([item.after]));
    expect(list.rows()).toHaveLength(20);
    // The list goes on from there: its next page is page 1 of the new selection.
    await list.loadMore();
    // Shows that the page counter went back with the change. One left over from the old selection
    // would ask for page 3 or later.
    expect(server.asked.at(-1)).toBe(`${item.after}:1`);
    expect(list.rows()).toHaveLength(40);
    expect(reported).toEqual([]);
    await list.close();
  });

  it.each(cases.filter((item) => item.restartsWhileLoading))(
    '$name while page 1 of the old selection loads: page 0 of the new one is asked at once, the old page is dropped',
    async (item) => {
      const { server, list, reported } = await started(item);
      // Set after page 0 has come and before page 1 is asked, so the list has rows to lose and a
      // load on its way when the change comes.
      const held = server.hold(`${item.before}:1`);
      // Kept as a promise and not awaited: it can't end before the page is released further down,
      // and awaiting it here would hang the test.
      const loading = list.loadMore();
      await settle();
      const changing = list.change();
      await settle();
      expect(server.asked).toEqual([`${item.before}:0`, `${item.before}:1`, `${item.after}:0`]);
      // The old page is let go only after the new page 0 has had time to arrive. This is the
      // harder order, as a late answer could add to the new rows or replace them.
      held.complete();
      await Promise.all([loading, changing]);
      await settle();
      expect(selectionsOf(list.rows())).toEqual(new Set([item.after]));
      expect(list.rows()).toHaveLength(20);
      // The dropped page must leave nothing behind: neither a moved page counter nor a busy mark
      // that would swallow this request.
      await list.loadMore();
      expect(server.asked.at(-1)).toBe(`${item.after}:1`);
      expect(selectionsOf(list.rows())).toEqual(new Set([item.after]));
      expect(reported).toEqual([]);
      await list.close();
    },
  );

  it.each(cases.filter((item) => !item.restartsWhileLoading))('$name while a page loads waits for it, then starts again', async (item) => {
    const { server, list } = await started(item);
    const held = server.hold(`${item.before}:1`);
    const loading = list.loadMore();
    await settle();
    // This await ends although page 1 is still held, so the call returns without waiting for the
    // running load; otherwise the test would stop here. The server has seen no new request by
    // then.
    await list.change();
    expect(server.asked).toEqual([`${item.before}:0`, `${item.before}:1`]);
    held.complete();
    await loading;
    // Asked once more with the old page in and the holder idle, and this time page 0 of the new
    // round must follow.
    await list.change();
    await settle();
    expect(server.asked.at(-1)).toBe(`${item.after}:0`);
    expect(selectionsOf(list.rows())).toEqual(new Set([item.after]));
    await list.close();
  });
});

/**
 * The two failures are read apart because a failed load must show in exactly one place: instead of
 * the list when there are no rows, or below the rows that stay.
 */
interface FailingList {
  readonly close: () => Promise<void>;
  readonly rows: () => readonly string[];
  /** The list's own error: what stands in its place. */
  readonly listFailure: () => unknown;
  /** The error told at the end of the rows shown. */
  readonly pageFailure: () => unknown;
  /** What "Повторить" asks. */
  readonly retry: () => Promise<void>;
}

interface FailureCase {
  readonly name: string;
  /** The page that fails, and the selection it belongs to. */
  readonly failing: string;
  /** Built, and brought to the load that fails. */
  readonly build: (server: Server) => FailingList;
  /**
   * The holder comes as `unknown` since every builder makes another type. A case casts it back, so
   * its `build` and its cast have to name the same holder.
   */
  readonly load: (list: FailingList & { holder: unknown }) => Promise<void>;
  /** The rows shown (and their selection) when the failing load is a later page. */
  readonly kept: number;
}

/**
 * Read once, so that all the months below are counted back from the same moment.
 */
const now = DateTime.now();
const monthsBack = (back: number) => {
  // Counts months from year 0, which makes stepping over a new year plain subtraction. January
  // 2024 less 2 is 2024 * 12 + 0 - 2 = 24286, giving year 2023 and remainder 10, so month 11. The
  // name hides the row timestamp `at` inside this function.
  const at = now.year * 12 + (now.month - 1) - back;
  return new YearMonthDto(Math.floor(at / 12), (at % 12) + 1);
};
const thisMonth = monthsBack(0);
const olderMonth = monthsBack(2);
/**
 * Gives tags like "2024.3/all". A tag has to stay free of ":", where the page number is split off,
 * and of spaces, where a row's number begins.
 */
const expenseTag = (period: YearMonthDto, type: ExpenseType | undefined) => `${period.year}.${period.month}/${type?.name ?? 'all'}`;

function expenses(server: Server) {
  const holder = new ExpensesBloc({
    expensesInteractor: {
      // The order matters: the case for another month picks index 2, and its failing key is built
      // from `olderMonth`, the third entry.
      getMonthsWithExpenses: async () => [thisMonth, monthsBack(1), olderMonth],
      getExpensesForPeriod: async (month, year) => new ExpenseMonthDto(new YearMonthDto(year, month), new ExpenseMonthAmountDto(100, [new ExpenseTypedAmountDto(100, ExpenseType.voice)])),
      // The year comes last in this call but first in the tag. Month and type together make the
      // selection, so changing either one starts a list of its own on the server.
      getExpensesHistory: async (month, page, type, year) =>
        new ExpenseTransactionListDto(
          total,
          (await server.page(expenseTag(new YearMonthDto(year, month), type), page)).map((name) => new ExpenseTransactionDto({ timestamp: at, type: ExpenseType.voice, name, amount: 100 })),
        ),
    },
    cacheInteractor: { getValue: async () => undefined, setValue: async () => undefined },
    numberGroupsInteractor: { getManagedNumber: Promise.resolve<string | undefined>('9001234567') },
  });
  return {
    holder,
    close: () => holder.close(),
    rows: () => holder.state.selectedTransactions.value?.nodes.map((node) => node.name) ?? [],
    listFailure: () => holder.state.selectedTransactions.error,
    // This holder keeps the later page's failure in a box, hence the `.value`; the other states
    // hold the error directly.
    pageFailure: () => holder.state.nextPageFailure.value,
    retry: () => holder.loadTransactions(),
  };
}

function messages(server: Server) {
  const holder = new MessagesAndNotificationsBloc({
    messagesInteractor: {
      getMessageCategoryList: async () => ['a', 'b'].map((id, sortOrder) => new MessageCategoryDto({ id, name: id, sortOrder, unreadMessageCount: 0, iconUrl: undefined })),
      getMessageByCategory: async (categoryId, page) =>
        new MessageListDto(total, (await server.page(categoryId, page)).map((text) => new MessageDto({ id: text, categoryId, createdAt: at, isRead: true, text }))),
      loadSvgIcons: async () => '',
      readMessages: async () => undefined,
      deletedMessageIds: () => undefined,
      clearLauncherBadge: async () => undefined,
    },
    cacheInteractor: { getValue: async () => undefined, setValue: async () => undefined },
    analyticsInteractor: { logEvent: async () => undefined },
  });
  return {
    holder,
    close: () => holder.close(),
    rows: () => holder.state.messageList.value?.nodes.map((message) => message.text) ?? [],
    listFailure: () => holder.state.messageList.error,
    pageFailure: () => holder.state.nextPageFailure,
    // The same call serves both failures: with no rows it asks for the category's first page
    // again, and with rows for the page that failed.
    retry: () => holder.loadMessages(),
  };
}

function requests(server: Server) {
  const holder = new FeedbackRequestsBloc({
    feedbackInteractor: {
      getRequests: async (page) =>
        (await server.page(server.round, page)).map(
          (id) => new RequestItemDto({ id, correlation: new CorrelationDto('a', 'c'), createdAt: at, updatedAt: at, type: new RequestTypeDto('Тариф'), status: RequestStatus.pending, description: id }),
        ),
    },
  });
  return {
    holder,
    close: () => holder.close(),
    rows: () => holder.state.requests.value?.map((request) => request.id) ?? [],
    listFailure: () => holder.state.requests.error,
    pageFailure: () => holder.state.nextPageFailure,
    retry: () => holder.getRequests(),
  };
}

function topUps(server: Server) {
  const holder = new ReplenishmentHistoryBloc({
    financeInteractor: {
      getBalanceTopUpList: async (page = 0) =>
        new BalanceTopUpListDTO(
          total,
          (await server.page(server.round, page)).map((methodName) => new BalanceTopUpDTO({ amount: 100, timestamp: at, methodName, receiptInfo: new BalanceReceiptInfoDto(false) })),
        ),
    },
  });
  return {
    holder,
    close: () => holder.close(),
    rows: () => holder.state.replenishments.value?.items.map((item) => item.methodName) ?? [],
    listFailure: () => holder.state.replenishments.error,
    pageFailure: () => holder.state.nextPageFailure,
    // A failed first page is loaded again as a refresh, a later one as the list's end asks.
    retry: () => (holder.state.replenishments.isError ? holder.updateInfo() : holder.loadNewReplenishes()),
  };
}

function tariffs(server: Server) {
  const holder = new PricePlanListBloc({
    pricePlanInteractor: {
      getPricePlanAvailableList: async (page) =>
        new PricePlanAvailableListDTO(total, (await server.page(server.round, page)).map((name) => new PricePlanAvailableDto({ id: name, name }))),
    },
  });
  return {
    holder,
    close: () => holder.close(),
    rows: () => holder.state.pricePlanList?.items.map((item) => item.name) ?? [],
    // The state has one `failure` for both kinds, and `loadFailed` tells which it is. This reader
    // and the next split on that flag, so at most one of them answers with the error.
    listFailure: () => (holder.state.loadFailed ? holder.state.failure : undefined),
    pageFailure: () => (holder.state.loadFailed ? undefined : holder.state.failure),
    // Calls `updateInfo` directly and not through `refresh`, so the round stays "first" and the
    // retry asks for the very key that failed.
    retry: () => (holder.state.loadFailed ? holder.updateInfo() : holder.loadNewPricePlans()),
  };
}

/**
 * Marks the cases whose failing page is the one loaded on opening. The test recognises it by
 * identity, so a case must use this constant and not a similar function of its own.
 */
const atStart = async () => undefined;

/**
 * The page number in `failing` and `kept` go together: page 0 fails with no rows to keep, page 1
 * with the 20 rows of page 0 on show.
 */
const failureCases: readonly FailureCase[] = [
  { name: 'the expenses of another month', failing: `${expenseTag(olderMonth, undefined)}:0`, build: expenses, load: ({ holder }) => (holder as ExpensesBloc).selectPeriodFromIndex(2), kept: 0 },
  {
    name: 'the expenses of one type',
    failing: `${expenseTag(thisMonth, ExpenseType.sms)}:0`,
    build: expenses,
    load: async ({ holder }) => (holder as ExpensesBloc).selectExpenseType(ExpenseType.sms),
    kept: 0,
  },
  { name: 'the expenses of the month shown', failing: `${expenseTag(thisMonth, undefined)}:1`, build: expenses, load: ({ holder }) => (holder as ExpensesBloc).loadTransactions(), kept: 20 },
  { name: 'the messages of another category', failing: 'b:0', build: messages, load: ({ holder }) => (holder as MessagesAndNotificationsBloc).loadMessagesForCategoryId('b'), kept: 0 },
  { name: 'the messages of the category shown', failing: 'a:1', build: messages, load: ({ holder }) => (holder as MessagesAndNotificationsBloc).loadMessages(), kept: 20 },
  { name: 'the requests on opening', failing: 'first:0', build: requests, load: atStart, kept: 0 },
  { name: 'the requests further down', failing: 'first:1', build: requests, load: ({ holder }) => (holder as FeedbackRequestsBloc).getRequests(), kept: 20 },
  { name: 'the top-ups on opening', failing: 'first:0', build: topUps, load: atStart, kept: 0 },
  { name: 'the top-ups further down', failing: 'first:1', build: topUps, load: ({ holder }) => (holder as ReplenishmentHistoryBloc).loadNewReplenishes(), kept: 20 },
  { name: 'the tariffs on opening', failing: 'first:0', build: tariffs, load: atStart, kept: 0 },
  { name: 'the tariffs further down', failing: 'first:1', build: tariffs, load: ({ holder }) => (holder as PricePlanListBloc).loadNewPricePlans(), kept: 20 },
];

const failures = requestFailures;

describe('a paged list whose page fails', () => {
  it.each(failureCases.flatMap((item) => failures.map(([failure, error]) => ({ ...item, failure, error }))))(
    '$name, $failure: told by the list alone, with no row of another selection; the retry loads the page',
    async (item) => {
      const server = new Server();
      // Made anew for each test, and kept so that the state can be compared with the same error
      // that the server threw.
      const error = item.error();
      const selection = item.failing.split(':')[0]!;
      // An opening load begins while the holder is being built, so its failure must be in place
      // before that. The other cases first open normally and set theirs just before the load that
      // meets it.
      if (item.load === atStart) server.failOnce(item.failing, error);
      const reports = recordHolderReports();
      const list = item.build(server) as FailingList & { holder: unknown };
      reports.restore();
      await settle();
      if (item.load !== atStart) {
        server.failOnce(item.failing, error);
        await item.load(list);
        await settle();
      }
      // Makes sure the failing page was really asked, as a load that never started would leave the
      // failure unused.
      expect(server.asked.at(-1)).toBe(item.failing);
      if (item.kept === 0) {
        expect([list.rows(), list.listFailure(), list.pageFailure()]).toEqual([[], error, undefined]);
      } else {
        expect([list.rows().length, list.listFailure(), list.pageFailure()]).toEqual([item.kept, undefined, error]);
        expect(selectionsOf(list.rows())).toEqual(new Set([selection]));
      }
      await list.retry();
      await settle();
      // The same key again: a failed page must not move the counter on. If it did, a retry after
      // a:1 would ask for a:2 and leave a gap of 20 rows.
      expect(server.asked.at(-1)).toBe(item.failing);
      // The failure was used up by the first answer, so the page now comes: 0 + 20 rows after a
      // failed first page, 20 + 20 after a later one. Both errors must be gone along with it.
      expect([list.rows().length, list.listFailure(), list.pageFailure()]).toEqual([item.kept + 20, undefined, undefined]);
      expect(selectionsOf(list.rows())).toEqual(new Set([selection]));
      // The failure belongs in the list's state alone, so it may turn up neither as a reported
      // error nor as an uncaught one.
      expect([...reports.errors, ...reports.uncaught]).toEqual([]);
      await list.close();
    },
  );
});
