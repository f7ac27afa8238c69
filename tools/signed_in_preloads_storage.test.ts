// @vitest-environment jsdom
// What the preference service stores through the plugins' own web sides is what the page's early
// script reads, and the entry asks for nothing the early script has asked for already.
import { afterEach, describe, expect, it } from 'vitest';
import { PreferenceServiceImpl } from '../src/data/service_impl/preference_service/preference_service_impl';
import { preloadSignedInStart } from '../src/app/root/signed_in_preloads';
import { earlySignedInPreloadScript, signedInStartsId } from './signed_in_preloads';

/**
 * Both lists begin with the same two files and differ in the last, so going from home to pin
 * should add exactly one link.
 */
const lists = { home: ['/assets/app-1.js', '/assets/react-1.js', '/assets/home-1.js'], pin: ['/assets/app-1.js', '/assets/react-1.js', '/assets/pin-1.js'] };

/**
 * Stands in for the built index.html. The head's one link is a file the page asks for already, and
 * the JSON block has to be there before the script runs: without it the script's own catch ends it
 * with nothing preloaded.
 */
function page(): void {
  document.head.innerHTML = '<link rel="modulepreload" crossorigin href="/assets/start-1.js">';
  document.body.innerHTML = `<script type="application/json" id="${signedInStartsId}">${JSON.stringify(lists)}</script>`;
}

/**
 * Code made by `new Function` runs in the global scope, so it sees jsdom's `document` and
 * `localStorage`.
 */
const runEarlyScript = () => new Function(earlySignedInPreloadScript)() as void;
/**
 * The attribute gives the path as written, where `link.href` would give a full URL. Links come in
 * document order, so the checks cover order too.
 */
const preloaded = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

describe('the early script reads what the preference service writes', () => {
  afterEach(() => {
    localStorage.clear();
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it.each([
    ['a login without a PIN', 'home', async (service: PreferenceServiceImpl) => service.userToken.setValue('token-1')],
    ['a login whose quick re-entry was turned off', 'home', async (service: PreferenceServiceImpl) => {
      await service.userToken.setValue('token-1');
      await service.alternativeLoginRequired.setValue(false);
    }],
    ['a login with a quick re-entry', 'pin', async (service: PreferenceServiceImpl) => {
      await service.userToken.setValue('token-1');
      await service.alternativeLoginRequired.setValue(true);
    }],
    ['a sign-out', 'none', async (service: PreferenceServiceImpl) => {
      await service.userToken.setValue('token-1');
      // The script compares the token's key with null, so a sign-out has to remove the key: an
      // empty value left there would still count as a login.
      await service.userToken.setValue(undefined);
    }],
  ])('after %s the next start is %s, and only a home start is preloaded early', async (_name, start, act) => {
    // No row sets the first-launch flag, which the script also requires, so it has to come from
    // the service itself.
    await act(await PreferenceServiceImpl.init());
    // What the entry tells from the same storage on the next start.
    const next = await PreferenceServiceImpl.init();
    const told = (await next.userToken.getValue()) === undefined ? 'none' : next.alternativeLoginRequired.value === true ? 'pin' : 'home';
    expect(told).toBe(start);
    page();
    runEarlyScript();
    // A home start ends with four links, the page's own and the three listed; the others keep just
    // the page's own.
    expect(preloaded()).toEqual(start === 'home' ? ['/assets/start-1.js', ...lists.home] : ['/assets/start-1.js']);
  });

  it('never copies the token anywhere', async () => {
    await (await PreferenceServiceImpl.init()).userToken.setValue('token-secret-1');
    // The spread takes a snapshot, since `localStorage` itself is live and would always equal
    // itself.
    const stored = { ...localStorage };
    page();
    runEarlyScript();
    expect({ ...localStorage }).toEqual(stored);
    expect(document.documentElement.outerHTML).not.toContain('token-secret-1');
  });
});

describe('the entry after the early script', () => {
  afterEach(() => {
    document.head.innerHTML = '';
    document.body.innerHTML = '';
  });

  it('asks for no file twice, and for a PIN start only what the home list lacked', () => {
    localStorage.setItem('capacitor-storage_PREF_USER_TOKEN', '"t"');
    localStorage.setItem('CapacitorStorage.is_first_app_launch', 'false');
    page();
    runEarlyScript();
    preloadSignedInStart('home');
    expect(preloaded()).toEqual(['/assets/start-1.js', ...lists.home]);
    preloadSignedInStart('pin');
    // Four links were there, and of the pin list only the last file is new, which makes five.
    expect(preloaded()).toEqual(['/assets/start-1.js', ...lists.home, '/assets/pin-1.js']);
    localStorage.clear();
  });
});
