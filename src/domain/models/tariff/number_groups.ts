// The number groups of an account with their numbers.
import { ValueObject } from '../../base/equality';
import type { PaymentInfo } from '../payment/payment_info';
import type { BillingPricePlan } from './price_plan';

/** The name the user gave a group or a number; the empty mark has none. */
export interface GroupMark {
  readonly name?: string;
}
/**
 * An alias, so the compiler accepts a group's mark where a number's is expected and the other way
 * round.
 */
export type NumberMark = GroupMark;

export class GroupMarkDto extends ValueObject implements GroupMark {
  /**
   * Calling it with no argument gives the empty mark, whose `name` is `undefined`.
   */
  constructor(readonly name?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}

/**
 * Inherits everything, including `props`; only the class itself sets it apart from a group's mark
 * at run time.
 */
export class NumberMarkDto extends GroupMarkDto implements NumberMark {}

export interface GroupNumber {
  readonly msisdn: string;
  /** Not blocked. */
  readonly isActive: boolean;
  /** Kopecks. */
  readonly balance: number;
  readonly pricePlan?: BillingPricePlan;
  readonly description?: string;
  /** The signed-in user has full access to it. */
  readonly hasFullAccess: boolean;
  /**
   * Required even when the user gave no name: the mark is then the empty one, so `mark.name` can
   * be read without checking `mark` first.
   */
  readonly mark: NumberMark;
  /** Empty when unknown. */
  readonly mobileOperatorName: string;
  readonly paymentInfo?: PaymentInfo;
}

export class GroupNumberDto extends ValueObject implements GroupNumber {
  readonly msisdn: string;
  readonly isActive: boolean;
  readonly balance: number;
  readonly pricePlan: BillingPricePlan | undefined;
  readonly description: string | undefined;
  readonly hasFullAccess: boolean;
  readonly mark: NumberMark;
  readonly mobileOperatorName: string;
  readonly paymentInfo: PaymentInfo | undefined;

  /**
   * Optional fields missing from `fields` become `undefined` here. The price plan, mark and
   * payment info are kept by reference.
   */
  constructor(fields: GroupNumber) {
    super();
    this.msisdn = fields.msisdn;
    this.isActive = fields.isActive;
    this.balance = fields.balance;
    this.pricePlan = fields.pricePlan;
    this.description = fields.description;
    this.hasFullAccess = fields.hasFullAccess;
    this.mark = fields.mark;
    this.mobileOperatorName = fields.mobileOperatorName;
    this.paymentInfo = fields.paymentInfo;
  }

  /**
   * Covers all nine fields, so a changed balance alone makes two values of the same number
   * unequal. A field added to the class has to be added here too, or a difference in it would go
   * unnoticed in comparisons.
   */
  get props(): readonly unknown[] {
    return [
      this.msisdn,
      this.isActive,
      this.balance,
      this.pricePlan,
      this.description,
      this.hasFullAccess,
      this.mark,
      this.mobileOperatorName,
      this.paymentInfo,
    ];
  }
}

export interface Group {
  readonly id: string;
  /** The group's common balance, kopecks. */
  readonly balance: number;
  readonly numbers: readonly GroupNumber[];
  readonly mark: GroupMark;
  /**
   * Required, unlike `mark.name`, so a group the user has not named still carries this string.
   */
  readonly defaultName: string;
  /** The server's balancer flag of the group. */
  readonly isBalancerEnabled: boolean;
}

export class GroupDto extends ValueObject implements Group {
  readonly id: string;
  /**
   * Stored as given; it is not computed from the balances of `numbers`.
   */
  readonly balance: number;
  readonly numbers: readonly GroupNumber[];
  readonly mark: GroupMark;
  readonly defaultName: string;
  readonly isBalancerEnabled: boolean;

  constructor(fields: Group) {
    super();
    this.id = fields.id;
    this.balance = fields.balance;
    this.numbers = fields.numbers;
    this.mark = fields.mark;
    this.defaultName = fields.defaultName;
    this.isBalancerEnabled = fields.isBalancerEnabled;
  }

  get props(): readonly unknown[] {
    // The order differs from the declaration, which does no harm as long as both compared groups
    // list their values through this same getter.
    return [this.defaultName, this.isBalancerEnabled, this.id, this.balance, this.numbers, this.mark];
  }
}

export interface NumberGroups {
  readonly groups: readonly Group[];
  /** The account's own number when it belongs to no group (then `groups` is empty). */
  readonly singleNumber?: GroupNumber;
}

/**
 * Stores both arguments as given and does not check them against each other, so the code that
 * builds it must keep to the rule that `groups` is empty when `singleNumber` is set.
 */
export class NumberGroupsDto extends ValueObject implements NumberGroups {
  constructor(
    readonly groups: readonly Group[],
    readonly singleNumber?: GroupNumber,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.groups, this.singleNumber];
  }
}

export interface NumberGroupsInfo {
  /** The account's own number. */
  readonly msisdn: string;
  /**
   * Absent is a different case from present with empty `groups`: the second can still carry a
   * `singleNumber`, so readers should check for the object before looking at its lists.
   */
  readonly numberGroups?: NumberGroups;
}

export class NumberGroupsInfoDto extends ValueObject implements NumberGroupsInfo {
  constructor(
    readonly msisdn: string,
    readonly numberGroups?: NumberGroups,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.msisdn, this.numberGroups];
  }
}
