// Connecting an autopayment, or moving one to another bind, and finishing one whose bind was still
// being made in a bank's application: the screens save what was to be done before they leave for the
// bank, and every load of the number groups resumes it until a run succeeds.
import { v4 as uuidV4 } from 'uuid';
import { appLog } from '../../domain/base/app_log';
import type { BalanceInteractor } from '../../domain/interactors/balance_interactor';
import type { PaymentAutoBind } from '../../domain/models/payment/payment_info';
import type { PendingAutopaymentInteractor } from '../../domain/interactors/pending_autopayment_interactor';
import type { BeforeLoadInfoHook, ManagementGroupsBloc } from '../global/management_groups/management_groups_bloc';

export type AutopaymentBalanceInteractor = Pick<BalanceInteractor, 'paymentAutoBindCreate' | 'paymentAutoBindSetBind' | 'getPaymentBinds'>;
export type AutopaymentGroups = Pick<ManagementGroupsBloc, 'updateInfo'>;
export type AutopaymentIntents = Pick<PendingAutopaymentInteractor, 'getIntent' | 'saveIntent' | 'clearIntent'>;

/** Sends a create under the id kept for it. */
export type KeptAutoBindId = (create: (autoBindId: string) => Promise<PaymentAutoBind>) => Promise<PaymentAutoBind>;

const tag = '[PendingAutopayment] ';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Creates an autopayment of `msisdn` on the bind (with an id made here), or moves the existing one
 * to it (version 0 when unknown); then, unless told not to, reloads the number groups. True once the
 * server accepted the call; every failure reaches the caller. `keptId` sends the create under the id
 * kept for the press (the same one after a create that got no answer, so the server makes at most
 * one); it wraps the create alone, never the reload after it.
 */
export async function runAutopaymentAndWaitForSuccess(
  balanceInteractor: AutopaymentBalanceInteractor,
  bindId: string,
  existingAutoBindId: string | undefined,
  existingAutoBindVersion: number | undefined,
  managementGroupsBloc: AutopaymentGroups,
  msisdn: string,
  { refreshGroupsAfterSuccess = true, keptId }: { readonly refreshGroupsAfterSuccess?: boolean; readonly keptId?: KeptAutoBindId } = {},
): Promise<boolean> {
  if (existingAutoBindId === undefined) {
    const create = (autoBindId: string) => balanceInteractor.paymentAutoBindCreate(autoBindId, bindId, msisdn);
    await (keptId === undefined ? create(uuidV4()) : keptId(create));
  } else {
    await balanceInteractor.paymentAutoBindSetBind(existingAutoBindId, bindId, existingAutoBindVersion ?? 0);
  }
  if (refreshGroupsAfterSuccess) await managementGroupsBloc.updateInfo();
  return true;
}

/** The run of a screen: on success the saved intent is done and removed. False for any failure. */
export async function runAutopaymentWithPendingSave(
  balanceInteractor: AutopaymentBalanceInteractor,
  bindId: string,
  managementGroupsBloc: AutopaymentGroups,
  msisdn: string,
  intents: Pick<AutopaymentIntents, 'clearIntent'>,
  { existingAutoBindId, existingAutoBindVersion }: { readonly existingAutoBindId?: string; readonly existingAutoBindVersion?: number } = {},
): Promise<boolean> {
  try {
    const done = await runAutopaymentAndWaitForSuccess(balanceInteractor, bindId, existingAutoBindId, existingAutoBindVersion, managementGroupsBloc, msisdn);
    if (done) {
      await intents.clearIntent();
      appLog.debug(`${tag}Intent cleared after create/setBind success`);
    }
    return done;
  } catch {
    return false;
  }
}

/** Finishes a saved intent whose bind now exists; keeps it for the next load otherwise. Never fails. */
export async function processPendingAutopaymentIntent(
  balanceInteractor: AutopaymentBalanceInteractor,
  managementGroupsBloc: AutopaymentGroups,
  intents: Pick<AutopaymentIntents, 'getIntent' | 'clearIntent'>,
): Promise<void> {
  appLog.debug(`${tag}processPendingAutopaymentIntent called (on load of autopayment info)`);
  try {
    const intent = await intents.getIntent();
    if (intent === undefined) {
      appLog.debug(`${tag}No saved intent, skip`);
      return;
    }
    const text = (value: string | undefined) => value ?? 'null';
    appLog.debug(
      `${tag}Saved intent: msisdn=${intent.msisdn} bindId=${text(intent.bindId)} bindRequestId=${text(intent.bindRequestId)} existingAutoBindId=${text(intent.existingAutoBindId)}`,
    );
    let bindId = intent.bindId;
    if (bindId === undefined && intent.bindRequestId !== undefined) {
      const requestId = intent.bindRequestId;
      const linked = (await balanceInteractor.getPaymentBinds()).filter((bind) => bind.id === requestId);
      const first = linked[0];
      if (first === undefined) {
        appLog.debug(`${tag}Bind not linked yet (bindRequestId=${requestId}), keep intent for next time`);
        return;
      }
      bindId = first.id;
      appLog.debug(`${tag}Resolved bindId from binds: ${bindId}`);
    }
    if (bindId === undefined) {
      appLog.debug(`${tag}No bindId, skip`);
      return;
    }
    appLog.debug(`${tag}Running create/setBind for msisdn=${intent.msisdn} bindId=${bindId}`);
    // This is itself a load of the number groups: no reload after it.
    const done = await runAutopaymentAndWaitForSuccess(
      balanceInteractor,
      bindId,
      intent.existingAutoBindId,
      intent.existingAutoBindVersion,
      managementGroupsBloc,
      intent.msisdn,
      { refreshGroupsAfterSuccess: false },
    );
    if (done) {
      await intents.clearIntent();
      appLog.debug(`${tag}Intent cleared after processPending success`);
    }
  } catch (error) {
    appLog.error(`${tag}create/setBind failed, leave intent for next time`, error, stackOf(error));
  }
}

/** The hook the application root gives the app-wide groups holder: resume a saved intent first. */
export function pendingAutopaymentBeforeLoadHook(balanceInteractor: AutopaymentBalanceInteractor, intents: Pick<AutopaymentIntents, 'getIntent' | 'clearIntent'>): BeforeLoadInfoHook {
  return (bloc) => processPendingAutopaymentIntent(balanceInteractor, bloc, intents);
}
