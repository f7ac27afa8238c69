// The device's map view as the offices screen uses it: a map drawn in a place of the screen, with
// placemarks, zoom bounds and a camera the screen moves.

export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapPlacemark {
  readonly id: string;
  readonly point: MapPoint;
  /** The address of the placemark's picture. */
  readonly picture: string;
  /** Where the picture is pinned to the point, as fractions of its size (0.5, 0.5: its centre). */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly scale: number;
  readonly rotated: boolean;
  readonly draggable: boolean;
  /** What the placemark shows, for screen readers. */
  readonly label: string;
}

export type MapLogoPosition = 'bottomRight' | 'bottomLeft' | 'topRight' | 'topLeft';

export interface MapViewOptions {
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly logoPosition: MapLogoPosition;
  readonly placemarks: readonly MapPlacemark[];
  /** The map's name for screen readers. */
  readonly label: string;
  /** Called once the map is ready to be moved. */
  readonly onMapCreated: (map: MapViewHandle) => void;
}

export interface MapCamera {
  readonly target: MapPoint;
  readonly zoom: number;
  readonly azimuth: number;
  readonly tilt: number;
}

export interface MapViewHandle {
  moveCamera(camera: MapCamera, animated: boolean): void;
  /** Removes the map. */
  close(): void;
}

export interface MapPlatform {
  /** Draws a map in `host`; it takes every touch gesture that starts on it. */
  showMap(host: HTMLElement, options: MapViewOptions): MapViewHandle;
}
