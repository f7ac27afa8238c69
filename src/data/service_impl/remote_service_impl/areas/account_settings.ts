// Account settings the start asks for: the voluntary block of a number and the account's numbers
// for the owner confirmation; the code word, the block's submission and the contract are in
// `account_details.ts`.
import { PhoneNumberConfirmationStatus } from '../../../../domain/models/enums';
import { PhoneNumberDto, type PhoneNumber } from '../../../../domain/models/personal_data/gu_confirmation';
import { VoluntaryBlockInfoDto, type VoluntaryBlockInfo } from '../../../../domain/models/tariff/codeword_block';
import { Options$Query$getNumberGroupsInfoForGU, Variables$Query$getNumberGroupsInfoForGU, query$getNumberGroupsInfoForGU } from '../graphql/schema/__generated/queries_access_get_number_groups_info_for_gu';
import { Options$Query$getVoluntaryBlockInfo, Variables$Query$getVoluntaryBlockInfo, query$getVoluntaryBlockInfo } from '../graphql/schema/__generated/queries_tariff_get_voluntary_block_info';
import type { RemoteDataCore } from '../remote_data_core';
/** The operator name shown for a number whose operator the server does not name. */
export const unknownOperatorName = 'hz';

/** The confirmation status of a state-services status id; any other id, or none, needs no confirmation. */
export function _mapStatus(id: string | null | undefined): PhoneNumberConfirmationStatus {
  switch (id) {
    case 'REQUIRED':
      return PhoneNumberConfirmationStatus.REQUIRED;
    case 'REQUESTED':
      return PhoneNumberConfirmationStatus.REQUESTED;
    default:
      return PhoneNumberConfirmationStatus.NOT_REQUIRED;
  }
}

/** The block or unblock the number is offered now; nothing when the server describes none. */
export async function getVoluntaryBlockInfo(core: RemoteDataCore): Promise<VoluntaryBlockInfo | undefined> {
  const result = await query$getVoluntaryBlockInfo(
    core.client,
    new Options$Query$getVoluntaryBlockInfo(new Variables$Query$getVoluntaryBlockInfo({ msisdn: core._msisdn })),
  );
  const number = core.parse(result)?.me?.account?.billingNumber;
  const action = number?.voluntaryBlockInfo?.action;
  if (number === null || number === undefined || action === null || action === undefined) return undefined;
  return new VoluntaryBlockInfoDto({
    isActionAvailable: action.isAvailable,
    description: action.description ?? undefined,
    msisdn: core._msisdn,
    actionType: action.$__typename,
    isActive: number.isActive,
  });
}

/**
 * Every number of the account's groups, each once (numbers equal in number, status, mark and
 * operator are one entry); an account without groups gives its own number alone.
 */
export async function getPhoneNumbers(core: RemoteDataCore): Promise<readonly PhoneNumber[]> {
  const msisdn = core._msisdn;
  const result = await query$getNumberGroupsInfoForGU(
    core.client,
    new Options$Query$getNumberGroupsInfoForGU(new Variables$Query$getNumberGroupsInfoForGU({ msisdn })),
  );
  const account = core.parseNonNull(result).me?.account;
  const groups = account?.number?.groups ?? [];
  if (groups.length > 0) {
    const list: PhoneNumberDto[] = [];
    for (const group of groups) {
      for (const number of group.numbers) {
        const entry = new PhoneNumberDto({
          msisdn: number.msisdn,
          confirmationStatus: _mapStatus(number.guConfirmationInfo?.status.id),
          markName: number.mark.name ?? '',
          mobileOperatorName: number.mobileOperator?.name ?? unknownOperatorName,
          blockRiskDueToPdAbsence: number.blockRiskDueToPdAbsence,
        });
        if (!list.some((known) => known.equals(entry))) list.push(entry);
      }
    }
    return list;
  }
  const billingNumber = account?.billingNumber;
  return [
    new PhoneNumberDto({
      msisdn,
      confirmationStatus: _mapStatus(billingNumber?.guConfirmationInfo?.status.id),
      markName: '',
      mobileOperatorName: billingNumber?.mobileOperator?.name ?? unknownOperatorName,
      blockRiskDueToPdAbsence: account?.number?.blockRiskDueToPdAbsence ?? false,
    }),
  ];
}
