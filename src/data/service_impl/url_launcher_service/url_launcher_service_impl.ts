// Opens addresses outside the app's own screens: an in-app browser view, another application, the
// dialler, the app store page. Nothing here fails towards the caller.
import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../../../domain/base/build_settings';
import { UrlLauncherService } from '../../../domain/services/url_launcher_service';
import { isOpenableLink } from './link_guard';

export interface UrlLauncherPlatform {
  readonly platform: string;
  readonly launcher: {
    canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
    openUrl(options: { url: string }): Promise<{ completed: boolean }>;
  };
  readonly browser: { open(options: { url: string }): Promise<void> };
}

export class UrlLauncherServiceImpl extends UrlLauncherService {
  readonly #platform: UrlLauncherPlatform;
  readonly #storePageUrl: string;

  constructor(platform?: UrlLauncherPlatform, storePageUrl: string = buildSettings.storePageUrl) {
    super();
    this.#platform = platform ?? { platform: Capacitor.getPlatform(), launcher: AppLauncher, browser: Browser };
    this.#storePageUrl = storePageUrl;
  }

  async openLink(url: string, inApp: boolean): Promise<void> {
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return;
    }
    if (!isOpenableLink(address)) return;
    try {
      if (!(await this.#canOpen(address.href))) return;
      // the in-app view shows web pages only; the dialler and mail always open their application
      if (inApp && address.protocol === 'https:') await this.#platform.browser.open({ url: address.href });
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

  // Android's launcher answers this question for package names only; there an address that no
  // application takes fails to open instead, and that failure is dropped.
  async #canOpen(url: string): Promise<boolean> {
    if (this.#platform.platform === 'android') return true;
    return (await this.#platform.launcher.canOpenUrl({ url })).value;
  }
}
