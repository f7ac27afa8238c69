// The camera plugin loads with its first use: the start needs neither the camera nor its permissions.
import { loadCodeOnce } from '../../platform/code_loading/load_code';
import type { CameraPlugin } from '@capacitor/camera';

/**
 * The platform's camera, in a box: a plugin answers every property, `then` included, so a promise
 * resolved with the plugin itself would wait on it for ever. A failed loading is tried again by the
 * next call.
 */
export const loadCamera: () => Promise<{ readonly camera: CameraPlugin }> = loadCodeOnce(() => import('@capacitor/camera'), (module) => ({ camera: module.Camera }));
