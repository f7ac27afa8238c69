// The parts the two number-confirmation screens share: a white card of numbers under a title with
// its help dialog, one number's row, and the page's loading and failure states.
import type { ReactNode } from 'react';
import type { AppException } from '../../../../domain/exceptions/app_exception';
import type { PhoneNumber } from '../../../../domain/models/personal_data/gu_confirmation';
import { useViewContext } from '../../../base/context';
import { failureText } from '../../../base/exception_localize';
import { StringExtension } from '../../../base/format/string_extension';
import { colorToCss } from '../../../base/theme/color';
import { AppButton, AppDefaultDivider } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { InfoDialog } from '../../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext } from '../../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../../ui_common/icons/ui_icon';
import { UiIcons } from '../../../ui_common/icons/ui_icons';
import { AppImage } from '../../../ui_common/images/app_image';
import { AppProgressIndicator } from '../../../ui_common/progress/app_progress_indicator';
import layout from '../../../ui_common/layout/layout.module.css';
import styles from './confirmation.module.css';
import { unawaited } from '../../../base/unawaited';

export interface ConfirmationTypeBlockProps {
  readonly title: string;
  /**
   * Drawn in the order given. An empty list leaves the title with no rows under it.
   */
  readonly numbers: readonly PhoneNumber[];
  /** The help dialog's body; without it the block has no help button. */
  readonly popup?: ReactNode;
  /** One row per number; the plain row when not given. */
  readonly row?: (number: PhoneNumber) => ReactNode;
  readonly testId: string;
}

/**
 * The title is used three times: as the heading, as the accessible name of the section and as the
 * title of the help dialog.
 */
export function ConfirmationTypeBlock({ title, numbers, popup, row, testId }: ConfirmationTypeBlockProps) {
  const { fonts, colors, loc, app } = useKitViewContext();
  // The dialog goes to the root navigator. It shows the `popup` of the render in which the button
  // was tapped, so a later change of that prop does not reach a dialog already open.
  const openHelp = () => {
    unawaited(app.pushToRoot(
      new InfoDialog({
        title,
        childBuilder: () => popup,
        // Uses the context given by the dialog and not the one of the block for its label and for
        // the pop that closes it.
        bottomButtonBuilder: (context) => <AppButton title={context.loc.ok} style={AppButtonStyle.outlined} onTap={() => context.app.pop()} />,
      }),
    ));
  };
  // Only an undefined `popup` removes the help button; null would still draw it. A row's key joins
  // the number, its name and the operator, so one number listed under two names gives two distinct
  // rows, while entries equal in all three would clash. The divider comes before each row, the
  // first included, which also sets the list off from the header.
  return (
    <section className={styles.block} style={{ background: colorToCss(colors.white) }} aria-label={title} data-testid={testId}>
      <div className={styles.blockHeader}>
        <h2 className={styles.blockTitle} style={fonts.medium18.copyWith({ color: colors.brandBlue }).css}>
          {title}
        </h2>
        {popup === undefined ? null : (
          <button type="button" className={styles.helpButton} aria-label={loc.moreDetails} onClick={openHelp}>
            <UiIcon icon={UiIcons.help} size={20} color={colors.mutedBlue} />
          </button>
        )}
      </div>
      <ul className={styles.rows}>
        {numbers.map((number) => (
          <li key={`${number.msisdn}:${number.markName}:${number.mobileOperatorName}`}>
            <AppDefaultDivider height={1} />
            {row === undefined ? <PhoneNumberRow number={number} /> : row(number)}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The operator's logo, the number and the user's name for it. */
export function PhoneNumberRow({ number, onTap }: { readonly number: PhoneNumber; readonly onTap?: () => void }) {
  const { fonts, colors } = useViewContext();
  const logo = AppImage.networkProvider(StringExtension.getMobileOperatorSvg(number.mobileOperatorName));
  // Shared by the two forms of the row below, so they cannot drift apart. An empty name is left
  // out and takes no second line.
  const content = (
    <>
      <AppImage image={logo} width={32} height={32} fit="contain" />
      <span className={styles.rowText}>
        <span style={fonts.medium14.copyWith({ color: colors.textMain }).css}>{StringExtension.formatToPhoneNumberWithBrackets(number.msisdn)}</span>
        {number.markName === '' ? null : <span style={fonts.regular12.copyWith({ color: colors.brandBlue }).css}>{number.markName}</span>}
      </span>
    </>
  );
  // Without a handler the row is a plain block, so the keyboard does not stop on it and it is not
  // announced as a button. With one it becomes a real button and gains the arrow.
  if (onTap === undefined) {
    return (
      <div className={styles.row} data-testid="PhoneNumberRow">
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="PhoneNumberRow">
      {content}
      <UiIcon icon={UiIcons.arrow_forward} size={14} color={colors.mutedBlue} />
    </button>
  );
}

export function ConfirmationLoading() {
  return (
    <div className={layout.progressTop}>
      <AppProgressIndicator />
    </div>
  );
}

/** The numbers could not be loaded: the reason and a way to try again. */
export function ConfirmationLoadFailed({ error, onRetry }: { readonly error: AppException | undefined; readonly onRetry: () => void }) {
  const { fonts, colors, loc } = useViewContext();
  // The alert role has screen readers announce the reason as soon as it appears. The component
  // keeps no state, so going back to progress after a retry is up to the caller.
  return (
    <div className={styles.failure} data-testid="ConfirmationLoadFailed">
      <p className={styles.centredText} style={fonts.medium16.copyWith({ color: colors.textMain }).css} role="alert">
        {failureText(error, loc)}
      </p>
      <AppButton title={loc.retry} style={AppButtonStyle.filled} onTap={onRetry} />
    </div>
  );
}
