// The mock back end: GraphQL, REST authentication and the test control interface.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { createYoga } from 'graphql-yoga';
import { buildSchema } from './graphql';
import { control, record, releaseHeld, requestsFor, resetControl, takeAnswer, waitScripted, type ScriptedAnswer } from './control';
import { demoLogins, findSubscriber, issueToken, resetWorld, world } from './world';
import { handleRest, resetRest } from './rest';
import { headersOf, multipartParts, readBody, sendJson, urlencodedFields } from './rest/http_util';
import { handleTransportControl, resetTransport, transportRejection } from './transport';
import { confirmPendingBind, paymentsListing, paymentState } from './graphql/payment_data';
import { handleBonusControl, handlePdControl } from './rest/world_control';

/**
 * `port` is the port actually bound, which differs from the requested one when that was 0; `close`
 * resolves once the listener and its connections are gone.
 */
export interface MockServer {
  readonly port: number;
  close(): Promise<void>;
}

/** Form fields of an urlencoded, multipart or JSON body. */
function formFields(req: IncomingMessage, body: Buffer): Record<string, string> {
  const type = req.headers['content-type'] ?? '';
  if (type.includes('application/json')) {
    try {
      const parsed = JSON.parse(body.toString('utf8')) as Record<string, unknown>;
      // Values become strings as in a real form: 5 turns into "5" and null into "null". A body
      // that is the bare literal null makes Object.entries throw and ends in the catch as well.
      return Object.fromEntries(Object.entries(parsed).map(([k, v]) => [k, String(v)]));
    } catch {
      // With no fields the login finds no subscriber and answers 401, so malformed JSON looks like
      // bad credentials, not a server error.
      return {};
    }
  }
  if (type.includes('multipart/form-data')) {
    return Object.fromEntries(multipartParts(type, body).map((part) => [part.name, part.data.toString('utf8')]));
  }
  // Also the fallback for a missing or unknown content type.
  return urlencodedFields(body);
}

/** One GraphQL error as the API sends it; without a code it carries no extensions. */
function graphqlError(code: number | undefined, message: string | undefined) {
  if (code === undefined) return { message: message ?? 'mock error', path: [] };
  // The two messages fall back differently: code 7 without a message gives "mock error 7" outside
  // and an empty string inside `extensions.error`.
  return { message: message ?? `mock error ${code}`, path: [], extensions: { error: { code, message: message ?? '' } } };
}

/** What a request held past a reset gets: the test it belonged to has ended. */
export function sendDropped(res: ServerResponse): void {
  sendJson(res, 503, { message: 'mock back end reset while this answer was held' });
}

/** Sends a scripted answer for a GraphQL request; false when the script leaves it to the resolvers. */
async function answerScripted(res: ServerResponse, answer: ScriptedAnswer, operation: string | undefined): Promise<boolean> {
  // True here means the response is already sent, so the caller must not run the resolvers for it.
  if (!(await waitScripted(answer, operation))) {
    sendDropped(res);
    return true;
  }
  // The order of these checks is the precedence between fields. This one comes before the plain
  // status so that a script with both, say 502 and nonJson, sends HTML with status 502.
  if (answer.nonJson) {
    res.writeHead(answer.status ?? 200, { 'Content-Type': 'text/html' });
    res.end('<html><body>Bad gateway</body></html>');
    return true;
  }
  if (answer.status !== undefined) {
    sendJson(res, answer.status, answer.body ?? { message: 'mock status' });
    return true;
  }
  // GraphQL failures travel with HTTP 200; a script that wants another HTTP status sets `status`,
  // which was tested above and hides the error fields.
  if (answer.errorCode !== undefined) {
    sendJson(res, 200, { data: null, errors: [graphqlError(answer.errorCode, answer.errorMessage)] });
    return true;
  }
  if (answer.errors !== undefined) {
    sendJson(res, 200, { data: null, errors: answer.errors.map((e) => graphqlError(e.code, e.message)) });
    return true;
  }
  if (answer.data !== undefined) {
    sendJson(res, 200, { data: answer.data });
    return true;
  }
  // A script with none of these fields, for instance one that only waits, ends here and the real
  // answer follows.
  return false;
}

export function startMockServer(port: number): Promise<MockServer> {
  resetWorld();
  resetControl();
  resetRest();
  resetTransport();
  const yoga = createYoga({
    schema: buildSchema(),
    graphqlEndpoint: '/graphql',
    graphiql: false,
    logging: false,
    maskedErrors: false,
    landingPage: false,
  });

  // The listener cannot await, so a rejection anywhere in `handle` is caught here. Once headers
  // are out the status can no longer change, and the response is merely ended so the client does
  // not hang.
  const server = createServer((req, res) => {
    void handle(req, res).catch((error: unknown) => {
      if (!res.headersSent) sendJson(res, 500, { message: String(error) });
      else res.end();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // The host only makes the relative request URL parseable; nothing connects to it.
    const url = new URL(req.url ?? '/', 'http://mock');
    const path = url.pathname;
    const method = req.method ?? 'GET';

    // The REST handler sees each request first and returns true when it has answered; the paths
    // below are reached only if it declines.
    if (await handleRest(req, res, url)) return;
    if (path.startsWith('/__mock/')) return handleControl(req, res, path, url);

    if (path === '/graphql') {
      // The request stream can be read once, so the bytes are kept: parsed here for the operation
      // name, then passed on unchanged to yoga.
      const body = await readBody(req);
      let payload: { operationName?: string; variables?: unknown; query?: string } = {};
      try {
        payload = JSON.parse(body.toString('utf8')) as typeof payload;
      } catch {
        // yoga answers a malformed body itself
      }
      // Clients may omit `operationName`; then the name comes from the document, so "query appData
      // { … }" gives appData. An anonymous operation stays undefined.
      const operationName = payload.operationName ?? /(?:query|mutation)\s+(\w+)/.exec(payload.query ?? '')?.[1];
      const headers = headersOf(req);
      // Recording comes before the transport check, so refused requests are counted too;
      // transport.test.ts relies on this.
      record({ at: Date.now(), method, path, headers, operationName, variables: payload.variables, query: payload.query });
      const rejected = transportRejection(headers);
      // A refused request leaves before `takeAnswer`, so it cannot use up a scripted answer meant
      // for a request that gets through.
      if (rejected) return sendJson(res, rejected.status, rejected.body);
      const answer = takeAnswer(operationName);
      const resolve = () =>
        yoga.fetch(`http://mock${req.url ?? '/graphql'}`, {
          method,
          headers,
          body: method === 'GET' || method === 'HEAD' ? undefined : body,
        });
      // The work is done first and its answer dropped: a server that acted, then failed to say so.
      if (answer?.afterRun) await resolve();
      // With `afterRun` and status 500, for example, a mutation has already changed the world when
      // the client receives the 500.
      if (answer && (await answerScripted(res, answer, operationName))) return;
      const response = await resolve();
      res.writeHead(response.status, Object.fromEntries(response.headers));
      res.end(Buffer.from(await response.arrayBuffer()));
      return;
    }

    if (path === '/auth/v1/login/password' && method === 'POST') {
      const body = await readBody(req);
      const fields = formFields(req, body);
      // The log shows that a password was sent, not what it was.
      record({ at: Date.now(), method, path, headers: headersOf(req), body: { username: fields.username, password: fields.password ? '***' : undefined } });
      // Scripts for the login are keyed by path, not operation name. Only the wait, `status` and
      // `body` count here; without a status the normal login follows the wait.
      const answer = takeAnswer(path);
      if (answer && !(await waitScripted(answer, path))) return sendDropped(res);
      if (answer?.status !== undefined) return sendJson(res, answer.status, answer.body ?? {});
      // The login is the number's ten digits; any other form is refused like a wrong password.
      const subscriber = findSubscriber(fields.username ?? '');
      // An unknown number and a wrong password get the same answer.
      if (!subscriber || subscriber.password !== fields.password) {
        return sendJson(res, 401, { error: 'unauthorized', error_description: 'Bad credentials' });
      }
      const token = issueToken(subscriber.msisdn);
      // The token travels only in the header; a browser page on another origin could not read it
      // without the expose header.
      return sendJson(res, 200, {}, { 'X-Auth-Token': token, 'Access-Control-Expose-Headers': 'X-Auth-Token' });
    }

    if (path === '/auth/v1/logout' && method === 'POST') {
      await readBody(req);
      const token = req.headers['x-auth-token'];
      record({ at: Date.now(), method, path, headers: headersOf(req) });
      // Logging out with a missing or unknown token still answers 200.
      if (typeof token === 'string') world.tokens.delete(token);
      return sendJson(res, 200, {});
    }

    sendJson(res, 404, { message: `Not found: ${method} ${path}` });
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string, url: URL): Promise<void> {
    const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0);
    // Invalid JSON throws here and comes back as a 500 through the listener's catch.
    const json = body.length > 0 ? (JSON.parse(body.toString('utf8')) as Record<string, unknown>) : {};
    switch (path) {
      case '/__mock/health':
        return sendJson(res, 200, { ok: true });
      case '/__mock/reset':
        // The new world has an empty token map, so tokens issued earlier no longer sign anyone in.
        resetWorld();
        resetControl();
        resetTransport();
        return sendJson(res, 200, { ok: true });
      case '/__mock/scenario': {
        // The name and the answer are independent: one call may set either or both.
        if (typeof json.name === 'string') control.named = json.name;
        if (json.answer !== undefined) {
          control.scenarios.push({
            operation: typeof json.operation === 'string' ? json.operation : undefined,
            answer: json.answer as ScriptedAnswer,
            remaining: typeof json.times === 'number' ? json.times : undefined,
          });
        }
        return sendJson(res, 200, { ok: true });
      }
      case '/__mock/release':
        return sendJson(res, 200, { released: releaseHeld(typeof json.operation === 'string' ? json.operation : undefined) });
      case '/__mock/requests': {
        return sendJson(res, 200, requestsFor(url.searchParams.get('operation')));
      }
      case '/__mock/payments':
        return sendJson(res, 200, paymentsListing());
      // Playing the bank: hold new bind requests until confirmed, then confirm one as a given bank member.
      case '/__mock/bank/hold-binds':
        // Holding is the default: a call without `hold` turns it on, and only an explicit false
        // turns it off.
        paymentState().bankHoldsBinds = json.hold !== false;
        return sendJson(res, 200, { ok: true });
      case '/__mock/bank/confirm-bind': {
        const confirmed = confirmPendingBind({
          bindRequestId: typeof json.bindRequestId === 'string' ? json.bindRequestId : undefined,
          bankMemberId: typeof json.bankMemberId === 'string' ? json.bankMemberId : undefined,
          bankMemberName: typeof json.bankMemberName === 'string' ? json.bankMemberName : undefined,
        });
        return confirmed === undefined ? sendJson(res, 404, { message: 'No bind request is waiting for the bank' }) : sendJson(res, 200, confirmed);
      }
      case '/__mock/logins':
        return sendJson(res, 200, demoLogins());
      default: {
        // Each handler returns undefined for a foreign path, which passes the request on. An
        // area's own 404, such as a number without a bonus programme, is an object and stops the
        // chain.
        const handled = handlePdControl(path, json) ?? handleBonusControl(path, json) ?? handleTransportControl(path, json, url);
        if (handled) return sendJson(res, handled.status, handled.body);
        return sendJson(res, 404, { message: `Unknown control path ${path}` });
      }
    }
  }

  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      // For port 0 the system picks a free port, and only the bound address tells which.
      const actual = typeof address === 'object' && address ? address.port : port;
      resolve({
        port: actual,
        // Answers still held by a scripted delay must not keep the server open.
        close: () =>
          new Promise<void>((done) => {
            // `close` stops new connections but waits for open ones, so they are cut right after;
            // its callback then fires.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

function argPort(): number {
  const i = process.argv.indexOf('--port');
  // The flag wins over the environment. If `--port` is the last argument its value is undefined
  // and the result is 4010, without a look at MOCK_API_PORT.
  const value = i >= 0 ? process.argv[i + 1] : process.env.MOCK_API_PORT;
  return Number(value ?? 4010);
}

// True only when run as a script; tests import this module and start their own server.
if (process.argv[1] && import.meta.filename === process.argv[1]) {
  const server = await startMockServer(argPort());
  console.log(`Mock back end on http://127.0.0.1:${server.port}`);
}
