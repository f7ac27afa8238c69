// Development server, browser tests only: the API paths go to one of several mock back ends on
// this machine, the one whose index the request's `x-e2e-backend` header gives. Only the ports
// `basePort` … `basePort + count - 1` on 127.0.0.1 are ever reached; a request naming no back end,
// or one out of range, is refused with a line saying why.
import { request as httpRequest } from 'node:http';
import type { Connect, Plugin } from 'vite';

export interface BackendProxyOptions {
  /** Path prefixes that belong to the back end. */
  readonly paths: readonly string[];
  readonly basePort: number;
  readonly count: number;
}

export const backendHeader = 'x-e2e-backend';

/**
 * The paths of the back end: the app talks to one origin, whose server sends these on. `/site` holds
 * copies of the operator's sites, which the viewers open in development.
 */
export const apiPaths: readonly string[] = ['/graphql', '/auth', '/rest', '/content', '/suggestions', '/sbp', '/site', '/__mock'];

export function backendProxy({ paths, basePort, count }: BackendProxyOptions): Plugin {
  const route: Connect.NextHandleFunction = (req, res, next) => {
    const url = req.url ?? '/';
    if (!paths.some((path) => url.startsWith(path))) return next();
    const named = req.headers[backendHeader];
    const index = typeof named === 'string' && /^\d{1,3}$/.test(named) ? Number(named) : -1;
    if (index < 0 || index >= count) {
      res.writeHead(421, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`No mock back end for ${backendHeader}: ${String(named)} (0…${count - 1}); specs import test from e2e/support/test.ts`);
      return;
    }
    const upstream = httpRequest(
      { host: '127.0.0.1', port: basePort + index, method: req.method, path: url, headers: req.headers },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', (error) => {
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end(`Mock back end ${index} unreachable: ${error.message}`);
    });
    // A page that gives up on a request (a reload, an abort) lets go of the back end's answer too.
    res.on('close', () => upstream.destroy());
    req.pipe(upstream);
  };
  return {
    name: 'e2e-backend-proxy',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(route);
    },
    // A production build served for the browser tests reaches the same back ends.
    configurePreviewServer(server) {
      server.middlewares.use(route);
    },
  };
}
