// Demo data of the access area: how each number may sign in and register, the one-time codes, the
// numbers of SIM activation with their personal-data requests, SIM cards, citizenships and the
// state-services confirmation of the account's numbers. State lives per world and is rebuilt after
// every reset.
import { randomUUID } from 'node:crypto';
import { control } from '../control';
import { findSubscriber, perWorld } from '../world';

/** The code the mock "sends" by SMS or e-mail for contact checks, personal-data requests and access keys. */
export const demoCode = '1234';

/** The code of registration and password change, whose code fields take exactly six digits. */
export const demoSixDigitCode = '123456';

/** ISO 8601 text in Moscow time, as the operator's servers write it. */
export function moscowTime(ms: number): string {
  return new Date(ms + 3 * 3_600_000).toISOString().replace('Z', '+03:00');
}

/** A subscriber's number is its ten digits, as the app sends it. */
export const MSISDN = /^\d{10}$/;

/** An e-mail address as the server accepts one. */
export const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/** The number as sent when it is ten digits; any other form matches no number (a strict server's reading). */
export function normalizeMsisdn(text: string): string {
  return MSISDN.test(text) ? text : '';
}

export type AccessDenyReasonName = 'REGISTERED' | 'NOT_REGISTERED' | 'FORBIDDEN' | 'NOT_FOUND' | 'DEACTIVATED' | 'NUMBER_NOT_ACTIVATED';
export type RegistrationTypeName = 'PHONE' | 'EMAIL';
export type PdStatusName = 'DRAFT' | 'PENDING' | 'PROCESSING' | 'SIGNING' | 'COMPLETED' | 'REJECTED' | 'CANCELED' | 'ERROR';
export type AgreementTypename = 'PDRequestAgreementBeeline' | 'PDRequestAgreementMegafon' | 'PDRequestAgreementCommon' | 'PDRequestAgreementService';
export type DocumentClassName = 'IDENTITY_MAIN' | 'IDENTITY_MAIN_PHOTO' | 'PASSPORT_REGISTRATION' | 'SELFIE' | 'OTHER' | 'UNKNOWN__';

// ---- Numbers that are not (yet) accounts: new SIM cards in the personal-data states

export interface PdSeed {
  readonly status: PdStatusName;
  readonly workflow: 'MANUAL' | 'AUTO';
  /** Agreements of the request; `signed` marks those already signed on the screen. */
  readonly agreements: readonly { readonly typename: AgreementTypename; readonly signed: boolean; readonly final?: boolean }[];
  readonly errorMessage?: string;
  /** Rejection reasons of the request, of its passport page and of a field of that page. */
  readonly rejections?: { readonly request: readonly string[]; readonly document: readonly string[]; readonly field: readonly string[] };
}

export interface ActivationNumber {
  readonly msisdn: string;
  readonly description: string;
  readonly signInDenyReason: AccessDenyReasonName | null;
  readonly signUpDenyReason: AccessDenyReasonName | null;
  readonly registrationType: RegistrationTypeName | null;
  /** The serial number of its SIM card. */
  readonly sim: string;
  readonly isPDRequired: boolean;
  readonly isAgreesRequired: boolean;
  readonly isSelfieRequired: boolean;
  /** Kopecks to pay before the number works; null when nothing is due. */
  readonly activationAmount: number | null;
  readonly pd: PdSeed | null;
  /** How the operator's check of a submitted request ends. */
  readonly checkOutcome: 'pass' | 'reject';
}

const twoAgreements = [
  { typename: 'PDRequestAgreementBeeline', signed: false },
  { typename: 'PDRequestAgreementCommon', signed: false },
] as const;

// SIM activation's status pages: new SIM cards whose request has ended or that need none.
const statusPageNumbers: readonly ActivationNumber[] = [
  {
    msisdn: '9001110015',
    description: 'заявка выполнена, номер настраивается',
    signInDenyReason: 'NOT_REGISTERED',
    signUpDenyReason: null,
    registrationType: 'PHONE',
    sim: '8970199000000000243',
    isPDRequired: false,
    isAgreesRequired: false,
    isSelfieRequired: true,
    activationAmount: null,
    pd: { status: 'COMPLETED', workflow: 'MANUAL', agreements: [{ typename: 'PDRequestAgreementCommon', signed: true, final: true }] },
    checkOutcome: 'pass',
  },
  {
    msisdn: '9001110016',
    description: 'данные не нужны, осталось зарегистрироваться в приложении',
    signInDenyReason: 'NOT_REGISTERED',
    signUpDenyReason: null,
    registrationType: 'PHONE',
    sim: '8970199000000000250',
    isPDRequired: false,
    isAgreesRequired: false,
    isSelfieRequired: false,
    activationAmount: null,
    pd: null,
    checkOutcome: 'pass',
  },
];

/**
 * The numbers the eSIM offer reserves, one per reservation in this order: new SIM cards whose
 * personal data is still to be given, so that the activation goes on from the offer.
 */
export const eSimReservedNumbers: readonly ActivationNumber[] = Array.from({ length: 40 }, (_, i) => ({
  msisdn: `90011300${String(i + 1).padStart(2, '0')}`,
  description: 'eSIM из предложения: данные не заполнены, регистрация по SMS',
  signInDenyReason: 'NOT_REGISTERED',
  signUpDenyReason: null,
  registrationType: 'PHONE',
  sim: `89701990000001${String(i + 1).padStart(5, '0')}`,
  isPDRequired: true,
  isAgreesRequired: true,
  isSelfieRequired: true,
  activationAmount: null,
  pd: null,
  checkOutcome: 'pass',
}));

export const activationNumbers: readonly ActivationNumber[] = [
  ...statusPageNumbers,
  ...eSimReservedNumbers,
  {
    msisdn: '9001110001',
    description: 'новая SIM-карта: данные не заполнены, регистрация по SMS',
    signInDenyReason: 'NOT_REGISTERED',
    signUpDenyReason: null,
    registrationType: 'PHONE',
    sim: '8970199000000000011',
    isPDRequired: true,
    isAgreesRequired: true,
    isSelfieRequired: true,
    activationAmount: null,
    pd: null,
    checkOutcome: 'pass',
  },
  {
    msisdn: '9001110002',
    description: 'черновик заявки',
    signInDenyReason: 'NOT_REGISTERED',
    signUpDenyReason: null,
    registrationType: 'EMAIL',
    sim: '8970199000000000029',
    isPDRequired: true,
    isAgreesRequired: true,
    isSelfieRequired: false,
    activationAmount: null,
    pd: { status: 'DRAFT', workflow: 'AUTO', agreements: twoAgreements },
    checkOutcome: 'pass',
  },
  {
    msisdn: '9001110003',
    description: 'автоматическая проверка, одно соглашение не подписано',
    signInDenyReason: 'NOT_REGISTERED',
    signUpDenyReason: null,
    registrationType: 'PHONE',
    sim: '8970199000000000037',
    isPDRequired: true,
    isAgreesRequired: true,
    isSelfieRequired: false,
    activationAmount: null,
    pd: { status: 'PENDING', workflow: 'AUTO', agreements: [{ typename: 'PDRequestAgreementCommon', signed: false }] },
    checkOutcome: 'pass',
  },
  {
    msisdn: '9001110004',
    description: 'проверка модератором, подписаны два соглашения, одно из них МегаФона',
    signInDenyReason: 'NOT_REGISTERED',
    signUpDenyReason: null,
    registrationType: 'PHONE',
    sim: '8970199000000000045',
    isPDRequired: true,
    isAgreesRequired: false,
    isSelfieRequired: true,
    activationAmount: null,
    pd: {
      status: 'PROCESSING',
      workflow: 'MANUAL',
      agreements: [
        { typename: 'PDRequestAgreementMegafon', signed: true },
        { typename: 'PDRequestAgreementCommon', signed: true },
      ],
    },
    checkOutcome: 'pass',
  },
  {
    msisdn: '9001110005',
    description: 'ждёт подписи: одно соглашение из двух подписано',
    signInDenyReason: 'NOT_REGISTERED',
    signUpDenyReason: null,
    registrationType: 'PHONE',
    sim: '8970199000000000052',
    isPDRequired: false,
    isAgreesRequired: true,
    isSelfieRequired: false,
    activationAmount: null,
    pd: {
      status: 'SIGNING',
      workflow: 'AUTO',
      agreements: [
        { typename: 'PDRequestAgreementBeeline', signed: false },
        { typename: 'PDRequestAgreementService', signed: true, final: true },
      ],
    },
    checkOutcome: 'pass',
  },
  {
    msisdn: '9001110031',
    description: 'ждёт подписи: ни одно из двух соглашений не подписано',
    signInDenyReason: 'NOT_REGISTERED',
    signUpDenyReason: null,
    registrationType: 'PHONE',
    sim: '8970199000000000318',
    isPDRequired: false,
    isAgreesRequired: true,
    isSelfieRequired: false,
    activationAmount: null,
    pd: { status: 'SIGNING', workflow: 'AUTO', agreements: twoAgreements },
    checkOutcome: 'pass',
  },
  {
    msisdn: '9001110006',
    description: 'заявка выполнена, осталось пополнить баланс для активации',
    signInDenyReason: 'NOT_REGISTERED',
    signUpDenyReason: null,
    registrationType: 'PHONE',
    sim: '8970199000000000060',
    isPDRequired: false,
    isAgreesRequired: false,
    isSelfieRequired: false,
    activationAmount: 30_000,
    pd: { status: 'COMPLETED', workflow: 'AUTO', agreements: [{ typename: 'PDRequestAgreementCommon', signed: true, final: true }] },
    checkOutcome: 'pass',
  },
  {
    msisdn: '9001110007',
    description: 'заявка отклонена: замечания к заявке, к документу и к полю',
    signInDenyReason: 'NOT_REGISTERED',
    signUpDenyReason: null,
    registrationType: 'PHONE',
    sim: '8970199000000000078',
    isPDRequired: true,
    isAgreesRequired: true,
    isSelfieRequired: true,
    activationAmount: null,
    pd: {
      status: 'REJECTED',
      workflow: 'MANUAL',
      agreements: twoAgreements,
      rejections: {
        request: ['Данные паспорта не совпадают с фотографией'],
        document: ['Фотография разворота паспорта размыта'],
        field: ['Не читается серия паспорта'],
      },
    },
    checkOutcome: 'reject',
  },
  {
    msisdn: '9001110008',
    description: 'заявка отменена',
    signInDenyReason: 'NOT_REGISTERED',
    signUpDenyReason: null,
    registrationType: 'PHONE',
    sim: '8970199000000000086',
    isPDRequired: true,
    isAgreesRequired: true,
    isSelfieRequired: false,
    activationAmount: null,
    pd: { status: 'CANCELED', workflow: 'AUTO', agreements: twoAgreements },
    checkOutcome: 'pass',
  },
  {
    msisdn: '9001110009',
    description: 'заявка завершилась ошибкой',
    signInDenyReason: 'NOT_REGISTERED',
    signUpDenyReason: null,
    registrationType: 'PHONE',
    sim: '8970199000000000094',
    isPDRequired: true,
    isAgreesRequired: true,
    isSelfieRequired: false,
    activationAmount: null,
    pd: { status: 'ERROR', workflow: 'AUTO', agreements: twoAgreements, errorMessage: 'Не удалось проверить данные. Попробуйте ещё раз.' },
    checkOutcome: 'pass',
  },
  {
    msisdn: '9001110010',
    description: 'номер не активирован, данные не нужны, есть сумма активации',
    signInDenyReason: 'NUMBER_NOT_ACTIVATED',
    signUpDenyReason: 'NUMBER_NOT_ACTIVATED',
    registrationType: null,
    sim: '8970199000000000102',
    isPDRequired: false,
    isAgreesRequired: false,
    isSelfieRequired: false,
    activationAmount: 50_000,
    pd: null,
    checkOutcome: 'pass',
  },
  {
    msisdn: '9001110011',
    description: 'регистрация запрещена',
    signInDenyReason: 'FORBIDDEN',
    signUpDenyReason: 'FORBIDDEN',
    registrationType: null,
    sim: '8970199000000000110',
    isPDRequired: false,
    isAgreesRequired: false,
    isSelfieRequired: false,
    activationAmount: null,
    pd: null,
    checkOutcome: 'pass',
  },
  {
    msisdn: '9001110012',
    description: 'номер отключён',
    signInDenyReason: 'DEACTIVATED',
    signUpDenyReason: 'DEACTIVATED',
    registrationType: null,
    sim: '8970199000000000128',
    isPDRequired: false,
    isAgreesRequired: false,
    isSelfieRequired: false,
    activationAmount: null,
    pd: null,
    checkOutcome: 'pass',
  },
];

export function activationNumber(msisdn: string): ActivationNumber | undefined {
  return activationNumbers.find((n) => n.msisdn === msisdn);
}

/** Subscribers whose password goes by e-mail; the others get it by SMS. */
export const emailRegistrationSubscribers: ReadonlySet<string> = new Set(['9007654321']);

export const registrationSimHint = 'Номер SIM-карты — 19 цифр на пластиковой карте, начинаются с 897';

// ---- SIM cards and activation

export interface SimCard {
  readonly sim: string;
  readonly msisdn: string | null;
  readonly reason: 'ACTIVATED' | 'NOT_FOUND' | 'UNAVAILABLE' | 'PRECONDITION_FAILED' | 'UNKNOWN__' | null;
  readonly publicMessage: string | null;
}

/** SIM cards beyond those of the activation numbers (which may all be activated). */
export const extraSimCards: readonly SimCard[] = [
  { sim: '8970199000000000201', msisdn: '9001234567', reason: 'ACTIVATED', publicMessage: 'SIM-карта уже активирована' },
  { sim: '8970199000000000219', msisdn: '9001110013', reason: 'UNAVAILABLE', publicMessage: 'Активация этой SIM-карты сейчас недоступна' },
  {
    sim: '8970199000000000227',
    msisdn: '9001110014',
    reason: 'PRECONDITION_FAILED',
    publicMessage: 'Сначала оформите SIM-карту в офисе обслуживания',
  },
  { sim: '8970199000000000235', msisdn: null, reason: 'UNKNOWN__', publicMessage: null },
];

export const activationMessages = {
  amountDue: (kopecks: number) => `Для активации номера пополните баланс на ${kopecks / 100} ₽`,
  simNotFound: 'SIM-карта не найдена. Проверьте номер на пластиковой карте',
} as const;

export const citizenships: readonly { readonly id: string; readonly name: string }[] = [
  { id: 'RUS', name: 'Россия' },
  { id: 'BLR', name: 'Беларусь' },
  { id: 'KAZ', name: 'Казахстан' },
  { id: 'ARM', name: 'Армения' },
  { id: 'KGZ', name: 'Киргизия' },
  { id: 'UZB', name: 'Узбекистан' },
  { id: 'TJK', name: 'Таджикистан' },
];

// ---- Personal-data request documents

export const pdLinks = {
  personalDataAgreementUrl: 'https://docs.tavrolink.example/personal-data-agreement.pdf',
  digitalSignatureAgreementUrl: 'https://docs.tavrolink.example/digital-signature-agreement.pdf',
  privacyPolicyUrl: 'https://docs.tavrolink.example/privacy-policy.pdf',
  paymentUrl: (msisdn: string) => `https://pay.tavrolink.example/activation?msisdn=${msisdn}`,
} as const;

export const agreementTexts: Readonly<Record<AgreementTypename, { readonly name: string; readonly legalNumber: string | null }>> = {
  PDRequestAgreementBeeline: { name: 'Договор об оказании услуг связи (Билайн)', legalNumber: 'BL-2024-117' },
  PDRequestAgreementMegafon: { name: 'Договор об оказании услуг связи (МегаФон)', legalNumber: 'MF-2024-042' },
  PDRequestAgreementCommon: { name: 'Согласие на обработку персональных данных', legalNumber: null },
  PDRequestAgreementService: { name: 'Соглашение об электронной подписи', legalNumber: 'ES-7' },
};

/** A one-page PDF naming the agreement, as the preview's file. */
export function agreementPdf(title: string): Buffer {
  const text = title.replace(/[^\x20-\x7e]/g, '?').replace(/[()\\]/g, '');
  const stream = `BT /F1 14 Tf 40 780 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

// ---- State-services confirmation of the account's numbers

export type GUStatusId = 'REQUIRED' | 'REQUESTED' | 'NOT_REQUIRED';

export const guStatusNames: Readonly<Record<GUStatusId, string>> = {
  REQUIRED: 'Требуется подтверждение',
  REQUESTED: 'Запрос на подтверждение отправлен',
  NOT_REQUIRED: 'Подтверждение не требуется',
};

export interface GUClient {
  readonly id: string;
  readonly nameFamily: string | null;
  readonly nameGiven: string | null;
  readonly namePatronymic: string | null;
}

export interface GUNumberSeed {
  readonly status: GUStatusId;
  readonly client: GUClient | null;
  readonly blockRiskDueToPdAbsence: boolean;
}

const petrov: GUClient = { id: 'client-petrov', nameFamily: 'Петров', nameGiven: 'Игорь', namePatronymic: 'Андреевич' };

export const guNumberSeeds: Readonly<Record<string, GUNumberSeed>> = {
  '9001234567': {
    status: 'NOT_REQUIRED',
    client: { id: 'client-smirnova', nameFamily: 'Смирнова', nameGiven: 'Анна', namePatronymic: 'Сергеевна' },
    blockRiskDueToPdAbsence: false,
  },
  '9007654321': { status: 'REQUIRED', client: petrov, blockRiskDueToPdAbsence: false },
  '9007654322': { status: 'REQUIRED', client: petrov, blockRiskDueToPdAbsence: true },
  '9007654323': { status: 'REQUESTED', client: { id: 'client-orlova', nameFamily: 'Орлова', nameGiven: null, namePatronymic: null }, blockRiskDueToPdAbsence: false },
  '9005550003': { status: 'REQUIRED', client: null, blockRiskDueToPdAbsence: true },
};

export const guTexts = {
  aboutConfirmation:
    'Подтвердите через Госуслуги, что номер принадлежит вам. Без подтверждения номер могут заблокировать.',
  requestReady: 'Запрос готов к отправке. Проверьте данные и отправьте его.',
  requestSent: 'Запрос отправлен. Подтвердите его в приложении Госуслуги в течение 7 дней.',
  hints: {
    confirmationNeeded: 'Номер нужно подтвердить',
    confirmationNotNeeded: 'Номер подтверждён',
    confirmationRequested: 'Ждём подтверждения на Госуслугах',
  },
} as const;

// ---- The mutable state of the area

export interface VerificationRecord {
  readonly id: string;
  readonly typename: 'VerificationSMS' | 'VerificationEmail';
  /** The number or e-mail the code went to. */
  readonly target: string;
  readonly secret: string;
  readonly createdAt: number;
  /** The code is accepted until then. */
  readonly deadline: number;
  /** A new code may be asked for from then on. */
  readonly timeout: number;
  /** The correlation id of the flow that asked for the code; its check must name the same flow. */
  readonly flowId: string;
  isActive: boolean;
  attempts: number;
  verified: boolean;
  /** What a correct code completes. */
  readonly purpose:
    | { readonly kind: 'registration'; readonly registrationId: string }
    | { readonly kind: 'passwordChange'; readonly passwordChangeId: string }
    | { readonly kind: 'contact'; readonly subscriber: string; readonly channel: 'phone' | 'email' }
    | { readonly kind: 'pdContactPhone'; readonly requestId: string; readonly phone: string }
    | { readonly kind: 'pdAccessKey'; readonly requestId: string };
}

export interface RegistrationRecord {
  readonly id: string;
  readonly msisdn: string;
  readonly email: string;
  readonly contactName: string;
  readonly sim: string | null;
  readonly contactPhone: string | null;
  verificationId: string | null;
  submitted: boolean;
}

export interface PasswordChangeRecord {
  readonly id: string;
  readonly msisdn: string;
  readonly deadline: number;
  readonly verificationId: string;
  submitted: boolean;
}

export interface PdAgreementRecord {
  readonly id: string;
  readonly typename: AgreementTypename;
  signature: {
    readonly typename: 'PDRequestAgreementSignatureScreen' | 'PDRequestAgreementSignatureSMS';
    readonly id: string;
    readonly version: number;
    signedAt: number | null;
  } | null;
}

export interface PdDocumentRecord {
  readonly id: string;
  readonly clazz: DocumentClassName;
  readonly createdAt: number;
  version: number;
  processedAt: number | null;
  readonly filename: string | null;
  readonly contentType: string | null;
  readonly bytes: number;
  rejections: readonly string[];
  fieldRejections: readonly string[];
}

export interface PdRequestRecord {
  readonly id: string;
  readonly msisdn: string;
  readonly accessKey: string;
  readonly createdAt: number;
  version: number;
  processedAt: number | null;
  contactPhone: string | null;
  contactPhoneVerifiedAt: number | null;
  status: PdStatusName;
  workflow: 'MANUAL' | 'AUTO';
  documents: PdDocumentRecord[];
  readonly agreements: PdAgreementRecord[];
  rejections: readonly string[];
  errorMessage: string | null;
  /** When the operator's check of a submitted request ends. */
  checkDoneAt: number | null;
}

export interface GURequestRecord {
  readonly id: string;
  readonly msisdn: string;
  readonly requestId: string;
}

export interface AccessState {
  readonly verifications: Map<string, VerificationRecord>;
  /** Subscriber → the id of the last code sent to its contact phone, and to its e-mail. */
  readonly lastContactPhoneVerification: Map<string, string>;
  readonly lastEmailVerification: Map<string, string>;
  /** "<request id>:phone" and "<request id>:key" → the last code of that request's step. */
  readonly lastPdVerifications: Map<string, string>;
  readonly registrations: Map<string, RegistrationRecord>;
  readonly passwordChanges: Map<string, PasswordChangeRecord>;
  /** The password each registration sent; for tests. */
  readonly sentPasswords: Map<string, string>;
  /** Number → its personal-data requests, oldest first. */
  readonly pdRequests: Map<string, PdRequestRecord[]>;
  readonly guNumbers: Map<string, { status: GUStatusId; client: GUClient | null; blockRiskDueToPdAbsence: boolean }>;
  readonly guRequests: Map<string, GURequestRecord>;
  readonly settings: {
    /** How long the operator takes to check a submitted request. */
    pdCheckMs: number;
    /** How long a code is accepted, and after how long a new one may be asked for. */
    codeLifetimeMs: number;
    codeTimeoutMs: number;
    /** How long a password change stays open. */
    passwordChangeMs: number;
    accessTokenMs: number;
  };
}

function seededRequest(number: ActivationNumber, seed: PdSeed, now: number): PdRequestRecord {
  const created = now - 2 * 86_400_000;
  const processed = seed.status === 'DRAFT' || seed.status === 'PENDING' || seed.status === 'PROCESSING' ? null : now - 86_400_000;
  const documentClasses: DocumentClassName[] = seed.status === 'DRAFT' ? [] : ['IDENTITY_MAIN_PHOTO', 'PASSPORT_REGISTRATION'];
  return {
    id: `pd-${number.msisdn}-1`,
    msisdn: number.msisdn,
    // A key the app never saw: it has to recover it with a code.
    accessKey: randomUUID(),
    createdAt: created,
    version: seed.status === 'DRAFT' ? 1 : 6,
    processedAt: processed,
    contactPhone: seed.status === 'DRAFT' ? null : '9161234567',
    contactPhoneVerifiedAt: seed.status === 'DRAFT' ? null : created + 600_000,
    status: seed.status,
    workflow: seed.workflow,
    documents: documentClasses.map((clazz, index) => ({
      id: `doc-${number.msisdn}-${index + 1}`,
      clazz,
      createdAt: created + 900_000,
      version: 1,
      processedAt: processed,
      filename: `${clazz.toLowerCase()}.jpg`,
      contentType: 'image/jpeg',
      bytes: 120_000,
      rejections: index === 0 ? (seed.rejections?.document ?? []) : [],
      fieldRejections: index === 0 ? (seed.rejections?.field ?? []) : [],
    })),
    agreements: seed.agreements.map((a, index) => ({
      id: `agr-${number.msisdn}-${index + 1}`,
      typename: a.typename,
      signature: a.signed
        ? {
            // The operator's own agreements are signed by a code from SMS, the others on the screen.
            typename: a.typename === 'PDRequestAgreementMegafon' ? 'PDRequestAgreementSignatureSMS' : 'PDRequestAgreementSignatureScreen',
            id: `sig-${number.msisdn}-${index + 1}`,
            version: 1,
            signedAt: a.final === true ? created + 1_200_000 : null,
          }
        : null,
    })),
    rejections: seed.rejections?.request ?? [],
    errorMessage: seed.errorMessage ?? null,
    checkDoneAt: null,
  };
}

function createAccessState(): AccessState {
  const now = Date.now();
  const pdRequests = new Map<string, PdRequestRecord[]>();
  for (const number of activationNumbers) {
    if (number.pd !== null) pdRequests.set(number.msisdn, [seededRequest(number, number.pd, now)]);
  }
  const guNumbers = new Map(Object.entries(guNumberSeeds).map(([msisdn, seed]) => [msisdn, { ...seed }]));
  return {
    verifications: new Map(),
    lastContactPhoneVerification: new Map(),
    lastEmailVerification: new Map(),
    lastPdVerifications: new Map(),
    registrations: new Map(),
    passwordChanges: new Map(),
    sentPasswords: new Map(),
    pdRequests,
    guNumbers,
    guRequests: new Map(),
    settings: { pdCheckMs: 5_000, codeLifetimeMs: 5 * 60_000, codeTimeoutMs: 60_000, passwordChangeMs: 15 * 60_000, accessTokenMs: 5 * 60_000 },
  };
}

export const accessState: () => AccessState = perWorld(createAccessState);

/** A personal-data request of any number, by its id. */
export function findPdRequest(requestId: string): PdRequestRecord | undefined {
  for (const list of accessState().pdRequests.values()) {
    const found = list.find((r) => r.id === requestId);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The confirmation state of a number; undefined for a number the state services know nothing about. */
export function guNumber(msisdn: string): { status: GUStatusId; client: GUClient | null; blockRiskDueToPdAbsence: boolean } | undefined {
  return accessState().guNumbers.get(msisdn);
}

/** Named worlds of the state-services confirmation, chosen through `/__mock/scenario` with `{ name }`. */
export const accessScenarios = Object.freeze({
  /** The chief's second number belongs to a namesake of its first number's owner: one full name, two ids. */
  guNamesakes: 'gu-namesakes',
  /** A subscriber's own number asks for a selfie too, as a new SIM card's does. */
  accountSelfie: 'account-selfie',
});

/** Whether the personal data of `msisdn` take a selfie: its own flag for a new SIM card, else whether it has a subscriber. */
export function selfieRequired(number: { readonly isSelfieRequired: boolean } | undefined, hasSubscriber: boolean): boolean {
  return number?.isSelfieRequired ?? (!hasSubscriber || control.named === accessScenarios.accountSelfie);
}

export const petrovNamesake: GUClient = Object.freeze({ id: 'client-petrov-namesake', nameFamily: 'Петров', nameGiven: 'Игорь', namePatronymic: 'Андреевич' });

/** The owner recorded for a number, as the named world has it. */
export function guClientOf(msisdn: string, number: { readonly client: GUClient | null }): GUClient | null {
  if (control.named === accessScenarios.guNamesakes && msisdn === '9007654322' && number.client?.id === petrov.id) return petrovNamesake;
  return number.client;
}

/** Every counterparty the operator knows. */
export function knownClients(): GUClient[] {
  const clients = new Map<string, GUClient>();
  for (const [msisdn, number] of accessState().guNumbers) {
    const client = guClientOf(msisdn, number);
    if (client !== null) clients.set(client.id, client);
  }
  return [...clients.values()];
}

/** Whether a number is an account (and so may sign in). */
export function isAccount(msisdn: string): boolean {
  return findSubscriber(msisdn) !== undefined;
}
