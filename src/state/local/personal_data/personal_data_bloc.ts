// The personal-data screen: loads the account's record and the explanation of the e-mail, takes the
// entered name, birth date and gender, and saves them in one request, only over a record that was
// loaded. A reload replaces what was entered; a failed save keeps it and is told, so the next press
// sends again.
import type { DateTime } from '../../../domain/base/date_time';
import { nullable } from '../../../domain/base/nullable';
import { asResult, ResultLoading, ResultSuccess, type Result } from '../../../domain/base/result';
import type { PersonalDataInteractor } from '../../../domain/interactors/personal_data_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import type { AppDataPref } from '../../../domain/models/account/app_data';
import { AccountGender } from '../../../domain/models/enums';
import type { AccountPersonalData } from '../../../domain/models/personal_data';
import { EventValue, type DelayedOperation, BasicCubitWith } from '../../basic_cubit';
import { PersonalDataSaved, PersonalDataSaveFailed, PersonalDataStateInitial, type PersonalDataState } from './personal_data_state';

/** How long the screen waits after the verification screen changed a contact before it reloads. */
export const delayedUpdateMs = 1500;

export interface PersonalDataDependencies {
  readonly personalDataInteractor: Pick<PersonalDataInteractor, 'getPersonalData' | 'updatePersonalData'>;
  readonly systemInteractor: Pick<SystemInteractor, 'getInitialAppData'>;
}

interface PersonalDataWorkingFields {
  /** The reload the verification screen asked for, cancelled by a newer one. */
  pendingUpdate: DelayedOperation<void> | undefined;
}

export class PersonalDataBloc extends BasicCubitWith<PersonalDataState, PersonalDataDependencies, PersonalDataWorkingFields> {
  constructor(dependencies: PersonalDataDependencies) {
    super(new PersonalDataStateInitial(), { ...dependencies, pendingUpdate: undefined });
  }

  override init(): Promise<void> {
    return this.load();
  }

  /** Pull-to-refresh; ignored while a load runs. */
  async updateInfo(): Promise<void> {
    if (this.state.personalData.loading) return;
    this.emit(this.state.copyWith({ personalData: new ResultLoading<AccountPersonalData>(this.state.personalData.value) }));
    await this.load();
  }

  /** The progress at once, the load 1.5 s later (cancelled when the screen closes). */
  delayedUpdate(): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ personalData: new ResultLoading<AccountPersonalData>(this.state.personalData.value) }));
    this.pendingUpdate?.cancel();
    this.pendingUpdate = this.delay(delayedUpdateMs, () => this.load());
  }

  updateEnteredName(name: string | undefined): void {
    this.emit(this.state.copyWith({ enteredName: nullable(name) }));
  }

  updateEnteredDateOfBirth(date: DateTime): void {
    this.emit(this.state.copyWith({ enteredDateOfBirth: nullable(date) }));
  }

  selectGender(gender: AccountGender): void {
    this.emit(this.state.copyWith({ selectedGender: gender }));
  }

  private async load(): Promise<void> {
    const record = (await asResult(this.personalDataInteractor.getPersonalData())) as Result<AccountPersonalData>;
    if (this.isClosed) return;
    let appData: AppDataPref | undefined;
    try {
      appData = await this.systemInteractor.getInitialAppData();
    } catch (error) {
      // Without the explanation the screen still shows; the failure is reported.
      this.reportUncaught(error);
    }
    if (this.isClosed) return;
    const data = record.value;
    const base = this.state.copyWith({ personalData: record, whyNeedEmail: nullable(appData?.whyNeedEmail) });
    if (data === undefined) {
      this.emit(base.copyWith({ enteredName: nullable<string>(undefined), contactPhone: nullable<string>(undefined), accountEmail: nullable<string>(undefined) }));
      return;
    }
    this.emit(
      base.copyWith({
        enteredName: nullable(data.contactName),
        enteredDateOfBirth: nullable(data.birthday),
        selectedGender: data.gender ?? AccountGender.unknown,
        contactPhone: nullable(data.contactPhone),
        isContactPhoneVerified: data.isContactPhoneVerified,
        accountEmail: nullable(data.email),
        isEmailVerified: data.isEmailVerified,
      }),
    );
  }

  /**
   * Saves the name, birth date and gender; false without a valid name or a loaded record (nothing is
   * sent) or while a save runs. A failed save keeps what was entered and is told as a step.
   */
  async updatePersonalData(): Promise<boolean> {
    if (!this.state.canSave) return false;
    const { enteredName, enteredDateOfBirth, selectedGender } = this.state;
    this.emit(this.state.copyWith({ personalDataUpdateInProcess: true }));
    let saved: AccountPersonalData | undefined;
    try {
      saved = await this.personalDataInteractor.updatePersonalData(enteredDateOfBirth, enteredName, selectedGender);
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ personalDataUpdateInProcess: false, step: new EventValue(new PersonalDataSaveFailed(error)) }));
      return false;
    }
    if (this.isClosed) return true;
    if (saved === undefined) {
      // An answer without the record: the server did not say it saved anything.
      this.emit(this.state.copyWith({ personalDataUpdateInProcess: false, step: new EventValue(new PersonalDataSaveFailed(undefined)) }));
      return false;
    }
    this.emit(
      this.state.copyWith({
        personalData: new ResultSuccess<AccountPersonalData>(saved),
        enteredName: nullable(saved.contactName),
        enteredDateOfBirth: nullable(saved.birthday),
        selectedGender: saved.gender ?? AccountGender.unknown,
        contactPhone: nullable(saved.contactPhone),
        isContactPhoneVerified: saved.isContactPhoneVerified,
        personalDataUpdateInProcess: false,
        step: new EventValue(new PersonalDataSaved()),
      }),
    );
    return true;
  }
}
