// One category group of the number's services, and the split of a service list into the four
// groups both the services page and the packages page show: connected or available, payable or free.
import { ValueObject } from '../../../domain/base/equality';
import { asResult, ResultError, type Result } from '../../../domain/base/result';
import { AppExceptionUnknown, type AppException } from '../../../domain/exceptions/app_exception';
import {
  isBillingNumberServiceAvailable,
  isBillingNumberServiceEnabled,
  type BillingNumberService,
} from '../../../domain/models/tariff/billing_service';

export class ServicesSection extends ValueObject {
  constructor(
    /** Absent for the services without a category. */
    readonly categoryName: string | undefined,
    readonly services: readonly BillingNumberService[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.categoryName, this.services];
  }
}

export type SectionsResult = Result<readonly ServicesSection[]>;

/** No periodic fee (or a fee of 0) and no connection price (or one of 0). */
export function isServiceFree(service: BillingNumberService): boolean {
  const fee = service.fee?.amount ?? 0;
  const toEnable = service.feeToEnable ?? 0;
  return fee === 0 && toEnable === 0;
}

/**
 * Groups by category name in the order the names first appear; the services without a category
 * share one group. With `sort`, extensions come first in each group (the sort looks at nothing else).
 */
export function makeServicesSections(services: readonly BillingNumberService[], sort: boolean): ServicesSection[] {
  const groups = new Map<string | undefined, BillingNumberService[]>();
  for (const service of services) {
    const key = service.category?.name;
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [service]);
    else group.push(service);
  }
  return [...groups].map(([name, group]) => {
    // Array sort is stable: services of one kind keep the order received.
    const ordered = sort ? [...group].sort((a, b) => Number(b.features.isExtension) - Number(a.features.isExtension)) : group;
    return new ServicesSection(name, ordered);
  });
}

export interface ServicesSections {
  readonly enabledPayableServicesSections: SectionsResult;
  readonly enabledFreeServicesSections: SectionsResult;
  readonly availablePayableServicesSections: SectionsResult;
  readonly availableFreeServicesSections: SectionsResult;
}

export const unknownLoadingServicesError = 'unknown_loading_services_error';

/**
 * The four section lists of a services answer. An answer without a value gives its error (or an
 * unknown one) in all four; services of another kind are left out.
 */
export async function servicesSectionsOf(answer: Result<readonly BillingNumberService[]>, sort: boolean): Promise<ServicesSections> {
  const services = answer.value;
  if (services === undefined) {
    const error = answer.error ?? new AppExceptionUnknown(unknownLoadingServicesError);
    return {
      enabledPayableServicesSections: new ResultError(error),
      enabledFreeServicesSections: new ResultError(error),
      availablePayableServicesSections: new ResultError(error),
      availableFreeServicesSections: new ResultError(error),
    };
  }
  const enabledPayable: BillingNumberService[] = [];
  const enabledFree: BillingNumberService[] = [];
  const availablePayable: BillingNumberService[] = [];
  const availableFree: BillingNumberService[] = [];
  for (const service of services) {
    const free = isServiceFree(service);
    if (isBillingNumberServiceEnabled(service)) (free ? enabledFree : enabledPayable).push(service);
    else if (isBillingNumberServiceAvailable(service)) (free ? availableFree : availablePayable).push(service);
  }
  const sections = (list: readonly BillingNumberService[]) => asResult(Promise.resolve().then(() => makeServicesSections(list, sort)));
  const [a, b, c, d] = await Promise.all([sections(enabledPayable), sections(enabledFree), sections(availablePayable), sections(availableFree)]);
  return {
    enabledPayableServicesSections: a as SectionsResult,
    enabledFreeServicesSections: b as SectionsResult,
    availablePayableServicesSections: c as SectionsResult,
    availableFreeServicesSections: d as SectionsResult,
  };
}

/** The failure of the load the four lists came from; undefined while they load or once they came. */
export function sectionsLoadError(sections: ServicesSections): AppException | undefined {
  return (
    sections.enabledPayableServicesSections.error ??
    sections.enabledFreeServicesSections.error ??
    sections.availablePayableServicesSections.error ??
    sections.availableFreeServicesSections.error
  );
}

/** How many services one of the four lists holds; a list without a value holds none. */
export function servicesCount(sections: SectionsResult): number {
  return (sections.value ?? []).reduce((sum, section) => sum + section.services.length, 0);
}
