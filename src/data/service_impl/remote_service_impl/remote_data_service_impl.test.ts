// The remote data service's core against the mock back end, started in this process: headers, the
// online hold and its time limit, copies, failures and how they are published, the lost login and
// the cache.
import { parse } from 'graphql';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupMockBackEnd } from '../../../../mock-api/testing';
import { appLog } from '../../../domain/base/app_log';
import { Completer } from '../../../domain/base/completer';
import {
  GqlErrorType,
  HttpErrorType,
  RemoteDataErrorGqlWithCode,
  RemoteDataGqlEmptyError,
  RemoteDataHttpError,
  RemoteDataHttpErrorUnknown,
  RemoteDataSessionEndedError,
  RemoteDataTimeoutError,
  RemoteUnauthrizedErr,
} from '../../../domain/exceptions';
import type { AppException } from '../../../domain/exceptions';
import { AccountGender } from '../../../domain/models/enums';
import { DataConstants } from '../../http/data_constants';
import { MemoryPreferences, MemorySecureStorage } from '../../testing/memory_platform';
import { firstAppLaunchKey } from '../preference_service/first_launch_wipe';
import { PreferenceServiceImpl } from '../preference_service/preference_service_impl';
import { MutationOptions, QueryOptions, REQUEST_TIME_LIMIT_MS, type QueryResult } from './graphql/client';
import {
  Enum$AccountGender,
  Enum$AgentStatus,
  Options$Query$getStatusNecessityUpdate,
  Variables$Query$getStatusNecessityUpdate,
  query$getStatusNecessityUpdate,
} from './graphql/schema/__generated';
import { RemoteDataServiceImpl, accountGenderToServer } from './remote_data_service_impl';

// Real timers for waiting on sockets while the transport's timers are fake.
const realSetTimeout = globalThis.setTimeout;
/**
 * Uses the timer function captured above, so it elapses in wall-clock time even in the tests that
 * replace the global `setTimeout`.
 */
const realPause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));

/**
 * Handed to the service as its Android key. The iOS key in `start` is made of another letter, so a
 * header carrying the wrong platform's key would fail the comparison.
 */
const clientKey = 'K'.repeat(48);

const backEnd = setupMockBackEnd();

// One group below installs fake timers before each of its tests. Without this reset, the tests
// after it would run on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Sends an instruction to the mock's control path: `transport` sets what it demands of a request,
 * `scenario` scripts the answer to one operation. Await it before making the query, or the query
 * may arrive before its script.
 */
async function mock(path: string, body: unknown): Promise<void> {
  await fetch(`${backEnd.base}/__mock/${path}`, { method: 'POST', body: JSON.stringify(body) });
}

interface Received {
  readonly operationName?: string;
  readonly headers: Record<string, string>;
  readonly variables?: unknown;
}

/**
 * Without an operation it lists what arrived of every kind, which is how a test shows that nothing
 * was sent at all. With one, the list is in order of arrival, so sequential calls can be told
 * apart by position.
 */
async function received(operation?: string): Promise<Received[]> {
  const query = operation === undefined ? '' : `?operation=${operation}`;
  return (await (await fetch(`${backEnd.base}/__mock/requests${query}`)).json()) as Received[];
}

/**
 * Counts at the receiving end, so a request still held inside the service is not included.
 */
async function copies(operation: string): Promise<number> {
  return ((await (await fetch(`${backEnd.base}/__mock/requests/count?operation=${operation}`)).json()) as { count: number }).count;
}

/** Waits, in real time, until the mock has received `count` copies of `operation`: on a busy machine for seconds, still below the test's limit. */
async function untilReceived(operation: string, count: number): Promise<void> {
  // The fake timers replace only `setTimeout` and `clearTimeout`; `performance.now` keeps running,
  // so this deadline of 20 real seconds holds in those tests too.
  for (const end = performance.now() + 20_000; performance.now() < end; ) {
    if ((await copies(operation)) >= count) return;
    await realPause(5);
  }
  throw new Error(`${operation}: ${count} copies never arrived`);
}

/** Lets fake time pass, in steps, so that sockets can deliver between them. */
async function pass(ms: number): Promise<void> {
  // Fires the timers due within `ms`, then leaves 20 real milliseconds for the network traffic
  // they set off. Advancing the fake clock alone would not give the sockets time to deliver.
  await vi.advanceTimersByTimeAsync(ms);
  await realPause(20);
}

/**
 * Builds a service on in-memory stores that talks to the mock over real HTTP. The connection is a
 * `BehaviorSubject`, which hands its current value to a new subscriber at once, so a test can
 * begin offline by passing one that holds `false`. `inner` replaces the real HTTP client where a
 * test wants to watch or break the sending.
 */
async function start(plain: Record<string, string> = {}, online = new BehaviorSubject<boolean>(true), inner: typeof fetch = fetch) {
  // `plain` is spread after the first-launch marker, so a test's stored values are added to it and
  // would win over it under the same key.
  const preferences = await PreferenceServiceImpl.init({
    preferences: new MemoryPreferences({ [firstAppLaunchKey]: 'false', ...plain }),
    secureStorage: new MemorySecureStorage(),
  });
  const sent: string[] = [];
  const service = new RemoteDataServiceImpl(
    preferences,
    { connectionStatusStream: online },
    {
      constants: new DataConstants({ apiHost: backEnd.base, agentId: 'tavro_agent', clientKeyAndroid: clientKey, clientKeyIos: 'I'.repeat(48) }, 'android'),
      fetch: (input, init) => {
        // Noted before the request is handed on, so an attempt is recorded even when `inner`
        // rejects.
        sent.push(input);
        return inner(input, init);
      },
    },
  );
  const published: AppException[] = [];
  // Subscribed before the service is returned, so an error published by a test's very first
  // operation is collected too.
  service.getErrorStream().subscribe((error) => published.push(error));
  return { service, preferences, online, sent, published };
}

/**
 * An answer in the shape the status query selects. Tests script RED or YELLOW with it, because the
 * mock's own resolvers answer GREEN: the colour then tells which answer won.
 */
const statusData = (status: string) => ({ app: { agent: { status, __typename: 'Agent' }, __typename: 'App' }, __typename: 'Query' });

/**
 * A failed operation does not reject here: it resolves with `error` set on the result. The failure
 * is converted, published and thrown only when the result goes through `service.parse` or
 * `parseNonNull`.
 */
function statusQuery(service: RemoteDataServiceImpl): Promise<QueryResult<unknown>> {
  const options = new Options$Query$getStatusNecessityUpdate(new Variables$Query$getStatusNecessityUpdate({ version: '0.1.0' }));
  return query$getStatusNecessityUpdate(service.client, options) as Promise<QueryResult<unknown>>;
}

/** A mutation of a test document; the mock answers it from a script, so no schema is needed. */
const probeMutation = parse('mutation probePay($amount: Int!) { probePay(amount: $amount) { ok __typename } __typename }');
const probeData = { probePay: { ok: true, __typename: 'Probe' }, __typename: 'Mutation' };

/**
 * The parser returns the data untouched, so a test sees exactly what the transport delivered,
 * including what it added.
 */
function pay(service: RemoteDataServiceImpl): Promise<QueryResult<unknown>> {
  return service.client.mutate(new MutationOptions({ document: probeMutation, variables: { amount: 100 }, parserFn: (d) => d }));
}

/** Catches what `run` throws, so that its identity can be compared. */
async function thrownBy(run: () => unknown): Promise<unknown> {
  try {
    // Awaiting inside the `try` covers both kinds of failure: a synchronous throw, as from
    // `service.parse`, and a rejected promise.
    await run();
  } catch (error) {
    return error;
  }
  // Placed after the `try`, since thrown inside it this error would be caught and returned as if
  // it were the failure under test.
  throw new Error('nothing was thrown');
}

describe('building the service', () => {
  it('sends nothing and builds no client when constructed; the first operation builds it and sends once', async () => {
    const { service, sent } = await start();
    // Gives a stray request time to reach the mock; checking at once could miss one still on its
    // way.
    await realPause(20);
    expect(sent).toEqual([]);
    expect(await received()).toEqual([]);
    // Clearing the cache before any operation must work too, and must not cause a request.
    await service.clearGraphQlCache();
    expect(sent).toEqual([]);
    const client = service.client;
    // The getter has to give the same object each time: a new client per read would start with an
    // empty cache and lose track of requests in progress.
    expect(service.client).toBe(client);
    const result = await statusQuery(service);
    expect(service.parseNonNull(result)).toMatchObject({ app: { agent: { status: Enum$AgentStatus.GREEN } } });
    expect(sent).toEqual([`${backEnd.base}/graphql`]);
  });
});

describe('asking early', () => {
  /** A service whose HTTP client writes down each operation it sends, in order. */
  async function recording() {
    const operations: string[] = [];
    // Passing `undefined` for the connection makes the default parameter apply, so this service
    // starts online.
    const started = await start({}, undefined, (input, init) => {
      // The body may be text or encoded bytes, and both are read as JSON. For any other body the
      // fallback `{}` has no operation name, so the list shows the text "undefined" rather than
      // the recorder throwing.
      const body = typeof init?.body === 'string' ? init.body : init?.body instanceof Uint8Array ? new TextDecoder().decode(init.body) : '{}';
      operations.push(String((JSON.parse(body) as { operationName?: string }).operationName));
      return fetch(input, init);
    });
    return { ...started, operations };
  }

  it('sends in the order of the calls: one whose code comes late holds those after it, one that ends without a query lets them go', async () => {
    const { service, operations } = await recording();
    // The code of the calls that do not wait is there already: only the first one's comes late.
    await service.getBonusInfo().catch(() => undefined);
    await service.getAccountRole().catch(() => undefined);
    // Drops what the two preparing calls sent, so the list below holds only what `askEarly`
    // causes.
    operations.length = 0;
    const late = new Completer<void>();
    let settled = false;
    // The first call hangs on `late`, the second and fourth could send at once, and the third
    // rejects without ever making a query. If the third kept its place in the queue, the fourth
    // would never be sent and `asked` would not settle.
    const asked = service
      .askEarly([
        async (early) => {
          await late.future;
          return early.getStatusNecessityUpdate('0.1.0');
        },
        (early) => early.getBonusInfo(),
        () => Promise.reject(new Error('no query')),
        (early) => early.getAccountRole(),
      ])
      .then(() => {
        settled = true;
      });
    // The second and fourth calls have their code already, so 50 real milliseconds are enough for
    // them to show up here if they were not held back.
    await realPause(50);
    expect(operations).toEqual([]);
    expect(settled).toBe(false);

    late.complete();
    await asked;
    // Four calls give three names, because the rejected one sends nothing; `getAccountRole` goes
    // out under the operation name `getNumberRole`.
    await vi.waitFor(() => expect(operations).toEqual(['getStatusNecessityUpdate', 'getBonusInfo', 'getNumberRole']));
    // Each answer waits for its call, which takes it without asking again.
    await service.getStatusNecessityUpdate('0.1.0');
    expect(await copies('getStatusNecessityUpdate')).toBe(1);
  });

  it('settles at once with nothing to ask', async () => {
    const { service, operations } = await recording();
    await service.askEarly([]);
    expect(operations).toEqual([]);
  });
});

describe('headers', () => {
  it('sends only the client key while signed out, the user token too once signed in', async () => {
    const { service, preferences } = await start();
    await statusQuery(service);
    await preferences.userToken.setValue('token-1');
    await statusQuery(service);
    // The two queries were awaited one after the other, so the first entry is the signed-out one.
    const [signedOut, signedIn] = await received('getStatusNecessityUpdate');
    expect(signedOut?.headers['x-auth-client-key']).toBe(clientKey);
    expect(signedOut?.headers).not.toHaveProperty('x-auth-token');
    expect(signedIn?.headers['x-auth-client-key']).toBe(clientKey);
    expect(signedIn?.headers['x-auth-token']).toBe('token-1');
    // the address's credentials travel as a header, never in the address
    expect(signedIn?.headers.authorization).toBe(`Basic ${btoa(`tavro_agent:${clientKey}`)}`);
  });

  it('reads the token when a held request is sent, not when it was made', async () => {
    const { service, preferences, online } = await start({}, new BehaviorSubject(false));
    const pending = statusQuery(service);
    await realPause(20);
    // Stored only after the query was made and held. Had the headers been put together at the
    // call, the request would go out with no token, since none existed then.
    await preferences.userToken.setValue('after-login');
    online.next(true);
    await pending;
    expect((await received('getStatusNecessityUpdate'))[0]?.headers['x-auth-token']).toBe('after-login');
  });

  it('passes the mock back end once it checks the client key, and fails there without it', async () => {
    await mock('transport', { clientKey });
    const { service } = await start();
    expect((await statusQuery(service)).error).toBeUndefined();
    // The service still sends its old key, so changing what the mock demands is enough to make the
    // next call a refused one.
    await mock('transport', { clientKey: 'another' });
    const error = await thrownBy(async () => service.parse(await statusQuery(service)));
    expect(error).toBeInstanceOf(RemoteDataHttpError);
    expect((error as RemoteDataHttpError).code).toBe(403);
  });
});

describe('the online flag and the time limit', () => {
  beforeEach(() => {
    // Only these two are faked. Replacing more of the clock would also stop `performance.now`, on
    // which `untilReceived` relies, and could stall the real sockets the tests talk through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  it('sends at once, once, while online', async () => {
    const { service } = await start();
    const result = await statusQuery(service);
    expect(result.error).toBeUndefined();
    expect(await copies('getStatusNecessityUpdate')).toBe(1);
  });

  it('holds a request while offline and sends it when the device comes online within the limit', async () => {
    const { service, online } = await start({}, new BehaviorSubject(false));
    let settled = false;
    const pending = statusQuery(service).finally(() => {
      settled = true;
    });
    // Five of the twenty seconds allowed: long enough to show that the request is held, short
    // enough that it has not failed.
    await pass(5_000);
    expect(await copies('getStatusNecessityUpdate')).toBe(0);
    expect(settled).toBe(false);
    online.next(true);
    const result = await pending;
    expect(result.error).toBeUndefined();
    expect(await copies('getStatusNecessityUpdate')).toBe(1);
  });

  it('fails a query at 20 seconds offline, then still sends it once online and drops its answer', async () => {
    const { service, online, published } = await start({}, new BehaviorSubject(false));
    let settled = false;
    const pending = statusQuery(service).finally(() => {
      settled = true;
    });
    // Pins the limit to the millisecond: after 19,999 ms the call is still open, and the one
    // further millisecond below ends it.
    await pass(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await pass(1);
    const result = await pending;
    const error = await thrownBy(() => service.parse(result));
    expect(error).toBeInstanceOf(RemoteDataTimeoutError);
    expect(published).toEqual([error]);
    // `toEqual` above compares contents only. This checks identity: the caller must catch the very
    // object that was published, so that the two can be recognised as one failure.
    expect(published[0]).toBe(error);
    await pass(5_000);
    // The caller has had its time-out, yet the held query still goes out on the return. Sending a
    // read late changes nothing on the server, unlike the mutations further down.
    online.next(true);
    await untilReceived('getStatusNecessityUpdate', 1);
    // the late answer changes nothing: no second copy, nothing more published
    online.next(true);
    await pass(1_000);
    expect(await copies('getStatusNecessityUpdate')).toBe(1);
    expect(published).toHaveLength(1);
  });

  it('sends one more copy at each return from offline while none has answered, none while still online; the first answer wins', async () => {
    // Each script serves one request, in the order given: the first copy is answered RED after 10
    // seconds, the second YELLOW after 3, and the third finds no script left.
    await mock('scenario', { operation: 'getStatusNecessityUpdate', answer: { delayMs: 10_000, data: statusData('RED') }, times: 1 });
    await mock('scenario', { operation: 'getStatusNecessityUpdate', answer: { delayMs: 3_000, data: statusData('YELLOW') }, times: 1 });
    const { service, online } = await start();
    const pending = statusQuery(service);
    await untilReceived('getStatusNecessityUpdate', 1);
    // A check that finds the device still online is no return.
    online.next(true);
    await pass(100);
    expect(await copies('getStatusNecessityUpdate')).toBe(1);
    // Only a step from `false` to `true` counts as a return. The expected count goes 1, 1 after a
    // repeated `true`, 2 after this round, 2 after another repeat, and 3 after the second round.
    online.next(false);
    online.next(true);
    await untilReceived('getStatusNecessityUpdate', 2);
    online.next(true);
    await pass(100);
    expect(await copies('getStatusNecessityUpdate')).toBe(2);
    online.next(false);
    online.next(true);
    await untilReceived('getStatusNecessityUpdate', 3);
    await pass(3_000);
    const result = await pending;
    // the third copy met no script and was answered at once by the resolvers
    expect(service.parseNonNull(result)).toMatchObject({ app: { agent: { status: Enum$AgentStatus.GREEN } } });
    // Lets the delays of the two scripted answers run out after the call has settled; they must
    // not bring about another copy.
    await pass(10_000);
    online.next(true);
    await pass(100);
    expect(await copies('getStatusNecessityUpdate')).toBe(3);
  });

  it('sends a mutation once, even when the online flag repeats while it is in flight', async () => {
    await mock('scenario', { operation: 'probePay', answer: { delayMs: 3_000, data: probeData } });
    const { service, online } = await start();
    const pending = pay(service);
    await untilReceived('probePay', 1);
    // A repeated `true` and then a full trip offline and back: the trip would make an unanswered
    // query send a second copy. A mutation must not, since the server may already be carrying out
    // the first one and a payment would be made twice.
    online.next(true);
    online.next(false);
    online.next(true);
    await pass(3_000);
    const result = await pending;
    // The transport adds `httpCode` to the data, and it shows here because the parser passes
    // everything through.
    expect(service.parseNonNull(result)).toEqual({ ...probeData, httpCode: 200 });
    expect(await copies('probePay')).toBe(1);
  });

  it('never sends a mutation held past its limit, even once the device is back online', async () => {
    await mock('scenario', { operation: 'probePay', answer: { data: probeData } });
    const { service, online, published } = await start({}, new BehaviorSubject(false));
    const pending = pay(service);
    await pass(REQUEST_TIME_LIMIT_MS);
    const error = await thrownBy(async () => service.parse(await pending));
    expect(error).toBeInstanceOf(RemoteDataTimeoutError);
    expect(published[0]).toBe(error);
    // Here a mutation differs from a query, which is still sent after its time-out. The caller has
    // been told that the payment failed, so sending it now would pay behind the user's back.
    online.next(true);
    await pass(1_000);
    expect(await copies('probePay')).toBe(0);
  });

  it('sends a mutation held offline once the device comes online within the limit', async () => {
    await mock('scenario', { operation: 'probePay', answer: { data: probeData } });
    const { service, online } = await start({}, new BehaviorSubject(false));
    const pending = pay(service);
    await pass(5_000);
    online.next(true);
    // The first `true` releases the held mutation; this second one must not release it again.
    online.next(true);
    expect((await pending).error).toBeUndefined();
    expect(await copies('probePay')).toBe(1);
  });

  it('fails a mutation whose answer does not come within the limit, and sends no second copy', async () => {
    // The answer is due at 25 seconds, past the limit of 20, so the time-out comes first.
    await mock('scenario', { operation: 'probePay', answer: { delayMs: 25_000, data: probeData } });
    const { service, online } = await start();
    const pending = pay(service);
    await untilReceived('probePay', 1);
    await pass(REQUEST_TIME_LIMIT_MS);
    expect(await thrownBy(async () => service.parse(await pending))).toBeInstanceOf(RemoteDataTimeoutError);
    online.next(true);
    // These five seconds bring the clock to 25, when the late answer is due; the count must still
    // be one.
    await pass(5_000);
    expect(await copies('probePay')).toBe(1);
  });
});

describe('failures', () => {
  it('a 200 answer with null data and errors reaches the client as the status alone plus the errors', async () => {
    await mock('scenario', { operation: 'getStatusNecessityUpdate', answer: { errorCode: 4309, errorMessage: 'Автоплатёж уже есть' } });
    const { service, published } = await start();
    const result = await statusQuery(service);
    // The answer's data was null, so all that is left in the error's data is the status the
    // transport added.
    expect(result.error?.data).toEqual({ httpCode: 200 });
    expect(result.error?.graphqlErrors[0]?.extensions).toEqual({ error: { code: 4309, message: 'Автоплатёж уже есть' } });
    const error = await thrownBy(() => service.parse(result));
    expect(error).toBeInstanceOf(RemoteDataErrorGqlWithCode);
    // The code and the message come from the error's extensions, and the code selects the type:
    // 4309 gives `paymentAutoBindExists`.
    expect(error).toMatchObject({ code: 4309, type: GqlErrorType.paymentAutoBindExists, message: 'Автоплатёж уже есть' });
    expect(published).toHaveLength(1);
    expect(published[0]).toBe(error);
  });

  it('a 500 answer with errors becomes an HTTP error 500 whose body is the status alone', async () => {
    // The body carries GraphQL errors as well, but with status 500 the failure is classed by its
    // HTTP status and not as a GraphQL error.
    await mock('scenario', { operation: 'getStatusNecessityUpdate', answer: { status: 500, body: { errors: [{ message: 'сбой' }] } } });
    const { service, published } = await start();
    const error = await thrownBy(async () => service.parseNonNull(await statusQuery(service)));
    expect(error).toBeInstanceOf(RemoteDataHttpError);
    expect(error).toMatchObject({ code: 500, type: HttpErrorType.unknown, body: { httpCode: 500 } });
    expect(published[0]).toBe(error);
  });

  // The statuses differ on purpose: 502 and 200 end in the same error, because a body that cannot
  // be read as an object decides the class before the status does.
  it.each([
    ['a body that is not JSON', { status: 502, nonJson: true }],
    ['JSON that is not an object', { status: 200, body: [1, 2] }],
  ])('%s becomes an unknown HTTP error', async (_name, answer) => {
    await mock('scenario', { operation: 'getStatusNecessityUpdate', answer });
    const { service, published } = await start();
    const error = await thrownBy(async () => service.parse(await statusQuery(service)));
    expect(error).toBeInstanceOf(RemoteDataHttpErrorUnknown);
    expect(published[0]).toBe(error);
  });

  it('a request the HTTP client could not send becomes an unknown HTTP error', async () => {
    // The replaced client rejects before anything reaches the mock, as `fetch` does on a network
    // failure.
    const { service, published } = await start({}, undefined, () => Promise.reject(new TypeError('fetch failed')));
    const error = await thrownBy(async () => service.parse(await statusQuery(service)));
    expect(error).toBeInstanceOf(RemoteDataHttpErrorUnknown);
    expect(published[0]).toBe(error);
  });

  it('null data without errors is absent for parse and an empty-data failure for parseNonNull', async () => {
    await mock('scenario', { operation: 'getStatusNecessityUpdate', answer: { data: null } });
    const { service, published } = await start();
    const result = await statusQuery(service);
    // The same result is read in two ways. `parse` takes missing data as a valid outcome and
    // publishes nothing; `parseNonNull` below makes an error of it, publishes it and throws it.
    expect(service.parse(result)).toBeUndefined();
    expect(published).toEqual([]);
    const error = await thrownBy(() => service.parseNonNull(result));
    expect(error).toBeInstanceOf(RemoteDataGqlEmptyError);
    expect(published).toEqual([error]);
  });

  it('writes a failure to the helper log, apart from the application log', async () => {
    await mock('scenario', { operation: 'getStatusNecessityUpdate', answer: { errorCode: 4001 } });
    const { service } = await start();
    await thrownBy(async () => service.parse(await statusQuery(service)));
    // The script gives a code without a message, so the mock supplies the text "mock error 4001".
    // Only the start of the entry is compared.
    expect(service.helper.errorLog.history.some((e) => e.message.startsWith('message: "mock error 4001"'))).toBe(true);
    expect(appLog.history.some((e) => e.message.startsWith('message: "mock error 4001"'))).toBe(false);
  });
});

describe('the lost login', () => {
  const getName = parse('query getName($msisdn: Msisdn!) { me { account(msisdn: $msisdn) { name __typename } __typename } __typename }');
  type Name = { me: { account: { name: string } | null } };

  async function getNameOf(service: RemoteDataServiceImpl): Promise<string | undefined> {
    const result = await service.client.query(
      new QueryOptions<Name>({ document: getName, variables: { msisdn: service._msisdn }, parserFn: (d) => d as unknown as Name }),
    );
    // Two checks for two kinds of absence: `parseNonNull` throws when the whole answer is missing,
    // while `requiredField` handles an answer whose account is null and lets the method end with
    // `undefined`.
    return service.requiredField(service.parseNonNull(result).me.account)?.name;
  }

  it('a null account publishes one lost-login error and throws nothing', async () => {
    await mock('scenario', { operation: 'getName', answer: { data: { me: { account: null, __typename: 'Me' }, __typename: 'Query' } } });
    const { service, published } = await start({ PREF_LAST_AUTHORIZED_NUMBER: '9001234567' });
    await expect(getNameOf(service)).resolves.toBeUndefined();
    expect(published).toHaveLength(1);
    expect(published[0]).toBeInstanceOf(RemoteUnauthrizedErr);
    // The server reported no error at all here: the service itself makes this one, with code 4001,
    // from the null account.
    expect(published[0]).toMatchObject({ code: 4001, type: GqlErrorType.unauthorized, errorText: '' });
  });

  it('a present account is returned and publishes nothing', async () => {
    await mock('scenario', {
      operation: 'getName',
      answer: { data: { me: { account: { name: 'Анна', __typename: 'Account' }, __typename: 'Me' }, __typename: 'Query' } },
    });
    const { service, published } = await start();
    await expect(getNameOf(service)).resolves.toBe('Анна');
    expect(published).toEqual([]);
  });

  it('logs the operation with its name and status in the application log', async () => {
    await mock('scenario', { operation: 'getName', answer: { data: { me: { account: null, __typename: 'Me' }, __typename: 'Query' } } });
    const { service } = await start({ PREF_LAST_AUTHORIZED_NUMBER: '9001234567' });
    await getNameOf(service);
    // The log is shared by the tests of this file, and earlier ones ran the same operation, so the
    // newest matching entry is the one to read.
    const entry = appLog.history.findLast((e) => e.message.startsWith('GQL → query getName'));
    expect(entry?.level).toBe('debug');
    // The duration varies from run to run, so it is matched as digits. The variables stand on the
    // lines after the first.
    expect(entry?.message.split('\n')[0]).toMatch(/^GQL → query getName \| \d+ms \| HTTP 200$/);
    expect(entry?.message).toContain('"msisdn": "9001234567"');
  });
});

describe('the end of a session', () => {
  // Resolves with the error instead of rejecting, so a call can be left in flight while the
  // session ends and be examined afterwards.
  const failureOf = (service: RemoteDataServiceImpl) => thrownBy(async () => service.parse(await statusQuery(service)));

  it('fails what is in flight at once and unheard, sends nothing more with the ended token, and hushes refusals until the next sign-in', async () => {
    const { service, preferences, published } = await start({}, new BehaviorSubject(true));
    // There has to be a login to end: as the last test of this group shows, without a stored token
    // `endSession` changes nothing.
    await preferences.userToken.setValue('token-1');
    // The server holds its answer for good: the call can only end by the session's end.
    await mock('scenario', { operation: 'getStatusNecessityUpdate', answer: { hold: true }, times: 1 });
    const inFlight = failureOf(service);
    // The request must have reached the server before the session ends; otherwise this would test
    // a call that was never sent.
    await untilReceived('getStatusNecessityUpdate', 1);
    service.endSession();
    expect(await inFlight).toBeInstanceOf(RemoteDataSessionEndedError);

    // The logout goes on with the token still stored: nothing goes out with it.
    expect(await failureOf(service)).toBeInstanceOf(RemoteDataSessionEndedError);
    // Still one copy: the second call was refused inside the service and did not reach the server.
    expect(await copies('getStatusNecessityUpdate')).toBe(1);

    // Signed out, a screen of the old session still asking is refused for want of a login.
    await preferences.userToken.setValue(undefined);
    await mock('scenario', { operation: 'getStatusNecessityUpdate', answer: { errorCode: 4001 }, times: 1 });
    expect(await failureOf(service)).toBeInstanceOf(RemoteDataSessionEndedError);
    // Three failures so far, and none published: the call cut short, the one stopped because of
    // the ended token, and the server's 4001 after sign-out.
    expect(published).toEqual([]);

    // A new sign-in has a login to lose again.
    await preferences.userToken.setValue('token-2');
    await mock('scenario', { operation: 'getStatusNecessityUpdate', answer: { errorCode: 4001 }, times: 1 });
    // The same 4001 as before, but with a new token stored it comes through under its own class
    // and is published.
    const refused = await failureOf(service);
    expect(refused).toBeInstanceOf(RemoteDataErrorGqlWithCode);
    expect(published).toEqual([refused]);
  });

  it('a logout while nobody is signed in ends nothing: a refusal for want of a login is published', async () => {
    const { service, published } = await start();
    // No token is stored, so there is no session to end. If this call still hushed refusals, the
    // error below would be swallowed and the user never asked to sign in.
    service.endSession();
    await mock('scenario', { operation: 'getStatusNecessityUpdate', answer: { errorCode: 4001 }, times: 1 });
    const refused = await failureOf(service);
    expect(refused).toMatchObject({ type: GqlErrorType.unauthorized });
    expect(published).toEqual([refused]);
  });
});

describe('the number a call works on', () => {
  // The managed number wins over the last authorised one, and with neither stored the result is an
  // empty string rather than `undefined`.
  it.each([
    ['nothing stored', {}, ''],
    ['only the last authorised number', { PREF_LAST_AUTHORIZED_NUMBER: '9001234567' }, '9001234567'],
    ['a managed number beside the last one', { PREF_LAST_AUTHORIZED_NUMBER: '9001234567', PREF_MANAGED_NUMBER: '9007654321' }, '9007654321'],
  ])('with %s it is %j', async (_name, plain, expected) => {
    const { service } = await start(plain);
    expect(service._msisdn).toBe(expected);
  });

  it('is read at each call', async () => {
    const { service, preferences } = await start({ PREF_LAST_AUTHORIZED_NUMBER: '9001234567' });
    await preferences.managedNumber.setValue('9007654321');
    expect(service._msisdn).toBe('9007654321');
    // Removing the managed number uncovers the last authorised one again, without the service
    // being rebuilt.
    await preferences.managedNumber.setValue(undefined);
    expect(service._msisdn).toBe('9001234567');
  });
});

describe('the cache', () => {
  it('a new login does not see results cached under the previous one', async () => {
    // Builds new options on each call. With `cache-first` a stored answer is used without a
    // request, so the number of requests shows whether the cache was hit.
    const cached = () =>
      new QueryOptions({
        document: parse('query getStatusNecessityUpdate($version: String!) { app { agent(version: $version) { status __typename } __typename } __typename }'),
        variables: { version: '0.1.0' },
        parserFn: (d) => d,
        fetchPolicy: 'cache-first',
      });
    // Serves one request only: the first login gets RED, and any later request gets GREEN from the
    // resolvers. RED for the second login would therefore mean a leftover from the cache.
    await mock('scenario', { operation: 'getStatusNecessityUpdate', answer: { data: statusData('RED') }, times: 1 });
    const { service, preferences } = await start();
    await preferences.userToken.setValue('first-user');
    const first = service.parseNonNull(await service.client.query(cached()));
    // the same login reads its cached answer
    expect(service.parseNonNull(await service.client.query(cached()))).toEqual(first);
    expect(await copies('getStatusNecessityUpdate')).toBe(1);
    await preferences.userToken.setValue('second-user');
    // Must come before the second login's query: the query and its variables are the same for
    // both, so nothing in them would keep the old answer from matching.
    await service.clearGraphQlCache();
    const second = service.parseNonNull(await service.client.query(cached()));
    expect(first).toMatchObject({ app: { agent: { status: 'RED' } } });
    expect(second).toMatchObject({ app: { agent: { status: 'GREEN' } } });
    const requests = await received('getStatusNecessityUpdate');
    // Two requests for three reads: the middle read came from the cache, and the last one went out
    // with the new token.
    expect(requests.map((r) => r.headers['x-auth-token'])).toEqual(['first-user', 'second-user']);
  });
});

it('maps the account gender to the server member, anything else to UNKNOWN__', () => {
  // The results are compared by position. The enum's own `unknown` and a missing value both end in
  // the fallback member, so the server is not sent an absent gender.
  expect([AccountGender.male, AccountGender.female, AccountGender.unknown, undefined].map(accountGenderToServer)).toEqual([
    Enum$AccountGender.MALE,
    Enum$AccountGender.FEMALE,
    Enum$AccountGender.UNKNOWN__,
    Enum$AccountGender.UNKNOWN__,
  ]);
});
