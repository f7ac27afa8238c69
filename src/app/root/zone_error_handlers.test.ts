import { describe, expect, it, vi } from 'vitest';
import { listenZoneErrors } from './zone_error_handlers';

/**
 * The event must be cancelable, or `preventDefault` would have no effect and `dispatchEvent` would
 * answer true even with the listener in place.
 */
function uncaught(type: 'error' | 'unhandledrejection', fields: Record<string, unknown>): Event {
  return Object.assign(new Event(type, { cancelable: true }), fields);
}

describe('the page zone', () => {
  const failure = new Error('mock error 4164');
  it.each([
    ['an uncaught error', uncaught('error', { error: failure, message: 'Uncaught Error: mock error 4164' }), failure],
    ['an uncaught error without its error object', uncaught('error', { error: null, message: 'Script error.' }), 'Script error.'],
    ['an unhandled rejection', uncaught('unhandledrejection', { reason: failure }), failure],
  ])('sends %s to the error pipe once and marks it handled', (_name, event, sent) => {
    // A bare event target keeps these errors away from the test environment's own window.
    const page = new EventTarget() as unknown as Window;
    const runner = { onZoneError: vi.fn() };
    const stop = listenZoneErrors(page, runner);
    // dispatchEvent answers false when a listener prevented the default: the browser prints nothing.
    expect(page.dispatchEvent(event)).toBe(false);
    expect(runner.onZoneError).toHaveBeenCalledTimes(1);
    expect(runner.onZoneError).toHaveBeenCalledWith(sent, sent instanceof Error ? sent.stack : undefined);

    stop();
    // A fresh event is needed because a cancelled one stays cancelled. It carries both fields,
    // since the type may be either of the two.
    const again = uncaught(event.type as 'error', { error: failure, reason: failure });
    expect(page.dispatchEvent(again)).toBe(true);
    expect(runner.onZoneError).toHaveBeenCalledTimes(1);
  });
});
