// The contract of the number with its holder.
import type { DateTime } from '../../base/date_time';
import { ValueObject } from '../../base/equality';

export interface ClientInfoIndividualName {
  readonly family?: string;
  readonly first?: string;
  readonly patronymic?: string;
  /** Family, first name and patronymic joined by blanks; absent parts are empty, the blanks stay. */
  readonly fullName: string;
}

export class ClientInfoIndividualNameDto extends ValueObject implements ClientInfoIndividualName {
  readonly family: string | undefined;
  readonly first: string | undefined;
  readonly patronymic: string | undefined;

  constructor(fields: Omit<ClientInfoIndividualName, 'fullName'>) {
    super();
    this.family = fields.family;
    this.first = fields.first;
    this.patronymic = fields.patronymic;
  }

  get props(): readonly unknown[] {
    return [this.family, this.first, this.patronymic];
  }

  get fullName(): string {
    return `${this.family ?? ''} ${this.first ?? ''} ${this.patronymic ?? ''}`;
  }
}

/** The contract holder: a legal entity or a person. */
export type ClientInfo = ClientInfoLegal | ClientInfoIndividual;

export interface ClientInfoLegal {
  /** The legal entity's name. */
  readonly name?: string;
}

export interface ClientInfoIndividual {
  readonly name?: ClientInfoIndividualName;
}

export class ClientInfoLegalDto extends ValueObject implements ClientInfoLegal {
  constructor(readonly name?: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}

export class ClientInfoIndividualDto extends ValueObject implements ClientInfoIndividual {
  constructor(readonly name?: ClientInfoIndividualName) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}

export function isClientInfoLegal(info: ClientInfo): info is ClientInfoLegal {
  return info instanceof ClientInfoLegalDto;
}

export function isClientInfoIndividual(info: ClientInfo): info is ClientInfoIndividual {
  return info instanceof ClientInfoIndividualDto;
}

export interface Client {
  readonly info?: ClientInfo;
}

export class ClientDto extends ValueObject implements Client {
  constructor(readonly info?: ClientInfo) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.info];
  }
}

export interface Contract {
  readonly number: string;
  /** The date the contract was signed, as the server sends it. */
  readonly beginDate?: DateTime;
  readonly client?: Client;
  /** The server's text (Markdown) for a number without a contract. */
  readonly noContractText?: string;
}

export class ContractDto extends ValueObject implements Contract {
  readonly number: string;
  readonly beginDate: DateTime | undefined;
  readonly client: Client | undefined;
  readonly noContractText: string | undefined;

  constructor(fields: Contract) {
    super();
    this.number = fields.number;
    this.beginDate = fields.beginDate;
    this.client = fields.client;
    this.noContractText = fields.noContractText;
  }

  get props(): readonly unknown[] {
    return [this.number, this.beginDate, this.client, this.noContractText];
  }
}
