/*
 * Checks the analytics back ends against the web sides of their plugins, which record what they
 * receive in calls and reports. One test drives the providers directly, the other builds the list
 * through analyticsProviders.
 */
import { describe, expect, it } from 'vitest';
import { analyticsProviders } from '../core/analytics_backends';
import { AppMetricaWeb } from '../../platform/app_metrica/web';
import { FirebaseAnalyticsWeb } from '../../platform/firebase_analytics/web';
import { AppMetricaAnalyticsProvider } from './app_metrica_analytics_provider';
import { FirebaseAnalyticsProvider } from './firebase_analytics_provider';

describe('analytics providers', () => {
  it('hand a copy of the parameters to Firebase and a screen view to AppMetrica as screen_view', async () => {
    const firebase = new FirebaseAnalyticsWeb();
    const appMetrica = new AppMetricaWeb();
    await appMetrica.activate({ apiKey: 'key' });
    const parameters = { widget_type: 'balance_info' };
    await new FirebaseAnalyticsProvider(firebase).logEvent('widget_tap', parameters);
    await new FirebaseAnalyticsProvider(firebase).logScreenView('Главная');
    await new AppMetricaAnalyticsProvider(appMetrica).logScreenView('Главная');
    const [event] = firebase.calls;
    expect(event).toEqual({ kind: 'event', name: 'widget_tap', params: parameters });
    // The toEqual above would also pass for the very same object; only this identity check shows
    // that a copy was sent. The kind test is there to narrow the type so that params can be read.
    expect(event?.kind === 'event' && event.params).not.toBe(parameters);
    expect(firebase.calls[1]).toEqual({ kind: 'screen', screenName: 'Главная' });
    expect(appMetrica.reports).toEqual([{ kind: 'event', name: 'screen_view', attributes: { screen_name: 'Главная' } }]);
  });

  it('go on with Firebase alone when AppMetrica cannot be created', () => {
    // The factory runs inside the try of analyticsProviders, after the Firebase provider is
    // already in the list.
    const providers = analyticsProviders(new FirebaseAnalyticsWeb(), () => {
      throw new Error('no library');
    });
    expect(providers.map((p) => p.name)).toEqual(['Firebase']);
  });
});
