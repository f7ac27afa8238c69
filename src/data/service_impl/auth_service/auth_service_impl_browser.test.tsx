// Signing in against the mock back end through the platform's own preferences and secure storage
// (their browser implementations), as the browser build runs.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from '../../../../mock-api/server';
import { DataConstants } from '../../http/data_constants';
import { PreferenceServiceImpl } from '../preference_service/preference_service_impl';
import { AuthServiceImpl } from './auth_service_impl';

let mock: MockServer;
beforeAll(async () => {
  mock = await startMockServer(0);
});
afterAll(() => mock.close());

describe('sign-in in the browser build', () => {
  it('keeps the token in the secure storage, where a restart finds it', async () => {
    localStorage.clear();
    const preferences = await PreferenceServiceImpl.init();
    const constants = new DataConstants(
      { apiHost: `http://127.0.0.1:${mock.port}`, agentId: 'morvex_mobile_android_v1', clientKeyAndroid: '', clientKeyIos: '' },
      'web',
    );
    // the page and the mock back end are separate origins here; the app's own build shares one
    const auth = new AuthServiceImpl(preferences, undefined, { constants, baseOptions: { adapter: 'http' } });

    const token = await auth.getUserToken('9001234567', 'demo1234');
    await preferences.userToken.setValue(token);

    const stored = Object.keys(localStorage).filter((key) => localStorage.getItem(key)?.includes(token!));
    expect(stored).toEqual([expect.stringContaining('PREF_USER_TOKEN')]);
    const restarted = await PreferenceServiceImpl.init();
    expect(restarted.userToken.syncValue).toBe(token);
  });
});
