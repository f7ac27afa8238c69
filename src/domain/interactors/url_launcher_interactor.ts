// Opens links, the dialler, the map and the store page; a page of the operator's own web site is
// handed to the application's navigation instead of the browser.
import { ReplaySubject, type Observable } from 'rxjs';
import { isOwnSiteLink } from '../base/link_guard';
import type { UrlLauncherService } from '../services/url_launcher_service';

export class UrlLauncherInteractor {
  readonly #internalLinks = new ReplaySubject<string>(1);
  readonly #launcher: UrlLauncherService;

  constructor(launcher: UrlLauncherService) {
    this.#launcher = launcher;
  }

  /** Links of the own site; a new listener receives the latest one first. */
  get internalWebLinksStream(): Observable<string> {
    return this.#internalLinks.asObservable();
  }

  /** The own site opens inside the app; anything else goes to the launcher and its guard. */
  async openAnyLink(link: string): Promise<void> {
    if (isOwnSiteLink(link, this.#launcher.webDomain)) {
      this.#internalLinks.next(link);
      return;
    }
    await this.openExternalLink(link);
  }

  openExternalLink(link: string): Promise<void> {
    return this.#launcher.openLink(link, false);
  }

  /** Opens the link in the in-app browser view; what the link guard refuses is ignored. */
  openInAppLink(link: string): Promise<void> {
    return this.#launcher.openLink(link, true);
  }

  /** The operator's web domain, its address without a scheme. */
  get webDomain(): string {
    return this.#launcher.webDomain;
  }

  openAppInMarket(): Promise<void> {
    return this.#launcher.openRuStore();
  }

  dialNumber(number: string): Promise<void> {
    return this.#launcher.dialNumber(number);
  }

  /** Opens the map application at the point given by its two numbers. */
  launchMap(latitude: number, longitude: number): Promise<void> {
    return this.#launcher.openMap(latitude, longitude);
  }
}
