// The launch stages, from the splash to the tab screen: each stage publishes its class of state and
// waits until the stage's screen declares it complete. After the launch every published state that
// is not the main stage runs the login step again, which is how a logout leads back to sign-in.
// A logout during the launch releases the step that waits, and every step after a wait asks again
// whether a login is stored, so a sign-in after it reaches the main stage.
import { Completer } from '../../../domain/base/completer';
import type { UpdateNecessityStatus } from '../../../domain/models/enums';
import { BasicCubitWith } from '../../basic_cubit';
import type { AppStateInteractors } from './app_state_dependencies';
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
  /** Has the steps and the first screen take what the start asked for them; nothing waits for it. */
  askEarly(): void;
}

/** The navigation holder's fields from its dependencies. */
export interface AppStateFields extends AppStateInteractors {
  /** Interactors still to come (the data layer loads behind the first page); absent when given at once. */
  readonly pendingInteractors?: Promise<AppStateInteractors>;
}

/** Opens a link inside the app: the stage it leads to. */
export type InnerLinkHandler = (link: string) => Promise<NavigationStage>;

/**
 * The navigation holder's working data. The launch and `emit` set it, and `emit` may run inside the
 * base constructor, so it comes with the dependencies.
 */
export interface NavigationWorking {
  /**
   * Completed once the screen of the current stage is done (with false), or by a logout that replaced
   * the stage (with true); a new one comes with every change of stage class and with every logout.
   */
  stageStatus: Completer<boolean> | undefined;
  /** How many logouts began since the launch began. */
  logouts: number;
  /** Completed when the logout under way publishes its login stage; absent when none is under way. */
  logoutPublished: Completer<void> | undefined;
  /** Installed by the link parser when it is created; links that come before are not handled here. */
  innerLinkHandler: InnerLinkHandler | undefined;
  /** The managed number last seen on the managed-number stream. */
  currentManagedNumber: string | undefined;
  /** The latest reset of the pages after a change of managed number; settles, never fails. */
  pageReset: Promise<void>;
}

/** The working data's first values. */
export function navigationWorkingStart(): NavigationWorking {
  return { stageStatus: undefined, logouts: 0, logoutPublished: undefined, innerLinkHandler: undefined, currentManagedNumber: undefined, pageReset: Promise.resolve() };
}

/** The launch staging of the navigation holder. */
export abstract class StagingHandler extends BasicCubitWith<NavigationStage, AppStateFields, NavigationWorking> implements StagingConfigurator {

  abstract updateStatus(): Promise<UpdateNecessityStatus | undefined>;
  abstract hasLoggedIn(): Promise<boolean>;
  abstract useAlternativeLogin(): Promise<boolean>;
  abstract getShouldIndicateBonuses(): Promise<boolean>;
  abstract newYearOnBoarding(): Promise<boolean>;
  abstract askEarly(): void;

  /** The one way the navigation holder publishes: a new stage class brings a new stage completer. */
  override emit(state: NavigationStage): void {
    if (this.stageStatus === undefined || state.constructor !== this.state.constructor) {
      this.stageStatus = new Completer<boolean>();
    }
    super.emit(state);
  }

  /**
   * Declares the current stage done, releasing every step that waits for it. A second call on the
   * same stage fails; the staging is not affected.
   */
  completeStage(): void {
    this.currentStage().complete(false);
  }

  /**
   * Publishes the login stage of a logout with a fresh completer, whatever stage it replaces. A step
   * still waiting on the stage it replaces is released (it would wait forever otherwise) and leads
   * through the login again.
   */
  protected publishLogout(state: SimpleLogginingStage): void {
    const left = this.stageStatus;
    this.logouts += 1;
    this.stageStatus = undefined;
    this.emit(state);
    this.currentStage();
    const published = this.logoutPublished;
    this.logoutPublished = undefined;
    published?.complete();
    if (left !== undefined && !left.isCompleted) left.complete(true);
  }

  /**
   * Marks a logout as begun, before it ends the session: the session's answers still awaited then
   * fail at once, and the step awaiting one must not take it for the answer of a live session.
   */
  protected beginLogout(): void {
    this.logouts += 1;
    this.logoutPublished ??= new Completer<void>();
  }

  /** Runs the launch; nobody waits for it, so its failures go to the uncaught-error handler. */
  protected initStagingLaunch(): void {
    this.runUnawaited(this.launch());
  }

  /** Reports the failure of work nobody waits for as an uncaught error; after close it is moot. */
  protected runUnawaited(pending: Promise<unknown>): void {
    pending.catch((error: unknown) => {
      if (!this.isClosed) this.reportUncaught(error);
    });
  }

  private currentStage(): Completer<boolean> {
    this.stageStatus ??= new Completer<boolean>();
    return this.stageStatus;
  }

  // A stage without a screen passes at once. The login stage has one: after a logout it waits for the sign-in.
  private completeIfOpen(): void {
    if (this.state instanceof SimpleLogginingStage) return;
    const stage = this.currentStage();
    if (!stage.isCompleted) stage.complete(false);
  }

  // The completer is read anew every time: a change of stage class may have replaced it meanwhile.
  // True when a logout replaced the stage.
  private waitForStage(): Promise<boolean> {
    return this.currentStage().future;
  }

  /** What the staging questions wait for before they can be asked; absent when nothing. */
  protected dependenciesPending(): Promise<unknown> | undefined {
    return undefined;
  }

  private async launch(): Promise<void> {
    this.stageStatus = new Completer<boolean>();
    const pending = this.dependenciesPending();
    if (pending !== undefined) {
      // A start that cannot load them says so itself; the launch ends here.
      try {
        await pending;
      } catch {
        return;
      }
    }
    // The steps keep their order; what they need from the server was asked with the update question
    // before the launch, and is read as soon as the stored login is, each step taking its answer.
    const update = this.updateStatus();
    // A question that fails here fails again in its step, which reports it.
    this.askEarlyForStoredLogin().catch(() => undefined);
    await this.checkUpdates(update);
    await this.tryLoggedIn();
    await this.newYearStep();
    this.subscriptions.push(
      this.stream.subscribe((state) => {
        if (!(state instanceof StageMainStable)) this.runUnawaited(this.tryLoggedIn());
      }),
    );
    // A logout published just before the subscription began has nobody to lead it through the login.
    if (!(this.state instanceof StageMainStable)) await this.tryLoggedIn();
  }

  /** With a stored login and no quick re-entry to pass first, the early answers are read. */
  private async askEarlyForStoredLogin(): Promise<void> {
    if (!(await this.hasLoggedIn())) return;
    if (await this.useAlternativeLogin()) return;
    this.askEarly();
  }

  private async needUpdate(asked: Promise<UpdateNecessityStatus | undefined>): Promise<boolean> {
    const status = await asked;
    return status !== undefined && status.value > 1;
  }

  // A logout while the update page shows releases the wait; the login step after it asks again.
  private async checkUpdates(asked: Promise<UpdateNecessityStatus | undefined>): Promise<void> {
    if (await this.needUpdate(asked)) this.emit(UpdatingAppStage.reCopy(this.state));
    else this.completeIfOpen();
    await this.waitForStage();
  }

  private async tryLoggedIn(): Promise<void> {
    if (!(await this.initLogInApp())) await this.logginingInApp();
  }

  private async initLogInApp(): Promise<boolean> {
    if (!(await this.hasLoggedIn())) return false;
    if (await this.useAlternativeLogin()) {
      this.emit(AlternativeLoggiingStage.reCopy(this.state));
      await this.waitForStage();
      if (!(await this.hasLoggedIn())) return false;
    }
    await this.enterMainStage();
    return true;
  }

  private async logginingInApp(): Promise<void> {
    this.emit(SimpleLogginingStage.reCopy(this.state));
    // A logout meanwhile brought a fresh login stage: wait for its sign-in instead.
    let loggedOut = await this.waitForStage();
    while (loggedOut) loggedOut = await this.waitForStage();
    await this.enterMainStage();
  }

  private async newYearStep(): Promise<void> {
    if (await this.newYearOnBoarding()) this.emit(NewYearAppStage.reCopy(this.state));
    else this.completeIfOpen();
    await this.waitForStage();
    // The login may have been lost while the greeting showed, or since the login step.
    if (!(await this.hasLoggedIn())) {
      await this.tryLoggedIn();
      return;
    }
    await this.enterMainStage();
  }

  private async enterMainStage(): Promise<void> {
    const logouts = this.logouts;
    const shouldIndicateBonuses = await this.getShouldIndicateBonuses();
    // A logout while the bonus answer was awaited: the main stage waits for the next sign-in, on
    // the login stage that logout publishes.
    if (this.logouts !== logouts) {
      await this.logoutPublished?.future;
      await this.logginingInApp();
      return;
    }
    this.emit(StageMainStable.reCopy(this.state).copyWith({ shouldIndicateBonuses }));
  }
}
