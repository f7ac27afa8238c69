// Money operations: their state, the promised payment, top-up history, fast-payment orders and charges.
import type { DateTime } from '../../base/date_time';
import { ValueObject } from '../../base/equality';
import type { PaymentStatus } from '../enums';

/** The state of a money operation as the waiting screen follows it. */
export class PaymentStatusResponse extends ValueObject {
  /** `amount` in kopecks, 0 when unknown. */
  constructor(
    readonly status: PaymentStatus,
    readonly amount: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.amount];
  }
}

export interface PromisedPayment {
  /** The offer text; present when a promised payment is available. */
  readonly description?: string;
  /** The rules shown to the user (Markdown). */
  readonly rules: string;
}

export class PromisedPaymentDto extends ValueObject implements PromisedPayment {
  readonly description: string | undefined;
  readonly rules: string;

  constructor(fields: PromisedPayment) {
    super();
    this.description = fields.description;
    this.rules = fields.rules;
  }

  get props(): readonly unknown[] {
    return [this.description, this.rules];
  }
}

export interface BalanceReceiptInfo {
  /** The receipt is issued by the operator. */
  readonly fromOperator: boolean;
}

export class BalanceReceiptInfoDto extends ValueObject implements BalanceReceiptInfo {
  constructor(readonly fromOperator: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.fromOperator];
  }
}

export interface BalanceTopUp {
  /** Kopecks. */
  readonly amount: number;
  readonly timestamp: DateTime;
  readonly methodName: string;
  /** Absent when the server has none. */
  readonly orderId?: string;
  readonly receiptUrl?: string;
  readonly receiptInfo: BalanceReceiptInfo;
}

/** Equal over everything but `receiptInfo`. */
export class BalanceTopUpDTO extends ValueObject implements BalanceTopUp {
  readonly amount: number;
  readonly timestamp: DateTime;
  readonly methodName: string;
  readonly orderId: string | undefined;
  readonly receiptUrl: string | undefined;
  readonly receiptInfo: BalanceReceiptInfo;

  constructor(fields: BalanceTopUp) {
    super();
    this.amount = fields.amount;
    this.timestamp = fields.timestamp;
    this.methodName = fields.methodName;
    this.orderId = fields.orderId;
    this.receiptUrl = fields.receiptUrl;
    this.receiptInfo = fields.receiptInfo;
  }

  get props(): readonly unknown[] {
    return [this.amount, this.timestamp, this.methodName, this.orderId, this.receiptUrl];
  }
}

export interface BalanceTopUpList {
  /** All top-ups over all pages. */
  readonly total: number;
  readonly items: readonly BalanceTopUp[];
  /** This list when `other` is absent; otherwise `other.total` with both pages' items. */
  addAll(other: BalanceTopUpList | undefined): BalanceTopUpList;
}

export class BalanceTopUpListDTO extends ValueObject implements BalanceTopUpList {
  constructor(
    readonly total: number,
    readonly items: readonly BalanceTopUp[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.total, this.items];
  }

  addAll(other: BalanceTopUpList | undefined): BalanceTopUpList {
    if (other === undefined) return this;
    return new BalanceTopUpListDTO(other.total, [...this.items, ...other.items]);
  }
}

/** A payment order of the fast-payment system; compared by identity. */
export interface SbpOrder {
  readonly id: string;
  /** Present only for an order that also creates a bind. */
  readonly bindRequestId?: string;
  /** Kopecks. */
  readonly amount: number;
  /** Opens the bank application. */
  readonly paymentUrl: string;
}

export class SbpOrderDto implements SbpOrder {
  readonly id: string;
  readonly bindRequestId: string | undefined;
  readonly amount: number;
  readonly paymentUrl: string;

  constructor(fields: SbpOrder) {
    this.id = fields.id;
    this.bindRequestId = fields.bindRequestId;
    this.amount = fields.amount;
    this.paymentUrl = fields.paymentUrl;
  }
}

/** The parameters of a bind request with an immediate charge. */
export class PaymentCreateBindRequestChargeImmediate extends ValueObject {
  /** `id` is a random identifier made by the caller; `amount` in kopecks. */
  constructor(
    readonly id: string,
    readonly amount: number,
    readonly msisdn: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.amount, this.msisdn];
  }
}

/** What a bind request created: its id, and the address that opens the bank application when there is one. */
export interface PaymentBindRequestRecord {
  readonly bindRequestId: string;
  readonly qrUrl?: string;
}

/** A created charge; compared by identity. */
export interface PaymentCharge {
  readonly id: string;
  /** Kopecks. */
  readonly amount: number;
}

export class PaymentChargeDto implements PaymentCharge {
  constructor(
    readonly id: string,
    readonly amount: number,
  ) {}
}
