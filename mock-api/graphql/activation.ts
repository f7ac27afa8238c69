// SIM activation before sign-in: whether a SIM card may be activated, the amount due first and the
// citizenships its form offers.
import type {
  Variables$Query$getActivationAvailabilityStatus,
  Variables$Query$getActivationInfo,
} from '../../src/data/service_impl/remote_service_impl/graphql/schema/__generated';
import { findSubscriber } from '../world';
import { activationMessages, activationNumber, activationNumbers, citizenships, extraSimCards, normalizeMsisdn } from './access_data';
import type { Args, IResolvers } from './types';

/**
 * Spaces are stripped before the lookup, so "8970 12" matches a card stored as "897012".
 * activationNumbers is searched before extraSimCards, and a card in neither gets NOT_FOUND.
 * Refusals are returned as data, not thrown.
 */
function activationDenyReason(_parent: unknown, args: Args<Variables$Query$getActivationAvailabilityStatus>) {
  const sim = args.sim.replace(/\s/g, '');
  // A null here means the caller named no number, which skips the mismatch check below.
  const asked = args.msisdn === undefined || args.msisdn === null ? null : normalizeMsisdn(args.msisdn);
  const number = activationNumbers.find((n) => n.sim === sim);
  if (number !== undefined) {
    // The answer carries the card's own number, not the one asked for.
    if (asked !== null && asked !== number.msisdn) {
      return { msisdn: number.msisdn, sim, reason: 'PRECONDITION_FAILED', publicMessage: 'SIM-карта выдана для другого номера' };
    }
    // Activation is derived from whether the world holds a subscriber with this number; no flag on
    // the card is read.
    const activated = findSubscriber(number.msisdn) !== undefined;
    return { msisdn: number.msisdn, sim, reason: activated ? 'ACTIVATED' : null, publicMessage: activated ? 'SIM-карта уже активирована' : null };
  }
  const card = extraSimCards.find((c) => c.sim === sim);
  // An extra card is answered as stored, without comparing the asked number; the spread hands out
  // a copy.
  if (card !== undefined) return { ...card };
  return { msisdn: null, sim, reason: 'NOT_FOUND', publicMessage: activationMessages.simNotFound };
}

export const activationResolvers: IResolvers = {
  Query: {
    activationInfo: (_parent: unknown, args: Args<Variables$Query$getActivationInfo>) => {
      // An unknown number and one without an amount both end as null, so neither gets a message.
      const amount = activationNumber(normalizeMsisdn(args.params.msisdn))?.activationAmount ?? null;
      return { publicMessage: amount === null ? null : activationMessages.amountDue(amount), activationAmount: amount };
    },
    activationDenyReason,
    activationAvailableCitizenships: () => citizenships,
  },
};
