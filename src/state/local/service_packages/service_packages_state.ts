// The packages page: the four lists of service sections and the managed number's remains.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { Remains } from '../../../domain/models/account/remains';
import type { BillingNumberService } from '../../../domain/models/tariff/billing_service';
import type { AppException } from '../../../domain/exceptions/app_exception';
import { sectionsLoadError, type SectionsResult, type ServicesSections } from '../services/services_section';

/**
 * ServicePackagesBloc changes these fields in two separate steps: the four section lists together,
 * and the remains alone.
 */
export interface ServicePackagesFields extends ServicesSections {
  readonly remains: Result<Remains>;
}

export class ServicePackagesState extends ValueObject implements ServicePackagesFields {
  readonly enabledPayableServicesSections: SectionsResult;
  readonly enabledFreeServicesSections: SectionsResult;
  readonly availablePayableServicesSections: SectionsResult;
  readonly availableFreeServicesSections: SectionsResult;
  readonly remains: Result<Remains>;

  constructor(fields: ServicePackagesFields) {
    super();
    this.enabledPayableServicesSections = fields.enabledPayableServicesSections;
    this.enabledFreeServicesSections = fields.enabledFreeServicesSections;
    this.availablePayableServicesSections = fields.availablePayableServicesSections;
    this.availableFreeServicesSections = fields.availableFreeServicesSections;
    this.remains = fields.remains;
  }

  /**
   * A field added to the state has to be listed here by hand: the compiler checks the constructor
   * argument and the fields getter against ServicePackagesFields, but not this array.
   */
  get props(): readonly unknown[] {
    return [
      this.enabledPayableServicesSections,
      this.enabledFreeServicesSections,
      this.availablePayableServicesSections,
      this.availableFreeServicesSections,
      this.remains,
    ];
  }

  /**
   * Keys absent from the changes keep the very same Result objects. From the initial state,
   * copyWith({ remains }) leaves four loading lists, so isSectionsLoading stays true. A key
   * present with undefined would overwrite the field, because the spread copies it too.
   */
  copyWith(changes: Partial<ServicePackagesFields>): ServicePackagesState {
    return new ServicePackagesState({ ...this.fields, ...changes });
  }

  private get fields(): ServicePackagesFields {
    return {
      enabledPayableServicesSections: this.enabledPayableServicesSections,
      enabledFreeServicesSections: this.enabledFreeServicesSections,
      availablePayableServicesSections: this.availablePayableServicesSections,
      availableFreeServicesSections: this.availableFreeServicesSections,
      remains: this.remains,
    };
  }

  /** True while any of the four section lists loads (the remains have their own placeholder). */
  get isSectionsLoading(): boolean {
    // One loading list is enough. ServicePackagesBloc.reload relies on this to ignore a repeated
    // call.
    return [this.enabledPayableServicesSections, this.enabledFreeServicesSections, this.availablePayableServicesSections, this.availableFreeServicesSections].some(
      (result) => result.loading,
    );
  }

  /** The services load failed: the page shows its error, never "no packages". */
  get loadError(): AppException | undefined {
    // Takes the first error found among the four lists. The remains are not looked at, so their
    // failure leaves this undefined.
    return sectionsLoadError(this);
  }

  /** The available extension packages: the payable ones first, each list section by section. */
  get extensionServices(): readonly BillingNumberService[] {
    // Worked out anew on every read, so two reads give equal contents but different arrays.
    return extractExtensionServices(this);
  }
}

/**
 * Serves both as the starting state and as the reset in ServicePackagesBloc.reload, where it drops
 * the earlier error, lists and remains at once.
 */
export class ServicePackagesStateInitial extends ServicePackagesState {
  constructor() {
    super({
      enabledPayableServicesSections: Result.loadingConst(),
      enabledFreeServicesSections: Result.loadingConst(),
      availablePayableServicesSections: Result.loadingConst(),
      availableFreeServicesSections: Result.loadingConst(),
      remains: Result.loadingConst(),
    });
  }
}

/** Connected services are never offered; an available list without a value adds nothing. */
export function extractExtensionServices(sections: Pick<ServicesSections, 'availablePayableServicesSections' | 'availableFreeServicesSections'>): BillingNumberService[] {
  // A loading or failed list has no value and counts as empty. Sections are joined payable first
  // and then flattened, so a section without extensions leaves no trace: payable [x, plain] and
  // free [y], with x and y extensions, give [x, y].
  return [...(sections.availablePayableServicesSections.value ?? []), ...(sections.availableFreeServicesSections.value ?? [])].flatMap((section) =>
    section.services.filter((service) => service.features.isExtension),
  );
}
