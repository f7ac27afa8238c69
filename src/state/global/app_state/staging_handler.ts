// The launch stages, from the splash to the tab screen: each stage publishes its class of state and
// waits until the stage's screen declares it complete. After the launch every published state that
// is not the main stage runs the login step again, which is how a logout leads back to sign-in.
import { Completer } from '../../../domain/base/completer';
import { getRunnerInteractor, stackOf } from '../../../domain/interactors/runner_interactor';
import type { UpdateNecessityStatus } from '../../../domain/models/enums';
import { BasicCubit } from '../../basic_cubit';
import type {
  NavigationStage} from './navigation_stage';
import {
  AlternativeLoggiingStage,
  NewYearAppStage,
  SimpleLogginingStage,
  StageMainStable,
  UpdatingAppStage,
} from './navigation_stage';

/** The questions the launch asks on its way. */
export interface StagingConfigurator {
  /** How urgently this version must be updated; unknown when it cannot be learnt. */
  updateStatus(): Promise<UpdateNecessityStatus | undefined>;
  /** A user token is stored. */
  hasLoggedIn(): Promise<boolean>;
  /** Quick re-entry is asked for the stored login. */
  useAlternativeLogin(): Promise<boolean>;
  /** The bonus programme is enabled for the number; false when that cannot be learnt. */
  getShouldIndicateBonuses(): Promise<boolean>;
  /** The New Year greeting is due (reading the flag uses it up). */
  newYearOnBoarding(): Promise<boolean>;
}

/**
 * The launch staging of the navigation holder. Its fields are set by the launch and by `emit`, which
 * may run inside the base constructor, before field initialisers would: hence `declare`.
 */
export abstract class StagingHandler extends BasicCubit<NavigationStage> implements StagingConfigurator {
  /** Completed once the screen of the current stage is done; a new one comes with every change of stage class. */
  private declare stageStatus: Completer<void> | undefined;
  protected declare configurator: StagingConfigurator;

  abstract updateStatus(): Promise<UpdateNecessityStatus | undefined>;
  abstract hasLoggedIn(): Promise<boolean>;
  abstract useAlternativeLogin(): Promise<boolean>;
  abstract getShouldIndicateBonuses(): Promise<boolean>;
  abstract newYearOnBoarding(): Promise<boolean>;

  /** The one way the navigation holder publishes: a new stage class brings a new stage completer. */
  override emit(state: NavigationStage): void {
    if (this.stageStatus === undefined || state.constructor !== this.state.constructor) {
      this.stageStatus = new Completer<void>();
    }
    super.emit(state);
  }

  /**
   * Declares the current stage done, releasing every step that waits for it. A second call on the
   * same stage fails; the staging is not affected.
   */
  completeStage(): void {
    this.currentStage().complete(undefined);
  }

  /** Runs the launch; nobody waits for it, so its failures go to the uncaught-error handler. */
  protected initStagingLaunch(): void {
    this.runUnawaited(this.launch());
  }

  /** Reports the failure of work nobody waits for as an uncaught error; after close it is moot. */
  protected runUnawaited(pending: Promise<unknown>): void {
    pending.catch((error: unknown) => {
      if (!this.isClosed) getRunnerInteractor().onZoneError(error, stackOf(error));
    });
  }

  private currentStage(): Completer<void> {
    this.stageStatus ??= new Completer<void>();
    return this.stageStatus;
  }

  // A stage without a screen passes at once.
  private completeIfOpen(): void {
    const stage = this.currentStage();
    if (!stage.isCompleted) stage.complete(undefined);
  }

  // The completer is read anew every time: a change of stage class may have replaced it meanwhile.
  private waitForStage(): Promise<void> {
    return this.currentStage().future;
  }

  private async launch(): Promise<void> {
    this.stageStatus = new Completer<void>();
    this.configurator = this;
    await this.checkUpdates();
    await this.tryLoggedIn();
    await this.newYearStep();
    this.subscriptions.push(
      this.stream.subscribe((state) => {
        if (!(state instanceof StageMainStable)) this.runUnawaited(this.tryLoggedIn());
      }),
    );
  }

  private async needUpdate(): Promise<boolean> {
    const status = await this.configurator.updateStatus();
    return status !== undefined && status.value > 1;
  }

  private async checkUpdates(): Promise<void> {
    if (await this.needUpdate()) this.emit(UpdatingAppStage.reCopy(this.state));
    else this.completeIfOpen();
    await this.waitForStage();
  }

  private async tryLoggedIn(): Promise<void> {
    if (!(await this.initLogInApp())) await this.logginingInApp();
  }

  private async initLogInApp(): Promise<boolean> {
    if (!(await this.configurator.hasLoggedIn())) return false;
    if (await this.configurator.useAlternativeLogin()) {
      this.emit(AlternativeLoggiingStage.reCopy(this.state));
      await this.waitForStage();
      if (!(await this.configurator.hasLoggedIn())) return false;
    }
    await this.enterMainStage();
    return true;
  }

  private async logginingInApp(): Promise<void> {
    this.emit(SimpleLogginingStage.reCopy(this.state));
    await this.waitForStage();
    await this.enterMainStage();
  }

  private async newYearStep(): Promise<void> {
    if (await this.configurator.newYearOnBoarding()) this.emit(NewYearAppStage.reCopy(this.state));
    else this.completeIfOpen();
    await this.waitForStage();
    await this.enterMainStage();
  }

  private async enterMainStage(): Promise<void> {
    const shouldIndicateBonuses = await this.configurator.getShouldIndicateBonuses();
    this.emit(StageMainStable.reCopy(this.state).copyWith({ shouldIndicateBonuses }));
  }
}
