// The kept payment attempts over a preference held in memory, for tests of the holders that pay.
import type { PaymentAttempts } from '../models/payment/payment_attempt';
import { PlainPreference } from '../services/preference_service';
import { PaymentAttemptsInteractor } from './payment_attempts_interactor';

export class MemoryPreference<T> extends PlainPreference<T> {
  value: T | undefined;

  constructor(value?: T) {
    super();
    this.value = value;
  }

  getValue(): Promise<T | undefined> {
    return Promise.resolve(this.value);
  }

  setValue(value: T | undefined): Promise<void> {
    this.value = value;
    return Promise.resolve();
  }
}

/** An interactor and the preference it keeps its attempts in (share `store` to stand for a restart). */
export function memoryPaymentAttempts(store = new MemoryPreference<PaymentAttempts>()): { readonly attempts: PaymentAttemptsInteractor; readonly store: MemoryPreference<PaymentAttempts> } {
  return { attempts: new PaymentAttemptsInteractor({ paymentAttempts: store }), store };
}
