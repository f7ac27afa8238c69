// "Услуги за бонусы": the bonus balance and the services the number can buy with points. A purchase
// is confirmed first, sent once under the exchange's kept task id, and answered by a dialog: a
// refusal with the server's words, no answer with the check's finding; the screen reloads after a
// success. While the server reports an active exchange, every button is inactive and a
// dialog says why.
import { memo, useEffect, useRef } from 'react';
import { BonusesInteractor } from '../../../domain/interactors/bonuses_interactor';
import { PaymentAttemptsInteractor } from '../../../domain/interactors/payment_attempts_interactor';
import type { BonusAction } from '../../../domain/models/expense/bonus';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { ServicesForBonusesBloc } from '../../../state/local/services_for_bonuses/services_for_bonuses_bloc';
import { ConfirmPurchase, PurchaseChecked, PurchaseRefused, PurchaseSent, PurchaseUnanswered, type ServicesForBonusesStep } from '../../../state/local/services_for_bonuses/services_for_bonuses_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { failureText } from '../../base/exception_localize';
import { unawaited } from '../../base/unawaited';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { BonusInfoWidget } from '../../ui_common/balance/bonus_info_widget';
import { AppButton, AppDefaultDivider } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { InfoDialog, MultiLineConfirmDialog, SuccessDialog } from '../../ui_common/dialogs/dialog_descriptors';
import type { KitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { ServerText } from '../../ui_common/server_text';
import { BonusLoadFailedNotice } from '../ui_bonuses/bonus_load_failed_notice';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_services_for_bonuses.module.css';

/** The dialog shown while the server reports an active exchange request. */
function unavailabilityDialog(loc: AppLocalizations): InfoDialog {
  // Used from two places: the listener on the purchase flag and the content's first-frame effect.
  // Both get a new descriptor with the same text.
  return new InfoDialog({
    message: loc.bonusExchangeRequestActive,
    // The button pops through the context the dialog passes in, so this function needs nothing
    // from the screen but its texts.
    bottomButtonBuilder: (context: KitViewContext) => <AppButton title={loc.understood} style={AppButtonStyle.filled} onTap={() => context.app.pop()} />,
  });
}

/**
 * Owns the bloc and splits its output in two. The lasting part of the state (loading, failed,
 * loaded) picks the body to draw, while one-off steps go through a listener that pushes dialogs,
 * so an ordinary redraw opens nothing.
 */
export function UiServicesForBonuses() {
  const { loc, fonts } = useViewContext();
  const bonusesInteractor = useApp(BonusesInteractor);
  const paymentAttempts = useApp(PaymentAttemptsInteractor);
  const groups = useApp(ManagementGroupsBloc);
  const app = useApp(AppNavigator);
  // The number is taken once, when the screen opens.
  const bloc = useLocalBloc(() => new ServicesForBonusesBloc({ bonusesInteractor, paymentAttempts, accountNumber: groups.state.accountNumber }));
  // Just these four fields are picked for the page frame. The purchase marks are left to the rows,
  // which pick them for themselves.
  const state = useBlocUpon(bloc, (s) => [s.loading, s.failed, s.loaded, s.loadError]);

  // Acts on the change from available to unavailable. Later states in which the flag stays false
  // don't pass the comparison, so they don't bring the dialog up again.
  useBlocListener(
    bloc,
    () => unawaited(app.pushToRoot(unavailabilityDialog(loc))),
    (previous, next) => previous.isPurchasingAvailable && !next.isPurchasingAvailable,
  );

  // Keeps the very object that was pushed, because closeNoAnswer compares it by identity with the
  // top of the page stack. A ref lasts between renders, and writing it causes no redraw.
  const noAnswerDialog = useRef<InfoDialog | undefined>(undefined);
  // Only builds the dialog; the caller pushes it. Each call returns a new object, so the no-answer
  // dialog can be told from any other one made here.
  const okDialog = (message: string) =>
    new InfoDialog({
      message,
      bottomButtonBuilder: (context: KitViewContext) => <AppButton title={loc.ok} style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />,
    });
  const closeNoAnswer = () => {
    const shown = noAnswerDialog.current;
    noAnswerDialog.current = undefined;
    // Pops only while that dialog is still the last page. If the user has closed it already, or
    // another page lies above it, an unconditional pop would remove the wrong page.
    if (shown !== undefined && app.state.pageStack.last === shown) app.pop();
  };
  // The order of the branches matters for PurchaseChecked: a finding of 'taken' is caught early,
  // together with PurchaseSent, and the last branch is left with the other findings, such as
  // 'notTaken' and 'unread'.
  const onStep = (step: ServicesForBonusesStep) => {
    if (step instanceof ConfirmPurchase) {
      const { action } = step;
      const bold = fonts.bold16;
      const confirmation = new MultiLineConfirmDialog(
        [{ text: loc.bonusExchangeOf }, { text: loc.points(action.cost), style: bold }, { text: loc.bonusExchangeFor }, { text: loc.bonusExchangeServiceName(action.name), style: bold }],
        loc.no,
        [{ text: loc.bonusExchangeAreYouSure }],
        { confirmationText: loc.bonusExchangeConfirm, confirmationButtonStyle: AppButtonStyle.filled },
      );
      // A second push of the open confirmation completes at once without a result.
      unawaited(app.pushToRoot(confirmation).then((confirmed) => {
        // Only an explicit true sends the purchase. The "no" answer, or a dialog that ends without
        // a result, leaves the bloc untouched.
        if (confirmed === true) unawaited(bloc.purchaseService(action.id));
      }));
    } else if (step instanceof PurchaseSent || (step instanceof PurchaseChecked && step.found === 'taken')) {
      // Has to come before the answer is pushed: with the answer on top, the no-answer dialog
      // would no longer be the last page and would stay open beneath it.
      closeNoAnswer();
      // A check that reaches this branch has found the purchase taken, so it counts as a success,
      // and confirmed is read only for PurchaseSent. A PurchaseSent with confirmed false gets the
      // try-later text instead of the success dialog.
      const answer = step instanceof PurchaseChecked || step.confirmed ? new SuccessDialog(loc.ok, { successMessage: loc.bonusExchangeRequestSent }) : okDialog(loc.somethingWentWrongTryLater);
      // The reload starts when the answer's push completes, not when it is shown, and it follows
      // both the success and the try-later answer.
      unawaited(app.pushToRoot<unknown>(answer).then(() => unawaited(bloc.updateInfo())));
    } else if (step instanceof PurchaseRefused) {
      // Told here only: the holder keeps the refusal from the error pipe.
      unawaited(app.pushToRoot<unknown>(okDialog(failureText(step.error, loc))));
    } else if (step instanceof PurchaseUnanswered) {
      // The holder is reading the actions again already; its check ends in PurchaseChecked.
      const dialog = okDialog(loc.bonusExchangeNoAnswer);
      // Remembered so that the step ending the check can take this dialog away before its own
      // finding is shown.
      noAnswerDialog.current = dialog;
      unawaited(app.pushToRoot<unknown>(dialog));
    } else if (step instanceof PurchaseChecked) {
      // Runs for an unread state too. In that case nothing is pushed afterwards, and the
      // explanation is left to the body below.
      closeNoAnswer();
      // An unread state is the screen's own error, with its retry.
      if (step.found === 'notTaken') unawaited(app.pushToRoot<unknown>(okDialog(loc.bonusExchangeNotTaken)));
    }
  };
  // Compares the object wrapped around the step, not the step inside it. A repeated refusal in a
  // new wrapper is therefore told again, while a state that carries the old wrapper along is
  // ignored.
  useBlocListener(
    bloc,
    (next) => {
      // A step going back to undefined also counts as a change, so it has to be filtered out here.
      if (next.step !== undefined) onStep(next.step.value);
    },
    (previous, next) => previous.step !== next.step,
  );

  let body;
  // Loading is tested first, so a retry after a failure shows the progress and not the old error.
  if (state.loading) {
    body = (
      <div className={layout.centerFill}>
        <AppProgressIndicator size={20} strokeWidth={2.6} />
      </div>
    );
  } else if (state.failed && !state.loaded) {
    // The step is read straight from the bloc while drawing, since it isn't among the fields
    // picked above. A check that could not read the state has its own text, which wins over the
    // load error; with neither, the notice gets no text.
    const checkFailed = bloc.state.step?.value instanceof PurchaseChecked && bloc.state.step.value.found === 'unread';
    const text = checkFailed ? loc.bonusExchangeCheckFailed : state.loadError === undefined ? undefined : failureText(state.loadError, loc);
    body = <BonusLoadFailedNotice text={text} onRetry={() => unawaited(bloc.updateInfo())} />;
  } else {
    // Also reached when a reload has failed but loaded is still true, so such a failure does not
    // replace the list with the error notice.
    body = <ServicesForBonusesContent bloc={bloc} />;
  }
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.servicesForBonusesTitle} />}
      onRefresh={() => bloc.updateInfo()}
      body={
        <div data-testid="UiServicesForBonuses" style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
          {body}
        </div>
      }
    />
  );
}

export default UiServicesForBonuses;

/** Drawn anew after every load. */
function ServicesForBonusesContent({ bloc }: { readonly bloc: ServicesForBonusesBloc }) {
  const { loc } = useViewContext();
  const app = useApp(AppNavigator);
  const state = useBlocUpon(bloc, (s) => [s.bonusBalance, s.services]);

  // Once after the first frame: an active request found by this load.
  useEffect(() => {
    // Runs once per mount. The parent swaps this component for the progress while loading, so each
    // load mounts it again and the flag is tested afresh.
    if (!bloc.state.isPurchasingAvailable) unawaited(app.pushToRoot(unavailabilityDialog(loc)));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, after the first frame
  }, []);

  return (
    <div className={styles.list}>
      {state.bonusBalance === undefined ? null : <BonusInfoWidget bonusBalance={state.bonusBalance} cashbackPercent={state.cashbackPercent} />}
      {state.services.map((action) => (
        <BonusServiceWidget key={action.id} bloc={bloc} action={action} />
      ))}
    </div>
  );
}

/** One action; rebuilt on its own when its marks or the purchase flag change. */
const BonusServiceWidget = memo(function BonusServiceWidget({ bloc, action }: { readonly bloc: ServicesForBonusesBloc; readonly action: BonusAction }) {
  const { loc, colors, fonts } = useViewContext();
  // The first entry is a comparison, not the id itself. When a purchase of action A starts, the
  // entry turns from false to true in A's row and stays false in B's, so B has no reason to
  // redraw. The other two entries are the same for every row.
  const state = useBlocUpon(bloc, (s) => [s.beingPurchasedServiceId === action.id, s.purchasedServiceId, s.isPurchasingAvailable]);
  const purchased = state.purchasedServiceId === action.id;
  // Both the account-wide flag and the action's own one must hold; either alone leaves the button
  // inactive.
  const available = state.isPurchasingAvailable && action.isActive;
  const beingPurchased = state.beingPurchasedServiceId === action.id;
  const value = fonts.medium16.copyWith({ color: colors.brandBlue }).css;
  // Collected as a list so that optional parts can drop out without leaving a stray divider
  // behind. The name and the cost are always in it.
  const parts = [
    <p key="name" className={styles.part} style={fonts.medium16.css}>
      {action.name}
    </p>,
  ];
  if (action.description !== '') {
    parts.push(
      <p key="description" className={styles.part} style={fonts.medium12.css}>
        {action.description}
      </p>,
    );
  }
  if (action.validity !== '') {
    parts.push(
      <p key="validity" className={styles.row}>
        <span style={fonts.medium12.css}>{loc.bonusServiceValidity}</span>
        <ServerText className={styles.value} style={value}>
          {action.validity}
        </ServerText>
      </p>,
    );
  }
  parts.push(
    <p key="cost" className={styles.row}>
      <span style={fonts.medium12.css}>{loc.cost}</span>
      <span className={styles.value} style={value}>
        {loc.points(action.cost)}
      </span>
    </p>,
  );
  // A divider goes before each part except the first: name, description, validity and cost give
  // three dividers, name and cost alone give one. The purchased mark is tested before
  // availability, and that button has no tap handler. In the other button a tap only asks; the
  // purchase is sent from the confirmation's answer in onStep.
  return (
    <section className={styles.service} aria-label={action.name} data-testid="BonusServiceWidget">
      <div className={styles.card} style={{ background: colorToCss(colors.white) }}>
        {parts.flatMap((part, index) => (index === 0 ? [part] : [<AppDefaultDivider key={`divider-${index}`} height={1} />, part]))}
      </div>
      {purchased ? (
        <AppButton title={loc.bonusServiceRequestSent} style={AppButtonStyle.inactive} />
      ) : (
        <AppButton
          title={loc.bonusServicePurchaseFor(loc.points(action.cost))}
          style={available ? AppButtonStyle.outlined : AppButtonStyle.inactive}
          isLoading={beingPurchased}
          onTap={available ? () => bloc.askToPurchase(action.id) : undefined}
        />
      )}
    </section>
  );
});
