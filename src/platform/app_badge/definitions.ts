// The number badge on the application's launcher icon, set by the native side from push messages.

export interface AppBadgePlugin {
  /** Removes the number from the launcher icon. */
  clear(): Promise<void>;
}
