// The services tab: the managed number's services in four lists of category sections, and which of
// its two tabs (connected, available) is shown.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { AppException } from '../../../domain/exceptions/app_exception';
import { sectionsLoadError, type SectionsResult, type ServicesSections } from './services_section';

/** The tabs of the services page, in their order. */
export const ServicesTab = Object.freeze({ connected: 0, available: 1 });
export type ServicesTab = (typeof ServicesTab)[keyof typeof ServicesTab];

export interface ServicesPageFields extends ServicesSections {
  readonly shownTab: ServicesTab;
}

export class ServicesPageState extends ValueObject implements ServicesPageFields {
  readonly enabledPayableServicesSections: SectionsResult;
  readonly enabledFreeServicesSections: SectionsResult;
  readonly availablePayableServicesSections: SectionsResult;
  readonly availableFreeServicesSections: SectionsResult;
  readonly shownTab: ServicesTab;

  constructor(fields: ServicesPageFields) {
    super();
    this.enabledPayableServicesSections = fields.enabledPayableServicesSections;
    this.enabledFreeServicesSections = fields.enabledFreeServicesSections;
    this.availablePayableServicesSections = fields.availablePayableServicesSections;
    this.availableFreeServicesSections = fields.availableFreeServicesSections;
    this.shownTab = fields.shownTab;
  }

  get props(): readonly unknown[] {
    return [...this.sections, this.shownTab];
  }

  copyWith(changes: Partial<ServicesPageFields>): ServicesPageState {
    return new ServicesPageState({ ...this, ...changes });
  }

  private get sections(): readonly SectionsResult[] {
    return [this.enabledPayableServicesSections, this.enabledFreeServicesSections, this.availablePayableServicesSections, this.availableFreeServicesSections];
  }

  /** The load failed: the tab shows its error in place of the lists, never their empty texts. */
  get loadError(): AppException | undefined {
    return sectionsLoadError(this);
  }

  /** True while any of the four lists loads. */
  get isLoading(): boolean {
    return this.sections.some((result) => result.loading);
  }
}

export class ServicesPageStateInitial extends ServicesPageState {
  constructor() {
    super({
      enabledPayableServicesSections: Result.loadingConst(),
      enabledFreeServicesSections: Result.loadingConst(),
      availablePayableServicesSections: Result.loadingConst(),
      availableFreeServicesSections: Result.loadingConst(),
      shownTab: ServicesTab.connected,
    });
  }
}
