// A number's monthly expenses and their charges, the months with expenses, the detailing order, and
// the bonus programme.
import { v1 as uuidV1, v4 as uuidV4 } from 'uuid';
import { DateTime } from '../../../../domain/base/date_time';
import { ExpenseType } from '../../../../domain/models/enums';
import {
  BonusActionCategoryDto,
  BonusActionDto,
  BonusActionsInfoDto,
  BonusActivateResponseDto,
  BonusInfoDto,
  BonusTransactionDto,
  BonusTransactionFacetsDto,
  BonusTransactionListDto,
  BonusTypeDto,
  type BonusActionsInfo,
  type BonusActivateResponse,
  type BonusInfo,
  type BonusTransactionList,
  type BonusType,
} from '../../../../domain/models/expense/bonus';
import {
  DetalizationOrderInfoDto,
  ExpenseMonthAmountDto,
  ExpenseMonthDto,
  ExpenseTransactionDto,
  ExpenseTransactionListDto,
  ExpenseTypedAmountDto,
  FileFormatDto,
  YearMonthDto,
  type DetalizationOrderInfo,
  type ExpenseMonth,
  type ExpenseTransactionList,
  type FileFormat,
  type YearMonth,
} from '../../../../domain/models/expense/expense';
import { bonusStatusOf } from '../converters/account';
import { correlationFromFragment, correlationInput } from '../converters/correlation';
import { Enum$ExpenseType } from '../graphql/schema/__generated/enums';
import type { Fragment$BonusTypeFragment, Fragment$YearMonthFragment } from '../graphql/schema/__generated/fragments';
import {
  Input$BonusActionActivateSyncParams,
  Input$BonusActivateParams,
  Input$CorrelationInput,
  Input$DetailsOrderByEmailParams,
  Input$ExpenseTransactionListFilter,
  Input$YearMonthInput,
} from '../graphql/schema/__generated/inputs';
import {
  Options$Mutation$activateBonus,
  Options$Mutation$activateBonusActionSync,
  Options$Mutation$askDetalizationToEmail,
  Variables$Mutation$activateBonus,
  Variables$Mutation$activateBonusActionSync,
  Variables$Mutation$askDetalizationToEmail,
  mutate$activateBonus,
  mutate$activateBonusActionSync,
  mutate$askDetalizationToEmail,
} from '../graphql/schema/__generated/mutations_account';
import {
  Options$Query$getBonusActionsInfo,
  Options$Query$getBonusInfo,
  Options$Query$getBonusTransactionList,
  Options$Query$getDetalisationOrderInfo,
  Options$Query$getExpenses,
  Options$Query$getExpensesTransactionList,
  Options$Query$getMonthsWithExpenses,
  Variables$Query$getBonusActionsInfo,
  Variables$Query$getBonusInfo,
  Variables$Query$getBonusTransactionList,
  Variables$Query$getDetalisationOrderInfo,
  Variables$Query$getExpenses,
  Variables$Query$getExpensesTransactionList,
  Variables$Query$getMonthsWithExpenses,
  query$getBonusActionsInfo,
  query$getBonusInfo,
  query$getBonusTransactionList,
  query$getDetalisationOrderInfo,
  query$getExpenses,
  query$getExpensesTransactionList,
  query$getMonthsWithExpenses,
} from '../graphql/schema/__generated/queries_account';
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

function bonusTypeOf(type: Fragment$BonusTypeFragment): BonusType {
  return new BonusTypeDto(type.id, type.name);
}

export async function getExpensesHistory(core: RemoteDataCore, year: number, month: number, page: number, type?: ExpenseType): Promise<ExpenseTransactionList | undefined> {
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
  const list = core.requiredField(data.me?.account)?.billingNumber?.expenses.month?.transactionList;
  if (list == null) return undefined;
  return new ExpenseTransactionListDto(
    list.total,
    list.nodes.map((node) => new ExpenseTransactionDto({ timestamp: node.timestamp.toLocal(), type: expenseTypeOf(node.type), name: node.name, amount: node.amount })),
  );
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

/** Newest first: the server lists the months oldest first. */
export async function getMonthsWithExpenses(core: RemoteDataCore): Promise<YearMonth[] | undefined> {
  const options = new Options$Query$getMonthsWithExpenses(new Variables$Query$getMonthsWithExpenses({ msisdn: core._msisdn }));
  const data = core.parseNonNull(await query$getMonthsWithExpenses(core.client, options));
  const number = core.requiredField(data.me?.account)?.billingNumber;
  if (number == null) return undefined;
  return number.expenses.availableMonths.map(yearMonthOf).reverse();
}

/** Without a number the variable is left out and the server answers for the account's own. */
export async function getDetalizationOrderInfo(core: RemoteDataCore, msisdn?: string): Promise<DetalizationOrderInfo | undefined> {
  const options = new Options$Query$getDetalisationOrderInfo(new Variables$Query$getDetalisationOrderInfo(msisdn === undefined ? {} : { msisdn }));
  const data = core.parseNonNull(await query$getDetalisationOrderInfo(core.client, options));
  const details = core.requiredField(data.me?.account)?.billingNumber?.details;
  if (details == null) return undefined;
  return new DetalizationOrderInfoDto({
    detailsFormats: data.detailsFormats.map((format) => new FileFormatDto(format.id, format.name)),
    orderAvailableMonths: details.orderAvailableMonths?.map(yearMonthOf),
    orderTime: details.lastOrderInfo?.orderTime.toLocal(),
    orderTimeout: details.lastOrderInfo?.orderTimeout.toLocal(),
  });
}

/** True only when the server echoes the request's identifiers. */
export async function askDetalizationOrderToEmail(core: RemoteDataCore, email: string, format: FileFormat, targetMsisdn: string, period: YearMonth): Promise<boolean> {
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
  const data = core.parse(await mutate$askDetalizationToEmail(core.client, new Options$Mutation$askDetalizationToEmail(variables)));
  const order = data?.detailsOrderByEmail;
  return order != null && order.correlation.actionId === requestId && order.requestId === requestId;
}

export async function getBonusInfo(core: RemoteDataCore, msisdn?: string): Promise<BonusInfo | undefined> {
  const options = new Options$Query$getBonusInfo(new Variables$Query$getBonusInfo({ msisdn: msisdn ?? core._msisdn }));
  const data = core.parseNonNull(await query$getBonusInfo(core.client, options));
  const bonus = core.requiredField(data.me?.account)?.billingNumber?.bonusInfo;
  return bonus == null ? undefined : new BonusInfoDto(bonusStatusOf(bonus.status), bonus.balance);
}

export async function getBonusTransactionList(core: RemoteDataCore): Promise<BonusTransactionList | undefined> {
  const options = new Options$Query$getBonusTransactionList(new Variables$Query$getBonusTransactionList({ msisdn: core._msisdn }));
  const data = core.parseNonNull(await query$getBonusTransactionList(core.client, options));
  const list = core.requiredField(data.me?.account)?.billingNumber?.bonusInfo?.transactionList;
  if (list == null) return undefined;
  const nodes = list.nodes.map(
    (node) => new BonusTransactionDto({ id: node.id, createdAt: node.createdAt.toLocal(), typeId: node.typeId, amount: node.amount, type: bonusTypeOf(node.type) }),
  );
  return new BonusTransactionListDto(nodes, list.total, new BonusTransactionFacetsDto([...list.facets.typeIds], list.facets.types.map(bonusTypeOf)));
}

export async function getBonusActionsInfo(core: RemoteDataCore): Promise<BonusActionsInfo | undefined> {
  const options = new Options$Query$getBonusActionsInfo(new Variables$Query$getBonusActionsInfo({ msisdn: core._msisdn }));
  const data = core.parseNonNull(await query$getBonusActionsInfo(core.client, options));
  const bonus = core.requiredField(data.me?.account)?.billingNumber?.bonusInfo;
  if (bonus == null) return undefined;
  const actions = bonus.actions.map(
    (action) =>
      new BonusActionDto({
        id: action.id,
        typeId: action.typeId,
        name: action.name,
        // The schema lets both texts be absent; the model keeps them as (empty) text.
        description: action.description ?? '',
        type: bonusTypeOf(action.type),
        category: new BonusActionCategoryDto(action.category.name),
        isActive: action.isActive,
        cost: action.cost,
        validity: action.validity ?? '',
      }),
  );
  return BonusActionsInfoDto.fromServer(bonus.balance, actions, bonus.hasActiveActionRequest);
}

/** Both identifiers are fresh time-based ones. */
export async function activateBonus(core: RemoteDataCore): Promise<BonusActivateResponse> {
  const variables = new Variables$Mutation$activateBonus({ correlation: correlationInput(), params: new Input$BonusActivateParams({}) });
  const data = core.parseNonNull(await mutate$activateBonus(core.client, new Options$Mutation$activateBonus(variables)));
  const correlation = data.bonusActivate?.correlation;
  return new BonusActivateResponseDto(correlation == null ? undefined : correlationFromFragment(correlation));
}

/** The task id is the correlation id; true only when the server echoes it. */
export async function activateBonusActionSync(core: RemoteDataCore, bonusActionId: string, targetMsisdn: string, taskId: string): Promise<boolean> {
  const variables = new Variables$Mutation$activateBonusActionSync({
    correlation: correlationInput(taskId),
    params: new Input$BonusActionActivateSyncParams({ bonusActionId, targetMsisdn, taskId }),
  });
  const data = core.parseNonNull(await mutate$activateBonusActionSync(core.client, new Options$Mutation$activateBonusActionSync(variables)));
  return data.bonusActionActivateSync?.correlation.correlationId === taskId;
}
