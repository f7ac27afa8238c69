// The information page of a connection check: the check's introduction, the number picker when the
// account has more than one number, the confirmations to tick, and the start button that stays
// inactive until every confirmation is ticked.
import { useId, useState } from 'react';
import type { Group } from '../../../domain/models/tariff/number_groups';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { useApp, useViewContext } from '../../base/context';
import { StringExtension } from '../../base/format/string_extension';
import { colorToCss } from '../../base/theme/color';
import type { TextStyle } from '../../base/theme/text_style';
import { AppCheckbox } from '../../ui_common/app_checkbox';
import { AppButton, AppButtonStyle } from '../../ui_common/buttons';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { MarkdownBodyThemed } from '../../ui_common/markdown';
import { pushDocument } from '../../ui_common/payment_bind/payment_bind_tile';
import { SelectedNumberTile, showSelectNumberBottomSheet } from '../ui_balance_replenishment/number_views';
import styles from './ui_technical_request_select_number.module.css';
import { unawaited } from '../../base/unawaited';

/** How many numbers the groups hold together. */
export function numberCount(groups: readonly Group[]): number {
  // The starting 0 makes an empty list count as 0, where reduce without it would throw. Groups
  // holding 2, 0 and 1 numbers give 3, so an empty group adds nothing.
  return groups.reduce((sum, group) => sum + group.numbers.length, 0);
}

/** The introduction as shown: with fewer than two numbers, without its sentence about the choice. */
export function introductionFor(text: string, groups: readonly Group[], choiceSentence: string): string {
  // The replacement takes out the first match only, and only where the sentence follows a blank
  // line with exactly the same wording. If the text and the sentence drift apart, nothing matches
  // and the text comes back unchanged. The limit of two mirrors the page's test for showing the
  // picker, so the sentence and the picker appear or vanish together.
  return numberCount(groups) < 2 ? text.replace(`\n\n${choiceSentence}`, '') : text;
}

/** One confirmation: a check box with its text; the last line has the block's rounded bottom. */
export function CustomRadioListTileTechnicalRequestIssued({ text, isLast, onChanged }: { readonly text: string; readonly isLast: boolean; readonly onChanged: (ticked: boolean) => void }) {
  const { colors } = useViewContext();
  // The tile keeps its own tick for display, while the page keeps a parallel list to decide about
  // the button. Both start unticked.
  const [ticked, setTicked] = useState(false);
  const toggle = () => {
    // The parent receives the new value itself and not a request to flip. The call stays outside
    // the state updater below because React expects updaters to be pure and may run one twice.
    onChanged(!ticked);
    setTicked((value) => !value);
  };
  return (
    <div className={`${styles.confirmation} ${isLast ? styles.confirmationLast : ''}`} style={{ background: colorToCss(colors.white) }} data-testid="CheckConfirmation">
      <hr className={styles.divider} style={{ background: colorToCss(colors.background) }} />
      <div className={styles.confirmationBody}>
        <AppCheckbox value={ticked} showError={false} text={text} errorText="" onTap={toggle} />
      </div>
    </div>
  );
}

/**
 * Holds no number of its own: a choice goes up through onNumberChanged and is displayed once the
 * parent passes it back as the number prop.
 */
function SelectNumberWidget({ groups, number, onNumberChanged }: { readonly groups: readonly Group[]; readonly number: string | undefined; readonly onNumberChanged: (msisdn: string) => void }) {
  const kit = useKitViewContext();
  const { loc, colors, fonts } = kit;
  // A generated id keeps the link between the section and its heading unique, even if the picker
  // is rendered twice in one document.
  const titleId = useId();
  const selectNumber = async () => {
    // With no groups there is nothing to choose from, so no sheet opens; the tile is made
    // untappable on the same condition.
    if (groups.length === 0) return;
    const chosen = await showSelectNumberBottomSheet(kit, groups, loc.chooseNumberLabel);
    // An undefined result keeps the current number, so only an actual choice reaches the parent.
    if (chosen !== undefined) onNumberChanged(chosen);
  };
  return (
    <section className={styles.picker} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.pickerTitle} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
        {loc.technicalRequestSelectNumber}
      </h2>
      {number === undefined ? null : (
        <SelectedNumberTile text={StringExtension.formatToPhoneNumberWithBrackets(number)} tappable={groups.length > 0} onTap={() => unawaited(selectNumber())} />
      )}
    </section>
  );
}

export interface TechnicalRequestInformationProps {
  /** Markdown. */
  readonly text: string;
  readonly buttonTitle: string;
  readonly onStart: () => void;
  readonly headingStyle: TextStyle;
  /**
   * Read for the initial ticks on the first render only, so the number of confirmations has to
   * stay the same while the page is mounted.
   */
  readonly confirmations: readonly string[];
  /**
   * When undefined, the picker keeps its heading but leaves out the number tile.
   */
  readonly number: string | undefined;
  readonly groups: readonly Group[];
  readonly onNumberChanged: (msisdn: string) => void;
  readonly loading: boolean;
}

export function TechnicalRequestInformation(props: TechnicalRequestInformationProps) {
  const { loc, colors, fonts } = useViewContext();
  const app = useApp(AppNavigator);
  // One flag for each confirmation, in the same order, so a tile's index addresses its flag.
  // Ticking the second of three turns [false, false, false] into [false, true, false]; the update
  // maps the latest list, so earlier ticks survive.
  const [confirmationList, setConfirmationList] = useState<readonly boolean[]>(() => props.confirmations.map(() => false));
  // [true, false] keeps the button inactive and [true, true] frees it. An empty list also counts
  // as confirmed, since every returns true when there is nothing to check.
  const confirmed = confirmationList.every((ticked) => ticked);
  return (
    <div className={styles.list}>
      <div className={styles.card} style={{ background: colorToCss(colors.white) }}>
        <MarkdownBodyThemed
          data={introductionFor(props.text, props.groups, loc.technicalRequestSelectNumber)}
          headingStyles={{ 1: props.headingStyle }}
          bulletBuilder={() => (
            <span className={styles.marker} style={fonts.bold18.css} aria-hidden="true">
              •
            </span>
          )}
          orderedBulletBuilder={(index) => (
            <span className={styles.marker} style={fonts.bold14.css} aria-hidden="true">
              {index + 1}
            </span>
          )}
          onTapLink={(_text, href) => {
            // A link without a target is ignored; otherwise the target is passed for both
            // arguments and the link's visible text is unused.
            if (href !== undefined) pushDocument(app, href, href);
          }}
        />
      </div>
      {numberCount(props.groups) > 1 ? <SelectNumberWidget groups={props.groups} number={props.number} onNumberChanged={props.onNumberChanged} /> : null}
      <div className={styles.confirmations}>
        <p className={styles.confirmHeader} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain), background: colorToCss(colors.white) }}>
          {loc.technicalRequestConfirmHeader}
        </p>
        {props.confirmations.map((text, index) => (
          <CustomRadioListTileTechnicalRequestIssued
            key={`${index}-${text}`}
            text={text}
            isLast={index === props.confirmations.length - 1}
            onChanged={(ticked) => setConfirmationList((list) => list.map((value, at) => (at === index ? ticked : value)))}
          />
        ))}
      </div>
      <AppButton title={props.buttonTitle} style={AppButtonStyle.filled} isLoading={props.loading} isDisabled={!confirmed} onTap={confirmed ? props.onStart : undefined} />
    </div>
  );
}
