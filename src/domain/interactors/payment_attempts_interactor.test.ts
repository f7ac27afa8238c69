/*
 * Drives the bookkeeping of payment attempts over an in-memory preference and checks which
 * attempts are still stored after each outcome. The tests that send start from an empty store,
 * pass a callback that plays the server and a predicate that says whether a screen sees the
 * answer, then read the store directly. The last group shares the attempts with a balance
 * interactor, so that a payment status read there decides what stays.
 */
import { describe, expect, it, vi } from 'vitest';
import { TimeoutException } from '../base/timeout_exception';
import { RemoteDataErrorGqlWithCode, RemoteDataTimeoutError } from '../exceptions/remote_data_error';
import { PaymentStatus } from '../models/enums';
import { PaymentAttempts } from '../models/payment/payment_attempt';
import { PaymentStatusResponse } from '../models/payment/payment_misc';
import type { RemoteDataService } from '../services/remote_data_service';
import { BalanceInteractor } from './balance_interactor';
import { MemoryPreference, memoryPaymentAttempts } from './payment_attempts_testing';

/**
 * Sends that pass this target unchanged count as one payment and find each other's kept id;
 * changing the amount is enough to make another payment.
 */
const charge = { kind: 'charge', amount: 50_000, account: 'bind-1', msisdn: '9001234567' };
const shown = () => true;
const nobody = () => false;

describe('PaymentAttemptsInteractor', () => {
  it('two presses for the same payment at once go under one id; one for another amount under its own', async () => {
    const { attempts, store } = memoryPaymentAttempts();
    const ids: string[] = [];
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const first = attempts.send(charge, async (id) => (ids.push(id), await held), nobody);
    // The first send has queued its store write before this one, so the lookup here finds that
    // attempt and takes over its id while the first is still unanswered.
    const second = attempts.send(charge, async (id) => {
      ids.push(id);
    }, shown);
    const other = attempts.send({ ...charge, amount: 60_000 }, async (id) => {
      ids.push(id);
    }, nobody);
    // The first send must stay out of this wait: it cannot finish before release is called, and
    // awaiting it here would hang.
    await Promise.all([second, other]);
    release();
    await first;
    expect([ids[0] === ids[1], ids[2] === ids[0]]).toEqual([true, false]);
    // The shown answer settled the first; the other's answer nobody saw.
    expect(store.value?.attempts.map((attempt) => attempt.amount)).toEqual([60_000]);
  });

  it.each<[string, Error, boolean]>([
    ['a time-out keeps the attempt', new RemoteDataTimeoutError(new TimeoutException()), true],
    ['a refusal by the server forgets it', new RemoteDataErrorGqlWithCode({ errorText: 'x', code: 4303 }), false],
  ])('%s', async (_name, failure, kept) => {
    const { attempts, store } = memoryPaymentAttempts();
    // The screen predicate is true in both rows but is consulted after an answer only; on a
    // rejection the kind of error decides.
    await expect(attempts.send(charge, () => Promise.reject(failure), shown)).rejects.toBe(failure);
    // Forgetting the last attempt stores undefined, not an empty list, hence the fallback to 0.
    expect((store.value?.attempts.length ?? 0) === 1).toBe(kept);
  });

  it('a stored document that is no list of attempts reads as none', () => {
    // A numeric paymentId makes the entry unusable, so it is dropped and does not throw.
    expect(PaymentAttempts.fromJson({ attempts: [{ paymentId: 1 }] }).attempts).toEqual([]);
    expect(PaymentAttempts.fromJson({}).attempts).toEqual([]);
  });

  it.each<[string, PaymentStatus, boolean]>([
    ['a pending status keeps the attempt', PaymentStatus.pending, true],
    ['a success settles it', PaymentStatus.success, false],
    ['a failure settles it', PaymentStatus.error, false],
  ])('a status read through the balance interactor: %s', async (_name, status, kept) => {
    const store = new MemoryPreference<PaymentAttempts>();
    const { attempts } = memoryPaymentAttempts(store);
    let id = '';
    // With nobody watching, the answer leaves the attempt stored, which gives the status read
    // below something to settle.
    await attempts.send(charge, async (paymentId) => {
      id = paymentId;
    }, nobody);
    const remote = { getPaymentStatus: vi.fn(async () => new PaymentStatusResponse(status, 50_000)) } as unknown as RemoteDataService;
    await new BalanceInteractor(remote, attempts).getPaymentStatus(id);
    expect(store.value?.attempts.map((attempt) => attempt.paymentId) ?? []).toEqual(kept ? [id] : []);
  });
});
