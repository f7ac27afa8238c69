// "Список заявок": the account's support requests page by page, each with its date, number, type
// and a coloured status mark; a tap opens the request. A failed page shows its reason with
// "Повторить" (in the list's place for the first page, at its end for a later one); an empty list
// says so.
import { useState } from 'react';
import { FeedbackInteractor } from '../../../domain/interactors/feedback_interactor';
import type { RequestItem } from '../../../domain/models/support/request';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageFeedbackRequestDetails, type PageFeedbackRequests } from '../../../state/global/app_state/pages_support';
import { FeedbackRequestsBloc } from '../../../state/local/feedback_requests/feedback_requests_bloc';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { failureText } from '../../base/exception_localize';
import { DateTimeContext } from '../../base/format/date_time_context';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import type { PageViewProps } from '../../router/page_view';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { LazySliverList } from '../../ui_common/lazy_list/lazy_sliver_list';
import { ScrollController } from '../../ui_common/lazy_list/scroll_controller';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { RequestStatusUtils } from './request_status_utils';
import styles from './ui_feedback_requests.module.css';

export { RequestStatusUtils } from './request_status_utils';

/**
 * Creates the bloc and chooses between the first-load indicator and Content. Failures and the
 * empty case are decided further down, so this level needs nothing but the loading flag.
 */
export function UiFeedbackRequests({ page }: PageViewProps<PageFeedbackRequests>) {
  const { loc } = useViewContext();
  const feedbackInteractor = useApp(FeedbackInteractor);
  const bloc = useLocalBloc(() => new FeedbackRequestsBloc({ feedbackInteractor }));
  // Selects `requests.loading` alone. Content subscribes to the rest, so the arrival of a later
  // page does not concern this level.
  const state = useBlocUpon(bloc, (s) => [s.requests.loading]);
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.feedbackRequestsTitle} />}
      onRefresh={() => bloc.updateInfo()}
      body={
        <div className={styles.page} data-testid="UiFeedbackRequests">
          {state.requests.loading ? (
            <div className={styles.center}>
              <AppProgressIndicator />
            </div>
          ) : (
            <Content bloc={bloc} page={page} />
          )}
        </div>
      }
    />
  );
}

export default UiFeedbackRequests;

/**
 * Picks one of three views in order: the failure of the list itself, the empty notice, then the
 * rows. A failed later page is not a fourth view; it adds a notice below rows that are already
 * loaded.
 */
function Content({ bloc, page }: { readonly bloc: FeedbackRequestsBloc; readonly page: PageFeedbackRequests }) {
  const { loc, colors, fonts } = useViewContext();
  const app = useApp(AppNavigator);
  // Created once through the lazy initialiser and kept across rerenders. A new controller on each
  // render would give the scroll element and the list a different object every time.
  const [controller] = useState(() => new ScrollController());
  // The list's own row shows while a later page loads, so the holder's flag needs no rebuild here.
  const state = useBlocUpon(bloc, (s) => [s.requests, s.canLoadNewRequests, s.nextPageFailure]);
  // The stack is searched at the moment of the tap, and the page is compared by identity. Another
  // page object of the same type on the root stack does not count; this very screen has to be
  // there. If it is, the details go to the root stack, otherwise to the current tab.
  const openDetails = (request: RequestItem) => {
    const details = new PageFeedbackRequestDetails(request);
    // Opened above the tabs (from a push), the list shows its requests above them too, not under itself.
    const aboveTabs = app.state.rootStack.some((route) => route === page);
    unawaited(aboveTabs ? app.pushToRoot(details) : app.pushToCurrentTab(details));
  };
  // Both may be undefined. The value is kept apart from the error so that the checks below can
  // tell a failure from a list without entries.
  const items = state.requests.value;
  const error = state.requests.error;
  // One call serves three places: the notice for a failed list, the notice for a failed later page
  // and the list's own request for more. The caller passes no page number, so the position in the
  // list is left to the bloc.
  const retry = () => unawaited(bloc.getRequests());
  // Must come before the empty check. After a failed first load there may be no items either, and
  // the reverse order would tell the user that there are no requests.
  if (error !== undefined) return <LoadFailedNotice text={failureText(error, loc)} onRetry={retry} testId="FeedbackRequestsLoadFailed" className={styles.listFailed} />;
  // An undefined value with no error is shown the same way as an empty array. Past this point
  // `items` has at least one entry.
  if (items === undefined || items.length === 0) {
    return (
      <div className={styles.center}>
        <p className={styles.notice} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
          {loc.feedbackRequestsEmpty}
        </p>
      </div>
    );
  }
  // Held separately from `requests.error`, so the loaded rows stay on screen while the reason is
  // shown under them. It also switches `hasMore` off, and clearing it makes loading on scroll
  // possible again.
  const pageFailure = state.nextPageFailure;
  // The controller is attached to the scrolling element through its ref and handed to the list as
  // well. Both must refer to the same controller, or the list would follow an element that does
  // not scroll.
  return (
    <div ref={controller.ref} className={styles.scroll} data-testid="FeedbackRequestsList">
      <LazySliverList
          itemCount={items.length}
          // After a failed page the list asks again on "Повторить" only, not on every scroll.
          hasMore={state.canLoadNewRequests && pageFailure === undefined}
          onLoadMore={retry}
          scrollController={controller}
          estimatedItemHeight={112}
          itemBuilder={(index) => {
            // The cast relies on the list asking for indexes from 0 to `itemCount` - 1, and
            // `itemCount` is taken from this same array. With 20 items the last index is 19.
            const request = items[index] as RequestItem;
            return (
              <div className={styles.row}>
                <RequestTile request={request} onTap={() => openDetails(request)} />
              </div>
            );
          }}
        />
      {pageFailure === undefined ? null : <LoadFailedNotice text={failureText(pageFailure, loc)} onRetry={retry} testId="FeedbackRequestsPageFailed" className={styles.pageFailed} />}
    </div>
  );
}

/**
 * The whole tile is one button, so its contents are spans, not block elements, which are not
 * permitted inside a button. The tile knows nothing of navigation and leaves the tap to `onTap`.
 */
function RequestTile({ request, onTap }: { readonly request: RequestItem; readonly onTap: () => void }) {
  const { colors, fonts } = useViewContext();
  const small = { ...fonts.medium12.css, color: colorToCss(colors.mutedBlue) };
  return (
    <button type="button" className={styles.tile} style={{ background: colorToCss(colors.white) }} onClick={onTap} data-testid="RequestTile">
      <span className={styles.tileTop}>
        <span style={small}>{DateTimeContext.toyMMMMdHm(request.createdAt)}</span>
        <span style={small}>{request.id}</span>
      </span>
      <span style={{ ...fonts.semibold16.css, color: colorToCss(colors.textMain) }}>{request.type.name}</span>
      <RequestStatusIndicator request={request} />
    </button>
  );
}

/**
 * Text and colour are both derived from the same status through RequestStatusUtils, so the mark
 * and the details screen use the same wording.
 */
function RequestStatusIndicator({ request }: { readonly request: RequestItem }) {
  const { loc, colors, fonts } = useViewContext();
  // Computed once and used for the text and the border, which keeps the two in step. A
  // `processing` request gets the in-progress colour for both.
  const color = colorToCss(RequestStatusUtils.getStatusColor(request.status, colors));
  return (
    <span className={styles.status} style={{ ...fonts.medium12.css, color, borderColor: color }} data-testid="RequestStatus">
      {RequestStatusUtils.getStatusText(request.status, loc)}
    </span>
  );
}
