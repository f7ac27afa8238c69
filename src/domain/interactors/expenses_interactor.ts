// Expenses by month and type, and the months that have any.
import type { ExpenseType } from '../models/enums';
import type { RemoteDataService } from '../services/remote_data_service';

export class ExpensesInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  /** One page of 20 transactions. */
  getExpensesHistory(month: number, page: number, expenseType: ExpenseType | undefined, year: number) {
    return this.#remoteData.getExpensesHistory(year, month, page, expenseType);
  }

  getExpensesForPeriod(month: number, year: number) {
    return this.#remoteData.getExpensesForPeriod(month, year);
  }

  getMonthsWithExpenses() {
    return this.#remoteData.getMonthsWithExpenses();
  }
}
