// A long message in its sheet: the date as the heading, then the text; its first frame is told to
// the holder, which logs the opening.
import { useEffect } from 'react';
import type { MessagesAndNotificationsBloc } from '../../../state/local/messages_and_notifications/messages_and_notifications_bloc';
import type { OpenMessageSheet } from '../../../state/local/messages_and_notifications/messages_and_notifications_state';
import { useViewContext } from '../../base/context';
import { DateTimeContext } from '../../base/format/date_time_context';
import { colorToCss } from '../../base/theme/color';
import type { SheetContext } from '../../ui_common/bottom_sheets/sheet_host';
import { MessageMarkdown } from './message_markdown';
import styles from './ui_messages_and_notifications.module.css';

interface NotificationCardSheetProps {
  readonly sheet: SheetContext;
  /**
   * The whole step, not just its message: it is handed back to the bloc in messageSheetShown, so
   * the bloc can tell which opening was drawn.
   */
  readonly opened: OpenMessageSheet;
  readonly bloc: MessagesAndNotificationsBloc;
}

export function NotificationCardSheet({ sheet, opened, bloc }: NotificationCardSheetProps) {
  const { colors, fonts } = useViewContext();
  // The report waits for a frame, and a sheet removed before it cancels the report. A different
  // step in the same sheet runs the effect again and is reported as an opening of its own.
  useEffect(() => {
    const frame = requestAnimationFrame(() => bloc.messageSheetShown(opened));
    return () => cancelAnimationFrame(frame);
  }, [bloc, opened]);
  // The date heading carries sheet.labelId, the id the sheet's holder gives for its label, so it
  // must stay on an element that is drawn. A message without a long text gives an empty body under
  // the date.
  return (
    <div className={styles.sheet} style={{ background: colorToCss(colors.white) }} data-testid="NotificationCardSheet">
      <span className={styles.handle} style={{ background: colorToCss(colors.sheetHandle) }} aria-hidden="true" data-sheet-handle="" />
      <h2 id={sheet.labelId} className={styles.sheetDate} style={{ ...fonts.medium12.css, color: colorToCss(colors.mutedBlue) }}>
        {DateTimeContext.toyMMMMdHm(opened.message.createdAt)}
      </h2>
      <MessageMarkdown data={opened.message.textLong ?? ''} scrolling />
    </div>
  );
}
