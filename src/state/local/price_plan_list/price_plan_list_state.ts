// The tariffs the number may switch to: every page loaded so far, the next page to ask for, and
// whether a first or a further page is loading, or the first page failed.
import { ValueObject } from '../../../domain/base/equality';
import type { Result } from '../../../domain/base/result';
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
  /** The last first page failed; the page tells it, the error pipe does not. */
  readonly loadFailed: boolean;
  /** The failure of that load, for its text. */
  readonly loadError?: unknown;
}

type Changes = {
  /** The result's value is stored: a loading result without one empties the list. */
  readonly pricePlanList?: Result<PricePlanAvailableList>;
  readonly nextpricePlanListPage?: number;
  readonly loading?: boolean;
  readonly isNewPricePlansLaoding?: boolean;
  readonly loadFailed?: boolean;
  /** Stored with `loadFailed`, which clears it when not given. */
  readonly loadError?: unknown;
};

export class PricePlanListState extends ValueObject implements PricePlanListStateFields {
  readonly pricePlanList: PricePlanAvailableList | undefined;
  readonly nextpricePlanListPage: number;
  readonly loading: boolean;
  readonly isNewPricePlansLaoding: boolean;
  readonly loadFailed: boolean;
  readonly loadError: unknown;

  constructor(fields: PricePlanListStateFields) {
    super();
    this.pricePlanList = fields.pricePlanList;
    this.nextpricePlanListPage = fields.nextpricePlanListPage;
    this.loading = fields.loading;
    this.isNewPricePlansLaoding = fields.isNewPricePlansLaoding;
    this.loadFailed = fields.loadFailed;
    this.loadError = fields.loadError;
  }

  get props(): readonly unknown[] {
    return [this.pricePlanList, this.nextpricePlanListPage, this.loading, this.isNewPricePlansLaoding, this.loadFailed, this.loadError];
  }

  copyWith(changes: Changes): PricePlanListState {
    return new PricePlanListState({
      pricePlanList: changes.pricePlanList === undefined ? this.pricePlanList : changes.pricePlanList.value,
      nextpricePlanListPage: changes.nextpricePlanListPage ?? this.nextpricePlanListPage,
      loading: changes.loading ?? this.loading,
      isNewPricePlansLaoding: changes.isNewPricePlansLaoding ?? this.isNewPricePlansLaoding,
      loadFailed: changes.loadFailed ?? this.loadFailed,
      loadError: changes.loadFailed === undefined ? this.loadError : changes.loadError,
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
    super({ pricePlanList: undefined, nextpricePlanListPage: 0, loading: true, isNewPricePlansLaoding: false, loadFailed: false });
  }
}
