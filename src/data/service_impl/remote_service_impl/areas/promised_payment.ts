// The promised payment and its activation, the top-up history, the autopayment documents and the
// payment methods of a SIM activation.
import { PaymentMethodType } from '../../../../domain/models/enums';
import { PaymentMethodDto, type PaymentMethod } from '../../../../domain/models/payment/account_payment';
import {
  BalanceReceiptInfoDto,
  BalanceTopUpDTO,
  BalanceTopUpListDTO,
  PromisedPaymentDto,
  type BalanceTopUpList,
  type PromisedPayment,
} from '../../../../domain/models/payment/payment_misc';
import { InfoDocumentLinksDto, type InfoDocumentLinks } from '../../../../domain/models/support/info';
import { correlationInput } from '../converters/correlation';
import { Input$PromisedPaymentIssueParams } from '../graphql/schema/__generated/inputs';
import { Options$Mutation$activatePromisedPayment, Variables$Mutation$activatePromisedPayment, mutate$activatePromisedPayment } from '../graphql/schema/__generated/mutations_payment_activate_promised_payment';
import { Options$Query$getBalanceTopUpList, Variables$Query$getBalanceTopUpList, query$getBalanceTopUpList } from '../graphql/schema/__generated/queries_payment_get_balance_top_up_list';
import { query$getDocumentLinksInfo } from '../graphql/schema/__generated/queries_payment_get_document_links_info';
import { Options$Query$getPaymentInfoForActivation, Variables$Query$getPaymentInfoForActivation, query$getPaymentInfoForActivation } from '../graphql/schema/__generated/queries_payment_get_payment_info_for_activation';
import { Options$Query$getPromisedPaymentInfo, Variables$Query$getPromisedPaymentInfo, query$getPromisedPaymentInfo } from '../graphql/schema/__generated/queries_payment_get_promised_payment_info';
import type { RemoteDataCore } from '../remote_data_core';

/** The offer of the current number; absent when the server has no promised-payment information for it. */
export async function getPromisedPaymentInfo(core: RemoteDataCore): Promise<PromisedPayment | undefined> {
  const options = new Options$Query$getPromisedPaymentInfo(new Variables$Query$getPromisedPaymentInfo({ msisdn: core._msisdn }));
  const data = core.parseNonNull(await query$getPromisedPaymentInfo(core.client, options));
  const info = core.requiredField(data.me?.account)?.billingNumber?.promisedPaymentInfo;
  if (info === null || info === undefined) return undefined;
  return new PromisedPaymentDto({ description: info.available?.description, rules: info.rules });
}

/**
 * Issues the promised payment to the current number under the caller's request id (the same for
 * every attempt of one request), each attempt with a new time-based action id. False when the server
 * answered without data.
 */
export async function activatingPromisedPayment(core: RemoteDataCore, correlationId: string): Promise<boolean> {
  const correlation = correlationInput(correlationId);
  const params = new Input$PromisedPaymentIssueParams({ targetMsisdn: core._msisdn });
  const options = new Options$Mutation$activatePromisedPayment(new Variables$Mutation$activatePromisedPayment({ correlation, params }));
  return core.parse(await mutate$activatePromisedPayment(core.client, options)) !== undefined;
}

/** One page of the current number's top-ups, times in local time. Pages hold 20, whatever size is asked. */
export async function getBalanceTopUpList(core: RemoteDataCore, page: number): Promise<BalanceTopUpList | undefined> {
  const options = new Options$Query$getBalanceTopUpList(new Variables$Query$getBalanceTopUpList({ msisdn: core._msisdn, page }));
  const data = core.parseNonNull(await query$getBalanceTopUpList(core.client, options));
  const list = core.requiredField(data.me?.account)?.billingNumber?.balanceTopUpList;
  if (list === null || list === undefined) return undefined;
  const items = list.nodes.map(
    (node) =>
      new BalanceTopUpDTO({
        amount: node.amount,
        timestamp: node.timestamp.toLocal(),
        methodName: node.methodName,
        orderId: node.orderId ?? undefined,
        receiptUrl: node.receiptUrl ?? undefined,
        receiptInfo: new BalanceReceiptInfoDto(node.receiptInfo.fromOperator),
      }),
  );
  return new BalanceTopUpListDTO(list.total, items);
}

/** The privacy policy and the autopayment offer; absent when the server has no links. */
export async function getDocumentLinks(core: RemoteDataCore): Promise<InfoDocumentLinks | undefined> {
  const links = core.parseNonNull(await query$getDocumentLinksInfo(core.client)).info.documentLinks;
  if (links === null) return undefined;
  return new InfoDocumentLinksDto(links.privacyPolicy ?? undefined, links.autoPaymentOffer ?? undefined);
}

/** The methods a SIM activation can be paid with, every one of them a fast-payment method. */
export async function getPaymentInfoForActivation(core: RemoteDataCore, msisdn: string): Promise<PaymentMethod[]> {
  const options = new Options$Query$getPaymentInfoForActivation(new Variables$Query$getPaymentInfoForActivation({ msisdn }));
  const data = core.parseNonNull(await query$getPaymentInfoForActivation(core.client, options));
  return data.paymentMethods2.map(
    (method) =>
      new PaymentMethodDto({
        id: method.id,
        type: PaymentMethodType.sbpPay,
        name: method.name,
        amountMin: method.amountMin,
        amountMax: method.amountMax,
        isBindAvailable: method.isBindAvailable,
      }),
  );
}
