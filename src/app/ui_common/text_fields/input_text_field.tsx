// A field configured completely by its kind: keyboard, formatters, checks, autofill, lines and
// obscuring. Every form of the app types into one of these.

import { useState, type ReactNode } from 'react';
import { useViewContext } from '../../base/context';
import { AppConstants } from '../../base/formatters/app_constants';
import { DateInputFormatter } from '../../base/formatters/date_input_formatter';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../base/formatters/filtering_text_input_formatter';
import { MaskedTextInputFormatter } from '../../base/formatters/masked_text_input_formatter';
import { NameInputFormatter } from '../../base/formatters/name_input_formatter';
import { PhoneInputFormatter } from '../../base/formatters/phone_input_formatter';
import type { TextEditingController } from '../../base/formatters/text_editing_controller';
import type { TextInputFormatter } from '../../base/formatters/text_editing_value';
import type { Color } from '../../base/theme/color';
import type { TextStyle } from '../../base/theme/text_style';
import { useLatest } from '../../base/use_latest';
import {
  AllowEmptyPhoneValidator,
  DateInputValidator,
  EmailTextInputValidator,
  ExceptionFieldValidator,
  MinLengthValidator,
  MultiValidator,
  NameValidator,
  NewPasswordValidator,
  PasswordValidator,
  ZeroLengthValidator,
  type TextFieldValidator,
} from '../../base/validators/text_field_validator';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { Pad } from '../../ui_base/pad';
import { appTextFieldContextMenu, defaultContextMenuBuilder } from './context_menu';
import type { AutofillHint, TextFieldTemplate, TextInputAction, TextInputType } from './editable_text';
import type { FocusNode } from './focus_node';
import { TextFieldWidget } from './text_fields_widget';

/** The kinds of field, in declaration order. */
export class InputTextFieldType {
  /**
   * Private, so the static members below are the only instances. That is what lets the rest of the
   * file compare kinds with === and use them as Map keys.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    // Holds at run time what `readonly` promises only to the compiler, as every field of the app
    // shares these same objects.
    Object.freeze(this);
  }

  /**
   * Each index is written by hand and equals the kind's position in `values`. A new kind needs the
   * next number here, a place in `values`, an entry in `kinds`, and its own lines in formattersOf
   * and validatorOf if it filters or checks its text.
   */
  static readonly fullName = new InputTextFieldType('fullName', 0);
  static readonly firstName = new InputTextFieldType('firstName', 1);
  static readonly surname = new InputTextFieldType('surname', 2);
  static readonly patronymic = new InputTextFieldType('patronymic', 3);
  static readonly password = new InputTextFieldType('password', 4);
  static readonly newPassword = new InputTextFieldType('newPassword', 5);
  static readonly multiline = new InputTextFieldType('multiline', 6);
  static readonly code = new InputTextFieldType('code', 7);
  static readonly email = new InputTextFieldType('email', 8);
  static readonly phone = new InputTextFieldType('phone', 9);
  static readonly simCard = new InputTextFieldType('simCard', 10);
  static readonly barcode = new InputTextFieldType('barcode', 11);
  static readonly free = new InputTextFieldType('free', 12);
  /**
   * This static takes the place of the class's built-in `name`, so InputTextFieldType.name is a
   * kind and not the string "InputTextFieldType".
   */
  static readonly name = new InputTextFieldType('name', 13);
  static readonly date = new InputTextFieldType('date', 14);
  static readonly departmentCode = new InputTextFieldType('departmentCode', 15);
  static readonly issuedBy = new InputTextFieldType('issuedBy', 16);

  /**
   * Has to stay below the kinds: static fields are initialised from top to bottom, and a kind
   * declared after this list would be undefined in it.
   */
  static readonly values: readonly InputTextFieldType[] = Object.freeze([
    InputTextFieldType.fullName,
    InputTextFieldType.firstName,
    InputTextFieldType.surname,
    InputTextFieldType.patronymic,
    InputTextFieldType.password,
    InputTextFieldType.newPassword,
    InputTextFieldType.multiline,
    InputTextFieldType.code,
    InputTextFieldType.email,
    InputTextFieldType.phone,
    InputTextFieldType.simCard,
    InputTextFieldType.barcode,
    InputTextFieldType.free,
    InputTextFieldType.name,
    InputTextFieldType.date,
    InputTextFieldType.departmentCode,
    InputTextFieldType.issuedBy,
  ]);

  /** The person-name kinds (not `name`). */
  get isName(): boolean {
    // These four share the name formatters with `name`, but validatorOf gives NameValidator to
    // `name` alone. Adding `name` here would therefore change nothing in formattersOf, which
    // already tests for both.
    return (
      this === InputTextFieldType.fullName ||
      this === InputTextFieldType.surname ||
      this === InputTextFieldType.patronymic ||
      this === InputTextFieldType.firstName
    );
  }

  toString(): string {
    // The class name is spelled out because reading it from the class would give the `name` kind
    // instead.
    return `InputTextFieldType.${this.name}`;
  }
}

interface KindConfig {
  readonly keyboard: TextInputType;
  /**
   * Left out where a kind has no hint; the field then passes no autofillHints at all, not an empty
   * list.
   */
  readonly autofill?: AutofillHint;
  /**
   * Only the default, as the `obscure` prop wins over it when given.
   */
  readonly obscured: boolean;
}

/**
 * Keyed by the kind objects themselves. Unlike a Record over a union, a Map does not make the
 * compiler ask for every kind, so a forgotten entry shows up only as the plain fallback of
 * kindConfig.
 */
const kinds: ReadonlyMap<InputTextFieldType, KindConfig> = new Map<InputTextFieldType, KindConfig>([
  [InputTextFieldType.fullName, { keyboard: 'text', autofill: 'name', obscured: false }],
  [InputTextFieldType.firstName, { keyboard: 'text', autofill: 'givenName', obscured: false }],
  [InputTextFieldType.surname, { keyboard: 'text', autofill: 'familyName', obscured: false }],
  [InputTextFieldType.patronymic, { keyboard: 'text', autofill: 'middleName', obscured: false }],
  [InputTextFieldType.password, { keyboard: 'visiblePassword', autofill: 'password', obscured: true }],
  // Announced as a new password, so that password managers offer to make and keep one.
  [InputTextFieldType.newPassword, { keyboard: 'visiblePassword', autofill: 'newPassword', obscured: true }],
  [InputTextFieldType.multiline, { keyboard: 'multiline', obscured: false }],
  [InputTextFieldType.code, { keyboard: 'number', autofill: 'oneTimeCode', obscured: true }],
  [InputTextFieldType.email, { keyboard: 'emailAddress', autofill: 'email', obscured: false }],
  [InputTextFieldType.phone, { keyboard: 'number', autofill: 'telephoneNumber', obscured: false }],
  [InputTextFieldType.barcode, { keyboard: 'number', obscured: false }],
  [InputTextFieldType.simCard, { keyboard: 'number', obscured: false }],
  [InputTextFieldType.free, { keyboard: 'text', obscured: false }],
  [InputTextFieldType.name, { keyboard: 'name', obscured: false }],
  [InputTextFieldType.date, { keyboard: 'datetime', obscured: false }],
  [InputTextFieldType.departmentCode, { keyboard: 'number', obscured: false }],
  [InputTextFieldType.issuedBy, { keyboard: 'text', obscured: false }],
]);

function kindConfig(type: InputTextFieldType): KindConfig {
  // All seventeen kinds have an entry today; the fallback covers a kind added without one, which
  // would then be plain unobscured text.
  return kinds.get(type) ?? { keyboard: 'text', obscured: false };
}

const issuedByCharacters = /[0-9а-яА-Я .:()]/;

/** The formatters of a kind, after the length limit. */
function formattersOf(type: InputTextFieldType, maxLength: number | undefined): TextInputFormatter[] {
  // Called on each render, so the formatters follow the current type and maxLength, whereas the
  // validator keeps the values of the first render.
  const formatters: TextInputFormatter[] = [];
  // Tested against undefined and not for truth, so a maxLength of 0 still adds a limit.
  if (maxLength !== undefined) formatters.push(new LengthLimitingTextInputFormatter(maxLength));
  // Both name steps go in together, NameInputFormatter ahead of the filter on the allowed
  // characters.
  if (type.isName || type === InputTextFieldType.name) formatters.push(new NameInputFormatter(), new FilteringTextInputFormatter(AppConstants.nameRegexp));
  if (type === InputTextFieldType.phone) formatters.push(new PhoneInputFormatter('+7 '));
  // departmentCode is also typed on a number keyboard but is left out here, because its text
  // contains the hyphen of its mask, which a digits-only filter would strip.
  if (type === InputTextFieldType.code || type === InputTextFieldType.barcode || type === InputTextFieldType.simCard) {
    formatters.push(FilteringTextInputFormatter.digitsOnly);
  }
  if (type === InputTextFieldType.date) formatters.push(new DateInputFormatter());
  if (type === InputTextFieldType.departmentCode) formatters.push(new MaskedTextInputFormatter('###-###'));
  if (type === InputTextFieldType.issuedBy) formatters.push(new FilteringTextInputFormatter(issuedByCharacters));
  return formatters;
}

/**
 * Plain values here are fixed once the validator is built. The two functions are called later, at
 * the time of a check, which is how a validator built once can still reach the screen's current
 * state.
 */
interface ValidatorOptions {
  readonly type: InputTextFieldType;
  readonly required: boolean;
  readonly notBlank: boolean;
  readonly maxLength?: number;
  readonly minLength?: number;
  readonly wrongText?: string;
  readonly isWrong: () => boolean;
  readonly onValidate: (valid: boolean) => void;
  readonly loc: AppLocalizations;
}

/** The checks of a field, in their fixed order, joined in one validator. */
function validatorOf(options: ValidatorOptions): MultiValidator {
  const { type, required, loc } = options;
  const validators: TextFieldValidator[] = [];
  // An empty text and a blank one are separate cases: this check carries the "required" message,
  // while notBlank further down deals with text made only of spaces.
  if (required) validators.push(new ZeroLengthValidator(loc.fieldRequired));
  if (type === InputTextFieldType.password) validators.push(new PasswordValidator(loc));
  if (type === InputTextFieldType.newPassword) validators.push(new NewPasswordValidator(loc));
  // Works as a pair with the length limit in formattersOf: with maxLength 4 the formatter stops a
  // fifth digit and this check refuses three, leaving exactly four. Without maxLength a code gets
  // neither of the two.
  if (type === InputTextFieldType.code && options.maxLength !== undefined) validators.push(new MinLengthValidator(options.maxLength, loc.wrongCode));
  if (type === InputTextFieldType.email) validators.push(new EmailTextInputValidator(undefined, loc));
  // The last argument says whether an empty phone is accepted, hence the negation: an optional
  // field passes true and may stay empty.
  if (type === InputTextFieldType.phone) validators.push(new AllowEmptyPhoneValidator(loc.wrongPhoneNumber, !required));
  if (type === InputTextFieldType.name) validators.push(new NameValidator(loc));
  // White space does not count, so three spaces measure 0 and fall short of 1, although the text
  // is not empty.
  if (options.notBlank) validators.push(new MinLengthValidator(1, loc.atLeastOneCharacter, { allowWhiteSpace: false }));
  // Undefined and 0 both mean no minimum. With minLength 2, "a " counts as one character and
  // fails, and the message names the 2.
  if (options.minLength !== undefined && options.minLength > 0) {
    validators.push(new MinLengthValidator(options.minLength, loc.minCountCharacters(options.minLength), { allowWhiteSpace: false }));
  }
  if (type === InputTextFieldType.date) validators.push(new DateInputValidator(loc));
  // The verdict comes from the screen through isWrong and not from the text's form, so a number
  // can turn wrong after it was typed, once the screen has looked it up.
  if (type === InputTextFieldType.simCard) validators.push(new ExceptionFieldValidator(options.wrongText ?? '', options.isWrong));
  return new MultiValidator(validators, options.onValidate);
}

export interface InputTextFieldProps {
  /**
   * Should stay the same while the field is mounted: keyboard, formatters and obscuring would
   * follow a change, but the checks would remain those of the first kind.
   */
  readonly type: InputTextFieldType;
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly fillColor?: Color;
  readonly height?: number;
  readonly textInputAction?: TextInputAction;
  /** A length limit; for `code` also the exact length the code must have. */
  readonly maxLength?: number;
  /** Above 0: at least this many characters, leading and trailing white space not counted. */
  readonly minLength?: number;
  readonly errorPadding?: Pad;
  readonly hintText?: string;
  readonly hintColor?: Color;
  readonly showValidatorError?: boolean;
  /**
   * Read only when the field mounts, like notBlank, minLength and wrongText. To switch it on a
   * live field, mount the field anew, for instance with a different React key.
   */
  readonly required?: boolean;
  /** At least one character that is not white space. */
  readonly notBlank?: boolean;
  readonly validateAgain?: boolean;
  /** The field's form was sent: its check shows even on a field the user never touched. */
  readonly submitted?: boolean;
  readonly onValidate?: (valid: boolean) => void;
  readonly showForcedError?: boolean;
  readonly forcedErrorText?: string;
  readonly showRecommendedText?: boolean;
  readonly recommendedText?: string;
  readonly showNewPasswordError?: boolean;
  readonly textStyle?: TextStyle;
  readonly autofocus?: boolean;
  readonly suffix?: ReactNode;
  /** Overrides the kind's obscuring. */
  readonly obscure?: boolean;
  readonly restrictedContextMenu?: boolean;
  /** For `simCard`: whether the screen has marked the number wrong, and the text shown then. */
  readonly isWrong?: () => boolean;
  readonly wrongText?: string;
  readonly onSubmitted?: (text: string) => void;
  readonly id?: string;
  readonly ariaLabelledBy?: string;
  readonly 'data-testid'?: string;
}

export function InputTextField(props: InputTextFieldProps) {
  const { loc, colors, fonts } = useViewContext();
  const { type } = props;
  const config = kindConfig(type);

  // The frame keeps the validator of the first build; these keep its callbacks current.
  const callbacks = useLatest({ onValidate: props.onValidate, isWrong: props.isWrong });
  // The initialiser runs once, so type, required, notBlank, both lengths, wrongText and loc are
  // captured from the first render; later values of these props do not reach the checks.
  const [validator] = useState(() =>
    validatorOf({
      type,
      required: props.required ?? false,
      notBlank: props.notBlank ?? false,
      maxLength: props.maxLength,
      minLength: props.minLength,
      wrongText: props.wrongText,
      // Looks up the callback at each check, so a screen may pass a new closure on every render.
      // With no callback the number counts as not wrong.
      isWrong: () => callbacks.current.isWrong?.() ?? false,
      onValidate: (valid) => callbacks.current.onValidate?.(valid),
      loc,
    }),
  );

  // Minimum and maximum lines are set to the same number, 4 for this kind and 1 for the rest, so
  // the field does not grow with its text.
  const multiline = type === InputTextFieldType.multiline;
  // Uses ?? so that an explicit false counts: a password field given obscure={false} shows its
  // text, while undefined leaves the kind's own setting.
  const obscured = props.obscure ?? config.obscured;
  // Only undefined and null mean no suffix. A `false` from a `condition && icon` expression still
  // counts as one and gets the suffix padding, which takes 14 + 10 = 24 vertically instead of 18 +
  // 18 = 36.
  const hasSuffix = props.suffix !== undefined && props.suffix !== null;

  // Rebuilt on every render and describes only the input itself. The validator and the switches
  // for error and hint texts go to TextFieldWidget beside it, which draws the frame around the
  // input.
  const textField: TextFieldTemplate = {
    controller: props.controller,
    focusNode: props.focusNode,
    keyboardType: config.keyboard,
    autofillHints: config.autofill === undefined ? undefined : [config.autofill],
    minLines: multiline ? 4 : 1,
    maxLines: multiline ? 4 : 1,
    obscureText: obscured,
    textInputAction: props.textInputAction,
    inputFormatters: formattersOf(type, props.maxLength),
    decoration: {
      hintText: props.hintText,
      hintStyle: fonts.medium14.copyWith({ color: props.hintColor ?? colors.hintInput }),
      contentPadding: hasSuffix ? Pad.fromLTRB(16, 14, 16, 10) : Pad.symmetric({ horizontal: 16, vertical: 18 }),
      suffixIcon: props.suffix,
      fillColor: props.fillColor,
    },
    style: props.textStyle,
    autofocus: props.autofocus ?? false,
    readOnly: false,
    autocorrect: true,
    enableSuggestions: true,
    enableInteractiveSelection: true,
    scrollPadding: 20,
    contextMenu: props.restrictedContextMenu ? appTextFieldContextMenu : defaultContextMenuBuilder,
    onSubmitted: props.onSubmitted,
    id: props.id,
    ariaLabelledBy: props.ariaLabelledBy,
    'data-testid': props['data-testid'],
  };

  return (
    <TextFieldWidget
      height={props.height}
      textField={textField}
      validator={validator}
      showValidatorError={props.showValidatorError}
      showNewPasswordError={props.showNewPasswordError}
      showRecommendedText={props.showRecommendedText}
      showForcedError={props.showForcedError}
      validateAgain={props.validateAgain}
      submitted={props.submitted}
      recommendedText={props.recommendedText}
      forcedErrorText={props.forcedErrorText}
      errorPadding={props.errorPadding}
    />
  );
}
