/*
 * Sends named events and screen views to the AppMetrica plugin, both as reportEvent calls. The
 * constructor throws where Capacitor does not list the plugin, and analyticsProviders catches that
 * to carry on without this back end. A failed report rejects the returned promise.
 */
import { Capacitor } from '@capacitor/core';
import type { AnalyticsProvider } from '../../domain/analytics/analytics_engine';
import type { AnalyticsParameters } from '../../domain/analytics/analytics_event';
import { maskSecrets } from '../../domain/base/mask_secrets';
// the platform's registration of the plugin, which the availability check reads
import '../../platform/app_metrica';
import type { AppMetricaPlugin } from '../../platform/app_metrica';

export class AppMetricaAnalyticsProvider implements AnalyticsProvider {
  readonly name = 'AppMetrica';

  /** Fails when the platform has no AppMetrica library. */
  constructor(private readonly appMetrica: AppMetricaPlugin) {
    if (!Capacitor.isPluginAvailable('AppMetrica')) throw new Error('AppMetrica is not available on this platform');
  }

  async logEvent(name: string, parameters: AnalyticsParameters): Promise<void> {
    // The spread gives maskSecrets a shallow copy, so the caller's own top-level keys stay as they
    // were.
    await this.appMetrica.reportEvent({ name, attributes: maskSecrets({ ...parameters }) });
  }

  async logScreenView(screenName: string): Promise<void> {
    await this.appMetrica.reportEvent({ name: 'screen_view', attributes: { screen_name: screenName } });
  }
}
