// A browser has no native chat: the calls are only written down, so that development builds and
// tests can see what the app asked for.
import { WebPlugin } from '@capacitor/core';
import type { SupportChatPlugin } from './definitions';

export class SupportChatWeb extends WebPlugin implements SupportChatPlugin {
  /** The method names called, in order. */
  readonly calls: string[] = [];

  async stopChat(): Promise<void> {
    this.calls.push('stopChat');
  }
}
