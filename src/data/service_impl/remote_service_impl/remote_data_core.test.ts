/*
 * Checks how an area's code is loaded while the connection comes and goes. A fake device ties the
 * promise from `whenOnline` and the outcome of the import to one flag, so a load tried too early
 * rejects. The `onlineArea` cases assert that the wait comes before the load and is skipped once
 * the module is there. The `lazyArea` case has no wait, so it shows the failure and the retry
 * instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { RemoteDataHttpErrorUnknown, RemoteDataTimeoutError } from '../../../domain/exceptions/remote_data_error';
import { lazyArea, onlineArea } from './remote_data_core';

/** A device whose connection the test gives back; like the browser, the code of an area cannot load while offline. */
function device() {
  let online = false;
  let back = new Completer<void>();
  const waits: number[] = [];
  const core = {
    whenOnline: (limitMs: number): Promise<void> => {
      waits.push(limitMs);
      return online ? Promise.resolve() : back.future;
    },
  };
  const load = vi.fn(() => (online ? Promise.resolve({ order: 'area' }) : Promise.reject(new TypeError('Failed to fetch dynamically imported module'))));
  return {
    core,
    load,
    waits,
    // The flag is set before the waiters are released, because a released call runs `load` next
    // and that reads the flag.
    goOnline: () => {
      online = true;
      back.complete(undefined);
    },
    giveUp: () => {
      back.completeError(new RemoteDataTimeoutError(new TimeoutException('Нет соединения', 20_000)));
      // A rejected promise stays rejected, so waits begun after this time-out need a fresh
      // completer.
      back = new Completer<void>();
    },
  };
}

describe('onlineArea', () => {
  it('a call made offline waits for the connection and loads the code once it is back, instead of failing at once', async () => {
    const { core, load, waits, goOnline } = device();
    const area = onlineArea(load);
    let settled = false;
    const call = area(core).finally(() => (settled = true));
    // Lets queued microtasks run, so a call that did not wait would have begun its load by now.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);
    expect(load).not.toHaveBeenCalled();
    expect(waits).toEqual([20_000]);
    goOnline();
    await expect(call).resolves.toEqual({ order: 'area' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('still offline past the time limit: a time-out, and nothing was loaded; the next call online loads it', async () => {
    const { core, load, goOnline, giveUp } = device();
    const area = onlineArea(load);
    const call = area(core);
    giveUp();
    await expect(call).rejects.toBeInstanceOf(RemoteDataTimeoutError);
    expect(load).not.toHaveBeenCalled();
    goOnline();
    await expect(area(core)).resolves.toEqual({ order: 'area' });
  });

  it('once loaded, calls go straight on whatever the connection, and the code is loaded once', async () => {
    const { core, load, waits, goOnline } = device();
    const area = onlineArea(load);
    goOnline();
    // Both calls start before the module is there, so each waits (two entries in `waits`) while
    // they share one load.
    await Promise.all([area(core), area(core)]);
    // This future never completes, so a call that waited on it would hang until the test's limit.
    const offline = { whenOnline: vi.fn(() => new Completer<void>().future) };
    await expect(area(offline)).resolves.toEqual({ order: 'area' });
    expect(offline.whenOnline).not.toHaveBeenCalled();
    expect(load).toHaveBeenCalledTimes(1);
    expect(waits).toHaveLength(2);
  });
});

describe('lazyArea', () => {
  it('code that does not come fails as a request without an answer would, and the next call loads it', async () => {
    const { load, goOnline } = device();
    const area = lazyArea(load);
    const failure = await area().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(RemoteDataHttpErrorUnknown);
    expect((failure as RemoteDataHttpErrorUnknown).original).toBeInstanceOf(TypeError);
    goOnline();
    await expect(area()).resolves.toEqual({ order: 'area' });
    await area();
    // One failed import and one good one; the third call is answered by the module already loaded.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
