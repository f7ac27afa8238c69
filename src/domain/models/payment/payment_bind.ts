// Saved means of payment, the ways to create one, and the rows of the bind choice list.
import type { DateTime } from '../../base/date_time';
import { ValueObject } from '../../base/equality';

export interface PaymentBind {
  readonly id: string;
  readonly createdAt: DateTime;
  /** As shown, for example the masked card number; the server may leave it out. */
  readonly name?: string;
}

/** A bank account of the fast-payment system. */
export interface PaymentBindSBP extends PaymentBind {
  /** The bank's identifier in the fast-payment system; the server may leave it out. */
  readonly bankMemberId?: string;
  readonly bankMemberName?: string;
}

export class PaymentBindDto extends ValueObject implements PaymentBind {
  readonly id: string;
  readonly createdAt: DateTime;
  readonly name: string | undefined;

  constructor(fields: PaymentBind) {
    super();
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.name = fields.name;
  }

  get props(): readonly unknown[] {
    return [this.id, this.createdAt, this.name];
  }
}

export class PaymentBindSBPDto extends PaymentBindDto implements PaymentBindSBP {
  readonly bankMemberId: string | undefined;
  readonly bankMemberName: string | undefined;

  constructor(fields: PaymentBindSBP) {
    super(fields);
    this.bankMemberId = fields.bankMemberId;
    this.bankMemberName = fields.bankMemberName;
  }

  override get props(): readonly unknown[] {
    return [...super.props, this.bankMemberId, this.bankMemberName];
  }
}

export function isPaymentBindSBP(bind: PaymentBind): bind is PaymentBindSBP {
  return bind instanceof PaymentBindSBPDto;
}

/** A way to create a new bind. */
export interface PaymentBindMethod {
  readonly id: string;
  readonly name: string;
}

/** The fast-payment-system way to create a bind. */
export type PaymentBindMethodSBP = PaymentBindMethod;

export class PaymentBindMethodDto extends ValueObject implements PaymentBindMethod {
  readonly id: string;
  readonly name: string;

  constructor(fields: PaymentBindMethod) {
    super();
    this.id = fields.id;
    this.name = fields.name;
  }

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

export class PaymentBindMethodSBPDto extends PaymentBindMethodDto implements PaymentBindMethodSBP {}

/** One row of the bind choice list. */
export abstract class PaymentBindOption extends ValueObject {}

export class ExistingPaymentBindOption extends PaymentBindOption {
  constructor(readonly bind: PaymentBind) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.bind];
  }
}

export class PaymentBindMethodOption extends PaymentBindOption {
  constructor(readonly method: PaymentBindMethod) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.method];
  }
}
