/*
 * Sends one event and one screen view through the interactor and compares what the analytics back
 * ends recorded, once with both present and once with AppMetrica failing to be created.
 */
import { describe, expect, it } from 'vitest';
import { WidgetTap } from '../analytics/analytics_event';
import { AnalyticsInteractor } from './analytics_interactor';
import { startPush } from './interactor_testing';

describe('AnalyticsInteractor', () => {
  it.each([
    ['both back ends', false, 1],
    ['Firebase alone when AppMetrica cannot be created', true, 0],
  ])('sends every event and screen view to %s', async (_case, unavailable, appMetricaEvents) => {
    const { service, platform, appMetrica } = await startPush({ appMetricaUnavailable: unavailable });
    const analytics = new AnalyticsInteractor(service);
    await analytics.logEvent(new WidgetTap('balance_info'));
    await analytics.logScreenView('главная');
    expect(platform.analytics.calls).toEqual([
      { kind: 'event', name: 'widget_tap', params: { widget_type: 'balance_info' } },
      { kind: 'screen', screenName: 'главная' },
    ]);
    // Only reports named widget_tap are counted, so the screen view has no part in the 1 or 0
    // expected.
    expect(appMetrica.reports.filter((report) => report.name === 'widget_tap')).toHaveLength(appMetricaEvents);
    expect(analytics.observer).toBe(service.observer);
  });
});
