// The channel through which the app hands the home-screen widget its data. The native side stores
// the two JSON documents where the widget reads them.

/** The channel's name, shared with the native side. */
export const groupPreferencesChannel = 'com.vellamark.tavrolink/group_preferences';

export interface GroupPreferencesPlugin {
  /** The JSON list of balance entries, one per number. */
  saveBalance(options: { readonly json: string }): Promise<void>;
  /** The JSON list of package-info entries, one per number. */
  savePackageInfo(options: { readonly json: string }): Promise<void>;
}
