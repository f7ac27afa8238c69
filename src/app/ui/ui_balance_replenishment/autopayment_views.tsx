// The two autopayment views the top-up tab shows: the banner of an autopayment already connected
// to the number, and the body of the sheet that explains autopayments.
import { useState } from 'react';
import type { DateTime } from '../../../domain/base/date_time';
import type { PaymentAutoBind } from '../../../domain/models/payment/payment_info';
import { PageExistingAutopayment } from '../../../state/global/app_state/pages_payments';
import { useViewContext } from '../../base/context';
import { DateTimeContext } from '../../base/format';
import { colorToCss } from '../../base/theme/color';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import styles from './ui_balance_replenishment.module.css';
import { unawaited } from '../../base/unawaited';

/**
 * The number is not displayed; it is handed to the page that a tap opens.
 */
export interface AutopaymentConnectedBannerProps {
  readonly autopayment: PaymentAutoBind;
  readonly number: string;
  readonly logoUrl: string | undefined;
}

/**
 * Shows the logo when there is a usable address and falls back to the wallet icon when the address
 * is undefined, empty or has failed to load.
 */
function BannerLogo({ logoUrl }: { readonly logoUrl: string | undefined }) {
  const { colors } = useViewContext();
  // Keeps the address that failed, not a plain flag. If a.png fails and logoUrl then becomes
  // b.png, the two differ and the new image gets its own attempt; a flag would hold the icon in
  // place until reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = logoUrl !== undefined && logoUrl !== '' && failed !== logoUrl;
  return (
    <span className={styles.bannerLogo}>
      {shown ? <img src={logoUrl} alt="" width={40} height={40} onError={() => setFailed(logoUrl)} /> : <UiIcon icon={UiIcons.wallet} size={24} color={colors.textSecondary} />}
    </span>
  );
}

/**
 * The whole banner is a single button, so it must not contain other interactive elements. A tap
 * pushes the existing-autopayment page onto the current tab; navigation is not awaited.
 */
export function AutopaymentConnectedBanner({ autopayment, number, logoUrl }: AutopaymentConnectedBannerProps) {
  const { loc, colors, fonts, app } = useKitViewContext();
  // Without a next charge date just the second line disappears; the banner still shows and still
  // opens the page.
  const date = autopayment.nextChargeDate;
  return (
    <button
      type="button"
      className={styles.banner}
      style={{ borderColor: colorToCss(colors.mutedBlueAlt), background: colorToCss(colors.white) }}
      onClick={() => unawaited(app.pushToCurrentTab(new PageExistingAutopayment(number, false)))}
      data-testid="AutopaymentConnectedBanner"
    >
      <BannerLogo logoUrl={logoUrl} />
      <span className={styles.bannerText}>
        <span style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>{loc.autopaymentConnectedBanner}</span>
        {date === undefined ? null : <span style={{ ...fonts.regular12.css, color: colorToCss(colors.textSecondary) }}>{loc.autoPaymentNextWithdrawal(DateTimeContext.toddMMMyyyy(date))}</span>}
      </span>
      <UiIcon icon={UiIcons.arrow_forward} size={16} color={colors.brandBlue} />
    </button>
  );
}

/**
 * Static text except for the last row. A missing date is shown as the localized dash, so the row
 * keeps its place. A known date is put in lower case by Russian rules, whatever the app's
 * language. This sheet formats the date with todMMMy, while the banner uses toddMMMyyyy.
 */
export function AutopaymentInfoBottomSheet({ nextChargeDate }: { readonly nextChargeDate: DateTime | undefined }) {
  const { loc, colors, fonts } = useViewContext();
  const text = { ...fonts.regular14.css, color: colorToCss(colors.textMain) };
  const heading = { ...fonts.bold16.css, color: colorToCss(colors.textMain) };
  return (
    <div className={styles.infoBody} data-testid="AutopaymentInfoBottomSheet">
      <p style={text}>{loc.autopaymentInfoLead}</p>
      <p style={text}>{loc.autopaymentInfoOnTime}</p>
      <h3 className={styles.sectionTitle} style={heading}>
        {loc.autopaymentInfoAmountHeading}
      </h3>
      <p style={text}>{loc.autopaymentInfoAmountText}</p>
      <h3 className={styles.sectionTitle} style={heading}>
        {loc.autopaymentInfoPeriodHeading}
      </h3>
      <p style={text}>{loc.autopaymentInfoPeriodText}</p>
      <div className={styles.nextDateRow} style={{ background: colorToCss(colors.white) }}>
        <span style={text}>{loc.autopaymentInfoNextDate}</span>
        <span style={{ ...fonts.medium14.css, color: colorToCss(colors.brandBlue) }}>{nextChargeDate === undefined ? loc.noDateDash : DateTimeContext.todMMMy(nextChargeDate).toLocaleLowerCase('ru')}</span>
      </div>
    </div>
  );
}
