// The bonus programme of the mock: a number's status and balance, joining (processed after a while
// or at a test's word) and exchanging points for an action, which the server then keeps busy as
// an active request. An exchange repeated under the same task id and action is answered as the
// first and takes the points once.
import type {
  Variables$Mutation$activateBonus,
  Variables$Mutation$activateBonusActionSync,
} from '../../src/data/service_impl/remote_service_impl/graphql/schema/__generated';
import { moscowTime } from './access_data';
import { bonusTypePurchase, numberOf, type BonusData } from './account_data';
import { apiError, requireSubscriber, type MockContext } from './context';
import { echo, type Correlation } from './mutation';
import type { Args, IResolvers } from './types';
import { perWorld } from '../world';

/** How long a joining number stays `ACTIVATING`. */
export const bonusActivationMs = 10_000;
/** How long an accepted exchange keeps the number's request active. */
export const bonusActiveRequestMs = 2 * 60_000;

interface BonusTimes {
  /** When an `ACTIVATING` programme turns on. */
  enableAt?: number;
  /** Until when the last accepted exchange is an active request. */
  activeRequestUntil?: number;
  /** Reads of the programme fail while set. */
  failing?: boolean;
  /** The answers of accepted exchanges by task id and action. */
  readonly exchanges: Map<string, { readonly taskId: string; readonly correlation: Correlation }>;
}

const timesOfWorld = perWorld(() => new WeakMap<BonusData, BonusTimes>());

export function bonusTimesOf(bonus: BonusData): BonusTimes {
  const all = timesOfWorld();
  let times = all.get(bonus);
  if (times === undefined) {
    times = { exchanges: new Map() };
    all.set(bonus, times);
  }
  return times;
}

/** The status as of now: a joining programme turns on when its time has come. */
export function bonusStatusOf(bonus: BonusData): BonusData['status'] {
  const enableAt = bonusTimesOf(bonus).enableAt;
  if (bonus.status === 'ACTIVATING' && enableAt !== undefined && Date.now() >= enableAt) bonus.status = 'ENABLED';
  return bonus.status;
}

export function hasActiveBonusRequest(bonus: BonusData): boolean {
  const until = bonusTimesOf(bonus).activeRequestUntil;
  return bonus.hasActiveActionRequest || (until !== undefined && Date.now() < until);
}

function bonusOf(context: MockContext, msisdn: string | null | undefined): BonusData | null {
  const number = numberOf(requireSubscriber(context), msisdn);
  if (number === null) throw apiError(4006, 'Номер не принадлежит аккаунту');
  return number.bonus;
}

interface NumberParent {
  readonly number: { readonly bonus: BonusData | null };
}

export const bonusResolvers: IResolvers = {
  BonusInfo: {
    status: (parent: NumberParent) => {
      const bonus = parent.number.bonus;
      if (bonus === null) return null;
      if (bonusTimesOf(bonus).failing === true) throw new Error('Bonus programme is unavailable');
      return bonusStatusOf(bonus);
    },
    balance: (parent: NumberParent) => parent.number.bonus?.balance,
    hasActiveActionRequest: (parent: NumberParent) => (parent.number.bonus === null ? null : hasActiveBonusRequest(parent.number.bonus)),
    actions: (parent: NumberParent) => parent.number.bonus?.actions,
    transactionList: (parent: NumberParent) => {
      const transactions = parent.number.bonus?.transactions ?? [];
      const types = [...new Map(transactions.map((t) => [t.type.id, t.type])).values()];
      return {
        nodes: transactions.map((t) => ({ id: t.id, createdAt: moscowTime(t.at), typeId: t.type.id, amount: t.amount, type: t.type })),
        total: transactions.length,
        facets: { typeIds: types.map((t) => t.id), types },
      };
    },
  },
  Mutation: {
    bonusActivate: (_parent: unknown, args: Args<Variables$Mutation$activateBonus>, context: MockContext) => {
      const bonus = bonusOf(context, args.params.targetMsisdn);
      if (bonus === null || bonus.status === 'UNAVAILABLE') return null;
      if (bonus.status === 'DISABLED') {
        bonus.status = 'ACTIVATING';
        bonusTimesOf(bonus).enableAt = Date.now() + bonusActivationMs;
      }
      return { correlation: echo(args.correlation) };
    },
    bonusActionActivateSync: (
      _parent: unknown,
      args: Args<Variables$Mutation$activateBonusActionSync>,
      context: MockContext,
    ) => {
      const { taskId, bonusActionId } = args.params;
      const bonus = bonusOf(context, args.params.targetMsisdn);
      const action = bonus?.actions.find((a) => a.id === bonusActionId);
      if (bonus === null || action === undefined) throw apiError(4000, 'Нет такой услуги за бонусы');
      const times = bonusTimesOf(bonus);
      const key = `${taskId}\n${bonusActionId}`;
      const earlier = times.exchanges.get(key);
      if (earlier !== undefined) return earlier;
      // Refused: the programme is off, the action cannot be bought, the points do not suffice, or
      // an exchange is still being processed.
      if (bonusStatusOf(bonus) !== 'ENABLED' || !action.isActive || bonus.balance < action.cost || hasActiveBonusRequest(bonus)) return null;
      bonus.balance -= action.cost;
      bonus.transactions.unshift({ id: `bt-${taskId}-${bonus.transactions.length + 1}`, at: Date.now(), type: bonusTypePurchase, amount: -action.cost });
      times.activeRequestUntil = Date.now() + bonusActiveRequestMs;
      const answer = { taskId, correlation: echo(args.correlation) };
      times.exchanges.set(key, answer);
      return answer;
    },
  },
};
