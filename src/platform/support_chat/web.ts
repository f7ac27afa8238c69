// A browser has no native chat: the calls are only written down, so that development builds and
// tests can see what the app asked for, and tests play the native side's calls with `callFromNative`.
import { WebPlugin } from '@capacitor/core';
import type { SupportChatLaunchOptions, SupportChatNativeCall, SupportChatPlugin } from './definitions';

export class SupportChatWeb extends WebPlugin implements SupportChatPlugin {
  /** The method names called, in order. */
  readonly calls: string[] = [];
  /** The options of each launch, in order. */
  readonly launches: SupportChatLaunchOptions[] = [];

  async stopChat(): Promise<void> {
    this.calls.push('stopChat');
  }

  async launchActivity(options: SupportChatLaunchOptions): Promise<void> {
    this.calls.push('launchActivity');
    this.launches.push({ message: options.message, phone: options.phone, name: options.name, chatId: options.chatId });
  }

  /** Delivers a call as the native chat would ("onChatId" with the id, "onChatClose"). */
  callFromNative(method: string, argument?: unknown): void {
    const call: SupportChatNativeCall = argument === undefined ? { method } : { method, argument };
    this.notifyListeners('nativeCall', call);
  }
}
