// The app-wide holder of the messengers through which support can be reached.
import { ValueObject } from '../../../domain/base/equality';
import { asResult, Result, ResultLoading } from '../../../domain/base/result';
import type { Messenger } from '../../../domain/models/support';
import type { MessengerInteractor } from '../../../domain/interactors/messenger_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { BasicCubitWith } from '../../basic_cubit';

export class ChatState extends ValueObject {
  constructor(readonly messengers: Result<readonly Messenger[]>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.messengers];
  }
}

export class ChatStateInitial extends ChatState {
  constructor() {
    super(Result.loadingConst<readonly Messenger[]>());
  }
}

export interface ChatDependencies {
  readonly urlLauncherInteractor: Pick<UrlLauncherInteractor, 'openExternalLink'>;
  readonly messengerInteractor: Pick<MessengerInteractor, 'getMessengerInfo'>;
}

export class ChatBloc extends BasicCubitWith<ChatState, ChatDependencies> {
  constructor({ urlLauncherInteractor, messengerInteractor }: ChatDependencies) {
    // The base constructor runs init, so the interactors go through super: fields assigned after
    // it would still be unset when the first load reads messengerInteractor.
    super(new ChatStateInitial(), { urlLauncherInteractor, messengerInteractor });
  }

  override async init(): Promise<void> {
    await this.loadInfo();
  }

  private async loadInfo(): Promise<void> {
    const messengers = await asResult(this.messengerInteractor.getMessengerInfo());
    // The holder may be closed while the request is out; the answer is then dropped instead of
    // emitted.
    if (!this.isClosed) this.emit(new ChatState(messengers));
  }

  /** Pull-to-refresh: ignored while the list loads. */
  async updateInfo(): Promise<void> {
    // No await stands between this check and the loading state emitted below, so of two calls made
    // in a row the second returns here and one request goes out.
    if (this.state.messengers.loading) return;
    // The loading result takes the place of the old list, so readers lose the previous messengers
    // until loadInfo emits the answer.
    this.emit(new ChatState(new ResultLoading<readonly Messenger[]>()));
    await this.loadInfo();
  }

  /** Opens the messenger's chat outside the app, through the link guard; a link nothing can open does nothing. */
  openMessengerChat(link: string): Promise<void> {
    return this.urlLauncherInteractor.openExternalLink(link);
  }
}
