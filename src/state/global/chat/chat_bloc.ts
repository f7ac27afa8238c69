// The app-wide holder of the support chat's settings (the messengers the account may write to).
// TODO(support): loading the settings and opening a messenger come with the support screens.
import { ValueObject } from '../../../domain/base/equality';
import { Result } from '../../../domain/base/result';
import type { Messenger } from '../../../domain/models/support';
import type { MessengerInteractor } from '../../../domain/interactors/messenger_interactor';
import type { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { BasicCubit } from '../../basic_cubit';

export class ChatState extends ValueObject {
  constructor(readonly chatSettings: Result<readonly Messenger[]>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.chatSettings];
  }
}

export class ChatStateInitial extends ChatState {
  constructor() {
    super(Result.loadingConst<readonly Messenger[]>());
  }
}

export class ChatBloc extends BasicCubit<ChatState> {
  declare readonly urlLauncherInteractor: UrlLauncherInteractor;
  declare readonly messengerInteractor: MessengerInteractor;

  constructor(urlLauncherInteractor: UrlLauncherInteractor, messengerInteractor: MessengerInteractor) {
    super(new ChatStateInitial(), { urlLauncherInteractor, messengerInteractor });
  }
}
