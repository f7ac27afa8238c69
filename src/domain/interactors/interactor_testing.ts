// The real services over the in-process mock back end, built as the registry builds them, with the
// platform stores kept in memory and visible to the test. Native channels are recording fakes.
import { BehaviorSubject } from 'rxjs';
import { setupMockBackEnd } from '../../../mock-api/testing';
import type { AppException } from '../exceptions';
import { DataConstants } from '../../data/http/data_constants';
import { AuthServiceImpl } from '../../data/service_impl/auth_service/auth_service_impl';
import { HiveCacheService, openBoxStoreWithAdapters } from '../../data/service_impl/hive_cache_service';
import { firstAppLaunchKey } from '../../data/service_impl/preference_service/first_launch_wipe';
import { PreferenceServiceImpl } from '../../data/service_impl/preference_service/preference_service_impl';
import { operationTesting } from '../../data/service_impl/remote_service_impl/graphql/operation_testing';
import { RemoteDataServiceImpl } from '../../data/service_impl/remote_service_impl/remote_data_service_impl';
import { MemoryPreferences, MemorySecureStorage } from '../../data/testing/memory_platform';
import { SupportChatServiceImpl } from '../../data/service_impl/support_chat_service/support_chat_service_impl';
import { SupportChatWeb } from '../../platform/support_chat/web';
import { FirebaseServiceImpl } from '../../data/service_impl/firebase_service/firebase_service_impl';
import { ChatStateHolder } from '../services/chat_state_holder';
import { AppMetricaWeb } from '../../platform/app_metrica/web';
import { FirebaseAnalyticsWeb } from '../../platform/firebase_analytics/web';
import { FirebaseCrashlyticsWeb } from '../../platform/firebase_crashlytics/web';
import { FirebaseMessagingWeb } from '../../platform/firebase_messaging/web';
import { LocalNotificationsWeb } from '../../platform/local_notifications/web';

/** The single-number demo subscriber and its password. */
export const demoNumber = '9001234567';
export const demoPassword = 'demo1234';

export interface ServicesStartOptions {
  /** Signed in through the mock's REST login (token and last number stored); null: signed out. */
  readonly signedInAs?: string | null;
  readonly plain?: Record<string, string>;
  readonly secure?: Record<string, string>;
  /** Where the authentication API is reached; the mock by default. */
  readonly authHost?: string;
}

/** A stand-in for the push service that writes its calls down. */
export class RecordingPush {
  readonly calls: string[] = [];
  failure: Error | undefined;

  async deleteToken(): Promise<void> {
    this.calls.push('deleteToken');
    if (this.failure) throw this.failure;
  }
}

let databases = 0;

/** Call at the top of a test file: starts the mock for the file and resets it before every test. */
/**
 * How long a wait for requests to reach the mock back end may take: each goes over the loopback to
 * another process, which a machine busy with other runs stretches far past the usual second.
 */
export const backEndWait = { timeout: 10_000 } as const;

export function setupServices() {
  const backEnd = setupMockBackEnd();
  const operations = operationTesting(backEnd);

  function constants(host = backEnd.base): DataConstants {
    return new DataConstants({ apiHost: host, agentId: 'tavro_agent', clientKeyAndroid: 'K'.repeat(48), clientKeyIos: 'I'.repeat(48) }, 'android');
  }

  async function start(options: ServicesStartOptions = {}) {
    const signedInAs = options.signedInAs === undefined ? demoNumber : options.signedInAs;
    const plainStore = new MemoryPreferences({ [firstAppLaunchKey]: 'false', ...options.plain });
    const secureStore = new MemorySecureStorage(options.secure);
    if (signedInAs !== null) {
      await secureStore.set('PREF_USER_TOKEN', await backEnd.signIn(signedInAs));
      plainStore.values.set('PREF_LAST_AUTHORIZED_NUMBER', signedInAs);
    }
    const preferences = await PreferenceServiceImpl.init({ preferences: plainStore, secureStorage: secureStore });
    await preferences.pinCode.initializing;
    const online = new BehaviorSubject<boolean>(true);
    const remoteData = new RemoteDataServiceImpl(preferences, { connectionStatusStream: online }, { constants: constants() });
    const published: AppException[] = [];
    remoteData.getErrorStream().subscribe((error) => published.push(error));
    const auth = new AuthServiceImpl(preferences, undefined, { constants: constants(options.authHost) });
    const boxStore = await openBoxStoreWithAdapters(`interactor_test_${databases++}`);
    const cache = new HiveCacheService(boxStore);
    const chatChannel = new SupportChatWeb();
    const supportChat = new SupportChatServiceImpl(chatChannel);
    const push = new RecordingPush();
    return { preferences, plainStore, secureStore, online, remoteData, published, auth, boxStore, cache, chatChannel, supportChat, push };
  }

  return { backEnd, ...operations, start };
}

/** The real push and crash service over the browser sides of its plugins, which record every call. */
export async function startPush(options: { appMetricaUnavailable?: boolean } = {}) {
  const appMetrica = new AppMetricaWeb();
  let appMetricaAsked = 0;
  const platform = {
    messaging: new FirebaseMessagingWeb(),
    localNotifications: new LocalNotificationsWeb(),
    crashlytics: new FirebaseCrashlyticsWeb(),
    analytics: new FirebaseAnalyticsWeb(),
    // The first use activates the library; a later one builds the provider, which may be refused.
    get appMetrica(): AppMetricaWeb {
      appMetricaAsked += 1;
      if (options.appMetricaUnavailable && appMetricaAsked > 1) throw new Error('AppMetrica is not available');
      return appMetrica;
    },
    platform: 'android',
  };
  const service = await FirebaseServiceImpl.init({ platform, chatState: new ChatStateHolder(), appMetricaApiKey: 'key' });
  return { service, platform, appMetrica };
}
