// The camera plugin loads with its first use: the start needs neither the camera nor its permissions.
import type { CameraPlugin } from '@capacitor/camera';

let plugin: Promise<CameraPlugin> | undefined;

/** The platform's camera; a failed loading is tried again by the next call. */
export function loadCamera(): Promise<CameraPlugin> {
  plugin ??= import('@capacitor/camera').then(
    (module) => module.Camera,
    (error: unknown) => {
      plugin = undefined;
      throw error;
    },
  );
  return plugin;
}
