// The number badge on the application's launcher icon.
import { Service } from './service';

export abstract class AppBadgeService extends Service {
  /** Removes the number; a device without badges does nothing. */
  abstract clear(): Promise<void>;
}
