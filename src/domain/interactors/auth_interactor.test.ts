/*
 * Follows a login through the interactor: its status stream, the password sign-in, the ordered
 * logout, the PIN and the plain forwards to the server. Tests build their services with
 * `interactor`, script the back end's next answer with `scenario` where they need a special one,
 * and then make the call that meets it. A failed request shows up twice, as the call's rejection
 * and through the remote error stream that the interactor listens to, so tests await the call and
 * then pause for the rest. Status results become short strings, which lets a whole sequence be
 * compared as one list.
 */
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { PaymentAttempt, PaymentAttempts } from '../models/payment/payment_attempt';
import { ResultError, ResultLoading, type Result } from '../base/result';
import { HttpClientDataIsEmpty, RemoteDataErrorGqlWithCode, Unauthorized } from '../exceptions';
import { CacheBoxes, CacheValueTypes } from '../services/cache_service';
import { PreferenceServiceImpl } from '../../data/service_impl/preference_service/preference_service_impl';
import { AuthInteractor } from './auth_interactor';
import { demoNumber, demoPassword, setupServices } from './interactor_testing';

/**
 * Called once for the file, so the tests share one back end. The answers scripted below each carry
 * `times: 1`, which keeps them from answering a later call to the same operation.
 */
const { backEnd, scenario, sentVariables, start } = setupServices();

/**
 * The built object is returned as `interactor`, because `auth` in the same record is already the
 * REST service. No photo service is passed, so a logout of this interactor deletes no selfie file;
 * the test of that step builds its own.
 */
async function interactor(options: Parameters<typeof start>[0] = {}) {
  const services = await start(options);
  const auth = new AuthInteractor(services.preferences, services.auth, services.remoteData, services.cache, services.supportChat, services.push);
  return { ...services, interactor: auth };
}

/**
 * Whatever is neither loading nor an error is read as a success with its value. Errors are reduced
 * to their class name, so the expected lists say nothing of code or message.
 */
function describeResult(result: Result<boolean>): string {
  if (result instanceof ResultLoading) return 'loading';
  if (result instanceof ResultError) return `error ${result.error.name}`;
  return `success ${String(result.value)}`;
}

/**
 * The returned array is live and grows as results arrive. The order of calls matters: the first
 * subscription of an interactor claims its loading and error results, and a later one sees token
 * changes alone.
 */
function follow(auth: AuthInteractor): string[] {
  const seen: string[] = [];
  auth.streamAuthStatus().subscribe((result) => seen.push(describeResult(result)));
  return seen;
}

/**
 * A real pause of 20 ms. Results pushed from the error stream, and a logout started there, belong
 * to no promise a test could await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('authorisation status', () => {
  // The loading result pushed in the constructor waits in the channel's buffer until the first
  // subscription takes it, so only `first` starts with it.
  it('hands its own results to the first listener only; a later one gets the token state and does not fail', async () => {
    const { interactor: auth } = await interactor();
    const first = follow(auth);
    await settle();
    const later = follow(auth);
    await settle();
    expect(first).toEqual(['loading', 'success true']);
    expect(later).toEqual(['success true']);

    // Subscribed before the failing call, because a Subject does not replay: a listener that came
    // after the logout had finished would wait for ever.
    const cleared = firstValueFrom(auth.sessionClearedStream);
    await scenario({ operation: 'getAccessStatus', answer: { errorCode: 4001 }, times: 1 });
    await expect(auth.getAccessStatus(demoNumber)).rejects.toBeInstanceOf(RemoteDataErrorGqlWithCode);
    await cleared;
    // The error comes before the second loading: the handler starts the logout without awaiting
    // it, the logout stops at its first await (the chat), and the handler pushes the error. Only
    // then does the logout go on to push loading and, at its end, clear the token.
    expect(first).toEqual(['loading', 'success true', 'error RemoteDataErrorGqlWithCode', 'loading', 'success false']);
    expect(later).toEqual(['success true', 'success false']);
  });

  // `hasLogged` asks only whether a token is stored, while the stream also requires it not to be
  // empty, so the two disagree for an empty string.
  it('counts an empty token as logged in, while the stream reports false', async () => {
    const { interactor: auth } = await interactor({ signedInAs: null, secure: { PREF_USER_TOKEN: '' } });
    expect(auth.hasLogged).toBe(true);
    expect(await auth.hasLoggedAsync()).toBe(true);
    expect(describeResult(await firstValueFrom(auth.streamAuthStatus()))).toBe('loading');
    // The first `firstValueFrom` claimed the channel and left it after one value. The claim is not
    // given back, so this second subscription gets no loading and starts with the token state.
    expect(describeResult(await firstValueFrom(auth.streamAuthStatus()))).toBe('success false');
  });

  // Columns: the case, the scripted answer, whether a token is stored, the error the stream should
  // carry, and whether a logout follows. An error can be reported without a logout: with no token
  // there is nothing to end, and the transport error never starts one.
  it.each([
    ['an unauthorised GraphQL error with a token', { errorCode: 4001 }, true, 'error RemoteDataErrorGqlWithCode', true],
    ['an unauthorised GraphQL error without a token', { errorCode: 4001 }, false, 'error RemoteDataErrorGqlWithCode', false],
    ['a token-invalid transport error', { status: 401, body: {} }, true, 'error RemoteDataHttpError', false],
    ['any other server error', { errorCode: 4000 }, true, undefined, false],
  ])('on %s: the result %s, a logout %s', async (_case, answer, signedIn, pushed, loggedOut) => {
    const { interactor: auth, push, preferences } = await interactor({ signedInAs: signedIn ? demoNumber : null });
    const seen = follow(auth);
    const cleared = vi.fn();
    auth.sessionClearedStream.subscribe(cleared);
    // Lets the loading and the first token state arrive before the failure, so that they take up
    // places 0 and 1 of `seen`.
    await settle();
    await scenario({ operation: 'getAccessStatus', answer, times: 1 });
    await expect(auth.getAccessStatus(demoNumber)).rejects.toThrow();
    await settle();
    // The logout runs detached from the rejected call, so its end is polled for. Where none is
    // expected, the pause above is the only time it is given to show itself.
    if (loggedOut) await vi.waitFor(() => expect(cleared).toHaveBeenCalled());
    // Place 2 is the first result after the failure. Cutting out that one place leaves aside the
    // loading and the false state which a logout adds behind it.
    expect(seen.slice(2, 3)).toEqual(pushed === undefined ? [] : [pushed]);
    expect(cleared).toHaveBeenCalledTimes(loggedOut ? 1 : 0);
    expect(push.calls).toEqual(loggedOut ? ['deleteToken'] : []);
    // The token is absent for two reasons, cleared by the logout or never stored. After the 401 it
    // must still be there.
    expect(preferences.userToken.syncValue === undefined).toBe(loggedOut || !signedIn);
  });

});

describe('loginAsUser', () => {
  it('stores the token and the number, forgets the managed number and the cached results', async () => {
    const { interactor: auth, preferences, remoteData } = await interactor({ signedInAs: null, plain: { PREF_MANAGED_NUMBER: '9001112233' } });
    const seen = follow(auth);
    // A spy without a replacement still runs the real method; it only counts the calls.
    const clearCache = vi.spyOn(remoteData, 'clearGraphQlCache');
    await auth.loginAsUser(demoNumber, demoPassword);
    await settle();
    expect(preferences.userToken.syncValue).toMatch(/.+/);
    expect(preferences.lastAuthorizedNumber.value).toBe(demoNumber);
    expect(preferences.managedNumber.value).toBeUndefined();
    expect(clearCache).toHaveBeenCalledTimes(1);
    // Signing in pushes no loading of its own. The one seen here dates from the constructor, the
    // false is the missing token at the start, and the true comes from writing the new token.
    expect(seen).toEqual(['loading', 'success false', 'success true']);
    expect(await auth.getLastAuthorizedNumber()).toBe(demoNumber);
  });

  // A row without an answer sends a wrong password to the back end as it stands; a row with one
  // sends the right password and gets a reply that holds no token.
  it.each([
    ['a wrong password', undefined, Unauthorized],
    ['an answer without a token', { status: 200, body: {} }, HttpClientDataIsEmpty],
  ])('fails on %s and leaves the stored login as it was', async (_case, answer, failure) => {
    const { interactor: auth, preferences } = await interactor({ signedInAs: null, plain: { PREF_MANAGED_NUMBER: '9001112233' } });
    if (answer) await scenario({ operation: '/auth/v1/login/password', answer, times: 1 });
    await expect(auth.loginAsUser(demoNumber, answer ? demoPassword : 'wrong')).rejects.toBeInstanceOf(failure);
    expect(preferences.userToken.syncValue).toBeUndefined();
    expect(preferences.lastAuthorizedNumber.value).toBeUndefined();
    // The managed number survives because `loginAsUser` writes nothing until it holds a usable
    // token.
    expect(preferences.managedNumber.value).toBe('9001112233');
  });
});

describe('logout', () => {
  // The order counts: the step test below expects the boxes to be emptied in exactly this
  // sequence, which has to match `cacheBoxesClearedOnLogout`.
  const userBoxes = [CacheBoxes.expenses, CacheBoxes.expensesPeriod, CacheBoxes.messageCategoryIcons, CacheBoxes.passport, CacheBoxes.facePhoto];
  const keptBoxes = [CacheBoxes.storyImages, CacheBoxes.sbpBanks, CacheBoxes.simSurvey];

  // `options` is spread last, so a `plain` or `secure` given there replaces the whole record above
  // instead of being merged into it.
  async function signedInWithEverything(options: Parameters<typeof start>[0] = {}) {
    const services = await interactor({
      plain: {
        PREF_MANAGED_NUMBER: '9001112233',
        PREF_ALTERNATIVE_LOGIN_REQUIRED: 'true',
        PREF_FINGERPRINT_LOGIN: 'true',
        PREF_FACE_ID_LOGIN: 'false',
        PREF_PENDING_AUTOPAYMENT_INTENT: '{"targetMsisdn":"9001234567","bindId":"b1","createdAt":"2024-03-01T10:00:00"}',
      },
      secure: { CLIENT_STORIES_API_TOKEN: 'client', accessToken: 'jwt', refreshToken: 'refresh' },
      ...options,
    });
    // The PIN has to come before the wrong entry, since creating one resets the count. In this
    // order the count stands at 1 when the logout begins.
    await services.interactor.createPinCode('1234');
    await services.interactor.isPinCodeCorrect('0000');
    for (const box of [...userBoxes, ...keptBoxes]) await services.cache.setValue(box, 'key', 'value');
    Object.assign(services.remoteData.pdRequestDraft, { requestId: 'r1', accessKey: 'k1', version: 3 });
    return services;
  }

  // Names come out in list order, user boxes first, so a result equal to `keptBoxes` proves both
  // that each user box lost its entry and that each shared one kept it.
  async function boxesHolding(services: Awaited<ReturnType<typeof interactor>>) {
    const holding: string[] = [];
    for (const box of [...userBoxes, ...keptBoxes]) if ((await services.cache.getValue(box, 'key', CacheValueTypes.text)) !== undefined) holding.push(box);
    return holding;
  }

  it('runs its steps in order and leaves nothing of the user behind', async () => {
    const services = await signedInWithEverything();
    const { interactor: auth, preferences, remoteData, cache, push } = services;
    const steps: string[] = [];
    auth.streamAuthStatus().subscribe((result) => steps.push(`status ${describeResult(result)}`));
    await settle();
    // Drops the loading and the first token state, which are not part of the logout. The array is
    // emptied in place because the listeners hold on to this very one.
    steps.length = 0;
    vi.spyOn(services.chatChannel, 'stopChat').mockImplementation(async () => {
      steps.push('stop chat');
    });
    vi.spyOn(push, 'deleteToken').mockImplementation(async () => {
      steps.push('delete push token');
    });
    // The original is bound before the spy takes its place; calling `services.auth.logout` from
    // inside the replacement would call the spy again without end. The same holds for the two
    // methods wrapped below.
    const restLogout = services.auth.logout.bind(services.auth);
    vi.spyOn(services.auth, 'logout').mockImplementation(() => (steps.push('REST logout'), restLogout()));
    const emptyBox = cache.emptyBox.bind(cache);
    vi.spyOn(cache, 'emptyBox').mockImplementation((box) => (steps.push(`empty ${box}`), emptyBox(box)));
    const clearStories = preferences.clearStoriesTokens.bind(preferences);
    vi.spyOn(preferences, 'clearStoriesTokens').mockImplementation(() => (steps.push('stories tokens'), clearStories()));
    // Recorded but not carried out, so the draft keeps its values in this test; the next one
    // checks the real reset.
    vi.spyOn(remoteData, 'resetPdRequestDraft').mockImplementation(() => {
      steps.push('request draft');
    });
    const named = {
      pinCode: preferences.pinCode,
      pinWrongAttempts: preferences.pinWrongAttempts,
      lastAuthorizedNumber: preferences.lastAuthorizedNumber,
      managedNumber: preferences.managedNumber,
      pendingAutopaymentIntent: preferences.pendingAutopaymentIntent,
      alternativeLoginRequired: preferences.alternativeLoginRequired,
      fingerprintLoginEnabled: preferences.fingerprintLoginEnabled,
      faceLoginEnabled: preferences.faceLoginEnabled,
      userToken: preferences.userToken,
    };
    // The preferences hold different value types, so their streams are cast to a single one to be
    // subscribed in a loop. Only the name is recorded, never the value.
    for (const [name, preference] of Object.entries(named)) (preference.stream as typeof preferences.userToken.stream).subscribe(() => steps.push(name));
    auth.sessionClearedStream.subscribe(() => steps.push('login cleared'));

    await auth.logout();
    await settle();
    // The comparison is exact, so a step added, dropped or moved in `logout` shows here if it is
    // one of those recorded. Clearing the payment attempts is not recorded; the next test looks at
    // their value instead.
    expect(steps).toEqual([
      'stop chat',
      'status loading',
      'delete push token',
      'pinCode',
      'pinWrongAttempts',
      'lastAuthorizedNumber',
      'managedNumber',
      'REST logout',
      ...userBoxes.map((box) => `empty ${box}`),
      'stories tokens',
      'pendingAutopaymentIntent',
      'request draft',
      'alternativeLoginRequired',
      'fingerprintLoginEnabled',
      'faceLoginEnabled',
      // one write: the status stream hears it before the preference's own listener here
      'status success false',
      'userToken',
      'login cleared',
    ]);
  });

  it('empties the user boxes, keeps the shared ones, and clears every value of the login', async () => {
    const services = await signedInWithEverything();
    const { interactor: auth, preferences, secureStore, remoteData } = services;
    await preferences.paymentAttempts.setValue(new PaymentAttempts([new PaymentAttempt('p-1', { kind: 'charge', amount: 50_000, account: 'bind-1', msisdn: '9001234567' })]));
    await auth.logout();
    expect(await boxesHolding(services)).toEqual(keptBoxes);
    // Covers the token and the PIN as well as the three service tokens put in at the start: the
    // secure store must hold no key at all.
    expect([...secureStore.values.keys()]).toEqual([]);
    for (const value of [
      preferences.lastAuthorizedNumber.value,
      preferences.managedNumber.value,
      preferences.alternativeLoginRequired.value,
      preferences.fingerprintLoginEnabled.value,
      preferences.faceLoginEnabled.value,
      preferences.pendingAutopaymentIntent.value,
      preferences.paymentAttempts.value,
    ])
      expect(value).toBeUndefined();
    expect(remoteData.pdRequestDraft).toEqual({ requestId: undefined, accessKey: undefined, verificationId: undefined, version: 0, correlationId: undefined });
    // Without a stored PIN, even the former one is wrong. The call also writes a wrong-entry count
    // of 1, so placed any earlier it would put a value back before the stores are checked.
    expect(await auth.isPinCodeCorrect('1234')).toBe(false);
  });

  it('deletes the selfie copy its box names, and a failed deletion stops nothing', async () => {
    for (const failing of [false, true]) {
      const services = await signedInWithEverything();
      // The logout reads this path before it empties the box; the other way round, the name of the
      // file to delete would already be gone.
      await services.cache.setValue(CacheBoxes.facePhoto, 'path', '/CACHE/tavrolink/photos/face_1.jpg');
      const deletePhotoFile = vi.fn(async (_path: string) => {
        if (failing) throw new Error('busy');
      });
      // A second interactor over the same services, this time with a photo service.
      const auth = new AuthInteractor(services.preferences, services.auth, services.remoteData, services.cache, services.supportChat, services.push, { deletePhotoFile });
      await expect(auth.logout()).resolves.toBeUndefined();
      // `mock.calls` holds one argument list per call, hence the nested array: one call with one
      // path, also when that call failed.
      expect(deletePhotoFile.mock.calls).toEqual([['/CACHE/tavrolink/photos/face_1.jpg']]);
      expect(await boxesHolding(services)).toEqual(keptBoxes);
    }
  });

  // Each row brings its own way of breaking a service, applied only after the setup so that the
  // setup itself does not meet the failure.
  it.each([
    ['the chat', (s: Awaited<ReturnType<typeof interactor>>) => vi.spyOn(s.chatChannel, 'stopChat').mockRejectedValue(new Error('no chat'))],
    ['the push platform', (s: Awaited<ReturnType<typeof interactor>>) => {
      s.push.failure = new Error('no push');
    }],
  ])('goes on without a failure when %s fails', async (_case, fail) => {
    const services = await signedInWithEverything();
    fail(services);
    await expect(services.interactor.logout()).resolves.toBeUndefined();
    expect(services.preferences.userToken.syncValue).toBeUndefined();
  });

  // The REST logout is a tolerated step: its failure is neither collected nor thrown, and the
  // boxes, tokens and flags after it are cleared all the same.
  it('clears the token and announces the cleared login when the REST logout cannot be reached', async () => {
    const services = await signedInWithEverything({ authHost: 'http://127.0.0.1:9' });
    const cleared = vi.fn();
    services.interactor.sessionClearedStream.subscribe(cleared);
    await expect(services.interactor.logout()).resolves.toBeUndefined();
    expect(services.preferences.userToken.syncValue).toBeUndefined();
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('runs every step after a storage failure, then fails with it', async () => {
    const services = await signedInWithEverything();
    const cleared = vi.fn();
    services.interactor.sessionClearedStream.subscribe(cleared);
    const failure = new Error('хранилище недоступно');
    // Fails a single write, the one for the last authorised number, and lets the following ones
    // through. That shows the later steps running after a failure.
    services.plainStore.failNextWrite = failure;
    // The failure surfaces only after the last step, wrapped by `appException`, which keeps the
    // stored error as `original`.
    await expect(services.interactor.logout()).rejects.toMatchObject({ original: failure });
    // the number whose write failed keeps its value; everything after it was still cleared
    expect(services.preferences.lastAuthorizedNumber.value).toBe(demoNumber);
    expect(services.preferences.managedNumber.value).toBeUndefined();
    expect(services.preferences.faceLoginEnabled.value).toBeUndefined();
    expect(await boxesHolding(services)).toEqual(keptBoxes);
    expect(services.preferences.userToken.syncValue).toBeUndefined();
    // The cleared login is announced before the collected failure is thrown, so listeners hear of
    // it even though the call rejects.
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('ends the login on the server', async () => {
    const { interactor: auth } = await interactor();
    await auth.logout();
    const requests = (await (await fetch(`${backEnd.base}/__mock/requests`)).json()) as { path: string }[];
    // The back end's own log is read, filtered by path because other requests may be in it too.
    expect(requests.filter((request) => request.path === '/auth/v1/logout')).toHaveLength(1);
  });
});

describe('PIN', () => {
  it('stores no PIN as typed; answers the right one and counts wrong ones across starts', async () => {
    const { interactor: auth, secureStore, plainStore, remoteData, cache, supportChat, push, auth: authService } = await interactor();
    // With no PIN stored this is false and still counts as a wrong entry. The 0 expected after
    // `createPinCode` therefore shows that a new PIN resets the count.
    expect(await auth.isPinCodeCorrect('1234')).toBe(false);
    await auth.createPinCode('1234');
    expect(secureStore.text('PREF_PIN_CODE')).not.toContain('1234');
    expect(await auth.getIncorrectPinCodeEntries()).toBe(0);
    expect(await auth.isPinCodeCorrect('4321')).toBe(false);
    expect(await auth.isPinCodeCorrect('1243')).toBe(false);

    // Stands in for a restart: a new preference service reads the same two stores, so the count of
    // 2 must come from what was saved and not from memory.
    const restarted = await PreferenceServiceImpl.init({ preferences: plainStore, secureStorage: secureStore });
    const again = new AuthInteractor(restarted, authService, remoteData, cache, supportChat, push);
    expect(await again.getIncorrectPinCodeEntries()).toBe(2);
    expect(await again.isPinCodeCorrect('1234')).toBe(true);
    expect(await again.getIncorrectPinCodeEntries()).toBe(0);
    // Brings the count to 1 again, so that the 0 after the next `createPinCode` is a real reset.
    expect(await again.isPinCodeCorrect('0000')).toBe(false);
    await again.createPinCode('5678');
    expect(await again.getIncorrectPinCodeEntries()).toBe(0);
    expect(await again.isPinCodeCorrect('1234')).toBe(false);
    expect(await again.isPinCodeCorrect('5678')).toBe(true);
  });

  it('reads and writes the quick-login flag', async () => {
    const { interactor: auth } = await interactor();
    // A flag that was never written reads as undefined, not as false.
    expect(await auth.shouldAlternativeLoginRequired()).toBeUndefined();
    await auth.setAlternativeLoginRequiredStatus(true);
    expect(await auth.shouldAlternativeLoginRequired()).toBe(true);
  });
});

describe('forwards', () => {
  // `verifySubmit` takes the code first, while the service takes it last. All three are strings,
  // so the compiler would not notice a swap; the three distinct values here do.
  it('sends the code of verifySubmit as the secret under the given correlation and verification', async () => {
    const { interactor: auth } = await interactor();
    // Only the request that went out is of interest, so a rejection of the answer is swallowed.
    await auth.verifySubmit('123456', 'correlation-1', 'verification-1').catch(() => undefined);
    const [variables] = await sentVariables('verificationSubmit');
    expect(variables).toMatchObject({ correlation: { correlationId: 'correlation-1' }, params: { verificationId: 'verification-1', secret: '123456' } });
  });

  // The operation can differ from the method: `getDeliveryType` sends `getRegistrationType`. The
  // variables are matched as a subset, so the empty object of the last row asks only that the
  // operation was sent with some variables.
  it.each([
    ['getAccessStatus', (a: AuthInteractor) => a.getAccessStatus(demoNumber), 'getAccessStatus', { msisdn: demoNumber }],
    ['getDeliveryType', (a: AuthInteractor) => a.getDeliveryType(demoNumber), 'getRegistrationType', { msisdn: demoNumber }],
    ['createPasswordChange', (a: AuthInteractor) => a.createPasswordChange(demoNumber, 'change-1'), 'createPasswordChange', {}],
  ])('%s asks the server', async (_name, call, operation, variables) => {
    const { interactor: auth } = await interactor();
    await call(auth).catch(() => undefined);
    const [sent] = await sentVariables(operation);
    expect(sent).toMatchObject(variables);
  });
});
