// The map view plugin: a native map laid over a place of the screen, with placemarks, zoom bounds
// and a camera. In a browser a stand-in draws the placemark in that place.
import type { MapCamera, MapLogoPosition, MapPlacemark } from '../../domain/models/support/map_platform';

export type { MapCamera, MapLogoPosition, MapPlacemark, MapPlatform, MapPoint, MapViewHandle, MapViewOptions } from '../../domain/models/support/map_platform';

export interface CreateMapOptions {
  readonly id: string;
  /** The place of the screen the map covers. */
  readonly bounds: { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly logoPosition: MapLogoPosition;
  readonly placemarks: readonly MapPlacemark[];
}

export interface MapViewPlugin {
  /** Completes when the map is created. */
  createMap(options: CreateMapOptions): Promise<void>;
  moveCamera(options: { readonly id: string; readonly camera: MapCamera; readonly animated: boolean }): Promise<void>;
  destroyMap(options: { readonly id: string }): Promise<void>;
}
