// The top-up screen's second tab: one section per number the user manages, telling whether it has
// an autopayment, from which account it runs, when it charges next, whether it failed and whether
// this account may manage it; from there the user connects one or opens its settings. It follows the
// app-wide number groups (and the pages' local overrides); its holder loads the bank list and the
// account's binds once per distinct content and runs the connection.
import { useEffect } from 'react';
import type { DateTime } from '../../../../domain/base/date_time';
import { BalanceInteractor } from '../../../../domain/interactors/balance_interactor';
import { SbpBanksInteractor } from '../../../../domain/interactors/sbp_banks_interactor';
import type { GroupNumber } from '../../../../domain/models/tariff/number_groups';
import { PageExistingAutopayment, PageNewAutopayment } from '../../../../state/global/app_state/pages_payments';
import { ManagementGroupsBloc } from '../../../../state/global/management_groups/management_groups_bloc';
import type { ManagmentGroupsState } from '../../../../state/global/management_groups/management_groups_state';
import { AutopaymentsTabBloc } from '../../../../state/local/autopayments_tab/autopayments_tab_bloc';
import {
  OpenExistingAutopayment,
  OpenNewAutopayment,
  type AutopaymentsData,
  type AutopaymentsTabStep,
} from '../../../../state/local/autopayments_tab/autopayments_tab_state';
import { useBlocListener, useLocalBloc } from '../../../base/bloc_hooks';
import { useApp } from '../../../base/context';
import { StringExtension } from '../../../base/format/string_extension';
import { colorToCss } from '../../../base/theme/color';
import { unawaited } from '../../../base/unawaited';
import { useBlocBuilderState } from '../../../ui_base/bloc_builder_ext';
import { AppBottomSheet } from '../../../ui_common/bottom_sheets/app_bottom_sheet';
import { showAppBottomSheet } from '../../../ui_common/bottom_sheets/sheet_host';
import { useKitViewContext } from '../../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../../ui_common/icons/ui_icon';
import { UiIcons } from '../../../ui_common/icons/ui_icons';
import { AppProgressIndicator } from '../../../ui_common/progress/app_progress_indicator';
import { LoadFailedNotice } from '../../../ui_common/load_failed/load_failed_notice';
import { failureText } from '../../../base/exception_localize';
import { BankLogo } from '../../ui_payment_bind_management/bank_logo';
import { buildAutopaymentsReloadKey, prepareCardData, type AutopaymentCardData, type AutopaymentStatus } from './autopayments_card_data';
import layout from '../../../ui_common/layout/layout.module.css';
import styles from './autopayments_tab.module.css';

/** The tab draws again only for a new groups list, groups result, managed number or overrides map. */
export function autopaymentsTabRebuilds(previous: ManagmentGroupsState, next: ManagmentGroupsState): boolean {
  // Everything is compared by reference. A change to the overrides has to arrive as a new map;
  // altering the old one in place would not redraw the tab.
  return (
    previous.numberGroupsInfo.value?.numberGroups?.groups !== next.numberGroupsInfo.value?.numberGroups?.groups ||
    previous.numberGroupsInfo !== next.numberGroupsInfo ||
    previous.managedNumber !== next.managedNumber ||
    previous.autopaymentOverrides !== next.autopaymentOverrides
  );
}

/**
 * Picks one of four views in a fixed order: loading, failed with no numbers, no numbers, sections.
 * Connecting goes through the tab's own bloc: a section calls `connect`, the bloc publishes a
 * step, the listener opens the page, and the page's result goes back to the bloc.
 */
export function AutopaymentsTab() {
  const { loc, colors, fonts, app } = useKitViewContext();
  const groups = useApp(ManagementGroupsBloc);
  const sbpBanksInteractor = useApp(SbpBanksInteractor);
  const balanceInteractor = useApp(BalanceInteractor);
  const bloc = useLocalBloc(() => new AutopaymentsTabBloc({ sbpBanksInteractor, balanceInteractor, groups }));
  const state = useBlocBuilderState(groups, autopaymentsTabRebuilds);

  const onStep = (step: AutopaymentsTabStep) => {
    if (step instanceof OpenNewAutopayment) {
      // The bloc hears about the closing either way: with the page's result, or with undefined
      // when the push fails. Without the second handler a failed push would leave it with no word
      // that the page is gone.
      unawaited(
        app.pushToCurrentTab(new PageNewAutopayment(step.msisdn, false, { nextChargeDate: step.nextChargeDate })).then(
          (connected) => bloc.newAutopaymentClosed(connected),
          () => bloc.newAutopaymentClosed(undefined),
        ),
      );
    } else if (step instanceof OpenExistingAutopayment) {
      // Nothing is reported back from this page, unlike the one for a new autopayment.
      unawaited(app.pushToCurrentTab(new PageExistingAutopayment(step.msisdn, false)));
    }
  };
  // Fires only when the step object itself changes, so other changes of the bloc's state, such as
  // loaded data, don't open a page again. A step reset to undefined passes the filter and is
  // ignored.
  useBlocListener(
    bloc,
    (next) => {
      if (next.step !== undefined) onStep(next.step.value);
    },
    (previous, next) => previous.step !== next.step,
  );

  // Checked first because a loading result may still carry the earlier numbers; testing those
  // first would keep the old sections and their buttons on screen during a fresh read.
  if (state.numberGroupsInfo.loading) {
    return (
      <div className={`${layout.centerGrow} ${styles.center}`}>
        <AppProgressIndicator size={24} />
      </div>
    );
  }
  const numbers = state.numbersForAutopayment;
  const groupsError = state.numberGroupsInfo.error;
  // Has to precede the plain empty check below, which would otherwise present a failed read as an
  // account without numbers. An error with numbers at hand falls through to the sections.
  if (numbers.length === 0 && groupsError !== undefined) {
    // Never read: told with a way to read again, not drawn as a list without numbers.
    return (
      <div className={`${layout.centerGrow} ${styles.center}`}>
        <LoadFailedNotice text={failureText(groupsError, loc)} onRetry={() => unawaited(bloc.reloadGroups())} testId="AutopaymentGroupsLoadFailed" className={styles.loadFailed} />
      </div>
    );
  }
  if (numbers.length === 0) {
    return (
      <div className={`${layout.centerGrow} ${styles.center}`}>
        <span style={{ ...fonts.medium14.css, color: colorToCss(colors.textSecondary) }}>{loc.autopaymentsTab}</span>
      </div>
    );
  }
  // The key is built from the same `state` and `numbers` that are passed on with it, so the loaded
  // extras and the drawn sections belong to one content.
  return (
    <div className={`${layout.scrollColumn} ${styles.scroll}`} data-testid="AutopaymentsTab">
      {state.lastGroupsRequestFailed ? (
        // The sections below are of an earlier read: the last one failed.
        <LoadFailedNotice text={loc.autopaymentsNotUpdated} onRetry={() => unawaited(bloc.reloadGroups())} testId="AutopaymentGroupsStale" />
      ) : null}
      <AutopaymentsContent bloc={bloc} reloadKey={buildAutopaymentsReloadKey(state, numbers)} numbers={numbers} state={state} />
    </div>
  );
}

/**
 * `reloadKey` must describe these `numbers` and this `state`; it is what ties the bloc's data to
 * them.
 */
interface AutopaymentsContentProps {
  readonly bloc: AutopaymentsTabBloc;
  readonly reloadKey: string;
  readonly numbers: readonly GroupNumber[];
  readonly state: ManagmentGroupsState;
}

/** The sections once the bank list and the binds of this content are in; after a failure, why, and "Повторить". */
function AutopaymentsContent({ bloc, reloadKey, numbers, state }: AutopaymentsContentProps) {
  const { loc } = useKitViewContext();
  const tab = useBlocBuilderState(bloc);
  // Runs on mount and when the key's text changes. Since the key is a string, a redraw with a new
  // but equal list of numbers doesn't ask the bloc again.
  useEffect(() => unawaited(bloc.show(reloadKey)), [bloc, reloadKey]);
  // Asked by key, not read directly from the state, so that the data is matched to the content
  // being drawn.
  const data = tab.dataFor(reloadKey);
  if (data !== undefined) return <Sections data={data} numbers={numbers} state={state} onConnect={(msisdn, date) => bloc.connect(msisdn, date)} />;
  // Neither data nor a failure for this key means the load hasn't ended; the place stays blank,
  // while a stale-groups notice above it remains visible.
  if (!tab.failedFor(reloadKey)) return null;
  return <LoadFailedNotice text={failureText(tab.data.error, loc)} onRetry={() => unawaited(bloc.retry())} testId="AutopaymentsLoadFailed" />;
}

/**
 * The date is the number's known next charge date, handed on to the page that connects the
 * autopayment; it may be undefined.
 */
type Connect = (msisdn: string, nextChargeDate: DateTime | undefined) => void;

interface SectionsProps {
  readonly data: AutopaymentsData;
  readonly numbers: readonly GroupNumber[];
  readonly state: ManagmentGroupsState;
  readonly onConnect: Connect;
}

function Sections({ data, numbers, state, onConnect }: SectionsProps) {
  const { loc } = useKitViewContext();
  const banksInteractor = useApp(SbpBanksInteractor);
  // Worked out on each draw and not stored, so a changed override shows up at once from the binds
  // and banks already loaded, if the key still has its data.
  const cards = prepareCardData(numbers, state.autopaymentOverrides, {
    banksInteractor,
    banks: data.banks,
    accountNumber: state.accountNumber,
    ownBindIds: data.ownBindIds,
    bindsById: data.bindsById,
    loc,
  });
  return (
    <>
      {cards.map((card) => (
        <AutopaymentNumberSection key={card.number.msisdn} card={card} onConnect={onConnect} />
      ))}
    </>
  );
}

/**
 * Chooses the body from the record: restricted first, then no status, then the active card. The
 * phone number serves as both the heading and the accessible name of the section.
 */
function AutopaymentNumberSection({ card, onConnect }: { readonly card: AutopaymentCardData; readonly onConnect: Connect }) {
  const { colors, fonts } = useKitViewContext();
  const { number, status, autopaymentMessage, showRestrictedNotice, restrictedChargeDate } = card;
  const info = number.paymentInfo;
  let body;
  // Goes before the status checks because a restricted autopayment may come without a status; in
  // the next branch it could be offered for connecting, although another account runs it.
  if (showRestrictedNotice) body = <AutopaymentManagementRestrictedCard status={status} restrictedChargeDate={restrictedChargeDate} />;
  else if (status === undefined) {
    // Missing payment info doesn't block connecting; only info that is present with
    // `hasAutopayInfo` false leads to the placeholder. So undefined info gives the button with no
    // date, and info with the flag false gives the "unavailable" card.
    body =
      info === undefined || info.hasAutopayInfo ? <ConnectAutopaymentButton onTap={() => onConnect(number.msisdn, info?.nextChargeDate)} /> : <AutopaymentUnavailablePlaceholder />;
  } else body = <ActiveAutopaymentCard status={status} number={number.msisdn} />;
  // The message is printed here only if the card won't print it: a failed status shows its own
  // message inside the card. In practice this is the case of an active autopayment without a known
  // bind, which has a message but no status.
  return (
    <section className={styles.section} data-testid="AutopaymentNumberSection" aria-label={StringExtension.formatToPhoneNumber(number.msisdn)}>
      <h3 className={styles.number} style={{ ...fonts.semibold16.css, color: colorToCss(colors.textMain) }}>
        {StringExtension.formatToPhoneNumber(number.msisdn)}
      </h3>
      {autopaymentMessage !== undefined && (status === undefined || !status.failed) ? (
        <p className={styles.message} style={{ ...fonts.regular12.css, color: colorToCss(colors.errorRed) }}>
          {autopaymentMessage}
        </p>
      ) : null}
      {body}
    </section>
  );
}

/**
 * The wording is the same in both cases; failure shows only in the text and border colours.
 */
function ActiveChip({ failed }: { readonly failed: boolean }) {
  const { loc, colors, fonts } = useKitViewContext();
  const color = failed ? colors.errorRed : colors.brandBlue;
  return (
    <span className={styles.chip} style={{ ...fonts.medium12.css, color: colorToCss(color), borderColor: colorToCss(failed ? colors.errorRed : colors.mutedBlueAlt) }}>
      {loc.autopaymentActive}
    </span>
  );
}

/**
 * Shared by the active and the restricted card. Title, subtitle and `failed` are passed apart from
 * `status` because the restricted card may have no status and then supplies its own. The default
 * failure text stands in when `failed` is true without a message.
 */
function StatusTop({ status, title, subtitle, failed }: { readonly status: AutopaymentStatus | undefined; readonly title: string; readonly subtitle: string; readonly failed: boolean }) {
  const { loc, colors, fonts } = useKitViewContext();
  // An empty address counts as no logo, so no `BankLogo` is drawn for it; icon bytes alone are
  // enough.
  const hasLogo = status !== undefined && (status.logoBytes !== undefined || (status.logoAddress !== undefined && status.logoAddress !== ''));
  return (
    <>
      <div className={styles.cardTop}>
        {hasLogo ? <BankLogo address={status.logoAddress} bytes={status.logoBytes} /> : null}
        <span className={styles.cardTitles}>
          <span style={{ ...fonts.semibold14.css, color: colorToCss(colors.textMain) }}>{title}</span>
          {subtitle === '' ? null : <span style={{ ...fonts.regular12.css, color: colorToCss(colors.textSecondary) }}>{subtitle}</span>}
        </span>
        <ActiveChip failed={failed} />
      </div>
      {failed ? (
        <p className={styles.cardMessage} style={{ ...fonts.regular12.css, color: colorToCss(colors.errorRed) }}>
          {status?.message ?? loc.autopaymentFailedDefault}
        </p>
      ) : null}
    </>
  );
}

/**
 * Opens the settings page straight through `app`, without a step of the bloc, so nothing is sent
 * to the bloc when that page closes.
 */
function ActiveAutopaymentCard({ status, number }: { readonly status: AutopaymentStatus; readonly number: string }) {
  const { loc, colors, fonts, app } = useKitViewContext();
  return (
    <div className={styles.card} style={{ background: colorToCss(colors.white) }} data-testid="ActiveAutopaymentCard">
      <StatusTop status={status} title={status.title} subtitle={status.dateText} failed={status.failed} />
      <div className={styles.divider} style={{ background: colorToCss(colors.background) }} />
      <button type="button" className={styles.row} onClick={() => unawaited(app.pushToCurrentTab(new PageExistingAutopayment(number, false)))}>
        <span style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>{loc.autopaymentSettings}</span>
        <UiIcon icon={UiIcons.arrow_forward} size={16} color={colors.brandBlue} />
      </button>
    </div>
  );
}

function AutopaymentManagementRestrictedCard({ status, restrictedChargeDate }: { readonly status: AutopaymentStatus | undefined; readonly restrictedChargeDate: string }) {
  const { loc, colors, fonts } = useKitViewContext();
  // The second source matters when there is no status, that is, for an active autopayment whose
  // bind is unknown. When a status exists, both dates come from the same text, so an empty one
  // stays empty and the subtitle is left out.
  const subtitle = status !== undefined && status.dateText !== '' ? status.dateText : restrictedChargeDate;
  return (
    <div className={styles.card} style={{ background: colorToCss(colors.white) }} data-testid="RestrictedAutopaymentCard">
      <StatusTop status={status} title={status?.title ?? loc.autopaymentTitleFallback} subtitle={subtitle} failed={status?.failed === true} />
      <div className={styles.divider} style={{ background: colorToCss(colors.background) }} />
      <p className={styles.restricted} style={{ ...fonts.regular12.css, color: colorToCss(colors.textSecondary) }}>
        {loc.autopaymentOwnerOnly}
      </p>
    </div>
  );
}

/**
 * The whole card is the button; the caller binds the number and the date into `onTap`, so nothing
 * about the number is needed here.
 */
function ConnectAutopaymentButton({ onTap }: { readonly onTap: () => void }) {
  const { loc, colors, fonts } = useKitViewContext();
  return (
    <button type="button" className={`${styles.card} ${styles.row}`} style={{ background: colorToCss(colors.white) }} onClick={onTap}>
      <span style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>{loc.connectAutopayment}</span>
      <UiIcon icon={UiIcons.arrow_forward} size={16} color={colors.brandBlue} />
    </button>
  );
}

function AutopaymentUnavailablePlaceholder() {
  // Kept whole as well as taken apart, because the sheet host needs the view context itself.
  const kit = useKitViewContext();
  const { loc, colors, fonts } = kit;
  // The sheet is put on the root navigator, not on the current tab's, and its result is not used.
  const showInfo = () =>
    unawaited(showAppBottomSheet<void>(
      kit,
      () => (
        <AppBottomSheet
          title={loc.autopaymentOnTheWayTitle}
          content={
            <p className={styles.sheetText} style={{ ...fonts.regular14.css, color: colorToCss(colors.textMain) }}>
              {loc.autopaymentOnTheWaySheetText}
            </p>
          }
        />
      ),
      { useRootNavigator: true },
    ));
  // A `div` with the cursor reset, because it shares the row style with cards that can be pressed
  // while only its help button reacts. That button holds just an icon, so its label has to come
  // from `aria-label`.
  return (
    <div className={`${styles.card} ${styles.row}`} style={{ background: colorToCss(colors.white), cursor: 'default' }} data-testid="AutopaymentUnavailable">
      <span style={{ ...fonts.medium14.css, color: colorToCss(colors.textSecondary) }}>{loc.autopaymentUnavailable}</span>
      <button type="button" className={styles.help} aria-label={loc.help} onClick={showInfo}>
        <UiIcon icon={UiIcons.help} size={22} color={colors.mutedBlue} />
      </button>
    </div>
  );
}
