// The bonus programme: balance, history, offers and activation. Amounts are integer bonus points.
import type { DateTime } from '../../base/date_time';
import { ValueObject } from '../../base/equality';
import type { BonusStatus } from '../enums';
import type { Correlation } from '../support/request';

/**
 * The interfaces describe the data alone, so a plain object fits them; the matching class adds
 * comparison by value. Code that only reads should ask for the interface.
 */
export interface BonusInfo {
  readonly status: BonusStatus;
  readonly balance: number;
}

/**
 * Equality comes from ValueObject and works over what `props` lists. A field added to this or a
 * sibling class must be added to its `props` too, or two objects that differ only there count as
 * equal.
 */
export class BonusInfoDto extends ValueObject implements BonusInfo {
  constructor(
    readonly status: BonusStatus,
    readonly balance: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.balance];
  }
}

export interface BonusType {
  readonly id: string;
  readonly name: string;
}

export class BonusTypeDto extends ValueObject implements BonusType {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

/** One movement of bonus points. */
export interface BonusTransaction {
  readonly id: string;
  /** Local time. */
  readonly createdAt: DateTime;
  /**
   * Supplied alongside `type`, not derived from `type.id`; whoever builds a transaction provides
   * both, and both take part in equality.
   */
  readonly typeId: string;
  /** Signed: negative for write-offs. */
  readonly amount: number;
  readonly type: BonusType;
}

export class BonusTransactionDto extends ValueObject implements BonusTransaction {
  readonly id: string;
  readonly createdAt: DateTime;
  readonly typeId: string;
  readonly amount: number;
  readonly type: BonusType;

  /**
   * Takes one object with named fields, because `id` and `typeId` are both strings and could be
   * swapped unnoticed as positional arguments. Only the listed fields are copied, so extra
   * properties on the argument are dropped, and `type` is shared with it, not cloned.
   */
  constructor(fields: BonusTransaction) {
    super();
    this.id = fields.id;
    this.createdAt = fields.createdAt;
    this.typeId = fields.typeId;
    this.amount = fields.amount;
    this.type = fields.type;
  }

  get props(): readonly unknown[] {
    return [this.id, this.createdAt, this.typeId, this.amount, this.type];
  }
}

/** The filter values the history offers. */
export interface BonusTransactionFacets {
  readonly typeIds: readonly string[];
  readonly types: readonly BonusType[];
}

export class BonusTransactionFacetsDto extends ValueObject implements BonusTransactionFacets {
  constructor(
    readonly typeIds: readonly string[],
    readonly types: readonly BonusType[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.typeIds, this.types];
  }
}

export interface BonusTransactionList {
  readonly nodes: readonly BonusTransaction[];
  readonly total: number;
  readonly facets?: BonusTransactionFacets;
}

export class BonusTransactionListDto extends ValueObject implements BonusTransactionList {
  constructor(
    readonly nodes: readonly BonusTransaction[],
    readonly total: number,
    readonly facets?: BonusTransactionFacets,
  ) {
    super();
  }

  /**
   * Absent facets still hold the third place as undefined, so a list with facets and one without
   * differ even when nodes and total agree.
   */
  get props(): readonly unknown[] {
    return [this.nodes, this.total, this.facets];
  }
}

export interface BonusActionCategory {
  readonly name: string;
}

export class BonusActionCategoryDto extends ValueObject implements BonusActionCategory {
  constructor(readonly name: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}

/** A service that can be bought with points. */
export interface BonusAction {
  /** Sent back to activate it. */
  readonly id: string;
  readonly typeId: string;
  readonly name: string;
  readonly description: string;
  readonly type: BonusType;
  readonly category?: BonusActionCategory;
  /** The action can be bought. */
  readonly isActive: boolean;
  readonly cost: number;
  /** The validity period as the server words it. */
  readonly validity: string;
}

export class BonusActionDto extends ValueObject implements BonusAction {
  readonly id: string;
  readonly typeId: string;
  readonly name: string;
  readonly description: string;
  readonly type: BonusType;
  /**
   * Declared with undefined instead of as optional, so the property exists on each instance, even
   * for an action without a category.
   */
  readonly category: BonusActionCategory | undefined;
  readonly isActive: boolean;
  readonly cost: number;
  readonly validity: string;

  /**
   * Copies field by field: a new field of BonusAction has to be declared above, assigned here and
   * listed in `props`.
   */
  constructor(fields: BonusAction) {
    super();
    this.id = fields.id;
    this.typeId = fields.typeId;
    this.name = fields.name;
    this.description = fields.description;
    this.type = fields.type;
    this.category = fields.category;
    this.isActive = fields.isActive;
    this.cost = fields.cost;
    this.validity = fields.validity;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.typeId,
      this.name,
      this.description,
      this.type,
      this.category,
      this.isActive,
      this.cost,
      this.validity,
    ];
  }
}

/**
 * Two separate conditions govern buying: `isActive` belongs to a single action, whereas
 * `isPurchasingAvailable` holds for the whole number.
 */
export interface BonusActionsInfo {
  readonly balance: number;
  readonly actions: readonly BonusAction[];
  /** No activation request of the number is still in progress. */
  readonly isPurchasingAvailable: boolean;
}

export class BonusActionsInfoDto extends ValueObject implements BonusActionsInfo {
  constructor(
    readonly balance: number,
    readonly actions: readonly BonusAction[],
    readonly isPurchasingAvailable: boolean,
  ) {
    super();
  }

  /** From the server's flag, which says the opposite. */
  static fromServer(balance: number, actions: readonly BonusAction[], hasActiveActionRequest: boolean): BonusActionsInfoDto {
    // The constructor expects the value already turned round. With a request in progress,
    // `fromServer(500, actions, true)` stores `isPurchasingAvailable` as false; handing the
    // server's flag straight to the constructor would reverse the meaning.
    return new BonusActionsInfoDto(balance, actions, !hasActiveActionRequest);
  }

  get props(): readonly unknown[] {
    return [this.balance, this.actions, this.isPurchasingAvailable];
  }
}

export interface BonusActivateResponse {
  /** The identifiers of the asynchronous activation. */
  readonly correlation?: Correlation;
}

/**
 * The correlation may be missing, so code that follows the activation by its identifiers must
 * check for undefined first.
 */
export class BonusActivateResponseDto extends ValueObject implements BonusActivateResponse {
  constructor(readonly correlation?: Correlation) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.correlation];
  }
}
