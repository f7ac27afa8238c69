// What the personal-data screen holds: the last loaded or saved record, what is being entered (name,
// birth date, gender), the contacts with their verification, the e-mail's explanation and a save.
import type { DateTime } from '../../../domain/base/date_time';
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Nullable } from '../../../domain/base/nullable';
import { Result, ResultSuccess } from '../../../domain/base/result';
import { AccountGender } from '../../../domain/models/enums';
import type { AccountPersonalData } from '../../../domain/models/personal_data';
import type { EventValue } from '../../basic_cubit';

/** The save was taken by the server: the snack bar. */
export class PersonalDataSaved {}

/** The save failed (what was entered is kept, so a second press sends again): the view tells why. */
export class PersonalDataSaveFailed {
  /**
   * Whatever the request threw, or undefined when the server answered without a record.
   */
  constructor(readonly error: unknown) {}
}

/**
 * The outcome of a save attempt, told to the view once the request has ended; a press refused by
 * canSave produces no step.
 */
export type PersonalDataStep = PersonalDataSaved | PersonalDataSaveFailed;

/**
 * Every field is required even where it may be undefined, so a newly added one must be supplied
 * wherever a full state is built.
 */
export interface PersonalDataFields {
  /**
   * During a reload this is a loading result that still carries the previous value.
   */
  readonly personalData: Result<AccountPersonalData>;
  /** Absent while the input is invalid. */
  readonly enteredName: string | undefined;
  /**
   * Undefined when the record has no birthday; that does not block saving.
   */
  readonly enteredDateOfBirth: DateTime | undefined;
  /**
   * A record without a gender is held as AccountGender.unknown, so this is never undefined.
   */
  readonly selectedGender: AccountGender;
  /** Ten digits. */
  readonly contactPhone: string | undefined;
  readonly isContactPhoneVerified: boolean;
  /**
   * True from just before the request is sent until its outcome is emitted.
   */
  readonly personalDataUpdateInProcess: boolean;
  /**
   * Also undefined when the app-data read failed.
   */
  readonly whyNeedEmail: string | undefined;
  readonly accountEmail: string | undefined;
  readonly isEmailVerified: boolean;
  /**
   * Later copies carry it along, so the last outcome stays in the state until another save ends.
   */
  readonly step: EventValue<PersonalDataStep> | undefined;
}

/**
 * The five fields taken out of the Partial can be emptied, so they need a wrapper that tells
 * "leave as is" from "set to undefined": copyWith({}) keeps the entered name, while copyWith({
 * enteredName: nullable(undefined) }) clears it.
 */
export interface PersonalDataChanges extends Partial<Omit<PersonalDataFields, 'enteredName' | 'contactPhone' | 'accountEmail' | 'whyNeedEmail' | 'enteredDateOfBirth'>> {
  readonly enteredName?: Nullable<string>;
  readonly contactPhone?: Nullable<string>;
  readonly accountEmail?: Nullable<string>;
  readonly whyNeedEmail?: Nullable<string>;
  readonly enteredDateOfBirth?: Nullable<DateTime>;
}

/**
 * An immutable snapshot: the bloc never edits one but emits the result of copyWith.
 */
export class PersonalDataState extends ValueObject implements PersonalDataFields {
  readonly personalData: Result<AccountPersonalData>;
  readonly enteredName: string | undefined;
  readonly enteredDateOfBirth: DateTime | undefined;
  readonly selectedGender: AccountGender;
  readonly contactPhone: string | undefined;
  readonly isContactPhoneVerified: boolean;
  readonly personalDataUpdateInProcess: boolean;
  readonly whyNeedEmail: string | undefined;
  readonly accountEmail: string | undefined;
  readonly isEmailVerified: boolean;
  readonly step: EventValue<PersonalDataStep> | undefined;

  constructor(fields: PersonalDataFields) {
    super();
    this.personalData = fields.personalData;
    this.enteredName = fields.enteredName;
    this.enteredDateOfBirth = fields.enteredDateOfBirth;
    this.selectedGender = fields.selectedGender;
    this.contactPhone = fields.contactPhone;
    this.isContactPhoneVerified = fields.isContactPhoneVerified;
    this.personalDataUpdateInProcess = fields.personalDataUpdateInProcess;
    this.whyNeedEmail = fields.whyNeedEmail;
    this.accountEmail = fields.accountEmail;
    this.isEmailVerified = fields.isEmailVerified;
    this.step = fields.step;
  }

  /**
   * A new field has to be listed here too, or a change in it alone would leave props the same. The
   * loading flag is added beside the result itself, so two states differ here even if their
   * results compare equal while one is still loading.
   */
  get props(): readonly unknown[] {
    return [
      this.personalData,
      this.enteredName,
      this.enteredDateOfBirth,
      this.selectedGender,
      this.contactPhone,
      this.isContactPhoneVerified,
      this.personalDataUpdateInProcess,
      this.whyNeedEmail,
      this.accountEmail,
      this.isEmailVerified,
      this.step,
      this.personalData.loading,
    ];
  }

  /** Only a loaded record may be saved over: a form whose load failed holds nothing of the server's. */
  get canSave(): boolean {
    // The class of the result is tested and not its value, because a reload keeps the old value
    // inside a loading result. Birth date and gender are not checked, so a form with only a name
    // can be saved.
    return this.personalData instanceof ResultSuccess && this.enteredName !== undefined && !this.personalDataUpdateInProcess;
  }

  /**
   * Plain fields use ??, so false still gets through and can reset a flag, but undefined means
   * "keep": a step can be replaced by a newer one, not removed. The wrapped fields go through
   * settle, which is how they can be emptied.
   */
  copyWith(changes: PersonalDataChanges): PersonalDataState {
    return new PersonalDataState({
      personalData: changes.personalData ?? this.personalData,
      enteredName: settle(changes.enteredName, this.enteredName),
      enteredDateOfBirth: settle(changes.enteredDateOfBirth, this.enteredDateOfBirth),
      selectedGender: changes.selectedGender ?? this.selectedGender,
      contactPhone: settle(changes.contactPhone, this.contactPhone),
      isContactPhoneVerified: changes.isContactPhoneVerified ?? this.isContactPhoneVerified,
      personalDataUpdateInProcess: changes.personalDataUpdateInProcess ?? this.personalDataUpdateInProcess,
      whyNeedEmail: settle(changes.whyNeedEmail, this.whyNeedEmail),
      accountEmail: settle(changes.accountEmail, this.accountEmail),
      isEmailVerified: changes.isEmailVerified ?? this.isEmailVerified,
      step: changes.step ?? this.step,
    });
  }
}

/**
 * Starts as loading and not as empty, so a refresh is ignored and canSave is false until the first
 * load has ended.
 */
export class PersonalDataStateInitial extends PersonalDataState {
  constructor() {
    super({
      personalData: Result.loadingConst(),
      enteredName: undefined,
      enteredDateOfBirth: undefined,
      selectedGender: AccountGender.unknown,
      contactPhone: undefined,
      isContactPhoneVerified: false,
      personalDataUpdateInProcess: false,
      whyNeedEmail: undefined,
      accountEmail: undefined,
      isEmailVerified: false,
      step: undefined,
    });
  }
}
