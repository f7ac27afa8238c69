// The portal's texts and the account's known counterparties, for the information page of the
// state-services confirmation and its sent page.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { ContrAgent, GUInfo } from '../../../domain/models/personal_data/gu_confirmation';

export interface GuInfoConfirmationFields {
  readonly contrAgents: Result<readonly ContrAgent[]>;
  readonly info: Result<GUInfo>;
}

export class GuInfoConfirmationState extends ValueObject {
  readonly contrAgents: Result<readonly ContrAgent[]>;
  readonly info: Result<GUInfo>;

  constructor(fields: GuInfoConfirmationFields) {
    super();
    this.contrAgents = fields.contrAgents;
    this.info = fields.info;
  }

  // Both fields are emitted together, once: the texts alone tell the states apart.
  get props(): readonly unknown[] {
    return [this.info];
  }

  copyWith(contrAgents: Result<readonly ContrAgent[]>, info: Result<GUInfo>): GuInfoConfirmationState {
    return new GuInfoConfirmationState({ contrAgents, info });
  }

  /** "Продолжить" leads to the counterparty choice only when one is known. */
  get continuesToContrAgents(): boolean {
    return (this.contrAgents.value?.length ?? 0) > 0;
  }
}

export class GuInfoConfirmationInitial extends GuInfoConfirmationState {
  constructor() {
    super({ contrAgents: Result.loadingConst(), info: Result.loadingConst() });
  }
}
