// One message of the list as a card: swiped to the left (or its Delete key) it slides out and its
// row folds, then it is gone; a long one opens on a tap. It tells when it comes into view.
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import type { Message } from '../../../domain/models/support/message';
import { useViewContext } from '../../base/context';
import { DateTimeContext } from '../../base/format/date_time_context';
import { colorToCss } from '../../base/theme/color';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { useVisibilityDetector } from '../../ui_common/visibility/visibility_detector';
import { MessageMarkdown } from './message_markdown';
import styles from './ui_messages_and_notifications.module.css';

/** How far to the left a card must be dragged to be deleted, as a share of its width. */
const dismissShare = 0.4;
/**
 * Used both for the CSS transition of the card and for the timer in dismiss, so the fold starts
 * when the slide ends. The same time applies when a short swipe springs back.
 */
const slideOutMs = 200;
/**
 * Shared by the height transition and the timer before onDeleted, for the same reason.
 */
const collapseMs = 300;

export interface NotificationRowProps {
  readonly message: Message;
  readonly highlighted: boolean;
  readonly onSeen: (message: Message) => void;
  readonly onTap: (message: Message) => void;
  /**
   * Called about 500 ms after the swipe ends, when both animations have had their time; until then
   * the message is still in the list.
   */
  readonly onDeleted: (messageId: string) => void;
}

/** A card that can be swiped to the left only; a completed swipe slides it out and folds its row. */
export function NotificationRow({ message, highlighted, onSeen, onTap, onDeleted }: NotificationRowProps) {
  const { loc, colors, fonts } = useViewContext();
  const rowRef = useRef<HTMLDivElement>(null);
  const visible = useRef(false);
  // The direction stays undefined until the pointer has moved far enough to tell a swipe from a
  // scroll, and is then fixed for the rest of the gesture.
  const drag = useRef<{ startX: number; startY: number; pointer: number; horizontal: boolean | undefined } | undefined>(undefined);
  const moved = useRef(false);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'dragging' | 'sliding' | 'collapsing'>('idle');
  // Undefined leaves the row at its natural height; a number is set only while it folds.
  const [height, setHeight] = useState<number | undefined>(undefined);

  // Only the change from hidden to visible is reported. Fractions 0, 0.3, 0.8 give one call; after
  // a return to 0 the next appearance gives another.
  useVisibilityDetector(rowRef, (fraction) => {
    const nowVisible = fraction > 0;
    if (nowVisible && !visible.current) onSeen(message);
    visible.current = nowVisible;
  });

  // Runs in timed stages: at 0 ms the card starts to slide out by its full width, at 200 ms the
  // row begins to fold, at 500 ms the message is reported as deleted.
  const dismiss = () => {
    const width = rowRef.current?.offsetWidth ?? 0;
    setPhase('sliding');
    setOffset(-width);
    setTimeout(() => {
      // CSS cannot animate from an automatic height, so the row first gets its measured height in
      // pixels and goes to 0 in the next frame. Setting 0 at once would make the row vanish with a
      // jump.
      setHeight(rowRef.current?.offsetHeight ?? 0);
      requestAnimationFrame(() => {
        setPhase('collapsing');
        setHeight(0);
      });
      setTimeout(() => onDeleted(message.id), collapseMs);
    }, slideOutMs);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A card that is already sliding or folding takes no new drag, and of the mouse buttons only
    // the main one starts one.
    if (phase !== 'idle' || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { startX: event.clientX, startY: event.clientY, pointer: event.pointerId, horizontal: undefined };
    moved.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    // A second finger has another pointerId and cannot move the card.
    if (current === undefined || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    // The direction is decided once the two distances add up to more than 8 pixels. A move of -6
    // and 3 gives 9 and is a swipe; -4 and 5 gives 9 too but is vertical, as is a tie, and the
    // card then stays put until the next press.
    if (current.horizontal === undefined && Math.abs(dx) + Math.abs(dy) > 8) {
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      // Capture keeps the move and release events coming to this card after the pointer has left
      // it.
      if (current.horizontal) event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (current.horizontal !== true) return;
    moved.current = true;
    setPhase('dragging');
    // Capped at 0, so a drag to the right leaves the card in its place.
    setOffset(Math.min(0, dx));
  };
  const onPointerEnd = () => {
    const current = drag.current;
    drag.current = undefined;
    if (current?.horizontal !== true) return;
    const width = rowRef.current?.offsetWidth ?? 1;
    // For a card 300 wide the limit is 120: released at -150 it is deleted, at -100 it slides back
    // to 0.
    if (-offset >= width * dismissShare) dismiss();
    else {
      setPhase('idle');
      setOffset(0);
    }
  };
  // Delete takes the same path as a full swipe, and the idle check keeps a repeated key press from
  // starting a second dismissal. Enter and Space act on long messages only; preventDefault stops
  // Space from scrolling the page.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Delete' && phase === 'idle') {
      event.preventDefault();
      dismiss();
    } else if ((event.key === 'Enter' || event.key === ' ') && message.textLong !== undefined) {
      event.preventDefault();
      onTap(message);
    }
  };

  const hasLong = message.textLong !== undefined;
  // While dragging, the transform has no transition, so the card keeps up with the finger; in the
  // other phases it glides. The height transition exists only while collapsing, so setting the
  // measured height before it is not animated.
  return (
    <div
      ref={rowRef}
      className={styles.row}
      style={{ height, transition: phase === 'collapsing' ? `height ${collapseMs}ms ease` : undefined }}
      data-testid="NotificationRow"
    >
      {offset < 0 ? (
        <span className={styles.deleteLabel} style={{ ...fonts.semibold16.css, color: colorToCss(colors.errorRed) }} aria-hidden="true">
          {loc.delete}
        </span>
      ) : null}
      <div
        role={hasLong ? 'button' : undefined}
        tabIndex={0}
        aria-keyshortcuts="Delete"
        className={styles.card}
        style={{
          background: colorToCss(highlighted ? colors.lightGrey : colors.white),
          transform: offset === 0 ? undefined : `translateX(${offset}px)`,
          transition: phase === 'dragging' ? 'background-color 500ms ease-in-out' : `background-color 500ms ease-in-out, transform ${slideOutMs}ms ease-out`,
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClick={() => {
          // The browser may send a click after the release that ends a swipe. The flag stays set
          // until the next press, so that click does not count as a tap.
          if (!moved.current) onTap(message);
        }}
        onKeyDown={onKeyDown}
        data-testid="NotificationCard"
        data-highlighted={highlighted}
      >
        <NotificationCardBody message={message} />
      </div>
    </div>
  );
}

/**
 * Subject, unread dot and arrow are each left out when the message gives no cause for them. The
 * arrow depends on textLong, the same field that gives the card its button role.
 */
function NotificationCardBody({ message }: { readonly message: Message }) {
  const { loc, colors, fonts } = useViewContext();
  return (
    <>
      <div className={styles.cardText}>
        <span style={{ ...fonts.medium12.css, color: colorToCss(colors.mutedBlue) }}>{DateTimeContext.toyMMMMdHm(message.createdAt)}</span>
        {message.subject === undefined ? null : (
          <span className={styles.subject} style={{ ...fonts.bold14.css, color: colorToCss(colors.black) }}>
            {message.subject}
          </span>
        )}
        <MessageMarkdown data={message.text} />
      </div>
      {message.isRead ? null : <span className={styles.unreadDot} style={{ background: colorToCss(colors.mutedBlue) }} role="img" aria-label={loc.messagesUnreadMark} data-testid="NotificationCard.unread" />}
      {message.textLong === undefined ? null : (
        <span className={styles.arrow} aria-hidden="true">
          <UiIcon icon={UiIcons.arrow_forward} size={12} color={colors.brandBlue} />
        </span>
      )}
    </>
  );
}

