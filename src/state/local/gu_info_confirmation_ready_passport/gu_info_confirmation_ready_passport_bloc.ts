// The summary for entered personal data and passport: loads the portal's texts, and "Отправить"
// asks the portal to confirm each chosen number on that passport. The unsent data go only once the
// server took every number, so a failure loses nothing typed.
import { asResult } from '../../../domain/base/result';
import type { PhoneConfirmationInteractor } from '../../../domain/interactors/phone_confirmation_interactor';
import type { GUConfirmationPassport, PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import type { AddContragentBloc } from '../gu_add_contragent/add_contragent_bloc';
import { chosenNumbers, sendRemaining } from '../gu_info_confirmation_ready/confirmation_sending';
import type { GuInfoConfirmationReadyFields } from '../gu_info_confirmation_ready/gu_info_confirmation_ready_state';
import { ConfirmationSent, GuInfoConfirmationReadyPassportInitial, type GuInfoConfirmationReadyPassportState } from './gu_info_confirmation_ready_passport_state';

export interface GuInfoConfirmationReadyPassportDependencies {
  readonly phoneConfirmationInteractor: Pick<PhoneConfirmationInteractor, 'getConfirmationInfo' | 'addGuRequestConfirmationPassportRF'>;
  /** The unsent data of the personal-data and passport forms. */
  readonly unsentData: Pick<AddContragentBloc, 'clearCache'>;
}

export class GuInfoConfirmationReadyPassportBloc extends BasicCubitWith<GuInfoConfirmationReadyPassportState, GuInfoConfirmationReadyPassportDependencies> {
  constructor(dependencies: GuInfoConfirmationReadyPassportDependencies) {
    super(new GuInfoConfirmationReadyPassportInitial(), { ...dependencies });
  }

  /** Never fails: a failed load lets the summary show all the same. */
  override async init(): Promise<void> {
    const info = await asResult(this.phoneConfirmationInteractor.getConfirmationInfo());
    this.emitChanges({ info });
  }

  /**
   * "Отправить": one request per chosen number not yet accepted, all at once. When every number is
   * accepted the unsent data are cleared and the sent step follows; otherwise the page stays, the
   * data are kept and the first failure is thrown.
   */
  async confirmation(passport: GUConfirmationPassport, marks: ReadonlyMap<PhoneNumber, boolean>): Promise<void> {
    if (this.state.isSending || this.isClosed) return;
    this.emitChanges({ isSending: true });
    const { accepted, failure } = await sendRemaining(chosenNumbers(marks), this.state.accepted, (msisdn) =>
      this.phoneConfirmationInteractor.addGuRequestConfirmationPassportRF(passport, msisdn),
    );
    if (failure !== undefined) {
      this.emitChanges({ isSending: false, accepted });
      throw failure.error;
    }
    await this.unsentData.clearCache();
    this.emitChanges({ isSending: false, accepted, step: new EventValue(new ConfirmationSent()) });
  }

  private emitChanges(changes: Partial<GuInfoConfirmationReadyFields>): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
