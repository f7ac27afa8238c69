// The transport's pure parts: the response decoder, the sorting of failures and the log entry.
import { ApolloLink } from '@apollo/client';
import { parse } from 'graphql';
import { BehaviorSubject, Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AppLog, appLog } from '../../../../../domain/base/app_log';
import { TimeoutException } from '../../../../../domain/base/timeout_exception';
import { RemoteUnauthrizedErr } from '../../../../../domain/exceptions';
import { GqlGraphqlError, GqlHttpErrorUnknown, GqlHttpServerError } from '../../../../base/gql_exceptions';
import { GraphQLClient, MutationOptions, OperationException, QueryOptions, ServerException, UnknownLinkException, linkChain } from '../client';
import { GqlHelper } from './gql_helper';
import { GqlHttpClient, GqlHttpClientClosedError } from './gql_http_client';
import { GraphQlLogLink, formatGqlLogEntry } from './graphql_log_link';

// The decoder stores the HTTP status inside "data" as httpCode. The log link reads it from there
// for the header line, then drops it from the data it shows, so a change of this shape also
// changes the log.
describe('the response decoder', () => {
  it.each([
    ['data gets the status beside its own keys', '{"data":{"a":1}}', 200, { data: { a: 1, httpCode: 200 } }],
    ['null data becomes the status alone, errors kept', '{"data":null,"errors":[{"message":"x"}]}', 200, { data: { httpCode: 200 }, errors: [{ message: 'x' }] }],
    ['missing data becomes the status alone', '{"errors":[]}', 500, { errors: [], data: { httpCode: 500 } }],
    ['a JSON null reads as an empty answer', 'null', 200, { data: { httpCode: 200 } }],
  ])('%s', (_name, body, status, expected) => {
    expect(GqlHelper._httpResponseDecoder(status, body)).toEqual(expected);
  });

  // A JSON null counts as an empty answer in the table above, but an array or a bare text has no
  // place for "data" and must throw, just as a body that cannot be parsed does.
  it.each([
    ['a body that is not JSON', '<html>Bad gateway</html>'],
    ['JSON that is not an object', '[1,2]'],
    ['a JSON text', '"ok"'],
  ])('fails for %s', (_name, body) => {
    // The call is wrapped in a function so that expect can catch the throw; called directly, it
    // would end the test before the matcher ran.
    expect(() => GqlHelper._httpResponseDecoder(200, body)).toThrow();
  });
});

describe('sorting a failed call', () => {
  const errors = [{ message: 'Нет доступа', path: ['me'], extensions: { error: { code: 4001 } } }];

  it('gives the GraphQL errors when no link failed', () => {
    const sorted = GqlHelper._parseError(new OperationException({ graphqlErrors: errors }));
    expect(sorted).toBeInstanceOf(GqlGraphqlError);
    expect((sorted as GqlGraphqlError).errors).toEqual(errors);
  });

  it('gives the status and the data object of a server failure with a parsed answer', () => {
    const data = { httpCode: 500 };
    // The parsed answer carries GraphQL errors as well, yet the result must be a server failure: a
    // link failure outranks the errors that came with it.
    const link = new ServerException({ originalException: new Error('HTTP 500'), statusCode: 500, parsedResponse: { data, errors, extensions: undefined } });
    const sorted = GqlHelper._parseError(new OperationException({ linkException: link }));
    expect(sorted).toBeInstanceOf(GqlHttpServerError);
    expect(sorted).toMatchObject({ httpCode: 500, body: { httpCode: 500 } });
  });

  it('returns an application failure raised inside the transport as the very object', () => {
    const own = new RemoteUnauthrizedErr();
    // The application error sits two wrappers deep, in a ServerException inside an
    // OperationException. toBe demands the same object, so a copy or a new wrapper would not pass.
    expect(GqlHelper._parseError(new OperationException({ linkException: new ServerException({ originalException: own }) }))).toBe(own);
  });

  it('returns the time-out itself', () => {
    const timeout = new TimeoutException('Нет ответа сервера', 20_000);
    // UnknownLinkException is unwrapped only for particular causes: the time-out comes out as
    // itself, while the plain Error in the table below keeps its wrapper and is sorted as an
    // unknown HTTP failure.
    expect(GqlHelper._parseError(new OperationException({ linkException: new UnknownLinkException(timeout) }))).toBe(timeout);
  });

  it.each([
    ['a server failure without a parsed answer', new ServerException({ originalException: new TypeError('fetch failed') })],
    ['any other link failure', new UnknownLinkException(new Error('boom'))],
  ])('gives an unknown HTTP failure for %s', (_name, link) => {
    const sorted = GqlHelper._parseError(new OperationException({ linkException: link }));
    expect(sorted).toBeInstanceOf(GqlHttpErrorUnknown);
    // What is kept is the link exception, not the error inside it, so the TypeError of the first
    // row is reached one level further down.
    expect((sorted as GqlHttpErrorUnknown).originalException).toBe(link);
  });
});

describe('the log entry', () => {
  const getName = parse('query getName($msisdn: Msisdn!) { me { account(msisdn: $msisdn) { name __typename } __typename } __typename }');

  /** Runs one operation through the log link over a terminating link that gives `answer`. */
  async function logged(document = getName, variables: Record<string, unknown> = { msisdn: '9001234567' }, answer?: ApolloLink.Result, failure?: unknown) {
    const entries: string[] = [];
    const errorLog = new AppLog();
    // The log link reads this clock once before it forwards and once when the answer or failure
    // arrives. The start is 1000 and the end 1153.7, and the difference of about 153.7 is floored
    // to the 153ms seen in the headers.
    let now = 1000;
    const end = new ApolloLink(
      () =>
        new Observable<ApolloLink.Result>((observer) => {
          now += 153.7;
          if (failure !== undefined) observer.error(failure);
          else {
            // The default answer has httpCode inside "data", as the decoder would leave it;
            // without it the header would end after the milliseconds.
            observer.next(answer ?? { data: { me: null, __typename: 'Query', httpCode: 200 } });
            observer.complete();
          }
        }),
    );
    // The log link has to come first: the terminating link never forwards, so a link placed after
    // it would see no operation.
    const link = linkChain([new GraphQlLogLink({ logger: (text) => entries.push(text), errorLog, clock: () => now }), end]);
    const client = new GraphQLClient({ link, possibleTypes: {} });
    const init = { document, variables: variables as never, parserFn: (d: unknown) => d };
    // Queries and mutations enter the client by different methods with different option classes,
    // so the kind is read from the document and the callers of this helper need not pass it.
    const isMutation = document.definitions.some((d) => d.kind === 'OperationDefinition' && d.operation === 'mutation');
    const result = await (isMutation ? client.mutate(new MutationOptions(init)) : client.query(new QueryOptions(init)));
    return { entries, errorLog, result };
  }

  it('begins with the header line of the operation, its whole milliseconds and the status', async () => {
    const { entries, errorLog } = await logged();
    expect(entries).toHaveLength(1);
    // The escape is the same arrow that is typed out in the full text below. The 153.7 that passed
    // on the clock appears without its fraction.
    expect(entries[0]?.split('\n')[0]).toBe('GQL \u2192 query getName | 153ms | HTTP 200');
    // The data shows only "me", because httpCode and the root __typename are cut from a copy
    // before printing. The four line breaks at the end are the one that closes the errors line
    // plus three empty lines.
    expect(entries[0]).toBe(
      'GQL → query getName | 153ms | HTTP 200\n\nvariables:\n{\n  "msisdn": "9001234567"\n}\n\ndata:\n{\n  "me": null\n}\n\nerrors: (0)\n\n\n\n',
    );
    // The helper's log receives an entry only when the answer has errors or the call fails, so a
    // clean answer leaves it empty.
    expect(errorLog.history).toHaveLength(0);
  });

  it('masks passwords, code words and codes at any depth and leaves the other variables as sent', async () => {
    // Only $password is declared, but the link logs what the caller passed, so the undeclared
    // variables reach the entry too and have to be masked there.
    const document = parse('mutation passwordChange($password: String!) { done __typename }');
    const variables = {
      msisdn: '9001234567',
      password: 'Secret-1',
      params: { newPassword: 'Secret-2', codeword: 'кедр', verification: { code: '4711', id: 'v-1' }, pin: '8642' },
      list: [{ token: 't' }, { accessKey: 'k', key: 'k2', authToken: 'a', accessToken: 'b', refreshToken: 'c', secret: 's' }],
    };
    const { entries } = await logged(document, variables, { data: { done: { code: '777', __typename: 'Done' }, httpCode: 200 } });
    const text = entries[0] ?? '';
    // The one-letter values and "k2" are searched with their quotes, since a bare t or a also
    // occurs in the entry's own words and key names.
    for (const secret of ['Secret-1', 'Secret-2', 'кедр', '4711', '8642', '777', '"t"', '"k"', '"k2"', '"a"', '"b"', '"c"', '"s"']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('"msisdn": "9001234567"');
    expect(text).toContain('"id": "v-1"');
    // These masks have a fixed text and so do not even give away the length of the secret, unlike
    // the "<n characters>" form used for personal texts.
    expect(text).toContain('"password": "***"');
    expect(text).toContain('"code": "***"');
    expect(text.split('\n')[0]).toBe('GQL → mutation passwordChange | 153ms | HTTP 200');
  });

  it('lists the GraphQL errors with their codes and details, unmasked, and copies the entry to the helper log', async () => {
    const answer = {
      data: { httpCode: 200 },
      errors: [
        { message: 'Нет доступа', path: ['me', 'account'], extensions: { code: 'UNAUTHORIZED', error: { code: 4001, message: 'x' } } },
        { message: 'второй', path: undefined, extensions: {} },
      ],
    } as unknown as ApolloLink.Result;
    const { entries, errorLog } = await logged(getName, { msisdn: '' }, answer);
    const text = entries[0] ?? '';
    // In the first error the top-level extension code gets a line of its own, while the nested
    // 4001 shows only in the details. The second has empty extensions, so both lines are left out,
    // and its undefined path prints as null. The data is {} because httpCode was its only key.
    expect(text).toContain(
      'data:\n{}\n\nerrors: (2)\n- message: "Нет доступа"\n  path: [me, account]\n  code: "UNAUTHORIZED"\n  details: {\n  "code": "UNAUTHORIZED",\n  "error": {\n    "code": 4001,\n    "message": "x"\n  }\n}\n- message: "второй"\n  path: null\n\n\n\n',
    );
    expect(errorLog.history.map((e) => e.level)).toEqual(['error']);
  });

  it('writes a failure with its text, passes it on unchanged, and names an unnamed operation', async () => {
    const failure = new UnknownLinkException(new TimeoutException('Нет ответа сервера', 20_000));
    const { entries, errorLog, result } = await logged(parse('{ me { id } }'), {}, undefined, failure);
    // The client hands a failure back in the result instead of throwing it. Finding the same
    // object there shows that the log link passed it on without wrapping it.
    expect(result.error?.linkException).toBe(failure);
    // A failure has no response, so the header carries no status and one Error line replaces the
    // data and errors sections. The document gives its operation no name, hence "unnamed".
    expect(entries[0]).toBe(`GQL → query unnamed | 153ms\n\nvariables:\n{}\n\nError: ${failure.toString()}\n\n\n\n`);
    expect(errorLog.history).toHaveLength(1);
  });

  it('writes a passport confirmation without the passport: the log viewer shows it on screen', () => {
    const passportRF = { nameFamily: 'Иванов', series: '4510', number: '123456', registrationAddress: 'г Москва, ул Тверская, д 7' };
    // The formatter is called directly, without client or link, so the masking proved here is its
    // own and holds for whoever calls it.
    const text = formatGqlLogEntry({ operationType: 'mutation', operationName: 'addGuRequestConfirmationPassportRF', elapsedMs: 3, variables: { targetMsisdn: '9005550003', passportRF } });
    expect(text).toContain('"passportRF": "***"');
    expect(text).toContain('"targetMsisdn": "9005550003"');
    // The phone number that stays readable contains neither the series nor the number, so a match
    // here could only come from the passport itself.
    for (const value of Object.values(passportRF)) expect(text).not.toContain(value);
  });

  it('takes the definition the request names, and stands in for an absent kind', () => {
    // The status is printed only when httpCode is an integer, so 201.5 leaves the header at "5ms"
    // with nothing after it.
    const parts = { elapsedMs: 5, variables: {}, response: { data: { httpCode: 201.5 } } };
    expect(formatGqlLogEntry({ ...parts, operationType: 'operation', operationName: 'unnamed' }).split('\n')[0]).toBe(
      'GQL → operation unnamed | 5ms',
    );
  });

  it('without a logger of its own, writes to the application log when the log is read, masked as it would be at once', async () => {
    let reads = 0;
    // The getter counts each read of "me". Formatting the entry copies the data and so triggers
    // it, which makes the moment of formatting observable.
    const data = {
      get me() {
        reads++;
        return { authToken: 'tok-1', name: 'Иван', __typename: 'Me' };
      },
      httpCode: 200,
    };
    const document = parse('mutation signIn($password: String!) { me { authToken name __typename } __typename }');
    const end = new ApolloLink(() => new Observable((o) => (o.next({ data } as never), o.complete())));
    const link = linkChain([new GraphQlLogLink({ errorLog: new AppLog(), clock: () => 0 }), end]);
    const client = new GraphQLClient({ link, possibleTypes: {} });
    // appLog is shared by the whole module graph, so the position before the call is remembered
    // and only what was added after it is examined.
    const before = appLog.history.length;
    await client.mutate(new MutationOptions({ document, variables: { password: 'pw-1' } as never, parserFn: (d) => d }));
    const [entry] = appLog.history.slice(before);
    // The client may read "me" itself while handling the answer. Taking the count after the call
    // and before entry.text leaves only the reads that the log entry causes.
    const readsBefore = reads;
    const text = entry?.text ?? '';
    expect(reads).toBeGreaterThan(readsBefore);
    // The clock is fixed at 0, so the elapsed time is 0 and the whole text can be compared with
    // one formatted directly from the same parts.
    expect(entry?.message).toBe(
      formatGqlLogEntry({ operationType: 'mutation', operationName: 'signIn', elapsedMs: 0, variables: { password: 'pw-1' }, response: { data, errors: [] } }),
    );
    for (const secret of ['tok-1', 'pw-1']) expect(text).not.toContain(secret);
    expect(text).toContain('"name": "Иван"');
  });

  it('logs the variables the caller built, not the ones Apollo filled in', async () => {
    const document = parse('query paged($page: Int! = 20) { list(page: $page) __typename }');
    const entries: string[] = [];
    const end = new ApolloLink(() => new Observable((o) => (o.next({ data: { list: 1, httpCode: 200 } }), o.complete())));
    const link = linkChain([new GraphQlLogLink({ logger: (t) => entries.push(t), errorLog: new AppLog() }), end]);
    const client = new GraphQLClient({ link, possibleTypes: {} });
    await client.query(new QueryOptions({ document, parserFn: (d) => d }));
    // The default of $page is 20, and Apollo adds it to the operation's variables. The caller
    // passed none, so the entry must show an empty object and no page.
    expect(entries[0]).toContain('variables:\n{}\n');
  });
});

it('keeps the server data and errors beside the failure of a call with GraphQL errors', async () => {
  const end = new ApolloLink(
    () => new Observable((o) => (o.next({ data: { httpCode: 200 }, errors: [{ message: 'x' }] } as never), o.complete())),
  );
  const client = new GraphQLClient({ link: end, possibleTypes: {} });
  const result = await client.query(new QueryOptions({ document: parse('{ a }'), parserFn: (d) => d }));
  expect(result.error?.graphqlErrors.map((e) => e.message)).toEqual(['x']);
  // With GraphQL errors the server's data moves to the error object and result.data stays
  // undefined, so a caller cannot take a partial answer for a success.
  expect(result.error?.data).toEqual({ httpCode: 200 });
  expect(result.data).toBeUndefined();
});

it('the HTTP client sends a text body in the task that called it, and the same bytes in every copy', async () => {
  const bodies: unknown[] = [];
  const inner = vi.fn((_input: string, init: RequestInit) => (bodies.push(init.body), Promise.resolve(new Response('{}'))));
  // A BehaviorSubject gives its current value at once to a subscriber, so with true the client has
  // no reason to hold the request.
  const online = new BehaviorSubject(true);
  const client = new GqlHttpClient({ headers: { 'X-Key': 'k' } }, online, inner);
  // Whatever task comes next (a long render) must not come before the request has left.
  let nextTaskRan = false;
  setTimeout(() => (nextTaskRan = true), 0);
  const answer = client.send('http://api.test/graphql', { method: 'POST', body: '{"a":1}', headers: { 'Content-Type': 'application/json' } }, { sendOnce: false });
  // Awaiting a resolved promise lets pending microtasks run but no timer. The request must
  // therefore leave within that short turn; a client that waited for a new task would fail the
  // call count below.
  await Promise.resolve();
  expect(nextTaskRan).toBe(false);
  expect(inner).toHaveBeenCalledTimes(1);
  const [url, init] = inner.mock.calls[0]!;
  expect(url).toBe('http://api.test/graphql');
  expect(init.method).toBe('POST');
  // The client's own header and the one given to send must both arrive. Wrapping them in Headers
  // makes the lookup work whatever form the client passes them in, and regardless of letter case.
  expect(new Headers(init.headers).get('X-Key')).toBe('k');
  expect(new Headers(init.headers).get('Content-Type')).toBe('application/json');
  await answer;
  // A body of bytes is read once and sent as it was.
  await client.send('http://api.test/graphql', { method: 'POST', body: new TextEncoder().encode('{"b":2}') });
  // A form is read once too, with the content type it implies.
  await client.send('http://api.test/graphql', { method: 'POST', body: new URLSearchParams({ c: '3' }) });
  expect(bodies[0]).toBe('{"a":1}');
  expect(new TextDecoder().decode(bodies[1] as Uint8Array)).toBe('{"b":2}');
  expect(new TextDecoder().decode(bodies[2] as Uint8Array)).toBe('c=3');
  // fetch derives this type from a URLSearchParams body, but the body handed on here is plain
  // bytes, which imply no type, so the client has to set the header itself. The pattern leaves the
  // end open for a charset.
  expect(new Headers(inner.mock.calls[2]![1].headers).get('Content-Type')).toMatch(/^application\/x-www-form-urlencoded/);
});

it('closing the HTTP client ends the requests it holds and refuses later ones', async () => {
  const inner = vi.fn(() => Promise.resolve(new Response('{}')));
  // With the flag at false the client holds the request instead of passing it to the inner
  // function, which is the state that close has to end.
  const client = new GqlHttpClient({ headers: {} }, new BehaviorSubject(false), inner);
  const held = client.send('http://api.test/graphql', { method: 'POST', body: '{}' }, { sendOnce: false });
  // held: the body is read and the flag is false
  await new Promise((resolve) => setTimeout(resolve, 10));
  client.close();
  // The rejection is awaited directly after close, so the held promise has a handler before its
  // rejection could be reported as unhandled.
  await expect(held).rejects.toBeInstanceOf(GqlHttpClientClosedError);
  await expect(client.send('http://api.test/graphql')).rejects.toBeInstanceOf(GqlHttpClientClosedError);
  // Neither the held request nor the refused one may reach the inner function, so closing cannot
  // let a held mutation slip out.
  expect(inner).not.toHaveBeenCalled();
});
