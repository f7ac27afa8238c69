// The reads of the home and finance tabs given answers they cannot read: each fails, so that its
// screen or card shows its error with a retry, never an empty list or a spinner that stays.
import { describe, expect, it } from 'vitest';
import type { RemoteDataServiceImpl } from '../remote_data_service_impl';
import { setupRemoteData } from '../remote_data_testing';

const remote = setupRemoteData();

type Json = Record<string, unknown>;
/**
 * `__typename` goes after the spread, so the given type name wins over one already in `fields`.
 */
const typed = (typename: string, fields: Json): Json => ({ ...fields, __typename: typename });
/**
 * Wraps `fields` in the path Query, me, account, billingNumber, with a type name at each level;
 * the answers below keep their number data at the end of it.
 */
const withNumber = (fields: Json): Json => typed('Query', { me: typed('Me', { account: typed('Account', { billingNumber: typed('Number', fields) }) }) });
/**
 * Walks the path `withNumber` built and returns the object inside the answer, not a copy, so
 * assigning to it or deleting from it spoils the answer itself.
 */
const numberOf = (answer: Json): Json => ((answer.me as Json).account as Json).billingNumber as Json;
const yearMonth = typed('YearMonth', { year: 2026, month: 12 });
/**
 * Shared by the home and balance reads. Both spread it into a new object, so a spoiler that
 * deletes `payMethodType` or `isActive` from one answer leaves this constant whole for the next
 * case.
 */
const balanceFields = { isActive: true, balance: 100, payMethodType: 'PREPAID', pricePlan: null, blockHelp: null, paymentInfo: null };

interface Read {
  readonly operation: string;
  readonly call: (service: RemoteDataServiceImpl) => Promise<unknown>;
  readonly answer: () => Json;
  /** Each spoils a fresh copy of the answer in one way. */
  readonly spoilt: readonly (readonly [string, (answer: Json) => void])[];
}

const noRootTypename: readonly [string, (answer: Json) => void] = ['no root __typename', (answer) => delete answer.__typename];

/**
 * A row gives one case to the test of well-formed answers and one per spoiler to the failing test.
 */
const reads: readonly Read[] = [
  {
    operation: 'getHomeInfoWithoutExpensesAndRemains',
    call: (service) => service.getHomeInfo('0.0.7'),
    // `app` sits beside `me`, and the spread keeps the root type name that `withNumber` set, which
    // `noRootTypename` then removes.
    answer: () => ({ ...withNumber({ ...balanceFields, bonusInfo: null }), app: typed('App', { agent: typed('Agent', { status: 'GREEN' }) }) }),
    spoilt: [
      ['the balance as text', (answer) => (numberOf(answer).balance = 'сто')],
      ['no pay method', (answer) => delete numberOf(answer).payMethodType],
      noRootTypename,
    ],
  },
  {
    operation: 'getBalanceInfo',
    call: (service) => service.getBalanceInfo(),
    answer: () => withNumber({ ...balanceFields, promisedPaymentInfo: null }),
    spoilt: [
      ['the balance as text', (answer) => (numberOf(answer).balance = '100')],
      ['no activity flag', (answer) => delete numberOf(answer).isActive],
      noRootTypename,
    ],
  },
  {
    operation: 'getRemains',
    // Besides wrong types, this read is spoilt with values of the right type: `remainsFrom`
    // refuses -5 as below 0 and 1e300 as above its limit of 1e12.
    call: (service) => service.getRemains(),
    answer: () => withNumber({ remains: typed('Remains', { simple: [typed('RemainSimple', { measure: 'MINUTES', balance: 10, size: 100, isUnlimited: false })] }) }),
    spoilt: [
      ['an amount as text', (answer) => (remainOf(answer).balance = 'много')],
      ['no unlimited flag', (answer) => delete remainOf(answer).isUnlimited],
      noRootTypename,
      ['a negative amount', (answer) => (remainOf(answer).balance = -5)],
      ['an absurd package size', (answer) => (remainOf(answer).size = 1e300)],
    ],
  },
  {
    operation: 'getExpenses',
    call: (service) => service.getExpensesForPeriod(12, 2026),
    answer: () =>
      withNumber({
        expenses: typed('Expenses', {
          month: typed('ExpenseMonth', { month: yearMonth, amount: typed('ExpenseAmount', { total: 100, parts: [typed('ExpensePart', { type: 'VOICE', amount: 100 })] }) }),
        }),
      }),
    spoilt: [
      ['the total as text', (answer) => (amountOf(answer).total = 'сто')],
      ['no parts', (answer) => delete amountOf(answer).parts],
      noRootTypename,
    ],
  },
  {
    operation: 'getMonthsWithExpenses',
    call: (service) => service.getMonthsWithExpenses(),
    answer: () => withNumber({ expenses: typed('Expenses', { availableMonths: [yearMonth] }) }),
    spoilt: [
      ['a month as text', (answer) => (((numberOf(answer).expenses as Json).availableMonths as Json[])[0]!.month = 'декабрь')],
      ['no months', (answer) => delete (numberOf(answer).expenses as Json).availableMonths],
      noRootTypename,
    ],
  },
];

/**
 * Needs an answer with `remains`, and gives the first item of its list.
 */
function remainOf(answer: Json): Json {
  return ((numberOf(answer).remains as Json).simple as Json[])[0]!;
}

/**
 * Goes through `expenses.month`, so it fits the answer of `getExpenses` and not that of
 * `getMonthsWithExpenses`, whose `expenses` holds `availableMonths` instead.
 */
function amountOf(answer: Json): Json {
  return ((numberOf(answer).expenses as Json).month as Json).amount as Json;
}

describe('an answer the app cannot read', () => {
  // The control for the test below: were a plain answer itself unreadable, its spoilt cases would
  // fail for that reason and prove nothing about the one change.
  it.each(reads.map((read) => [read.operation, read] as const))('%s: the well-formed answer reads', async (_name, read) => {
    const { service } = await remote.start();
    await remote.answerWith(read.operation, read.answer());
    await expect(read.call(service)).resolves.toBeDefined();
  });

  // The title joins operation and spoiler, as in `getRemains, a negative amount`; the read and the
  // spoiler themselves travel as the next two arguments.
  it.each(reads.flatMap((read) => read.spoilt.map(([name, spoil]) => [`${read.operation}, ${name}`, read, spoil] as const)))('%s: fails', async (_name, read, spoil) => {
    const { service } = await remote.start();
    const answer = read.answer();
    // Must come before the answer is handed over. What the spoiler returns, an assigned value or
    // the result of `delete`, is ignored.
    spoil(answer);
    await remote.answerWith(read.operation, answer);
    // Accepts whatever reason the read rejects with, as long as it is not undefined.
    await expect(read.call(service)).rejects.toBeDefined();
  });
});
