// One row of the payment-method choice, radio-style, and the three check boxes the payment screens
// place below the list: connect an autopayment, agree to its documents, save the account.
import { useId, useState, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { isInAppOpenable, openableLink } from '../../../domain/base/link_guard';
import { SbpBanksInteractor } from '../../../domain/interactors/sbp_banks_interactor';
import { ExistingPaymentBindOption, PaymentBindMethodOption, type PaymentBindOption } from '../../../domain/models/payment/payment_bind';
import type { InfoDocumentLinks } from '../../../domain/models/support/info';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageWebview } from '../../../state/global/app_state/pages_shell';
import { useApp, useColors, useFonts, useLoc } from '../../base/context';
import { PaymentBindExt } from '../../base/format';
import { colorToCss } from '../../base/theme/color';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { UiIcon, UiIcons } from '../icons';
import { AppProgressIndicator } from '../progress';
import layout from '../layout/layout.module.css';
import styles from './payment_bind.module.css';
import { unawaited } from '../../base/unawaited';

/** The bank name of a row: a new-bind method's name, else the saved bind's name by its kind. */
export function paymentBindTitle(option: PaymentBindOption, loc: AppLocalizations): string {
  // The two option classes are told apart by instanceof; an option of neither class gets an empty
  // title.
  if (option instanceof PaymentBindMethodOption) return option.method.name;
  if (option instanceof ExistingPaymentBindOption) return PaymentBindExt.getBankName(option.bind, { loc });
  return '';
}

/** Pushes the in-app page of a document; only an https address the link guard accepts opens. */
export function pushDocument(app: AppNavigator, title: string, address: string | undefined): void {
  // A missing address never reaches the guard, and a refused one comes back as undefined, so both
  // end in the same silent return below.
  const url = address === undefined ? undefined : openableLink(address);
  if (url === undefined || !isInAppOpenable(url)) return;
  // The page receives the href of the parsed URL that passed both checks, not the raw address
  // text. Nothing waits for the push to finish.
  unawaited(app.pushToRoot(new PageWebview({ title, initialUrl: url.href, cached: false })));
}

/**
 * The image has to be mounted to start loading, so it is present but fully transparent under the
 * spinner until its load event. On an error the image is removed and the outer span stays empty.
 * The alt text is blank because the tile's title already names the row.
 */
function BankLogo({ address }: { readonly address: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  return (
    <span className={styles.logo}>
      {state === 'failed' ? null : (
        <img src={address} alt="" width={40} height={40} className={styles.logoImage} style={{ opacity: state === 'shown' ? 1 : 0 }} onLoad={() => setState('shown')} onError={() => setState('failed')} />
      )}
      {state === 'loading' ? (
        <span className={layout.overlayCenter}>
          <AppProgressIndicator size={20} strokeWidth={2.6} decorative />
        </span>
      ) : null}
    </span>
  );
}

/**
 * The tile keeps no selection of its own: the parent passes it in and learns of a tap through
 * onTap.
 */
export interface PaymentBindTileProps {
  readonly onTap: () => void;
  readonly option: PaymentBindOption;
  readonly selected: boolean;
  /** The radio group's name. */
  readonly name?: string;
}

/**
 * The whole row is a label around a native radio input, so a click on the title or logo activates
 * the radio, and the input supplies the role and the accessible name. The drawn circle and dot
 * only mirror the selected value and are hidden from assistive technology.
 */
export function PaymentBindTile({ onTap, option, selected, name }: PaymentBindTileProps) {
  const loc = useLoc();
  const fonts = useFonts();
  const colors = useColors();
  const banks = useApp(SbpBanksInteractor);
  // Only a saved bind is looked up for a logo. A new-bind method, or a bind whose logo is
  // undefined or empty, is shown with its title alone.
  const logo = option instanceof ExistingPaymentBindOption ? banks.getLogoByPaymentBind(option.bind) : undefined;
  return (
    <label className={styles.tile} data-testid="PaymentBindTile">
      <input type="radio" className={styles.radioInput} name={name} checked={selected} onChange={onTap} onClick={onTap} />
      <span className={styles.radio} style={{ borderColor: colorToCss(colors.brandBlue) }} aria-hidden>
        {selected ? <span className={styles.radioDot} style={{ background: colorToCss(colors.brandBlue) }} /> : null}
      </span>
      <span className={styles.tileTitle} style={fonts.medium14.css}>
        {paymentBindTitle(option, loc)}
      </span>
      {logo !== undefined && logo !== '' ? <BankLogo address={logo} /> : null}
    </label>
  );
}

interface PaymentCheckboxProps {
  readonly checked: boolean;
  readonly error?: boolean;
  /**
   * The id of the element whose text names the box; a span with a checkbox role has no native
   * label to take it from.
   */
  readonly labelledBy: string;
  readonly onToggle: () => void;
}

/**
 * The box answers the keyboard but has no click handler: a click bubbles to the surrounding row,
 * which does the toggling. A handler here as well would report one click twice.
 */
function PaymentCheckbox({ checked, error = false, labelledBy, onToggle }: PaymentCheckboxProps) {
  const colors = useColors();
  // An error outranks the checked state, so the border is red whenever error is set; otherwise it
  // is blue when checked and the inactive colour when not.
  const border = error ? colors.errorRed : checked ? colors.brandBlue : colors.iconInactive;
  const onKeyDown = (event: KeyboardEvent) => {
    // Other keys, such as Tab, keep their normal effect.
    if (event.key !== ' ' && event.key !== 'Enter') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    onToggle();
  };
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      aria-invalid={error ? true : undefined}
      aria-labelledby={labelledBy}
      tabIndex={0}
      className={styles.checkbox}
      style={{ border: `1px solid ${colorToCss(border)}` }}
      onKeyDown={onKeyDown}
      data-error={error ? '' : undefined}
    >
      {checked ? (
        <span style={{ paddingBottom: 4, display: 'flex' }}>
          <UiIcon icon={UiIcons.check} size={16} color={colors.brandBlue} />
        </span>
      ) : null}
    </span>
  );
}

/**
 * The row is controlled: a click or a key press only proposes the opposite value, so an unchecked
 * row calls onChanged(true) and stays unchecked until the parent passes the new value back.
 */
function CheckboxRow({ checked, onChanged, label, onHelp }: { readonly checked: boolean; readonly onChanged: (value: boolean) => void; readonly label: string; readonly onHelp?: () => void }) {
  const loc = useLoc();
  const fonts = useFonts();
  const colors = useColors();
  // The id is unique to each rendered row, so several rows on a screen can each name their own
  // box.
  const labelId = useId();
  return (
    <div className={styles.checkboxRow} onClick={() => onChanged(!checked)}>
      <PaymentCheckbox checked={checked} labelledBy={labelId} onToggle={() => onChanged(!checked)} />
      <span id={labelId} className={styles.checkboxLabel} style={fonts.medium14.css}>
        {label}
      </span>
      {onHelp !== undefined ? (
        <button
          type="button"
          className={styles.help}
          aria-label={loc.help}
          onClick={(event) => {
            // The help button sits inside the clickable row; without this, asking for help would
            // also toggle the box.
            event.stopPropagation();
            onHelp();
          }}
        >
          <UiIcon icon={UiIcons.help} size={22} color={colors.mutedBlue} />
        </button>
      ) : null}
    </div>
  );
}

export interface EnableAutopaymentCheckboxWidgetProps {
  readonly checked: boolean;
  readonly onChanged: (value: boolean) => void;
  /**
   * When left out, the row has no help button.
   */
  readonly onHelp?: () => void;
}

export function EnableAutopaymentCheckboxWidget({ checked, onChanged, onHelp }: EnableAutopaymentCheckboxWidgetProps) {
  const loc = useLoc();
  return <CheckboxRow checked={checked} onChanged={onChanged} label={loc.enableAutopayment} onHelp={onHelp} />;
}

export interface SaveAccountCheckboxWidgetProps {
  readonly checked: boolean;
  readonly onChanged: (value: boolean) => void;
  /**
   * Required here, unlike in the autopayment row, so this row's help button is present on each
   * render.
   */
  readonly onHelp: () => void;
}

export function SaveAccountCheckboxWidget({ checked, onChanged, onHelp }: SaveAccountCheckboxWidgetProps) {
  const loc = useLoc();
  return <CheckboxRow checked={checked} onChanged={onChanged} label={loc.saveAccountForFuturePayments} onHelp={onHelp} />;
}

export interface AutopaymentAgreementCheckboxWidgetProps {
  /** Both addresses present and not empty (the selector checks). */
  readonly links: InfoDocumentLinks;
  readonly agreed: boolean;
  readonly onChanged: (value: boolean) => void;
  /**
   * This only asks for the error; it becomes visible when the box is also unchecked.
   */
  readonly showError: boolean;
}

/** The agreement is in error while the selector asks for it and the box is unchecked. */
export function agreementInError(showError: boolean, agreed: boolean): boolean {
  // With showError true, agreed false gives true and agreed true gives false, so ticking the box
  // clears the error without the parent having to lower showError.
  return showError && !agreed;
}

/**
 * This lays out its own row because its label contains links, while CheckboxRow takes plain text.
 * The link text and the page title are separate: the personal data link opens a page titled with
 * loc.privacyPolicy. One error value drives both the red box and the alert below it, so they
 * appear and vanish together.
 */
export function AutopaymentAgreementCheckboxWidget({ links, agreed, onChanged, showError }: AutopaymentAgreementCheckboxWidgetProps) {
  const loc = useLoc();
  const fonts = useFonts();
  const colors = useColors();
  const app = useApp(AppNavigator);
  const labelId = useId();
  const error = agreementInError(showError, agreed);
  const linkStyle = fonts.regular14.copyWith({ color: colors.brandBlue, decoration: 'underline', decorationColor: colors.brandBlue }).css;
  // Builds a link inside the clickable row. The address is a placeholder, and the work is done by
  // the open callback.
  const link = (text: string, open: () => void): ReactNode => (
    <a
      href="#"
      style={linkStyle}
      className={styles.link}
      onClick={(event: MouseEvent) => {
        // Keeps the browser from following "#", which would change the address and could scroll
        // the page.
        event.preventDefault();
        // Keeps the click from the row, so that opening a document does not count as agreeing to
        // it.
        event.stopPropagation();
        open();
      }}
    >
      {text}
    </a>
  );
  return (
    <div className={styles.agreement}>
      <div className={styles.checkboxRow} onClick={() => onChanged(!agreed)}>
        <PaymentCheckbox checked={agreed} error={error} labelledBy={labelId} onToggle={() => onChanged(!agreed)} />
        <span id={labelId} className={styles.checkboxLabel} style={fonts.regular14.css}>
          {loc.agreeWith}
          {link(loc.paymentOfferTerms, () => pushDocument(app, loc.paymentOfferTerms, links.autoPaymentOffer))} {loc.and}{' '}
          {link(loc.personalDataPolicy, () => pushDocument(app, loc.privacyPolicy, links.privacyPolicy))}
        </span>
      </div>
      {error ? (
        <p className={styles.agreementError} style={fonts.regular10.copyWith({ color: colors.errorRed }).css} role="alert">
          {loc.autopaymentAgreementRequired.toLocaleUpperCase('ru')}
        </p>
      ) : null}
    </div>
  );
}
