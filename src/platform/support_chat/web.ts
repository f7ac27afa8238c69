// A browser has no native chat: one shared stand-in records every call the app makes with its map,
// answers as a test sets it, and plays the native side's calls with `callFromNative`. Tests reach
// it by importing this module in the page. Nothing recorded here is logged.
import { WebPlugin } from '@capacitor/core';
import type { SupportChatInitOptions, SupportChatLaunchOptions, SupportChatNativeCall, SupportChatPlugin, SupportChatSettingsOptions } from './definitions';

/** One call the app made, with the map it sent (none for "stopChat"). */
export interface RecordedChatCall {
  readonly method: string;
  readonly options?: Readonly<Record<string, unknown>>;
}

/** What "initChat2Desk" answers: a chat id (null for none), or a failure with this message. */
export type ChatInitAnswer = { readonly chatId: string | null } | { readonly failure: string };

export class SupportChatWeb extends WebPlugin implements SupportChatPlugin {
  /** Every call, in order. */
  readonly recorded: RecordedChatCall[] = [];
  /** The method names called, in order. */
  readonly calls: string[] = [];
  /** The options of each launch, in order. */
  readonly launches: SupportChatLaunchOptions[] = [];

  /** What "initChat2Desk" answers; tests set it. */
  initAnswer: ChatInitAnswer = { chatId: null };
  /** What "unreadMessagesCountObtained" answers; tests set it. */
  unreadCount: number | null = 0;
  /** While set, "launchActivity" waits for `finishLaunch`, as a chat on screen would. */
  holdLaunches = false;
  #heldLaunches: (() => void)[] = [];

  #record(method: string, options?: object): void {
    this.calls.push(method);
    this.recorded.push(options === undefined ? { method } : { method, options: { ...options } });
  }

  async initChat2Desk(options: SupportChatInitOptions): Promise<{ readonly chatId: string | null }> {
    this.#record('initChat2Desk', options);
    const answer = this.initAnswer;
    if ('failure' in answer) throw new Error(answer.failure);
    return { chatId: answer.chatId };
  }

  async unreadMessagesCountObtained(options: SupportChatSettingsOptions): Promise<{ readonly count: number | null }> {
    this.#record('unreadMessagesCountObtained', options);
    return { count: this.unreadCount };
  }

  async stopChat(): Promise<void> {
    this.#record('stopChat');
  }

  async launchActivity(options: SupportChatLaunchOptions): Promise<void> {
    const launch = { message: options.message, phone: options.phone, name: options.name, chatId: options.chatId };
    this.#record('launchActivity', launch);
    this.launches.push(launch);
    if (this.holdLaunches) await new Promise<void>((resolve) => this.#heldLaunches.push(resolve));
  }

  /** Lets every held launch answer. */
  finishLaunch(): void {
    const held = this.#heldLaunches;
    this.#heldLaunches = [];
    for (const resolve of held) resolve();
  }

  /** The calls of one method, in order. */
  callsOf(method: string): RecordedChatCall[] {
    return this.recorded.filter((call) => call.method === method);
  }

  /** Delivers a call as the native chat would ("onChatId" with the id, "onChatClose"). */
  callFromNative(method: string, argument?: unknown): void {
    const call: SupportChatNativeCall = argument === undefined ? { method } : { method, argument };
    this.notifyListeners('nativeCall', call);
  }
}

/** The one stand-in of the app. */
export const supportChatWeb = new SupportChatWeb();
