// What the registration form holds: the number and how its password is delivered, the fields as
// last reported valid, the terms box, the flags that make required fields show their message, the
// last registration start with the correlation id it went under, and the SIM number's explanation.
import { v1 as uuidV1 } from 'uuid';
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Nullable } from '../../../domain/base/nullable';
import { Result } from '../../../domain/base/result';
import { RegistrationType } from '../../../domain/models/enums';
import type { RegistrationResponse } from '../../../domain/models/personal_data';

/**
 * The plain data a state is built from. Every key is required, even where its value may be
 * undefined, so a field left out of `copyWith` or of the initial state does not compile.
 */
export interface RegistrationFields {
  /** The number being registered (ten digits). */
  readonly phoneNumber: string;
  readonly registrationType: RegistrationType;
  /**
   * Undefined until a valid value is reported, and again after a wrong one. It does not count
   * towards `isFormFilled`, so a registration can start without it.
   */
  readonly simCard: string | undefined;
  readonly email: string | undefined;
  /** Ten digits. */
  readonly contactPhone: string | undefined;
  readonly contactName: string | undefined;
  readonly agreed: boolean;
  /**
   * Replaced at each start before the call goes out; the value drawn for the initial state only
   * fills the field until then.
   */
  readonly correlationId: string;
  /** Compared by identity: every step of a start is a new state. */
  readonly registrationResult: Result<RegistrationResponse>;
  /**
   * Raised by `checkForm`, by a start without the terms, and by unticking the box; lowered by
   * ticking it.
   */
  readonly showAgreementError: boolean;
  /**
   * Like the contact phone and e-mail flags, this is raised by `checkForm` and not lowered by the
   * bloc when the field is filled in later.
   */
  readonly showContactNameRequiredMessage: boolean;
  readonly showContactNumberRequiredMessage: boolean;
  readonly showEmailAddressRequiredMessage: boolean;
  /**
   * Follows a refusal code, not an empty SIM field; an edit of any field lowers it.
   */
  readonly showSimCardErrorMessage: boolean;
  /**
   * Set and cleared only by the bloc's show and hide methods, so it outlives edits and new starts.
   */
  readonly registrationErrorMessage: string | undefined;
  /** Compared by identity. */
  readonly registrationInfo: Result<string>;
}

/**
 * An immutable snapshot of the form; a change goes through `copyWith`, which builds a new one. A
 * new field has to be added to the constructor, `copyWith`, the initial state and `props`, and the
 * compiler does not notice when it is missing from `props`.
 */
export class RegistrationState extends ValueObject implements RegistrationFields {
  /** The number being registered (ten digits). */
  readonly phoneNumber: string;
  readonly registrationType: RegistrationType;
  readonly simCard: string | undefined;
  readonly email: string | undefined;
  readonly contactPhone: string | undefined;
  readonly contactName: string | undefined;
  readonly agreed: boolean;
  readonly correlationId: string;
  readonly registrationResult: Result<RegistrationResponse>;
  readonly showAgreementError: boolean;
  readonly showContactNameRequiredMessage: boolean;
  readonly showContactNumberRequiredMessage: boolean;
  readonly showEmailAddressRequiredMessage: boolean;
  readonly showSimCardErrorMessage: boolean;
  readonly registrationErrorMessage: string | undefined;
  readonly registrationInfo: Result<string>;

  constructor(fields: RegistrationFields) {
    super();
    this.phoneNumber = fields.phoneNumber;
    this.registrationType = fields.registrationType;
    this.simCard = fields.simCard;
    this.email = fields.email;
    this.contactPhone = fields.contactPhone;
    this.contactName = fields.contactName;
    this.agreed = fields.agreed;
    this.correlationId = fields.correlationId;
    this.registrationResult = fields.registrationResult;
    this.showAgreementError = fields.showAgreementError;
    this.showContactNameRequiredMessage = fields.showContactNameRequiredMessage;
    this.showContactNumberRequiredMessage = fields.showContactNumberRequiredMessage;
    this.showEmailAddressRequiredMessage = fields.showEmailAddressRequiredMessage;
    this.showSimCardErrorMessage = fields.showSimCardErrorMessage;
    this.registrationErrorMessage = fields.registrationErrorMessage;
    this.registrationInfo = fields.registrationInfo;
  }

  /**
   * Holds the stored fields only, since the getters below are derived from them. The correlation
   * id is among them, so two initial states for the same number and delivery type still differ.
   */
  get props(): readonly unknown[] {
    return [
      this.phoneNumber,
      this.registrationType,
      this.simCard,
      this.email,
      this.contactPhone,
      this.contactName,
      this.agreed,
      this.correlationId,
      this.registrationResult,
      this.showAgreementError,
      this.showContactNameRequiredMessage,
      this.showContactNumberRequiredMessage,
      this.showEmailAddressRequiredMessage,
      this.showSimCardErrorMessage,
      this.registrationErrorMessage,
      this.registrationInfo,
    ];
  }

  /** A password sent by e-mail needs the contact phone (and asks for the SIM number). */
  get isContactNumberRequired(): boolean {
    // With delivery by e-mail an absent contact phone blocks both `isFormFilled` and the start;
    // with delivery by phone it may stay undefined.
    return this.registrationType === RegistrationType.email;
  }

  /** The server's code of the last start, when it refused with one. */
  get errorCode(): number | undefined {
    // A result without a value yields undefined, so a start that failed without an answer does not
    // block the form the way a coded refusal does.
    return this.registrationResult.value?.errorCode;
  }

  /**
   * Looks at the values, never at the message flags. With e-mail, name and ticked terms but no
   * contact phone it is true for phone delivery and false for e-mail delivery. A code such as 4152
   * from the last start makes it false until an edit resets the result.
   */
  get isFormFilled(): boolean {
    return (
      this.email !== undefined &&
      this.contactName !== undefined &&
      (this.contactPhone !== undefined || !this.isContactNumberRequired) &&
      this.agreed &&
      this.errorCode === undefined
    );
  }

  /**
   * An omitted change keeps the current value. The number and the delivery type are not offered,
   * so they stay fixed for the life of the form.
   */
  copyWith(changes: {
    /**
     * Fields that can become absent again travel in a box: no box keeps the old value, a box
     * holding undefined clears it.
     */
    readonly simCard?: Nullable<string>;
    readonly email?: Nullable<string>;
    readonly contactPhone?: Nullable<string>;
    readonly contactName?: Nullable<string>;
    /**
     * No box is needed, because `??` falls back only on null or undefined: an explicit false gets
     * through and can untick the terms or lower a flag.
     */
    readonly agreed?: boolean;
    readonly correlationId?: string;
    /**
     * This cannot be cleared with undefined, which would keep the old result; forgetting a start
     * takes an empty result, as `setEnteredField` passes.
     */
    readonly registrationResult?: Result<RegistrationResponse>;
    readonly showAgreementError?: boolean;
    readonly showContactNameRequiredMessage?: boolean;
    readonly showContactNumberRequiredMessage?: boolean;
    readonly showEmailAddressRequiredMessage?: boolean;
    readonly showSimCardErrorMessage?: boolean;
    readonly registrationErrorMessage?: Nullable<string>;
    readonly registrationInfo?: Result<string>;
  }): RegistrationState {
    // The copy is a plain `RegistrationState` even when made from the initial one, so the subclass
    // marks only a form nothing has touched yet.
    return new RegistrationState({
      phoneNumber: this.phoneNumber,
      registrationType: this.registrationType,
      simCard: settle(changes.simCard, this.simCard),
      email: settle(changes.email, this.email),
      contactPhone: settle(changes.contactPhone, this.contactPhone),
      contactName: settle(changes.contactName, this.contactName),
      agreed: changes.agreed ?? this.agreed,
      correlationId: changes.correlationId ?? this.correlationId,
      registrationResult: changes.registrationResult ?? this.registrationResult,
      showAgreementError: changes.showAgreementError ?? this.showAgreementError,
      showContactNameRequiredMessage: changes.showContactNameRequiredMessage ?? this.showContactNameRequiredMessage,
      showContactNumberRequiredMessage: changes.showContactNumberRequiredMessage ?? this.showContactNumberRequiredMessage,
      showEmailAddressRequiredMessage: changes.showEmailAddressRequiredMessage ?? this.showEmailAddressRequiredMessage,
      showSimCardErrorMessage: changes.showSimCardErrorMessage ?? this.showSimCardErrorMessage,
      registrationErrorMessage: settle(changes.registrationErrorMessage, this.registrationErrorMessage),
      registrationInfo: changes.registrationInfo ?? this.registrationInfo,
    });
  }
}

/**
 * An untouched form: nothing entered, terms unticked, and no flag raised, so empty fields stay
 * quiet until the first check. The explanation stays an empty result until the bloc's `init` has
 * its answer.
 */
export class RegistrationStateInitial extends RegistrationState {
  constructor(phoneNumber: string, registrationType: RegistrationType) {
    super({
      phoneNumber,
      registrationType,
      simCard: undefined,
      email: undefined,
      contactPhone: undefined,
      contactName: undefined,
      agreed: false,
      correlationId: uuidV1(),
      registrationResult: Result.emptyConst<RegistrationResponse>(),
      showAgreementError: false,
      showContactNameRequiredMessage: false,
      showContactNumberRequiredMessage: false,
      showEmailAddressRequiredMessage: false,
      showSimCardErrorMessage: false,
      registrationErrorMessage: undefined,
      registrationInfo: Result.emptyConst<string>(),
    });
  }
}
