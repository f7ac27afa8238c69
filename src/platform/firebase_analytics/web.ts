// No analytics back end runs in a browser: every event and screen view goes to the application log
// and is kept for tests.
import { WebPlugin } from '@capacitor/core';
import { appLog } from '../../domain/base/app_log';
import type { AnalyticsParameters, FirebaseAnalyticsPlugin } from './definitions';

export type LoggedAnalyticsCall =
  | { readonly kind: 'event'; readonly name: string; readonly params: AnalyticsParameters }
  | { readonly kind: 'screen'; readonly screenName: string };

export class FirebaseAnalyticsWeb extends WebPlugin implements FirebaseAnalyticsPlugin {
  readonly #calls: LoggedAnalyticsCall[] = [];

  async logEvent(options: { name: string; params?: AnalyticsParameters }): Promise<void> {
    const params = options.params ?? {};
    this.#calls.push({ kind: 'event', name: options.name, params });
    appLog.debug(`[Analytics Firebase] ${options.name} ${JSON.stringify(params)}`);
  }

  async setCurrentScreen(options: { screenName: string }): Promise<void> {
    this.#calls.push({ kind: 'screen', screenName: options.screenName });
    appLog.debug(`[Analytics Firebase] screen ${options.screenName}`);
  }

  // Test controls.

  get calls(): readonly LoggedAnalyticsCall[] {
    return [...this.#calls];
  }

  clear(): void {
    this.#calls.length = 0;
  }
}

export const firebaseAnalyticsWeb = new FirebaseAnalyticsWeb();
