// Loads the catalogue, finds the catalogue of a locale, and the delegate through which the
// application view loads it.

import { loadCodeOnce } from '../../platform/code_loading/load_code';
import type { Locale} from './app_localizations';
import { type AppLocalizations } from './app_localizations';

/** The one language the catalogue has. */
export const supportedLanguageCodes: readonly string[] = Object.freeze(['ru']);

export class UnsupportedLocaleError extends Error {
  constructor(locale: Locale) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` + 'The text catalogue has Russian texts only.',
    );
    this.name = 'UnsupportedLocaleError';
  }
}

export class AppLocalizationsNotLoadedError extends Error {
  constructor() {
    super('The text catalogue is not loaded yet: await loadAppLocalizations() before the first text is read.');
    this.name = 'AppLocalizationsNotLoadedError';
  }
}

// The catalogue is a chunk of its own, so the entry script does not grow with every screen's texts;
// the loaded catalogue is kept for the process, so that texts are read synchronously once it has come.
let russian: AppLocalizations | undefined;

/**
 * Loads the catalogue once; settles at once when it is loaded. A failed load is forgotten, so the
 * next call tries again.
 */
export const loadAppLocalizations: () => Promise<void> = loadCodeOnce(() => import('./app_localizations_ru'), (module) => {
  russian = module.ru;
});

/** Whether the catalogue is loaded, so that texts can be read synchronously. */
export function appLocalizationsLoaded(): boolean {
  return russian !== undefined;
}

/** The language code after replacing deprecated codes ("iw" becomes "he"). */
function normalizedLanguageCode(languageCode: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(languageCode);
    return canonical === undefined ? languageCode : new Intl.Locale(canonical).language;
  } catch {
    return languageCode;
  }
}

/**
 * The catalogue for the locale; throws `UnsupportedLocaleError` for any language but Russian, and
 * `AppLocalizationsNotLoadedError` before `loadAppLocalizations` has settled.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (normalizedLanguageCode(locale.languageCode)) {
    case 'ru':
      if (russian === undefined) throw new AppLocalizationsNotLoadedError();
      return russian;
  }
  throw new UnsupportedLocaleError(locale);
}

/** Loads the catalogue for the application view's localisation scope. Stateless. */
export class AppLocalizationsDelegate {
  static readonly instance = new AppLocalizationsDelegate();

  private constructor() {
    Object.freeze(this);
  }

  isSupported(locale: Locale): boolean {
    return supportedLanguageCodes.includes(normalizedLanguageCode(locale.languageCode));
  }

  /** Loads the catalogue when it is not loaded yet, then builds it for the locale. */
  load(locale: Locale): Promise<AppLocalizations> {
    if (!this.isSupported(locale)) return Promise.reject(new UnsupportedLocaleError(locale));
    return loadAppLocalizations().then(() => lookupAppLocalizations(locale));
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
