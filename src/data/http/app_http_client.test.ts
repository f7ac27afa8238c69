import { createServer as createNetServer } from 'node:net';
import { CanceledError, type AxiosAdapter } from 'axios';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { setupMockBackEnd } from '../../../mock-api/testing';
import {
  BadRequest,
  HttpClientDataIsEmpty,
  HttpClientDataTransformError,
  HttpClientError,
  HttpClientErrorUnknown,
  InvalidRefreshToken,
  NoInternetConnection,
  Timeout,
  Unauthorized,
} from '../../domain/exceptions';
import { HttpDataIsEmptyError, HttpTransformerError } from '../base/http_exceptions';
import { AppHttpClient, httpBaseOptions, type HttpBaseOptions } from './app_http_client';
import { HttpClientErrorConverter, publishingErrorInterceptor } from './http_client_error_converter';
import { HttpMethod } from './http_method';
import { HttpParams } from './http_params';
import { HttpTransportError } from './http_transport_error';


const backEnd = setupMockBackEnd();

const probe = '/rest/v1/probe';

function script(answer: Record<string, unknown>, operation = probe) {
  return fetch(`${backEnd.base}/__mock/scenario`, { method: 'POST', body: JSON.stringify({ operation, answer, times: 1 }) });
}

async function recorded(path = probe): Promise<{ headers: Record<string, string> }[]> {
  return (await fetch(`${backEnd.base}/__mock/requests?operation=${encodeURIComponent(path)}`)).json() as Promise<{ headers: Record<string, string> }[]>;
}

/** A client the way the services build one, with its published failures in `events`. */
function client(options: Partial<HttpBaseOptions> = {}, headers: Record<string, string> = { 'X-Auth-Client-Key': 'owner-key' }) {
  const errors = new Subject<HttpClientError>();
  const events: string[] = [];
  const published: HttpClientError[] = [];
  errors.subscribe((e) => {
    events.push('published');
    published.push(e);
  });
  const http = new AppHttpClient(
    { headers },
    publishingErrorInterceptor(errors),
    [],
    { ...httpBaseOptions(`${backEnd.base}/rest/v1`), ...options },
  );
  return { http, events, published };
}

const get = (path = '/probe', extra: Partial<ConstructorParameters<typeof HttpParams>[0]> = {}) =>
  new HttpParams({ method: HttpMethod.get, path, ...extra });

/** The failure of `run`, with the order of publishing and throwing recorded in `events`. */
async function failureOf(run: () => Promise<unknown>, events: string[]): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    events.push('thrown');
    return error;
  }
  throw new Error('expected a failure');
}

describe('AppHttpClient failure conversion against the mock back end', () => {
  it.each([
    ['401', { status: 401, body: { detail: 'no' } }, Unauthorized, undefined],
    ['403', { status: 403, body: { detail: 'forbidden' } }, HttpClientError, 403],
    ['400 with "Invalid refresh token"', { status: 400, body: { error: 'invalid_grant', error_description: 'Invalid refresh token' } }, InvalidRefreshToken, undefined],
    ['400 with another JSON object', { status: 400, body: { error: 'bad', error_description: 'Wrong phone' } }, BadRequest, 400],
    ['400 with a text body', { status: 400, nonJson: true }, HttpClientError, 400],
    ['400 with a JSON list', { status: 400, body: ['x'] }, HttpClientError, 400],
    ['500', { status: 500, body: {} }, HttpClientError, 500],
  ])('%s becomes its exception, published before it is thrown', async (_name, answer, type, statusCode) => {
    await script(answer);
    const { http, events, published } = client();
    const error = await failureOf(() => http.fetch(get()), events);
    expect(error).toBeInstanceOf(type);
    expect(Object.getPrototypeOf(error)).toBe(type.prototype);
    expect((error as HttpClientError).statusCode).toBe(statusCode);
    expect(events).toEqual(['published', 'thrown']);
    expect(published[0]).toBe(error);
  });

  it('a receive timeout is an HttpClientError without status', async () => {
    await script({ delayMs: 400, status: 200, body: {} });
    const { http, events } = client({ receiveTimeoutMs: 100 });
    const error = await failureOf(() => http.fetch(get()), events);
    expect(Object.getPrototypeOf(error)).toBe(HttpClientError.prototype);
    expect((error as HttpClientError).statusCode).toBeUndefined();
    expect(events).toEqual(['published', 'thrown']);
  });

  it('a refused connection is NoInternetConnection', async () => {
    const closed = await new Promise<number>((resolve) => {
      const server = createNetServer();
      server.listen(0, '127.0.0.1', () => {
        const port = (server.address() as { port: number }).port;
        server.close(() => resolve(port));
      });
    });
    const { http, events } = client({ baseUrl: `http://127.0.0.1:${closed}/rest/v1` });
    expect(await failureOf(() => http.fetch(get()), events)).toBeInstanceOf(NoInternetConnection);
    expect(events).toEqual(['published', 'thrown']);
  });

});

describe('AppHttpClient time limits', () => {
  /** A transport that reports `sent` of 100 bytes handed over, then never answers. */
  const hanging =
    (sent?: number): AxiosAdapter =>
    (config) =>
      new Promise((_resolve, reject) => {
        if (sent !== undefined) config.onUploadProgress?.({ loaded: sent, total: 100, progress: sent / 100, bytes: sent, upload: true, lengthComputable: true });
        config.signal?.addEventListener?.('abort', () => reject(new CanceledError()));
      });
  const put = new HttpParams({ method: HttpMethod.put, path: '/up', data: { a: '1' } });

  it.each([
    ['a request whose connection never opens', hanging(), put, Timeout],
    ['an upload that stalls half way', hanging(50), put, Timeout],
    ['an upload handed over whose answer never comes', hanging(100), put, HttpClientError],
    ['a request without a body whose answer never comes', hanging(), get(), HttpClientError],
  ])('%s', async (_name, adapter, params, type) => {
    const { http, events } = client({ adapter, connectTimeoutMs: 40, receiveTimeoutMs: 120 });
    const started = Date.now();
    const error = await failureOf(() => http.fetch(params), events);
    expect(Object.getPrototypeOf(error)).toBe(type.prototype);
    expect((error as HttpClientError).statusCode).toBeUndefined();
    // the receive limit runs only once the connect limit has been passed
    if (type === HttpClientError && params === put) expect(Date.now() - started).toBeGreaterThanOrEqual(110);
    expect(events).toEqual(['published', 'thrown']);
  });
});

describe('AppHttpClient requests and bodies', () => {
  it('sends form fields urlencoded and lays the params headers over the owner headers for that request only', async () => {
    await script({ status: 200, body: { ok: true } });
    await script({ status: 200, body: { ok: true } });
    const { http } = client();
    const post = new HttpParams({ method: HttpMethod.post, path: '/probe', data: { phone: '9001234567', n: 2 }, headers: { 'x-auth-client-key': 'params-key' } });
    expect(await http.data(post)).toEqual({ ok: true });
    await http.data(get());
    const [first, second] = await recorded();
    expect(first!.headers['x-auth-client-key']).toBe('params-key');
    expect(first!.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=utf-8');
    expect(second!.headers['x-auth-client-key']).toBe('owner-key');
  });

  it('sends the credentials of the base address as basic authorization, never in the address', async () => {
    await script({ status: 200, body: {} });
    const { http } = client({ baseUrl: `http://agent_id:k%40y@127.0.0.1:${backEnd.port}/rest/v1` });
    expect(http.baseUrl).toBe(`${backEnd.base}/rest/v1`);
    await http.fetch(get());
    const [request] = await recorded();
    expect(request!.headers.authorization).toBe(`Basic ${btoa('agent_id:k@y')}`);
  });

  it('applies a transformer to a present body, passes an absent one through, and converts its failure', async () => {
    await script({ status: 200, body: { value: 3 } });
    await script({ status: 204 });
    await script({ status: 200, body: { value: 'x' } });
    const { http, events } = client();
    const double = (body: unknown) => {
      const value = (body as { value: unknown }).value;
      if (typeof value !== 'number') throw new TypeError('not a number');
      return value * 2;
    };
    expect((await http.fetch(get(), { transformer: double })).data).toBe(6);
    let calls = 0;
    expect((await http.fetch(get(), { transformer: () => ++calls })).data).toBeUndefined();
    expect(calls).toBe(0);
    expect(await failureOf(() => http.fetch(get(), { transformer: double }), events)).toBeInstanceOf(HttpClientDataTransformError);
    expect(events).toEqual(['published', 'thrown']);
  });

  it('fetchNonNull of an answer without a body fails with HttpClientDataIsEmpty, published first', async () => {
    await script({ status: 204 });
    const { http, events } = client();
    expect(await failureOf(() => http.fetchNonNull(get()), events)).toBeInstanceOf(HttpClientDataIsEmpty);
    expect(events).toEqual(['published', 'thrown']);
  });

  it('keeps a text body that is not declared as JSON as text', async () => {
    await script({ status: 200, nonJson: true });
    const { http } = client();
    expect(await http.data(get())).toBe('<html><body>Bad gateway</body></html>');
  });
});

describe('HttpClientErrorConverter', () => {
  const bad = (statusCode: number, data: unknown) => new HttpTransportError({ type: 'badResponse', response: { statusCode, data } });
  it.each([
    ['connection timeout', new HttpTransportError({ type: 'connectionTimeout' }), Timeout, undefined],
    ['send timeout', new HttpTransportError({ type: 'sendTimeout' }), Timeout, undefined],
    ['socket failure', new HttpTransportError({ type: 'connectionError', socketFailure: true }), NoInternetConnection, undefined],
    ['receive timeout', new HttpTransportError({ type: 'receiveTimeout' }), HttpClientError, undefined],
    ['cancellation', new HttpTransportError({ type: 'cancel' }), HttpClientError, undefined],
    ['400 whose description is not text', bad(400, { error_description: 5 }), BadRequest, 400],
    ['transformer failure', new HttpTransformerError(new Error('x')), HttpClientDataTransformError, undefined],
    ['empty body', new HttpDataIsEmptyError(), HttpClientDataIsEmpty, undefined],
  ])('%s', (_name, failure, type, statusCode) => {
    const error = HttpClientErrorConverter.convert(failure);
    expect(Object.getPrototypeOf(error)).toBe(type.prototype);
    expect(error.statusCode).toBe(statusCode);
  });

  it('wraps anything else, keeping the original', () => {
    const original = new RangeError('boom');
    const error = HttpClientErrorConverter.convert(original);
    expect(error).toBeInstanceOf(HttpClientErrorUnknown);
    expect((error as HttpClientErrorUnknown).original).toBe(original);
    expect(error.toString()).toBe('HttpClientErrorUnknown: RangeError: boom');
  });
});
