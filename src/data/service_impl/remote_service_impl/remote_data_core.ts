// What the area modules see of the remote data service: the one client, result checking, the
// missing-node rule and the default number. Areas are plain functions over this core, loaded on the
// first call of one of their methods so that the API code of an area costs nothing before it is used.
import { loadOnce } from '../../../domain/base/lazy';
import { loadCode } from '../../../platform/code_loading/load_code';
import { RemoteDataHttpErrorUnknown, type AppException } from '../../../domain/exceptions';
import type { AccessStatus, ActivationInfo } from '../../../domain/models/personal_data';
import type { PlainPreference } from '../../../domain/services/preference_service';
import { REQUEST_TIME_LIMIT_MS } from './graphql/client/http_link';
import type { GraphQLClient, QueryResult } from './graphql/client';

export interface RemoteDataCore {
  /** The one GraphQL client, made with its transport on first use. */
  readonly client: GraphQLClient;
  /** The managed number, else the last authorised one, else "". */
  readonly _msisdn: string;
  /** The typed data, absent when the server sent none; a failure is converted, published and thrown. */
  parse<T>(result: QueryResult<T>): T | undefined;
  /** As `parse`; absent data fails with `RemoteDataGqlEmptyError`. */
  parseNonNull<T>(result: QueryResult<T>): T;
  /** The account node; its absence publishes a lost login and gives absent. */
  requiredField<T>(node: T | null | undefined): T | undefined;
  /** Converts and publishes; the caller throws exactly the returned object. */
  _errorInterceptor(exception: unknown): AppException;
  /** The stored identifiers of the voice check of `msisdn` ("correlationId" and "id"). */
  voiceCheckInfoRequest(msisdn: string): PlainPreference<Record<string, unknown>>;
  /** The one personal-data request in progress; only the personal-data request operations change it. */
  readonly pdRequestDraft: PdRequestDraft;
  /** Settles once the device is online, at once while it is; still offline after `limitMs`, fails as a time-out. */
  whenOnline(limitMs: number): Promise<void>;
  getAccessStatus(number: string): Promise<AccessStatus>;
  getActivationInfo(msisdn: string): Promise<ActivationInfo>;
}

/** The personal-data request the activation steps work on, kept in memory only. */
export interface PdRequestDraft {
  /** The number the request belongs to. */
  msisdn: string | undefined;
  requestId: string | undefined;
  /** Authorises this client on the request: made with the request, or recovered from the server. */
  accessKey: string | undefined;
  /** The code verification under way (contact phone or access-key recovery). */
  verificationId: string | undefined;
  /** The request's version as last seen; sent back with changes. */
  version: number;
  /** The flow correlation id shared by the code, signing and submit steps. */
  correlationId: string | undefined;
}

export function emptyPdRequestDraft(): PdRequestDraft {
  return { msisdn: undefined, requestId: undefined, accessKey: undefined, verificationId: undefined, version: 0, correlationId: undefined };
}

/**
 * A module loaded once, on first use (`load` is its dynamic import, tried again as `loadCode` tries
 * it). A failed load (a chunk that did not arrive) is forgotten, so
 * the next call tries again instead of failing for the rest of the process; it fails as the area's
 * request would have without an answer, so a caller that waits out a lost connection (a payment's
 * page polling its status) goes on waiting instead of taking it for the operation's failure.
 */
export function lazyArea<M>(load: () => Promise<M>): () => Promise<M> {
  return loadOnce(() =>
    loadCode(load).catch((error: unknown) => {
      throw new RemoteDataHttpErrorUnknown(error);
    }),
  );
}

/**
 * As `lazyArea`, for an area whose calls make payments or other changes a user presses for: while
 * its code is not loaded yet, a call waits for the connection as its request would, since offline
 * the code cannot arrive. Failing at once would end the press with nothing sent while the user is
 * told of an error, and leave a payment's id to be forgotten. Still offline after the requests' time
 * limit, it fails as a time-out.
 */
export function onlineArea<M>(load: () => Promise<M>): (core: Pick<RemoteDataCore, 'whenOnline'>) => Promise<M> {
  let loaded: Promise<M> | undefined;
  const area = loadOnce(async () => {
    const module = await loadCode(load);
    loaded = Promise.resolve(module);
    return module;
  });
  return async (core) => {
    if (loaded !== undefined) return loaded;
    await core.whenOnline(REQUEST_TIME_LIMIT_MS);
    return area();
  };
}
