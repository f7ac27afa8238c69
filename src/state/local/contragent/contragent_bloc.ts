// The counterparty choice: the known counterparties, the numbers that require a confirmation, the
// chosen row, and where "Далее" leads.
import { asResult, Result } from '../../../domain/base/result';
import type { PhoneConfirmationInteractor } from '../../../domain/interactors/phone_confirmation_interactor';
import { PhoneNumberConfirmationStatus } from '../../../domain/models/enums';
import type { ContrAgent, PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';
import { EventValue, BasicCubitWith } from '../../basic_cubit';
import { ContrAgentInitial, OpenAddContragent, OpenNumberChoice, OpenNumberSummary, otherDataOption, type ContrAgentChanges, type ContrAgentState, type ContrAgentStep } from './contragent_state';

export type ContrAgentInteractor = Pick<PhoneConfirmationInteractor, 'getContrAgents' | 'getPhoneNumbers'>;

export interface ContrAgentDependencies {
  readonly phoneConfirmationInteractor: ContrAgentInteractor;
}

export class ContrAgentBloc extends BasicCubitWith<ContrAgentState, ContrAgentDependencies> {
  constructor({ phoneConfirmationInteractor }: ContrAgentDependencies) {
    super(new ContrAgentInitial(), { phoneConfirmationInteractor });
  }

  override async init(): Promise<void> {
    const contrAgents = await asResult(this.phoneConfirmationInteractor.getContrAgents());
    const phoneNumbers = await asResult(this.phoneConfirmationInteractor.getPhoneNumbers());
    if (this.isClosed) return;
    const list = phoneNumbers.value;
    if (list === undefined) {
      // Published rather than dropped, so the page can offer a retry instead of spinning.
      this.emitChanges({ contrAgents, phoneNumbers: phoneNumbers.isError ? phoneNumbers : Result.emptyConst() });
      return;
    }
    const required = list.filter((number) => number.confirmationStatus === PhoneNumberConfirmationStatus.REQUIRED);
    this.emitChanges({
      contrAgents,
      phoneNumbers,
      phoneNumbersChunk: new Map([[PhoneNumberConfirmationStatus.REQUIRED, required]]),
      checkedValues: new Map(required.map((number) => [number, false])),
    });
  }

  /** Loads again after the numbers failed; nothing while a load runs or after one succeeded. */
  async reload(): Promise<void> {
    const numbers = this.state.phoneNumbers;
    if (numbers.loading || numbers.value !== undefined) return;
    this.emit(new ContrAgentInitial());
    await this.init();
  }

  /** "Ввести другие данные" keeps the counterparty chosen before; a counterparty's row takes it. */
  changeOption(option: string, contrAgent: ContrAgent | undefined): void {
    if (option === otherDataOption) this.emitChanges({ selectedOption: option });
    else this.emitChanges({ selectedOption: option, selectedContrAgent: contrAgent });
  }

  /** "Далее": the personal-data form, the summary of the one number to confirm, or the number choice. */
  proceed(): void {
    const state = this.state;
    if (!state.canContinue) return;
    if (state.isOtherDataChosen) {
      this.#step(new OpenAddContragent());
      return;
    }
    const contrAgent = state.selectedContrAgent;
    if (contrAgent === undefined) return;
    const numbers = [...state.checkedValues.keys()];
    const only: PhoneNumber | undefined = numbers.length === 1 ? numbers[0] : undefined;
    this.#step(only === undefined ? new OpenNumberChoice(contrAgent) : new OpenNumberSummary(contrAgent, new Map([[only, true]])));
  }

  #step(step: ContrAgentStep): void {
    this.emitChanges({ step: new EventValue(step) });
  }

  private emitChanges(changes: ContrAgentChanges): void {
    if (!this.isClosed) this.emit(this.state.copyWith(changes));
  }
}
