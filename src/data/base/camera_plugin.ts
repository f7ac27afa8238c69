// The camera plugin loads with its first use: the start needs neither the camera nor its permissions.
import type { CameraPlugin } from '@capacitor/camera';
import { loadOnce } from '../../domain/base/lazy';

/** The platform's camera; a failed loading is tried again by the next call. */
export const loadCamera: () => Promise<CameraPlugin> = loadOnce(() => import('@capacitor/camera').then((module) => module.Camera));
