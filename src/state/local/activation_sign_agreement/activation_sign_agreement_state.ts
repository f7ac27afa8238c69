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

export class ActivationSignAgreementState extends ValueObject {
  constructor(
    /** Every field but the signature and the identifiers, as far as the user gave them. */
    readonly request: ActivationSubmitRequest,
    /** The upload is under way. */
    readonly isInProgress: boolean,
    /** The agreement box is ticked. */
    readonly isAgree: boolean,
    /** The pad holds at least one stroke. */
    readonly isSigned: boolean,
    /** Why the last attempt failed; cleared by the next one. */
    readonly uploadError: AppException | undefined = undefined,
    readonly step: EventValue<ActivationSignAgreementStep> | undefined = undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isInProgress, this.isAgree, this.isSigned, this.canSubmit, this.uploadError, this.step];
  }

  get canSubmit(): boolean {
    return this.isAgree && this.isSigned && !this.isInProgress;
  }

  copyWith(changes: ActivationSignAgreementChanges): ActivationSignAgreementState {
    return new ActivationSignAgreementState(
      this.request,
      changes.isInProgress ?? this.isInProgress,
      changes.isAgree ?? this.isAgree,
      changes.isSigned ?? this.isSigned,
      settle(changes.uploadError, this.uploadError),
      changes.step ?? this.step,
    );
  }
}

export class ActivationSignAgreementStateInitial extends ActivationSignAgreementState {
  constructor(request: ActivationSubmitRequest) {
    super(request, false, false, false);
  }
}
