// A browser has no native chat: the calls are only written down, so that development builds and
// tests can see what the app asked for, and tests play the native side's calls with `callFromNative`.
import { WebPlugin } from '@capacitor/core';
import type { SupportChatInitOptions, SupportChatLaunchOptions, SupportChatNativeCall, SupportChatPlugin, SupportChatSettingsOptions } from './definitions';

export class SupportChatWeb extends WebPlugin implements SupportChatPlugin {
  /** The method names called, in order. */
  readonly calls: string[] = [];
  /** The options of each launch, in order. */
  readonly launches: SupportChatLaunchOptions[] = [];

  /** What `unreadMessagesCountObtained` answers; tests set it. */
  unreadCount: number | null = 0;

  async initChat2Desk(_options: SupportChatInitOptions): Promise<{ readonly chatId: string | null }> {
    this.calls.push('initChat2Desk');
    return { chatId: null };
  }

  async unreadMessagesCountObtained(_options: SupportChatSettingsOptions): Promise<{ readonly count: number | null }> {
    this.calls.push('unreadMessagesCountObtained');
    return { count: this.unreadCount };
  }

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
