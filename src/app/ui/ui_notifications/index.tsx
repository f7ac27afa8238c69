// The older notifications screen, reached from a push: ten sample notifications after a second.
import { NotificationsBloc } from '../../../state/local/notifications/notifications_bloc';
import type { NotificationMock } from '../../../state/local/notifications/notifications_state';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useViewContext } from '../../base/context';
import { DateTimeContext } from '../../base/format/date_time_context';
import { colorToCss } from '../../base/theme/color';
import { useBlocBuilderState } from '../../ui_base/bloc_builder_ext';
import { AppProgressIndicator } from '../../ui_common/progress';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_notifications.module.css';

/**
 * The holder is created with the screen and drives it through its state: loading picks the
 * spinner, otherwise the list is drawn. Pulling to refresh calls updateInfo on the same holder,
 * and its result goes back to the scaffold.
 */
export function UiNotifications() {
  const { loc } = useViewContext();
  const bloc = useLocalBloc(() => new NotificationsBloc());
  const state = useBlocBuilderState(bloc);
  // While loading is true the list is not rendered at all, even if the state still holds
  // notifications. An empty result draws an empty list without a message. The index works as key
  // because the tiles keep no state of their own.
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.messagesAndNotificationsTitle} />}
      onRefresh={() => bloc.updateInfo()}
      body={
        state.loading ? (
          <div className={`${layout.centerBox} ${styles.centerFill}`}>
            <AppProgressIndicator size={20} strokeWidth={2.6} />
          </div>
        ) : (
          <ul className={styles.list} data-testid="UiNotifications">
            {state.notifications.map((notification, index) => (
              <NotificationTile key={index} notification={notification} />
            ))}
          </ul>
        )
      }
    />
  );
}

export default UiNotifications;

/** A tap only shows the touch ripple. */
function NotificationTile({ notification }: { readonly notification: NotificationMock }) {
  const { loc, colors, fonts } = useViewContext();
  // The ripple is hidden from screen readers as pure decoration. The unread dot carries meaning by
  // colour alone, so it gets an image role and a label; a read notification renders no dot, and so
  // nothing extra is read out.
  return (
    <li className={styles.tile} style={{ background: colorToCss(colors.white) }} data-testid="NotificationTile">
      <span className={styles.ripple} aria-hidden="true" />
      <span style={{ ...fonts.medium12.css, color: colorToCss(colors.mutedBlue) }}>{DateTimeContext.toyMMMMdHm(notification.date)}</span>
      <span className={styles.text} style={fonts.medium14.css}>
        {notification.text}
      </span>
      {notification.isRead ? null : (
        <span className={styles.dot} style={{ background: colorToCss(colors.mutedBlue) }} role="img" aria-label={loc.messagesUnreadMark} data-testid="NotificationTile.unread" />
      )}
    </li>
  );
}
