// The passport pictures of the older activation, on the scan screen (the main spread, and the
// registration page for a Russian citizen) and on the photo screen (the user holding the passport):
// the library pictures loaded page by page, the attached pictures, and the two permissions.
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Settable } from '../../../domain/base/nullable';
import { PermissionState } from '../../../domain/models/enums';
import type { ActivationSubmitRequest } from '../../../domain/models/personal_data/activation';
import type { EventValue } from '../../basic_cubit';

/** At most this many pictures are attached on either screen. */
export const maxAttachedPictures = 2;

/** The pictures are enough: the next page with the form carrying them. */
export class OpenNextPassportPage {
  constructor(
    /** From the scan screen the photo screen follows; from the photo screen the signing. */
    readonly fromScan: boolean,
    readonly request: ActivationSubmitRequest,
  ) {}
}

export type ActivationPassportStep = OpenNextPassportPage;

/** What the main button says. */
export type PassportMainButton = 'continue' | 'settings' | 'attachFiles' | 'takePhoto';

export interface ActivationPassportChanges {
  readonly loadedPagesCount?: number;
  readonly loadedImages?: readonly Uint8Array[];
  readonly pickedImages?: readonly Uint8Array[];
  readonly isImagesLoading?: boolean;
  readonly canReceiveNewImages?: boolean;
  readonly storagePermissionState?: Settable<PermissionState>;
  readonly cameraPermissionState?: Settable<PermissionState>;
  readonly step?: EventValue<ActivationPassportStep>;
}

interface ActivationPassportFields {
  /** Pictures needed to go on. */
  readonly requiredFilesCount: number;
  /** The registration page is asked for (scan screen of a Russian citizen). */
  readonly withRegistration: boolean;
  readonly request: ActivationSubmitRequest;
  readonly isScan: boolean;
  readonly loadedPagesCount: number;
  /** The library's pictures so far, in library order. */
  readonly loadedImages: readonly Uint8Array[];
  /** The attached pictures, in the order attached. */
  readonly pickedImages: readonly Uint8Array[];
  readonly isImagesLoading: boolean;
  /** Another library page may exist: true until a page comes back empty. */
  readonly canReceiveNewImages: boolean;
  /** Nothing until first read. */
  readonly storagePermissionState: PermissionState | undefined;
  readonly cameraPermissionState: PermissionState | undefined;
  readonly step: EventValue<ActivationPassportStep> | undefined;
}

export class ActivationPassportState extends ValueObject implements ActivationPassportFields {
  readonly requiredFilesCount: number;
  readonly withRegistration: boolean;
  readonly request: ActivationSubmitRequest;
  readonly isScan: boolean;
  readonly loadedPagesCount: number;
  readonly loadedImages: readonly Uint8Array[];
  readonly pickedImages: readonly Uint8Array[];
  readonly isImagesLoading: boolean;
  readonly canReceiveNewImages: boolean;
  readonly storagePermissionState: PermissionState | undefined;
  readonly cameraPermissionState: PermissionState | undefined;
  readonly step: EventValue<ActivationPassportStep> | undefined;

  constructor(fields: ActivationPassportFields) {
    super();
    this.requiredFilesCount = fields.requiredFilesCount;
    this.withRegistration = fields.withRegistration;
    this.request = fields.request;
    this.isScan = fields.isScan;
    this.loadedPagesCount = fields.loadedPagesCount;
    this.loadedImages = fields.loadedImages;
    this.pickedImages = fields.pickedImages;
    this.isImagesLoading = fields.isImagesLoading;
    this.canReceiveNewImages = fields.canReceiveNewImages;
    this.storagePermissionState = fields.storagePermissionState;
    this.cameraPermissionState = fields.cameraPermissionState;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [
      this.loadedImages,
      this.pickedImages,
      this.isImagesLoading,
      this.canReceiveNewImages,
      this.storagePermissionState,
      this.cameraPermissionState,
      this.maxFilesCountReached,
      this.minFilesCountReached,
      this.loadedPagesCount,
      this.step,
    ];
  }

  copyWith(changes: ActivationPassportChanges): ActivationPassportState {
    return new ActivationPassportState({
      requiredFilesCount: this.requiredFilesCount,
      withRegistration: this.withRegistration,
      request: this.request,
      isScan: this.isScan,
      loadedPagesCount: changes.loadedPagesCount ?? this.loadedPagesCount,
      loadedImages: changes.loadedImages ?? this.loadedImages,
      pickedImages: changes.pickedImages ?? this.pickedImages,
      isImagesLoading: changes.isImagesLoading ?? this.isImagesLoading,
      canReceiveNewImages: changes.canReceiveNewImages ?? this.canReceiveNewImages,
      storagePermissionState: settle(changes.storagePermissionState, this.storagePermissionState),
      cameraPermissionState: settle(changes.cameraPermissionState, this.cameraPermissionState),
      step: changes.step ?? this.step,
    });
  }

  get canAccessStorage(): boolean {
    return this.storagePermissionState === PermissionState.granted;
  }

  get canAccessCamera(): boolean {
    return this.cameraPermissionState === PermissionState.granted;
  }

  get cantRequestStoragePermissions(): boolean {
    return this.storagePermissionState === PermissionState.permanentlyDenied;
  }

  get cantRequestCameraPermissions(): boolean {
    return this.cameraPermissionState === PermissionState.permanentlyDenied;
  }

  get minFilesCountReached(): boolean {
    return this.pickedImages.length >= this.requiredFilesCount;
  }

  get maxFilesCountReached(): boolean {
    return this.pickedImages.length === maxAttachedPictures;
  }

  get maxAvailableFilesCountForSelection(): number {
    return maxAttachedPictures - this.pickedImages.length;
  }

  /**
   * The screen cannot ask for what it needs: the scan screen's storage, or the photo screen's
   * camera while the storage was never read, is refused for good.
   */
  get cantRequestNecessaryPermissions(): boolean {
    return this.isScan ? this.cantRequestStoragePermissions : this.cantRequestCameraPermissions && this.storagePermissionState === undefined;
  }

  /** The permission the screen asks for first: storage for the scans, the camera for the photo. */
  get ownPermissionState(): PermissionState | undefined {
    return this.isScan ? this.storagePermissionState : this.cameraPermissionState;
  }

  /** Hidden while the library is open and the pictures are not yet enough. */
  get isMainButtonVisible(): boolean {
    return !(this.canAccessStorage && !this.minFilesCountReached);
  }

  get mainButton(): PassportMainButton {
    if (this.canAccessStorage) return 'continue';
    if (this.cantRequestNecessaryPermissions) return 'settings';
    return this.isScan ? 'attachFiles' : 'takePhoto';
  }

  get isMainButtonLoading(): boolean {
    return this.isImagesLoading && !this.minFilesCountReached && !this.cantRequestNecessaryPermissions;
  }

  /** The form with the pictures once they are enough; before that the form as received. */
  get currentRequest(): ActivationSubmitRequest {
    if (!this.minFilesCountReached) return this.request;
    const [first, second] = this.pickedImages;
    if (!this.isScan) return this.request.copyWith({ passportSelfie: first });
    return this.request.copyWith({ passportMain: first, passportRegistration: this.withRegistration ? second : undefined });
  }
}

export class ActivationPassportStateInitial extends ActivationPassportState {
  constructor(options: { readonly isScan: boolean; readonly isRussian: boolean; readonly request: ActivationSubmitRequest }) {
    const withRegistration = options.isScan && options.isRussian;
    super({
      requiredFilesCount: withRegistration ? 2 : 1,
      withRegistration,
      request: options.request,
      isScan: options.isScan,
      loadedPagesCount: 0,
      loadedImages: [],
      pickedImages: [],
      isImagesLoading: false,
      canReceiveNewImages: true,
      storagePermissionState: undefined,
      cameraPermissionState: undefined,
      step: undefined,
    });
  }
}

/**
 * The picker sheet's selection after a tap on `image`: a selected picture is deselected; another
 * is selected unless the selection already holds `limit` pictures.
 */
export function toggleSheetSelection(selection: readonly Uint8Array[], image: Uint8Array, limit: number): readonly Uint8Array[] {
  if (selection.includes(image)) return selection.filter((item) => item !== image);
  if (selection.length >= limit) return selection;
  return [...selection, image];
}
