// The request one screen sends another to reload the balance it shows.
import { Observable, type Subscriber } from 'rxjs';
import { Result, type ResultLoading } from '../base/result';

/** The one reload request both screens send: loading, progress 0, no value; it carries no data. */
export const balanceReloadRequest: ResultLoading<never> = Result.loadingConst<never>();

type Listener = Subscriber<ResultLoading<never>>;

/**
 * Broadcast: a request reaches those listening when it is sent, after the sender returns; one sent
 * while nobody listens is lost, also for a listener that comes in the same run, and a listener that
 * leaves before the delivery does not hear it.
 */
export class BalanceReloadChannel {
  readonly #listeners = new Set<Listener>();

  readonly stream: Observable<ResultLoading<never>> = new Observable<ResultLoading<never>>((listener) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  });

  trigger(): void {
    const listening = [...this.#listeners];
    if (listening.length === 0) return;
    queueMicrotask(() => {
      for (const listener of listening) if (this.#listeners.has(listener)) listener.next(balanceReloadRequest);
    });
  }
}
