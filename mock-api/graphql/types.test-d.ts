// Checked by the type check alone: a resolver under a root field that no document of the app
// selects, or a read of an argument its operation does not send, fails to compile.
import type { Variables$Query$getAccessStatus } from '../../src/data/service_impl/remote_service_impl/graphql/schema/__generated';
import type { Args, IResolvers } from './types';

export const misspeltResolvers: IResolvers = {
  Query: {
    accessStatus: (_parent: unknown, args: Args<Variables$Query$getAccessStatus>) => args.msisdn,
    // @ts-expect-error: the root field is pdRequestMsisdnStatus
    pdRequestMsisdnStatu: () => null,
    // @ts-expect-error: the argument is msisdn
    registrationType: (_parent: unknown, args: Args<Variables$Query$getAccessStatus>) => args.msisdnn,
  },
  Mutation: {
    accessCreateToken: () => null,
    // @ts-expect-error: the root field is registrationCreate
    registrationCreat: () => null,
  },
  // Other types are not checked by name: their fields come from selections, not from a list.
  Agent: { status: () => 'GREEN' },
};
