// The operating system's settings page of this application.

export interface AppSettingsPlugin {
  /** Opens the settings page (permissions, notifications) of this application. */
  open(): Promise<void>;
  /** Opens a system settings page of the given type ("dataRoaming": mobile data and roaming). */
  openPage(options: { type: string }): Promise<void>;
}
