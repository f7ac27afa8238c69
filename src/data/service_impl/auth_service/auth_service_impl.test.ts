import { describe, expect, it } from 'vitest';
import { setupMockBackEnd } from '../../../../mock-api/testing';
import { HttpClientDataIsEmpty, Unauthorized, type HttpClientError } from '../../../domain/exceptions';
import { MemoryPreferences, MemorySecureStorage } from '../../testing/memory_platform';
import { DataConstants } from '../../http/data_constants';
import { PreferenceServiceImpl } from '../preference_service/preference_service_impl';
import { AuthServiceImpl } from './auth_service_impl';


const backEnd = setupMockBackEnd();

const keys = { agentId: 'morvex_mobile_android_v1', clientKeyAndroid: 'A'.repeat(48), clientKeyIos: 'I'.repeat(48) };

async function signIn(platform = 'android') {
  const secureStorage = new MemorySecureStorage();
  const preferences = await PreferenceServiceImpl.init({ preferences: new MemoryPreferences(), secureStorage });
  const constants = new DataConstants({ ...keys, apiHost: backEnd.base }, platform);
  const auth = new AuthServiceImpl(preferences, undefined, { constants });
  const published: HttpClientError[] = [];
  auth.errorStream.subscribe((e) => published.push(e));
  return { auth, preferences, secureStorage, published };
}

async function requests(path: string): Promise<{ headers: Record<string, string> }[]> {
  return (await fetch(`${backEnd.base}/__mock/requests?operation=${encodeURIComponent(path)}`)).json() as Promise<{ headers: Record<string, string> }[]>;
}

describe('AuthServiceImpl against the mock back end', () => {
  it('a good login returns the token, which the app keeps in secure storage; later requests carry it', async () => {
    const { auth, preferences, secureStorage } = await signIn();
    const token = await auth.getUserToken('9001234567', 'demo1234');
    expect(token).toMatch(/^mock-token-/);
    await preferences.userToken.setValue(token);
    expect(secureStorage.text('PREF_USER_TOKEN')).toBe(token);

    await auth.logout();
    const [login] = await requests('/auth/v1/login/password');
    const [logout] = await requests('/auth/v1/logout');
    expect(login!.headers['x-auth-client-key']).toBe('A'.repeat(48));
    expect(login!.headers['x-auth-token']).toBeUndefined();
    expect(login!.headers.authorization).toBe(`Basic ${btoa(`morvex_mobile_android_v1:${'A'.repeat(48)}`)}`);
    expect(logout!.headers['x-auth-token']).toBe(token);
  });

  it('a wrong password gives Unauthorized, published on the error stream first', async () => {
    const { auth, published } = await signIn();
    const failure = auth.getUserToken('9001234567', 'wrong');
    await expect(failure).rejects.toBeInstanceOf(Unauthorized);
    expect(published).toHaveLength(1);
    expect(published[0]).toBe(await failure.catch((e: unknown) => e));
  });

  it('a login answer without "X-Auth-Token" gives an absent token, not a failure', async () => {
    await fetch(`${backEnd.base}/__mock/scenario`, { method: 'POST', body: JSON.stringify({ operation: '/auth/v1/login/password', answer: { status: 200, body: { ok: true } }, times: 1 }) });
    const { auth } = await signIn();
    expect(await auth.getUserToken('9001234567', 'demo1234')).toBeUndefined();
  });

  it('a successful answer without a body fails with HttpClientDataIsEmpty', async () => {
    await fetch(`${backEnd.base}/__mock/scenario`, { method: 'POST', body: JSON.stringify({ operation: '/auth/v1/logout', answer: { status: 204 }, times: 1 }) });
    await fetch(`${backEnd.base}/__mock/scenario`, { method: 'POST', body: JSON.stringify({ operation: '/auth/v1/login/password', answer: { status: 204 }, times: 1 }) });
    const { auth, published } = await signIn();
    await expect(auth.getUserToken('9001234567', 'demo1234')).rejects.toBeInstanceOf(HttpClientDataIsEmpty);
    await expect(auth.logout()).rejects.toBeInstanceOf(HttpClientDataIsEmpty);
    expect(published.map((e) => e.name)).toEqual(['HttpClientDataIsEmpty', 'HttpClientDataIsEmpty']);
  });
});

describe('DataConstants', () => {
  it.each([
    ['android', 'A'.repeat(48)],
    ['ios', 'I'.repeat(48)],
    ['web', ''],
  ])('on %s the client key is "%s" and the agent id stays the Android one', (platform, key) => {
    const constants = new DataConstants({ ...keys, apiHost: 'api.tavrolink.example' }, platform);
    expect(constants.xAuthClientKey).toBe(key);
    expect(constants.authUrl).toBe(`https://morvex_mobile_android_v1:${key}@api.tavrolink.example/auth/v1`);
    expect(constants.graphEndpoint).toEqual({
      url: 'https://api.tavrolink.example/graphql',
      authorization: `Basic ${btoa(`morvex_mobile_android_v1:${key}`)}`,
    });
    expect(constants.restUrl).toMatch(/@api\.tavrolink\.example\/rest\/v1$/);
  });

  it('an empty API host means the page origin', () => {
    const constants = new DataConstants({ ...keys, apiHost: '' }, 'web', 'http://127.0.0.1:5173');
    expect(constants.graphEndpoint.url).toBe('http://127.0.0.1:5173/graphql');
  });

  it('on another platform the X-Auth-Client-Key header goes empty', async () => {
    const { auth } = await signIn('web');
    await auth.getUserToken('9001234567', 'demo1234');
    const [login] = await requests('/auth/v1/login/password');
    expect(login!.headers['x-auth-client-key']).toBe('');
    expect(login!.headers.authorization).toBe(`Basic ${btoa('morvex_mobile_android_v1:')}`);
  });
});
