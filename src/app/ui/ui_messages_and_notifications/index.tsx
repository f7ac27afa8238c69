// The operator's messages: a strip of categories with unread badges and the selected category's
// messages as cards, more pages loaded at the end of the list. A short message counts as read after
// 2 seconds on screen, a long one when opened in the sheet; a card swiped to the left is deleted.
// What was read or deleted is sent when the screen closes.
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import {
  NotificationBottomSheetOpened,
  NotificationRead,
  NotificationScreenOpened,
  NotificationTapped,
  type AnalyticsEvent,
} from '../../../domain/analytics/analytics_event';
import { appLog } from '../../../domain/base/app_log';
import { AnalyticsInteractor } from '../../../domain/interactors/analytics_interactor';
import { CacheInteractor } from '../../../domain/interactors/cache_interactor';
import { MessagesAndNotificationsInteractor } from '../../../domain/interactors/messages_and_notifications_interactor';
import type { Message, MessageCategory } from '../../../domain/models/support/message';
import { MessagesAndNotificationsBloc } from '../../../state/local/messages_and_notifications/messages_and_notifications_bloc';
import type { CategoryIcons, MessagesAndNotificationsState } from '../../../state/local/messages_and_notifications/messages_and_notifications_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { DateTimeContext } from '../../base/format/date_time_context';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { CustomScrollViewExt } from '../../ui_base/custom_scroll_view_ext';
import { Pad } from '../../ui_base/pad';
import { showAppBottomSheet, type SheetContext } from '../../ui_common/bottom_sheets/sheet_host';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { LazySliverList } from '../../ui_common/lazy_list/lazy_sliver_list';
import { ScrollController } from '../../ui_common/lazy_list/scroll_controller';
import { unreadBadgeText } from '../../ui_common/main_app_bar/main_app_bar';
import { MessageEmptyData, MessageStyle } from '../../ui_common/notices/notices';
import { AppProgressIndicator } from '../../ui_common/progress';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { useVisibilityDetector } from '../../ui_common/visibility/visibility_detector';
import { builtInCategoryIcon, iconSvgString, svgDataUrl } from './category_icons';
import { MessageMarkdown } from './message_markdown';
import styles from './ui_messages_and_notifications.module.css';
import type { PageViewProps } from '../../router/page_view';
import type { MessagesAndNotifications } from '../../../state/global/app_state/pages_home';

/** How long a short unread message stays on screen before it counts as read. */
export const readOnSightMs = 2_000;
/** How long a linked short message stays highlighted. */
export const highlightMs = 2_000;
/** How far to the left a card must be dragged to be deleted, as a share of its width. */
const dismissShare = 0.4;
const slideOutMs = 200;
const collapseMs = 300;

type LogEvent = (event: AnalyticsEvent) => void;

function useLogEvent(): LogEvent {
  const analytics = useApp(AnalyticsInteractor);
  return (event) => {
    const failed = () => appLog.error(`[Analytics] Failed to log ${event.className}`);
    try {
      analytics.logEvent(event).catch(failed);
    } catch {
      failed();
    }
  };
}

export function UiMessagesAndNotifications({ page: { categoryId, messageId } }: PageViewProps<MessagesAndNotifications>) {
  const { loc } = useViewContext();
  const messages = useApp(MessagesAndNotificationsInteractor);
  const cache = useApp(CacheInteractor);
  const logEvent = useLogEvent();
  const bloc = useLocalBloc(() => new MessagesAndNotificationsBloc(messages, cache, categoryId, messageId));
  const logged = useRef(false);

  useEffect(() => {
    if (logged.current) return undefined;
    const frame = requestAnimationFrame(() => {
      logged.current = true;
      logEvent(NotificationScreenOpened.forOpening(categoryId, messageId));
    });
    return () => cancelAnimationFrame(frame);
    // Once per visit, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // What was read and deleted on this visit goes to the server when the screen closes.
  useEffect(
    () => () => {
      bloc.readMessages();
      bloc.deleteMessages();
    },
    [bloc],
  );

  const categoriesLoading = useBlocUpon(bloc, (state) => [state.messageCategories.loading]).messageCategories.loading;
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.messagesAndNotificationsTitle} />}
      onRefresh={() => bloc.updateInfo()}
      body={
        categoriesLoading ? (
          <div className={styles.centerFill}>
            <AppProgressIndicator size={20} strokeWidth={2.6} />
          </div>
        ) : (
          <Content bloc={bloc} messageId={messageId} logEvent={logEvent} />
        )
      }
    />
  );
}

export default UiMessagesAndNotifications;

function Content({ bloc, messageId, logEvent }: { readonly bloc: MessagesAndNotificationsBloc; readonly messageId?: string; readonly logEvent: LogEvent }) {
  const messages = useApp(MessagesAndNotificationsInteractor);
  const [controller] = useState(() => new ScrollController());
  useEffect(() => {
    unawaited(messages.clearLauncherBadge());
  }, [messages]);
  return (
    <CustomScrollViewExt
      ref={controller.ref}
      slivers={[<CategoryWidget key="categories" bloc={bloc} />, <NotificationsWidget key="messages" bloc={bloc} controller={controller} messageId={messageId} logEvent={logEvent} />]}
      data-testid="UiMessagesAndNotifications"
    />
  );
}

// ---- Category strip

function CategoryWidget({ bloc }: { readonly bloc: MessagesAndNotificationsBloc }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.messageCategories, s.selectedCategoryId, s.categorySvgImages]);
  const categories = state.messageCategories.value;
  if (categories === undefined) return null;
  return (
    <nav className={styles.strip} aria-label={loc.messagesCategories}>
      {categories.map((category, index) => (
        <CategoryItem
          key={category.id}
          category={category}
          icons={state.categorySvgImages[index]}
          selectedCategoryId={state.selectedCategoryId}
          isLast={index === categories.length - 1}
          onSelect={(id) => unawaited(bloc.loadMessagesForCategoryId(id))}
        />
      ))}
    </nav>
  );
}

interface CategoryItemProps {
  readonly category: MessageCategory;
  readonly icons: CategoryIcons | undefined;
  readonly selectedCategoryId: string | undefined;
  readonly isLast: boolean;
  readonly onSelect: (categoryId: string) => void;
}

function CategoryItem({ category, icons, selectedCategoryId, isLast, onSelect }: CategoryItemProps) {
  const { colors, fonts } = useViewContext();
  const selected = category.id === selectedCategoryId;
  const svg = iconSvgString(icons ?? new Map(), selected) ?? builtInCategoryIcon(selected, colors.brandBlue, colors.white);
  const badge = unreadBadgeText(category.unreadMessageCount);
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ marginRight: isLast ? 0 : 17.5 }}
      aria-pressed={selected}
      onClick={() => onSelect(category.id)}
      data-testid="CategoryItem"
    >
      <span className={styles.tileIcon}>
        <img src={svgDataUrl(svg)} width={62} height={62} alt="" />
        {badge === undefined ? null : (
          <span className={styles.badge} style={{ ...fonts.semibold12.css, color: colorToCss(colors.white), background: colorToCss(colors.mutedBlue) }} data-testid="CategoryItem.badge">
            {badge}
          </span>
        )}
      </span>
      <span className={styles.tileName} style={fonts.medium11.css}>
        {category.name}
      </span>
    </button>
  );
}

// ---- Message list

interface NotificationsWidgetProps {
  readonly bloc: MessagesAndNotificationsBloc;
  readonly controller: ScrollController;
  readonly messageId?: string;
  readonly logEvent: LogEvent;
}

function NotificationsWidget({ bloc, controller, messageId, logEvent }: NotificationsWidgetProps) {
  const { loc } = useViewContext();
  const kit = useKitViewContext();
  const state = useBlocUpon(bloc, (s) => [s.messageList, s.deletedMessageIds]);
  const readTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const shown = useRef(true);
  const linkedOpened = useRef(false);
  const [highlighted, setHighlighted] = useState<string | undefined>(undefined);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    shown.current = true;
    const timers = readTimers.current;
    return () => {
      shown.current = false;
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
      clearTimeout(highlightTimer.current);
    };
  }, []);

  const onSeen = (message: Message) => {
    if (message.isRead || message.textLong !== undefined) return;
    const timer = setTimeout(() => {
      readTimers.current.delete(timer);
      if (shown.current) bloc.setReadMessage(message);
    }, readOnSightMs);
    readTimers.current.add(timer);
  };

  const open = (message: Message) => {
    if (message.textLong === undefined) return;
    const wasRead = message.isRead;
    logEvent(new NotificationTapped(message.id, message.categoryId, wasRead));
    if (!wasRead) {
      bloc.setReadMessage(message);
      logEvent(new NotificationRead(message.id, message.categoryId));
    }
    unawaited(
      showAppBottomSheet(
        kit,
        (sheet) => (
          <NotificationCardSheet
            sheet={sheet}
            date={DateTimeContext.toyMMMMdHm(message.createdAt)}
            subject={message.subject}
            textLong={message.textLong ?? ''}
            onShown={() => logEvent(new NotificationBottomSheetOpened(message.id, message.categoryId, wasRead))}
          />
        ),
        { isScrollControlled: true },
      ),
    );
  };

  const highlight = (message: Message) => {
    setHighlighted(message.id);
    clearTimeout(highlightTimer.current);
    highlightTimer.current = setTimeout(() => {
      if (shown.current) setHighlighted(undefined);
    }, highlightMs);
  };

  // The linked message opens once, as soon as a loaded page holds it.
  const openLinked = (next: MessagesAndNotificationsState) => {
    if (linkedOpened.current || messageId === undefined) return;
    const found = next.messageList.value?.nodes.find((message) => message.id === messageId);
    if (found === undefined) return;
    linkedOpened.current = true;
    requestAnimationFrame(() => {
      if (!shown.current) return;
      if (found.textLong === undefined) highlight(found);
      else open(found);
    });
  };
  useBlocListener(bloc, openLinked);
  useEffect(() => openLinked(bloc.state), []); // eslint-disable-line react-hooks/exhaustive-deps

  const list = state.messageList.value;
  if (list === undefined && state.messageList.loading) {
    return (
      <div className={styles.listProgress}>
        <AppProgressIndicator size={20} strokeWidth={2.6} />
      </div>
    );
  }
  const active = state.activeMessages;
  if (list === undefined || list.nodes.length === 0 || active.length === 0) {
    return <MessageEmptyData text={loc.messagesEmptyCategory} style={MessageStyle.info} padding={Pad.symmetric({ horizontal: 24 })} />;
  }
  return (
    <div className={styles.list}>
      <LazySliverList
        itemCount={active.length}
        hasMore={state.hasMoreMessages}
        onLoadMore={() => unawaited(bloc.loadMessages())}
        scrollController={controller}
        estimatedItemHeight={110}
        itemBuilder={(index) => {
          const message = active[index] as Message;
          return (
            <NotificationRow
              key={message.id}
              message={message}
              highlighted={highlighted === message.id}
              onSeen={onSeen}
              onTap={open}
              onDeleted={(id) => bloc.setDeletedMessage(id)}
            />
          );
        }}
      />
    </div>
  );
}

interface NotificationRowProps {
  readonly message: Message;
  readonly highlighted: boolean;
  readonly onSeen: (message: Message) => void;
  readonly onTap: (message: Message) => void;
  readonly onDeleted: (messageId: string) => void;
}

/** A card that can be swiped to the left only; a completed swipe slides it out and folds its row. */
function NotificationRow({ message, highlighted, onSeen, onTap, onDeleted }: NotificationRowProps) {
  const { loc, colors, fonts } = useViewContext();
  const rowRef = useRef<HTMLDivElement>(null);
  const visible = useRef(false);
  const drag = useRef<{ startX: number; startY: number; pointer: number; horizontal: boolean | undefined } | undefined>(undefined);
  const moved = useRef(false);
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<'idle' | 'dragging' | 'sliding' | 'collapsing'>('idle');
  const [height, setHeight] = useState<number | undefined>(undefined);

  useVisibilityDetector(rowRef, (fraction) => {
    const nowVisible = fraction > 0;
    if (nowVisible && !visible.current) onSeen(message);
    visible.current = nowVisible;
  });

  const dismiss = () => {
    const width = rowRef.current?.offsetWidth ?? 0;
    setPhase('sliding');
    setOffset(-width);
    setTimeout(() => {
      setHeight(rowRef.current?.offsetHeight ?? 0);
      requestAnimationFrame(() => {
        setPhase('collapsing');
        setHeight(0);
      });
      setTimeout(() => onDeleted(message.id), collapseMs);
    }, slideOutMs);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase !== 'idle' || (event.pointerType === 'mouse' && event.button !== 0)) return;
    drag.current = { startX: event.clientX, startY: event.clientY, pointer: event.pointerId, horizontal: undefined };
    moved.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current === undefined || current.pointer !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (current.horizontal === undefined && Math.abs(dx) + Math.abs(dy) > 8) {
      current.horizontal = Math.abs(dx) > Math.abs(dy);
      if (current.horizontal) event.currentTarget.setPointerCapture(event.pointerId);
    }
    if (current.horizontal !== true) return;
    moved.current = true;
    setPhase('dragging');
    setOffset(Math.min(0, dx));
  };
  const onPointerEnd = () => {
    const current = drag.current;
    drag.current = undefined;
    if (current?.horizontal !== true) return;
    const width = rowRef.current?.offsetWidth ?? 1;
    if (-offset >= width * dismissShare) dismiss();
    else {
      setPhase('idle');
      setOffset(0);
    }
  };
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

// ---- Message sheet

interface NotificationCardSheetProps {
  readonly sheet: SheetContext;
  readonly date: string;
  readonly subject: string | undefined;
  readonly textLong: string;
  readonly onShown: () => void;
}

function NotificationCardSheet({ sheet, date, textLong, onShown }: NotificationCardSheetProps) {
  const { colors, fonts } = useViewContext();
  const shownOnce = useRef(false);
  useEffect(() => {
    if (shownOnce.current) return undefined;
    const frame = requestAnimationFrame(() => {
      shownOnce.current = true;
      onShown();
    });
    return () => cancelAnimationFrame(frame);
  }, [onShown]);
  return (
    <div className={styles.sheet} style={{ background: colorToCss(colors.white) }} data-testid="NotificationCardSheet">
      <span className={styles.handle} style={{ background: colorToCss(colors.sheetHandle) }} aria-hidden="true" data-sheet-handle="" />
      <h2 id={sheet.labelId} className={styles.sheetDate} style={{ ...fonts.medium12.css, color: colorToCss(colors.mutedBlue) }}>
        {date}
      </h2>
      <MessageMarkdown data={textLong} scrolling />
    </div>
  );
}

