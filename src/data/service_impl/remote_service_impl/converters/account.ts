// The server's account and balance members in the app's terms, and the balance and remains of a
// billing number. Every table gives `unknown` for a member it does not list, the client's own
// unknown member included.
import { BalanceInfoDto, type BalanceInfo } from '../../../../domain/models/account/balance_info';
import { RemainSimpleDto, RemainsDto, type Remains } from '../../../../domain/models/account/remains';
import { BonusStatus, PayMethodType, RemainMeasure, UpdateNecessityStatus } from '../../../../domain/models/enums';
import { Enum$AgentStatus, Enum$BonusStatus, Enum$PayMethodType, Enum$RemainMeasure } from '../graphql/schema/__generated/enums';
import type { Fragment$PaymentInfoFragment } from '../graphql/schema/__generated/fragments_payment_info_fragment';
import { JsonTypeError } from '../graphql/kernel/json';
import { paymentInfoFrom } from './payment';
import { pricePlanFrom, type PricePlanNode } from './price_plan';

export const updateStatusTable: ReadonlyMap<Enum$AgentStatus, UpdateNecessityStatus> = new Map<Enum$AgentStatus, UpdateNecessityStatus>([
  [Enum$AgentStatus.GREEN, UpdateNecessityStatus.green],
  [Enum$AgentStatus.YELLOW, UpdateNecessityStatus.yellow],
  [Enum$AgentStatus.ORANGE, UpdateNecessityStatus.orange],
  [Enum$AgentStatus.RED, UpdateNecessityStatus.red],
]);

export const bonusStatusTable: ReadonlyMap<Enum$BonusStatus, BonusStatus> = new Map<Enum$BonusStatus, BonusStatus>([
  [Enum$BonusStatus.UNAVAILABLE, BonusStatus.unavailable],
  [Enum$BonusStatus.ENABLED, BonusStatus.enabled],
  [Enum$BonusStatus.DISABLED, BonusStatus.disabled],
  [Enum$BonusStatus.ACTIVATING, BonusStatus.activating],
]);

export const payMethodTypeTable: ReadonlyMap<Enum$PayMethodType, PayMethodType> = new Map<Enum$PayMethodType, PayMethodType>([
  [Enum$PayMethodType.PREPAID, PayMethodType.prepaid],
  [Enum$PayMethodType.POSTPAID, PayMethodType.postpaid],
]);

export const remainMeasureTable: ReadonlyMap<Enum$RemainMeasure, RemainMeasure> = new Map<Enum$RemainMeasure, RemainMeasure>([
  [Enum$RemainMeasure.MINUTES, RemainMeasure.minutes],
  [Enum$RemainMeasure.SMS, RemainMeasure.sms],
  [Enum$RemainMeasure.MB, RemainMeasure.mb],
]);

/** An absent status (the server may leave it out) reads as `unknown` too. */
export function updateStatusOf(status: Enum$AgentStatus | null | undefined): UpdateNecessityStatus {
  return (status == null ? undefined : updateStatusTable.get(status)) ?? UpdateNecessityStatus.unknown;
}

export function bonusStatusOf(status: Enum$BonusStatus): BonusStatus {
  return bonusStatusTable.get(status) ?? BonusStatus.unknown;
}

/** What `getBalanceInfo` and the home query both select of a billing number. */
export interface BalanceNode {
  readonly isActive: boolean;
  readonly balance: number;
  readonly payMethodType: Enum$PayMethodType;
  readonly pricePlan: PricePlanNode | null;
  readonly blockHelp: { readonly hint: string | null } | null;
  readonly paymentInfo: Fragment$PaymentInfoFragment | null;
}

export function balanceInfoFrom(number: BalanceNode): BalanceInfo {
  return new BalanceInfoDto({
    isActive: number.isActive,
    balance: number.balance,
    payMethodType: payMethodTypeTable.get(number.payMethodType) ?? PayMethodType.unknown,
    pricePlan: number.pricePlan === null ? undefined : pricePlanFrom(number.pricePlan),
    blockHelpHint: number.blockHelp?.hint ?? undefined,
    paymentInfo: number.paymentInfo === null ? undefined : paymentInfoFrom(number.paymentInfo),
  });
}

export interface RemainNode {
  readonly measure: Enum$RemainMeasure;
  readonly balance: number;
  readonly size: number;
  readonly isUnlimited: boolean;
}

/** The most a package amount can be (minutes, messages or megabytes); more is no amount at all. */
export const remainAmountLimit = 1e12;

function amountOf(value: number, path: string): number {
  if (value < 0 || value > remainAmountLimit) throw new JsonTypeError(path, `число от 0 до ${remainAmountLimit}`, value);
  return value;
}

/** Negative or absurdly large amounts make the answer unreadable: a card of them would mislead. */
export function remainsFrom(simple: readonly RemainNode[]): Remains {
  return new RemainsDto(
    simple.map(
      (item, index) =>
        new RemainSimpleDto({
          measure: remainMeasureTable.get(item.measure) ?? RemainMeasure.unknown,
          balance: amountOf(item.balance, `remains.simple.${index}.balance`),
          size: amountOf(item.size, `remains.simple.${index}.size`),
          isUnlimited: item.isUnlimited,
        }),
    ),
  );
}
