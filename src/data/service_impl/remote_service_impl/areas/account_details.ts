// The masked code word and its change, the voluntary block's submission and lifting, and the
// service contract: the settings screens' questions, loaded with the first of them.
import { v1 as uuidV1 } from 'uuid';
import { ClientDto, ClientInfoIndividualDto, ClientInfoIndividualNameDto, ClientInfoLegalDto, ContractDto, type ClientInfo, type Contract } from '../../../../domain/models/account/contract';
import { CodewordResponseDto, type CodewordResponse } from '../../../../domain/models/tariff/codeword_block';
import { correlationInput } from '../converters/correlation';
import { Input$VoluntaryBlockSubmitParams, Input$VoluntaryUnblockSubmitParams } from '../graphql/schema/__generated/inputs';
import { Options$Mutation$setCodeword, Variables$Mutation$setCodeword, mutate$setCodeword } from '../graphql/schema/__generated/mutations_tariff_set_codeword';
import { Options$Mutation$voluntaryBlockSubmit, Variables$Mutation$voluntaryBlockSubmit, mutate$voluntaryBlockSubmit } from '../graphql/schema/__generated/mutations_tariff_voluntary_block_submit';
import { Options$Mutation$voluntaryUnBlockSubmit, Variables$Mutation$voluntaryUnBlockSubmit, mutate$voluntaryUnBlockSubmit } from '../graphql/schema/__generated/mutations_tariff_voluntary_un_block_submit';
import { Query$getContract$me$account$number$contract$client$info$$ClientInfoIndividual, Query$getContract$me$account$number$contract$client$info$$ClientInfoLegal, query$getContract, type Query$getContract$me$account$number$contract$client$info } from '../graphql/schema/__generated/queries_account_get_contract';
import { query$getCodeword } from '../graphql/schema/__generated/queries_tariff_get_codeword';
import type { RemoteDataCore } from '../remote_data_core';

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
