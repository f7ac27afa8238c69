// The role of the signed-in number and the permissions the server granted, each on a replaying
// stream the whole application follows, and the managed number; the rest forwards to the server.
import { BehaviorSubject, type Observable } from 'rxjs';
import { OrderedValueSet } from '../base/ordered_value_set';
import { asResult, ResultLoading, type Result } from '../base/result';
import type { NumberRole } from '../models/enums';
import type { GroupMark, NumberGroupsInfo, NumberMark } from '../models/tariff/number_groups';
import { FullAccess, UserPermissionDto, type UserPermission } from '../models/tariff/permission';
import type { PreferenceService } from '../services/preference_service';
import type { RemoteDataService } from '../services/remote_data_service';

function isGranted(permission: UserPermission): boolean {
  return permission instanceof UserPermissionDto && permission.hasAccess;
}

/** The authorities asked, in order: two asks with the same ones are the same question. */
function authoritiesOf(permissions: Iterable<UserPermission>): string {
  return JSON.stringify([...permissions].map((permission) => permission.id));
}

/** What the start asked the server in this session, for the later readers of the same start. */
interface StartAnswers {
  role?: Promise<void>;
  permissions?: { readonly authorities: string; readonly load: Promise<void>; served: boolean };
}

export class NumberGroupsInteractor {
  readonly #remoteData: RemoteDataService;
  readonly #preferences: PreferenceService;
  readonly #numberRole = new BehaviorSubject<Result<NumberRole | undefined>>(new ResultLoading<NumberRole>());
  readonly #accesses = new BehaviorSubject<OrderedValueSet<UserPermission>>(OrderedValueSet.empty());
  #start: StartAnswers = {};

  /** `sessionCleared` fires at the end of every logout: nothing of that user is replayed to the next. */
  constructor(remoteData: RemoteDataService, preferences: PreferenceService, sessionCleared: Observable<void>) {
    this.#remoteData = remoteData;
    this.#preferences = preferences;
    sessionCleared.subscribe(() => {
      this.#start = {};
      this.#numberRole.next(new ResultLoading<NumberRole>());
      this.#accesses.next(OrderedValueSet.empty());
    });
  }

  /** The latest role first, then every new one. */
  get numberRoleStream(): Observable<Result<NumberRole | undefined>> {
    return this.#numberRole.asObservable();
  }

  /** The latest set of permissions first, then every new one. */
  get accessesStream(): Observable<OrderedValueSet<UserPermission>> {
    return this.#accesses.asObservable();
  }

  /**
   * Asks for the full-access permission and the role at once, each once per session (an answer
   * already asked serves); fails with the permission's failure.
   */
  async initData(): Promise<void> {
    const [permissions] = await Promise.allSettled([this.#startPermissions([FullAccess], false), this.ensureNumberRole()]);
    if (permissions.status === 'rejected') throw permissions.reason;
  }

  async askUserPermissions(permissions: Iterable<UserPermission>): Promise<void> {
    this.#accesses.next(await this.#remoteData.askPermissions(permissions));
  }

  /**
   * The start's question of these permissions, as a view asks it: the first ask of the session goes
   * to the server, and the start and the views that ask the same permissions before a view has had
   * that answer share it (the views of the first screen ask as they appear, just after the start
   * asked). After that, and for other permissions, each ask is its own. A failed answer is not
   * shared again.
   */
  ensureUserPermissions(permissions: Iterable<UserPermission>): Promise<void> {
    return this.#startPermissions(permissions, true);
  }

  /** As `ensureUserPermissions`; a `view` reading the shared answer uses it up for the views after it. */
  #startPermissions(permissions: Iterable<UserPermission>, view: boolean): Promise<void> {
    const asked = [...permissions];
    const authorities = authoritiesOf(asked);
    const start = this.#start;
    const shared = start.permissions;
    if (shared !== undefined && shared.authorities === authorities && !shared.served) {
      if (view) {
        shared.load.then(
          () => (shared.served = true),
          () => undefined,
        );
      }
      return shared.load;
    }
    const load = this.askUserPermissions(asked);
    if (shared === undefined) {
      start.permissions = { authorities, load, served: false };
      load.catch(() => {
        if (start.permissions?.load === load) start.permissions = undefined;
      });
    }
    return load;
  }

  /** Never fails: a failure is published as an error result. */
  async updateNumberRole(): Promise<void> {
    this.#numberRole.next(await asResult(this.#remoteData.getAccountRole()));
  }

  /**
   * The role as the start asks it: once per session, every step of the start reading that one
   * answer (published on the stream); a failed answer is asked again. Never fails.
   */
  ensureNumberRole(): Promise<void> {
    const start = this.#start;
    if (start.role !== undefined) return start.role;
    const load = this.updateNumberRole().then(() => {
      if (this.#numberRole.value.isError && start.role === load) start.role = undefined;
    });
    start.role = load;
    return load;
  }

  /** Whether full access is granted now; the answer replaces the equal entry of the published set. */
  async checkPermissionImmediately(): Promise<boolean> {
    const answered = await this.#remoteData.askPermissions([FullAccess]);
    const found = [...answered].find((permission) => permission.equals(FullAccess));
    if (found === undefined) return false;
    this.#accesses.next(this.#accesses.value.remove(found).add(found));
    return isGranted(found);
  }

  getNumberGroupsInfo(): Promise<NumberGroupsInfo | undefined> {
    return this.#remoteData.getNumberGroupsInfo();
  }

  getNumberGroupsInfoFresh(): Promise<NumberGroupsInfo | undefined> {
    return this.#remoteData.getNumberGroupsInfoFresh();
  }

  /** Completes once written; absent removes it. */
  setManagedNumber(number: string | undefined): Promise<void> {
    return this.#preferences.managedNumber.setValue(number);
  }

  get getManagedNumber(): Promise<string | undefined> {
    return this.#preferences.managedNumber.getValue();
  }

  /** The stored managed number first, then every change. */
  get managedNumberStream(): Observable<string | undefined> {
    return this.#preferences.managedNumber.streamSeeded;
  }

  /** The last authorised number, or "" when none is stored. */
  get lastAuthNumber(): string {
    return this.#preferences.lastAuthorizedNumber.value ?? '';
  }

  setNumberMark(msisdn: string, name?: string): Promise<NumberMark> {
    return this.#remoteData.setNumberMark(msisdn, name);
  }

  setGroupMark(groupId: string, name?: string): Promise<GroupMark> {
    return this.#remoteData.setGroupMark(groupId, name);
  }

  /** True when the server's answer is the access asked for. */
  changeAccessFor(msisdn: string, wouldFullAccess: boolean): Promise<boolean> {
    return this.#remoteData.changeAccessFor(msisdn, wouldFullAccess);
  }
}
