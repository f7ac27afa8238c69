// What the face photo step holds: the two uploads (the passport photos, then the selfie), the
// selfie's copy and whether it counts, the missing-photo mark and the agreements read after the
// submit.
import { ValueObject } from '../../../domain/base/equality';
import { Result, ResultError, ResultSuccess } from '../../../domain/base/result';
import type { AgreementPreview, ImageFile } from '../../../domain/models/personal_data';
import type { EventValue } from '../../basic_cubit';
import type { OpenSignStatus } from './sim_activation_steps';

export type FacePhotoStep = OpenSignStatus;

export interface FacePhotoFields {
  readonly sendPhotosResult: Result<void>;
  readonly sendPhotoResult: Result<void>;
  readonly facePhotoAdded: boolean;
  readonly showErrorMessages: boolean;
  /** Looked at only while `facePhotoAdded` holds; a removal leaves the old file here. */
  readonly facePhoto: ImageFile | undefined;
  readonly agreementsResult: Result<readonly AgreementPreview[]>;
  readonly step: EventValue<FacePhotoStep> | undefined;
}

export class FacePhotoState extends ValueObject implements FacePhotoFields {
  readonly sendPhotosResult: Result<void>;
  readonly sendPhotoResult: Result<void>;
  readonly facePhotoAdded: boolean;
  readonly showErrorMessages: boolean;
  readonly facePhoto: ImageFile | undefined;
  readonly agreementsResult: Result<readonly AgreementPreview[]>;
  readonly step: EventValue<FacePhotoStep> | undefined;

  constructor(fields: FacePhotoFields) {
    super();
    this.sendPhotosResult = fields.sendPhotosResult;
    this.sendPhotoResult = fields.sendPhotoResult;
    this.facePhotoAdded = fields.facePhotoAdded;
    this.showErrorMessages = fields.showErrorMessages;
    this.facePhoto = fields.facePhoto;
    this.agreementsResult = fields.agreementsResult;
    this.step = fields.step;
  }

  /** Any of the three requests runs: "Следующий шаг" shows its progress. */
  get isBusy(): boolean {
    return this.sendPhotoResult.loading || this.agreementsResult.loading || this.sendPhotosResult.loading;
  }

  /** The selfie went up: the plain copy lets the system back leave the page from now on. */
  get isSelfieSent(): boolean {
    return this.sendPhotoResult instanceof ResultSuccess;
  }

  get props(): readonly unknown[] {
    const sent = this.sendPhotoResult;
    return [sent, this.facePhotoAdded, this.showErrorMessages, this.facePhoto, this.isBusy, sent instanceof ResultError, sent instanceof ResultSuccess, this.agreementsResult, this.sendPhotosResult, this.step];
  }

  /** A field not given keeps its value: `facePhoto` cannot be emptied. */
  copyWith(changes: Partial<FacePhotoFields>): FacePhotoState {
    const keep = <K extends keyof FacePhotoFields>(key: K): FacePhotoFields[K] => changes[key] ?? this[key];
    return new FacePhotoState({
      sendPhotosResult: keep('sendPhotosResult'),
      sendPhotoResult: keep('sendPhotoResult'),
      facePhotoAdded: keep('facePhotoAdded'),
      showErrorMessages: keep('showErrorMessages'),
      facePhoto: keep('facePhoto'),
      agreementsResult: keep('agreementsResult'),
      step: keep('step'),
    });
  }
}

export class FacePhotoInitial extends FacePhotoState {
  constructor() {
    super({
      sendPhotosResult: Result.emptyConst<void>(),
      sendPhotoResult: Result.emptyConst<void>(),
      facePhotoAdded: false,
      showErrorMessages: false,
      facePhoto: undefined,
      agreementsResult: Result.emptyConst<readonly AgreementPreview[]>(),
      step: undefined,
    });
  }
}
