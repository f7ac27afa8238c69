/*
 * Checks how analytics events get their names and parameters and how the engine hands them to its
 * providers. Name and parameter cases are tables of input and expected output. The engine tests
 * use recording providers that write to one shared `calls` array, so its order shows which
 * provider ran first, even when a provider fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { AnalyticsEngine, ArgumentError, silentAnalyticsLogger, type AnalyticsProvider } from './analytics_engine';
import {
  eventNameOf,
  NotificationBottomSheetOpened,
  NotificationRead,
  NotificationScreenOpened,
  NotificationTapped,
  WidgetReplenishButtonTap,
  WidgetTap,
  type AnalyticsEvent,
} from './analytics_event';

describe('event names', () => {
  // A character equal to its own upper case gets an underscore before it, unless it is first or is
  // itself an underscore. So in 'SmsV2Sent' the digit splits off as `_2`, and in 'Already_Snake'
  // the existing underscore is followed by the one added for 'S', giving two.
  it.each([
    ['WidgetReplenishButtonTap', 'widget_replenish_button_tap'],
    ['app.events.WidgetTap', 'widget_tap'],
    ['SmsV2Sent', 'sms_v_2_sent'],
    ['HTTPCall', 'h_t_t_p_call'],
    ['Already_Snake', 'already__snake'],
    ['Keep_lower', 'keep_lower'],
    ['x', 'x'],
  ])('%s → %s', (className, name) => {
    expect(eventNameOf(className)).toBe(name);
  });
});

describe('the six events', () => {
  // Optional values that are missing leave no key behind: opening with only 'm1' gives a
  // `message_id` and no `category_id`. A false `was_read` is a real value and stays.
  it.each<[AnalyticsEvent, string, Record<string, unknown>]>([
    [NotificationScreenOpened.forOpening(), 'notification_screen_opened', { source: 'manual' }],
    [NotificationScreenOpened.forOpening('7'), 'notification_screen_opened', { source: 'deeplink', category_id: '7' }],
    [NotificationScreenOpened.forOpening(undefined, 'm1'), 'notification_screen_opened', { source: 'deeplink', message_id: 'm1' }],
    [new NotificationTapped('m1', '7', false), 'notification_tapped', { message_id: 'm1', category_id: '7', was_read: false }],
    [new NotificationRead('m1', '7'), 'notification_read', { message_id: 'm1', category_id: '7' }],
    [new NotificationBottomSheetOpened('m1', '7', true), 'notification_bottom_sheet_opened', { message_id: 'm1', category_id: '7', was_read: true }],
    [new WidgetTap('package_info'), 'widget_tap', { widget_type: 'package_info' }],
    [new WidgetTap('balance_info', '9001234567'), 'widget_tap', { widget_type: 'balance_info', phone_number: '9001234567' }],
    [new WidgetReplenishButtonTap('9001234567'), 'widget_replenish_button_tap', { widget_type: 'balance_info', phone_number: '9001234567' }],
  ])('%o', (event, name, parameters) => {
    expect(event.name).toBe(name);
    expect(event.parameters).toEqual(parameters);
    // a fresh map on every read
    expect(event.parameters).not.toBe(event.parameters);
  });
});

/**
 * The call is recorded before the failure is raised, so a failing provider still appears in
 * `calls`. Since the methods are async, the throw becomes a rejected promise.
 */
function recorder(name: string, calls: string[], fail = false): AnalyticsProvider {
  return {
    name,
    async logEvent(eventName) {
      calls.push(`${name}:${eventName}`);
      if (fail) throw new Error(`${name} down`);
    },
    async logScreenView(screenName) {
      calls.push(`${name}:screen:${screenName}`);
      if (fail) throw new Error(`${name} down`);
    },
  };
}

describe('AnalyticsEngine', () => {
  it('refuses an empty provider list', () => {
    const build = () => new AnalyticsEngine(silentAnalyticsLogger, []);
    expect(build).toThrow(ArgumentError);
    expect(build).toThrow('At least one analytics provider must be provided');
    // The assertions above have already shown that `build` throws, so the catch block is reached.
    try {
      build();
    } catch (error) {
      expect((error as ArgumentError).parameterName).toBe('providers');
    }
  });

  it('calls the providers one after the other, dropping a failure of the first', async () => {
    const calls: string[] = [];
    const first = recorder('first', calls, true);
    // Assigned inside the promise executor, which runs synchronously during `engine.logEvent`, so
    // it is set before the test calls it.
    let releaseFirst!: () => void;
    const slowFirst: AnalyticsProvider = {
      ...first,
      logEvent: (name, parameters) => new Promise<void>((resolve) => (releaseFirst = resolve)).then(() => first.logEvent(name, parameters)),
    };
    const engine = new AnalyticsEngine(silentAnalyticsLogger, [slowFirst, recorder('second', calls)]);
    const done = engine.logEvent(new WidgetTap('balance_info'));
    // Lets pending microtasks run while the first provider is still held. A second provider
    // started without waiting would have recorded its call by now.
    await Promise.resolve();
    expect(calls).toEqual([]);
    releaseFirst();
    await expect(done).resolves.toBeUndefined();
    expect(calls).toEqual(['first:widget_tap', 'second:widget_tap']);

    await engine.logScreenView('Главная');
    // Skips the two event entries recorded above. `slowFirst` replaces only `logEvent`, so its
    // screen view fails without any delay.
    expect(calls.slice(2)).toEqual(['first:screen:Главная', 'second:screen:Главная']);
  });

  it('drops an event whose parameters cannot be built, for each provider', async () => {
    const provider = recorder('only', []);
    const spy = vi.spyOn(provider, 'logEvent');
    // The getter is read inside the callback that the engine runs within its try block, once per
    // provider. It throws while the arguments are being evaluated, so the provider's `logEvent` is
    // never entered and the promise still resolves.
    const broken = new (class extends WidgetTap {
      override get parameters(): Record<string, unknown> {
        throw new Error('broken');
      }
    })('balance_info');
    await expect(new AnalyticsEngine(silentAnalyticsLogger, [provider]).logEvent(broken)).resolves.toBeUndefined();
    expect(spy).not.toHaveBeenCalled();
  });
});
