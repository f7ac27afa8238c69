// What the SIM-signal screen holds: the automatic mode, the last check, the phone's SIM cards and
// whether the survey about a SIM switch is due.
import { ValueObject } from '../../../domain/base/equality';
import { ResultLoading, Result } from '../../../domain/base/result';
import { SimPulseAutoMode } from '../../../domain/models/enums';
import type { SimPulseCheckResult, SimPulseSimCard } from '../../../domain/models/json/sim_pulse';

export interface SimPulseFields {
  readonly showFeedbackSheet: boolean;
  readonly mode: SimPulseAutoMode;
  /** A success may hold no check: none has run, or the checker answered nothing. */
  readonly lastCheckData: Result<SimPulseCheckResult | undefined>;
  readonly simCards: Result<SimPulseSimCard[]>;
}

export class SimPulseState extends ValueObject implements SimPulseFields {
  readonly showFeedbackSheet: boolean;
  readonly mode: SimPulseAutoMode;
  readonly lastCheckData: Result<SimPulseCheckResult | undefined>;
  readonly simCards: Result<SimPulseSimCard[]>;

  constructor(fields: SimPulseFields) {
    super();
    this.showFeedbackSheet = fields.showFeedbackSheet;
    this.mode = fields.mode;
    this.lastCheckData = fields.lastCheckData;
    this.simCards = fields.simCards;
  }

  // The survey flag is left out on purpose: a state that differs only in it is not published, so
  // clearing it after the survey opened never opens the survey again.
  get props(): readonly unknown[] {
    return [this.mode, this.lastCheckData, this.simCards];
  }

  /** Two SIM cards or more; a failed card list counts as none. */
  get isAllowSimPulse(): boolean {
    return (this.simCards.value?.length ?? 0) >= 2;
  }

  copyWith(changes: Partial<SimPulseFields>): SimPulseState {
    return new SimPulseState({
      showFeedbackSheet: changes.showFeedbackSheet ?? this.showFeedbackSheet,
      mode: changes.mode ?? this.mode,
      lastCheckData: changes.lastCheckData ?? this.lastCheckData,
      simCards: changes.simCards ?? this.simCards,
    });
  }
}

export class SimPulseStateInitial extends SimPulseState {
  constructor() {
    super({
      showFeedbackSheet: false,
      mode: SimPulseAutoMode.manual,
      lastCheckData: Result.loadingConst(),
      simCards: new ResultLoading<SimPulseSimCard[]>([]),
    });
  }
}
