// The SIM card's serial number typed by hand, its check, and the page the answer leads to.
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Settable } from '../../../domain/base/nullable';
import type { ActivationDenyReasonResponse, ActivationSubmitRequest } from '../../../domain/models/personal_data/activation';
import type { EventValue } from '../../basic_cubit';
import type { PageActivationSimCannotBeActivatedArgs } from '../../global/app_state/pages_activation';

/** The card may be activated: the personal-data page with a new form. */
export class OpenActivationUserData {
  constructor(readonly request: ActivationSubmitRequest) {}
}

/** The card was refused: the refusal page with its number and message. */
export class OpenSimCannotBeActivated {
  constructor(readonly args: PageActivationSimCannotBeActivatedArgs) {}
}

export type ActivationManualBarcodeStep = OpenActivationUserData | OpenSimCannotBeActivated;

export interface ActivationManualBarcodeChanges {
  readonly barcodeNumber?: Settable<string>;
  readonly barcodeScanning?: boolean;
  readonly barcodeCheckResult?: Settable<ActivationDenyReasonResponse>;
  readonly step?: EventValue<ActivationManualBarcodeStep>;
}

export interface ActivationManualBarcodeFields {
  /** Present only while the field's text is valid. */
  readonly barcodeNumber: string | undefined;
  /** The number is being checked. */
  readonly barcodeScanning: boolean;
  /** The answer of the last check. */
  readonly barcodeCheckResult: ActivationDenyReasonResponse | undefined;
  readonly step?: EventValue<ActivationManualBarcodeStep> | undefined;
}

export class ActivationManualBarcodeState extends ValueObject {
  /** Present only while the field's text is valid. */
  readonly barcodeNumber: string | undefined;
  /** The number is being checked. */
  readonly barcodeScanning: boolean;
  /** The answer of the last check. */
  readonly barcodeCheckResult: ActivationDenyReasonResponse | undefined;
  readonly step: EventValue<ActivationManualBarcodeStep> | undefined;

  constructor(fields: ActivationManualBarcodeFields) {
    super();
    this.barcodeNumber = fields.barcodeNumber;
    this.barcodeScanning = fields.barcodeScanning;
    this.barcodeCheckResult = fields.barcodeCheckResult;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [this.barcodeNumber, this.barcodeScanning, this.barcodeCheckResult, this.step];
  }

  copyWith(changes: ActivationManualBarcodeChanges): ActivationManualBarcodeState {
    return new ActivationManualBarcodeState({ barcodeNumber: settle(changes.barcodeNumber, this.barcodeNumber), barcodeScanning: changes.barcodeScanning ?? this.barcodeScanning, barcodeCheckResult: settle(changes.barcodeCheckResult, this.barcodeCheckResult), step: changes.step ?? this.step });
  }
}

export class ActivationManualBarcodeStateInitial extends ActivationManualBarcodeState {
  constructor() {
    super({ barcodeNumber: undefined, barcodeScanning: false, barcodeCheckResult: undefined });
  }
}
