// Address and passport-issuer suggestions of the suggestion service, and the client that asks for
// them with one key.
import { ValueObject } from '../../base/equality';

/** What an address suggestion names; a part the address lacks is absent. */
export class AddressSuggestionData extends ValueObject {
  readonly city: string | undefined;
  readonly street: string | undefined;
  readonly house: string | undefined;
  readonly flat: string | undefined;

  constructor(fields: { readonly city?: string; readonly street?: string; readonly house?: string; readonly flat?: string } = {}) {
    super();
    this.city = fields.city;
    this.street = fields.street;
    this.house = fields.house;
    this.flat = fields.flat;
  }

  get props(): readonly unknown[] {
    return [this.city, this.street, this.house, this.flat];
  }
}

export class AddressSuggestion extends ValueObject {
  /** The short text of the address. */
  readonly value: string | undefined;
  /** The full text, with the country and region. */
  readonly unrestrictedValue: string | undefined;
  readonly data: AddressSuggestionData;

  constructor(fields: { readonly value?: string; readonly unrestrictedValue?: string; readonly data?: AddressSuggestionData }) {
    super();
    this.value = fields.value;
    this.unrestrictedValue = fields.unrestrictedValue;
    this.data = fields.data ?? new AddressSuggestionData();
  }

  get props(): readonly unknown[] {
    return [this.value, this.unrestrictedValue, this.data];
  }

  /** The suggestion is a whole address: it names a house or a flat. */
  get namesHouseOrFlat(): boolean {
    return (this.data.house ?? '') !== '' || (this.data.flat ?? '') !== '';
  }
}

/** What an issuer suggestion names: the department's code, name, region code and kind. */
export class IssuerSuggestionData extends ValueObject {
  readonly code: string | undefined;
  readonly name: string | undefined;
  readonly regionCode: string | undefined;
  readonly type: string | undefined;

  constructor(fields: { readonly code?: string; readonly name?: string; readonly regionCode?: string; readonly type?: string } = {}) {
    super();
    this.code = fields.code;
    this.name = fields.name;
    this.regionCode = fields.regionCode;
    this.type = fields.type;
  }

  get props(): readonly unknown[] {
    return [this.code, this.name, this.regionCode, this.type];
  }
}

/** A department that issues passports. */
export class IssuerSuggestion extends ValueObject {
  readonly value: string | undefined;
  readonly unrestrictedValue: string | undefined;
  readonly data: IssuerSuggestionData;

  constructor(fields: { readonly value?: string; readonly unrestrictedValue?: string; readonly data?: IssuerSuggestionData }) {
    super();
    this.value = fields.value;
    this.unrestrictedValue = fields.unrestrictedValue;
    this.data = fields.data ?? new IssuerSuggestionData();
  }

  get props(): readonly unknown[] {
    return [this.value, this.unrestrictedValue, this.data];
  }
}

/** A client of the suggestion service bound to one key; every request carries it. */
export interface AddressSuggestionClient {
  /** The suggestions for a query, in the service's order; absent when the service sent none. */
  suggestAddress(query: string): Promise<readonly AddressSuggestion[] | undefined>;
  /** The addresses within `radiusMeters` of a point given in decimal degrees, nearest first. */
  reverseGeocode(latitude: number, longitude: number, radiusMeters: number): Promise<readonly AddressSuggestion[] | undefined>;
  /** The passport-issuing departments matching a code or a name. */
  suggestIssuer(query: string): Promise<readonly IssuerSuggestion[] | undefined>;
}
