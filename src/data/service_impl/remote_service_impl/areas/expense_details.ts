// A number's expense history, the months with expenses and the detailing order: the expenses
// screens' questions, loaded with the first of them.
import { v1 as uuidV1, v4 as uuidV4 } from 'uuid';
import { ExpenseType } from '../../../../domain/models/enums';
import { DetalizationOrderInfoDto, ExpenseTransactionDto, ExpenseTransactionListDto, FileFormatDto, YearMonthDto, type DetalizationOrderInfo, type ExpenseTransactionList, type FileFormat, type YearMonth } from '../../../../domain/models/expense/expense';
import type { Enum$ExpenseType } from '../graphql/schema/__generated/enums';
import type { Fragment$YearMonthFragment } from '../graphql/schema/__generated/fragments_year_month_fragment';
import { Input$CorrelationInput, Input$DetailsOrderByEmailParams, Input$ExpenseTransactionListFilter, Input$YearMonthInput } from '../graphql/schema/__generated/inputs';
import { Options$Mutation$askDetalizationToEmail, Variables$Mutation$askDetalizationToEmail, mutate$askDetalizationToEmail } from '../graphql/schema/__generated/mutations_account_ask_detalization_to_email';
import { Options$Query$getDetalisationOrderInfo, Variables$Query$getDetalisationOrderInfo, query$getDetalisationOrderInfo } from '../graphql/schema/__generated/queries_account_get_detalisation_order_info';
import { Options$Query$getExpensesTransactionList, Variables$Query$getExpensesTransactionList, query$getExpensesTransactionList } from '../graphql/schema/__generated/queries_account_get_expenses_transaction_list';
import { Options$Query$getMonthsWithExpenses, Variables$Query$getMonthsWithExpenses, query$getMonthsWithExpenses } from '../graphql/schema/__generated/queries_account_get_months_with_expenses';
import type { RemoteDataCore } from '../remote_data_core';
import { expensesPageSize, expenseTypeFromServer, expenseTypeToServer } from './expenses';

/**
 * Turns the server's answers about expenses and detailing into domain objects. The queries share
 * one path: build the variables, send them through the core's client, let the core unwrap the
 * answer, then walk from the account down to the billing number and return undefined when the
 * wanted part is not there. The mutation that orders a detailing reports a boolean instead. Server
 * times become local on the way out, and a charge type missing from the shared table is read as
 * unknown, so one unfamiliar charge does not cost the whole page.
 */
function expenseTypeOf(type: Enum$ExpenseType): ExpenseType {
  return expenseTypeFromServer.get(type) ?? ExpenseType.unknown;
}

function yearMonthOf(month: Fragment$YearMonthFragment): YearMonth {
  return new YearMonthDto(month.year, month.month);
}

/**
 * Gives one page of a month's charges for the number the core works on. Pages count from 0, and
 * `total` is the server's count for the whole list, not the length of this page: 47 charges at 20
 * a page leave 7 nodes on page 2.
 */
export async function getExpensesHistory(core: RemoteDataCore, year: number, month: number, page: number, type?: ExpenseType): Promise<ExpenseTransactionList | undefined> {
  // Undefined when no type was asked for or the table has no entry for it; in either case the
  // filter key is left out of the variables altogether.
  const server = type === undefined ? undefined : expenseTypeToServer.get(type);
  const variables = new Variables$Query$getExpensesTransactionList({
    msisdn: core._msisdn,
    year,
    month,
    page,
    pageSize: expensesPageSize,
    ...(server === undefined ? {} : { filter: new Input$ExpenseTransactionListFilter({ types: [server] }) }),
  });
  const data = core.parseNonNull(await query$getExpensesTransactionList(core.client, new Options$Query$getExpensesTransactionList(variables)));
  // A missing account is for `requiredField` to deal with; a missing number, month or list is an
  // ordinary outcome.
  const list = core.requiredField(data.me?.account)?.billingNumber?.expenses.month?.transactionList;
  // The loose comparison catches both forms of absence: null from the server and undefined from
  // the optional chain.
  if (list == null) return undefined;
  return new ExpenseTransactionListDto(
    list.total,
    list.nodes.map((node) => new ExpenseTransactionDto({ timestamp: node.timestamp.toLocal(), type: expenseTypeOf(node.type), name: node.name, amount: node.amount })),
  );
}

/** Newest first: the server lists the months oldest first. */
export async function getMonthsWithExpenses(core: RemoteDataCore): Promise<YearMonth[] | undefined> {
  const options = new Options$Query$getMonthsWithExpenses(new Variables$Query$getMonthsWithExpenses({ msisdn: core._msisdn }));
  const data = core.parseNonNull(await query$getMonthsWithExpenses(core.client, options));
  const number = core.requiredField(data.me?.account)?.billingNumber;
  if (number == null) return undefined;
  // `map` makes a new array, so `reverse`, which works in place, leaves the parsed answer in its
  // own order.
  return number.expenses.availableMonths.map(yearMonthOf).reverse();
}

/** Without a number the variable is left out and the server answers for the account's own. */
export async function getDetalizationOrderInfo(core: RemoteDataCore, msisdn?: string): Promise<DetalizationOrderInfo | undefined> {
  const options = new Options$Query$getDetalisationOrderInfo(new Variables$Query$getDetalisationOrderInfo(msisdn === undefined ? {} : { msisdn }));
  const data = core.parseNonNull(await query$getDetalisationOrderInfo(core.client, options));
  const details = core.requiredField(data.me?.account)?.billingNumber?.details;
  if (details == null) return undefined;
  // The formats hang on the root of the answer, not on the number, yet they are returned only when
  // the number has details. Months and both times stay undefined on their own, so a number that
  // has never ordered still gets its formats.
  return new DetalizationOrderInfoDto({
    detailsFormats: data.detailsFormats.map((format) => new FileFormatDto(format.id, format.name)),
    orderAvailableMonths: details.orderAvailableMonths?.map(yearMonthOf),
    orderTime: details.lastOrderInfo?.orderTime.toLocal(),
    orderTimeout: details.lastOrderInfo?.orderTimeout.toLocal(),
  });
}

/** True only when the server echoes the request's identifiers. */
export async function askDetalizationOrderToEmail(core: RemoteDataCore, email: string, format: FileFormat, targetMsisdn: string, period: YearMonth): Promise<boolean> {
  // One time-based id serves as both the action id and the request id, and the answer is checked
  // against it below; the correlation id is a separate random one.
  const requestId = uuidV1();
  const variables = new Variables$Mutation$askDetalizationToEmail({
    correlation: new Input$CorrelationInput({ actionId: requestId, correlationId: uuidV4() }),
    params: new Input$DetailsOrderByEmailParams({
      requestId,
      month: new Input$YearMonthInput({ year: period.year, month: period.month }),
      formatId: format.id,
      email,
      targetMsisdn,
    }),
  });
  // Uses `parse` where the queries use `parseNonNull`: an answer without data should end as false
  // here, not as an error.
  const data = core.parse(await mutate$askDetalizationToEmail(core.client, new Options$Mutation$askDetalizationToEmail(variables)));
  const order = data?.detailsOrderByEmail;
  // Both identifiers must match, so an echo that belongs to another request does not count as a
  // placed order.
  return order != null && order.correlation.actionId === requestId && order.requestId === requestId;
}
