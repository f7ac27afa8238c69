// The selected category's messages as cards, more pages loaded at the end of the list; its
// progress indicator while the first page loads, its empty notice, and a failed page's error with
// "Повторить" (in the list's place for a first page, at its end for a later one).
import type { Message } from '../../../domain/models/support/message';
import type { MessagesAndNotificationsBloc } from '../../../state/local/messages_and_notifications/messages_and_notifications_bloc';
import { useViewContext } from '../../base/context';
import { failureText } from '../../base/exception_localize';
import { unawaited } from '../../base/unawaited';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { Pad } from '../../ui_base/pad';
import { LazySliverList } from '../../ui_common/lazy_list/lazy_sliver_list';
import type { ScrollController } from '../../ui_common/lazy_list/scroll_controller';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import { MessageEmptyData, MessageStyle } from '../../ui_common/notices/notices';
import { AppProgressIndicator } from '../../ui_common/progress';
import { NotificationRow } from './notification_row';
import styles from './ui_messages_and_notifications.module.css';

interface NotificationsListProps {
  readonly bloc: MessagesAndNotificationsBloc;
  readonly controller: ScrollController;
}

export function NotificationsList({ bloc, controller }: NotificationsListProps) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.messageList, s.deletedMessageIds, s.highlightedMessageId, s.nextPageFailure]);
  const list = state.messageList.value;
  const retry = () => unawaited(bloc.loadMessages());
  const failure = state.messageList.error;
  if (failure !== undefined) return <LoadFailedNotice text={failureText(failure, loc)} onRetry={retry} testId="MessagesLoadFailed" className={styles.listFailed} />;
  if (list === undefined && state.messageList.loading) {
    return (
      <div className={styles.listProgress}>
        <AppProgressIndicator size={20} strokeWidth={2.6} />
      </div>
    );
  }
  const active = state.activeMessages;
  const pageFailure = state.nextPageFailure;
  if (list === undefined || list.nodes.length === 0 || active.length === 0) {
    return <MessageEmptyData text={loc.messagesEmptyCategory} style={MessageStyle.info} padding={Pad.symmetric({ horizontal: 24 })} />;
  }
  return (
    <div className={styles.list}>
      <LazySliverList
        itemCount={active.length}
        // After a failed page the list asks again on "Повторить" only, not on every scroll.
        hasMore={state.hasMoreMessages && pageFailure === undefined}
        onLoadMore={retry}
        scrollController={controller}
        estimatedItemHeight={110}
        itemBuilder={(index) => {
          const message = active[index] as Message;
          return (
            <NotificationRow
              key={message.id}
              message={message}
              highlighted={state.highlightedMessageId === message.id}
              onSeen={(seen) => bloc.messageSeen(seen)}
              onTap={(tapped) => bloc.messageTapped(tapped)}
              onDeleted={(id) => bloc.setDeletedMessage(id)}
            />
          );
        }}
      />
      {pageFailure === undefined ? null : <LoadFailedNotice text={failureText(pageFailure, loc)} onRetry={retry} testId="MessagesPageFailed" className={styles.pageFailed} />}
    </div>
  );
}
