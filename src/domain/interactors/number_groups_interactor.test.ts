/*
 * Checks how the number groups interactor loads, publishes, reuses and resets the number's role
 * and permissions. Tests drive it over real services and the mock back end, then read the current
 * values from its streams and count the requests the mock received. Those counts show when an
 * answer from the start is reused and when a new question goes out. A session-cleared signal, sent
 * by a real logout or by hand, must return the interactor to its initial state.
 */
import { Subject, firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { ResultError, ResultLoading, ResultSuccess } from '../base/result';
import { NumberRole } from '../models/enums';
import { FullAccess, UserPermissionDto, type UserPermission } from '../models/tariff/permission';
import type { OrderedValueSet } from '../base/ordered_value_set';
import { demoNumber, setupServices } from './interactor_testing';
import { AuthInteractor } from './auth_interactor';
import { NumberGroupsInteractor } from './number_groups_interactor';

const { answerWith, scenario, sentVariables, start } = setupServices();

/**
 * The session signal is a bare `Subject` handed back to the test, which can then end a session
 * with `next()` without going through a logout.
 */
async function interactor(options: Parameters<typeof start>[0] = {}) {
  const services = await start(options);
  const sessionCleared = new Subject<void>();
  return { ...services, sessionCleared, interactor: new NumberGroupsInteractor(services.remoteData, services.preferences, sessionCleared) };
}

/**
 * Flattens a permission set into strings such as `ext.full_access true`, so one comparison covers
 * order, ids and access. An entry that is not a `UserPermissionDto` reads as `false`.
 */
const granted = (set: OrderedValueSet<UserPermission>) => [...set].map((p) => `${p.id} ${String(p instanceof UserPermissionDto && p.hasAccess)}`);
const accessAnswer = (results: { authority: string; hasAccess: boolean }[]) => ({ __typename: 'Query', accessCheck: { __typename: 'AccessCheck', results: results.map((r) => ({ __typename: 'AccessCheckResult', ...r })) } });

describe('NumberGroupsInteractor', () => {
  it('starts loading with no permissions, publishes both after initData, and resets them at a logout', async () => {
    const services = await start();
    // A real `AuthInteractor` is used here so that the reset is proved along the whole path, from
    // `logout()` through `sessionClearedStream` to the groups.
    const auth = new AuthInteractor(services.preferences, services.auth, services.remoteData, services.cache, services.supportChat, services.push);
    const groups = new NumberGroupsInteractor(services.remoteData, services.preferences, auth.sessionClearedStream);
    expect(await firstValueFrom(groups.numberRoleStream)).toBeInstanceOf(ResultLoading);
    expect((await firstValueFrom(groups.accessesStream)).isEmpty).toBe(true);

    await groups.initData();
    const role = await firstValueFrom(groups.numberRoleStream);
    expect(role).toBeInstanceOf(ResultSuccess);
    expect(role.value).toBe(NumberRole.single);
    expect(granted(await firstValueFrom(groups.accessesStream))).toEqual(['ext.full_access true']);

    // Both streams are read right after this resolves, so the reset has to be done by the time the
    // logout ends.
    await auth.logout();
    expect(await firstValueFrom(groups.numberRoleStream)).toBeInstanceOf(ResultLoading);
    expect((await firstValueFrom(groups.accessesStream)).isEmpty).toBe(true);
  });

  it('publishes a failed role as an error result, and fails initData only with the permissions failure', async () => {
    const { interactor: groups } = await interactor();
    // A failed role question does not reject `initData`; the failure shows only as the stream's
    // value.
    await scenario({ operation: 'getNumberRole', answer: { errorCode: 5000 }, times: 1 });
    await groups.initData();
    expect(await firstValueFrom(groups.numberRoleStream)).toBeInstanceOf(ResultError);

    // The first screen has had the start's permissions: the next question goes out.
    await groups.ensureUserPermissions([FullAccess]);
    await scenario({ operation: 'askPermission', answer: { errorCode: 5000 }, times: 1 });
    await expect(groups.initData()).rejects.toThrow();
    // The role question succeeded this time and replaced the earlier error, although `initData`
    // rejected. The permissions granted before the failure stay published.
    expect((await firstValueFrom(groups.numberRoleStream)).value).toBe(NumberRole.single);
    expect(granted(await firstValueFrom(groups.accessesStream))).toEqual(['ext.full_access true']);
  });

  // Columns: the server's results, the value returned, and the set published afterwards. In the
  // first case the two differ: an answer that doesn't mention full access returns `false`, yet the
  // set published earlier stays as it was.
  it.each([
    ['without full access in the answer', [{ authority: 'ext.other', hasAccess: true }], false, ['ext.full_access true']],
    ['with full access not granted', [{ authority: 'ext.full_access', hasAccess: false }], false, ['ext.full_access false']],
    ['with full access granted', [{ authority: 'ext.full_access', hasAccess: true }], true, ['ext.full_access true']],
  ])('checkPermissionImmediately %s', async (_case, results, answer, published) => {
    const { interactor: groups } = await interactor();
    // Publishes a granted set first, so that the first case has something to keep and the second
    // something to overwrite.
    await groups.askUserPermissions([FullAccess]);
    await answerWith('askPermission', accessAnswer(results));
    expect(await groups.checkPermissionImmediately()).toBe(answer);
    expect(granted(await firstValueFrom(groups.accessesStream))).toEqual(published);
  });

  it('asks the role and full access once per session for the start, and anew after a logout', async () => {
    const { interactor: groups, sessionCleared } = await interactor();
    // Counts the role requests first and the permission requests second, both since the test
    // began.
    const sent = async () => [(await sentVariables('getNumberRole')).length, (await sentVariables('askPermission')).length];
    await groups.initData();
    // The groups' first load and the first screen's views read the start's answers.
    await Promise.all([groups.ensureNumberRole(), groups.ensureUserPermissions([FullAccess]), groups.ensureUserPermissions([FullAccess])]);
    // Four loads, one request of each kind: the three `ensure` calls, made at the same time, were
    // served from what `initData` had asked.
    expect(await sent()).toEqual([1, 1]);

    // Once a view has had the start's answer, the next one asks, as does any fresh question.
    await groups.ensureUserPermissions([FullAccess]);
    await groups.updateNumberRole();
    await groups.askUserPermissions([FullAccess]);
    // From `[1, 1]`: `updateNumberRole` adds one role request, while the late
    // `ensureUserPermissions` and `askUserPermissions` add one permission request each, giving
    // `[2, 3]`.
    expect(await sent()).toEqual([2, 3]);

    sessionCleared.next();
    await groups.initData();
    // The cleared session dropped the kept answers, so `initData` asks both questions again and
    // each count rises by one.
    expect(await sent()).toEqual([3, 4]);
  });

  it('asks the start question again when its answer failed', async () => {
    const { interactor: groups } = await interactor();
    await scenario({ operation: 'askPermission', answer: { errorCode: 5000 }, times: 1 });
    await scenario({ operation: 'getNumberRole', answer: { errorCode: 5000 }, times: 1 });
    await expect(groups.initData()).rejects.toThrow();
    await groups.ensureUserPermissions([FullAccess]);
    await groups.ensureNumberRole();
    expect((await firstValueFrom(groups.numberRoleStream)).value).toBe(NumberRole.single);
    expect(granted(await firstValueFrom(groups.accessesStream))).toEqual(['ext.full_access true']);
    // One failed and one repeated request of each kind. A failed answer is not kept for reuse, or
    // the `ensure` calls would have sent nothing.
    expect([(await sentVariables('getNumberRole')).length, (await sentVariables('askPermission')).length]).toEqual([2, 2]);
  });

  it('keeps the managed number and answers the last authorised one', async () => {
    const { interactor: groups, preferences } = await interactor();
    const seen: (string | undefined)[] = [];
    groups.managedNumberStream.subscribe((number) => seen.push(number));
    await groups.setManagedNumber('9001112233');
    expect(await groups.getManagedNumber).toBe('9001112233');
    await groups.setManagedNumber(undefined);
    // The leading `undefined` is the current value, delivered on subscribing before any number was
    // set.
    expect(seen).toEqual([undefined, '9001112233', undefined]);
    expect(groups.lastAuthNumber).toBe(demoNumber);
    // `start` stored the demo number as the last authorised one. Once it is removed, the getter
    // answers an empty string, not `undefined`.
    await preferences.lastAuthorizedNumber.setValue(undefined);
    expect(groups.lastAuthNumber).toBe('');
  });

  it('answers false from changeAccessFor when the server keeps the other access', async () => {
    const { interactor: groups } = await interactor();
    // The request asks for `true` and the server reports `false`; the call must resolve with
    // `false` and not reject.
    await answerWith('changeAccessFor', { __typename: 'Mutation', groupSetFullAccess: { __typename: 'GroupFullAccess', hasFullAccess: false } });
    expect(await groups.changeAccessFor('9001112233', true)).toBe(false);
  });
});
