// The few stored names a start depends on, and where a browser keeps them: the plain preferences
// plugin's web side stores each key under its group's prefix, the secure storage plugin's under its
// own, both in the page's local storage. The page's early script (written by the build, before any
// of the app's code has come) reads a stored login from here, so that it cannot drift from what the
// preference service writes. No imports: the build's tools read this module too.

/** The keys of the preferences a start reads first. */
export const StartKeys = Object.freeze({
  userToken: 'PREF_USER_TOKEN',
  alternativeLoginRequired: 'PREF_ALTERNATIVE_LOGIN_REQUIRED',
  /** Absent or true until the first launch has wiped what an earlier installation left. */
  firstAppLaunch: 'is_first_app_launch',
});

/** How a flag is kept among the plain preferences. */
export const StoredFlag = Object.freeze({ on: 'true', off: 'false' });

/** The plugins' web prefixes (neither is configured otherwise here). */
export const WebStoragePrefixes = Object.freeze({ plain: 'CapacitorStorage.', secure: 'capacitor-storage_' });

/** The local storage keys of a stored login in a browser, and the flag texts that decide it. */
export const webSignedInStorage = Object.freeze({
  /** Present when a token is stored (its value is never read). */
  userToken: WebStoragePrefixes.secure + StartKeys.userToken,
  /** `StoredFlag.on` when a quick re-entry (the PIN pad) comes first. */
  quickReEntry: WebStoragePrefixes.plain + StartKeys.alternativeLoginRequired,
  /** Anything but `StoredFlag.off` means the token is about to be wiped: nobody is signed in. */
  firstAppLaunch: WebStoragePrefixes.plain + StartKeys.firstAppLaunch,
  on: StoredFlag.on,
  off: StoredFlag.off,
});
