// An autopayment the user started and has not confirmed yet, kept in the preferences as JSON
// while the user is in the bank application.
import { readInt, readText, type JsonOrChannelMap } from '../json/json_read';

export class PendingAutopaymentIntent {
  readonly msisdn: string;
  readonly bindId: string | undefined;
  readonly bindRequestId: string | undefined;
  /** The autopayment being replaced. */
  readonly existingAutoBindId: string | undefined;
  readonly existingAutoBindVersion: number | undefined;

  constructor(fields: {
    readonly msisdn: string;
    readonly bindId?: string;
    readonly bindRequestId?: string;
    readonly existingAutoBindId?: string;
    readonly existingAutoBindVersion?: number;
  }) {
    this.msisdn = fields.msisdn;
    this.bindId = fields.bindId;
    this.bindRequestId = fields.bindRequestId;
    this.existingAutoBindId = fields.existingAutoBindId;
    this.existingAutoBindVersion = fields.existingAutoBindVersion;
  }

  /** Absent unless the document names a number and a bind or a bind request. */
  static fromJson(json: JsonOrChannelMap): PendingAutopaymentIntent | undefined {
    const msisdn = readText(json, 'msisdn', 'optional');
    if (msisdn === undefined) return undefined;
    const bindId = readText(json, 'bindId', 'optional');
    const bindRequestId = readText(json, 'bindRequestId', 'optional');
    if (bindId === undefined && bindRequestId === undefined) return undefined;
    return new PendingAutopaymentIntent({
      msisdn,
      bindId,
      bindRequestId,
      existingAutoBindId: readText(json, 'existingAutoBindId', 'optional'),
      existingAutoBindVersion: readInt(json, 'existingAutoBindVersion', 'optional'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      msisdn: this.msisdn,
      bindId: this.bindId ?? null,
      bindRequestId: this.bindRequestId ?? null,
      existingAutoBindId: this.existingAutoBindId ?? null,
      existingAutoBindVersion: this.existingAutoBindVersion ?? null,
    };
  }
}
