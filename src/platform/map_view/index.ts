import { loadCode } from '../code_loading/load_code';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { MapPlatform, MapViewHandle, MapViewOptions, MapViewPlugin } from './definitions';

export type { MapPlatform } from './definitions';

const MapView = registerPlugin<MapViewPlugin>('MapView');

// One counter for the process: the native side keys every map it shows by this id.
let nextId = 1;

/** The native map laid over the host's place; its callbacks arrive after the plugin answers. */
class NativeMapPlatform implements MapPlatform {
  showMap(host: HTMLElement, options: MapViewOptions): MapViewHandle {
    const id = `map-${nextId++}`;
    const rect = host.getBoundingClientRect();
    let closed = false;
    const handle: MapViewHandle = {
      moveCamera: (camera, animated) => {
        if (!closed) MapView.moveCamera({ id, camera, animated }).catch(() => undefined);
      },
      close: () => {
        closed = true;
        MapView.destroyMap({ id }).catch(() => undefined);
      },
    };
    MapView.createMap({
      id,
      bounds: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
      minZoom: options.minZoom,
      maxZoom: options.maxZoom,
      logoPosition: options.logoPosition,
      placemarks: options.placemarks,
    }).then(
      () => {
        if (!closed) options.onMapCreated(handle);
      },
      // No map component: the place stays empty.
      () => undefined,
    );
    return handle;
  }
}

/** The map side of this platform, loaded with the first map. */
export async function loadMapPlatform(): Promise<MapPlatform> {
  if (Capacitor.isNativePlatform()) return new NativeMapPlatform();
  return (await loadCode(() => import('./web'))).mapViewWeb;
}
