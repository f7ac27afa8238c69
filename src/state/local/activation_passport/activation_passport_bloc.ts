// The passport pictures of the older activation: the permissions for the library and the camera
// (asked, re-read on return to the foreground, the settings page when refused for good), the
// library page by page, the camera, and the main button's way on.
import type { ActivationPassportInteractor } from '../../../domain/interactors/activation_passport_interactor';
import type { PermissionsInteractor } from '../../../domain/interactors/permissions_interactor';
import { PermissionState, PermissionType } from '../../../domain/models/enums';
import type { ActivationSubmitRequest } from '../../../domain/models/personal_data/activation';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { ActivationPassportStateInitial, maxAttachedPictures, OpenNextPassportPage, type ActivationPassportState } from './activation_passport_state';

export interface ActivationPassportDependencies {
  readonly options: ActivationPassportOptions;
  readonly passportInteractor: Pick<ActivationPassportInteractor, 'getAssetsImages' | 'pickImage'>;
  readonly permissionsInteractor: Pick<PermissionsInteractor, 'getPermissionState' | 'openSettings'>;
}

export interface ActivationPassportOptions {
  readonly isScan: boolean;
  /** The citizenship is Russian (the scan screen then asks for the registration page too). */
  readonly isRussian: boolean;
  readonly request: ActivationSubmitRequest;
}

export class ActivationPassportBloc extends BasicCubitWith<ActivationPassportState, Pick<ActivationPassportDependencies, 'passportInteractor' | 'permissionsInteractor'>> {
  constructor({ options, ...dependencies }: ActivationPassportDependencies) {
    super(new ActivationPassportStateInitial(options), { ...dependencies });
  }

  private stored(permission: PermissionType): PermissionState | undefined {
    return permission === PermissionType.storage ? this.state.storagePermissionState : this.state.cameraPermissionState;
  }

  /**
   * Reads a permission, or asks for it with `needsRequest`, and stores the answer. Once refused
   * for good, only a grant replaces that. A granted library loads its first page; a granted camera
   * with `forceGrantStoragePermission` also counts as access to the files.
   */
  async definePermissionState(permission: PermissionType, needsRequest = false, forceGrantStoragePermission = false): Promise<void> {
    const answer = await this.permissionsInteractor.getPermissionState(permission, needsRequest);
    if (this.isClosed) return;
    if (answer !== PermissionState.granted && this.stored(permission) === PermissionState.permanentlyDenied) return;
    if (permission === PermissionType.storage && answer === PermissionState.granted && this.state.loadedImages.length === 0) {
      await this.loadImages();
      if (this.isClosed) return;
    }
    if (permission === PermissionType.camera && answer === PermissionState.granted && forceGrantStoragePermission) {
      this.emit(this.state.copyWith({ storagePermissionState: PermissionState.granted }));
    }
    this.emit(this.state.copyWith(permission === PermissionType.storage ? { storagePermissionState: answer } : { cameraPermissionState: answer }));
  }

  /** Back in the foreground: what was refused for good is read again, so a grant in the settings counts at once. */
  async onResumed(): Promise<void> {
    if (this.state.cantRequestStoragePermissions) await this.definePermissionState(PermissionType.storage);
    if (this.isClosed) return;
    if (this.state.cantRequestCameraPermissions) await this.definePermissionState(PermissionType.camera, false, !this.state.isScan);
  }

  /** The next library page, one at a time; an empty page ends the paging. */
  async loadImages(): Promise<void> {
    if (this.state.isImagesLoading) return;
    this.emit(this.state.copyWith({ isImagesLoading: true }));
    let page: Uint8Array[];
    try {
      page = await this.passportInteractor.getAssetsImages(this.state.loadedPagesCount);
    } catch (error) {
      // Nothing keeps spinning; the failure still reaches the caller.
      if (!this.isClosed) this.emit(this.state.copyWith({ isImagesLoading: false }));
      throw error;
    }
    if (this.isClosed) return;
    const s = this.state;
    this.emit(
      s.copyWith({
        loadedImages: [...s.loadedImages, ...page],
        loadedPagesCount: page.length > 0 ? s.loadedPagesCount + 1 : s.loadedPagesCount,
        isImagesLoading: false,
        canReceiveNewImages: page.length > 0,
      }),
    );
  }

  addPickedImages(images: readonly Uint8Array[]): void {
    this.emit(this.state.copyWith({ pickedImages: [...this.state.pickedImages, ...images] }));
  }

  /** Removes that very picture. */
  removePickedImage(image: Uint8Array): void {
    this.emit(this.state.copyWith({ pickedImages: this.state.pickedImages.filter((item) => item !== image) }));
  }

  /** A picture from the camera; true when one was taken and attached. */
  async pickImage(): Promise<boolean> {
    const image = await this.passportInteractor.pickImage();
    if (image === undefined || this.isClosed) return false;
    this.addPickedImages([image]);
    return true;
  }

  openSettings(): Promise<void> {
    return this.permissionsInteractor.openSettings();
  }

  /**
   * The sheet's camera tile: asks for the camera unless it is granted (refused for good, the
   * settings open), then takes a picture while fewer than two are attached. True when one was
   * attached, so the sheet closes.
   */
  async takePictureFromSheet(): Promise<boolean> {
    if (!this.state.canAccessCamera) {
      await this.definePermissionState(PermissionType.camera, true);
      if (this.isClosed) return false;
      if (this.state.cantRequestCameraPermissions) {
        await this.openSettings();
        return false;
      }
      if (!this.state.canAccessCamera) return false;
    }
    if (this.state.pickedImages.length >= maxAttachedPictures) return false;
    return this.pickImage();
  }

  /** The main button: asks for the screen's permission first, then goes on, opens the settings or asks again. */
  async onMainButton(): Promise<void> {
    const s = this.state;
    const own = s.isScan ? PermissionType.storage : PermissionType.camera;
    if (s.ownPermissionState === undefined) {
      await this.definePermissionState(own, true);
      if (!this.isClosed && !s.isScan && this.state.canAccessCamera) await this.definePermissionState(PermissionType.storage);
      return;
    }
    if (s.canAccessStorage) {
      if (s.minFilesCountReached) this.emit(s.copyWith({ step: new EventValue(new OpenNextPassportPage(s.isScan, s.currentRequest)) }));
      return;
    }
    if (s.cantRequestNecessaryPermissions) {
      await this.openSettings();
      return;
    }
    await this.definePermissionState(own, true);
  }
}
