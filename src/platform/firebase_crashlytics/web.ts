// No crash-reporting back end can be reached from a browser: every report goes to the application
// log and is kept for tests.
import { WebPlugin } from '@capacitor/core';
import { appLog } from '../../domain/base/app_log';
import type { FirebaseCrashlyticsPlugin, RecordExceptionOptions } from './definitions';

export class FirebaseCrashlyticsWeb extends WebPlugin implements FirebaseCrashlyticsPlugin {
  readonly #reports: RecordExceptionOptions[] = [];
  readonly #lines: string[] = [];

  async recordException(options: RecordExceptionOptions): Promise<void> {
    this.#reports.push(options);
    const keys = (options.keys ?? []).map(({ key, value }) => `${key}=${value}`).join(', ');
    appLog.debug(`[Crash report] ${options.message}${keys === '' ? '' : ` (${keys})`}`);
  }

  async log(options: { message: string }): Promise<void> {
    this.#lines.push(options.message);
  }

  // Test controls.

  get reports(): readonly RecordExceptionOptions[] {
    return [...this.#reports];
  }

  get lines(): readonly string[] {
    return [...this.#lines];
  }

  clear(): void {
    this.#reports.length = 0;
    this.#lines.length = 0;
  }
}

export const firebaseCrashlyticsWeb = new FirebaseCrashlyticsWeb();
