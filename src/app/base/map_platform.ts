// The device's map view: views see only this contract (reached through the start-up's settings),
// the platform layer implements it.
export type { MapCamera, MapPlacemark, MapPlatform, MapViewHandle, MapViewOptions } from '../../domain/models/support/map_platform';
