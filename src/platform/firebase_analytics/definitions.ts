// Analytics, the part of the phones' analytics plugin the application uses; the native sides are
// that plugin's.

export type AnalyticsParameters = Readonly<Record<string, unknown>>;

export interface FirebaseAnalyticsPlugin {
  logEvent(options: { name: string; params?: AnalyticsParameters }): Promise<void>;
  /** Reports that the screen of that name is shown. */
  setCurrentScreen(options: { screenName: string }): Promise<void>;
}
