// Push messaging, crash reporting and what analytics needs of the phones' platform services.
import type { AnalyticsProvider } from '../analytics/analytics_engine';
import type { CrashReporter, FrameworkErrorDetails } from '../interactors/runner_interactor';
import { Service } from './service';

/** Called with the payload of a tapped notification (absent when it carries none). */
export type NotificationTapCallback = (payload: string | undefined) => void;

/** Told of every screen the router shows, so the analytics back end follows the screens by itself. */
export interface AnalyticsRouteObserver {
  didShowScreen(screenName: string): void;
}

export abstract class FirebaseService extends Service implements CrashReporter {
  /** Reports route changes to the analytics back end; handed to the router. */
  abstract get observer(): AnalyticsRouteObserver;

  /**
   * The analytics back ends the analytics engine sends to: the Firebase provider first, then the
   * AppMetrica provider unless it cannot be created.
   */
  abstract analyticsProviders(): AnalyticsProvider[];

  /** Asks for notification permission with the default options. */
  abstract iosPermission(): Promise<void>;

  /** The device's registration token; absent when there is none. */
  abstract getToken(): Promise<string | undefined>;

  /** Deletes the registration token (at logout). */
  abstract deleteToken(): Promise<void>;

  /**
   * Starts showing pushes received in the foreground as local notifications, taps going to `onTap`
   * (a tap that started the application included). Subscribes once; while local notifications do
   * not start, a later call tries again.
   */
  abstract listenForegroundFcmMessages(onTap: NotificationTapCallback): Promise<void>;

  /** Reports an error to crash reporting; `reason` says what was going on (a state holder's class). */
  abstract recordError(error: unknown, stackTrace: string | undefined, reason?: string): Promise<void>;

  /** Reports a framework error with its details to crash reporting. */
  abstract recordFrameworkError(details: FrameworkErrorDetails): Promise<void>;
}
