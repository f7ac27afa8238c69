// SIM activation data and the legacy activation form with its multipart wire shape.
import { ValueObject } from '../../base/equality';
import { settle, type Settable } from '../../base/nullable';
import type { ActivationDenyReason } from '../enums';

export interface ActivationCitizenship {
  readonly id: string;
  readonly name: string;
  /** The id is exactly "RUS". */
  readonly isRus: boolean;
}

export class ActivationCitizenshipDTO extends ValueObject implements ActivationCitizenship {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }

  get isRus(): boolean {
    return this.id === 'RUS';
  }
}

export interface ActivationInfo {
  readonly publicMessage?: string;
  /** The payment the activation needs, kopecks. */
  readonly activationAmount?: number;
}

export class ActivationInfoDto extends ValueObject implements ActivationInfo {
  constructor(
    readonly publicMessage?: string,
    readonly activationAmount?: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.publicMessage, this.activationAmount];
  }
}

export interface ActivationDenyReasonResponse {
  /** The server may leave it out when only the SIM card was asked about. */
  readonly msisdn?: string;
  /** The SIM card's number. */
  readonly sim: string;
  /** Absent when activation is possible. */
  readonly reason?: ActivationDenyReason;
  readonly publicMessage?: string;
}

export class ActivationDenyReasonResponseDTO extends ValueObject implements ActivationDenyReasonResponse {
  readonly msisdn: string | undefined;
  readonly sim: string;
  readonly reason: ActivationDenyReason | undefined;
  readonly publicMessage: string | undefined;

  constructor(fields: ActivationDenyReasonResponse) {
    super();
    this.msisdn = fields.msisdn;
    this.sim = fields.sim;
    this.reason = fields.reason;
    this.publicMessage = fields.publicMessage;
  }

  get props(): readonly unknown[] {
    return [this.msisdn, this.sim, this.reason, this.publicMessage];
  }
}

/** The activation status was read; the status itself stays with the remote data service. */
export type SimActivationResponse = object;

export class SimActivationResponseDto extends ValueObject implements SimActivationResponse {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The fields of the legacy activation form; the screens fill it step by step. */
export interface ActivationSubmitRequestFields {
  readonly activationId?: string;
  readonly correlationId?: string;
  readonly actionId?: string;
  readonly msisdn?: string;
  /** The SIM card's number. */
  readonly sim?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly patronymicName?: string;
  readonly contactPhone?: string;
  readonly email?: string;
  /** The chosen `ActivationCitizenship`. */
  readonly citizenshipId?: string;
  /** JPEG of the passport's main page. */
  readonly passportMain?: Uint8Array;
  /** JPEG of the registration page. */
  readonly passportRegistration?: Uint8Array;
  /** JPEG of the owner with the passport. */
  readonly passportSelfie?: Uint8Array;
  /** JPEG of the signature. */
  readonly sign?: Uint8Array;
}

export interface ActivationSubmitRequestChanges {
  readonly activationId?: Settable<string>;
  readonly correlationId?: Settable<string>;
  readonly actionId?: Settable<string>;
  readonly passportMain?: Settable<Uint8Array>;
  readonly passportRegistration?: Settable<Uint8Array>;
  readonly passportSelfie?: Settable<Uint8Array>;
  readonly sign?: Settable<Uint8Array>;
}

/** The legacy activation form; compared by identity. */
export interface ActivationSubmitRequest extends ActivationSubmitRequestFields {
  /** Changes the three identifiers and the four images; a value not given keeps the current one. */
  copyWith(changes: ActivationSubmitRequestChanges): ActivationSubmitRequest;
}

export const ActivationSubmitRequest = Object.freeze({
  /** A new form with the given fields. */
  create(fields: ActivationSubmitRequestFields = {}): ActivationSubmitRequest {
    return new ActivationSubmitRequestDTO(fields);
  },
});

/** One file part of a multipart form. */
export class MultipartFilePart extends ValueObject {
  constructor(
    readonly filename: string,
    readonly bytes: Uint8Array,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.filename, this.bytes];
  }
}

/** Turns image bytes into the file part named after its form key. */
export class MultiPartfileConverter {
  constructor(readonly key: string) {}

  toJson(bytes: Uint8Array | undefined): MultipartFilePart | null {
    return bytes === undefined ? null : new MultipartFilePart(`${this.key}.jpeg`, bytes);
  }
}

/** A text field or a file part (null when absent) of the activation form. */
export type ActivationFormValue = string | MultipartFilePart | null;

const textKeys = [
  'activationId',
  'correlationId',
  'actionId',
  'msisdn',
  'sim',
  'firstName',
  'lastName',
  'patronymicName',
  'contactPhone',
  'email',
  'citizenshipId',
] as const;

const fileKeys = ['passportMain', 'passportRegistration', 'passportSelfie', 'sign'] as const;

/** The wire shape of the form. */
export class ActivationSubmitRequestDTO implements ActivationSubmitRequest {
  readonly activationId: string | undefined;
  readonly correlationId: string | undefined;
  readonly actionId: string | undefined;
  readonly msisdn: string | undefined;
  readonly sim: string | undefined;
  readonly firstName: string | undefined;
  readonly lastName: string | undefined;
  readonly patronymicName: string | undefined;
  readonly contactPhone: string | undefined;
  readonly email: string | undefined;
  readonly citizenshipId: string | undefined;
  readonly passportMain: Uint8Array | undefined;
  readonly passportRegistration: Uint8Array | undefined;
  readonly passportSelfie: Uint8Array | undefined;
  readonly sign: Uint8Array | undefined;

  constructor(fields: ActivationSubmitRequestFields) {
    this.activationId = fields.activationId;
    this.correlationId = fields.correlationId;
    this.actionId = fields.actionId;
    this.msisdn = fields.msisdn;
    this.sim = fields.sim;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.patronymicName = fields.patronymicName;
    this.contactPhone = fields.contactPhone;
    this.email = fields.email;
    this.citizenshipId = fields.citizenshipId;
    this.passportMain = fields.passportMain;
    this.passportRegistration = fields.passportRegistration;
    this.passportSelfie = fields.passportSelfie;
    this.sign = fields.sign;
  }

  copyWith(changes: ActivationSubmitRequestChanges): ActivationSubmitRequestDTO {
    return new ActivationSubmitRequestDTO({
      ...fieldsOf(this),
      activationId: settle(changes.activationId, this.activationId),
      correlationId: settle(changes.correlationId, this.correlationId),
      actionId: settle(changes.actionId, this.actionId),
      passportMain: settle(changes.passportMain, this.passportMain),
      passportRegistration: settle(changes.passportRegistration, this.passportRegistration),
      passportSelfie: settle(changes.passportSelfie, this.passportSelfie),
      sign: settle(changes.sign, this.sign),
    });
  }

  /** The form map: every key in order; texts as they are, images as file parts, absent values null. */
  toJson(): Record<string, ActivationFormValue> {
    const form: Record<string, ActivationFormValue> = {};
    for (const key of textKeys) form[key] = this[key] ?? null;
    for (const key of fileKeys) form[key] = new MultiPartfileConverter(key).toJson(this[key]);
    return form;
  }
}

function fieldsOf(request: ActivationSubmitRequestFields): ActivationSubmitRequestFields {
  return {
    activationId: request.activationId,
    correlationId: request.correlationId,
    actionId: request.actionId,
    msisdn: request.msisdn,
    sim: request.sim,
    firstName: request.firstName,
    lastName: request.lastName,
    patronymicName: request.patronymicName,
    contactPhone: request.contactPhone,
    email: request.email,
    citizenshipId: request.citizenshipId,
    passportMain: request.passportMain,
    passportRegistration: request.passportRegistration,
    passportSelfie: request.passportSelfie,
    sign: request.sign,
  };
}

export const ActivationSubmitRequestToDTO = Object.freeze({
  /** Copies any form into its wire shape. */
  mapper(request: ActivationSubmitRequest): ActivationSubmitRequestDTO {
    // The constructor copies the named fields only.
    return new ActivationSubmitRequestDTO(request);
  },
});
