// The office on the device's map: one placemark at the point, the camera on it at zoom 17.
import { useEffect, useRef } from 'react';
import type { GeoPoint } from '../../../domain/models/support/info';
import { useAppSettings } from '../../base/app_settings';
import type { MapViewHandle } from '../../base/map_platform';
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { assetUrl } from '../../ui_common/images/assets';
import styles from './ui_addresses_and_contacts.module.css';

export const officeMapZoom = 17;

export function OfficeMap({ point }: { readonly point: GeoPoint }) {
  const { loc, colors } = useViewContext();
  const host = useRef<HTMLDivElement>(null);
  const { latitude, longitude } = point;
  const label = loc.officeMapLabel;
  const { mapPlatform } = useAppSettings();

  useEffect(() => {
    const element = host.current;
    const platform = mapPlatform();
    if (element === null || platform === undefined) return undefined;
    let gone = false;
    let map: MapViewHandle | undefined;
    unawaited(
      platform.then((side) => {
        if (gone) return;
        const target = { latitude, longitude };
        map = side.showMap(element, {
          minZoom: 2,
          maxZoom: 18,
          logoPosition: 'bottomRight',
          label,
          placemarks: [
            {
              id: 'placemartk',
              point: target,
              picture: assetUrl('place.png') ?? '',
              anchor: { x: 0.5, y: 0.5 },
              scale: 1,
              rotated: false,
              draggable: false,
              label,
            },
          ],
          onMapCreated: (created) => created.moveCamera({ target, zoom: officeMapZoom, azimuth: 0, tilt: 0 }, false),
        });
      }),
    );
    return () => {
      gone = true;
      map?.close();
    };
  }, [latitude, longitude, label, mapPlatform]);

  return <div ref={host} className={styles.map} style={{ background: colorToCss(colors.background) }} data-testid="OfficeMap" />;
}
