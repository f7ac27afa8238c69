// Opens addresses outside the app's own screens: an in-app browser view, another application, the
// dialler, the app store page. Nothing here fails towards the caller.
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../../base/build_settings';
import { UrlLauncherService } from '../../../domain/services/url_launcher_service';
import { isInAppOpenable, openableLink } from '../../../domain/base/link_guard';

export interface UrlLauncherPlatform {
  readonly platform: string;
  readonly launcher: {
    canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
    openUrl(options: { url: string }): Promise<{ completed: boolean }>;
  };
  readonly browser: { open(options: { url: string }): Promise<void> };
}

/** The coordinates as decimal texts; nothing unless both are numbers within their ranges. */
function mapPoint(latitude: number, longitude: number): string | undefined {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return `${latitude.toFixed(6)},${longitude.toFixed(6)}`;
}

// Each platform's own map address: the geo scheme on Android, the system maps on iOS, a web map
// in the browser. Built from the two numbers alone, so nothing of the caller's text reaches it.
function mapLink(platform: string, point: string): string {
  if (platform === 'android') return `geo:${point}?q=${point}`;
  if (platform === 'ios') return `https://maps.apple.com/?ll=${point}&q=${point}`;
  const [latitude, longitude] = point.split(',');
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=16/${latitude}/${longitude}`;
}

export class UrlLauncherServiceImpl extends UrlLauncherService {
  readonly #platform: UrlLauncherPlatform;
  readonly #storePageUrl: string;
  readonly webDomain: string;

  constructor(platform?: UrlLauncherPlatform, storePageUrl: string = buildSettings.storePageUrl, webDomain: string = buildSettings.webDomain) {
    super();
    this.#platform = platform ?? { platform: Capacitor.getPlatform(), launcher: AppLauncher, browser: Browser };
    this.#storePageUrl = storePageUrl;
    this.webDomain = webDomain;
  }

  async openLink(url: string, inApp: boolean): Promise<void> {
    const address = openableLink(url);
    if (address === undefined) return;
    try {
      if (!(await this.#canOpen(address.href))) return;
      // the in-app view shows web pages only; the dialler and mail always open their application
      if (inApp && isInAppOpenable(address)) await this.#platform.browser.open({ url: address.href });
      else await this.#platform.launcher.openUrl({ url: address.href });
    } catch {
      // a link that cannot be opened is ignored
    }
  }

  dialNumber(number: string): Promise<void> {
    return this.openLink(`tel:${encodeURI(number)}`, false);
  }

  openRuStore(): Promise<void> {
    return this.openLink(this.#storePageUrl, false);
  }

  async openMap(latitude: number, longitude: number): Promise<void> {
    const point = mapPoint(latitude, longitude);
    if (point === undefined) return;
    try {
      await this.#platform.launcher.openUrl({ url: mapLink(this.#platform.platform, point) });
    } catch {
      // no map application: nothing opens
    }
  }

  // Android's launcher answers this question for package names only; there an address that no
  // application takes fails to open instead, and that failure is dropped.
  async #canOpen(url: string): Promise<boolean> {
    if (this.#platform.platform === 'android') return true;
    return (await this.#platform.launcher.canOpenUrl({ url })).value;
  }
}
