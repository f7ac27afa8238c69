// Connectivity, permissions and facts about the application and the device.
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Network, type ConnectionStatus } from '@capacitor/network';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { printZoneErrorLogger } from '../../../domain/base/app_log';
import { PermissionState, PermissionType } from '../../../domain/models/enums';
import { SystemService, type SystemSettingsType } from '../../../domain/services/system_service';
import { AppSettings } from '../../../platform/app_settings';
import { loadCamera } from '../../base/camera_plugin';
import { readAppInfo, type AppInfo, type AppInfoSource } from './app_info';
import { describeSystem, type DeviceFacts } from './system_info';
import { unawaited } from '../../../domain/base/unawaited';
import { loadCode } from '../../../platform/code_loading/load_code';

type PlatformPermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | 'limited';
type CameraPermission = 'camera' | 'photos';

/** The device facilities the service uses; the Capacitor plugins by default. */
export interface SystemPlatform {
  readonly platform: string;
  readonly network: {
    getStatus(): Promise<ConnectionStatus>;
    addListener(event: 'networkStatusChange', listener: (status: ConnectionStatus) => void): Promise<PluginListenerHandle>;
  };
  readonly app?: AppInfoSource;
  readonly device: { getInfo(): Promise<DeviceFacts> };
  readonly camera: {
    checkPermissions(): Promise<Record<CameraPermission, PlatformPermissionState>>;
    requestPermissions(options: { permissions: CameraPermission[] }): Promise<Record<CameraPermission, PlatformPermissionState>>;
  };
  readonly settings: { open(): Promise<void>; openPage?(options: { type: string }): Promise<void> };
}

export function capacitorSystemPlatform(): SystemPlatform {
  const camera: SystemPlatform['camera'] = {
    checkPermissions: async () => (await loadCamera()).camera.checkPermissions(),
    requestPermissions: async (options) => (await loadCamera()).camera.requestPermissions(options),
  };
  return { platform: Capacitor.getPlatform(), network: Network, device: Capacitor.isNativePlatform() ? Device : browserDevice, camera, settings: AppSettings };
}

/**
 * The device plugin's browser side, loaded by the app itself: the plugin's own loader cannot fetch
 * it again where the browser keeps a failed fetch, so a first use without a connection would leave
 * the feedback and the requests that carry the device's facts failing for the rest of the visit.
 */
const browserDevice: SystemPlatform['device'] = {
  getInfo: async () => {
    const { DeviceWeb } = await loadCode(() => import('@capacitor/device/dist/esm/web'));
    return new DeviceWeb().getInfo();
  },
};

export class SystemServiceImpl extends SystemService {
  readonly #platform: SystemPlatform;
  readonly #info: AppInfo;
  readonly #blocErrors = new Subject<unknown>();
  #isOnline = true;
  #connectionStatusObserver: BehaviorSubject<boolean> | undefined;

  private constructor(info: AppInfo, platform: SystemPlatform) {
    super();
    this.#info = info;
    this.#platform = platform;
  }

  /** Silences the uncaught-error printer, reads the application facts and the first online flag. */
  static async init(platform: SystemPlatform = capacitorSystemPlatform()): Promise<SystemServiceImpl> {
    printZoneErrorLogger.current = () => {};
    const info = await readAppInfo(platform.platform, platform.app);
    const service = new SystemServiceImpl(info, platform);
    await service.#initConnectionStream();
    await service.#getConnectivity();
    return service;
  }

  get version(): string {
    return this.#info.version;
  }

  get connectionStatusStream(): Observable<boolean> {
    return this.#observer.asObservable();
  }

  async updateConnectionStatus(): Promise<void> {
    await this.#getConnectivity();
  }

  async getPermissionState(type: PermissionType, request: boolean): Promise<PermissionState> {
    // In the browser the camera and the gallery are file inputs, which need no permission.
    if (this.#platform.platform === 'web') return PermissionState.granted;
    const permission: CameraPermission = type === PermissionType.camera ? 'camera' : 'photos';
    try {
      const status = request
        ? await this.#platform.camera.requestPermissions({ permissions: [permission] })
        : await this.#platform.camera.checkPermissions();
      const state = status[permission];
      if (state === 'granted') return PermissionState.granted;
      // the platform answers "denied" only once it will not ask the user again
      if (state === 'denied') return PermissionState.permanentlyDenied;
      return PermissionState.denied;
    } catch {
      return PermissionState.denied;
    }
  }

  openSettings(): Promise<void> {
    return this.#platform.settings.open();
  }

  async openSettingsPage(type: SystemSettingsType): Promise<void> {
    await this.#platform.settings.openPage?.({ type });
  }

  async getPackageName(): Promise<string> {
    return this.#info.packageName;
  }

  async getSystemInfo(): Promise<string> {
    return describeSystem(await this.#platform.device.getInfo());
  }

  addBlocError(error: unknown): void {
    this.#blocErrors.next(error);
  }

  get blocErrorStream(): Observable<unknown> {
    return this.#blocErrors.asObservable();
  }

  get #observer(): BehaviorSubject<boolean> {
    return this.#seedObserver();
  }

  /** The replaying flag, made with the state known now on first use. */
  #seedObserver(): BehaviorSubject<boolean> {
    this.#connectionStatusObserver ??= new BehaviorSubject<boolean>(this.#isOnline);
    return this.#connectionStatusObserver;
  }

  /** Seeds the replaying flag and follows every change the device reports, for the life of the process. */
  async #initConnectionStream(): Promise<void> {
    this.#seedObserver();
    await this.#platform.network.addListener('networkStatusChange', (status) => {
      unawaited(this.#getConnectivity(status));
    });
  }

  /** Online means any kind of connection; whether the back end is reachable is not tested. */
  async #getConnectivity(reported?: ConnectionStatus): Promise<boolean> {
    const status = reported ?? (await this.#platform.network.getStatus());
    const online = status.connectionType !== 'none';
    this.#isOnline = online;
    this.#observer.next(online);
    return online;
  }
}
