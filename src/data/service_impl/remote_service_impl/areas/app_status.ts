// The version check the launch makes first: an area of its own, so that the start loads the app
// queries only, not the operations of the messages.
import type { UpdateNecessityStatus } from '../../../../domain/models/enums';
import { updateStatusOf } from '../converters/account';
import { Options$Query$getStatusNecessityUpdate, Variables$Query$getStatusNecessityUpdate, query$getStatusNecessityUpdate } from '../graphql/schema/__generated/queries_app_get_status_necessity_update';
import type { RemoteDataCore } from '../remote_data_core';

/** No data (the check lets it through) is `unknown`. */
export async function getStatusNecessityUpdate(core: RemoteDataCore, version: string): Promise<UpdateNecessityStatus> {
  const options = new Options$Query$getStatusNecessityUpdate(new Variables$Query$getStatusNecessityUpdate({ version }));
  const data = core.parse(await query$getStatusNecessityUpdate(core.client, options));
  return updateStatusOf(data?.app.agent.status);
}
