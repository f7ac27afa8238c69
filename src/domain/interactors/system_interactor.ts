// What the shell and the screens ask about the running application and the device: version, online
// state, the update urgency, the one-time introductions and the server's application data.
import type { Observable } from 'rxjs';
import { asResult } from '../base/result';
import { AppDataPrefDto, type AppDataPref } from '../models/account/app_data';
import { UpdateNecessityStatus } from '../models/enums';
import type { PlainPreference, PreferenceService } from '../services/preference_service';
import type { RemoteDataService } from '../services/remote_data_service';
import type { SystemService, SystemSettingsType } from '../services/system_service';

/** Starts the write and lets it finish on its own; nobody waits for it or hears of a failure. */
function startWrite<T>(preference: PlainPreference<T>, value: T | undefined): void {
  preference.setValue(value).catch(() => undefined);
}

export class SystemInteractor {
  readonly #system: SystemService;
  readonly #preferences: PreferenceService;
  readonly #remoteData: RemoteDataService;
  /** The update-urgency request on its way, by version. */

  constructor(system: SystemService, preferences: PreferenceService, remoteData: RemoteDataService) {
    this.#system = system;
    this.#preferences = preferences;
    this.#remoteData = remoteData;
  }

  get getAppVersion(): string {
    return this.#system.version;
  }

  getPackageName(): Promise<string> {
    return this.#system.getPackageName();
  }

  getOsVersion(): Promise<string> {
    return this.#system.getSystemInfo();
  }

  /**
   * The server's update urgency of `version`. The launch and the update screen's holder both ask at
   * start; the client gives a question asked while the same one is on its way that one's answer.
   */
  getUpdateStatus(version: string): Promise<UpdateNecessityStatus> {
    return this.#remoteData.getStatusNecessityUpdate(version);
  }

  /** The update urgency of this version; `unknown` when it cannot be learnt. Never fails. */
  async needUpdate(): Promise<UpdateNecessityStatus | undefined> {
    const status = this.getUpdateStatus(this.getAppVersion).catch(() => UpdateNecessityStatus.unknown);
    return (await asResult(status)).value;
  }

  /** Opens a system settings page; where the platform has none, nothing happens. */
  openSettingsPage(type: SystemSettingsType): Promise<void> {
    return this.#system.openSettingsPage(type);
  }

  updateConnectionStatus(): Promise<void> {
    return this.#system.updateConnectionStatus();
  }

  get onlineStatusStream(): Observable<boolean> {
    return this.#system.connectionStatusStream;
  }

  /** True the first time for `key` (stored then), afterwards what is stored. */
  getInitialOnBoardingData(key: string): Promise<boolean | undefined> {
    return this.#firstTime(this.#preferences.onBoarding(key));
  }

  getInitialOnBoardingMarkdownData(key: string): Promise<boolean | undefined> {
    return this.#firstTime(this.#preferences.onBoardingMarkdown(key));
  }

  closeOnBoarding(key: string): void {
    startWrite(this.#preferences.onBoarding(key), false);
  }

  closeOnBoardingMarkdown(key: string): void {
    startWrite(this.#preferences.onBoardingMarkdown(key), false);
  }

  /** Whether the New Year greeting is due; every read consumes the flag. */
  async getInitialNewYearData(): Promise<boolean | undefined> {
    const value = await this.#preferences.newYear.getValue();
    await this.#preferences.newYear.setValue(false);
    return value ?? false;
  }

  closeNewYearOnBoarding(): void {
    startWrite(this.#preferences.newYear, false);
  }

  /** The stored application data, else the server's, kept once it carries a text. */
  async getInitialAppData(): Promise<AppDataPref | undefined> {
    const stored = await this.#preferences.appData.getValue();
    if (stored !== undefined) return stored;
    const { whyNeedEmail } = await this.#remoteData.getAppData();
    if (whyNeedEmail === undefined || whyNeedEmail === '') return undefined;
    const appData = new AppDataPrefDto(whyNeedEmail);
    await this.#preferences.appData.setValue(appData);
    return appData;
  }

  getDefferedUrl(): Promise<string | undefined> {
    return this.#preferences.defferedUrl.getValue();
  }

  clearDefferedUrl(): void {
    startWrite(this.#preferences.defferedUrl, undefined);
  }

  async #firstTime(preference: PlainPreference<boolean>): Promise<boolean | undefined> {
    const stored = await preference.getValue();
    if (stored !== undefined) return stored;
    await preference.setValue(true);
    return true;
  }
}
