// The billing services of a number: connected (or requested) and available to connect.
import type { DateTime } from '../../base/date_time';
import { ValueObject } from '../../base/equality';
import { BillingNumberServiceState, type BillingServiceFeeType } from '../enums';

export interface ServiceFeatures {
  readonly isExtension: boolean;
}

/**
 * The value class behind the interface: consumers depend on `ServiceFeatures`, while code that
 * builds or compares values uses this class and its `props`.
 */
export class ServiceFeaturesDto extends ValueObject implements ServiceFeatures {
  constructor(readonly isExtension: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isExtension];
  }
}

export interface BillingServiceFee {
  /** Kopecks. */
  readonly amount: number;
  /**
   * Optional here but a required constructor argument in the Dto, so code that builds a fee has to
   * pass `undefined` explicitly when the type is not known.
   */
  readonly type?: BillingServiceFeeType;
}

export class BillingServiceFeeDto extends ValueObject implements BillingServiceFee {
  constructor(
    readonly amount: number,
    readonly type: BillingServiceFeeType | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.amount, this.type];
  }
}

export interface BillingServiceCategory {
  readonly id: string;
  readonly name: string;
}

export class BillingServiceCategoryDto extends ValueObject implements BillingServiceCategory {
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

export interface BillingNumberService {
  readonly serviceId: string;
  readonly name: string;
  readonly category?: BillingServiceCategory;
  readonly description?: string;
  /** One-off price of connecting, kopecks. */
  readonly feeToEnable?: number;
  /** The periodic fee. */
  readonly fee?: BillingServiceFee;
  readonly features: ServiceFeatures;
}

/** A service connected to the number, or requested. */
export interface BillingNumberServiceEnabled extends BillingNumberService {
  /** The connection's identifier. */
  readonly id: string;
  readonly state: BillingNumberServiceState;
  /**
   * The four dates are independent and may each be absent, whatever `state` says, so code that
   * reads one has to handle `undefined`.
   */
  readonly enableRequestedAt?: DateTime;
  readonly enabledAt?: DateTime;
  readonly disableRequestedAt?: DateTime;
  readonly disabledAt?: DateTime;
  /** The user may not switch it off. */
  readonly isReadonly: boolean;
  /** The date of the state the service is in; absent for `future` and `unknown`. */
  readonly serviceActionDate: DateTime | undefined;
}

/** A service the number may connect. */
export type BillingNumberServiceAvailable = BillingNumberService;

/**
 * Holds what connected and available services share. It is abstract so that each instance belongs
 * to one of the two subclasses, which the type guards below rely on to tell the kinds apart.
 */
abstract class BillingNumberServiceDto extends ValueObject implements BillingNumberService {
  readonly serviceId: string;
  readonly name: string;
  readonly category: BillingServiceCategory | undefined;
  readonly description: string | undefined;
  readonly feeToEnable: number | undefined;
  readonly fee: BillingServiceFee | undefined;
  readonly features: ServiceFeatures;

  /**
   * Takes the interface, so an object of either kind can be passed in. Nested values such as
   * `category`, `fee` and `features` are kept by reference, not copied.
   */
  constructor(fields: BillingNumberService) {
    super();
    this.serviceId = fields.serviceId;
    this.name = fields.name;
    this.category = fields.category;
    this.description = fields.description;
    this.feeToEnable = fields.feeToEnable;
    this.fee = fields.fee;
    this.features = fields.features;
  }

  get props(): readonly unknown[] {
    // The values that equality is taken over. `features` is not among them, so two available
    // services that differ only in `isExtension` compare as equal.
    return [this.serviceId, this.name, this.category, this.description, this.feeToEnable, this.fee];
  }
}

/**
 * `serviceActionDate` is left out because the class derives it from `state` and the four dates;
 * the caller supplies only what it is derived from.
 */
export type BillingNumberServiceEnabledFields = Omit<BillingNumberServiceEnabled, 'serviceActionDate'>;

/** Equal over the common six fields, `id`, `state`, the four dates and `isReadonly` (not `features`). */
export class BillingNumberServiceEnabledDto extends BillingNumberServiceDto implements BillingNumberServiceEnabled {
  readonly id: string;
  readonly state: BillingNumberServiceState;
  readonly enableRequestedAt: DateTime | undefined;
  readonly enabledAt: DateTime | undefined;
  readonly disableRequestedAt: DateTime | undefined;
  readonly disabledAt: DateTime | undefined;
  readonly isReadonly: boolean;

  constructor(fields: BillingNumberServiceEnabledFields) {
    super(fields);
    this.id = fields.id;
    this.state = fields.state;
    this.enableRequestedAt = fields.enableRequestedAt;
    this.enabledAt = fields.enabledAt;
    this.disableRequestedAt = fields.disableRequestedAt;
    this.disabledAt = fields.disabledAt;
    this.isReadonly = fields.isReadonly;
  }

  /**
   * Extends the base list instead of repeating it: six common values followed by seven of its own,
   * thirteen in all. `serviceActionDate` needs no place here, since equal states and equal dates
   * already give an equal result.
   */
  override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.id,
      this.state,
      this.enableRequestedAt,
      this.enabledAt,
      this.disableRequestedAt,
      this.disabledAt,
      this.isReadonly,
    ];
  }

  /**
   * Picks the date by `state` alone and does not look for the latest one. With `enabledAt` 1
   * March, `disableRequestedAt` 5 March and state `disableRequested` the result is 5 March; with
   * state `enabled` and the same dates it is 1 March. When the chosen date was not supplied the
   * result is `undefined`, with no fallback to another date.
   */
  get serviceActionDate(): DateTime | undefined {
    switch (this.state) {
      case BillingNumberServiceState.enableRequested:
        return this.enableRequestedAt;
      case BillingNumberServiceState.enabled:
        return this.enabledAt;
      case BillingNumberServiceState.disableRequested:
        return this.disableRequestedAt;
      case BillingNumberServiceState.disabled:
        return this.disabledAt;
      // A state added to the enum later also ends up here and gets no date until it has its own
      // case.
      default:
        return undefined;
    }
  }
}

/**
 * Adds no members; it exists as a separate class so that `instanceof` can distinguish an available
 * service from a connected one.
 */
export class BillingNumberServiceAvailableDto extends BillingNumberServiceDto implements BillingNumberServiceAvailable {}

/**
 * Tests the class, not the shape: a plain object with all the fields of
 * `BillingNumberServiceEnabled` gives false, so services must be built through the Dto classes.
 */
export function isBillingNumberServiceEnabled(service: BillingNumberService): service is BillingNumberServiceEnabled {
  return service instanceof BillingNumberServiceEnabledDto;
}

/**
 * The narrowed type is an alias of the parameter's own type, so the compiler learns nothing new
 * when this is true; the distinction exists at run time only.
 */
export function isBillingNumberServiceAvailable(service: BillingNumberService): service is BillingNumberServiceAvailable {
  return service instanceof BillingNumberServiceAvailableDto;
}

/** The request to connect a service was accepted. */
export type BillingNumberServiceEnableResponse = object;
/** The request to disconnect a service was accepted. */
export type BillingNumberServiceDisableResponse = object;

/**
 * Carries no data, so the empty `props` leaves nothing by which two instances could differ.
 */
export class BillingNumberServiceEnableResponseDto extends ValueObject implements BillingNumberServiceEnableResponse {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BillingNumberServiceDisableResponseDto extends ValueObject implements BillingNumberServiceDisableResponse {
  get props(): readonly unknown[] {
    return [];
  }
}
