// The camera plugin loads with its first use: the start needs neither the camera nor its permissions.
import { importAgain } from '../../domain/base/import_again';
import type { CameraPlugin } from '@capacitor/camera';
import { loadOnce } from '../../domain/base/lazy';

/**
 * The platform's camera, in a box: a plugin answers every property, `then` included, so a promise
 * resolved with the plugin itself would wait on it for ever. A failed loading is tried again by the
 * next call.
 */
export const loadCamera: () => Promise<{ readonly camera: CameraPlugin }> = loadOnce(() =>
  importAgain(() => import('@capacitor/camera')).then((module) => ({ camera: module.Camera })),
);
