// Signs a demo number in through the app's own services, as the sign-in screens would, with this
// version's announcement marked seen, and starts the app anew: for browser tests of what lies past
// the sign-in road.
import { expect, type Page } from '@playwright/test';
import type * as PreferenceModule from '../../src/data/service_impl/preference_service/preference_service_impl';
import type * as AuthModule from '../../src/data/service_impl/auth_service/auth_service_impl';
import type * as SettingsModule from '../../src/data/base/build_settings';

const preferenceModule = '/src/data/service_impl/preference_service/preference_service_impl.ts';
const authModule = '/src/data/service_impl/auth_service/auth_service_impl.ts';
const settingsModule = '/src/data/base/build_settings.ts';

export async function signInAndRestart(page: Page, number: string, password = 'demo1234'): Promise<void> {
  await page.goto('/');
  // The phone page, or the tab screen of an earlier sign-in.
  const started = page.getByText('Введите номер телефона').or(page.getByRole('tablist', { name: 'Разделы приложения' }));
  await expect(started.first()).toBeVisible({ timeout: 15_000 });
  await page.evaluate(
    async ([preferencePath, authPath, settingsPath, msisdn, secret]) => {
      const { PreferenceServiceImpl } = (await import(preferencePath!)) as typeof PreferenceModule;
      const { AuthServiceImpl } = (await import(authPath!)) as typeof AuthModule;
      const { buildSettings } = (await import(settingsPath!)) as typeof SettingsModule;
      const preferences = await PreferenceServiceImpl.init();
      const token = await new AuthServiceImpl(preferences).getUserToken(msisdn!, secret!);
      await preferences.userToken.setValue(token);
      await preferences.lastAuthorizedNumber.setValue(msisdn);
      // This version's announcement was seen already.
      await preferences.onBoarding(buildSettings.appVersion).setValue(false);
      await preferences.onBoardingMarkdown(buildSettings.appVersion).setValue(false);
    },
    [preferenceModule, authModule, settingsModule, number, password],
  );
  await page.reload();
}
