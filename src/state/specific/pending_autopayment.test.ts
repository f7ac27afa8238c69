/*
 * Checks how an autopayment is created or moved to a new bind, and how an intent saved before a
 * trip to the bank is resumed later. Most tests use a recording balance fake with real preferences
 * and compare the mutations, the log lines and what stays saved. The last group joins real
 * interactors and the groups bloc to a mock back end, where reloading the groups resumes the
 * intent by itself. The rule throughout is that an intent survives a failed run and is cleared
 * after a successful one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { appLog } from '../../domain/base/app_log';
import { DateTime } from '../../domain/base/date_time';
import { AuthInteractor } from '../../domain/interactors/auth_interactor';
import { BalanceInteractor } from '../../domain/interactors/balance_interactor';
import { demoNumber, setupServices } from '../../domain/interactors/interactor_testing';
import { NumberGroupsInteractor } from '../../domain/interactors/number_groups_interactor';
import { PendingAutopaymentInteractor } from '../../domain/interactors/pending_autopayment_interactor';
import { PaymentBindSBPDto } from '../../domain/models/payment/payment_bind';
import { PendingAutopaymentIntent } from '../../domain/models/payment/pending_autopayment_intent';
import { ManagementGroupsBloc } from '../global/management_groups/management_groups_bloc';
import {
  pendingAutopaymentBeforeLoadHook,
  processPendingAutopaymentIntent,
  runAutopaymentAndWaitForSuccess,
  runAutopaymentWithPendingSave,
  type AutopaymentBalanceInteractor,
} from './pending_autopayment';

const services = setupServices();

/** A balance interactor that writes its calls down; `failWith` makes the mutations fail. */
class FakeBalance implements AutopaymentBalanceInteractor {
  /**
   * Each entry starts with the name of the mutation, so one comparison covers which was called, in
   * what order and with what arguments.
   */
  readonly calls: unknown[][] = [];
  binds: string[] = [];
  /**
   * Read at the moment of the call, so a test can let one run fail and the next succeed on the
   * same fake.
   */
  failWith: Error | undefined;

  paymentAutoBindCreate = vi.fn((autoBindId: string, bindId: string, targetMsisdn: string) => {
    this.calls.push(['create', autoBindId, bindId, targetMsisdn]);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve({} as never);
  });

  paymentAutoBindSetBind = vi.fn((autoBindId: string, bindId: string, version: number) => {
    this.calls.push(['setBind', autoBindId, bindId, version]);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve({} as never);
  });

  getPaymentBinds = vi.fn(() => Promise.resolve(this.binds.map((id) => new PaymentBindSBPDto({ id, createdAt: DateTime.utc(2025, 1, 1) }))));
}

const groups = () => ({ updateInfo: vi.fn(() => Promise.resolve()) });
/**
 * Needs `appLog.debug` to be spied on first; without the spy there is no `mock` to read.
 */
const debugLines = () => vi.mocked(appLog.debug).mock.calls.map(([line]) => line);

/**
 * Starts signed out, with the intent placed in storage as JSON, so even incomplete intents go
 * through the real reading code.
 */
async function preferences(stored?: Record<string, unknown>) {
  const started = await services.start({ signedInAs: null, plain: stored ? { PREF_PENDING_AUTOPAYMENT_INTENT: JSON.stringify(stored) } : {} });
  return started.preferences;
}

// Removes the log spies, so lines from one test don't count in the next.
afterEach(() => vi.restoreAllMocks());

describe('runAutopaymentAndWaitForSuccess', () => {
  // An existing autopayment id decides between the two mutations: without one the run creates,
  // with one it moves that autopayment and sends its version, or 0 when there is none.
  it.each<[string, string | undefined, number | undefined, boolean, unknown[]]>([
    ['creates with an id made on the device', undefined, undefined, true, ['create', expect.any(String), 'bind-1', '9001234567']],
    ['moves the existing one with its version', 'ab-1', 4, true, ['setBind', 'ab-1', 'bind-1', 4]],
    ['moves with version 0 when the version is unknown', 'ab-1', undefined, false, ['setBind', 'ab-1', 'bind-1', 0]],
  ])('%s', async (_name, existingId, version, refresh, call) => {
    const balance = new FakeBalance();
    const holder = groups();
    await expect(runAutopaymentAndWaitForSuccess(balance, 'bind-1', existingId, version, holder, '9001234567', { refreshGroupsAfterSuccess: refresh })).resolves.toBe(true);
    expect(balance.calls).toEqual([call]);
    expect(holder.updateInfo).toHaveBeenCalledTimes(refresh ? 1 : 0);
    // In the rows that move an autopayment `paymentAutoBindCreate` has no calls, so the id is
    // undefined and the check is skipped.
    const madeId = balance.paymentAutoBindCreate.mock.calls[0]?.[0];
    // One comparison covers both conditions: an invalid id makes the expression false, which is
    // not 4 either.
    if (madeId !== undefined) expect(isUuid(madeId) && uuidVersion(madeId)).toBe(4);
  });

  it('passes a failure on and reloads nothing', async () => {
    const balance = new FakeBalance();
    balance.failWith = new Error('4310');
    const holder = groups();
    // Here the error reaches the caller, unlike in `runAutopaymentWithPendingSave`, which turns it
    // into `false`.
    await expect(runAutopaymentAndWaitForSuccess(balance, 'bind-1', undefined, undefined, holder, '9001234567')).rejects.toThrow('4310');
    expect(holder.updateInfo).not.toHaveBeenCalled();
  });
});

describe('runAutopaymentWithPendingSave', () => {
  const saved = { msisdn: '9001234567', bindRequestId: 'req-1' };

  // Both runs use the same preferences: the intent that outlives the first, failed run is the one
  // the second clears.
  it('clears the saved intent after a success, and keeps it after a failure without a word', async () => {
    vi.spyOn(appLog, 'debug');
    const prefs = await preferences(saved);
    const balance = new FakeBalance();
    balance.failWith = new Error('offline');
    await expect(runAutopaymentWithPendingSave(balance, 'bind-1', groups(), '9001234567', new PendingAutopaymentInteractor(prefs))).resolves.toBe(false);
    expect(prefs.pendingAutopaymentIntent.value?.bindRequestId).toBe('req-1');
    expect(debugLines()).toEqual([]);

    balance.failWith = undefined;
    await expect(runAutopaymentWithPendingSave(balance, 'bind-1', groups(), '9001234567', new PendingAutopaymentInteractor(prefs), { existingAutoBindId: 'ab-1', existingAutoBindVersion: 2 })).resolves.toBe(
      true,
    );
    // The failed create of the first run is still recorded, so only the last call belongs to this
    // run.
    expect(balance.calls.at(-1)).toEqual(['setBind', 'ab-1', 'bind-1', 2]);
    expect(await prefs.pendingAutopaymentIntent.getValue()).toBeUndefined();
    expect(debugLines()).toEqual(['[PendingAutopayment] Intent cleared after create/setBind success']);
  });
});

describe('processPendingAutopaymentIntent', () => {
  const called = '[PendingAutopayment] processPendingAutopaymentIntent called (on load of autopayment info)';

  // An intent can be used if it has a number and either a bind or a bind request. The first three
  // rows lack that and stop after two lines; the fourth is complete, but `req-9` is not among the
  // binds, so it has to wait.
  it.each<[string, Record<string, unknown> | undefined, string[], string[]]>([
    ['nothing saved', undefined, [], [called, '[PendingAutopayment] No saved intent, skip']],
    ['no number', { bindRequestId: 'req-1' }, [], [called, '[PendingAutopayment] No saved intent, skip']],
    ['neither bind nor request', { msisdn: '9001234567' }, [], [called, '[PendingAutopayment] No saved intent, skip']],
    [
      'a request whose bind is not linked yet',
      { msisdn: '9001234567', bindRequestId: 'req-9' },
      ['req-1'],
      [
        called,
        '[PendingAutopayment] Saved intent: msisdn=9001234567 bindId=null bindRequestId=req-9 existingAutoBindId=null',
        '[PendingAutopayment] Bind not linked yet (bindRequestId=req-9), keep intent for next time',
      ],
    ],
  ])('keeps what is stored and runs nothing: %s', async (_name, stored, binds, lines) => {
    vi.spyOn(appLog, 'debug');
    const prefs = await preferences(stored);
    const balance = new FakeBalance();
    balance.binds = binds;
    await processPendingAutopaymentIntent(balance, groups(), new PendingAutopaymentInteractor(prefs));
    expect(debugLines()).toEqual(lines);
    expect(balance.calls).toEqual([]);
    // Two logged lines mean the stored intent was unusable, and it reads as undefined. The waiting
    // row logs three, so `lines.length === 2` is false and its intent must still be there.
    if (stored !== undefined) expect(prefs.pendingAutopaymentIntent.value === undefined).toBe(lines.length === 2);
  });

  // A bind has the same id as the request that made it: `req-1` is looked up among the binds and
  // then used as the bind id. An intent that already names its bind logs no such lookup.
  it.each<[string, Record<string, unknown>, unknown[], string[]]>([
    [
      'a request whose bind exists creates on it',
      { msisdn: '9001234567', bindRequestId: 'req-1' },
      ['create', expect.any(String), 'req-1', '9001234567'],
      [
        '[PendingAutopayment] Saved intent: msisdn=9001234567 bindId=null bindRequestId=req-1 existingAutoBindId=null',
        '[PendingAutopayment] Resolved bindId from binds: req-1',
        '[PendingAutopayment] Running create/setBind for msisdn=9001234567 bindId=req-1',
        '[PendingAutopayment] Intent cleared after processPending success',
      ],
    ],
    [
      'a known bind moves the existing autopayment, version 0 when unknown',
      { msisdn: '9007654322', bindId: 'bind-2', existingAutoBindId: 'ab-7' },
      ['setBind', 'ab-7', 'bind-2', 0],
      [
        '[PendingAutopayment] Saved intent: msisdn=9007654322 bindId=bind-2 bindRequestId=null existingAutoBindId=ab-7',
        '[PendingAutopayment] Running create/setBind for msisdn=9007654322 bindId=bind-2',
        '[PendingAutopayment] Intent cleared after processPending success',
      ],
    ],
  ])('%s, clears the intent and reloads nothing', async (_name, stored, call, lines) => {
    vi.spyOn(appLog, 'debug');
    const prefs = await preferences(stored);
    const balance = new FakeBalance();
    // The wanted bind is second, so taking the first one in the list would fail the test.
    balance.binds = ['other', 'req-1'];
    const holder = groups();
    await processPendingAutopaymentIntent(balance, holder, new PendingAutopaymentInteractor(prefs));
    expect(balance.calls).toEqual([call]);
    // Resuming is itself part of loading the groups, as the hook below shows, so it must not ask
    // for another reload.
    expect(holder.updateInfo).not.toHaveBeenCalled();
    // Leaves out the opening "called" line, which the table above already checks.
    expect(debugLines().slice(1)).toEqual(lines);
    expect(await prefs.pendingAutopaymentIntent.getValue()).toBeUndefined();
  });

  it('logs a failed run with its error and keeps the intent for the next load; a later save replaces it', async () => {
    vi.spyOn(appLog, 'error');
    const prefs = await preferences({ msisdn: '9001234567', bindId: 'bind-1' });
    const balance = new FakeBalance();
    const failure = new Error('server down');
    balance.failWith = failure;
    // The failure is logged and not thrown, so a groups load that resumes an intent can carry on.
    await expect(processPendingAutopaymentIntent(balance, groups(), new PendingAutopaymentInteractor(prefs))).resolves.toBeUndefined();
    expect(appLog.error).toHaveBeenCalledWith('[PendingAutopayment] create/setBind failed, leave intent for next time', failure, failure.stack);
    expect(prefs.pendingAutopaymentIntent.value?.bindId).toBe('bind-1');

    await prefs.pendingAutopaymentIntent.setValue(new PendingAutopaymentIntent({ msisdn: '9001234567', bindId: 'bind-2' }));
    balance.failWith = undefined;
    await processPendingAutopaymentIntent(balance, groups(), new PendingAutopaymentInteractor(prefs));
    expect(balance.calls.at(-1)).toEqual(['create', expect.any(String), 'bind-2', '9001234567']);
    // One call for each processing: the failed run is not repeated within itself, and the replaced
    // `bind-1` is not tried again.
    expect(balance.calls).toHaveLength(2);
  });
});

describe('autopayment runs against the mock back end', () => {
  async function world() {
    const started = await services.start();
    const auth = new AuthInteractor(started.preferences, started.auth, started.remoteData, started.cache, started.supportChat, started.push);
    const balance = new BalanceInteractor(started.remoteData);
    // Takes the session stream of `auth`, so `auth` has to be built first.
    const numberGroups = new NumberGroupsInteractor(started.remoteData, started.preferences, auth.sessionClearedStream);
    // The wrapper keeps the real behaviour and counts the runs.
    const hook = vi.fn(pendingAutopaymentBeforeLoadHook(balance, new PendingAutopaymentInteractor(started.preferences)));
    const bloc = new ManagementGroupsBloc({ numberGroupsInteractor: numberGroups, authInteractor: auth, onBeforeLoadInfo: hook });
    // The bloc loads on creation and that load runs the hook too; waiting here keeps it from
    // picking up an intent saved later by a test.
    await until(() => !bloc.state.numberGroupsInfo.loading);
    return { ...started, auth, balance, bloc, hook };
  }

  async function until(test: () => boolean): Promise<void> {
    // The limit is below the 20 seconds of the long test, so a state that doesn't arrive fails
    // with this error before the general time-out.
    const deadline = Date.now() + 8000;
    while (!test()) {
      if (Date.now() > deadline) throw new Error('not reached');
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }

  it(
    'a run whose groups reload resumes the still-saved intent ends in one autopayment and a cleared intent',
    async () => {
      const { balance, bloc, preferences: prefs, hook } = await world();
      const request = await balance.paymentCreateBindRequestWithBindId('sbp');
      const bindId = request.bindRequestId;
      await balance.paymentBindEnsureAll(); // the bank has confirmed the bind
      // Saved by the screen before it left for the bank.
      await prefs.pendingAutopaymentIntent.setValue(new PendingAutopaymentIntent({ msisdn: demoNumber, bindRequestId: bindId }));
      // Forgets the hook's run from the initial load but keeps its implementation, so the count
      // below covers this run alone.
      hook.mockClear();

      // The run creates the autopayment, then reloads the groups while the intent is still saved.
      // The hook therefore sends a second create for the same bind, and the intent has to be gone
      // once both are through.
      await expect(runAutopaymentWithPendingSave(balance, bindId, bloc, demoNumber, new PendingAutopaymentInteractor(prefs))).resolves.toBe(true);

      expect(hook).toHaveBeenCalledTimes(1); // the reload after the run resumed the intent first
      expect(await prefs.pendingAutopaymentIntent.getValue()).toBeUndefined();
      const creates = await services.sentVariables('paymentAutoBindCreate');
      expect(creates).toHaveLength(2); // the run's, then the resume's, answered "exists" and moved
      const info = await balance.getBalanceInfo(demoNumber);
      // The back end's own view confirms that the repeated create left the autopayment on this
      // bind.
      expect(info?.paymentInfo?.autoBind?.bindId).toBe(bindId);
      await bloc.close();
    },
    20_000,
  );

  it('logout removes the saved intent, so the next user resumes nothing', async () => {
    const { auth, preferences: prefs, balance } = await world();
    // The bind is already known, so an intent that survived the logout would be run at once,
    // without a lookup.
    await prefs.pendingAutopaymentIntent.setValue(new PendingAutopaymentIntent({ msisdn: demoNumber, bindId: 'bind-anna-1' }));
    await auth.logout();
    expect(await prefs.pendingAutopaymentIntent.getValue()).toBeUndefined();

    // Spying starts after the logout, so the line found below comes from this processing.
    vi.spyOn(appLog, 'debug');
    const create = vi.spyOn(balance, 'paymentAutoBindCreate');
    await processPendingAutopaymentIntent(balance, groups(), new PendingAutopaymentInteractor(prefs));
    expect(debugLines()).toContain('[PendingAutopayment] No saved intent, skip');
    expect(create).not.toHaveBeenCalled();
  });
});
