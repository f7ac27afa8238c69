// The account area: the signed-in account and its numbers (home summary, balance, remains,
// expenses, detailing, bonuses), the messages and the push token.
import type {
  Input$FcmEnsureClientTokenParams,
  Input$MessageDeleteParams,
  Input$MessageListFilter,
  Input$MessageReadParams,
  Variables$Mutation$askDetalizationToEmail,
  Variables$Query$getExpenses,
  Variables$Query$getExpensesTransactionList,
  Variables$Query$getMessageTextList,
  Variables$Query$getNumberGroupsInfoForGU,
} from '../../src/data/service_impl/remote_service_impl/graphql/schema/__generated';
import { control } from '../control';
import type { DemoSubscriber } from '../world';
import {
  accountData,
  detailsFormats,
  detailsOrderTimeoutMs,
  expenseTypeOrder,
  messageCategories,
  noContractText,
  numberOf,
  type ExpenseMonthData,
  type NumberData,
} from './account_data';
import { moscowTime } from './access_data';
import { apiError, requireSubscriber, type MockContext } from './context';
import { echo, type Mutation } from './mutation';
import type { Args, Filled, IResolvers, Wire } from './types';

/** Named scenarios of this area (POST /__mock/scenario {"name": …}). */
export const accountScenarios = Object.freeze({
  /** The token still signs in, but the server has lost the account behind it: `me.account` is null. */
  accountLost: 'account-lost',
  /** `me` itself is null. */
  meNull: 'me-null',
  /** The home summary fails with a server error, every other query answers. */
  homeSummaryFails: 'home-summary-fails',
  /** The remains and the month's expenses answer after `slowHomeBlocksMs`. */
  homeSlow: 'home-slow',
});

/** How long the remains and expenses take in the slow home scenario. */
export const slowHomeBlocksMs = 3_000;

/**
 * Compared with the operation name in the client's document, so the failing scenario hits only a
 * query that carries exactly this name.
 */
const homeSummaryOperation = 'getHomeInfoWithoutExpensesAndRemains';

/**
 * The value is already computed when the wait starts, so the delay holds back the answer without
 * changing it. The scenario is read on each call, so switching it takes effect on the next
 * request.
 */
async function slowWhenAsked<T>(value: T): Promise<T> {
  if (control.named === accountScenarios.homeSlow) await new Promise((resolve) => setTimeout(resolve, slowHomeBlocksMs));
  return value;
}

/** Parent of `Me` and `Account`: the subscriber the request speaks for. */
interface AccountParent {
  readonly subscriber: DemoSubscriber;
}

/** Parent of the levels below a number. */
interface NumberParent {
  readonly number: NumberData;
}

interface MonthParent extends NumberParent {
  readonly month: ExpenseMonthData;
}

/**
 * Pages count from zero and hold 1 to 100 rows: page 0 with size 20 passes, size 0, size 101 or
 * page 1.5 is refused. A page past the end is no error, since pageOf then gives an empty list.
 */
function checkPage(page: number, pageSize: number): void {
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
    throw apiError(4000, 'Неверная страница списка');
  }
}

/**
 * With size 20, page 1 is slice(20, 40); a list of 25 rows gives its last 5 there.
 */
function pageOf<T>(list: readonly T[], page: number, pageSize: number): T[] {
  return list.slice(page * pageSize, page * pageSize + pageSize);
}

/** A number of the signed-in account named by a mutation; its own when none is named. */
function targetNumber(subscriber: DemoSubscriber, msisdn: string | null | undefined): NumberData {
  // numberOf answers null for a number outside the account. Queries pass that null on, while a
  // mutation has nothing to act on and must fail.
  const number = numberOf(subscriber, msisdn);
  if (number === null) throw apiError(4006, 'Номер не принадлежит аккаунту');
  return number;
}

function sameMonth(a: { year: number; month: number }, b: { year: number; month: number }): boolean {
  return a.year === b.year && a.month === b.month;
}

// Fields that every billing number answers alike, whatever its concrete type.
const billingNumberFields = {
  // Null means the number has no bonus data at all. A bonus with status UNAVAILABLE is still an
  // object and goes down to the next level.
  bonusInfo: (number: NumberData) => (number.bonus === null ? null : { number }),
  blockHelp: (number: NumberData) => (number.blockHint === null ? null : { hint: number.blockHint }),
  promisedPaymentInfo: (number: NumberData) => number.promisedPayment,
  paymentInfo: () => ({ autopayInfo: null, autoBind: null }),
  // Null remains answer null, while an empty list still answers an object with an empty `simple`,
  // so the two cases stay distinct for the client.
  remains: (number: NumberData) => slowWhenAsked(number.remains === null ? null : { simple: number.remains }),
  // The whole number goes down, because the month is picked one level below, from the arguments of
  // `month`.
  expenses: (number: NumberData) => slowWhenAsked({ number }),
  details: (number: NumberData) => ({ number }),
};

export const accountResolvers: IResolvers = {
  Query: {
    // The subscriber is resolved before the scenario is looked at, so an error thrown there wins
    // over a null `me`.
    me: (_parent: unknown, _args: unknown, context: MockContext) => {
      const subscriber = requireSubscriber(context);
      if (control.named === accountScenarios.meNull) return null;
      return { subscriber };
    },
    detailsFormats: () => detailsFormats,
    messageCategoryList: (_parent: unknown, _args: unknown, context: MockContext) => {
      const messages = accountData(requireSubscriber(context)).messages;
      // Unread counts are taken from the live messages on each request, so reading or deleting a
      // message shows here at once. A category without messages is still listed, with a count of
      // 0.
      const nodes = messageCategories.map((category) => ({
        ...category,
        unreadMessageCount: messages.filter((m) => m.categoryId === category.id && !m.isRead).length,
      }));
      return { total: nodes.length, nodes };
    },
    messageList: (
      _parent: unknown,
      // The document builds the filter in place from its category variable.
      args: Filled<Pick<Args<Variables$Query$getMessageTextList>, 'page' | 'pageSize'>> & { readonly filter?: Wire<Input$MessageListFilter> | null },
      context: MockContext,
    ) => {
      checkPage(args.page, args.pageSize);
      // A missing or null filter keeps every message, but an empty category list matches none.
      const categories = args.filter?.categoryId;
      const messages = accountData(requireSubscriber(context)).messages.filter(
        (m) => categories === undefined || categories === null || categories.includes(m.categoryId),
      );
      // The page is cut after filtering, and `total` counts the filtered list, not the page: 25
      // finance messages at page 1, size 20 give 5 nodes and a total of 25.
      const nodes = pageOf(messages, args.page, args.pageSize).map((m) => ({
        __typename: 'MessageText',
        id: m.id,
        categoryId: m.categoryId,
        createdAt: moscowTime(m.at),
        isRead: m.isRead,
        subject: m.subject,
        text: m.text,
        textLong: m.textLong,
      }));
      return { total: messages.length, nodes };
    },
  },
  Me: {
    // The same parent is handed on, so the Account fields below find the subscriber in it.
    account: (parent: AccountParent) => (control.named === accountScenarios.accountLost ? null : parent),
  },
  Account: {
    msisdn: (parent: AccountParent) => parent.subscriber.msisdn,
    email: (parent: AccountParent) => accountData(parent.subscriber).profile.email,
    birthday: (parent: AccountParent) => accountData(parent.subscriber).profile.birthday,
    gender: (parent: AccountParent) => accountData(parent.subscriber).profile.gender,
    contactPhone: (parent: AccountParent) => accountData(parent.subscriber).profile.contactPhone,
    contactName: (parent: AccountParent) => accountData(parent.subscriber).profile.contactName,
    isContactPhoneVerified: (parent: AccountParent) => accountData(parent.subscriber).profile.isContactPhoneVerified,
    isEmailVerified: (parent: AccountParent) => accountData(parent.subscriber).profile.isEmailVerified,
    billingNumber: (
      parent: AccountParent,
      args: Args<Variables$Query$getNumberGroupsInfoForGU>,
      _context: unknown,
      info: { operation?: { name?: { value: string } } },
    ) => {
      // The field is shared by several queries, so the operation name decides which one fails.
      // With the same scenario set, another operation asking for a billing number gets its answer.
      if (control.named === accountScenarios.homeSummaryFails && info.operation?.name?.value === homeSummaryOperation) {
        throw new Error('Home summary is unavailable');
      }
      // A number outside the account answers null here instead of an error. The found data carries
      // its own `__typename`, which tells an own number from a group one.
      return numberOf(parent.subscriber, args.msisdn);
    },
    number: (parent: AccountParent) => numberOf(parent.subscriber, null),
  },
  Info: {
    client: () => ({ noContractText }),
  },
  Number: billingNumberFields,
  GroupNumber: billingNumberFields,
  Expenses: {
    // A month that is not listed answers null. A listed month without charges answers an object
    // whose total is 0 and whose parts are empty.
    month: (parent: NumberParent, args: Pick<Args<Variables$Query$getExpenses>, 'year' | 'month'>) => {
      const month = parent.number.expenseMonths.find((m) => sameMonth(m, args));
      return month === undefined ? null : { number: parent.number, month };
    },
    // Oldest first, as the server sends them.
    availableMonths: (parent: NumberParent) => parent.number.expenseMonths.map(({ year, month }) => ({ year, month })).reverse(),
  },
  ExpensesMonth: {
    month: (parent: MonthParent) => ({ year: parent.month.year, month: parent.month.month }),
    amount: (parent: MonthParent) => {
      const sums = new Map<string, number>();
      // Adds up kopecks by type: voice charges of 50 and 100 with an SMS of 200 become VOICE 150
      // and SMS 200, total 350.
      for (const t of parent.month.transactions) sums.set(t.type, (sums.get(t.type) ?? 0) + t.amount);
      // The parts follow expenseTypeOrder, not the order of the charges, and types without a
      // charge are left out. The total is summed from the parts, so a type missing from that order
      // would vanish from both.
      const parts = expenseTypeOrder.filter((type) => sums.has(type)).map((type) => ({ type, amount: sums.get(type) ?? 0 }));
      return { total: parts.reduce((sum, part) => sum + part.amount, 0), parts };
    },
    transactionList: (parent: MonthParent, args: Pick<Args<Variables$Query$getExpensesTransactionList>, 'page' | 'pageSize' | 'filter'>) => {
      checkPage(args.page, args.pageSize);
      const types = args.filter?.types;
      // Filtering comes before paging, so `total` lets the client count the pages of the chosen
      // types. An empty type list selects nothing, a null one selects everything.
      const list = parent.month.transactions.filter((t) => types === undefined || types === null || types.includes(t.type));
      return {
        total: list.length,
        nodes: pageOf(list, args.page, args.pageSize).map((t) => ({ timestamp: moscowTime(t.at), type: t.type, name: t.name, amount: t.amount })),
      };
    },
  },
  Details: {
    orderAvailableMonths: (parent: NumberParent) => parent.number.orderAvailableMonths,
    // The last order is shown even after its timeout has passed; the client gets both moments and
    // can compare them itself.
    lastOrderInfo: (parent: NumberParent) => {
      const last = parent.number.lastOrder;
      return last === null ? null : { orderTime: moscowTime(last.orderTime), orderTimeout: moscowTime(last.orderTimeout) };
    },
  },
  Mutation: {
    fcmEnsureClientTokenAsync: (
      _parent: unknown,
      args: { readonly params: Wire<Input$FcmEnsureClientTokenParams> },
      context: MockContext,
    ) => {
      const subscriber = requireSubscriber(context);
      if (args.params.token.trim() === '') throw apiError(4000, 'Пустой токен');
      // One reading of the clock serves both the stored entry and the answer, so the two agree.
      const at = Date.now();
      accountData(subscriber).pushTokens.push({ token: args.params.token, at });
      return { createdAt: moscowTime(at) };
    },
    detailsOrderByEmail: (
      _parent: unknown,
      args: Args<Variables$Mutation$askDetalizationToEmail>,
      context: MockContext,
    ) => {
      // The checks run in a fixed order: number, address, format, month, then timeout. The first
      // failure decides the error code, and nothing is stored until all have passed.
      const number = targetNumber(requireSubscriber(context), args.params.targetMsisdn);
      const { params } = args;
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(params.email)) throw apiError(4000, 'Неверный адрес почты');
      if (!detailsFormats.some((f) => f.id === params.formatId)) throw apiError(4220, 'Нет такого формата детализации');
      // A number that may not order a detailing has null here, which counts as an empty list, so
      // any month is refused.
      if (!(number.orderAvailableMonths ?? []).some((m) => sameMonth(m, params.month))) throw apiError(4222, 'Детализацию за этот месяц заказать нельзя');
      const now = Date.now();
      // An order made at time T blocks the next one until T + 600 000 ms; at exactly that moment a
      // new one is accepted.
      if (number.lastOrder !== null && now < number.lastOrder.orderTimeout) throw apiError(4221, 'Новую детализацию можно заказать позже');
      // Written to the shared number data, so lastOrderInfo shows it on the next query and the
      // wait applies to that number alone.
      number.lastOrder = { orderTime: now, orderTimeout: now + detailsOrderTimeoutMs };
      return { requestId: params.requestId, correlation: echo(args.correlation) };
    },
    messageReadAsync: (_parent: unknown, args: Mutation<Input$MessageReadParams>, context: MockContext) => {
      // Ids that match no message of the account are passed over, and the mutation still succeeds.
      // Repeating it changes nothing.
      const ids = new Set(args.params.messageIds);
      for (const message of accountData(requireSubscriber(context)).messages) if (ids.has(message.id)) message.isRead = true;
      return { correlation: echo(args.correlation) };
    },
    messageDeleteAsync: (_parent: unknown, args: Mutation<Input$MessageDeleteParams>, context: MockContext) => {
      const ids = new Set(args.params.messageIds);
      const messages = accountData(requireSubscriber(context)).messages;
      // Walks backwards because splice shifts the later items down: going forwards, removing index
      // 2 would move item 3 into its place and skip it. The array is changed in place, since the
      // account data keeps this very array.
      for (let i = messages.length - 1; i >= 0; i -= 1) if (ids.has(messages[i]!.id)) messages.splice(i, 1);
      return { correlation: echo(args.correlation) };
    },
  },
};
