// Loads the account's numbers and the portal's texts for the confirmation banners and screens.
import { asResult } from '../../../domain/base/result';
import type { PhoneConfirmationInteractor } from '../../../domain/interactors/phone_confirmation_interactor';
import { PhoneNumberConfirmationStatus } from '../../../domain/models/enums';
import type { PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';
import { BasicCubit } from '../../basic_cubit';
import { PhoneConfirmationStateInitial, type PhoneConfirmationState } from './phone_confirmation_state';

export type PhoneConfirmationNumbersInteractor = Pick<PhoneConfirmationInteractor, 'getPhoneNumbers' | 'getConfirmationInfo'>;

/** The numbers in list order under each status, every status present. */
export function groupByConfirmationStatus(numbers: readonly PhoneNumber[]): ReadonlyMap<PhoneNumberConfirmationStatus, readonly PhoneNumber[]> {
  const groups = new Map<PhoneNumberConfirmationStatus, PhoneNumber[]>([
    [PhoneNumberConfirmationStatus.REQUIRED, []],
    [PhoneNumberConfirmationStatus.REQUESTED, []],
    [PhoneNumberConfirmationStatus.NOT_REQUIRED, []],
  ]);
  for (const number of numbers) groups.get(number.confirmationStatus)?.push(number);
  return groups;
}

// TODO(personal-data): the confirmation screens' own operations join this holder.
export class PhoneConfirmationBloc extends BasicCubit<PhoneConfirmationState> {
  declare readonly phoneConfirmationInteractor: PhoneConfirmationNumbersInteractor;

  constructor(phoneConfirmationInteractor: PhoneConfirmationNumbersInteractor) {
    super(new PhoneConfirmationStateInitial(), { phoneConfirmationInteractor });
  }

  /** One after the other; a failed numbers load leaves the state as it was. */
  override async init(): Promise<void> {
    const numbers = await asResult(this.phoneConfirmationInteractor.getPhoneNumbers());
    const info = await asResult(this.phoneConfirmationInteractor.getConfirmationInfo());
    const list = numbers.value;
    if (list === undefined || this.isClosed) return;
    this.emit(this.state.copyWith(numbers, groupByConfirmationStatus(list), info));
  }
}
