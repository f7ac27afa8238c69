// The recommended payment of a number: the amount, its parts sorted by what each pays for, and the
// fast-payment methods it may be paid with.
import { appLog } from '../../../../domain/base/app_log';
import { removeMany } from '../../../../domain/base/extensions';
import { PaymentMethodType, RecommendedPaymentLinkType, RecommendedPaymentPartType } from '../../../../domain/models/enums';
import {
  AccountPaymentDto,
  PaymentMethodDto,
  RecommendedPaymentPartDto,
  RecommendedPaymentPartLinkDto,
  type AccountPayment,
  type PaymentMethod,
  type RecommendedPaymentPartLink,
} from '../../../../domain/models/payment/account_payment';
import { Enum$RecommendedPaymentPartType } from '../graphql/schema/__generated/enums';
import { Options$Query$getRecommendedPayment, Variables$Query$getRecommendedPayment, query$getRecommendedPayment } from '../graphql/schema/__generated/queries_payment_get_recommended_payment';
import type { RemoteDataCore } from '../remote_data_core';

/** A part as the server sends it, at either level. */
export interface RecommendedPartNode {
  readonly amount: number;
  readonly type: Enum$RecommendedPaymentPartType;
  readonly link: { readonly $__typename: string } | null;
}

export interface TopLevelPartNode extends RecommendedPartNode {
  readonly parts: readonly RecommendedPartNode[];
}

/** A payment method as the server sends it. */
export interface PaymentMethodNode {
  readonly id: string;
  readonly name: string;
  readonly amountMin: number;
  readonly amountMax: number | null;
  readonly isBindAvailable: boolean;
  readonly $__typename: string;
}

const partTypes: ReadonlyMap<Enum$RecommendedPaymentPartType, RecommendedPaymentPartType> = new Map<Enum$RecommendedPaymentPartType, RecommendedPaymentPartType>([
  [Enum$RecommendedPaymentPartType.BALANCE, RecommendedPaymentPartType.balance],
  [Enum$RecommendedPaymentPartType.BILL_PLAN_FEE, RecommendedPaymentPartType.billPlanFee],
  [Enum$RecommendedPaymentPartType.STATUS_FEE, RecommendedPaymentPartType.statusFee],
  [Enum$RecommendedPaymentPartType.SERVICE_FEE, RecommendedPaymentPartType.serviceFee],
  [Enum$RecommendedPaymentPartType.SIBLING_SLOT_BALANCE, RecommendedPaymentPartType.siblingSlotBalance],
  [Enum$RecommendedPaymentPartType.BALANCE_TO_ACTIVATE, RecommendedPaymentPartType.balanceToActivate],
]);

/** Each link type with the field holding its text. */
const linkTypes: ReadonlyMap<string, { readonly field: 'msisdn' | 'name'; readonly type: RecommendedPaymentLinkType }> = new Map([
  ['RecommendedPaymentLinkNumber', { field: 'msisdn', type: RecommendedPaymentLinkType.recommendedPaymentLinkNumber }],
  ['RecommendedPaymentLinkPricePlan', { field: 'name', type: RecommendedPaymentLinkType.recommendedPaymentLinkPricePlan }],
  ['RecommendedPaymentLinkService', { field: 'name', type: RecommendedPaymentLinkType.recommendedPaymentLinkService }],
]);

/**
 * The link of a part. A link type this application does not know yet counts as no link, so that one
 * new kind on the server leaves that part out instead of hiding the whole recommendation.
 */
function linkOf(link: RecommendedPartNode['link']): RecommendedPaymentPartLink | undefined {
  if (link === null) return undefined;
  const known = linkTypes.get(link.$__typename);
  const text: unknown = known === undefined ? undefined : (link as Readonly<Record<string, unknown>>)[known.field];
  if (known === undefined || typeof text !== 'string') {
    appLog.info(`Recommended payment: a part with a link of type ${link.$__typename} is left without a link`);
    return undefined;
  }
  return new RecommendedPaymentPartLinkDto({ text, type: known.type });
}

function partOf(part: RecommendedPartNode): RecommendedPaymentPartDto {
  return new RecommendedPaymentPartDto({
    amount: part.amount,
    type: partTypes.get(part.type) ?? RecommendedPaymentPartType.unknown,
    link: linkOf(part.link),
  });
}

function paymentMethodOf(method: PaymentMethodNode): PaymentMethodDto {
  return new PaymentMethodDto({
    id: method.id,
    type: method.$__typename === 'PaymentMethodSBP' ? PaymentMethodType.sbpPay : PaymentMethodType.unknown,
    name: method.name,
    amountMin: method.amountMin,
    amountMax: method.amountMax ?? undefined,
    isBindAvailable: method.isBindAvailable,
  });
}

const linkedTo = (type: RecommendedPaymentLinkType) => (part: RecommendedPaymentPartDto) => part.link?.type === type;

/**
 * The recommendation built from the server's parts: groups are replaced by their nested parts (at
 * the end, in order), the server's "UNKNOWN__" parts are the other parts, and the rest are sorted by
 * what they are linked to; a part without a link is in no list.
 */
export function accountPaymentFrom(
  recommendation: { readonly amount: number; readonly balance: number; readonly parts: readonly TopLevelPartNode[] },
  methods: readonly PaymentMethodNode[] | null,
): AccountPayment {
  const topLevel = [...recommendation.parts];
  const nested = [...removeMany(topLevel, (part) => part.parts.length > 0)].flatMap((group) => group.parts);
  const flat: RecommendedPartNode[] = [...topLevel, ...nested];
  const otherParts = [...removeMany(flat, (part) => part.type === Enum$RecommendedPaymentPartType.UNKNOWN__)].map(partOf);
  const converted = flat.map(partOf);
  const planParts = [...removeMany(converted, linkedTo(RecommendedPaymentLinkType.recommendedPaymentLinkPricePlan))];
  const additionalParts = [...removeMany(converted, linkedTo(RecommendedPaymentLinkType.recommendedPaymentLinkService))];
  const simGroupParts = [...removeMany(converted, linkedTo(RecommendedPaymentLinkType.recommendedPaymentLinkNumber))];
  const paymentMethods: PaymentMethod[] = (methods ?? []).map(paymentMethodOf).filter((method) => method.type === PaymentMethodType.sbpPay);
  return new AccountPaymentDto({
    paymentAmount: recommendation.amount,
    balance: recommendation.balance,
    planParts,
    additionalParts,
    simGroupParts,
    otherParts,
    paymentMethods,
  });
}

/** Absent when the number has no recommended payment (or the answer lost the account). */
export async function getPaymentInfo(core: RemoteDataCore, msisdn?: string): Promise<AccountPayment | undefined> {
  const options = new Options$Query$getRecommendedPayment(new Variables$Query$getRecommendedPayment({ msisdn: msisdn ?? core._msisdn }));
  const data = core.parseNonNull(await query$getRecommendedPayment(core.client, options));
  const number = core.requiredField(data.me?.account)?.billingNumber;
  const recommendation = number?.recommendedPayment;
  if (recommendation === null || recommendation === undefined) return undefined;
  return accountPaymentFrom(recommendation, number?.paymentMethods ?? null);
}
