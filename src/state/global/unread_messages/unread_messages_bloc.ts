// The app-wide count of unread operator messages that the bell shows. One load at a time; while it
// runs, and after it fails, the previous count stays.
import { ValueObject } from '../../../domain/base/equality';
import { result, ResultSuccess, type Result } from '../../../domain/base/result';
import type { MessagesAndNotificationsInteractor } from '../../../domain/interactors/messages_and_notifications_interactor';
import { BasicCubitWith } from '../../basic_cubit';

export class UnreadMessagesState extends ValueObject {
  constructor(readonly count: Result<number>) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.count];
  }
}

export class UnreadMessagesStateInitial extends UnreadMessagesState {
  constructor() {
    super(new ResultSuccess<number>(0));
  }
}

export interface UnreadMessagesDependencies {
  readonly messagesInteractor: MessagesAndNotificationsInteractor;
}

export class UnreadMessagesBloc extends BasicCubitWith<UnreadMessagesState, UnreadMessagesDependencies> {
  constructor({ messagesInteractor }: UnreadMessagesDependencies) {
    super(new UnreadMessagesStateInitial(), { messagesInteractor });
  }

  override init(): void {
    this.unawaited(this.loadUnreadMessages());
    this.subscriptions.push(
      this.messagesInteractor.readStatusStream.subscribe((status) => {
        if (status instanceof ResultSuccess) this.unawaited(this.loadUnreadMessages());
      }),
    );
  }

  /** Reloads the count unless a load runs; never fails (a failure is reported as an uncaught one). */
  async loadUnreadMessages(): Promise<void> {
    if (this.state.count.loading) return;
    const previous = this.state.count.value;
    try {
      await result(
        this.messagesInteractor.getUnreadMessagesCount(),
        (outcome) => {
          if (this.isClosed) return;
          // A failure ends the loading with the count shown before it.
          this.emit(new UnreadMessagesState(outcome.isError ? new ResultSuccess<number>(previous ?? 0) : outcome));
        },
        { oldValue: previous },
      );
    } catch (error) {
      // A count that never came (the wrapper's time limit) must not leave the bell loading for good.
      if (!this.isClosed && this.state.count.loading) this.emit(new UnreadMessagesState(new ResultSuccess<number>(previous ?? 0)));
      this.reportUncaught(error);
    }
  }
}
