// One number's autopayment: the account it is charged from and the next charge date, a move to
// another linked account or to a newly linked one, and the disable. The holder hands every change to
// the number groups; the page's result says whether anything changed.
import { useRef } from 'react';
import type { DateTime } from '../../../domain/base/date_time';
import { BalanceInteractor } from '../../../domain/interactors/balance_interactor';
import { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import type { PaymentBind } from '../../../domain/models/payment/payment_bind';
import { PageNewAutopayment, PagePaymentBindManagement } from '../../../state/global/app_state/pages_payments';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp } from '../../base/context';
import { PaymentBindExt } from '../../base/format/payment_bind_ext';
import { DateTimeContext } from '../../base/format';
import { StringExtension } from '../../base/format/string_extension';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useRoutePopGuard } from '../../router/route_navigator';
import { useBlocBuilderState } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { MessageEmptyData, MessageStyle } from '../../ui_common/notices/notices';
import { Pad } from '../../ui_base/pad';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { BankLogo } from '../ui_payment_bind_management/bank_logo';
import { showConfirmation } from '../ui_payment_bind_management/payment_bind_dialogs';
import { ExistingAutopaymentBloc } from '../../../state/local/existing_autopayment/existing_autopayment_bloc';
import {
  ExistingAutopaymentLinkAccount,
  ExistingAutopaymentNotChanged,
  type ExistingAutopaymentState,
} from '../../../state/local/existing_autopayment/existing_autopayment_state';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { failureText } from '../../base/exception_localize';
import { showWhiteToast, useToastContext } from '../../root/error_listener';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_existing_autopayment.module.css';
import type { PageViewProps } from '../../router/page_view';
import type { PageExistingAutopayment } from '../../../state/global/app_state/pages_payments';

export { ExistingAutopaymentBloc } from '../../../state/local/existing_autopayment/existing_autopayment_bloc';

/** "dd MMM yyyy" of the locale "ru", cut to its first three space-separated parts. */
export function formatAutopaymentDate(date: DateTime): string {
  // A text such as "05 мар. 2025 г." splits into four parts and loses the last, giving "05 мар.
  // 2025". A text with fewer than three parts is returned whole.
  const text = DateTimeContext.toddMMMyyyy(date);
  const parts = text.split(' ');
  return parts.length >= 3 ? parts.slice(0, 3).join(' ') : text;
}

/** The autopayment runs from a bind the account does not have: only the one who connected it may manage it. */
export function isRestricted(state: Pick<ExistingAutopaymentState, 'currentPaymentBind' | 'paymentBinds'>): boolean {
  // Binds are compared by id, since the current one may be a different object from its entry in
  // the list. A current bind z against a list of a alone is restricted; a against a and b is not.
  // Without a current bind the answer is false, even for an empty list.
  const current = state.currentPaymentBind;
  return current !== undefined && !state.paymentBinds.some((bind) => bind.id === current.id);
}

/** Why a move or a disable did not happen: the refusal's own text, or what reading the autopayment again found. */
export function notChangedText(step: ExistingAutopaymentNotChanged, loc: AppLocalizations): string {
  // Only a refusal carries an error to put into words. "unread" means the check itself failed, so
  // the text cannot say what became of the change; whatever remains is worded by the action that
  // was tried.
  if (step.found === 'refused') return failureText(step.error, loc);
  if (step.found === 'unread') return loc.autopaymentCheckFailed;
  return step.action === 'move' ? loc.autopaymentMoveNotDone : loc.autopaymentDisableNotDone;
}

/**
 * The page closes in two ways, and both give the opener a result: going back asks the bloc whether
 * anything changed, and a finished disable answers true. The popped flag is shared by the two, so
 * that one exit does not follow the other.
 */
export function UiExistingAutopayment({ page: { msisdn } }: PageViewProps<PageExistingAutopayment>) {
  const { loc, colors, app } = useKitViewContext();
  const toastContext = useToastContext();
  const balanceInteractor = useApp(BalanceInteractor);
  const groups = useApp(ManagementGroupsBloc);
  // The groups holder is handed to the bloc, so changes are recorded there by the bloc and not by
  // this view.
  const bloc = useLocalBloc(() => new ExistingAutopaymentBloc({ balanceInteractor, msisdn, groups }));
  // A ref and not a state, because the flag has to be readable at once by a second call in the
  // same event, before any new render, and nothing is drawn from it.
  const popped = useRef(false);

  // Steps are one-time instructions from the bloc. Comparing them by identity keeps an unrelated
  // emission, such as a new list of binds, from opening the page or showing the toast again.
  useBlocListener(
    bloc,
    (next) => {
      const step = next.step?.value;
      if (step instanceof ExistingAutopaymentLinkAccount) {
        // The linking page receives the id and version of the autopayment as they stood when the
        // step was made. When its push completes the bloc is told, whatever the result was, as the
        // result is not read here.
        unawaited(app
          .pushToCurrentTab(
            new PagePaymentBindManagement({
              onlyBindsWithoutAutopayment: true,
              msisdnForAutopayment: step.msisdn,
              existingAutoBindId: step.autoBindId,
              existingAutoBindVersion: step.autoBindVersion,
            }),
          )
          .then(() => bloc.returnedFromLinking()));
      } else if (step instanceof ExistingAutopaymentNotChanged) {
        showWhiteToast(toastContext, notChangedText(step, loc));
      }
    },
    (previous, next) => previous.step !== next.step,
  );

  // The flag is checked and raised before bloc.leave() runs, so the bloc is asked once however
  // many times the user goes back. The call is more than a question: leaving after a move also
  // records the autopayment in the groups, and a repeat would record it again.
  const leave = () => {
    if (popped.current) return;
    popped.current = true;
    app.pop({ result: bloc.leave() });
  };
  // Going back by other means than the app bar's arrow must deliver the same result, so it goes
  // through leave. The guard answers false because leave has already done the pop itself.
  useRoutePopGuard(() => {
    leave();
    return false;
  });

  // After a disable the result is known, so bloc.leave() is not asked. Raising the flag first
  // makes leave return at once if the guard is consulted during this pop.
  const closeDisabled = () => {
    popped.current = true;
    app.pop({ result: true });
  };

  // The arrow calls leave and not a plain pop, which would close the page without telling its
  // opener whether anything changed.
  return (
    <AppScaffold
      appBar={<InnerAppBar title={StringExtension.formatToPhoneNumber(msisdn)} onPop={leave} />}
      body={
        <div className={layout.column} style={{ background: colorToCss(colors.background) }} data-testid="UiExistingAutopayment">
          <Content bloc={bloc} msisdn={msisdn} onDisabled={closeDisabled} loc={loc} />
        </div>
      }
    />
  );
}

/**
 * The content reports a finished disable through onDisabled and does not pop by itself, so the
 * popped flag stays the page's own business.
 */
interface ContentProps {
  readonly bloc: ExistingAutopaymentBloc;
  readonly msisdn: string;
  readonly onDisabled: () => void;
  readonly loc: ReturnType<typeof useKitViewContext>['loc'];
}

/**
 * Draws one of four views from the bloc's state: the spinner, the failed load, the number without
 * an autopayment, or the autopayment with its card, binds and disable button.
 */
function Content({ bloc, msisdn, onDisabled }: ContentProps) {
  const kit = useKitViewContext();
  const { loc, colors, fonts, app } = kit;
  // Only a change in one of the compared fields redraws the content, so a new field that is drawn
  // here must join the comparison. The step is left out because the page's listener handles it and
  // nothing below shows it.
  const state = useBlocBuilderState(
    bloc,
    (previous, next) =>
      previous.autoBind !== next.autoBind ||
      previous.currentPaymentBind !== next.currentPaymentBind ||
      previous.paymentBinds !== next.paymentBinds ||
      previous.withdrawalDate !== next.withdrawalDate ||
      previous.selectingBindId !== next.selectingBindId ||
      previous.hasError !== next.hasError ||
      previous.disabling !== next.disabling ||
      previous.loading !== next.loading ||
      previous.loadError !== next.loadError,
  );

  // The order of these three tests matters. An autopayment can also be absent while the load runs
  // or after it failed, so testing for it first would tell the user there is none before that is
  // known.
  if (state.loading) {
    return (
      <div className={`${layout.centerGrow} ${styles.center}`}>
        <AppProgressIndicator size={24} />
      </div>
    );
  }

  // Nothing but the retry is offered here: without a loaded autopayment there is nothing to move
  // or to disable.
  if (state.loadError !== undefined) {
    return (
      <div className={`${layout.centerGrow} ${styles.center}`}>
        <LoadFailedNotice text={failureText(state.loadError, loc)} onRetry={() => unawaited(bloc.retryLoad())} testId="ExistingAutopaymentLoadFailed" className={styles.loadFailed} />
      </div>
    );
  }

  const autoBind = state.autoBind;
  // Past the two tests above, an undefined autopayment means that the number has none, so the page
  // offers to connect one.
  if (autoBind === undefined) {
    return (
      <div className={`${layout.centerGrow} ${styles.center}`}>
        <div className={styles.unavailable}>
          <p className={styles.text} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
            {loc.autopaymentUnavailable}
          </p>
          {/* The tab's stack, like this page: the new page may open the linked-accounts screen there. */}
          <AppButton title={loc.connectAutopayment} style={AppButtonStyle.outlined} onTap={() => unawaited(app.pushToCurrentTab(new PageNewAutopayment(msisdn, false)))} />
        </div>
      </div>
    );
  }

  // The confirmation awaits the promise that onConfirm returns. A deletion that went through leads
  // to onDisabled, which closes the page with true; one that failed closes only the dialog, and
  // the page stays with its button ready for another try.
  const disable = () =>
    showConfirmation(kit, {
      message: loc.confirmAutopaymentDisable,
      confirmTitle: loc.disableAutopayment,
      // A disable that did not happen is told by the page: the confirmation goes, the button asks again.
      onConfirm: () => bloc.disableAutopayment(),
      afterConfirmed: onDisabled,
      closeOnFailure: true,
    });

  // The message is shown in one place: inside the card when there is a current bind to draw it
  // for, otherwise as a red line at the top.
  const message = state.errorMessage ?? '';
  const current = state.currentPaymentBind;
  // A restricted autopayment swaps the heading, the hint and the list for a notice. The card and
  // the disable button stand outside that choice and are drawn either way. Without a current bind
  // the state is not restricted, so the list is shown with no row marked active.
  const restricted = isRestricted(state);
  return (
    <div className={`${layout.scrollColumn} ${styles.scroll}`}>
      {message !== '' && current === undefined ? (
        <p className={styles.text} style={{ ...fonts.regular14.css, color: colorToCss(colors.errorRed) }}>
          {message}
        </p>
      ) : null}
      {current === undefined ? null : <BankInfoCard bind={current} date={state.withdrawalDate} message={message} />}
      {restricted ? (
        <MessageEmptyData text={loc.autopaymentManagedByConnector} style={MessageStyle.info} padding={Pad.all(16)} />
      ) : (
        <>
          <h2 className={styles.heading} style={{ ...fonts.semibold16.css, color: colorToCss(colors.textMain) }}>
            {loc.paymentMethodHeader}
          </h2>
          <p className={styles.text} style={{ ...fonts.regular14.css, color: colorToCss(colors.textSecondary) }}>
            {loc.autopaymentChangeAccountHint}
          </p>
          <PaymentBindsList
            binds={state.paymentBinds}
            currentBindId={current?.id}
            selectingBindId={state.selectingBindId}
            date={state.withdrawalDate}
            onSelect={(bind) => unawaited(bloc.selectPaymentBind(bind.id))}
            onBindNew={() => bloc.linkNewAccount()}
          />
        </>
      )}
      <AppButton
        title={loc.disableAutopayment}
        style={AppButtonStyle.outlined}
        onTap={state.disabling ? undefined : () => unawaited(disable())}
        data-testid="DisableAutopayment"
      />
    </div>
  );
}

/**
 * A missing address and an empty one both draw nothing. The interactor comes in as an argument
 * because this is a plain function called once per row inside a map, where a hook of its own would
 * run a varying number of times.
 */
function bindLogo(banks: SbpBanksInteractor, bind: PaymentBind) {
  const address = banks.getLogoByPaymentBind(bind);
  return address === undefined || address === '' ? null : <BankLogo address={address} />;
}

/**
 * The card also shows a bind that the account does not have, since it takes the bind itself and
 * not an id to look up. Without a date the whole charge row is left out, and without a message its
 * red line is.
 */
function BankInfoCard({ bind, date, message }: { readonly bind: PaymentBind; readonly date: DateTime | undefined; readonly message: string }) {
  const { loc, colors, fonts } = useKitViewContext();
  const banks = useApp(SbpBanksInteractor);
  return (
    <div className={styles.card} style={{ background: colorToCss(colors.white) }} data-testid="BankInfoCard">
      <div className={styles.cardTop}>
        {bindLogo(banks, bind)}
        <span style={{ ...fonts.semibold14.css, color: colorToCss(colors.textMain) }}>{PaymentBindExt.getBankName(bind, { loc })}</span>
      </div>
      {message === '' ? null : (
        <p className={styles.cardMessage} style={{ ...fonts.regular12.css, color: colorToCss(colors.errorRed) }}>
          {message}
        </p>
      )}
      <div className={styles.divider} style={{ background: colorToCss(colors.background) }} />
      {date === undefined ? null : (
        <div className={styles.dateRow}>
          <span style={{ ...fonts.regular14.css, color: colorToCss(colors.textMain) }}>{loc.autopaymentChargeDate}</span>
          <span style={{ ...fonts.medium14.css, color: colorToCss(colors.brandBlue) }}>{formatAutopaymentDate(date)}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Two ids describe the list: currentBindId is the bind the autopayment runs from, selectingBindId
 * the target of a move in progress. Either may be undefined, and during a move they usually
 * differ. The date belongs to the current bind alone.
 */
interface PaymentBindsListProps {
  readonly binds: readonly PaymentBind[];
  readonly currentBindId: string | undefined;
  readonly selectingBindId: string | undefined;
  readonly date: DateTime | undefined;
  readonly onSelect: (bind: PaymentBind) => void;
  readonly onBindNew: () => void;
}

/**
 * The list keeps no state of its own: what is active, locked or spinning follows from the ids it
 * is given, and taps go back through the two callbacks.
 */
function PaymentBindsList({ binds, currentBindId, selectingBindId, date, onSelect, onBindNew }: PaymentBindsListProps) {
  const { loc, colors, fonts } = useKitViewContext();
  const banks = useApp(SbpBanksInteractor);
  // A single running move locks all the rows and not just the chosen one, so a second target
  // cannot be picked before the first is answered. The button for a new account below does not
  // depend on it.
  const anySelecting = selectingBindId !== undefined;
  return (
    <div className={styles.list} style={{ background: colorToCss(colors.white) }} data-testid="PaymentBindsList">
      {binds.map((bind) => {
        // An undefined currentBindId equals no bind's id, so every row then offers to be chosen.
        const isCurrent = bind.id === currentBindId;
        const isSelecting = bind.id === selectingBindId;
        const name = PaymentBindExt.getBankName(bind, { loc });
        // While a move from a to b runs, both rows are disabled at half opacity. Row a keeps its
        // date and its active chip, because the current bind changes only with the answer, and row
        // b shows the spinner in place of its chip.
        return (
          <div key={bind.id}>
            <button
              type="button"
              className={styles.bindRow}
              style={{ opacity: anySelecting ? 0.5 : 1 }}
              disabled={anySelecting}
              aria-pressed={isCurrent}
              onClick={() => onSelect(bind)}
              data-testid="PaymentBindRow"
            >
              {bindLogo(banks, bind)}
              <span className={styles.bindTitles}>
                <span style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>{name}</span>
                {isCurrent && date !== undefined ? (
                  <span style={{ ...fonts.regular12.css, color: colorToCss(colors.textSecondary) }}>{loc.autoPaymentNextWithdrawal(formatAutopaymentDate(date))}</span>
                ) : null}
              </span>
              {isSelecting ? (
                <AppProgressIndicator size={22} decorative />
              ) : (
                <span
                  className={styles.chip}
                  style={{
                    ...fonts.medium12.css,
                    color: colorToCss(isCurrent ? colors.brandBlue : colors.textSecondary),
                    borderColor: colorToCss(isCurrent ? colors.mutedBlueAlt : colors.lightGrey),
                  }}
                >
                  {isCurrent ? loc.autopaymentActive : loc.choosePaymentBind}
                </span>
              )}
            </button>
            <div className={styles.divider} style={{ background: colorToCss(colors.background) }} />
          </div>
        );
      })}
      <button type="button" className={styles.bindNew} onClick={onBindNew} style={{ ...fonts.medium14.css, color: colorToCss(colors.brandBlue) }}>
        {loc.bindNewSbp}
        <UiIcon icon={UiIcons.arrow_forward} size={16} color={colors.brandBlue} />
      </button>
    </div>
  );
}
