// A payment the user pressed for whose answer nobody has seen yet: its id and what it pays. Kept in
// the preferences, so that the same press after leaving the screen or a restart goes under the same
// id and the server, which may already have taken it, pays once.
import { asJsonOrChannelMap, readInt, readList, readText, type JsonOrChannelMap } from '../json/json_read';

/** What a payment pays: the road, the amount in kopecks, the account (a bind or a method) and the number. */
export interface PaymentAttemptTarget {
  /**
   * "charge" of a saved bind, "order" of a fast payment, "bind" with a charge, "activation" before
   * sign-in, "promised" (a promised payment of the number, amount 0), "bonus" (an exchange of
   * points: the account is the bonus action's id, the amount its cost in points), "autopayment" (an
   * autopayment created on a bind: account = the bind, the number, amount 0; the kept id is the
   * autopayment's).
   */
  readonly kind: string;
  readonly amount: number;
  readonly account?: string;
  readonly msisdn?: string;
}

export class PaymentAttempt implements PaymentAttemptTarget {
  readonly paymentId: string;
  readonly kind: string;
  readonly amount: number;
  readonly account: string | undefined;
  readonly msisdn: string | undefined;

  constructor(paymentId: string, target: PaymentAttemptTarget) {
    this.paymentId = paymentId;
    this.kind = target.kind;
    this.amount = target.amount;
    this.account = target.account;
    this.msisdn = target.msisdn;
  }

  /** Whether this attempt paid what `target` pays. */
  pays(target: PaymentAttemptTarget): boolean {
    return this.kind === target.kind && this.amount === target.amount && (this.account ?? '') === (target.account ?? '') && (this.msisdn ?? '') === (target.msisdn ?? '');
  }

  static fromJson(json: JsonOrChannelMap): PaymentAttempt {
    return new PaymentAttempt(readText(json, 'paymentId'), {
      kind: readText(json, 'kind'),
      amount: readInt(json, 'amount'),
      account: readText(json, 'account', 'optional'),
      msisdn: readText(json, 'msisdn', 'optional'),
    });
  }

  toJson(): Record<string, unknown> {
    return { paymentId: this.paymentId, kind: this.kind, amount: this.amount, account: this.account ?? null, msisdn: this.msisdn ?? null };
  }
}

/** The kept attempts, as one stored document. */
export class PaymentAttempts {
  constructor(readonly attempts: readonly PaymentAttempt[]) {}

  /** A document that is no list of attempts reads as none. */
  static fromJson(json: JsonOrChannelMap): PaymentAttempts {
    try {
      return new PaymentAttempts(readList(json, 'attempts').map((item) => PaymentAttempt.fromJson(asJsonOrChannelMap(item, 'attempt'))));
    } catch {
      return new PaymentAttempts([]);
    }
  }

  toJson(): Record<string, unknown> {
    return { attempts: this.attempts.map((attempt) => attempt.toJson()) };
  }
}
