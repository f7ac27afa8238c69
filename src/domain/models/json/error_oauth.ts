// The error body of the REST authentication.
import { readText, type JsonOrChannelMap } from './json_read';

export class ErrorOauthDto {
  constructor(
    readonly error?: string,
    readonly errorDescription?: string,
  ) {}

  /**
   * An empty body still gives an object, with both fields undefined; the key `error_description`
   * is read into `errorDescription`.
   */
  static fromJson(json: JsonOrChannelMap): ErrorOauthDto {
    return new ErrorOauthDto(readText(json, 'error', 'optional'), readText(json, 'error_description', 'optional'));
  }
}
