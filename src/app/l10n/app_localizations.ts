// What the app reads texts through: the catalogue's type and the locale it is loaded for. The
// texts themselves are in `app_localizations_ru.ts`, a chunk of their own loaded at start; only
// their type is imported here, so nothing that reads this module pulls the texts in.

import type { ru } from './app_localizations_ru';

/** The text catalogue: every text a user sees; texts with arguments are functions. */
export type AppLocalizations = typeof ru;

/** A locale as the catalogue is loaded for: a language and an optional region. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
  ) {
    Object.freeze(this);
  }

  /** "ru", or "ru_RU" with a region. */
  toString(): string {
    return this.countryCode === undefined || this.countryCode === '' ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}
