// The request one screen sends another to reload the balance it shows.
import type { Observable } from 'rxjs';
import { Subject } from 'rxjs';
import { Result, type ResultLoading } from '../base/result';

/** The one reload request both screens send: loading, progress 0, no value; it carries no data. */
export const balanceReloadRequest: ResultLoading<never> = Result.loadingConst<never>();

/** Broadcast: a request sent while nobody listens is lost; listeners hear it after the sender returns. */
export class BalanceReloadChannel {
  #subject: Subject<ResultLoading<never>> | undefined;

  get #requests(): Subject<ResultLoading<never>> {
    this.#subject ??= new Subject<ResultLoading<never>>();
    return this.#subject;
  }

  get stream(): Observable<ResultLoading<never>> {
    return this.#requests.asObservable();
  }

  trigger(): void {
    const requests = this.#requests;
    queueMicrotask(() => requests.next(balanceReloadRequest));
  }
}
