// Every paged list that can change what it shows, paged to its end and then changed: the first page
// of the new selection is asked and no row of the old one stays. The server names each row after
// the selection it was asked for, so a list that keeps or mixes in an old row shows it.
import { describe, expect, it } from 'vitest';
import { Completer } from '../../domain/base/completer';
import { DateTime } from '../../domain/base/date_time';
import { RequestStatus } from '../../domain/models/enums/domain_enums';
import { BalanceReceiptInfoDto, BalanceTopUpDTO, BalanceTopUpListDTO } from '../../domain/models/payment/payment_misc';
import { MessageCategoryDto, MessageDto, MessageListDto } from '../../domain/models/support/message';
import { CorrelationDto, RequestItemDto, RequestTypeDto } from '../../domain/models/support/request';
import { PricePlanAvailableDto, PricePlanAvailableListDTO } from '../../domain/models/tariff/price_plan';
import { recordHolderReports } from '../bloc_testing';
import { FeedbackRequestsBloc } from './feedback_requests/feedback_requests_bloc';
import { MessagesAndNotificationsBloc } from './messages_and_notifications/messages_and_notifications_bloc';
import { PricePlanListBloc } from './price_plan_list/price_plan_list_bloc';
import { ReplenishmentHistoryBloc } from './replenishment_history/replenishment_history_bloc';

const at = DateTime.local(2024, 3, 1, 10, 30);
const total = 45;

/** 45 rows a selection in pages of 20, each named "<selection> <n>"; any page can be held back. */
class Server {
  /** The selection a list without one is answered for: it changes with a refresh. */
  round = 'first';
  readonly asked: string[] = [];
  readonly #held = new Map<string, Completer<void>>();

  hold(key: string): Completer<void> {
    const held = new Completer<void>();
    this.#held.set(key, held);
    return held;
  }

  async page(selection: string, page: number): Promise<string[]> {
    const key = `${selection}:${page}`;
    this.asked.push(key);
    await this.#held.get(key)?.future;
    return Array.from({ length: Math.max(0, Math.min(20, total - page * 20)) }, (_, i) => `${selection} ${page * 20 + i + 1}`);
  }
}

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
          getMessageCategoryList: async () => ['a', 'b'].map((id, sortOrder) => new MessageCategoryDto({ id, name: id, sortOrder, unreadMessageCount: 0, iconUrl: undefined })),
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

const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Builds the list under a recorder of what it reports, and lets its first page come. */
async function started(item: Case) {
  const server = new Server();
  const reports = recordHolderReports();
  const list = item.build(server);
  reports.restore();
  await settle();
  return { server, list, reported: reports.errors };
}

const selectionsOf = (rows: readonly string[]) => new Set(rows.map((row) => row.split(' ')[0]));

describe('paged lists', () => {
  it.each(cases)('$name: paged to the end, the change asks page 0 of the new selection and shows its rows only', async (item) => {
    const { server, list, reported } = await started(item);
    for (let i = 0; i < 10 && list.hasMore(); i += 1) await list.loadMore();
    expect(server.asked).toEqual(Array.from({ length: item.pagesToEnd }, (_, page) => `${item.before}:${page}`));
    expect(list.rows()).toHaveLength(total);

    await list.change();
    await settle();
    expect(server.asked.slice(item.pagesToEnd)).toEqual([`${item.after}:0`]);
    expect(selectionsOf(list.rows())).toEqual(new Set([item.after]));
    expect(list.rows()).toHaveLength(20);
    // The list goes on from there: its next page is page 1 of the new selection.
    await list.loadMore();
    expect(server.asked.at(-1)).toBe(`${item.after}:1`);
    expect(list.rows()).toHaveLength(40);
    expect(reported).toEqual([]);
    await list.close();
  });

  it.each(cases.filter((item) => item.restartsWhileLoading))(
    '$name while page 1 of the old selection loads: page 0 of the new one is asked at once, the old page is dropped',
    async (item) => {
      const { server, list, reported } = await started(item);
      const held = server.hold(`${item.before}:1`);
      const loading = list.loadMore();
      await settle();
      const changing = list.change();
      await settle();
      expect(server.asked).toEqual([`${item.before}:0`, `${item.before}:1`, `${item.after}:0`]);
      held.complete();
      await Promise.all([loading, changing]);
      await settle();
      expect(selectionsOf(list.rows())).toEqual(new Set([item.after]));
      expect(list.rows()).toHaveLength(20);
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
    await list.change();
    expect(server.asked).toEqual([`${item.before}:0`, `${item.before}:1`]);
    held.complete();
    await loading;
    await list.change();
    await settle();
    expect(server.asked.at(-1)).toBe(`${item.after}:0`);
    expect(selectionsOf(list.rows())).toEqual(new Set([item.after]));
    await list.close();
  });
});
