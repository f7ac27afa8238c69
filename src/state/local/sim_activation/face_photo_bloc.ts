// The face photo step of SIM activation, in both copies: the selfie kept as a copy of its own (and
// its path in the box "face_photo" beside the number it was taken for, so it survives a restart and
// serves that number only), its removal, and "Следующий шаг":
// the passport photos, then the selfie, the submit, the agreements, and the one status page.
import { appException } from '../../../domain/base/extensions';
import { asResult, result, ResultError, ResultLoading, type Result } from '../../../domain/base/result';
import { CacheBoxes, CacheKeys, CacheValueTypes, type CacheInteractor } from '../../../domain/interactors/cache_interactor';
import type { SendPhotosInteractor } from '../../../domain/interactors/send_photos_interactor';
import type { VerifyNumberInteractor } from '../../../domain/interactors/verify_number_interactor';
import type { AgreementPreview, ImageFile } from '../../../domain/models/personal_data';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { FacePhotoInitial, type FacePhotoFields, type FacePhotoState, type FacePhotoStep } from './face_photo_state';
import type { SignStatusTexts } from './sign_status_texts';
import { OpenSignStatus } from './sim_activation_steps';

export interface FacePhotoDependencies {
  readonly verifyNumberInteractor: Pick<VerifyNumberInteractor, 'sendFacePhoto' | 'pdRequestSubmit' | 'getAgreementsToReview'>;
  readonly sendPhotosInteractor: Pick<SendPhotosInteractor, 'sendPhotos'>;
  readonly cacheInteractor: Pick<CacheInteractor, 'getValue' | 'setValue' | 'clearBox' | 'removePhotoFile' | 'keepPhotoCopy' | 'readPhotoCopy'>;
  readonly texts: SignStatusTexts;
  /** The number being activated. */
  readonly phone: string;
  /** Milliseconds since the epoch; the copy is named by it. */
  readonly now?: () => number;
}

/** "face_" + the time + the picture's own extension (".jpg" when it has none). */
export function facePhotoCopyName(path: string, nowMs: number): string {
  const base = path.split(/[\\/]/).at(-1) ?? '';
  const extension = /(\.\w+)$/.exec(base.slice(1))?.[1] ?? '.jpg';
  return `face_${nowMs}${extension}`;
}

export class FacePhotoBloc extends BasicCubitWith<FacePhotoState, FacePhotoDependencies> {
  #sending = false;

  constructor(dependencies: FacePhotoDependencies) {
    super(new FacePhotoInitial(), { ...dependencies });
  }

  override init(): Promise<void> {
    return this.restoreFromCache();
  }

  /**
   * A selfie kept from an earlier visit for this number shows again; a path whose file is gone is
   * forgotten, and a selfie kept for another number (or for none named) is deleted.
   */
  private async restoreFromCache(): Promise<void> {
    const path = await this.cacheInteractor.getValue(CacheBoxes.facePhoto, CacheKeys.path, CacheValueTypes.text);
    if (path === undefined || this.isClosed) return;
    const owner = await this.cacheInteractor.getValue(CacheBoxes.facePhoto, CacheKeys.msisdn, CacheValueTypes.text);
    if (this.isClosed) return;
    if (owner !== this.phone) {
      await this.forgetCopy(path);
      return;
    }
    const file = await this.cacheInteractor.readPhotoCopy(path);
    if (this.isClosed) return;
    if (file === undefined) this.cacheInteractor.clearBox(CacheBoxes.facePhoto);
    // A selfie taken meanwhile wins.
    else if (!this.state.facePhotoAdded) this.publish({ facePhoto: file, facePhotoAdded: true });
  }

  /** Keeps a copy of the picture (the picture itself when copying fails) and remembers its path. */
  async addFacePhoto(file: ImageFile): Promise<void> {
    const name = facePhotoCopyName(file.path, (this.now ?? Date.now)());
    let kept: ImageFile;
    try {
      kept = await this.cacheInteractor.keepPhotoCopy(file, name);
    } catch {
      kept = file;
    }
    if (this.isClosed) return;
    this.publish({ facePhoto: kept, facePhotoAdded: true });
    await this.cacheInteractor.setValue(CacheBoxes.facePhoto, CacheKeys.msisdn, this.phone);
    await this.cacheInteractor.setValue(CacheBoxes.facePhoto, CacheKeys.path, kept.path);
  }

  async removeFacePhoto(): Promise<void> {
    const path = await this.cacheInteractor.getValue(CacheBoxes.facePhoto, CacheKeys.path, CacheValueTypes.text);
    this.publish({ facePhotoAdded: false });
    await this.forgetCopy(path);
  }

  showErrorMessages(): void {
    this.publish({ showErrorMessages: true });
  }

  /**
   * "Следующий шаг": without a selfie only the mark. Otherwise the passport photos, then the selfie
   * (each within 60 s; a failure or time-out is recorded as an error on both waits and thrown, and
   * the selfie is not sent after a failed passport upload), then the submit, after which the copy
   * is deleted, then the agreements and the status page. A press while it runs does nothing.
   */
  async sendPhoto(mainPhoto: ImageFile, addressPhoto: ImageFile): Promise<void> {
    if (this.#sending) return;
    const { facePhoto, facePhotoAdded } = this.state;
    if (!facePhotoAdded || facePhoto === undefined) {
      this.showErrorMessages();
      return;
    }
    this.#sending = true;
    try {
      this.publish({ sendPhotoResult: new ResultLoading<void>(), sendPhotosResult: new ResultLoading<void>() });
      await this.#upload(() => this.sendPhotosInteractor.sendPhotos(this.phone, addressPhoto, mainPhoto), 'sendPhotosResult');
      if (this.isClosed) return;
      await this.#upload(() => this.verifyNumberInteractor.sendFacePhoto(this.phone, facePhoto), 'sendPhotoResult');
      if (this.isClosed) return;
      await this.pdRequestSubmit(this.phone);
      if (this.isClosed) return;
      await this.forgetCopy(await this.cacheInteractor.getValue(CacheBoxes.facePhoto, CacheKeys.path, CacheValueTypes.text));
      const agreements = await this.getAgreementsToReview(this.phone);
      if (this.isClosed) return;
      const count = agreements.length;
      this.publish({ step: new EventValue<FacePhotoStep>(new OpenSignStatus(3, this.texts.onCheck(false, count === 0 ? 'none' : count === 1 ? 'one' : 'several'), this.phone)) });
    } finally {
      this.#sending = false;
    }
  }

  pdRequestSubmit(phone: string): Promise<void> {
    return this.verifyNumberInteractor.pdRequestSubmit(phone);
  }

  /** The agreements without their files; an empty list when they cannot be read. */
  async getAgreementsToReview(phone: string): Promise<readonly AgreementPreview[]> {
    this.publish({ agreementsResult: new ResultLoading<readonly AgreementPreview[]>() });
    const outcome = await asResult(this.verifyNumberInteractor.getAgreementsToReview(phone, false));
    this.publish({ agreementsResult: outcome });
    return outcome.value ?? [];
  }

  /** One upload into its result; a failure leaves nothing loading. */
  async #upload(call: () => Promise<void>, field: 'sendPhotosResult' | 'sendPhotoResult'): Promise<void> {
    try {
      await result(call(), (outcome: Result<void>) => this.publish({ [field]: outcome }));
    } catch (error) {
      const failed = new ResultError<void>(appException(error));
      const { sendPhotosResult, sendPhotoResult } = this.state;
      this.publish({ sendPhotosResult: sendPhotosResult.loading ? failed : undefined, sendPhotoResult: sendPhotoResult.loading ? failed : undefined });
      throw error;
    }
  }

  /** Empties the box and deletes the copy it named; a file that cannot be deleted is left. */
  private async forgetCopy(path: string | undefined): Promise<void> {
    this.cacheInteractor.clearBox(CacheBoxes.facePhoto);
    if (path === undefined || path === '') return;
    try {
      await this.cacheInteractor.removePhotoFile(path);
    } catch {
      // nothing to do about it
    }
  }

  private publish(changes: Partial<FacePhotoFields>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
