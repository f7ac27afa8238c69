// Account settings: the masked code word and its change, the voluntary block of a number, the
// account's numbers for the owner confirmation, and the service contract.
import { v1 as uuidV1 } from 'uuid';
import { PhoneNumberConfirmationStatus } from '../../../../domain/models/enums';
import {
  ClientDto,
  ClientInfoIndividualDto,
  ClientInfoIndividualNameDto,
  ClientInfoLegalDto,
  ContractDto,
  type ClientInfo,
  type Contract,
} from '../../../../domain/models/account/contract';
import { PhoneNumberDto, type PhoneNumber } from '../../../../domain/models/personal_data/gu_confirmation';
import { CodewordResponseDto, VoluntaryBlockInfoDto, type CodewordResponse, type VoluntaryBlockInfo } from '../../../../domain/models/tariff/codeword_block';
import { correlationInput } from '../converters/correlation';
import { Input$VoluntaryBlockSubmitParams, Input$VoluntaryUnblockSubmitParams } from '../graphql/schema/__generated/inputs';
import {
  Options$Mutation$setCodeword,
  Options$Mutation$voluntaryBlockSubmit,
  Options$Mutation$voluntaryUnBlockSubmit,
  Variables$Mutation$setCodeword,
  Variables$Mutation$voluntaryBlockSubmit,
  Variables$Mutation$voluntaryUnBlockSubmit,
  mutate$setCodeword,
  mutate$voluntaryBlockSubmit,
  mutate$voluntaryUnBlockSubmit,
} from '../graphql/schema/__generated/mutations_tariff';
import {
  Query$getContract$me$account$number$contract$client$info$$ClientInfoIndividual,
  Query$getContract$me$account$number$contract$client$info$$ClientInfoLegal,
  query$getContract,
  type Query$getContract$me$account$number$contract$client$info,
} from '../graphql/schema/__generated/queries_account';
import {
  Options$Query$getNumberGroupsInfoForGU,
  Variables$Query$getNumberGroupsInfoForGU,
  query$getNumberGroupsInfoForGU,
} from '../graphql/schema/__generated/queries_access';
import {
  Options$Query$getVoluntaryBlockInfo,
  Variables$Query$getVoluntaryBlockInfo,
  query$getCodeword,
  query$getVoluntaryBlockInfo,
} from '../graphql/schema/__generated/queries_tariff';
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

/** The account's code word as the server masks it. */
export async function getCodeword(core: RemoteDataCore): Promise<string | undefined> {
  const account = core.requiredField(core.parseNonNull(await query$getCodeword(core.client)).me?.account);
  return account?.number?.codewordMasked ?? undefined;
}

/** Sets the code word under an access token obtained beforehand; without one, the code word is removed. */
export async function setCodeword(core: RemoteDataCore, token: string, codeword?: string): Promise<CodewordResponse> {
  const variables = new Variables$Mutation$setCodeword(codeword === undefined ? { token } : { token, codeword });
  const result = await mutate$setCodeword(core.client, new Options$Mutation$setCodeword(variables));
  return new CodewordResponseDto(core.parseNonNull(result).codewordSet?.codeword ?? undefined);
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

export async function voluntaryBlockSubmit(core: RemoteDataCore): Promise<void> {
  const result = await mutate$voluntaryBlockSubmit(
    core.client,
    new Options$Mutation$voluntaryBlockSubmit(
      new Variables$Mutation$voluntaryBlockSubmit({
        correlation: correlationInput(),
        params: new Input$VoluntaryBlockSubmitParams({ id: uuidV1(), targetMsisdn: core._msisdn }),
      }),
    ),
  );
  core.parseNonNull(result);
}

export async function voluntaryUnBlockSubmit(core: RemoteDataCore): Promise<void> {
  const result = await mutate$voluntaryUnBlockSubmit(
    core.client,
    new Options$Mutation$voluntaryUnBlockSubmit(
      new Variables$Mutation$voluntaryUnBlockSubmit({
        correlation: correlationInput(),
        params: new Input$VoluntaryUnblockSubmitParams({ id: uuidV1(), targetMsisdn: core._msisdn }),
      }),
    ),
  );
  core.parseNonNull(result);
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

function clientInfo(info: Query$getContract$me$account$number$contract$client$info): ClientInfo | undefined {
  if (info instanceof Query$getContract$me$account$number$contract$client$info$$ClientInfoLegal) {
    return new ClientInfoLegalDto(info.nameLegal ?? undefined);
  }
  if (info instanceof Query$getContract$me$account$number$contract$client$info$$ClientInfoIndividual) {
    const { family, first, patronymic } = info.nameIndividual;
    return new ClientInfoIndividualDto(
      new ClientInfoIndividualNameDto({ family: family ?? undefined, first: first ?? undefined, patronymic: patronymic ?? undefined }),
    );
  }
  // A kind of holder this version does not know: the contract is still shown, without the holder's details.
  return undefined;
}

/** The number's contract; nothing when the number has none. */
export async function getContract(core: RemoteDataCore): Promise<Contract | undefined> {
  const data = core.parseNonNull(await query$getContract(core.client));
  const account = core.requiredField(data.me?.account);
  const noContractText = data.info.client.noContractText ?? undefined;
  const contract = account?.number?.contract;
  if (contract === null || contract === undefined) return undefined;
  const info = contract.client?.info;
  return new ContractDto({
    // The contract number may be missing in the answer; the screens show an empty one then.
    number: contract.number ?? '',
    beginDate: contract.beginDate ?? undefined,
    client: contract.client === null ? undefined : new ClientDto(info === null || info === undefined ? undefined : clientInfo(info)),
    noContractText,
  });
}
