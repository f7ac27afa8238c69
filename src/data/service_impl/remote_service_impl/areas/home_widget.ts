// The home-screen widget's data: a balance entry and a package entry for every number of the
// account's groups (or for its own number when it has none), handed to the native side as JSON.
import {
  HoneBalanceDto,
  HoneBalancePackageInfoDto,
  PackageInfoDto,
  homeWidgetJson,
  type HoneBalanceFields,
} from '../../../../domain/models/json/home_widget';
import { isMissingPlugin, type GroupPreferencesPlugin } from '../../../../platform/home_widget';
import { Enum$RemainMeasure } from '../graphql/schema/__generated/enums';
import { Options$Query$getBalanceInfo, Variables$Query$getBalanceInfo, query$getBalanceInfo } from '../graphql/schema/__generated/queries_account_get_balance_info';
import { Options$Query$getMyPricePlanInfo, Variables$Query$getMyPricePlanInfo, query$getMyPricePlanInfo } from '../graphql/schema/__generated/queries_tariff_get_my_price_plan_info';
import { query$getNumberGroupsInfo, type Query$getNumberGroupsInfo$me$account$number$groups$numbers } from '../graphql/schema/__generated/queries_tariff_get_number_groups_info';
import type { RemoteDataCore } from '../remote_data_core';
import type { RemainNode } from '../converters/account';

const megabytesInGigabyte = 1024;

const packageTypes: ReadonlyMap<Enum$RemainMeasure, string> = new Map([
  [Enum$RemainMeasure.MINUTES, 'phoneCall'],
  [Enum$RemainMeasure.SMS, 'sms'],
  [Enum$RemainMeasure.MB, 'internet'],
]);

/** Every run of ten digits as +7 (ddd) ddd-dd-dd; a text shorter than ten characters is empty. */
export function widgetPhoneNumber(msisdn: string): string {
  if (msisdn.length < 10) return '';
  return msisdn.replace(/(\d{3})(\d{3})(\d{2})(\d{2})/g, '+7 ($1) $2-$3-$4');
}

/** Megabytes from a gigabyte on are shown in gigabytes; minutes and messages have no unit here. */
function amountOf(measure: Enum$RemainMeasure, amount: number): { readonly value: number; readonly unit?: string } {
  if (measure !== Enum$RemainMeasure.MB) return { value: amount };
  return amount >= megabytesInGigabyte ? { value: amount / megabytesInGigabyte, unit: 'гб' } : { value: amount, unit: 'мб' };
}

export function packageInfoFrom(item: RemainNode): PackageInfoDto {
  const rest = amountOf(item.measure, item.balance);
  const total = amountOf(item.measure, item.size);
  return new PackageInfoDto({ type: packageTypes.get(item.measure), value: rest.value, maxValue: total.value, unitRest: rest.unit, unitTotal: total.unit });
}

interface WidgetEntry {
  readonly balance: HoneBalanceDto;
  readonly packageInfo: HoneBalancePackageInfoDto;
}

function entryOf(fields: HoneBalanceFields, remains: { readonly simple: readonly RemainNode[] } | null | undefined): WidgetEntry {
  return {
    balance: new HoneBalanceDto(fields),
    packageInfo: new HoneBalancePackageInfoDto({ ...fields, packagesInfo: remains == null ? undefined : remains.simple.map(packageInfoFrom) }),
  };
}

type GroupNumberNode = Query$getNumberGroupsInfo$me$account$number$groups$numbers;

/** The group numbers in order, each once, where it first appears. */
function collectNumbers(groups: readonly { readonly numbers: readonly GroupNumberNode[] }[]): GroupNumberNode[] {
  const seen = new Set<string>();
  const numbers: GroupNumberNode[] = [];
  for (const group of groups) {
    for (const number of group.numbers) {
      if (seen.has(number.msisdn)) continue;
      seen.add(number.msisdn);
      numbers.push(number);
    }
  }
  return numbers;
}

/** The own number of an account without groups: its balance and its remains, each may be unknown. */
async function ownNumberEntry(core: RemoteDataCore, msisdn: string): Promise<WidgetEntry> {
  const balanceOptions = new Options$Query$getBalanceInfo(new Variables$Query$getBalanceInfo({ msisdn }));
  const balance = core.parseNonNull(await query$getBalanceInfo(core.client, balanceOptions)).me?.account?.billingNumber;
  const planOptions = new Options$Query$getMyPricePlanInfo(new Variables$Query$getMyPricePlanInfo({ msisdn }));
  const plan = core.parseNonNull(await query$getMyPricePlanInfo(core.client, planOptions)).me?.account?.billingNumber;
  return entryOf(
    {
      id: 0,
      phoneNumber: widgetPhoneNumber(msisdn),
      balance: balance?.balance,
      isActive: balance?.isActive,
      isBlocked: !(balance?.isActive ?? true),
    },
    plan?.remains,
  );
}

/** A platform without a handler for the channel is no failure; any other failure is. */
async function send(call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    if (!isMissingPlugin(error)) throw error;
  }
}

export function saveBalanceToGroup(channel: GroupPreferencesPlugin, json: string): Promise<void> {
  return send(() => channel.saveBalance({ json }));
}

export function savePackageInfoToGroup(channel: GroupPreferencesPlugin, json: string): Promise<void> {
  return send(() => channel.savePackageInfo({ json }));
}

export async function setNumbersInfo(core: RemoteDataCore, channel: GroupPreferencesPlugin): Promise<void> {
  const data = core.parseNonNull(await query$getNumberGroupsInfo(core.client));
  const account = core.requiredField(data.me?.account);
  if (account === undefined) return;
  const numbers = collectNumbers(account.number?.groups ?? []);
  const entries =
    numbers.length > 0
      ? numbers.map((number, id) =>
          entryOf({ id, phoneNumber: widgetPhoneNumber(number.msisdn), balance: number.balance, isActive: number.isActive, isBlocked: !number.isActive }, number.remains),
        )
      : [await ownNumberEntry(core, account.msisdn)];
  await saveBalanceToGroup(channel, homeWidgetJson(entries.map((entry) => entry.balance)));
  await savePackageInfoToGroup(channel, homeWidgetJson(entries.map((entry) => entry.packageInfo)));
}
