/*
 * Checks that payment attempts survive storage and still recognise the press they were made for.
 * Each test reads attempts from their stored form and asks `pays` about matching targets; the
 * second also tries ones that differ.
 */
import { describe, expect, it } from 'vitest';
import { PaymentAttempt, PaymentAttempts } from './payment_attempt';

describe('PaymentAttempts as stored', () => {
  it('a document written before the promised payment was kept reads, and its attempts still match their presses', () => {
    const stored = {
      attempts: [
        { paymentId: 'a1', kind: 'charge', amount: 30000, account: 'bind-1', msisdn: '9001112233' },
        { paymentId: 'a2', kind: 'order', amount: 10000, account: null, msisdn: null },
      ],
    };
    const read = PaymentAttempts.fromJson(stored);
    expect(read.attempts.map((attempt) => attempt.paymentId)).toEqual(['a1', 'a2']);
    expect(read.attempts[0]!.pays({ kind: 'charge', amount: 30000, account: 'bind-1', msisdn: '9001112233' })).toBe(true);
    // The stored nulls and the fields missing from this target both count as empty text, so they
    // match.
    expect(read.attempts[1]!.pays({ kind: 'order', amount: 10000 })).toBe(true);
    // Written back, it is the same document.
    expect(read.toJson()).toEqual(stored);
  });

  it('a promised payment is kept per number and round-trips', () => {
    const attempt = new PaymentAttempt('p1', { kind: 'promised', amount: 0, msisdn: '9001112233' });
    const read = PaymentAttempts.fromJson(new PaymentAttempts([attempt]).toJson()).attempts[0]!;
    expect(read.pays({ kind: 'promised', amount: 0, msisdn: '9001112233' })).toBe(true);
    // Another number is another payment, even with equal kind and amount.
    expect(read.pays({ kind: 'promised', amount: 0, msisdn: '9004445566' })).toBe(false);
    // Here the kind alone differs, which is enough to refuse.
    expect(read.pays({ kind: 'order', amount: 0, msisdn: '9001112233' })).toBe(false);
  });
});
