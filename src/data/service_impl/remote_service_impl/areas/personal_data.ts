// The account holder's personal data, the verification of the contact phone and e-mail by code, the
// check of any code, the confirmation of a number's owner through the state-services portal, and the
// questions the SIM-activation screens ask about a number and a SIM card.
import { v1 as uuidV1, v4 as uuidV4 } from 'uuid';
import type { DateTime } from '../../../../domain/base/date_time';
import type { Nullable } from '../../../../domain/base/nullable';
import { PassportDateMissingError } from '../../../../domain/exceptions';
import { AccountGender, ActivationDenyReason, GUConfirmationClientGender } from '../../../../domain/models/enums';
import {
  ActivationCitizenshipDTO,
  ActivationDenyReasonResponseDTO,
  ActivationInfoDto,
} from '../../../../domain/models/personal_data/activation';
import { ContrAgentDto, GUInfoDto, type ContrAgent, type GUConfirmationPassport } from '../../../../domain/models/personal_data/gu_confirmation';
import {
  AccountPersonalDataDto,
  ContactDetailsVerificationStatusDto,
  VerificationSubmitResponseDto,
  type AccountPersonalDataUpdate,
  type VerificationResponseDto,
} from '../../../../domain/models/personal_data/personal_data';
import { Enum$AccountGender, Enum$ActivationDenyReason, Enum$GUConfirmationClientGender } from '../graphql/schema/__generated/enums';
import type { Fragment$AccountFragment } from '../graphql/schema/__generated/fragments_account_fragment';
import {
  Input$AccountBirthdayUpdate,
  Input$AccountContactNameUpdate,
  Input$AccountContactPhoneUpdate,
  Input$AccountEmailUpdate,
  Input$AccountGenderUpdate,
  Input$AccountUpdate,
  Input$ActivationInfoParams,
  Input$GUConfirmationPassportRFParams,
  Input$VerificationAccountContactPhoneCreationParams,
  Input$VerificationAccountEmailCreationParams,
  Input$VerificationSubmitParams,
} from '../graphql/schema/__generated/inputs';
import { Options$Mutation$addGuRequestConfirmationClient, Variables$Mutation$addGuRequestConfirmationClient, mutate$addGuRequestConfirmationClient } from '../graphql/schema/__generated/mutations_access_add_gu_request_confirmation_client';
import { Options$Mutation$addGuRequestConfirmationPassportRF, Variables$Mutation$addGuRequestConfirmationPassportRF, mutate$addGuRequestConfirmationPassportRF } from '../graphql/schema/__generated/mutations_access_add_gu_request_confirmation_passport_rf';
import { Options$Mutation$updatePersonalData, Variables$Mutation$updatePersonalData, mutate$updatePersonalData } from '../graphql/schema/__generated/mutations_access_update_personal_data';
import { Options$Mutation$verificationCreateAccountContactPhone, Variables$Mutation$verificationCreateAccountContactPhone, mutate$verificationCreateAccountContactPhone } from '../graphql/schema/__generated/mutations_access_verification_create_account_contact_phone';
import { Options$Mutation$verificationCreateAccountEmail, Variables$Mutation$verificationCreateAccountEmail, mutate$verificationCreateAccountEmail } from '../graphql/schema/__generated/mutations_access_verification_create_account_email';
import { Options$Mutation$verificationSubmit, Variables$Mutation$verificationSubmit, mutate$verificationSubmit } from '../graphql/schema/__generated/mutations_access_verification_submit';
import { Options$Query$getActivationAvailabilityStatus, Variables$Query$getActivationAvailabilityStatus, query$getActivationAvailabilityStatus } from '../graphql/schema/__generated/queries_access_get_activation_availability_status';
import { query$getActivationAvailableCitizenships } from '../graphql/schema/__generated/queries_access_get_activation_available_citizenships';
import { Options$Query$getActivationInfo, Variables$Query$getActivationInfo, query$getActivationInfo } from '../graphql/schema/__generated/queries_access_get_activation_info';
import { query$getContactDetailsVerificationStatus } from '../graphql/schema/__generated/queries_access_get_contact_details_verification_status';
import { query$getGUInfo } from '../graphql/schema/__generated/queries_access_get_gu_info';
import { Options$Query$getNumberGroupsInfoForGU, query$getNumberGroupsInfoForGU } from '../graphql/schema/__generated/queries_access_get_number_groups_info_for_gu';
import { query$verificationLastAccountContactPhone } from '../graphql/schema/__generated/queries_access_verification_last_account_contact_phone';
import { query$verificationLastAccountEmail } from '../graphql/schema/__generated/queries_access_verification_last_account_email';
import { query$getPersonalData } from '../graphql/schema/__generated/queries_account_get_personal_data';
import { correlationInput } from '../converters/correlation';
import { mapMember } from '../converters/member_table';
import { verificationFrom } from '../converters/verification';
import type { RemoteDataCore } from '../remote_data_core';
import { accountGenderToServer } from '../remote_data_service_impl';

/**
 * Has no row for `AccountGender.unknown`: that member has no server counterpart here, so
 * `personalDataFrom` passes it to `mapMember` separately as the fallback. A gender added to the
 * server's enum needs a row here before it can be shown as itself. The opposite direction does not
 * read this table; `accountUpdateInput` uses `accountGenderToServer`, so both have to be kept in
 * step.
 */
export const accountGenderFromServerTable: ReadonlyMap<Enum$AccountGender, AccountGender> = new Map<Enum$AccountGender, AccountGender>([
  [Enum$AccountGender.MALE, AccountGender.male],
  [Enum$AccountGender.FEMALE, AccountGender.female],
]);

/**
 * Read by `getActivationAvailabilityStatus`. As with the genders, `unknown` is left out of the
 * rows and given to `mapMember` beside the table, so a new server reason must be added here to be
 * told apart from the rest.
 */
export const activationDenyReasonTable: ReadonlyMap<Enum$ActivationDenyReason, ActivationDenyReason> = new Map<
  Enum$ActivationDenyReason,
  ActivationDenyReason
>([
  [Enum$ActivationDenyReason.ACTIVATED, ActivationDenyReason.activated],
  [Enum$ActivationDenyReason.NOT_FOUND, ActivationDenyReason.notFound],
  [Enum$ActivationDenyReason.UNAVAILABLE, ActivationDenyReason.unavailable],
  [Enum$ActivationDenyReason.PRECONDITION_FAILED, ActivationDenyReason.preconditionFailed],
]);

/** The account fragment; the birthday in local time. */
export function personalDataFrom(account: Fragment$AccountFragment): AccountPersonalDataDto {
  // The server marks an absent text with null and the domain with undefined, hence `?? undefined`
  // on each optional text. An empty text is not null and stays empty. The optional call on the
  // birthday does the same job: without a date there is nothing to convert and the field is
  // undefined.
  return new AccountPersonalDataDto({
    email: account.email ?? undefined,
    birthday: account.birthday?.toLocal(),
    gender: mapMember(accountGenderFromServerTable, AccountGender.unknown, account.gender),
    contactPhone: account.contactPhone ?? undefined,
    contactName: account.contactName ?? undefined,
    isContactPhoneVerified: account.isContactPhoneVerified,
    isEmailVerified: account.isEmailVerified,
  });
}

/**
 * The update input: a key for each field given; an empty box sends the key without "value", except
 * the e-mail, which is deleted with the empty text.
 */
export function accountUpdateInput(update: AccountPersonalDataUpdate): Input$AccountUpdate {
  // Tells three cases apart. With no box at all the result is undefined and the field is not part
  // of the update. With a box whose value is undefined, `build` still runs, which is how a field
  // gets cleared. With a filled box, `build` receives the value. Testing `box.value` instead of
  // `box` would merge the first two cases, and a request to clear a field would be lost.
  const boxed = <T, R>(box: Nullable<T> | undefined, build: (value: T | undefined) => R): R | undefined =>
    box === undefined ? undefined : build(box.value);
  // For `{ contactName: { value: undefined }, contactEmail: { value: undefined } }` the name
  // becomes an update object whose value is undefined, the e-mail one whose value is the empty
  // text, and the phone, birthday and gender stay undefined. The gender alone needs a check inside
  // its builder, because an emptied box has no member to hand to `accountGenderToServer`.
  return new Input$AccountUpdate({
    contactName: boxed(update.contactName, (value) => new Input$AccountContactNameUpdate({ value })),
    contactPhone: boxed(update.contactPhone, (value) => new Input$AccountContactPhoneUpdate({ value })),
    email: boxed(update.contactEmail, (value) => new Input$AccountEmailUpdate({ value: value ?? '' })),
    birthday: boxed(update.birthday, (value) => new Input$AccountBirthdayUpdate({ value })),
    gender: boxed(update.gender, (value) => new Input$AccountGenderUpdate({ value: value === undefined ? undefined : accountGenderToServer(value) })),
  });
}

/**
 * Reads the account of whoever is signed in; no number is passed, unlike the payment queries that
 * send the current one.
 */
export async function getPersonalData(core: RemoteDataCore): Promise<AccountPersonalDataDto | undefined> {
  // A null `me` and a null account both arrive at `requiredField` as a missing value. An account
  // is expected for a signed-in user, so its absence goes through the core instead of being
  // quietly turned into undefined here; the promised-payment tests show such an answer being
  // published as a lost login.
  const account = core.requiredField(core.parseNonNull(await query$getPersonalData(core.client)).me?.account);
  return account === undefined ? undefined : personalDataFrom(account);
}

/**
 * The result is built from the account inside the mutation's own answer, so the caller can show
 * the updated data without calling `getPersonalData` again.
 */
export async function updatePersonalData(core: RemoteDataCore, update: AccountPersonalDataUpdate): Promise<AccountPersonalDataDto | undefined> {
  const result = await mutate$updatePersonalData(
    core.client,
    new Options$Mutation$updatePersonalData(new Variables$Mutation$updatePersonalData({ data: accountUpdateInput(update) })),
  );
  // Here the account is not passed through `requiredField`: a null `accountUpdate` simply means
  // that no account came back, and the caller gets undefined.
  const account = core.parseNonNull(result).accountUpdate;
  return account === null ? undefined : personalDataFrom(account);
}

/**
 * A lighter read than `getPersonalData` for screens that need just the two verification flags; a
 * missing account is handled in the same way.
 */
export async function getContactDetailsVerificationStatus(core: RemoteDataCore): Promise<ContactDetailsVerificationStatusDto | undefined> {
  const account = core.requiredField(core.parseNonNull(await query$getContactDetailsVerificationStatus(core.client)).me?.account);
  // The constructor takes two booleans by position, the phone first and the e-mail second.
  // Swapping them would still compile and would show each flag under the wrong contact.
  return account === undefined ? undefined : new ContactDetailsVerificationStatusDto(account.isContactPhoneVerified, account.isEmailVerified);
}

// ---- Contact verification

/** Makes the server send a code to the contact phone; one new random id serves as the correlation and the verification id. */
export async function verificationCreateAccountContactPhone(core: RemoteDataCore): Promise<VerificationResponseDto | undefined> {
  // Made before the request because the same value goes into two places: with the id "a1", the
  // correlation is built from "a1" and `params.verificationId` is "a1". Each call draws a new id,
  // so asking again for a code starts a separate verification instead of repeating the earlier
  // one.
  const verificationId = uuidV4();
  const result = await mutate$verificationCreateAccountContactPhone(
    core.client,
    new Options$Mutation$verificationCreateAccountContactPhone(
      new Variables$Mutation$verificationCreateAccountContactPhone({
        correlation: correlationInput(verificationId),
        params: new Input$VerificationAccountContactPhoneCreationParams({ verificationId }),
      }),
    ),
  );
  // The phone itself is not an argument: the input carries just the verification id, so a changed
  // number has to be stored with `updatePersonalData` first. A null here becomes undefined, and
  // the caller then has no verification to submit a code for.
  const created = core.parseNonNull(result).verificationCreateAccountContactPhone;
  return created === null ? undefined : verificationFrom(created.verification);
}

/** As for the contact phone, to the account's e-mail. */
export async function verificationCreateAccountEmail(core: RemoteDataCore): Promise<VerificationResponseDto | undefined> {
  // Drawn separately from the phone's id, so the two verifications can be open side by side
  // without sharing a correlation.
  const verificationId = uuidV4();
  const result = await mutate$verificationCreateAccountEmail(
    core.client,
    new Options$Mutation$verificationCreateAccountEmail(
      new Variables$Mutation$verificationCreateAccountEmail({
        correlation: correlationInput(verificationId),
        params: new Input$VerificationAccountEmailCreationParams({ verificationId }),
      }),
    ),
  );
  // The same shape as the phone's answer under another field name; `verificationFrom` turns both
  // into one response type, so a screen can treat the two contacts alike.
  const created = core.parseNonNull(result).verificationCreateAccountEmail;
  return created === null ? undefined : verificationFrom(created.verification);
}

/**
 * Finds the latest phone verification again without sending a new code, for instance when a screen
 * is reopened.
 */
export async function verificationLastAccountContactPhone(core: RemoteDataCore): Promise<VerificationResponseDto | undefined> {
  // Uses `parse`, not `parseNonNull`, so an answer without data is tolerated and comes out as
  // undefined. The field itself may also be null when there is no earlier verification. The next
  // line has to test for both.
  const last = core.parse(await query$verificationLastAccountContactPhone(core.client))?.verificationLastAccountContactPhone;
  return last === null || last === undefined ? undefined : verificationFrom(last);
}

export async function verificationLastAccountEmail(core: RemoteDataCore): Promise<VerificationResponseDto | undefined> {
  // Tolerates missing data as the phone's query does: undefined from an answer without data and
  // null from an empty field both end as undefined.
  const last = core.parse(await query$verificationLastAccountEmail(core.client))?.verificationLastAccountEmail;
  return last === null || last === undefined ? undefined : verificationFrom(last);
}

/** Checks a code under the flow's correlation id (the registration, the password change or the verification itself). */
export async function verificationSubmit(
  core: RemoteDataCore,
  correlationId: string,
  verificationId: string,
  secret: string,
): Promise<VerificationSubmitResponseDto> {
  // The two ids have separate roles: `verificationId` picks the code being checked,
  // `correlationId` ties the check to the flow that asked for it. They are equal for a contact
  // verification created above, but a registration or password change may pass different ones, so
  // neither can be derived from the other here.
  const result = await mutate$verificationSubmit(
    core.client,
    new Options$Mutation$verificationSubmit(
      new Variables$Mutation$verificationSubmit({
        correlation: correlationInput(correlationId),
        params: new Input$VerificationSubmitParams({ verificationId, secret }),
      }),
    ),
  );
  // A refused code is not an exception at this point: `isSuccess` is false and `notice` travels
  // with it. The caller has to look at `isSuccess` before going on, since a resolved promise alone
  // does not mean that the code was accepted.
  const outcome = core.parseNonNull(result).verificationSubmit.result;
  return new VerificationSubmitResponseDto(outcome.isSuccess, outcome.notice);
}

// ---- State-services confirmation

export async function getConfirmationInfo(core: RemoteDataCore): Promise<GUInfoDto> {
  const confirmation = core.parseNonNull(await query$getGUInfo(core.client)).info.guConfirmation;
  // The confirmation block and its hints can be missing independently, so each level has its own
  // optional step. With the block present and `hints` null, the first three texts are kept and the
  // last three are empty. With the whole block null all six are empty, and a screen never has to
  // handle null.
  return new GUInfoDto({
    aboutConfirmation: confirmation?.aboutConfirmation ?? '',
    requestReady: confirmation?.requestReady ?? '',
    requestSent: confirmation?.requestSent ?? '',
    confirmationNeeded: confirmation?.hints?.confirmationNeeded ?? '',
    confirmationNotNeeded: confirmation?.hints?.confirmationNotNeeded ?? '',
    confirmationRequested: confirmation?.hints?.confirmationRequested ?? '',
  });
}

/** The owners of the first group's numbers, each once; an owner without a family name is left out. */
export async function getContrAgents(core: RemoteDataCore): Promise<ContrAgentDto[]> {
  const data = core.parseNonNull(await query$getNumberGroupsInfoForGU(core.client, new Options$Query$getNumberGroupsInfoForGU()));
  // The optional chain stops at the first missing link, and index 0 of an empty group list is
  // undefined as well. Either way the loop below runs over an empty array, so an absent account
  // gives an empty list here, with no call to `requiredField`.
  const firstGroup = data.me?.account?.number?.groups[0];
  const owners: ContrAgentDto[] = [];
  for (const number of firstGroup?.numbers ?? []) {
    const client = number.guConfirmationInfo?.client;
    // Checks null alone for the family name, so an empty text passes. The test also narrows the
    // types: below it `client` and `nameFamily` are known to be present, and just the given name
    // and patronymic need a default.
    if (client === null || client === undefined || client.nameFamily === null) continue;
    const owner = new ContrAgentDto({
      id: client.id,
      nameFamily: client.nameFamily,
      nameGiven: client.nameGiven ?? '',
      namePatronymic: client.namePatronymic ?? '',
    });
    // Several numbers often share one owner. Numbers owned by A, B and A give [A, B]: the first
    // occurrence is kept, in the server's order. Sameness is decided by the DTO's `equals`,
    // because two objects built in separate rounds are never the same reference and a `Set` would
    // keep both.
    if (!owners.some((known) => known.equals(owner))) owners.push(owner);
  }
  return owners;
}

/** Asks the portal to confirm `targetMsisdn` as the counterparty's; the request's status as the server spells it. */
export async function addGuRequestConfirmation(core: RemoteDataCore, contrAgent: ContrAgent, targetMsisdn: string): Promise<string> {
  // Only the counterparty's id is sent, not the names, so it must be one the server knows, as
  // those from `getContrAgents` are. The request id is a new time-based UUID on every call;
  // calling again after a failure therefore sends a different request id.
  const result = await mutate$addGuRequestConfirmationClient(
    core.client,
    new Options$Mutation$addGuRequestConfirmationClient(
      new Variables$Mutation$addGuRequestConfirmationClient({ correlation: correlationInput(), id: uuidV1(), targetMsisdn, clientId: contrAgent.id }),
    ),
  );
  return core.parseNonNull(result).guRequestConfirmationClient.request.status.name;
}

/**
 * The passport as sent: absent texts as the empty text. A missing birth or issue date is refused here
 * (`PassportDateMissingError`); no date is ever made up for it.
 */
export function passportInput(passport: GUConfirmationPassport): Input$GUConfirmationPassportRFParams {
  // Both dates are checked before anything is built. The order decides which error is seen: with
  // both missing, the error names `birthdate`, and `issueDate` is reported once the first has been
  // filled in.
  const birthdate = required(passport.birthdate, 'birthdate');
  const issueDate = required(passport.issueDate, 'issueDate');
  return new Input$GUConfirmationPassportRFParams({
    nameFamily: passport.nameFamily ?? '',
    nameGiven: passport.nameGiven ?? '',
    namePatronymic: passport.namePatronymic ?? '',
    birthdate,
    birthplace: passport.birthplace ?? '',
    gender: passport.gender === GUConfirmationClientGender.MALE ? Enum$GUConfirmationClientGender.MALE : Enum$GUConfirmationClientGender.FEMALE,
    series: passport.series ?? '',
    number: passport.number ?? '',
    issueDate,
    issuePlace: passport.issuePlace ?? '',
    issuePlaceCode: passport.issuePlaceCode ?? '',
    registrationAddress: passport.registrationAddress ?? '',
  });
}

/**
 * Narrows `DateTime | undefined` to `DateTime`, so the input can be built without casts. `which`
 * goes into the error to say which field of the passport is missing.
 */
function required(date: DateTime | undefined, which: 'birthdate' | 'issueDate'): DateTime {
  if (date === undefined) throw new PassportDateMissingError(which);
  return date;
}

/** As `addGuRequestConfirmation`, with the owner's passport; a passport without its dates never leaves the device. */
export async function addGuRequestConfirmationPassportRF(core: RemoteDataCore, passport: GUConfirmationPassport, targetMsisdn: string): Promise<string> {
  // Has to stay above the mutation, since this is where a missing date throws. Inside an async
  // function the throw reaches the caller as a rejected promise, so it is caught in the same way
  // as a failed request.
  const passportRF = passportInput(passport);
  const result = await mutate$addGuRequestConfirmationPassportRF(
    core.client,
    new Options$Mutation$addGuRequestConfirmationPassportRF(
      new Variables$Mutation$addGuRequestConfirmationPassportRF({ correlation: correlationInput(), id: uuidV1(), targetMsisdn, passportRF }),
    ),
  );
  // Read from a different field than in `addGuRequestConfirmation`, but it is the same kind of
  // status name, so callers can handle both ways of confirming alike.
  return core.parseNonNull(result).guRequestConfirmationPassportRF.request.status.name;
}

// ---- SIM activation

export async function getActivationInfo(core: RemoteDataCore, msisdn: string): Promise<ActivationInfoDto> {
  // The number comes from the caller, not from the core's current number, because the one being
  // activated need not be the one in use.
  const result = await query$getActivationInfo(
    core.client,
    new Options$Query$getActivationInfo(new Variables$Query$getActivationInfo({ params: new Input$ActivationInfoParams({ msisdn }) })),
  );
  const info = core.parseNonNull(result).activationInfo;
  // `??` replaces just null and undefined, so an activation amount of 0 stays 0 and can be told
  // from an unknown amount. With `||` the two would become one.
  return new ActivationInfoDto(info.publicMessage ?? undefined, info.activationAmount ?? undefined);
}

export async function getActivationAvailableCitizenships(core: RemoteDataCore): Promise<ActivationCitizenshipDTO[]> {
  const data = core.parseNonNull(await query$getActivationAvailableCitizenships(core.client));
  // Keeps the server's order and may be empty. The ids are passed on unchanged.
  return data.activationAvailableCitizenships.map((citizenship) => new ActivationCitizenshipDTO(citizenship.id, citizenship.name));
}

/** Asks about the SIM card alone: the number is never sent. */
export async function getActivationAvailabilityStatus(core: RemoteDataCore, sim: string): Promise<ActivationDenyReasonResponseDTO> {
  const result = await query$getActivationAvailabilityStatus(
    core.client,
    new Options$Query$getActivationAvailabilityStatus(new Variables$Query$getActivationAvailabilityStatus({ sim })),
  );
  const status = core.parseNonNull(result).activationDenyReason;
  // The number is part of the answer, not of the question: the server may name the one that
  // belongs to the card, and undefined means that it named none. For example, a `NOT_FOUND` reason
  // with a null `msisdn` becomes `notFound` with no number.
  return new ActivationDenyReasonResponseDTO({
    msisdn: status.msisdn ?? undefined,
    sim: status.sim,
    reason: mapMember(activationDenyReasonTable, ActivationDenyReason.unknown, status.reason),
    publicMessage: status.publicMessage ?? undefined,
  });
}
