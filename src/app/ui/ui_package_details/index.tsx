// One extension package and its purchase from the balance. "Купить пакет" reads the balance anew
// in the holder, which picks the pop-up the shortfall calls for; this view draws that pop-up over
// the page.
import { useId, type ReactNode } from 'react';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageBalanceReplenishment } from '../../../state/global/app_state/pages_payments';
import type { PagePackageDetails } from '../../../state/global/app_state/pages_tariffs';
import { TabType } from '../../../state/global/app_state/tab_type';
import type { ServiceDetailsBloc } from '../../../state/local/service_details/service_details_bloc';
import { useApp, useViewContext } from '../../base/context';
import { IntContext } from '../../base/format/money';
import { colorToCss, withOpacity } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppButton, AppCloseButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { ModalLayer } from '../../ui_common/modal';
import { PermissionWidget } from '../../ui_common/permission/permission_widget';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { DetailedCard, showServiceInfoSheet } from '../ui_service_details/detailed_card';
import { ActionCheckingNotice, showActionOutcome, useServiceDetailsBloc } from '../ui_service_details';
import { ServiceActionFailed, ServiceActionNotTaken, type ServiceDetailsState } from '../../../state/local/service_details/service_details_state';
import { useBlocListener } from '../../base/bloc_hooks';
import { detailedPackageEntries } from '../ui_services/service_rows';
import type { PageViewProps } from '../../router/page_view';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_package_details.module.css';

/**
 * Finds the holder for the page's service and hands it down. The body and the pop-ups below each
 * subscribe to the parts of its state they draw, so this component reads no state itself.
 */
export function UiPackageDetails({ page }: PageViewProps<PagePackageDetails, 'service'>) {
  const { loc } = useViewContext();
  const bloc = useServiceDetailsBloc(page.service);
  return <AppScaffold appBar={<InnerAppBar title={loc.packageDetailsTitle} />} body={<PackageDetailsContent bloc={bloc} />} />;
}

export default UiPackageDetails;

/**
 * Compares the step objects by reference, not by content. Two failures in a row with the same text
 * are two objects, so the second is reported too.
 */
const stepChanged = (previous: ServiceDetailsState, next: ServiceDetailsState) => previous.step !== next.step;

/**
 * The body of the page: progress while the voluntary-block information loads, then the card, the
 * buy button and the pop-ups. Outcomes that are not pop-ups come through the listener below.
 */
function PackageDetailsContent({ bloc }: { readonly bloc: ServiceDetailsBloc }) {
  const kit = useKitViewContext();
  const { loc } = kit;
  // The holder loads the voluntary-block information as on the service page; this page only waits for it.
  const state = useBlocUpon(bloc, (s) => [s.voluntaryInfo, s.service]);
  useBlocListener(
    bloc,
    (next) => {
      // The step is a wrapper around the outcome; it is undefined while nothing has been reported,
      // and then neither test below matches.
      const step = next.step?.value;
      // Only a failed action and one that was not taken are shown from here. Other outcomes are
      // passed over; a completed purchase appears as the 'purchaseSuccess' pop-up, which is drawn
      // from the state.
      if (step instanceof ServiceActionFailed || step instanceof ServiceActionNotTaken) showActionOutcome(kit, step);
    },
    stepChanged,
  );
  // This early return has to stay below the hooks above, since React needs the same hooks in the
  // same order on every render. While it applies, PackagePopups is not mounted either, so no
  // pop-up can cover the progress.
  if (state.isVoluntaryInfoLoading) {
    return (
      <div className={layout.centerFill}>
        <AppProgressIndicator size={20} strokeWidth={2.6} />
      </div>
    );
  }
  // Taken from the holder's state and not from the page's argument, so the card follows when the
  // holder replaces the service.
  const service = state.service;
  return (
    <div className={styles.scroll} data-testid="UiPackageDetails">
      <DetailedCard entries={detailedPackageEntries(service, loc)} onInfoTap={() => unawaited(showServiceInfoSheet(kit, true))} testId="DetailedPackageWidget" />
      <PermissionWidget>
        <AppButton title={loc.buyPackage} style={AppButtonStyle.filled} onTap={() => unawaited(bloc.buyPackage())} data-testid="BuyPackageButton" />
        <ActionCheckingNotice bloc={bloc} />
      </PermissionWidget>
      <PackagePopups bloc={bloc} />
    </div>
  );
}

/**
 * Draws the pop-up named by the holder's popup value. No pop-up is pushed as a route: opening and
 * closing one is a change of that value, so navigator pops in here act on pages and not on the
 * pop-up.
 */
function PackagePopups({ bloc }: { readonly bloc: ServiceDetailsBloc }) {
  const { loc, colors, fonts } = useViewContext();
  const app = useApp(AppNavigator);
  const state = useBlocUpon(bloc, (s) => [s.popup, s.shortfall]);
  // Shared by the cross, the barrier and the buttons, so each way of closing resets the same value
  // in the holder.
  const close = () => bloc.closePopup();
  // There is no default branch: a new popup value needs its own case, or the function ends without
  // returning anything to draw.
  switch (state.popup) {
    case 'none':
      return null;
    // The amount shown is the shortfall, what is lacking for the purchase, and not the price of
    // the package.
    case 'notEnoughBalance':
      return (
        <PackagePopup onClose={close} testId="PopupNotEnoughBalance">
          {(labelId) => (
            <>
              <p id={labelId} className={styles.centered} style={fonts.semibold16.css}>
                {loc.packageNotEnoughOnBalance}
                <span style={{ color: colorToCss(colors.brandBlue) }}>{`${IntContext.toMoney(state.shortfall)}₽`}</span>
              </p>
              <p className={styles.centered} style={fonts.regular14.css}>
                {loc.packageReplenishAndPay}
              </p>
              <AppButton
                title={loc.replenishBalance}
                style={AppButtonStyle.filled}
                onTap={() => {
                  // The order matters. The pop-up lives in the holder's state and would still be
                  // open on return to this page, so it is closed first. The push goes to the
                  // current tab, so finance must be selected before it; otherwise the
                  // replenishment page would land in the tab of the package page.
                  close();
                  app.selectTab(TabType.finance);
                  unawaited(app.pushToCurrentTab(new PageBalanceReplenishment(false)));
                }}
              />
            </>
          )}
        </PackagePopup>
      );
    // Paying does not call close(): which pop-up follows is left to the holder, which changes the
    // popup value as the payment goes on. Cancel closes without touching the payment.
    case 'confirmPurchase':
      return (
        <PackagePopup onClose={close} testId="PopupConfirmPurchase">
          {(labelId) => (
            <>
              <h2 id={labelId} className={styles.centered} style={fonts.semibold18.css}>
                {loc.packagePurchaseTitle}
              </h2>
              <p className={styles.centered} style={fonts.regular14.css}>
                {loc.packagePurchaseFromBalance}
              </p>
              <AppButton title={loc.payButton} style={AppButtonStyle.filled} onTap={() => unawaited(bloc.payPackage())} />
              <AppButton title={loc.cancel} style={AppButtonStyle.outlined} onTap={close} />
            </>
          )}
        </PackagePopup>
      );
    // The cross and the barrier only close this pop-up and leave the user on the package page. The
    // close button goes further and leaves two pages.
    case 'purchaseSuccess':
      return (
        <PackagePopup onClose={close} testId="PopupPurchaseSuccess">
          {(labelId) => (
            <>
              <h2 id={labelId} className={styles.centered} style={fonts.semibold18.css}>
                {loc.packagePurchased}
              </h2>
              <AppButton
                title={loc.close}
                style={AppButtonStyle.outlined}
                onTap={() => {
                  // Resets the holder's popup value first; the pops below remove pages and would
                  // not do that.
                  close();
                  // The package page and the packages page beneath it.
                  app.pop();
                  app.pop();
                }}
              />
            </>
          )}
        </PackagePopup>
      );
  }
}

/** A pop-up over the page: a white box with a close cross that only closes it. */
function PackagePopup({ onClose, testId, children }: { readonly onClose: () => void; readonly testId: string; readonly children: (labelId: string) => ReactNode }) {
  const { colors } = useViewContext();
  // The generated id ties the dialog to its label. Children are a function of this id because the
  // labelling element differs: a paragraph for the shortfall, a heading for the other two. A
  // pop-up that does not put the id on an element leaves the dialog without a name.
  const labelId = useId();
  // A tap on the barrier and a tap on the cross both end in onClose, so the caller cannot tell
  // them apart and must treat them alike.
  return (
    <ModalLayer barrierColor={withOpacity(colors.black, 0.54)} barrierDismissible onDismiss={onClose} kind="popup" labelledBy={labelId} data-testid={testId}>
      <div className={styles.popup} style={{ background: colorToCss(colors.white) }}>
        <div className={styles.popupClose}>
          <AppCloseButton onTap={onClose} />
        </div>
        <div className={styles.popupBody}>{children(labelId)}</div>
      </div>
    </ModalLayer>
  );
}
