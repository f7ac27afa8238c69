// Loads the account's numbers and the portal's texts for the confirmation screens.
import { asResult, Result } from '../../../domain/base/result';
import type { PhoneConfirmationInteractor } from '../../../domain/interactors/phone_confirmation_interactor';
import { PhoneNumberConfirmationStatus } from '../../../domain/models/enums';
import type { PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';
import { BasicCubitWith } from '../../basic_cubit';
import { PhoneConfirmationInitial, type PhoneConfirmationState } from './phone_confirmation_state';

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

export interface PhoneConfirmationDependencies {
  readonly phoneConfirmationInteractor: PhoneConfirmationNumbersInteractor;
}

export class PhoneConfirmationBloc extends BasicCubitWith<PhoneConfirmationState, PhoneConfirmationDependencies> {
  constructor({ phoneConfirmationInteractor }: PhoneConfirmationDependencies) {
    super(new PhoneConfirmationInitial(), { phoneConfirmationInteractor });
  }

  /** One after the other. A failed numbers load is published, so the screen can offer a retry. */
  override async init(): Promise<void> {
    const numbers = await asResult(this.phoneConfirmationInteractor.getPhoneNumbers());
    const info = await asResult(this.phoneConfirmationInteractor.getConfirmationInfo());
    if (this.isClosed) return;
    const list = numbers.value;
    if (list === undefined) {
      // Published rather than dropped: without it the screen would spin for ever.
      this.emit(this.state.copyWith(numbers.isError ? numbers : Result.emptyConst(), new Map(), info));
      return;
    }
    this.emit(this.state.copyWith(numbers, groupByConfirmationStatus(list), info));
  }

  /** Loads again after a failure; nothing while a load runs or after one succeeded. */
  async reload(): Promise<void> {
    if (this.state.phoneNumbers.loading || this.state.phoneNumbers.value !== undefined) return;
    this.emit(new PhoneConfirmationInitial());
    await this.init();
  }
}
