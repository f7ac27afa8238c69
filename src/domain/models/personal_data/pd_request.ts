// The personal-data state of a number and the agreements of its personal-data request.
import type { NumberState } from '../enums';
import { ValueObject } from '../../base/equality';

/** Compared by identity. */
export interface CurrentNumberStateResponse {
  readonly numberState: NumberState;
  /** The digits of the last request's contact phone that the back end reveals. */
  readonly contactPhoneDigits?: string;
  readonly isSelfieRequired: boolean;
  /** The reasons the last request was refused. */
  readonly validationText?: string;
  readonly personalDataAgreementUrl?: string;
  readonly digitalSignatureAgreementUrl?: string;
  readonly privacyPolicyUrl?: string;
}

export class CurrentNumberStateResponseDto implements CurrentNumberStateResponse {
  readonly numberState: NumberState;
  readonly contactPhoneDigits: string | undefined;
  readonly isSelfieRequired: boolean;
  readonly validationText: string | undefined;
  readonly personalDataAgreementUrl: string | undefined;
  readonly digitalSignatureAgreementUrl: string | undefined;
  readonly privacyPolicyUrl: string | undefined;

  constructor(fields: CurrentNumberStateResponse) {
    this.numberState = fields.numberState;
    this.contactPhoneDigits = fields.contactPhoneDigits;
    this.isSelfieRequired = fields.isSelfieRequired;
    this.validationText = fields.validationText;
    this.personalDataAgreementUrl = fields.personalDataAgreementUrl;
    this.digitalSignatureAgreementUrl = fields.digitalSignatureAgreementUrl;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
  }
}

/** Present when an agreement is signed; carries nothing else. */
export type PDAgreementSignature = object;

export class PDAgreementSignatureDto extends ValueObject implements PDAgreementSignature {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface AgreementFile {
  /** Empty when absent. */
  readonly filename: string;
  /** Decoded from the server's Base64 text; empty when absent. */
  readonly data: Uint8Array;
}

export class AgreementFileDto extends ValueObject implements AgreementFile {
  constructor(
    readonly filename: string,
    readonly data: Uint8Array,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.filename, this.data];
  }
}

/** Compared by identity. */
export interface AgreementPreview {
  readonly id: string;
  readonly name: string;
  readonly legalNumber?: string;
  /** Present when the agreement is signed. */
  readonly signature?: PDAgreementSignature;
  /** The preview to show. */
  readonly file?: AgreementFile;
}

export class AgreementPreviewDto implements AgreementPreview {
  readonly id: string;
  readonly name: string;
  readonly legalNumber: string | undefined;
  readonly signature: PDAgreementSignature | undefined;
  readonly file: AgreementFile | undefined;

  constructor(fields: AgreementPreview) {
    this.id = fields.id;
    this.name = fields.name;
    this.legalNumber = fields.legalNumber;
    this.signature = fields.signature;
    this.file = fields.file;
  }
}
