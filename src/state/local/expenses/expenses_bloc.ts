// The expenses of the managed number month by month: the months that have any, the totals of the
// selected month and its two neighbours, and the selected month's charges page by page, optionally
// of one type. Totals and pages of older months are kept in the box cache and read from it; the
// current and the previous month still change, so they are always fetched again.
import { appLog } from '../../../domain/base/app_log';
import { DateTime } from '../../../domain/base/date_time';
import { Nullable } from '../../../domain/base/nullable';
import { asResult, result, ResultLoading, ResultSuccess, type Result } from '../../../domain/base/result';
import { CacheBoxes, CacheValueTypes, type CacheInteractor } from '../../../domain/interactors/cache_interactor';
import type { ExpensesInteractor } from '../../../domain/interactors/expenses_interactor';
import type { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import type { ExpenseType } from '../../../domain/models/enums';
import { ExpenseMonthDto, ExpenseTransactionListDto, type ExpenseMonth, type ExpenseTransactionList, type YearMonth } from '../../../domain/models/expense/expense';
import { BasicCubitWith } from '../../basic_cubit';
import { ExpensesStateInitial, type ExpensesState } from './expenses_state';

export type ExpensesExpensesInteractor = Pick<ExpensesInteractor, 'getMonthsWithExpenses' | 'getExpensesForPeriod' | 'getExpensesHistory'>;
export type ExpensesCacheInteractor = Pick<CacheInteractor, 'getValue' | 'setValue'>;
export type ExpensesNumberGroupsInteractor = Pick<NumberGroupsInteractor, 'getManagedNumber'>;

const storedMonth = CacheValueTypes.instanceOf(ExpenseMonthDto);
const storedPage = CacheValueTypes.instanceOf(ExpenseTransactionListDto);

/** The box key of a month's totals: the managed number ("null" without one), "/", month "." year. */
export function expensesMonthKey(managedNumber: string | undefined, period: YearMonth): string {
  return `${managedNumber ?? 'null'}/${period.month}.${period.year}`;
}

/** The box key of one page of a month's charges: the month key, "/", the type ("null" for all), "/", the page. */
export function expensesPageKey(managedNumber: string | undefined, period: YearMonth, type: ExpenseType | undefined, page: number): string {
  return `${expensesMonthKey(managedNumber, period)}/${type === undefined ? 'null' : type.toString()}/${page}`;
}

/**
 * The current month and the one before it still change. In January the previous December counts
 * too, so that its stored totals are not served stale from January on.
 */
export function isRecentMonth(period: YearMonth, now: DateTime): boolean {
  const back = now.year * 12 + (now.month - 1) - (period.year * 12 + (period.month - 1));
  return back === 0 || back === 1;
}

export interface ExpensesDependencies {
  readonly expensesInteractor: ExpensesExpensesInteractor;
  readonly cacheInteractor: ExpensesCacheInteractor;
  readonly numberGroupsInteractor: ExpensesNumberGroupsInteractor;
}

export class ExpensesBloc extends BasicCubitWith<ExpensesState, ExpensesDependencies> {
  // Set from the first step of a page load to its last, so that a second call made while the
  // first still reads the cache does not load the same page again. Declared only: `init` runs
  // inside the base constructor, before a field initialiser would reset it.
  declare private pageLoadRunning: boolean | undefined;

  constructor({ expensesInteractor, cacheInteractor, numberGroupsInteractor }: ExpensesDependencies) {
    super(new ExpensesStateInitial(), { expensesInteractor, cacheInteractor, numberGroupsInteractor });
  }

  override init(): Promise<void> {
    return this._loadInfo().catch((error: unknown) => this.reportUncaught(error));
  }

  /** The current local date and time. */
  get now(): DateTime {
    return DateTime.now();
  }

  private publish(changes: Parameters<ExpensesState['copyWith']>[0]): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }

  private async _loadInfo(): Promise<void> {
    await this._loadExpenses();
    await this.selectPeriodFromDate(this.now);
  }

  private async _loadExpenses(): Promise<void> {
    const periods = (await asResult(this.expensesInteractor.getMonthsWithExpenses())) as Result<readonly YearMonth[]>;
    const entries = new Array<ExpenseMonth | undefined>(periods.value?.length ?? 0).fill(undefined);
    this.publish({ availablePeriods: periods, expensesForPeriods: entries });
  }

  /** Selects the listed month of the date, then loads a page; the selection stays when none matches. */
  async selectPeriodFromDate(date: DateTime): Promise<void> {
    const periods = this.state.availablePeriods.value;
    if (periods === undefined) return;
    const index = periods.findIndex((period) => period.year === date.year && period.month === date.month);
    if (index >= 0) await this._selectAndLoadPeriod(index);
    await this.loadTransactions();
  }

  /** Selects the month at a period index (a page of the month carousel), then loads a page. */
  async selectPeriodFromIndex(index: number): Promise<void> {
    const last = this.state.expensesForPeriods.at(-1);
    if (last !== undefined) this.publish({ selectedExpense: last });
    await this._selectAndLoadPeriod(index);
    await this.loadTransactions();
  }

  private async _selectAndLoadPeriod(index: number): Promise<void> {
    this.publish({ selectedPeriodIndex: index, nextTransactionsPage: 0 });
    const entries = [...this.state.expensesForPeriods];
    for (const at of [index - 1, index, index + 1]) {
      if (at < 0 || at >= entries.length || entries[at] !== undefined || this.isClosed) continue;
      entries[at] = await this._loadExpense(at);
    }
    this.publish({ expensesForPeriods: entries, selectedExpense: entries[index] });
  }

  /** A month's totals: from the box for an older month stored before, else from the server (and stored). */
  private async _loadExpense(index: number): Promise<ExpenseMonth | undefined> {
    const period = this.state.availablePeriods.value?.[index];
    if (period === undefined) return undefined;
    const key = expensesMonthKey(await this.numberGroupsInteractor.getManagedNumber, period);
    const stored = await this.cacheInteractor.getValue(CacheBoxes.expensesPeriod, key, storedMonth);
    if (stored !== undefined && !isRecentMonth(period, this.now)) return stored;
    const loaded = await this.expensesInteractor.getExpensesForPeriod(period.month, period.year);
    if (loaded === undefined) return undefined;
    await this.cacheInteractor.setValue(CacheBoxes.expensesPeriod, key, loaded);
    return loaded;
  }

  /** Loads page `nextTransactionsPage` of the selected month and type; nothing while a page loads. */
  async loadTransactions(): Promise<void> {
    if (this.pageLoadRunning) return;
    this.pageLoadRunning = true;
    try {
      await this.loadPage();
    } finally {
      this.pageLoadRunning = false;
    }
  }

  private selectedPeriod(): YearMonth | undefined {
    const { selectedExpense, selectedPeriodIndex, availablePeriods } = this.state;
    if (selectedExpense === undefined) return undefined;
    return selectedExpense.month ?? (selectedPeriodIndex === undefined ? undefined : availablePeriods.value?.[selectedPeriodIndex]);
  }

  private async loadPage(): Promise<void> {
    const page = this.state.nextTransactionsPage;
    const period = this.selectedPeriod();
    const type = this.state.selectedType.value;
    const managedNumber = await this.numberGroupsInteractor.getManagedNumber;
    if (period === undefined || this.state.selectedTransactions.loading || this.isClosed) return;

    const recent = isRecentMonth(period, this.now);
    const key = expensesPageKey(managedNumber, period, type, page);
    const stored = await this.cacheInteractor.getValue(CacheBoxes.expenses, key, storedPage);
    if (this.isClosed) return;
    const beforeStored = this.state.selectedTransactions;
    if (stored !== undefined) {
      if (!recent) {
        appLog.debug('GETTING DATA FROM CACHE');
        this.handleExpenses(new ResultSuccess<ExpenseTransactionList>(stored), page);
        return;
      }
      appLog.debug('GETTING DATA FROM CACHE AND CONTINUE TO LOAD DATA');
      this.handleExpenses(new ResultSuccess<ExpenseTransactionList>(stored), page);
    }

    const beforeCall = this.state.selectedTransactions;
    await result(
      this.expensesInteractor.getExpensesHistory(period.month, page, type, period.year),
      (outcome) => {
        if (this.isClosed) return;
        if (outcome instanceof ResultLoading) {
          this.publish({ selectedTransactions: new ResultLoading<ExpenseTransactionList>(outcome.value) });
          return;
        }
        const loaded = outcome.value;
        if (outcome.isError || loaded === undefined) {
          this.publish({ selectedTransactions: beforeCall.copyWith({ loading: false }) });
          return;
        }
        if (stored === undefined) {
          this.handleExpenses(new ResultSuccess<ExpenseTransactionList>(loaded), page);
        } else {
          // The fetched page takes the stored page's place; the counter moved on with the stored one.
          this.publish({ selectedTransactions: new ResultSuccess<ExpenseTransactionList>(merged(beforeStored.value, loaded, page)) });
        }
        if (!recent) this.unawaited(this.cacheInteractor.setValue(CacheBoxes.expenses, key, loaded));
      },
      { oldValue: beforeCall.value },
    );
  }

  /** Merges one loaded page into the list (page 0 replaces it) and moves the page counter on. */
  handleExpenses(loaded: Result<ExpenseTransactionList>, page: number): Result<ExpenseTransactionList> {
    const value = loaded.value === undefined ? undefined : merged(this.state.selectedTransactions.value, loaded.value, page);
    const next = loaded.copyWith({ value });
    this.publish({ selectedTransactions: next, nextTransactionsPage: this.state.nextTransactionsPage + 1 });
    return next;
  }

  /** Sets (or, with nothing, clears) the type filter and loads page 0 again without waiting. */
  selectExpenseType(type: ExpenseType | undefined): void {
    this.publish({ selectedType: new Nullable(type), nextTransactionsPage: 0 });
    this.unawaited(this.loadTransactions());
  }

  /** Fetches the month list again and forgets the loaded months; nothing while the list loads. */
  async updateInfo(): Promise<void> {
    if (this.state.availablePeriods.loading) return;
    const last = this.state.expensesForPeriods.at(-1);
    this.publish({ availablePeriods: new ResultLoading(), ...(last === undefined ? {} : { selectedExpense: last }) });
    await this._loadInfo();
  }
}

function merged(current: ExpenseTransactionList | undefined, loaded: ExpenseTransactionList, page: number): ExpenseTransactionList {
  return current !== undefined && page !== 0 ? current.addAll(loaded.nodes) : loaded;
}
