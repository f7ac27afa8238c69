// What a number reservation of the eSIM offer answers, and the mark of a refused or empty one.
import type { AppException } from '../../../domain/exceptions/app_exception';
import { GqlErrorType } from '../../../domain/exceptions/gql_error_type';
import { RemoteDataErrorGqlWithCode } from '../../../domain/exceptions/remote_data_error';
import type { PricePlanView } from '../../../domain/models/tariff/price_plan';

/** The code a reservation carries when no free number is left. */
export const noNumbersErrorCode = 2;

/** The error standing for a reservation that brought no plan or no number. */
export function noNumbersError(): RemoteDataErrorGqlWithCode {
  return new RemoteDataErrorGqlWithCode({ errorText: '', code: noNumbersErrorCode, type: GqlErrorType.unknown });
}

/** Whether an error says that no free number is left; a server error with the same code counts too. */
export function isNoNumbersError(error: unknown): boolean {
  return error instanceof RemoteDataErrorGqlWithCode && error.code === noNumbersErrorCode;
}

/** Either a plan with its number, or an error; all three absent when there was nothing to reserve. */
export interface ESimReservationOutcome {
  readonly plan?: PricePlanView;
  readonly msisdn?: string;
  readonly error?: AppException;
}
