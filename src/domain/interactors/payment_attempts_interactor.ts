// The payments pressed for whose answer nobody has seen: kept outside any screen and in the
// preferences, so that leaving the screen, a restart or a lost answer never turns one press into two
// charges. The same press reuses the kept id until the answer reaches a screen that shows it, a
// status read settles the payment, or the user logs out (the logout clears the preference).
import { v4 as uuidV4 } from 'uuid';
import { isUnanswered } from '../exceptions/remote_data_error';
import { PaymentAttempt, PaymentAttempts, type PaymentAttemptTarget } from '../models/payment/payment_attempt';
import type { PreferenceService } from '../services/preference_service';

export type { PaymentAttemptTarget } from '../models/payment/payment_attempt';

export { isUnanswered } from '../exceptions/remote_data_error';

export class PaymentAttemptsInteractor {
  readonly #preferences: Pick<PreferenceService, 'paymentAttempts'>;
  /** Writes one after the other, so that no write works on a list another one is changing. */
  #writes: Promise<void> = Promise.resolve();

  constructor(preferences: Pick<PreferenceService, 'paymentAttempts'>) {
    this.#preferences = preferences;
  }

  /** The attempts kept now. */
  get kept(): readonly PaymentAttempt[] {
    return this.#preferences.paymentAttempts.value?.attempts ?? [];
  }

  /**
   * Sends a payment under the kept id of the same target, or under a fresh one that is stored before
   * anything goes out. The attempt is forgotten once an answer arrives while `shown()` says a screen
   * takes it, or once the server refused it; it is kept after a failure that got no answer and after
   * an answer nobody was there to see. Failures are thrown on.
   */
  async send<T>(target: PaymentAttemptTarget, send: (paymentId: string) => Promise<T>, shown: () => boolean): Promise<T> {
    let paymentId = '';
    await this.#change((attempts) => {
      const kept = attempts.find((attempt) => attempt.pays(target));
      paymentId = kept?.paymentId ?? uuidV4();
      return kept === undefined ? [...attempts, new PaymentAttempt(paymentId, target)] : attempts;
    });
    let answer: T;
    try {
      answer = await send(paymentId);
    } catch (error) {
      if (!isUnanswered(error)) await this.#settleQuietly(paymentId);
      throw error;
    }
    if (shown()) await this.#settleQuietly(paymentId);
    return answer;
  }

  /** The payment has an answer someone saw, or a final status: a press for it again is a new payment. */
  settle(paymentId: string): Promise<void> {
    return this.#change((attempts) => attempts.filter((attempt) => attempt.paymentId !== paymentId));
  }

  /** A forget that could not be written leaves the attempt kept: the next press reuses its id, which is safe. */
  async #settleQuietly(paymentId: string): Promise<void> {
    try {
      await this.settle(paymentId);
    } catch {
      // kept
    }
  }

  #change(change: (attempts: readonly PaymentAttempt[]) => readonly PaymentAttempt[]): Promise<void> {
    const write = this.#writes.then(async () => {
      const before = this.kept;
      const after = change(before);
      if (after === before || (after.length === before.length && after.every((attempt, index) => attempt === before[index]))) return;
      await this.#preferences.paymentAttempts.setValue(after.length === 0 ? undefined : new PaymentAttempts(after));
    });
    // A failed write fails its caller; the next one still runs.
    this.#writes = write.catch(() => undefined);
    return write;
  }
}
