// The operating system's settings page of this application.

export interface AppSettingsPlugin {
  /** Opens the settings page (permissions, notifications) of this application. */
  open(): Promise<void>;
}
