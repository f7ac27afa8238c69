// The recommended payment of a number: its parts and the methods it can be paid with.
import { ValueObject } from '../../base/equality';
import { Lazy } from '../../base/lazy';
import type { PaymentMethodType, RecommendedPaymentLinkType, RecommendedPaymentPartType } from '../enums';

export interface RecommendedPaymentPartLink {
  /** The number for a number link, the name for a tariff or service link. */
  readonly text: string;
  readonly type: RecommendedPaymentLinkType;
}

/**
 * Equality rests on `props`, which lists both fields, so two links with the same text and a
 * different type are not equal.
 */
export class RecommendedPaymentPartLinkDto extends ValueObject implements RecommendedPaymentPartLink {
  readonly text: string;
  readonly type: RecommendedPaymentLinkType;

  /**
   * Copies just the two declared fields, so anything else on the object passed in is not carried
   * over and cannot affect `props`.
   */
  constructor(fields: RecommendedPaymentPartLink) {
    super();
    this.text = fields.text;
    this.type = fields.type;
  }

  get props(): readonly unknown[] {
    return [this.text, this.type];
  }
}

export interface RecommendedPaymentPart {
  /** Kopecks. */
  readonly amount: number;
  readonly type: RecommendedPaymentPartType;
  /**
   * Absent for a part that points nowhere; `name` then falls back to the type.
   */
  readonly link?: RecommendedPaymentPartLink;
  /** The link's text when there is one, else the text form of `type`. */
  readonly name: string;
}

/**
 * `name` is left out because the class derives it from `link` and `type`; a caller cannot supply a
 * name that disagrees with them.
 */
export type RecommendedPaymentPartFields = Omit<RecommendedPaymentPart, 'name'>;

/** Compared by identity. */
export class RecommendedPaymentPartDto implements RecommendedPaymentPart {
  readonly amount: number;
  readonly type: RecommendedPaymentPartType;
  readonly link: RecommendedPaymentPartLink | undefined;

  constructor(fields: RecommendedPaymentPartFields) {
    this.amount = fields.amount;
    this.type = fields.type;
    // The link is held by reference, not copied.
    this.link = fields.link;
  }

  /**
   * Worked out again on each read. With a link whose text is 9001112233 the name is 9001112233;
   * with no link it is the text form of `type`. The fallback applies only when the text is null or
   * undefined, which is why `??` is used and not `||`.
   */
  get name(): string {
    // A link with an empty text still names the part.
    return this.link?.text ?? this.type.toString();
  }
}

export interface PaymentMethod {
  /** Sent back when paying. */
  readonly id: string;
  readonly type: PaymentMethodType;
  readonly name: string;
  /** Kopecks. */
  readonly amountMin: number;
  /** Kopecks. */
  readonly amountMax?: number;
  readonly isBindAvailable: boolean;
}

/** Equal over `id` and `name`. */
export class PaymentMethodDto extends ValueObject implements PaymentMethod {
  readonly id: string;
  readonly type: PaymentMethodType;
  readonly name: string;
  readonly amountMin: number;
  /**
   * Undefined when no upper limit was given; no default is filled in, so a reader has to handle
   * that case itself.
   */
  readonly amountMax: number | undefined;
  readonly isBindAvailable: boolean;

  constructor(fields: PaymentMethod) {
    super();
    this.id = fields.id;
    this.type = fields.type;
    this.name = fields.name;
    this.amountMin = fields.amountMin;
    this.amountMax = fields.amountMax;
    this.isBindAvailable = fields.isBindAvailable;
  }

  /**
   * The type, both limits and `isBindAvailable` take no part. Two methods with the same id and
   * name but minimums of 10000 and 30000 kopecks still compare equal, so equality does not reveal
   * a changed limit.
   */
  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

export interface AccountPayment {
  /** The recommended amount to pay, kopecks. */
  readonly paymentAmount: number;
  /** The balance the recommendation starts from, kopecks. */
  readonly balance: number;
  readonly planParts: readonly RecommendedPaymentPart[];
  readonly additionalParts: readonly RecommendedPaymentPart[];
  readonly simGroupParts: readonly RecommendedPaymentPart[];
  readonly otherParts: readonly RecommendedPaymentPart[];
  readonly paymentMethods: readonly PaymentMethod[];
  readonly planPartsAmount: number;
  readonly additionalPartsAmount: number;
  readonly simGroupPartsAmount: number;
  readonly otherPartsAmount: number;
}

/**
 * The input leaves out the four sums because they follow from the part lists.
 */
export type AccountPaymentFields = Omit<
  AccountPayment,
  'planPartsAmount' | 'additionalPartsAmount' | 'simGroupPartsAmount' | 'otherPartsAmount'
>;

/**
 * Adds up the kopecks of one list. The starting value 0 makes an empty list give 0; without it
 * `reduce` would throw on an empty array. Parts of 30000 and 10000 give 40000.
 */
function sum(parts: readonly RecommendedPaymentPart[]): number {
  return parts.reduce((total, part) => total + part.amount, 0);
}

/** Compared by identity; the sums are computed on first use and kept. */
export class AccountPaymentDto implements AccountPayment {
  readonly paymentAmount: number;
  readonly balance: number;
  readonly planParts: readonly RecommendedPaymentPart[];
  readonly additionalParts: readonly RecommendedPaymentPart[];
  readonly simGroupParts: readonly RecommendedPaymentPart[];
  readonly otherParts: readonly RecommendedPaymentPart[];
  readonly paymentMethods: readonly PaymentMethod[];
  /**
   * One cell for each list, so reading one sum does not add up the other three.
   */
  private readonly sums: {
    readonly plan: Lazy<number>;
    readonly additional: Lazy<number>;
    readonly simGroup: Lazy<number>;
    readonly other: Lazy<number>;
  };

  constructor(fields: AccountPaymentFields) {
    this.paymentAmount = fields.paymentAmount;
    this.balance = fields.balance;
    // The arrays are kept as passed, not copied. Once a sum has been read it stays as it was, so a
    // list must not be altered afterwards or the two would disagree.
    this.planParts = fields.planParts;
    this.additionalParts = fields.additionalParts;
    this.simGroupParts = fields.simGroupParts;
    this.otherParts = fields.otherParts;
    this.paymentMethods = fields.paymentMethods;
    // The arrow functions read the lists through `this` when a sum is first asked for, not while
    // the object is being built.
    this.sums = {
      plan: new Lazy(() => sum(this.planParts)),
      additional: new Lazy(() => sum(this.additionalParts)),
      simGroup: new Lazy(() => sum(this.simGroupParts)),
      other: new Lazy(() => sum(this.otherParts)),
    };
  }

  /**
   * Covers the plan parts alone; nothing here checks the four sums against `paymentAmount` or
   * `balance`.
   */
  get planPartsAmount(): number {
    return this.sums.plan.get();
  }
  get additionalPartsAmount(): number {
    return this.sums.additional.get();
  }
  get simGroupPartsAmount(): number {
    return this.sums.simGroup.get();
  }
  get otherPartsAmount(): number {
    return this.sums.other.get();
  }
}
