// The summary for a known counterparty: loads the portal's texts, and "Отправить" asks the portal
// to confirm each chosen number for that counterparty.
import { asResult } from '../../../domain/base/result';
import type { PhoneConfirmationInteractor } from '../../../domain/interactors/phone_confirmation_interactor';
import type { ContrAgent, PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { chosenNumbers, sendRemaining } from './confirmation_sending';
import { ConfirmationSent, GuInfoConfirmationReadyInitial, type GuInfoConfirmationReadyFields, type GuInfoConfirmationReadyState } from './gu_info_confirmation_ready_state';

export type GuInfoConfirmationReadyInteractor = Pick<PhoneConfirmationInteractor, 'getConfirmationInfo' | 'addGuRequestConfirmation'>;

export interface GuInfoConfirmationReadyDependencies {
  readonly phoneConfirmationInteractor: GuInfoConfirmationReadyInteractor;
}

export class GuInfoConfirmationReadyBloc extends BasicCubitWith<GuInfoConfirmationReadyState, GuInfoConfirmationReadyDependencies> {
  constructor({ phoneConfirmationInteractor }: GuInfoConfirmationReadyDependencies) {
    super(new GuInfoConfirmationReadyInitial(), { phoneConfirmationInteractor });
  }

  /** Never fails: a failed load lets the summary show all the same. */
  override async init(): Promise<void> {
    const info = await asResult(this.phoneConfirmationInteractor.getConfirmationInfo());
    this.emitChanges({ info });
  }

  /**
   * "Отправить": one request per chosen number not yet accepted, all at once. When every number is
   * accepted the sent step follows; otherwise the page stays and the first failure is thrown.
   */
  async confirmation(contrAgent: ContrAgent, marks: ReadonlyMap<PhoneNumber, boolean>): Promise<void> {
    if (this.state.isSending || this.isClosed) return;
    this.emitChanges({ isSending: true });
    const { accepted, failure } = await sendRemaining(chosenNumbers(marks), this.state.accepted, (msisdn) =>
      this.phoneConfirmationInteractor.addGuRequestConfirmation(contrAgent, msisdn),
    );
    this.emitChanges({ isSending: false, accepted, ...(failure === undefined ? { step: new EventValue(new ConfirmationSent()) } : {}) });
    if (failure !== undefined) throw failure.error;
  }

  private emitChanges(changes: Partial<GuInfoConfirmationReadyFields>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
