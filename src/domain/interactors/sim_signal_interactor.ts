// The phone's SIM-signal checker as the SIM-signal screen uses it: the cards, the last and a new
// check, the automatic mode, and whether the survey about a SIM switch is due.
import type { SimPulseAutoMode } from '../models/enums';
import type { SimPulseCheckResult, SimPulseSimCard } from '../models/json/sim_pulse';
import type { SimSignalService } from '../services/sim_signal_service';

export class SimSignalInteractor {
  readonly #service: SimSignalService;

  constructor(service: SimSignalService) {
    this.#service = service;
  }

  getAutoCheckMode(): Promise<SimPulseAutoMode> {
    return this.#service.getAutoCheckMode();
  }

  setAutoCheckMode(mode: SimPulseAutoMode): Promise<void> {
    return this.#service.setAutoCheckMode(mode);
  }

  getLastCheckData(): Promise<SimPulseCheckResult | undefined> {
    return this.#service.getLastCheckData();
  }

  getSimCards(): Promise<SimPulseSimCard[]> {
    return this.#service.getSimCards();
  }

  triggerCheck(): Promise<SimPulseCheckResult | undefined> {
    return this.#service.triggerCheck();
  }

  canShowSurvey(): Promise<boolean> {
    return this.#service.canShowSurvey();
  }

  markSurveyShown(): Promise<void> {
    return this.#service.markSurveyShown();
  }
}
