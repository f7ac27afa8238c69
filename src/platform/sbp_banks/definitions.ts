// The platform component that knows which bank applications are installed and opens payment links
// in them. Ours on both phones; the native sides come with packaging.

export interface InstalledBankApp {
  readonly packageName: string;
  /** The application's icon as PNG, Base64; absent when it was not asked for or cannot be read. */
  readonly icon?: string;
  /** The application's own display name; absent when it was not asked for. */
  readonly name?: string;
}

export interface SbpBanksPlugin {
  /** Which of `packageNames` are installed, in no particular order. */
  getInstalledApps(options: { packageNames: string[]; withIcon: boolean; withName: boolean }): Promise<{ apps: InstalledBankApp[] }>;
  /** Opens `url` in the application of `packageName`; fails when it cannot. */
  openLink(options: { url: string; packageName: string }): Promise<{ opened: boolean }>;
}
