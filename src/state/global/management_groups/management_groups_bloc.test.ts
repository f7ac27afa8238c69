/*
 * Drives ManagementGroupsBloc and its state against in-memory fakes of the two interactors.
 * `Fakes` holds the streams the bloc subscribes to, a queue of scripted answers for group
 * requests, and records of what the bloc wrote or asked. A test assigns the shared `fakes`, builds
 * a bloc whose first load starts without an explicit call, waits with `settled()`, then pushes
 * stream values or calls methods and checks the state and the records. Built blocs are collected
 * so that they can be closed after each test. The last suite exercises the state getters alone,
 * with no bloc.
 */
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appLog } from '../../../domain/base/app_log';
import { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import { ResultError, ResultLoading, ResultSuccess, type Result } from '../../../domain/base/result';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import type { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import { NumberRole } from '../../../domain/models/enums';
import { GroupDto, GroupMarkDto, GroupNumberDto, NumberGroupsDto, NumberGroupsInfoDto, type NumberGroupsInfo } from '../../../domain/models/tariff/number_groups';
import { FullAccess, UserPermissionDto, type UserPermission } from '../../../domain/models/tariff/permission';
import { PaymentAutoBindDto, PaymentInfoDto } from '../../../domain/models/payment/payment_info';
import { PaymentBindDto } from '../../../domain/models/payment/payment_bind';
import { DateTime } from '../../../domain/base/date_time';
import { ManagementGroupsBloc, numberGroupsTimeLimitMs } from './management_groups_bloc';
import type { ManagmentGroupsState} from './management_groups_state';
import { NumberGroupsStateInitial } from './management_groups_state';
import { unawaited } from '../../../domain/base/unawaited';

/**
 * Carries no payment info, so such a number can never count as having an active autopayment.
 */
const number = (msisdn: string) =>
  new GroupNumberDto({ msisdn, isActive: true, balance: 0, hasFullAccess: true, mark: new GroupMarkDto(), mobileOperatorName: '' });
const group = (id: string, ...msisdns: string[]) =>
  new GroupDto({ id, balance: 0, numbers: msisdns.map(number), mark: new GroupMarkDto(), defaultName: id, isBalancerEnabled: false });
/**
 * The own number stays 9001112233 whatever the groups hold, so a test can tell it apart from the
 * grouped numbers.
 */
const info = (...groups: GroupDto[]) => new NumberGroupsInfoDto('9001112233', new NumberGroupsDto(groups));

/**
 * The three BehaviorSubjects hand their current value to the bloc as soon as it subscribes, so a
 * value set before `build()` is part of the start. `cleared` and `authStatus` are plain Subjects:
 * a value sent before the subscription is lost.
 */
class Fakes {
  readonly role = new BehaviorSubject<Result<NumberRole | undefined>>(new ResultLoading<NumberRole>());
  readonly managed = new BehaviorSubject<string | undefined>(undefined);
  readonly accesses = new BehaviorSubject(OrderedValueSet.empty<UserPermission>());
  readonly cleared = new Subject<void>();
  readonly authStatus = new Subject<Result<boolean>>();
  readonly writes: (string | undefined)[] = [];
  readonly asked: UserPermission[][] = [];
  /**
   * Scripted replies, used up one per request in order, cached and fresh alike. Once the queue is
   * empty, a default group with the own number is returned.
   */
  answers: (() => Promise<NumberGroupsInfo | undefined>)[] = [];
  requests = 0;

  readonly interactor = {
    numberRoleStream: this.role,
    managedNumberStream: this.managed,
    accessesStream: this.accesses,
    getNumberGroupsInfo: () => this.#answer(),
    getNumberGroupsInfoFresh: () => this.#answer(),
    updateNumberRole: () => Promise.resolve(),
    ensureNumberRole: () => Promise.resolve(),
    // Inside this getter `this` would be the literal object, not the Fakes instance, so it reads
    // the outer `fakes`. That variable must therefore be assigned before a bloc loads.
    get getManagedNumber() {
      return Promise.resolve(fakes.managed.value);
    },
    // Publishes the number on the managed stream after recording it, which is the only way the
    // bloc's state learns of it: the bloc's own method does not emit.
    setManagedNumber: (msisdn: string | undefined) => {
      this.writes.push(msisdn);
      this.managed.next(msisdn);
      return Promise.resolve();
    },
    // Copies the iterable into an array, so each recorded question keeps its order and can be
    // compared later.
    askUserPermissions: (permissions: Iterable<UserPermission>) => {
      this.asked.push([...permissions]);
      return Promise.resolve();
    },
    // Sharing the start's answer is the interactor's, tested there: here every question is recorded.
    ensureUserPermissions: (permissions: Iterable<UserPermission>) => this.interactor.askUserPermissions(permissions),
  };
  readonly auth = { sessionClearedStream: this.cleared, streamAuthStatus: () => this.authStatus };

  /**
   * Counts the request before taking an answer, so a rejected or never-ending one is counted too.
   */
  #answer(): Promise<NumberGroupsInfo | undefined> {
    this.requests += 1;
    return (this.answers.shift() ?? (() => Promise.resolve(info(group('g1', '9001112233')))))();
  }

  /**
   * The casts let the fake supply just the members the bloc uses. The default hook resolves at
   * once, so loads go straight on to the request.
   */
  build(hook: () => Promise<void> = () => Promise.resolve()): ManagementGroupsBloc {
    return new ManagementGroupsBloc({ numberGroupsInteractor: this.interactor as unknown as NumberGroupsInteractor, authInteractor: this.auth as unknown as AuthInteractor, onBeforeLoadInfo: hook });
  }
}

let fakes: Fakes;
const blocs: ManagementGroupsBloc[] = [];

/**
 * Tests should build through this function rather than `fakes.build`, because only blocs listed
 * here are closed afterwards.
 */
function build(hook?: () => Promise<void>): ManagementGroupsBloc {
  const bloc = fakes.build(hook);
  blocs.push(bloc);
  return bloc;
}

/**
 * A zero timer fires after the pending promise callbacks have run, so a load built from already
 * settled promises is finished by then. It needs real timers: under fake ones it would wait until
 * the clock is advanced.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

// Real timers come back first, so closing cannot hang on a frozen clock. `splice(0)` empties the
// shared list while handing over its contents, so no bloc is closed again after a later test.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  for (const bloc of blocs.splice(0)) await bloc.close();
});

describe('ManagementGroupsBloc loading', () => {
  it('stores the own number as the managed one after the first load, and only when none is stored', async () => {
    fakes = new Fakes();
    const bloc = build();
    await settled();
    expect(bloc.state.numberGroupsInfo).toBeInstanceOf(ResultSuccess);
    expect(fakes.writes).toEqual(['9001112233']);
    expect(bloc.state.managedNumber).toBe('9001112233');

    fakes = new Fakes();
    // Set before the bloc exists, so the load finds a stored number and skips writing the own one.
    // The account number then prefers 9005556677 over the loaded 9001112233.
    fakes.managed.next('9005556677');
    const other = build();
    await settled();
    expect(fakes.writes).toEqual([]);
    expect(other.state.accountNumber).toBe('9005556677');
  });

  it('keeps the previous groups object for an equal answer, and the previous success after a failure', async () => {
    fakes = new Fakes();
    const bloc = build();
    await settled();
    const first = bloc.state.numberGroupsInfo;

    await bloc.updateInfo();
    // Identity, not equality: the reload passes through a loading result, and then puts the
    // earlier success object back because the new answer has an equal value.
    expect(bloc.state.numberGroupsInfo).toBe(first);
    expect(bloc.state.lastGroupsRequestFailed).toBe(false);

    // The failed outcome is replaced by the earlier success, so the flag is the only trace of the
    // failure in the final state.
    fakes.answers = [() => Promise.reject(new Error('offline'))];
    await bloc.updateInfo();
    expect(bloc.state.numberGroupsInfo).toBe(first);
    expect(bloc.state.lastGroupsRequestFailed).toBe(true);

    fakes.answers = [() => Promise.resolve(info(group('g1', '9001112233', '9002223344')))];
    await bloc.updateInfo();
    expect(bloc.state.numberGroupsInfo).not.toBe(first);
    expect(bloc.state.lastGroupsRequestFailed).toBe(false);
  });

  it('logs a failing hook and loads all the same', async () => {
    fakes = new Fakes();
    const log = vi.spyOn(appLog, 'error');
    // The hook has its own try block in the load, so its rejection is logged and the groups
    // request still follows.
    const bloc = build(() => Promise.reject(new Error('intent lost')));
    await settled();
    expect(log).toHaveBeenCalledWith('[ManagementGroupsBloc] onBeforeLoadInfo failed', expect.any(Error), expect.anything());
    expect(bloc.state.numberGroupsInfo).toBeInstanceOf(ResultSuccess);
  });

  it('gives up on the groups after 20 seconds with an error result, and may then reload', async () => {
    // Must precede `build()`, since the time limit's timer is created during the first load and
    // would otherwise run on the real clock.
    vi.useFakeTimers();
    fakes = new Fakes();
    // Never settles, so only the time limit can end this load.
    fakes.answers = [() => new Promise(() => undefined)];
    const bloc = build();
    // At 19,999 ms the load is still waiting; the next single millisecond reaches 20,000 and
    // rejects it. With no earlier result to fall back on, the error itself becomes the state.
    await vi.advanceTimersByTimeAsync(numberGroupsTimeLimitMs - 1);
    expect(bloc.state.numberGroupsInfo.loading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.state.numberGroupsInfo).toBeInstanceOf(ResultError);
    expect(bloc.state.lastGroupsRequestFailed).toBe(true);
    // Works because an error result no longer counts as loading, which is what `updateInfo`
    // checks. The queue is empty by now, so the default answer succeeds.
    await bloc.updateInfo();
    expect(bloc.state.numberGroupsInfo).toBeInstanceOf(ResultSuccess);
  });

  it('starts one load for two updates in a row, and a second for the unconditional refresh', async () => {
    fakes = new Fakes();
    const bloc = build();
    await settled();
    // Drops the start's own request from the count.
    fakes.requests = 0;
    // The first call emits the loading result before its first await, so the second returns at its
    // guard. The refresh has no guard, giving 1 + 0 + 1 = 2 requests.
    unawaited(bloc.updateInfo());
    unawaited(bloc.updateInfo());
    unawaited(bloc.refreshNumberGroupsFreshUnconditionally());
    await settled();
    expect(fakes.requests).toBe(2);
  });

  it('loads when a sign-in is reported while the groups are still loading', async () => {
    fakes = new Fakes();
    fakes.answers = [() => Promise.reject(new Error('no token'))];
    const bloc = build();
    bloc.emit(new NumberGroupsStateInitial().copyWith({ isChiefRole: true }));
    // Sent with no await after `build()`, while the groups are still loading. The start's request
    // takes the rejecting answer and the sign-in's load takes the default one, hence two requests.
    fakes.authStatus.next(new ResultSuccess(true));
    await settled();
    expect(fakes.requests).toBe(2);
  });
});

describe('ManagementGroupsBloc streams and operations', () => {
  it('follows the role, the permissions and a cleared login', async () => {
    fakes = new Fakes();
    const bloc = build();
    await settled();
    fakes.role.next(new ResultSuccess(NumberRole.chief));
    expect(bloc.state.isChiefRole).toBe(true);

    const published: ManagmentGroupsState[] = [];
    bloc.stream.subscribe((state) => published.push(state));
    // The state compares a hash per permission that mixes in the answer: a refusal adds 1237 and a
    // grant 1231. The refusal and the later grant thus give two different states.
    fakes.accesses.next(OrderedValueSet.of<UserPermission>([new UserPermissionDto('ext.full_access', false)]));
    // Equal by id, but the answer changed: a new state.
    fakes.accesses.next(OrderedValueSet.of<UserPermission>([new UserPermissionDto('ext.full_access', true)]));
    expect(published).toHaveLength(2);

    // The bloc emits a new initial state here rather than using `copyWith`, which treats undefined
    // as "keep" and so could not remove the managed number.
    fakes.cleared.next();
    expect(bloc.state).toEqual(new NumberGroupsStateInitial());
    expect(bloc.state.managedNumber).toBeUndefined();
  });

  it('writes a managed number only when it differs, and asks for full access with the held permissions', async () => {
    fakes = new Fakes();
    const bloc = build();
    await settled();
    // Forgets the own number written by the first load. That number is now the managed one, so
    // setting it again below writes nothing.
    fakes.writes.length = 0;
    await bloc.setManagedNumber('9001112233');
    await bloc.setManagedNumber('9002223344');
    expect(fakes.writes).toEqual(['9002223344']);

    fakes.accesses.next(OrderedValueSet.of<UserPermission>([new UserPermissionDto('ext.other', true)]));
    await bloc.updatePermissions();
    // Full access was not among the held permissions, so it is added after them; had it been held,
    // the set would be sent as it is.
    expect(fakes.asked[0]?.map((permission) => permission.id)).toEqual(['ext.other', FullAccess.id]);
  });

  it('empties the overrides on every reload; an override may hold no autopayment', async () => {
    fakes = new Fakes();
    const bloc = build();
    await settled();
    // An entry with an undefined value means switched off, which differs from having no entry at
    // all; the map must keep the key.
    bloc.patchAutopaymentForNumber('9001112233', undefined);
    expect([...bloc.state.autopaymentOverrides]).toEqual([['9001112233', undefined]]);
    await bloc.updateInfo();
    expect(bloc.state.autopaymentOverrides.size).toBe(0);
  });
});

describe('ManagementGroupsBloc bind lookups', () => {
  // `bindId` is the autopayment's own id, while `bindObjectId` adds a bind object whose id takes
  // precedence. Autopayments are active unless an option says otherwise.
  const paying = (msisdn: string, bindId: string | undefined, options: { readonly isActive?: boolean; readonly bindObjectId?: string } = {}) =>
    new GroupNumberDto({
      msisdn,
      isActive: true,
      balance: 0,
      hasFullAccess: true,
      mark: new GroupMarkDto(),
      mobileOperatorName: '',
      paymentInfo: new PaymentInfoDto({
        hasAutopayInfo: true,
        autoBind: new PaymentAutoBindDto({
          id: `ab-${msisdn}`,
          version: 1,
          bindId,
          msisdn,
          isActive: options.isActive ?? true,
          bind: options.bindObjectId === undefined ? undefined : new PaymentBindDto({ id: options.bindObjectId, createdAt: DateTime.utc(2025, 1, 1) }),
        }),
      }),
    });
  const groupOf = (id: string, ...numbers: GroupNumberDto[]) =>
    new GroupDto({ id, balance: 0, numbers, mark: new GroupMarkDto(), defaultName: id, isBalancerEnabled: false });

  // Fresh answers for every lookup: a bind object's id wins over the autopayment's own bind id.
  const fresh = new NumberGroupsInfoDto(
    '9001112233',
    new NumberGroupsDto([
      groupOf('a', paying('9001', 'b-1'), paying('9002', 'b-old', { bindObjectId: 'b-2' })),
      groupOf('b', paying('9001', 'b-1'), paying('9003', 'b-4', { isActive: false }), paying('9004', ''), paying('9005', undefined)),
    ]),
  );
  // No groups at all: the lookups must also read the single number, which they append after the
  // grouped ones.
  const single = new NumberGroupsInfoDto('9009', new NumberGroupsDto([], paying('9009', 'b-3')));

  // Lets the start's load finish on the default answer first, so it takes none of the queued ones.
  // The same answer is then queued ten times and the count reset, leaving only the lookups to be
  // counted.
  async function lookups(answer: NumberGroupsInfo | undefined): Promise<ManagementGroupsBloc> {
    fakes = new Fakes();
    const bloc = build();
    await settled();
    fakes.requests = 0;
    fakes.answers = Array.from({ length: 10 }, () => () => Promise.resolve(answer));
    return bloc;
  }

  it('collects the binds of active autopayments, by the bind object first, without empty ids', async () => {
    const bloc = await lookups(fresh);
    // 9001 sits in both groups but gives b-1 once, 9002 gives b-2 instead of b-old, 9003 is
    // inactive and 9005 has no bind id. Sorting keeps the check independent of the order found.
    expect([...(await bloc.getBindIdsWithAutopayments())].sort()).toEqual(['b-1', 'b-2']);
    expect(fakes.requests).toBe(1);
    expect([...(await (await lookups(single)).getBindIdsWithAutopayments())]).toEqual(['b-3']);
    expect((await (await lookups(undefined)).getBindIdsWithAutopayments()).size).toBe(0);
  });

  it.each<[string, NumberGroupsInfo, string, boolean, string[]]>([
    ['a bind of two groups', fresh, 'b-1', true, ['9001']],
    ['the bind object of an autopayment', fresh, 'b-2', true, ['9002']],
    ["the autopayment's own id beside a bind object", fresh, 'b-old', false, []],
    ['the bind of an inactive autopayment', fresh, 'b-4', false, []],
    ['an empty id: no bind, though one autopayment names it', fresh, '', false, ['9004']],
    ['the single own number', single, 'b-3', true, ['9009']],
  ])('%s', async (_name, answer, bindId, hasAutopayments, numbers) => {
    // Each check gets its own fakes and bloc, so neither lookup can use up the other's answers.
    expect(await (await lookups(answer)).checkBindHasAutopayments(bindId)).toBe(hasAutopayments);
    expect(await (await lookups(answer)).getMsisdnsUsingBindForAutopayment(bindId)).toEqual(numbers);
  });

  it('fails with the fresh request and leaves the state alone', async () => {
    const bloc = await lookups(fresh);
    const before = bloc.state;
    fakes.answers = [() => Promise.reject(new Error('offline'))];
    // Lookups call the interactor directly, without the load's error handling, so the caller
    // receives the rejection and nothing is emitted.
    await expect(bloc.getBindIdsWithAutopayments()).rejects.toThrow('offline');
    expect(bloc.state).toBe(before);
  });
});

describe('ManagmentGroupsState getters', () => {
  // Starts from the initial state, so a case names only the fields it depends on.
  const state = (changes: Partial<ConstructorParameters<typeof ManagmentGroupsState>[0]>) => new NumberGroupsStateInitial().copyWith(changes);

  // The chief role decides before any permission is looked at. Otherwise the permission is found
  // by id and its answer is returned, so a grant of a different id does not help.
  it.each<[string, boolean, UserPermission[], boolean]>([
    ['chief with no permissions', true, [], true],
    ['not chief, nothing known', false, [], false],
    ['not chief, refused', false, [new UserPermissionDto('ext.full_access', false)], false],
    ['not chief, granted', false, [new UserPermissionDto('ext.full_access', true)], true],
    ['not chief, another permission', false, [new UserPermissionDto('ext.other', true)], false],
  ])('full access: %s', (_name, isChiefRole, permissions, expected) => {
    expect(state({ isChiefRole, permissions: OrderedValueSet.of(permissions) }).getUserPermissions(FullAccess)).toBe(expected);
  });

  it('lists a number of two groups once; falls back to the single number; the account number to the own one', () => {
    const grouped = state({ numberGroupsInfo: new ResultSuccess(info(group('a', '9001', '9002'), group('b', '9002', '9003'))) });
    // 9002 belongs to both groups and keeps its place from the first one.
    expect(grouped.allNumbers.map((n) => n.msisdn)).toEqual(['9001', '9002', '9003']);
    expect(grouped.accountNumber).toBe('9001112233');
    const single = state({ numberGroupsInfo: new ResultSuccess(new NumberGroupsInfoDto('9009', new NumberGroupsDto([], number('9009')))) });
    expect(single.numberGroups).toEqual([]);
    // The single number is used only when the groups hold no number.
    expect(single.numbersForAutopayment.map((n) => n.msisdn)).toEqual(['9009']);
    expect(new NumberGroupsStateInitial().accountNumber).toBeUndefined();
  });
});
