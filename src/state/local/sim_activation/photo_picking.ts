// Picking a photo for the activation steps. The camera reads its permission first and asks for it
// when needed: a permanent refusal leads to the settings, any other refusal or a failure to the
// camera's notice. The gallery asks nothing and fails silently.
import type { PermissionsInteractor } from '../../../domain/interactors/permissions_interactor';
import type { PhotoPickerInteractor } from '../../../domain/interactors/photo_picker_interactor';
import { PermissionState, PermissionType } from '../../../domain/models/enums';
import type { ImageFile } from '../../../domain/models/personal_data';

export interface PhotoPickingDependencies {
  readonly permissionsInteractor: Pick<PermissionsInteractor, 'getPermissionState'>;
  readonly photoPickerInteractor: Pick<PhotoPickerInteractor, 'pickPhoto'>;
}

/** What a camera pick ends in: a photo, nothing (cancelled), the settings dialog, or the notice. */
export type CameraPick =
  | { readonly kind: 'photo'; readonly file: ImageFile }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'openSettings' }
  | { readonly kind: 'notice' };

export async function pickFromCamera(dependencies: PhotoPickingDependencies, front: boolean): Promise<CameraPick> {
  const { permissionsInteractor, photoPickerInteractor } = dependencies;
  try {
    let permission = await permissionsInteractor.getPermissionState(PermissionType.camera, false);
    if (permission !== PermissionState.granted) permission = await permissionsInteractor.getPermissionState(PermissionType.camera, true);
    if (permission === PermissionState.permanentlyDenied) return { kind: 'openSettings' };
    if (permission !== PermissionState.granted) return { kind: 'notice' };
    const file = await photoPickerInteractor.pickPhoto(front ? 'frontCamera' : 'rearCamera');
    return file === undefined ? { kind: 'cancelled' } : { kind: 'photo', file };
  } catch {
    return { kind: 'notice' };
  }
}

/** A picture from the gallery; nothing when cancelled or failed. */
export async function pickFromGallery(dependencies: Pick<PhotoPickingDependencies, 'photoPickerInteractor'>): Promise<ImageFile | undefined> {
  try {
    return await dependencies.photoPickerInteractor.pickPhoto('gallery');
  } catch {
    return undefined;
  }
}
