// Numbers and owners for the confirmation through the state-services portal, and the owner's passport.
import type { DateTime } from '../../base/date_time';
import { ValueObject } from '../../base/equality';
import { settle, type Settable } from '../../base/nullable';
import type { GUConfirmationClientGender } from '../enums';
import { type PhoneNumberConfirmationStatus } from '../enums';

/** A number of the account in the confirmation list. */
export interface PhoneNumber {
  readonly msisdn: string;
  readonly confirmationStatus: PhoneNumberConfirmationStatus;
  /** The user's name for the number, empty when none. */
  readonly markName: string;
  /** "hz" when the server gives none. */
  readonly mobileOperatorName: string;
  /** The number risks a block because personal data are missing. */
  readonly blockRiskDueToPdAbsence: boolean;
}

/** Equal over the first four fields. */
export class PhoneNumberDto extends ValueObject implements PhoneNumber {
  readonly msisdn: string;
  readonly confirmationStatus: PhoneNumberConfirmationStatus;
  readonly markName: string;
  readonly mobileOperatorName: string;
  readonly blockRiskDueToPdAbsence: boolean;

  constructor(fields: PhoneNumber) {
    super();
    this.msisdn = fields.msisdn;
    this.confirmationStatus = fields.confirmationStatus;
    this.markName = fields.markName;
    this.mobileOperatorName = fields.mobileOperatorName;
    this.blockRiskDueToPdAbsence = fields.blockRiskDueToPdAbsence;
  }

  get props(): readonly unknown[] {
    return [this.msisdn, this.confirmationStatus, this.markName, this.mobileOperatorName];
  }
}

/** An owner the confirmation may name; the name parts are empty when absent. */
export interface ContrAgent {
  readonly id: string;
  readonly nameFamily: string;
  readonly nameGiven: string;
  readonly namePatronymic: string;
}

export class ContrAgentDto extends ValueObject implements ContrAgent {
  readonly id: string;
  readonly nameFamily: string;
  readonly nameGiven: string;
  readonly namePatronymic: string;

  constructor(fields: ContrAgent) {
    super();
    this.id = fields.id;
    this.nameFamily = fields.nameFamily;
    this.nameGiven = fields.nameGiven;
    this.namePatronymic = fields.namePatronymic;
  }

  get props(): readonly unknown[] {
    return [this.id, this.nameFamily, this.nameGiven, this.namePatronymic];
  }
}

/** The texts of the confirmation screens, each empty when the server sends none. */
export interface GUInfo {
  readonly aboutConfirmation: string;
  readonly requestReady: string;
  readonly requestSent: string;
  readonly confirmationNeeded: string;
  readonly confirmationNotNeeded: string;
  readonly confirmationRequested: string;
}

export class GUInfoDto extends ValueObject implements GUInfo {
  readonly aboutConfirmation: string;
  readonly requestReady: string;
  readonly requestSent: string;
  readonly confirmationNeeded: string;
  readonly confirmationNotNeeded: string;
  readonly confirmationRequested: string;

  constructor(fields: GUInfo) {
    super();
    this.aboutConfirmation = fields.aboutConfirmation;
    this.requestReady = fields.requestReady;
    this.requestSent = fields.requestSent;
    this.confirmationNeeded = fields.confirmationNeeded;
    this.confirmationNotNeeded = fields.confirmationNotNeeded;
    this.confirmationRequested = fields.confirmationRequested;
  }

  get props(): readonly unknown[] {
    return [
      this.aboutConfirmation,
      this.requestReady,
      this.requestSent,
      this.confirmationNeeded,
      this.confirmationNotNeeded,
      this.confirmationRequested,
    ];
  }
}

/**
 * The owner's passport as entered. The field order is a stored format. A record kept in the box
 * cache may lack any field, so every field may be absent.
 */
export interface GUConfirmationPassportFields {
  readonly nameFamily?: string;
  readonly nameGiven?: string;
  readonly namePatronymic?: string;
  readonly birthdate?: DateTime;
  readonly birthplace?: string;
  readonly gender?: GUConfirmationClientGender;
  readonly series?: string;
  readonly number?: string;
  readonly issueDate?: DateTime;
  /** The issuing office. */
  readonly issuePlace?: string;
  /** The code of the issuing office. */
  readonly issuePlaceCode?: string;
  readonly registrationAddress?: string;
}

/** The passport page's six fields; a value not given keeps the current one. */
export interface GUConfirmationPassportChanges {
  readonly series?: Settable<string>;
  readonly number?: Settable<string>;
  readonly issueDate?: Settable<DateTime>;
  readonly issuePlace?: Settable<string>;
  readonly issuePlaceCode?: Settable<string>;
  readonly registrationAddress?: Settable<string>;
}

export interface GUConfirmationPassport extends GUConfirmationPassportFields {
  copyWith(changes: GUConfirmationPassportChanges): GUConfirmationPassport;
}

export class GUConfirmationPassportDto extends ValueObject implements GUConfirmationPassport {
  readonly nameFamily: string | undefined;
  readonly nameGiven: string | undefined;
  readonly namePatronymic: string | undefined;
  readonly birthdate: DateTime | undefined;
  readonly birthplace: string | undefined;
  readonly gender: GUConfirmationClientGender | undefined;
  readonly series: string | undefined;
  readonly number: string | undefined;
  readonly issueDate: DateTime | undefined;
  readonly issuePlace: string | undefined;
  readonly issuePlaceCode: string | undefined;
  readonly registrationAddress: string | undefined;

  constructor(fields: GUConfirmationPassportFields) {
    super();
    this.nameFamily = fields.nameFamily;
    this.nameGiven = fields.nameGiven;
    this.namePatronymic = fields.namePatronymic;
    this.birthdate = fields.birthdate;
    this.birthplace = fields.birthplace;
    this.gender = fields.gender;
    this.series = fields.series;
    this.number = fields.number;
    this.issueDate = fields.issueDate;
    this.issuePlace = fields.issuePlace;
    this.issuePlaceCode = fields.issuePlaceCode;
    this.registrationAddress = fields.registrationAddress;
  }

  get props(): readonly unknown[] {
    return [
      this.nameFamily,
      this.nameGiven,
      this.namePatronymic,
      this.birthdate,
      this.birthplace,
      this.gender,
      this.series,
      this.number,
      this.issueDate,
      this.issuePlace,
      this.issuePlaceCode,
      this.registrationAddress,
    ];
  }

  copyWith(changes: GUConfirmationPassportChanges): GUConfirmationPassportDto {
    return new GUConfirmationPassportDto({
      nameFamily: this.nameFamily,
      nameGiven: this.nameGiven,
      namePatronymic: this.namePatronymic,
      birthdate: this.birthdate,
      birthplace: this.birthplace,
      gender: this.gender,
      series: settle(changes.series, this.series),
      number: settle(changes.number, this.number),
      issueDate: settle(changes.issueDate, this.issueDate),
      issuePlace: settle(changes.issuePlace, this.issuePlace),
      issuePlaceCode: settle(changes.issuePlaceCode, this.issuePlaceCode),
      registrationAddress: settle(changes.registrationAddress, this.registrationAddress),
    });
  }
}
