// One payment press that may wait at the bank sheet, as both top-ups run it: a press while one runs
// does nothing; at the bank sheet the press lasts until the sheet is answered, by a bank or by
// closing it.
import { appLog } from '../../../domain/base/app_log';
import { textOf } from '../../../domain/exceptions/app_exception';
import type { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';

/** The banks for the sheet; undefined, logged, when they could not be read (nothing more happens then). */
export async function banksForSheet(interactor: Pick<SbpBanksInteractor, 'getBanks'>): Promise<Awaited<ReturnType<SbpBanksInteractor['getBanks']>> | undefined> {
  try {
    return await interactor.getBanks();
  } catch (error) {
    appLog.debug(`Failed to open sbp widget. ${textOf(error)}`);
    return undefined;
  }
}

export class BankSheetPress<O> {
  #running = false;
  #atBank: O | undefined;

  /** `ended` takes the screen's loading state down once a press is over. */
  constructor(private readonly ended: () => void) {}

  get running(): boolean {
    return this.#running;
  }

  /** Starts a press; false while one runs. */
  begin(): boolean {
    if (this.#running) return false;
    this.#running = true;
    return true;
  }

  /** The press is over, its loading state left as it is. */
  release(): void {
    this.#running = false;
  }

  /** The press is over and its loading state is taken down. */
  end(): void {
    this.#running = false;
    this.ended();
  }

  /** The order waits at the bank sheet. */
  waitAtBank(order: O): void {
    this.#atBank = order;
  }

  /** The order waiting at the bank sheet, taken so that one answer only acts. */
  takeOrder(): O | undefined {
    const order = this.#atBank;
    this.#atBank = undefined;
    return order;
  }

  /** What follows the bank sheet's answer (the waiting page, then the bank): a failure is logged, and the press is over either way. */
  async follow(steps: () => Promise<void>): Promise<void> {
    try {
      await steps();
    } catch (error) {
      appLog.debug(`Failed to open sbp widget. ${textOf(error)}`);
    } finally {
      this.end();
    }
  }

  /** The bank sheet was closed without a choice: the order stays unpaid, the press is over. */
  dismissed(): void {
    if (this.takeOrder() !== undefined) this.end();
  }
}
