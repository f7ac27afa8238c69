// Demo data of the tariff area: each number's services, price-plan view and operator, the plans a
// number may move to, the eSIM offers, the chief's groups (its own number first, then its members)
// with their marks and full-access flags, the code words and the voluntary blocks. Built on first
// use after each world reset.
import packagedOfferData from '../../src/assets/data/esim_tariffs.json';
import { perWorld, world, type DemoSubscriber } from '../world';

export type ServiceState = 'FUTURE' | 'ENABLE_REQUESTED' | 'ENABLED' | 'DISABLE_REQUESTED' | 'DISABLED';

export interface ServiceCore {
  readonly serviceId: string;
  readonly name: string;
  readonly category: { readonly id: string; readonly name: string } | null;
  readonly description: string | null;
  readonly feeToEnable: number | null;
  readonly fee: { readonly amount: number; readonly type: 'DAY' | 'MONTH' | null } | null;
  readonly features: { readonly isExtension: boolean };
}

export interface EnabledServiceData extends ServiceCore {
  readonly __typename: 'BillingNumberServiceEnabled';
  readonly id: string;
  state: ServiceState;
  enableRequestedAt: string | null;
  enabledAt: string | null;
  disableRequestedAt: string | null;
  disabledAt: string | null;
  readonly isReadonly: boolean;
  /** Reads left until a requested change takes effect. */
  readsLeft: number;
}

export interface AvailableServiceData extends ServiceCore {
  readonly __typename: 'BillingNumberServiceAvailable';
}

export type ServiceData = EnabledServiceData | AvailableServiceData;

export interface GroupData {
  readonly id: string;
  readonly defaultName: string;
  readonly isBalancerEnabled: boolean;
  readonly numbers: readonly string[];
  mark: string | null;
}

export interface GroupMemberData {
  readonly description: string | null;
  mark: string | null;
  hasFullAccess: boolean;
}

export interface TariffState {
  /** Number → its services in the order the server lists them; null for a number that lists none. */
  readonly services: Map<string, ServiceData[] | null>;
  /** Chief's number → the groups it manages. */
  readonly groups: Map<string, GroupData[]>;
  readonly members: Map<string, GroupMemberData>;
  /** Account number → its code word, unmasked. */
  readonly codewords: Map<string, string>;
  /** Numbers blocked at their owner's request. */
  readonly voluntaryBlocks: Set<string>;
  requestCounter: number;
  reservationCounter: number;
}

const categories = {
  security: { id: 'cat-security', name: 'Безопасность' },
  fun: { id: 'cat-fun', name: 'Развлечения' },
  basic: { id: 'cat-basic', name: 'Основные' },
  internet: { id: 'cat-internet', name: 'Интернет' },
} as const;

/**
 * What a number may connect. Beside the single demo's balance (450,50 ₽) one extension package
 * costs less, one more, and one nothing; an extension is listed after a plain service of its
 * category, and one service has no category.
 */
export const serviceCatalogue: readonly ServiceCore[] = [
  {
    serviceId: 'svc-antispam',
    name: 'Антиспам',
    category: categories.security,
    description: 'Предупреждает о звонках с подозрительных номеров.',
    feeToEnable: 0,
    fee: { amount: 300, type: 'DAY' },
    features: { isExtension: false },
  },
  {
    serviceId: 'svc-melody',
    name: 'Мелодия вместо гудка',
    category: categories.fun,
    description: 'Ваши собеседники слышат музыку, пока ждут ответа.',
    feeToEnable: 5_000,
    fee: { amount: 9_900, type: 'MONTH' },
    features: { isExtension: false },
  },
  {
    serviceId: 'svc-messengers',
    name: 'Безлимит на мессенджеры',
    category: categories.internet,
    description: 'Переписка и звонки в мессенджерах не расходуют пакет.',
    feeToEnable: null,
    fee: { amount: 6_000, type: 'MONTH' },
    features: { isExtension: false },
  },
  {
    serviceId: 'svc-internet-5',
    name: 'Интернет 5 ГБ',
    category: categories.internet,
    description: '5 ГБ до конца месяца.',
    feeToEnable: 20_000,
    fee: null,
    features: { isExtension: true },
  },
  {
    serviceId: 'svc-internet-30',
    name: 'Интернет 30 ГБ',
    category: categories.internet,
    description: '30 ГБ до конца месяца.',
    feeToEnable: 90_000,
    fee: null,
    features: { isExtension: true },
  },
  {
    serviceId: 'svc-travel',
    name: 'Интернет в поездках',
    category: null,
    description: null,
    feeToEnable: null,
    fee: null,
    features: { isExtension: true },
  },
];

const connected: readonly (ServiceCore & { readonly isReadonly: boolean })[] = [
  {
    serviceId: 'svc-voicemail',
    name: 'Голосовая почта',
    category: null,
    description: 'Сообщения от тех, кто не дозвонился.',
    feeToEnable: null,
    fee: { amount: 0, type: 'MONTH' },
    features: { isExtension: false },
    isReadonly: false,
  },
  {
    serviceId: 'svc-basic',
    name: 'Базовый пакет связи',
    category: categories.basic,
    description: 'Звонки, SMS и мобильный интернет.',
    feeToEnable: null,
    fee: null,
    features: { isExtension: false },
    isReadonly: true,
  },
  {
    serviceId: 'svc-callerid',
    name: 'Кто звонил',
    category: categories.security,
    description: 'SMS о пропущенных вызовах, пока телефон был недоступен.',
    feeToEnable: 0,
    fee: { amount: 4_500, type: 'MONTH' },
    features: { isExtension: false },
    isReadonly: false,
  },
];

function coreOf(service: ServiceCore): ServiceCore {
  const { serviceId, name, category, description, feeToEnable, fee, features } = service;
  return { serviceId, name, category, description, feeToEnable, fee, features };
}

export function enabledService(msisdn: string, core: ServiceCore, isReadonly: boolean, enabledAt: string | null): EnabledServiceData {
  return {
    __typename: 'BillingNumberServiceEnabled',
    id: `es-${msisdn}-${core.serviceId}`,
    ...coreOf(core),
    state: enabledAt === null ? 'ENABLE_REQUESTED' : 'ENABLED',
    enableRequestedAt: enabledAt,
    enabledAt,
    disableRequestedAt: null,
    disabledAt: null,
    isReadonly,
    readsLeft: 0,
  };
}

export function availableService(core: ServiceCore): AvailableServiceData {
  return { __typename: 'BillingNumberServiceAvailable', ...coreOf(core) };
}

function servicesOfNumber(msisdn: string): ServiceData[] {
  const since = '2024-06-01T09:00:00.000Z';
  return [
    ...connected.map((core) => enabledService(msisdn, core, core.isReadonly, since)),
    ...serviceCatalogue.map(availableService),
  ];
}

/** The numbers whose services the demo knows; an empty list or none is only a scripted answer. */
function seedServices(): Map<string, ServiceData[] | null> {
  const map = new Map<string, ServiceData[] | null>();
  for (const msisdn of ['9001234567', '9007654321', '9007654322', '9007654323', '9005550001', '9005550002', '9005550003']) {
    map.set(msisdn, servicesOfNumber(msisdn));
  }
  return map;
}

/** A member of the chief's second group that is blocked: the inactive number of the groups, with no plan. */
export const inactiveGroupNumber = '9007654324';

function seedGroups(): { groups: Map<string, GroupData[]>; members: Map<string, GroupMemberData> } {
  const groups = new Map<string, GroupData[]>();
  const members = new Map<string, GroupMemberData>();
  for (const subscriber of world.subscribers.filter((s) => s.chief)) {
    groups.set(subscriber.msisdn, [
      // The chief's own number leads its first group.
      { id: `grp-${subscriber.msisdn}-1`, defaultName: 'Группа 1', isBalancerEnabled: true, numbers: [subscriber.msisdn, ...subscriber.groupNumbers], mark: 'Семья' },
      // A second group that shares the first one's last number: a number may belong to several groups.
      { id: `grp-${subscriber.msisdn}-2`, defaultName: 'Группа 2', isBalancerEnabled: false, numbers: [...subscriber.groupNumbers.slice(-1), inactiveGroupNumber], mark: null },
    ]);
    members.set(subscriber.msisdn, { description: null, mark: null, hasFullAccess: true });
    members.set(inactiveGroupNumber, { description: null, mark: 'Дача', hasFullAccess: false });
    subscriber.groupNumbers.forEach((msisdn, i) => {
      members.set(msisdn, { description: i === 0 ? 'Телефон сына' : null, mark: i === 0 ? 'Саша' : null, hasFullAccess: i === 0 });
    });
  }
  return { groups, members };
}

function createState(): TariffState {
  const { groups, members } = seedGroups();
  return {
    services: seedServices(),
    groups,
    members,
    codewords: new Map([['9001234567', 'Сирень']]),
    voluntaryBlocks: new Set(),
    requestCounter: 0,
    reservationCounter: 0,
  };
}

export const tariffState: () => TariffState = perWorld(createState);

export function groupsOf(subscriber: DemoSubscriber): GroupData[] {
  return tariffState().groups.get(subscriber.msisdn) ?? [];
}

/** Whether `msisdn` belongs to one of the groups of any chief. */
export function isGroupMember(msisdn: string): boolean {
  return [...tariffState().groups.values()].some((groups) => groups.some((group) => group.numbers.includes(msisdn)));
}

/** The code word as the server shows it: its first letter, the rest hidden. */
export function maskCodeword(codeword: string): string {
  const letters = [...codeword];
  return letters.length <= 1 ? '*' : `${letters[0]}${'*'.repeat(letters.length - 1)}`;
}

/** The network a number works in; null where the operator does not say. */
export const operatorOf: Readonly<Record<string, string | null>> = {
  '9001234567': 'Билайн',
  '9007654321': 'МегаФон',
  '9007654322': 'МегаФон',
  '9007654323': null,
  '9005550001': 'МТС',
  '9005550002': 'Билайн',
  '9005550003': 'МТС',
};

interface ViewItem {
  readonly name: string | null;
  readonly value: string | null;
}

export interface PricePlanViewData {
  readonly title: string | null;
  readonly monthFee: number | null;
  readonly mobileOperator: { readonly name: string } | null;
  readonly sections: readonly {
    readonly title: string | null;
    readonly titleNote: string | null;
    readonly isPacketId: string | null;
    readonly rows: readonly ViewItem[];
    readonly notes: readonly ViewItem[];
  }[];
}

/**
 * The reading view of a price plan by its name and fee. A number's own view (`complete`) carries
 * every text the app requires of it; an eSIM offer's view leaves some out, as offers may.
 */
export function pricePlanView(name: string, monthFee: number | null, operator: string | null, complete = false): PricePlanViewData {
  return {
    title: name,
    monthFee,
    mobileOperator: operator === null ? null : { name: operator },
    sections: [
      {
        title: 'Пакеты на месяц',
        titleNote: 'Обновляются в день списания абонентской платы',
        isPacketId: 'packet-main',
        rows: [
          { name: 'Минуты', value: '500 мин' },
          { name: 'SMS', value: '100 шт.' },
          { name: 'Интернет', value: '20 ГБ' },
        ],
        notes: [{ name: complete ? '*' : null, value: 'Неизрасходованные минуты не переносятся на следующий месяц.' }],
      },
      {
        title: 'Сверх пакета',
        titleNote: null,
        isPacketId: complete ? 'packet-extra' : null,
        rows: [
          { name: 'Звонки на номера России', value: '2 ₽/мин' },
          { name: 'SMS', value: complete ? '3 ₽' : null },
        ],
        notes: [],
      },
    ],
  };
}

/**
 * eSIM offers by plan kind and operator, as the app's packaged offers name them; a combination
 * without an entry (data with МТС) has no free number.
 */
export const eSimOffers: Readonly<Record<string, { readonly name: string; readonly monthFee: number; readonly operator: string }>> = {
  'VOICE:BEELINE': { name: 'eSIM «Связь»', monthFee: 35_000, operator: 'Билайн' },
  'DATA:BEELINE': { name: 'eSIM «Интернет»', monthFee: 25_000, operator: 'Билайн' },
  'DATA:MEGAFON': { name: 'eSIM «Интернет Плюс»', monthFee: 29_000, operator: 'Мегафон' },
};

interface PackagedOffer {
  readonly title: string;
  readonly monthFee: number;
  readonly mobileOperator: string;
  readonly sections: readonly { readonly title?: string; readonly titleNote?: string; readonly rows?: readonly ViewItem[]; readonly notes?: readonly ViewItem[] }[];
}

/** The offers the app ships, by plan kind and operator: a reservation answers the offer the user saw. */
const packagedOffers = packagedOfferData as Readonly<Record<string, Readonly<Record<string, PackagedOffer>>>>;

/** The plan of a reserved eSIM number: the packaged offer of its kind and operator, as the server sends a view. */
export function eSimOfferView(pricePlanType: string, mobOperator: string): PricePlanViewData {
  const key = `${pricePlanType}:${mobOperator}`;
  const offer = eSimOffers[key];
  const packaged = packagedOffers[pricePlanType]?.[mobOperator];
  if (offer === undefined || packaged === undefined) throw new Error(`no packaged eSIM offer ${key}`);
  return {
    title: offer.name,
    monthFee: offer.monthFee,
    mobileOperator: { name: offer.operator },
    sections: packaged.sections.map((section) => ({
      title: section.title ?? null,
      titleNote: section.titleNote ?? null,
      isPacketId: null,
      rows: (section.rows ?? []).map((row) => ({ name: row.name ?? null, value: row.value ?? null })),
      notes: (section.notes ?? []).map((note) => ({ name: note.name ?? null, value: note.value ?? null })),
    })),
  };
}

const planNames = ['Свободный', 'Семейный', 'Базовый', 'Интернет', 'Разговорчивый', 'Детский', 'Путешественник', 'Умный дом'];

/** The plans a number may move to: 23, so that they fill one page of 20 and a part of the next. */
export const availablePricePlans: readonly { readonly id: string; readonly name: string; readonly description: string | null; readonly monthFee: number | null }[] =
  Array.from({ length: 23 }, (_, i) => ({
    id: `pp-offer-${i + 1}`,
    name: `${planNames[i % planNames.length]!}${i >= planNames.length ? ` ${Math.floor(i / planNames.length) + 1}` : ''}`,
    description: i % 4 === 3 ? null : `Пакет ${5 + i * 5} ГБ и ${100 + i * 50} минут`,
    monthFee: i % 6 === 5 ? null : 20_000 + i * 2_500,
  }));

// ---- Answers for scripted requests (POST /__mock/scenario {"operation", "answer": {"data": …}}):
// type names the schema does not have, which only a scripted answer can carry.

/** billingNumberServices answered with a connected service, an available one and one of a type the app does not know. */
export function servicesWithUnknownType(): Record<string, unknown> {
  const enabled = enabledService('9001234567', connected[2]!, false, '2024-06-01T09:00:00.000Z');
  const { readsLeft: _readsLeft, ...enabledJson } = enabled;
  const enabledItem = {
    ...enabledJson,
    category: enabled.category === null ? null : { ...enabled.category, __typename: 'BillingServiceCategory' },
    fee: enabled.fee === null ? null : { ...enabled.fee, __typename: 'BillingServiceFee' },
    features: { ...enabled.features, __typename: 'BillingServiceFeatures' },
  };
  const core = serviceCatalogue[serviceCatalogue.length - 1]!;
  const availableItem = { ...availableService(core), features: { ...core.features, __typename: 'BillingServiceFeatures' } };
  return {
    me: {
      account: {
        billingNumber: {
          __typename: 'Number',
          services: [enabledItem, availableItem, { __typename: 'BillingNumberServiceBundle', serviceId: 'svc-bundle', name: 'Набор услуг' }],
        },
        __typename: 'Account',
      },
      __typename: 'Me',
    },
    __typename: 'Query',
  };
}

// ---- The number's own price-plan view: raised marks in rows and in note names

/**
 * The reading view of a number's own plan: every text the app requires, `<sup>` parts in row names
 * and values, notes named "*", "**" and one without a name.
 */
export function ownPricePlanView(name: string, monthFee: number): PricePlanViewData {
  const view = pricePlanView(name, monthFee, null, true);
  const [main, extra] = view.sections;
  return {
    ...view,
    sections: [
      {
        ...main!,
        rows: [
          { name: 'Минуты', value: '500 мин' },
          { name: 'SMS<sup>1</sup>', value: '100 шт.' },
          { name: 'Интернет', value: '20 ГБ<sup>*</sup> + 5 ГБ<sup>**</sup>' },
        ],
        notes: [
          ...main!.notes,
          { name: '**', value: 'Дополнительные 5 ГБ действуют ночью, с 01:00 до 07:00.' },
          { name: '', value: 'Цены указаны с учётом НДС.' },
        ],
      },
      extra!,
    ],
  };
}
