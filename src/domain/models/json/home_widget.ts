// The entries the phone's home-screen widget shows: balances and remaining packages per number.
// Each is written with exactly its keys in order; reals are written with a decimal point.

export interface PackageInfoFields {
  /** "phoneCall", "sms" or "internet"; absent for a measure the client does not know. */
  readonly type?: string;
  readonly value: number;
  readonly maxValue: number;
  readonly unitRest?: string;
  readonly unitTotal?: string;
}

/** A real number in a widget document: written as 100.0, not 100. */
export class JsonReal {
  constructor(readonly value: number) {}

  /** Plain `JSON.stringify` still writes the number, only without the forced decimal point. */
  toJSON(): number {
    return this.value;
  }
}

export class PackageInfoDto {
  readonly type: string | undefined;
  readonly value: number;
  readonly maxValue: number;
  readonly unitRest: string | undefined;
  readonly unitTotal: string | undefined;

  constructor(fields: PackageInfoFields) {
    this.type = fields.type;
    this.value = fields.value;
    this.maxValue = fields.maxValue;
    this.unitRest = fields.unitRest;
    this.unitTotal = fields.unitTotal;
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type ?? null,
      value: new JsonReal(this.value),
      maxValue: new JsonReal(this.maxValue),
      unitRest: this.unitRest ?? null,
      unitTotal: this.unitTotal ?? null,
    };
  }
}

export interface HoneBalanceFields {
  /** Position of the number in the list, from 0. */
  readonly id: number;
  /** Formatted for display. */
  readonly phoneNumber: string;
  /** Kopecks; absent when unknown. */
  readonly balance?: number;
  readonly isBlocked: boolean;
  /** Absent when unknown. */
  readonly isActive?: boolean;
}

export class HoneBalanceDto {
  readonly id: number;
  readonly phoneNumber: string;
  readonly balance: number | undefined;
  readonly isBlocked: boolean;
  readonly isActive: boolean | undefined;

  constructor(fields: HoneBalanceFields) {
    this.id = fields.id;
    this.phoneNumber = fields.phoneNumber;
    this.balance = fields.balance;
    this.isBlocked = fields.isBlocked;
    this.isActive = fields.isActive;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      phoneNumber: this.phoneNumber,
      balance: this.balance ?? null,
      isBlocked: this.isBlocked,
      isActive: this.isActive ?? null,
    };
  }
}

export class HoneBalancePackageInfoDto extends HoneBalanceDto {
  /** Absent when the server sent no remains for the number. */
  readonly packagesInfo: readonly PackageInfoDto[] | undefined;

  constructor(fields: HoneBalanceFields & { readonly packagesInfo?: readonly PackageInfoDto[] }) {
    super(fields);
    this.packagesInfo = fields.packagesInfo;
  }

  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      packagesInfo: this.packagesInfo === undefined ? null : this.packagesInfo.map((info) => info.toJson()),
    };
  }
}

function realText(value: number): string {
  const text = JSON.stringify(value);
  // NaN and infinities have no JSON form; JSON.stringify writes them as null.
  if (text === 'null') return text;
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function encode(value: unknown): string {
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(encode).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).map(([key, item]) => `${JSON.stringify(key)}:${encode(item)}`);
    return `{${entries.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The JSON text of a list of widget entries, in list order. */
export function homeWidgetJson(entries: readonly { toJson(): Record<string, unknown> }[]): string {
  return encode(entries.map((entry) => entry.toJson()));
}
