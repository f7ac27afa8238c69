// A number's expenses of a month and its bonus balance, as the home tab asks for them at the start;
// the expense history and the bonus actions are in their own areas.
import { DateTime } from '../../../../domain/base/date_time';
import { ExpenseType } from '../../../../domain/models/enums';
import { BonusInfoDto, type BonusInfo } from '../../../../domain/models/expense/bonus';
import { ExpenseMonthAmountDto, ExpenseMonthDto, ExpenseTypedAmountDto, YearMonthDto, type ExpenseMonth, type YearMonth } from '../../../../domain/models/expense/expense';
import { bonusStatusOf } from '../converters/account';
import { Enum$ExpenseType } from '../graphql/schema/__generated/enums';
import type { Fragment$YearMonthFragment } from '../graphql/schema/__generated/fragments_year_month_fragment';
import { Options$Query$getBonusInfo, Variables$Query$getBonusInfo, query$getBonusInfo } from '../graphql/schema/__generated/queries_account_get_bonus_info';
import { Options$Query$getExpenses, Variables$Query$getExpenses, query$getExpenses } from '../graphql/schema/__generated/queries_account_get_expenses';
import type { RemoteDataCore } from '../remote_data_core';
/** Charges per page of the transaction list. */
export const expensesPageSize = 20;

const expenseTypeRows: readonly (readonly [Enum$ExpenseType, ExpenseType])[] = [
  [Enum$ExpenseType.VOICE, ExpenseType.voice],
  [Enum$ExpenseType.SMS, ExpenseType.sms],
  [Enum$ExpenseType.DATA, ExpenseType.data],
  [Enum$ExpenseType.SERVICE, ExpenseType.service],
  [Enum$ExpenseType.PRICE_PLAN, ExpenseType.pricePlan],
  [Enum$ExpenseType.OTHER, ExpenseType.other],
  [Enum$ExpenseType.UNKNOWN, ExpenseType.unknown],
];

/** Reading: every server member without a row (payments, the client's own unknown) is `unknown`. */
export const expenseTypeFromServer: ReadonlyMap<Enum$ExpenseType, ExpenseType> = new Map(expenseTypeRows);
/** Writing a filter: each domain member as its row's server member. */
export const expenseTypeToServer: ReadonlyMap<ExpenseType, Enum$ExpenseType> = new Map(expenseTypeRows.map(([server, domain]) => [domain, server]));

function expenseTypeOf(type: Enum$ExpenseType): ExpenseType {
  return expenseTypeFromServer.get(type) ?? ExpenseType.unknown;
}

function yearMonthOf(month: Fragment$YearMonthFragment): YearMonth {
  return new YearMonthDto(month.year, month.month);
}

export async function getExpensesForPeriod(core: RemoteDataCore, month: number, year: number): Promise<ExpenseMonth | undefined> {
  const options = new Options$Query$getExpenses(new Variables$Query$getExpenses({ msisdn: core._msisdn, year, month }));
  const data = core.parseNonNull(await query$getExpenses(core.client, options));
  const node = core.requiredField(data.me?.account)?.billingNumber?.expenses.month;
  if (node == null) return undefined;
  const parts = node.amount.parts.map((part) => new ExpenseTypedAmountDto(part.amount, expenseTypeOf(part.type)));
  return new ExpenseMonthDto(yearMonthOf(node.month), new ExpenseMonthAmountDto(node.amount.total, parts));
}

/** The month of the device's local clock at the call. */
export function getExpenseMonth(core: RemoteDataCore): Promise<ExpenseMonth | undefined> {
  const now = DateTime.now().toLocal();
  return getExpensesForPeriod(core, now.month, now.year);
}

export async function getBonusInfo(core: RemoteDataCore, msisdn?: string): Promise<BonusInfo | undefined> {
  const options = new Options$Query$getBonusInfo(new Variables$Query$getBonusInfo({ msisdn: msisdn ?? core._msisdn }));
  const data = core.parseNonNull(await query$getBonusInfo(core.client, options));
  const bonus = core.requiredField(data.me?.account)?.billingNumber?.bonusInfo;
  return bonus == null ? undefined : new BonusInfoDto(bonusStatusOf(bonus.status), bonus.balance);
}
