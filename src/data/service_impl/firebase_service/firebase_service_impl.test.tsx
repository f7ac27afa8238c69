import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsEngine, silentAnalyticsLogger } from '../../../domain/analytics/analytics_engine';
import { AnalyticsEvent, type AnalyticsParameters } from '../../../domain/analytics/analytics_event';
import { FormatException } from '../../../domain/base/date_time';
import { notificationPayloadKey } from '../../../domain/models/push/notification_v1';
import { notificationV1Payload } from '../../../domain/models/push/notification_v1_testing';
import { ChatStateHolder } from '../../../domain/services/chat_state_holder';
import { AppMetricaWeb } from '../../../platform/app_metrica/web';
import { FirebaseAnalyticsWeb } from '../../../platform/firebase_analytics/web';
import { FirebaseCrashlyticsWeb } from '../../../platform/firebase_crashlytics/web';
import type { PushMessage } from '../../../platform/firebase_messaging';
import { FirebaseMessagingWeb } from '../../../platform/firebase_messaging/web';
import { LocalNotificationsWeb } from '../../../platform/local_notifications/web';
import { handleFcmMessage } from './fcm_message';
import { FirebaseServiceImpl } from './firebase_service_impl';

function push(fields: Parameters<typeof notificationV1Payload>[0], notification?: PushMessage['notification']): PushMessage {
  return { notification, data: { [notificationPayloadKey]: notificationV1Payload(fields) } };
}

async function setUp() {
  const platform = {
    messaging: new FirebaseMessagingWeb(),
    localNotifications: new LocalNotificationsWeb(),
    crashlytics: new FirebaseCrashlyticsWeb(),
    analytics: new FirebaseAnalyticsWeb(),
    appMetrica: new AppMetricaWeb(),
    platform: 'android',
  };
  const chatState = new ChatStateHolder();
  const uncaught = vi.fn();
  const requestPermissions = vi.spyOn(platform.messaging, 'requestPermissions');
  const service = await FirebaseServiceImpl.init({ platform, chatState, appMetricaApiKey: 'key', onUncaughtError: uncaught });
  return { platform, chatState, uncaught, requestPermissions, service };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('handleFcmMessage', () => {
  const payloadOnly = { title: 'Из данных', body: 'Текст данных' };
  it.each<[string, PushMessage, boolean, [string, string] | undefined]>([
    ['no payload entry, even with a notification part', { notification: { title: 'T', body: 'B' }, data: { other: 'x' } }, false, undefined],
    ['an absent payload value', { data: { [notificationPayloadKey]: undefined } }, false, undefined],
    ['the notification part wins over the payload', push(payloadOnly, { title: 'Уведомление', body: 'Текст' }), false, ['Уведомление', 'Текст']],
    ['each missing part falls back to the payload', push(payloadOnly, { title: 'Уведомление' }), false, ['Уведомление', 'Текст данных']],
    ['no title anywhere gives an empty title', push({ body: 'Только текст' }), false, ['', 'Только текст']],
    ['a URL action is shown', push({ title: 'T', actions: [{ url: 'https://x.example' }] }), true, ['T', '']],
    ['a chat push while the chat is open is held back', push({ title: 'Чат', actions: [{ locationId: 'chat' }] }), true, undefined],
    ['a chat push while the chat is closed is shown', push({ title: 'Чат', actions: [{ locationId: 'chat' }] }), false, ['Чат', '']],
    ['only the first action counts', push({ title: 'T', actions: [{ locationId: 'bonus' }, { locationId: 'chat' }] }), true, ['T', '']],
  ])('%s', (_what, message, chatOpen, shown) => {
    const show = vi.fn();
    handleFcmMessage(message, show, chatOpen);
    if (shown === undefined) expect(show).not.toHaveBeenCalled();
    else expect(show).toHaveBeenCalledWith(...shown, message.data![notificationPayloadKey]);
  });

  it('throws on a payload that does not decode', () => {
    expect(() => handleFcmMessage({ data: { [notificationPayloadKey]: '%%%' } }, vi.fn(), false)).toThrow(FormatException);
  });
});

describe('FirebaseServiceImpl', () => {
  it('sets up in order: background handler, automatic token, provisional permission, analytics started', async () => {
    const { platform, requestPermissions } = await setUp();
    expect(platform.messaging.autoInitEnabled).toBe(true);
    expect(requestPermissions).toHaveBeenCalledWith({ provisional: true });
    expect(platform.appMetrica.activated).toBe(true);
  });

  it('shows foreground pushes only once listening, each with its own 31-bit id, on the channel', async () => {
    const { platform, service } = await setUp();
    platform.messaging.deliver(push({ title: 'До подписки' }));
    await service.listenForegroundFcmMessages(vi.fn());
    await service.listenForegroundFcmMessages(vi.fn());
    platform.messaging.deliver(push({ title: 'Первое', body: 'a' }));
    platform.messaging.deliver(push({ title: 'Второе', body: 'b' }));
    await vi.waitFor(() => expect(platform.localNotifications.shown).toHaveLength(2));
    const [first, second] = platform.localNotifications.shown;
    expect([first!.title, second!.title]).toEqual(['Первое', 'Второе']);
    expect(first!.id).not.toBe(second!.id);
    for (const { id } of [first!, second!]) expect(id >= 0 && id < 2 ** 31).toBe(true);
    expect(first).toMatchObject({ channelId: 'notification.balance', smallIcon: 'ic_notification' });
    expect(platform.localNotifications.channels).toEqual([{ id: 'notification.balance', name: 'notification.balance', importance: 5 }]);
  });

  it('subscribes once when two calls race', async () => {
    const { platform, service } = await setUp();
    await Promise.all([service.listenForegroundFcmMessages(vi.fn()), service.listenForegroundFcmMessages(vi.fn())]);
    platform.messaging.deliver(push({ title: 'Одно' }));
    await vi.waitFor(() => expect(platform.localNotifications.shown).toHaveLength(1));
  });

  it('tries again on the next call while local notifications do not start', async () => {
    const { platform, service } = await setUp();
    platform.localNotifications.failChannelSetup(1);
    await service.listenForegroundFcmMessages(vi.fn());
    expect(service._foregroundListening).toBe(false);
    platform.messaging.deliver(push({ title: 'Потеряно' }));
    await service.listenForegroundFcmMessages(vi.fn());
    expect(service._foregroundListening).toBe(true);
    platform.messaging.deliver(push({ title: 'Показано' }));
    await vi.waitFor(() => expect(platform.localNotifications.shown.map((n) => n.title)).toEqual(['Показано']));
  });

  it('holds chat pushes while the chat is open, and shows them in the background', async () => {
    const { platform, service, chatState } = await setUp();
    await service.listenForegroundFcmMessages(vi.fn());
    const chat = push({ title: 'Ответ поддержки', actions: [{ locationId: 'chat' }] });
    chatState.setChatOpen(true);
    platform.messaging.deliver(chat);
    platform.messaging.deliver(chat, { background: true });
    chatState.setChatOpen(false);
    platform.messaging.deliver(chat);
    await vi.waitFor(() => expect(platform.localNotifications.shown).toHaveLength(2));
  });

  it('hands the launch tap to onTap at once and a tap on a shown notification later', async () => {
    const { platform, service } = await setUp();
    platform.localNotifications.setLaunchTap('launch-payload');
    const onTap = vi.fn();
    await service.listenForegroundFcmMessages(onTap);
    expect(onTap).toHaveBeenCalledWith('launch-payload');
    const message = push({ title: 'Нажми', body: 'меня' });
    platform.messaging.deliver(message);
    const banner = await vi.waitFor(() => {
      const shown = document.querySelector<HTMLButtonElement>('[data-notification-id]');
      if (shown === null) throw new Error('no notification shown yet');
      return shown;
    });
    expect(banner.textContent).toBe('Нажмименя');
    banner.click();
    expect(onTap).toHaveBeenLastCalledWith(message.data![notificationPayloadKey]);
    expect(document.querySelector('[data-notification-id]')).toBeNull();
  });

  it('sends a foreground payload that does not decode to the error pipe', async () => {
    const { platform, service, uncaught } = await setUp();
    await service.listenForegroundFcmMessages(vi.fn());
    platform.messaging.deliver({ data: { [notificationPayloadKey]: 'not base64!' } });
    await vi.waitFor(() => expect(uncaught).toHaveBeenCalledWith(expect.any(FormatException), expect.any(String)));
    platform.messaging.deliver({ data: { [notificationPayloadKey]: 'not base64!' } }, { background: true });
    await new Promise((resume) => setTimeout(resume, 0));
    expect(uncaught).toHaveBeenCalledTimes(1);
  });

  it('answers the token, absent when there is none, and deletes it', async () => {
    const { platform, service } = await setUp();
    expect(await service.getToken()).toBeUndefined();
    platform.messaging.setToken('fcm-token');
    expect(await service.getToken()).toBe('fcm-token');
    await service.deleteToken();
    expect(await service.getToken()).toBeUndefined();
  });
});

class SignInAttempted extends AnalyticsEvent {
  get className(): string {
    return 'SignInAttempted';
  }
  get parameters(): AnalyticsParameters {
    return { phone_number: '9001234567', password: 'hunter2', details: { accessToken: 'tkn' } };
  }
}

describe('what leaves for the back ends', () => {
  it('masks crash reports of an error with a credentialled address and a token header', async () => {
    const { platform, service } = await setUp();
    const error = new Error("request to https://agent:clientkey@api.example/graphql failed, Headers { 'x-auth-token': 'tok123' }");
    const stack = `Error: boom\nX-Auth-Token: tok123\n    at send (https://agent:clientkey@api.example/app.js:10:5)\nrun@//agent:clientkey@api.example/app.js:3:1`;
    await service.recordError(error, stack, 'PaymentBloc token=tok123');
    await service.recordFrameworkError({ summary: 'Render failed', exception: new Error('Bearer tok123'), stackTrace: stack, context: 'in Authorization: Basic dXNlcjpwYXNz' });
    const reports = JSON.stringify(platform.crashlytics.reports);
    for (const secret of ['clientkey', 'tok123', 'dXNlcjpwYXNz']) expect(reports).not.toContain(secret);
    const [report, framework] = platform.crashlytics.reports;
    expect(report!.stacktrace).toEqual([
      { functionName: 'send', fileName: 'https://***@api.example/app.js', lineNumber: 10, columnNumber: 5 },
      { functionName: 'run', fileName: '//***@api.example/app.js', lineNumber: 3, columnNumber: 1 },
    ]);
    expect(report!.keys).toEqual([{ key: 'reason', value: 'PaymentBloc token=***', type: 'string' }]);
    expect(framework!.keys?.map((k) => k.key)).toEqual(['reason', 'context', 'kind']);
  });

  it('masks secret-named event parameters for both back ends', async () => {
    const { platform, service } = await setUp();
    const engine = new AnalyticsEngine(silentAnalyticsLogger, service.analyticsProviders());
    expect(engine.providers.map((p) => p.name)).toEqual(['Firebase', 'AppMetrica']);
    await engine.logEvent(new SignInAttempted());
    const masked = { phone_number: '9001234567', password: '***', details: { accessToken: '***' } };
    expect(platform.analytics.calls).toEqual([{ kind: 'event', name: 'sign_in_attempted', params: masked }]);
    expect(platform.appMetrica.reports).toEqual([{ kind: 'event', name: 'sign_in_attempted', attributes: masked }]);
  });
});
