// What a state-services summary holds: the portal's texts, whether "Отправить" is sending, and the
// numbers whose confirmation request the server has already taken.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { GUInfo } from '../../../domain/models/personal_data/gu_confirmation';
import type { EventValue } from '../../basic_cubit';

/** The server took every chosen number: the flow leaves and the sent page shows. */
export class ConfirmationSent {}

export interface GuInfoConfirmationReadyFields {
  readonly info: Result<GUInfo>;
  readonly isSending: boolean;
  /** Numbers (ten digits) the server accepted a request for; a later press leaves them out. */
  readonly accepted: ReadonlySet<string>;
  readonly step: EventValue<ConfirmationSent> | undefined;
}

export class GuInfoConfirmationReadyState extends ValueObject implements GuInfoConfirmationReadyFields {
  readonly info: Result<GUInfo>;
  readonly isSending: boolean;
  readonly accepted: ReadonlySet<string>;
  readonly step: EventValue<ConfirmationSent> | undefined;

  constructor(fields: GuInfoConfirmationReadyFields) {
    super();
    this.info = fields.info;
    this.isSending = fields.isSending;
    this.accepted = fields.accepted;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [this.info, this.isSending, [...this.accepted], this.step];
  }

  copyWith(changes: Partial<GuInfoConfirmationReadyFields>): GuInfoConfirmationReadyState {
    return new GuInfoConfirmationReadyState({ ...this, ...changes });
  }
}

export const initialReadyFields: GuInfoConfirmationReadyFields = Object.freeze({
  info: Result.loadingConst<GUInfo>(),
  isSending: false,
  accepted: new Set<string>(),
  step: undefined,
});

export class GuInfoConfirmationReadyInitial extends GuInfoConfirmationReadyState {
  constructor() {
    super(initialReadyFields);
  }
}
