// The passport photo step of SIM activation, in both copies: the two slots, the check that both are
// filled, and "Следующий шаг": the photos go on to the selfie, or, for a number that needs none,
// this step uploads them, submits the request, reads the number's new state and names the page it
// leads to.
import { appException } from '../../../domain/base/extensions';
import { result, ResultError, type Result } from '../../../domain/base/result';
import type { NumberActivationInteractor } from '../../../domain/interactors/number_activation_interactor';
import type { SendPhotosInteractor } from '../../../domain/interactors/send_photos_interactor';
import type { VerifyNumberInteractor } from '../../../domain/interactors/verify_number_interactor';
import type { AgreementPreview, CurrentNumberStateResponse, ImageFile } from '../../../domain/models/personal_data';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { passportRoute, passportRouteNeeds, type PassportRouteFacts } from './passport_upload_routing';
import { PassportPhotoInitial, type PassportPhotoFields, type PassportPhotoState, type PassportPhotoStep } from './passport_photo_state';
import { OpenFacePhoto } from './photo_steps';
import type { SignStatusTexts } from './sign_status_texts';

export interface PassportPhotoDependencies {
  readonly sendPhotosInteractor: Pick<SendPhotosInteractor, 'getNumberState' | 'sendPhotos' | 'pdRequestSubmit'>;
  readonly verifyNumberInteractor: Pick<VerifyNumberInteractor, 'getNumberState' | 'getAgreementsToReview'>;
  readonly numberActivationInteractor: Pick<NumberActivationInteractor, 'getActivationInfo'>;
  readonly texts: SignStatusTexts;
  /** The number being activated. */
  readonly phone: string;
  /** The copy for an account's own number. */
  readonly fixed: boolean;
}

export class PassportPhotoBloc extends BasicCubitWith<PassportPhotoState, PassportPhotoDependencies> {
  #running = false;
  #opened = false;

  constructor(dependencies: PassportPhotoDependencies) {
    super(new PassportPhotoInitial(), { ...dependencies });
  }

  /** After the first frame: the entry read, once. */
  async open(): Promise<void> {
    if (this.#opened) return;
    this.#opened = true;
    try {
      await this.getNumberState();
    } catch (error) {
      // A time-out reports no outcome: recorded, so the spinner goes and the step tells it.
      if (!this.isClosed && this.state.numberStateResult.loading) this.#emit({ numberStateResult: new ResultError<CurrentNumberStateResponse>(appException(error)) });
    }
  }

  /** "Повторить" after a failed entry read. */
  reopen(): Promise<void> {
    if (!this.state.numberStateResult.isError) return Promise.resolve();
    this.#opened = false;
    return this.open();
  }

  /** The number's state; its failure is thrown on. */
  async getNumberState(): Promise<void> {
    await result(this.sendPhotosInteractor.getNumberState(this.phone), (numberStateResult: Result<CurrentNumberStateResponse>) => this.#emit({ numberStateResult }));
  }

  addMainPhoto(file: ImageFile): void {
    this.#emit({ mainPhoto: file, mainPhotoAdded: true });
  }

  addAddressPhoto(file: ImageFile): void {
    this.#emit({ addressPhoto: file, addressPhotoAdded: true });
  }

  removeMainPhoto(): void {
    this.#emit({ mainPhotoAdded: false });
  }

  removeAddressPhoto(): void {
    this.#emit({ addressPhotoAdded: false });
  }

  showErrorMessages(): void {
    this.#emit({ showErrorMessages: true });
  }

  /** Both slots filled; otherwise the empty ones are marked. */
  checkValidity(): boolean {
    if (this.state.isMainFilled && this.state.isAddressFilled) return true;
    this.showErrorMessages();
    return false;
  }

  /**
   * Uploads both photos (the registration page is the first argument); a failure is recorded and
   * thrown. A time-out is recorded as an error too, so the button does not stay busy.
   */
  async sendPhotos(): Promise<void> {
    const { mainPhoto, addressPhoto } = this.state;
    if (!this.state.isMainFilled || !this.state.isAddressFilled || mainPhoto === undefined || addressPhoto === undefined) {
      this.showErrorMessages();
      return;
    }
    const publish = (sendPhotosResult: Result<void>) => this.#emit({ sendPhotosResult });
    try {
      await result(this.sendPhotosInteractor.sendPhotos(this.phone, addressPhoto, mainPhoto), publish);
    } catch (error) {
      if (this.state.sendPhotosResult.loading) publish(new ResultError<void>(appException(error)));
      throw error;
    }
  }

  pdRequestSubmit(): Promise<void> {
    return this.sendPhotosInteractor.pdRequestSubmit(this.phone);
  }

  /**
   * "Следующий шаг": with both photos, on to the selfie (which uploads them), or, when the number
   * needs no selfie, the upload, the submit, the new state and the page it calls for. Any failure
   * is thrown on and nothing opens; a press while it runs does nothing.
   */
  async nextStep(): Promise<void> {
    if (this.#running || !this.checkValidity()) return;
    const { mainPhoto, addressPhoto } = this.state;
    if (mainPhoto === undefined || addressPhoto === undefined) return;
    if (this.state.numberStateResult.value?.isSelfieRequired !== false) {
      this.#step(new OpenFacePhoto(this.phone, mainPhoto, addressPhoto));
      return;
    }
    this.#running = true;
    try {
      await this.#uploadAndRoute();
    } finally {
      this.#running = false;
    }
  }

  async #uploadAndRoute(): Promise<void> {
    await this.sendPhotos();
    if (this.isClosed || this.state.sendPhotosResult.isError) return;
    await this.pdRequestSubmit();
    if (this.isClosed) return;
    const response = await this.verifyNumberInteractor.getNumberState(this.phone);
    if (this.isClosed) return;
    const state = response.numberState;
    const facts: { validationText?: string; amount?: number; agreements?: readonly AgreementPreview[] } = { validationText: response.validationText };
    const needs = passportRouteNeeds(state);
    if (needs === 'amount') facts.amount = (await this.numberActivationInteractor.getActivationInfo(this.phone)).activationAmount ?? undefined;
    if (needs === 'agreements') facts.agreements = await this.verifyNumberInteractor.getAgreementsToReview(this.phone);
    if (this.isClosed) return;
    const route = passportRoute(state, facts as PassportRouteFacts, this.texts, this.phone, this.fixed);
    if (route !== undefined) this.#step(route);
  }

  #step(step: PassportPhotoStep): void {
    this.#emit({ step: new EventValue(step) });
  }

  #emit(changes: Partial<PassportPhotoFields>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
