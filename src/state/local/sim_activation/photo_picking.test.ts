/*
 * Checks how a photo is obtained from the camera, which depends on a permission, and from the
 * gallery, which asks for none. `picking` builds both stubs from three answers: the permission as
 * first read, the permission once asked for, and what the picker returns. The camera reports an
 * outcome by `kind`, the gallery just the file or undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { PermissionState } from '../../../domain/models/enums';
import type { ImageFile } from '../../../domain/models/personal_data';
import { pickFromCamera, pickFromGallery } from './photo_picking';

const photo: ImageFile = { path: 'shot.jpg', bytes: Uint8Array.of(1) };

function picking(read: PermissionState, asked: PermissionState | Error, picked: ImageFile | 'cancel' | Error = photo) {
  const getPermissionState = vi.fn((_type: unknown, request: boolean) => {
    // The `request` argument separates a silent read from a prompt, so each can have its own
    // answer.
    const answer = request ? asked : read;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
  // The word 'cancel' is needed because passing undefined would bring in the default photo.
  const pickPhoto = vi.fn(() => (picked instanceof Error ? Promise.reject(picked) : Promise.resolve(picked === 'cancel' ? undefined : picked)));
  return { permissionsInteractor: { getPermissionState }, photoPickerInteractor: { pickPhoto } };
}

describe('pickFromCamera', () => {
  // The last column counts permission calls: 1 when the read is enough, 2 when asking follows. The
  // first row would be denied if asked, so a needless prompt would change its outcome.
  it.each([
    ['granted already: the camera opens without asking', PermissionState.granted, PermissionState.denied, photo, 'photo', 1],
    ['granted when asked', PermissionState.denied, PermissionState.granted, photo, 'photo', 2],
    ['granted, the user closes the camera', PermissionState.granted, PermissionState.granted, 'cancel', 'cancelled', 1],
    ['refused for good: the settings dialog', PermissionState.denied, PermissionState.permanentlyDenied, photo, 'openSettings', 2],
    ['refused once: the notice', PermissionState.denied, PermissionState.denied, photo, 'notice', 2],
    ['the camera fails: the notice', PermissionState.granted, PermissionState.granted, new Error('camera'), 'notice', 1],
    ['asking fails: the notice', PermissionState.denied, new Error('asking'), photo, 'notice', 2],
  ] as const)('%s', async (_name, read, asked, picked, kind, reads) => {
    const deps = picking(read, asked, picked);
    const outcome = await pickFromCamera(deps, false);
    expect(outcome.kind).toBe(kind);
    expect(deps.permissionsInteractor.getPermissionState).toHaveBeenCalledTimes(reads);
    // A notice has two sources: after a refusal or a failed prompt the picker is never opened (0),
    // after a camera failure it was (1).
    expect(deps.photoPickerInteractor.pickPhoto).toHaveBeenCalledTimes(kind === 'photo' || kind === 'cancelled' || (kind === 'notice' && picked instanceof Error) ? 1 : 0);
  });

  it('the selfie asks for the front camera, the passport for the rear one', async () => {
    const deps = picking(PermissionState.granted, PermissionState.granted);
    await pickFromCamera(deps, true);
    await pickFromCamera(deps, false);
    expect(deps.photoPickerInteractor.pickPhoto.mock.calls).toEqual([['frontCamera'], ['rearCamera']]);
  });
});

describe('pickFromGallery', () => {
  it('asks no permission and gives nothing on a failure', async () => {
    const failing = picking(PermissionState.denied, PermissionState.denied, new Error('gallery'));
    expect(await pickFromGallery(failing)).toBeUndefined();
    expect(failing.permissionsInteractor.getPermissionState).not.toHaveBeenCalled();
    // Permission is denied here as well, yet the same photo object comes back.
    expect(await pickFromGallery(picking(PermissionState.denied, PermissionState.denied))).toBe(photo);
  });
});
