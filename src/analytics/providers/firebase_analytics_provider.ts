/*
 * Passes events and screen views on to the Firebase Analytics plugin. A screen goes through
 * setCurrentScreen, not as an event, so its name is not masked as event parameters are. A plugin
 * failure rejects the returned promise, which the caller has to handle.
 */
import type { AnalyticsProvider } from '../../domain/analytics/analytics_engine';
import type { AnalyticsParameters } from '../../domain/analytics/analytics_event';
import { maskSecrets } from '../../domain/base/mask_secrets';
import type { FirebaseAnalyticsPlugin } from '../../platform/firebase_analytics';

export class FirebaseAnalyticsProvider implements AnalyticsProvider {
  readonly name = 'Firebase';

  constructor(private readonly analytics: FirebaseAnalyticsPlugin) {}

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // a copy, with anything secret masked before it leaves the device
    await this.analytics.logEvent({ name, params: maskSecrets({ ...parameters }) });
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.analytics.setCurrentScreen({ screenName });
  }
}
