// The tariff area: services, price plans and the price-plan view, the eSIM reservation, number
// groups and marks, role and permissions, the code word and the voluntary block.
import type {
  Variables$Mutation$billingServiceDisable,
  Variables$Mutation$billingServiceEnable,
  Variables$Mutation$changeAccessFor,
  Variables$Mutation$setCodeword,
  Variables$Mutation$setGroupMark,
  Variables$Mutation$setNumberMark,
  Variables$Mutation$voluntaryBlockSubmit,
  Variables$Mutation$voluntaryUnBlockSubmit,
  Variables$Query$askPermission,
  Variables$Query$getAvailablePricePlanList,
  Variables$Query$getESimReservation,
} from '../../src/data/service_impl/remote_service_impl/graphql/schema/__generated';
import { findSubscriber, world, type DemoSubscriber } from '../world';
import { eSimReservedNumbers } from './access_data';
import { numberOf, type NumberData } from './account_data';
import { apiError, requireSubscriber, type MockContext } from './context';
import {
  availablePricePlans,
  availableService,
  eSimOfferView,
  eSimOffers,
  enabledService,
  groupsOf,
  isGroupMember,
  maskCodeword,
  operatorOf,
  ownPricePlanView,
  serviceCatalogue,
  tariffState,
  type EnabledServiceData,
  type GroupData,
  type ServiceData,
} from './tariff_data';
import { echo, targetNumber } from './mutation';
import type { Args, IResolvers } from './types';

/**
 * Supplies the value types for groupSetFullAccess, whose field arguments carry other names than
 * the operation's variables.
 */
type ChangeAccess = Args<Variables$Mutation$changeAccessFor>;

/** The one authority the app asks about. */
export const fullAccessAuthority = 'ext.full_access';

/**
 * Pages count from 0 and a size runs from 1 to 100. The integer test also refuses NaN and
 * fractions, so the slice in availablePricePlanList gets usable bounds.
 */
function checkPage(page: number, pageSize: number): void {
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
    throw apiError(4000, 'Неверная страница списка');
  }
}

/**
 * Returns a copy, which matters because advanceServices changes the stored objects right after the
 * answer is built. The readsLeft countdown is internal state and is stripped from enabled
 * services.
 */
function serviceView(service: ServiceData) {
  if (service.__typename === 'BillingNumberServiceAvailable') return { ...service };
  const { readsLeft: _readsLeft, ...rest } = service;
  return rest;
}

/** A requested change shows once as requested and has taken effect by the next read. */
function advanceServices(list: ServiceData[]): void {
  // One timestamp serves the whole pass, so changes that take effect in the same read carry the
  // same time.
  const now = new Date().toISOString();
  // Goes by index because a finished disable replaces the entry in the list itself.
  for (let i = 0; i < list.length; i += 1) {
    const service = list[i]!;
    // Zero reads left means no change is pending, so a settled service passes through untouched.
    if (service.__typename !== 'BillingNumberServiceEnabled' || service.readsLeft === 0) continue;
    // The mutations set readsLeft to 1. The read that shows ENABLE_REQUESTED then drops it to 0
    // here and stores ENABLED, which the following read returns.
    service.readsLeft -= 1;
    if (service.readsLeft > 0) continue;
    if (service.state === 'ENABLE_REQUESTED') {
      service.state = 'ENABLED';
      service.enabledAt = now;
    } else if (service.state === 'DISABLE_REQUESTED') {
      // A service from the catalogue, such as svc-melody, turns back into an available one and can
      // be enabled again. One outside it, such as svc-voicemail, stays listed as DISABLED.
      const core = serviceCatalogue.find((c) => c.serviceId === service.serviceId);
      if (core === undefined) {
        service.state = 'DISABLED';
        service.disabledAt = now;
      } else {
        // Keeps the slot, so the order of the list does not change.
        list[i] = availableService(core);
      }
    }
  }
}

/**
 * For mutations a number without a service list is an error, whereas the services field answers
 * null for it.
 */
function servicesOf(msisdn: string): ServiceData[] {
  const list = tariffState().services.get(msisdn);
  if (list === undefined || list === null) throw apiError(4005, 'Услуги номера недоступны');
  return list;
}

/**
 * The chief flag wins, so a chief is CHIEF whatever its fullAccess says.
 */
function roleOf(subscriber: DemoSubscriber): string {
  if (subscriber.chief) return 'CHIEF';
  return subscriber.fullAccess ? 'SINGLE' : 'SUBORDINATE';
}

/**
 * Numbers that numberOf cannot resolve are left out of both the list and the balance, and a group
 * with none left has balance 0. A number that belongs to two groups counts in the balance of both.
 */
function groupView(subscriber: DemoSubscriber, group: GroupData) {
  const numbers = group.numbers.map((msisdn) => numberOf(subscriber, msisdn)).filter((n): n is NumberData => n !== null);
  return {
    id: group.id,
    balance: numbers.reduce((sum, n) => sum + n.balance, 0),
    mark: { name: group.mark },
    numbers,
    defaultName: group.defaultName,
    isBalancerEnabled: group.isBalancerEnabled,
  };
}

/** A number of one of the subscriber's groups; a member of someone else's group is refused as the server does. */
function memberOf(subscriber: DemoSubscriber, msisdn: string) {
  // The members map is shared by the groups of every chief, so finding a record there proves
  // nothing about ownership. The caller's own groups are checked first.
  const own = groupsOf(subscriber).some((group) => group.numbers.includes(msisdn));
  const member = own ? tariffState().members.get(msisdn) : undefined;
  if (member !== undefined) return member;
  // Reached only after the caller's own groups gave no record, so a match here gets its own code,
  // 4260, while a number in no group gets 4006.
  if (isGroupMember(msisdn)) throw apiError(4260, 'Управлять доступом номера может только руководитель его группы');
  throw apiError(4006, 'Номер не входит в вашу группу');
}

/**
 * The blockUnavailable text is used twice: as the description in voluntaryBlockInfo and as the
 * error of voluntaryBlockSubmit.
 */
const blockTexts = {
  block: 'Добровольная блокировка сохранит номер за вами, пока вы им не пользуетесь.',
  blockUnavailable: 'Номер уже заблокирован, добровольная блокировка недоступна.',
  unblock: 'Номер заблокирован по вашему заявлению. Снимите блокировку, чтобы снова пользоваться связью.',
};

/** Masks a number's own activity with the voluntary block. */
const isActive = (number: NumberData) => number.isActive && !tariffState().voluntaryBlocks.has(number.msisdn);

/** A service change needs full access (or the chief's role) and an active number, as on the server. */
function checkServiceChange(subscriber: DemoSubscriber, number: NumberData): void {
  // Rights are checked before activity, so a caller without them gets the rights message even for
  // a blocked number.
  if (!subscriber.chief && !subscriber.fullAccess) throw apiError(4006, 'Недостаточно прав для управления услугами');
  if (!isActive(number)) throw apiError(4006, 'Номер не активен: услуги сейчас недоступны');
}

// Fields every billing number answers alike, whatever its concrete type.
const billingNumberFields = {
  isActive,
  // Reading this field moves state forward. The answer is mapped before advanceServices runs; in
  // the reverse order a requested change would never be seen as requested.
  services: (number: NumberData) => {
    const list = tariffState().services.get(number.msisdn);
    if (list === undefined || list === null) return null;
    const answer = list.map(serviceView);
    advanceServices(list);
    return answer;
  },
  // A group number's plan has no fee of its own: its view shows it as free.
  pricePlanView: (number: NumberData) => (number.pricePlan === null ? null : ownPricePlanView(number.pricePlan.name, number.pricePlan.monthFee ?? 0)),
  // A number missing from the table and one listed with null both answer null.
  mobileOperator: (number: NumberData) => {
    const name = operatorOf[number.msisdn] ?? null;
    return name === null ? null : { name };
  },
  // With 23 plans, page 1 of size 20 slices from 20 to 40 and returns the last 3, while total
  // stays 23. A page past the end has no nodes, and a number without a plan gets total 0.
  availablePricePlanList: (number: NumberData, args: Pick<Args<Variables$Query$getAvailablePricePlanList>, 'page' | 'pageSize'>) => {
    checkPage(args.page, args.pageSize);
    const list = number.pricePlan === null ? [] : availablePricePlans;
    return { total: list.length, nodes: list.slice(args.page * args.pageSize, (args.page + 1) * args.pageSize) };
  },
  voluntaryBlockInfo: (number: NumberData) => {
    // The voluntary block is looked at first, so the plain number.isActive below speaks only of
    // inactivity from other causes.
    if (tariffState().voluntaryBlocks.has(number.msisdn)) {
      return { action: { __typename: 'VoluntaryBlockActionUnblock', isAvailable: true, description: blockTexts.unblock } };
    }
    const available = number.isActive;
    return {
      action: { __typename: 'VoluntaryBlockActionBlock', isAvailable: available, description: available ? blockTexts.block : blockTexts.blockUnavailable },
    };
  },
};

export const tariffResolvers: IResolvers = {
  Query: {
    // Asked before sign-in; each answer reserves the next free number, none once all are taken.
    eSimReservation: (_parent: unknown, args: Args<Variables$Query$getESimReservation>) => {
      // The key joins kind and operator, for example DATA:MEGAFON. An unknown pair returns null
      // before the counter is touched, so it uses up no number.
      const offer = eSimOffers[`${args.pricePlanType}:${args.mobOperator}`];
      if (offer === undefined) return null;
      const state = tariffState();
      // The counter doubles as the index of the next free number; past the end of the list the
      // lookup is undefined and the answer is null.
      const number = eSimReservedNumbers[state.reservationCounter];
      if (number === undefined) return null;
      state.reservationCounter += 1;
      return { msisdn: number.msisdn, pricePlan: eSimOfferView(args.pricePlanType, args.mobOperator) };
    },
    // An authority other than fullAccessAuthority is answered with false, not with an error, and
    // results keep the order of the request.
    accessCheck: (_parent: unknown, args: Args<Variables$Query$askPermission>, context: MockContext) => {
      const subscriber = requireSubscriber(context);
      return {
        results: args.authorities.map((authority) => ({
          authority,
          hasAccess: authority === fullAccessAuthority && (subscriber.chief || subscriber.fullAccess),
        })),
      };
    },
  },
  Number: {
    ...billingNumberFields,
    // Comes from the signed-in subscriber, not from the number being resolved.
    role: (_number: NumberData, _args: unknown, context: MockContext) => roleOf(requireSubscriber(context)),
    // The code word belongs to the signed-in account. Сирень, for example, is shown as С*****.
    codewordMasked: (_number: NumberData, _args: unknown, context: MockContext) => {
      const codeword = tariffState().codewords.get(requireSubscriber(context).msisdn);
      return codeword === undefined ? null : maskCodeword(codeword);
    },
    groups: (_number: NumberData, _args: unknown, context: MockContext) => {
      const subscriber = requireSubscriber(context);
      return groupsOf(subscriber).map((group) => groupView(subscriber, group));
    },
  },
  GroupNumber: {
    ...billingNumberFields,
    // A number without a member record falls back to no description, no mark and no full access.
    description: (number: NumberData) => tariffState().members.get(number.msisdn)?.description ?? null,
    mark: (number: NumberData) => ({ name: tariffState().members.get(number.msisdn)?.mark ?? null }),
    hasFullAccess: (number: NumberData) => tariffState().members.get(number.msisdn)?.hasFullAccess ?? false,
  },
  Mutation: {
    billingNumberServiceEnable: (_parent: unknown, args: Args<Variables$Mutation$billingServiceEnable>, context: MockContext) => {
      const subscriber = requireSubscriber(context);
      const number = targetNumber(subscriber, args.params.targetMsisdn);
      checkServiceChange(subscriber, number);
      const list = servicesOf(number.msisdn);
      // Matches available entries only. Once requested, the service is stored as an enabled entry,
      // so a repeated request fails here and is not charged again.
      const index = list.findIndex((s) => s.__typename === 'BillingNumberServiceAvailable' && s.serviceId === args.params.availableServiceId);
      if (index < 0) throw apiError(4005, 'Услуга недоступна для подключения');
      const service = list[index]!;
      // The connection price is taken once, when the request is accepted.
      const owner = findSubscriber(number.msisdn);
      // A null fee costs nothing, and a number that is no subscriber itself has no balance to
      // charge. Enabling svc-internet-5 takes off 20,000.
      if (owner !== undefined && service.feeToEnable !== null) owner.balance -= service.feeToEnable;
      // A null enabledAt yields ENABLE_REQUESTED with no request time and readsLeft 0, so both are
      // filled in next. With readsLeft still 0, advanceServices would skip the service and it
      // would stay requested.
      const requested = enabledService(number.msisdn, service, false, null);
      requested.enableRequestedAt = new Date().toISOString();
      requested.readsLeft = 1;
      list[index] = requested;
      return { correlation: echo(args.correlation) };
    },
    billingNumberServiceDisable: (_parent: unknown, args: Args<Variables$Mutation$billingServiceDisable>, context: MockContext) => {
      const subscriber = requireSubscriber(context);
      const number = targetNumber(subscriber, args.params.targetMsisdn);
      checkServiceChange(subscriber, number);
      // Looks for the id of the enabled entry, built as es-number-serviceId, not for the serviceId
      // used when enabling.
      const service = servicesOf(number.msisdn).find(
        (s): s is EnabledServiceData => s.__typename === 'BillingNumberServiceEnabled' && s.id === args.params.enabledServiceId,
      );
      // A service with a change still pending, or already DISABLED, is refused like an unknown
      // one.
      if (service === undefined || service.state !== 'ENABLED') throw apiError(4005, 'Услугу сейчас нельзя отключить');
      if (service.isReadonly) throw apiError(4006, 'Эту услугу отключить нельзя');
      // Changes the stored entry in place; advanceServices completes the disable after the next
      // read of the services.
      service.state = 'DISABLE_REQUESTED';
      service.disableRequestedAt = new Date().toISOString();
      service.readsLeft = 1;
      return { correlation: echo(args.correlation) };
    },
    // The token must be a live access token of the signed-in account (accessCreateToken).
    codewordSet: (_parent: unknown, args: Args<Variables$Mutation$setCodeword>, context: MockContext) => {
      const subscriber = requireSubscriber(context);
      const access = world.accessTokens.get(args.token);
      // A missing token, another account's token and an expired one get the same error. A token
      // expiring at this very millisecond counts as expired.
      if (access === undefined || access.msisdn !== subscriber.msisdn || access.expiresAt <= Date.now()) {
        throw apiError(4006, 'Срок действия доступа истёк. Введите пароль ещё раз');
      }
      const codewords = tariffState().codewords;
      // Leaving the code word out or sending null removes it, while a blank string is refused
      // below.
      if (args.codeword === undefined || args.codeword === null) {
        codewords.delete(subscriber.msisdn);
        return { codeword: null };
      }
      const codeword = args.codeword.trim();
      if (codeword === '') throw apiError(4005, 'Кодовое слово не может быть пустым');
      codewords.set(subscriber.msisdn, codeword);
      return { codeword };
    },
    groupSetFullAccess: (
      _parent: unknown,
      // The document names its variables otherwise than the field's arguments.
      args: { readonly targetMsisdn: ChangeAccess['msisdn']; readonly hasFullAccess: ChangeAccess['wouldFullAccess'] },
      context: MockContext,
    ) => {
      // This is the stored record, so the assignment shows in hasFullAccess on later reads. There
      // is one record per number, so the flag holds in every group the number belongs to.
      const member = memberOf(requireSubscriber(context), args.targetMsisdn);
      member.hasFullAccess = args.hasFullAccess;
      return { hasFullAccess: member.hasFullAccess };
    },
    markSetNumberName: (_parent: unknown, args: Args<Variables$Mutation$setNumberMark>, context: MockContext) => {
      const subscriber = requireSubscriber(context);
      const number = targetNumber(subscriber, args.msisdn);
      const member = tariffState().members.get(number.msisdn);
      if (member === undefined) throw apiError(4006, 'Название можно дать только номеру группы');
      // A null or blank value clears the mark instead of failing, unlike the code word.
      const name = args.data.value?.trim() ?? '';
      member.mark = name === '' ? null : name;
      return { name: member.mark };
    },
    markSetGroupName: (_parent: unknown, args: Args<Variables$Mutation$setGroupMark>, context: MockContext) => {
      // Searches the caller's own groups only. A subscriber who manages none has an empty list and
      // gets the same error as for an unknown id.
      const group = groupsOf(requireSubscriber(context)).find((g) => g.id === args.groupId);
      if (group === undefined) throw apiError(4006, 'Группа не найдена');
      const name = args.data.value?.trim() ?? '';
      group.mark = name === '' ? null : name;
      return { name: group.mark };
    },
    voluntaryBlockSubmit: (_parent: unknown, args: Args<Variables$Mutation$voluntaryBlockSubmit>, context: MockContext) => {
      const number = targetNumber(requireSubscriber(context), args.params.targetMsisdn);
      const state = tariffState();
      // Tested before isActive, so a repeated request is told about the existing voluntary block.
      if (state.voluntaryBlocks.has(number.msisdn)) throw apiError(4005, 'Номер уже заблокирован по вашему заявлению');
      if (!number.isActive) throw apiError(4006, blockTexts.blockUnavailable);
      state.voluntaryBlocks.add(number.msisdn);
      // Blocking and unblocking share this counter: a first block gives vb-1 and the unblock after
      // it vub-2.
      state.requestCounter += 1;
      return { requestId: `vb-${state.requestCounter}` };
    },
    voluntaryUnblockSubmit: (_parent: unknown, args: Args<Variables$Mutation$voluntaryUnBlockSubmit>, context: MockContext) => {
      const number = targetNumber(requireSubscriber(context), args.params.targetMsisdn);
      const state = tariffState();
      // Set.delete returns false when the number was not in the set, so one call both checks and
      // lifts the block.
      if (!state.voluntaryBlocks.delete(number.msisdn)) throw apiError(4005, 'Номер не заблокирован по вашему заявлению');
      state.requestCounter += 1;
      return { requestId: `vub-${state.requestCounter}` };
    },
  },
};
