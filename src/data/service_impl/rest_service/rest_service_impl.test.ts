/*
 * Runs the REST service, the combined key, the time source and the token expiry check against an
 * in-process mock back end, so real requests are made and then read back. A test builds a service
 * over memory storage, points it at the mock's content path, steers the mock through its control
 * endpoints and then asserts on three things: the requests the mock recorded, the tokens left in
 * the secure storage and the errors the service published. Order matters in the content tests: the
 * address has to be set before signing in, and a scripted answer has to be in place before the
 * call that should receive it.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { setupMockBackEnd } from '../../../../mock-api/testing';
import { BadRequest, HttpClientErrorUnknown, type HttpClientError } from '../../../domain/exceptions';
import { nullable } from '../../../domain/base/nullable';
import { ActivationSubmitRequest } from '../../../domain/models/personal_data/activation';
import { MemoryPreferences, MemorySecureStorage } from '../../testing/memory_platform';
import { DataConstants } from '../../http/data_constants';
import { PreferenceServiceImpl } from '../preference_service/preference_service_impl';
import { combinedKey, keyWindowStart } from './combined_key';
import { RestServiceImpl, StoriesTokenKeys } from './rest_service_impl';
import { NetworkTimeSource } from './time_source';
import { isTokenExpired } from './token_expiry';


const backEnd = setupMockBackEnd();

/**
 * Posts to the mock's control endpoints, which change how it behaves, such as the lifetimes of the
 * tokens it issues. The response status is not checked here, so a mistyped path shows up only
 * through the assertions that follow.
 */
const control = (path: string, body: unknown) => fetch(`${backEnd.base}/__mock/${path}`, { method: 'POST', body: JSON.stringify(body) });
/**
 * Replaces the answer to one operation for a single request, because `times` is 1. A test that
 * needs the same failure twice has to script it twice.
 */
const script = (operation: string, answer: unknown) => control('scenario', { operation, answer, times: 1 });

/**
 * The parts of a recorded request that the tests look at. A body or variables may be absent, so
 * assertions on them compare whole values.
 */
interface Recorded {
  path: string;
  headers: Record<string, string>;
  body?: unknown;
  variables?: Record<string, string>;
}

/**
 * Reads back what the mock recorded for one operation. Counting the entries is how the tests prove
 * that a stage ran once, ran again or was skipped.
 */
async function requests(path: string): Promise<Recorded[]> {
  return (await fetch(`${backEnd.base}/__mock/requests?operation=${encodeURIComponent(path)}`)).json() as Promise<Recorded[]>;
}

/**
 * The two client keys are filled with different letters, so the header assertions can tell that
 * the Android key was picked and not the iOS one.
 */
const keys = { agentId: 'morvex_mobile_android_v1', clientKeyAndroid: 'A'.repeat(48), clientKeyIos: 'I'.repeat(48) };

/**
 * Builds a service over fresh memory stores for one test, with a signed-in number but no tokens
 * and no content address. The caller must call `updateStoriesBaseUrl` itself before content
 * requests can go out, which lets one test check the state without an address. The secure storage
 * is returned for looking at tokens or planting them.
 */
async function service(options: { number?: string } = {}) {
  const secureStorage = new MemorySecureStorage();
  const preferences = await PreferenceServiceImpl.init({ preferences: new MemoryPreferences({ is_first_app_launch: 'false' }), secureStorage });
  await preferences.lastAuthorizedNumber.setValue(options.number ?? '9001234567');
  const rest = new RestServiceImpl(preferences, {
    constants: new DataConstants({ ...keys, apiHost: backEnd.base }, 'android'),
    storiesAppSecret: '0'.repeat(40),
    storiesKeyWindowSeconds: 30,
  });
  // Subscribed before the service is used, so errors published from the first request on are
  // captured in order.
  const published: HttpClientError[] = [];
  rest.errorStream.subscribe((e) => published.push(e));
  return { rest, secureStorage, published };
}

/** A token the content service did not sign, with the given expiry. */
function unsignedToken(exp: unknown): string {
  // Encodes one token part as Base64url JSON. With `exp` undefined, JSON.stringify drops the
  // field, which gives the case of a token without an expiry.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ exp })}.sig`;
}

describe('combined key', () => {
  // Computes the digest with Node's own crypto, so the expected value does not come from the code
  // under test.
  const sha = (text: string) => createHash('sha256').update(text).digest('hex');

  it('is the prefix and the SHA-256 of the window start as 64 lower-case hex digits', async () => {
    // 1700000012999 ms is 1700000012 whole seconds, 2 seconds into a 30-second window, so the
    // hashed text is "1700000010".
    const key = await combinedKey('ab'.repeat(20), 1_700_000_012_999, 30);
    expect(key).toBe(`${'ab'.repeat(20)}${sha('1700000010')}`);
    expect(key).toMatch(/^(ab){20}[0-9a-f]{64}$/);
  });

  // The rows sit on the edges of a window. 1700000010 is a multiple of 30 and starts its own
  // window, one millisecond earlier still belongs to the window from 1699999980, and 29.999
  // seconds later the start has not moved.
  it.each([
    [1_700_000_010_000, 1_700_000_010],
    [1_700_000_009_999, 1_699_999_980],
    [1_700_000_039_999, 1_700_000_010],
  ])('at %d ms the window starts at %d s', (ms, start) => {
    expect(keyWindowStart(ms, 30)).toBe(start);
  });

  // Zero would make the remainder NaN and 2.5 would give windows that do not start on whole
  // seconds, so both must throw instead of yielding a key.
  it('refuses a window length that is not a positive whole number of seconds', () => {
    expect(() => keyWindowStart(0, 0)).toThrow('Длина окна ключа');
    expect(() => keyWindowStart(0, 2.5)).toThrow(RangeError);
  });

  // The injected sources cover an answer, a rejection and a promise that never settles. The last
  // needs the 20 ms timeout, without which the call would hang. The values 7 and 42 show which
  // clock was used.
  it('takes the network time when it answers and the device clock when it fails or is late', async () => {
    const clock = () => 42;
    expect(await new NetworkTimeSource({ networkTime: { now: async () => ({ unixMs: 7 }) }, deviceClock: clock }).now()).toBe(7);
    expect(await new NetworkTimeSource({ networkTime: { now: () => Promise.reject(new Error('no')) }, deviceClock: clock }).now()).toBe(42);
    expect(await new NetworkTimeSource({ networkTime: { now: () => new Promise(() => {}) }, deviceClock: clock, timeoutMs: 20 }).now()).toBe(42);
    // in Node, as in a browser, the platform has no network time at all
    expect(Math.abs((await new NetworkTimeSource().now()) - Date.now())).toBeLessThan(1000);
  });
});

describe('token expiry', () => {
  // Half a second past 1700000000, chosen so that the row with `exp` at this very second proves
  // the comparison works in whole seconds. Compared in milliseconds, that token would already
  // count as expired.
  const now = 1_700_000_000_500;
  it.each([
    ['absent', undefined, true],
    ['two parts', 'a.b', true],
    ['a payload that is not Base64 JSON', 'a.%%%.c', true],
    ['a payload that is a list', `x.${Buffer.from('[1]').toString('base64url')}.y`, true],
    ['no "exp"', unsignedToken(undefined), true],
    ['"exp" as text', unsignedToken('1700000001'), true],
    ['"exp" a second ago', unsignedToken(1_699_999_999), true],
    ['"exp" this very second', unsignedToken(1_700_000_000), false],
    ['"exp" ahead', unsignedToken(1_700_000_100), false],
  ])('%s: expired %s', (_name, token, expired) => {
    expect(isTokenExpired(token, now)).toBe(expired);
  });
});

describe('RestServiceImpl against the mock content service', () => {
  it('authenticates in three stages, lists the groups that have slides and marks slides viewed', async () => {
    // The address is given without a trailing slash here and with one in the renewal test, so both
    // forms are exercised.
    const { rest, secureStorage } = await service();
    rest.updateStoriesBaseUrl(`${backEnd.base}/content`);
    await rest.ensureLoggedIn();
    expect(secureStorage.text(StoriesTokenKeys.clientToken)).toMatch(/^[0-9a-f]{40}$/);
    expect(secureStorage.text(StoriesTokenKeys.accessToken)?.split('.')).toHaveLength(3);
    expect(secureStorage.text(StoriesTokenKeys.refreshToken)?.split('.')).toHaveLength(3);

    const [appAuth] = await requests('/content/application-auth/');
    // The mock masks the combined key in its record, so only its presence is checked. The phone
    // goes out as the bare ten digits here, while the story list below puts a 7 in front.
    expect(appAuth!.body).toEqual({ combined_key: '***', phone: '9001234567' });
    expect(appAuth!.headers['x-auth-client-key']).toBe('A'.repeat(48));

    const groups = await rest.getStories('android');
    // The gap in the identifiers comes from the service dropping groups without slides.
    expect(groups.map((g) => g.id)).toEqual([1, 2, 4]);
    expect(groups[0]!.slides[0]!.button?.buttonText).toBe('Подробнее');
    const [list] = await requests('/content/stories/');
    expect(list!.variables).toEqual({ phone: '79001234567', platform: 'android' });
    expect(list!.headers.authorization).toMatch(/^Bearer .+\..+\..+$/);

    await rest.markStoryAsViewed(1, 11);
    expect((await rest.getStories('android'))[0]!.slides[0]!.isViewed).toBe(true);
  });

  it('renews an expired access token with the refresh token', async () => {
    // A negative lifetime makes the mock issue access tokens that are already expired, so the
    // second `ensureLoggedIn` has to renew without the test waiting.
    await control('content', { accessLifetimeSeconds: -10 });
    const { rest, secureStorage } = await service();
    rest.updateStoriesBaseUrl(`${backEnd.base}/content/`);
    await rest.ensureLoggedIn();
    const firstRefresh = secureStorage.text(StoriesTokenKeys.refreshToken);
    await control('content', { accessLifetimeSeconds: 300 });
    await rest.ensureLoggedIn();
    expect(await requests('/content/api-token/refresh/')).toHaveLength(1);
    expect(await requests('/content/api-token/auth/')).toHaveLength(1);
    expect(isTokenExpired(secureStorage.text(StoriesTokenKeys.accessToken))).toBe(false);
    // The renewal replaces the access token alone, and the refresh token from the first login
    // stays in use.
    expect(secureStorage.text(StoriesTokenKeys.refreshToken)).toBe(firstRefresh);
  });

  it('an expired refresh token falls back to a new login', async () => {
    await control('content', { accessLifetimeSeconds: -10, refreshLifetimeSeconds: -10 });
    const { rest } = await service();
    rest.updateStoriesBaseUrl(`${backEnd.base}/content`);
    await rest.ensureLoggedIn();
    await rest.ensureLoggedIn();
    // An expired refresh token is recognised on the device, so no refresh request is sent. The
    // client token is still stored, which is why the application stage runs once although the
    // login runs twice.
    expect(await requests('/content/api-token/refresh/')).toHaveLength(0);
    expect(await requests('/content/api-token/auth/')).toHaveLength(2);
    expect(await requests('/content/application-auth/')).toHaveLength(1);
  });

  it('a refresh the service rejects as unauthorised removes both tokens and signs in anew', async () => {
    const { rest, secureStorage } = await service();
    rest.updateStoriesBaseUrl(`${backEnd.base}/content`);
    await rest.ensureLoggedIn();
    // The planted token has an expiry far ahead but a signature the mock did not make, so the
    // refusal comes from the service and not from the local expiry check.
    await secureStorage.set(StoriesTokenKeys.refreshToken, unsignedToken(4_102_444_800));
    await rest.refreshToken();
    expect(await requests('/content/api-token/auth/')).toHaveLength(2);
    expect(secureStorage.text(StoriesTokenKeys.refreshToken)).not.toContain('.sig');
  });

  it('a refresh answered 400 goes to its caller, and ensureLoggedIn then signs in', async () => {
    const { rest, secureStorage, published } = await service();
    rest.updateStoriesBaseUrl(`${backEnd.base}/content`);
    await rest.ensureLoggedIn();
    // An expiry of 1 makes the stored access token long expired, while the refresh token stays
    // valid. That forces `ensureLoggedIn` onto the refresh path, where the second scripted 400
    // awaits it.
    await secureStorage.set(StoriesTokenKeys.accessToken, unsignedToken(1));
    await script('/content/api-token/refresh/', { status: 400, body: { error: 'invalid' } });
    await expect(rest.refreshToken()).rejects.toBeInstanceOf(BadRequest);
    await script('/content/api-token/refresh/', { status: 400, body: { error: 'invalid' } });
    await rest.ensureLoggedIn();
    expect(await requests('/content/api-token/auth/')).toHaveLength(2);
    // Both failures are published, even the one `ensureLoggedIn` swallows before it signs in.
    expect(published.map((e) => e.name)).toEqual(['BadRequest', 'BadRequest']);
  });

  it('a wrong application secret is refused and reaches the caller', async () => {
    const secureStorage = new MemorySecureStorage();
    const preferences = await PreferenceServiceImpl.init({ preferences: new MemoryPreferences({ is_first_app_launch: 'false' }), secureStorage });
    await preferences.lastAuthorizedNumber.setValue('9001234567');
    // Built by hand because the helper fixes the secret. The refusal comes in the first stage,
    // which is outside the fallback to a new login, so it reaches the caller and no token is
    // stored.
    const rest = new RestServiceImpl(preferences, { constants: new DataConstants({ ...keys, apiHost: backEnd.base }, 'android'), storiesAppSecret: 'f'.repeat(40) });
    rest.updateStoriesBaseUrl(`${backEnd.base}/content`);
    await expect(rest.ensureLoggedIn()).rejects.toMatchObject({ statusCode: 403 });
    expect(secureStorage.values.size).toBe(0);
  });

  it('without an access token the stories calls fail, published first', async () => {
    const { rest, published } = await service();
    rest.updateStoriesBaseUrl(`${backEnd.base}/content`);
    await expect(rest.getStories('android')).rejects.toBeInstanceOf(HttpClientErrorUnknown);
    await expect(rest.markStoryAsViewed(1, 11)).rejects.toBeInstanceOf(HttpClientErrorUnknown);
    // One error for each of the two calls, and no request behind either, since the missing token
    // is noticed while the headers are being built.
    expect(published).toHaveLength(2);
    expect(await requests('/content/stories/')).toHaveLength(0);
  });

  it('without the service address nothing is sent and nothing is stored', async () => {
    const { rest, secureStorage } = await service();
    await rest.ensureLoggedIn();
    expect(await rest.getStories('android')).toEqual([]);
    await rest.markStoryAsViewed(1, 11);
    expect(await rest.getBlockedStatus()).toBeUndefined();
    expect(secureStorage.values.size).toBe(0);
    expect((await requests('')).filter((r) => r.path.startsWith('/content/'))).toEqual([]);
  });

  it('reads the blocked-screen notice with its second button, and gives absent otherwise, failures included', async () => {
    const { rest, published } = await service();
    rest.updateStoriesBaseUrl(`${backEnd.base}/content`);
    expect(await rest.getBlockedStatus()).toBeUndefined();
    const [asked] = await requests('/content/blocked-screen/');
    expect(asked!.variables).toEqual({ string: 'ru.tavrolink.app', platform: 'android' });

    await control('content', { blockedScreen: true });
    const notice = await rest.getBlockedStatus();
    expect(notice?.title).toBe('Приложение временно недоступно');
    expect(notice?.button?.buttonText).toBe('Обновить');
    expect(notice?.secondButton?.buttonText).toBe('Личный кабинет');

    await script('/content/blocked-screen/', { status: 500, body: {} });
    expect(await rest.getBlockedStatus()).toBeUndefined();
    // A successful answer with an unusable notice also reads as absent, but nothing is published
    // for it: the conversion happens after the client has finished, so 500 stays the only status
    // in the list.
    await script('/content/blocked-screen/', { status: 200, body: { blockedScreen: { id: 'x' } } });
    expect(await rest.getBlockedStatus()).toBeUndefined();
    expect(published.map((e) => e.statusCode)).toEqual([500]);
  });

  it('a stories answer that is not a list of groups is a data transformation failure', async () => {
    const { rest } = await service();
    rest.updateStoriesBaseUrl(`${backEnd.base}/content`);
    await rest.ensureLoggedIn();
    // An object where an array is expected makes the reader throw inside the client's transformer,
    // and the client reports that under its own error name.
    await script('/content/stories/', { status: 200, body: { results: [] } });
    await expect(rest.getStories('android')).rejects.toMatchObject({ name: 'HttpClientDataTransformError' });
  });
});

describe('RestServiceImpl activation upload', () => {
  // Filler bytes and not a decodable image. The four lengths differ, so a file sent under the
  // wrong field name would show up by its size.
  const jpeg = (n: number) => new Uint8Array(n).fill(0xff);
  const form = ActivationSubmitRequest.create({
    msisdn: '9001234567',
    sim: '8970199000000000001',
    firstName: 'Анна',
    lastName: 'Смирнова',
    patronymicName: 'Сергеевна',
    contactPhone: '9007654321',
    email: 'anna@example.com',
    citizenshipId: 'RUS',
    passportMain: jpeg(10),
    passportRegistration: jpeg(20),
    passportSelfie: jpeg(30),
    sign: jpeg(40),
  });

  it('sends every field and the four files as a multipart PUT with three new identifiers each time', async () => {
    const { rest } = await service();
    await rest.submitActivation(form);
    // The `nullable` wrapper lets `copyWith` tell "set to absent" from "leave unchanged", so this
    // second form has no signature.
    await rest.submitActivation(form.copyWith({ sign: nullable<Uint8Array>(undefined) }));
    const [first, second] = (await requests('/rest/v1/activation/submit')) as { body: { fields: Record<string, string>; files: Record<string, { filename: string; size: number }> }; headers: Record<string, string> }[];
    expect(first!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(first!.headers['x-auth-client-key']).toBe('A'.repeat(48));
    expect(first!.body.fields).toMatchObject({ msisdn: '9001234567', sim: '8970199000000000001', firstName: 'Анна', lastName: 'Смирнова', patronymicName: 'Сергеевна', contactPhone: '9007654321', email: 'anna@example.com', citizenshipId: 'RUS' });
    expect(first!.body.files).toEqual({
      passportMain: { filename: 'passportMain.jpeg', contentType: 'image/jpeg', size: 10 },
      passportRegistration: { filename: 'passportRegistration.jpeg', contentType: 'image/jpeg', size: 20 },
      passportSelfie: { filename: 'passportSelfie.jpeg', contentType: 'image/jpeg', size: 30 },
      sign: { filename: 'sign.jpeg', contentType: 'image/jpeg', size: 40 },
    });
    const ids = (r: typeof first) => [r!.body.fields.activationId, r!.body.fields.correlationId, r!.body.fields.actionId];
    const all = [...ids(first), ...ids(second)];
    expect(new Set(all).size).toBe(6);
    // The third group must begin with 1, which marks a version 1 UUID. The set of six above shows
    // that neither the fields nor the two submissions share an identifier.
    for (const id of all) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(Object.keys(second!.body.files)).toEqual(['passportMain', 'passportRegistration', 'passportSelfie']);
  });

  it('a refused upload reaches the caller', async () => {
    const { rest } = await service();
    await script('/rest/v1/activation/submit', { status: 400, body: { error: 'bad_request', error_description: 'Missing fields' } });
    await expect(rest.submitActivation(form)).rejects.toBeInstanceOf(BadRequest);
  });
});
