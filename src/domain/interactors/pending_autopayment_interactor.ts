// The autopayment a screen still has to connect once the user is back from the bank: saved before
// the user leaves, read on every load of the number groups, cleared once it is done (and on logout).
import type { PendingAutopaymentIntent } from '../models/payment/pending_autopayment_intent';
import type { PreferenceService } from '../services/preference_service';

export class PendingAutopaymentInteractor {
  readonly #preferences: Pick<PreferenceService, 'pendingAutopaymentIntent'>;

  constructor(preferences: Pick<PreferenceService, 'pendingAutopaymentIntent'>) {
    this.#preferences = preferences;
  }

  getIntent(): Promise<PendingAutopaymentIntent | undefined> {
    return this.#preferences.pendingAutopaymentIntent.getValue();
  }

  /** Waits for the write: the user may leave the app right after. */
  saveIntent(intent: PendingAutopaymentIntent): Promise<void> {
    return this.#preferences.pendingAutopaymentIntent.setValue(intent);
  }

  clearIntent(): Promise<void> {
    return this.#preferences.pendingAutopaymentIntent.setValue(undefined);
  }
}
