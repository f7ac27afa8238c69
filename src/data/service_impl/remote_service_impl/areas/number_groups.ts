// The account's number groups, the role of its own number and the permissions the user holds; the
// changes to them are in `number_marks.ts`.
import { OrderedValueSet } from '../../../../domain/base/ordered_value_set';
import { NumberRole } from '../../../../domain/models/enums';
import { GroupDto, GroupMarkDto, GroupNumberDto, NumberGroupsDto, NumberGroupsInfoDto, NumberMarkDto } from '../../../../domain/models/tariff/number_groups';
import type { GroupNumber, Group, NumberGroupsInfo } from '../../../../domain/models/tariff/number_groups';
import { FullAccessOption, UserPermissionDto, type UserPermission } from '../../../../domain/models/tariff/permission';
import { paymentInfoFrom } from '../converters/payment';
import { pricePlanFrom } from '../converters/price_plan';
import { Enum$NumberRole } from '../graphql/schema/__generated/enums';
import type { Fragment$PaymentInfoFragment } from '../graphql/schema/__generated/fragments_payment_info_fragment';
import { Options$Query$askPermission, Variables$Query$askPermission, query$askPermission } from '../graphql/schema/__generated/queries_tariff_ask_permission';
import { Options$Query$getNumberGroupsInfo, query$getNumberGroupsInfo, type Query$getNumberGroupsInfo, type Query$getNumberGroupsInfo$me$account$number$groups, type Query$getNumberGroupsInfo$me$account$number$groups$numbers } from '../graphql/schema/__generated/queries_tariff_get_number_groups_info';
import { query$getNumberRole } from '../graphql/schema/__generated/queries_tariff_get_number_role';
import type { RemoteDataCore } from '../remote_data_core';
type GroupNode = Query$getNumberGroupsInfo$me$account$number$groups;
type GroupNumberNode = Query$getNumberGroupsInfo$me$account$number$groups$numbers;

export const numberRoleTable: ReadonlyMap<Enum$NumberRole, NumberRole> = new Map<Enum$NumberRole, NumberRole>([
  [Enum$NumberRole.CHIEF, NumberRole.chief],
  [Enum$NumberRole.SUBORDINATE, NumberRole.subordinate],
  [Enum$NumberRole.SINGLE, NumberRole.single],
]);

/** The authority a permission is asked under: full access has one of its own, whatever its flag. */
const fullAccessAuthority = 'ext.full_access';

export function groupNumberFrom(number: GroupNumberNode): GroupNumber {
  return new GroupNumberDto({
    msisdn: number.msisdn,
    isActive: number.isActive,
    balance: number.balance,
    pricePlan: number.pricePlan === null ? undefined : pricePlanFrom(number.pricePlan),
    description: number.description ?? undefined,
    hasFullAccess: number.hasFullAccess,
    mark: new NumberMarkDto(number.mark.name ?? undefined),
    mobileOperatorName: number.mobileOperator?.name ?? '',
    paymentInfo: number.paymentInfo === null ? undefined : paymentInfoFrom(number.paymentInfo),
  });
}

export function groupFrom(group: GroupNode, numbers: readonly GroupNumberNode[] = group.numbers): Group {
  return new GroupDto({
    id: group.id,
    balance: group.balance,
    numbers: numbers.map(groupNumberFrom),
    mark: new GroupMarkDto(group.mark.name ?? undefined),
    defaultName: group.defaultName,
    isBalancerEnabled: group.isBalancerEnabled,
  });
}

/** The own number of an account without groups: active, fully accessible, with nothing else known. */
export function singleNumberFrom(
  number: { readonly msisdn?: string | null; readonly paymentInfo: Fragment$PaymentInfoFragment | null },
  accountMsisdn: string,
): GroupNumber {
  return new GroupNumberDto({
    msisdn: number.msisdn ?? accountMsisdn,
    isActive: true,
    balance: 0,
    hasFullAccess: true,
    mark: new NumberMarkDto(),
    mobileOperatorName: '',
    paymentInfo: number.paymentInfo === null ? undefined : paymentInfoFrom(number.paymentInfo),
  });
}

/** Every group by the group converter, in order; no single number. */
export function _numberGroupsDtoFromGroups(groups: readonly GroupNode[]): NumberGroupsDto {
  return new NumberGroupsDto(groups.map((group) => groupFrom(group)));
}

/**
 * The groups of an answer of "getNumberGroupsInfo": nothing without an account (which publishes the
 * lost login), no groups without the number, and the own number as the single number without groups.
 */
export function _numberGroupsInfoFromResponse(core: RemoteDataCore, data: Query$getNumberGroupsInfo): NumberGroupsInfo | undefined {
  const account = core.requiredField(data.me?.account);
  if (account === undefined) return undefined;
  const number = account.number;
  if (number === null) return new NumberGroupsInfoDto(account.msisdn);
  if (number.groups.length > 0) return new NumberGroupsInfoDto(account.msisdn, _numberGroupsDtoFromGroups(number.groups));
  return new NumberGroupsInfoDto(account.msisdn, new NumberGroupsDto([], singleNumberFrom(number, account.msisdn)));
}

export async function getNumberGroupsInfo(core: RemoteDataCore): Promise<NumberGroupsInfo | undefined> {
  return _numberGroupsInfoFromResponse(core, core.parseNonNull(await query$getNumberGroupsInfo(core.client)));
}

/** The same read, naming the network-only policy itself. */
export async function getNumberGroupsInfoFresh(core: RemoteDataCore): Promise<NumberGroupsInfo | undefined> {
  return _numberGroupsInfoFromResponse(core, core.parseNonNull(await query$getNumberGroupsInfo(core.client, new Options$Query$getNumberGroupsInfo('network-only'))));
}

/** A number listed by several groups stays only in the first; there is never a single number. */
export async function getNumberGroupsInfoForInternetFix(core: RemoteDataCore): Promise<NumberGroupsInfo | undefined> {
  const data = core.parseNonNull(await query$getNumberGroupsInfo(core.client));
  const account = core.requiredField(data.me?.account);
  if (account === undefined) return undefined;
  const number = account.number;
  if (number === null) return new NumberGroupsInfoDto(account.msisdn);
  const seen = new Set<string>();
  const groups = number.groups.map((group) => {
    const kept = group.numbers.filter((member) => !seen.has(member.msisdn));
    for (const member of kept) seen.add(member.msisdn);
    return groupFrom(group, kept);
  });
  return new NumberGroupsInfoDto(account.msisdn, new NumberGroupsDto(groups));
}

export async function getAccountRole(core: RemoteDataCore): Promise<NumberRole | undefined> {
  const data = core.parseNonNull(await query$getNumberRole(core.client));
  const number = core.requiredField(data.me?.account)?.number;
  if (number == null) return undefined;
  return numberRoleTable.get(number.role) ?? NumberRole.unknown;
}

/** Of two answers for one authority the first stays (permissions are equal by id). */
export async function askPermissions(core: RemoteDataCore, permissions: Iterable<UserPermission>): Promise<OrderedValueSet<UserPermission>> {
  const authorities = [...permissions].map((permission) => (permission instanceof FullAccessOption ? fullAccessAuthority : permission.id));
  const options = new Options$Query$askPermission(new Variables$Query$askPermission({ authorities }));
  const data = core.parseNonNull(await query$askPermission(core.client, options));
  const results = data.accessCheck?.results ?? [];
  return OrderedValueSet.of<UserPermission>(results.map((result) => new UserPermissionDto(result.authority, result.hasAccess)));
}
