// Demo data of the support area: the chat and suggestion settings, the reference texts, office
// contacts, ratings, the customer requests of each account (the technical requests the checks file
// and the state-services confirmations among them) and the voice and internet check questionnaires.
// State lives per world and is rebuilt after every reset.
import { randomUUID } from 'node:crypto';
import { perWorld } from '../world';
import { moscowTime } from './access_data';

export type RequestStatusName = 'PENDING' | 'PROCESSING' | 'OK' | 'ERROR' | 'REJECTED' | 'CANCELED' | 'UNKNOWN__';

export interface RequestTypeData {
  readonly id: string;
  readonly name: string;
}

/** The subjects a new customer request may have. */
export const requestSubjects: readonly RequestTypeData[] = [
  { id: 'balance', name: 'Баланс и списания' },
  { id: 'tariff', name: 'Тариф и услуги' },
  { id: 'connection', name: 'Качество связи' },
  { id: 'internet', name: 'Мобильный интернет' },
  { id: 'other', name: 'Другой вопрос' },
];

/** Types of the requests the server files itself. */
export const requestTypes = {
  voiceCheck: { id: 'voice-check', name: 'Проблемы со звонками' },
  internetCheck: { id: 'internet-check', name: 'Проблемы с мобильным интернетом' },
  guConfirmation: { id: 'gu-confirmation', name: 'Подтверждение номера через Госуслуги' },
} as const satisfies Record<string, RequestTypeData>;

/** How many requests one page of the list holds; the app does not choose it. */
export const requestPageSize = 10;

export interface RequestRecord {
  readonly id: string;
  /** The account the request belongs to. */
  readonly owner: string;
  readonly correlationId: string;
  readonly actionId: string;
  readonly createdAt: number;
  updatedAt: number;
  processedAt: number | null;
  readonly type: RequestTypeData;
  status: RequestStatusName;
  readonly description: string;
  resultMessage: string | null;
  /** A pending request the operator finishes by then (OK and the message), if set. */
  finishAt: number | null;
  readonly finishMessage: string | null;
  /** The number a technical request is about. */
  readonly targetMsisdn: string | null;
}

// ---- Chat, suggestions and reference texts

export const chatSettings = {
  baseHost: 'https://chat.tavrolink.example',
  wsHost: 'wss://chat.tavrolink.example/ws',
  storageHost: null,
  /** Versions older than this have no support chat. */
  sinceVersion: '0.0.5',
} as const;

export const addressSettings = {
  uri: 'https://suggestions.tavrolink.example/api/4_1/rs',
  /** Versions older than this get the service without a key. */
  keySinceVersion: '0.0.5',
} as const;

export const aboutText =
  '**TavroLink** — приложение для абонентов оператора: баланс, тариф, услуги, пополнение и поддержка в одном месте.';

export const faqItems: readonly { readonly question: string; readonly answer: string }[] = [
  { question: 'Как пополнить баланс?', answer: 'Откройте главный экран и нажмите «Пополнить». Оплатить можно через СБП.' },
  { question: 'Как сменить тариф?', answer: 'В разделе «Тариф» выберите новый тариф и подтвердите переход.' },
  { question: 'Что делать, если не работает интернет?', answer: 'Перезагрузите телефон и проверьте связь в разделе «Поддержка» → «Проверка интернета».' },
];

export const supportPhones: readonly { readonly name: string | null; readonly value: string }[] = [
  { name: 'Бесплатно по России', value: '+78000000000' },
  { name: null, value: '0611' },
];

export const supportMessengers: readonly { readonly name: string | null; readonly value: string }[] = [
  { name: 'Telegram', value: 'https://t.me/tavrolink_help' },
  { name: null, value: 'https://wa.me/78000000000' },
  { name: 'WhatsApp', value: 'https://wa.me/78000000001' },
];

// Markdown; the last sentence is dropped by the app for an account with one number.
export const voiceCheckDescription =
  'Ответьте на несколько вопросов о проблеме со звонками — мы проверим сеть и, если нужно, передадим заявку инженерам.\n\n' +
  '1. Перезагрузите телефон.\n2. Проверьте, что звонки не переадресованы.\n\nВыберите номер, с которым возникли сложности';
export const internetCheckDescription =
  'Расскажите, что не так с мобильным интернетом, — мы проверим настройки номера и состояние сети рядом с вами.\n\n' +
  '- Выключите VPN.\n- Перезагрузите телефон.\n\nВыберите номер, с которым возникли сложности';

export const contactCities = [
  {
    name: 'Москва',
    phones: [
      { name: 'Офис продаж', value: '+74950000000' },
      { name: null, value: '+74950000001' },
    ],
    emails: [{ value: 'moscow@tavrolink.example' }],
    receptions: [
      {
        address: 'Москва, ул. Тверская, д. 1',
        geoLocation: { latitude: 55.757, longitude: 37.615 },
        workTime: 'Пн–Пт 9:00–20:00, Сб 10:00–18:00',
        route: 'Метро «Охотный Ряд», выход 1',
      },
      { address: 'Москва, Ленинский пр-т, д. 30', geoLocation: { latitude: 55, longitude: 37 }, workTime: null, route: null },
    ],
  },
  {
    name: 'Санкт-Петербург',
    phones: [{ name: null, value: '+78120000000' }],
    emails: [],
    receptions: [{ address: 'Санкт-Петербург, Невский пр-т, д. 10', geoLocation: null, workTime: 'Ежедневно 10:00–21:00', route: null }],
  },
  { name: 'Казань', phones: [], emails: [], receptions: [] },
] as const;

export const requisitesText = 'ООО «Тавролинк», ИНН 7700000000, ОГРН 1027700000000, 101000, Москва, ул. Тверская, д. 1';

export const feedbackMarkScheme = { step: 1, min: 1, max: 5, ground: 4 } as const;

// ---- The voice and internet checks

export type ValueTypeName = 'BOOLEAN' | 'DATE' | 'FILE' | 'LIST' | 'NUMBER' | 'RADIO' | 'RANGE' | 'TEXT';

export interface QuestionData {
  readonly text: string;
  readonly valueType: ValueTypeName;
  readonly type: string;
  /** Null: the question offers no answers to choose from (the internet check may send that). */
  readonly answers: readonly { readonly text: string; readonly type: string }[] | null;
}

/** The address question: free text, with the address service's suggestions in the app. */
const locationQuestion = (text: string): QuestionData => ({ text, valueType: 'TEXT', type: 'LOCATION', answers: [{ text: 'Адрес', type: 'address' }] });

export const voiceQuestions: readonly QuestionData[] = [
  {
    text: 'Что происходит при звонке?',
    valueType: 'RADIO',
    type: 'voice_problem',
    answers: [
      { text: 'Звонок не проходит', type: 'no_call' },
      { text: 'Плохо слышно собеседника', type: 'bad_sound' },
      { text: 'Звонок обрывается', type: 'drop' },
    ],
  },
  { text: 'Проблема есть везде или в одном месте?', valueType: 'BOOLEAN', type: 'everywhere', answers: [{ text: 'Везде', type: 'yes' }, { text: 'В одном месте', type: 'no' }] },
  locationQuestion('Адрес, где плохая связь'),
];

export const voiceRecommendations: readonly string[] = [
  'Перезагрузите телефон.',
  'Проверьте, что в настройках выбрана сеть 4G.',
];

export const internetQuestions: readonly QuestionData[] = [
  {
    text: 'Что с интернетом?',
    valueType: 'LIST',
    type: 'internet_problem',
    answers: [
      { text: 'Не работает совсем', type: 'none' },
      { text: 'Работает медленно', type: 'slow' },
    ],
  },
  locationQuestion('Адрес, где плохой интернет'),
];

/**
 * Questions of the kinds the app cannot answer (a date, a range, a file, a number), and one without
 * options. The checks never ask them; tests put them into a scripted answer.
 */
export const unanswerableQuestions: readonly QuestionData[] = [
  { text: 'С какого дня?', valueType: 'DATE', type: 'since', answers: [{ text: 'Дата', type: 'date' }] },
  { text: 'Во сколько раз медленнее обычного?', valueType: 'RANGE', type: 'slowdown', answers: [{ text: 'Раз', type: 'times' }] },
  { text: 'Скриншот теста скорости', valueType: 'FILE', type: 'screenshot', answers: null },
  { text: 'Скорость в Мбит/с', valueType: 'NUMBER', type: 'speed', answers: null },
  { text: 'Что ещё вы заметили?', valueType: 'TEXT', type: 'notes', answers: null },
];

/**
 * A question kind the app does not know. A GraphQL server cannot send an enumeration text outside
 * the schema, so tests put it into a scripted answer of the control interface.
 */
export const unknownKindQuestion = {
  text: 'Подпишите заявление',
  valueType: 'SIGNATURE',
  type: 'signature',
  answers: [{ text: 'Подпись', type: 'signature', __typename: 'VoiceCheckAnswer' }],
  __typename: 'VoiceCheckQuestion',
} as const;

export type VoiceFlow = 'DEFAULT' | 'CORRECT' | 'TECH_REQUEST';

/** How a voice check of a number goes; numbers not listed get a technical request. */
export const voiceFlows: Readonly<Record<string, VoiceFlow | 'MESSAGE'>> = {
  '9007654321': 'CORRECT',
  '9007654322': 'DEFAULT',
  '9005550003': 'MESSAGE',
};

/** How an internet check of a number goes; numbers not listed get the questionnaire. */
export const internetOutcomes: Readonly<Record<string, 'MESSAGE' | 'REQUEST'>> = {
  '9007654321': 'MESSAGE',
  '9007654322': 'REQUEST',
};

export const checkMessages = {
  noProblem: 'Проблем со связью на номере не обнаружено. Если проблема повторится, начните проверку снова.',
  internetNoProblem: 'Настройки интернета на номере в порядке. Перезагрузите телефон, чтобы они применились.',
  correct: 'Мы перенастроили номер. Проверьте, стало ли лучше, и ответьте на вопросы.',
  techRequest: 'Ответьте на вопросы, и мы передадим заявку инженерам.',
  internetTechRequest: 'Ответьте на вопросы, и мы передадим заявку инженерам.',
  resolved: 'Проблема устранена. Спасибо, что сообщили о ней.',
  engineers: 'Инженеры проверили сеть в указанном районе и устранили неисправность.',
} as const;

export interface CheckRecord {
  readonly id: string;
  readonly correlationId: string;
  readonly owner: string;
  readonly msisdn: string;
  readonly flow: VoiceFlow | 'MESSAGE';
  closed: boolean;
}

// ---- The mutable state of the area

export interface SupportState {
  readonly requests: RequestRecord[];
  readonly chatIds: Map<string, string>;
  readonly lastFeedback: Map<string, { readonly id: string; readonly createdAt: number; readonly mark: number; readonly comment: string | null }>;
  readonly voiceChecks: Map<string, CheckRecord>;
  readonly settings: {
    /** How long the operator takes to finish a technical request a check filed. */
    techRequestMs: number;
    /** How long the request of a check without questions takes. */
    checkRequestMs: number;
  };
}

const seededStatuses: readonly RequestStatusName[] = [
  'PENDING', 'PROCESSING', 'OK', 'ERROR', 'REJECTED', 'CANCELED', 'UNKNOWN__', 'OK', 'OK', 'REJECTED', 'OK', 'OK', 'OK',
];

/** Descriptions the operator wrote itself: the concerned service stands between « and ». */
const seededDescriptions: Readonly<Record<number, string>> = {
  1: 'Не работает услуга «Безлимитные мессенджеры»',
};

function seededRequests(now: number): RequestRecord[] {
  const list: RequestRecord[] = [];
  // Enough requests for two pages of the first account, one for the chief, none for the others.
  seededStatuses.forEach((status, index) => {
    const at = now - (index + 1) * 2 * 86_400_000;
    const done = status !== 'PENDING' && status !== 'PROCESSING';
    const subject = requestSubjects[index % requestSubjects.length]!;
    list.push({
      id: `req-9001234567-${index + 1}`,
      owner: '9001234567',
      correlationId: `corr-9001234567-${index + 1}`,
      actionId: `act-9001234567-${index + 1}`,
      createdAt: at,
      updatedAt: at + 3_600_000,
      processedAt: done ? at + 86_400_000 : null,
      type: subject,
      status,
      description: seededDescriptions[index] ?? `Обращение № ${index + 1}: ${subject.name.toLowerCase()}`,
      resultMessage: status === 'OK' ? 'Вопрос решён.' : status === 'REJECTED' ? 'Не удалось найти нарушений.' : null,
      finishAt: null,
      finishMessage: null,
      targetMsisdn: null,
    });
  });
  list.push({
    id: 'req-9007654321-1',
    owner: '9007654321',
    correlationId: 'corr-9007654321-1',
    actionId: 'act-9007654321-1',
    createdAt: now - 86_400_000,
    updatedAt: now - 86_400_000,
    processedAt: null,
    type: requestSubjects[1]!,
    status: 'PENDING',
    description: 'Подключите, пожалуйста, роуминг на номер 9007654322',
    resultMessage: null,
    finishAt: null,
    finishMessage: null,
    targetMsisdn: null,
  });
  return list;
}

function createSupportState(): SupportState {
  const now = Date.now();
  return {
    requests: seededRequests(now),
    chatIds: new Map([['9007654321', 'chat-9007654321']]),
    lastFeedback: new Map([['9001234567', { id: 'feedback-1', createdAt: now - 30 * 86_400_000, mark: 5, comment: 'Всё удобно' }]]),
    voiceChecks: new Map(),
    settings: { techRequestMs: 60_000, checkRequestMs: 3_000 },
  };
}

export const supportState: () => SupportState = perWorld(createSupportState);

/** A request the operator files on the account's behalf; pending until `finishAfterMs` has passed, if given. */
export function fileRequest(input: {
  readonly owner: string;
  readonly correlation: { readonly correlationId: string; readonly actionId: string };
  readonly type: RequestTypeData;
  readonly description: string;
  readonly targetMsisdn?: string | null;
  readonly finishAfterMs?: number;
  readonly finishMessage?: string;
  readonly id?: string;
}): RequestRecord {
  const now = Date.now();
  const record: RequestRecord = {
    id: input.id ?? `req-${randomUUID()}`,
    owner: input.owner,
    correlationId: input.correlation.correlationId,
    actionId: input.correlation.actionId,
    createdAt: now,
    updatedAt: now,
    processedAt: null,
    type: input.type,
    status: 'PENDING',
    description: input.description,
    resultMessage: null,
    finishAt: input.finishAfterMs === undefined ? null : now + input.finishAfterMs,
    finishMessage: input.finishMessage ?? null,
    targetMsisdn: input.targetMsisdn ?? null,
  };
  supportState().requests.push(record);
  return record;
}

/** Finishes a pending request whose time has come; reads call it first. */
export function settleRequest(record: RequestRecord, now = Date.now()): RequestRecord {
  if (record.finishAt !== null && now >= record.finishAt && (record.status === 'PENDING' || record.status === 'PROCESSING')) {
    record.status = 'OK';
    record.processedAt = now;
    record.updatedAt = now;
    record.resultMessage = record.finishMessage;
    record.finishAt = null;
  }
  return record;
}

/** The account's requests, newest first. */
export function requestsOf(owner: string): RequestRecord[] {
  return supportState()
    .requests.filter((r) => r.owner === owner)
    .map((r) => settleRequest(r))
    .sort((a, b) => b.createdAt - a.createdAt);
}

/** A request as the `Request` type answers it. */
export function requestView(record: RequestRecord) {
  settleRequest(record);
  return {
    id: record.id,
    correlation: { correlationId: record.correlationId, actionId: record.actionId },
    createdAt: moscowTime(record.createdAt),
    updatedAt: moscowTime(record.updatedAt),
    processedAt: record.processedAt === null ? null : moscowTime(record.processedAt),
    type: record.type,
    status: record.status,
    description: record.description,
    resultMessage: record.resultMessage,
  };
}
