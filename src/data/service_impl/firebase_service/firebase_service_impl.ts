// Push messaging, crash reporting and the analytics back ends, set up once at start-up. Pushes that
// carry the application's payload become local notifications; chat pushes are held back while the
// support chat is open.
import { loadCodeOnce } from '../../../platform/code_loading/load_code';
import { activateAppMetrica, analyticsProviders, FirebaseAnalyticsObserver } from '../../../analytics/core/analytics_backends';
import type { AnalyticsProvider } from '../../../domain/analytics/analytics_engine';
import { buildSettings } from '../../base/build_settings';
import { stackOf, type FrameworkErrorDetails } from '../../../domain/interactors/runner_interactor';
import { ChatStateHolder } from '../../../domain/services/chat_state_holder';
import { FirebaseService, type AnalyticsRouteObserver, type NotificationTapCallback } from '../../../domain/services/firebase_service';
import { AppMetrica, type AppMetricaPlugin } from '../../../platform/app_metrica';
import { FirebaseAnalytics, type FirebaseAnalyticsPlugin } from '../../../platform/firebase_analytics';
import { FirebaseCrashlytics, type FirebaseCrashlyticsPlugin } from '../../../platform/firebase_crashlytics';
import { FirebaseMessaging, type FirebaseMessagingPlugin, type PushMessage } from '../../../platform/firebase_messaging';
import { LocalNotifications, type LocalNotificationsPlugin } from '../../../platform/local_notifications';
import { errorReport, frameworkErrorReport } from './crash_report';
import { LocalNotificationsServiceImpl } from './local_notifications_service_impl';
import { unawaited } from '../../../domain/base/unawaited';

const loadFcmMessage = loadCodeOnce(() => import('./fcm_message'));

export interface FirebasePlatform {
  readonly messaging: FirebaseMessagingPlugin;
  readonly crashlytics: FirebaseCrashlyticsPlugin;
  readonly analytics: FirebaseAnalyticsPlugin;
  readonly appMetrica: AppMetricaPlugin;
  readonly localNotifications: LocalNotificationsPlugin;
  /** Android, iOS or web. */
  readonly platform?: string;
}

export interface FirebaseServiceOptions {
  readonly platform?: FirebasePlatform;
  readonly chatState?: ChatStateHolder;
  readonly appMetricaApiKey?: string;
  /** Where a push that cannot be handled in the foreground goes: the application's error pipe. */
  readonly onUncaughtError?: (error: unknown, stackTrace: string | undefined) => void;
}

const defaultPlatform: FirebasePlatform = {
  messaging: FirebaseMessaging,
  crashlytics: FirebaseCrashlytics,
  analytics: FirebaseAnalytics,
  appMetrica: AppMetrica,
  localNotifications: LocalNotifications,
};

function rethrowLater(error: unknown): void {
  setTimeout(() => {
    throw error;
  });
}

export class FirebaseServiceImpl extends FirebaseService {
  readonly #platform: FirebasePlatform;
  readonly #localNotifications: LocalNotificationsServiceImpl;
  readonly #observer: AnalyticsRouteObserver;
  readonly #onUncaughtError: (error: unknown, stackTrace: string | undefined) => void;
  _isChatOpen = false;
  _foregroundListening = false;
  #starting: Promise<void> | undefined;

  private constructor(
    platform: FirebasePlatform,
    readonly chatState: ChatStateHolder,
    observer: AnalyticsRouteObserver,
    localNotifications: LocalNotificationsServiceImpl,
    onUncaughtError: (error: unknown, stackTrace: string | undefined) => void,
  ) {
    super();
    this.#platform = platform;
    this.#observer = observer;
    this.#localNotifications = localNotifications;
    this.#onUncaughtError = onUncaughtError;
    // Lives as long as the process, like the holder.
    chatState.chatOpen.subscribe((open) => {
      this._isChatOpen = open;
    });
  }

  static async init(options: FirebaseServiceOptions = {}): Promise<FirebaseServiceImpl> {
    const platform = options.platform ?? defaultPlatform;
    // The analytics library starts alongside; nothing waits for it.
    activateAppMetrica(platform.appMetrica, options.appMetricaApiKey ?? buildSettings.appMetricaApiKey);
    // The native messaging plugin starts the push platform itself when the application loads.
    await platform.messaging.addListener('backgroundMessageReceived', ({ message }) => {
      unawaited(FirebaseServiceImpl._firebaseMessagingBackgroundHandler(message, platform.localNotifications, platform.platform));
    });
    await platform.messaging.setAutoInitEnabled({ enabled: true });
    const observer = new FirebaseAnalyticsObserver(platform.analytics);
    const localNotifications = new LocalNotificationsServiceImpl(platform.localNotifications, platform.platform);
    const service = new FirebaseServiceImpl(
      platform,
      options.chatState ?? ChatStateHolder.instance,
      observer,
      localNotifications,
      options.onUncaughtError ?? rethrowLater,
    );
    await platform.messaging.requestPermissions({ provisional: true });
    return service;
  }

  /** Runs in the platform's background context: own instances, the chat counted closed, failures lost. */
  static async _firebaseMessagingBackgroundHandler(message: PushMessage, plugin: LocalNotificationsPlugin, platform?: string): Promise<void> {
    try {
      const localNotifications = new LocalNotificationsServiceImpl(plugin, platform);
      await localNotifications.init();
      const { handleFcmMessage } = await loadFcmMessage();
      handleFcmMessage(message, (title, body, payload) => quietly(localNotifications.showNotification(title, body, payload)), false);
    } catch {
      // nothing of the application runs here to report to
    }
  }

  get observer(): AnalyticsRouteObserver {
    return this.#observer;
  }

  analyticsProviders(): AnalyticsProvider[] {
    return analyticsProviders(this.#platform.analytics, () => this.#platform.appMetrica);
  }

  async iosPermission(): Promise<void> {
    await this.#platform.messaging.requestPermissions();
  }

  async getToken(): Promise<string | undefined> {
    const { token } = await this.#platform.messaging.getToken();
    return token === '' ? undefined : token;
  }

  async deleteToken(): Promise<void> {
    await this.#platform.messaging.deleteToken();
  }

  async listenForegroundFcmMessages(onTap: NotificationTapCallback): Promise<void> {
    if (this._foregroundListening) return;
    // A second call while the first one starts waits for it instead of subscribing again.
    this.#starting ??= this.#startForeground(onTap).finally(() => {
      this.#starting = undefined;
    });
    await this.#starting;
  }

  async #startForeground(onTap: NotificationTapCallback): Promise<void> {
    const ready = await this.#localNotifications.init(onTap);
    if (ready !== true) return;
    // The decoder comes now, while nothing waits for it, so that a push is shown as it comes.
    loadFcmMessage().catch(() => undefined);
    this._foregroundListening = true;
    await this.#platform.messaging.addListener('messageReceived', ({ message }) => {
      // Whether the chat is open when the push comes, not when its decoder has.
      const chatOpen = this._isChatOpen;
      loadFcmMessage()
        .then(({ handleFcmMessage }) =>
          handleFcmMessage(message, (title, body, payload) => quietly(this.#localNotifications.showNotification(title, body, payload)), chatOpen),
        )
        .catch((error: unknown) => this.#onUncaughtError(error, stackOf(error)));
    });
  }

  async recordError(error: unknown, stackTrace: string | undefined, reason?: string): Promise<void> {
    await this.#platform.crashlytics.recordException(errorReport(error, stackTrace ?? stackOf(error), reason));
  }

  async recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    await this.#platform.crashlytics.recordException(frameworkErrorReport(details));
  }
}

/** Showing is not awaited, and its failure is not reported. */
function quietly(pending: Promise<unknown>): void {
  pending.catch(() => undefined);
}
