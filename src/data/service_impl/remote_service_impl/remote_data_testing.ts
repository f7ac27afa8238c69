// The real remote data service over the in-process mock back end, signed in as a demo number, with
// everything it publishes recorded. Used by the area tests only.
import { BehaviorSubject } from 'rxjs';
import { setupMockBackEnd } from '../../../../mock-api/testing';
import type { AppException } from '../../../domain/exceptions';
import { DataConstants } from '../../http/data_constants';
import { MemoryPreferences, MemorySecureStorage } from '../../testing/memory_platform';
import { firstAppLaunchKey } from '../preference_service/first_launch_wipe';
import { PreferenceServiceImpl } from '../preference_service/preference_service_impl';
import { operationTesting } from './graphql/operation_testing';
import { RemoteDataServiceImpl, type RemoteDataServiceOptions } from './remote_data_service_impl';

/** The single-number demo subscriber. */
export const demoNumber = '9001234567';

export interface RemoteDataStartOptions {
  /** The number signed in (a fresh user token, stored as the last authorised number); null: signed out. */
  readonly signedInAs?: string | null;
  /** A managed number stored beside it. */
  readonly managed?: string;
  /** More plain preferences, by key. */
  readonly plain?: Record<string, string>;
  readonly online?: BehaviorSubject<boolean>;
  readonly options?: Omit<RemoteDataServiceOptions, 'constants'>;
}

/** Call at the top of a test file: starts the mock for the file and resets it before every test. */
export function setupRemoteData() {
  const backEnd = setupMockBackEnd();
  const operations = operationTesting(backEnd);

  async function start(options: RemoteDataStartOptions = {}) {
    const signedInAs = options.signedInAs === undefined ? demoNumber : options.signedInAs;
    const plain: Record<string, string> = { [firstAppLaunchKey]: 'false', ...options.plain };
    const secure: Record<string, string> = {};
    if (signedInAs !== null) {
      secure.PREF_USER_TOKEN = await backEnd.signIn(signedInAs);
      plain.PREF_LAST_AUTHORIZED_NUMBER = signedInAs;
    }
    if (options.managed !== undefined) plain.PREF_MANAGED_NUMBER = options.managed;
    const preferences = await PreferenceServiceImpl.init({
      preferences: new MemoryPreferences(plain),
      secureStorage: new MemorySecureStorage(secure),
    });
    const online = options.online ?? new BehaviorSubject<boolean>(true);
    const service = new RemoteDataServiceImpl(
      preferences,
      { connectionStatusStream: online },
      {
        ...options.options,
        constants: new DataConstants({ apiHost: backEnd.base, agentId: 'tavro_agent', clientKeyAndroid: 'K'.repeat(48), clientKeyIos: 'I'.repeat(48) }, 'android'),
      },
    );
    const published: AppException[] = [];
    service.getErrorStream().subscribe((error) => published.push(error));
    return { service, preferences, online, published };
  }

  return { backEnd, ...operations, start };
}
