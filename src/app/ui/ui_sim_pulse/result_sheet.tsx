// The sheet with a check's result: which content it shows follows the check's outcome, and each
// content ends with the check's type and date.
import { SimPulseCheckEvent } from '../../../domain/models/enums';
import type { SimPulseCheckResult } from '../../../domain/models/json/sim_pulse';
import { defineEnum, ordered, type MemberOf } from '../../../domain/models/enums/domain_enum';
import { useViewContext } from '../../base/context';
import { DateTimeContext } from '../../base/format/date_time_context';
import { colorToCss } from '../../base/theme/color';
import { AppBottomSheet } from '../../ui_common/bottom_sheets/app_bottom_sheet';
import { useSheet } from '../../ui_common/bottom_sheets/sheet_host';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { MarkdownBodyThemed } from '../../ui_common/markdown/markdown_body_themed';
import { sheetTitlePadding } from './sheet_title';
import styles from './ui_sim_pulse.module.css';

/**
 * The three contents the sheet can have. The constant and the type share a name, so one import
 * gives both the members and their type.
 */
export const SimPulseResultSheetState = defineEnum('SimPulseResultSheetState', ordered('selectedSimBest', 'inactiveSimBetter', 'checkFailed'));
export type SimPulseResultSheetState = MemberOf<typeof SimPulseResultSheetState>;

/**
 * Maps the check's event to a content. `stay` and `recommendSwitch` have their own; whatever else
 * arrives counts as a failed check, so an event added later shows the error content until it gets
 * a line here.
 */
export function resultSheetStateOf(event: SimPulseCheckEvent): SimPulseResultSheetState {
  if (event === SimPulseCheckEvent.stay) return SimPulseResultSheetState.selectedSimBest;
  if (event === SimPulseCheckEvent.recommendSwitch) return SimPulseResultSheetState.inactiveSimBetter;
  return SimPulseResultSheetState.checkFailed;
}

/**
 * Supplied by the caller, so the sheet can be shown without knowing about settings or navigation.
 * The sheet closes itself before calling either one.
 */
export interface ResultSheetActions {
  /** The system's data-roaming settings. */
  readonly openDataRoamingSettings: () => void;
  /** The help-and-support screen. */
  readonly openSupport: () => void;
}

/** The check's type and date. */
function InfoBlock({ result }: { readonly result: SimPulseCheckResult }) {
  // Both values come from the result passed in, not from the current settings: a stored result
  // keeps the mode it was checked in, even if the user has since picked another.
  const { loc, colors, fonts } = useViewContext();
  const label = fonts.medium14.copyWith({ color: colors.textMain }).css;
  const value = fonts.semibold14.copyWith({ color: colors.textMain }).css;
  return (
    <dl className={styles.infoBlock} style={{ background: colorToCss(colors.background) }} data-testid="SimPulseInfoBlock">
      <div className={styles.infoRow}>
        <dt style={label}>{loc.simPulseInfoCheck}</dt>
        <dd style={value}>{loc.simPulseInfoCheckType(result.mode.name)}</dd>
      </div>
      <hr className={styles.divider} style={{ background: colorToCss(colors.white) }} />
      <div className={styles.infoRow}>
        <dt style={label}>{loc.simPulseInfoDate}</dt>
        <dd style={value}>{DateTimeContext.toddMMyyyyHm(result.lastCheckTime)}</dd>
      </div>
    </dl>
  );
}

/**
 * Picks one of three layouts from the event. They differ in text and buttons, but each includes
 * the info block and a button that only closes the sheet.
 */
export function ResultSheetPageProof({ result, actions }: { readonly result: SimPulseCheckResult; readonly actions: ResultSheetActions }) {
  const { loc, fonts, colors } = useViewContext();
  const sheet = useSheet();
  const close = () => sheet?.close();
  // Kept as a style object and not as CSS, because the markdown body takes the object while the
  // plain paragraphs take its `css`.
  const text = fonts.medium14.copyWith({ color: colors.textMain });
  // For example, an event of `recommendSwitch` gives `inactiveSimBetter` and so the first branch
  // below; the last return is reached by `stay`.
  const state = resultSheetStateOf(result.event);

  if (state === SimPulseResultSheetState.inactiveSimBetter) {
    return (
      <AppBottomSheet
        title={loc.simPulseSwitchTitle}
        titlePadding={sheetTitlePadding}
        content={
          <div className={styles.sheetBody}>
            <p className={styles.text} style={text.css}>
              {loc.simPulseSwitchText}
            </p>
            <InfoBlock result={result} />
            <AppButton
              title={loc.simPulseChange}
              style={AppButtonStyle.filled}
              onTap={() => {
                // Closes first, so the user doesn't come back from the settings to advice already
                // followed.
                close();
                actions.openDataRoamingSettings();
              }}
            />
            <AppButton title={loc.close} style={AppButtonStyle.outlined} onTap={close} />
          </div>
        }
      />
    );
  }
  if (state === SimPulseResultSheetState.checkFailed) {
    // The tips are markdown, and the tap handler ignores which link was tapped: every link in that
    // text leads to the support screen. A tip that links elsewhere would need the handler to look
    // at its target.
    return (
      <AppBottomSheet
        title={loc.simPulseErrorTitle}
        titlePadding={sheetTitlePadding}
        content={
          <div className={styles.sheetBody}>
            <p className={styles.text} style={text.css}>
              {loc.simPulseErrorWhatToDo}
            </p>
            <MarkdownBodyThemed
              data={loc.simPulseErrorTips}
              pStyle={text}
              bulletBuilder={() => (
                <span style={fonts.medium14.copyWith({ color: colors.brandBlue }).css} aria-hidden="true">
                  ●
                </span>
              )}
              onTapLink={() => {
                // The sheet goes before the support screen is pushed, so that going back doesn't
                // land on the error again.
                close();
                actions.openSupport();
              }}
            />
            <InfoBlock result={result} />
            <AppButton title={loc.ok} style={AppButtonStyle.outlined} onTap={close} />
          </div>
        }
      />
    );
  }
  // Reached by elimination, without a test for `selectedSimBest`. A fourth state without its own
  // branch above would end up here and tell the user to keep the current SIM.
  return (
    <AppBottomSheet
      title={loc.simPulseStayTitle}
      titlePadding={sheetTitlePadding}
      content={
        <div className={styles.sheetBody}>
          <p className={styles.text} style={text.css}>
            {loc.simPulseStayText}
          </p>
          <InfoBlock result={result} />
          <AppButton title={loc.ok} style={AppButtonStyle.outlined} onTap={close} />
        </div>
      }
    />
  );
}
