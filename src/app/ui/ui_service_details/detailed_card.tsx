// The card of the details pages (a service or a package) and the information sheet its help rows
// open, chosen by whether the service is an extension.
import { Fragment } from 'react';
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { Pad } from '../../ui_base/pad';
import { showAppBottomSheet, type SheetOpener } from '../../ui_common/bottom_sheets/sheet_host';
import { AppBottomSheet } from '../../ui_common/bottom_sheets/app_bottom_sheet';
import { AppButton, AppDefaultDivider } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { UiIcon, UiIcons } from '../../ui_common/icons';
import type { DetailEntry } from '../ui_services/service_rows';
import styles from './ui_service_details.module.css';

/**
 * Draws the entries in array order and adds none of its own, so the caller decides where dividers
 * and the heading fall. `onInfoTap` is shared by the info rows and gets no argument for the row
 * pressed, so two info rows in one card would do the same thing.
 */
export function DetailedCard({ entries, onInfoTap, testId }: { readonly entries: readonly DetailEntry[]; readonly onInfoTap: () => void; readonly testId: string }) {
  const { colors, fonts } = useViewContext();
  return (
    <section className={styles.card} style={{ background: colorToCss(colors.white) }} data-testid={testId}>
      {entries.map((entry, index) => {
        // There is no default branch: a kind without a case makes the callback return undefined,
        // which React draws as nothing. A new entry kind therefore needs its own case here.
        switch (entry.kind) {
          case 'title':
            // The position serves as the key because dividers carry nothing to tell them apart and
            // two texts may be equal.
            return (
              <h2 key={index} className={styles.name} style={fonts.semibold16.css}>
                {entry.text}
              </h2>
            );
          case 'text':
            return (
              <p key={index} className={styles.text} style={fonts.regular14.css}>
                {entry.text}
              </p>
            );
          case 'row':
            return (
              <div key={index} className={styles.row} data-testid="DetailedServiceInfoRow">
                <span style={fonts.regular14.copyWith({ color: colors.textSecondary }).css}>{entry.label}</span>
                <span style={fonts.semibold14.copyWith({ color: colors.brandBlue }).css}>{entry.value}</span>
              </div>
            );
          case 'info':
            return (
              <button key={index} type="button" className={styles.info} onClick={onInfoTap} data-testid="DetailedServiceInfoImage">
                <span style={fonts.medium14.css}>{entry.text}</span>
                <UiIcon icon={UiIcons.help} size={18} color={colors.brandBlue} />
              </button>
            );
          case 'divider':
            // The fragment exists to carry the list key; the divider inside it is created without
            // one.
            return <Fragment key={index}>{<AppDefaultDivider height={1} />}</Fragment>;
        }
      })}
    </section>
  );
}

/** The sheet that explains how the service lasts: until the month's end, or renewed every month. */
export function showServiceInfoSheet(context: SheetOpener, isExtension: boolean): Promise<unknown> {
  // The returned promise is the sheet host's own. The builder receives the handle of the opened
  // sheet, and `close` on that handle is what the OK button ends up calling.
  return showAppBottomSheet(
    context,
    (sheet) => <ServiceInfoSheet isExtension={isExtension} onClose={() => sheet.close()} />,
    { useRootNavigator: true },
  );
}

function ServiceInfoSheet({ isExtension, onClose }: { readonly isExtension: boolean; readonly onClose: () => void }) {
  const { loc, fonts } = useViewContext();
  // An extension gets one paragraph, another service two. The texts double as React keys below, so
  // the two renewal texts must differ in each language.
  const texts = isExtension ? [loc.serviceUntilMonthEndSheetText] : [loc.serviceAutoRenewalSheetText, loc.serviceAutoRenewalSheetSubText];
  // The height cap is worked out on render, for example 640 for a window 800 high. Nothing here
  // listens for a resize, so the value stays until the next render.
  return (
    <AppBottomSheet
      title={isExtension ? loc.serviceUntilMonthEndSheetTitle : loc.serviceAutoRenewalSheetTitle}
      maxHeight={Math.round(window.innerHeight * 0.8)}
      // The handle stands off the sheet's top edge and the title off the handle, as on the kit's other sheets.
      padding={Pad.fromLTRB(16, 8, 16, 16)}
      titlePadding={Pad.fromLTRB(0, 28, 0, 24)}
      content={
        <div className={styles.sheetText}>
          {texts.map((text) => (
            <p key={text} style={fonts.regular16.css}>
              {text}
            </p>
          ))}
        </div>
      }
      bottom={<AppButton title={loc.ok} style={AppButtonStyle.filled} onTap={onClose} />}
    />
  );
}
