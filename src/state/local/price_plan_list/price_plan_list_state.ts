// The tariffs the number may switch to: every page loaded so far, the next page to ask for, and
// whether a first or a further page is loading, and why the last page failed.
import { ValueObject } from '../../../domain/base/equality';
import type { Result } from '../../../domain/base/result';
import type { AppException } from '../../../domain/exceptions/app_exception';
import type { PricePlanAvailableList } from '../../../domain/models/tariff/price_plan';

export interface PricePlanListStateFields {
  /** Its items are `PricePlanInfoMock`. */
  readonly pricePlanList: PricePlanAvailableList | undefined;
  /** From 0. */
  readonly nextpricePlanListPage: number;
  /** A first page (on opening or a refresh) is loading. */
  readonly loading: boolean;
  /** A further page is loading. */
  readonly isNewPricePlansLaoding: boolean;
  /** The last first page failed. */
  readonly loadFailed: boolean;
  /** Why the last page, first or further, could not be loaded; absent once a load starts. */
  readonly failure: AppException | undefined;
}

type Changes = {
  /** The result's value is stored: a loading result without one empties the list. */
  readonly pricePlanList?: Result<PricePlanAvailableList>;
  readonly nextpricePlanListPage?: number;
  readonly loading?: boolean;
  readonly isNewPricePlansLaoding?: boolean;
  readonly loadFailed?: boolean;
  /** `null` clears it. */
  readonly failure?: AppException | null;
};

export class PricePlanListState extends ValueObject implements PricePlanListStateFields {
  readonly pricePlanList: PricePlanAvailableList | undefined;
  readonly nextpricePlanListPage: number;
  readonly loading: boolean;
  readonly isNewPricePlansLaoding: boolean;
  readonly loadFailed: boolean;
  readonly failure: AppException | undefined;

  constructor(fields: PricePlanListStateFields) {
    super();
    this.pricePlanList = fields.pricePlanList;
    this.nextpricePlanListPage = fields.nextpricePlanListPage;
    this.loading = fields.loading;
    this.isNewPricePlansLaoding = fields.isNewPricePlansLaoding;
    this.loadFailed = fields.loadFailed;
    this.failure = fields.failure;
  }

  get props(): readonly unknown[] {
    return [this.pricePlanList, this.nextpricePlanListPage, this.loading, this.isNewPricePlansLaoding, this.loadFailed, this.failure];
  }

  copyWith(changes: Changes): PricePlanListState {
    return new PricePlanListState({
      pricePlanList: changes.pricePlanList === undefined ? this.pricePlanList : changes.pricePlanList.value,
      nextpricePlanListPage: changes.nextpricePlanListPage ?? this.nextpricePlanListPage,
      loading: changes.loading ?? this.loading,
      isNewPricePlansLaoding: changes.isNewPricePlansLaoding ?? this.isNewPricePlansLaoding,
      loadFailed: changes.loadFailed ?? this.loadFailed,
      failure: changes.failure === null ? undefined : (changes.failure ?? this.failure),
    });
  }

  /** A list with at least one tariff and fewer than the server has. */
  get canLoadNewPricePlans(): boolean {
    const list = this.pricePlanList;
    return list !== undefined && list.items.length > 0 && list.items.length < list.total;
  }
}

export class PricePlanListStateInitial extends PricePlanListState {
  constructor() {
    super({ pricePlanList: undefined, nextpricePlanListPage: 0, loading: true, isNewPricePlansLaoding: false, loadFailed: false, failure: undefined });
  }
}
