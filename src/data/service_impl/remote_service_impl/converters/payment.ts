// Payment information, autopayments and binds as every operation of the service selects them. The
// inputs are the shapes the generated classes share, so one converter serves the payment-information
// fragment, the bind lists and the autopayment mutations alike.
import type { DateTime } from '../../../../domain/base/date_time';
import { PaymentBindDto, PaymentBindSBPDto, type PaymentBind } from '../../../../domain/models/payment/payment_bind';
import { PaymentAutoBindDto, PaymentInfoDto, type PaymentAutoBind, type PaymentInfo } from '../../../../domain/models/payment/payment_info';

/** The GraphQL type of a fast-payment-system bind. */
const sbpBindType = 'PaymentBindSBP';
/** The only charge method that carries a next charge date. */
const monthlyFixedDateType = 'PaymentAutoBindChargeMethodMonthlyFixedDate';

/** A bind of any result: the fast-payment variant adds the bank member. */
export interface BindNode {
  readonly id: string;
  readonly createdAt: DateTime;
  readonly name: string | null;
  readonly $__typename: string;
}

interface SbpBindNode extends BindNode {
  readonly bankMemberId: string | null;
  readonly bankMemberName: string | null;
}

/** A charge method; the monthly fixed-date variant has `nextChargeDate`. */
export interface ChargeMethodNode {
  readonly $__typename: string;
}

export interface AutoBindNode {
  readonly id: string;
  readonly version: number;
  readonly bindId: string | null;
  readonly msisdn: string;
  readonly ownerMsisdn: string | null;
  readonly isActive: boolean;
  readonly message: string | null;
  readonly bind: BindNode | null;
  readonly chargeMethod: ChargeMethodNode | null;
}

export interface PaymentInfoNode {
  readonly autopayInfo: { readonly chargeMethod: ChargeMethodNode | null } | null;
  readonly autoBind: AutoBindNode | null;
}

function isSbpBind(bind: BindNode): bind is SbpBindNode {
  return bind.$__typename === sbpBindType && 'bankMemberId' in bind;
}

function nextChargeDateOf(method: ChargeMethodNode | null | undefined): DateTime | undefined {
  if (method?.$__typename !== monthlyFixedDateType || !('nextChargeDate' in method)) return undefined;
  return (method as ChargeMethodNode & { readonly nextChargeDate: DateTime }).nextChargeDate;
}

/** A fast-payment bind keeps its bank member; any other type is a card. `createdAt` is kept as decoded. */
export function paymentBindFrom(bind: BindNode): PaymentBind {
  const common = { id: bind.id, createdAt: bind.createdAt, name: bind.name ?? undefined };
  if (isSbpBind(bind)) {
    return new PaymentBindSBPDto({ ...common, bankMemberId: bind.bankMemberId ?? undefined, bankMemberName: bind.bankMemberName ?? undefined });
  }
  return new PaymentBindDto(common);
}

export function paymentAutoBindFrom(autoBind: AutoBindNode): PaymentAutoBind {
  return new PaymentAutoBindDto({
    id: autoBind.id,
    version: autoBind.version,
    bindId: autoBind.bindId ?? undefined,
    msisdn: autoBind.msisdn,
    ownerMsisdn: autoBind.ownerMsisdn ?? undefined,
    isActive: autoBind.isActive,
    message: autoBind.message ?? undefined,
    nextChargeDate: nextChargeDateOf(autoBind.chargeMethod),
    bind: autoBind.bind === null ? undefined : paymentBindFrom(autoBind.bind),
  });
}

export function paymentInfoFrom(info: PaymentInfoNode): PaymentInfo {
  return new PaymentInfoDto({
    hasAutopayInfo: info.autopayInfo !== null,
    autoBind: info.autoBind === null ? undefined : paymentAutoBindFrom(info.autoBind),
    nextChargeDate: nextChargeDateOf(info.autopayInfo?.chargeMethod),
  });
}
