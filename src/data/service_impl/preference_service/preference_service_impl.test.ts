/*
 * Drives the preference service over in-memory storages and compares what callers read with the
 * raw texts the storages hold. Each test gets its own storages from `start`; a restart of the app
 * is played by initialising a second service over the same plain preferences. Tests that are not
 * about the first launch preset its flag to 'false', so that no wipe gets in their way.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { AppDataPrefDto } from '../../../domain/models/account/app_data';
import { PendingAutopaymentIntent } from '../../../domain/models/payment/pending_autopayment_intent';
import { MemoryPreferences, MemorySecureStorage } from '../../testing/memory_platform';
import { firstAppLaunchKey } from './first_launch_wipe';
import { PreferenceServiceImpl } from './preference_service_impl';

/**
 * Hands back the storages along with the service, so a test can look beneath the typed values.
 * init has read the user token by the time this resolves, but not necessarily the PIN.
 */
async function start(plain: Record<string, string> = {}, secure: Record<string, string> = {}) {
  const preferences = new MemoryPreferences(plain);
  const secureStorage = new MemorySecureStorage(secure);
  const service = await PreferenceServiceImpl.init({ preferences, secureStorage });
  return { service, preferences, secureStorage };
}

/**
 * The stored text 'false' decodes to false, the one value with which the wipe returns early and
 * leaves the secure storage alone.
 */
const installed = { [firstAppLaunchKey]: 'false' };

describe('first launch after installation', () => {
  it('wipes what an earlier installation left in the secure storage, once, before the token is read', async () => {
    // No plain values means no flag, which counts as a first launch.
    const { service, preferences, secureStorage } = await start({}, { PREF_USER_TOKEN: 'stale', PREF_PIN_CODE: '1234', accessToken: 'jwt' });
    // init waits for the token alone, so the PIN's own read has to finish before its syncValue
    // says anything.
    await service.pinCode.initializing;
    expect(service.userToken.syncValue).toBeUndefined();
    expect(service.pinCode.syncValue).toBeUndefined();
    expect(await service.userToken.getValue()).toBeUndefined();
    // The whole storage is emptied, including 'accessToken', which is not a preference.
    expect(secureStorage.values.size).toBe(0);
    // the token and the PIN preference shared one wipe
    expect(secureStorage.clears).toBe(1);
    expect(preferences.values.get(firstAppLaunchKey)).toBe('false');
  });

  it('keeps a token written right after start-up, while the PIN is still loading', async () => {
    const { service, secureStorage } = await start();
    // Deliberately not awaited here: the write overlaps the PIN's first read. Were the PIN to
    // start a second wipe of its own, 'fresh' could be deleted after it was stored.
    const writing = service.userToken.setValue('fresh');
    await Promise.all([writing, service.pinCode.initializing]);
    expect(secureStorage.text('PREF_USER_TOKEN')).toBe('fresh');
    expect(service.userToken.syncValue).toBe('fresh');
    expect(secureStorage.clears).toBe(1);
  });

  // The last column is the expected wipe. An absent flag and 'true' both lead to one, since only a
  // decoded false prevents it.
  it.each([
    ['absent', {}, true],
    ['true', { [firstAppLaunchKey]: 'true' }, true],
    ['false', installed, false],
  ])('with the flag %s the storage is wiped: %s', async (_name, plain, wiped) => {
    const { service, secureStorage } = await start(plain, { PREF_USER_TOKEN: 'token' });
    expect(secureStorage.clears).toBe(wiped ? 1 : 0);
    expect(service.userToken.syncValue).toBe(wiped ? undefined : 'token');
  });
});

describe('plain preferences', () => {
  it('are loaded at start-up and read without waiting', async () => {
    const { service } = await start({ ...installed, PREF_LAST_AUTHORIZED_NUMBER: '9001234567', PREF_FINGERPRINT_LOGIN: 'true' });
    expect(service.lastAuthorizedNumber.value).toBe('9001234567');
    expect(service.fingerprintLoginEnabled.value).toBe(true);
    // A key that was never stored reads as absent, not as false.
    expect(service.faceLoginEnabled.value).toBeUndefined();
  });

  it('writing false keeps false; writing absent removes the key', async () => {
    const { service, preferences } = await start(installed);
    // Only undefined removes a key, so false has to be written as a text and stays distinct from
    // absent.
    await service.alternativeLoginRequired.setValue(false);
    expect(preferences.values.get('PREF_ALTERNATIVE_LOGIN_REQUIRED')).toBe('false');
    expect(service.alternativeLoginRequired.value).toBe(false);
    // The new service has nothing but the stored text to go by, so this shows that 'false' is
    // decoded and not taken for a filled, hence true, string.
    const reloaded = await PreferenceServiceImpl.init({ preferences, secureStorage: new MemorySecureStorage() });
    expect(reloaded.alternativeLoginRequired.value).toBe(false);

    await service.alternativeLoginRequired.setValue(undefined);
    expect(preferences.values.has('PREF_ALTERNATIVE_LOGIN_REQUIRED')).toBe(false);
    expect(await service.alternativeLoginRequired.getValue()).toBeUndefined();
  });

  it('round-trips the JSON documents field by field', async () => {
    const { service, preferences } = await start(installed);
    const intent = new PendingAutopaymentIntent({ msisdn: '9001234567', bindRequestId: 'req-1', existingAutoBindVersion: 3 });
    await service.pendingAutopaymentIntent.setValue(intent);
    await service.appData.setValue(new AppDataPrefDto('Для чеков'));
    await service.voiceCheckInfoRequest('42').setValue({ requestId: 'r', answers: [1, 2] });

    // Read through a second service, the documents must come out of their JSON texts, which tests
    // both directions of each codec.
    const reloaded = await PreferenceServiceImpl.init({ preferences, secureStorage: new MemorySecureStorage() });
    expect(reloaded.pendingAutopaymentIntent.value).toEqual(intent);
    expect(reloaded.appData.value?.whyNeedEmail).toBe('Для чеков');
    expect(reloaded.voiceCheckInfoRequest('42').value).toEqual({ requestId: 'r', answers: [1, 2] });
    // The id is appended to the prefix, so '42' gives a key ending in _42, and the text keeps the
    // fields in the order they were given.
    expect(preferences.values.get('PREF_VOICE_CHECK_INFO_REQUEST_42')).toBe('{"requestId":"r","answers":[1,2]}');
  });

  it('a stored JSON text that is not an object fails the read with a clear error', async () => {
    // '[1]' is valid JSON but an array. Start-up still succeeds, because a text is decoded when
    // `value` is read and not when it is loaded.
    const { service } = await start({ ...installed, PREF_APP_DATA_2: '[1]' });
    expect(() => service.appData.value).toThrow('Сохранённое значение «PREF_APP_DATA_2» не является объектом JSON');
  });

  it('a failed write reaches the caller, keeps the earlier value and tells no listener', async () => {
    const { service, preferences } = await start({ ...installed, PREF_MANAGED_NUMBER: '9000000001' });
    const heard: unknown[] = [];
    service.managedNumber.stream.subscribe((v) => heard.push(v));
    // The store rejects the next write. setValue publishes only after the store's write has
    // succeeded, so neither the value nor the stream may change.
    preferences.failNextWrite = new Error('disk full');
    await expect(service.managedNumber.setValue('9000000002')).rejects.toThrow('disk full');
    expect(service.managedNumber.value).toBe('9000000001');
    expect(heard).toEqual([]);
  });

  it('introductions of one key share the store but not the change stream', async () => {
    const { service } = await start(installed);
    const first = service.onBoarding('1.4.0');
    const heard: unknown[] = [];
    // This listener sits on a second instance of the same key, while the write below goes through
    // `first`.
    service.onBoarding('1.4.0').stream.subscribe((v) => heard.push(v));
    await first.setValue(true);
    // A third instance sees true, because `value` is read from the common store each time.
    expect(service.onBoarding('1.4.0').value).toBe(true);
    expect(service.onBoardingMarkdown('1.4.0').value).toBeUndefined();
    expect(heard).toEqual([]);
    await service.onBoardingMarkdown('1.4.0').setValue(false);
    // '1.4.0' with the suffix 'markdown' is the key '1.4.0markdown', so the plain introduction of
    // that name reads the very value just written.
    expect(service.onBoarding('1.4.0markdown').value).toBe(false);
  });
});

describe('change streams', () => {
  it('streamSeeded yields the stored value first (absent included), then every write; stream only the writes', async () => {
    const { service } = await start(installed);
    // Both streams are subscribed before the first write, since `stream` does not repeat earlier
    // ones. Two writes then give two values there and three on the seeded stream, whose first is
    // the stored undefined.
    const seeded = firstValueFrom(service.managedNumber.streamSeeded.pipe(take(3), toArray()));
    const plain = firstValueFrom(service.managedNumber.stream.pipe(take(2), toArray()));
    await service.managedNumber.setValue('9000000001');
    await service.managedNumber.setValue(undefined);
    expect(await seeded).toEqual([undefined, '9000000001', undefined]);
    expect(await plain).toEqual(['9000000001', undefined]);
  });

  it('a secure value is published after the storage has it, and syncValue follows every write', async () => {
    const { service, secureStorage } = await start(installed);
    const seen: (string | undefined)[] = [];
    // Records what the storage holds at the moment of the notice, not the value sent. Publishing
    // before storing would put undefined in place of 't1'.
    service.userToken.stream.subscribe(() => seen.push(secureStorage.text('PREF_USER_TOKEN')));
    await service.userToken.setValue('t1');
    expect(service.userToken.syncValue).toBe('t1');
    await service.userToken.setValue(undefined);
    expect(service.userToken.syncValue).toBeUndefined();
    expect(seen).toEqual(['t1', undefined]);
    // A seeded secure stream also begins with a value when nothing is stored.
    expect(await firstValueFrom(service.pinCode.streamSeeded)).toBeUndefined();
  });
});

describe('clearStoriesTokens', () => {
  it("removes the content service's three tokens and nothing else", async () => {
    // The REST implementation's own key names are fetched for comparison with the ones this
    // service clears.
    const { StoriesTokenKeys } = await import('../rest_service/rest_service_impl');
    const secure = { CLIENT_STORIES_API_TOKEN: 'client', accessToken: 'jwt', refreshToken: 'refresh', PREF_USER_TOKEN: 'user' };
    const { service, secureStorage } = await start(installed, secure);
    await service.clearStoriesTokens();
    expect([...secureStorage.values.keys()]).toEqual(['PREF_USER_TOKEN']);
    // Fails when the two lists of token keys drift apart. Both sides are sorted, as their order
    // does not matter.
    expect(Object.values(StoriesTokenKeys).sort()).toEqual(Object.keys(secure).filter((key) => key !== 'PREF_USER_TOKEN').sort());
  });
});
