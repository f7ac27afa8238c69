// The registration form's state holder: the fields as reported, the terms box, the check that makes
// empty required fields speak, and the start of the registration under a fresh correlation id.
import { v1 as uuidV1 } from 'uuid';
import { appException } from '../../../domain/base/extensions';
import { nullable } from '../../../domain/base/nullable';
import { asResult, result, ResultEmpty, ResultError, type Result } from '../../../domain/base/result';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { UserDataFieldType, type RegistrationType } from '../../../domain/models/enums';
import type { RegistrationResponse } from '../../../domain/models/personal_data';
import { BasicCubitWith } from '../../basic_cubit';
import { RegistrationStateInitial, type RegistrationState } from './registration_state';

export type RegistrationAuthInteractor = Pick<AuthInteractor, 'getRegistrationInfo' | 'startRegistration'>;

export interface RegistrationDependencies {
  readonly authInteractor: RegistrationAuthInteractor;
  readonly phoneNumber: string;
  readonly registrationType: RegistrationType;
}

export class RegistrationBloc extends BasicCubitWith<RegistrationState, Pick<RegistrationDependencies, 'authInteractor'>> {
  constructor({ authInteractor, phoneNumber, registrationType }: RegistrationDependencies) {
    super(new RegistrationStateInitial(phoneNumber, registrationType), { authInteractor });
  }

  /** Loads the explanation of the SIM number; a failure only leaves it out. */
  override async init(): Promise<void> {
    const registrationInfo = await asResult(this.authInteractor.getRegistrationInfo());
    if (!this.isClosed) this.emit(this.state.copyWith({ registrationInfo }));
  }

  /** A field's value as its checks judged it (absent when wrong); any edit forgets the last start. */
  setEnteredField(field: UserDataFieldType, value: string | undefined): void {
    const box = nullable(value);
    this.emit(
      this.state.copyWith({
        simCard: field === UserDataFieldType.simNumber ? box : undefined,
        email: field === UserDataFieldType.email ? box : undefined,
        contactPhone: field === UserDataFieldType.phone ? box : undefined,
        contactName: field === UserDataFieldType.name ? box : undefined,
        registrationResult: new ResultEmpty<RegistrationResponse>(),
        showSimCardErrorMessage: false,
      }),
    );
  }

  /** Unticking shows the warning at once; ticking removes it. */
  toggleAgreement(): void {
    const { agreed } = this.state;
    this.emit(this.state.copyWith({ agreed: !agreed, showAgreementError: agreed }));
  }

  /**
   * Raises the flag of every missing part, one after another (a raised flag stays raised), and
   * answers whether the form may be sent.
   */
  checkForm(): boolean {
    const raise = (flags: Parameters<RegistrationState['copyWith']>[0]) => this.emit(this.state.copyWith(flags));
    if (!this.state.agreed) raise({ showAgreementError: true });
    if (this.state.contactName === undefined) raise({ showContactNameRequiredMessage: true });
    if (this.state.email === undefined) raise({ showEmailAddressRequiredMessage: true });
    if (this.state.contactPhone === undefined && this.state.isContactNumberRequired) raise({ showContactNumberRequiredMessage: true });
    if (this.state.errorCode !== undefined) raise({ showSimCardErrorMessage: true });
    return this.state.isFormFilled;
  }

  /**
   * Starts the registration under a new correlation id; every step lands in `registrationResult`,
   * a failure included (nothing is thrown). Without the terms ticked only the warning shows.
   */
  async registerAccount(): Promise<void> {
    const { agreed, email, contactName, contactPhone, isContactNumberRequired, phoneNumber, simCard } = this.state;
    if (!agreed) {
      this.emit(this.state.copyWith({ showAgreementError: true }));
      return;
    }
    if (email === undefined || contactName === undefined || (contactPhone === undefined && isContactNumberRequired)) return;
    const correlationId = uuidV1();
    this.emit(this.state.copyWith({ correlationId }));
    const publish = (registrationResult: Result<RegistrationResponse>) => {
      if (!this.isClosed) this.emit(this.state.copyWith({ registrationResult }));
    };
    try {
      await result(
        this.authInteractor.startRegistration({ contactName, contactPhone, correlationId, email, msisdn: phoneNumber, sim: simCard }),
        publish,
        { throwError: false },
      );
    } catch (error) {
      // Only the overall time limit gets here; the button must not keep spinning.
      publish(new ResultError<RegistrationResponse>(appException(error)));
    }
  }

  showRegistrationErrorMessage(text: string): void {
    this.emit(this.state.copyWith({ registrationErrorMessage: nullable(text) }));
  }

  hideRegistrationErrorMessage(): void {
    this.emit(this.state.copyWith({ registrationErrorMessage: nullable<string>(undefined) }));
  }
}
