// Putting money on a number: fast-payment orders (a top-up, a SIM activation), a charge of a saved
// bind, and bind requests, which create a fast-payment bind and may charge an amount at once.
// Every call makes new ids, so a repeated call is a new order on the server; a caller retrying a
// call whose answer never came passes the payment id it used, so that the server pays once.
import {
  PaymentChargeDto,
  PaymentCreateBindRequestChargeImmediate,
  SbpOrderDto,
  type PaymentBindRequestRecord,
  type PaymentCharge,
  type SbpOrder,
} from '../../../../domain/models/payment/payment_misc';
import { GqlDataIsEmptyError } from '../../../base/gql_exceptions';
import {
  Input$PaymentCreateBindRequestChargeImmediateParams,
  Input$PaymentCreateBindRequestParams,
  Input$PaymentCreateChargeParams,
  Input$PaymentCreateParams2,
  Input$PaymentSBPCreateParams,
} from '../graphql/schema/__generated/inputs';
import { Options$Mutation$getSbpOrderInfo, Variables$Mutation$getSbpOrderInfo, mutate$getSbpOrderInfo } from '../graphql/schema/__generated/mutations_payment_get_sbp_order_info';
import { Mutation$getSbpOrderInfoForActivation$paymentCreate2$payment$$PaymentSBP, Options$Mutation$getSbpOrderInfoForActivation, Variables$Mutation$getSbpOrderInfoForActivation, mutate$getSbpOrderInfoForActivation } from '../graphql/schema/__generated/mutations_payment_get_sbp_order_info_for_activation';
import { Mutation$paymentCreateBindRequest$paymentCreateBindRequest$bindRequest$$PaymentBindRequestSBP, Options$Mutation$paymentCreateBindRequest, Variables$Mutation$paymentCreateBindRequest, mutate$paymentCreateBindRequest } from '../graphql/schema/__generated/mutations_payment_payment_create_bind_request';
import { Options$Mutation$paymentCreateCharge, Variables$Mutation$paymentCreateCharge, mutate$paymentCreateCharge } from '../graphql/schema/__generated/mutations_payment_payment_create_charge';
import type { RemoteDataCore } from '../remote_data_core';
import { newPaymentId, paymentCorrelation } from './payment_ids';

/** The charge the server created: its payment id and amount, in kopecks. */
export const PaymentChargeConverter = Object.freeze({
  fromPayment(payment: { readonly id: string; readonly amount: number }): PaymentCharge {
    return new PaymentChargeDto(payment.id, payment.amount);
  },
});

/**
 * A top-up order paid in a bank's application. The payment id is the action id of the request;
 * absent when the server created no payment.
 */
export async function getSbpOrderInfo(core: RemoteDataCore, amount: number, msisdn?: string, paymentId?: string): Promise<SbpOrder | undefined> {
  const correlation = paymentCorrelation(paymentId ?? newPaymentId());
  const params = new Input$PaymentSBPCreateParams({ paymentId: correlation.actionId, targetMsisdn: msisdn ?? core._msisdn, amount });
  const options = new Options$Mutation$getSbpOrderInfo(new Variables$Mutation$getSbpOrderInfo({ correlation, params }));
  const payment = core.parseNonNull(await mutate$getSbpOrderInfo(core.client, options)).paymentSBPCreate?.payment;
  if (payment === undefined) return undefined;
  return new SbpOrderDto({ id: payment.id, amount: payment.amount, paymentUrl: payment.paymentUrl });
}

/** The order paying a SIM activation; only a fast-payment payment has an address to open. */
export async function getSbpOrderInfoForActivation(
  core: RemoteDataCore,
  amount: number,
  methodId: string,
  msisdn: string,
  paymentId?: string,
): Promise<SbpOrder | undefined> {
  const correlation = paymentCorrelation(paymentId ?? newPaymentId());
  const params = new Input$PaymentCreateParams2({ paymentId: correlation.actionId, methodId, msisdn, amount });
  const options = new Options$Mutation$getSbpOrderInfoForActivation(new Variables$Mutation$getSbpOrderInfoForActivation({ correlation, params }));
  const payment = core.parseNonNull(await mutate$getSbpOrderInfoForActivation(core.client, options)).paymentCreate2.payment;
  if (!(payment instanceof Mutation$getSbpOrderInfoForActivation$paymentCreate2$payment$$PaymentSBP)) return undefined;
  return new SbpOrderDto({ id: payment.id, amount: payment.amount, paymentUrl: payment.paymentUrl });
}

/** A charge of a saved bind in favour of a number; absent when the server created no payment. */
export async function paymentCreateCharge(
  core: RemoteDataCore,
  amount: number,
  bindId: string,
  msisdn?: string,
  paymentId?: string,
): Promise<PaymentCharge | undefined> {
  const correlation = paymentCorrelation(paymentId ?? newPaymentId());
  const params = new Input$PaymentCreateChargeParams({ paymentId: correlation.actionId, bindId, targetMsisdn: msisdn ?? core._msisdn, amount });
  const options = new Options$Mutation$paymentCreateCharge(new Variables$Mutation$paymentCreateCharge({ correlation, params }));
  const payment = core.parseNonNull(await mutate$paymentCreateCharge(core.client, options)).paymentCreateCharge?.payment;
  if (payment === undefined) return undefined;
  return PaymentChargeConverter.fromPayment(payment);
}

/**
 * A bind request, with "chargeImmediate" only when a charge is given. The request's id is its
 * action id. An answer without the request fails as missing data.
 */
export async function _paymentCreateBindRequestRaw(
  core: RemoteDataCore,
  bindMethodId: string,
  charge?: PaymentCreateBindRequestChargeImmediate,
): Promise<PaymentBindRequestRecord> {
  const correlation = paymentCorrelation();
  const params = new Input$PaymentCreateBindRequestParams({
    bindRequestId: correlation.actionId,
    bindMethodId,
    chargeImmediate:
      charge === undefined
        ? undefined
        : new Input$PaymentCreateBindRequestChargeImmediateParams({ paymentId: charge.id, amount: charge.amount, targetMsisdn: charge.msisdn }),
  });
  const options = new Options$Mutation$paymentCreateBindRequest(new Variables$Mutation$paymentCreateBindRequest({ correlation, params }));
  const request = core.parseNonNull(await mutate$paymentCreateBindRequest(core.client, options)).paymentCreateBindRequest;
  if (request === null) throw core._errorInterceptor(new GqlDataIsEmptyError());
  const bindRequest = request.bindRequest;
  const qrUrl = bindRequest instanceof Mutation$paymentCreateBindRequest$paymentCreateBindRequest$bindRequest$$PaymentBindRequestSBP ? bindRequest.qrUrl : null;
  return { bindRequestId: request.bindRequestId, qrUrl: qrUrl ?? undefined };
}

/**
 * A new fast-payment bind that also pays `amount` at once. The order's id is the charge's own payment
 * id (not the bind request's); absent when no address to open came back, though the bind request
 * may still exist on the server.
 */
export async function paymentCreateBindRequestWithCharge(
  core: RemoteDataCore,
  amount: number,
  bindMethodId: string,
  msisdn?: string,
  paymentId?: string,
): Promise<SbpOrder | undefined> {
  const charge = new PaymentCreateBindRequestChargeImmediate(paymentId ?? newPaymentId(), amount, msisdn ?? core._msisdn);
  const record = await _paymentCreateBindRequestRaw(core, bindMethodId, charge);
  if (record.qrUrl === undefined || record.qrUrl === '') return undefined;
  return new SbpOrderDto({ id: charge.id, bindRequestId: record.bindRequestId, amount, paymentUrl: record.qrUrl });
}

/** A new fast-payment bind without a charge. */
export function paymentCreateBindRequestWithBindId(core: RemoteDataCore, bindMethodId: string): Promise<PaymentBindRequestRecord> {
  return _paymentCreateBindRequestRaw(core, bindMethodId);
}
