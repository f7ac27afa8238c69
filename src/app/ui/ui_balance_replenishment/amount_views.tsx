// The amount half of a top-up: the recommended amount with its breakdown sheet, the quick amounts,
// the amount field with its limits, and the total to be credited. They keep nothing but the field's
// text; every choice goes to the caller. The top-ups before sign-in use the same views through
// their options.
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import type { AccountPayment } from '../../../domain/models/payment/account_payment';
import { useViewContext } from '../../base/context';
import { DoubleContext, IntContext } from '../../base/format/money';
import { StringExtension } from '../../base/format/string_extension';
import { CurrencyInputFormatter } from '../../base/formatters/currency_input_formatter';
import { LengthLimitingTextInputFormatter } from '../../base/formatters/filtering_text_input_formatter';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { TextEditingValue } from '../../base/formatters/text_editing_value';
import { colorToCss } from '../../base/theme/color';
import { useLatest } from '../../base/use_latest';
import { MinMaxValueValidator, TextFieldValidator, ZeroLengthValidator, type OnValidate } from '../../base/validators/text_field_validator';
import { AppBottomSheet } from '../../ui_common/bottom_sheets/app_bottom_sheet';
import { showAppBottomSheet } from '../../ui_common/bottom_sheets/sheet_host';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import type { FocusNode } from '../../ui_common/text_fields/focus_node';
import { TextFieldWidget } from '../../ui_common/text_fields/text_fields_widget';
import styles from './ui_balance_replenishment.module.css';
import { unawaited } from '../../base/unawaited';

/** The signed-in top-up's quick amounts, kopecks: the same six whatever the limits. */
export const replenishmentQuickAmounts: readonly number[] = [10_000, 20_000, 30_000, 40_000, 50_000, 100_000];

/** Which top-up the views serve; the two before sign-in differ in a few details. */
export type AmountViewsVariant = 'signedIn' | 'preLogin' | 'fixedNumber';

/**
 * Takes kopecks and returns ruble text. Quick amounts ask for rounding to whole rubles, while the
 * recommended amount and the breakdown rows pass false, so that their kopecks are not rounded
 * away.
 */
function rubleText(kopecks: number, wholeRubles: boolean): string {
  return `${IntContext.toMoney(kopecks, { round: wholeRubles })} ₽`;
}

/**
 * The amount is in kopecks. Whether the chip is selected is decided by the parent, so a tap
 * changes nothing on screen until the parent renders it again with a new selected value.
 */
export interface AmountButtonProps {
  readonly amount: number;
  readonly wholeRubles: boolean;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** An unselected chip without a border (the fixed-number top-up). */
  readonly borderless?: boolean;
}

/**
 * Draws one amount as a toggle: aria-pressed carries the selection to assistive technology, the
 * border colour carries it to the eye. The borderless mark is dropped while the chip is selected,
 * because the blue border is what shows the choice.
 */
export function AmountButton({ amount, wholeRubles, selected, onTap, borderless = false }: AmountButtonProps) {
  const { colors, fonts } = useViewContext();
  return (
    <button
      type="button"
      className={styles.chip}
      aria-pressed={selected}
      data-borderless={borderless && !selected}
      style={{ ...fonts.semibold14.css, color: colorToCss(colors.textMain), background: colorToCss(colors.white), borderColor: colorToCss(selected ? colors.brandBlue : colors.lightGrey) }}
      onClick={onTap}
    >
      {rubleText(amount, wholeRubles)}
    </button>
  );
}

/**
 * Both amounts and selectedAmount are kopecks and are compared with strict equality. An undefined
 * selectedAmount leaves all the chips unselected.
 */
export interface OtherAmountsWidgetProps {
  readonly amounts: readonly number[];
  readonly selectedAmount: number | undefined;
  readonly onChanged: (amount: number) => void;
  readonly borderless?: boolean;
}

/**
 * Selection is worked out here from the amounts themselves: with the signed-in list, a
 * selectedAmount of 20_000 marks the second chip, and 25_000 marks none. The amount is also the
 * React key, so the list must not hold the same amount twice.
 */
export function OtherAmountsWidget({ amounts, selectedAmount, onChanged, borderless }: OtherAmountsWidgetProps) {
  const { loc, colors, fonts } = useViewContext();
  const titleId = useId();
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <h2 id={titleId} className={styles.sectionTitle} style={{ ...fonts.semibold18.css, color: colorToCss(colors.textMain) }}>
        {loc.otherAmountsTitle}
      </h2>
      <div className={styles.chips} data-testid="OtherAmounts">
        {amounts.map((amount) => (
          <AmountButton key={amount} amount={amount} wholeRubles selected={amount === selectedAmount} borderless={borderless} onTap={() => onChanged(amount)} />
        ))}
      </div>
    </section>
  );
}

export interface SheetRowProps {
  readonly label: string;
  readonly amount: number;
  readonly subRow?: boolean;
}

/**
 * One line of the breakdown, with kopecks kept. A subRow is a part listed under its group's
 * heading and gets a lighter, smaller font and its own class; nothing else ties it to that heading
 * but its place in the list.
 */
export function SheetRow({ label, amount, subRow = false }: SheetRowProps) {
  const { colors, fonts } = useViewContext();
  const style = { ...(subRow ? fonts.regular14.css : fonts.medium16.css), color: colorToCss(colors.textMain) };
  return (
    <div className={`${styles.sheetRow} ${subRow ? styles.subRow : ''}`} data-testid="SheetRow" style={style}>
      <span className={styles.sheetRowLabel}>{label}</span>
      <span>{rubleText(amount, false)}</span>
    </div>
  );
}

/** The rows of the breakdown: the balance, the groups of parts that are not empty, the total. */
export function recommendedPayRows(payment: AccountPayment, number: string, loc: ReturnType<typeof useViewContext>['loc']): SheetRowProps[] {
  // The number as every screen shows one; a number that is not ten digits is left out.
  const shown = StringExtension.formatToPhoneNumber(number);
  const rows: SheetRowProps[] = [{ label: shown === '' ? loc.recommendedPayCurrentBalance : `${loc.recommendedPayCurrentBalance} ${shown}`, amount: payment.balance }];
  // The group row depends on whether there are parts, not on their sum, so a group whose total is
  // 0 still appears. Unlike the three categories below, it gives one total and does not list its
  // parts.
  if (payment.simGroupParts.length > 0) rows.push({ label: loc.recommendedPayGroupNumbers, amount: payment.simGroupPartsAmount });
  // Pushes the heading row first and its parts after it, since the sheet shows rows in array
  // order. Two parts of 30_000 and 5_000 kopecks give three rows: the heading with the total
  // passed in, then the two subrows. The total is taken from the payment and is not added up here.
  const withParts = (label: string, parts: AccountPayment['planParts'], total: number) => {
    if (parts.length === 0) return;
    rows.push({ label, amount: total });
    for (const part of parts) rows.push({ label: part.name, amount: part.amount, subRow: true });
  };
  // The order of these three calls is the order of the categories on the sheet.
  withParts(loc.recommendedPayPlanFee, payment.planParts, payment.planPartsAmount);
  withParts(loc.recommendedPayAdditionalOptions, payment.additionalParts, payment.additionalPartsAmount);
  withParts(loc.recommendedPayOtherExpenses, payment.otherParts, payment.otherPartsAmount);
  // The total is the payment's own paymentAmount, not a sum of the rows above. Adding the rows up
  // would count parts twice, once in their heading and once as subrows.
  rows.push({ label: loc.recommendedPayTotal, amount: payment.paymentAmount });
  return rows;
}

/**
 * Turns the rows into a sheet and leaves closing to the caller through onOk. The index serves as
 * key because labels can repeat, for instance when two parts share a name, and the rows hold no
 * state that could move to a wrong row.
 */
export function RecommendedPaySheet({ payment, number, onOk }: { readonly payment: AccountPayment; readonly number: string; readonly onOk: () => void }) {
  const { loc } = useViewContext();
  return (
    <AppBottomSheet
      title={loc.recommendedPaySheetTitle}
      content={
        <div className={styles.sheetRows}>
          {recommendedPayRows(payment, number, loc).map((row, index) => (
            <SheetRow key={index} {...row} />
          ))}
        </div>
      }
      bottom={
        <div className={styles.sheetButton}>
          <AppButton title={loc.ok} style={AppButtonStyle.outlined} onTap={onOk} />
        </div>
      }
    />
  );
}

export interface RecommendedAmountWidgetProps {
  /** Kopecks. */
  readonly amount: number | undefined;
  /**
   * Needed for the breakdown alone: without it the help button is not drawn, while the chip still
   * appears if there is an amount.
   */
  readonly payment: AccountPayment | undefined;
  readonly selected: boolean;
  /** The number the breakdown names. */
  readonly number: string;
  readonly onChanged: (amount: number) => void;
  /** The fixed-number top-up shows no breakdown. */
  readonly withBreakdown?: boolean;
}

/**
 * The amount and the payment are handled separately. A missing amount removes the chip, a missing
 * payment or withBreakdown set to false removes the help button, and the heading stays in either
 * case.
 */
export function RecommendedAmountWidget({ amount, payment, selected, number, onChanged, withBreakdown = true }: RecommendedAmountWidgetProps) {
  const kit = useKitViewContext();
  const { loc, colors, fonts } = kit;
  const titleId = useId();
  // The help button is drawn only when there is a payment, but the check is repeated here because
  // the type still allows undefined, and the sheet needs a payment to build its rows.
  const open = () => {
    if (payment === undefined) return;
    // The sheet is built from the payment and number of the render in which the button was tapped,
    // so later props do not change the values it was given. Its OK button closes it through the
    // handle the host passes in. No result is expected, hence the promise is left unawaited.
    unawaited(showAppBottomSheet<void>(kit, (sheet) => <RecommendedPaySheet payment={payment} number={number} onOk={() => sheet.close()} />, { useRootNavigator: true }));
  };
  return (
    <section className={styles.section} aria-labelledby={titleId}>
      <div className={styles.titleRow}>
        <h2 id={titleId} className={styles.sectionTitle} style={{ ...fonts.semibold18.css, color: colorToCss(colors.textMain) }}>
          {loc.recommendedAmountTitle}
        </h2>
        {withBreakdown && payment !== undefined ? (
          <button type="button" className={styles.iconButton} aria-label={loc.recommendedAmountHelpLabel} onClick={open}>
            <UiIcon icon={UiIcons.help} size={20} color={colors.mutedBlue} />
          </button>
        ) : null}
      </div>
      {amount === undefined ? null : (
        <div className={styles.chips}>
          <AmountButton amount={amount} wholeRubles={false} selected={selected} onTap={() => onChanged(amount)} />
        </div>
      )}
    </section>
  );
}

/** What the field is judged by: present, then within the limits, both read when it judges. */
class AmountFieldValidator extends TextFieldValidator {
  /**
   * Takes a function instead of a fixed list, because the validator object outlives many renders
   * while the limits may change between them.
   */
  constructor(
    private readonly current: () => { readonly validators: readonly TextFieldValidator[] },
    onValidate: OnValidate,
  ) {
    super('', onValidate);
  }

  /**
   * The first validator that fails decides the message and the rest are not asked, so their order
   * matters. Its error text is copied before tell(false), so the new message is already in place
   * when the failure is reported.
   */
  isValid(text: string): boolean {
    for (const validator of this.current().validators) {
      if (!validator.isValid(text)) {
        this.errorText.value = validator.errorText.value;
        return this.tell(false);
      }
    }
    return this.tell(true);
  }
}

/** The field's text as a number of rubles: commas as dots, no spaces; 0 for what is no number. */
export function amountOfText(text: string): number | undefined {
  // For example, "1 500,50" becomes "1 500.50", then "1500.50", and the result is 1500.5 rubles.
  const cleaned = StringExtension.removeWhitespaces(StringExtension.replaceCommaWithDot(text));
  // Must come before Number, which turns an empty string into 0. Callers rely on undefined to tell
  // an empty field from a typed zero.
  if (cleaned === '') return undefined;
  const amount = Number(cleaned);
  // Text such as "1.2.3" gives NaN, which becomes 0 here, so callers never receive NaN or an
  // infinity.
  return Number.isFinite(amount) ? amount : 0;
}

/**
 * Mind the units: the limits come in as kopecks, but onChanged reports rubles. A minAmount of
 * 10_000 stands for 100 rubles, which the field reports as 100.
 */
export interface InputAmountWidgetProps {
  readonly focusNode: FocusNode;
  /** Rubles, with the field's verdict. */
  readonly onChanged: (amount: number, options: { readonly valid: boolean }) => void;
  /** Kopecks; the fixed-number top-up may have none, and then judges no range. */
  readonly minAmount: number | undefined;
  readonly maxAmount: number;
  /** The limits could not be loaded: no range text, since none is known. */
  readonly hideRange?: boolean;
  readonly maxLength: number;
  /**
   * Not read at mount alone: when this text changes later, the field follows it. Undefined means
   * there is no text to suggest.
   */
  readonly initialText: string | undefined;
  /** Present: the range error shows whatever the field says (signed-in top-up). */
  readonly validationError?: string;
  readonly variant?: AmountViewsVariant;
  /** The pre-login top-up: the field cannot be edited. */
  readonly readOnly?: boolean;
  /** The pre-login top-up's own flag for the range error. */
  readonly forcedError?: boolean;
  /** The range error's text, when a top-up has its own. */
  readonly rangeErrorText?: string;
}

/**
 * The controller and the validator are each created once per mount and kept in state, while the
 * props change around them. Each verdict of the validator runs the callback given to it, which
 * reads the controller's text, converts it to rubles and calls onChanged. The effect further down
 * covers the other direction, from the caller's initialText into the field.
 */
export function InputAmountWidget(props: InputAmountWidgetProps) {
  const { loc, colors, fonts } = useViewContext();
  const { focusNode, minAmount, maxAmount, maxLength, initialText, variant = 'signedIn' } = props;
  // The initializer runs at mount, so a re-render neither replaces the controller nor loses what
  // the user typed.
  const [controller] = useState(() => new TextEditingController(initialText ?? ''));
  useEffect(() => () => controller.dispose(), [controller]);
  const labelId = useId();
  // The validator's callbacks are created in the first render and would otherwise keep seeing that
  // render's props: old limits and an old onChanged.
  const latest = useLatest(props);

  // Created once, with its rules gathered anew at each judgement, so changed limits apply without
  // a new validator.
  const [validator] = useState(
    () =>
      new AmountFieldValidator(
        () => {
          const { minAmount: minimum, maxAmount: maximum, variant: kind = 'signedIn', rangeErrorText } = latest.current;
          // The check for presence goes first, so an empty field gets the "required" message
          // instead of the range one.
          const validators: TextFieldValidator[] = [new ZeroLengthValidator(loc.fieldRequired)];
          // A fixed-number top-up without a minimum skips the range altogether, the maximum
          // included. In the other variants a missing minimum counts as 0, so a maximum of
          // 1_500_000 kopecks gives the range 0 to 1_500_000.
          if (kind !== 'fixedNumber' || minimum !== undefined) {
            validators.push(new MinMaxValueValidator(rangeErrorText ?? loc.enterAmountInRange, { minimum: minimum ?? 0, maximum }));
          }
          return { validators };
        },
        (valid) => {
          const { variant: kind = 'signedIn', initialText: initial, onChanged } = latest.current;
          const text = controller.text;
          // Before sign-in, a verdict on text equal to the initial one, or on an empty field when
          // there is none, is not passed on. The signed-in top-up reports every verdict.
          if (kind !== 'signedIn' && text === (initial ?? '')) return;
          const amount = amountOfText(text);
          // For the signed-in top-up, text with nothing left after cleaning is reported as 0 and
          // invalid, whatever the verdict was. The other variants also send 0 for it, but with the
          // validator's own verdict.
          if (amount === undefined && kind === 'signedIn') onChanged(0, { valid: false });
          else onChanged(amount ?? 0, { valid });
        },
      ),
  );

  // Following the initial text the screen computes when it builds the field again.
  const previous = useRef(initialText);
  // Suppose initialText goes from "100" to "250": the field now shows "250". If the user types
  // "300" while initialText stays "100", nothing here touches the typed text.
  useEffect(() => {
    const old = previous.current;
    // Stored before the early returns below, so that the next run compares with the latest
    // initialText even when this run changes nothing.
    previous.current = initialText;
    if (initialText === undefined) {
      // Only a suggestion that was there and has gone clears the signed-in field. Without the
      // check on old, text typed with no suggestion would be wiped if the effect ran again for
      // another reason, such as a changed variant.
      if (variant === 'signedIn' && old !== undefined && controller.text !== '') controller.clear();
      return;
    }
    // The second comparison matters when the caller hands back what the user has just typed:
    // setting the same text again would move the caret to the end in the middle of editing.
    if (initialText === old || initialText === controller.text) return;
    controller.value = TextEditingValue.atEnd(initialText);
  }, [initialText, variant, controller]);

  // Memoised so that the field gets the same formatter list from render to render, until the
  // language or the length limit changes.
  const formatters = useMemo(() => [new CurrencyInputFormatter(loc), new LengthLimitingTextInputFormatter(maxLength)], [loc, maxLength]);
  // Each variant has its own source for the forced error: validationError for signed-in, where any
  // defined value counts, and forcedError for pre-login. The fixed-number variant never forces it.
  const forced = variant === 'signedIn' ? props.validationError !== undefined : variant === 'preLogin' && props.forcedError === true;
  // Follows the same condition as the validator's range rule, so a fixed-number top-up without a
  // minimum neither judges a range nor shows one. hideRange removes only the text; the validator
  // does not look at it.
  const showRange = props.hideRange !== true && (variant !== 'fixedNumber' || minAmount !== undefined);
  const rangeStyle = { ...fonts.regular12.css, color: colorToCss(colors.textSecondary), textTransform: variant === 'signedIn' ? undefined : ('uppercase' as const) };

  return (
    <section className={styles.section}>
      <h2 id={labelId} className={styles.sectionTitle} style={{ ...fonts.semibold18.css, color: colorToCss(colors.textMain) }}>
        {loc.amountLabel}
      </h2>
      <TextFieldWidget
        textField={{
          controller,
          focusNode,
          ariaLabelledBy: labelId,
          keyboardType: 'decimal',
          inputFormatters: formatters,
          readOnly: props.readOnly,
          decoration: { suffixIcon: <span style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>{loc.rubleSign}</span> },
          'data-testid': 'InputAmountField',
        }}
        validator={validator}
        showValidatorError
        showForcedError={forced}
        forcedErrorText={loc.enterAmountInRange}
      />
      {showRange ? (
        <p className={styles.rangeText} style={rangeStyle}>
          {loc.replenishmentRange(IntContext.toMoney(minAmount ?? 0, { round: true }), IntContext.toMoney(maxAmount, { round: true }))}
        </p>
      ) : null}
    </section>
  );
}

/**
 * The total goes through DoubleContext, not the IntContext used for kopecks elsewhere in these
 * views, so the two kinds of amount must not be mixed up. The formatted text is trimmed because
 * the ruble sign is a separate span with its own colour.
 */
export function TotalAmountWidget({ total }: { readonly total: number }) {
  const { loc, colors, fonts } = useViewContext();
  const titleId = useId();
  return (
    <section className={styles.total} aria-labelledby={titleId} data-testid="TotalAmount">
      <h2 id={titleId} className={styles.sectionTitle} style={{ ...fonts.medium14.css, color: colorToCss(colors.textSecondary) }}>
        {loc.totalToCredit}
      </h2>
      <div className={styles.totalAmount}>
        <span style={{ ...fonts.bold32.css, color: colorToCss(colors.textMain) }}>{DoubleContext.toMoney(total).trim()}</span>
        <span style={{ ...fonts.bold32.css, color: colorToCss(colors.textSecondary) }}>{loc.rubleSign}</span>
      </div>
      <span className={styles.caption} style={{ ...fonts.medium12.css, color: colorToCss(colors.textSecondary) }}>
        {loc.withoutCommission}
      </span>
    </section>
  );
}
