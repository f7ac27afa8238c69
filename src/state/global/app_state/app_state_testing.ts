// Fake interactors for tests of the navigation holder: plain values the test sets, streams it
// drives, and counts of the calls that matter.
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import { ResultLoading, type Result } from '../../../domain/base/result';
import { BonusStatus, type NumberRole, type UpdateNecessityStatus } from '../../../domain/models/enums';
import { BonusInfoDto, type BonusInfo } from '../../../domain/models/expense/bonus';
import type { Story } from '../../../domain/models/json';
import type { NumberGroupsInfo } from '../../../domain/models/tariff/number_groups';
import type { UserPermission } from '../../../domain/models/tariff/permission';
import { AppStateBloc } from './app_state_bloc';
import type {
  AppStateAuthInteractor,
  AppStateBlockedScreenInteractor,
  AppStateBonusesInteractor,
  AppStateNumberGroupsInteractor,
  AppStateSystemInteractor,
  AppStateUrlLauncherInteractor,
} from './app_state_dependencies';
import type { NavigationStage } from './navigation_stage';

/** What a fake answers: a value, or an error it throws. */
export type Answer<T> = T | Error;

async function answer<T>(value: Answer<T>): Promise<T> {
  if (value instanceof Error) throw value;
  return value;
}

export const signedInNumber = '9001234567';

export class FakeAuth implements AppStateAuthInteractor {
  token: string | undefined = 'token';
  lastNumber: string | undefined = signedInNumber;
  alternativeLogin: boolean | undefined = undefined;
  /** Thrown by the secure-storage read instead of answering. */
  storageFailure: Error | undefined;
  /** Thrown by the logout once it has cleared the login, as a failing storage step would. */
  logoutFailure: Error | undefined;
  logouts = 0;
  readonly status = new Subject<Result<boolean>>();

  streamAuthStatus(): Observable<Result<boolean>> {
    return this.status.asObservable();
  }

  get hasLogged(): boolean {
    return this.token !== undefined;
  }

  async hasLoggedAsync(): Promise<boolean> {
    if (this.storageFailure) throw this.storageFailure;
    return this.token !== undefined;
  }

  async logout(): Promise<void> {
    this.logouts += 1;
    this.token = undefined;
    this.lastNumber = undefined;
    this.alternativeLogin = undefined;
    if (this.logoutFailure) throw this.logoutFailure;
  }

  async getLastAuthorizedNumber(): Promise<string | undefined> {
    return this.lastNumber;
  }

  async shouldAlternativeLoginRequired(): Promise<boolean | undefined> {
    return this.alternativeLogin;
  }
}

export class FakeNumberGroups implements AppStateNumberGroupsInteractor {
  readonly role = new BehaviorSubject<Result<NumberRole | undefined>>(new ResultLoading<NumberRole>());
  readonly accesses = new BehaviorSubject<OrderedValueSet<UserPermission>>(OrderedValueSet.empty());
  readonly managed = new BehaviorSubject<string | undefined>(undefined);
  groups: Answer<NumberGroupsInfo | undefined> = undefined;
  readonly managedNumbersSet: (string | undefined)[] = [];

  get numberRoleStream(): Observable<Result<NumberRole | undefined>> {
    return this.role.asObservable();
  }

  get accessesStream(): Observable<OrderedValueSet<UserPermission>> {
    return this.accesses.asObservable();
  }

  get managedNumberStream(): Observable<string | undefined> {
    return this.managed.asObservable();
  }

  getNumberGroupsInfo(): Promise<NumberGroupsInfo | undefined> {
    return answer(this.groups);
  }

  async setManagedNumber(number: string | undefined): Promise<void> {
    this.managedNumbersSet.push(number);
    this.managed.next(number);
  }
}

export class FakeUrlLauncher implements AppStateUrlLauncherInteractor {
  readonly links = new Subject<string>();

  get internalWebLinksStream(): Observable<string> {
    return this.links.asObservable();
  }
}

export class FakeBonuses implements AppStateBonusesInteractor {
  readonly status = new BehaviorSubject<BonusStatus>(BonusStatus.unknown);
  info: Answer<BonusInfo | undefined> = new BonusInfoDto(BonusStatus.enabled, 120);
  readonly infoByNumber = new Map<string, Answer<BonusInfo | undefined>>();
  infoRequests = 0;

  get streamBonusesStatus(): Observable<BonusStatus> {
    return this.status.asObservable();
  }

  async getBonusInfo(): Promise<BonusInfo | undefined> {
    this.infoRequests += 1;
    const info = this.info;
    this.status.next(info instanceof Error ? BonusStatus.unknown : (info?.status ?? BonusStatus.unknown));
    return answer(info);
  }

  /** Asks every time: the session's one answer is the interactor's, tested there. */
  ensureBonusInfo(): Promise<BonusInfo | undefined> {
    return this.getBonusInfo();
  }

  getOnlyBonusInfo(number: string): Promise<BonusInfo | undefined> {
    return answer(this.infoByNumber.get(number));
  }
}

export class FakeSystem implements AppStateSystemInteractor {
  update: Answer<UpdateNecessityStatus | undefined> = undefined;
  /** Read once: a read resets it. */
  newYear: boolean | undefined = undefined;
  deferredUrl: string | undefined = undefined;

  needUpdate(): Promise<UpdateNecessityStatus | undefined> {
    return answer(this.update);
  }

  async getInitialNewYearData(): Promise<boolean | undefined> {
    const value = this.newYear;
    this.newYear = false;
    return value ?? false;
  }

  async getDefferedUrl(): Promise<string | undefined> {
    return this.deferredUrl;
  }

  clearDefferedUrl(): void {
    this.deferredUrl = undefined;
  }
}

export class FakeBlockedScreen implements AppStateBlockedScreenInteractor {
  notice: Answer<Story | undefined> = undefined;
  requests = 0;

  getBlockedStatus(): Promise<Story | undefined> {
    this.requests += 1;
    return answer(this.notice);
  }
}

export interface FakeInteractors {
  readonly authInteractor: FakeAuth;
  readonly numberGroupsInteractor: FakeNumberGroups;
  readonly urlLauncherInteractor: FakeUrlLauncher;
  readonly bonusesInteractor: FakeBonuses;
  readonly systemInteractor: FakeSystem;
  readonly blockedScreenInteractor: FakeBlockedScreen;
}

/** Fresh fakes: signed in, no quick re-entry, no update, bonus programme enabled. */
export function fakeInteractors(): FakeInteractors {
  return {
    authInteractor: new FakeAuth(),
    numberGroupsInteractor: new FakeNumberGroups(),
    urlLauncherInteractor: new FakeUrlLauncher(),
    bonusesInteractor: new FakeBonuses(),
    systemInteractor: new FakeSystem(),
    blockedScreenInteractor: new FakeBlockedScreen(),
  };
}

/**
 * Lets every pending promise chain run (all microtasks drain before the next task), a few tasks
 * deep: a launch behind a drawn page goes on in a task of its own.
 */
export async function settle(): Promise<void> {
  for (let task = 0; task < 3; task++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** The stage classes of `states` in order, each run of one class once. */
export function stageClasses(states: readonly NavigationStage[]): string[] {
  const names: string[] = [];
  for (const state of states) {
    const name = state.constructor.name;
    if (names.at(-1) !== name) names.push(name);
  }
  return names;
}

/** The route ids of a stack, bottom first. */
export function ids(stack: Iterable<{ readonly id: string }>): string[] {
  return [...stack].map((route) => route.id);
}

/** A holder over `fakes`, once its launch has settled. */
export async function launched(fakes: FakeInteractors = fakeInteractors()): Promise<AppStateBloc> {
  const bloc = new AppStateBloc({ interactors: fakes });
  await settle();
  return bloc;
}
