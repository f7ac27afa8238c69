// The access area: whether a number may sign in or sign up, how it registered, and the access
// token that the code-word operations take.
import { randomUUID } from 'node:crypto';
import type {
  Variables$Mutation$accessCreateToken,
  Variables$Query$getAccessStatus,
  Variables$Query$getRegistrationType,
} from '../../src/data/service_impl/remote_service_impl/graphql/schema/__generated';
import { findSubscriber, world } from '../world';
import { accessState, activationNumber, emailRegistrationSubscribers, moscowTime, normalizeMsisdn, type AccessDenyReasonName } from './access_data';
import { requireSubscriber, type MockContext } from './context';
import type { Args, IResolvers } from './types';

/**
 * A null reason means the action is allowed. Subscribers are looked up first, so an account may
 * sign in but not sign up again. A new SIM card such as 9001110001 gets the reverse:
 * NOT_REGISTERED for sign-in, null for sign-up.
 */
export function accessStatusOf(msisdn: string): { signInDenyReason: AccessDenyReasonName | null; signUpDenyReason: AccessDenyReasonName | null } {
  if (findSubscriber(msisdn) !== undefined) return { signInDenyReason: null, signUpDenyReason: 'REGISTERED' };
  const number = activationNumber(msisdn);
  if (number !== undefined) return { signInDenyReason: number.signInDenyReason, signUpDenyReason: number.signUpDenyReason };
  return { signInDenyReason: 'NOT_FOUND', signUpDenyReason: 'NOT_FOUND' };
}

/**
 * Null covers both an unknown number and one that cannot register, such as 9001110011.
 */
export function registrationTypeOf(msisdn: string): 'PHONE' | 'EMAIL' | null {
  if (findSubscriber(msisdn) !== undefined) return emailRegistrationSubscribers.has(msisdn) ? 'EMAIL' : 'PHONE';
  return activationNumber(msisdn)?.registrationType ?? null;
}

export const accessResolvers: IResolvers = {
  Query: {
    // A malformed number becomes an empty string here, matches nothing and ends as NOT_FOUND.
    accessStatus: (_parent: unknown, args: Args<Variables$Query$getAccessStatus>) => accessStatusOf(normalizeMsisdn(args.msisdn)),
    registrationType: (_parent: unknown, args: Args<Variables$Query$getRegistrationType>) => registrationTypeOf(normalizeMsisdn(args.msisdn)),
  },
  Mutation: {
    accessCreateToken: (_parent: unknown, args: Args<Variables$Mutation$accessCreateToken>, context: MockContext) => {
      const subscriber = requireSubscriber(context);
      // A wrong code word is answered with null, not with an error, and no token is stored.
      if (args.password !== subscriber.password) return null;
      const token = `code-word-${randomUUID()}`;
      // The lifetime is read from the settings on each call, so a changed value applies to the
      // next token and leaves earlier ones as they were.
      const expiresAt = Date.now() + accessState().settings.accessTokenMs;
      // The code-word operations accept the token until it expires.
      world.accessTokens.set(token, { msisdn: subscriber.msisdn, expiresAt });
      // Here ttl is the moment of expiry, not a duration: a token expiring at 12:05 UTC is written
      // as 15:05 with +03:00.
      return { token, ttl: moscowTime(expiresAt) };
    },
  },
};
