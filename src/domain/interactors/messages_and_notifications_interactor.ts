// The messages screen, and the signal to the unread counter that messages were marked read.
import { Observable, Subject } from 'rxjs';
import { result, ResultSuccess, type Result } from '../base/result';
import type { MessageCategory, MessageList } from '../models/support/message';
import type { AppBadgeService } from '../services/app_badge_service';
import type { RemoteDataService } from '../services/remote_data_service';
import { unawaited } from '../base/unawaited';

export class MessagesAndNotificationsInteractor {
  readonly #remoteData: RemoteDataService;
  readonly #readStatus = new Subject<Result<boolean>>();
  #readStatusListened = false;

  readonly #badge: AppBadgeService | undefined;

  constructor(remoteData: RemoteDataService, badge?: AppBadgeService) {
    this.#remoteData = remoteData;
    this.#badge = badge;
  }

  /**
   * A success each time messages were marked read. One listener only (the unread counter); a second
   * subscription fails with an error.
   */
  get readStatusStream(): Observable<Result<boolean>> {
    return new Observable<Result<boolean>>((subscriber) => {
      if (this.#readStatusListened) {
        subscriber.error(new Error('Stream has already been listened to.'));
        return undefined;
      }
      this.#readStatusListened = true;
      return this.#readStatus.subscribe(subscriber);
    });
  }

  getMessageCategoryList(): Promise<MessageCategory[]> {
    return this.#remoteData.getMessageCategoryList();
  }

  /** Pages of 20 messages. */
  getMessageByCategory(categoryId: string, page: number): Promise<MessageList> {
    return this.#remoteData.getMessageByCategory(categoryId, page);
  }

  getUnreadMessagesCount(): Promise<number> {
    return this.#remoteData.getUnreadMessagesCount();
  }

  loadSvgIcons(address: string): Promise<string> {
    return this.#remoteData.loadSvgIcons(address);
  }

  /**
   * Starts the deletion and returns at once. A refusal goes to `onFailure`; without one it is an
   * uncaught error.
   */
  deletedMessageIds(ids: readonly string[], onFailure?: (error: unknown) => void): void {
    const sent = this.#remoteData.deleteMessages(ids);
    if (onFailure === undefined) unawaited(sent);
    else sent.catch(onFailure);
  }

  /** Clears the number on the application's launcher icon. */
  clearLauncherBadge(): Promise<void> {
    return this.#badge?.clear() ?? Promise.resolve();
  }

  /** Marks the messages read; on success the unread counter is told to reload. */
  async readMessages(ids: ReadonlySet<string>): Promise<void> {
    await result(this.#remoteData.readMessages(ids), (outcome) => {
      if (outcome instanceof ResultSuccess) this.#readStatus.next(new ResultSuccess<boolean>(true));
    });
  }
}
