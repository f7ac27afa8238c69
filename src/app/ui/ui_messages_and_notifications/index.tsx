// The operator's messages: a strip of categories with unread badges and the selected category's
// messages as cards, more pages loaded at the end of the list. A short message counts as read after
// 2 seconds on screen, a long one when opened in the sheet; a card swiped to the left is deleted.
// What was read or deleted is sent when the screen closes.
import { useEffect, useState } from 'react';
import { AnalyticsInteractor } from '../../../domain/interactors/analytics_interactor';
import { CacheInteractor } from '../../../domain/interactors/cache_interactor';
import { MessagesAndNotificationsInteractor } from '../../../domain/interactors/messages_and_notifications_interactor';
import type { MessageCategory } from '../../../domain/models/support/message';
import type { MessagesAndNotifications } from '../../../state/global/app_state/pages_home';
import { MessagesAndNotificationsBloc } from '../../../state/local/messages_and_notifications/messages_and_notifications_bloc';
import {
  OpenMessageSheet,
  type CategoryIcons,
  type MessagesAndNotificationsStep,
} from '../../../state/local/messages_and_notifications/messages_and_notifications_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { failureText } from '../../base/exception_localize';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import type { PageViewProps } from '../../router/page_view';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { CustomScrollViewExt } from '../../ui_base/custom_scroll_view_ext';
import { showAppBottomSheet } from '../../ui_common/bottom_sheets/sheet_host';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { ScrollController } from '../../ui_common/lazy_list/scroll_controller';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import { unreadBadgeText } from '../../ui_common/main_app_bar/main_app_bar';
import { AppProgressIndicator } from '../../ui_common/progress';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { builtInCategoryIcon, iconSvgString, svgDataUrl } from './category_icons';
import { NotificationCardSheet } from './notification_card_sheet';
import { NotificationsList } from './notifications_list';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_messages_and_notifications.module.css';

/**
 * The page's two ids go straight into the bloc, and from then on this component draws only from
 * the bloc's state. Data comes down through useBlocUpon, while one-time requests such as opening
 * the sheet come as steps through useBlocListener. Content and its children get the same bloc, so
 * the strip and the list work on one shared state.
 */
export function UiMessagesAndNotifications({ page: { categoryId, messageId } }: PageViewProps<MessagesAndNotifications>) {
  const kit = useKitViewContext();
  const { loc } = kit;
  const messagesInteractor = useApp(MessagesAndNotificationsInteractor);
  const cacheInteractor = useApp(CacheInteractor);
  const analyticsInteractor = useApp(AnalyticsInteractor);
  const bloc = useLocalBloc(() => new MessagesAndNotificationsBloc({ messagesInteractor, cacheInteractor, analyticsInteractor, categoryId, messageId }));

  // The opening is logged after the first frame.
  useEffect(() => {
    // Closing the screen before the frame comes cancels it, so such an opening is not logged. The
    // cleanup also keeps a repeated effect run from reporting twice, since the earlier frame is
    // dropped before a new one is asked for.
    const frame = requestAnimationFrame(() => bloc.screenShown());
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  // Of the bloc's steps only OpenMessageSheet is acted on here; a step of another class passes
  // without effect.
  const onStep = (step: MessagesAndNotificationsStep) => {
    if (step instanceof OpenMessageSheet) {
      // The bloc hears of the closing through finally, so it is told even when the sheet's promise
      // rejects. The listener does not wait for the sheet: it returns at once and
      // messageSheetClosed follows later.
      unawaited(
        showAppBottomSheet(kit, (sheet) => <NotificationCardSheet sheet={sheet} opened={step} bloc={bloc} />, { isScrollControlled: true }).finally(() =>
          bloc.messageSheetClosed(),
        ),
      );
    }
  };
  // Steps are compared by the identity of their wrapper, not by the value inside. The same message
  // opened twice in two wrappers therefore gives two sheets, while a state change that carries the
  // old wrapper along opens nothing again. A step that goes back to undefined counts as a change
  // too, hence the check before onStep.
  useBlocListener(
    bloc,
    (next) => {
      if (next.step !== undefined) onStep(next.step.value);
    },
    (previous, next) => previous.step !== next.step,
  );

  // The selector lists loading and error, the two values the body below chooses by. The categories
  // themselves are selected in CategoryWidget.
  const categories = useBlocUpon(bloc, (state) => [state.messageCategories.loading, state.messageCategories.error]).messageCategories;
  const categoriesLoading = categories.loading;
  const categoriesFailure = categories.error;
  // Loading is asked first, so a retry that sets it shows progress even if the old error is still
  // in the state. Content is mounted only when there is neither loading nor error; each time it
  // gives way to another branch its ScrollController is dropped, and the next Content makes a new
  // one.
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.messagesAndNotificationsTitle} />}
      onRefresh={() => bloc.updateInfo()}
      body={
        categoriesLoading ? (
          <div className={`${layout.centerBox} ${styles.centerFill}`}>
            <AppProgressIndicator size={20} strokeWidth={2.6} />
          </div>
        ) : categoriesFailure !== undefined ? (
          // Without its categories the screen has nothing to show: why, and a way to ask again.
          <LoadFailedNotice text={failureText(categoriesFailure, loc)} onRetry={() => unawaited(bloc.updateInfo())} testId="MessagesLoadFailed" className={styles.listFailed} />
        ) : (
          <Content bloc={bloc} />
        )
      }
    />
  );
}

export default UiMessagesAndNotifications;

/**
 * The strip and the messages are slivers of one scroll view, so the strip scrolls together with
 * the cards. The one controller is attached to that view by ref and also handed to the list, which
 * passes it to its lazy loader.
 */
function Content({ bloc }: { readonly bloc: MessagesAndNotificationsBloc }) {
  // The initializer form makes the controller once per mount. Made directly in the render, it
  // would be a new object every time, and the list would be handed a different one after each
  // redraw.
  const [controller] = useState(() => new ScrollController());
  return (
    <CustomScrollViewExt
      ref={controller.ref}
      slivers={[<CategoryWidget key="categories" bloc={bloc} />, <NotificationsList key="messages" bloc={bloc} controller={controller} />]}
      data-testid="UiMessagesAndNotifications"
    />
  );
}

// ---- Category strip

function CategoryWidget({ bloc }: { readonly bloc: MessagesAndNotificationsBloc }) {
  const { loc } = useViewContext();
  // Icons are paired with categories by position: categorySvgImages[2] belongs to the third
  // category. Whatever sorts or filters one array must do the same to the other. A position
  // without an entry gives undefined, and the tile then draws its built-in icon.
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
  /**
   * With undefined no tile is shown as pressed, since no category id equals it.
   */
  readonly selectedCategoryId: string | undefined;
  readonly isLast: boolean;
  readonly onSelect: (categoryId: string) => void;
}

function CategoryItem({ category, icons, selectedCategoryId, isLast, onSelect }: CategoryItemProps) {
  const { colors, fonts } = useViewContext();
  const selected = category.id === selectedCategoryId;
  // The fallback is decided for each state apart. If the server sent only a regular picture, the
  // tile shows it while unselected and changes to the built-in blue circle with a white envelope
  // once selected.
  const svg = iconSvgString(icons ?? new Map(), selected) ?? builtInCategoryIcon(selected, colors.brandBlue, colors.white);
  // An undefined badge text means that no badge is drawn at all; which counts give a text is
  // decided in unreadBadgeText.
  const badge = unreadBadgeText(category.unreadMessageCount);
  // The picture has an empty alt because the category name below it already names the button. The
  // gap is a right margin on every tile but the last: three tiles get 17.5, 17.5 and 0.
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
