// The waiting page every money operation ends on: what the operation's state holder says, in the
// caller's texts, the close controls when closing is allowed, the close reason for the caller, and
// the application's background and foreground changes handed to the holder.

import { useRef } from 'react';
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import type { PagePendingOperationFlow } from '../../../state/global/app_state/pages_payments';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { PendingOperationFlowBloc, type PendingOperationFlowBlocArgs } from '../../../state/local/pending_operation_flow/pending_operation_flow_bloc';
import {
  PendingOperationFlowFailure,
  PendingOperationFlowLoading,
  PendingOperationFlowPending,
  PendingOperationFlowSuccess,
  type PendingOperationFlowState,
} from '../../../state/local/pending_operation_flow/pending_operation_flow_state';
import {
  PendingOperationFlowCloseReason,
  tieRussianShortWordsForDisplay,
  type PendingOperationFlowTexts,
} from '../../../state/local/pending_operation_flow/pending_operation_flow_texts';
import { useAppLifecycle } from '../../base/app_lifecycle';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useAppOnDemand, useViewContext } from '../../base/context';
import { useBlockSystemBack } from '../../base/system_back';
import { colorToCss } from '../../base/theme/color';
import { useBlocBuilderState } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { SvgIcon } from '../../ui_common/icons/svg_icon';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { AppImage } from '../../ui_common/images/app_image';
import styles from './ui_pending_operation_flow.module.css';

export { PendingOperationFlowScenario, PendingOperationFlowScenarioTexts } from './pending_operation_flow_scenario_texts';

const waitingImage = 'packages/app/assets/images/pending_flow_waiting_icon.png';
const warningImage = 'packages/app/assets/images/warning.svg';

/** Whole rubles of an amount in kopecks, halves away from zero. */
export function wholeRubles(kopecks: number): number {
  // Rounding the absolute value and restoring the sign treats both directions alike: 150 gives
  // floor(200 / 100) = 2 and -150 gives -2, where Math.round(-1.5) would give -1. 149 gives 1. For
  // -49 the result is negative zero, which String prints as "0".
  const rubles = Math.floor((Math.abs(kopecks) + 50) / 100);
  return kopecks < 0 ? -rubles : rubles;
}

/**
 * Maps the state on screen at closing to the caller's reason. Loading and pending both fall
 * through to dismissed, so that reason means the outcome was not yet known, not that the operation
 * failed.
 */
function closeReasonOf(state: PendingOperationFlowState): PendingOperationFlowCloseReason {
  if (state instanceof PendingOperationFlowSuccess) {
    return state.withPayment ? PendingOperationFlowCloseReason.successWithPayment : PendingOperationFlowCloseReason.successBindOnly;
  }
  if (state instanceof PendingOperationFlowFailure) return PendingOperationFlowCloseReason.failure;
  return PendingOperationFlowCloseReason.dismissed;
}

// The caller's steps of one page run once, whatever number of holders the page builds (a view
// built twice in development, a holder rebuilt after a remount): each holder shares the first run.
const pageSteps = new WeakMap<PagePendingOperationFlow, Pick<PendingOperationFlowBlocArgs, 'onDirectOperation' | 'onBeforeBindSuccess' | 'onSuccessWithPayment'>>();

/**
 * Wraps a step so that the first call runs it and later calls get the same promise, whatever
 * arguments they pass. A rejected run is kept too, so the step is not tried again through this
 * wrapper. An absent step stays undefined, which lets the holder still see that the caller gave
 * none.
 */
function onceFor<A extends unknown[], R>(step: ((...args: A) => Promise<R>) | undefined): ((...args: A) => Promise<R>) | undefined {
  if (step === undefined) return undefined;
  let running: Promise<R> | undefined;
  return (...args: A) => {
    // Starting the step inside then() turns a synchronous throw into a rejection, and sets
    // `running` before the step begins, so a call made from within the step would share this run
    // instead of starting another.
    running ??= Promise.resolve().then(() => step(...args));
    return running;
  };
}

function stepsOf(page: PagePendingOperationFlow) {
  // The key is the page object itself, not its operation id: two descriptors for the same
  // operation have separate steps. The weak map does not keep a page alive once nothing else
  // refers to it.
  let steps = pageSteps.get(page);
  if (steps === undefined) {
    steps = {
      onDirectOperation: onceFor(page.onDirectOperation),
      onBeforeBindSuccess: onceFor(page.onBeforeBindSuccess),
      onSuccessWithPayment: onceFor(page.onSuccessWithPayment),
    };
    pageSteps.set(page, steps);
  }
  return steps;
}

/**
 * The page's state holder: the inputs of the descriptor, the balance interactor of the view tree, and
 * the app-wide number groups, looked up when a final state is due, to be reloaded before it shows.
 */
export function createPendingOperationFlowBloc(
  page: PagePendingOperationFlow,
  balanceInteractor: BalanceInteractor,
  numberGroups: PendingOperationFlowBlocArgs['numberGroups'],
): PendingOperationFlowBloc {
  // The steps come from stepsOf, not straight from the page. Passing page.onSuccessWithPayment and
  // the others directly would let a second holder of the same page run them again.
  return new PendingOperationFlowBloc({ args: {
    balanceInteractor,
    operationId: page.operationId,
    bindId: page.bindId,
    amountKopecksWhenBind: page.amountKopecksWhenBind,
    successCaptionWhenBindOnly: page.successCaptionWhenBindOnly,
    minimumSuccessDelay: page.minimumSuccessDelay,
    createAutopaymentWhenPaymentFails: page.createAutopaymentWhenPaymentFails,
    ...stepsOf(page),
    numberGroups,
  } });
}

export interface UiPendingOperationFlowPageProps {
  readonly page: PagePendingOperationFlow;
}

/** The page table's entry: the screen over a holder made for the page when the page is first built. */
export function UiPendingOperationFlowPage({ page }: UiPendingOperationFlowPageProps) {
  const balanceInteractor = useApp(BalanceInteractor);
  const numberGroups = useAppOnDemand(ManagementGroupsBloc);
  const bloc = useLocalBloc(() => createPendingOperationFlowBloc(page, balanceInteractor, numberGroups));
  return (
    <UiPendingOperationFlow
      bloc={bloc}
      texts={page.texts}
      hideCloseWhilePending={page.hideCloseWhilePending}
      onClosed={page.onClosed}
      onCloseWithRefreshBinds={page.onCloseWithRefreshBinds}
      successTextsAutopaymentOnly={page.successTextsAutopaymentOnly}
    />
  );
}

export default UiPendingOperationFlowPage;

export interface UiPendingOperationFlowProps {
  readonly bloc: PendingOperationFlowBloc;
  readonly texts: PendingOperationFlowTexts;
  /**
   * Also covers the loading state, not only the pending one; the controls return once the
   * operation succeeds or fails.
   */
  readonly hideCloseWhilePending?: boolean;
  /**
   * Called once, after the page has been popped.
   */
  readonly onClosed?: (reason: PendingOperationFlowCloseReason) => void;
  /**
   * Called after onClosed, and only when a failure with needsRefreshPaymentBinds set is closed.
   */
  readonly onCloseWithRefreshBinds?: () => void;
  /** Accepted for the callers; not shown. */
  readonly successTextsAutopaymentOnly?: PendingOperationFlowTexts;
}

export function UiPendingOperationFlow({ bloc, texts, hideCloseWhilePending = false, onClosed, onCloseWithRefreshBinds }: UiPendingOperationFlowProps) {
  const { loc, colors, fonts } = useViewContext();
  const navigator = useApp(AppNavigator);
  const state = useBlocBuilderState(bloc);
  // The cross and the bottom button share one close handler. A ref changes at once, while state
  // would wait for a render, so a quick second tap cannot pop the page beneath or report a second
  // reason.
  const closeHandled = useRef(false);

  // Every lifecycle value other than 'resumed' pauses polling, so a value added later would pause
  // it as well.
  useAppLifecycle((lifecycle) => {
    if (lifecycle === 'resumed') bloc.resumePollingAfterForeground();
    else bloc.pausePollingForBackground();
  });

  const stillRunning = state instanceof PendingOperationFlowLoading || state instanceof PendingOperationFlowPending;
  // Both conditions are needed: without the caller's flag the user may leave at any time, and with
  // it only a final state lets them out.
  const closeHidden = hideCloseWhilePending && stillRunning;
  // Tied to the same value as the buttons; otherwise the system back gesture could leave a page
  // whose close controls are hidden.
  useBlockSystemBack(closeHidden);

  // Takes the state that was rendered with the tapped control, so the reason matches what the user
  // saw even if the holder has moved on since.
  const onClose = (shown: PendingOperationFlowState) => {
    if (closeHandled.current) return;
    // Set before the pop and the callbacks, so a close triggered from inside them is ignored.
    closeHandled.current = true;
    const reason = closeReasonOf(shown);
    // The pop comes before the callbacks, so a page the caller opens in onClosed is not the one
    // this pop removes.
    navigator.pop();
    onClosed?.(reason);
    if (shown instanceof PendingOperationFlowFailure && shown.needsRefreshPaymentBinds) onCloseWithRefreshBinds?.();
  };

  // Only the displayed copy is tied; the caller's texts object stays as it was given.
  const shownTexts = texts.map(tieRussianShortWordsForDisplay);
  // The smaller size serves the payment success, where the amount in bold 32 is the main line and
  // the title sits below it.
  const title = (text: string, size: 14 | 16 = 16) => (
    <h1 className={styles.title} style={{ ...(size === 16 ? fonts.medium16 : fonts.medium14).css, color: colorToCss(colors.textMain) }}>
      {text}
    </h1>
  );
  // An empty text yields no element at all, so no blank paragraph takes up space or spacing.
  const subtitle = (text: string) =>
    text === '' ? null : (
      <p className={styles.subtitle} style={{ ...fonts.regular14.css, color: colorToCss(colors.textSecondary) }}>
        {text}
      </p>
    );

  let content;
  // With a payment the amount leads, in whole rubles: 15050 kopecks becomes floor(15100 / 100) =
  // 151. Without one only the title and subtitle appear under the mark.
  if (state instanceof PendingOperationFlowSuccess) {
    content = (
      <>
        <span className={styles.check} style={{ background: colorToCss(colors.brandBlue) }} data-testid="PendingOperationSuccessMark">
          <UiIcon icon={UiIcons.check} size={32} color={colors.white} />
        </span>
        {state.withPayment ? (
          <>
            <p className={styles.amount} style={{ ...fonts.bold32.css, color: colorToCss(colors.textMain) }} data-testid="PendingOperationAmount">
              {loc.pendingFlowSuccessAmount(String(wholeRubles(state.amountKopecks)))}
            </p>
            {title(shownTexts.successTitle, 14)}
          </>
        ) : (
          title(shownTexts.successTitle)
        )}
        {subtitle(shownTexts.successSubtitle)}
      </>
    );
  } else if (state instanceof PendingOperationFlowFailure) {
    // When `unanswered` is set, both texts come from the catalogue instead of the caller's, since
    // the caller's failure texts would state a refusal nobody confirmed. The close reason is still
    // failure.
    content = (
      <>
        <SvgIcon asset={warningImage} tint={colors.errorRed} size={64} />
        {/* No answer is not a refusal: the operation may still have been done. */}
        {title(state.unanswered ? tieRussianShortWordsForDisplay(loc.pendingFlowNoAnswerTitle) : shownTexts.failureTitle)}
        {subtitle(state.unanswered ? tieRussianShortWordsForDisplay(loc.pendingFlowNoAnswerSubtitle) : shownTexts.failureSubtitle)}
      </>
    );
  } else {
    // Reached by whatever is neither success nor failure; a state other than pending gets the
    // loading texts.
    const pending = state instanceof PendingOperationFlowPending;
    content = (
      <>
        <AppImage image={AppImage.assetProvider(waitingImage)} width={64} height={64} fit="contain" />
        {title(pending ? shownTexts.pendingTitle : shownTexts.loadingTitle)}
        {/* The pending subtitle is shown even when empty; the loading one only when it is not. */}
        {pending ? (
          <p className={styles.subtitle} style={{ ...fonts.regular14.css, color: colorToCss(colors.textSecondary) }}>
            {shownTexts.pendingSubtitle}
          </p>
        ) : (
          subtitle(shownTexts.loadingSubtitle)
        )}
      </>
    );
  }

  // The live region wraps only the content, so a change of state is announced without the close
  // controls being read out again.
  return (
    <main className={styles.page} style={{ background: colorToCss(colors.white) }} data-testid="UiPendingOperationFlow" aria-busy={stillRunning}>
      {closeHidden ? null : (
        <button type="button" className={styles.cross} aria-label={loc.close} data-testid="PendingOperationCross" onClick={() => onClose(state)}>
          <UiIcon icon={UiIcons.cross} size={16} color={colors.iconInactive} />
        </button>
      )}
      <div className={styles.content} role="status" aria-live="polite">
        {content}
      </div>
      {closeHidden ? null : (
        <div className={styles.bottom}>
          <AppButton title={loc.close} style={AppButtonStyle.outlined} onTap={() => onClose(state)} data-testid="PendingOperationClose" />
        </div>
      )}
    </main>
  );
}
