// What the bonuses tab holds: the programme's status and balance, the agreement to its rules and
// its error, whether a connection request is being sent, and the last connection request sent.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import { BonusStatus } from '../../../domain/models/enums';
import type { BonusInfo } from '../../../domain/models/expense/bonus';
import type { EventValue } from '../../basic_cubit';

/** The connection request was sent: the success dialog follows. */
export class BonusConnectionSent {}

export interface BonusesPageFields {
  readonly bonusInfo: Result<BonusInfo>;
  readonly agreed: boolean;
  readonly showAgreementError: boolean;
  readonly isBonusActivating: boolean;
  readonly connectionSent: EventValue<BonusConnectionSent> | undefined;
}

export class BonusesPageState extends ValueObject implements BonusesPageFields {
  /** The cashback the balance card is handed; the card does not show it. */
  static readonly cashbackPercent = 5;

  readonly bonusInfo: Result<BonusInfo>;
  readonly agreed: boolean;
  readonly showAgreementError: boolean;
  readonly isBonusActivating: boolean;
  readonly connectionSent: EventValue<BonusConnectionSent> | undefined;

  constructor(fields: BonusesPageFields) {
    super();
    this.bonusInfo = fields.bonusInfo;
    this.agreed = fields.agreed;
    this.showAgreementError = fields.showAgreementError;
    this.isBonusActivating = fields.isBonusActivating;
    this.connectionSent = fields.connectionSent;
  }

  get cashbackPercent(): number {
    return BonusesPageState.cashbackPercent;
  }

  /** The status of a finished load; nothing while loading or when the answer held none. */
  get status(): BonusStatus | undefined {
    return this.bonusInfo.loading ? undefined : this.bonusInfo.value?.status;
  }

  /** A connection request is being processed: the processing dialog shows. */
  get isProcessing(): boolean {
    return this.status === BonusStatus.activating;
  }

  /** A finished load that told nothing: a failure and "no programme" look alike here. */
  get isInfoMissing(): boolean {
    return !this.bonusInfo.loading && this.bonusInfo.value === undefined;
  }

  get props(): readonly unknown[] {
    return [this.bonusInfo, this.agreed, this.showAgreementError, this.isBonusActivating, this.connectionSent];
  }

  copyWith(changes: Partial<BonusesPageFields>): BonusesPageState {
    return new BonusesPageState({ ...this.fields, ...changes });
  }

  private get fields(): BonusesPageFields {
    return {
      bonusInfo: this.bonusInfo,
      agreed: this.agreed,
      showAgreementError: this.showAgreementError,
      isBonusActivating: this.isBonusActivating,
      connectionSent: this.connectionSent,
    };
  }
}

export class BonusesPageStateInitial extends BonusesPageState {
  constructor() {
    super({ bonusInfo: Result.loadingConst(), agreed: false, showAgreementError: false, isBonusActivating: false, connectionSent: undefined });
  }
}
