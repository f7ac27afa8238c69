// The SIM-signal check: loads the automatic mode, the last check and the SIM cards in one pass,
// runs a manual check, changes the mode, and carries whether the survey is due.
import { asResult, type Result } from '../../../domain/base/result';
import type { SimSignalInteractor } from '../../../domain/interactors/sim_signal_interactor';
import { SimPulseAutoMode } from '../../../domain/models/enums';
import type { SimPulseCheckResult } from '../../../domain/models/json/sim_pulse';
import { BasicCubitWith } from '../../basic_cubit';
import { SimPulseStateInitial, type SimPulseState } from './sim_pulse_state';

export type SimPulseSignal = Pick<
  SimSignalInteractor,
  'getAutoCheckMode' | 'setAutoCheckMode' | 'getLastCheckData' | 'getSimCards' | 'triggerCheck' | 'canShowSurvey' | 'markSurveyShown'
>;

export interface SimPulseDependencies {
  readonly simSignal: SimPulseSignal;
}

export class SimPulseBloc extends BasicCubitWith<SimPulseState, SimPulseDependencies> {
  constructor({ simSignal }: SimPulseDependencies) {
    super(new SimPulseStateInitial(), { simSignal });
  }

  /** A failed load leaves the first state (the screen keeps its progress) and is reported as uncaught. */
  override async init(): Promise<void> {
    try {
      await this.load();
    } catch (error) {
      this.reportUncaught(error);
    }
  }

  /** Each step waits for the one before; one state at the end. A failed mode read is thrown on. */
  async load(): Promise<void> {
    const mode = await this.simSignal.getAutoCheckMode();
    const lastCheckData = await asResult(this.simSignal.getLastCheckData());
    const simCards = await asResult(this.simSignal.getSimCards());
    const showFeedbackSheet = await this.simSignal.canShowSurvey();
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ mode, lastCheckData, simCards, showFeedbackSheet }));
  }

  /**
   * Publishes the check's outcome only when its call ends, and hands it back too: a check equal to
   * the last one publishes nothing, yet its waiting caller still learns that it ended.
   */
  async manualSignalCheck(): Promise<Result<SimPulseCheckResult | undefined>> {
    const lastCheckData = await asResult(this.simSignal.triggerCheck());
    if (!this.isClosed) this.emit(this.state.copyWith({ lastCheckData }));
    return lastCheckData;
  }

  /** The mode changes only once the checker took it; its failure is thrown on and the old mode stays. */
  async setAutoCheckMode(name: string | undefined): Promise<void> {
    if (name === undefined) return;
    const mode = SimPulseAutoMode.byName(name);
    if (mode === undefined) return;
    await this.simSignal.setAutoCheckMode(mode);
    if (!this.isClosed) this.emit(this.state.copyWith({ mode }));
  }

  /** Remembers the survey as shown; clearing the flag publishes nothing (it is outside equality). */
  async markFeedbackShown(): Promise<void> {
    await this.simSignal.markSurveyShown();
    if (!this.isClosed) this.emit(this.state.copyWith({ showFeedbackSheet: false }));
  }
}
