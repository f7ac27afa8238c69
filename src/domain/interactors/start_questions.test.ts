/*
 * Checks the early questions by counting the requests that reach the test back end. The first
 * group covers which questions go out for each kind of start, the second how later calls take the
 * waiting answers without sending again. Counts matter more than answers here: a second copy of a
 * request would mean an early answer was not used.
 */
import { describe, expect, it, vi } from 'vitest';
import { FullAccess } from '../models/tariff/permission';
import { backEndWait, setupServices } from './interactor_testing';
import { askStartQuestions } from './start_questions';

const { scenario, sentVariables, start } = setupServices();

const update = 'getStatusNecessityUpdate';
/**
 * Names of the operations as sent, which differ in places from the service methods: the home info
 * call, for one, arrives as getHomeInfoWithoutExpensesAndRemains.
 */
const homeStart = ['getBonusInfo', 'getNumberRole', 'askPermission', 'getHomeInfoWithoutExpensesAndRemains', 'getRemains', 'getExpenses', 'getStoriesUrl', 'getNumberGroupsInfoForGU', 'getVoluntaryBlockInfo'];

/**
 * An operation that was never sent counts as 0, so absence can be compared too.
 */
async function copies(names: readonly string[]): Promise<Record<string, number>> {
  return Object.fromEntries(await Promise.all(names.map(async (name) => [name, (await sentVariables(name)).length] as const)));
}

describe('askStartQuestions', () => {
  it.each([
    ['a stored login', {}, [update, ...homeStart]],
    ['a stored login behind a PIN', { plain: { PREF_ALTERNATIVE_LOGIN_REQUIRED: 'true' } }, []],
    ['nobody signed in', { signedInAs: null }, [update]],
  ] as const)('%s: each of its questions goes out once', async (_case, options, asked) => {
    const { remoteData, preferences } = await start(options);
    await askStartQuestions({ remoteData, preferences, appVersion: '0.1.0' });
    const all = [update, ...homeStart];
    // Every name gets an expected count, 0 included: behind a PIN all ten must be 0, and with
    // nobody signed in only the update question is 1.
    const expected = Object.fromEntries(all.map((name) => [name, (asked as readonly string[]).includes(name) ? 1 : 0]));
    await vi.waitFor(async () => expect(await copies(all)).toEqual(expected), backEndWait);
  });

  it('the launch, the update holder and the home take the answers with the variables they send; a failed one tells nobody until taken', async () => {
    const { remoteData, preferences, published } = await start();
    // Fails a single request, so the early getRemains takes the failure and the repeat at the end
    // succeeds.
    await scenario({ operation: 'getRemains', answer: { errorCode: 5000 }, times: 1 });
    await askStartQuestions({ remoteData, preferences, appVersion: '0.1.0' });
    await vi.waitFor(async () => expect(Object.values(await copies([update, ...homeStart]))).not.toContain(0), backEndWait);
    // The start asks this question twice, once for each later taker, yet one request goes out.
    expect((await sentVariables(update))[0]).toEqual({ version: '0.1.0' });
    expect(published).toEqual([]);

    // The launch and the update holder both ask the update question.
    await Promise.all([remoteData.getStatusNecessityUpdate('0.1.0'), remoteData.getStatusNecessityUpdate('0.1.0')]);
    await remoteData.getBonusInfo();
    await remoteData.getAccountRole();
    await remoteData.askPermissions([FullAccess]);
    expect(await remoteData.getHomeInfo('0.1.0')).toBeDefined();
    expect(await remoteData.getExpenseMonth()).toBeDefined();
    expect(await remoteData.getStoriesUrl('0.1.0')).toBeDefined();
    expect(await remoteData.getPhoneNumbers()).not.toHaveLength(0);
    expect(await remoteData.getVoluntaryBlockInfo()).toBeDefined();
    // The failure reaches the call that takes it, as its own would.
    await expect(remoteData.getRemains()).rejects.toThrow();
    // The list was empty while the failure lay unread; taking it publishes it once.
    expect(published).toHaveLength(1);
    expect(await copies([update, ...homeStart])).toEqual(Object.fromEntries([update, ...homeStart].map((name) => [name, 1])));
    // Taken: the next call asks.
    await remoteData.getStatusNecessityUpdate('0.1.0');
    await remoteData.getRemains();
    // Two each: the early request and the one sent after its answer was taken.
    expect(await copies([update, 'getRemains'])).toEqual({ [update]: 2, getRemains: 2 });
  });
});
