/*
 * Tests the interactors that do more than forward: the reload signals between home and finance,
 * push setup and notification taps, and the published bonus status. Each test starts its own
 * services and then either spies on a service or uses scenario to make one operation fail. Results
 * are read from the streams the screens subscribe to and from the variables that were sent. Order
 * matters within a test, because signals without a listener are lost and the bonus answer is kept
 * for the session.
 */
import { Subject, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Result } from '../base/result';
import { BonusStatus } from '../models/enums';
import { RestServiceImpl } from '../../data/service_impl/rest_service/rest_service_impl';
import { BalanceInteractor } from './balance_interactor';
import { balanceReloadRequest } from './balance_reload';
import { BonusesInteractor } from './bonuses_interactor';
import { HomeInteractor } from './home_interactor';
import { demoNumber, setupServices, startPush } from './interactor_testing';

const { scenario, sentVariables, start } = setupServices();

describe('balance reload between the home and finance screens', () => {
  it('delivers the one shared request after the call returns, to listeners only', async () => {
    const services = await start();
    const balance = new BalanceInteractor(services.remoteData);
    const { service: push } = await startPush();
    const home = new HomeInteractor(services.remoteData, push, new RestServiceImpl(services.preferences));
    // Sent before anyone subscribes. The single entry expected in finance at the end shows that it
    // isn't replayed.
    home.triggerFinanceBalanceUpdate(); // nobody listens: lost
    await Promise.resolve();
    const finance: unknown[] = [];
    const homeScreen: unknown[] = [];
    home.updateStatus.subscribe((request) => finance.push(request));
    balance.updateStatus.subscribe((request) => homeScreen.push(request));
    home.triggerFinanceBalanceUpdate();
    // Still empty right after the trigger: delivery waits for a microtask, which the next await
    // lets run.
    expect(finance).toEqual([]);
    await Promise.resolve();
    balance.triggerHomeBalanceUpdate();
    await Promise.resolve();
    expect(finance).toEqual([balanceReloadRequest]);
    expect(homeScreen).toEqual([balanceReloadRequest]);
    // Both directions carry the one shared constant, so a listener may compare by identity.
    expect(balanceReloadRequest).toBe(Result.loadingConst());
    expect([balanceReloadRequest.loading, balanceReloadRequest.progress, balanceReloadRequest.value]).toEqual([true, 0, undefined]);
  });
});

describe('HomeInteractor', () => {
  async function home() {
    const services = await start();
    const pushed = await startPush();
    return { ...services, ...pushed, home: new HomeInteractor(services.remoteData, pushed.service, new RestServiceImpl(services.preferences)) };
  }

  it('registers the push token with the server, then shows foreground pushes whose taps reach every listener of the moment', async () => {
    const { home: interactor, service } = await home();
    vi.spyOn(service, 'getToken').mockResolvedValue('fcm-token-1');
    const listen = vi.spyOn(service, 'listenForegroundFcmMessages');
    await interactor.setFirebaseMessages();
    // Searches the serialised variables, so the test doesn't depend on where in them the token
    // sits.
    expect(JSON.stringify(await sentVariables('fcmEnsureClientTokenAsync'))).toContain('fcm-token-1');
    expect(listen).toHaveBeenCalledTimes(1);
    // The callback handed to the push service; calling it plays a user's tap on a notification.
    const tap = listen.mock.calls[0]![0];
    tap('lost'); // nobody listens yet
    const first: (string | undefined)[] = [];
    const second: (string | undefined)[] = [];
    const screen = interactor.notificationTaps.subscribe((payload) => first.push(payload));
    tap('a');
    screen.unsubscribe();
    interactor.notificationTaps.subscribe((payload) => second.push(payload));
    tap(undefined);
    // Each listener has only the tap made while it was subscribed. A tap without a payload is
    // still delivered, as undefined.
    expect([first, second]).toEqual([['a'], [undefined]]);
  });

  it('skips the upload without a token but still shows pushes; a failing token read stops before that', async () => {
    const { home: interactor, service } = await home();
    vi.spyOn(service, 'getToken').mockResolvedValue(undefined);
    const listen = vi.spyOn(service, 'listenForegroundFcmMessages');
    await interactor.setFirebaseMessages();
    expect(await sentVariables('fcmEnsureClientTokenAsync')).toEqual([]);
    expect(listen).toHaveBeenCalledTimes(1);

    vi.spyOn(service, 'getToken').mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(interactor.setFirebaseMessages()).rejects.toThrow();
    // The count is still 1, from the earlier run, so the failed token read ended the setup before
    // listening began.
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('asks the content service for the stories of the "android" platform on every platform', async () => {
    const services = await start();
    const { service } = await startPush();
    const rest = new RestServiceImpl(services.preferences);
    const getStories = vi.spyOn(rest, 'getStories').mockResolvedValue([]);
    await new HomeInteractor(services.remoteData, service, rest).getStories();
    expect(getStories).toHaveBeenCalledWith('android');
  });
});

describe('BonusesInteractor', () => {
  async function bonuses(signedInAs?: string) {
    const services = await start(signedInAs === undefined ? {} : { signedInAs });
    const sessionCleared = new Subject<void>();
    return { ...services, sessionCleared, bonuses: new BonusesInteractor(services.remoteData, sessionCleared) };
  }

  it('starts unknown, publishes the loaded status, unknown after a failure or a logout', async () => {
    const { bonuses: interactor, sessionCleared } = await bonuses();
    expect(await firstValueFrom(interactor.streamBonusesStatus)).toBe(BonusStatus.unknown);
    await interactor.initData();
    expect(await firstValueFrom(interactor.streamBonusesStatus)).toBe(BonusStatus.enabled);

    // Only the next getBonusInfo fails, because of times: 1. The call after it gets the normal
    // answer again.
    await scenario({ operation: 'getBonusInfo', answer: { errorCode: 5000 }, times: 1 });
    expect(await interactor.getBonusInfo()).toBeUndefined();
    expect(await firstValueFrom(interactor.streamBonusesStatus)).toBe(BonusStatus.unknown);

    // Loads a status again first, so that the unknown below comes from the logout and not from the
    // failure.
    await interactor.getBonusInfo();
    sessionCleared.next();
    expect(await firstValueFrom(interactor.streamBonusesStatus)).toBe(BonusStatus.unknown);

    await scenario({ operation: 'getBonusInfo', answer: { errorCode: 5000 }, times: 1 });
    // The start must not break on a failed read: initData resolves even then.
    await expect(interactor.initData()).resolves.toBeUndefined();
  });

  it('asks once per session for the start, every step reading that answer; a fresh read and a failure ask again', async () => {
    const { bonuses: interactor, sessionCleared } = await bonuses();
    const sent = async () => (await sentVariables('getBonusInfo')).length;
    // Started together, before either has an answer, so both have to share one request.
    const [first, second] = await Promise.all([interactor.ensureBonusInfo(), interactor.ensureBonusInfo()]);
    await interactor.initData();
    expect(await interactor.ensureBonusInfo()).toBe(first);
    expect(second).toBe(first);
    expect(await sent()).toBe(1);

    // The bonuses page asks afresh; the start's readers then get that newer answer.
    const fresh = await interactor.getBonusInfo();
    expect(await interactor.ensureBonusInfo()).toBe(fresh);
    expect(await sent()).toBe(2);

    await scenario({ operation: 'getBonusInfo', answer: { errorCode: 5000 }, times: 1 });
    expect(await interactor.getBonusInfo()).toBeUndefined();
    expect((await interactor.ensureBonusInfo())?.status).toBe(BonusStatus.enabled);
    // Four in all: the start, the fresh read, the failed read, and the ensure after it, since a
    // failure leaves no answer to reuse.
    expect(await sent()).toBe(4);

    sessionCleared.next();
    await interactor.ensureBonusInfo();
    // The logout dropped the kept answer, which makes this the fifth request.
    expect(await sent()).toBe(5);
  });

  it("reads another number's bonuses without touching the published status, and nothing on failure", async () => {
    const { bonuses: interactor } = await bonuses();
    await interactor.initData();
    const other = await interactor.getOnlyBonusInfo(demoNumber);
    expect(other?.status).toBe(BonusStatus.enabled);
    await scenario({ operation: 'getBonusInfo', answer: { errorCode: 5000 }, times: 1 });
    expect(await interactor.getOnlyBonusInfo('9007654321')).toBeUndefined();
    // Still enabled after one good and one failed read for other numbers, so neither touched the
    // stream.
    expect(await firstValueFrom(interactor.streamBonusesStatus)).toBe(BonusStatus.enabled);
  });
});
