// What the "Паспорт РФ" form holds: the texts of its fields, the issue date, each field's verdict,
// the consent, the suggestions shown under the department code, the issuer and the address, and the
// last step for the view.
import type { DateTime } from '../../../domain/base/date_time';
import { ValueObject } from '../../../domain/base/equality';
import type { AddressSuggestion, IssuerSuggestion } from '../../../domain/models/support/address_suggestion';
import type { EventValue } from '../../basic_cubit';
import type { PageGosuslugiInformationNumberPassport, PageNumberPassport } from '../../global/app_state/pages_personal_data';
import { isPassportValid } from './gu_data_forms';

export type PassportTextField = 'series' | 'number' | 'departmentCode' | 'issuedBy' | 'registrationAddress';
export type PassportTexts = Readonly<Record<PassportTextField, string>>;

/** "Далее": the summary for the one number, else the number choice. */
export class ShowPassportNextPage {
  constructor(readonly page: PageGosuslugiInformationNumberPassport | PageNumberPassport) {}
}

export type PassportFormStep = ShowPassportNextPage;

export interface PassportFormFields {
  readonly texts: PassportTexts;
  readonly issueDate: DateTime | undefined;
  /** The six verdicts in the stored order (`PassportFlag`). */
  readonly flags: readonly boolean[];
  readonly consent: boolean;
  readonly codeSuggestions: readonly IssuerSuggestion[];
  readonly issuerSuggestions: readonly IssuerSuggestion[];
  readonly addressSuggestions: readonly AddressSuggestion[];
  readonly step: EventValue<PassportFormStep> | undefined;
}

export class PassportFormState extends ValueObject implements PassportFormFields {
  readonly texts: PassportTexts;
  readonly issueDate: DateTime | undefined;
  readonly flags: readonly boolean[];
  readonly consent: boolean;
  readonly codeSuggestions: readonly IssuerSuggestion[];
  readonly issuerSuggestions: readonly IssuerSuggestion[];
  readonly addressSuggestions: readonly AddressSuggestion[];
  readonly step: EventValue<PassportFormStep> | undefined;

  constructor(fields: PassportFormFields) {
    super();
    this.texts = fields.texts;
    this.issueDate = fields.issueDate;
    this.flags = fields.flags;
    this.consent = fields.consent;
    this.codeSuggestions = fields.codeSuggestions;
    this.issuerSuggestions = fields.issuerSuggestions;
    this.addressSuggestions = fields.addressSuggestions;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [this.texts, this.issueDate, this.flags, this.consent, this.codeSuggestions, this.issuerSuggestions, this.addressSuggestions, this.step];
  }

  copyWith(changes: Partial<PassportFormFields>): PassportFormState {
    return new PassportFormState({ ...this, ...changes });
  }

  /** "Далее" may be pressed: the six fields valid and the consent given. */
  get valid(): boolean {
    return isPassportValid(this.flags, this.consent);
  }
}
