// The personal data of the older activation: the five texts while valid, the citizenships offered,
// the choice, the consent and the clash of the contact phone with the number being activated.
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Settable } from '../../../domain/base/nullable';
import { Result } from '../../../domain/base/result';
import { ActivationSubmitRequest, type ActivationCitizenship } from '../../../domain/models/personal_data/activation';
import type { EventValue } from '../../basic_cubit';

/** The form is complete: the passport scans follow, told whether the citizen is Russian. */
export class OpenActivationPassportScan {
  constructor(
    readonly isRussian: boolean,
    readonly request: ActivationSubmitRequest,
  ) {}
}

/** The form cannot go on: every field gives up the focus, so that its own check shows. */
export class UnfocusUserDataFields {}

export type ActivationUserDataStep = OpenActivationPassportScan | UnfocusUserDataFields;

export interface ActivationUserDataChanges {
  readonly surname?: Settable<string>;
  readonly name?: Settable<string>;
  readonly patronymic?: Settable<string>;
  readonly phone?: Settable<string>;
  readonly email?: Settable<string>;
  readonly availableCitizenships?: Result<readonly ActivationCitizenship[]>;
  readonly selectedCitizenship?: ActivationCitizenship;
  readonly agreed?: boolean;
  readonly showNumbersMatchError?: boolean;
  readonly step?: EventValue<ActivationUserDataStep>;
}

interface ActivationUserDataFields {
  /** The form from the serial-number page: the number and the SIM card. */
  readonly request: ActivationSubmitRequest;
  readonly surname: string | undefined;
  readonly name: string | undefined;
  readonly patronymic: string | undefined;
  /** The contact phone's ten digits, without the mask. */
  readonly phone: string | undefined;
  readonly email: string | undefined;
  readonly availableCitizenships: Result<readonly ActivationCitizenship[]>;
  readonly selectedCitizenship: ActivationCitizenship | undefined;
  readonly agreed: boolean;
  readonly showNumbersMatchError: boolean;
  readonly step: EventValue<ActivationUserDataStep> | undefined;
}

export class ActivationUserDataState extends ValueObject implements ActivationUserDataFields {
  readonly request: ActivationSubmitRequest;
  readonly surname: string | undefined;
  readonly name: string | undefined;
  readonly patronymic: string | undefined;
  readonly phone: string | undefined;
  readonly email: string | undefined;
  readonly availableCitizenships: Result<readonly ActivationCitizenship[]>;
  readonly selectedCitizenship: ActivationCitizenship | undefined;
  readonly agreed: boolean;
  readonly showNumbersMatchError: boolean;
  readonly step: EventValue<ActivationUserDataStep> | undefined;

  constructor(fields: ActivationUserDataFields) {
    super();
    this.request = fields.request;
    this.surname = fields.surname;
    this.name = fields.name;
    this.patronymic = fields.patronymic;
    this.phone = fields.phone;
    this.email = fields.email;
    this.availableCitizenships = fields.availableCitizenships;
    this.selectedCitizenship = fields.selectedCitizenship;
    this.agreed = fields.agreed;
    this.showNumbersMatchError = fields.showNumbersMatchError;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [
      this.request,
      this.surname,
      this.name,
      this.patronymic,
      this.phone,
      this.email,
      this.availableCitizenships,
      this.selectedCitizenship,
      this.agreed,
      this.showNumbersMatchError,
      this.step,
    ];
  }

  copyWith(changes: ActivationUserDataChanges): ActivationUserDataState {
    return new ActivationUserDataState({
      request: this.request,
      surname: settle(changes.surname, this.surname),
      name: settle(changes.name, this.name),
      patronymic: settle(changes.patronymic, this.patronymic),
      phone: settle(changes.phone, this.phone),
      email: settle(changes.email, this.email),
      availableCitizenships: changes.availableCitizenships ?? this.availableCitizenships,
      selectedCitizenship: changes.selectedCitizenship ?? this.selectedCitizenship,
      agreed: changes.agreed ?? this.agreed,
      showNumbersMatchError: changes.showNumbersMatchError ?? this.showNumbersMatchError,
      step: changes.step ?? this.step,
    });
  }

  /** The citizenships to choose from; none while loading or after a failure. */
  get citizenshipChoices(): readonly ActivationCitizenship[] | undefined {
    const list = this.availableCitizenships;
    return list.loading || list.isError ? undefined : list.value;
  }

  /** A new form with the received number and card and the entered data; no images, no identifiers. */
  get currentRequest(): ActivationSubmitRequest {
    return ActivationSubmitRequest.create({
      msisdn: this.request.msisdn,
      sim: this.request.sim,
      firstName: this.name,
      lastName: this.surname,
      patronymicName: this.patronymic,
      contactPhone: this.phone,
      email: this.email,
      citizenshipId: this.selectedCitizenship?.id,
    });
  }
}

export class ActivationUserDataStateInitial extends ActivationUserDataState {
  constructor(request: ActivationSubmitRequest) {
    super({
      request,
      surname: undefined,
      name: undefined,
      patronymic: undefined,
      phone: undefined,
      email: undefined,
      availableCitizenships: Result.loadingConst<readonly ActivationCitizenship[]>(),
      selectedCitizenship: undefined,
      agreed: false,
      showNumbersMatchError: false,
      step: undefined,
    });
  }
}
