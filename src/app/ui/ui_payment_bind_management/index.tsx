// "Управление счетами": the accounts linked through the fast-payment system, their deletion, and
// linking a new one at a bank: the server makes a bind request, the waiting page follows it, then the
// bank opens with the request's link. Opened for an autopayment, the waiting page also creates the
// number's autopayment on the new account (or moves the existing one) before it shows success.
import { useEffect, useRef } from 'react';
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { PendingAutopaymentInteractor } from '../../../domain/interactors/pending_autopayment_interactor';
import { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import type { PaymentBind } from '../../../domain/models/payment/payment_bind';
import type { SbpBank } from '../../../domain/models/payment/sbp_bank';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import {
  PageBalanceReplenishment,
  PageExistingAutopayment,
  PageNewAutopayment,
  PagePaymentBindDeletion,
  PagePaymentBindManagement,
} from '../../../state/global/app_state/pages_payments';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { availableBanksFor, PaymentBindManagementBloc } from '../../../state/local/payment_bind_management/payment_bind_management_bloc';
import {
  BindLinkedForAutopayment,
  BindRequestFailed,
  BindWaitingPage,
  bindsChanged,
  ConfirmBindDeletion,
  DeleteBindWithAutopayments,
  type PaymentBindManagementStep,
} from '../../../state/local/payment_bind_management/payment_bind_management_state';
import type { PageViewProps } from '../../router/page_view';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp } from '../../base/context';
import { PaymentBindExt } from '../../base/format/payment_bind_ext';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { failureText } from '../../base/exception_localize';
import { useErrorToasts, useToastContext } from '../../root/error_listener';
import { useRoutePopGuard } from '../../router/route_navigator';
import { useBlocBuilderState } from '../../ui_base/bloc_builder_ext';
import type { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { pendingOperationFlowPage } from '../ui_pending_operation_flow/pending_operation_flow_request_page';
import { BankLogo } from './bank_logo';
import { bindSessionProgressDialog, closeRouteIfShown, DeleteConfirmationDialog, PaymentBindManagementToast, showBindNotDeleted } from './payment_bind_dialogs';
import { BindNotDeleted } from '../../../state/local/payment_bind_management/bind_deletion';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_payment_bind_management.module.css';

export { availableBanksFor, bindScenarioFor, linkedBankIds } from '../../../state/local/payment_bind_management/payment_bind_management_bloc';

/**
 * The view itself reads just `onlyBindsWithoutAutopayment`, to hide the linked accounts; the whole
 * page object goes to the bloc as its target, and the bloc decides what a new account is for.
 */
export interface UiPaymentBindManagementProps {
  readonly onlyBindsWithoutAutopayment: boolean;
  readonly msisdnForAutopayment: string | undefined;
  readonly existingAutoBindId: string | undefined;
  readonly existingAutoBindVersion: number | undefined;
}

// ---- Texts of the screen

export function bindSuccessCaption(onlyBindsWithoutAutopayment: boolean, loc: AppLocalizations): string {
  return onlyBindsWithoutAutopayment ? loc.bindSuccessCaptionAutopayment : loc.bindSuccessCaption;
}

/** A bind's title on this screen: its name, else its bank's, else "СБП" ("Банк" for a card). */
export function bindTitle(bind: PaymentBind, loc: AppLocalizations): string {
  return PaymentBindExt.getBankName(bind, { loc });
}

// ---- The screen

export function UiPaymentBindManagement({ page: inputs }: PageViewProps<PagePaymentBindManagement>) {
  const kit = useKitViewContext();
  const { loc, colors, app } = kit;
  const balanceInteractor = useApp(BalanceInteractor);
  const sbpBanksInteractor = useApp(SbpBanksInteractor);
  const urlLauncherInteractor = useApp(UrlLauncherInteractor);
  const autopaymentIntents = useApp(PendingAutopaymentInteractor);
  const groups = useApp(ManagementGroupsBloc);
  const appState = useApp(AppStateBloc);
  const errors = useErrorToasts();
  const toastContext = useToastContext();
  const bloc = useLocalBloc(
    () => new PaymentBindManagementBloc({ balanceInteractor, sbpBanksInteractor, urlLauncherInteractor, autopaymentIntents, groups, target: inputs }),
  );
  // Redraws are limited to the four fields the body reads. `step` and `creatingBindRequest` are
  // left to the listeners below, because they open or close routes and show toasts but change
  // nothing drawn here. A new field used in the body has to be added to this condition, or its
  // changes will not show.
  const state = useBlocBuilderState(
    bloc,
    (previous, next) => previous.loading !== next.loading || previous.paymentBinds !== next.paymentBinds || previous.banks !== next.banks || previous.checkingBindId !== next.checkingBindId,
  );
  // These three are refs because none of them is drawn: whether the accounts changed, which
  // becomes the result of the pop; whether the page has been popped already; and the progress
  // dialog that was pushed last.
  const hasChanges = useRef(false);
  const popped = useRef(false);
  const progressDialog = useRef<InfoDialog | undefined>(undefined);

  // Once set, the flag stays set: a deletion followed by a reload still makes the page return true
  // to whoever opened it.
  useBlocListener(
    bloc,
    () => {
      hasChanges.current = true;
    },
    bindsChanged,
  );

  // The progress dialog shows while the bind request is made, and never outlives the screen.
  const closeProgress = () => {
    // The ref is emptied before the dialog is closed, so a second call finds nothing and cannot
    // pop another route. The dialog is popped only while it is the topmost root route.
    const dialog = progressDialog.current;
    progressDialog.current = undefined;
    if (dialog !== undefined) closeRouteIfShown(app, dialog);
  };
  useBlocListener(
    bloc,
    (next) => {
      // The end of the request closes the dialog whether it succeeded or failed; what comes next
      // arrives separately as a step.
      if (!next.creatingBindRequest) {
        closeProgress();
        return;
      }
      const dialog = bindSessionProgressDialog();
      // The dialog is remembered as the same object that is pushed, because closing compares it
      // with the top of the root stack by identity.
      progressDialog.current = dialog;
      unawaited(app.pushToRoot(dialog));
    },
    (previous, next) => previous.creatingBindRequest !== next.creatingBindRequest,
  );
  useEffect(() => () => closeProgress());

  // Carries out what the bloc decided but cannot do without the view: opening pages, asking for
  // confirmation and showing toasts. Each step is handled once, when it is emitted, and the bloc
  // is called back from here only for deletions.
  const onStep = (step: PaymentBindManagementStep) => {
    if (step instanceof BindRequestFailed) {
      errors.handlePaymentBindError(step.error, step.stackTrace, step.logMessage);
    } else if (step instanceof BindWaitingPage) {
      // The waiting page goes on the root stack, above the tabs, so this screen stays mounted
      // beneath it.
      unawaited(app.pushToRoot(pendingOperationFlowPage(step.request, loc)));
    } else if (step instanceof BindLinkedForAutopayment) {
      // The linked-accounts pages go first in both cases. For a moved autopayment that is all, and
      // the user is back on the page that opened them.
      appState.popGroupTypeOfFromSelectedTab(PagePaymentBindManagement, true);
      if (step.movedExisting) return;
      // A new autopayment makes the pages of its setup outdated, so they are taken off together
      // with the old top-up page. The fresh top-up page is pushed last, with `true` selecting its
      // autopayments tab; pushed earlier, it would be removed by the pop of its own type.
      appState.popGroupTypeOfFromSelectedTab(PageExistingAutopayment, true);
      appState.popGroupTypeOfFromSelectedTab(PageNewAutopayment, true);
      appState.popGroupTypeOfFromSelectedTab(PageBalanceReplenishment);
      unawaited(app.pushToCurrentTab(new PageBalanceReplenishment(true)));
    } else if (step instanceof DeleteBindWithAutopayments) {
      // The deletion page takes the account off this list through the callback as soon as it is
      // deleted there, while this screen is still covered. The reload runs when that page closes,
      // whatever its result, and so also after leaving it without a deletion.
      unawaited(app.pushToRoot(new PagePaymentBindDeletion(step.bindId, (bindId) => bloc.removePaymentBindOptimistically(bindId))).then(() => bloc.reloadPaymentBinds()));
    } else if (step instanceof BindNotDeleted) {
      showBindNotDeleted(toastContext, step);
    } else if (step instanceof ConfirmBindDeletion) {
      // The deletion is awaited inside the confirm step, so the dialog keeps its loading button
      // until the answer comes. A rejection passes through to the dialog, which closes, and the
      // reminder below is skipped.
      unawaited(DeleteConfirmationDialog.show(kit, async () => {
        await bloc.deletePaymentBind(step.bindId);
        // The reminder only while the screen is there to show it.
        if (!bloc.isClosed) PaymentBindManagementToast.show(toastContext);
      }));
    }
  };
  useBlocListener(
    bloc,
    (next) => {
      // The step sits in a wrapper object and the condition compares wrappers by reference, so the
      // same kind of step emitted twice in new wrappers is handled twice. Clearing the step to
      // undefined does nothing.
      if (next.step !== undefined) onStep(next.step.value);
    },
    (previous, next) => previous.step !== next.step,
  );

  // The one way out, shared by the app bar's arrow and the system back. The flag is set before the
  // pop, so a quick second press cannot pop the page underneath as well.
  const leave = () => {
    if (popped.current) return;
    popped.current = true;
    app.pop({ result: hasChanges.current });
  };
  // The system back leaves the same way, and only once.
  useRoutePopGuard(() => {
    leave();
    return false;
  });

  // The order of the checks matters: the progress stays until the accounts have loaded and the
  // bank list is defined, then a failure to read the accounts wins over the content. A failed bank
  // list does not block the screen; the linked accounts are still shown, without banks to add.
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.paymentBindManagementTitle} onPop={leave} />}
      onRefresh={() => bloc.reloadPaymentBinds()}
      body={
        <div className={layout.column} style={{ background: colorToCss(colors.background) }} data-testid="UiPaymentBindManagement">
          {state.loading || state.banks === undefined ? (
            <div className={layout.centerGrow}>
              <AppProgressIndicator size={24} />
            </div>
          ) : state.paymentBinds.isError ? (
            // Without the bound accounts nothing can be offered for binding: it would offer those already bound.
            <LoadFailedNotice text={failureText(state.paymentBinds.error, loc)} onRetry={() => unawaited(bloc.reloadPaymentBinds())} testId="PaymentBindsLoadFailed" className={styles.loadFailed} />
          ) : (
            <Content
              binds={state.paymentBinds.value ?? []}
              banks={state.banks}
              checkingBindId={state.checkingBindId}
              showLinked={!inputs.onlyBindsWithoutAutopayment}
              onLink={(bank) => unawaited(bloc.link(bank))}
              onDelete={(bind) => unawaited(bloc.askToDelete(bind.id))}
            />
          )}
        </div>
      }
    />
  );
}

interface ContentProps {
  readonly binds: readonly PaymentBind[];
  readonly banks: readonly SbpBank[];
  readonly checkingBindId: string | undefined;
  readonly showLinked: boolean;
  /**
   * Called with undefined for the full bank list, where no particular bank has been chosen.
   */
  readonly onLink: (bank: SbpBank | undefined) => void;
  readonly onDelete: (bind: PaymentBind) => void;
}

/**
 * Draws the linked accounts above the banks that can still be linked. Either section is left out
 * when it has nothing to show, and the full-list button belongs to the second one, so it
 * disappears together with the last available bank.
 */
function Content({ binds, banks, checkingBindId, showLinked, onLink, onDelete }: ContentProps) {
  const { loc, colors, fonts } = useKitViewContext();
  // The filter gets all the binds even when the linked section is hidden. With banks
  // `bank100000000004` and `bank100000000007` and one bind for member `100000000004`, only the
  // second bank remains. A bank with an empty schema stays on offer, and since several may have
  // one, its React key falls back to its position, such as `bank-2`.
  const available = availableBanksFor(banks, binds);
  return (
    <div className={`${layout.scrollColumn} ${styles.scroll}`}>
      {binds.length > 0 && showLinked ? (
        <>
          <LinkedAccountsSection binds={binds} checkingBindId={checkingBindId} onDelete={onDelete} />
          <div style={{ height: 16 }} />
        </>
      ) : null}
      {available.length > 0 ? (
        <>
          <section aria-labelledby="available-banks-title">
            <h2 id="available-banks-title" className={styles.sectionTitle} style={{ ...fonts.semibold16.css, color: colorToCss(colors.textMain) }}>
              {loc.availableSbpForBind}
            </h2>
            <div className={styles.card} style={{ background: colorToCss(colors.white) }}>
              {available.map((bank, index) => (
                <div key={bank.schema === '' ? `bank-${index}` : bank.schema}>
                  <BindTile title={bank.bankName} logoAddress={bank.logoURL} logoBytes={bank.logo ?? undefined} showArrow onTap={() => onLink(bank)} />
                  {index < available.length - 1 ? <div className={styles.divider} style={{ background: colorToCss(colors.background) }} /> : null}
                </div>
              ))}
            </div>
          </section>
          <button type="button" className={styles.fullList} style={{ ...fonts.medium14.css, color: colorToCss(colors.brandBlue) }} onClick={() => onLink(undefined)}>
            {loc.fullBankList}
            <UiIcon icon={UiIcons.arrow_forward} size={14} color={colors.brandBlue} />
          </button>
        </>
      ) : null}
    </div>
  );
}

/**
 * Lists the accounts in the order given, with a divider after each but the last. `checkingBindId`
 * holds one id at most, so a single tile shows the progress while its autopayments are looked up.
 */
function LinkedAccountsSection({
  binds,
  checkingBindId,
  onDelete,
}: {
  readonly binds: readonly PaymentBind[];
  readonly checkingBindId: string | undefined;
  readonly onDelete: (bind: PaymentBind) => void;
}) {
  const { loc, colors, fonts } = useKitViewContext();
  const sbpBanks = useApp(SbpBanksInteractor);
  return (
    <section aria-labelledby="linked-accounts-title">
      <h2 id="linked-accounts-title" className={styles.sectionTitle} style={{ ...fonts.semibold16.css, color: colorToCss(colors.textMain) }}>
        {loc.linkedSbpAccounts}
      </h2>
      <div className={styles.card} style={{ background: colorToCss(colors.white) }} data-testid="LinkedAccounts">
        {binds.map((bind, index) => {
          // The same title is drawn on the tile and built into the label of its trash button,
          // which would otherwise be an icon without a name for a screen reader.
          const title = bindTitle(bind, loc);
          return (
            <div key={bind.id}>
              <BindTile
                title={title}
                logoAddress={sbpBanks.getLogoByPaymentBind(bind)}
                deleteLabel={loc.deleteBindLabel(title)}
                checking={checkingBindId === bind.id}
                onDelete={() => onDelete(bind)}
              />
              {index < binds.length - 1 ? <div className={styles.divider} style={{ background: colorToCss(colors.background) }} /> : null}
            </div>
          );
        })}
      </div>
    </section>
  );
}

/**
 * A tile is used in one of two ways: with `onDelete`, `deleteLabel` and `checking` for a linked
 * account, or with `onTap` and `showArrow` for a bank on offer.
 */
interface BindTileProps {
  readonly title: string;
  readonly logoAddress?: string;
  readonly logoBytes?: Uint8Array;
  readonly showArrow?: boolean;
  readonly onTap?: () => void;
  /** Given for a linked account: the trash control. */
  readonly onDelete?: () => void;
  readonly deleteLabel?: string;
  readonly checking?: boolean;
}

/**
 * The presence of `onDelete` alone picks the form, so `onTap` and `showArrow` have no effect when
 * both are given.
 */
function BindTile({ title, logoAddress, logoBytes, showArrow = false, onTap, onDelete, deleteLabel, checking = false }: BindTileProps) {
  const { colors, fonts } = useKitViewContext();
  const body = (
    <>
      <BankLogo address={logoAddress} bytes={logoBytes} />
      <span className={styles.tileTitle} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
        {title}
      </span>
    </>
  );
  // A linked account is a plain row with the trash button beside it. The row is not a button
  // itself, as buttons cannot be nested in HTML. While the check runs the trash button is
  // disabled, so a second press cannot start another.
  if (onDelete !== undefined) {
    return (
      <div className={styles.tileRow} data-testid="LinkedAccountTile">
        <div className={styles.tile} style={{ cursor: 'default' }}>
          {body}
        </div>
        <button type="button" className={styles.trash} aria-label={deleteLabel} aria-busy={checking || undefined} disabled={checking} onClick={onDelete}>
          {checking ? <AppProgressIndicator size={20} decorative /> : <UiIcon icon={UiIcons.trash} size={22} color={colors.iconInactive} />}
        </button>
      </div>
    );
  }
  // For a bank the whole tile is the button, and its accessible name comes from the title, since
  // the logo has an empty alt text.
  return (
    <button type="button" className={styles.tile} onClick={onTap} data-testid="AvailableBankTile">
      {body}
      {showArrow ? <UiIcon icon={UiIcons.arrow_forward} size={16} color={colors.brandBlue} /> : null}
    </button>
  );
}
