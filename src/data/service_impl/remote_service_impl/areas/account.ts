// The signed-in account's name, number and e-mail, a number's balance, the home summary and the
// remaining packages.
import type { BalanceInfo, HomeInfo, Remains } from '../../../../domain/models/account';
import { HomeInfoDto } from '../../../../domain/models/account/balance_info';
import { balanceInfoFrom, bonusStatusOf, remainsFrom, updateStatusOf } from '../converters/account';
import { Options$Query$getBalanceInfo, Variables$Query$getBalanceInfo, query$getBalanceInfo } from '../graphql/schema/__generated/queries_account_get_balance_info';
import { query$getEmail } from '../graphql/schema/__generated/queries_account_get_email';
import { Options$Query$getHomeInfoWithoutExpensesAndRemains, Variables$Query$getHomeInfoWithoutExpensesAndRemains, query$getHomeInfoWithoutExpensesAndRemains } from '../graphql/schema/__generated/queries_account_get_home_info_without_expenses_and_remains';
import { query$getMsisdn } from '../graphql/schema/__generated/queries_account_get_msisdn';
import { query$getName } from '../graphql/schema/__generated/queries_account_get_name';
import { Options$Query$getRemains, Variables$Query$getRemains, query$getRemains } from '../graphql/schema/__generated/queries_account_get_remains';
import type { RemoteDataCore } from '../remote_data_core';

/**
 * A missing account passes through `requiredField`, which signals a lost login and hands back
 * nothing instead of throwing, so the caller gets undefined in that case as well as when the
 * account merely has no name.
 */
export async function getName(core: RemoteDataCore): Promise<string | undefined> {
  const data = core.parseNonNull(await query$getName(core.client));
  // `?? undefined` turns a null from the server into undefined, so callers have one form of
  // "absent" to test for; an empty string is kept as it is.
  return core.requiredField(data.me?.account)?.contactName ?? undefined;
}

export async function getAccountPhone(core: RemoteDataCore): Promise<string | undefined> {
  const data = core.parseNonNull(await query$getMsisdn(core.client));
  return core.requiredField(data.me?.account)?.msisdn ?? undefined;
}

export async function getAccountEmail(core: RemoteDataCore): Promise<string | undefined> {
  const data = core.parseNonNull(await query$getEmail(core.client));
  return core.requiredField(data.me?.account)?.email ?? undefined;
}

export async function getBalanceInfo(core: RemoteDataCore, msisdn?: string): Promise<BalanceInfo | undefined> {
  // An omitted `msisdn` falls back to the number the service works on; an empty string is not
  // replaced, because `??` reacts only to null and undefined.
  const options = new Options$Query$getBalanceInfo(new Variables$Query$getBalanceInfo({ msisdn: msisdn ?? core._msisdn }));
  const data = core.parseNonNull(await query$getBalanceInfo(core.client, options));
  // Only the account is required here. An account without a billing number yields undefined
  // quietly, with no lost-login signal.
  const number = core.requiredField(data.me?.account)?.billingNumber;
  return number == null ? undefined : balanceInfoFrom(number);
}

/** Always for the number the service works on. */
export async function getHomeInfo(core: RemoteDataCore, appVersion: string): Promise<HomeInfo | undefined> {
  const variables = new Variables$Query$getHomeInfoWithoutExpensesAndRemains({ appVersion, msisdn: core._msisdn });
  const data = core.parseNonNull(await query$getHomeInfoWithoutExpensesAndRemains(core.client, new Options$Query$getHomeInfoWithoutExpensesAndRemains(variables)));
  const number = core.requiredField(data.me?.account)?.billingNumber;
  // Without a billing number the whole summary is dropped, including the update status, although
  // that comes from `data.app` and not from the account.
  if (number == null) return undefined;
  return new HomeInfoDto({
    updateStatus: updateStatusOf(data.app.agent.status),
    balanceInfo: balanceInfoFrom(number),
    bonusStatus: number.bonusInfo === null ? undefined : bonusStatusOf(number.bonusInfo.status),
  });
}

export async function getRemains(core: RemoteDataCore): Promise<Remains | undefined> {
  const options = new Options$Query$getRemains(new Variables$Query$getRemains({ msisdn: core._msisdn }));
  const data = core.parseNonNull(await query$getRemains(core.client, options));
  // The chain ends in undefined for a missing account, billing number or remains alike, but only
  // the missing account signals a lost login.
  const remains = core.requiredField(data.me?.account)?.billingNumber?.remains;
  return remains == null ? undefined : remainsFrom(remains.simple);
}
