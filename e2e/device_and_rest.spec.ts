// The device and REST services in a real browser, loaded from the development server's sources
// until screens use them: the online flag follows the browser going offline and online, and a
// sign-in leaves the token in the browser's secure-storage fallback.
import { expect, test, type Page } from './support/test';
import type * as SystemModule from '../src/data/service_impl/system_service/system_service_impl';
import type * as PreferenceModule from '../src/data/service_impl/preference_service/preference_service_impl';
import type * as AuthModule from '../src/data/service_impl/auth_service/auth_service_impl';

// Served by the development server; the browser imports them by these addresses.
const systemModule = '/src/data/service_impl/system_service/system_service_impl.ts';
const preferenceModule = '/src/data/service_impl/preference_service/preference_service_impl.ts';
const authModule = '/src/data/service_impl/auth_service/auth_service_impl.ts';
const modules = [systemModule, preferenceModule, authModule];

/** Loads the modules once; the development server may reload the page while it prepares their dependencies. */
async function loadModules(page: Page): Promise<void> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      await page.evaluate(async (paths) => {
        await Promise.all(paths.map((path) => import(path)));
      }, modules);
      return;
    } catch (error) {
      if (attempt >= 4 || !String(error).includes('Execution context was destroyed')) throw error;
      await page.waitForLoadState('load');
    }
  }
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__mock/reset');
  await page.goto('/');
  await loadModules(page);
});

test('the online flag follows the browser going offline and online again', async ({ page, context }) => {
  await page.evaluate(async (path) => {
    const { SystemServiceImpl } = (await import(path)) as typeof SystemModule;
    const service = await SystemServiceImpl.init();
    const heard: boolean[] = [];
    (window as unknown as { heard: boolean[] }).heard = heard;
    service.connectionStatusStream.subscribe((online) => heard.push(online));
  }, systemModule);
  const heard = () => page.evaluate(() => (window as unknown as { heard: boolean[] }).heard);
  await expect.poll(heard).toEqual([true]);
  await context.setOffline(true);
  await expect.poll(heard).toEqual([true, false]);
  await context.setOffline(false);
  await expect.poll(heard).toEqual([true, false, true]);
});

test('a sign-in through the app origin returns the token, kept in secure storage', async ({ page }) => {
  const result = await page.evaluate(async ([preferencePath, authPath]) => {
    localStorage.clear();
    const { PreferenceServiceImpl } = (await import(preferencePath!)) as typeof PreferenceModule;
    const { AuthServiceImpl } = (await import(authPath!)) as typeof AuthModule;
    const preferences = await PreferenceServiceImpl.init();
    const auth = new AuthServiceImpl(preferences);
    const token: string | undefined = await auth.getUserToken('9001234567', 'demo1234');
    await preferences.userToken.setValue(token);
    let refused = '';
    try {
      await auth.getUserToken('9001234567', 'wrong');
    } catch (error) {
      refused = (error as Error).name;
    }
    const kept = Object.keys(localStorage).filter((key) => token !== undefined && (localStorage.getItem(key) ?? '').includes(token));
    return { token, kept, refused };
  }, [preferenceModule, authModule]);
  expect(result.token).toMatch(/^mock-token-/);
  expect(result.kept).toEqual([expect.stringContaining('PREF_USER_TOKEN')]);
  expect(result.refused).toBe('Unauthorized');
});
