// The operator's GraphQL back end: every use case of it is one method here. The methods come by area;
// this is what they all share.
import type { Observable } from 'rxjs';
import type { AppException } from '../exceptions';
import { Service } from './service';

export abstract class RemoteDataService extends Service {
  /**
   * Every failure the service publishes, each a moment before it is thrown (or, for a lost login,
   * instead of being thrown). Listeners receive only what is published after they subscribed.
   */
  abstract getErrorStream(): Observable<AppException>;

  /** Forgets every cached result, so that nothing of an earlier login is read again. */
  abstract clearGraphQlCache(): Promise<void>;

  // ---- Account, home, balance, expenses, bonuses, messages, app data, widget data, number groups

  // ---- Payments

  // ---- Price plans, services, code word, voluntary block, numbers and contract

  // ---- Access, registration, password, personal data, confirmation

  // ---- Support, chat, ratings, requests and technical checks
}
