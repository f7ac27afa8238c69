// The balance card of the home and finance screens: the balance in rubles, the tariff and contract
// kind, the monthly autopayment, and a plus button to the top-up screen. Red, with a help glyph
// for the server's explanation, when the number is blocked.
import type { BalanceInfo } from '../../../domain/models/account/balance_info';
import { PayMethodType } from '../../../domain/models/enums';
import type { PaymentAutoBind, PaymentInfo } from '../../../domain/models/payment/payment_info';
import { PageBalanceReplenishment } from '../../../state/global/app_state/pages_payments';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { useApp, useColors, useFonts, useLoc } from '../../base/context';
import { DateTimeContext, IntContext } from '../../base/format';
import { colorToCss, withOpacity } from '../../base/theme/color';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { Pad } from '../../ui_base/pad';
import { UiIcon, UiIcons } from '../icons';
import { ServerText } from '../server_text';
import { BalanceHelpDialog } from './balance_help_route';
import { BeveledContainer } from './beveled_container';
import styles from './balance.module.css';
import { unawaited } from '../../base/unawaited';

/**
 * Groups the pay method's wording so that the tariff line can put it in parentheses after the
 * tariff name.
 */
export const PayMethodTypeUtils = {
  /** "АВАНСОВЫЙ" for prepaid, "КРЕДИТНЫЙ" for every other kind. */
  getPayMethodName(type: PayMethodType, loc: AppLocalizations): string {
    // An unknown kind also takes the postpaid wording. The explicit 'ru' keeps the capitals
    // independent of the browser's own locale.
    return (type === PayMethodType.prepaid ? loc.payMethodPrepaid : loc.payMethodPostpaid).toLocaleUpperCase('ru');
  },
};

/** The autopayment the chip shows: an active one, or one with a message. */
export function activeAutobind(paymentInfo: PaymentInfo | undefined): PaymentAutoBind | undefined {
  // Missing payment info and payment info without a bind both end as undefined, which the card
  // takes as no chip.
  const bind = paymentInfo?.autoBind;
  if (bind === undefined) return undefined;
  // The whole `||` is the condition of the ternary. An inactive bind with the message "долг" is
  // returned, since an unpaid charge must still show; an inactive one with no message, or with
  // only spaces, gives undefined.
  return bind.isActive || (bind.message ?? '').trim() !== '' ? bind : undefined;
}

/** The chip's text, and whether it has a check mark. */
export function autopaymentChip(bind: PaymentAutoBind, loc: AppLocalizations): { readonly text: string; readonly checked: boolean } {
  // The message is tested before the date and whatever `isActive` says, so an active bind with "
  // долг " still reads as not paid, without a check mark. The message only selects this wording;
  // its own text does not appear in the chip.
  if ((bind.message ?? '').trim() !== '') return { text: loc.balanceAutopaymentNotPaid, checked: false };
  const date = bind.nextChargeDate;
  // From here on the bind has no message. Callers pass binds that went through `activeAutobind`,
  // so it is an active one, and the check mark is right with or without a date.
  if (date === undefined) return { text: loc.balanceAutopaymentChip, checked: true };
  return { text: loc.balanceAutopaymentChipWithDate(DateTimeContext.todMMM(date)), checked: true };
}

export interface BalanceInfoWidgetProps {
  /** Kopecks. */
  readonly balance: number;
  /** In capitals. */
  readonly tariffName?: string;
  /**
   * Drawn in parentheses after the tariff name, and also when there is no name.
   */
  readonly payMethodType: PayMethodType;
  /** False when the number is blocked. */
  readonly isActive: boolean;
  /** Markdown. */
  readonly blockHint?: string;
  /**
   * Feeds the autopayment chip only; without it the rest of the card looks the same.
   */
  readonly paymentInfo?: PaymentInfo;
}

/**
 * Maps the domain model to plain props. The tariff name gets its capitals here because the widget
 * draws it as given, so a caller that builds the props itself must capitalise it. Without a price
 * plan the name stays undefined and the card shows just the pay method.
 */
export function balanceInfoPropsFromDomain(info: BalanceInfo): BalanceInfoWidgetProps {
  return {
    balance: info.balance,
    tariffName: info.pricePlan === undefined ? undefined : info.pricePlan.name.toLocaleUpperCase('ru'),
    payMethodType: info.payMethodType,
    isActive: info.isActive,
    blockHint: info.blockHelpHint,
    paymentInfo: info.paymentInfo,
  };
}

function AutopaymentStatusChip({ autoBind }: { readonly autoBind: PaymentAutoBind }) {
  const loc = useLoc();
  const colors = useColors();
  const fonts = useFonts();
  // Text and check mark come from one call, so they cannot disagree about whether the autopayment
  // is paid.
  const { text, checked } = autopaymentChip(autoBind, loc);
  return (
    <span className={styles.chip} style={{ background: colorToCss(withOpacity(colors.black, 0.28)) }} data-testid="BalanceAutopaymentStatusChip">
      {checked ? (
        <span style={{ marginRight: 4, display: 'flex' }}>
          <UiIcon icon={UiIcons.check} size={10} color={colors.white} />
        </span>
      ) : null}
      <span className={styles.chipText} style={fonts.medium10.copyWith({ color: colors.white }).css}>
        {text}
      </span>
    </span>
  );
}

/**
 * `isActive` alone switches the card between its two looks: background, caption, help button,
 * tariff line colour and plus colour all follow it. The chip depends on `paymentInfo` instead, so
 * a blocked number can still show one.
 */
export function BalanceInfoWidget(props: BalanceInfoWidgetProps) {
  const { balance, tariffName, payMethodType, isActive, blockHint, paymentInfo } = props;
  const loc = useLoc();
  const colors = useColors();
  const fonts = useFonts();
  const app = useApp(AppNavigator);
  const autoBind = activeAutobind(paymentInfo);
  // Formatted once for both the card and the help dialog, so the two show the same amount: 12345
  // kopecks become "123,45" and 10000 become "100".
  const money = IntContext.toMoney(balance);
  // The help button exists only on a blocked card. A missing hint does not stop the dialog from
  // opening: the descriptor needs a string, so it gets an empty one.
  const openHelp = () => unawaited(app.pushToRoot(new BalanceHelpDialog(blockHint ?? '', money)));
  const openTopUp = () => unawaited(app.pushToCurrentTab(new PageBalanceReplenishment(false)));
  const white = colors.white;
  return (
    <BeveledContainer color={isActive ? undefined : colors.errorRed} padding={Pad.fromLTRB(15, 18, 15, 18)} data-testid="BalanceInfoWidget">
      <div className={styles.balanceRow}>
        <div className={styles.balanceColumn}>
          <div className={styles.captionRow}>
            <span className={styles.caption} style={fonts.medium10.copyWith({ color: white }).css}>
              {(isActive ? loc.balance : loc.numberBlocked).toLocaleUpperCase('ru')}
            </span>
            {!isActive ? (
              <button type="button" className={styles.helpButton} aria-label={loc.whyNumberBlocked} onClick={openHelp}>
                <UiIcon icon={UiIcons.help} size={14} color={white} />
              </button>
            ) : null}
            {autoBind !== undefined ? (
              <span style={{ marginLeft: 8, minWidth: 0, display: 'flex' }}>
                <AutopaymentStatusChip autoBind={autoBind} />
              </span>
            ) : null}
          </div>
          <p className={styles.amount}>
            <span style={{ ...fonts.bold34.copyWith({ color: white }).css, marginRight: 4 }}>{money}</span>
            <span style={fonts.bold34.copyWith({ color: withOpacity(white, 0.5) }).css}>₽</span>
          </p>
          <span style={fonts.medium10.copyWith({ color: isActive ? colors.textOnBlueSecondary : white }).css} data-testid="BalanceInfoWidget.tariff">
            <ServerText>{tariffName ?? ''}</ServerText>
            {` (${PayMethodTypeUtils.getPayMethodName(payMethodType, loc)})`}
          </span>
        </div>
        <button type="button" className={styles.replenish} aria-label={loc.replenishBalance} onClick={openTopUp} style={{ marginRight: 8 }}>
          <UiIcon icon={UiIcons.plus} size={24} color={isActive ? colors.brandBlue : colors.errorRed} />
        </button>
      </div>
    </BeveledContainer>
  );
}

/** The card of a `BalanceInfo`. */
BalanceInfoWidget.fromDomain = function fromDomain(info: BalanceInfo) {
  // Uses no hooks itself and only returns an element, so it can be called as a plain function; the
  // hooks run when React renders that element.
  return <BalanceInfoWidget {...balanceInfoPropsFromDomain(info)} />;
};
