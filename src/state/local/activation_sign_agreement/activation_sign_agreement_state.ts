// The signing of the older activation: the form from the earlier pages, the ticked agreement, the
// drawn signature, the running upload and the failure of the last one.
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Settable } from '../../../domain/base/nullable';
import type { AppException } from '../../../domain/exceptions/app_exception';
import type { ActivationSubmitRequest } from '../../../domain/models/personal_data/activation';
import type { EventValue } from '../../basic_cubit';

/** The form went in: the closing page with the number. */
export class OpenActivationFinal {
  constructor(readonly msisdn: string) {}
}

export type ActivationSignAgreementStep = OpenActivationFinal;

export interface ActivationSignAgreementChanges {
  readonly isAgree?: boolean;
  readonly isInProgress?: boolean;
  readonly isSigned?: boolean;
  readonly uploadError?: Settable<AppException>;
  readonly step?: EventValue<ActivationSignAgreementStep>;
}

export interface ActivationSignAgreementFields {
  /** Every field but the signature and the identifiers, as far as the user gave them. */
  readonly request: ActivationSubmitRequest;
  /** The upload is under way. */
  readonly isInProgress: boolean;
  /** The agreement box is ticked. */
  readonly isAgree: boolean;
  /** The pad holds at least one stroke. */
  readonly isSigned: boolean;
  /** Why the last attempt failed; cleared by the next one. */
  readonly uploadError?: AppException | undefined;
  readonly step?: EventValue<ActivationSignAgreementStep> | undefined;
}

export class ActivationSignAgreementState extends ValueObject {
  /** Every field but the signature and the identifiers, as far as the user gave them. */
  readonly request: ActivationSubmitRequest;
  /** The upload is under way. */
  readonly isInProgress: boolean;
  /** The agreement box is ticked. */
  readonly isAgree: boolean;
  /** The pad holds at least one stroke. */
  readonly isSigned: boolean;
  /** Why the last attempt failed; cleared by the next one. */
  readonly uploadError: AppException | undefined;
  readonly step: EventValue<ActivationSignAgreementStep> | undefined;

  constructor(fields: ActivationSignAgreementFields) {
    super();
    this.request = fields.request;
    this.isInProgress = fields.isInProgress;
    this.isAgree = fields.isAgree;
    this.isSigned = fields.isSigned;
    this.uploadError = fields.uploadError;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [this.isInProgress, this.isAgree, this.isSigned, this.canSubmit, this.uploadError, this.step];
  }

  get canSubmit(): boolean {
    return this.isAgree && this.isSigned && !this.isInProgress;
  }

  copyWith(changes: ActivationSignAgreementChanges): ActivationSignAgreementState {
    return new ActivationSignAgreementState({ request: this.request, isInProgress: changes.isInProgress ?? this.isInProgress, isAgree: changes.isAgree ?? this.isAgree, isSigned: changes.isSigned ?? this.isSigned, uploadError: settle(changes.uploadError, this.uploadError), step: changes.step ?? this.step });
  }
}

export class ActivationSignAgreementStateInitial extends ActivationSignAgreementState {
  constructor(request: ActivationSubmitRequest) {
    super({ request, isInProgress: false, isAgree: false, isSigned: false });
  }
}
