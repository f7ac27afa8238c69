// The app-wide holder of the support information and the native support chat: the support phones,
// the chat's settings, the account holder's name and phone, the chat's unread count, and the
// receiver of the chat's calls.
import { appLog } from '../../../domain/base/app_log';
import { ValueObject } from '../../../domain/base/equality';
import { nullable, settle, type Nullable } from '../../../domain/base/nullable';
import type { HelpAndSupportInteractor as HelpAndSupportInteractorClass } from '../../../domain/interactors/help_and_support_interactor';
import type { SupportChatInteractor } from '../../../domain/interactors/support_chat_interactor';
import type { SystemInteractor } from '../../../domain/interactors/system_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import type { ChatService, InfoSupport } from '../../../domain/models/support/info';
import type { SupportChatCall } from '../../../domain/services/support_chat_service';
import { BasicCubitWith } from '../../basic_cubit';

/** What the holder uses of the help-and-support interactor. */
export type HelpAndSupportInteractor = Pick<
  HelpAndSupportInteractorClass,
  'getAccountPhone' | 'getSupportInfo' | 'getCTwoDApi' | 'getName' | 'setChatId'
>;

export interface HelpAndSupportStateFields {
  readonly infoSupport: InfoSupport | undefined;
  /** Absent when the server offers no chat for this version. */
  readonly chatService: ChatService | undefined;
  /** Readers take absent as 0. */
  readonly unreadMessagesCount: number | undefined;
  readonly loading: boolean;
  readonly name: string | undefined;
  readonly phone: string | undefined;
}

export class HelpAndSupportState extends ValueObject implements HelpAndSupportStateFields {
  readonly infoSupport: InfoSupport | undefined;
  readonly chatService: ChatService | undefined;
  readonly unreadMessagesCount: number | undefined;
  readonly loading: boolean;
  readonly name: string | undefined;
  readonly phone: string | undefined;

  constructor(fields: HelpAndSupportStateFields) {
    super();
    this.infoSupport = fields.infoSupport;
    this.chatService = fields.chatService;
    this.unreadMessagesCount = fields.unreadMessagesCount;
    this.loading = fields.loading;
    this.name = fields.name;
    this.phone = fields.phone;
  }

  get props(): readonly unknown[] {
    return [this.infoSupport, this.chatService, this.unreadMessagesCount, this.loading, this.name, this.phone];
  }

  /** `infoSupport` and `chatService` are set through a box (absent allowed); the others keep their value when omitted. */
  copyWith(changes: {
    readonly infoSupport?: Nullable<InfoSupport>;
    readonly chatService?: Nullable<ChatService>;
    readonly unreadMessagesCount?: number;
    readonly loading?: boolean;
    readonly name?: string;
    readonly phone?: string;
  }): HelpAndSupportState {
    return new HelpAndSupportState({
      infoSupport: settle(changes.infoSupport, this.infoSupport),
      chatService: settle(changes.chatService, this.chatService),
      unreadMessagesCount: changes.unreadMessagesCount ?? this.unreadMessagesCount,
      loading: changes.loading ?? this.loading,
      name: changes.name ?? this.name,
      phone: changes.phone ?? this.phone,
    });
  }
}

export class HelpAndSupportStateInitial extends HelpAndSupportState {
  constructor() {
    super({ infoSupport: undefined, chatService: undefined, unreadMessagesCount: undefined, loading: true, name: undefined, phone: undefined });
  }
}

/** How often the support chat's unread count is asked for. */
export const unreadPollPeriodMs = 10_000;

/** A handler of a native call the holder does not treat itself (the chat-link taps). */
export type AdditionalChatHandler = (call: SupportChatCall) => Promise<void>;

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

// Holders past their construction, whose `init` now loads.
const built = new WeakSet<object>();

export interface HelpAndSupportDependencies {
  readonly helpAndSupportInteractor: HelpAndSupportInteractor;
  readonly urlLauncherInteractor: UrlLauncherInteractor;
  readonly systemInteractor: SystemInteractor;
  readonly supportChatInteractor: SupportChatInteractor;
}

interface HelpAndSupportWorking {
  readonly additionalHandlers: Map<string, AdditionalChatHandler>;
  unreadPolling: boolean;
  unreadTimer: { dispose(): void } | undefined;
  pendingNativeInit: Promise<void> | undefined;
}

export class HelpAndSupportBloc extends BasicCubitWith<HelpAndSupportState, HelpAndSupportDependencies, HelpAndSupportWorking> {
  constructor({ helpAndSupportInteractor, urlLauncherInteractor, systemInteractor, supportChatInteractor }: HelpAndSupportDependencies) {
    super(new HelpAndSupportStateInitial(), {
      helpAndSupportInteractor,
      urlLauncherInteractor,
      systemInteractor,
      supportChatInteractor,
      additionalHandlers: new Map<string, AdditionalChatHandler>(),
      unreadPolling: false,
      unreadTimer: undefined,
      pendingNativeInit: undefined,
    });
  }

  /**
   * Run by the constructor, it only starts hearing the chat's calls, for the holder's life, beside
   * the other listeners (the app bars'). Each later run (the home screen's start) loads and
   * prepares the native chat, and fails with the load's failure. Nothing loads at construction:
   * nobody may be signed in yet, and the home screen's start would load it all again.
   */
  override init(): Promise<void> {
    if (!built.has(this)) {
      built.add(this);
      const remove = this.supportChatInteractor.addCallListener((call) => this.nativeHandler(call));
      this.disposables.push({ dispose: remove });
      return Promise.resolve();
    }
    return this.start();
  }

  private async start(): Promise<void> {
    await this.loadingInfo();
    if (this.state.chatService !== undefined) await this.ensureNativeReady();
  }

  /**
   * Prepares the native chat with the settings held now; callers while it runs share the one
   * preparation, and a finished or failed one is forgotten, so the next call prepares again.
   */
  private ensureNativeReady(): Promise<void> {
    if (this.pendingNativeInit !== undefined) return this.pendingNativeInit;
    const pending = this.initNative();
    this.pendingNativeInit = pending;
    const forget = () => {
      if (this.pendingNativeInit === pending) this.pendingNativeInit = undefined;
    };
    pending.then(forget, forget);
    return pending;
  }

  private async initNative(): Promise<void> {
    const { chatService, name, phone } = this.state;
    if (chatService === undefined) return;
    const chatId = await this.supportChatInteractor.initChat(chatService, name ?? '', phone ?? '');
    if (chatId !== undefined && chatId !== '') this.setChatId(chatId);
  }

  /** Loads the phone, the support phones, the chat settings and the name; a failure ends the loading and is passed on. */
  async loadingInfo(): Promise<void> {
    try {
      const phone = await this.helpAndSupportInteractor.getAccountPhone();
      // Another account: its chat must not open with the previous account's settings.
      if (phone !== this.state.phone) this.emit(this.state.copyWith({ chatService: nullable<ChatService>(undefined) }));
      const infoSupport = await this.helpAndSupportInteractor.getSupportInfo();
      const chatService = await this.helpAndSupportInteractor.getCTwoDApi(this.systemInteractor.getAppVersion);
      const name = await this.helpAndSupportInteractor.getName();
      this.emit(
        new HelpAndSupportState({
          infoSupport,
          chatService,
          unreadMessagesCount: this.state.unreadMessagesCount,
          loading: false,
          name: name ?? this.state.name,
          phone: phone ?? this.state.phone,
        }),
      );
    } catch (error) {
      if (!this.isClosed) this.emit(this.state.copyWith({ loading: false }));
      throw error;
    }
  }

  /** Starts the 10-second poll of the support chat's unread count; nothing while it already runs. */
  startUnreadPolling(): void {
    if (this.unreadPolling) return;
    this.unreadPolling = true;
    const id = setInterval(() => this.unawaited(this.fetchUnread().then((count) => this.publishUnread(count))), unreadPollPeriodMs);
    const timer = { dispose: () => clearInterval(id) };
    this.unreadTimer = timer;
    this.disposables.push(timer);
  }

  /** Stops the poll (if it runs) and sets the count to 0. */
  stopUnreadPolling(): void {
    const timer = this.unreadTimer;
    this.unreadTimer = undefined;
    if (timer !== undefined) {
      this.disposables.remove(timer);
      timer.dispose();
    }
    this.unreadPolling = false;
    if (!this.isClosed) this.emit(this.state.copyWith({ unreadMessagesCount: 0 }));
  }

  /** The count the native chat answers for the settings held now (nulls without settings). */
  private fetchUnread(): Promise<number> {
    return this.supportChatInteractor.unreadMessagesCount(this.state.chatService);
  }

  private publishUnread(count: number): void {
    if (!this.isClosed && count !== this.state.unreadMessagesCount) this.emit(this.state.copyWith({ unreadMessagesCount: count }));
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.stopUnreadPolling();
    await super.close();
  }

  /** Pull-to-refresh: ignored while a load runs. */
  async updateInfo(): Promise<void> {
    if (this.state.loading) return;
    this.emit(this.state.copyWith({ loading: true }));
    await this.loadingInfo();
  }

  /** Stores the chat id on the server without waiting; a failure is reported as an uncaught one. */
  setChatId(chatId: string): void {
    this.unawaited(this.helpAndSupportInteractor.setChatId(chatId));
  }

  dialNumber(number: string): Promise<void> {
    return this.urlLauncherInteractor.dialNumber(number);
  }

  /** The handler of the chat-link taps; a later one replaces it. */
  addMethod(handler: AdditionalChatHandler): void {
    this.additionalHandlers.set('chatLinkTapped', handler);
  }

  private async nativeHandler(call: SupportChatCall): Promise<void> {
    switch (call.method) {
      case 'chatOpen':
        this.supportChatInteractor.setChatOpen(true);
        return;
      case 'onChatClose':
        this.supportChatInteractor.setChatOpen(false);
        return;
      case 'unreadMessagesCountObtained': {
        this.publishUnread(typeof call.argument === 'number' ? call.argument : 0);
        return;
      }
      case 'onChatId': {
        const chatId = typeof call.argument === 'string' ? call.argument : '';
        if (chatId !== '') this.setChatId(chatId);
        return;
      }
      default: {
        const handler = this.additionalHandlers.get(call.method);
        if (handler === undefined) return;
        const failed = (error: unknown) => appLog.error(`Error in additional handler for ${call.method}`, error, stackOf(error));
        try {
          handler(call).catch(failed);
        } catch (error) {
          failed(error);
        }
      }
    }
  }
}
