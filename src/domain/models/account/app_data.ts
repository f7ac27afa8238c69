// Two small pieces of application data: the stories service address and why an e-mail is needed.
import { readText, type JsonOrChannelMap } from '../json/json_read';

/** The base address of the stories and blocked-screen content service; compared by identity. */
export interface StoriesService {
  readonly serverUrl: string;
}

export class StoriesServiceDto implements StoriesService {
  constructor(readonly serverUrl: string) {}
}

/** The app data as the API sends it; compared by identity. */
export interface AppDataResponse {
  /** Why the account needs an e-mail. */
  readonly whyNeedEmail?: string;
}

export class AppDataResponseDto implements AppDataResponse {
  constructor(readonly whyNeedEmail?: string) {}
}

/** The same text once kept in the preferences; compared by identity. */
export interface AppDataPref {
  readonly whyNeedEmail: string;
}

/** The JSON form {"whyNeedEmail": text} of the preference "PREF_APP_DATA_2". */
export class AppDataPrefDto implements AppDataPref {
  constructor(readonly whyNeedEmail: string) {}

  static fromJson(json: JsonOrChannelMap): AppDataPrefDto {
    return new AppDataPrefDto(readText(json, 'whyNeedEmail'));
  }

  toJson(): Record<string, unknown> {
    return { whyNeedEmail: this.whyNeedEmail };
  }
}

export const AppDataPrefExt = Object.freeze({
  /** The transfer object of any `AppDataPref`: itself when it is one, else a copy of its text. */
  dto(pref: AppDataPref): AppDataPrefDto {
    return pref instanceof AppDataPrefDto ? pref : new AppDataPrefDto(pref.whyNeedEmail);
  },
});
