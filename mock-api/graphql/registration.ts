// Registration of a new number and the password change: each a flow of create, code, submit under
// one correlation id.
import type {
  Variables$Mutation$passwordChangeCreate,
  Variables$Mutation$passwordChangeSubmit,
  Variables$Mutation$registrationCreate,
  Variables$Mutation$registrationSubmit,
  Variables$Mutation$registrationVerify,
} from '../../src/data/service_impl/remote_service_impl/graphql/schema/__generated';
import { findSubscriber, world, type DemoSubscriber } from '../world';
import { accessStatusOf, registrationTypeOf } from './access';
import { accessState, activationNumber, EMAIL, emailRegistrationSubscribers, moscowTime, normalizeMsisdn, registrationSimHint } from './access_data';
import { accountData } from './account_data';
import { apiError } from './context';
import type { Correlation } from './mutation';
import type { Args, IResolvers } from './types';
import { checkResend, createVerification, verificationView } from './verification';

/** The password that registration "sends"; the demo logins use it too. */
export const registeredPassword = 'demo1234';

/**
 * The id of the flow has to equal the correlation id of the action. Codes are created with that
 * correlation id as their flowId, so both name the same flow.
 */
function sameFlow(correlation: Correlation, flowId: string): void {
  if (correlation.correlationId !== flowId) throw apiError(4000, 'Идентификатор потока не совпадает с идентификатором действия');
}

function registrationCreate(_parent: unknown, args: Args<Variables$Mutation$registrationCreate>) {
  const { correlation, params } = args;
  sameFlow(correlation, params.registrationId);
  const msisdn = normalizeMsisdn(params.msisdn);
  const denied = accessStatusOf(msisdn).signUpDenyReason;
  // A refusal to sign up is returned as data, not thrown, so the client can show the reason.
  // Nothing has been stored by then.
  if (denied !== null) return { denyReason: denied };
  const number = activationNumber(msisdn);
  // The SIM number is optional, but one that is sent must match, with spaces ignored: "12 34"
  // equals "1234". For a number without an activation entry the expected value is undefined, so
  // whatever SIM number is sent is refused.
  if (params.sim !== undefined && params.sim !== null && params.sim.replace(/\s/g, '') !== number?.sim) {
    throw apiError(4152, 'Неверный номер SIM-карты');
  }
  if (!EMAIL.test(params.email)) throw apiError(4005, 'Неверный адрес электронной почты');
  if (params.contactName.trim() === '') throw apiError(4005, 'Укажите имя');
  // Creating again under the same id replaces the record and sets verificationId back to null, so
  // a code confirmed earlier no longer counts for it.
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
  // A submitted registration is treated like an unknown one, so neither a new code nor a second
  // submit can reopen it.
  if (registration === undefined || registration.submitted) throw apiError(4140, 'Регистрация не найдена');
  return registration;
}

function registrationVerify(_parent: unknown, args: Args<Variables$Mutation$registrationVerify>) {
  const registration = openRegistration(args.correlation, args.params.registrationId);
  // Must come before the new code is created and its id overwrites the previous one, which is what
  // the wait is measured from.
  checkResend(registration.verificationId);
  // The registration type of the number picks the channel. The e-mail comes from the form, while
  // an SMS goes to the number being registered, not to the contact phone.
  const byEmail = registrationTypeOf(registration.msisdn) === 'EMAIL';
  const verification = createVerification({
    typename: byEmail ? 'VerificationEmail' : 'VerificationSMS',
    target: byEmail ? registration.email : registration.msisdn,
    flowId: args.correlation.correlationId,
    purpose: { kind: 'registration', registrationId: registration.id },
  });
  // Only the latest code counts: registrationSubmit looks at this id, so confirming an earlier
  // code has no effect after a resend.
  registration.verificationId = verification.id;
  return { verificationId: verification.id, verification: verificationView(verification) };
}

function registrationSubmit(_parent: unknown, args: Args<Variables$Mutation$registrationSubmit>) {
  const registration = openRegistration(args.correlation, args.params.registrationId);
  const verification = registration.verificationId === null ? undefined : accessState().verifications.get(registration.verificationId);
  if (verification === undefined || !verification.verified) throw apiError(4141, 'Номер не подтверждён кодом');
  // Asked again because the status of the number may have changed since registrationCreate, for
  // instance when another flow registered it in the meantime.
  const denied = accessStatusOf(registration.msisdn).signUpDenyReason;
  if (denied !== null) return { denyReason: denied, passwordDeliveryType: null };
  const byEmail = registrationTypeOf(registration.msisdn) === 'EMAIL';
  const number = activationNumber(registration.msisdn);
  // Personal data counts as confirmed only when the activation entry says outright that it isn't
  // required. A number without an entry starts as NOT_CONFIRMED.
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
  // The refusals above come before this push, so a rejected submit adds no account.
  world.subscribers.push(subscriber);
  const profile = accountData(subscriber).profile;
  profile.email = registration.email;
  // The contact phone was kept as typed, so it is normalized here, the same form that
  // accountUpdate stores. When none was given, the profile keeps what accountData set.
  if (registration.contactPhone !== null) profile.contactPhone = normalizeMsisdn(registration.contactPhone);
  // Closes the flow: openRegistration answers 4140 for this id from now on.
  registration.submitted = true;
  accessState().sentPasswords.set(registration.msisdn, registeredPassword);
  return { denyReason: null, passwordDeliveryType: byEmail ? 'EMAIL' : 'SMS' };
}

/** The app's rule for a new password: at least 6 characters with a Latin letter and a digit. */
function acceptablePassword(password: string): boolean {
  return password.length >= 6 && /[a-zA-Z]/.test(password) && /[0-9]/.test(password);
}

function passwordChangeCreate(_parent: unknown, args: Args<Variables$Mutation$passwordChangeCreate>) {
  const { correlation, params } = args;
  sameFlow(correlation, params.passwordChangeId);
  const state = accessState();
  // Unlike a registration, a password change can't be restarted under its id, even after it has
  // expired or been submitted.
  if (state.passwordChanges.has(params.passwordChangeId)) throw apiError(4005, 'Смена пароля с таким идентификатором уже начата');
  const subscriber = findSubscriber(normalizeMsisdn(params.msisdn));
  if (subscriber === undefined) throw apiError(4101, 'Аккаунт не найден');
  const byEmail = emailRegistrationSubscribers.has(subscriber.msisdn);
  const email = accountData(subscriber).profile.email;
  // Such an account can get its code only by e-mail, so a missing address stops the flow before a
  // verification is created.
  if (byEmail && email === null) throw apiError(4164, 'Для смены пароля нужен адрес электронной почты');
  const verification = createVerification({
    typename: byEmail ? 'VerificationEmail' : 'VerificationSMS',
    target: byEmail ? (email ?? '') : subscriber.msisdn,
    flowId: correlation.correlationId,
    purpose: { kind: 'passwordChange', passwordChangeId: params.passwordChangeId },
  });
  // This is the time for the whole change and is stored with it; passwordChangeSubmit measures
  // against this deadline, not that of the code.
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

function passwordChangeSubmit(_parent: unknown, args: Args<Variables$Mutation$passwordChangeSubmit>) {
  const { correlation, params } = args;
  sameFlow(correlation, params.passwordChangeId);
  const state = accessState();
  const change = state.passwordChanges.get(params.passwordChangeId);
  // A finished change is reported as not found, so one confirmed code can set the password only
  // once.
  if (change === undefined || change.submitted) throw apiError(4160, 'Смена пароля не найдена');
  const now = Date.now();
  // Tested before the confirmation, so an expired change reports the timeout even if its code was
  // never entered. The deadline itself is still in time.
  if (now > change.deadline) throw apiError(4162, 'Время на смену пароля истекло');
  if (state.verifications.get(change.verificationId)?.verified !== true) throw apiError(4161, 'Смена пароля не подтверждена кодом');
  // A refused password leaves the change open, so the user can try another one until the deadline
  // without a new code.
  if (!acceptablePassword(params.newPassword)) {
    throw apiError(4005, 'Пароль должен быть не короче 6 символов и содержать латинскую букву и цифру');
  }
  const subscriber = findSubscriber(change.msisdn);
  if (subscriber === undefined) throw apiError(4101, 'Аккаунт не найден');
  // Writes into the found subscriber object itself, so whoever holds the same record sees the new
  // password.
  Object.assign(subscriber, { password: params.newPassword });
  // Set last, so that no refusal above uses up the change.
  change.submitted = true;
  return { passwordChangedAt: moscowTime(now) };
}

export const registrationResolvers: IResolvers = {
  Mutation: {
    registrationCreate,
    registrationVerify,
    registrationSubmit,
    passwordChangeCreate,
    passwordChangeSubmit,
  },
  Info: {
    registration: () => ({ hints: { simNumber: registrationSimHint } }),
  },
};
