// The autopayment part of linking an account for a number: what is saved before the user leaves for
// the bank, and the run the waiting page makes once the new bind exists.
import { appLog } from '../../../domain/base/app_log';
import { PendingAutopaymentIntent } from '../../../domain/models/payment/pending_autopayment_intent';
import { PreferenceService } from '../../../domain/services/preference_service';
import { runAutopaymentWithPendingSave, type AutopaymentBalanceInteractor, type AutopaymentGroups, type ServiceRegistryLookup } from '../../specific/pending_autopayment';

export interface BindAutopaymentTarget {
  readonly msisdn: string;
  readonly existingAutoBindId?: string;
  readonly existingAutoBindVersion?: number;
}

/** Stores the intent for the bind request and waits for the write. */
export async function saveBindAutopaymentIntent(services: ServiceRegistryLookup, target: BindAutopaymentTarget, bindRequestId: string): Promise<void> {
  await services.service(PreferenceService).pendingAutopaymentIntent.setValue(
    new PendingAutopaymentIntent({
      msisdn: target.msisdn,
      bindRequestId,
      existingAutoBindId: target.existingAutoBindId,
      existingAutoBindVersion: target.existingAutoBindVersion,
    }),
  );
  appLog.debug(`[PendingAutopayment] Intent saved (transitioning to bank): msisdn=${target.msisdn} bindRequestId=${bindRequestId}`);
}

/** Creates the autopayment on the new bind, or moves the existing one to it; false for any failure. */
export function runBindAutopayment(
  balanceInteractor: AutopaymentBalanceInteractor,
  bindId: string,
  groups: AutopaymentGroups,
  target: BindAutopaymentTarget,
  services: ServiceRegistryLookup,
): Promise<boolean> {
  return runAutopaymentWithPendingSave(balanceInteractor, bindId, groups, target.msisdn, services.service(PreferenceService), {
    existingAutoBindId: target.existingAutoBindId,
    existingAutoBindVersion: target.existingAutoBindVersion,
  });
}
