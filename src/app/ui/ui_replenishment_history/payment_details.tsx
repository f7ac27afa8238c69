// One top-up of the history: when, how much, how it was paid, its order number and its receipt.
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import type { BalanceTopUp } from '../../../domain/models/payment/payment_misc';
import { useApp, useViewContext } from '../../base/context';
import { DateTimeContext } from '../../base/format/date_time_context';
import { IntContext } from '../../base/format/money';
import { StringExtension } from '../../base/format/string_extension';
import { colorToCss, withOpacity } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import type { PageViewProps } from '../../router/page_view';
import type { PagePaymentDetails } from '../../../state/global/app_state/pages_payments';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import styles from './ui_replenishment_history.module.css';

interface PaymentDetailsProps {
  readonly payment: BalanceTopUp;
  readonly accountNumber: string;
}

/**
 * The props are narrowed to the two page fields the view reads. Both come ready with the page, so
 * nothing is loaded here and there is no loading or failure state.
 */
export function UiPaymentDetails({ page: { payment, accountNumber } }: PageViewProps<PagePaymentDetails, 'payment' | 'accountNumber'>) {
  const { loc, colors } = useViewContext();
  return (
    <div className={styles.details} style={{ background: colorToCss(colors.background) }} data-testid="UiPaymentDetails">
      <InnerAppBar title={loc.paymentDetailsTitle} />
      <PaymentDetailsContent payment={payment} accountNumber={accountNumber} />
    </div>
  );
}

export default UiPaymentDetails;

/** The rows of the details, in order: title and value. */
export function paymentDetailsRows(payment: BalanceTopUp, loc: ReturnType<typeof useViewContext>['loc']): readonly (readonly [string, string])[] {
  // The titles also serve as React keys where the rows are rendered, so they must differ from each
  // other. The amount has no plus here, unlike in the list: 150000 reads "1 500 ₽". The type is a
  // fixed text and does not depend on the payment.
  const rows: [string, string][] = [
    [loc.paymentDetailsDateTime, DateTimeContext.toddMMyyyyHm(payment.timestamp)],
    [loc.amountLabel, `${IntContext.toMoney(payment.amount)} ${loc.rubleSign}`],
    [loc.paymentDetailsType, loc.paymentDetailsTypePayment],
    [loc.paymentDetailsMethod, payment.methodName],
  ];
  // The order number is the only optional row. It is added last, so a top-up without one ends
  // after the payment method instead of showing a title with no value.
  if (payment.orderId !== undefined) rows.push([loc.paymentDetailsOrder, payment.orderId]);
  return rows;
}

/**
 * The wrapper and the line are separate elements: the class on the outer one does the layout, and
 * the inner span carries the theme colour at a tenth of its opacity.
 */
function DetailsDivider() {
  const { colors } = useViewContext();
  return (
    <div className={styles.detailsDivider} data-testid="PaymentDetailsDivider">
      <span style={{ background: colorToCss(withOpacity(colors.brandBlue, 0.1)) }} />
    </div>
  );
}

/**
 * The part under the rows has three outcomes. A receipt link wins whenever there is one, even for
 * a payment made directly to the operator; without a link, such a payment gets an explaining text;
 * otherwise nothing follows. The second divider is drawn under the same condition as the first two
 * outcomes together, so it does not hang at the end of the page. A change to one condition has to
 * be made in the other.
 */
function PaymentDetailsContent({ payment, accountNumber }: PaymentDetailsProps) {
  const { loc, colors, fonts } = useViewContext();
  const urlLauncher = useApp(UrlLauncherInteractor);
  // Held in a constant so that the check for undefined still counts inside the click handler:
  // TypeScript does not carry the narrowing of a property into a callback.
  const receiptUrl = payment.receiptUrl;
  const fromOperator = payment.receiptInfo.fromOperator;
  return (
    <div className={styles.detailsContent}>
      <p style={{ ...fonts.medium15.css, color: colorToCss(colors.textMain), margin: 0 }}>{StringExtension.formatToPhoneNumberWithBrackets(accountNumber)}</p>
      <DetailsDivider />
      <dl style={{ margin: 0 }}>
        {paymentDetailsRows(payment, loc).map(([title, value]) => (
          <div key={title} className={styles.infoColumn} data-testid="PaymentInfoColumn">
            <dt style={{ ...fonts.medium18.css, color: colorToCss(colors.brandBlue) }}>{title}</dt>
            <dd style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>{value}</dd>
          </div>
        ))}
      </dl>
      {receiptUrl !== undefined || fromOperator ? <DetailsDivider /> : null}
      {receiptUrl !== undefined ? (
        <button
          type="button"
          className={styles.receiptLink}
          style={{ ...fonts.medium16.css, color: colorToCss(colors.brandBlue) }}
          onClick={() => unawaited(urlLauncher.openInAppLink(receiptUrl))}
        >
          {loc.paymentDetailsReceiptLink}
        </button>
      ) : fromOperator ? (
        <p style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain), margin: 0 }}>{loc.paymentDetailsReceiptFromOperator}</p>
      ) : null}
    </div>
  );
}
