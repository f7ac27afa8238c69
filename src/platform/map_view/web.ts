// A browser has no map component: the stand-in draws the placemarks in the map's place, keeps the
// gestures that start on it, and records what the app set, for tests, which reach the one shared
// recorder by importing this module in the page.
import type { MapCamera, MapPlatform, MapViewHandle, MapViewOptions } from '../../domain/models/support/map_platform';

/** What one map was shown with, and the camera moves it received. */
export interface RecordedMap {
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly logoPosition: string;
  readonly placemarks: readonly { readonly id: string; readonly latitude: number; readonly longitude: number; readonly anchor: { x: number; y: number }; readonly scale: number; readonly rotated: boolean; readonly draggable: boolean }[];
  readonly cameras: { readonly camera: MapCamera; readonly animated: boolean }[];
  closed: boolean;
}

const keptGestures = ['touchstart', 'touchmove', 'touchend', 'pointerdown', 'pointermove', 'wheel'] as const;

export class MapViewWeb implements MapPlatform {
  /** Every map shown, in order. */
  readonly maps: RecordedMap[] = [];

  showMap(host: HTMLElement, options: MapViewOptions): MapViewHandle {
    const record: RecordedMap = {
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      logoPosition: options.logoPosition,
      placemarks: options.placemarks.map((p) => ({
        id: p.id,
        latitude: p.point.latitude,
        longitude: p.point.longitude,
        anchor: { ...p.anchor },
        scale: p.scale,
        rotated: p.rotated,
        draggable: p.draggable,
      })),
      cameras: [],
      closed: false,
    };
    this.maps.push(record);

    const surface = document.createElement('div');
    surface.setAttribute('role', 'img');
    surface.setAttribute('aria-label', options.label);
    surface.dataset.mapStandIn = '';
    Object.assign(surface.style, { position: 'absolute', inset: '0', touchAction: 'none', overflow: 'hidden' });
    for (const placemark of options.placemarks) {
      const image = document.createElement('img');
      image.src = placemark.picture;
      image.alt = placemark.label;
      image.dataset.placemark = placemark.id;
      // Pinned to the middle of the map, where the camera puts the point.
      Object.assign(image.style, {
        position: 'absolute',
        left: '50%',
        top: '50%',
        transform: `translate(${-placemark.anchor.x * 100}%, ${-placemark.anchor.y * 100}%) scale(${placemark.scale})`,
        pointerEvents: 'none',
      });
      surface.append(image);
    }
    // Gestures that start on the map stay with it: the page neither scrolls nor refreshes.
    const keep = (event: Event) => event.stopPropagation();
    for (const name of keptGestures) surface.addEventListener(name, keep, { passive: true });
    host.append(surface);

    const handle: MapViewHandle = {
      moveCamera: (camera, animated) => {
        if (!record.closed) record.cameras.push({ camera: { ...camera, target: { ...camera.target } }, animated });
      },
      close: () => {
        record.closed = true;
        surface.remove();
      },
    };
    // Created once it is in the page, as a native map reports after its first layout.
    queueMicrotask(() => {
      if (!record.closed) options.onMapCreated(handle);
    });
    return handle;
  }
}

export const mapViewWeb = new MapViewWeb();
