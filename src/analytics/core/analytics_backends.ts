// The analytics back ends of the application and the route observer of the first one.
import type { AnalyticsProvider } from '../../domain/analytics/analytics_engine';
import type { AnalyticsRouteObserver } from '../../domain/services/firebase_service';
import type { AppMetricaPlugin } from '../../platform/app_metrica';
import type { FirebaseAnalyticsPlugin } from '../../platform/firebase_analytics';
import { AppMetricaAnalyticsProvider } from '../providers/app_metrica_analytics_provider';
import { FirebaseAnalyticsProvider } from '../providers/firebase_analytics_provider';

/** The Firebase provider first, then the AppMetrica provider unless it cannot be created. */
export function analyticsProviders(firebase: FirebaseAnalyticsPlugin, appMetrica: () => AppMetricaPlugin): AnalyticsProvider[] {
  const providers: AnalyticsProvider[] = [new FirebaseAnalyticsProvider(firebase)];
  try {
    providers.push(new AppMetricaAnalyticsProvider(appMetrica()));
  } catch {
    // events still reach the first back end
  }
  return providers;
}

/** Reports every screen the router shows to Firebase Analytics; a failure is dropped. */
export class FirebaseAnalyticsObserver implements AnalyticsRouteObserver {
  constructor(readonly analytics: FirebaseAnalyticsPlugin) {}

  didShowScreen(screenName: string): void {
    this.analytics.setCurrentScreen({ screenName }).catch(() => undefined);
  }
}

/**
 * Starts the AppMetrica library with the build's API key, without waiting; a failure leaves it off,
 * and nothing is reported to it.
 */
export function activateAppMetrica(appMetrica: AppMetricaPlugin, apiKey: string): void {
  appMetrica.activate({ apiKey }).catch(() => undefined);
}
