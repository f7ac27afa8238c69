// The choice of a known counterparty for the state-services confirmation, and the account's numbers
// that require a confirmation.
import type { EventValue } from '../../basic_cubit';
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { PhoneNumberConfirmationStatus } from '../../../domain/models/enums';
import type { ContrAgent, PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';

/** The value of the last radio row ("Ввести другие данные"); a label always holds two spaces, this never. */
export const otherDataOption = 'other-data';

/** A counterparty's label: its three name parts joined by spaces, an empty part kept. */
export function contrAgentLabel(contrAgent: ContrAgent): string {
  return `${contrAgent.nameFamily} ${contrAgent.nameGiven} ${contrAgent.namePatronymic}`;
}

// ---- Steps

/** "Ввести другие данные": the personal-data form. */
export class OpenAddContragent {}

/** The numbers to choose for the counterparty. */
export class OpenNumberChoice {
  constructor(readonly contrAgent: ContrAgent) {}
}

/** Exactly one number to confirm: its summary at once. */
export class OpenNumberSummary {
  constructor(
    readonly contrAgent: ContrAgent,
    readonly confirmationData: ReadonlyMap<PhoneNumber, boolean>,
  ) {}
}

export type ContrAgentStep = OpenAddContragent | OpenNumberChoice | OpenNumberSummary;

export interface ContrAgentChanges {
  readonly contrAgents?: Result<readonly ContrAgent[]>;
  readonly selectedOption?: string;
  readonly selectedContrAgent?: ContrAgent;
  readonly phoneNumbers?: Result<readonly PhoneNumber[]>;
  readonly phoneNumbersChunk?: ReadonlyMap<PhoneNumberConfirmationStatus, readonly PhoneNumber[]>;
  readonly checkedValues?: ReadonlyMap<PhoneNumber, boolean>;
  readonly step?: EventValue<ContrAgentStep>;
}

export interface ContrAgentFields {
  readonly contrAgents: Result<readonly ContrAgent[]>;
  /** The chosen row's label: a counterparty's full name, or `otherDataOption`. */
  readonly selectedOption: string | undefined;
  readonly selectedContrAgent: ContrAgent | undefined;
  readonly phoneNumbers: Result<readonly PhoneNumber[]>;
  /** Only `REQUIRED` is filled. */
  readonly phoneNumbersChunk: ReadonlyMap<PhoneNumberConfirmationStatus, readonly PhoneNumber[]>;
  /** Every number that requires confirmation, unticked. */
  readonly checkedValues: ReadonlyMap<PhoneNumber, boolean>;
  readonly step?: EventValue<ContrAgentStep>;
}

export class ContrAgentState extends ValueObject {
  readonly contrAgents: Result<readonly ContrAgent[]>;
  /** The chosen row's label: a counterparty's full name, or `otherDataOption`. */
  readonly selectedOption: string | undefined;
  readonly selectedContrAgent: ContrAgent | undefined;
  readonly phoneNumbers: Result<readonly PhoneNumber[]>;
  /** Only `REQUIRED` is filled. */
  readonly phoneNumbersChunk: ReadonlyMap<PhoneNumberConfirmationStatus, readonly PhoneNumber[]>;
  /** Every number that requires confirmation, unticked. */
  readonly checkedValues: ReadonlyMap<PhoneNumber, boolean>;
  readonly step: EventValue<ContrAgentStep> | undefined;

  constructor(fields: ContrAgentFields) {
    super();
    this.contrAgents = fields.contrAgents;
    this.selectedOption = fields.selectedOption;
    this.selectedContrAgent = fields.selectedContrAgent;
    this.phoneNumbers = fields.phoneNumbers;
    this.phoneNumbersChunk = fields.phoneNumbersChunk;
    this.checkedValues = fields.checkedValues;
    this.step = fields.step;
  }

  // The chosen counterparty counts: two namesakes share a label but not an id.
  get props(): readonly unknown[] {
    return [this.contrAgents, this.selectedOption, this.selectedContrAgent, this.phoneNumbers, this.phoneNumbersChunk, new IdentityOf(this.checkedValues), this.step];
  }

  copyWith(changes: ContrAgentChanges): ContrAgentState {
    return new ContrAgentState({ contrAgents: changes.contrAgents ?? this.contrAgents, selectedOption: changes.selectedOption ?? this.selectedOption, selectedContrAgent: changes.selectedContrAgent ?? this.selectedContrAgent, phoneNumbers: changes.phoneNumbers ?? this.phoneNumbers, phoneNumbersChunk: changes.phoneNumbersChunk ?? this.phoneNumbersChunk, checkedValues: changes.checkedValues ?? this.checkedValues, step: changes.step ?? this.step });
  }

  get isOtherDataChosen(): boolean {
    return this.selectedOption === otherDataOption;
  }

  /** Whether the row of this counterparty is the chosen one; a namesake's row is not. */
  isChosen(contrAgent: ContrAgent): boolean {
    return !this.isOtherDataChosen && this.selectedOption !== undefined && this.selectedContrAgent?.id === contrAgent.id;
  }

  /** "Далее" waits for a choice. */
  get canContinue(): boolean {
    return this.selectedOption !== undefined;
  }
}

/** Compares a value by identity inside a props list. */
class IdentityOf extends ValueObject {
  constructor(readonly value: unknown) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof IdentityOf && other.value === this.value;
  }

  get props(): readonly unknown[] {
    return [this.value];
  }
}

export class ContrAgentInitial extends ContrAgentState {
  constructor() {
    super({ contrAgents: Result.loadingConst(), selectedOption: undefined, selectedContrAgent: undefined, phoneNumbers: Result.loadingConst(), phoneNumbersChunk: new Map(), checkedValues: new Map() });
  }
}
