// The personal data of the older activation: the citizenships offered (loaded at once, again on
// pull-to-refresh), the entered fields, and the check that leads on to the passport scans.
import { nullable } from '../../../domain/base/nullable';
import { asResult, type Result } from '../../../domain/base/result';
import type { ActivationUserDataInteractor } from '../../../domain/interactors/activation_user_data_interactor';
import { UserDataFieldType } from '../../../domain/models/enums';
import type { ActivationCitizenship, ActivationSubmitRequest } from '../../../domain/models/personal_data/activation';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import {
  ActivationUserDataStateInitial,
  OpenActivationPassportScan,
  UnfocusUserDataFields,
  type ActivationUserDataChanges,
  type ActivationUserDataState,
  type ActivationUserDataStep,
} from './activation_user_data_state';

export interface ActivationUserDataDependencies {
  readonly request: ActivationSubmitRequest;
  readonly userDataInteractor: Pick<ActivationUserDataInteractor, 'getActivationAvailableCitizenships'>;
}

export class ActivationUserDataBloc extends BasicCubitWith<ActivationUserDataState, Pick<ActivationUserDataDependencies, 'userDataInteractor'>> {
  constructor({ request, ...dependencies }: ActivationUserDataDependencies) {
    super(new ActivationUserDataStateInitial(request), { ...dependencies });
  }

  override async init(): Promise<void> {
    await this.loadInfo();
  }

  // A reload keeps the list on screen until the new answer replaces it.
  private async loadInfo(): Promise<void> {
    const citizenships = await asResult(this.userDataInteractor.getActivationAvailableCitizenships());
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ availableCitizenships: citizenships as Result<readonly ActivationCitizenship[]> }));
  }

  /** Pull-to-refresh: the citizenships again, unless a load runs. */
  async updateInfo(): Promise<void> {
    if (this.state.availableCitizenships.loading) return;
    await this.loadInfo();
  }

  /** A field's text while it is valid, nothing while it is not; a new phone hides the clash. */
  setEnteredField(field: UserDataFieldType, text: string | undefined): void {
    const value = nullable(text);
    const changes: ActivationUserDataChanges | undefined =
      field === UserDataFieldType.surname
        ? { surname: value }
        : field === UserDataFieldType.name
          ? { name: value }
          : field === UserDataFieldType.patronymic
            ? { patronymic: value }
            : field === UserDataFieldType.phone
              ? { phone: value, showNumbersMatchError: false }
              : field === UserDataFieldType.email
                ? { email: value }
                : undefined;
    if (changes !== undefined) this.emit(this.state.copyWith(changes));
  }

  setCitizenShip(citizenship: ActivationCitizenship): void {
    this.emit(this.state.copyWith({ selectedCitizenship: citizenship }));
  }

  toggleAgreedStatus(): void {
    this.emit(this.state.copyWith({ agreed: !this.state.agreed }));
  }

  /**
   * Whether the form may go on: the required fields, a citizenship and the consent are there, and
   * the contact phone is not the number being activated (the clash is shown when it is).
   */
  checkUserForm(): boolean {
    const s = this.state;
    if (s.surname === undefined || s.name === undefined || s.phone === undefined || s.email === undefined || s.selectedCitizenship === undefined || !s.agreed) {
      return false;
    }
    const clash = s.phone === (s.request.msisdn ?? '');
    this.emit(s.copyWith({ showNumbersMatchError: clash }));
    return !clash;
  }

  /** "Продолжить": the passport scans with the completed form, or the fields give up the focus. */
  submit(): void {
    const step: ActivationUserDataStep = this.checkUserForm()
      ? new OpenActivationPassportScan(this.state.selectedCitizenship?.isRus ?? false, this.state.currentRequest)
      : new UnfocusUserDataFields();
    this.emit(this.state.copyWith({ step: new EventValue(step) }));
  }
}
