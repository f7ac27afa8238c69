// Autopayments: creating one, moving it to another bind, activating and deleting it. Creating and
// moving recover from "an autopayment exists already" (4309): the existing one is activated and
// pointed at the requested bind, with a pause of a second around each activation.
import { GqlErrorType, RemoteDataErrorGqlWithCode } from '../../../../domain/exceptions';
import type { PaymentAutoBind } from '../../../../domain/models/payment/payment_info';
import type { GqlErrorItem } from '../../../base/gql_exceptions';
import { RemoteDataErrorConverter } from '../../../base/remote_data_error_converter';
import type { QueryResult } from '../graphql/client';
import { paymentAutoBindFrom } from '../converters/payment';
import { isJsonMap } from '../graphql/kernel';
import {
  Input$PaymentAutoBindActivateParams,
  Input$PaymentAutoBindCreateParams,
  Input$PaymentAutoBindDeleteParams,
  Input$PaymentAutoBindSetBindParams,
} from '../graphql/schema/__generated/inputs';
import { Options$Mutation$paymentAutoBindActivate, Variables$Mutation$paymentAutoBindActivate, mutate$paymentAutoBindActivate } from '../graphql/schema/__generated/mutations_payment_payment_auto_bind_activate';
import { Options$Mutation$paymentAutoBindCreate, Variables$Mutation$paymentAutoBindCreate, mutate$paymentAutoBindCreate } from '../graphql/schema/__generated/mutations_payment_payment_auto_bind_create';
import { Options$Mutation$paymentAutoBindDelete, Variables$Mutation$paymentAutoBindDelete, mutate$paymentAutoBindDelete } from '../graphql/schema/__generated/mutations_payment_payment_auto_bind_delete';
import { Options$Mutation$paymentAutoBindSetBind, Variables$Mutation$paymentAutoBindSetBind, mutate$paymentAutoBindSetBind, type Mutation$paymentAutoBindSetBind } from '../graphql/schema/__generated/mutations_payment_payment_auto_bind_set_bind';
import type { RemoteDataCore } from '../remote_data_core';
import { getBalanceInfo } from './account';
import { paymentCorrelation } from './payment_ids';

const autoBindExistsCode = 4309;

/** The pause before and after the activation of a recovery, so that the server settles between steps. */
export const recoveryPauseMs = 1_000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The first GraphQL error of a raw answer when its code is 4309; only the first error counts. */
function autoBindExists(result: QueryResult<unknown>): GqlErrorItem | undefined {
  const first = result.error?.graphqlErrors[0];
  if (first === undefined) return undefined;
  const extensions = isJsonMap(first.extensions) ? { ...first.extensions } : undefined;
  return RemoteDataErrorConverter.extractErrorCodeFromExtensions(extensions) === autoBindExistsCode ? first : undefined;
}

/** The 4309 a failed recovery ends with, in the server's own words; thrown without being published. */
function autoBindExistsError(first: GqlErrorItem): RemoteDataErrorGqlWithCode {
  return new RemoteDataErrorGqlWithCode({
    errorText: first.message,
    code: autoBindExistsCode,
    type: GqlErrorType.paymentAutoBindExists,
    message: first.message,
  });
}

function sendSetBind(core: RemoteDataCore, autoBindId: string, bindId: string, version: number): Promise<QueryResult<Mutation$paymentAutoBindSetBind>> {
  const params = new Input$PaymentAutoBindSetBindParams({ autoBindId, version, bindId });
  const options = new Options$Mutation$paymentAutoBindSetBind(new Variables$Mutation$paymentAutoBindSetBind({ correlation: paymentCorrelation(), params }));
  return mutate$paymentAutoBindSetBind(core.client, options);
}

/** Activates with a pause on either side; absent when any of it fails (the activation's own error is published). */
async function activatePaused(core: RemoteDataCore, autoBindId: string, version: number): Promise<PaymentAutoBind | undefined> {
  try {
    await pause(recoveryPauseMs);
    const activated = await paymentAutoBindActivate(core, autoBindId, version);
    await pause(recoveryPauseMs);
    return activated;
  } catch {
    return undefined;
  }
}

/**
 * `autoBindId` is the caller's new id. When the number has an autopayment already, that one is
 * reactivated and moved to `bindId` instead, and returned.
 */
export async function paymentAutoBindCreate(core: RemoteDataCore, autoBindId: string, bindId: string, targetMsisdn: string): Promise<PaymentAutoBind> {
  const params = new Input$PaymentAutoBindCreateParams({ autoBindId, bindId, targetMsisdn });
  const options = new Options$Mutation$paymentAutoBindCreate(new Variables$Mutation$paymentAutoBindCreate({ correlation: paymentCorrelation(), params }));
  const result = await mutate$paymentAutoBindCreate(core.client, options);
  const exists = autoBindExists(result);
  if (exists !== undefined) {
    const recovered = await _recoverFrom4309(core, bindId, targetMsisdn);
    if (recovered !== undefined) return recovered;
    throw autoBindExistsError(exists);
  }
  return paymentAutoBindFrom(core.parseNonNull(result).paymentAutoBindCreate.autoBind);
}

/** The number's existing autopayment, activated and moved to `bindId`; absent when there is none or the activation fails. */
export async function _recoverFrom4309(core: RemoteDataCore, bindId: string, msisdn: string): Promise<PaymentAutoBind | undefined> {
  // The number's balance information tells its existing autopayment; a failure here is the caller's.
  const existing = (await getBalanceInfo(core, msisdn))?.paymentInfo?.autoBind;
  if (existing === undefined) return undefined;
  const activated = await activatePaused(core, existing.id, existing.version);
  if (activated === undefined) return undefined;
  return paymentAutoBindSetBind(core, existing.id, bindId, activated.version);
}

/** Moves the autopayment to `bindId`; on 4309 it is activated first and moved once more. */
export async function paymentAutoBindSetBind(core: RemoteDataCore, autoBindId: string, bindId: string, version: number): Promise<PaymentAutoBind> {
  const result = await sendSetBind(core, autoBindId, bindId, version);
  const exists = autoBindExists(result);
  if (exists !== undefined) {
    const recovered = await _recoverFrom4309SetBind(core, autoBindId, bindId, version);
    if (recovered !== undefined) return recovered;
    throw autoBindExistsError(exists);
  }
  return paymentAutoBindFrom(core.parseNonNull(result).paymentAutoBindSetBind.autoBind);
}

/** One move without recovery. */
export async function _paymentAutoBindSetBindOnce(core: RemoteDataCore, autoBindId: string, bindId: string, version: number): Promise<PaymentAutoBind> {
  return paymentAutoBindFrom(core.parseNonNull(await sendSetBind(core, autoBindId, bindId, version)).paymentAutoBindSetBind.autoBind);
}

export async function _recoverFrom4309SetBind(core: RemoteDataCore, autoBindId: string, bindId: string, version: number): Promise<PaymentAutoBind | undefined> {
  const activated = await activatePaused(core, autoBindId, version);
  if (activated === undefined) return undefined;
  return _paymentAutoBindSetBindOnce(core, autoBindId, bindId, activated.version);
}

export async function paymentAutoBindActivate(core: RemoteDataCore, autoBindId: string, version: number): Promise<PaymentAutoBind> {
  const params = new Input$PaymentAutoBindActivateParams({ autoBindId, version });
  const options = new Options$Mutation$paymentAutoBindActivate(new Variables$Mutation$paymentAutoBindActivate({ correlation: paymentCorrelation(), params }));
  return paymentAutoBindFrom(core.parseNonNull(await mutate$paymentAutoBindActivate(core.client, options)).paymentAutoBindActivate.autoBind);
}

export async function paymentAutoBindDelete(core: RemoteDataCore, autoBindId: string): Promise<void> {
  const params = new Input$PaymentAutoBindDeleteParams({ autoBindId });
  const options = new Options$Mutation$paymentAutoBindDelete(new Variables$Mutation$paymentAutoBindDelete({ correlation: paymentCorrelation(), params }));
  core.parseNonNull(await mutate$paymentAutoBindDelete(core.client, options));
}
