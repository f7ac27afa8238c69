// Every screen view and event goes through one analytics engine over the platform back ends.
import { AnalyticsEngine, silentAnalyticsLogger } from '../analytics/analytics_engine';
import type { AnalyticsEvent } from '../analytics/analytics_event';
import type { AnalyticsRouteObserver, FirebaseService } from '../services/firebase_service';

export class AnalyticsInteractor {
  readonly #push: FirebaseService;
  readonly #engine: AnalyticsEngine;

  /** The engine is built once, over the providers the push service can create (Firebase first). */
  constructor(push: FirebaseService) {
    this.#push = push;
    this.#engine = new AnalyticsEngine(silentAnalyticsLogger, push.analyticsProviders());
  }

  /** What the router tells of every screen it shows. */
  get observer(): AnalyticsRouteObserver {
    return this.#push.observer;
  }

  logEvent(event: AnalyticsEvent): Promise<void> {
    return this.#engine.logEvent(event);
  }

  logScreenView(screenName: string): Promise<void> {
    return this.#engine.logScreenView(screenName);
  }
}
