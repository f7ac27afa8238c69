// Transport behaviour of the mock GraphQL endpoint for tests: the client-key check (off unless a
// test turns it on) and the count of the copies of a request received.
import { requestsFor } from './control';

export interface TransportState {
  /** When set, a GraphQL request must carry this "X-Auth-Client-Key"; absent: no check. */
  requiredClientKey: string | undefined;
}

export const transport: TransportState = { requiredClientKey: undefined };

export function resetTransport(): void {
  transport.requiredClientKey = undefined;
}

export interface TransportAnswer {
  readonly status: number;
  readonly body: unknown;
}

/** The answer to a GraphQL request the transport refuses; undefined lets it through. */
export function transportRejection(headers: Readonly<Record<string, string>>): TransportAnswer | undefined {
  const required = transport.requiredClientKey;
  if (required === undefined) return undefined;
  const given = headers['x-auth-client-key'];
  if (given === required) return undefined;
  return {
    status: 403,
    body: { errors: [{ message: given === undefined ? 'Client key required' : 'Unknown client key', path: null }] },
  };
}

/**
 * Control paths of the transport:
 * - POST /__mock/transport {"clientKey": "…"} turns the client-key check on, {"clientKey": null} off;
 * - GET /__mock/requests/count?operation=name gives {"count": n}, the requests received for that
 *   operation (or path), every copy counted; without `operation`, all requests.
 */
export function handleTransportControl(path: string, json: Record<string, unknown>, url: URL): TransportAnswer | undefined {
  switch (path) {
    case '/__mock/transport': {
      if ('clientKey' in json) transport.requiredClientKey = typeof json.clientKey === 'string' ? json.clientKey : undefined;
      return { status: 200, body: { requiredClientKey: transport.requiredClientKey ?? null } };
    }
    case '/__mock/requests/count': {
      return { status: 200, body: { count: requestsFor(url.searchParams.get('operation')).length } };
    }
    default:
      return undefined;
  }
}
