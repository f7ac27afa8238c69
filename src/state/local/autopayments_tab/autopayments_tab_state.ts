// What the top-up screen's autopayments tab holds besides the number groups: the bank list and the
// account's binds of the latest content key, and the last step of a flow the view carries out.
import type { DateTime } from '../../../domain/base/date_time';
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { PaymentBind } from '../../../domain/models/payment/payment_bind';
import type { SbpBanksList } from '../../../domain/models/payment/sbp_bank';
import type { EventValue } from '../../basic_cubit';

/** The extra data of one load of the tab. */
export interface AutopaymentsData {
  readonly banks: SbpBanksList;
  readonly ownBindIds: ReadonlySet<string>;
  readonly bindsById: ReadonlyMap<string, PaymentBind>;
}

export function autopaymentsDataOf(banks: SbpBanksList, binds: readonly PaymentBind[]): AutopaymentsData {
  const bindsById = new Map<string, PaymentBind>();
  for (const bind of binds) bindsById.set(bind.id, bind);
  return { banks, ownBindIds: new Set(binds.map((bind) => bind.id)), bindsById };
}

/** "Подключить автоплатеж": the connection page of the number; its answer goes to `newAutopaymentClosed`. */
export class OpenNewAutopayment {
  constructor(
    readonly msisdn: string,
    readonly nextChargeDate: DateTime | undefined,
  ) {}
}

/** The autopayment was connected and the groups read again: its settings page. */
export class OpenExistingAutopayment {
  constructor(readonly msisdn: string) {}
}

export type AutopaymentsTabStep = OpenNewAutopayment | OpenExistingAutopayment;

export interface AutopaymentsTabFields {
  /** The content key the data belongs to; absent before the first load. */
  readonly reloadKey: string | undefined;
  readonly data: Result<AutopaymentsData>;
  readonly step: EventValue<AutopaymentsTabStep> | undefined;
}

export class AutopaymentsTabState extends ValueObject implements AutopaymentsTabFields {
  readonly reloadKey: string | undefined;
  readonly data: Result<AutopaymentsData>;
  readonly step: EventValue<AutopaymentsTabStep> | undefined;

  constructor(fields: AutopaymentsTabFields) {
    super();
    this.reloadKey = fields.reloadKey;
    this.data = fields.data;
    this.step = fields.step;
  }

  /** The data loaded for `key`; absent while it loads, after a failure, or for another key. */
  dataFor(key: string): AutopaymentsData | undefined {
    return this.reloadKey === key && !this.data.loading && !this.data.isError ? this.data.value : undefined;
  }

  /** The load for `key` failed: the tab says why and offers to try again. */
  failedFor(key: string): boolean {
    return this.reloadKey === key && !this.data.loading && this.data.isError;
  }

  get props(): readonly unknown[] {
    return [this.reloadKey, this.data, this.step];
  }

  copyWith(changes: Partial<AutopaymentsTabFields>): AutopaymentsTabState {
    return new AutopaymentsTabState({ ...this, ...changes });
  }
}

export class AutopaymentsTabStateInitial extends AutopaymentsTabState {
  constructor() {
    super({ reloadKey: undefined, data: Result.emptyConst(), step: undefined });
  }
}
