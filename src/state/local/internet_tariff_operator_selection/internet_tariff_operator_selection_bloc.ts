// The operator carousel of the eSIM offer: starts on the first operator offered for the tariff type,
// switches the packaged tariff with the operator, and reserves a number with the chosen operator.
// The offer is read before sign-in, so a reservation is the only request.
import { AppException } from '../../../domain/exceptions/app_exception';
import type { PricePlanInteractor } from '../../../domain/interactors/price_plan_interactor';
import { ESimReservationMobOperator, type ESimReservationPricePlanType } from '../../../domain/models/enums';
import type { ESimStaticTariffProvider } from '../../../domain/models/tariff/price_plan';
import { BasicCubit, EventValue } from '../../basic_cubit';
import { isNoNumbersError, noNumbersError, type ESimReservationOutcome } from './esim_reservation_outcome';
import {
  InternetTariffOperatorSelectionState,
  OpenReservedPricePlan,
  ShowReservationError,
  type InternetTariffOperatorSelectionStep,
} from './internet_tariff_operator_selection_state';

export interface InternetTariffOperatorSelectionDependencies {
  readonly pricePlanInteractor: Pick<PricePlanInteractor, 'getPricePlanDetailsUnauthorized'>;
  readonly provider: ESimStaticTariffProvider;
  readonly tariffType: ESimReservationPricePlanType;
}

function initialOperator(provider: ESimStaticTariffProvider, type: ESimReservationPricePlanType): ESimReservationMobOperator {
  return provider.getOperatorsForType(type)[0] ?? ESimReservationMobOperator.beeline;
}

export class InternetTariffOperatorSelectionBloc extends BasicCubit<InternetTariffOperatorSelectionState> {
  declare readonly pricePlanInteractor: InternetTariffOperatorSelectionDependencies['pricePlanInteractor'];
  declare readonly provider: ESimStaticTariffProvider;
  declare readonly tariffType: ESimReservationPricePlanType;

  constructor(dependencies: InternetTariffOperatorSelectionDependencies) {
    super(
      new InternetTariffOperatorSelectionState({
        selectedOperator: initialOperator(dependencies.provider, dependencies.tariffType),
        tariff: undefined,
        isRequesting: false,
        step: undefined,
      }),
      { ...dependencies },
    );
  }

  override init(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ tariff: this.provider.getTariff(this.state.selectedOperator, this.tariffType) }));
  }

  selectOperator(operator: ESimReservationMobOperator): void {
    if (operator === this.state.selectedOperator) return;
    this.emit(this.state.copyWith({ selectedOperator: operator, tariff: this.provider.getTariff(operator, this.tariffType) }));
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
