// What the contract screen holds: the number's contract (absent when it has none), whether a load
// runs, and the failure of the last load.
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Nullable } from '../../../domain/base/nullable';
import type { AppException } from '../../../domain/exceptions/app_exception';
import type { Contract } from '../../../domain/models/account/contract';
import type { EventValue } from '../../basic_cubit';
import type { PageWebview } from '../../global/app_state/pages_shell';

export interface ContractFields {
  readonly isLoading: boolean;
  readonly contract: Contract | undefined;
  /** The failure of the last load; cleared by the next one. */
  readonly loadError?: AppException | undefined;
  /** A page the screen is to open, once. */
  readonly openPage?: EventValue<PageWebview> | undefined;
}

export class ContractState extends ValueObject {
  readonly isLoading: boolean;
  readonly contract: Contract | undefined;
  /** The failure of the last load; cleared by the next one. */
  readonly loadError: AppException | undefined;
  /** A page the screen is to open, once. */
  readonly openPage: EventValue<PageWebview> | undefined;

  constructor(fields: ContractFields) {
    super();
    this.isLoading = fields.isLoading;
    this.contract = fields.contract;
    this.loadError = fields.loadError;
    this.openPage = fields.openPage;
  }

  get props(): readonly unknown[] {
    return [this.isLoading, this.contract, this.loadError, this.openPage];
  }

  copyWith(changes: {
    readonly isLoading: boolean;
    readonly contract?: Nullable<Contract>;
    readonly loadError?: Nullable<AppException>;
    readonly openPage?: EventValue<PageWebview>;
  }): ContractState {
    return new ContractState({ isLoading: changes.isLoading, contract: settle(changes.contract, this.contract), loadError: settle(changes.loadError, this.loadError), openPage: changes.openPage ?? this.openPage });
  }
}

export class ContractStateInitial extends ContractState {
  constructor() {
    super({ isLoading: true, contract: undefined });
  }
}
