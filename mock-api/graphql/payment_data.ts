// Demo data of the payment area: each account's binds and pending bind requests, the payments made
// by charges and fast-payment orders, autopayments and each number's top-up history. Built on first
// use after each world reset; top-ups are counted back from the moment the state is built.
import { findSubscriber, perWorld } from '../world';

export const paymentStatuses = ['PENDING', 'PROCESSING', 'CONFIRMED', 'REJECTED'] as const;
export type PaymentStatusName = (typeof paymentStatuses)[number];

export interface BindData {
  readonly __typename: 'PaymentBindSBP';
  readonly id: string;
  /** ISO 8601. */
  readonly createdAt: string;
  readonly name: string | null;
  readonly bankMemberId: string | null;
  readonly bankMemberName: string | null;
}

/**
 * A bind requested but not yet confirmed by the bank: it joins the list after `readsLeft` more reads,
 * or, when `held`, only once a test plays the bank and confirms it.
 */
export interface PendingBindData {
  readonly bind: BindData;
  readsLeft: number;
  readonly held?: boolean;
}

export interface PaymentData {
  readonly __typename: 'PaymentSBP' | 'PaymentCharge';
  readonly id: string;
  readonly correlation: { readonly correlationId: string; readonly actionId: string };
  readonly createdAt: string;
  readonly orderNumber: string;
  /** Kopecks. */
  readonly amount: number;
  readonly paymentUrl: string | null;
  readonly targetMsisdn: string;
  readonly methodName: string;
  /** How many times the status was asked; the status moves on with each ask. */
  reads: number;
  settled: boolean;
  /** How many times the amount went onto the balance (once at most). */
  credits: number;
}

export interface AutoBindData {
  readonly id: string;
  version: number;
  bindId: string | null;
  /** The number the autopayment tops up. */
  readonly msisdn: string;
  /** The account whose bind pays. */
  readonly ownerMsisdn: string;
  isActive: boolean;
  message: string | null;
  /** "yyyy-MM-dd". */
  readonly nextChargeDate: string;
}

export interface TopUpData {
  /** Kopecks. */
  readonly amount: number;
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly methodName: string;
  readonly orderId: string | null;
  readonly receiptUrl: string | null;
  readonly receiptInfo: { readonly url: string | null; readonly fromOperator: boolean };
}

export interface PaymentState {
  /** Account number → its binds, oldest first. */
  readonly binds: Map<string, BindData[]>;
  readonly pendingBinds: Map<string, PendingBindData[]>;
  /** Bind request id → its answer, so that a repeated request gets the same one. */
  readonly bindRequests: Map<string, { readonly bindRequestId: string; readonly qrUrl: string }>;
  readonly payments: Map<string, PaymentData>;
  readonly autoBinds: Map<string, AutoBindData>;
  /** Number → its top-ups, newest first. */
  readonly topUps: Map<string, TopUpData[]>;
  /** Numbers whose promised payment has been taken. */
  readonly promisedTaken: Set<string>;
  /** Correlation id of a promised-payment request → the number it was issued to: a repeated request gets the first answer. */
  readonly promisedIssued: Map<string, string>;
  orderCounter: number;
  /** New bind requests wait for a test to confirm them as the bank (POST /__mock/bank/confirm-bind). */
  bankHoldsBinds: boolean;
}

/** The one way to make a bind in the demo: the fast-payment system. */
export const bindMethods = [{ __typename: 'PaymentBindMethodSBP', id: 'sbp', name: 'Система быстрых платежей' }] as const;

export const paymentMethods = [
  { __typename: 'PaymentMethodSBP', id: 'sbp', name: 'СБП', amountMin: 1_000, amountMax: 1_500_000, isBindAvailable: true },
] as const;

export const documentLinks = {
  privacyPolicy: 'https://tavrolink.example/docs/privacy-policy.pdf',
  autoPaymentOffer: 'https://tavrolink.example/docs/autopayment-offer.pdf',
} as const;

/** An amount the bank always rejects, to reach the failure path of a top-up. */
export const rejectedAmount = 66_600;

/** How many status reads a payment stays pending and then processing before it is final. */
export const statusSequence: readonly PaymentStatusName[] = ['PENDING', 'PROCESSING'];

function bind(id: string, createdAt: string, name: string | null, bankMemberId: string | null, bankMemberName: string | null): BindData {
  return { __typename: 'PaymentBindSBP', id, createdAt, name, bankMemberId, bankMemberName };
}

function seedBinds(): Map<string, BindData[]> {
  return new Map([
    ['9001234567', [bind('bind-anna-1', '2024-03-15T10:20:00.000Z', 'Зарплатная карта', '100000000004', 'Северный банк')]],
    [
      '9007654321',
      [
        bind('bind-igor-1', '2023-11-02T08:00:00.000Z', null, '100000000222', 'Банк «Волга»'),
        bind('bind-igor-2', '2025-01-20T16:45:00.000Z', 'Для группы', null, null),
      ],
    ],
    // Another account's bind: it pays the autopayment of a group number the chief cannot manage.
    ['9005550002', [bind('bind-oleg-1', '2024-06-01T09:30:00.000Z', null, '100000000007', 'Райффайзенбанк')]],
  ]);
}

/** Day `day` of the month after the one holding `now`, as "yyyy-MM-dd". */
export function nextMonthDay(now: number, day: number): string {
  const date = new Date(now);
  const month = date.getMonth() + 1;
  const year = date.getFullYear() + Math.floor(month / 12);
  return `${String(year).padStart(4, '0')}-${String((month % 12) + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

function seedAutoBinds(now: number): Map<string, AutoBindData> {
  const groupAutoBind: AutoBindData = {
    id: 'ab-9007654322',
    version: 3,
    bindId: 'bind-igor-1',
    msisdn: '9007654322',
    ownerMsisdn: '9007654321',
    isActive: true,
    message: null,
    nextChargeDate: nextMonthDay(now, 15),
  };
  // Connected by another account: the chief sees it but may not manage it.
  const foreignAutoBind: AutoBindData = {
    id: 'ab-9007654323',
    version: 2,
    bindId: 'bind-oleg-1',
    msisdn: '9007654323',
    ownerMsisdn: '9005550002',
    isActive: true,
    message: null,
    nextChargeDate: nextMonthDay(now, 20),
  };
  return new Map([
    [groupAutoBind.id, groupAutoBind],
    [foreignAutoBind.id, foreignAutoBind],
  ]);
}

const methodNames = ['СБП', 'Банковская карта', 'Автоплатёж', 'Наличные в салоне связи'];

function topUpHistory(msisdn: string, count: number, now: number): TopUpData[] {
  const list: TopUpData[] = [];
  for (let i = 0; i < count; i += 1) {
    const methodName = methodNames[i % methodNames.length]!;
    const byOperator = i % 3 === 0;
    const orderId = i % 5 === 4 ? null : `ORD-${msisdn.slice(-4)}-${String(count - i).padStart(4, '0')}`;
    list.push({
      amount: (1 + (i % 7)) * 10_000 + (i % 2) * 50,
      at: now - (i + 1) * 4 * 86_400_000 - (i % 5) * 3_600_000,
      methodName,
      orderId,
      receiptUrl: orderId === null ? null : `https://tavrolink.example/receipts/${orderId}.pdf`,
      receiptInfo: { url: orderId === null || byOperator ? null : `https://tavrolink.example/receipts/${orderId}`, fromOperator: byOperator },
    });
  }
  return list;
}

/** Top-ups per number: more than two pages of 20 for the single number, fewer elsewhere. */
const topUpCounts: Readonly<Record<string, number>> = {
  '9001234567': 45,
  '9007654321': 8,
  '9007654322': 3,
  '9005550002': 2,
  '9005550003': 1,
};

function createState(now: number): PaymentState {
  return {
    binds: seedBinds(),
    pendingBinds: new Map(),
    bindRequests: new Map(),
    payments: new Map(),
    autoBinds: seedAutoBinds(now),
    topUps: new Map(Object.entries(topUpCounts).map(([msisdn, count]) => [msisdn, topUpHistory(msisdn, count, now)])),
    promisedTaken: new Set(),
    promisedIssued: new Map(),
    orderCounter: 0,
    bankHoldsBinds: false,
  };
}

export const paymentState: () => PaymentState = perWorld(() => createState(Date.now()));

export function bindsOf(owner: string): BindData[] {
  const state = paymentState();
  let list = state.binds.get(owner);
  if (list === undefined) {
    list = [];
    state.binds.set(owner, list);
  }
  return list;
}

export function pendingBindsOf(owner: string): PendingBindData[] {
  const state = paymentState();
  let list = state.pendingBinds.get(owner);
  if (list === undefined) {
    list = [];
    state.pendingBinds.set(owner, list);
  }
  return list;
}

/** Moves the pending binds that are due into the list; `all` confirms every pending one at once. */
export function settlePendingBinds(owner: string, all: boolean): void {
  const pending = pendingBindsOf(owner);
  const binds = bindsOf(owner);
  for (let i = 0; i < pending.length; ) {
    const entry = pending[i]!;
    if (entry.held === true) {
      i += 1;
    } else if (all || entry.readsLeft === 0) {
      binds.push(entry.bind);
      pending.splice(i, 1);
    } else {
      entry.readsLeft -= 1;
      i += 1;
    }
  }
}

/**
 * The bank confirms a pending bind request (the newest one of any account when no id is given) as a
 * bind of the given bank member; the bind joins its account's list at once. Nothing when none waits.
 */
export function confirmPendingBind(options: { readonly bindRequestId?: string; readonly bankMemberId?: string; readonly bankMemberName?: string }): BindData | undefined {
  let found: { readonly owner: string; readonly index: number } | undefined;
  for (const [owner, pending] of paymentState().pendingBinds) {
    pending.forEach((entry, index) => {
      if (options.bindRequestId === undefined || entry.bind.id === options.bindRequestId) found = { owner, index };
    });
  }
  if (found === undefined) return undefined;
  const [entry] = pendingBindsOf(found.owner).splice(found.index, 1);
  const confirmed: BindData = {
    ...entry!.bind,
    bankMemberId: options.bankMemberId ?? entry!.bind.bankMemberId,
    bankMemberName: options.bankMemberName ?? entry!.bind.bankMemberName,
  };
  bindsOf(found.owner).push(confirmed);
  return confirmed;
}

export function topUpsOf(msisdn: string): TopUpData[] {
  const state = paymentState();
  let list = state.topUps.get(msisdn);
  if (list === undefined) {
    list = [];
    state.topUps.set(msisdn, list);
  }
  return list;
}

export function autoBindOfNumber(msisdn: string): AutoBindData | undefined {
  return [...paymentState().autoBinds.values()].find((a) => a.msisdn === msisdn);
}

/** The status the last read showed, without moving the payment on; PENDING before the first read. */
export function currentStatus(payment: PaymentData): PaymentStatusName {
  if (payment.reads === 0) return 'PENDING';
  return statusSequence[payment.reads - 1] ?? (payment.amount === rejectedAmount ? 'REJECTED' : 'CONFIRMED');
}

/** The status a read of the payment shows; the read itself moves the payment on. */
export function readStatus(payment: PaymentData): PaymentStatusName {
  payment.reads += 1;
  const status = currentStatus(payment);
  if (status === 'CONFIRMED' && !payment.settled) {
    payment.settled = true;
    payment.credits += 1;
    const subscriber = findSubscriber(payment.targetMsisdn);
    if (subscriber !== undefined) subscriber.balance += payment.amount;
    topUpsOf(payment.targetMsisdn).unshift({
      amount: payment.amount,
      at: Date.now(),
      methodName: payment.methodName,
      orderId: payment.orderNumber,
      receiptUrl: `https://tavrolink.example/receipts/${payment.orderNumber}.pdf`,
      receiptInfo: { url: null, fromOperator: true },
    });
  }
  return status;
}

/** Every payment made since the last reset, oldest first, for the tests' control interface. */
export function paymentsListing(): readonly Record<string, unknown>[] {
  return [...paymentState().payments.values()].map((payment) => ({
    id: payment.id,
    kind: payment.__typename,
    amount: payment.amount,
    msisdn: payment.targetMsisdn,
    status: currentStatus(payment),
    statusReads: payment.reads,
    credits: payment.credits,
  }));
}

// ---- Answers for scripted requests (POST /__mock/scenario {"operation", "answer": {"data": …}}):
// type names the schema does not have, which only a scripted answer can carry.

/** getPaymentBinds answered with a fast-payment bind and a bind of a type the app does not know. */
export function bindsWithUnknownType(): Record<string, unknown> {
  return {
    paymentBinds: [
      { ...bind('bind-sbp', '2025-02-01T09:00:00.000Z', 'СБП', '100000000111', 'Северный банк') },
      { __typename: 'PaymentBindCard', id: 'bind-card', createdAt: '2025-02-02T09:00:00.000Z', name: 'Карта', bankMemberId: '1' },
    ],
    __typename: 'Query',
  };
}

/** getSbpOrderInfoForActivation answered with a payment of a type the app does not know. */
export function activationPaymentOfUnknownType(paymentId: string): Record<string, unknown> {
  return {
    paymentCreate2: {
      paymentId,
      payment: {
        __typename: 'PaymentCash',
        id: paymentId,
        correlation: { correlationId: 'c', actionId: paymentId, __typename: 'Correlation' },
        createdAt: '2025-02-03T12:00:00.000Z',
        orderNumber: 'ORD-CASH-1',
        amount: 50_000,
        paymentUrl: 'https://tavrolink.example/never-read',
      },
      __typename: 'PaymentCreate2Payload',
    },
    __typename: 'Mutation',
  };
}

/** getPaymentBindMethods answered with the fast-payment method and a card method, which the schema does not have. */
export function bindMethodsWithUnknownType(): Record<string, unknown> {
  return {
    paymentBindMethods: [...bindMethods, { __typename: 'PaymentBindMethodCard', id: 'card', name: 'Банковская карта' }],
    __typename: 'Query',
  };
}

/** A payment method of a kind the app does not pay with. */
export const cardPaymentMethod = { __typename: 'PaymentMethodCard', id: 'card', name: 'Карта', amountMin: 100, amountMax: 500_000, isBindAvailable: false } as const;

/** A part linked to something the app does not know, as a newer server may send. */
export function partLinkedToUnknownKind(amount: number): Record<string, unknown> {
  return { __typename: 'RecommendedPaymentPart', amount, type: 'SERVICE_FEE', link: { __typename: 'RecommendedPaymentLinkDevice', name: 'Роутер' }, parts: [] };
}

/**
 * getRecommendedPayment answered with these parts and methods (scripted, so that link kinds, part
 * types and method kinds the schema does not have can be sent); `recommendedPayment` null when
 * `parts` is null.
 */
export function recommendedPaymentAnswer(
  parts: readonly Record<string, unknown>[] | null,
  paymentMethods: readonly Record<string, unknown>[] | null,
  amount = 0,
): Record<string, unknown> {
  const recommendedPayment = parts === null ? null : { __typename: 'RecommendedPayment', amount, balance: -1_500, parts };
  return {
    me: { __typename: 'Me', account: { __typename: 'Account', billingNumber: { __typename: 'Number', recommendedPayment, paymentMethods } } },
    __typename: 'Query',
  };
}
