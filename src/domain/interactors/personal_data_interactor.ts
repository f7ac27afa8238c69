// The personal-data screen: its fields, the contact phone and e-mail with their code verification,
// and the call-detail report by e-mail.
import type { DateTime } from '../base/date_time';
import { Nullable } from '../base/nullable';
import { AccountGender, ContactVerificationType } from '../models/enums';
import type { DetalizationOrderInfo, FileFormat, YearMonth } from '../models/expense/expense';
import type {
  AccountPersonalData,
  ContactDetailsVerificationStatus,
  VerificationResponse,
  VerificationSubmitResponse,
} from '../models/personal_data';
import type { RemoteDataService } from '../services/remote_data_service';

export class PersonalDataInteractor {
  readonly #remoteData: RemoteDataService;

  constructor(remoteData: RemoteDataService) {
    this.#remoteData = remoteData;
  }

  getPersonalData(): Promise<AccountPersonalData | undefined> {
    return this.#remoteData.getPersonalData();
  }

  getContactDetailsVerificationStatus(): Promise<ContactDetailsVerificationStatus | undefined> {
    return this.#remoteData.getContactDetailsVerificationStatus();
  }

  getAccountEmail(): Promise<string | undefined> {
    return this.#remoteData.getAccountEmail();
  }

  getNumberDetalizationInfo(number?: string): Promise<DetalizationOrderInfo | undefined> {
    return this.#remoteData.getDetalizationOrderInfo(number);
  }

  /** True once the order was accepted. */
  askDetalizationOrderToEmail(email: string, format: FileFormat, number: string, month: YearMonth): Promise<boolean> {
    return this.#remoteData.askDetalizationOrderToEmail(email, format, number, month);
  }

  /** Sends all three fields, each boxed: an absent value clears that field on the server. */
  /**
   * Sends the name, and the birth date and gender only where one is known: an absent date or an
   * unknown gender is left out, so the server keeps what it has and never loses it to a blank.
   */
  updatePersonalData(birthday: DateTime | undefined, contactName: string | undefined, gender: AccountGender | undefined): Promise<AccountPersonalData | undefined> {
    const known = gender === undefined || gender === AccountGender.unknown ? undefined : gender;
    return this.#remoteData.updatePersonalData({
      contactName: new Nullable(contactName),
      ...(birthday === undefined ? {} : { birthday: new Nullable(birthday) }),
      ...(known === undefined ? {} : { gender: new Nullable(known) }),
    });
  }

  /** Sends the one contact of `kind`; an absent value deletes it. */
  updateContact(kind: ContactVerificationType, value: string | undefined): Promise<AccountPersonalData | undefined> {
    const update = kind === ContactVerificationType.phone ? { contactPhone: new Nullable(value) } : { contactEmail: new Nullable(value) };
    return this.#remoteData.updatePersonalData(update);
  }

  /** The last verification while it is still active (no new code is sent); otherwise, or with `force`, a new one. */
  async getConfirmationCode(kind: ContactVerificationType, force: boolean): Promise<VerificationResponse | undefined> {
    const phone = kind === ContactVerificationType.phone;
    const last = phone ? await this.#remoteData.verificationLastAccountContactPhone() : await this.#remoteData.verificationLastAccountEmail();
    if (last !== undefined && last.isActive && !force) return last;
    return phone ? this.#remoteData.verificationCreateAccountContactPhone() : this.#remoteData.verificationCreateAccountEmail();
  }

  /** The verification's id is its own correlation id. */
  verificationSubmit(verificationId: string, code: string): Promise<VerificationSubmitResponse> {
    return this.#remoteData.verificationSubmit(verificationId, verificationId, code);
  }
}
