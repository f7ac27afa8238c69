// Settings of the build, read once from the build tool's variables (`VITE_…`, `.env` holds the mock
// back end's values). The data layer reads them and hands them on; never shown to the user and never
// logged. A new setting is one field here and one line in `readBuildSettings`.

export interface BuildSettings {
  /** Host of the API (empty: the page's own origin, as in development against the mock back end). */
  readonly apiHost: string;
  readonly agentId: string;
  readonly clientKeyAndroid: string;
  readonly clientKeyIos: string;
  readonly appMetricaApiKey: string;
  readonly storiesAppSecret: string;
  readonly storiesKeyWindowSeconds: number;
  /** The operator's web domain; links to it and its subdomains stay inside the app. */
  readonly webDomain: string;
  /** Host of the operator's personal-account site; its links open pages of the app. */
  readonly personalAccountHost: string;
  /** Host of the operator's web site; its links open pages of the app. */
  readonly webSiteHost: string;
  readonly storePageUrl: string;
  /** The version and the package name the browser build reports; the phone builds read their own. */
  readonly appVersion: string;
  readonly appPackageName: string;
  /** Address of the fast-payment system's bank-logo directory, ending in "/"; logos are "<member id>.png". */
  readonly sbpLogoDirectory: string;
  /** The personal-data check site of SIM activation, an https address; the status texts link to it. */
  readonly pdCheckSiteUrl: string;
  /** Base address of the address-suggestion service's REST interface. */
  readonly suggestionsUrl: string;
  /** A development build (the dev server, the tests), where the mock back end serves from the page's own origin. */
  readonly isDevelopment: boolean;
  /**
   * The path on the app's own origin where the mock back end serves copies of the operator's web
   * domain and web site; read in development only, so a production build always has none.
   */
  readonly devSiteCopiesPath: string;
}

export type BuildVariables = Readonly<Record<string, unknown>>;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function positiveWhole(value: unknown, fallback: number): number {
  const number = Number(text(value).trim());
  return text(value).trim() !== '' && Number.isSafeInteger(number) && number > 0 ? number : fallback;
}

/** The settings in a table of build variables; a missing value reads as empty (or its default). */
export function readBuildSettings(env: BuildVariables): BuildSettings {
  return Object.freeze({
    apiHost: text(env.VITE_API_HOST),
    agentId: text(env.VITE_AGENT_ID),
    clientKeyAndroid: text(env.VITE_CLIENT_KEY_ANDROID),
    clientKeyIos: text(env.VITE_CLIENT_KEY_IOS),
    appMetricaApiKey: text(env.VITE_APPMETRICA_API_KEY),
    storiesAppSecret: text(env.VITE_STORIES_APP_SECRET),
    storiesKeyWindowSeconds: positiveWhole(env.VITE_STORIES_KEY_WINDOW_SECONDS, 30),
    webDomain: text(env.VITE_WEB_DOMAIN),
    personalAccountHost: text(env.VITE_PERSONAL_ACCOUNT_HOST),
    webSiteHost: text(env.VITE_WEB_SITE_HOST),
    storePageUrl: text(env.VITE_STORE_PAGE_URL),
    appVersion: text(env.VITE_APP_VERSION),
    appPackageName: text(env.VITE_APP_PACKAGE_NAME),
    sbpLogoDirectory: text(env.VITE_SBP_LOGO_DIRECTORY),
    pdCheckSiteUrl: text(env.VITE_PD_CHECK_SITE_URL),
    suggestionsUrl: text(env.VITE_SUGGESTIONS_URL),
    isDevelopment: env.DEV === true,
    devSiteCopiesPath: env.DEV === true ? text(env.VITE_DEV_SITE_COPIES_PATH) : '',
  });
}

/** The settings of this build. */
export const buildSettings: BuildSettings = readBuildSettings((import.meta as { env?: BuildVariables }).env ?? {});
