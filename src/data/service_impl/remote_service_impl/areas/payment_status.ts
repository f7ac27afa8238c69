// The status of one payment, the account's binds, the ways to make a new bind, and bind deletion.
import { PaymentStatus } from '../../../../domain/models/enums';
import { PaymentBindMethodDto, PaymentBindMethodSBPDto, type PaymentBind, type PaymentBindMethod } from '../../../../domain/models/payment/payment_bind';
import { PaymentStatusResponse } from '../../../../domain/models/payment/payment_misc';
import { paymentBindFrom } from '../converters/payment';
import { Enum$PaymentStatusId } from '../graphql/schema/__generated/enums';
import { Input$PaymentDeleteBindParams } from '../graphql/schema/__generated/inputs';
import { Options$Mutation$paymentBindEnsureAll, Variables$Mutation$paymentBindEnsureAll, mutate$paymentBindEnsureAll } from '../graphql/schema/__generated/mutations_payment_payment_bind_ensure_all';
import { Options$Mutation$paymentDeleteBind, Variables$Mutation$paymentDeleteBind, mutate$paymentDeleteBind } from '../graphql/schema/__generated/mutations_payment_payment_delete_bind';
import { Query$getPaymentBindMethods$paymentBindMethods$$PaymentBindMethodSBP, query$getPaymentBindMethods } from '../graphql/schema/__generated/queries_payment_get_payment_bind_methods';
import { query$getPaymentBinds } from '../graphql/schema/__generated/queries_payment_get_payment_binds';
import { Options$Query$getPaymentStatus, Variables$Query$getPaymentStatus, query$getPaymentStatus } from '../graphql/schema/__generated/queries_payment_get_payment_status';
import type { RemoteDataCore } from '../remote_data_core';
import { paymentCorrelation } from './payment_ids';

/** What the server says of a payment's state. */
export interface PaymentStatusNode {
  readonly id: Enum$PaymentStatusId | null;
  readonly isActive: boolean;
  readonly isFinal: boolean;
}

/**
 * A payment that is final or no longer active has ended, and succeeded only when confirmed; an
 * active one that is not final is still pending, whatever its id says.
 */
export function paymentStatusOf(status: PaymentStatusNode): PaymentStatus {
  if (status.isFinal || !status.isActive) {
    return status.id === Enum$PaymentStatusId.CONFIRMED ? PaymentStatus.success : PaymentStatus.error;
  }
  return PaymentStatus.pending;
}

export async function getPaymentStatus(core: RemoteDataCore, id: string): Promise<PaymentStatusResponse> {
  const options = new Options$Query$getPaymentStatus(new Variables$Query$getPaymentStatus({ ids: [id] }));
  const data = core.parseNonNull(await query$getPaymentStatus(core.client, options));
  // The server knows no such payment yet: it is still on its way.
  const element = data.payment2[0];
  if (element === undefined || element === null) return new PaymentStatusResponse(PaymentStatus.pending, 0);
  return new PaymentStatusResponse(paymentStatusOf(element.status), element.payment?.amount ?? 0);
}

export async function getPaymentBinds(core: RemoteDataCore): Promise<PaymentBind[]> {
  const data = core.parseNonNull(await query$getPaymentBinds(core.client));
  return (data.paymentBinds ?? []).map(paymentBindFrom);
}

export async function paymentBindEnsureAll(core: RemoteDataCore): Promise<PaymentBind[]> {
  const options = new Options$Mutation$paymentBindEnsureAll(new Variables$Mutation$paymentBindEnsureAll({ correlation: paymentCorrelation() }));
  const data = core.parseNonNull(await mutate$paymentBindEnsureAll(core.client, options));
  return (data.paymentBindEnsureAll?.binds ?? []).map(paymentBindFrom);
}

export async function getPaymentBindMethods(core: RemoteDataCore): Promise<PaymentBindMethod[]> {
  const data = core.parseNonNull(await query$getPaymentBindMethods(core.client));
  return (data.paymentBindMethods ?? []).map((method) => {
    const fields = { id: method.id, name: method.name };
    return method instanceof Query$getPaymentBindMethods$paymentBindMethods$$PaymentBindMethodSBP
      ? new PaymentBindMethodSBPDto(fields)
      : new PaymentBindMethodDto(fields);
  });
}

export async function deletePaymentBind(core: RemoteDataCore, bindId: string): Promise<void> {
  const options = new Options$Mutation$paymentDeleteBind(
    new Variables$Mutation$paymentDeleteBind({ correlation: paymentCorrelation(), params: new Input$PaymentDeleteBindParams({ bindId }) }),
  );
  core.parseNonNull(await mutate$paymentDeleteBind(core.client, options));
}
