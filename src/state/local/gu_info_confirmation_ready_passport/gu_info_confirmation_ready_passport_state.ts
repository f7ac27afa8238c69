// The passport summary holds what the counterparty summary holds.
import {
  GuInfoConfirmationReadyState,
  initialReadyFields,
  type GuInfoConfirmationReadyFields,
} from '../gu_info_confirmation_ready/gu_info_confirmation_ready_state';

export { ConfirmationSent } from '../gu_info_confirmation_ready/gu_info_confirmation_ready_state';

export class GuInfoConfirmationReadyPassportState extends GuInfoConfirmationReadyState {
  override copyWith(changes: Partial<GuInfoConfirmationReadyFields>): GuInfoConfirmationReadyPassportState {
    return new GuInfoConfirmationReadyPassportState({ ...this, ...changes });
  }
}

export class GuInfoConfirmationReadyPassportInitial extends GuInfoConfirmationReadyPassportState {
  constructor() {
    super(initialReadyFields);
  }
}
