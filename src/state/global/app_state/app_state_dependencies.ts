// What the navigation holder uses of each interactor: narrow views, so that tests hand in fakes
// with only these members.
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import type { BlockedScreenInteractor } from '../../../domain/interactors/blocked_screen_interactor';
import type { BonusesInteractor } from '../../../domain/interactors/bonuses_interactor';
import type { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';

export type AppStateAuthInteractor = Pick<
  AuthInteractor,
  'streamAuthStatus' | 'hasLogged' | 'hasLoggedAsync' | 'logout' | 'getLastAuthorizedNumber' | 'shouldAlternativeLoginRequired'
>;

export type AppStateNumberGroupsInteractor = Pick<
  NumberGroupsInteractor,
  'numberRoleStream' | 'accessesStream' | 'managedNumberStream' | 'getNumberGroupsInfo' | 'setManagedNumber'
>;

export type AppStateUrlLauncherInteractor = Pick<UrlLauncherInteractor, 'internalWebLinksStream'>;

export type AppStateSystemInteractor = Pick<
  SystemInteractor,
  'needUpdate' | 'getInitialNewYearData' | 'getDefferedUrl' | 'clearDefferedUrl'
>;

export type AppStateBonusesInteractor = Pick<BonusesInteractor, 'streamBonusesStatus' | 'getBonusInfo' | 'ensureBonusInfo' | 'getOnlyBonusInfo'>;

export type AppStateBlockedScreenInteractor = Pick<BlockedScreenInteractor, 'getBlockedStatus'>;

/** Has the start's steps and its first screen take what the start asked for them, all at once. */
export interface AppStateEarlyAsks {
  askEarly(): void;
}

/** The interactors the navigation holder is built with. */
export interface AppStateInteractors {
  /** Absent: each step asks when it comes. */
  readonly earlyAsks?: AppStateEarlyAsks;
  readonly authInteractor: AppStateAuthInteractor;
  readonly numberGroupsInteractor: AppStateNumberGroupsInteractor;
  readonly urlLauncherInteractor: AppStateUrlLauncherInteractor;
  readonly bonusesInteractor: AppStateBonusesInteractor;
  readonly systemInteractor: AppStateSystemInteractor;
  readonly blockedScreenInteractor: AppStateBlockedScreenInteractor;
}
