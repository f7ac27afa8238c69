// The device's map view, handed in by the start-up: views see only this contract, the platform
// layer implements it.
import type { MapPlatform } from '../../domain/models/support/map_platform';

export type { MapCamera, MapPlacemark, MapPlatform, MapViewHandle, MapViewOptions } from '../../domain/models/support/map_platform';

let loader: (() => Promise<MapPlatform>) | undefined;
let loaded: Promise<MapPlatform> | undefined;

/** Called once by the start-up with the way to load the platform's side. */
export function configureMapPlatform(load: () => Promise<MapPlatform>): void {
  loader = load;
  loaded = undefined;
}

/** The configured map side, absent when none is configured; a failed load is tried again by the next call. */
export function mapPlatform(): Promise<MapPlatform> | undefined {
  if (loader === undefined) return undefined;
  const load = loader;
  loaded ??= load().catch((error: unknown) => {
    loaded = undefined;
    throw error;
  });
  return loaded;
}
