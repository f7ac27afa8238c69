// The expenses screen's data: the months that have expenses, the totals of the months loaded so
// far, the selected month with its type filter, and the selected month's charges paged 20 at a time.
import type { DateTime } from '../../../domain/base/date_time';
import { DateTime as DateTimeValue } from '../../../domain/base/date_time';
import { ValueObject } from '../../../domain/base/equality';
import { Nullable } from '../../../domain/base/nullable';
import { Result } from '../../../domain/base/result';
import type { AppException } from '../../../domain/exceptions/app_exception';
import type { ExpenseType } from '../../../domain/models/enums';
import type { ExpenseMonth, ExpenseTransactionList, YearMonth } from '../../../domain/models/expense/expense';

/** Charges in a page. */
export const expensesPageSize = 20;

export interface ExpensesStateFields {
  /** The months with expenses as the interactor gives them; the index is the period index. */
  readonly availablePeriods: Result<readonly YearMonth[]>;
  /** One entry per period index, absent until that month's totals are loaded. */
  readonly expensesForPeriods: readonly (ExpenseMonth | undefined)[];
  /** The pages loaded so far of the selected month and type, with the server's total. */
  readonly selectedTransactions: Result<ExpenseTransactionList>;
  readonly selectedExpense: ExpenseMonth | undefined;
  readonly selectedPeriodIndex: number | undefined;
  /** An empty box means all types. */
  readonly selectedType: Nullable<ExpenseType>;
  /** From 0. */
  readonly nextTransactionsPage: number;
  /** Why the page after those shown could not be loaded; empty while none failed. */
  readonly nextPageFailure: Nullable<AppException>;
}

/** A field not given, or given as null, keeps its value: the selection can be moved, never cleared. */
type Changes = { readonly [K in keyof ExpensesStateFields]?: ExpensesStateFields[K] | null };

export class ExpensesState extends ValueObject implements ExpensesStateFields {
  readonly availablePeriods: Result<readonly YearMonth[]>;
  readonly expensesForPeriods: readonly (ExpenseMonth | undefined)[];
  readonly selectedTransactions: Result<ExpenseTransactionList>;
  readonly selectedExpense: ExpenseMonth | undefined;
  readonly selectedPeriodIndex: number | undefined;
  readonly selectedType: Nullable<ExpenseType>;
  readonly nextTransactionsPage: number;
  readonly nextPageFailure: Nullable<AppException>;

  constructor(fields: ExpensesStateFields) {
    super();
    this.availablePeriods = fields.availablePeriods;
    this.expensesForPeriods = fields.expensesForPeriods;
    this.selectedTransactions = fields.selectedTransactions;
    this.selectedExpense = fields.selectedExpense;
    this.selectedPeriodIndex = fields.selectedPeriodIndex;
    this.selectedType = fields.selectedType;
    this.nextTransactionsPage = fields.nextTransactionsPage;
    this.nextPageFailure = fields.nextPageFailure;
  }

  get props(): readonly unknown[] {
    return [
      this.availablePeriods,
      this.expensesForPeriods,
      this.selectedTransactions,
      this.selectedExpense,
      this.selectedPeriodIndex,
      this.selectedType,
      this.nextTransactionsPage,
      this.nextPageFailure,
    ];
  }

  copyWith(changes: Changes): ExpensesState {
    return new ExpensesState({
      availablePeriods: changes.availablePeriods ?? this.availablePeriods,
      expensesForPeriods: changes.expensesForPeriods ?? this.expensesForPeriods,
      selectedTransactions: changes.selectedTransactions ?? this.selectedTransactions,
      selectedExpense: changes.selectedExpense ?? this.selectedExpense,
      selectedPeriodIndex: changes.selectedPeriodIndex ?? this.selectedPeriodIndex,
      selectedType: changes.selectedType ?? this.selectedType,
      nextTransactionsPage: changes.nextTransactionsPage ?? this.nextTransactionsPage,
      nextPageFailure: changes.nextPageFailure ?? this.nextPageFailure,
    });
  }

  /** The months as the first day of each, local time; absent while the list has no value. */
  get availableDates(): readonly DateTime[] | undefined {
    return this.availablePeriods.value?.map((period) => DateTimeValue.local(period.year, period.month, 1));
  }

  /** The first day of the selected month. */
  get selectedPeriodDate(): DateTime | undefined {
    const month = this.selectedExpense?.month;
    return month === undefined ? undefined : DateTimeValue.local(month.year, month.month, 1);
  }

  /** Until the first page arrives there may be more; then while pages remain of the total. */
  get hasMoreTransactions(): boolean {
    const list = this.selectedTransactions.value;
    if (list === undefined) return true;
    return this.nextTransactionsPage < Math.ceil(list.total / expensesPageSize);
  }
}

export class ExpensesStateInitial extends ExpensesState {
  constructor() {
    super({
      availablePeriods: Result.loadingConst(),
      expensesForPeriods: [],
      selectedTransactions: Result.emptyConst(),
      selectedExpense: undefined,
      selectedPeriodIndex: undefined,
      selectedType: new Nullable<ExpenseType>(),
      nextTransactionsPage: 0,
      nextPageFailure: new Nullable<AppException>(),
    });
  }
}
