// A payment sent again after an attempt that got no answer goes under that attempt's id, so the
// server, which may have taken the first, takes it once.
import { v4 as uuidV4 } from 'uuid';
import { isUnanswered } from '../../domain/exceptions/remote_data_error';

export { isUnanswered } from '../../domain/exceptions/remote_data_error';

/** Remembers the last attempt that got no answer, by what it paid. */
export class PaymentAttempts {
  #unanswered: { readonly key: string; readonly paymentId: string } | undefined;

  /**
   * Sends a payment under a fresh id, or under the id of the last attempt with the same `key` whose
   * answer never came. Failures are thrown on.
   */
  async send<T>(key: string, send: (paymentId: string) => Promise<T>): Promise<T> {
    const paymentId = this.#unanswered?.key === key ? this.#unanswered.paymentId : uuidV4();
    try {
      const answer = await send(paymentId);
      this.#unanswered = undefined;
      return answer;
    } catch (error) {
      this.#unanswered = isUnanswered(error) ? { key, paymentId } : undefined;
      throw error;
    }
  }
}
