// Sign-in and sign-up checks, registration with a code, password change and the short-lived access
// token. Each multi-step flow sends its own id with every step, as the correlation id and as the
// flow's id, so that the server ties the steps together; every call has a new time-based action id.
import { RemoteDataErrorGqlWithCode } from '../../../../domain/exceptions';
import { AccessDenyReason, PasswordDeliveryType, RegistrationType } from '../../../../domain/models/enums';
import {
  AccessStatusDto,
  AccessTokenDto,
  PasswordChangeCreateResponseDto,
  PasswordChangeSubmitResponseDto,
  RegistrationResponseDto,
  RegistrationVerifyResponseDto,
  type RegistrationStart,
} from '../../../../domain/models/personal_data/access';
import { Enum$AccessDenyReason, Enum$PasswordDeliveryType, Enum$RegistrationType } from '../graphql/schema/__generated/enums';
import {
  Input$PasswordChangeCreateParams,
  Input$PasswordChangeSubmitParams,
  Input$RegistrationCreateParams,
  Input$RegistrationSubmitParams,
  Input$RegistrationVerifyParams,
} from '../graphql/schema/__generated/inputs';
import { Options$Mutation$accessCreateToken, Variables$Mutation$accessCreateToken, mutate$accessCreateToken } from '../graphql/schema/__generated/mutations_access_access_create_token';
import { Options$Mutation$passwordChangeCreate, Variables$Mutation$passwordChangeCreate, mutate$passwordChangeCreate } from '../graphql/schema/__generated/mutations_access_password_change_create';
import { Options$Mutation$passwordChangeSubmit, Variables$Mutation$passwordChangeSubmit, mutate$passwordChangeSubmit } from '../graphql/schema/__generated/mutations_access_password_change_submit';
import { Options$Mutation$registrationCreate, Variables$Mutation$registrationCreate, mutate$registrationCreate } from '../graphql/schema/__generated/mutations_access_registration_create';
import { Options$Mutation$registrationSubmit, Variables$Mutation$registrationSubmit, mutate$registrationSubmit } from '../graphql/schema/__generated/mutations_access_registration_submit';
import { Options$Mutation$registrationVerify, Variables$Mutation$registrationVerify, mutate$registrationVerify } from '../graphql/schema/__generated/mutations_access_registration_verify';
import { Options$Query$getAccessStatus, Variables$Query$getAccessStatus, query$getAccessStatus } from '../graphql/schema/__generated/queries_access_get_access_status';
import { query$getRegistrationInfo } from '../graphql/schema/__generated/queries_access_get_registration_info';
import { Options$Query$getRegistrationType, Variables$Query$getRegistrationType, query$getRegistrationType } from '../graphql/schema/__generated/queries_access_get_registration_type';
import { correlationInput } from '../converters/correlation';
import { mapMember } from '../converters/member_table';
import { verificationFrom } from '../converters/verification';
import type { RemoteDataCore } from '../remote_data_core';

/**
 * Has no row for the server's unknown member. Whatever is missing here comes out as the fallback
 * given to `mapMember`, so a new server reason reads as unknown until it gets a row.
 */
export const accessDenyReasonTable: ReadonlyMap<Enum$AccessDenyReason, AccessDenyReason> = new Map<Enum$AccessDenyReason, AccessDenyReason>([
  [Enum$AccessDenyReason.REGISTERED, AccessDenyReason.registered],
  [Enum$AccessDenyReason.NOT_REGISTERED, AccessDenyReason.notRegistered],
  [Enum$AccessDenyReason.FORBIDDEN, AccessDenyReason.forbidden],
  [Enum$AccessDenyReason.NOT_FOUND, AccessDenyReason.notFound],
  [Enum$AccessDenyReason.DEACTIVATED, AccessDenyReason.deactivated],
  [Enum$AccessDenyReason.NUMBER_NOT_ACTIVATED, AccessDenyReason.numberNotActivated],
]);

/**
 * A server value without a row, such as FAX, becomes `RegistrationType.unknown` in
 * `getRegistrationType`.
 */
export const registrationTypeTable: ReadonlyMap<Enum$RegistrationType, RegistrationType> = new Map<Enum$RegistrationType, RegistrationType>([
  [Enum$RegistrationType.PHONE, RegistrationType.phone],
  [Enum$RegistrationType.EMAIL, RegistrationType.email],
]);

/**
 * Used for the result of `registrationSubmit` only; the answer to `startRegistration` carries no
 * delivery type.
 */
export const passwordDeliveryTypeTable: ReadonlyMap<Enum$PasswordDeliveryType, PasswordDeliveryType> = new Map<
  Enum$PasswordDeliveryType,
  PasswordDeliveryType
>([
  [Enum$PasswordDeliveryType.EMAIL, PasswordDeliveryType.email],
  [Enum$PasswordDeliveryType.SMS, PasswordDeliveryType.sms],
]);

/**
 * Null means the server has no objection and comes back as undefined, while an unfamiliar reason
 * comes back as unknown. Callers must keep the two apart: the first allows access, the second
 * denies it for a reason the app cannot name.
 */
export const accessDenyReasonOf = (member: Enum$AccessDenyReason | null | undefined): AccessDenyReason | undefined =>
  mapMember(accessDenyReasonTable, AccessDenyReason.unknown, member);

export async function getAccessStatus(core: RemoteDataCore, number: string): Promise<AccessStatusDto> {
  const result = await query$getAccessStatus(core.client, new Options$Query$getAccessStatus(new Variables$Query$getAccessStatus({ msisdn: number })));
  const status = core.parseNonNull(result).accessStatus;
  // The sign-in reason goes first and the sign-up reason second. Both have the same type, so
  // swapping them would compile and reverse the meaning.
  return new AccessStatusDto(accessDenyReasonOf(status.signInDenyReason), accessDenyReasonOf(status.signUpDenyReason));
}

/**
 * A wrong password is an ordinary outcome here: the server answers with a null token and the
 * caller gets undefined, not an error. The call stands alone and belongs to no flow, so it sends
 * no correlation.
 */
export async function createAccessToken(core: RemoteDataCore, password: string): Promise<AccessTokenDto | undefined> {
  const result = await mutate$accessCreateToken(core.client, new Options$Mutation$accessCreateToken(new Variables$Mutation$accessCreateToken({ password })));
  const token = core.parseNonNull(result).accessCreateToken;
  // The expiry is handed on together with the token, so that the holder can tell when a new one is
  // needed.
  return token === null ? undefined : new AccessTokenDto(token.token, token.ttl);
}

export async function getRegistrationType(core: RemoteDataCore, number: string): Promise<RegistrationType | undefined> {
  const result = await query$getRegistrationType(
    core.client,
    new Options$Query$getRegistrationType(new Variables$Query$getRegistrationType({ msisdn: number })),
  );
  // No type from the server gives undefined; a type outside the table gives unknown.
  return mapMember(registrationTypeTable, RegistrationType.unknown, core.parseNonNull(result).registrationType);
}

export async function getRegistrationInfo(core: RemoteDataCore): Promise<string> {
  const result = await query$getRegistrationInfo(core.client);
  // The registration, its hints and the SIM text may each be absent, and any gap gives the empty
  // text, so callers need no null check. `info` itself is read without a guard and has to be
  // present.
  return core.parseNonNull(result).info.registration?.hints?.simNumber ?? '';
}

/** A coded server refusal comes back as `errorCode` (4152: the SIM number is wrong); other failures are thrown. */
export async function startRegistration(core: RemoteDataCore, args: RegistrationStart): Promise<RegistrationResponseDto> {
  // The flow's id doubles as the registration id, and the later steps must repeat it. `sim` and
  // `contactPhone` are optional; when they are undefined, their keys do not reach the server.
  const params = new Input$RegistrationCreateParams({
    registrationId: args.correlationId,
    msisdn: args.msisdn,
    sim: args.sim,
    email: args.email,
    contactName: args.contactName,
    contactPhone: args.contactPhone,
  });
  // Stands outside the try on purpose of scope: an error thrown by the call itself goes straight
  // to the caller, and only errors raised while unpacking the result are searched for a code.
  const result = await mutate$registrationCreate(
    core.client,
    new Options$Mutation$registrationCreate(new Variables$Mutation$registrationCreate({ correlation: correlationInput(args.correlationId), params })),
  );
  try {
    // Both fields left undefined means the registration was accepted. A deny reason in the data is
    // a normal answer and does not pass through the catch.
    return new RegistrationResponseDto({ denyReason: accessDenyReasonOf(core.parseNonNull(result).registrationCreate.denyReason) });
  } catch (error) {
    // With a wrong SIM number, for example, the caller gets `errorCode` 4152 and no deny reason.
    // Code that checks only `denyReason` would take this for success.
    if (error instanceof RemoteDataErrorGqlWithCode) return new RegistrationResponseDto({ errorCode: error.code });
    throw error;
  }
}

/** Makes the server send the code to the number. */
export async function registrationVerify(core: RemoteDataCore, correlationId: string): Promise<RegistrationVerifyResponseDto> {
  // Can be called again within the same flow: the id stays and only the action id changes. A coded
  // refusal, such as for asking again too soon, is thrown here and not returned as in
  // `startRegistration`.
  const result = await mutate$registrationVerify(
    core.client,
    new Options$Mutation$registrationVerify(
      new Variables$Mutation$registrationVerify({
        correlation: correlationInput(correlationId),
        params: new Input$RegistrationVerifyParams({ registrationId: correlationId }),
      }),
    ),
  );
  const verify = core.parseNonNull(result).registrationVerify;
  // The caller has to keep the verification id, since checking the code needs it together with the
  // flow's id.
  return new RegistrationVerifyResponseDto(verificationFrom(verify.verification), verify.verificationId);
}

/**
 * The last step of the registration, taken after the code has been checked. It sends nothing but
 * the flow's id, so the server must already hold the data given at the start.
 */
export async function registrationSubmit(core: RemoteDataCore, correlationId: string): Promise<RegistrationResponseDto> {
  const result = await mutate$registrationSubmit(
    core.client,
    new Options$Mutation$registrationSubmit(
      new Variables$Mutation$registrationSubmit({
        correlation: correlationInput(correlationId),
        params: new Input$RegistrationSubmitParams({ registrationId: correlationId }),
      }),
    ),
  );
  const submit = core.parseNonNull(result).registrationSubmit;
  // `errorCode` is left unset, because coded failures of this step are thrown. The delivery type
  // tells the user where to expect the password, and undefined means the server named no way.
  return new RegistrationResponseDto({
    denyReason: accessDenyReasonOf(submit.denyReason),
    passwordDeliveryType: mapMember(passwordDeliveryTypeTable, PasswordDeliveryType.unknown, submit.passwordDeliveryType),
  });
}

/** Makes the server send the code for the change. */
export async function createPasswordChange(core: RemoteDataCore, msisdn: string, passwordChangeId: string): Promise<PasswordChangeCreateResponseDto> {
  // The number comes before the change id here, while `submitPasswordChange` takes the id first.
  // Both are texts, so the compiler would not notice a mix-up.
  const result = await mutate$passwordChangeCreate(
    core.client,
    new Options$Mutation$passwordChangeCreate(
      new Variables$Mutation$passwordChangeCreate({
        correlation: correlationInput(passwordChangeId),
        params: new Input$PasswordChangeCreateParams({ passwordChangeId, msisdn }),
      }),
    ),
  );
  const create = core.parseNonNull(result).passwordChangeCreate;
  // The deadline is passed on as received, and only the verification is converted. Its id is what
  // the code check needs before the new password can be submitted.
  return new PasswordChangeCreateResponseDto(create.deadline, verificationFrom(create.verification));
}

/**
 * Must be given the same id as `createPasswordChange`, because the number is not sent again and
 * the id alone says whose password changes. The new password travels in this step only.
 */
export async function submitPasswordChange(core: RemoteDataCore, passwordChangeId: string, newPassword: string): Promise<PasswordChangeSubmitResponseDto> {
  const result = await mutate$passwordChangeSubmit(
    core.client,
    new Options$Mutation$passwordChangeSubmit(
      new Variables$Mutation$passwordChangeSubmit({
        correlation: correlationInput(passwordChangeId),
        params: new Input$PasswordChangeSubmitParams({ passwordChangeId, newPassword }),
      }),
    ),
  );
  // The time of the change is the whole result; a refusal reaches the caller as an error from the
  // parsing.
  return new PasswordChangeSubmitResponseDto(core.parseNonNull(result).passwordChangeSubmit.passwordChangedAt);
}
