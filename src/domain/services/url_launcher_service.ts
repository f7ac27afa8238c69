// Opening addresses outside the app's own screens.
import { Service } from './service';

export abstract class UrlLauncherService extends Service {
  /** The operator's web domain: its pages and its subdomains' open inside the app. */
  abstract get webDomain(): string;

  /** Opens the address inside the app (`inApp`) or in another application; an address that cannot be opened is ignored. */
  abstract openLink(url: string, inApp: boolean): Promise<void>;

  /** Opens the dialler with the number. */
  abstract dialNumber(number: string): Promise<void>;

  /** Opens the application's page in the app store. */
  abstract openRuStore(): Promise<void>;

  /** Opens the device's map application at the point; coordinates out of range open nothing. */
  abstract openMap(latitude: number, longitude: number): Promise<void>;
}
