// A web page has no settings page of its own; permissions live in the browser's site settings.
import { WebPlugin } from '@capacitor/core';
import type { AppSettingsPlugin } from './definitions';

export class AppSettingsWeb extends WebPlugin implements AppSettingsPlugin {
  async open(): Promise<void> {}

  async openPage(_options: { type: string }): Promise<void> {}
}
