import { describe, expect, it } from 'vitest';
import type { AuthenticateOptions } from '@aparajita/capacitor-biometric-auth';
import { AvailableBiometricType } from '../../../domain/models/enums';
import {
  BiometricsLocalization,
  BiometricsLocalizationAndroid,
  BiometricsLocalizationIOS,
} from '../../../domain/models/personal_data/biometrics_localization';
import { BiometricsServiceImpl } from './biometrics_service_impl';

const text = 'x';
const localization = new BiometricsLocalization(
  new BiometricsLocalizationAndroid({
    biometricHint: text,
    biometricNotRecognized: text,
    biometricRequiredTitle: text,
    biometricSuccess: text,
    cancelButton: text,
    deviceCredentialsRequiredTitle: text,
    deviceCredentialsSetupDescription: text,
    goToSettingsButton: text,
    goToSettingsDescription: text,
    signInTitle: text,
  }),
  new BiometricsLocalizationIOS({ lockOut: text, goToSettingsButton: text, goToSettingsDescription: text, cancelButton: text, fallbackButton: text }),
  'Выполните биометрическую аутентификацию для входа',
);

describe('BiometricsServiceImpl', () => {
  it.each([
    ['enrolled biometrics, face recognition included', async () => ({ isAvailable: true }), AvailableBiometricType.fingerprint],
    ['nothing enrolled', async () => ({ isAvailable: false }), undefined],
    ['a failing check', () => Promise.reject(new Error('x')), undefined],
  ])('%s', async (_name, checkBiometry, expected) => {
    const service = new BiometricsServiceImpl({ checkBiometry, authenticate: async () => {} }, 'android');
    expect(await service.getPlatformAvailableBiometric()).toBe(expected);
  });

  it('prompts with the reason, biometrics only, and answers false on any failure', async () => {
    const prompts: (AuthenticateOptions | undefined)[] = [];
    let fail = false;
    const service = new BiometricsServiceImpl(
      {
        checkBiometry: async () => ({ isAvailable: true }),
        authenticate: async (options) => {
          prompts.push(options);
          if (fail) throw new Error('userCancel');
        },
      },
      'android',
    );
    expect(await service.authenticateBiometrics(localization)).toBe(true);
    fail = true;
    expect(await service.authenticateBiometrics(localization)).toBe(false);
    expect(prompts[0]).toMatchObject({
      reason: 'Выполните биометрическую аутентификацию для входа',
      allowDeviceCredential: false,
      androidTitle: 'Необходима аутентификация',
      androidSubtitle: 'Подтвердите личность',
      cancelTitle: 'Отменить',
    });
  });
});
