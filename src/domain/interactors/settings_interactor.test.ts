/*
 * Checks the settings interactor over the shared test services, whose plain storage can be filled
 * before the start. The biometric answer has three values, so the cases tell "never stored" from
 * "stored and off". The stream case lets the auth interactor write to the same preferences and
 * watches the changes arrive on the settings side.
 */
import { describe, expect, it } from 'vitest';
import { setupServices } from './interactor_testing';
import { SettingsInteractor } from './settings_interactor';
import { AuthInteractor } from './auth_interactor';

const { start } = setupServices();

async function interactor(options: Parameters<typeof start>[0] = {}) {
  const services = await start(options);
  return { ...services, interactor: new SettingsInteractor(services.preferences, services.remoteData) };
}

describe('SettingsInteractor', () => {
  // One flag set to true is enough, and undefined needs both to be absent; two stored false flags
  // give false.
  it.each([
    ['a fresh installation', {}, undefined],
    ['both flags stored false', { PREF_FINGERPRINT_LOGIN: 'false', PREF_FACE_ID_LOGIN: 'false' }, false],
    ['the fingerprint flag true', { PREF_FINGERPRINT_LOGIN: 'true' }, true],
    ['the face flag true, the other false', { PREF_FINGERPRINT_LOGIN: 'false', PREF_FACE_ID_LOGIN: 'true' }, true],
  ])('answers whether biometric login is configured on %s', async (_case, plain, configured) => {
    const { interactor: settings } = await interactor({ plain });
    expect(await settings.isBiometricLoginConfigured()).toBe(configured);
  });

  it('streams the flags, and of the PIN only whether one is set', async () => {
    const services = await interactor();
    const { interactor: settings } = services;
    // Shares the preferences with the settings interactor, which has no method of its own to set a
    // PIN.
    const auth = new AuthInteractor(services.preferences, services.auth, services.remoteData, services.cache, services.supportChat, services.push);
    const fingerprint: (boolean | undefined)[] = [];
    const pin: unknown[] = [];
    settings.fingerprintLoginEnabledStream.subscribe((value) => fingerprint.push(value));
    settings.pinCodeStream.subscribe((value) => pin.push(value));
    await settings.setFingerprintLoginEnabledStatus(true);
    await auth.createPinCode('2468');
    await auth.logout();
    // The first entry is the seed received on subscribing; the last shows that logout removes the
    // flag instead of storing false.
    expect(fingerprint).toEqual([undefined, true, undefined]);
    expect(pin).toEqual([false, true, false]);
  });

  it('reads the account facts of the settings screen', async () => {
    const { interactor: settings } = await interactor();
    expect(await settings.getAccountPhone()).toMatch(/^\d{10}$/);
    expect(typeof (await settings.getInfoAboutApp())).toBe('string');
  });
});
