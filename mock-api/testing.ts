// The mock back end in-process for a test file: started once, reset before every test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startMockServer, type MockServer } from './server';

export interface MockBackEnd {
  /** "http://127.0.0.1:<port>", known once the file's tests run. */
  readonly base: string;
  readonly port: number;
  /** Signs a demo number in through the REST login and returns its user token. */
  signIn(msisdn: string, password?: string): Promise<string>;
  /** A POST with a JSON body to a path of the mock. */
  post(path: string, body?: unknown): Promise<Response>;
}

export function setupMockBackEnd(options: { resetBeforeEach?: boolean } = {}): MockBackEnd {
  let server: MockServer | undefined;
  let base = '';
  let port = 0;

  beforeAll(async () => {
    server = await startMockServer(0);
    port = server.port;
    base = `http://127.0.0.1:${port}`;
  });

  afterAll(async () => {
    await server?.close();
  });

  if (options.resetBeforeEach ?? true) {
    beforeEach(async () => {
      await fetch(`${base}/__mock/reset`, { method: 'POST' });
    });
  }

  return {
    get base() {
      return base;
    },
    get port() {
      return port;
    },
    async signIn(msisdn, password = 'demo1234') {
      const response = await fetch(`${base}/auth/v1/login/password`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ username: msisdn, password }).toString(),
      });
      const token = response.headers.get('x-auth-token');
      if (!token) throw new Error(`Mock login of ${msisdn} failed with ${response.status}`);
      return token;
    },
    post(path, body = {}) {
      return fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    },
  };
}

/** A fetch that adds the user token to every request. */
export function fetchWithToken(token: string): typeof fetch {
  return (input, init) => fetch(input, { ...init, headers: { ...(init?.headers as Record<string, string> | undefined), 'X-Auth-Token': token } });
}
