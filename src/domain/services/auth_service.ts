// REST sign-in: exchanges a number and a password for the user token, and ends the login on the server.
import type { Observable } from 'rxjs';
import type { HttpClientError } from '../exceptions';
import { Service } from './service';

export abstract class AuthService extends Service {
  /** The user token of the answer's "X-Auth-Token" header; absent when the answer has none. */
  abstract getUserToken(username: string, password: string): Promise<string | undefined>;

  abstract logout(): Promise<void>;

  /** Every failure of this service, published before it is thrown. */
  abstract get errorStream(): Observable<HttpClientError>;
}
