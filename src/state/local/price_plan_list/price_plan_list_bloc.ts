// Pages through the tariffs the number may switch to, 20 a page, each with three feature lines made
// from its name. One page load runs at a time and each page is merged once, into the state current
// after its wait; a failed load clears its flag, so scrolling or a refresh can try again. A failed
// first page is the page's error state; a further page's failure, which the page does not show, is
// reported as uncaught.
import { ResultLoading, ResultSuccess } from '../../../domain/base/result';
import type { PricePlanInteractor } from '../../../domain/interactors/price_plan_interactor';
import { PricePlanAvailableListDTO, PricePlanInfoMock, type PricePlanAvailableList } from '../../../domain/models/tariff/price_plan';
import { BasicCubitWith } from '../../basic_cubit';
import { PricePlanListStateInitial, type PricePlanListState } from './price_plan_list_state';

export type PricePlanListInteractor = Pick<PricePlanInteractor, 'getPricePlanAvailableList'>;

/** The three feature lines of a tariff named `name`. */
export function pricePlanFeatures(name: string): readonly string[] {
  return [1, 2, 3].map((i) => `Особенность тарифа "${name}" ${i}`);
}

/** The page with every tariff as it is listed: the same fields and its feature lines. */
export function _convertPricePlanListToMocked(list: PricePlanAvailableList): PricePlanAvailableList {
  return new PricePlanAvailableListDTO(
    list.total,
    list.items.map((item) => new PricePlanInfoMock({ id: item.id, name: item.name, description: item.description, monthFee: item.monthFee, features: pricePlanFeatures(item.name) })),
  );
}

export interface PricePlanListDependencies {
  readonly pricePlanInteractor: PricePlanListInteractor;
}

export class PricePlanListBloc extends BasicCubitWith<PricePlanListState, PricePlanListDependencies> {
  // Declared only: `init` runs inside the base constructor, before field initialisers would reset it.
  declare private pageLoadRunning: boolean | undefined;

  constructor({ pricePlanInteractor }: PricePlanListDependencies) {
    super(new PricePlanListStateInitial(), { pricePlanInteractor });
  }

  override init(): Promise<void> {
    return this.runLoad();
  }

  /** Loads and merges page `nextpricePlanListPage`; the flags are cleared however it ends. */
  private async runLoad(): Promise<void> {
    this.pageLoadRunning = true;
    const firstPage = this.state.loading;
    let failed = false;
    let failure: unknown;
    try {
      await this._loadPricePlans();
    } catch (error) {
      failed = true;
      failure = error;
      if (!firstPage) this.reportUncaught(error);
    } finally {
      this.pageLoadRunning = false;
      if (!this.isClosed) {
        this.emit(this.state.copyWith({ loading: false, isNewPricePlansLaoding: false, ...(firstPage ? { loadFailed: failed, loadError: failure } : {}) }));
      }
    }
  }

  private async _loadPricePlans(): Promise<void> {
    const page = this.state.nextpricePlanListPage;
    const answer = await this.pricePlanInteractor.getPricePlanAvailableList(page);
    if (answer === undefined || answer === null || this.isClosed) return;
    const converted = _convertPricePlanListToMocked(answer);
    const held = this.state.pricePlanList;
    this.emit(
      this.state.copyWith({
        pricePlanList: new ResultSuccess(held === undefined ? converted : held.addAll(converted)),
        nextpricePlanListPage: this.state.nextpricePlanListPage + 1,
        loading: false,
        isNewPricePlansLaoding: false,
        loadFailed: false,
      }),
    );
  }

  /** The next page, unless a page load runs. */
  async loadNewPricePlans(): Promise<void> {
    if (this.pageLoadRunning) return;
    this.emit(this.state.copyWith({ isNewPricePlansLaoding: true }));
    await this.runLoad();
  }

  /** Starts over from page 0 with the list emptied; nothing while a page load runs. */
  async updateInfo(): Promise<void> {
    if (this.pageLoadRunning) return;
    this.emit(this.state.copyWith({ nextpricePlanListPage: 0, loading: true, pricePlanList: new ResultLoading() }));
    await this.runLoad();
  }
}
