// The expenses of the managed number month by month: the months that have any, the totals of the
// selected month and its two neighbours, and the selected month's charges page by page, optionally
// of one type. Totals and pages of older months are kept in the box cache and read from it; the
// current and the previous month still change, so they are always fetched again. A change of month
// or type shows the new selection's placeholder at once, never the rows of the one before.
import { appLog } from '../../../domain/base/app_log';
import { DateTime } from '../../../domain/base/date_time';
import { Nullable } from '../../../domain/base/nullable';
import { appException } from '../../../domain/base/extensions';
import { asResult, result, Result, ResultError, ResultLoading, ResultSuccess } from '../../../domain/base/result';
import type { AppException } from '../../../domain/exceptions/app_exception';
import { RemoteDataGqlEmptyError } from '../../../domain/exceptions/remote_data_error';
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

/** The holder's working fields: which selection the list shows and which loads run for it. */
interface ExpensesWork {
  /**
   * Bumped by every change of what the list shows (a month chosen, a type chosen): a page asked for
   * under an older selection is dropped when it lands, so the list never mixes two selections.
   */
  selection: number;
  /** The selection a page load runs for, from its first step (the cache read) to its last. */
  loadingSelection: number | undefined;
  /**
   * The selection of the latest month change while its totals load: the month shown is not yet
   * the chosen one, so no page is asked until they are in.
   */
  choosingSelection: number | undefined;
}

export class ExpensesBloc extends BasicCubitWith<ExpensesState, ExpensesDependencies, ExpensesWork> {
  /** What the list shows changes: its rows give way to the placeholder and pages on their way are dropped. */
  private newSelection(): number {
    this.selection += 1;
    this.publish({ selectedTransactions: Result.loadingConst<ExpenseTransactionList>(), nextTransactionsPage: 0, nextPageFailure: new Nullable<AppException>() });
    return this.selection;
  }

  constructor({ expensesInteractor, cacheInteractor, numberGroupsInteractor }: ExpensesDependencies) {
    super(new ExpensesStateInitial(), { expensesInteractor, cacheInteractor, numberGroupsInteractor, selection: 0, loadingSelection: undefined, choosingSelection: undefined });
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
    if (index >= 0 && !(await this._selectAndLoadPeriod(index))) return;
    await this.loadTransactions();
  }

  /** Selects the month at a period index (a page of the month carousel), then loads a page. */
  async selectPeriodFromIndex(index: number): Promise<void> {
    const last = this.state.expensesForPeriods.at(-1);
    if (last !== undefined) this.publish({ selectedExpense: last });
    if (!(await this._selectAndLoadPeriod(index))) return;
    await this.loadTransactions();
  }

  /**
   * Selects the index and loads the month with its neighbours. Only the latest choice publishes
   * them and goes on to its page: true when no other month was chosen meanwhile.
   */
  private async _selectAndLoadPeriod(index: number): Promise<boolean> {
    const selection = this.newSelection();
    this.choosingSelection = selection;
    this.publish({ selectedPeriodIndex: index });
    try {
      const entries = [...this.state.expensesForPeriods];
      for (const at of [index - 1, index, index + 1]) {
        if (at < 0 || at >= entries.length || entries[at] !== undefined || this.isClosed) continue;
        try {
          entries[at] = await this._loadExpense(at);
        } catch (error) {
          // A month that could not be read leaves nothing to show: the screen's error, with its retry.
          if (this.choosingSelection === selection) {
            this.publish({ availablePeriods: new ResultError<readonly YearMonth[]>(appException(error)) });
          }
          return false;
        }
      }
      if (this.choosingSelection !== selection) return false;
      this.publish({ expensesForPeriods: entries, selectedExpense: entries[index] });
      return true;
    } finally {
      if (this.choosingSelection === selection) this.choosingSelection = undefined;
    }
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

  /**
   * Loads page `nextTransactionsPage` of the selected month and type; nothing while a page of the
   * same selection loads or while a chosen month's totals load. A page of an earlier selection
   * still on its way does not hold it up. Also the retry of a failed page: a failed first page is the
   * list's error, a failed later one keeps the rows and is `nextPageFailure`.
   */
  async loadTransactions(): Promise<void> {
    const selection = this.selection;
    if (this.loadingSelection === selection || this.choosingSelection !== undefined) return;
    this.loadingSelection = selection;
    try {
      await this.loadPage(selection);
    } finally {
      if (this.loadingSelection === selection) this.loadingSelection = undefined;
    }
  }

  /**
   * A page of an earlier selection landed: it is dropped, and the list stops loading unless a page
   * of the current one runs or the current one has none yet (its first page is still to come).
   */
  private dropped(): void {
    const shown = this.state.selectedTransactions;
    if (this.loadingSelection !== this.selection && shown.loading && shown.value !== undefined) {
      this.publish({ selectedTransactions: this.state.selectedTransactions.copyWith({ loading: false }) });
    }
  }

  private selectedPeriod(): YearMonth | undefined {
    const { selectedExpense, selectedPeriodIndex, availablePeriods } = this.state;
    if (selectedExpense === undefined) return undefined;
    return selectedExpense.month ?? (selectedPeriodIndex === undefined ? undefined : availablePeriods.value?.[selectedPeriodIndex]);
  }

  private async loadPage(selection: number): Promise<void> {
    const page = this.state.nextTransactionsPage;
    const period = this.selectedPeriod();
    const type = this.state.selectedType.value;
    const current = () => selection === this.selection;
    const managedNumber = await this.numberGroupsInteractor.getManagedNumber;
    if (period === undefined || !current() || this.isClosed) return;

    const recent = isRecentMonth(period, this.now);
    const key = expensesPageKey(managedNumber, period, type, page);
    const stored = await this.cacheInteractor.getValue(CacheBoxes.expenses, key, storedPage);
    if (this.isClosed || !current()) return;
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
    // Told by the list itself (its error with "Повторить"), so the failure is not thrown on.
    await result(
      this.expensesInteractor.getExpensesHistory(period.month, page, type, period.year),
      (outcome) => {
        if (this.isClosed) return;
        if (!current()) {
          if (!(outcome instanceof ResultLoading)) this.dropped();
          return;
        }
        if (outcome instanceof ResultLoading) {
          this.publish({ selectedTransactions: new ResultLoading<ExpenseTransactionList>(outcome.value), nextPageFailure: new Nullable<AppException>() });
          return;
        }
        const loaded = outcome.value;
        if (outcome.isError || loaded === undefined) {
          const failure = outcome.error ?? new RemoteDataGqlEmptyError();
          const shown = beforeCall.value;
          if (shown === undefined) this.publish({ selectedTransactions: new ResultError<ExpenseTransactionList>(failure) });
          else if (stored !== undefined) this.publish({ selectedTransactions: beforeCall.copyWith({ loading: false }) });
          else this.publish({ selectedTransactions: new ResultSuccess<ExpenseTransactionList>(shown), nextPageFailure: new Nullable(failure) });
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
      { oldValue: beforeCall.value, throwError: false },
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
    this.newSelection();
    this.publish({ selectedType: new Nullable(type) });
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
