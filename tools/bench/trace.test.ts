import { describe, expect, it } from 'vitest';
import { mainThreadOf } from './trace';

const pid = 1;
const main = 7;
const originUs = 1_000_000;
/** A complete event on the page's main thread, `fromMs` after the page's time origin, `ms` long. */
const span = (name: string, fromMs: number, ms: number, tid = main) => ({ name, cat: 'toplevel', ph: 'X', ts: originUs + fromMs * 1000, dur: ms * 1000, pid, tid });

describe('the main thread of a traced load', () => {
  const events = [
    { name: 'thread_name', cat: '__metadata', ph: 'M', ts: 0, pid, tid: main, args: { name: 'CrRendererMain' } },
    { name: 'bench:origin', cat: 'blink.user_timing', ph: 'I', ts: originUs, pid, tid: main },
    // A task whose promise continuations (a render an answer started) run right behind it.
    span('ThreadControllerImpl::RunTask', 10, 30),
    span('RunTask', 15, 5),
    span('BlinkScheduler_PerformMicrotaskCheckpoint', 40.002, 60),
    // A task of its own, then one on another thread, then one after the page was usable.
    span('ThreadControllerImpl::RunTask', 150, 10),
    span('BlinkScheduler_PerformMicrotaskCheckpoint', 160.001, 2),
    span('ThreadControllerImpl::RunTask', 170, 200, 8),
    span('ThreadControllerImpl::RunTask', 400, 80),
  ];

  it('counts the microtasks a task leaves as part of it, and nothing off the thread or after usable', () => {
    const thread = mainThreadOf(events as never, { originMs: 0, usableMs: 300 });
    expect(thread.tasks).toEqual([
      [10, 100.002],
      [150, 162.001],
    ]);
    expect(thread.busyMs).toBeCloseTo(102.003, 3);
    expect(thread.longestTaskMs).toBeCloseTo(90.002, 3);
    expect(thread.overFiftyMs).toBe(1);
  });

  it('cuts a task at the usable moment', () => {
    const thread = mainThreadOf(events as never, { originMs: 0, usableMs: 50 });
    expect(thread.tasks).toEqual([[10, 50]]);
  });
});
