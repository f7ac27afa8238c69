// The services tab: the managed number's services in four lists of category sections.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { SectionsResult, ServicesSections } from './services_section';

export class ServicesPageState extends ValueObject implements ServicesSections {
  readonly enabledPayableServicesSections: SectionsResult;
  readonly enabledFreeServicesSections: SectionsResult;
  readonly availablePayableServicesSections: SectionsResult;
  readonly availableFreeServicesSections: SectionsResult;

  constructor(fields: ServicesSections) {
    super();
    this.enabledPayableServicesSections = fields.enabledPayableServicesSections;
    this.enabledFreeServicesSections = fields.enabledFreeServicesSections;
    this.availablePayableServicesSections = fields.availablePayableServicesSections;
    this.availableFreeServicesSections = fields.availableFreeServicesSections;
  }

  get props(): readonly unknown[] {
    return [this.enabledPayableServicesSections, this.enabledFreeServicesSections, this.availablePayableServicesSections, this.availableFreeServicesSections];
  }

  /** True while any of the four lists loads. */
  get isLoading(): boolean {
    return this.props.some((result) => (result as SectionsResult).loading);
  }
}

export class ServicesPageStateInitial extends ServicesPageState {
  constructor() {
    super({
      enabledPayableServicesSections: Result.loadingConst(),
      enabledFreeServicesSections: Result.loadingConst(),
      availablePayableServicesSections: Result.loadingConst(),
      availableFreeServicesSections: Result.loadingConst(),
    });
  }
}
