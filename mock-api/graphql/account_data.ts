// Demo data of the account area: each subscriber's profile, numbers (its own and, for a chief, the
// group's), expenses, detailing, bonuses and messages. Built on first use after each world reset;
// months are counted back from the day the state is built, so the current month always has data.
import { perWorld, type DemoSubscriber } from '../world';
import { inactiveGroupNumber } from './tariff_data';

/**
 * The generated charges use all of these except PAYMENT and UNKNOWN.
 */
export type ExpenseTypeName = 'VOICE' | 'SMS' | 'DATA' | 'SERVICE' | 'PRICE_PLAN' | 'PAYMENT' | 'OTHER' | 'UNKNOWN';
/**
 * Sets the order of the parts in a month's sums. A type added to the union must be added here too:
 * the compiler does not demand it, and the sums would silently leave it out.
 */
export const expenseTypeOrder: readonly ExpenseTypeName[] = ['VOICE', 'SMS', 'DATA', 'SERVICE', 'PRICE_PLAN', 'PAYMENT', 'OTHER', 'UNKNOWN'];

/**
 * Months run from 1 to 12, unlike those of Date. Code that builds a Date from them has to subtract
 * 1.
 */
export interface YearMonthData {
  readonly year: number;
  readonly month: number;
}

export interface PricePlanData {
  readonly id: string;
  readonly name: string;
  readonly description: string | null;
  /**
   * Kopecks, as it is copied into a charge's amount. Null or 0 means that no monthly fee is
   * charged.
   */
  readonly monthFee: number | null;
  readonly isArchive: boolean | null;
}

export interface RemainData {
  readonly measure: 'MINUTES' | 'SMS' | 'MB';
  /**
   * May be a fraction, as in 10 240.5 MB.
   */
  readonly balance: number;
  readonly size: number;
  /**
   * When true, balance and size are both 0 in the demo data, so they must not be read as an empty
   * package.
   */
  readonly isUnlimited: boolean;
}

export interface ExpenseTransactionData {
  /** Milliseconds since the epoch. */
  readonly at: number;
  readonly type: ExpenseTypeName;
  readonly name: string;
  /** Kopecks. */
  readonly amount: number;
}

export interface ExpenseMonthData extends YearMonthData {
  /** Newest first. */
  readonly transactions: readonly ExpenseTransactionData[];
}

export interface BonusTypeData {
  readonly id: string;
  readonly name: string;
}

export interface BonusActionData {
  readonly id: string;
  /**
   * Repeats the id of `type` below; keep the two equal when adding an action.
   */
  readonly typeId: string;
  readonly name: string;
  readonly description: string | null;
  readonly type: BonusTypeData;
  readonly category: { readonly name: string };
  /** The action can be bought. */
  isActive: boolean;
  readonly cost: number;
  readonly validity: string | null;
}

export interface BonusTransactionData {
  readonly id: string;
  readonly at: number;
  readonly type: BonusTypeData;
  /**
   * Signed: accruals are positive, purchases and expiries negative.
   */
  readonly amount: number;
}

/**
 * Status, balance and the request flag can be changed after the build, and the two lists can be
 * altered in place. Each number that has a bonus gets its own object, so a change stays with that
 * number until the data is built anew.
 */
export interface BonusData {
  status: 'UNAVAILABLE' | 'ENABLED' | 'DISABLED' | 'ACTIVATING';
  balance: number;
  hasActiveActionRequest: boolean;
  readonly actions: BonusActionData[];
  /** Newest first. */
  readonly transactions: BonusTransactionData[];
}

/**
 * `__typename` tells the two apart: a legal client has one name string, an individual has a name
 * in three parts, each of which may be null.
 */
export type ClientInfoData =
  | { readonly __typename: 'ClientInfoLegal'; readonly name: string | null }
  | {
      readonly __typename: 'ClientInfoIndividual';
      readonly name: { readonly family: string | null; readonly first: string | null; readonly patronymic: string | null };
    };

export interface ContractData {
  readonly number: string | null;
  /** "yyyy-MM-dd". */
  readonly beginDate: string | null;
  readonly client: { readonly info: ClientInfoData | null } | null;
}

export interface LastOrderData {
  readonly orderTime: number;
  /**
   * A moment in milliseconds, not a duration: a new order is refused while the clock is before it.
   */
  readonly orderTimeout: number;
}

/** One number as the billing-number resolvers see it. */
export interface NumberData {
  /**
   * Sent as it is, so that the schema's concrete type is known without another check.
   */
  readonly __typename: 'Number' | 'GroupNumber';
  readonly msisdn: string;
  readonly isActive: boolean;
  /** Kopecks; an account's own number reads its subscriber's balance. */
  readonly balance: number;
  readonly payMethodType: 'PREPAID' | 'POSTPAID';
  /**
   * Can be replaced after the build. The charges of the listed months were generated with the plan
   * of that time and keep its name and fee.
   */
  pricePlan: PricePlanData | null;
  readonly bonus: BonusData | null;
  readonly blockHint: string | null;
  readonly promisedPayment: { readonly available: { readonly description: string } | null; readonly rules: string } | null;
  /**
   * Null and an empty list are different answers: null means that no remains are known for the
   * number, an empty list that there are none to show.
   */
  readonly remains: readonly RemainData[] | null;
  /** Newest first. */
  readonly expenseMonths: readonly ExpenseMonthData[];
  /** Null when the number may not order a detailing. */
  readonly orderAvailableMonths: readonly YearMonthData[] | null;
  /**
   * Replaced as a whole by each accepted detailing order; null until the first one.
   */
  lastOrder: LastOrderData | null;
  readonly contract: ContractData | null;
}

export interface ProfileData {
  email: string | null;
  /** "yyyy-MM-dd". */
  birthday: string | null;
  gender: 'MALE' | 'FEMALE' | 'UNKNOWN__' | null;
  contactPhone: string | null;
  contactName: string | null;
  isContactPhoneVerified: boolean;
  isEmailVerified: boolean;
}

export interface MessageCategoryData {
  readonly id: string;
  readonly name: string;
  readonly sortOrder: number;
  readonly iconUrl: string | null;
}

export interface MessageData {
  readonly id: string;
  readonly categoryId: string;
  readonly at: number;
  readonly subject: string | null;
  readonly text: string;
  readonly textLong: string | null;
  /**
   * The one field of a message that changes after the build.
   */
  isRead: boolean;
}

export interface AccountData {
  readonly profile: ProfileData;
  /** The account's own number first, then its group's. */
  readonly numbers: ReadonlyMap<string, NumberData>;
  readonly messages: MessageData[];
  /** Push tokens the account registered, oldest first. */
  readonly pushTokens: { readonly token: string; readonly at: number }[];
}

/**
 * An order is accepted only with one of these ids, so the list offered to the client and the check
 * share one source.
 */
export const detailsFormats: readonly { readonly id: string; readonly name: string }[] = [
  { id: 'pdf', name: 'PDF' },
  { id: 'xlsx', name: 'Excel (XLSX)' },
  { id: 'csv', name: 'CSV' },
];

/**
 * The ids tie three places together: the counts given to messagesOf, the `categoryId` of each
 * message and the client's filter. Messages are generated by walking this list, so a count under
 * an id that is not here has no effect.
 */
export const messageCategories: readonly MessageCategoryData[] = [
  { id: 'finance', name: 'Финансы', sortOrder: 1, iconUrl: '/content/pictures/message_finance.svg' },
  { id: 'news', name: 'Новости', sortOrder: 2, iconUrl: '/content/pictures/message_news.svg' },
  // Without a sprite the app draws its built-in icon.
  { id: 'offers', name: 'Предложения', sortOrder: 3, iconUrl: null },
  { id: 'service', name: 'Сервис', sortOrder: 4, iconUrl: '/content/pictures/message_service.svg' },
];

/** A long text in Markdown: a heading, a list, a link and a picture the mock draws. */
function longText(i: number): string {
  return [
    `## Подробности сообщения ${i + 1}`,
    '',
    'Спасибо, что остаётесь с нами. Что изменится:',
    '',
    '- абонентская плата спишется в начале месяца;',
    '- пакеты минут и гигабайтов обновятся в тот же день.',
    '',
    'Условия — на [сайте оператора](https://tavrolink.example/tariffs).',
    '',
    '![Тариф «Всё своё»](/content/pictures/message-picture.png)',
  ].join('\n');
}

export const noContractText = 'Договор по номеру не найден. Его можно получить в [офисе обслуживания](https://tavrolink.example/offices/).';

/** How long after an order the next detailing waits. */
export const detailsOrderTimeoutMs = 10 * 60_000;

/**
 * `satisfies` checks each entry against BonusTypeData while `as const` keeps the literal values.
 * Note that the key `pack` carries the id `package`, which is what the client receives.
 */
const bonusTypes = {
  accrual: { id: 'accrual', name: 'Начисление' },
  purchase: { id: 'purchase', name: 'Покупка за бонусы' },
  expiry: { id: 'expiry', name: 'Сгорание' },
  service: { id: 'service', name: 'Услуга' },
  pack: { id: 'package', name: 'Пакет' },
} as const satisfies Record<string, BonusTypeData>;

export const bonusTypePurchase: BonusTypeData = bonusTypes.purchase;

/**
 * Fees are in kopecks, so 45 050 is 450.50 ₽. The group plan has a null fee and the basic one 0,
 * so neither adds a monthly charge to the expenses.
 */
const pricePlans = {
  free: { id: 'pp-svobodny', name: 'Свободный', description: 'Безлимитные звонки внутри сети и 20 ГБ интернета', monthFee: 45_050, isArchive: false },
  family: { id: 'pp-semeyny', name: 'Семейный', description: 'Общий пакет для номеров группы', monthFee: 90_000, isArchive: false },
  member: { id: 'pp-gruppa', name: 'Номер группы', description: null, monthFee: null, isArchive: null },
  basic: { id: 'pp-bazovy', name: 'Базовый', description: 'Оплата по факту', monthFee: 0, isArchive: true },
} as const satisfies Record<string, PricePlanData>;

// ---- Deterministic numbers, so that every reset gives the same demo world

function seedOf(text: string): number {
  // A 32-bit FNV-1a hash of the text. Math.imul keeps the product within 32 bits, where a plain
  // multiplication would lose low digits, and the final shift turns the signed result into an
  // unsigned one.
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

/**
 * A small seeded generator in the mulberry32 style. The state lives in the closure, so the same
 * seed text gives the same sequence, and each call moves it one step. An extra or missing call
 * therefore shifts all values drawn after it.
 */
function random(seedText: string): () => number {
  let a = seedOf(seedText);
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the result unsigned before it is divided by 2^32, which keeps it at 0 or
    // above and below 1. The callers rely on it not reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Both ends are included: for 2 to 4, floor(next() * 3) gives 0, 1 or 2, so the result is 2, 3 or
 * 4. Takes exactly one draw.
 */
function between(next: () => number, low: number, high: number): number {
  return low + Math.floor(next() * (high - low + 1));
}

/**
 * The list must not be empty; the `!` only quiets the compiler and would let undefined through.
 */
function pick<T>(next: () => number, list: readonly T[]): T {
  return list[Math.floor(next() * list.length)]!;
}

/** The month `back` months before the one holding `now`, in local time. */
function monthBefore(now: Date, back: number): YearMonthData {
  // Counts months from year 0, so going back crosses a year by itself. January 2025 with `back` 1:
  // 2025 * 12 + 0 - 1 = 24 299, which gives year 2024, remainder 11 and so month 12.
  const index = now.getFullYear() * 12 + now.getMonth() - back;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

function phoneText(next: () => number): string {
  // Nine draws for one phone number, one for each digit that varies.
  const d = () => String(between(next, 0, 9));
  return `+7 9${d()}${d()} ${d()}${d()}${d()}-${d()}${d()}-${d()}${d()}`;
}

const services = ['«Кто звонил»', '«Мелодия вместо гудка»', '«Антиспам»'];

function monthTransactions(msisdn: string, ym: YearMonthData, count: number, plan: PricePlanData | null, now: number): ExpenseTransactionData[] {
  // Seeded by number and month, so each month has a sequence of its own: changing the count of one
  // month leaves the charges of the others alone.
  const next = random(`${msisdn}:${ym.year}-${ym.month}`);
  const start = new Date(ym.year, ym.month - 1, 1).getTime();
  // `ym.month` counts from 1, so as a Date month it already means the next month; one millisecond
  // less is the end of this one. December passes 12, which Date carries into January. The current
  // month is cut at `now`, so random charges do not fall in the future.
  const end = Math.min(new Date(ym.year, ym.month, 1).getTime() - 1, now);
  // At least 1, even when the month has only just begun; the random charges then all fall on its
  // start.
  const span = Math.max(end - start, 1);
  const list: ExpenseTransactionData[] = [];
  // A listed month without a single charge.
  if (count === 0) return list;
  // The fee is one of the `count` charges, not an extra one: a count of 47 with a paid plan gives
  // the fee and 46 random charges.
  if (plan !== null && plan.monthFee !== null && plan.monthFee > 0) {
    list.push({ at: start + 60_000, type: 'PRICE_PLAN', name: `Абонентская плата по тарифу «${plan.name}»`, amount: plan.monthFee });
  }
  while (list.length < count) {
    // The draws come in a fixed order: time, kind, then the details of the text and the amount.
    // Reordering them gives other demo data from the same seed.
    const at = start + Math.floor(next() * span);
    const roll = next();
    // The limits are cumulative: 45% calls, 20% SMS, 25% internet, 7% services and the remaining
    // 3% one-off charges. Amounts are in kopecks, so a call costs from 50 to 900.
    if (roll < 0.45) list.push({ at, type: 'VOICE', name: `Исходящий вызов на ${phoneText(next)}`, amount: between(next, 5, 90) * 10 });
    else if (roll < 0.65) list.push({ at, type: 'SMS', name: `SMS на ${phoneText(next)}`, amount: between(next, 2, 4) * 100 });
    else if (roll < 0.9) list.push({ at, type: 'DATA', name: 'Мобильный интернет', amount: between(next, 1, 30) * 100 });
    else if (roll < 0.97) list.push({ at, type: 'SERVICE', name: `Услуга ${pick(next, services)}`, amount: between(next, 30, 90) * 100 });
    else list.push({ at, type: 'OTHER', name: 'Разовое списание', amount: between(next, 10, 50) * 100 });
  }
  // Charges are drawn at random times, so they need sorting: the transaction list is paged as it
  // stands and has to be newest first.
  return list.sort((a, b) => b.at - a.at);
}

interface NumberPlan {
  readonly typename: 'Number' | 'GroupNumber';
  readonly msisdn: string;
  /**
   * When given, the number's balance is read from this subscriber and `balance` below serves only
   * as a fallback.
   */
  readonly subscriber?: DemoSubscriber;
  readonly balance?: number;
  readonly isActive: boolean;
  readonly payMethodType: 'PREPAID' | 'POSTPAID';
  readonly pricePlan: PricePlanData | null;
  readonly bonus: BonusData | null;
  readonly blockHint: string | null;
  readonly promisedPayment: NumberData['promisedPayment'];
  readonly remains: readonly RemainData[] | null;
  /** Transactions per month, the current month first (0: listed, without charges); the length is the number of months listed. */
  readonly monthCounts: readonly number[];
  /**
   * When false, no month is open for ordering, even if expenses are listed.
   */
  readonly detailing: boolean;
  /**
   * Counted back from the moment of the build. Two days ago with a timeout of ten minutes lies
   * well in the past, so the order is shown but does not block a new one.
   */
  readonly lastOrderAgoMs?: number;
  readonly contract: ContractData | null;
}

function buildNumber(plan: NumberPlan, now: number): NumberData {
  const today = new Date(now);
  // The position in the list is the distance from the current month: counts [12, 10, 8] built in
  // March give March, February and January.
  const expenseMonths = plan.monthCounts.map((count, back) => {
    const ym = monthBefore(today, back);
    return { ...ym, transactions: monthTransactions(plan.msisdn, ym, count, plan.pricePlan, now) };
  });
  const subscriber = plan.subscriber;
  const stored = plan.balance ?? 0;
  return {
    __typename: plan.typename,
    msisdn: plan.msisdn,
    isActive: plan.isActive,
    // A getter, so a later change of the subscriber's balance shows without a rebuild. Copying the
    // object with a spread would freeze the value. `??` lets a real balance of 0 stand.
    get balance() {
      return subscriber?.balance ?? stored;
    },
    payMethodType: plan.payMethodType,
    pricePlan: plan.pricePlan,
    bonus: plan.bonus,
    blockHint: plan.blockHint,
    promisedPayment: plan.promisedPayment,
    remains: plan.remains,
    expenseMonths,
    orderAvailableMonths: plan.detailing ? expenseMonths.map(({ year, month }) => ({ year, month })) : null,
    lastOrder: plan.lastOrderAgoMs === undefined ? null : { orderTime: now - plan.lastOrderAgoMs, orderTimeout: now - plan.lastOrderAgoMs + detailsOrderTimeoutMs },
    contract: plan.contract,
  };
}

function bonusHistory(msisdn: string, now: number, count: number): BonusTransactionData[] {
  const next = random(`bonus:${msisdn}`);
  const list: BonusTransactionData[] = [];
  for (let i = 0; i < count; i += 1) {
    // Entries lie three days apart, each moved back by up to one more day: the first is 3 to 4
    // days old, the second 6 to 7. The ranges do not meet, so the list is newest first without
    // sorting.
    const at = now - (i + 1) * 3 * 86_400_000 - between(next, 0, 86_400_000);
    const roll = next();
    // Of the history, about 60% are accruals, 30% purchases and 10% expiries; the last two are
    // negated.
    if (roll < 0.6) list.push({ id: `bt-${msisdn}-${i + 1}`, at, type: bonusTypes.accrual, amount: between(next, 10, 150) });
    else if (roll < 0.9) list.push({ id: `bt-${msisdn}-${i + 1}`, at, type: bonusTypes.purchase, amount: -between(next, 50, 300) });
    else list.push({ id: `bt-${msisdn}-${i + 1}`, at, type: bonusTypes.expiry, amount: -between(next, 5, 40) });
  }
  return list;
}

/**
 * Builds new objects on each call, because `isActive` can change: a shared list would carry a
 * change from one number to the others.
 */
function bonusActions(): BonusActionData[] {
  return [
    {
      id: 'ba-internet-5',
      typeId: bonusTypes.pack.id,
      name: '5 ГБ интернета',
      description: 'Дополнительный пакет интернета на 30 дней',
      type: bonusTypes.pack,
      category: { name: 'Интернет' },
      isActive: true,
      cost: 300,
      validity: '30 дней',
    },
    {
      id: 'ba-minutes-100',
      typeId: bonusTypes.pack.id,
      name: '100 минут',
      description: 'Минуты на звонки на номера России',
      type: bonusTypes.pack,
      category: { name: 'Звонки' },
      isActive: true,
      cost: 250,
      validity: '30 дней',
    },
    {
      id: 'ba-antispam',
      typeId: bonusTypes.service.id,
      name: 'Антиспам',
      description: null,
      type: bonusTypes.service,
      category: { name: 'Услуги' },
      isActive: false,
      cost: 100,
      validity: null,
    },
    {
      id: 'ba-music',
      typeId: bonusTypes.service.id,
      name: 'Музыка без ограничений',
      description: 'Подписка на музыкальный сервис',
      type: bonusTypes.service,
      category: { name: 'Развлечения' },
      isActive: true,
      cost: 5_000,
      validity: '7 дней',
    },
  ];
}

const promisedRules = 'Обещанный платёж даётся на 3 дня, не чаще раза в месяц. Комиссия 10 ₽ за каждые 100 ₽.';

/**
 * One list shared by reference between numbers, so it must not be changed in place; a number with
 * other remains gets a new list.
 */
const fullRemains: readonly RemainData[] = [
  { measure: 'MINUTES', balance: 312, size: 500, isUnlimited: false },
  { measure: 'SMS', balance: 48, size: 100, isUnlimited: false },
  { measure: 'MB', balance: 10_240.5, size: 20_480, isUnlimited: false },
];

function messagesOf(msisdn: string, now: number, counts: Readonly<Record<string, number>>): MessageData[] {
  const next = random(`messages:${msisdn}`);
  const list: MessageData[] = [];
  for (const category of messageCategories) {
    // A category missing from the counts gets no messages and uses no draws.
    const count = counts[category.id] ?? 0;
    for (let i = 0; i < count; i += 1) {
      // Message i is i + 1 days old less up to an hour, so even the newest lies at least 23 hours
      // back.
      const at = now - (i + 1) * 86_400_000 + between(next, 0, 3_600_000);
      // Drawn for each category, though only finance texts use it. Skipping it for the others
      // would shift the times of the messages that follow.
      const amount = between(next, 1, 30) * 100;
      // Each fourth message (i = 3, 7, …) has no subject, to cover that case.
      const withSubject = i % 4 !== 3;
      // The position decides the variant: i = 0, 3, 6, … have a long text, and the first five of
      // each category are unread. Of 25 finance messages 5 are unread; the one at i = 3 has a long
      // text but no subject.
      list.push({
        id: `msg-${msisdn}-${category.id}-${i + 1}`,
        categoryId: category.id,
        at,
        subject: withSubject ? `${category.name}: сообщение ${i + 1}` : null,
        text: category.id === 'finance' ? `Баланс пополнен на ${amount} ₽.` : `Сообщение ${i + 1} из раздела «${category.name}».`,
        textLong: i % 3 === 0 ? longText(i) : null,
        isRead: i >= 5,
      });
    }
  }
  // The messages were made category by category; sorting mixes them into one list, newest first,
  // which messageList filters and pages without sorting again.
  return list.sort((a, b) => b.at - a.at);
}

function accountOf(subscriber: DemoSubscriber, now: number): AccountData {
  // The defaults of an account's own number. The overrides are spread last, so a case names just
  // what differs, and an explicit null, as for `pricePlan`, replaces the default too.
  const own = (overrides: Partial<NumberPlan>): NumberPlan => ({
    typename: 'Number',
    msisdn: subscriber.msisdn,
    subscriber,
    isActive: !subscriber.blocked,
    payMethodType: 'PREPAID',
    pricePlan: pricePlans.free,
    bonus: null,
    blockHint: subscriber.blocked ? 'Номер заблокирован из-за отрицательного баланса. Пополните счёт, чтобы возобновить связь.' : null,
    promisedPayment: null,
    remains: fullRemains,
    monthCounts: [12, 10, 8],
    detailing: true,
    contract: null,
    ...overrides,
  });
  // Takes the first word as the first name and the second as the family name. With a single word
  // `family` is undefined, which the contracts below turn into null.
  const [first, family] = subscriber.name.split(' ');
  // Starting values that the cases below overwrite in part; the rest stay as they are, so an
  // account without an override has no email, birthday or gender.
  const profile: ProfileData = {
    email: null,
    birthday: null,
    gender: null,
    contactPhone: subscriber.msisdn,
    contactName: subscriber.name,
    isContactPhoneVerified: true,
    isEmailVerified: false,
  };
  const plans: NumberPlan[] = [];
  let messages: Record<string, number> = {};
  // Each case adds the own number before any other, since the map of numbers keeps the order of
  // the plans.
  switch (subscriber.msisdn) {
    case '9001234567':
      Object.assign(profile, { email: 'anna.smirnova@example.ru', birthday: '1990-05-17', gender: 'FEMALE', isEmailVerified: true });
      plans.push(
        own({
          bonus: { status: 'ENABLED', balance: 1_250, hasActiveActionRequest: false, actions: bonusActions(), transactions: bonusHistory(subscriber.msisdn, now, 8) },
          promisedPayment: { available: { description: 'Обещанный платёж до 500 ₽ на 3 дня' }, rules: promisedRules },
          // The current month holds more charges than one page of 20; the fourth month back has none.
          monthCounts: [47, 23, 18, 0, 12, 9],
          contract: {
            number: 'ТЛ-0012345',
            beginDate: '2019-04-12',
            client: { info: { __typename: 'ClientInfoIndividual', name: { family: family ?? null, first: first ?? null, patronymic: 'Сергеевна' } } },
          },
        }),
      );
      // Messages in every category; the finance ones fill more than one page.
      messages = { finance: 25, news: 3, offers: 2 };
      break;
    case '9007654321':
      // The birthday stays null and the email unverified, so this account has a partly filled
      // profile.
      Object.assign(profile, { email: 'i.petrov@example.ru', gender: 'MALE' });
      plans.push(
        own({
          payMethodType: 'POSTPAID',
          pricePlan: pricePlans.family,
          bonus: { status: 'DISABLED', balance: 0, hasActiveActionRequest: false, actions: [], transactions: [] },
          promisedPayment: { available: null, rules: promisedRules },
          remains: [...fullRemains.slice(0, 2), { measure: 'MB', balance: 0, size: 0, isUnlimited: true }],
          monthCounts: [20, 21, 19],
          lastOrderAgoMs: 2 * 86_400_000,
          contract: { number: 'ЮЛ-7700042', beginDate: '2015-09-01', client: { info: { __typename: 'ClientInfoLegal', name: 'ООО «Петров и партнёры»' } } },
        }),
      );
      // One number for each group member, made to differ by position: the first has a balance of
      // 15 000 and 90 minutes left, the second 17 500 and 50. They get no subscriber, so these
      // balances are fixed at the build.
      subscriber.groupNumbers.forEach((msisdn, i) =>
        plans.push({
          typename: 'GroupNumber',
          msisdn,
          balance: 15_000 + i * 2_500,
          isActive: true,
          payMethodType: 'POSTPAID',
          pricePlan: pricePlans.member,
          // The second member is in the bonus programme, the first is not: a number switch on the
          // bonuses tab has both cases.
          bonus:
            i === 1
              ? { status: 'ENABLED', balance: 320, hasActiveActionRequest: false, actions: bonusActions().slice(0, 1), transactions: bonusHistory(msisdn, now, 3) }
              : { status: 'UNAVAILABLE', balance: 0, hasActiveActionRequest: false, actions: [], transactions: [] },
          blockHint: null,
          promisedPayment: null,
          remains: [{ measure: 'MINUTES', balance: 90 - i * 40, size: 200, isUnlimited: false }],
          monthCounts: [6 + i, 4],
          detailing: true,
          contract: null,
        }),
      );
      // The blocked member of the second group, without a plan.
      plans.push({
        typename: 'GroupNumber',
        msisdn: inactiveGroupNumber,
        balance: -2_000,
        isActive: false,
        payMethodType: 'POSTPAID',
        pricePlan: null,
        bonus: { status: 'UNAVAILABLE', balance: 0, hasActiveActionRequest: false, actions: [], transactions: [] },
        blockHint: null,
        promisedPayment: null,
        remains: null,
        monthCounts: [],
        detailing: false,
        contract: null,
      });
      messages = { news: 2 };
      break;
    case '9005550001':
      // Nothing to list: no charges, remains, bonus actions or messages.
      plans.push(
        own({
          pricePlan: null,
          bonus: { status: 'UNAVAILABLE', balance: 0, hasActiveActionRequest: false, actions: [], transactions: [] },
          remains: [],
          monthCounts: [],
        }),
      );
      break;
    // Remains are null here, not an empty list as in the case above. Expenses are listed while
    // detailing is off, so an order for those same months is refused.
    case '9005550002':
      plans.push(
        own({
          pricePlan: pricePlans.basic,
          bonus: { status: 'ENABLED', balance: 40, hasActiveActionRequest: true, actions: bonusActions().slice(0, 2), transactions: bonusHistory(subscriber.msisdn, now, 2) },
          remains: null,
          monthCounts: [3, 5],
          detailing: false,
          contract: { number: 'ТЛ-0099881', beginDate: '2021-11-30', client: null },
        }),
      );
      messages = { finance: 4 };
      break;
    default:
      // Covers every other subscriber, so a number without a case of its own still gets a complete
      // account.
      Object.assign(profile, { email: 'm.sokolova@example.ru', birthday: '1985-12-02' });
      plans.push(
        own({
          bonus: { status: 'ACTIVATING', balance: 0, hasActiveActionRequest: false, actions: [], transactions: [] },
          // The number at risk has a contract without a number: the screen shows the server's text.
          contract:
            subscriber.msisdn === '9005550003'
              ? { number: null, beginDate: null, client: null }
              : {
                  number: 'ТЛ-0054321',
                  beginDate: '2022-02-14',
                  client: { info: { __typename: 'ClientInfoIndividual', name: { family: family ?? null, first: first ?? null, patronymic: null } } },
                },
        }),
      );
      messages = { news: 1, offers: 2 };
  }
  // Built with the same `now` throughout, so months, history, orders and messages agree on the
  // current time. The numbers are keyed by msisdn; were two plans to share one, the later would
  // replace the earlier.
  return {
    profile,
    numbers: new Map(plans.map((plan) => [plan.msisdn, buildNumber(plan, now)])),
    messages: messagesOf(subscriber.msisdn, now, messages),
    pushTokens: [],
  };
}

/**
 * Called on each use instead of being read once: a map kept from an earlier call would go on
 * serving the data of the world before a reset.
 */
const accountsOfWorld = perWorld(() => new Map<string, AccountData>());

/** The account data of a demo subscriber, built on first use after a reset. */
export function accountData(subscriber: DemoSubscriber): AccountData {
  const accounts = accountsOfWorld();
  let data = accounts.get(subscriber.msisdn);
  if (data === undefined) {
    // The clock is read once for each account, so its dates do not move while the server runs. The
    // stored object itself is returned from then on, which is why read marks, orders and push
    // tokens last until the next reset.
    data = accountOf(subscriber, Date.now());
    accounts.set(subscriber.msisdn, data);
  }
  return data;
}

/** A number of the account: its own number when `msisdn` is absent, null when the number is not the account's. */
export function numberOf(subscriber: DemoSubscriber, msisdn: string | null | undefined): NumberData | null {
  const numbers = accountData(subscriber).numbers;
  // Absent means the account's own number. An empty string does not count as absent: it is looked
  // up, matches no key and gives null.
  if (msisdn === null || msisdn === undefined) return numbers.get(subscriber.msisdn) ?? null;
  // Drops spaces, brackets and dashes before the lookup: "900 123-45-67" becomes 9001234567 and
  // matches. A country code is not removed, so the remaining digits have to equal the stored
  // number exactly.
  return numbers.get(msisdn.replace(/\D/g, '')) ?? null;
}
