// The autopayment state of a number.
import type { DateTime } from '../../base/date_time';
import { ValueObject } from '../../base/equality';
import type { PaymentBind } from './payment_bind';

export interface PaymentAutoBind {
  readonly id: string;
  /** Sent back when the autopayment is changed or deleted. */
  readonly version: number;
  /** The bind it charges; the server may leave it out. */
  readonly bindId?: string;
  /** The number it tops up. */
  readonly msisdn: string;
  /** The number that created it. */
  readonly ownerMsisdn?: string;
  readonly isActive: boolean;
  readonly message?: string;
  /** Next charge of a monthly fixed-date autopayment. */
  readonly nextChargeDate?: DateTime;
  readonly bind?: PaymentBind;
}

export class PaymentAutoBindDto extends ValueObject implements PaymentAutoBind {
  readonly id: string;
  readonly version: number;
  readonly bindId: string | undefined;
  readonly msisdn: string;
  readonly ownerMsisdn: string | undefined;
  readonly isActive: boolean;
  readonly message: string | undefined;
  readonly nextChargeDate: DateTime | undefined;
  readonly bind: PaymentBind | undefined;

  constructor(fields: PaymentAutoBind) {
    super();
    this.id = fields.id;
    this.version = fields.version;
    this.bindId = fields.bindId;
    this.msisdn = fields.msisdn;
    this.ownerMsisdn = fields.ownerMsisdn;
    this.isActive = fields.isActive;
    this.message = fields.message;
    this.nextChargeDate = fields.nextChargeDate;
    this.bind = fields.bind;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.version,
      this.bindId,
      this.msisdn,
      this.ownerMsisdn,
      this.isActive,
      this.message,
      this.nextChargeDate,
      this.bind,
    ];
  }
}

export interface PaymentInfo {
  /** The server reports autopayment information for the number. */
  readonly hasAutopayInfo: boolean;
  readonly autoBind?: PaymentAutoBind;
  /** Next charge of a monthly autopayment on a fixed date. */
  readonly nextChargeDate?: DateTime;
}

export class PaymentInfoDto extends ValueObject implements PaymentInfo {
  readonly hasAutopayInfo: boolean;
  readonly autoBind: PaymentAutoBind | undefined;
  readonly nextChargeDate: DateTime | undefined;

  constructor(fields: PaymentInfo) {
    super();
    this.hasAutopayInfo = fields.hasAutopayInfo;
    this.autoBind = fields.autoBind;
    this.nextChargeDate = fields.nextChargeDate;
  }

  get props(): readonly unknown[] {
    return [this.hasAutopayInfo, this.autoBind, this.nextChargeDate];
  }
}
