// The operator carousel of the eSIM offer: reads the packaged tariffs once per visit, then starts on
// the first operator offered for the tariff type,
// switches the packaged tariff with the operator, and reserves a number with the chosen operator.
// The offer is read before sign-in, so a reservation is the only request.
import { AppException } from '../../../domain/exceptions/app_exception';
import type { PricePlanInteractor } from '../../../domain/interactors/price_plan_interactor';
import { ESimReservationMobOperator, type ESimReservationPricePlanType } from '../../../domain/models/enums';
import { ESimStaticTariffProviderImpl, type AssetBundle } from '../../../domain/models/tariff/esim_static_tariff_provider_impl';
import type { ESimStaticTariffProvider } from '../../../domain/models/tariff/price_plan';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { isNoNumbersError, noNumbersError, type ESimReservationOutcome } from './esim_reservation_outcome';
import {
  InternetTariffOperatorSelectionState,
  OpenReservedPricePlan,
  RevealOperator,
  ShowReservationError,
  type InternetTariffOperatorSelectionStep,
} from './internet_tariff_operator_selection_state';

export interface InternetTariffOperatorSelectionDependencies {
  readonly pricePlanInteractor: Pick<PricePlanInteractor, 'getPricePlanDetailsUnauthorized'>;
  /** The packaged files; the tariffs file is ours, so a failed read only keeps the spinner. */
  readonly assetBundle: AssetBundle;
  readonly tariffType: ESimReservationPricePlanType;
}

function initialOperator(provider: ESimStaticTariffProvider, type: ESimReservationPricePlanType): ESimReservationMobOperator {
  return provider.getOperatorsForType(type)[0] ?? ESimReservationMobOperator.beeline;
}

interface InternetTariffOperatorSelectionWorking {
  /** Set once the packaged tariffs are read. */
  provider: ESimStaticTariffProvider | undefined;
}

export class InternetTariffOperatorSelectionBloc extends BasicCubitWith<
  InternetTariffOperatorSelectionState,
  InternetTariffOperatorSelectionDependencies,
  InternetTariffOperatorSelectionWorking
> {

  constructor(dependencies: InternetTariffOperatorSelectionDependencies) {
    super(
      new InternetTariffOperatorSelectionState({
        operators: undefined,
        selectedOperator: ESimReservationMobOperator.beeline,
        tariff: undefined,
        isRequesting: false,
        step: undefined,
      }),
      { ...dependencies, provider: undefined },
    );
  }

  override async init(): Promise<void> {
    let provider: ESimStaticTariffProvider;
    try {
      provider = await ESimStaticTariffProviderImpl.load(this.assetBundle);
    } catch {
      // The spinner stays: the file is ours, and back leaves.
      return;
    }
    if (this.isClosed) return;
    this.provider = provider;
    const selectedOperator = initialOperator(provider, this.tariffType);
    this.emit(
      this.state.copyWith({
        operators: provider.getOperatorsForType(this.tariffType),
        selectedOperator,
        tariff: provider.getTariff(selectedOperator, this.tariffType),
      }),
    );
  }

  selectOperator(operator: ESimReservationMobOperator): void {
    const provider = this.provider;
    if (provider === undefined || this.isClosed || operator === this.state.selectedOperator) return;
    this.emit(
      this.state.copyWith({ selectedOperator: operator, tariff: provider.getTariff(operator, this.tariffType), step: new EventValue(new RevealOperator(operator)) }),
    );
  }

  /**
   * Reserves a number with the chosen operator. A refused or empty reservation answers the
   * no-numbers error; an `AppException` is answered as the error; anything else is thrown.
   */
  async requestNumberResult(): Promise<ESimReservationOutcome> {
    if (this.state.tariff === undefined) return {};
    try {
      const [plan, msisdn] = await this.pricePlanInteractor.getPricePlanDetailsUnauthorized(this.tariffType, this.state.selectedOperator);
      if (plan !== undefined && msisdn !== undefined && msisdn !== '') return { plan, msisdn };
      return { error: noNumbersError() };
    } catch (error) {
      if (error instanceof AppException) return { error };
      throw error;
    }
  }

  /**
   * "Получить номер": one reservation at a time. `beforeRequest` lets the view draw the button's
   * progress first; a page left meanwhile sends nothing, and a page left during the request
   * ignores its answer.
   */
  async getNumber(beforeRequest: () => Promise<void> = () => Promise.resolve()): Promise<void> {
    if (this.state.isRequesting || this.state.tariff === undefined) return;
    this.emit(this.state.copyWith({ isRequesting: true }));
    await beforeRequest();
    if (this.isClosed) return;
    let outcome: ESimReservationOutcome;
    try {
      outcome = await this.requestNumberResult();
    } catch {
      if (!this.isClosed) this.finish(new ShowReservationError(false));
      return;
    }
    if (this.isClosed) return;
    if (outcome.error !== undefined) this.finish(new ShowReservationError(isNoNumbersError(outcome.error)));
    else if (outcome.plan !== undefined && outcome.msisdn !== undefined && outcome.msisdn !== '') this.finish(new OpenReservedPricePlan(outcome.plan, outcome.msisdn));
    else this.finish(new ShowReservationError(true));
  }

  private finish(step: InternetTariffOperatorSelectionStep): void {
    this.emit(this.state.copyWith({ isRequesting: false, step: new EventValue(step) }));
  }
}
