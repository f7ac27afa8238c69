// Banks of the fast-payment system: read from the bank directory, cached in the box store.
import { ValueObject } from '../../base/equality';
import { readText, type JsonOrChannelMap } from '../json/json_read';

export interface SbpBank {
  readonly bankName: string;
  /** Link scheme that opens the bank's application. */
  readonly schema: string;
  /** The bank application's package identifier. */
  readonly packageName: string;
  readonly logoURL: string;
  readonly webClientUrl?: string;
  /** The icon of the bank's installed application (installed banks only). */
  readonly logo?: Uint8Array;
}

function textOrEmpty(map: JsonOrChannelMap, key: string): string {
  return readText(map, key, 'optional') ?? '';
}

export class SbpBankDto extends ValueObject implements SbpBank {
  readonly bankName: string;
  readonly schema: string;
  readonly packageName: string;
  readonly logoURL: string;
  readonly webClientUrl: string | undefined;
  readonly logo: Uint8Array | undefined;

  constructor(fields: SbpBank) {
    super();
    this.bankName = fields.bankName;
    this.schema = fields.schema;
    this.packageName = fields.packageName;
    this.logoURL = fields.logoURL;
    this.webClientUrl = fields.webClientUrl;
    this.logo = fields.logo;
  }

  get props(): readonly unknown[] {
    return [this.bankName, this.logoURL, this.schema, this.packageName, this.webClientUrl, this.logo];
  }

  /** A bank of the directory; directory banks carry no logo bytes. */
  static fromJson(json: JsonOrChannelMap): SbpBankDto {
    // "icon" is part of the directory entry but not kept; it must still be a text when present.
    readText(json, 'icon', 'optional');
    return new SbpBankDto({
      bankName: textOrEmpty(json, 'bankName'),
      logoURL: textOrEmpty(json, 'logoURL'),
      schema: textOrEmpty(json, 'schema'),
      packageName: textOrEmpty(json, 'package_name'),
      webClientUrl: readText(json, 'webClientUrl', 'optional'),
    });
  }
}

export interface SbpBanksList {
  /** Banks whose applications are installed on the device. */
  readonly installed: readonly SbpBank[];
  /** Preferred directory banks whose applications are not installed. */
  readonly dictionary: readonly SbpBank[];
  /** `installed` followed by `dictionary`, duplicates kept. */
  readonly all: readonly SbpBank[];
}

/** Compared by identity. */
export class SbpBanksListDto implements SbpBanksList {
  constructor(
    readonly installed: readonly SbpBank[],
    readonly dictionary: readonly SbpBank[],
  ) {}

  get all(): readonly SbpBank[] {
    return [...this.installed, ...this.dictionary];
  }
}
