// The payment-method choice of the top-up and the new autopayment: the saved binds and the ways to
// make a new one, then the check boxes that belong to the choice, each shown only where it applies.
import { Fragment, useId } from 'react';
import { valueEquals } from '../../domain/base/equality';
import type { PaymentMethod } from '../../domain/models/payment/account_payment';
import { ExistingPaymentBindOption, PaymentBindMethodOption, type PaymentBindOption } from '../../domain/models/payment/payment_bind';
import type { InfoDocumentLinks } from '../../domain/models/support/info';
import { useViewContext } from '../base/context';
import { colorToCss } from '../base/theme/color';
import { AppDefaultDivider } from './buttons/app_button';
import { UiIcon } from './icons/ui_icon';
import { UiIcons } from './icons/ui_icons';
import { AutopaymentAgreementCheckboxWidget, EnableAutopaymentCheckboxWidget, PaymentBindTile, SaveAccountCheckboxWidget } from './payment_bind/payment_bind_tile';
import styles from './payment_method_selection_widget.module.css';
import { unawaited } from '../base/unawaited';

/**
 * The caller owns the whole choice: each value comes in as a property and each change goes out
 * through a callback. Several callbacks are optional, and leaving one out can hide the check box
 * it serves.
 */
export interface PaymentMethodSelectionInputs {
  readonly selectedPaymentBind?: PaymentBindOption;
  readonly onPaymentBindSelected: (option: PaymentBindOption) => void;
  readonly showSettingsButton: boolean;
  /** True when the binds changed. */
  readonly onSettingsTap?: () => Promise<boolean | undefined | null>;
  /** The top-up's payment method; its bind flag allows new binds and autopayments. */
  readonly paymentMethod?: PaymentMethod;
  readonly saveAccountForFuturePayments: boolean;
  readonly onSaveAccountChanged?: (value: boolean) => void;
  readonly onSaveAccountHelpTap?: () => void;
  /**
   * Besides setting its own box, this decides which box may follow: the agreement needs it true
   * and the save-account box needs it false.
   */
  readonly enableAutopayment: boolean;
  readonly onEnableAutopaymentChanged?: (value: boolean) => void;
  readonly onEnableAutopaymentHelpTap?: () => void;
  readonly documentLinks?: InfoDocumentLinks;
  readonly autopaymentAgreementAccepted: boolean;
  readonly onAutopaymentAgreementChanged?: (value: boolean) => void;
  /**
   * Passed to the agreement box, which shows the error only while the agreement is not accepted.
   */
  readonly showAgreementError: boolean;
  /**
   * True hides the autopayment box and, with it, the agreement.
   */
  readonly hasAutopaymentForNumber: boolean;
  readonly isAutopaymentAvailableForNumber: boolean;
}

export interface PaymentMethodSelectionWidgetProps extends PaymentMethodSelectionInputs {
  /**
   * The order is kept on screen; an empty list makes the whole widget render nothing.
   */
  readonly paymentBindOptions: readonly PaymentBindOption[];
}

/** The key of an option's tile: "payment_bind_method_" and the method id, or the saved bind's id. */
export function paymentBindOptionKey(option: PaymentBindOption): string {
  // The prefix keeps a method from sharing a key with a saved bind of the same id: method "m"
  // gives "payment_bind_method_m", bind "m" gives "m".
  if (option instanceof PaymentBindMethodOption) return `payment_bind_method_${option.method.id}`;
  if (option instanceof ExistingPaymentBindOption) return option.bind.id;
  return '';
}

/**
 * An empty link counts as missing, and the type guard lets the compiler treat an accepted link as
 * a string.
 */
const present = (link: string | undefined): link is string => link !== undefined && link !== '';

/**
 * Works out which check boxes apply, then draws the options as one radio group with the boxes
 * below. It holds no state, so a tap changes nothing until the caller passes new properties. The
 * selected option is found with valueEquals rather than by reference, so it need not be the same
 * object as the one in the list.
 */
export function PaymentMethodSelectionWidget(props: PaymentMethodSelectionWidgetProps) {
  const { loc, colors, fonts } = useViewContext();
  // One id serves as the radio group's name and as the base of the heading's id, so two such
  // widgets on a page do not share a group or a label.
  const group = useId();
  const { paymentBindOptions: options, selectedPaymentBind: selected, paymentMethod } = props;
  if (options.length === 0) return null;

  // Comparing with true turns a missing payment method into false, which hides both the
  // autopayment and the save-account boxes.
  const bindAvailable = paymentMethod?.isBindAvailable === true;
  // All four conditions must hold. For example, an available number with a bindable method and no
  // autopayment yet still shows no box until an option is selected.
  const showAutopayment = bindAvailable && selected !== undefined && props.isAutopaymentAvailableForNumber && !props.hasAutopaymentForNumber;
  const links = props.documentLinks;
  // Both documents must have an address, since the agreement text links to both; one empty link is
  // enough to hide it. The box is drawn only when showAutopayment holds too, so a leftover
  // enableAutopayment value cannot show it alone.
  const showAgreement =
    props.enableAutopayment && links !== undefined && present(links.autoPaymentOffer) && present(links.privacyPolicy) && props.onAutopaymentAgreementChanged !== undefined;
  // Saving is offered only for a new-bind method, because an existing bind is already saved, and
  // never together with an enabled autopayment. With nothing selected, instanceof gives false and
  // the box stays hidden.
  const showSaveAccount = !props.enableAutopayment && props.onSaveAccountChanged !== undefined && bindAvailable && selected instanceof PaymentBindMethodOption;
  // Marks where the dividers stop: one follows each tile except the last. The early return for an
  // empty list guarantees that this element exists.
  const last = options[options.length - 1];

  return (
    <section className={styles.selection} aria-labelledby={`${group}-title`} data-testid="PaymentMethodSelectionWidget">
      <div className={styles.header}>
        <h2 id={`${group}-title`} className={styles.headerTitle} style={{ ...fonts.semibold18.css, color: colorToCss(colors.textMain) }}>
          {loc.paymentMethodHeader}
        </h2>
        {props.showSettingsButton ? (
          <button type="button" className={styles.settings} aria-label={loc.settingsButtonLabel} onClick={() => unawaited(props.onSettingsTap?.())}>
            <UiIcon icon={UiIcons.settings} size={22} color={colors.mutedBlue} />
          </button>
        ) : null}
      </div>
      <div className={styles.card} style={{ background: colorToCss(colors.white) }} role="radiogroup" aria-labelledby={`${group}-title`}>
        {options.map((option) => {
          // The same key identifies the tile to React and is exposed as data-key on its wrapper.
          const key = paymentBindOptionKey(option);
          return (
            <Fragment key={key}>
              <div data-key={key}>
                <PaymentBindTile option={option} selected={valueEquals(option, selected)} name={group} onTap={() => props.onPaymentBindSelected(option)} />
              </div>
              {valueEquals(option, last) ? null : <AppDefaultDivider height={1} />}
            </Fragment>
          );
        })}
      </div>
      {showAutopayment && props.onEnableAutopaymentChanged !== undefined ? (
        <EnableAutopaymentCheckboxWidget checked={props.enableAutopayment} onChanged={props.onEnableAutopaymentChanged} onHelp={props.onEnableAutopaymentHelpTap} />
      ) : null}
      {showAutopayment && showAgreement && links !== undefined && props.onAutopaymentAgreementChanged !== undefined ? (
        <AutopaymentAgreementCheckboxWidget
          links={links}
          agreed={props.autopaymentAgreementAccepted}
          onChanged={props.onAutopaymentAgreementChanged}
          showError={props.showAgreementError}
        />
      ) : null}
      {showSaveAccount && props.onSaveAccountChanged !== undefined ? (
        <SaveAccountCheckboxWidget checked={props.saveAccountForFuturePayments} onChanged={props.onSaveAccountChanged} onHelp={props.onSaveAccountHelpTap ?? (() => undefined)} />
      ) : null}
    </section>
  );
}
