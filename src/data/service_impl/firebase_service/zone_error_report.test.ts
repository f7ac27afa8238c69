import { describe, expect, it } from 'vitest';
import { appLog } from '../../../domain/base/app_log';
import { RunnerInteractor } from '../../../domain/interactors/runner_interactor';
import { ChatStateHolder } from '../../../domain/services/chat_state_holder';
import { AppMetricaWeb } from '../../../platform/app_metrica/web';
import { FirebaseAnalyticsWeb } from '../../../platform/firebase_analytics/web';
import { FirebaseCrashlyticsWeb } from '../../../platform/firebase_crashlytics/web';
import { FirebaseMessagingWeb } from '../../../platform/firebase_messaging/web';
import { LocalNotificationsWeb } from '../../../platform/local_notifications/web';
import { FirebaseServiceImpl } from './firebase_service_impl';

describe('a zone error on its way out', () => {
  it('reaches crash reporting masked like its log entry', async () => {
    const crashlytics = new FirebaseCrashlyticsWeb();
    const platform = {
      messaging: new FirebaseMessagingWeb(),
      localNotifications: new LocalNotificationsWeb(),
      crashlytics,
      analytics: new FirebaseAnalyticsWeb(),
      appMetrica: new AppMetricaWeb(),
      platform: 'android',
    };
    const service = await FirebaseServiceImpl.init({ platform, chatState: new ChatStateHolder(), appMetricaApiKey: 'key' });
    const runner = new RunnerInteractor();
    runner.attachCrashReporter(service);

    const error = new Error('login failed for https://agent:clientkey@api.example/auth, password=hunter2');
    const stack = 'Error: login failed\nAuthorization: Bearer tok123\n    at send (https://agent:clientkey@api.example/app.js:10:5)';
    runner.onZoneError(error, stack);
    await new Promise((resolve) => setTimeout(resolve, 0));

    const entry = appLog.history.findLast((item) => item.message.startsWith('[ZoneError] '))!;
    const [report] = crashlytics.reports;
    for (const secret of ['clientkey', 'hunter2', 'tok123']) {
      expect(entry.text).not.toContain(secret);
      expect(JSON.stringify(report)).not.toContain(secret);
    }
    expect(report!.message).toBe('AppExceptionUnknown: Error: login failed for https://***@api.example/auth, password=***');
    expect(entry.message).toBe(`[ZoneError] ${report!.message}`);
    expect(report!.stacktrace).toEqual([{ functionName: 'send', fileName: 'https://***@api.example/app.js', lineNumber: 10, columnNumber: 5 }]);
  });
});
