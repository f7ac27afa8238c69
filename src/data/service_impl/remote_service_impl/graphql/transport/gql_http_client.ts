// The HTTP client under the GraphQL link: adds the client-key and user-token headers to every copy
// it sends and holds a request while the device is offline.
import { Subscription, type Observable } from 'rxjs';
import { RemoteDataSessionEndedError } from '../../../../../domain/exceptions/remote_data_error';

/** Whoever supplies the headers; read again for every copy, so a login or logout takes effect at once. */
export interface GqlHeaderSource {
  readonly headers: Readonly<Record<string, string>>;
  /** The session the headers speak for (the user token), absent while nobody is signed in. */
  readonly session?: string;
}

export interface GqlSendOptions {
  /**
   * Send at most one copy, and none once the request's signal has aborted. A mutation must not reach
   * the server twice, nor after its caller was told it failed. Off, the request is re-sent each time
   * the device comes back online from offline until a copy answers, whatever its caller does
   * meanwhile; an online signal while already online (a check that finds nothing changed) sends
   * nothing.
   */
  readonly sendOnce?: boolean;
}

export class GqlHttpClientClosedError extends Error {
  override get name(): string {
    return 'GqlHttpClientClosedError';
  }

  constructor() {
    super('HTTP-клиент GraphQL закрыт');
  }
}

type InnerFetch = (input: string, init: RequestInit) => Promise<Response>;

/** Drops an answer nobody reads, so its connection is released. */
function discard(response: Response): void {
  response.body?.cancel().catch(() => {});
}

/** What every copy of a request sends: its headers, and a body it can send again. */
interface Sendable {
  readonly headers: HeadersInit | undefined;
  readonly body: string | Uint8Array<ArrayBuffer> | undefined;
}

/**
 * Text goes as it is. Any other body is read into bytes once, through a request, which also gives
 * the headers it implies (a form's content type with its boundary).
 */
function sendableOf(url: string, init: RequestInit): Sendable | Promise<Sendable> {
  if (init.body === undefined || init.body === null || typeof init.body === 'string') return { headers: init.headers, body: init.body ?? undefined };
  const request = new Request(url, { method: init.method, headers: init.headers, body: init.body });
  return request.arrayBuffer().then((bytes) => ({ headers: request.headers, body: new Uint8Array(bytes) }));
}

function abortReason(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('Запрос отменён', 'AbortError');
}

export class GqlHttpClient {
  readonly #headerSource: GqlHeaderSource;
  readonly #online: Observable<boolean>;
  readonly #inner: InnerFetch;
  readonly #open = new Set<(failure: unknown) => void>();
  readonly #endedSessions = new Set<string>();
  #closed = false;

  /**
   * `online` must replay its latest value to each new listener (the system service's flag does), so
   * that an online device sends at once.
   */
  constructor(headerSource: GqlHeaderSource, online: Observable<boolean>, inner: InnerFetch = (input, init) => globalThis.fetch(input, init)) {
    this.#headerSource = headerSource;
    this.#online = online;
    this.#inner = inner;
  }

  /**
   * Sends a request to `url` once the device is online; the first copy to answer gives the result.
   * A text body goes out in the same task as the call: read through a stream, it would wait for
   * whatever long task comes first (a start's first render, before its first question left).
   */
  async send(url: string, init: RequestInit = {}, options: GqlSendOptions = {}): Promise<Response> {
    if (this.#closed) throw new GqlHttpClientClosedError();
    if (this.#sessionEnded) throw new RemoteDataSessionEndedError();
    const once = options.sendOnce ?? true;
    const signal = init.signal ?? new AbortController().signal;
    // Read once; every copy sends the same bytes.
    const sendable = await sendableOf(url, init);
    if (this.#closed) throw new GqlHttpClientClosedError();
    if (once && signal.aborted) throw abortReason(signal);
    return new Promise<Response>((resolve, reject) => {
      let done = false;
      let sent = 0;
      let wasOnline = false;
      // Unsubscribing the holder early also ends the listener added to it after a synchronous replay.
      const subscription = new Subscription();
      const finish = (deliver: () => void): void => {
        if (done) return;
        done = true;
        subscription.unsubscribe();
        signal.removeEventListener('abort', onAbort);
        this.#open.delete(fail);
        deliver();
      };
      const fail = (failure: unknown): void => finish(() => reject(failure));
      const onAbort = (): void => fail(abortReason(signal));
      this.#open.add(fail);
      if (once) signal.addEventListener('abort', onAbort);

      subscription.add(
        this.#online.subscribe((online) => {
          const returned = online && !wasOnline;
          wasOnline = online;
          if (!returned || done || (once && sent > 0)) return;
          if (this.#sessionEnded) {
            fail(new RemoteDataSessionEndedError());
            return;
          }
          sent += 1;
          // Nothing more may go out for a request sent once.
          if (once) subscription.unsubscribe();
          let answer: Promise<Response>;
          try {
            answer = this.#inner(url, this.#copyRequest(init, signal, sendable, once));
          } catch (failure) {
            fail(failure);
            return;
          }
          answer.then(
            (response) => {
              if (done) discard(response);
              else finish(() => resolve(response));
            },
            (failure: unknown) => fail(failure),
          );
        }),
      );
    });
  }

  /** The session the headers now speak for; absent while nobody is signed in. */
  get session(): string | undefined {
    return this.#headerSource.session;
  }

  /**
   * Ends the session the headers now speak for: every request still held or in flight fails at once
   * (an answer that comes later is not read), and so does every request sent while the headers
   * still speak for it. Without a session nothing ends.
   */
  endSession(): void {
    const session = this.#headerSource.session;
    if (session === undefined) return;
    this.#endedSessions.add(session);
    for (const fail of [...this.#open]) fail(new RemoteDataSessionEndedError());
  }

  get #sessionEnded(): boolean {
    const session = this.#headerSource.session;
    return session !== undefined && this.#endedSessions.has(session);
  }

  /** Ends every request still held or in flight; later sends fail. */
  close(): void {
    this.#closed = true;
    for (const fail of [...this.#open]) fail(new GqlHttpClientClosedError());
  }

  /** The original's method, headers and body, with the header source's headers laid over them. */
  #copyRequest(init: RequestInit, signal: AbortSignal, { headers: own, body }: Sendable, once: boolean): RequestInit {
    const headers = new Headers(own);
    for (const [name, value] of Object.entries(this.#headerSource.headers)) headers.set(name, value);
    return {
      method: init.method ?? 'GET',
      headers,
      body,
      redirect: init.redirect,
      // A copy that is re-sent later must not be cut off with its caller; a single send may be.
      signal: once ? signal : undefined,
    };
  }
}
