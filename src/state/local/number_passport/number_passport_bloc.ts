// The number choice of the state-services confirmation: loads the account's numbers afresh, so no
// tick outlives the page, and flips one number's tick at a time.
import { asResult, Result } from '../../../domain/base/result';
import type { PhoneConfirmationInteractor } from '../../../domain/interactors/phone_confirmation_interactor';
import { PhoneNumberConfirmationStatus } from '../../../domain/models/enums';
import type { PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';
import { BasicCubitWith } from '../../basic_cubit';
import { NumberPassportInitial, type NumberPassportState } from './number_passport_state';

export type NumberPassportInteractor = Pick<PhoneConfirmationInteractor, 'getPhoneNumbers'>;

export interface NumberPassportDependencies {
  readonly phoneConfirmationInteractor: NumberPassportInteractor;
}

export class NumberPassportBloc extends BasicCubitWith<NumberPassportState, NumberPassportDependencies> {
  constructor({ phoneConfirmationInteractor }: NumberPassportDependencies) {
    super(new NumberPassportInitial(), { phoneConfirmationInteractor });
  }

  override async init(): Promise<void> {
    const phoneNumbers = await asResult(this.phoneConfirmationInteractor.getPhoneNumbers());
    if (this.isClosed) return;
    const list = phoneNumbers.value;
    if (list === undefined) {
      // Published rather than dropped, so the page can offer a retry instead of spinning.
      this.emit(this.state.copyWith(new Map(), { phoneNumbers: phoneNumbers.isError ? phoneNumbers : Result.emptyConst() }));
      return;
    }
    const required = list.filter((number) => number.confirmationStatus === PhoneNumberConfirmationStatus.REQUIRED);
    this.emit(this.state.copyWith(new Map(required.map((number) => [number, false])), { phoneNumbers, phoneNumbersChunk: new Map([[PhoneNumberConfirmationStatus.REQUIRED, required]]) }));
  }

  /** Loads again after a failure; nothing while a load runs or after one succeeded. */
  async reload(): Promise<void> {
    const numbers = this.state.phoneNumbers;
    if (numbers.loading || numbers.value !== undefined) return;
    this.emit(new NumberPassportInitial());
    await this.init();
  }

  /** Flips the tick of a listed number. */
  changeOption(number: PhoneNumber): void {
    const marks = this.state.checkedValues;
    const ticked = marks.get(number);
    if (ticked === undefined || this.isClosed) return;
    const next = new Map(marks);
    next.set(number, !ticked);
    this.emit(this.state.copyWith(next));
  }
}
