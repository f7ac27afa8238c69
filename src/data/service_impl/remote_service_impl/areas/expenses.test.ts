// Expenses, detailing and the bonus programme through the remote data service against the mock back
// end in this process.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../domain/base/date_time';
import { BonusStatus, ExpenseType } from '../../../../domain/models/enums';
import { BonusTypeDto } from '../../../../domain/models/expense/bonus';
import { FileFormatDto, YearMonthDto } from '../../../../domain/models/expense/expense';
import { demoNumber, setupRemoteData } from '../remote_data_testing';
import { expenseTypeFromServer, expenseTypeToServer } from './expenses';
import { Enum$ExpenseType } from '../graphql/schema/__generated/enums';

/**
 * Runs the expense, detailing and bonus calls of the service and checks both sides: the domain
 * objects returned and the variables sent. Some tests use the mock's own demo data. Others build
 * an answer with the small helpers below and set it with `answerWith` before the call, which lets
 * them choose charge types, months or missing parts exactly. Expectations about time assume that
 * the local clock runs on Moscow time, three hours ahead of UTC. `published` stays empty where an
 * absent result is a normal answer and not an error.
 */
const remote = setupRemoteData();
const chief = '9007654321';
/**
 * The mock gives this number no months to order a detailing for and no purchasing of bonus
 * actions, which the tests for the restricted cases depend on.
 */
const blocked = '9005550002';
/**
 * The first digit of the third group is the UUID version: 1 for a time-based id, 4 for a random
 * one. Only the beginning is matched, so the last two groups are not checked.
 */
const uuidV1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/;
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-/;

/**
 * The type name is written after the spread, so it wins over a `__typename` among the fields.
 */
const typed = (typename: string, fields: Record<string, unknown>) => ({ ...fields, __typename: typename });
const accountWith = (billingNumber: unknown, extra: Record<string, unknown> = {}) =>
  typed('Query', { me: typed('Me', { account: typed('Account', { billingNumber }) }), ...extra });
/**
 * Wraps the fields in the full path the service walks, from the query root through account and
 * number to the month, so a test names only the part it is about.
 */
const monthWith = (fields: Record<string, unknown>) => accountWith(typed('Number', { expenses: typed('Expenses', { month: typed('ExpensesMonth', fields) }) }));
const ym = (year: number, month: number) => typed('YearMonth', { year, month });

// Runs after a failed test as well, so a clock set by one test does not reach the next.
afterEach(() => {
  vi.useRealTimers();
});

/** The current month of the local clock, as the mock counts its demo months. */
function thisMonth(): { year: number; month: number } {
  const now = DateTime.now().toLocal();
  return { year: now.year, month: now.month };
}

describe('the expense type table', () => {
  // The last two wire names have no domain type of their own. They are expected to come out as
  // unknown, without an error and without losing the charge.
  it.each([
    ['VOICE', ExpenseType.voice],
    ['SMS', ExpenseType.sms],
    ['DATA', ExpenseType.data],
    ['SERVICE', ExpenseType.service],
    ['PRICE_PLAN', ExpenseType.pricePlan],
    ['OTHER', ExpenseType.other],
    ['UNKNOWN', ExpenseType.unknown],
    ['PAYMENT', ExpenseType.unknown],
    ['ROAMING', ExpenseType.unknown],
  ])('reads a charge of type %s as %s', async (wire, expected) => {
    const { service } = await remote.start();
    // The time is chosen so that conversion changes the day as well as the hour: 21:30 UTC on 31
    // January plus three hours falls on the next day.
    const node = typed('ExpenseTransaction', { timestamp: '2024-01-31T21:30:00Z', type: wire, name: 'Списание', amount: 100 });
    await remote.answerWith('getExpensesTransactionList', monthWith({ transactionList: typed('ExpenseTransactionList', { total: 1, nodes: [node] }) }));
    const list = await service.getExpensesHistory(2024, 1, 0);
    expect(list?.nodes[0]?.type).toBe(expected);
    // Local time of the charge: 00:30 on 1 February in Moscow.
    expect([list?.nodes[0]?.timestamp.isUtc, list?.nodes[0]?.timestamp.day, list?.nodes[0]?.timestamp.hour]).toEqual([false, 1, 0]);
  });

  it('writes every domain type as its own server member, and reads each back', () => {
    // Looping over all the values makes a domain type added without a table entry fail here.
    // Reading each one back also rules out two types sharing a server member, because that member
    // could give only one of them.
    for (const type of ExpenseType.values) {
      const server = expenseTypeToServer.get(type);
      expect(server).toBeDefined();
      // The fallback is there for the type checker; a missing entry has already failed on the line
      // above.
      expect(expenseTypeFromServer.get(server ?? Enum$ExpenseType.$unknown)).toBe(type);
    }
  });
});

describe('the charges of a month', () => {
  it('asks for 20 a page, with a filter only when a type is given', async () => {
    const { service } = await remote.start();
    const { year, month } = thisMonth();
    const first = await service.getExpensesHistory(year, month, 0);
    const second = await service.getExpensesHistory(year, month, 2);
    const prices = await service.getExpensesHistory(year, month, 0, ExpenseType.pricePlan);
    // Pages count from 0, so page 2 is the third: 47 charges minus two full pages of 20 leave 7.
    expect([first?.total, first?.nodes.length, second?.nodes.length]).toEqual([47, 20, 7]);
    expect(prices?.nodes.map((n) => n.type)).toEqual([ExpenseType.pricePlan]);
    expect(await remote.sentVariables('getExpensesTransactionList')).toEqual([
      { msisdn: demoNumber, year, month, page: 0, pageSize: 20 },
      { msisdn: demoNumber, year, month, page: 2, pageSize: 20 },
      { msisdn: demoNumber, year, month, page: 0, pageSize: 20, filter: { types: ['PRICE_PLAN'] } },
    ]);
  });

  it('gives nothing for a month without data', async () => {
    const { service, published } = await remote.start();
    // The two calls take their arguments in opposite order: the history wants the year first, the
    // totals want the month first. Both are plain numbers, so the compiler does not notice a swap.
    expect(await service.getExpensesHistory(2001, 1, 0)).toBeUndefined();
    expect(await service.getExpensesForPeriod(1, 2001)).toBeUndefined();
    expect(published).toEqual([]);
  });
});

describe('the month totals', () => {
  it('reads the total and its parts in the server order', async () => {
    const { service } = await remote.start();
    // The second part has a type the domain does not know. It has to stay in the list as unknown,
    // so that the parts, 700 and 300, still add up to the total of 1,000.
    const parts = [typed('ExpenseTypedAmount', { type: 'DATA', amount: 700 }), typed('ExpenseTypedAmount', { type: 'PAYMENT', amount: 300 })];
    await remote.answerWith('getExpenses', monthWith({ month: ym(2024, 3), amount: typed('ExpenseMonthAmount', { total: 1_000, parts }) }));
    const expenses = await service.getExpensesForPeriod(3, 2024);
    expect(expenses?.month).toEqual(new YearMonthDto(2024, 3));
    expect([expenses?.amount.total, expenses?.amount.parts.map((p) => [p.type, p.amount])]).toEqual([1_000, [[ExpenseType.data, 700], [ExpenseType.unknown, 300]]]);
    expect(await remote.sentVariables('getExpenses')).toEqual([{ msisdn: demoNumber, year: 2024, month: 3 }]);
  });

  it('asks for the month of the local clock at the call, also on the last minute of a year', async () => {
    // Only `Date` is faked. Timers keep running, so asynchronous work that waits on them does not
    // hang.
    vi.useFakeTimers({ toFake: ['Date'] });
    // 31 December 2024, 23:59 in Moscow, already 2025 nowhere near: 20:59 UTC.
    vi.setSystemTime(new Date('2024-12-31T20:59:00Z'));
    const { service } = await remote.start();
    await service.getExpenseMonth();
    // One minute later it is midnight on 1 January in Moscow but still 21:00 on 31 December in
    // UTC. A month taken from the UTC clock would be December 2024 in both requests; the local one
    // moves to January 2025.
    vi.setSystemTime(new Date('2024-12-31T21:00:00Z'));
    await service.getExpenseMonth();
    expect(await remote.sentVariables('getExpenses')).toEqual([
      { msisdn: demoNumber, year: 2024, month: 12 },
      { msisdn: demoNumber, year: 2025, month: 1 },
    ]);
  });

  it('lists the months with expenses newest first', async () => {
    const { service } = await remote.start();
    // The prepared months run oldest first, as the server lists them, so the expected order can
    // come only from the service turning them round.
    await remote.answerWith('getMonthsWithExpenses', accountWith(typed('Number', { expenses: typed('Expenses', { availableMonths: [ym(2024, 1), ym(2024, 2), ym(2024, 3)] }) })));
    expect(await service.getMonthsWithExpenses()).toEqual([new YearMonthDto(2024, 3), new YearMonthDto(2024, 2), new YearMonthDto(2024, 1)]);
    expect(await remote.sentVariables('getMonthsWithExpenses')).toEqual([{ msisdn: demoNumber }]);
  });
});

describe('the detailing order', () => {
  it('lists the formats and months, and the last order in local time', async () => {
    const { service } = await remote.start({ signedInAs: chief });
    const info = await service.getDetalizationOrderInfo(chief);
    expect(info?.detailsFormats).toEqual([new FileFormatDto('pdf', 'PDF'), new FileFormatDto('xlsx', 'Excel (XLSX)'), new FileFormatDto('csv', 'CSV')]);
    expect(info?.orderAvailableMonths).toHaveLength(3);
    // The empty object keeps the destructuring from throwing when there is no info; the checks
    // then fail with a readable difference.
    const { orderTime, orderTimeout } = info ?? {};
    expect([orderTime?.isUtc, orderTime !== undefined && orderTimeout?.isAfter(orderTime)]).toEqual([false, true]);
    await service.getDetalizationOrderInfo();
    // Without a number the variable is left out: the server answers for the account's own.
    expect(await remote.sentVariables('getDetalisationOrderInfo')).toEqual([{ msisdn: chief }, {}]);
  });

  it('keeps the formats without a last order, and has no months for a number that may not order', async () => {
    const { service } = await remote.start({ signedInAs: blocked });
    const info = await service.getDetalizationOrderInfo(blocked);
    // The number does have details, or `info` itself would be undefined and the first value with
    // it. The three formats come from the root of the answer and do not depend on what the number
    // may order.
    expect([info?.detailsFormats.length, info?.orderAvailableMonths, info?.orderTime, info?.orderTimeout]).toEqual([3, undefined, undefined, undefined]);
  });

  it('orders by e-mail with a time-based request id echoed by the server', async () => {
    const { service } = await remote.start();
    const period = thisMonth();
    // True already means that the server sent back the identifiers of this very request; the lines
    // below check how these were made.
    expect(await service.askDetalizationOrderToEmail('anna@example.ru', new FileFormatDto('pdf', 'PDF'), demoNumber, new YearMonthDto(period.year, period.month))).toBe(true);
    const [sent] = (await remote.sentVariables('askDetalizationToEmail')) as { correlation: { actionId: string; correlationId: string }; params: Record<string, unknown> }[];
    expect(sent?.correlation.actionId).toMatch(uuidV1);
    expect(sent?.correlation.correlationId).toMatch(uuidV4);
    // The request id repeats the action id, and the month goes out as a plain pair of year and
    // month.
    expect(sent?.params).toEqual({ requestId: sent?.correlation.actionId, month: period, formatId: 'pdf', email: 'anna@example.ru', targetMsisdn: demoNumber });
  });

  // The rows are functions that build the order part of the answer. None of them carries the id
  // made for the call, which is new each time, so each has to give false.
  it.each([
    ['another request id', (echo: { actionId: string }) => typed('DetailsOrderByEmailResponse', { requestId: 'other', correlation: typed('Correlation', { ...echo }) })],
    ['another action id', (echo: { correlationId: string }) => typed('DetailsOrderByEmailResponse', { requestId: 'x', correlation: typed('Correlation', { actionId: 'y', correlationId: echo.correlationId }) })],
    ['no order', () => null],
  ])('is false when the answer has %s, and when it has no data', async (_case, order) => {
    const { service, published } = await remote.start();
    await remote.answerWith('askDetalizationToEmail', typed('Mutation', { detailsOrderByEmail: order({ actionId: 'a', correlationId: 'c' }) }));
    expect(await service.askDetalizationOrderToEmail('a@b.ru', new FileFormatDto('pdf', 'PDF'), demoNumber, new YearMonthDto(2024, 1))).toBe(false);
    // Here the data itself is null, one level above a missing order. The call still answers false,
    // and the last check shows that neither kind of answer publishes an error.
    await remote.answerWith('askDetalizationToEmail', null);
    expect(await service.askDetalizationOrderToEmail('a@b.ru', new FileFormatDto('pdf', 'PDF'), demoNumber, new YearMonthDto(2024, 1))).toBe(false);
    expect(published).toEqual([]);
  });
});

describe('the bonus programme', () => {
  it('reads the status and balance of the number calls work on, or of the number given', async () => {
    const { service } = await remote.start({ signedInAs: chief });
    expect(await service.getBonusInfo()).toEqual(expect.objectContaining({ status: BonusStatus.disabled, balance: 0 }));
    // A number given as an argument replaces the signed-in one for this call only, as the two
    // recorded requests show.
    expect((await service.getBonusInfo('9007654322'))?.status).toBe(BonusStatus.unavailable);
    expect(await remote.sentVariables('getBonusInfo')).toEqual([{ msisdn: chief }, { msisdn: '9007654322' }]);
    // The number exists but has no bonus information, which gives undefined and not a status.
    await remote.answerWith('getBonusInfo', accountWith(typed('Number', { bonusInfo: null })));
    expect(await service.getBonusInfo()).toBeUndefined();
  });

  it('reads the history in local time with its facets', async () => {
    const { service } = await remote.start();
    const list = await service.getBonusTransactionList();
    expect([list?.total, list?.nodes.length, list?.nodes[0]?.createdAt.isUtc]).toEqual([8, 8, false]);
    expect(list?.nodes[0]?.type).toBeInstanceOf(BonusTypeDto);
    // The facets hold the types twice, as objects and as ids, and both lists have to agree in
    // members and order.
    expect(list?.facets?.types.map((t) => t.id)).toEqual(list?.facets?.typeIds);
  });

  it('reads the actions in order, with absent texts as empty ones, and purchasing unavailable while a request is active', async () => {
    const { service } = await remote.start();
    const info = await service.getBonusActionsInfo();
    expect([info?.balance, info?.isPurchasingAvailable]).toEqual([1_250, true]);
    expect(info?.actions.map((a) => a.id)).toEqual(['ba-internet-5', 'ba-minutes-100', 'ba-antispam', 'ba-music']);
    // The third action is the one with texts missing. They come out as empty strings, so a screen
    // can show them without checking for undefined.
    expect(info?.actions[2]).toEqual(expect.objectContaining({ description: '', validity: '', isActive: false, cost: 100 }));
    expect(info?.actions[2]?.category?.name).toBe('Услуги');
    // Starts a second service within the same test, signed in as the number for which purchasing
    // is closed.
    expect((await (await remote.start({ signedInAs: blocked })).service.getBonusActionsInfo())?.isPurchasingAvailable).toBe(false);
  });

  it('switches the programme on under two fresh time-based ids, and returns the echo', async () => {
    const { service } = await remote.start({ signedInAs: chief });
    const response = await service.activateBonus();
    const [sent] = (await remote.sentVariables('activateBonus')) as { correlation: { actionId: string; correlationId: string }; params: unknown }[];
    expect(sent?.correlation.actionId).toMatch(uuidV1);
    // Both ids are time-based here, unlike the detailing order, whose correlation id is random.
    expect(sent?.correlation.correlationId).toMatch(uuidV1);
    expect(sent?.correlation.actionId).not.toBe(sent?.correlation.correlationId);
    expect(sent?.params).toEqual({});
    expect(response.correlation).toEqual(expect.objectContaining(sent?.correlation));
    // A null payload leaves the response in place with no correlation, so callers get an object
    // either way and have to check that field.
    await remote.answerWith('activateBonus', typed('Mutation', { bonusActivate: null }));
    expect((await service.activateBonus()).correlation).toBeUndefined();
  });

  it('buys an action under the task id, true only on its echo', async () => {
    const { service } = await remote.start();
    expect(await service.activateBonusActionSync('ba-internet-5', demoNumber, 'task-1')).toBe(true);
    const [sent] = (await remote.sentVariables('activateBonusActionSync')) as { correlation: { actionId: string; correlationId: string }; params: unknown }[];
    expect(sent?.correlation.actionId).toMatch(uuidV1);
    // The caller's task id goes out twice, as the correlation id and as a parameter, while the
    // action id is made anew for the call.
    expect(sent?.correlation.correlationId).toBe('task-1');
    expect(sent?.params).toEqual({ bonusActionId: 'ba-internet-5', targetMsisdn: demoNumber, taskId: 'task-1' });
    // The task id in this echo is the right one and only the correlation id differs, so false
    // shows that a matching task id alone is not enough.
    const echo = typed('BonusActionActivateSyncResponse', { taskId: 'task-2', correlation: typed('Correlation', { actionId: 'a', correlationId: 'other' }) });
    await remote.answerWith('activateBonusActionSync', typed('Mutation', { bonusActionActivateSync: echo }));
    expect(await service.activateBonusActionSync('ba-minutes-100', demoNumber, 'task-2')).toBe(false);
    // Refused by the server (already active): no echo, so false.
    expect(await service.activateBonusActionSync('ba-antispam', demoNumber, 'task-3')).toBe(false);
  });
});
