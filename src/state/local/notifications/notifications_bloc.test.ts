/*
 * Runs the sample-notifications holder on fake timers to pin its one-second wait, then checks
 * single generated samples against values written out by hand. The first test compares with the
 * generator's own output, so the second is what catches a change in the generator.
 */
import { describe, expect, it, vi } from 'vitest';
import { blocTest } from '../../bloc_testing';
import { NotificationsBloc, sampleNotifications } from './notifications_bloc';
import { NotificationsState } from './notifications_state';

describe('NotificationsBloc', () => {
  blocTest('shows the ten samples after one second, and again after a refresh', {
    build: () => new NotificationsBloc(),
    fakeTimers: true,
    act: async (bloc) => {
      await vi.advanceTimersByTimeAsync(1_000);
      const refresh = bloc.updateInfo();
      // One millisecond short of the delay, so the refresh must still be loading; the next step
      // completes it.
      await vi.advanceTimersByTimeAsync(999);
      expect(bloc.state.loading).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      await refresh;
    },
    // The middle state keeps the old samples, as a refresh changes nothing but `loading` until the
    // wait ends.
    expect: () => [new NotificationsState({ notifications: sampleNotifications(), loading: false }), new NotificationsState({ notifications: sampleNotifications(), loading: true }), new NotificationsState({ notifications: sampleNotifications(), loading: false })],
  });

  it.each([
    [0, 1, 2, true],
    [1, 2, 3, false],
    [9, 10, 11, false],
  ])('sample %i is dated the first of month %i of 2022, repeats the word %i times, read %s', (index, month, times, isRead) => {
    const sample = sampleNotifications()[index]!;
    expect([sample.date.year, sample.date.month, sample.date.day, sample.date.hour, sample.date.isUtc]).toEqual([2022, month, 1, 0, false]);
    expect(sample.text).toBe('Сообщение '.repeat(times));
    expect(sample.isRead).toBe(isRead);
  });
});
