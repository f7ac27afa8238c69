// The operator carousel of the eSIM offer: the operators offered (none until the packaged tariffs
// are read), the operator chosen, its packaged tariff for the screen's
// tariff type, whether a number is being reserved, and the last step the view carries out.
import { ValueObject } from '../../../domain/base/equality';
import type { ESimReservationMobOperator } from '../../../domain/models/enums';
import type { PricePlanView } from '../../../domain/models/tariff/price_plan';
import type { EventValue } from '../../basic_cubit';

/** A number was reserved: the page of its plan. */
export class OpenReservedPricePlan {
  constructor(
    readonly pricePlan: PricePlanView,
    readonly msisdn: string,
  ) {}
}

/** The reservation failed: the error dialog, with the no-numbers text or the general one. */
export class ShowReservationError {
  constructor(readonly noNumbers: boolean) {}
}

/** Another operator was chosen: its chip scrolls into the middle once the selection is drawn. */
export class RevealOperator {
  constructor(readonly operator: ESimReservationMobOperator) {}
}

export type InternetTariffOperatorSelectionStep = OpenReservedPricePlan | ShowReservationError | RevealOperator;

export interface InternetTariffOperatorSelectionFields {
  /** Undefined until the packaged tariffs are read: only a spinner shows meanwhile. */
  readonly operators: readonly ESimReservationMobOperator[] | undefined;
  readonly selectedOperator: ESimReservationMobOperator;
  readonly tariff: PricePlanView | undefined;
  /** From the tap on "Получить номер" until the reservation has answered. */
  readonly isRequesting: boolean;
  readonly step: EventValue<InternetTariffOperatorSelectionStep> | undefined;
}

export class InternetTariffOperatorSelectionState extends ValueObject implements InternetTariffOperatorSelectionFields {
  readonly operators: readonly ESimReservationMobOperator[] | undefined;
  readonly selectedOperator: ESimReservationMobOperator;
  readonly tariff: PricePlanView | undefined;
  readonly isRequesting: boolean;
  readonly step: EventValue<InternetTariffOperatorSelectionStep> | undefined;

  constructor(fields: InternetTariffOperatorSelectionFields) {
    super();
    this.operators = fields.operators;
    this.selectedOperator = fields.selectedOperator;
    this.tariff = fields.tariff;
    this.isRequesting = fields.isRequesting;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [this.operators, this.selectedOperator, this.tariff, this.isRequesting, this.step];
  }

  copyWith(changes: Partial<InternetTariffOperatorSelectionFields>): InternetTariffOperatorSelectionState {
    return new InternetTariffOperatorSelectionState({ ...this, ...changes });
  }
}
