// No analytics back end runs in a browser: every report goes to the application log and is kept for
// tests. Like the library, nothing is reported before activation.
import { WebPlugin } from '@capacitor/core';
import { appLog } from '../../domain/base/app_log';
import type { AppMetricaPlugin } from './definitions';

export interface AppMetricaReport {
  readonly kind: 'event';
  readonly name: string;
  readonly attributes: Readonly<Record<string, unknown>>;
}

export class AppMetricaWeb extends WebPlugin implements AppMetricaPlugin {
  #activated = false;
  readonly #reports: AppMetricaReport[] = [];

  async activate(options: { apiKey: string }): Promise<void> {
    if (options.apiKey === '') throw new Error('AppMetrica API key is empty');
    this.#activated = true;
  }

  async reportEvent(options: { name: string; attributes?: Readonly<Record<string, unknown>> }): Promise<void> {
    if (!this.#activated) return;
    const attributes = options.attributes ?? {};
    this.#reports.push({ kind: 'event', name: options.name, attributes });
    appLog.debug(`[Analytics AppMetrica] ${options.name} ${JSON.stringify(attributes)}`);
  }

  // Test controls.

  get activated(): boolean {
    return this.#activated;
  }

  get reports(): readonly AppMetricaReport[] {
    return [...this.#reports];
  }

  clear(): void {
    this.#reports.length = 0;
  }
}

export const appMetricaWeb = new AppMetricaWeb();
