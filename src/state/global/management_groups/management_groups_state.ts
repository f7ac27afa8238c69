// The account's number groups, the managed number, the chief role and the granted permissions, as
// every screen reads them.
import { ValueObject } from '../../../domain/base/equality';
import { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import { Result } from '../../../domain/base/result';
import type { PaymentAutoBind } from '../../../domain/models/payment/payment_info';
import type { Group, GroupNumber, NumberGroupsInfo } from '../../../domain/models/tariff/number_groups';
import { FullAccess, FullAccessOption, UserPermissionDto, type UserPermission } from '../../../domain/models/tariff/permission';

/** The server's answer carried by a permission; false for one that carries none. */
export function isPermissionGranted(permission: UserPermission): boolean {
  if (permission instanceof UserPermissionDto) return permission.hasAccess;
  if (permission instanceof FullAccessOption) return permission.isGranted;
  return false;
}

// Two permissions are equal by id alone, so a changed answer would not count as a change of the set.
function permissionHashes(permissions: OrderedValueSet<UserPermission>): ReadonlySet<number> {
  return new Set(permissions.map((permission) => (Math.imul(permission.hashCode, 31) + (isPermissionGranted(permission) ? 1231 : 1237)) | 0));
}

export interface ManagmentGroupsStateFields {
  readonly numberGroupsInfo: Result<NumberGroupsInfo>;
  readonly lastGroupsRequestFailed: boolean;
  readonly managedNumber: string | undefined;
  readonly permissions: OrderedValueSet<UserPermission>;
  readonly isChiefRole: boolean;
  /** A number's autopayment as changed on the device since the last load; absent means switched off. */
  readonly autopaymentOverrides: ReadonlyMap<string, PaymentAutoBind | undefined>;
}

export class ManagmentGroupsState extends ValueObject implements ManagmentGroupsStateFields {
  readonly numberGroupsInfo: Result<NumberGroupsInfo>;
  readonly lastGroupsRequestFailed: boolean;
  readonly managedNumber: string | undefined;
  readonly permissions: OrderedValueSet<UserPermission>;
  readonly isChiefRole: boolean;
  readonly autopaymentOverrides: ReadonlyMap<string, PaymentAutoBind | undefined>;

  constructor(fields: ManagmentGroupsStateFields) {
    super();
    this.numberGroupsInfo = fields.numberGroupsInfo;
    this.lastGroupsRequestFailed = fields.lastGroupsRequestFailed;
    this.managedNumber = fields.managedNumber;
    this.permissions = fields.permissions;
    this.isChiefRole = fields.isChiefRole;
    this.autopaymentOverrides = fields.autopaymentOverrides;
  }

  get props(): readonly unknown[] {
    return [
      this.numberGroupsInfo,
      this.managedNumber,
      this.numberGroupsInfo.loading,
      this.isChiefRole,
      permissionHashes(this.permissions),
      this.autopaymentOverrides,
      this.lastGroupsRequestFailed,
    ];
  }

  /** An omitted or absent argument keeps the field. */
  copyWith(changes: Partial<ManagmentGroupsStateFields>): ManagmentGroupsState {
    return new ManagmentGroupsState({
      numberGroupsInfo: changes.numberGroupsInfo ?? this.numberGroupsInfo,
      lastGroupsRequestFailed: changes.lastGroupsRequestFailed ?? this.lastGroupsRequestFailed,
      managedNumber: changes.managedNumber ?? this.managedNumber,
      permissions: changes.permissions ?? this.permissions,
      isChiefRole: changes.isChiefRole ?? this.isChiefRole,
      autopaymentOverrides: changes.autopaymentOverrides ?? this.autopaymentOverrides,
    });
  }

  /** The managed number, else the account's own number, else nothing. */
  get accountNumber(): string | undefined {
    return this.managedNumber ?? this.numberGroupsInfo.value?.msisdn;
  }

  get numberGroups(): readonly Group[] {
    return this.numberGroupsInfo.value?.numberGroups?.groups ?? [];
  }

  /** Every number of every group, each phone number once, at its first place. */
  get allNumbers(): readonly GroupNumber[] {
    const seen = new Set<string>();
    const numbers: GroupNumber[] = [];
    for (const group of this.numberGroups) {
      for (const number of group.numbers) {
        if (seen.has(number.msisdn)) continue;
        seen.add(number.msisdn);
        numbers.push(number);
      }
    }
    return numbers;
  }

  get numbersForAutopayment(): readonly GroupNumber[] {
    const all = this.allNumbers;
    if (all.length > 0) return all;
    const single = this.numberGroupsInfo.value?.numberGroups?.singleNumber;
    return single === undefined ? [] : [single];
  }

  /** True for the chief role; otherwise the server's answer for the permission, false when unknown. */
  getUserPermissions(permission: UserPermission = FullAccess): boolean {
    if (this.isChiefRole) return true;
    const found = this.permissions.find((held) => held.equals(permission));
    return found !== undefined && isPermissionGranted(found);
  }
}

/** Signed out or login cleared: the groups loading, nothing else known. */
export class NumberGroupsStateInitial extends ManagmentGroupsState {
  constructor() {
    super({
      numberGroupsInfo: Result.loadingConst<NumberGroupsInfo>(),
      lastGroupsRequestFailed: false,
      managedNumber: undefined,
      permissions: OrderedValueSet.empty<UserPermission>(),
      isChiefRole: false,
      autopaymentOverrides: new Map(),
    });
  }
}
