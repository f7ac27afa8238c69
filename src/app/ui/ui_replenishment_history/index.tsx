// The managed number's top-ups, newest first as the server sends them, 20 more each time the list
// is scrolled to its end; a tap on one opens its details. A failed page shows why, with
// "Повторить": in the list's place for the first page, at its end for a later one.
import { useEffect, useRef } from 'react';
import { FinanceInteractor } from '../../../domain/interactors/finance_interactor';
import type { BalanceTopUp } from '../../../domain/models/payment/payment_misc';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PagePaymentDetails } from '../../../state/global/app_state/pages_payments';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { ReplenishmentHistoryBloc } from '../../../state/local/replenishment_history/replenishment_history_bloc';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { failureText } from '../../base/exception_localize';
import { DateTimeContext } from '../../base/format/date_time_context';
import { IntContext } from '../../base/format/money';
import { StringExtension } from '../../base/format/string_extension';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useLatest } from '../../base/use_latest';
import { useBlocBuilderState, useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { Pad } from '../../ui_base/pad';
import { isAtEnd, ScrollController } from '../../ui_common/lazy_list/scroll_controller';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import { MessageEmptyData, MessageStyle } from '../../ui_common/notices/notices';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_replenishment_history.module.css';

export function UiReplenishmentHistory() {
  const { loc } = useViewContext();
  const financeInteractor = useApp(FinanceInteractor);
  // One bloc serves both the pull to refresh here and the list in HistoryContent, so a refresh
  // changes the same state that the list renders.
  const bloc = useLocalBloc(() => new ReplenishmentHistoryBloc({ financeInteractor }));
  return <AppScaffold appBar={<InnerAppBar title={loc.replenishmentHistoryTitle} />} onRefresh={() => bloc.updateInfo()} body={<HistoryContent bloc={bloc} />} />;
}

export default UiReplenishmentHistory;

/** "+" for a positive amount, the rubles grouped for the locale, and the sign of the ruble. */
export function replenishmentAmountText(kopecks: number, rubleSign: string): string {
  // The test is on whole kopecks: 1 gives "+0,01" and 150000 gives "+1 500", while 0 gets no plus.
  // The division into rubles is left to toMoney, so the caller must pass kopecks.
  return `${kopecks >= 1 ? '+' : ''}${IntContext.toMoney(kopecks)} ${rubleSign}`;
}

/** Which corners of a tile of the one card are rounded. */
export function tileCorners(index: number, count: number): { readonly top: boolean; readonly bottom: boolean } {
  // A single tile is first and last at once and gets both: (0, 1) gives top and bottom. Of three
  // tiles, index 0 rounds the top, 1 nothing and 2 the bottom, so together they look like one
  // card.
  return { top: index === 0, bottom: index === count - 1 };
}

/**
 * The tile does not know its place in the list: the caller works out top and bottom with
 * tileCorners and decides what a tap does.
 */
export interface ReplenishmentTileProps {
  readonly payment: BalanceTopUp;
  readonly top: boolean;
  readonly bottom: boolean;
  readonly onTap: () => void;
}

export function ReplenishmentTile({ payment, top, bottom, onTap }: ReplenishmentTileProps) {
  const { loc, colors, fonts } = useViewContext();
  // The four values follow the CSS order: top left, top right, bottom right, bottom left. With top
  // alone this gives "10px 10px 0px 0px".
  const radius = `${top ? 10 : 0}px ${top ? 10 : 0}px ${bottom ? 10 : 0}px ${bottom ? 10 : 0}px`;
  const when = { ...fonts.medium12.css, color: colorToCss(colors.mutedBlue) };
  return (
    <button type="button" className={styles.tile} style={{ background: colorToCss(colors.white), borderRadius: radius }} onClick={onTap} data-testid="ReplenishmentTile">
      <span className={styles.when}>
        <span style={when}>{DateTimeContext.toddMMyyyy(payment.timestamp)}</span>
        <span style={when}>{DateTimeContext.toHm(payment.timestamp)}</span>
      </span>
      <span className={styles.amount} style={{ ...fonts.medium16.css, color: colorToCss(colors.brandBlue) }}>
        {replenishmentAmountText(payment.amount, loc.rubleSign)}
      </span>
    </button>
  );
}

/**
 * Picks one of three views from the first page's result: a spinner, a failure notice or the list.
 * All hooks stand above the early returns, because React needs them to run in the same order on
 * every render.
 */
function HistoryContent({ bloc }: { readonly bloc: ReplenishmentHistoryBloc }) {
  const { loc, colors, fonts } = useViewContext();
  const app = useApp(AppNavigator);
  const groups = useApp(ManagementGroupsBloc);
  // The selector names the account number as the only part of the groups' state this view depends
  // on. It may be undefined, and then the line with the number is left out.
  const accountNumber = useBlocUpon(groups, (state) => [state.accountNumber]).accountNumber;
  const state = useBlocBuilderState(bloc);
  const controllerRef = useRef<ScrollController>(null);
  // Creates the controller on the first render only and keeps it for the later ones. Passing a new
  // one to useRef would build an unused controller on every render.
  controllerRef.current ??= new ScrollController();
  const controller = controllerRef.current;

  // Asks for the next page when the list stands at its end. The position can be undefined, as
  // controller.ref is attached only in the list branch and there is nothing to measure under the
  // spinner or the failure notice.
  const scrollListener = useLatest(() => {
    const position = controller.position;
    if (position === undefined || !isAtEnd(position)) return;
    // Read from the bloc and not from the rendered state, because several scroll events can come
    // before the next render. With the rendered copy, a load that has just begun could look idle
    // and be started twice.
    const current = bloc.state;
    // After a failed page the list asks again on "Повторить", not while the user scrolls to it.
    if (current.canLoadNewReplenishments && !current.isNewReplenishmentsLoading && current.nextPageFailure === undefined) unawaited(bloc.loadNewReplenishes());
  });
  // The wrapper looks up scrollListener.current at the time of the event, so the newest closure
  // runs without subscribing again on each render. The same function object must go to
  // removeListener, hence the constant.
  useEffect(() => {
    const listener = () => scrollListener.current();
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, scrollListener]);

  // Loading is checked before the error, so a retry that puts the result back into loading shows
  // the spinner and not the old failure.
  if (state.replenishments.loading) {
    return (
      <div className={layout.centerFill}>
        <AppProgressIndicator size={20} strokeWidth={2.6} />
      </div>
    );
  }

  const failure = state.replenishments.error;
  // Only a failure of the first page gets here, and its retry goes through updateInfo. A later
  // page fails into nextPageFailure instead, which keeps the loaded tiles on screen and retries
  // with loadNewReplenishes.
  if (failure !== undefined) {
    return (
      <div className={styles.scroll} data-testid="UiReplenishmentHistory">
        <LoadFailedNotice text={failureText(failure, loc)} onRetry={() => unawaited(bloc.updateInfo())} testId="ReplenishmentHistoryLoadFailed" />
      </div>
    );
  }
  // A result without a value is treated as an empty list and shows the empty-history message.
  const items = state.replenishments.value?.items ?? [];
  // The page carries the whole top-up, so the details are drawn from what the list already holds.
  const openPaymentDetailsPage = (payment: BalanceTopUp) => unawaited(app.pushToCurrentTab(new PagePaymentDetails(payment, accountNumber ?? '')));
  // The divider is drawn before each tile but the first, so three tiles have two. Rows are keyed
  // by position, which works because ReplenishmentTile keeps no state of its own; giving it state
  // would call for a key taken from the payment. The progress at the end needs both flags: a page
  // being loaded and more to load.
  return (
    <div ref={controller.ref} className={styles.scroll} data-testid="UiReplenishmentHistory">
      {accountNumber === undefined ? null : (
        <p className={styles.number} style={{ ...fonts.medium15.css, color: colorToCss(colors.textMain) }}>
          {StringExtension.formatToPhoneNumberWithBrackets(accountNumber)}
        </p>
      )}
      {items.length > 0 ? (
        <ul className={styles.card} aria-label={loc.replenishmentHistoryTitle}>
          {items.map((payment, index) => (
            <li key={index}>
              {index > 0 ? <span className={styles.divider} style={{ background: colorToCss(colors.background) }} /> : null}
              <ReplenishmentTile payment={payment} {...tileCorners(index, items.length)} onTap={() => openPaymentDetailsPage(payment)} />
            </li>
          ))}
        </ul>
      ) : (
        <MessageEmptyData text={loc.replenishmentHistoryEmpty} style={MessageStyle.info} padding={Pad.zero} />
      )}
      {state.nextPageFailure === undefined ? null : (
        <LoadFailedNotice
          text={failureText(state.nextPageFailure, loc)}
          onRetry={() => unawaited(bloc.loadNewReplenishes())}
          testId="ReplenishmentHistoryPageFailed"
          className={styles.pageFailed}
        />
      )}
      {state.isNewReplenishmentsLoading && state.canLoadNewReplenishments ? (
        <div className={styles.progress} data-testid="ReplenishmentHistoryProgress">
          <AppProgressIndicator size={20} strokeWidth={2.6} />
        </div>
      ) : null}
    </div>
  );
}
