// Asks whether the SIM card with the typed serial number may be activated, and leads on to the
// personal-data page or to the refusal page.
import { nullable } from '../../../domain/base/nullable';
import type { ActivationBarcodeInteractor } from '../../../domain/interactors/activation_barcode_interactor';
import { ActivationSubmitRequest, type ActivationDenyReasonResponse } from '../../../domain/models/personal_data/activation';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { PageActivationSimCannotBeActivatedArgs } from '../../global/app_state/pages_activation';
import {
  ActivationManualBarcodeStateInitial,
  OpenActivationUserData,
  OpenSimCannotBeActivated,
  type ActivationManualBarcodeState,
  type ActivationManualBarcodeStep,
} from './activation_manual_barcode_state';

export interface ActivationManualBarcodeDependencies {
  readonly barcodeInteractor: Pick<ActivationBarcodeInteractor, 'getActivationAvailabilityStatus'>;
}

/** Where an answer leads: no reason, the personal data with the answer's number and card; any reason, the refusal. */
export function stepForAnswer(answer: ActivationDenyReasonResponse): ActivationManualBarcodeStep {
  if (answer.reason === undefined) return new OpenActivationUserData(ActivationSubmitRequest.create({ msisdn: answer.msisdn, sim: answer.sim }));
  return new OpenSimCannotBeActivated(new PageActivationSimCannotBeActivatedArgs(answer.msisdn ?? '', answer.publicMessage));
}

export class ActivationManualBarcodeBloc extends BasicCubitWith<ActivationManualBarcodeState, ActivationManualBarcodeDependencies> {
  constructor(dependencies: ActivationManualBarcodeDependencies) {
    super(new ActivationManualBarcodeStateInitial(), { ...dependencies });
  }

  /** The field's text while it is valid; nothing clears it. */
  setBarcodeNumber(text: string | undefined): void {
    this.emit(this.state.copyWith({ barcodeNumber: nullable(text) }));
  }

  /**
   * Checks the stored number once at a time. The answer is published with the page it leads to,
   * then the screen starts afresh. A failed check frees the button and reaches the caller.
   */
  async checkBarcode(): Promise<void> {
    const number = this.state.barcodeNumber;
    if (this.state.barcodeScanning || number === undefined) return;
    this.emit(this.state.copyWith({ barcodeScanning: true }));
    let answer: ActivationDenyReasonResponse;
    try {
      answer = await this.barcodeInteractor.getActivationAvailabilityStatus(number);
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ barcodeScanning: false }));
      throw error;
    }
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ barcodeScanning: false, barcodeCheckResult: answer, step: new EventValue(stepForAnswer(answer)) }));
    this.emitInitial();
  }

  emitInitial(): void {
    this.emit(new ActivationManualBarcodeStateInitial());
  }
}
