// The account's own details: the changes of its name, contact phone, e-mail, birthday and gender,
// and the codes that confirm its contact phone and e-mail.
import type {
  Variables$Mutation$updatePersonalData,
  Variables$Mutation$verificationCreateAccountContactPhone,
  Variables$Mutation$verificationCreateAccountEmail,
} from '../../src/data/service_impl/remote_service_impl/graphql/schema/__generated';
import { accessState, EMAIL, MSISDN, normalizeMsisdn } from './access_data';
import { accountData } from './account_data';
import { apiError, requireSubscriber, type MockContext } from './context';
import type { Args, IResolvers } from './types';
import { checkResend, createVerification, verificationView } from './verification';

function updateAccount(_parent: unknown, args: Args<Variables$Mutation$updatePersonalData>, context: MockContext) {
  const subscriber = requireSubscriber(context);
  const profile = accountData(subscriber).profile;
  const { data } = args;
  // Separates two cases that look alike: a field left out of the data stays undefined below and
  // changes nothing, while a field sent with an empty value becomes null and clears what was
  // stored.
  const valueOf = (update: { value?: string | null }) => (update.value === undefined || update.value === null ? null : update.value);
  // Check every change first, so that a refused one changes nothing.
  const phone = data.contactPhone ? valueOf(data.contactPhone) : undefined;
  if (typeof phone === 'string' && !MSISDN.test(phone)) throw apiError(4005, 'Неверный номер телефона');
  // The e-mail has its own way to be cleared: a blank text passes the check and is stored as null
  // further down.
  const email = data.email ? data.email.value.trim() : undefined;
  if (email !== undefined && email !== '' && !EMAIL.test(email)) throw apiError(4005, 'Неверный адрес электронной почты');
  const birthday = data.birthday ? valueOf(data.birthday) : undefined;
  // The date must have the form YYYY-MM-DD, so "1990-5-1" is refused. A null skips the test and
  // clears the birthday.
  if (typeof birthday === 'string' && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) throw apiError(4005, 'Неверная дата рождения');

  // A name of spaces only is trimmed to nothing and stored as null.
  if (data.contactName) profile.contactName = valueOf(data.contactName)?.trim() || null;
  if (phone !== undefined) {
    const next = phone === null ? null : normalizeMsisdn(phone);
    // Compares the normalized forms, so sending the same number in another spelling keeps its
    // confirmation. A different number, or null, loses it and needs a new code.
    if (next !== profile.contactPhone) profile.isContactPhoneVerified = false;
    profile.contactPhone = next;
  }
  if (email !== undefined) {
    const next = email === '' ? null : email;
    // The comparison is exact after trimming, so a change of letter case alone also drops the
    // confirmation.
    if (next !== profile.email) profile.isEmailVerified = false;
    profile.email = next;
  }
  if (birthday !== undefined) profile.birthday = birthday;
  if (data.gender) {
    const gender = valueOf(data.gender);
    // A value other than the two known ones is stored as null, not refused.
    profile.gender = gender === 'MALE' || gender === 'FEMALE' ? gender : null;
  }
  return { subscriber };
}

/**
 * Serves both channels with the same steps; the channel picks the contact, the verified flag, the
 * map of last codes and the error text. The code goes to the contact stored in the profile, so
 * accountUpdate has to save it first.
 */
function createContactVerification(
  channel: 'phone' | 'email',
  args: Args<Variables$Mutation$verificationCreateAccountContactPhone> | Args<Variables$Mutation$verificationCreateAccountEmail>,
  context: MockContext,
) {
  const subscriber = requireSubscriber(context);
  const state = accessState();
  const profile = accountData(subscriber).profile;
  const target = channel === 'phone' ? profile.contactPhone : profile.email;
  if (target === null) throw apiError(4100, channel === 'phone' ? 'Контактный телефон не указан' : 'Адрес электронной почты не указан');
  // A confirmed contact gets no further code. The flag is cleared when accountUpdate changes the
  // contact, which opens this path again.
  if (channel === 'phone' ? profile.isContactPhoneVerified : profile.isEmailVerified) throw apiError(4120, 'Контакт уже подтверждён');
  const last = channel === 'phone' ? state.lastContactPhoneVerification : state.lastEmailVerification;
  // The wait between codes holds per contact: a changed contact gets its code at once.
  const previousId = last.get(subscriber.msisdn);
  // For example, a code sent to one address doesn't delay a code for the address that replaced it,
  // but a second request for the same address goes through the wait.
  if (previousId !== undefined && state.verifications.get(previousId)?.target === target) checkResend(previousId);
  // The client supplies the id here, unlike in the registration and personal-data flows, where the
  // id is taken from the created verification.
  const verification = createVerification({
    id: args.params.verificationId,
    typename: channel === 'phone' ? 'VerificationSMS' : 'VerificationEmail',
    target,
    flowId: args.correlation.correlationId,
    purpose: { kind: 'contact', subscriber: subscriber.msisdn, channel },
  });
  // Recorded only after the code exists, so a refused attempt leaves the previous code as the last
  // one.
  last.set(subscriber.msisdn, verification.id);
  return { verification: verificationView(verification) };
}

function lastContactVerification(channel: 'phone' | 'email', context: MockContext) {
  const subscriber = requireSubscriber(context);
  const state = accessState();
  // The result is null both when the subscriber has never asked for a code on this channel and
  // when the stored id no longer leads to a record.
  const id = (channel === 'phone' ? state.lastContactPhoneVerification : state.lastEmailVerification).get(subscriber.msisdn);
  const record = id === undefined ? undefined : state.verifications.get(id);
  return record === undefined ? null : verificationView(record);
}

export const profileResolvers: IResolvers = {
  Query: {
    verificationLastAccountContactPhone: (_parent: unknown, _args: unknown, context: MockContext) => lastContactVerification('phone', context),
    verificationLastAccountEmail: (_parent: unknown, _args: unknown, context: MockContext) => lastContactVerification('email', context),
  },
  Mutation: {
    accountUpdate: updateAccount,
    verificationCreateAccountContactPhone: (
      _parent: unknown,
      args: Args<Variables$Mutation$verificationCreateAccountContactPhone>,
      context: MockContext,
    ) => createContactVerification('phone', args, context),
    verificationCreateAccountEmail: (_parent: unknown, args: Args<Variables$Mutation$verificationCreateAccountEmail>, context: MockContext) =>
      createContactVerification('email', args, context),
  },
};
