// The one way a browser test gets past the sign-in road: a demo number signed in through the app's
// own services, as the sign-in screens would, and the app started anew on the home tab. A new user
// meets this version's announcement page there on the first visit; the helper waits for it and
// closes it, as the user would, so every spec starts from the home tab as it is after that.
import { expect, type Locator, type Page } from '@playwright/test';
import { startShows } from './waits';
import type * as PreferenceModule from '../../src/data/service_impl/preference_service/preference_service_impl';
import type * as AuthModule from '../../src/data/service_impl/auth_service/auth_service_impl';
import type * as SettingsModule from '../../src/data/base/build_settings';

const preferenceModule = '/src/data/service_impl/preference_service/preference_service_impl.ts';
const authModule = '/src/data/service_impl/auth_service/auth_service_impl.ts';
const settingsModule = '/src/data/base/build_settings.ts';

export interface SignInOptions {
  readonly password?: string;
  /** The page that starts the app: the app itself, or a harness page that adds test hooks to it. */
  readonly path?: string;
  /** Runs once the number is signed in, before the app starts anew (to script the start's answers). */
  readonly beforeRestart?: () => Promise<void>;
  /** `leave`: the test meets the announcement page itself. */
  readonly announcement?: 'close' | 'leave';
}

/** The tab screen's bar, shown once a signed-in start is through. */
export const tabBar = (page: Page) => page.getByRole('tablist', { name: 'Разделы приложения' });

/** The announcement page's button; it leads to the tab screen. */
export const goToApp = (page: Page) => page.getByRole('button', { name: 'Перейти в приложение' });

export async function signInAndRestart(page: Page, number: string, options: SignInOptions = {}): Promise<void> {
  const { password = 'demo1234', path = '/', announcement = 'close' } = options;
  await page.goto(path);
  // The phone page, or the tab screen of an earlier sign-in.
  const started = page.getByText('Введите номер телефона').or(tabBar(page));
  await startShows(started.first());
  const announcementDue = await page.evaluate(
    async ([preferencePath, authPath, settingsPath, msisdn, secret]) => {
      const { PreferenceServiceImpl } = (await import(preferencePath!)) as typeof PreferenceModule;
      const { AuthServiceImpl } = (await import(authPath!)) as typeof AuthModule;
      const { buildSettings } = (await import(settingsPath!)) as typeof SettingsModule;
      const preferences = await PreferenceServiceImpl.init();
      const token = await new AuthServiceImpl(preferences).getUserToken(msisdn!, secret!);
      await preferences.userToken.setValue(token);
      await preferences.lastAuthorizedNumber.setValue(msisdn);
      // The page shows until it is closed once on this browser.
      return (await preferences.onBoardingMarkdown(buildSettings.appVersion).getValue()) !== false;
    },
    [preferenceModule, authModule, settingsModule, number, password],
  );
  await options.beforeRestart?.();
  await page.goto(path);
  if (announcement === 'leave') return;
  await startShows(tabBar(page).or(goToApp(page)).first());
  if (announcementDue) {
    // It opens a few seconds after the home tab's first load, part of the start.
    await startShows(goToApp(page));
    await goToApp(page).click();
    await expect(goToApp(page)).toHaveCount(0);
  }
}

/**
 * Marks this version's announcement page as closed on this browser, as an earlier visit would have
 * left it, and opens the app anew, so that a sign-in walked by hand is not covered by it a few
 * seconds after the home tab's first load.
 */
export async function announcementSeenBefore(page: Page): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    async ([preferencePath, settingsPath]) => {
      const { PreferenceServiceImpl } = (await import(preferencePath!)) as typeof PreferenceModule;
      const { buildSettings } = (await import(settingsPath!)) as typeof SettingsModule;
      await (await PreferenceServiceImpl.init()).onBoardingMarkdown(buildSettings.appVersion).setValue(false);
    },
    [preferenceModule, settingsModule],
  );
  await page.goto('/');
}

/** Presses `digits` on the keypad on screen. */
export async function typePin(page: Page, digits: string): Promise<void> {
  const pad = page.getByRole('group', { name: 'Цифровая клавиатура' });
  for (const digit of digits) await pad.getByRole('button', { name: digit, exact: true }).click();
}

/** The sign-in road walked by hand from the phone page by the password, up to the quick-entry offer it ends in. */
export async function walkToQuickEntryOffer(page: Page, number: string, password: string): Promise<Locator> {
  await announcementSeenBefore(page);
  // The version shows once the app's own phone page has taken over from the drawn one.
  await startShows(page.getByText('ВЕРСИЯ 0.1.0'));
  const field = page.getByRole('textbox', { name: 'Номер телефона' });
  await field.click();
  await page.keyboard.press('End');
  await page.keyboard.type(number);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByLabel('Ваш пароль').fill(password);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  const offer = page.getByRole('dialog').filter({ hasText: 'Хотите ли вы использовать пин-код' });
  await expect(offer).toBeVisible();
  return offer;
}

/**
 * The sign-in road walked by hand, from the phone page by the password; `pin` is set on the way,
 * else the quick entry is declined. Ends on the tab screen.
 */
export async function signInByHand(page: Page, number: string, password: string, pin?: string): Promise<void> {
  const offer = await walkToQuickEntryOffer(page, number, password);
  if (pin === undefined) {
    await offer.getByRole('button', { name: 'Нет' }).click();
  } else {
    await offer.getByRole('button', { name: 'Да' }).click();
    await typePin(page, pin);
    await expect(page.getByRole('heading', { name: 'Введите код ещё раз' })).toBeVisible();
    await typePin(page, pin);
    await page.getByRole('dialog').getByRole('button', { name: 'Ок' }).click();
  }
  await expect(tabBar(page)).toBeVisible();
}
