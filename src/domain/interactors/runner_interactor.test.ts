/*
 * Feeds errors into the runner and observes the three places they can reach: the application log,
 * an attached crash reporter and the stream of uncaught errors. Publishing is deferred, so each
 * test lets the timers run before judging the stream. The log is shared by all the tests, so they
 * read its newest entries or compare its length and never expect it to start empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { appLog } from '../base/app_log';
import { TimeoutException } from '../base/timeout_exception';
import { AppExceptionUnknown, RemoteDataErrorGqlWithCode, RemoteDataSessionEndedError, RemoteDataTimeoutError, Timeout } from '../exceptions';
import type { AppException } from '../exceptions';
import { RunnerInteractor, frameworkErrorTag } from './runner_interactor';

/**
 * Subscribe before raising an error, so that nothing published later is missed; the returned array
 * keeps filling as errors arrive.
 */
function collect(runner: RunnerInteractor): AppException[] {
  const seen: AppException[] = [];
  runner.uncaughtErrors.subscribe((e) => seen.push(e));
  return seen;
}

/**
 * A zero-delay timer runs after the current code and its pending promise callbacks, which gives
 * the deferred publication time to happen.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('RunnerInteractor', () => {
  it('logs an uncaught error as a zone error, wraps a foreign one and publishes it after returning', async () => {
    const runner = new RunnerInteractor();
    const seen = collect(runner);
    runner.onZoneError(new TypeError('boom'), 'stack');
    // Still empty right after the call: subscribers do not run inside the handler that reported
    // the error.
    expect(seen).toHaveLength(0);
    const entry = appLog.history.at(-1);
    expect(entry?.level).toBe('error');
    expect(entry?.message).toBe('[ZoneError] AppExceptionUnknown: TypeError: boom');
    await flush();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(AppExceptionUnknown);
  });

  it('publishes a wait that ran out of time as the transport time-out; a REST time-out stays as it is', async () => {
    const runner = new RunnerInteractor();
    const seen = collect(runner);
    const waited = new TimeoutException('Операция не завершилась вовремя', 60_000);
    const rest = new Timeout();
    runner.onZoneError(waited, undefined);
    runner.onZoneError(rest, undefined);
    // Two errors were logged, so the first is the entry before last. The foreign wait error is
    // already wrapped by the time it is logged, and its 60000 ms limit stays in the text.
    expect(appLog.history.at(-2)?.message).toBe('[ZoneError] RemoteDataTimeoutError{original: TimeoutException after 60000 ms: Операция не завершилась вовремя}');
    await flush();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(RemoteDataTimeoutError);
    // The wrapper keeps the very same error object, so the cause is not lost.
    expect((seen[0] as RemoteDataTimeoutError).original).toBe(waited);
    expect(seen[1]).toBe(rest);
  });

  it('reports to crash reporting only once it is attached, and never publishes code 4006', async () => {
    const runner = new RunnerInteractor();
    const seen = collect(runner);
    const reporter = { recordError: vi.fn(), recordFrameworkError: vi.fn() };
    const forbidden = new RemoteDataErrorGqlWithCode({ errorText: 'x', code: 4006 });
    runner.onZoneError(forbidden, undefined);
    // An error raised before a reporter is attached is not recorded, and the count of 2 further
    // down shows that attaching one does not replay it.
    expect(reporter.recordError).not.toHaveBeenCalled();
    runner.attachCrashReporter(reporter);
    runner.onZoneError(forbidden, undefined);
    const unauthorized = new RemoteDataErrorGqlWithCode({ errorText: 'y', code: 4001 });
    runner.onZoneError(unauthorized, undefined);
    expect(reporter.recordError).toHaveBeenCalledTimes(2);
    await flush();
    // Of three reported errors one is published: code 4006 was raised twice and recorded once, but
    // it never reaches the stream.
    expect(seen).toEqual([unauthorized]);
  });

  it('says nothing of a request of a session that has ended: no log, no record, nothing published', async () => {
    const runner = new RunnerInteractor();
    const seen = collect(runner);
    const reporter = { recordError: vi.fn(), recordFrameworkError: vi.fn() };
    runner.attachCrashReporter(reporter);
    // Taken beforehand because earlier tests have already filled the shared history; the
    // difference is what counts.
    const logged = appLog.history.length;
    runner.onZoneError(new RemoteDataSessionEndedError(), undefined);
    await flush();
    expect([appLog.history.length - logged, reporter.recordError.mock.calls.length, seen.length]).toEqual([0, 0, 0]);
  });

  it('logs and records framework errors without publishing them, and survives a failing reporter', async () => {
    const runner = new RunnerInteractor();
    const seen = collect(runner);
    const reporter = {
      recordError: vi.fn(),
      recordFrameworkError: vi.fn(() => {
        // Throws on purpose: if the runner let this escape, the call below would fail the test.
        throw new Error('reporter down');
      }),
    };
    runner.attachCrashReporter(reporter);
    runner.onFrameworkError({ summary: 'render failed', exception: new Error('render failed'), stackTrace: undefined });
    expect(appLog.history.at(-1)?.message).toBe(`${frameworkErrorTag}render failed`);
    expect(reporter.recordFrameworkError).toHaveBeenCalledTimes(1);
    await flush();
    // Checked after the flush, since an empty list before it would prove nothing about a deferred
    // publication.
    expect(seen).toEqual([]);
  });
});
