/*
 * Drives SimSignalServiceImpl with a scripted SimSignalWeb as the checker, a cache held in memory
 * and a fake clock. Each test scripts the checker's answers or fills the cache, calls the service,
 * and then looks at the result, the stored values or the last log entry. The clock is set before
 * the service is built and stays put unless a test moves it, so ages of stored times can be exact
 * to the minute.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { appLog } from '../../../domain/base/app_log';
import { DateTime } from '../../../domain/base/date_time';
import { SimPulseAutoMode, SimPulseCheckEvent } from '../../../domain/models/enums';
import { CacheService, type CacheKey } from '../../../domain/services/cache_service';
import { SimSignalWeb } from '../../../platform/sim_signal/web';
import { SimSignalServiceImpl } from './sim_signal_service_impl';

/**
 * Entries sit under "box/key", which lets the tests read and plant sim_survey/last_shown_at
 * directly in the map.
 */
class MemoryCache extends CacheService {
  readonly values = new Map<string, unknown>();
  async getValue<V, K extends CacheKey = string>(box: string, key: K, type: (v: unknown) => v is V): Promise<V | undefined> {
    const value = this.values.get(`${box}/${key}`);
    // A missing entry and one of another type look the same to the caller: the type check fails
    // and undefined comes back.
    return type(value) ? value : undefined;
  }
  async setValue<V, K extends CacheKey = string>(box: string, key: K, value: V): Promise<void> {
    this.values.set(`${box}/${key}`, value);
  }
  /**
   * Emptying does nothing here; a clean state comes from the new cache built before each test.
   */
  async clearBox(): Promise<void> {}
  async emptyBox(): Promise<void> {}
}

/**
 * A local time, so the text expected from markSurveyShown is the same in whichever time zone the
 * tests run.
 */
const now = DateTime.local(2025, 3, 5, 9, 7);
let checker: SimSignalWeb;
let cache: MemoryCache;
let service: SimSignalServiceImpl;

beforeEach(() => {
  // Fake timers must be on before the tests read the time; from then on the date stands at 09:07
  // and the service and the expectations see the same moment.
  vi.useFakeTimers();
  vi.setSystemTime(now.millisecondsSinceEpoch);
  checker = new SimSignalWeb();
  cache = new MemoryCache();
  service = new SimSignalServiceImpl(cache, checker);
});
afterEach(() => {
  vi.useRealTimers();
});

const platformError = { platformError: 'checker failed' };

describe('SIM cards', () => {
  it('reads the two cards of the stand-in and logs the answer', async () => {
    const cards = await service.getSimCards();
    expect(cards.map((card) => [card.subscriptionId, card.simIndex, card.isActive])).toEqual([
      [1, 0, true],
      [2, 1, false],
    ]);
    // Indentation of two spaces per level puts the object at two and its keys at four; the title
    // line comes before the JSON.
    expect(appLog.history.at(-1)!.message).toMatch(/^\[SIM Pulse\]: sim cards\n\[\n {2}\{\n {4}"subscriptionId": 1,/);
  });

  // Filtering looks at the kind of element, not its fields, so the map holding nothing but
  // simIndex still counts as a card and the first row gives 2.
  it.each<[string, { value: unknown } | { platformError: string }, number]>([
    ['a text among the maps is skipped', { value: [{ subscriptionId: 7 }, 'noise', { simIndex: 1 }] }, 2],
    ['an answer that is not a list', { value: { subscriptionId: 7 } }, 0],
    ['no answer', { value: null }, 0],
    ['a platform error', platformError, 0],
  ])('%s', async (_what, script, count) => {
    checker.script('getSimCards', script);
    expect(await service.getSimCards()).toHaveLength(count);
  });

  it('passes on a checker that does not exist on the platform', async () => {
    const missing = Object.assign(Object.create(checker) as SimSignalWeb, {
      // The Unimplemented code is what separates this rejection from the platform error row above:
      // that one becomes an empty list, this one is thrown on.
      getSimCards: () => Promise.reject(new CapacitorException('not implemented', ExceptionCode.Unimplemented)),
    });
    await expect(new SimSignalServiceImpl(cache, missing).getSimCards()).rejects.toThrow('not implemented');
  });
});

describe('check results', () => {
  it.each<[string, unknown, Partial<Record<'event' | 'mode' | 'simSwitchesCount', unknown>> | undefined]>([
    ['a switch recommendation counted by the second key', { event: 'switch', mode: 'onRoad', replacementCount: 20, lastCheckTime: 0 }, { event: SimPulseCheckEvent.recommendSwitch, mode: SimPulseAutoMode.onRoad, simSwitchesCount: 20 }],
    ['an unknown event and mode', { event: 'unknown', mode: 'sideways', simSwitchesCount: 3 }, { event: SimPulseCheckEvent.error, mode: SimPulseAutoMode.standard, simSwitchesCount: 3 }],
    ['no check yet', null, undefined],
    ['a text instead of a map', 'stay', undefined],
  ])('%s', async (_what, value, expected) => {
    checker.script('getLastCheckData', { value });
    checker.script('checkSignal', { value });
    // Both methods share one path for checking and converting the answer, so the same scripted
    // value must give the same outcome from each.
    for (const result of [await service.getLastCheckData(), await service.triggerCheck()]) {
      // toMatchObject needs an object to compare with, so the cases without a result are checked
      // separately.
      if (expected === undefined) expect(result).toBeUndefined();
      else expect(result).toMatchObject(expected);
    }
  });

  it('gives nothing on a platform error, and logs a check run now', async () => {
    checker.script('getLastCheckData', platformError);
    expect(await service.getLastCheckData()).toBeUndefined();
    // checkSignal has no script here, so its own answer is used, stamped with the fake clock's
    // time.
    const result = await service.triggerCheck();
    expect(result?.lastCheckTime.equals(DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch))).toBe(true);
    // The failed read before this writes no log entry; the title "check data" shows that the entry
    // belongs to triggerCheck.
    expect(appLog.history.at(-1)!.message).toMatch(/^\[SIM Pulse\]: check data\n\{\n {2}"lastCheckTime"/);
  });
});

describe('automatic check mode', () => {
  it('reads and sets the mode by its name', async () => {
    await service.setAutoCheckMode(SimPulseAutoMode.onRoad);
    expect(checker.mode).toBe('onRoad');
    expect(await service.getAutoCheckMode()).toBe(SimPulseAutoMode.onRoad);
  });

  // The mode has no value to fall back on, so even a platform error, which the other reads turn
  // into an empty result, has to reject here.
  it.each<[string, { value: unknown } | { platformError: string }]>([
    ['an unknown name', { value: 'sideways' }],
    ['no name', { value: null }],
    ['a platform error', platformError],
  ])('fails on %s', async (_what, script) => {
    checker.script('getAutoCheckMode', script);
    await expect(service.getAutoCheckMode()).rejects.toThrow();
  });

  it('passes a failed change on', async () => {
    checker.failModeChange('refused');
    await expect(service.setAutoCheckMode(SimPulseAutoMode.manual)).rejects.toThrow('refused');
  });
});

describe('the survey rule', () => {
  // Columns: title, switch count, last display, whether the survey may be shown. Ten days are 10 ×
  // 24 × 60 = 14,400 minutes; "ago:14340" is 60 minutes short of that and blocks, while exactly
  // 14,400 allows.
  it.each<[string, unknown, string | undefined, boolean]>([
    ['10 switches, never shown', 10, undefined, true],
    ['20 switches', 20, undefined, true],
    ['30 switches', 30, undefined, true],
    ['no switches', 0, undefined, false],
    ['5 switches', 5, undefined, false],
    ['9 switches', 9, undefined, false],
    ['11 switches', 11, undefined, false],
    ['an unknown count', undefined, undefined, false],
    ['shown 9 days and 23 hours ago', 10, 'ago:14340', false],
    ['shown exactly 14400 minutes ago', 10, 'ago:14400', true],
    ['shown 14399 minutes and 59 seconds ago', 10, 'ago:14399.99', false],
    ['an unparseable last display', 10, 'вчера', true],
  ])('%s', async (_what, switches, shown, allowed) => {
    checker.script('getLastCheckData', { value: { event: 'stay', simSwitchesCount: switches } });
    if (shown !== undefined) {
      // "ago:" takes four characters, and the rest is minutes, fractions allowed: 14399.99 ×
      // 60,000 is 863,999,400 ms, still 600 ms under the limit. Other text is stored as it is, to
      // reach the parser unchanged.
      const text = shown.startsWith('ago:') ? DateTime.fromMillisecondsSinceEpoch(now.millisecondsSinceEpoch - Number(shown.slice(4)) * 60_000).toIso8601String() : shown;
      cache.values.set('sim_survey/last_shown_at', text);
    }
    expect(await service.canShowSurvey()).toBe(allowed);
  });

  it('remembers a display as local ISO text, which blocks the next ten days', async () => {
    // The script serves both canShowSurvey calls below, so the count stays at 10 and the change of
    // answer comes from the clock alone.
    checker.script('getLastCheckData', { value: { simSwitchesCount: 10 } });
    await service.markSurveyShown();
    expect(cache.values.get('sim_survey/last_shown_at')).toBe('2025-03-05T09:07:00.000');
    expect(await service.canShowSurvey()).toBe(false);
    // Exactly the length of the pause: the limit itself already allows the survey again.
    vi.setSystemTime(now.millisecondsSinceEpoch + 14_400 * 60_000);
    expect(await service.canShowSurvey()).toBe(true);
  });
});
