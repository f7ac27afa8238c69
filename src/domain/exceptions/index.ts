export { AppException, AppExceptionUnknown, textOf } from './app_exception';
export {
  BadRequest,
  HttpClientDataIsEmpty,
  HttpClientDataTransformError,
  HttpClientDioError,
  HttpClientError,
  HttpClientErrorUnknown,
  InvalidRefreshToken,
  NoInternetConnection,
  Timeout,
  Unauthorized,
} from './http_client_error';
export { GqlErrorType } from './gql_error_type';
export { PassportDateMissingError, PhotoRejectedError } from './input_error';
export type { PassportDate, PhotoRejection } from './input_error';
export {
  HttpErrorType,
  RemoteDataError,
  RemoteDataErrorGqlUnknown,
  RemoteDataErrorGqlWithCode,
  RemoteDataErrorUnknown,
  RemoteDataGqlEmptyError,
  RemoteDataHttpError,
  RemoteDataHttpErrorUnknown,
  RemoteDataSessionEndedError,
  RemoteDataTimeoutError,
  RemoteUnauthrizedErr,
  isUnanswered,
} from './remote_data_error';
export type { RemoteDataErrorGqlWithCodeProps, RemoteDataHttpErrorProps } from './remote_data_error';
