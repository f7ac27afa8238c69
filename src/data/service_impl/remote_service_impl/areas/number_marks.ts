// Full access of a group member, and the names the user gives numbers and groups: the number
// management screens' changes, loaded with the first of them.
import { GroupMarkDto, NumberMarkDto } from '../../../../domain/models/tariff/number_groups';
import type { GroupMark, NumberMark } from '../../../../domain/models/tariff/number_groups';
import { Input$GroupMarkNameUpdate, Input$NumberMarkNameUpdate } from '../graphql/schema/__generated/inputs';
import { Options$Mutation$changeAccessFor, Variables$Mutation$changeAccessFor, mutate$changeAccessFor } from '../graphql/schema/__generated/mutations_tariff_change_access_for';
import { Options$Mutation$setGroupMark, Variables$Mutation$setGroupMark, mutate$setGroupMark } from '../graphql/schema/__generated/mutations_tariff_set_group_mark';
import { Options$Mutation$setNumberMark, Variables$Mutation$setNumberMark, mutate$setNumberMark } from '../graphql/schema/__generated/mutations_tariff_set_number_mark';
import type { RemoteDataCore } from '../remote_data_core';

/** True only when the server's answer shows the flag asked for. */
export async function changeAccessFor(core: RemoteDataCore, msisdn: string, wouldFullAccess: boolean): Promise<boolean> {
  const options = new Options$Mutation$changeAccessFor(new Variables$Mutation$changeAccessFor({ msisdn, wouldFullAccess }));
  const data = core.parseNonNull(await mutate$changeAccessFor(core.client, options));
  return data.groupSetFullAccess?.hasFullAccess === wouldFullAccess;
}

/** Without a name the update is an empty object, which clears the name. */
function nameUpdate(name: string | undefined): { readonly value?: string } {
  return name === undefined ? {} : { value: name };
}

export async function setNumberMark(core: RemoteDataCore, msisdn: string, name?: string): Promise<NumberMark> {
  const variables = new Variables$Mutation$setNumberMark({ msisdn, data: new Input$NumberMarkNameUpdate(nameUpdate(name)) });
  const data = core.parseNonNull(await mutate$setNumberMark(core.client, new Options$Mutation$setNumberMark(variables)));
  return new NumberMarkDto(data.markSetNumberName?.name ?? undefined);
}

export async function setGroupMark(core: RemoteDataCore, groupId: string, name?: string): Promise<GroupMark> {
  const variables = new Variables$Mutation$setGroupMark({ groupId, data: new Input$GroupMarkNameUpdate(nameUpdate(name)) });
  const data = core.parseNonNull(await mutate$setGroupMark(core.client, new Options$Mutation$setGroupMark(variables)));
  return new GroupMarkDto(data.markSetGroupName?.name ?? undefined);
}
