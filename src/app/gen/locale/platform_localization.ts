// Finds the catalogue of a locale, and the delegate through which the application view loads it.

import { Locale, type AppLocalizations } from '../l10n/app_localizations';
import { AndroidLocalizationRu } from './android_locale/android_localization_ru';

/** The one language the catalogue has. */
export const supportedLanguageCodes: readonly string[] = Object.freeze(['ru']);

export const supportedLocales: readonly Locale[] = Object.freeze([new Locale('ru')]);

export class UnsupportedLocaleError extends Error {
  constructor(locale: Locale) {
    super(
      `AppLocalizations.delegate failed to load unsupported locale "${locale.toString()}". ` +
        'The text catalogue was generated without this locale: the catalogue generation is misconfigured.',
    );
    this.name = 'UnsupportedLocaleError';
  }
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

/** A new catalogue for the locale; throws `UnsupportedLocaleError` for any language but Russian. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  switch (normalizedLanguageCode(locale.languageCode)) {
    case 'ru':
      return new AndroidLocalizationRu();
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

  /** Already settled: the catalogue is built at once. */
  load(locale: Locale): Promise<AppLocalizations> {
    try {
      return Promise.resolve(lookupAppLocalizations(locale));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

/** The delegates of the application view, in order. */
export const localizationsDelegates: readonly AppLocalizationsDelegate[] = Object.freeze([AppLocalizationsDelegate.instance]);
