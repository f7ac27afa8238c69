// One-time codes: what the flows of registration, password change, contact confirmation and the
// personal-data request send, and the check of an entered code.
import { randomUUID } from 'node:crypto';
import type { Variables$Mutation$verificationSubmit } from '../../src/data/service_impl/remote_service_impl/graphql/schema/__generated';
import { findSubscriber } from '../world';
import { accessState, demoCode, demoSixDigitCode, findPdRequest, moscowTime, type VerificationRecord } from './access_data';
import { accountData } from './account_data';
import { apiError } from './context';
import type { Correlation } from './mutation';
import type { Args, IResolvers } from './types';

/** The flows whose code fields take six digits; every other code has four. */
const sixDigitPurposes: ReadonlySet<VerificationRecord['purpose']['kind']> = new Set(['registration', 'passwordChange', 'contact']);

/**
 * Stores a new record in the shared access state and returns that same object, so a later submit
 * changes what the caller holds too. A caller may bring its own id; without one a random id is
 * made.
 */
export function createVerification(input: {
  readonly id?: string;
  readonly typename: VerificationRecord['typename'];
  readonly target: string;
  readonly flowId: string;
  readonly purpose: VerificationRecord['purpose'];
}): VerificationRecord {
  const state = accessState();
  const id = input.id ?? `v-${randomUUID()}`;
  // Refused before anything is stored: writing over an existing record would give it a new
  // deadline and a fresh count of attempts.
  if (state.verifications.has(id)) throw apiError(4005, 'Код с таким идентификатором уже запрошен');
  // One clock reading serves all three times, so `deadline` and `timeout` lie exactly their
  // configured spans after `createdAt`. The first ends the code's validity, the second the wait
  // before a replacement.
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
export function checkResend(previousId: string | null | undefined): void {
  // A flow's first request has no earlier code to wait for.
  if (previousId === null || previousId === undefined) return;
  const previous = accessState().verifications.get(previousId);
  // Only a live code blocks a new one. An unknown id passes, and so does a code used up by wrong
  // entries, even before its timeout, because it is no longer active.
  if (previous !== undefined && previous.isActive && !previous.verified && Date.now() < previous.timeout) {
    throw apiError(4127, 'Новый код можно запросить позже');
  }
}

/**
 * Works out `isActive` at the moment of reading, since the stored flag of an expired code stays
 * true until someone submits it. The secret and the attempt count are left out of the answer.
 */
export function verificationView(record: VerificationRecord) {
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

/**
 * Carries out what the code was requested for. `submitCode` calls it once per record, after
 * marking it verified; a subscriber or request that no longer exists is passed over and the code
 * still counts as accepted.
 */
function completeVerification(record: VerificationRecord, now: number): void {
  const purpose = record.purpose;
  switch (purpose.kind) {
    case 'contact': {
      const subscriber = findSubscriber(purpose.subscriber);
      if (subscriber === undefined) return;
      const profile = accountData(subscriber).profile;
      // The profile may have changed since the code was sent: the flag is set only if the contact
      // there is still the one the code went to.
      if (purpose.channel === 'phone' && profile.contactPhone === record.target) profile.isContactPhoneVerified = true;
      if (purpose.channel === 'email' && profile.email === record.target) profile.isEmailVerified = true;
      return;
    }
    case 'pdContactPhone': {
      const request = findPdRequest(purpose.requestId);
      if (request === undefined) return;
      // The phone comes from the record's purpose, so the request takes the number given when the
      // code was created, whatever it held in between.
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

/**
 * Misuse (an unknown id, another flow, a code already confirmed) is thrown as an API error; an
 * expired or wrong code is an ordinary result whose `isFinal` tells whether another try makes
 * sense.
 */
function submitCode(correlation: Correlation, params: Args<Variables$Mutation$verificationSubmit>['params']) {
  const record = accessState().verifications.get(params.verificationId);
  if (record === undefined) throw apiError(4124, 'Код не найден');
  if (record.flowId !== correlation.correlationId) throw apiError(4000, 'Код запрошен в другом действии');
  // Must come before the check of `isActive`: a confirmed record is inactive as well and would
  // otherwise be reported as expired.
  if (record.verified) throw apiError(4120, 'Код уже подтверждён');
  const now = Date.now();
  const outcome = (notice: string, isSuccess: boolean, isFinal: boolean) => ({ result: { notice, isSuccess, isFinal } });
  // A code entered exactly at its deadline still counts, in agreement with `verificationView`. A
  // code used up by wrong entries also ends here, so even the right secret no longer helps it.
  if (!record.isActive || now > record.deadline) {
    record.isActive = false;
    return outcome(notices.expired, false, true);
  }
  if (params.secret !== record.secret) {
    // With three attempts, the first wrong entry leaves 2, the second leaves 1, and the third
    // closes the code.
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

export const verificationResolvers: IResolvers = {
  Mutation: {
    verificationSubmit: (_parent: unknown, args: Args<Variables$Mutation$verificationSubmit>) => submitCode(args.correlation, args.params),
  },
};
