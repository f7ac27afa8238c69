// The payment area: payment status, binds and bind methods, autopayments, charges and fast-payment
// orders, the recommended payment and payment methods, the promised payment, top-up history and the
// payment document links. Amounts are kopecks.
import type {
  Variables$Mutation$activatePromisedPayment,
  Variables$Mutation$getSbpOrderInfo,
  Variables$Mutation$getSbpOrderInfoForActivation,
  Variables$Mutation$paymentAutoBindActivate,
  Variables$Mutation$paymentAutoBindCreate,
  Variables$Mutation$paymentAutoBindDelete,
  Variables$Mutation$paymentAutoBindSetBind,
  Variables$Mutation$paymentBindEnsureAll,
  Variables$Mutation$paymentCreateBindRequest,
  Variables$Mutation$paymentCreateCharge,
  Variables$Mutation$paymentDeleteBind,
  Variables$Query$getBalanceTopUpList,
  Variables$Query$getPaymentInfoForActivation,
  Variables$Query$getPaymentStatus,
} from '../../src/data/service_impl/remote_service_impl/graphql/schema/__generated';
import { findSubscriber, type DemoSubscriber } from '../world';
import type { NumberData } from './account_data';
import { apiError, requireSubscriber, type MockContext } from './context';
import {
  autoBindOfNumber,
  bindMethods,
  bindsOf,
  documentLinks,
  nextMonthDay,
  paymentMethods,
  paymentState,
  pendingBindsOf,
  readStatus,
  settlePendingBinds,
  topUpsOf,
  type AutoBindData,
  type BindData,
  type PaymentData,
} from './payment_data';
import { echo, targetNumber, type Correlation } from './mutation';
import type { Args, IResolvers } from './types';

/**
 * The bounds come from the first payment method and are inclusive: 1,000 to 1,500,000 kopecks,
 * shown to the user divided by 100 as 10 to 15000 ₽. The integer test also turns away NaN and
 * fractions of a kopeck.
 */
function checkAmount(amount: number): void {
  const method = paymentMethods[0];
  if (!Number.isInteger(amount) || amount < method.amountMin || amount > method.amountMax) {
    throw apiError(4303, `Сумма должна быть от ${method.amountMin / 100} до ${method.amountMax / 100} ₽`);
  }
}

/**
 * Pages count from zero and hold 1 to 100 items. A page past the end is not an error here; the
 * slice in balanceTopUpList then yields an empty list.
 */
function checkPage(page: number, pageSize: number): void {
  if (!Number.isInteger(page) || page < 0 || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 100) {
    throw apiError(4000, 'Неверная страница списка');
  }
}

/**
 * Only the owner's own list is searched, so an unknown bind, another account's bind and one still
 * pending all fail with the same 4307. Some callers ignore the result and rely only on the throw.
 */
function ownBind(owner: string, bindId: string): BindData {
  const found = bindsOf(owner).find((b) => b.id === bindId);
  if (found === undefined) throw apiError(4307, 'Привязанный счёт недоступен');
  return found;
}

/** Makes the payment, or gives the one made earlier under the same id: a repeated request pays once. */
function createPayment(
  kind: PaymentData['__typename'],
  paymentId: string,
  correlation: Correlation,
  amount: number,
  targetMsisdn: string,
  methodName: string,
): PaymentData {
  const state = paymentState();
  // The lookup comes before the amount check, so a repeated id returns the stored payment as it
  // was first made, even if the new call names another amount or number.
  const existing = state.payments.get(paymentId);
  if (existing !== undefined) return existing;
  checkAmount(amount);
  // Advanced only once the amount has passed, so a refused or repeated request uses up no order
  // number. The counter starts at 0, which makes the first order ORD-000001.
  state.orderCounter += 1;
  // The bookkeeping starts at zero here and is moved on by readStatus, which changes this same
  // object: creating a payment leaves the balance and the top-up history untouched until a status
  // read reaches CONFIRMED.
  const payment: PaymentData = {
    __typename: kind,
    id: paymentId,
    correlation: echo(correlation),
    createdAt: new Date().toISOString(),
    orderNumber: `ORD-${String(state.orderCounter).padStart(6, '0')}`,
    amount,
    paymentUrl: kind === 'PaymentSBP' ? `https://pay.tavrolink.example/sbp/${encodeURIComponent(paymentId)}` : null,
    targetMsisdn,
    methodName,
    reads: 0,
    settled: false,
    credits: 0,
  };
  state.payments.set(paymentId, payment);
  return payment;
}

/**
 * Picks the fields that go into an answer and leaves out the target number, the method name and
 * the counters reads, settled and credits, which serve the mock itself.
 */
function paymentView(payment: PaymentData) {
  const { __typename, id, correlation, createdAt, orderNumber, amount, paymentUrl } = payment;
  return { __typename, id, correlation, createdAt, orderNumber, amount, paymentUrl };
}

/**
 * A bind id that is no longer in the owner's list gives null instead of an error, so an
 * autopayment can still be shown without its bind.
 */
function bindView(owner: string, bindId: string | null): BindData | null {
  return bindId === null ? null : (bindsOf(owner).find((b) => b.id === bindId) ?? null);
}

const fixedDate = (nextChargeDate: string) => ({ __typename: 'PaymentAutoBindChargeMethodMonthlyFixedDate', nextChargeDate });

/**
 * The bind is looked up at each call in the list of the paying account, not of the account that
 * asks. So ab-9007654323, seen by the chief, shows bind-oleg-1 from the list of 9005550002. The
 * stored date is wrapped as a charge method.
 */
function autoBindView(autoBind: AutoBindData) {
  const { id, version, bindId, msisdn, ownerMsisdn, isActive, message, nextChargeDate } = autoBind;
  return { id, version, bindId, msisdn, ownerMsisdn, isActive, message, bind: bindView(ownerMsisdn, bindId), chargeMethod: fixedDate(nextChargeDate) };
}

/** The demo number whose autopayment service is not offered yet: it gets no autopayment information. */
export const autopaymentUnavailableNumber = '9005550003';

/**
 * A number's payment setup: the autopayment service's schedule wherever the service is offered
 * (the autopayment's own next charge, else the first of next month), and the autopayment if any.
 */
export function paymentInfoOf(msisdn: string) {
  // The fallback date rolls over the year: asked in December 2025, nextMonthDay gives 2026-01-01.
  // For the unavailable number only the schedule is withheld; an autopayment stored for it would
  // still be returned.
  const autoBind = autoBindOfNumber(msisdn);
  const autopayInfo = msisdn === autopaymentUnavailableNumber ? null : { chargeMethod: fixedDate(autoBind?.nextChargeDate ?? nextMonthDay(Date.now(), 1)) };
  return { autopayInfo, autoBind: autoBind === undefined ? null : autoBindView(autoBind) };
}

/** The signed-in account's autopayment of that id; another account's is refused as forbidden. */
function ownAutoBind(subscriber: DemoSubscriber, autoBindId: string): AutoBindData {
  // An unknown id fails with 4308 before ownership is looked at, and a foreign one with 4006. The
  // result is the stored object itself, so callers change the state by assigning to its fields.
  const autoBind = paymentState().autoBinds.get(autoBindId);
  if (autoBind === undefined) throw apiError(4308, 'Автоплатёж не найден');
  if (autoBind.ownerMsisdn !== subscriber.msisdn) throw apiError(4006, 'Управлять автоплатежом может только тот, кто его подключил');
  return autoBind;
}

/**
 * Each builder sets the __typename that tells the link kinds apart; PartView takes its link type
 * from these return types, so a builder added here widens it automatically.
 */
const link = {
  number: (msisdn: string) => ({ __typename: 'RecommendedPaymentLinkNumber', msisdn }),
  pricePlan: (name: string) => ({ __typename: 'RecommendedPaymentLinkPricePlan', name }),
  service: (name: string) => ({ __typename: 'RecommendedPaymentLinkService', name }),
};

/**
 * Parts nest: a group part carries its members in parts, while a simple part has an empty list.
 * The amount of a group part already includes its members.
 */
interface PartView {
  readonly link: ReturnType<(typeof link)[keyof typeof link]> | null;
  readonly amount: number;
  readonly type: string;
  readonly parts: readonly PartView[];
}

/**
 * The advised top-up: the plan's fee, a debt, a service fee and, for a chief's own number, one part
 * made of the group numbers' top-ups. None for a number without a price plan.
 */
function recommendedPaymentOf(number: NumberData, subscriber: DemoSubscriber | undefined) {
  // For example, a fee of 50,000 and a balance of -1,500 give 50,000 + 1,500 + 3,000 = 54,500. A
  // chief's own number with two group numbers adds 20,000 and 500, which makes 75,000.
  const plan = number.pricePlan;
  if (plan === null) return null;
  const parts: PartView[] = [];
  if (plan.monthFee !== null && plan.monthFee > 0) parts.push({ link: link.pricePlan(plan.name), amount: plan.monthFee, type: 'BILL_PLAN_FEE', parts: [] });
  // The balance is negated because part amounts are positive sums to pay; a zero or positive
  // balance adds no part and does not lower the total.
  if (number.balance < 0) parts.push({ link: null, amount: -number.balance, type: 'BALANCE', parts: [] });
  parts.push({ link: link.service('Антиспам'), amount: 3_000, type: 'SERVICE_FEE', parts: [] });
  if (subscriber?.chief === true && subscriber.msisdn === number.msisdn) {
    // Each group number counts for a flat 10,000, whatever its own balance. With no group numbers
    // the outer part is still added, with amount 0 and no members.
    const members = subscriber.groupNumbers.map((msisdn) => ({ link: link.number(msisdn), amount: 10_000, type: 'SIBLING_SLOT_BALANCE', parts: [] }));
    parts.push({ link: null, amount: members.reduce((sum, p) => sum + p.amount, 0), type: 'SIBLING_SLOT_BALANCE', parts: members });
    parts.push({ link: null, amount: 500, type: 'UNKNOWN__', parts: [] });
  }
  // Sums the top level only. Going down into the members as well would count the group's top-ups
  // twice.
  const amount = parts.reduce((sum, p) => sum + p.amount, 0);
  return { amount, balance: number.balance, parts };
}

// Fields every billing number answers alike, whatever its concrete type.
const billingNumberFields = {
  // The subscriber is looked up by the number being resolved, not by the session, so the chief's
  // extra parts depend on whose number it is and not on who asks.
  recommendedPayment: (number: NumberData) => recommendedPaymentOf(number, findSubscriber(number.msisdn)),
  paymentMethods: () => paymentMethods,
  balanceTopUpList: (number: NumberData, args: Pick<Args<Variables$Query$getBalanceTopUpList>, 'page' | 'pageSize'>) => {
    // Checked before slicing, because a negative page would make slice count from the end of the
    // list. With 45 top-ups and a page size of 20, page 2 takes indexes 40 to 59 and returns 5
    // nodes, while total stays 45.
    checkPage(args.page, args.pageSize);
    const list = topUpsOf(number.msisdn);
    return {
      total: list.length,
      nodes: list.slice(args.page * args.pageSize, (args.page + 1) * args.pageSize).map((t) => ({ ...t, timestamp: new Date(t.at).toISOString() })),
    };
  },
  // The autopayments live here, so a number's payment setup is read here too.
  paymentInfo: (number: NumberData) => paymentInfoOf(number.msisdn),
  promisedPaymentInfo: (number: NumberData) => {
    const info = number.promisedPayment;
    // A copy is returned, so the number's own data keeps its offer; what marks it as taken is the
    // set in the payment state, which is rebuilt on a world reset.
    return info !== null && paymentState().promisedTaken.has(number.msisdn) ? { ...info, available: null } : info;
  },
};

export const paymentResolvers: IResolvers = {
  Query: {
    // The answer keeps the order and length of the requested ids, with null in the place of an
    // unknown one. No sign-in is asked for, which lets payments made during activation be polled
    // too.
    payment2: (_parent: unknown, args: Args<Variables$Query$getPaymentStatus>) =>
      args.ids.map((id) => {
        const payment = paymentState().payments.get(id);
        if (payment === undefined) return null;
        // Reading has a side effect, so it must happen once per answer: the first read shows
        // PENDING, the second PROCESSING and the third CONFIRMED, or REJECTED for the rejected
        // amount. The read that confirms also credits the balance and adds the top-up. An id
        // listed twice in one query moves on twice.
        const status = readStatus(payment);
        const isFinal = status === 'CONFIRMED' || status === 'REJECTED';
        return { __typename: 'Payment2Common', id, status: { id: status, isActive: !isFinal, isFinal }, payment: paymentView(payment) };
      }),
    paymentBinds: (_parent: unknown, _args: unknown, context: MockContext) => {
      const owner = requireSubscriber(context).msisdn;
      // Must run before the list is returned. A new bind starts with readsLeft 1: the first read
      // lowers it to 0 and the second moves the bind into the list.
      settlePendingBinds(owner, false);
      return bindsOf(owner);
    },
    paymentBindMethods: (_parent: unknown, _args: unknown, context: MockContext) => {
      requireSubscriber(context);
      return bindMethods;
    },
    // Asked before sign-in, for a number that is being activated.
    paymentMethods2: (_parent: unknown, args: Args<Variables$Query$getPaymentInfoForActivation>) => {
      // Exactly ten digits, with no plus sign, country code or spaces. Only the form is checked,
      // not whether an account has the number.
      if (!/^\d{10}$/.test(args.msisdn)) throw apiError(4301, 'Номер не найден');
      return paymentMethods;
    },
  },
  Info: {
    documentLinks: () => documentLinks,
  },
  Number: billingNumberFields,
  GroupNumber: billingNumberFields,
  Mutation: {
    paymentBindEnsureAll: (_parent: unknown, _args: Args<Variables$Mutation$paymentBindEnsureAll>, context: MockContext) => {
      const owner = requireSubscriber(context).msisdn;
      // Passing true skips the countdown of reads, but entries held for the bank stay pending even
      // here.
      settlePendingBinds(owner, true);
      return { binds: bindsOf(owner) };
    },
    paymentCreateBindRequest: (
      _parent: unknown,
      args: Args<Variables$Mutation$paymentCreateBindRequest>,
      context: MockContext,
    ) => {
      const subscriber = requireSubscriber(context);
      const { params } = args;
      const state = paymentState();
      const made = state.bindRequests.get(params.bindRequestId);
      // A repeat is answered before any check or change, so it gets the same QR link, makes no
      // second charge and queues no second bind.
      if (made !== undefined) return { bindRequestId: made.bindRequestId, bindRequest: { __typename: 'PaymentBindRequestSBP', id: made.bindRequestId, qrUrl: made.qrUrl } };
      if (!bindMethods.some((m) => m.id === params.bindMethodId)) throw apiError(4302, 'Способ привязки недоступен');
      const charge = params.chargeImmediate;
      // The immediate charge is optional. It runs before the request is recorded, so a foreign
      // number or a bad amount throws while the request id is still free to be sent again.
      if (charge !== null && charge !== undefined) {
        const target = targetNumber(subscriber, charge.targetMsisdn);
        createPayment('PaymentCharge', charge.paymentId, args.correlation, charge.amount, target.msisdn, 'СБП');
      }
      const qrUrl = `https://qr.tavrolink.example/bind/${encodeURIComponent(params.bindRequestId)}`;
      // Recorded under the request id, which later becomes the id of the bind as well, so a client
      // can find its new bind in the list by the id it sent.
      state.bindRequests.set(params.bindRequestId, { bindRequestId: params.bindRequestId, qrUrl });
      // The bank confirms the bind a little later: the list shows it from its second read on (or,
      // while a test plays the bank, once it confirms).
      pendingBindsOf(subscriber.msisdn).push({
        held: state.bankHoldsBinds,
        bind: {
          __typename: 'PaymentBindSBP',
          id: params.bindRequestId,
          createdAt: new Date().toISOString(),
          name: null,
          bankMemberId: '100000000111',
          bankMemberName: 'Северный банк',
        },
        readsLeft: 1,
      });
      return { bindRequestId: params.bindRequestId, bindRequest: { __typename: 'PaymentBindRequestSBP', id: params.bindRequestId, qrUrl } };
    },
    paymentDeleteBind: (_parent: unknown, args: Args<Variables$Mutation$paymentDeleteBind>, context: MockContext) => {
      const owner = requireSubscriber(context).msisdn;
      const binds = bindsOf(owner);
      const index = binds.findIndex((b) => b.id === args.params.bindId);
      // The check must precede the splice: an index of -1 would remove the last bind of the list
      // instead. The splice edits the stored array in place.
      if (index < 0) throw apiError(4005, 'Привязанный счёт не найден');
      binds.splice(index, 1);
      // An autopayment paid from the deleted bind stops until another bind is chosen.
      for (const autoBind of paymentState().autoBinds.values()) {
        // The same deletion can touch several autopayments, hence the full pass. Deleting
        // bind-igor-1, for instance, takes ab-9007654322 from version 3 to 4 with no bind,
        // inactive and with a message.
        if (autoBind.ownerMsisdn === owner && autoBind.bindId === args.params.bindId) {
          autoBind.bindId = null;
          autoBind.isActive = false;
          autoBind.message = 'Счёт для автоплатежа удалён. Выберите другой.';
          autoBind.version += 1;
        }
      }
      return { bindId: args.params.bindId };
    },
    paymentAutoBindCreate: (_parent: unknown, args: Args<Variables$Mutation$paymentAutoBindCreate>, context: MockContext) => {
      const subscriber = requireSubscriber(context);
      const { params } = args;
      const target = targetNumber(subscriber, params.targetMsisdn);
      // A number has one autopayment at most, whoever connected it, so 9007654323 is refused to
      // the chief because another account pays for it. A repeated create with the same id is also
      // refused, not replayed.
      if (autoBindOfNumber(target.msisdn) !== undefined || paymentState().autoBinds.has(params.autoBindId)) {
        throw apiError(4309, 'Автоплатёж для номера уже подключён');
      }
      // Called for its throw alone: the bind has to be in the payer's confirmed list before
      // anything is stored.
      ownBind(subscriber.msisdn, params.bindId);
      const autoBind: AutoBindData = {
        id: params.autoBindId,
        version: 1,
        bindId: params.bindId,
        msisdn: target.msisdn,
        ownerMsisdn: subscriber.msisdn,
        isActive: true,
        message: null,
        nextChargeDate: nextMonthDay(Date.now(), 1),
      };
      paymentState().autoBinds.set(autoBind.id, autoBind);
      return { autoBindId: autoBind.id, autoBind: autoBindView(autoBind) };
    },
    // Any version is taken: the recovery activates with the version it last saw and reads the current one back.
    paymentAutoBindActivate: (_parent: unknown, args: Args<Variables$Mutation$paymentAutoBindActivate>, context: MockContext) => {
      const autoBind = ownAutoBind(requireSubscriber(context), args.params.autoBindId);
      if (autoBind.bindId === null) throw apiError(4310, 'Сначала выберите счёт для автоплатежа');
      autoBind.isActive = true;
      autoBind.message = null;
      // The version grows on each successful activation, even of an autopayment that was already
      // active, so a version read earlier stops matching in paymentAutoBindSetBind.
      autoBind.version += 1;
      return { autoBindId: autoBind.id, autoBind: autoBindView(autoBind) };
    },
    paymentAutoBindSetBind: (_parent: unknown, args: Args<Variables$Mutation$paymentAutoBindSetBind>, context: MockContext) => {
      const subscriber = requireSubscriber(context);
      const { params } = args;
      const autoBind = ownAutoBind(subscriber, params.autoBindId);
      ownBind(subscriber.msisdn, params.bindId);
      // A move needs the current version of an active autopayment; anything else is answered as "exists".
      if (params.version !== autoBind.version || !autoBind.isActive) throw apiError(4309, 'Автоплатёж изменился, обновите данные');
      // The version works as an optimistic lock. A move of ab-9007654322 sent with version 3
      // succeeds and leaves 4; sending it again with 3 fails with 4309.
      autoBind.bindId = params.bindId;
      autoBind.version += 1;
      return { autoBindId: autoBind.id, autoBind: autoBindView(autoBind) };
    },
    paymentAutoBindDelete: (_parent: unknown, args: Args<Variables$Mutation$paymentAutoBindDelete>, context: MockContext) => {
      const autoBind = ownAutoBind(requireSubscriber(context), args.params.autoBindId);
      // Removing the entry also frees the number for a new autopayment, since autoBindOfNumber
      // searches this map. A second delete of the same id fails with 4308.
      paymentState().autoBinds.delete(autoBind.id);
      return { autoBindId: autoBind.id };
    },
    promisedPaymentIssue: (_parent: unknown, args: Args<Variables$Mutation$activatePromisedPayment>, context: MockContext) => {
      const number = targetNumber(requireSubscriber(context), args.params.targetMsisdn);
      const state = paymentState();
      // A retry of a request whose answer was lost is the same request: it gets the first answer.
      if (state.promisedIssued.get(args.correlation.correlationId) === number.msisdn) return { correlation: echo(args.correlation) };
      // Has to follow the retry test: the first success puts the number into promisedTaken, so a
      // retry checked here first would be refused. A missing offer and an offer with nothing
      // available are treated alike.
      if ((number.promisedPayment?.available ?? null) === null || state.promisedTaken.has(number.msisdn)) {
        throw apiError(4300, 'Обещанный платёж сейчас недоступен');
      }
      // The two records go together: this one blocks further requests for the number, and the next
      // lets the same correlation id be answered again. The balance is not changed.
      state.promisedTaken.add(number.msisdn);
      state.promisedIssued.set(args.correlation.correlationId, number.msisdn);
      return { correlation: echo(args.correlation) };
    },
    paymentCreateCharge: (
      _parent: unknown,
      args: Args<Variables$Mutation$paymentCreateCharge>,
      context: MockContext,
    ) => {
      const subscriber = requireSubscriber(context);
      const { params } = args;
      const target = targetNumber(subscriber, params.targetMsisdn);
      ownBind(subscriber.msisdn, params.bindId);
      // The method name passed here is what the top-up history will show after confirmation. For a
      // repeated payment id the answer carries the stored payment, while the number and the bind
      // are still checked anew.
      const payment = createPayment('PaymentCharge', params.paymentId, args.correlation, params.amount, target.msisdn, 'Привязанный счёт');
      return { paymentId: params.paymentId, payment: paymentView(payment) };
    },
    paymentSBPCreate: (_parent: unknown, args: Args<Variables$Mutation$getSbpOrderInfo>, context: MockContext) => {
      const target = targetNumber(requireSubscriber(context), args.params.targetMsisdn);
      const payment = createPayment('PaymentSBP', args.params.paymentId, args.correlation, args.params.amount, target.msisdn, 'СБП');
      return { paymentId: args.params.paymentId, payment: paymentView(payment) };
    },
    // Made before sign-in, for a number that is being activated.
    paymentCreate2: (_parent: unknown, args: Args<Variables$Mutation$getSbpOrderInfoForActivation>) => {
      const { params } = args;
      if (!paymentMethods.some((m) => m.id === params.methodId)) throw apiError(4302, 'Способ оплаты недоступен');
      if (!/^\d{10}$/.test(params.msisdn)) throw apiError(4301, 'Номер не найден');
      // The number may belong to no account yet. When the payment is confirmed, readStatus adds a
      // top-up under it in any case, but raises a balance only if a subscriber is found.
      const payment = createPayment('PaymentSBP', params.paymentId, args.correlation, params.amount, params.msisdn, 'СБП');
      return { paymentId: params.paymentId, payment: paymentView(payment) };
    },
  },
};
