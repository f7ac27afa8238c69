// A browser has no bank applications. Tests declare installed ones (package and icon) and may make
// openings fail; every opening asked for is kept.
import { WebPlugin } from '@capacitor/core';
import type { InstalledBankApp, SbpBanksPlugin } from './definitions';

export interface BankOpening {
  readonly url: string;
  readonly packageName: string;
  readonly opened: boolean;
}

export class SbpBanksWeb extends WebPlugin implements SbpBanksPlugin {
  #installed: InstalledBankApp[] = [];
  #failing: (opening: { url: string; packageName: string }) => boolean = () => false;
  #queryFailure: Error | undefined;
  readonly #openings: BankOpening[] = [];

  async getInstalledApps(options: { packageNames: string[]; withIcon: boolean; withName: boolean }): Promise<{ apps: InstalledBankApp[] }> {
    if (this.#queryFailure !== undefined) throw this.#queryFailure;
    const wanted = new Set(options.packageNames);
    const apps = this.#installed
      .filter((app) => wanted.has(app.packageName))
      .map((app) => ({
        packageName: app.packageName,
        ...(options.withIcon && app.icon !== undefined ? { icon: app.icon } : {}),
        ...(options.withName && app.name !== undefined ? { name: app.name } : {}),
      }));
    return { apps };
  }

  async openLink(options: { url: string; packageName: string }): Promise<{ opened: boolean }> {
    const installed = this.#installed.some((app) => app.packageName === options.packageName);
    const fails = !installed || this.#failing(options);
    this.#openings.push({ ...options, opened: !fails });
    if (fails) throw this.unavailable(`No application of ${options.packageName} can open the link`);
    return { opened: true };
  }

  // Test controls.

  setInstalled(apps: readonly InstalledBankApp[]): void {
    this.#installed = [...apps];
  }

  /** Openings for which `fails` answers true fail as if the application refused them. */
  failOpenings(fails: (opening: { url: string; packageName: string }) => boolean): void {
    this.#failing = fails;
  }

  /** Makes the installed-application query fail (absent: answer again). */
  failQuery(error: Error | undefined): void {
    this.#queryFailure = error;
  }

  get openings(): readonly BankOpening[] {
    return [...this.#openings];
  }

  reset(): void {
    this.#installed = [];
    this.#failing = () => false;
    this.#queryFailure = undefined;
    this.#openings.length = 0;
  }
}

export const sbpBanksWeb = new SbpBanksWeb();
