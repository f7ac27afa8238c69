/*
 * Checks the system interactor over the real system service, with a scripted Android phone for the
 * device side and the shared test services for storage and server. Most cases look at both ends:
 * what the interactor answers, and what was stored or sent to get there. The flags kept in plain
 * storage are texts, "true" and "false", and some are changed by the very call that reads them.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { UpdateNecessityStatus } from '../models/enums';
import { SystemServiceImpl, type SystemPlatform } from '../../data/service_impl/system_service/system_service_impl';
import { setupServices } from './interactor_testing';
import { SystemInteractor } from './system_interactor';

const { answerWith, scenario, sentVariables, start } = setupServices();

// The device side of the system service, as a phone would answer it.
const phone: SystemPlatform = {
  platform: 'android',
  app: { getInfo: async () => ({ version: '3.2.1', id: 'ru.tavrolink.app' }) },
  network: { getStatus: async () => ({ connected: true, connectionType: 'wifi' }), addListener: async () => ({ remove: async () => {} }) },
  device: { getInfo: async () => ({ platform: 'android', operatingSystem: 'android', osVersion: '14', androidSDKVersion: 34, manufacturer: 'Google', model: 'Pixel 8', webViewVersion: '120' }) },
  camera: { checkPermissions: async () => ({ camera: 'granted', photos: 'granted' }), requestPermissions: async () => ({ camera: 'granted', photos: 'granted' }) },
  settings: { open: async () => {} },
};

async function interactor(options: Parameters<typeof start>[0] = {}) {
  const services = await start(options);
  const system = await SystemServiceImpl.init(phone);
  return { ...services, interactor: new SystemInteractor(system, services.preferences, services.remoteData) };
}

/**
 * Closing an introduction and clearing the link give the tests nothing to await, so this leaves
 * their storage writes 10 ms to finish before the next read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('SystemInteractor', () => {
  it('describes the application and follows the online flag', async () => {
    const { interactor: system } = await interactor();
    expect(system.getAppVersion).toBe('3.2.1');
    expect(await system.getPackageName()).toBe('ru.tavrolink.app');
    expect(await system.getOsVersion()).toMatch(/Android 14/);
    expect(await firstValueFrom(system.onlineStatusStream)).toBe(true);
  });

  it('asks the update urgency with its own version, and answers unknown when the server cannot say', async () => {
    const { interactor: system } = await interactor();
    expect(await system.needUpdate()).not.toBe(UpdateNecessityStatus.unknown);
    expect((await sentVariables('getStatusNecessityUpdate'))[0]).toEqual({ version: '3.2.1' });
    await scenario({ operation: 'getStatusNecessityUpdate', answer: { status: 502, body: 'Bad gateway' }, times: 1 });
    // needUpdate turns the failed request into unknown, whereas getUpdateStatus, in the next case,
    // rejects with it.
    expect(await system.needUpdate()).toBe(UpdateNecessityStatus.unknown);
  });

  it('sends one update-urgency request for questions asked while it is on its way, and a new one afterwards', async () => {
    const { interactor: system } = await interactor();
    // The launch and the update screen's holder, both at start.
    const [launch, holder] = await Promise.all([system.needUpdate(), system.getUpdateStatus(system.getAppVersion)]);
    expect(launch).toBe(holder);
    expect(await sentVariables('getStatusNecessityUpdate')).toHaveLength(1);
    await scenario({ operation: 'getStatusNecessityUpdate', answer: { status: 502, body: 'Bad gateway' }, times: 1 });
    // The first two share one request because they ask about the same version at the same time, so
    // the single 502 fails both. The question about 3.3.0 travels on its own and gets a normal
    // answer.
    const failed = await Promise.allSettled([system.getUpdateStatus('3.2.1'), system.getUpdateStatus('3.2.1'), system.getUpdateStatus('3.3.0')]);
    expect(failed.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'fulfilled']);
    // Three in all: one from the launch and the holder, one shared by the two failed questions,
    // one for 3.3.0.
    expect(await sentVariables('getStatusNecessityUpdate')).toEqual([{ version: '3.2.1' }, { version: '3.2.1' }, { version: '3.3.0' }]);
    // A failure is not kept: the next question is sent.
    expect(await system.needUpdate()).toBe(launch);
    expect(await sentVariables('getStatusNecessityUpdate')).toHaveLength(4);
  });

  // The two introductions keep separate flags: the plain one under the bare version, the rich-text
  // one under the version followed by "markdown", as in "3.2.1markdown".
  it.each([
    ['introduction', (s: SystemInteractor, v: string) => s.getInitialOnBoardingData(v), (s: SystemInteractor, v: string) => s.closeOnBoarding(v), (v: string) => v],
    ['rich-text introduction', (s: SystemInteractor, v: string) => s.getInitialOnBoardingMarkdownData(v), (s: SystemInteractor, v: string) => s.closeOnBoardingMarkdown(v), (v: string) => `${v}markdown`],
  ])('shows the %s once per version', async (_case, read, close, key) => {
    const { interactor: system, plainStore } = await interactor();
    expect(await read(system, '3.2.1')).toBe(true);
    expect(plainStore.values.get(key('3.2.1'))).toBe('true');
    // Reading does not use the flag up; the answer stays true until the introduction is closed.
    expect(await read(system, '3.2.1')).toBe(true);
    close(system, '3.2.1');
    await settle();
    expect(await read(system, '3.2.1')).toBe(false);
    // Closing 3.2.1 leaves other versions alone, so an update shows its introduction again.
    expect(await read(system, '3.3.0')).toBe(true);
  });

  it.each([
    ['nothing stored', undefined, [false, false]],
    ['a stored true', 'true', [true, false]],
  ])('consumes the New Year flag with %s', async (_case, stored, answers) => {
    const { interactor: system, plainStore } = await interactor({ plain: stored === undefined ? {} : { NEW_YEAR_APP_DATA: stored } });
    // The two reads run in order, since each is awaited inside the array. The first answers what
    // was stored and leaves "false" behind, so a stored true is seen once: true, then false.
    expect([await system.getInitialNewYearData(), await system.getInitialNewYearData()]).toEqual(answers);
    expect(plainStore.values.get('NEW_YEAR_APP_DATA')).toBe('false');
  });

  it('keeps the application data once the server gives its text, and asks again while it gives none', async () => {
    const { interactor: system, preferences } = await interactor();
    // A null text stands for a server that has nothing to say yet. It must not be kept, or the
    // next call would never ask again.
    await answerWith('appData', { __typename: 'Query', info: { __typename: 'Info', uiMessages: { __typename: 'UiMessages', whyNeedEmail: null } } });
    expect(await system.getInitialAppData()).toBeUndefined();
    expect(preferences.appData.value).toBeUndefined();
    const data = await system.getInitialAppData();
    expect(data?.whyNeedEmail).toMatch(/.+/);
    expect(preferences.appData.value?.whyNeedEmail).toBe(data?.whyNeedEmail);
    expect(await sentVariables('appData')).toHaveLength(2);
    await system.getInitialAppData();
    // Still two requests, the empty answer and the full one: the third call is served from the
    // preferences.
    expect(await sentVariables('appData')).toHaveLength(2);
  });

  it('reads and clears the deferred link', async () => {
    // The storage key has to match to the letter, including its spelling of "deffered", or the
    // link is not found.
    const { interactor: system } = await interactor({ plain: { 'com.tavrolink.deffered-url': 'https://tavrolink.example/tariffs' } });
    expect(await system.getDefferedUrl()).toBe('https://tavrolink.example/tariffs');
    system.clearDefferedUrl();
    await settle();
    expect(await system.getDefferedUrl()).toBeUndefined();
  });
});
