// Which number a top-up is for: the block at the top of the top-up tab with its picker of the
// account's groups, the read-only field of a top-up of one fixed number, and the two small sheets
// the payment options open from their help icons.
import { useEffect, useId, useState } from 'react';
import type { DateTime } from '../../../domain/base/date_time';
import type { Group, GroupNumber } from '../../../domain/models/tariff/number_groups';
import { useViewContext } from '../../base/context';
import { IntContext } from '../../base/format/money';
import { StringExtension } from '../../base/format/string_extension';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { TextEditingValue } from '../../base/formatters/text_editing_value';
import { colorToCss } from '../../base/theme/color';
import { AppBottomSheet } from '../../ui_common/bottom_sheets/app_bottom_sheet';
import { showAppBottomSheet, type SheetOpener } from '../../ui_common/bottom_sheets/sheet_host';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { AppImage } from '../../ui_common/images/app_image';
import { FocusNode } from '../../ui_common/text_fields/focus_node';
import { TextFieldWidget } from '../../ui_common/text_fields/text_fields_widget';
import { AutopaymentInfoBottomSheet } from './autopayment_views';
import styles from './ui_balance_replenishment.module.css';
import { unawaited } from '../../base/unawaited';

function Divider() {
  const { colors } = useViewContext();
  return <hr className={styles.divider} style={{ background: colorToCss(colors.dividerNumberChoice) }} />;
}

/**
 * `tappable` decides more than the click: without it the tile is a disabled button, loses its
 * arrow and is announced as the bare number.
 */
export interface SelectedNumberTileProps {
  readonly text: string;
  readonly onTap: () => void;
  readonly tappable: boolean;
}

/**
 * Displays the chosen number as a button that opens the picker. Being natively disabled when not
 * tappable, it ignores clicks without onTap having to check.
 */
export function SelectedNumberTile({ text, onTap, tappable }: SelectedNumberTileProps) {
  const { loc, colors, fonts } = useViewContext();
  return (
    <button
      type="button"
      className={styles.numberTile}
      style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain), background: colorToCss(colors.white) }}
      disabled={!tappable}
      aria-label={tappable ? `${loc.chooseNumberLabel}: ${text}` : text}
      onClick={onTap}
      data-testid="SelectedNumberTile"
    >
      <span>{text}</span>
      {tappable ? <UiIcon icon={UiIcons.arrow_forward} size={16} color={colors.brandBlue} /> : null}
    </button>
  );
}

/**
 * One row of the picker: operator logo, number, optional mark, a lock when the number is not
 * active, and the balance. A locked number can still be tapped and chosen. The raw msisdn is
 * passed on, not the formatted text.
 */
export function NumberTileWidget({ number, onTap }: { readonly number: GroupNumber; readonly onTap: (msisdn: string) => void }) {
  const { loc, colors, fonts } = useViewContext();
  // A missing name and an empty one are treated alike, and neither leaves an empty second line
  // under the number.
  const mark = number.mark.name ?? '';
  return (
    <button type="button" className={styles.numberRow} onClick={() => onTap(number.msisdn)} data-testid="NumberTile">
      <AppImage image={AppImage.networkProvider(StringExtension.getMobileOperatorSvg(number.mobileOperatorName))} width={32} height={32} fit="contain" />
      <span className={styles.numberText}>
        <span style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>{StringExtension.formatToPhoneNumberWithBrackets(number.msisdn)}</span>
        {mark !== '' ? <span style={{ ...fonts.regular12.css, color: colorToCss(colors.brandBlue) }}>{mark}</span> : null}
      </span>
      <span className={styles.gap} />
      {number.isActive ? null : <UiIcon icon={UiIcons.lock} size={18} color={colors.textSecondary} label={loc.numberBlocked} />}
      <span style={{ ...fonts.semibold14.css, color: colorToCss(colors.brandBlue) }}>{`${IntContext.toMoney(number.balance)} ${loc.rubleSign}`}</span>
    </button>
  );
}

/** Tiles at even places, dividers at odd places of a list twice as long as the numbers. */
function numbersListElements(numbers: readonly GroupNumber[], onTap: (msisdn: string) => void) {
  // Three numbers give six elements: index 4 is the tile of the third number, since floor(4 / 2)
  // is 2, and index 5 is the divider under it. Every tile, the last included, is therefore
  // followed by a divider, and an empty list gives nothing.
  return Array.from({ length: numbers.length * 2 }, (_, index) => {
    // The assertion holds because the highest index is twice the length minus one, which halves
    // and floors to the last valid position.
    const number = numbers[Math.floor(index / 2)]!;
    // The index is part of the key, so a number listed twice still gets distinct keys.
    return index % 2 === 0 ? <NumberTileWidget key={`${number.msisdn}-${index}`} number={number} onTap={onTap} /> : <Divider key={`divider-${index}`} />;
  });
}

/**
 * A titled block for one group, with a divider under the title and then the rows, which bring
 * their own dividers.
 */
export function GroupNumbersWidget({ group, onTap }: { readonly group: Group; readonly onTap: (msisdn: string) => void }) {
  const { colors, fonts } = useViewContext();
  const titleId = useId();
  // Only a missing name falls back to the default one; an empty name would be kept, unlike the
  // mark in NumberTileWidget.
  const title = group.mark.name ?? group.defaultName;
  return (
    <section className={styles.group} aria-labelledby={titleId}>
      <h3 id={titleId} className={styles.groupTitle} style={{ ...fonts.semibold16.css, color: colorToCss(colors.textMain) }}>
        {title}
      </h3>
      <Divider />
      {numbersListElements(group.numbers, onTap)}
    </section>
  );
}

/**
 * Stacks the groups in the order given and passes the same tap handler down to each row, so the
 * group a number was chosen from is not reported. The index in the key keeps groups with equal ids
 * apart.
 */
export function SelectNumberBottomSheet({ groups, onTap }: { readonly groups: readonly Group[]; readonly onTap: (msisdn: string) => void }) {
  return (
    <div data-testid="SelectNumberBottomSheet">
      {groups.map((group, index) => (
        <GroupNumbersWidget key={`${group.id}-${index}`} group={group} onTap={onTap} />
      ))}
    </div>
  );
}

/** The picker of the groups' numbers: the number tapped, nothing when dismissed. */
export function showSelectNumberBottomSheet(context: SheetOpener, groups: readonly Group[], title: string): Promise<string | undefined> {
  // A tap on a row closes the sheet with that number straight away; there is no separate
  // confirmation.
  return showAppBottomSheet<string>(context, (sheet) => <AppBottomSheet title={title} content={<SelectNumberBottomSheet groups={groups} onTap={(msisdn) => sheet.close(msisdn)} />} />);
}

export interface BalanceReplenishmentSelectNumberWidgetProps {
  readonly groups: readonly Group[];
  readonly number: string | undefined;
  readonly onNumberChanged: (msisdn: string) => void;
  readonly opener: SheetOpener;
}

/**
 * Shows the number it is given and keeps no choice of its own: the tile changes only once the
 * parent passes a new `number`. While that is undefined, the title and divider stay and the tile
 * is left out.
 */
export function BalanceReplenishmentSelectNumberWidget({ groups, number, onNumberChanged, opener }: BalanceReplenishmentSelectNumberWidgetProps) {
  const { loc, colors, fonts } = useViewContext();
  const titleId = useId();
  const selectNumber = async () => {
    // An empty picker is never opened. The tile is not tappable in this case either, and both
    // tests read the same `groups`.
    if (groups.length === 0) return;
    const chosen = await showSelectNumberBottomSheet(opener, groups, loc.chooseNumberLabel);
    // Dismissal leaves the current number untouched. Choosing the number already shown is still
    // reported, so the parent has to accept a repeat.
    if (chosen !== undefined) onNumberChanged(chosen);
  };
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.sectionTitle} style={{ ...fonts.semibold18.css, color: colorToCss(colors.textMain) }}>
        {loc.selectNumberTitle}
      </h2>
      {number === undefined ? null : (
        <SelectedNumberTile text={StringExtension.formatToPhoneNumberWithBrackets(number)} tappable={groups.length > 0} onTap={() => unawaited(selectNumber())} />
      )}
      <Divider />
    </section>
  );
}

/** The fixed number of a top-up, shown read-only with its "+7 " prefix kept. */
export function SelectNumberWidget({ number }: { readonly number: string }) {
  const { loc } = useViewContext();
  // Formatted once, on the first render. A later change of `number` does not reach the field;
  // giving the component a new key would rebuild it.
  const [controller] = useState(() => new TextEditingController(StringExtension.formatToPhoneNumberWithBrackets(number)));
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => {
    const phoneListener = () => {
      // Puts the prefix back whenever the text lacks it, first stripping what is left of it so
      // that it is not doubled: "+7916" becomes "+7 916", "7 916" becomes "+7 916", and an empty
      // text becomes "+7 ". The new text passes the test, so a notification caused by this
      // assignment does not lead to another correction.
      if (!controller.text.startsWith('+7 ')) controller.value = TextEditingValue.atEnd(`+7 ${controller.text.replace(/^\+?7?\s?/, '')}`);
    };
    controller.addListener(phoneListener);
    return () => {
      // The listener is taken off before the controller is disposed, so it cannot run against a
      // controller that is already gone.
      controller.removeListener(phoneListener);
      controller.dispose();
      focusNode.dispose();
    };
  }, [controller, focusNode]);
  return (
    <TextFieldWidget
      textField={{ controller, focusNode, readOnly: true, keyboardType: 'phone', autofillHints: ['telephoneNumber'], textInputAction: 'next', maxLines: 1, ariaLabel: loc.phoneFieldLabel }}
    />
  );
}

/**
 * The closing button shared by the two help sheets below; it is handed the close action because
 * the sheet handle exists only inside the sheet's builder.
 */
function OkSheetButton({ onOk }: { readonly onOk: () => void }) {
  const { loc } = useViewContext();
  return (
    <div className={styles.sheetButton}>
      <AppButton title={loc.ok} style={AppButtonStyle.outlined} onTap={onOk} />
    </div>
  );
}

/**
 * Opens the help on saving an account. `loc` comes in as an argument because this is a plain
 * function called from an event handler, where hooks cannot be used.
 */
export function showSaveAccountInfoBottomSheet(context: SheetOpener, loc: ReturnType<typeof useViewContext>['loc']): Promise<void> {
  // The final `then` drops whatever the sheet resolves with, so callers learn only that it has
  // closed.
  return showAppBottomSheet<void>(
    context,
    (sheet) => (
      <AppBottomSheet
        title={loc.saveAccountInfoTitle}
        content={<SaveAccountInfoText />}
        bottom={<OkSheetButton onOk={() => sheet.close()} />}
      />
    ),
    { useRootNavigator: true },
  ).then(() => undefined);
}

function SaveAccountInfoText() {
  const { loc, colors, fonts } = useViewContext();
  return (
    <div className={styles.infoBody}>
      <p style={{ ...fonts.regular14.css, color: colorToCss(colors.textMain) }}>{loc.saveAccountInfoText}</p>
    </div>
  );
}

/**
 * Opens the autopayment help in the same frame as the sheet above. The charge date is fixed at the
 * moment of opening, so a change in the groups while the sheet is up does not alter it, and it may
 * be undefined when no date is known.
 */
export function showAutopaymentInfoBottomSheet(context: SheetOpener, loc: ReturnType<typeof useViewContext>['loc'], nextChargeDate: DateTime | undefined): Promise<void> {
  return showAppBottomSheet<void>(
    context,
    (sheet) => (
      <AppBottomSheet
        title={loc.autopaymentsTab}
        content={<AutopaymentInfoBottomSheet nextChargeDate={nextChargeDate} />}
        bottom={<OkSheetButton onOk={() => sheet.close()} />}
      />
    ),
    { useRootNavigator: true },
  ).then(() => undefined);
}
