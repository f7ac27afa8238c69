// What the contract screen shows of a contract, and the client's name under it.
import { isClientInfoIndividual, isClientInfoLegal, type Contract } from '../../../domain/models/account/contract';

/** What the screen shows for a contract. */
export type ContractContent =
  | { readonly kind: 'contract'; readonly contract: Contract; readonly number: string }
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'notFound' };

/**
 * The contract's details when it carries a number, else the server's explanation, else the notice.
 * An empty number counts as none: the data layer reads a missing one as empty.
 */
export function contractContent(contract: Contract | undefined): ContractContent {
  if (contract !== undefined && contract.number !== '') return { kind: 'contract', contract, number: contract.number };
  const text = contract?.noContractText;
  if (text !== undefined && text !== '') return { kind: 'text', text };
  return { kind: 'notFound' };
}

/** The client's name: an individual's full name, a legal entity's name; empty when there is none. */
export function clientName(contract: Contract): string {
  const info = contract.client?.info;
  if (info === undefined) return '';
  if (isClientInfoIndividual(info)) return info.name?.fullName ?? '';
  if (isClientInfoLegal(info)) return info.name ?? '';
  return '';
}
