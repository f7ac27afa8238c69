// The one table that turns any failure of a REST request into a member of the `HttpClientError` family.
import type { Subject } from 'rxjs';
import {
  BadRequest,
  HttpClientDataIsEmpty,
  HttpClientDataTransformError,
  HttpClientError,
  HttpClientErrorUnknown,
  InvalidRefreshToken,
  NoInternetConnection,
  Timeout,
  Unauthorized,
} from '../../domain/exceptions';
import { ErrorOauthDto } from '../../domain/models/json/error_oauth';
import { isJsonMap, type JsonMap } from '../../domain/base/json_map';
import { HttpDataIsEmptyError, HttpTransformerError } from '../base/http_exceptions';
import type { HttpErrorInterceptor } from './app_http_client';
import { HttpTransportError } from './http_transport_error';

const invalidRefreshToken = 'Invalid refresh token';

/** The OAuth-style error body; a body whose fields have other types reads as none. */
function oauthError(body: JsonMap): ErrorOauthDto | undefined {
  try {
    return ErrorOauthDto.fromJson(body);
  } catch {
    return undefined;
  }
}

function convertTransport(error: HttpTransportError): HttpClientError {
  if (error.type === 'connectionTimeout' || error.type === 'sendTimeout') return new Timeout();
  if (error.socketFailure) return new NoInternetConnection();
  const status = error.response?.statusCode;
  const body = error.response?.data;
  if (status === 400) {
    if (!isJsonMap(body)) return new HttpClientError(400);
    return oauthError(body)?.errorDescription === invalidRefreshToken ? new InvalidRefreshToken() : new BadRequest(400);
  }
  if (status === 401) return new Unauthorized();
  return new HttpClientError(status);
}

export const HttpClientErrorConverter = Object.freeze({
  convert(failure: unknown): HttpClientError {
    if (failure instanceof HttpTransportError) return convertTransport(failure);
    if (failure instanceof HttpTransformerError) return new HttpClientDataTransformError();
    if (failure instanceof HttpDataIsEmptyError) return new HttpClientDataIsEmpty();
    return new HttpClientErrorUnknown(failure);
  },
});

/** The error interceptor of an owner of REST clients: converts every failure, publishes it on `errors` and returns it. */
export function publishingErrorInterceptor(errors: Subject<HttpClientError>): HttpErrorInterceptor {
  return (failure) => {
    const error = HttpClientErrorConverter.convert(failure);
    errors.next(error);
    return error;
  };
}
