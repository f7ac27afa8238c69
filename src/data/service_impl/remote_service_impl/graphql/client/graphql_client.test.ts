// The client facade against a scripted transport: what is sent, and what each kind of answer gives.
import { parse } from 'graphql';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeoutException } from '../../../../../domain/base/timeout_exception';
import { FieldMap, JsonTypeError, type JsonObject } from '../kernel';
import {
  Query$appData,
  document$Query$appData,
  query$appData,
  query$getStatusNecessityUpdate,
  Options$Query$getStatusNecessityUpdate,
  Variables$Query$getStatusNecessityUpdate,
  possibleTypes,
} from '../schema/__generated';
import {
  GraphQLClient,
  MutationOptions,
  QueryOptions,
  REQUEST_TIME_LIMIT_MS,
  ServerException,
  EARLY_ANSWER_HOLD_MS,
  UnknownLinkException,
  createPlainHttpLink,
} from '.';

/**
 * The body is kept both parsed and as raw text: comparing parsed objects ignores the order of
 * keys, so a check on the order of variables has to look at `rawBody`.
 */
interface Sent {
  readonly url: string;
  readonly body: { operationName?: string; variables?: Record<string, unknown>; query?: string };
  readonly rawBody: string;
}

/**
 * Either a ready response or a function run when its request is sent, which gets that request's
 * abort signal and so can stay pending, reject or react to an abort. A response's body can be read
 * only once, so each request needs a response of its own.
 */
type Answer = Response | ((signal: AbortSignal) => Promise<Response>);

/** A fetch that records each request and answers from a script, in order. */
function scripted(...answers: Answer[]) {
  const sent: Sent[] = [];
  const fetchFn = (async (url: string | URL | Request, init?: RequestInit) => {
    const rawBody = String(init?.body);
    sent.push({ url: String(url), body: JSON.parse(rawBody) as Sent['body'], rawBody });
    // Answers are used up in the order requests arrive. One request more than scripted throws
    // inside this async function, which rejects the fetch. The client turns failures into results,
    // so the test meets it as `result.error` and not as a rejected query.
    const answer = answers.shift();
    if (answer === undefined) throw new Error('no scripted answer');
    // The spare signal belongs to a controller nobody holds, so it doesn't abort; it lets a
    // function answer add its listener without a null check.
    return answer instanceof Response ? answer : answer(init?.signal ?? new AbortController().signal);
  }) as typeof fetch;
  const client = new GraphQLClient({ link: createPlainHttpLink({ uri: 'http://api.test/graphql', fetch: fetchFn }), possibleTypes });
  return { client, sent };
}

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
}

const appData = { info: { uiMessages: { whyNeedEmail: 'чтобы прислать чек', __typename: 'UiMessages' }, __typename: 'Info' }, __typename: 'Query' };

/**
 * Parsed once and shared on purpose: the client numbers documents by object identity when it
 * builds a query's key. Parsing the same text again would give another object, hence another key,
 * and the tests of shared requests would see two requests.
 */
const document = parse('query probe($b: String!, $a: Int, $c: [ID!]!, $page: Int! = 20) { probe(b: $b, a: $a, c: $c, page: $page) __typename }');

/**
 * `page` is nullable here though the document declares it non-null with a default of 20. Leaving
 * it out shows that the client sends no `page` at all instead of writing 20 into the request.
 */
class ProbeVariables extends FieldMap {
  constructor(variables: { b: string; a?: number | null; c: readonly string[]; page?: number | null }) {
    super(['b', 'a', 'c', 'page'], variables);
  }

  override toJson(): JsonObject {
    const out: JsonObject = {};
    // The fixed list of names, not the order of the constructor's argument, decides the order of
    // the output: `{ c, b, a }` still comes out as b, a, c.
    for (const name of ['b', 'a', 'c', 'page']) {
      // An absent optional is skipped, not written as null. The expected texts below show the
      // border: `a: null` leaves the key out, while `a: 0` and `c: []` are kept.
      if (this.has(name)) out[name] = this.required(name);
    }
    return out;
  }
}

// Runs after a failed test too. Fake timers left on would freeze the real 10 ms wait in the
// cache-clearing test.
afterEach(() => {
  vi.useRealTimers();
});

describe('what the client sends', () => {
  it('posts the document with an empty variables object when the operation has none', async () => {
    const { client, sent } = scripted(json({ data: appData }));
    await query$appData(client);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.body.operationName).toBe('appData');
    // `JSON.stringify` drops undefined fields, so this fails if the link leaves `variables` out as
    // well as if it fills something in.
    expect(sent[0]?.body.variables).toEqual({});
    // If no query text was sent, `parse('')` throws a syntax error and fails the test.
    expect(parse(sent[0]?.body.query ?? '').definitions).toHaveLength(1);
  });

  it('sends the variables exactly as built: declared order, optional ones left out, no default filled in', async () => {
    const { client, sent } = scripted(json({ data: { probe: 1, __typename: 'Query' } }), json({ data: { probe: 1, __typename: 'Query' } }));
    const options = (variables: ProbeVariables) => new QueryOptions({ document, variables: variables.toJson(), parserFn: (d) => d });
    await client.query(options(new ProbeVariables({ c: ['x'], b: 'B', a: null })));
    await client.query(options(new ProbeVariables({ page: 3, c: [], a: 0, b: 'B' })));
    expect(sent[0]?.rawBody).toContain('"variables":{"b":"B","c":["x"]}');
    expect(sent[1]?.rawBody).toContain('"variables":{"b":"B","a":0,"c":[],"page":3}');
  });

  it('sends a mutation through the same link', async () => {
    const { client, sent } = scripted(json({ data: { done: true, __typename: 'Mutation' } }));
    const result = await client.mutate(
      new MutationOptions({ document: parse('mutation m { done __typename }'), parserFn: (d) => d.done }),
    );
    expect(sent[0]?.body.operationName).toBe('m');
    expect(result.parsedData).toBe(true);
  });
});

describe('what an answer gives', () => {
  // `document` asks for `probe`, yet the answer holds other fields and an extra `httpCode`. They
  // reach the parser because network-only runs down the link chain and nothing is read back
  // through the normalising cache.
  it('parses on the first read of the parsed data, once, and hands the parser the answer as received', async () => {
    const parser = vi.fn((data: Record<string, unknown>) => data);
    const { client } = scripted(json({ data: { ...appData, httpCode: 200 } }));
    const result = await client.query(new QueryOptions({ document, parserFn: parser }));
    expect(parser).not.toHaveBeenCalled();
    expect(result.parsedData).toEqual({ ...appData, httpCode: 200 });
    expect(result.parsedData).toBe(result.parsedData);
    // Three reads have happened by now, one above and two in the `toBe` line. The parser returns
    // its own argument, so identity alone wouldn't reveal a second run; the count does.
    expect(parser).toHaveBeenCalledTimes(1);
  });

  it('asks the server again on every call rather than answering from the cache', async () => {
    const second = { info: { uiMessages: { whyNeedEmail: null, __typename: 'UiMessages' }, __typename: 'Info' }, __typename: 'Query' };
    const { client, sent } = scripted(json({ data: appData }), json({ data: second }));
    const first = await query$appData(client);
    // The first call has been awaited, so its entry has left the in-flight map and this one can't
    // share its request. The differing second answer shows that no stored value was used.
    const again = await query$appData(client);
    expect(sent).toHaveLength(2);
    expect(first.parsedData?.info.uiMessages.whyNeedEmail).toBe('чтобы прислать чек');
    expect(again.parsedData?.info.uiMessages.whyNeedEmail).toBeNull();
  });

  it('returns a bad answer without failing and fails on the first read of the parsed data, the same way each time', async () => {
    const { client } = scripted(json({ data: { info: { __typename: 'Info' }, __typename: 'Query' } }));
    const parser = vi.fn((data: Record<string, unknown>) => Query$appData.fromJson(data));
    const result = await client.query(new QueryOptions({ document, parserFn: parser }));
    expect(result.error).toBeUndefined();
    // Stays undefined if the read doesn't throw, and holds an assertion error if the value is
    // undefined; either way the `JsonTypeError` check below fails.
    let first: unknown;
    try {
      expect(result.parsedData).toBeDefined();
    } catch (error) {
      first = error;
    }
    expect(first).toBeInstanceOf(JsonTypeError);
    expect(() => result.parsedData).toThrow(first as Error);
    expect(parser).toHaveBeenCalledTimes(1);
  });

  it('gives the errors and no parsed data when an answer carries errors beside data', async () => {
    const errors = [{ message: 'Нет доступа', path: ['info'], extensions: { error: { code: 4001, message: 'x' } } }];
    const { client } = scripted(json({ data: appData, errors }));
    const parser = vi.fn();
    const result = await client.query(new QueryOptions({ document, parserFn: parser }));
    expect(result.error?.graphqlErrors).toEqual([{ message: 'Нет доступа', path: ['info'], extensions: { error: { code: 4001, message: 'x' } } }]);
    expect(result.error?.linkException).toBeUndefined();
    // The default error policy is "none", so the client discards the data that came beside the
    // errors. It would keep it only under "all", and only when there is no link exception.
    expect(result.parsedData).toBeUndefined();
    expect(parser).not.toHaveBeenCalled();
  });

  // A null `data` counts as an answer without an error, unlike an object that has neither `data`
  // nor `errors`, which the table below expects as a server failure.
  it('gives no parsed data and runs no parser for an answer without a data object', async () => {
    const { client } = scripted(json({ data: null }));
    const parser = vi.fn();
    const result = await client.query(new QueryOptions({ document, parserFn: parser }));
    expect(result.error).toBeUndefined();
    expect(result.parsedData).toBeUndefined();
    expect(parser).not.toHaveBeenCalled();
  });

  // The columns are the case's name, a maker of its response, the expected status, and the number
  // of errors in the parsed answer. Undefined in the last means there is no parsed answer at all;
  // 0 means one was parsed but lists no errors.
  it.each([
    ['an HTTP status of 500 with a JSON body', () => json({ errors: [{ message: 'сбой' }] }, 500), 500, 1],
    ['a body that is not JSON', () => new Response('<html>Bad gateway</html>', { status: 502 }), 502, undefined],
    ['JSON that is not an object', () => json([1, 2]), 200, undefined],
    ['an object with neither data nor errors', () => json({ result: 1 }), 200, 0],
  ])('reports %s as a server failure', async (_name, answer, status, errorCount) => {
    const { client } = scripted(answer());
    const result = await query$appData(client);
    const failure = result.error?.linkException;
    expect(failure).toBeInstanceOf(ServerException);
    expect((failure as ServerException).statusCode).toBe(status);
    expect((failure as ServerException).parsedResponse?.errors.length).toBe(errorCount);
    expect(result.parsedData).toBeUndefined();
  });

  it('reports a request the HTTP client could not send as a server failure without a parsed answer', async () => {
    const { client } = scripted(() => Promise.reject(new TypeError('fetch failed')));
    const result = await query$appData(client);
    const failure = result.error?.linkException as ServerException;
    expect(failure).toBeInstanceOf(ServerException);
    expect(failure.originalException).toBeInstanceOf(TypeError);
    expect(failure.parsedResponse).toBeUndefined();
    expect(result.error?.isTimeout).toBe(false);
  });

  it('forgets cached answers on clearing the cache, and a call in flight meanwhile still gets its answer', async () => {
    let answer: ((response: Response) => void) | undefined;
    const held = () => new Promise<Response>((resolve) => (answer = resolve));
    const { client, sent } = scripted(json({ data: appData }), held, json({ data: appData }));
    const cached = () => new QueryOptions({ document: document$Query$appData, parserFn: (d) => d, fetchPolicy: 'cache-first' });
    await client.query(cached());
    const inFlight = query$appData(client);
    // `answer` is set only once the held fetch has been called, which may take a few turns.
    // Without the wait, `answer?.()` could do nothing and `inFlight` would not settle.
    await new Promise((resolve) => setTimeout(resolve, 10));
    await client.clearCache();
    answer?.(json({ data: appData }));
    expect((await inFlight).error).toBeUndefined();
    await client.query(cached());
    // The requests are the first cached query, the one in flight, and the cached query after
    // clearing. Had the cache kept its content, cache-first would have answered locally and the
    // count would be 2. The in-flight query doesn't write to the cache, so its late answer doesn't
    // refill it.
    expect(sent).toHaveLength(3);
  });

  it('ends a request without an answer at 20 seconds with a time-out told apart from other failures', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let aborted = false;
    const { client } = scripted(
      (signal) =>
        new Promise((_resolve, reject) => {
          // Like a real fetch, this rejects with an `AbortError` when aborted and otherwise stays
          // pending. The checks below want the time-out reported, not this rejection.
          signal.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('aborted', 'AbortError'));
          });
        }),
    );
    const options = new Options$Query$getStatusNecessityUpdate(new Variables$Query$getStatusNecessityUpdate({ version: '0.1.0' }));
    let settled = false;
    const pending = query$getStatusNecessityUpdate(client, options).finally(() => {
      settled = true;
    });
    // Stopping one millisecond short and then advancing by one pins the limit exactly: a shorter
    // limit fails the first check, and a longer one leaves `pending` hanging.
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const result = await pending;
    expect(result.error?.isTimeout).toBe(true);
    expect(result.error?.linkException).toBeInstanceOf(UnknownLinkException);
    expect((result.error?.linkException as UnknownLinkException).originalException).toBeInstanceOf(TimeoutException);
    expect(aborted).toBe(true);
    expect(result.parsedData).toBeUndefined();
  });
});

describe('queries in flight', () => {
  // `extra` is spread last, so a given policy ends up in the options; without it the client's
  // default, network-only, applies.
  const probe = (variables: JsonObject, extra: Partial<{ fetchPolicy: 'network-only' | 'cache-first' }> = {}) =>
    new QueryOptions({ document, variables, parserFn: (d) => d.probe, ...extra });
  const probeAnswer = (value: number) => json({ data: { probe: value, __typename: 'Query' } });

  /** A fetch whose answers wait until released, one by one in the order sent. */
  function held(makeClient: (fetchFn: typeof fetch) => GraphQLClient = (fetchFn) =>
    new GraphQLClient({ link: createPlainHttpLink({ uri: 'http://api.test/graphql', fetch: fetchFn }), possibleTypes })) {
    const sent: Sent['body'][] = [];
    const waiting: ((answer: Response) => void)[] = [];
    const fetchFn = ((_url: string, init?: RequestInit) => {
      sent.push(JSON.parse(String(init?.body)) as Sent['body']);
      return new Promise<Response>((resolve) => waiting.push(resolve));
    }) as typeof fetch;
    // Waits on the event loop, running only the timers due now when they are fake.
    const release = async (answer: Response) => {
      // A query reaches fetch only after some asynchronous steps, and a first cache-first call
      // also has to load the cache client. So this polls for a waiting request, up to 200 turns,
      // and the check after the loop fails plainly if none came.
      for (let turn = 0; turn < 200 && waiting.length === 0; turn++) {
        await new Promise((resolve) => setImmediate(resolve));
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      }
      expect(waiting.length).toBeGreaterThan(0);
      waiting.shift()?.(answer);
    };
    /** Lets every answer released so far reach its callers. */
    const idle = async () => {
      // There is no event to wait for here, so a fixed number of turns lets the promise chains run
      // out.
      for (let turn = 0; turn < 20; turn++) {
        await new Promise((resolve) => setImmediate(resolve));
        if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
      }
    };
    return { client: makeClient(fetchFn), sent, release, idle };
  }

  it('gives equal queries asked while one is in flight its one request, each read by its own parser', async () => {
    const { client, sent, release } = held();
    const first = client.query(probe({ b: 'B', c: ['x'] }));
    // The same variables in another key order are the same query.
    const second = client.query(new QueryOptions({ document, variables: { c: ['x'], b: 'B' }, parserFn: (d) => `${String(d.probe)}!` }));
    // One release is enough because both queries have the same key: sorted, their variables read
    // `{"b":"B","c":["x"]}`. The parser is no part of the key, so 7 is read once as 7 and once as
    // "7!".
    await release(probeAnswer(7));
    const [a, b] = await Promise.all([first, second]);
    expect(sent).toHaveLength(1);
    expect(a.parsedData).toBe(7);
    expect(b.parsedData).toBe('7!');
  });

  it('sends a query asked after the equal one has settled as its own request', async () => {
    const { client, sent, release } = held();
    const first = client.query(probe({ b: 'B', c: [] }));
    await release(probeAnswer(1));
    expect((await first).parsedData).toBe(1);
    const again = client.query(probe({ b: 'B', c: [] }));
    await release(probeAnswer(2));
    expect((await again).parsedData).toBe(2);
    expect(sent).toHaveLength(2);
  });

  it.each([
    ['other variables', probe({ b: 'B', c: [] }), probe({ b: 'A', c: [] })],
    ['another policy', probe({ b: 'B', c: [] }), probe({ b: 'B', c: [] }, { fetchPolicy: 'cache-first' })],
  ])('keeps queries with %s apart', async (_case, one, other) => {
    const { client, sent, release } = held();
    const calls = [client.query(one), client.query(other)];
    // The order of answers is fixed. In the policy case the first query goes straight down the
    // link, while the cache-first one must load its client first, so its request comes second.
    await release(probeAnswer(1));
    await release(probeAnswer(2));
    expect((await Promise.all(calls)).map((r) => r.parsedData)).toEqual([1, 2]);
    expect(sent).toHaveLength(2);
  });

  it('keeps the queries of two logins apart', async () => {
    let session = 'token-1';
    const { client, sent, release } = held(
      (fetchFn) => new GraphQLClient({ link: createPlainHttpLink({ uri: 'http://api.test/graphql', fetch: fetchFn }), possibleTypes, scope: () => session }),
    );
    const before = client.query(probe({ b: 'B', c: [] }));
    // The scope is read while each query's key is built, so the query already in flight keeps the
    // key made with the first token.
    session = 'token-2';
    const after = client.query(probe({ b: 'B', c: [] }));
    await release(probeAnswer(1));
    await release(probeAnswer(2));
    expect((await Promise.all([before, after])).map((r) => r.parsedData)).toEqual([1, 2]);
    expect(sent).toHaveLength(2);
  });

  it('hands a failure to every caller that shared the request, and the next query asks again', async () => {
    const { client, sent, release } = held();
    const calls = [client.query(probe({ b: 'B', c: [] })), client.query(probe({ b: 'B', c: [] }))];
    await release(json({ message: 'down' }, 502));
    for (const result of await Promise.all(calls)) expect(result.error?.linkException).toBeInstanceOf(ServerException);
    // A failed request leaves the in-flight map just as a successful one does, so the failure
    // isn't handed to later queries.
    const again = client.query(probe({ b: 'B', c: [] }));
    await release(probeAnswer(3));
    expect((await again).parsedData).toBe(3);
    expect(sent).toHaveLength(2);
  });

  it.each([1, 2])('asked early %i time(s), sends once and holds the answer for as many equal queries; the next one asks', async (times) => {
    const { client, sent, release, idle } = held();
    // With `times` 2, the first ask sends the request and sets `takers` to 1, and the second only
    // raises it to 2. The two queries below bring it to 1 and then 0, which removes the held
    // answer, so the query after them sends a new request.
    for (let ask = 0; ask < times; ask += 1) client.askEarly(probe({ b: 'B', c: [] }));
    await release(probeAnswer(1));
    expect(sent).toHaveLength(1);
    // Settled long before the queries come, still their answer.
    await idle();
    for (let take = 0; take < times; take += 1) expect((await client.query(probe({ b: 'B', c: [] }))).parsedData).toBe(1);
    expect(sent).toHaveLength(1);
    const again = client.query(probe({ b: 'B', c: [] }));
    await release(probeAnswer(2));
    expect((await again).parsedData).toBe(2);
    expect(sent).toHaveLength(2);
  });

  it('drops an answer asked early that nobody takes in time, or when told', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { client, sent, release, idle } = held();
    client.askEarly(probe({ b: 'late', c: [] }));
    client.askEarly(probe({ b: 'dropped', c: [] }));
    await release(probeAnswer(1));
    await release(probeAnswer(2));
    // Both requests must leave the in-flight map before "late" is asked again. Otherwise that ask
    // would join the old request, and the release of answer 3 would find nothing waiting.
    await idle();
    client.dropEarlyAnswers();
    client.askEarly(probe({ b: 'late', c: [] }));
    await release(probeAnswer(3));
    // The hold timer began at the last `askEarly`, and releases advance the fake clock by 0, so
    // this step lands exactly on its end. Answers 1 and 2 were dropped by the call and 3 by the
    // timer, which leaves 4 and 5 for the queries.
    await vi.advanceTimersByTimeAsync(EARLY_ANSWER_HOLD_MS);
    const calls = [client.query(probe({ b: 'late', c: [] })), client.query(probe({ b: 'dropped', c: [] }))];
    await release(probeAnswer(4));
    await release(probeAnswer(5));
    expect((await Promise.all(calls)).map((r) => r.parsedData)).toEqual([4, 5]);
    expect(sent).toHaveLength(5);
  });

  it('sends every mutation, even one equal to another in flight', async () => {
    const { client, sent, release } = held();
    const mutation = parse('mutation pay($id: ID!) { pay(id: $id) __typename }');
    // Both calls use the same document object and equal variables, so as queries they would have
    // shared one request. `mutate` doesn't consult the in-flight map, hence two releases and two
    // requests.
    const pay = () => client.mutate(new MutationOptions({ document: mutation, variables: { id: '1' }, parserFn: (d) => d.pay }));
    const calls = [pay(), pay()];
    await release(json({ data: { pay: true, __typename: 'Mutation' } }));
    await release(json({ data: { pay: true, __typename: 'Mutation' } }));
    await Promise.all(calls);
    expect(sent).toHaveLength(2);
  });
});
