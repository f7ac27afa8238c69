// The support chat's connection data and the operator's reference information.
import { ValueObject } from '../../base/equality';

/** The support chat's connection data for this application version. */
export interface ChatService {
  readonly baseHost: string;
  /** A credential: handed to the native chat component only, never logged or shown. */
  readonly authToken: string;
  /** Empty when absent. */
  readonly wsHost: string;
  /** Empty when absent. */
  readonly storageHost: string;
  /** The account's chat identifier, empty when it has none. */
  readonly chatId: string;
}

/**
 * Holds the connection data as one immutable value. The token is a readable field and takes part
 * in `props`, but both text forms below treat it specially: `toString` leaves it out and `toJSON`
 * masks it. A new secret field needs the same treatment in both.
 */
export class ChatServiceDto extends ValueObject implements ChatService {
  readonly baseHost: string;
  readonly authToken: string;
  readonly wsHost: string;
  readonly storageHost: string;
  readonly chatId: string;

  /**
   * Copies field by field, so extra properties on the object passed in are not carried over. Empty
   * strings are kept as they are, since they mark an absent host or chat identifier.
   */
  constructor(fields: ChatService) {
    super();
    this.baseHost = fields.baseHost;
    this.authToken = fields.authToken;
    this.wsHost = fields.wsHost;
    this.storageHost = fields.storageHost;
    this.chatId = fields.chatId;
  }

  /**
   * The values that stand for this object in a comparison. The token is among them, so data that
   * differs only in a renewed token counts as changed. A field added to the class must be added
   * here by hand.
   */
  get props(): readonly unknown[] {
    return [this.baseHost, this.authToken, this.wsHost, this.storageHost, this.chatId];
  }

  override toString(): string {
    // The token never reaches a log through a text form.
    return `ChatServiceDto(baseHost: ${this.baseHost}, wsHost: ${this.wsHost}, storageHost: ${this.storageHost}, chatId: ${this.chatId})`;
  }

  /**
   * `JSON.stringify` calls this instead of walking the fields, also when the object is nested in
   * another one. The mask is the same for every token, even an empty one, so the result cannot be
   * used to rebuild the connection data.
   */
  toJSON(): Record<string, unknown> {
    return { baseHost: this.baseHost, authToken: '***', wsHost: this.wsHost, storageHost: this.storageHost, chatId: this.chatId };
  }
}

/** A name and a value: a messenger and its link, a phone label and its number. */
abstract class NameValueDto extends ValueObject {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {
    // The parameter properties are assigned right after this call, so the base constructor runs
    // before `name` and `value` are set.
    super();
  }

  get props(): readonly unknown[] {
    return [this.name, this.value];
  }
}

export interface Messenger {
  readonly name: string;
  /** The address or link. */
  readonly value: string;
}

/**
 * Adds nothing to its base and has the same shape as `InfoPhoneDto`, so the type checker accepts
 * one in place of the other; callers must keep them apart.
 */
export class MessengerDto extends NameValueDto implements Messenger {}

export interface InfoPhone {
  /** The label. */
  readonly name: string;
  /** The number. */
  readonly value: string;
}

export class InfoPhoneDto extends NameValueDto implements InfoPhone {}

export interface InfoSupport {
  readonly phones: readonly InfoPhone[];
}

export class InfoSupportDto extends ValueObject implements InfoSupport {
  /**
   * The array is kept by reference, not copied, and `readonly` binds only at compile time. Whoever
   * passes it in must not change it afterwards.
   */
  constructor(readonly phones: readonly InfoPhone[]) {
    super();
  }

  get props(): readonly unknown[] {
    // The list is a single element: two phones give a `props` of length one, not two.
    return [this.phones];
  }
}

export interface InfoEmail {
  readonly value: string;
}

export class InfoEmailDto extends ValueObject implements InfoEmail {
  constructor(readonly value: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.value];
  }
}

export interface GeoPoint {
  /** Degrees. */
  readonly latitude: number;
  /** Degrees. */
  readonly longitude: number;
}

/**
 * Both arguments are plain numbers and no range is checked, so swapped coordinates compile and are
 * stored as given. Latitude comes first.
 */
export class GeoPointDto extends ValueObject implements GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.latitude, this.longitude];
  }
}

/** An office. */
export interface InfoContactsReception {
  readonly address: string;
  readonly geoLocation?: GeoPoint;
  readonly workTime: string;
  /** How to get there. */
  readonly route: string;
}

export class InfoContactsReceptionDto extends ValueObject implements InfoContactsReception {
  readonly address: string;
  /**
   * Unlike the optional property of the interface, this one is assigned by the constructor in
   * every case, holding `undefined` when the office has no point.
   */
  readonly geoLocation: GeoPoint | undefined;
  readonly workTime: string;
  readonly route: string;

  constructor(fields: InfoContactsReception) {
    super();
    this.address = fields.address;
    this.geoLocation = fields.geoLocation;
    this.workTime = fields.workTime;
    this.route = fields.route;
  }

  get props(): readonly unknown[] {
    // A missing point keeps its place: such an office gives address, `undefined`, work time and
    // route, still four elements, so later values do not shift.
    return [this.address, this.geoLocation, this.workTime, this.route];
  }
}

export interface InfoContactsCity {
  readonly name: string;
  readonly phones: readonly InfoPhone[];
  readonly emails: readonly InfoEmail[];
  readonly receptions: readonly InfoContactsReception[];
}

export class InfoContactsCityDto extends ValueObject implements InfoContactsCity {
  readonly name: string;
  readonly phones: readonly InfoPhone[];
  readonly emails: readonly InfoEmail[];
  readonly receptions: readonly InfoContactsReception[];

  /**
   * Nested entries are typed by their interfaces, so plain objects are accepted as well as Dto
   * instances. The three lists are shared with the caller, and an empty list is stored as it is.
   */
  constructor(fields: InfoContactsCity) {
    super();
    this.name = fields.name;
    this.phones = fields.phones;
    this.emails = fields.emails;
    this.receptions = fields.receptions;
  }

  get props(): readonly unknown[] {
    return [this.name, this.phones, this.emails, this.receptions];
  }
}

export interface InfoOrganization {
  /** The operator's legal requisites. */
  readonly requisitesText?: string;
}

export class InfoOrganizationDto extends ValueObject implements InfoOrganization {
  /**
   * May be called without an argument, which gives an organization with no requisites.
   * `InfoContacts` needs an organization object even then.
   */
  constructor(readonly requisitesText?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.requisitesText];
  }
}

export interface InfoContacts {
  readonly cities: readonly InfoContactsCity[];
  readonly organization: InfoOrganization;
}

export class InfoContactsDto extends ValueObject implements InfoContacts {
  constructor(
    readonly cities: readonly InfoContactsCity[],
    readonly organization: InfoOrganization,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.cities, this.organization];
  }
}

export interface InfoFaqItem {
  readonly question: string;
  readonly answer: string;
}

export class InfoFaqItemDto extends ValueObject implements InfoFaqItem {
  constructor(
    readonly question: string,
    readonly answer: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.question, this.answer];
  }
}

export interface InfoFaq {
  readonly items: readonly InfoFaqItem[];
}

export class InfoFaqDto extends ValueObject implements InfoFaq {
  /**
   * Keeps the items in the order given, without sorting or removing duplicates.
   */
  constructor(readonly items: readonly InfoFaqItem[]) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.items];
  }
}

/** Either address may be missing on the server. */
export interface InfoDocumentLinks {
  readonly privacyPolicy?: string;
  readonly autoPaymentOffer?: string;
}

export class InfoDocumentLinksDto extends ValueObject implements InfoDocumentLinks {
  /**
   * Both parameters must be passed, even as `undefined`, so a caller cannot leave one out
   * unnoticed. They share a type, so the compiler does not catch a swap: the privacy policy goes
   * first.
   */
  constructor(
    readonly privacyPolicy: string | undefined,
    readonly autoPaymentOffer: string | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.privacyPolicy, this.autoPaymentOffer];
  }
}
