// Results of the code word and voluntary block operations.
import { ValueObject } from '../../base/equality';

export interface CodewordResponse {
  /** The code word as the server reports it after it was set; absent after a delete. */
  readonly codeword?: string;
}

export class CodewordResponseDto extends ValueObject implements CodewordResponse {
  constructor(readonly codeword?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.codeword];
  }
}

export interface VoluntaryBlockInfo {
  /** The offered action (block or unblock) may be taken now. */
  readonly isActionAvailable: boolean;
  /** "VoluntaryBlockActionBlock" or "VoluntaryBlockActionUnblock"; empty when the server sends none. */
  readonly actionType: string;
  readonly msisdn: string;
  readonly description?: string;
  /** The number is active (false when the server does not say): blocking is offered when true. */
  readonly isActive: boolean;
}

export class VoluntaryBlockInfoDto extends ValueObject implements VoluntaryBlockInfo {
  readonly isActionAvailable: boolean;
  readonly actionType: string;
  readonly msisdn: string;
  readonly description: string | undefined;
  readonly isActive: boolean;

  constructor(fields: VoluntaryBlockInfo) {
    super();
    this.isActionAvailable = fields.isActionAvailable;
    this.actionType = fields.actionType;
    this.msisdn = fields.msisdn;
    this.description = fields.description;
    this.isActive = fields.isActive;
  }

  get props(): readonly unknown[] {
    return [this.isActionAvailable, this.actionType, this.msisdn, this.description, this.isActive];
  }
}
