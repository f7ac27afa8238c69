// The finance tab's root screen: the managed number's balance card and the menu of the money
// screens. It reloads when the home tab is refreshed, when the managed number changes and when
// pulled down (the holder's `refresh`, which also reloads the home tab's balance, the unread count
// and the groups).
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { HomeInteractor } from '../../../domain/interactors/home_interactor';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageBalanceReplenishment, PagePaymentBindManagement, PagePromisedPayment, PageReplenishmentHistory } from '../../../state/global/app_state/pages_payments';
import { PageExpenses, PageExpensesDetailing } from '../../../state/global/app_state/pages_tariffs';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { UnreadMessagesBloc } from '../../../state/global/unread_messages/unread_messages_bloc';
import { FinanceBloc } from '../../../state/local/finance/finance_bloc';
import type { FinanceState } from '../../../state/local/finance/finance_state';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { unawaited } from '../../base/unawaited';
import { useBlocBuilderState } from '../../ui_base/bloc_builder_ext';
import { BalanceInfoWidget, balanceInfoPropsFromDomain } from '../../ui_common/balance/balance_info_widget';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { AppImage } from '../../ui_common/images/app_image';
import { ManagedNumberListener } from '../../ui_common/listeners/managed_number_listener';
import { MainAppBar } from '../../ui_common/main_app_bar/main_app_bar';
import { AppMenuTile, AppMenuTileSvg } from '../../ui_common/menu_tiles/menu_tiles';
import { PermissionWidget } from '../../ui_common/permission/permission_widget';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_finance.module.css';

/**
 * Connects the bloc to its triggers and switches between the indicator and the content. The number
 * listener wraps that switch instead of sitting inside it, so it stays mounted while the balance
 * loads and a number change in that time is still noticed.
 */
export function UiFinance() {
  const balanceInteractor = useApp(BalanceInteractor);
  const homeInteractor = useApp(HomeInteractor);
  const unread = useApp(UnreadMessagesBloc);
  const groups = useApp(ManagementGroupsBloc);
  // The groups and unread blocs come from the app, not from this screen, and are handed in so that
  // the local bloc can reach them. They are shared with other users and must not be closed with
  // this screen.
  const bloc = useLocalBloc(() => new FinanceBloc({ balanceInteractor, homeInteractor, managementGroupsBloc: groups, unreadMessagesBloc: unread }));
  // Takes the state as a whole, since the balance and the promised payment flag are both read from
  // it below.
  const state = useBlocBuilderState(bloc);

  // A pull runs `refresh`, while a number change and a retry run the narrower `updateInfo`. The
  // async wrapper gives the scaffold a promise and turns a synchronous throw into a rejection.
  // During a load the indicator replaces the menu as well as the card.
  return (
    <AppScaffold
      appBar={<MainAppBar />}
      onRefresh={async () => bloc.refresh()}
      body={
        <ManagedNumberListener onManagedNumberChanged={() => unawaited(bloc.updateInfo())}>
          {state.balanceInfo.loading ? (
            <div className={layout.centerFill}>
              <AppProgressIndicator size={20} strokeWidth={2.6} />
            </div>
          ) : (
            <FinanceContent state={state} onRetry={() => unawaited(bloc.updateInfo())} />
          )}
        </ManagedNumberListener>
      }
    />
  );
}

export default UiFinance;

/**
 * Created once when the module loads, so rerenders pass the same picture object to the tile.
 */
const paymentPicture = AppImage.assetProvider('packages/app/assets/images/payment.svg');

/**
 * Gets the state and the retry action as props and does not touch the bloc, so it can be rendered
 * with a prepared state. Navigation is the one thing it takes from the app.
 */
export function FinanceContent({ state, onRetry }: { readonly state: FinanceState; readonly onRetry: () => void }) {
  const { loc } = useViewContext();
  const app = useApp(AppNavigator);
  // Undefined until a balance is available. The value is tested before the error, so a balance
  // that is present is shown even if the state also reports a failure.
  const balanceInfo = state.balanceInfo.value;
  // The parameter type is derived from `pushToCurrentTab`, so this helper accepts exactly what the
  // navigator accepts and follows its changes. The page objects are created inside the tap
  // handlers, which gives each tap a new page.
  const open = (page: Parameters<typeof app.pushToCurrentTab>[0]) => unawaited(app.pushToCurrentTab(page));
  // The top slot has three outcomes: the card for a value, the notice for an error without a
  // value, and nothing when there is neither. The menu does not depend on them and stays usable
  // after a failed balance load. Two entries are conditional: detailing is wrapped in
  // PermissionWidget, and the promised payment appears only while `offersPromisedPayment` is true.
  return (
    <div className={styles.list} data-testid="UiFinance">
      {balanceInfo !== undefined ? (
        <BalanceInfoWidget {...balanceInfoPropsFromDomain(balanceInfo)} />
      ) : state.balanceInfo.isError ? (
        <LoadFailedNotice text={loc.balanceLoadFailed} onRetry={onRetry} testId="FinanceBalanceFailed" />
      ) : null}
      <nav className={styles.menu} aria-label={loc.tabFinance}>
        <AppMenuTile title={loc.expenses} icon={UiIcons.trending_down} iconSize={20} showArrow onTap={() => open(new PageExpenses())} />
        <PermissionWidget>
          <AppMenuTile title={loc.detailing} icon={UiIcons.files} iconSize={20} showArrow onTap={() => open(new PageExpensesDetailing())} />
        </PermissionWidget>
        <AppMenuTile title={loc.replenishmentHistoryTitle} icon={UiIcons.history} iconSize={20} showArrow onTap={() => open(new PageReplenishmentHistory())} />
        {state.offersPromisedPayment ? (
          <AppMenuTile title={loc.promisedPaymentTitle} icon={UiIcons.calendar_clock} iconSize={20} showArrow onTap={() => open(new PagePromisedPayment())} />
        ) : null}
        <AppMenuTile title={loc.balanceReplenishmentTitle} icon={UiIcons.wallet} iconSize={20} showArrow onTap={() => open(new PageBalanceReplenishment(false))} />
        <AppMenuTileSvg title={loc.paymentBindManagementTitle} leading={paymentPicture} onTap={() => open(new PagePaymentBindManagement())} />
      </nav>
    </div>
  );
}
