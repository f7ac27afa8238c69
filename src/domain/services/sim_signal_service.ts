// The phone's SIM-signal checker on dual-SIM devices, and when the survey about a SIM switch is due.
import type { SimPulseCheckResult, SimPulseSimCard } from '../models/json/sim_pulse';
import type { SimPulseAutoMode } from '../models/enums';
import { Service } from './service';

export abstract class SimSignalService extends Service {
  /** The SIM cards; empty when the checker fails or answers with something else than a list. */
  abstract getSimCards(): Promise<SimPulseSimCard[]>;

  /** The last check; absent when none has run, the answer is not a map, or the checker fails. */
  abstract getLastCheckData(): Promise<SimPulseCheckResult | undefined>;

  /** Runs a check now; absent as for `getLastCheckData`. */
  abstract triggerCheck(): Promise<SimPulseCheckResult | undefined>;

  /** The automatic check mode; an unknown name and checker failures reach the caller. */
  abstract getAutoCheckMode(): Promise<SimPulseAutoMode>;

  abstract setAutoCheckMode(mode: SimPulseAutoMode): Promise<void>;

  /** Whether the survey about a SIM switch may be offered now. */
  abstract canShowSurvey(): Promise<boolean>;

  /** Remembers that the survey was shown now. */
  abstract markSurveyShown(): Promise<void>;
}
