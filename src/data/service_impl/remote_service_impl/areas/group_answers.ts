// Scripted answers of the number-groups query for the tests of the groups and the widget data.

const typed = (typename: string, fields: Record<string, unknown>) => ({ ...fields, __typename: typename });

export interface ScriptedNumber {
  readonly msisdn: string;
  readonly balance?: number;
  readonly isActive?: boolean;
  /** [measure, balance, size] per package; absent: no remains. */
  readonly remains?: readonly (readonly [string, number, number])[];
}

export function groupNumber(number: ScriptedNumber): Record<string, unknown> {
  return typed('GroupNumber', {
    msisdn: number.msisdn,
    isActive: number.isActive ?? true,
    balance: number.balance ?? 0,
    pricePlan: null,
    remains:
      number.remains === undefined
        ? null
        : typed('Remains', { simple: number.remains.map(([measure, balance, size]) => typed('RemainSimple', { measure, balance, size, isUnlimited: false })) }),
    description: null,
    mark: typed('NumberMark', { name: null }),
    hasFullAccess: false,
    mobileOperator: null,
    paymentInfo: null,
  });
}

export function group(id: string, numbers: readonly (ScriptedNumber | string)[]): Record<string, unknown> {
  return typed('Group', {
    id,
    balance: 0,
    mark: typed('GroupMark', { name: null }),
    numbers: numbers.map((n) => groupNumber(typeof n === 'string' ? { msisdn: n } : n)),
    defaultName: id,
    isBalancerEnabled: false,
  });
}

/** The account `msisdn` with these groups; `number: null` for an account without its number object. */
export function groupsAnswer(msisdn: string, groups: readonly Record<string, unknown>[] | null): Record<string, unknown> {
  const number = groups === null ? null : typed('Number', { msisdn, paymentInfo: null, groups });
  return typed('Query', { me: typed('Me', { account: typed('Account', { msisdn, number }) }) });
}
