// The personal-data request of SIM activation: a draft filled step by step (contact phone, document
// photos, agreements signed on the screen), submitted for the operator's check, and the access key
// that a code recovers.
import { randomUUID } from 'node:crypto';
import type {
  Variables$Mutation$PdRequestAccessKeyVerify,
  Variables$Mutation$PdRequestAgreementSignByScreen,
  Variables$Mutation$PdRequestCreate,
  Variables$Mutation$PdRequestSetContactPhone,
  Variables$Mutation$PdRequestSubmit,
  Variables$Mutation$PdRequestUploadDocument,
  Variables$Query$PdRequestAccessKeyAcquire,
  Variables$Query$PdRequestAgreementDownloadPreview,
  Variables$Query$PdRequestMsisdnStatus,
} from '../../src/data/service_impl/remote_service_impl/graphql/schema/__generated';
import { findSubscriber, world } from '../world';
import {
  accessState,
  activationNumber,
  agreementPdf,
  agreementTexts,
  extraSimCards,
  findPdRequest,
  moscowTime,
  normalizeMsisdn,
  pdLinks,
  selfieRequired,
  type AgreementTypename,
  type DocumentClassName,
  type PdRequestRecord,
  type PdStatusName,
} from './access_data';
import { apiError } from './context';
import type { Args, IResolvers } from './types';
import { checkResend, createVerification } from './verification';

/** The statuses of a request still under way. */
export const ACTIVE_PD: readonly PdStatusName[] = ['DRAFT', 'PENDING', 'PROCESSING', 'SIGNING'];

/** The request named by an operation, checked against its access key when one is given. */
function pdRequest(requestId: string, accessKey?: string): PdRequestRecord {
  // An unknown id fails with 4000 before the key is compared, so 4006 is raised only for a request
  // that exists.
  const request = findPdRequest(requestId);
  if (request === undefined) throw apiError(4000, 'Заявка не найдена');
  // The operator's check ends lazily: this call applies an outcome whose time has come before the
  // caller reads status or version. Without it a resolver could act on a PENDING request that is
  // already due to be REJECTED, SIGNING or COMPLETED.
  advance(request);
  // Leaving the key out skips this comparison. The two access-key operations depend on that,
  // because their caller is recovering the key and can't send it.
  if (accessKey !== undefined && accessKey !== request.accessKey) throw apiError(4006, 'Неверный ключ доступа к заявке');
  return request;
}

/**
 * Optimistic lock: the caller must send the version it last saw. A new request has version 1 and
 * asking for a phone code makes it 2, so a submit still carrying 1 is refused. An upload raises
 * the version too but returns only the document id, so the caller has to read the request again
 * before it submits.
 */
function checkVersion(request: PdRequestRecord, version: number): void {
  if (version !== request.version) throw apiError(4005, 'Заявка изменилась, обновите данные');
}

/**
 * Freezes the contact phone, the documents and the submission itself once the request leaves
 * DRAFT. Signing must not use this check, since a request in SIGNING still waits for signatures.
 */
function checkDraft(request: PdRequestRecord): void {
  if (request.status !== 'DRAFT') throw apiError(4005, 'Заявка уже отправлена на проверку');
}

/** Ends the operator's check of a submitted request once its time has come. */
export function advance(request: PdRequestRecord, now = Date.now()): void {
  // A null checkDoneAt means that no check is running. The end moment itself counts as due: with
  // checkDoneAt 15000, a call at 14999 changes nothing and a call at 15000 ends the check.
  if (request.checkDoneAt === null || now < request.checkDoneAt) return;
  // Clearing the time makes the outcome apply once; otherwise each later lookup would raise the
  // version and decide the status again.
  request.checkDoneAt = null;
  request.processedAt = now;
  request.version += 1;
  // The outcome comes from the activation entry of the number. A number without an entry, or with
  // another outcome, passes the check.
  if (activationNumber(request.msisdn)?.checkOutcome === 'reject') {
    request.status = 'REJECTED';
    request.rejections = ['Данные паспорта не совпадают с фотографией'];
    return;
  }
  // Agreements may still be unsigned at submission, so a passed check can lead to SIGNING instead
  // of the end. An empty list of agreements has nothing unsigned and completes at once.
  if (request.agreements.some((a) => a.signature === null)) {
    request.status = 'SIGNING';
  } else {
    complete(request, now);
  }
}

/**
 * Reached from advance when everything was signed before the check ended, and from
 * pdRequestAgreementSignByScreen when the last signature arrives later. It doesn't raise the
 * version: both callers have done so already.
 */
export function complete(request: PdRequestRecord, now: number): void {
  request.status = 'COMPLETED';
  request.processedAt = now;
  // Signatures stay undated until the request completes, then the undated ones all get the same
  // moment. A signature that already has a date keeps it.
  for (const agreement of request.agreements) if (agreement.signature !== null && agreement.signature.signedAt === null) agreement.signature.signedAt = now;
}

/**
 * The last element is the newest request because pdRequestCreate appends. Only that one is
 * advanced here; an older one is brought up to date when it is looked up by its id. A missing or
 * empty list gives null.
 */
export function lastPdRequest(msisdn: string): PdRequestRecord | null {
  const list = accessState().pdRequests.get(msisdn);
  const last = list?.[list.length - 1];
  if (last === undefined) return null;
  advance(last);
  return last;
}

function pdFlags(msisdn: string, last: PdRequestRecord | null) {
  const number = activationNumber(msisdn);
  const subscriber = findSubscriber(msisdn);
  // The activation entry decides first, then the account's state. A number with neither counts as
  // required, because undefined differs from 'CONFIRMED'.
  const required = number?.isPDRequired ?? subscriber?.personalDataState !== 'CONFIRMED';
  // Without a setting of its own, the need for agreements follows the need for personal data.
  const agreesRequired = number?.isAgreesRequired ?? required;
  // A completed last request switches off the personal-data and agreement flags, whatever the
  // entry says. The selfie flag doesn't depend on it, so pdRequestSubmit can pass in its own
  // unfinished request and read that flag.
  const done = last?.status === 'COMPLETED';
  return {
    isPDRequired: done ? false : required,
    isAgreesRequired: done ? false : agreesRequired,
    isSelfieRequired: selfieRequired(number, subscriber !== undefined),
    activationAmount: number?.activationAmount ?? null,
  };
}

/**
 * Each level of pdRequestView marks its messages with its own weight: request.rejections with 30,
 * the rejections of a document with 20 and its fieldRejections with 10.
 */
const WEIGHTS = { request: 30, document: 20, field: 10 } as const;

const rejectionViews = (messages: readonly string[], weight: number) =>
  messages.map((publicMessage) => ({ rejectReason: { publicMessage, weight } }));

/**
 * A client can see three states: signature null while unsigned, a signature with signedAt null
 * once signed, and a dated signature after the request completes.
 */
function agreementView(agreement: PdRequestRecord['agreements'][number]) {
  const texts = agreementTexts[agreement.typename];
  return {
    __typename: agreement.typename,
    id: agreement.id,
    name: texts.name,
    legalNumber: texts.legalNumber,
    signature:
      agreement.signature === null
        ? null
        : {
            __typename: agreement.signature.typename,
            id: agreement.signature.id,
            version: agreement.signature.version,
            signedAt: agreement.signature.signedAt === null ? null : moscowTime(agreement.signature.signedAt),
          },
  };
}

function pdRequestView(request: PdRequestRecord) {
  // Final is defined as not listed in ACTIVE_PD, so isActive and isFinal can't agree by mistake. A
  // new status counts as final until it is added to that list.
  const final = !ACTIVE_PD.includes(request.status);
  // Keeps null as null, so an event that hasn't happened yet isn't shown as a date.
  const time = (ms: number | null) => (ms === null ? null : moscowTime(ms));
  return {
    id: request.id,
    version: request.version,
    createdAt: moscowTime(request.createdAt),
    processedAt: time(request.processedAt),
    // The back end reveals only the last four digits of a confirmed contact phone.
    contactPhoneDigits: request.contactPhoneVerifiedAt !== null && request.contactPhone !== null ? request.contactPhone.slice(-4) : null,
    contactPhoneVerifiedAt: time(request.contactPhoneVerifiedAt),
    status: { id: request.status, isActive: !final, isFinal: final },
    workflow: request.workflow,
    documents: request.documents.map((d) => ({
      id: d.id,
      version: d.version,
      createdAt: moscowTime(d.createdAt),
      processedAt: time(d.processedAt),
      type: { clazz: d.clazz },
      validationMessages: rejectionViews(d.rejections, WEIGHTS.document),
      fields: [{ validationMessages: rejectionViews(d.fieldRejections, WEIGHTS.field) }],
    })),
    agreements: request.agreements.map((a) => agreementView(a)),
    validationMessages: [
      ...rejectionViews(request.rejections, WEIGHTS.request),
      // A refused request also carries a message without a reason.
      ...(request.status === 'REJECTED' ? [{ rejectReason: null }] : []),
    ],
    errorMessage: request.errorMessage,
  };
}

// Checked in one pass: a pattern with a repeated group overflows the stack on a photo of 20 MB.
const BASE64_BODY = /^[A-Za-z0-9+/]*={0,2}$/;
/** The server's limits of one uploaded file: 14 MiB of bytes, 20,000,000 characters of Base64. */
export const MAX_FILE_BYTES = 14_680_064;
/**
 * Both limits are needed. 14,680,064 bytes take 19,573,420 characters of Base64, which fits, while
 * 20,000,000 characters can hold about 15,000,000 bytes, which is over the byte limit. The
 * character limit is the cheap one and is tested before the text is scanned or decoded.
 */
export const MAX_FILE_BASE64 = 20_000_000;

/** The picture format the bytes start with. */
function sniffedType(bytes: Buffer): 'image/jpeg' | 'image/png' | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  // On fewer than 8 bytes subarray returns a shorter buffer, so the comparison is false and
  // nothing is thrown.
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  return null;
}

/** Numbers the operator serves: accounts, their group numbers, SIM cards on sale. */
function operatorHasNumber(msisdn: string): boolean {
  if (activationNumber(msisdn) !== undefined || findSubscriber(msisdn) !== undefined) return true;
  // A group number counts even when it has no account of its own, because it is found through the
  // subscriber whose group lists it.
  if (world.subscribers.some((s) => s.groupNumbers.includes(msisdn))) return true;
  return extraSimCards.some((card) => card.msisdn === msisdn);
}

function base64Bytes(data: string, what: string): number {
  // The length test does what the pattern can't: "abc" matches the pattern but isn't a whole group
  // of four characters. An empty text would match too, so it is refused separately.
  if (data === '' || data.length % 4 !== 0 || !BASE64_BODY.test(data)) throw apiError(4000, `${what} должен быть передан в Base64`);
  // Buffer.from skips characters outside the alphabet without an error, so the text has to be
  // checked before it is decoded.
  return Buffer.from(data, 'base64').length;
}

function defaultAgreements(msisdn: string): AgreementTypename[] {
  const seeded = activationNumber(msisdn)?.pd?.agreements.map((a) => a.typename);
  // Agreements set up with the number take precedence. Otherwise a number without an account gets
  // two agreements to sign, and one with an account gets only the common one.
  if (seeded !== undefined) return [...seeded];
  return findSubscriber(msisdn) === undefined ? ['PDRequestAgreementBeeline', 'PDRequestAgreementCommon'] : ['PDRequestAgreementCommon'];
}

function pdRequestCreate(_parent: unknown, args: Args<Variables$Mutation$PdRequestCreate>) {
  const { params } = args;
  const msisdn = normalizeMsisdn(params.msisdn);
  if (!operatorHasNumber(msisdn)) throw apiError(4003, 'Номер не обслуживается оператором');
  // lastPdRequest also ends a check that is due, so a request that has just become REJECTED or
  // COMPLETED doesn't block a new one.
  const last = lastPdRequest(msisdn);
  // A draft nobody sent yet gives way to the new request; a request under way does not.
  const replaced = last !== null && last.status === 'DRAFT';
  if (last !== null && !replaced && ACTIVE_PD.includes(last.status)) throw apiError(4005, 'По номеру уже есть заявка в работе');
  // Later operations find a request by its id alone, so the id must be unused across all numbers.
  // The draft being replaced is still stored at this point, so its id can't be taken over either.
  if (findPdRequest(params.requestId) !== undefined) throw apiError(4005, 'Заявка с таким идентификатором уже есть');
  // The client chooses the key. It is stored exactly as sent and later compared with ===, so
  // surrounding spaces are part of it; trimming serves only to refuse a blank one.
  if (params.accessKey.trim() === '') throw apiError(4000, 'Нужен ключ доступа к заявке');
  const requestId = params.requestId;
  // The workflow fixed here picks the status at submission: AUTO leads to PENDING and MANUAL to
  // PROCESSING. Agreement ids are numbered from 1, so request "r1" with two agreements gets
  // "agr-r1-1" and "agr-r1-2".
  const record: PdRequestRecord = {
    id: requestId,
    msisdn,
    accessKey: params.accessKey,
    createdAt: Date.now(),
    version: 1,
    processedAt: null,
    contactPhone: null,
    contactPhoneVerifiedAt: null,
    status: 'DRAFT',
    workflow: params.identityDocumentType === 'PASSPORT_RF' ? 'AUTO' : 'MANUAL',
    documents: [],
    agreements: defaultAgreements(msisdn).map((typename, index) => ({ id: `agr-${requestId}-${index + 1}`, typename, signature: null })),
    rejections: [],
    errorMessage: null,
    checkDoneAt: null,
  };
  const state = accessState();
  // Storing comes after every refusal, so a failed create leaves the old draft in place. Only that
  // draft is dropped, by identity; finished requests stay in the list ahead of the new one.
  const kept = (state.pdRequests.get(msisdn) ?? []).filter((r) => !(replaced && r === last));
  state.pdRequests.set(msisdn, [...kept, record]);
  return { requestId, request: pdRequestView(record) };
}

function pdRequestSetContactPhone(_parent: unknown, args: Args<Variables$Mutation$PdRequestSetContactPhone>) {
  const { params } = args;
  const request = pdRequest(params.requestId, params.accessKey);
  checkVersion(request, params.version);
  checkDraft(request);
  const phone = normalizeMsisdn(params.contactPhone);
  if (phone === '') throw apiError(4005, 'Неверный номер контактного телефона');
  // The phone code and the access-key code share one map. The ":phone" and ":key" suffixes keep
  // their resend waits apart, so asking for one doesn't delay the other.
  const key = `${request.id}:phone`;
  const last = accessState().lastPdVerifications;
  // Runs before createVerification, so a repeat that comes too early creates no second code.
  checkResend(last.get(key));
  // The server names the code itself; the app goes on with this id, not with the one it sent.
  const verification = createVerification({
    typename: 'VerificationSMS',
    target: phone,
    flowId: args.correlation.correlationId,
    purpose: { kind: 'pdContactPhone', requestId: request.id, phone },
  });
  last.set(key, verification.id);
  // The number isn't written to the request here; it travels in the purpose of the verification.
  // The version rises all the same, and the returned view carries the new one for the next call.
  request.version += 1;
  return { requestId: request.id, verificationId: verification.id, request: pdRequestView(request) };
}

/**
 * The two IDENTITY_MAIN classes are kept as separate documents, so a photo of one doesn't replace
 * the other. Either of them satisfies pdRequestSubmit.
 */
const UPLOAD_CLASSES: readonly DocumentClassName[] = ['IDENTITY_MAIN', 'IDENTITY_MAIN_PHOTO', 'PASSPORT_REGISTRATION', 'SELFIE'];

function isUploadClass(name: string): name is DocumentClassName {
  // The cast widens the list so that includes accepts an arbitrary string; the type predicate then
  // narrows the name for the caller.
  return (UPLOAD_CLASSES as readonly string[]).includes(name);
}

function pdRequestUploadDocument(_parent: unknown, args: Args<Variables$Mutation$PdRequestUploadDocument>) {
  const { params } = args;
  const request = pdRequest(params.requestId, params.accessKey);
  checkDraft(request);
  const documentClass = params.documentClass;
  if (!isUploadClass(documentClass)) throw apiError(4000, 'Неизвестный вид документа');
  if (params.file.data.length > MAX_FILE_BASE64) throw apiError(4005, 'Файл больше 14 МБ');
  const bytes = base64Bytes(params.file.data, 'Файл');
  if (bytes > MAX_FILE_BYTES) throw apiError(4005, 'Файл больше 14 МБ');
  // The declared type may be missing. The leading bytes then decide alone, and the record keeps
  // null instead of the detected type.
  const contentType = params.file.contentType ?? null;
  if (contentType !== null && contentType !== 'image/jpeg' && contentType !== 'image/png') throw apiError(4005, 'Нужна фотография в формате JPEG или PNG');
  // The first 24 characters decode to 18 bytes, enough for the 8-byte PNG signature, so the photo
  // isn't decoded in full a second time.
  const sniffed = sniffedType(Buffer.from(params.file.data.slice(0, 24), 'base64'));
  if (sniffed === null || (contentType !== null && sniffed !== contentType)) throw apiError(4005, 'Содержимое файла не совпадает с его типом');
  // Tested before the old photo of the page is removed, so a replacement needs a fresh id even
  // when it is of the same class.
  if (request.documents.some((d) => d.id === params.documentId)) throw apiError(4005, 'Документ с таким идентификатором уже загружен');
  const now = Date.now();
  // A new photo of a page replaces the old one.
  request.documents = request.documents.filter((d) => d.clazz !== documentClass);
  // Only the size in bytes is kept, not the picture itself.
  request.documents.push({
    id: params.documentId,
    clazz: documentClass,
    createdAt: now,
    version: 1,
    processedAt: null,
    filename: params.file.filename ?? null,
    contentType,
    bytes,
    rejections: [],
    fieldRejections: [],
  });
  request.version += 1;
  return { documentId: params.documentId };
}

function findAgreement(request: PdRequestRecord, agreementId: string) {
  // The search stays within this request, so the id of another request's agreement is reported as
  // not found.
  const agreement = request.agreements.find((a) => a.id === agreementId);
  if (agreement === undefined) throw apiError(4000, 'Соглашение не найдено');
  return agreement;
}

function pdRequestAgreementDownloadPreview(_parent: unknown, args: Args<Variables$Query$PdRequestAgreementDownloadPreview>) {
  const { params } = args;
  const request = pdRequest(params.requestId, params.accessKey);
  const agreement = findAgreement(request, params.agreementId);
  // A text without a legal number falls back to "Agreement" in the PDF and to the agreement id in
  // the file name, as in "agreement-agr-r1-1.pdf".
  const texts = agreementTexts[agreement.typename];
  // The service agreement is signed as it stands: it has no file to read first.
  const file =
    agreement.typename === 'PDRequestAgreementService'
      ? null
      : {
          data: agreementPdf(`${texts.legalNumber ?? 'Agreement'} ${agreement.id}`).toString('base64'),
          filename: `${texts.legalNumber ?? `agreement-${agreement.id}`}.pdf`,
          contentType: 'application/pdf',
        };
  return { file, agreement: agreementView(agreement) };
}

function pdRequestAgreementSignByScreen(_parent: unknown, args: Args<Variables$Mutation$PdRequestAgreementSignByScreen>) {
  const { params } = args;
  const request = pdRequest(params.requestId, params.accessKey);
  // Signing is open in DRAFT, PENDING, PROCESSING and SIGNING, so the agreements can be signed
  // before submission, during the check or after it.
  if (!ACTIVE_PD.includes(request.status)) throw apiError(4005, 'Заявка закрыта');
  const agreement = findAgreement(request, params.agreementId);
  // Called for its check alone: the drawing must be valid Base64, but neither it nor its size is
  // stored.
  base64Bytes(params.data, 'Рисунок подписи');
  // "app:", the platform, "-" and the moment of signing in milliseconds.
  if (!/^app:[a-z]+-\d+$/.test(params.browserFingerprint)) throw apiError(4000, 'Не указано устройство подписи');
  // Signing again replaces the signature with a new id and the next version: 1 the first time, 2
  // the second.
  agreement.signature = {
    typename: 'PDRequestAgreementSignatureScreen',
    id: `sig-${randomUUID()}`,
    version: (agreement.signature?.version ?? 0) + 1,
    signedAt: null,
  };
  request.version += 1;
  // The last signature a waiting request needed completes it.
  if (request.status === 'SIGNING' && request.agreements.every((a) => a.signature !== null)) complete(request, Date.now());
  // Read after the possible completion. complete changes this same object, so the reply to the
  // last signature already carries its date.
  const signature = agreement.signature;
  return {
    agreementId: agreement.id,
    agreement: agreementView(agreement),
    signature: { id: signature.id, version: signature.version, signedAt: signature.signedAt === null ? null : moscowTime(signature.signedAt) },
  };
}

function pdRequestSubmit(_parent: unknown, args: Args<Variables$Mutation$PdRequestSubmit>) {
  const { params } = args;
  const request = pdRequest(params.requestId, params.accessKey);
  checkVersion(request, params.version);
  checkDraft(request);
  // True when at least one of the given classes has been uploaded, not when all of them have.
  const has = (...classes: DocumentClassName[]) => request.documents.some((d) => classes.includes(d.clazz));
  // Collects every gap first, so that one error names them all. Unsigned agreements aren't among
  // them, because they can be signed after the check.
  const missing = [
    ...(request.contactPhoneVerifiedAt === null ? ['подтверждённый контактный телефон'] : []),
    ...(has('IDENTITY_MAIN', 'IDENTITY_MAIN_PHOTO') ? [] : ['фото разворота паспорта']),
    ...(has('PASSPORT_REGISTRATION') ? [] : ['фото страницы с пропиской']),
    ...(pdFlags(request.msisdn, request).isSelfieRequired && !has('SELFIE') ? ['селфи с паспортом'] : []),
  ];
  if (missing.length > 0) throw apiError(4005, `В заявке не хватает: ${missing.join(', ')}`);
  request.status = request.workflow === 'MANUAL' ? 'PROCESSING' : 'PENDING';
  // This moment is what advance waits for. The request isn't checked before the next lookup at or
  // after it.
  request.checkDoneAt = Date.now() + accessState().settings.pdCheckMs;
  request.version += 1;
  return { requestId: request.id, request: pdRequestView(request) };
}

function pdRequestAccessKeyVerify(_parent: unknown, args: Args<Variables$Mutation$PdRequestAccessKeyVerify>) {
  // No key is passed, so the request is found by its id alone.
  const request = pdRequest(args.params.requestId);
  const key = `${request.id}:key`;
  const last = accessState().lastPdVerifications;
  checkResend(last.get(key));
  // The code goes to the number itself: only its holder may take the key.
  const verification = createVerification({
    typename: 'VerificationSMS',
    target: request.msisdn,
    flowId: args.correlation.correlationId,
    purpose: { kind: 'pdAccessKey', requestId: request.id },
  });
  last.set(key, verification.id);
  return { requestId: request.id, verificationId: verification.id, request: pdRequestView(request) };
}

function pdRequestAccessKeyAcquire(_parent: unknown, args: Args<Variables$Query$PdRequestAccessKeyAcquire>) {
  const request = pdRequest(args.params.requestId);
  const verification = accessState().verifications.get(args.params.verificationId);
  // The code must have been issued for key recovery and for this very request. A contact-phone
  // code, or one for another request, gets the same answer as an unknown id.
  if (verification === undefined || verification.purpose.kind !== 'pdAccessKey' || verification.purpose.requestId !== request.id) {
    throw apiError(4124, 'Код не найден');
  }
  // The key is handed out while the accepted code is still within its lifetime.
  const accessKey = verification.verified && Date.now() <= verification.deadline ? request.accessKey : null;
  return { requestId: request.id, accessKey, request: pdRequestView(request) };
}

export const pdRequestResolvers: IResolvers = {
  Query: {
    pdRequestMsisdnStatus: (_parent: unknown, args: Args<Variables$Query$PdRequestMsisdnStatus>) => {
      const msisdn = normalizeMsisdn(args.msisdn);
      if (!operatorHasNumber(msisdn)) throw apiError(4003, 'Номер не обслуживается оператором');
      const last = lastPdRequest(msisdn);
      // The last request is needed first, because its completion turns the flags off. An
      // activation amount of 0 still yields a payment link, since only null leaves it out.
      const flags = pdFlags(msisdn, last);
      return {
        isPDRequired: flags.isPDRequired,
        isAgreesRequired: flags.isAgreesRequired,
        isSelfieRequired: flags.isSelfieRequired,
        personalDataAgreementUrl: pdLinks.personalDataAgreementUrl,
        digitalSignatureAgreementUrl: pdLinks.digitalSignatureAgreementUrl,
        privacyPolicyUrl: pdLinks.privacyPolicyUrl,
        paymentUrl: flags.activationAmount === null ? null : pdLinks.paymentUrl(msisdn),
        lastRequest: last === null ? null : pdRequestView(last),
      };
    },
    pdRequestAgreementDownloadPreview,
    pdRequestAccessKeyAcquire,
  },
  Mutation: {
    pdRequestCreate,
    pdRequestSetContactPhone,
    pdRequestUploadDocument,
    pdRequestAgreementSignByScreen,
    pdRequestSubmit,
    pdRequestAccessKeyVerify,
  },
};
