// The device as the interactors see it: connectivity, permissions and facts about the app and device.
import type { Observable } from 'rxjs';
import type { PermissionState, PermissionType } from '../models/enums';
import { Service } from './service';

/** The system settings pages the app opens. */
export type SystemSettingsType = 'dataRoaming';

export abstract class SystemService extends Service {
  /** The application version, read once at start-up. */
  abstract get version(): string;

  /** The online flag; a new listener first receives the latest value. */
  abstract get connectionStatusStream(): Observable<boolean>;

  /** Reads the connectivity again and publishes the flag. */
  abstract updateConnectionStatus(): Promise<void>;

  /** The permission's state; with `request` the user is asked first. */
  abstract getPermissionState(type: PermissionType, request: boolean): Promise<PermissionState>;

  /** Opens the operating system's settings page of the application. */
  abstract openSettings(): Promise<void>;

  /** Opens a system settings page of the device. */
  abstract openSettingsPage(type: SystemSettingsType): Promise<void>;

  abstract getPackageName(): Promise<string>;

  /** A one-line description of the operating system and the device. */
  abstract getSystemInfo(): Promise<string>;

  /** Publishes a state holder's error on the service's error stream. */
  abstract addBlocError(error: unknown): void;

  /** State-holder errors published after a listener subscribed. */
  abstract get blocErrorStream(): Observable<unknown>;
}
