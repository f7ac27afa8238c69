// The access area: access status and token, registration, password change, one-time codes, personal
// data, the personal-data request of SIM activation, activation information and the state-services
// confirmation of the account's numbers.
import { randomUUID } from 'node:crypto';
import { findSubscriber, world, type DemoSubscriber } from '../world';
import { accountData, numberOf } from './account_data';
import {
  accessState,
  activationMessages,
  activationNumber,
  activationNumbers,
  agreementPdf,
  agreementTexts,
  citizenships,
  demoCode,
  demoSixDigitCode,
  emailRegistrationSubscribers,
  extraSimCards,
  guClientOf,
  guNumber,
  guStatusNames,
  guTexts,
  knownClients,
  moscowTime,
  MSISDN,
  normalizeMsisdn,
  pdLinks,
  registrationSimHint,
  selfieRequired,
  type AccessDenyReasonName,
  type AgreementTypename,
  type DocumentClassName,
  type GUClient,
  type PdRequestRecord,
  type PdStatusName,
  type VerificationRecord,
} from './access_data';
import { apiError, requireSubscriber, type MockContext } from './context';
import { fileRequest, requestTypes, requestView } from './support_data';
import type { Correlation, Mutation } from './mutation';
import type { IResolvers } from './types';

/** The password that registration "sends"; the demo logins use it too. */
export const registeredPassword = 'demo1234';

const ACTIVE_PD: readonly PdStatusName[] = ['DRAFT', 'PENDING', 'PROCESSING', 'SIGNING'];

// ---- Access status

function accessStatusOf(msisdn: string): { signInDenyReason: AccessDenyReasonName | null; signUpDenyReason: AccessDenyReasonName | null } {
  if (findSubscriber(msisdn) !== undefined) return { signInDenyReason: null, signUpDenyReason: 'REGISTERED' };
  const number = activationNumber(msisdn);
  if (number !== undefined) return { signInDenyReason: number.signInDenyReason, signUpDenyReason: number.signUpDenyReason };
  return { signInDenyReason: 'NOT_FOUND', signUpDenyReason: 'NOT_FOUND' };
}

function registrationTypeOf(msisdn: string): 'PHONE' | 'EMAIL' | null {
  if (findSubscriber(msisdn) !== undefined) return emailRegistrationSubscribers.has(msisdn) ? 'EMAIL' : 'PHONE';
  return activationNumber(msisdn)?.registrationType ?? null;
}

// ---- One-time codes

/** The flows whose code fields take six digits; every other code has four. */
const sixDigitPurposes: ReadonlySet<VerificationRecord['purpose']['kind']> = new Set(['registration', 'passwordChange', 'contact']);

function createVerification(input: {
  readonly id?: string;
  readonly typename: VerificationRecord['typename'];
  readonly target: string;
  readonly flowId: string;
  readonly purpose: VerificationRecord['purpose'];
}): VerificationRecord {
  const state = accessState();
  const id = input.id ?? `v-${randomUUID()}`;
  if (state.verifications.has(id)) throw apiError(4005, 'Код с таким идентификатором уже запрошен');
  const now = Date.now();
  const record: VerificationRecord = {
    id,
    typename: input.typename,
    target: input.target,
    secret: sixDigitPurposes.has(input.purpose.kind) ? demoSixDigitCode : demoCode,
    createdAt: now,
    deadline: now + state.settings.codeLifetimeMs,
    timeout: now + state.settings.codeTimeoutMs,
    flowId: input.flowId,
    isActive: true,
    attempts: 0,
    verified: false,
    purpose: input.purpose,
  };
  state.verifications.set(id, record);
  return record;
}

/** Refuses a new code while the last one of the same flow may not be replaced yet. */
function checkResend(previousId: string | null | undefined): void {
  if (previousId === null || previousId === undefined) return;
  const previous = accessState().verifications.get(previousId);
  if (previous !== undefined && previous.isActive && !previous.verified && Date.now() < previous.timeout) {
    throw apiError(4127, 'Новый код можно запросить позже');
  }
}

function verificationView(record: VerificationRecord) {
  return {
    __typename: record.typename,
    id: record.id,
    isActive: record.isActive && !record.verified && Date.now() <= record.deadline,
    deadline: moscowTime(record.deadline),
    createdAt: moscowTime(record.createdAt),
    timeout: moscowTime(record.timeout),
  };
}

const MAX_ATTEMPTS = 3;

const notices = {
  accepted: 'Код подтверждён',
  expired: 'Срок действия кода истёк (code expired)',
  exhausted: 'Превышено количество попыток, код больше не действует (code expired)',
  wrong: (left: number) => `Неверный код. Осталось попыток: ${left}`,
} as const;

function completeVerification(record: VerificationRecord, now: number): void {
  const purpose = record.purpose;
  switch (purpose.kind) {
    case 'contact': {
      const subscriber = findSubscriber(purpose.subscriber);
      if (subscriber === undefined) return;
      const profile = accountData(subscriber).profile;
      if (purpose.channel === 'phone' && profile.contactPhone === record.target) profile.isContactPhoneVerified = true;
      if (purpose.channel === 'email' && profile.email === record.target) profile.isEmailVerified = true;
      return;
    }
    case 'pdContactPhone': {
      const request = findPdRequest(purpose.requestId);
      if (request === undefined) return;
      request.contactPhone = purpose.phone;
      request.contactPhoneVerifiedAt = now;
      request.version += 1;
      return;
    }
    default:
      // Registration, password change and access-key recovery read `verified` in their next step.
      return;
  }
}

function submitCode(correlation: Correlation, params: { verificationId: string; secret: string }) {
  const record = accessState().verifications.get(params.verificationId);
  if (record === undefined) throw apiError(4124, 'Код не найден');
  if (record.flowId !== correlation.correlationId) throw apiError(4000, 'Код запрошен в другом действии');
  if (record.verified) throw apiError(4120, 'Код уже подтверждён');
  const now = Date.now();
  const outcome = (notice: string, isSuccess: boolean, isFinal: boolean) => ({ result: { notice, isSuccess, isFinal } });
  if (!record.isActive || now > record.deadline) {
    record.isActive = false;
    return outcome(notices.expired, false, true);
  }
  if (params.secret !== record.secret) {
    record.attempts += 1;
    if (record.attempts >= MAX_ATTEMPTS) {
      record.isActive = false;
      return outcome(notices.exhausted, false, true);
    }
    return outcome(notices.wrong(MAX_ATTEMPTS - record.attempts), false, false);
  }
  record.verified = true;
  record.isActive = false;
  completeVerification(record, now);
  return outcome(notices.accepted, true, true);
}

// ---- Registration and password change

function sameFlow(correlation: Correlation, flowId: string): void {
  if (correlation.correlationId !== flowId) throw apiError(4000, 'Идентификатор потока не совпадает с идентификатором действия');
}

const EMAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function registrationCreate(_parent: unknown, args: Mutation<{
  registrationId: string;
  msisdn: string;
  sim?: string | null;
  email: string;
  contactName: string;
  contactPhone?: string | null;
}>) {
  const { correlation, params } = args;
  sameFlow(correlation, params.registrationId);
  const msisdn = normalizeMsisdn(params.msisdn);
  const denied = accessStatusOf(msisdn).signUpDenyReason;
  if (denied !== null) return { denyReason: denied };
  const number = activationNumber(msisdn);
  if (params.sim !== undefined && params.sim !== null && params.sim.replace(/\s/g, '') !== number?.sim) {
    throw apiError(4152, 'Неверный номер SIM-карты');
  }
  if (!EMAIL.test(params.email)) throw apiError(4005, 'Неверный адрес электронной почты');
  if (params.contactName.trim() === '') throw apiError(4005, 'Укажите имя');
  accessState().registrations.set(params.registrationId, {
    id: params.registrationId,
    msisdn,
    email: params.email,
    contactName: params.contactName.trim(),
    sim: params.sim ?? null,
    contactPhone: params.contactPhone ?? null,
    verificationId: null,
    submitted: false,
  });
  return { denyReason: null };
}

function openRegistration(correlation: Correlation, registrationId: string) {
  sameFlow(correlation, registrationId);
  const registration = accessState().registrations.get(registrationId);
  if (registration === undefined || registration.submitted) throw apiError(4140, 'Регистрация не найдена');
  return registration;
}

function registrationVerify(_parent: unknown, args: Mutation<{ registrationId: string }>) {
  const registration = openRegistration(args.correlation, args.params.registrationId);
  checkResend(registration.verificationId);
  const byEmail = registrationTypeOf(registration.msisdn) === 'EMAIL';
  const verification = createVerification({
    typename: byEmail ? 'VerificationEmail' : 'VerificationSMS',
    target: byEmail ? registration.email : registration.msisdn,
    flowId: args.correlation.correlationId,
    purpose: { kind: 'registration', registrationId: registration.id },
  });
  registration.verificationId = verification.id;
  return { verificationId: verification.id, verification: verificationView(verification) };
}

function registrationSubmit(_parent: unknown, args: Mutation<{ registrationId: string }>) {
  const registration = openRegistration(args.correlation, args.params.registrationId);
  const verification = registration.verificationId === null ? undefined : accessState().verifications.get(registration.verificationId);
  if (verification === undefined || !verification.verified) throw apiError(4141, 'Номер не подтверждён кодом');
  const denied = accessStatusOf(registration.msisdn).signUpDenyReason;
  if (denied !== null) return { denyReason: denied, passwordDeliveryType: null };
  const byEmail = registrationTypeOf(registration.msisdn) === 'EMAIL';
  const number = activationNumber(registration.msisdn);
  const subscriber: DemoSubscriber = {
    msisdn: registration.msisdn,
    password: registeredPassword,
    name: registration.contactName,
    description: 'зарегистрирован в приложении',
    chief: false,
    groupNumbers: [],
    fullAccess: true,
    blocked: false,
    personalDataState: number?.isPDRequired === false ? 'CONFIRMED' : 'NOT_CONFIRMED',
    balance: 0,
  };
  world.subscribers.push(subscriber);
  const profile = accountData(subscriber).profile;
  profile.email = registration.email;
  if (registration.contactPhone !== null) profile.contactPhone = normalizeMsisdn(registration.contactPhone);
  registration.submitted = true;
  accessState().sentPasswords.set(registration.msisdn, registeredPassword);
  return { denyReason: null, passwordDeliveryType: byEmail ? 'EMAIL' : 'SMS' };
}

/** The app's rule for a new password: at least 6 characters with a Latin letter and a digit. */
function acceptablePassword(password: string): boolean {
  return password.length >= 6 && /[a-zA-Z]/.test(password) && /[0-9]/.test(password);
}

function passwordChangeCreate(_parent: unknown, args: Mutation<{ passwordChangeId: string; msisdn: string }>) {
  const { correlation, params } = args;
  sameFlow(correlation, params.passwordChangeId);
  const state = accessState();
  if (state.passwordChanges.has(params.passwordChangeId)) throw apiError(4005, 'Смена пароля с таким идентификатором уже начата');
  const subscriber = findSubscriber(normalizeMsisdn(params.msisdn));
  if (subscriber === undefined) throw apiError(4101, 'Аккаунт не найден');
  const byEmail = emailRegistrationSubscribers.has(subscriber.msisdn);
  const email = accountData(subscriber).profile.email;
  if (byEmail && email === null) throw apiError(4164, 'Для смены пароля нужен адрес электронной почты');
  const verification = createVerification({
    typename: byEmail ? 'VerificationEmail' : 'VerificationSMS',
    target: byEmail ? (email ?? '') : subscriber.msisdn,
    flowId: correlation.correlationId,
    purpose: { kind: 'passwordChange', passwordChangeId: params.passwordChangeId },
  });
  const deadline = Date.now() + state.settings.passwordChangeMs;
  state.passwordChanges.set(params.passwordChangeId, {
    id: params.passwordChangeId,
    msisdn: subscriber.msisdn,
    deadline,
    verificationId: verification.id,
    submitted: false,
  });
  return { deadline: moscowTime(deadline), verification: verificationView(verification) };
}

function passwordChangeSubmit(_parent: unknown, args: Mutation<{ passwordChangeId: string; newPassword: string }>) {
  const { correlation, params } = args;
  sameFlow(correlation, params.passwordChangeId);
  const state = accessState();
  const change = state.passwordChanges.get(params.passwordChangeId);
  if (change === undefined || change.submitted) throw apiError(4160, 'Смена пароля не найдена');
  const now = Date.now();
  if (now > change.deadline) throw apiError(4162, 'Время на смену пароля истекло');
  if (state.verifications.get(change.verificationId)?.verified !== true) throw apiError(4161, 'Смена пароля не подтверждена кодом');
  if (!acceptablePassword(params.newPassword)) {
    throw apiError(4005, 'Пароль должен быть не короче 6 символов и содержать латинскую букву и цифру');
  }
  const subscriber = findSubscriber(change.msisdn);
  if (subscriber === undefined) throw apiError(4101, 'Аккаунт не найден');
  Object.assign(subscriber, { password: params.newPassword });
  change.submitted = true;
  return { passwordChangedAt: moscowTime(now) };
}

// ---- Personal data

function updateAccount(
  _parent: unknown,
  args: {
    data: {
      contactName?: { value?: string | null } | null;
      contactPhone?: { value?: string | null } | null;
      email?: { value: string } | null;
      birthday?: { value?: string | null } | null;
      gender?: { value?: string | null } | null;
    };
  },
  context: MockContext,
) {
  const subscriber = requireSubscriber(context);
  const profile = accountData(subscriber).profile;
  const { data } = args;
  const valueOf = (update: { value?: string | null }) => (update.value === undefined || update.value === null ? null : update.value);
  // Check every change first, so that a refused one changes nothing.
  const phone = data.contactPhone ? valueOf(data.contactPhone) : undefined;
  if (typeof phone === 'string' && !MSISDN.test(phone)) throw apiError(4005, 'Неверный номер телефона');
  const email = data.email ? data.email.value.trim() : undefined;
  if (email !== undefined && email !== '' && !EMAIL.test(email)) throw apiError(4005, 'Неверный адрес электронной почты');
  const birthday = data.birthday ? valueOf(data.birthday) : undefined;
  if (typeof birthday === 'string' && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) throw apiError(4005, 'Неверная дата рождения');

  if (data.contactName) profile.contactName = valueOf(data.contactName)?.trim() || null;
  if (phone !== undefined) {
    const next = phone === null ? null : normalizeMsisdn(phone);
    if (next !== profile.contactPhone) profile.isContactPhoneVerified = false;
    profile.contactPhone = next;
  }
  if (email !== undefined) {
    const next = email === '' ? null : email;
    if (next !== profile.email) profile.isEmailVerified = false;
    profile.email = next;
  }
  if (birthday !== undefined) profile.birthday = birthday;
  if (data.gender) {
    const gender = valueOf(data.gender);
    profile.gender = gender === 'MALE' || gender === 'FEMALE' ? gender : null;
  }
  return { subscriber };
}

function createContactVerification(
  channel: 'phone' | 'email',
  args: Mutation<{ verificationId: string }>,
  context: MockContext,
) {
  const subscriber = requireSubscriber(context);
  const state = accessState();
  const profile = accountData(subscriber).profile;
  const target = channel === 'phone' ? profile.contactPhone : profile.email;
  if (target === null) throw apiError(4100, channel === 'phone' ? 'Контактный телефон не указан' : 'Адрес электронной почты не указан');
  if (channel === 'phone' ? profile.isContactPhoneVerified : profile.isEmailVerified) throw apiError(4120, 'Контакт уже подтверждён');
  const last = channel === 'phone' ? state.lastContactPhoneVerification : state.lastEmailVerification;
  // The wait between codes holds per contact: a changed contact gets its code at once.
  const previousId = last.get(subscriber.msisdn);
  if (previousId !== undefined && state.verifications.get(previousId)?.target === target) checkResend(previousId);
  const verification = createVerification({
    id: args.params.verificationId,
    typename: channel === 'phone' ? 'VerificationSMS' : 'VerificationEmail',
    target,
    flowId: args.correlation.correlationId,
    purpose: { kind: 'contact', subscriber: subscriber.msisdn, channel },
  });
  last.set(subscriber.msisdn, verification.id);
  return { verification: verificationView(verification) };
}

function lastContactVerification(channel: 'phone' | 'email', context: MockContext) {
  const subscriber = requireSubscriber(context);
  const state = accessState();
  const id = (channel === 'phone' ? state.lastContactPhoneVerification : state.lastEmailVerification).get(subscriber.msisdn);
  const record = id === undefined ? undefined : state.verifications.get(id);
  return record === undefined ? null : verificationView(record);
}

// ---- The personal-data request

function findPdRequest(requestId: string): PdRequestRecord | undefined {
  for (const list of accessState().pdRequests.values()) {
    const found = list.find((r) => r.id === requestId);
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The request named by an operation, checked against its access key when one is given. */
function pdRequest(requestId: string, accessKey?: string): PdRequestRecord {
  const request = findPdRequest(requestId);
  if (request === undefined) throw apiError(4000, 'Заявка не найдена');
  advance(request);
  if (accessKey !== undefined && accessKey !== request.accessKey) throw apiError(4006, 'Неверный ключ доступа к заявке');
  return request;
}

function checkVersion(request: PdRequestRecord, version: number): void {
  if (version !== request.version) throw apiError(4005, 'Заявка изменилась, обновите данные');
}

function checkDraft(request: PdRequestRecord): void {
  if (request.status !== 'DRAFT') throw apiError(4005, 'Заявка уже отправлена на проверку');
}

/** Ends the operator's check of a submitted request once its time has come. */
function advance(request: PdRequestRecord, now = Date.now()): void {
  if (request.checkDoneAt === null || now < request.checkDoneAt) return;
  request.checkDoneAt = null;
  request.processedAt = now;
  request.version += 1;
  if (activationNumber(request.msisdn)?.checkOutcome === 'reject') {
    request.status = 'REJECTED';
    request.rejections = ['Данные паспорта не совпадают с фотографией'];
    return;
  }
  if (request.agreements.some((a) => a.signature === null)) {
    request.status = 'SIGNING';
  } else {
    complete(request, now);
  }
}

function complete(request: PdRequestRecord, now: number): void {
  request.status = 'COMPLETED';
  request.processedAt = now;
  for (const agreement of request.agreements) if (agreement.signature !== null && agreement.signature.signedAt === null) agreement.signature.signedAt = now;
}

function lastPdRequest(msisdn: string): PdRequestRecord | null {
  const list = accessState().pdRequests.get(msisdn);
  const last = list?.[list.length - 1];
  if (last === undefined) return null;
  advance(last);
  return last;
}

function pdFlags(msisdn: string, last: PdRequestRecord | null) {
  const number = activationNumber(msisdn);
  const subscriber = findSubscriber(msisdn);
  const required = number?.isPDRequired ?? subscriber?.personalDataState !== 'CONFIRMED';
  const agreesRequired = number?.isAgreesRequired ?? required;
  const done = last?.status === 'COMPLETED';
  return {
    isPDRequired: done ? false : required,
    isAgreesRequired: done ? false : agreesRequired,
    isSelfieRequired: selfieRequired(number, subscriber !== undefined),
    activationAmount: number?.activationAmount ?? null,
  };
}

const WEIGHTS = { request: 30, document: 20, field: 10 } as const;

const rejectionViews = (messages: readonly string[], weight: number) =>
  messages.map((publicMessage) => ({ rejectReason: { publicMessage, weight } }));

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
  const final = !ACTIVE_PD.includes(request.status);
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
export const MAX_FILE_BASE64 = 20_000_000;

/** The picture format the bytes start with. */
function sniffedType(bytes: Buffer): 'image/jpeg' | 'image/png' | null {
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  return null;
}

/** Numbers the operator serves: accounts, their group numbers, SIM cards on sale. */
function operatorHasNumber(msisdn: string): boolean {
  if (activationNumber(msisdn) !== undefined || findSubscriber(msisdn) !== undefined) return true;
  if (world.subscribers.some((s) => s.groupNumbers.includes(msisdn))) return true;
  return extraSimCards.some((card) => card.msisdn === msisdn);
}

function base64Bytes(data: string, what: string): number {
  if (data === '' || data.length % 4 !== 0 || !BASE64_BODY.test(data)) throw apiError(4000, `${what} должен быть передан в Base64`);
  return Buffer.from(data, 'base64').length;
}

function defaultAgreements(msisdn: string): AgreementTypename[] {
  const seeded = activationNumber(msisdn)?.pd?.agreements.map((a) => a.typename);
  if (seeded !== undefined) return [...seeded];
  return findSubscriber(msisdn) === undefined ? ['PDRequestAgreementBeeline', 'PDRequestAgreementCommon'] : ['PDRequestAgreementCommon'];
}

function pdRequestCreate(
  _parent: unknown,
  args: Mutation<{ requestId: string; msisdn: string; accessKey: string; identityDocumentType: 'PASSPORT_RF' | 'OTHER' }>,
) {
  const { params } = args;
  const msisdn = normalizeMsisdn(params.msisdn);
  if (!operatorHasNumber(msisdn)) throw apiError(4003, 'Номер не обслуживается оператором');
  const last = lastPdRequest(msisdn);
  // A draft nobody sent yet gives way to the new request; a request under way does not.
  const replaced = last !== null && last.status === 'DRAFT';
  if (last !== null && !replaced && ACTIVE_PD.includes(last.status)) throw apiError(4005, 'По номеру уже есть заявка в работе');
  if (findPdRequest(params.requestId) !== undefined) throw apiError(4005, 'Заявка с таким идентификатором уже есть');
  if (params.accessKey.trim() === '') throw apiError(4000, 'Нужен ключ доступа к заявке');
  const requestId = params.requestId;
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
  const kept = (state.pdRequests.get(msisdn) ?? []).filter((r) => !(replaced && r === last));
  state.pdRequests.set(msisdn, [...kept, record]);
  return { requestId, request: pdRequestView(record) };
}

function pdRequestSetContactPhone(
  _parent: unknown,
  args: Mutation<{ requestId: string; verificationId: string; accessKey: string; contactPhone: string; version: number }>,
) {
  const { params } = args;
  const request = pdRequest(params.requestId, params.accessKey);
  checkVersion(request, params.version);
  checkDraft(request);
  const phone = normalizeMsisdn(params.contactPhone);
  if (phone === '') throw apiError(4005, 'Неверный номер контактного телефона');
  const key = `${request.id}:phone`;
  const last = accessState().lastPdVerifications;
  checkResend(last.get(key));
  // The server names the code itself; the app goes on with this id, not with the one it sent.
  const verification = createVerification({
    typename: 'VerificationSMS',
    target: phone,
    flowId: args.correlation.correlationId,
    purpose: { kind: 'pdContactPhone', requestId: request.id, phone },
  });
  last.set(key, verification.id);
  request.version += 1;
  return { requestId: request.id, verificationId: verification.id, request: pdRequestView(request) };
}

const UPLOAD_CLASSES: readonly DocumentClassName[] = ['IDENTITY_MAIN', 'IDENTITY_MAIN_PHOTO', 'PASSPORT_REGISTRATION', 'SELFIE'];

function pdRequestUploadDocument(
  _parent: unknown,
  args: Mutation<{
    documentId: string;
    requestId: string;
    accessKey: string;
    documentClass: DocumentClassName;
    file: { data: string; filename?: string | null; contentType?: string | null };
  }>,
) {
  const { params } = args;
  const request = pdRequest(params.requestId, params.accessKey);
  checkDraft(request);
  if (!UPLOAD_CLASSES.includes(params.documentClass)) throw apiError(4000, 'Неизвестный вид документа');
  if (params.file.data.length > MAX_FILE_BASE64) throw apiError(4005, 'Файл больше 14 МБ');
  const bytes = base64Bytes(params.file.data, 'Файл');
  if (bytes > MAX_FILE_BYTES) throw apiError(4005, 'Файл больше 14 МБ');
  const contentType = params.file.contentType ?? null;
  if (contentType !== null && contentType !== 'image/jpeg' && contentType !== 'image/png') throw apiError(4005, 'Нужна фотография в формате JPEG или PNG');
  const sniffed = sniffedType(Buffer.from(params.file.data.slice(0, 24), 'base64'));
  if (sniffed === null || (contentType !== null && sniffed !== contentType)) throw apiError(4005, 'Содержимое файла не совпадает с его типом');
  if (request.documents.some((d) => d.id === params.documentId)) throw apiError(4005, 'Документ с таким идентификатором уже загружен');
  const now = Date.now();
  // A new photo of a page replaces the old one.
  request.documents = request.documents.filter((d) => d.clazz !== params.documentClass);
  request.documents.push({
    id: params.documentId,
    clazz: params.documentClass,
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
  const agreement = request.agreements.find((a) => a.id === agreementId);
  if (agreement === undefined) throw apiError(4000, 'Соглашение не найдено');
  return agreement;
}

function pdRequestAgreementDownloadPreview(_parent: unknown, args: { params: { requestId: string; agreementId: string; accessKey: string } }) {
  const { params } = args;
  const request = pdRequest(params.requestId, params.accessKey);
  const agreement = findAgreement(request, params.agreementId);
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

function pdRequestAgreementSignByScreen(
  _parent: unknown,
  args: Mutation<{ requestId: string; agreementId: string; accessKey: string; data: string; browserFingerprint: string }>,
) {
  const { params } = args;
  const request = pdRequest(params.requestId, params.accessKey);
  if (!ACTIVE_PD.includes(request.status)) throw apiError(4005, 'Заявка закрыта');
  const agreement = findAgreement(request, params.agreementId);
  base64Bytes(params.data, 'Рисунок подписи');
  // "app:", the platform, "-" and the moment of signing in milliseconds.
  if (!/^app:[a-z]+-\d+$/.test(params.browserFingerprint)) throw apiError(4000, 'Не указано устройство подписи');
  agreement.signature = {
    typename: 'PDRequestAgreementSignatureScreen',
    id: `sig-${randomUUID()}`,
    version: (agreement.signature?.version ?? 0) + 1,
    signedAt: null,
  };
  request.version += 1;
  // The last signature a waiting request needed completes it.
  if (request.status === 'SIGNING' && request.agreements.every((a) => a.signature !== null)) complete(request, Date.now());
  const signature = agreement.signature;
  return {
    agreementId: agreement.id,
    agreement: agreementView(agreement),
    signature: { id: signature.id, version: signature.version, signedAt: signature.signedAt === null ? null : moscowTime(signature.signedAt) },
  };
}

function pdRequestSubmit(_parent: unknown, args: Mutation<{ requestId: string; accessKey: string; version: number }>) {
  const { params } = args;
  const request = pdRequest(params.requestId, params.accessKey);
  checkVersion(request, params.version);
  checkDraft(request);
  const has = (...classes: DocumentClassName[]) => request.documents.some((d) => classes.includes(d.clazz));
  const missing = [
    ...(request.contactPhoneVerifiedAt === null ? ['подтверждённый контактный телефон'] : []),
    ...(has('IDENTITY_MAIN', 'IDENTITY_MAIN_PHOTO') ? [] : ['фото разворота паспорта']),
    ...(has('PASSPORT_REGISTRATION') ? [] : ['фото страницы с пропиской']),
    ...(pdFlags(request.msisdn, request).isSelfieRequired && !has('SELFIE') ? ['селфи с паспортом'] : []),
  ];
  if (missing.length > 0) throw apiError(4005, `В заявке не хватает: ${missing.join(', ')}`);
  request.status = request.workflow === 'MANUAL' ? 'PROCESSING' : 'PENDING';
  request.checkDoneAt = Date.now() + accessState().settings.pdCheckMs;
  request.version += 1;
  return { requestId: request.id, request: pdRequestView(request) };
}

function pdRequestAccessKeyVerify(_parent: unknown, args: Mutation<{ requestId: string; verificationId: string }>) {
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

function pdRequestAccessKeyAcquire(_parent: unknown, args: { params: { requestId: string; verificationId: string } }) {
  const request = pdRequest(args.params.requestId);
  const verification = accessState().verifications.get(args.params.verificationId);
  if (verification === undefined || verification.purpose.kind !== 'pdAccessKey' || verification.purpose.requestId !== request.id) {
    throw apiError(4124, 'Код не найден');
  }
  // The key is handed out while the accepted code is still within its lifetime.
  const accessKey = verification.verified && Date.now() <= verification.deadline ? request.accessKey : null;
  return { requestId: request.id, accessKey, request: pdRequestView(request) };
}

// ---- Test control of the personal-data requests

const PD_STATUSES: readonly PdStatusName[] = ['DRAFT', 'PENDING', 'PROCESSING', 'SIGNING', 'COMPLETED', 'REJECTED', 'CANCELED', 'ERROR'];

/**
 * The control paths of the personal-data requests, for browser tests that drive polls and resends:
 * - /__mock/pd/settings {checkMs?, codeTimeoutMs?, codeLifetimeMs?}: how long the operator's check
 *   takes, after how long a new code may be asked for, how long a code is accepted;
 * - /__mock/pd/finish-check {msisdn}: the check of the number's submitted request ends now;
 * - /__mock/pd/status {msisdn, status}: the number's last request moves to that status.
 * Anything else is not a path of this area (undefined).
 */
export function handlePdControl(path: string, json: Record<string, unknown>): { status: number; body: unknown } | undefined {
  const state = accessState();
  const ok = { status: 200, body: { ok: true } };
  const lastRequest = () => lastPdRequest(typeof json.msisdn === 'string' ? normalizeMsisdn(json.msisdn) : '');
  const missing = { status: 404, body: { message: `No personal-data request of ${String(json.msisdn)}` } };
  switch (path) {
    case '/__mock/pd/settings': {
      const settings = state.settings;
      for (const [key, field] of [['checkMs', 'pdCheckMs'], ['codeTimeoutMs', 'codeTimeoutMs'], ['codeLifetimeMs', 'codeLifetimeMs']] as const) {
        const value = json[key];
        if (typeof value === 'number' && Number.isFinite(value) && value >= 0) settings[field] = value;
      }
      return { status: 200, body: { pdCheckMs: settings.pdCheckMs, codeTimeoutMs: settings.codeTimeoutMs, codeLifetimeMs: settings.codeLifetimeMs } };
    }
    case '/__mock/pd/finish-check': {
      const request = lastRequest();
      if (request === null) return missing;
      if (request.checkDoneAt === null) return { status: 409, body: { message: 'The request is not under check' } };
      request.checkDoneAt = Date.now();
      advance(request);
      return { status: 200, body: { status: request.status } };
    }
    case '/__mock/pd/status': {
      const request = lastRequest();
      if (request === null) return missing;
      const status = PD_STATUSES.find((name) => name === json.status);
      if (status === undefined) return { status: 400, body: { message: `Unknown status ${String(json.status)}` } };
      request.status = status;
      request.checkDoneAt = null;
      request.version += 1;
      if (status === 'COMPLETED') complete(request, Date.now());
      else if (!ACTIVE_PD.includes(status)) request.processedAt = Date.now();
      return ok;
    }
    default:
      return undefined;
  }
}

// ---- Activation

function activationDenyReason(_parent: unknown, args: { msisdn?: string | null; sim: string }) {
  const sim = args.sim.replace(/\s/g, '');
  const asked = args.msisdn === undefined || args.msisdn === null ? null : normalizeMsisdn(args.msisdn);
  const number = activationNumbers.find((n) => n.sim === sim);
  if (number !== undefined) {
    if (asked !== null && asked !== number.msisdn) {
      return { msisdn: number.msisdn, sim, reason: 'PRECONDITION_FAILED', publicMessage: 'SIM-карта выдана для другого номера' };
    }
    const activated = findSubscriber(number.msisdn) !== undefined;
    return { msisdn: number.msisdn, sim, reason: activated ? 'ACTIVATED' : null, publicMessage: activated ? 'SIM-карта уже активирована' : null };
  }
  const card = extraSimCards.find((c) => c.sim === sim);
  if (card !== undefined) return { ...card };
  return { msisdn: null, sim, reason: 'NOT_FOUND', publicMessage: activationMessages.simNotFound };
}

// ---- State-services confirmation

interface NumberParent {
  readonly msisdn?: string;
  readonly number?: { readonly msisdn: string };
}

function msisdnOf(parent: NumberParent): string {
  return parent.msisdn ?? parent.number?.msisdn ?? '';
}

function guConfirmationInfo(parent: NumberParent) {
  const number = guNumber(msisdnOf(parent));
  if (number === undefined) return null;
  return { status: { id: number.status, name: guStatusNames[number.status] }, client: guClientOf(msisdnOf(parent), number) };
}

/** The number a confirmation is asked for, with its state; refusals as the server sends them. */
function confirmationTarget(subscriber: DemoSubscriber, targetMsisdn: string | null | undefined, id: string) {
  const msisdn = normalizeMsisdn(targetMsisdn ?? subscriber.msisdn);
  if (numberOf(subscriber, msisdn) === null) throw apiError(4322, 'Номер не найден среди номеров аккаунта');
  if (accessState().guRequests.has(id)) throw apiError(4321, 'Запрос с таким идентификатором уже отправлен');
  const number = guNumber(msisdn);
  if (number === undefined || number.status === 'NOT_REQUIRED') throw apiError(4325, 'Номеру не нужно подтверждение');
  if (number.status === 'REQUESTED') throw apiError(4321, 'Запрос на подтверждение уже отправлен');
  return { msisdn, number };
}

function requestConfirmation(subscriber: DemoSubscriber, correlation: Correlation, id: string, msisdn: string, client: GUClient) {
  const number = guNumber(msisdn);
  if (number === undefined) throw apiError(4322, 'Номер не найден среди номеров аккаунта');
  number.status = 'REQUESTED';
  number.client = client;
  const request = fileRequest({
    owner: subscriber.msisdn,
    correlation,
    type: requestTypes.guConfirmation,
    description: `Подтверждение номера ${msisdn} через Госуслуги`,
    targetMsisdn: msisdn,
  });
  accessState().guRequests.set(id, { id, msisdn, requestId: request.id });
  return { id, requestId: request.id, request: requestView(request) };
}

function guRequestConfirmationClient(
  _parent: unknown,
  args: Mutation<{ id: string; targetMsisdn?: string | null; clientId: string }>,
  context: MockContext,
) {
  const subscriber = requireSubscriber(context);
  const { params } = args;
  const { msisdn } = confirmationTarget(subscriber, params.targetMsisdn, params.id);
  const client = knownClients().find((c) => c.id === params.clientId);
  if (client === undefined) throw apiError(4324, 'Контрагент не найден');
  return requestConfirmation(subscriber, args.correlation, params.id, msisdn, client);
}

interface PassportParams {
  nameFamily: string;
  nameGiven: string;
  namePatronymic?: string | null;
  birthdate: string;
  birthplace: string;
  gender: 'MALE' | 'FEMALE';
  series: string;
  number: string;
  issueDate: string;
  issuePlace: string;
  issuePlaceCode: string;
  registrationAddress: string;
}

function passportProblems(passport: PassportParams, today: string): string[] {
  const problems: string[] = [];
  if (passport.nameFamily.trim() === '' || passport.nameGiven.trim() === '') problems.push('фамилия и имя');
  if (!/^\d{4}$/.test(passport.series.replace(/\s/g, ''))) problems.push('серия паспорта');
  if (!/^\d{6}$/.test(passport.number)) problems.push('номер паспорта');
  if (!/^\d{3}-?\d{3}$/.test(passport.issuePlaceCode)) problems.push('код подразделения');
  if (passport.birthdate >= today) problems.push('дата рождения');
  if (passport.issueDate > today || passport.issueDate <= passport.birthdate) problems.push('дата выдачи');
  if (passport.birthplace.trim() === '' || passport.issuePlace.trim() === '' || passport.registrationAddress.trim() === '') {
    problems.push('место рождения, кем выдан и адрес регистрации');
  }
  return problems;
}

function guRequestConfirmationPassportRF(
  _parent: unknown,
  args: Mutation<{ id: string; targetMsisdn?: string | null; passportRF: PassportParams }>,
  context: MockContext,
) {
  const subscriber = requireSubscriber(context);
  const { params } = args;
  const { msisdn } = confirmationTarget(subscriber, params.targetMsisdn, params.id);
  const passport = params.passportRF;
  const problems = passportProblems(passport, moscowTime(Date.now()).slice(0, 10));
  if (problems.length > 0) throw apiError(4005, `Проверьте паспортные данные: ${problems.join(', ')}`);
  const client: GUClient = {
    id: `client-${randomUUID()}`,
    nameFamily: passport.nameFamily.trim(),
    nameGiven: passport.nameGiven.trim(),
    namePatronymic: passport.namePatronymic?.trim() || null,
  };
  return requestConfirmation(subscriber, args.correlation, params.id, msisdn, client);
}

const billingNumberFields = {
  guConfirmationInfo,
  blockRiskDueToPdAbsence: (parent: NumberParent) => guNumber(msisdnOf(parent))?.blockRiskDueToPdAbsence ?? false,
};

export const accessResolvers: IResolvers = {
  Query: {
    accessStatus: (_parent: unknown, args: { msisdn: string }) => accessStatusOf(normalizeMsisdn(args.msisdn)),
    registrationType: (_parent: unknown, args: { msisdn: string }) => registrationTypeOf(normalizeMsisdn(args.msisdn)),
    verificationLastAccountContactPhone: (_parent: unknown, _args: unknown, context: MockContext) => lastContactVerification('phone', context),
    verificationLastAccountEmail: (_parent: unknown, _args: unknown, context: MockContext) => lastContactVerification('email', context),
    pdRequestMsisdnStatus: (_parent: unknown, args: { msisdn: string }) => {
      const msisdn = normalizeMsisdn(args.msisdn);
      if (!operatorHasNumber(msisdn)) throw apiError(4003, 'Номер не обслуживается оператором');
      const last = lastPdRequest(msisdn);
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
    activationInfo: (_parent: unknown, args: { params: { msisdn: string } }) => {
      const amount = activationNumber(normalizeMsisdn(args.params.msisdn))?.activationAmount ?? null;
      return { publicMessage: amount === null ? null : activationMessages.amountDue(amount), activationAmount: amount };
    },
    activationDenyReason,
    activationAvailableCitizenships: () => citizenships,
  },
  Mutation: {
    accessCreateToken: (_parent: unknown, args: { password: string }, context: MockContext) => {
      const subscriber = requireSubscriber(context);
      if (args.password !== subscriber.password) return null;
      const token = `code-word-${randomUUID()}`;
      const expiresAt = Date.now() + accessState().settings.accessTokenMs;
      // The code-word operations accept the token until it expires.
      world.accessTokens.set(token, { msisdn: subscriber.msisdn, expiresAt });
      return { token, ttl: moscowTime(expiresAt) };
    },
    registrationCreate,
    registrationVerify,
    registrationSubmit,
    passwordChangeCreate,
    passwordChangeSubmit,
    verificationCreateAccountContactPhone: (_parent: unknown, args: Mutation<{ verificationId: string }>, context: MockContext) =>
      createContactVerification('phone', args, context),
    verificationCreateAccountEmail: (_parent: unknown, args: Mutation<{ verificationId: string }>, context: MockContext) =>
      createContactVerification('email', args, context),
    verificationSubmit: (_parent: unknown, args: Mutation<{ verificationId: string; secret: string }>) => submitCode(args.correlation, args.params),
    accountUpdate: updateAccount,
    pdRequestCreate,
    pdRequestSetContactPhone,
    pdRequestUploadDocument,
    pdRequestAgreementSignByScreen,
    pdRequestSubmit,
    pdRequestAccessKeyVerify,
    guRequestConfirmationClient,
    guRequestConfirmationPassportRF,
  },
  Info: {
    registration: () => ({ hints: { simNumber: registrationSimHint } }),
    guConfirmation: () => guTexts,
  },
  Number: billingNumberFields,
  GroupNumber: billingNumberFields,
};
