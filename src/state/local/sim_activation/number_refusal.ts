// Which failure of the number check is the server's word that the number is not the operator's.
import { GqlErrorType, RemoteDataErrorGqlWithCode } from '../../../domain/exceptions';

/** The server's answer that it does not serve the number, as against a check that failed. */
export function isNumberRefused(error: unknown): boolean {
  return error instanceof RemoteDataErrorGqlWithCode && (error.type === GqlErrorType.billingNumberRequired || error.type === GqlErrorType.accountNotFound);
}
