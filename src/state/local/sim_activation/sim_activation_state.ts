// What the number step of SIM activation holds: the number, the answers to the form, the number's
// personal-data state, the activation request, the error flags, and the last step the view carries
// out. The phone field's error text takes no part in the equality.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { CurrentNumberStateResponse, SimActivationResponse } from '../../../domain/models/personal_data';
import type { EventValue } from '../../basic_cubit';
import type { SimActivationStep } from './sim_activation_steps';
import { isNumberRefused } from './number_refusal';

export interface SimActivationChanges {
  readonly isNumberChecked?: boolean;
  readonly phoneNumber?: string;
  readonly isRfPassport?: boolean;
  readonly numberStateResult?: Result<CurrentNumberStateResponse>;
  readonly isPhoneValid?: boolean;
  readonly isPassportChoosed?: boolean;
  readonly isRulesAgreed?: boolean;
  readonly isPoliticsAgreed?: boolean;
  readonly showNumberError?: boolean;
  readonly showRadioError?: boolean;
  readonly showRulesError?: boolean;
  readonly showPoliticsError?: boolean;
  readonly activationErrorMessage?: string;
  readonly activationStatus?: Result<SimActivationResponse>;
  readonly isErrorSeen?: boolean;
  readonly step?: EventValue<SimActivationStep>;
}

export class SimActivationState extends ValueObject {
  readonly isNumberChecked: boolean;
  /** The ten digits of the number being activated. */
  readonly phoneNumber: string | undefined;
  /** The answer to "У вас паспорт России?". */
  readonly isRfPassport: boolean | undefined;
  readonly numberStateResult: Result<CurrentNumberStateResponse>;
  readonly isPhoneValid: boolean;
  readonly isPassportChoosed: boolean;
  readonly isRulesAgreed: boolean;
  readonly isPoliticsAgreed: boolean;
  readonly showNumberError: boolean;
  readonly showRadioError: boolean;
  readonly showRulesError: boolean;
  readonly showPoliticsError: boolean;
  /** The phone field's error text; not part of the equality. */
  readonly activationErrorMessage: string | undefined;
  readonly activationStatus: Result<SimActivationResponse>;
  /** The refusal of an earlier request was seen: the form is offered again. */
  readonly isErrorSeen: boolean;
  readonly step: EventValue<SimActivationStep> | undefined;

  constructor(fields: Required<Omit<SimActivationChanges, 'phoneNumber' | 'isRfPassport' | 'activationErrorMessage' | 'step'>> & Omit<SimActivationChanges, 'isNumberChecked'>) {
    super();
    this.isNumberChecked = fields.isNumberChecked;
    this.phoneNumber = fields.phoneNumber;
    this.isRfPassport = fields.isRfPassport;
    this.numberStateResult = fields.numberStateResult;
    this.isPhoneValid = fields.isPhoneValid;
    this.isPassportChoosed = fields.isPassportChoosed;
    this.isRulesAgreed = fields.isRulesAgreed;
    this.isPoliticsAgreed = fields.isPoliticsAgreed;
    this.showNumberError = fields.showNumberError;
    this.showRadioError = fields.showRadioError;
    this.showRulesError = fields.showRulesError;
    this.showPoliticsError = fields.showPoliticsError;
    this.activationErrorMessage = fields.activationErrorMessage;
    this.activationStatus = fields.activationStatus;
    this.isErrorSeen = fields.isErrorSeen;
    this.step = fields.step;
  }

  /** The number is checked and valid: the rest of the form shows. */
  get isNumberCheckedAndValid(): boolean {
    return this.isNumberChecked && this.isPhoneValid;
  }

  /** The last check failed without the server's refusal of the number: the step offers it again. */
  get isNumberCheckFailed(): boolean {
    const error = this.numberStateResult.error;
    return this.showNumberError && this.numberStateResult.isError && !isNumberRefused(error);
  }

  /** Every answer of the form is given. */
  get isFormComplete(): boolean {
    return this.isPhoneValid && this.isPassportChoosed && this.isRulesAgreed && this.isPoliticsAgreed;
  }

  get props(): readonly unknown[] {
    return [
      this.phoneNumber,
      this.isRfPassport,
      this.isPhoneValid,
      this.isPassportChoosed,
      this.isPoliticsAgreed,
      this.isRulesAgreed,
      this.showNumberError,
      this.showPoliticsError,
      this.showRadioError,
      this.showRulesError,
      this.activationStatus,
      this.numberStateResult,
      this.isNumberChecked,
      this.isNumberCheckedAndValid,
      this.isErrorSeen,
      this.step,
    ];
  }

  /** A field not given keeps its value; none can be made absent. */
  copyWith(changes: SimActivationChanges): SimActivationState {
    return new SimActivationState({
      isNumberChecked: changes.isNumberChecked ?? this.isNumberChecked,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
      isRfPassport: changes.isRfPassport ?? this.isRfPassport,
      numberStateResult: changes.numberStateResult ?? this.numberStateResult,
      isPhoneValid: changes.isPhoneValid ?? this.isPhoneValid,
      isPassportChoosed: changes.isPassportChoosed ?? this.isPassportChoosed,
      isRulesAgreed: changes.isRulesAgreed ?? this.isRulesAgreed,
      isPoliticsAgreed: changes.isPoliticsAgreed ?? this.isPoliticsAgreed,
      showNumberError: changes.showNumberError ?? this.showNumberError,
      showRadioError: changes.showRadioError ?? this.showRadioError,
      showRulesError: changes.showRulesError ?? this.showRulesError,
      showPoliticsError: changes.showPoliticsError ?? this.showPoliticsError,
      activationErrorMessage: changes.activationErrorMessage ?? this.activationErrorMessage,
      activationStatus: changes.activationStatus ?? this.activationStatus,
      isErrorSeen: changes.isErrorSeen ?? this.isErrorSeen,
      step: changes.step ?? this.step,
    });
  }
}

export class SimActivationStateInitial extends SimActivationState {
  constructor() {
    super({
      isNumberChecked: false,
      numberStateResult: Result.emptyConst<CurrentNumberStateResponse>(),
      isPhoneValid: false,
      isPassportChoosed: false,
      isRulesAgreed: false,
      isPoliticsAgreed: false,
      showNumberError: false,
      showRadioError: false,
      showRulesError: false,
      showPoliticsError: false,
      activationStatus: Result.emptyConst<SimActivationResponse>(),
      isErrorSeen: false,
    });
  }
}
