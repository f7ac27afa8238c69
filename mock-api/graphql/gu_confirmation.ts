// The state-services confirmation of the account's numbers: each number's state and the client it
// is confirmed for, and the requests that confirm it by a known client or by passport details.
import { randomUUID } from 'node:crypto';
import type {
  Input$GUConfirmationPassportRFParams,
  Input$GURequestConfirmationClientParams,
  Input$GURequestConfirmationPassportRFParams,
} from '../../src/data/service_impl/remote_service_impl/graphql/schema/__generated';
import type { DemoSubscriber } from '../world';
import { accessState, guClientOf, guNumber, guStatusNames, guTexts, knownClients, moscowTime, normalizeMsisdn, type GUClient } from './access_data';
import { numberOf } from './account_data';
import { apiError, requireSubscriber, type MockContext } from './context';
import type { Correlation, Mutation } from './mutation';
import { fileRequest, requestTypes, requestView } from './support_data';
import type { IResolvers, Wire } from './types';

/**
 * The number sits either directly on the parent or one level down under number; msisdnOf reads
 * both shapes, and the direct one wins.
 */
interface NumberParent {
  readonly msisdn?: string;
  readonly number?: { readonly msisdn: string };
}

function msisdnOf(parent: NumberParent): string {
  return parent.msisdn ?? parent.number?.msisdn ?? '';
}

/**
 * Null when there is no confirmation record for the number; otherwise the status id is paired with
 * its display name.
 */
function guConfirmationInfo(parent: NumberParent) {
  const number = guNumber(msisdnOf(parent));
  if (number === undefined) return null;
  return { status: { id: number.status, name: guStatusNames[number.status] }, client: guClientOf(msisdnOf(parent), number) };
}

/** The signed-in subscriber and the number a confirmation is asked for; refusals as the server sends them. */
function confirmationTarget(context: MockContext, params: { readonly id: string; readonly targetMsisdn?: string | null }) {
  // Sign-in comes first, since both the default number and the ownership check need the
  // subscriber.
  const subscriber = requireSubscriber(context);
  const { id } = params;
  // Without a target the request is for the subscriber's own number. Normalising comes before the
  // ownership check and the lookup, so both use the same form.
  const msisdn = normalizeMsisdn(params.targetMsisdn ?? subscriber.msisdn);
  if (numberOf(subscriber, msisdn) === null) throw apiError(4322, 'Номер не найден среди номеров аккаунта');
  // requestConfirmation records an id only at its end, so an id refused by a check here can be
  // sent again.
  if (accessState().guRequests.has(id)) throw apiError(4321, 'Запрос с таким идентификатором уже отправлен');
  const number = guNumber(msisdn);
  // Only NOT_REQUIRED and REQUESTED stop a number that has a record; any other status goes on.
  if (number === undefined || number.status === 'NOT_REQUIRED') throw apiError(4325, 'Номеру не нужно подтверждение');
  if (number.status === 'REQUESTED') throw apiError(4321, 'Запрос на подтверждение уже отправлен');
  return { subscriber, msisdn };
}

/**
 * The shared last step of both mutations. It does not check ownership, a repeated id or the
 * current status, so confirmationTarget must have passed first.
 */
function requestConfirmation(subscriber: DemoSubscriber, correlation: Correlation, id: string, msisdn: string, client: GUClient) {
  const number = guNumber(msisdn);
  if (number === undefined) throw apiError(4322, 'Номер не найден среди номеров аккаунта');
  // From here confirmationTarget refuses another request for this number with 4321, even under a
  // new id.
  number.status = 'REQUESTED';
  number.client = client;
  // The request belongs to the signed-in subscriber, while targetMsisdn may be another number of
  // the account.
  const request = fileRequest({
    owner: subscriber.msisdn,
    correlation,
    type: requestTypes.guConfirmation,
    description: `Подтверждение номера ${msisdn} через Госуслуги`,
    targetMsisdn: msisdn,
  });
  // The key is the caller's id, which confirmationTarget looks for; requestId links it to the
  // filed support request.
  accessState().guRequests.set(id, { id, msisdn, requestId: request.id });
  return { id, requestId: request.id, request: requestView(request) };
}

function guRequestConfirmationClient(_parent: unknown, args: Mutation<Input$GURequestConfirmationClientParams>, context: MockContext) {
  const { params } = args;
  // The target is checked before the client, so a bad number is reported even when the client is
  // unknown too.
  const { subscriber, msisdn } = confirmationTarget(context, params);
  const client = knownClients().find((c) => c.id === params.clientId);
  if (client === undefined) throw apiError(4324, 'Контрагент не найден');
  return requestConfirmation(subscriber, args.correlation, params.id, msisdn, client);
}

/**
 * Collects every problem instead of stopping at the first, so one error can name them all. Dates
 * are compared as text, which is right only while both sides are year first and zero-padded, as in
 * "2024-03-09".
 */
function passportProblems(passport: Wire<Input$GUConfirmationPassportRFParams>, today: string): string[] {
  const problems: string[] = [];
  if (passport.nameFamily.trim() === '' || passport.nameGiven.trim() === '') problems.push('фамилия и имя');
  // Spaces are dropped only for the series: "12 34" passes here, while "123 456" fails as a number
  // below.
  if (!/^\d{4}$/.test(passport.series.replace(/\s/g, ''))) problems.push('серия паспорта');
  if (!/^\d{6}$/.test(passport.number)) problems.push('номер паспорта');
  // The hyphen is optional: "123-456" and "123456" both pass.
  if (!/^\d{3}-?\d{3}$/.test(passport.issuePlaceCode)) problems.push('код подразделения');
  // A birth date equal to today is refused as well.
  if (passport.birthdate >= today) problems.push('дата рождения');
  // A passport issued today passes, but one issued on the day of birth does not.
  if (passport.issueDate > today || passport.issueDate <= passport.birthdate) problems.push('дата выдачи');
  if (passport.birthplace.trim() === '' || passport.issuePlace.trim() === '' || passport.registrationAddress.trim() === '') {
    problems.push('место рождения, кем выдан и адрес регистрации');
  }
  return problems;
}

function guRequestConfirmationPassportRF(_parent: unknown, args: Mutation<Input$GURequestConfirmationPassportRFParams>, context: MockContext) {
  const { params } = args;
  const { subscriber, msisdn } = confirmationTarget(context, params);
  const passport = params.passportRF;
  // The first ten characters of the Moscow time serve as today, so the date limits do not follow
  // the host's time zone.
  const problems = passportProblems(passport, moscowTime(Date.now()).slice(0, 10));
  if (problems.length > 0) throw apiError(4005, `Проверьте паспортные данные: ${problems.join(', ')}`);
  // A new client is built with a random id, without a search among the known clients. The || turns
  // a blank patronymic into null; ?? would keep the empty text.
  const client: GUClient = {
    id: `client-${randomUUID()}`,
    nameFamily: passport.nameFamily.trim(),
    nameGiven: passport.nameGiven.trim(),
    namePatronymic: passport.namePatronymic?.trim() || null,
  };
  return requestConfirmation(subscriber, args.correlation, params.id, msisdn, client);
}

/**
 * Number and GroupNumber share these resolvers, which works because msisdnOf accepts either parent
 * shape.
 */
const billingNumberFields = {
  guConfirmationInfo,
  // A number without a record counts as not at risk, whereas guConfirmationInfo answers null for
  // it.
  blockRiskDueToPdAbsence: (parent: NumberParent) => guNumber(msisdnOf(parent))?.blockRiskDueToPdAbsence ?? false,
};

export const guConfirmationResolvers: IResolvers = {
  Mutation: {
    guRequestConfirmationClient,
    guRequestConfirmationPassportRF,
  },
  Info: {
    guConfirmation: () => guTexts,
  },
  Number: billingNumberFields,
  GroupNumber: billingNumberFields,
};
