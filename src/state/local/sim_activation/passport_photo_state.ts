// What the passport photo step holds: the two slots (a flag and the file chosen for each), whether
// the missing-photo marks show, the step's own upload and the number's state read on entry.
import { ValueObject } from '../../../domain/base/equality';
import { Result, ResultError, ResultLoading, ResultSuccess } from '../../../domain/base/result';
import type { CurrentNumberStateResponse, ImageFile } from '../../../domain/models/personal_data';
import type { EventValue } from '../../basic_cubit';
import type { OpenFacePhoto, PassportRoute } from './photo_steps';

export type PassportPhotoStep = OpenFacePhoto | PassportRoute;

export interface PassportPhotoFields {
  readonly sendPhotosResult: Result<void>;
  readonly mainPhotoAdded: boolean;
  readonly addressPhotoAdded: boolean;
  /** Set by a press with a slot empty; nothing sets it back. */
  readonly showErrorMessages: boolean;
  /** Kept after a removal until another file replaces it; only the flag says whether it counts. */
  readonly mainPhoto: ImageFile | undefined;
  readonly addressPhoto: ImageFile | undefined;
  readonly numberStateResult: Result<CurrentNumberStateResponse>;
  readonly step: EventValue<PassportPhotoStep> | undefined;
}

export class PassportPhotoState extends ValueObject implements PassportPhotoFields {
  readonly sendPhotosResult: Result<void>;
  readonly mainPhotoAdded: boolean;
  readonly addressPhotoAdded: boolean;
  readonly showErrorMessages: boolean;
  readonly mainPhoto: ImageFile | undefined;
  readonly addressPhoto: ImageFile | undefined;
  readonly numberStateResult: Result<CurrentNumberStateResponse>;
  readonly step: EventValue<PassportPhotoStep> | undefined;

  constructor(fields: PassportPhotoFields) {
    super();
    this.sendPhotosResult = fields.sendPhotosResult;
    this.mainPhotoAdded = fields.mainPhotoAdded;
    this.addressPhotoAdded = fields.addressPhotoAdded;
    this.showErrorMessages = fields.showErrorMessages;
    this.mainPhoto = fields.mainPhoto;
    this.addressPhoto = fields.addressPhoto;
    this.numberStateResult = fields.numberStateResult;
    this.step = fields.step;
  }

  get isMainFilled(): boolean {
    return this.mainPhotoAdded && this.mainPhoto !== undefined;
  }

  get isAddressFilled(): boolean {
    return this.addressPhotoAdded && this.addressPhoto !== undefined;
  }

  /** The dots of the flow: four with a selfie to come, three without (a failed read counts as with). */
  get stepCount(): 3 | 4 {
    return this.numberStateResult.value?.isSelfieRequired === false ? 3 : 4;
  }

  get props(): readonly unknown[] {
    const sent = this.sendPhotosResult;
    return [
      sent,
      this.mainPhotoAdded,
      this.addressPhotoAdded,
      this.showErrorMessages,
      this.mainPhoto,
      this.addressPhoto,
      sent instanceof ResultLoading,
      sent instanceof ResultError,
      sent instanceof ResultSuccess,
      this.numberStateResult,
      this.step,
    ];
  }

  /** A field not given keeps its value: no field can be emptied. */
  copyWith(changes: Partial<PassportPhotoFields>): PassportPhotoState {
    const keep = <K extends keyof PassportPhotoFields>(key: K): PassportPhotoFields[K] => changes[key] ?? this[key];
    return new PassportPhotoState({
      sendPhotosResult: keep('sendPhotosResult'),
      mainPhotoAdded: keep('mainPhotoAdded'),
      addressPhotoAdded: keep('addressPhotoAdded'),
      showErrorMessages: keep('showErrorMessages'),
      mainPhoto: keep('mainPhoto'),
      addressPhoto: keep('addressPhoto'),
      numberStateResult: keep('numberStateResult'),
      step: keep('step'),
    });
  }
}

export class PassportPhotoInitial extends PassportPhotoState {
  constructor() {
    super({
      sendPhotosResult: Result.emptyConst<void>(),
      mainPhotoAdded: false,
      addressPhotoAdded: false,
      showErrorMessages: false,
      mainPhoto: undefined,
      addressPhoto: undefined,
      numberStateResult: Result.emptyConst<CurrentNumberStateResponse>(),
      step: undefined,
    });
  }
}
