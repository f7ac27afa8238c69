/*
 * Checks the reload broadcast through its timing: who is subscribed at the moment of the trigger,
 * who joins or leaves before the queued delivery, and what is lost when nobody listens. Each test
 * builds its own channel and collects what its subscribers hear in arrays.
 */
import { describe, expect, it } from 'vitest';
import { BalanceReloadChannel, balanceReloadRequest } from './balance_reload';

/**
 * A zero timer runs after the queued microtasks, so the delivery is over once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the balance reload channel', () => {
  it('delivers a request only to those listening when it was sent, after the sender returns', async () => {
    const channel = new BalanceReloadChannel();
    const early: unknown[] = [];
    const late: unknown[] = [];
    const leaving: unknown[] = [];
    channel.stream.subscribe((request) => early.push(request));
    const gone = channel.stream.subscribe((request) => leaving.push(request));
    channel.trigger();
    // Comes in the same run as the request: not listening when it was sent.
    channel.stream.subscribe((request) => late.push(request));
    // Leaves after the trigger took its list but before delivery, which checks the set again.
    gone.unsubscribe();
    expect(early).toEqual([]);
    await settle();
    expect(early).toEqual([balanceReloadRequest]);
    expect([late, leaving]).toEqual([[], []]);

    channel.trigger();
    await settle();
    // The late listener was subscribed before this second trigger, so it hears one request.
    expect([early.length, late.length, leaving.length]).toEqual([2, 1, 0]);
  });

  it('loses a request sent while nobody listens, also for a listener of the same run', async () => {
    const channel = new BalanceReloadChannel();
    channel.trigger();
    const heard: unknown[] = [];
    channel.stream.subscribe((request) => heard.push(request));
    await settle();
    expect(heard).toEqual([]);
  });
});
