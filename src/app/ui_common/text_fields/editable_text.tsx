// The toolkit's one text field on the web: an input, or a text area for several lines, that runs
// the formatters on every edit and shows the controller's value with the caret the formatters
// chose. The element is left uncontrolled so that React never moves the caret behind our back.

import {
  useEffect,
  useLayoutEffect,
  useRef,
  type ClipboardEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useLoc } from '../../base/context';
import type { TextEditingController } from '../../base/formatters/text_editing_controller';
import { TextEditingValue, TextSelection, applyFormatters, type TextInputFormatter } from '../../base/formatters/text_editing_value';
import { colorToCss, type Color } from '../../base/theme/color';
import type { TextStyle } from '../../base/theme/text_style';
import type { Pad } from '../../ui_base/pad';
import { defaultContextMenuBuilder, type TextFieldContextMenu } from './context_menu';
import type { FocusNode } from './focus_node';
import { useOwnedController, useOwnedFocusNode } from './owned';
import styles from './text_fields.module.css';
import { pageFocusAttribute } from '../../base/page_focus_attribute';

export type TextInputType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'decimal'
  | 'phone'
  | 'datetime'
  | 'emailAddress'
  | 'url'
  | 'visiblePassword'
  | 'name'
  | 'none';

export type TextInputAction = 'none' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send' | 'newline';

/** What the field holds, so that the browser and password managers offer the right values. */
export type AutofillHint =
  | 'name'
  | 'givenName'
  | 'familyName'
  | 'middleName'
  | 'username'
  | 'password'
  | 'newPassword'
  | 'oneTimeCode'
  | 'email'
  | 'telephoneNumber';

const autocompleteTokens: Readonly<Record<AutofillHint, string>> = {
  name: 'name',
  givenName: 'given-name',
  familyName: 'family-name',
  middleName: 'additional-name',
  username: 'username',
  password: 'current-password',
  newPassword: 'new-password',
  oneTimeCode: 'one-time-code',
  email: 'email',
  telephoneNumber: 'tel',
};

const inputModes: Readonly<Record<TextInputType, HTMLAttributes<HTMLInputElement>['inputMode']>> = {
  text: 'text',
  multiline: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
  datetime: 'numeric',
  emailAddress: 'email',
  url: 'url',
  visiblePassword: 'text',
  name: 'text',
  none: 'none',
};

const enterKeyHints: Readonly<Record<TextInputAction, HTMLAttributes<HTMLInputElement>['enterKeyHint'] | undefined>> = {
  none: undefined,
  done: 'done',
  go: 'go',
  next: 'next',
  previous: 'previous',
  search: 'search',
  send: 'send',
  newline: 'enter',
};

export interface InputDecoration {
  readonly fillColor?: Color;
  readonly labelStyle?: TextStyle;
  readonly contentPadding?: Pad;
  readonly hintText?: string;
  readonly hintStyle?: TextStyle;
  readonly suffixIcon?: ReactNode;
  readonly prefixStyle?: TextStyle;
  /** The fields of the kit draw their own box, so their decoration has no border. */
  readonly border?: 'none' | 'underline';
}

/** Everything a field is configured with; the frames take a template and fill in their parts. */
export interface TextFieldTemplate {
  readonly controller?: TextEditingController;
  readonly focusNode?: FocusNode;
  readonly decoration?: InputDecoration;
  readonly style?: TextStyle;
  readonly onChanged?: (text: string) => void;
  readonly keyboardType?: TextInputType;
  readonly textInputAction?: TextInputAction;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly minLines?: number;
  readonly maxLines?: number;
  readonly obscureText?: boolean;
  readonly enabled?: boolean;
  readonly readOnly?: boolean;
  readonly autofocus?: boolean;
  readonly autocorrect?: boolean;
  readonly enableSuggestions?: boolean;
  readonly enableInteractiveSelection?: boolean;
  readonly onTap?: () => void;
  readonly onSubmitted?: (text: string) => void;
  readonly autofillHints?: readonly AutofillHint[];
  readonly contextMenu?: TextFieldContextMenu;
  /** Keeps this much room around the field when it is scrolled into view. */
  readonly scrollPadding?: number;
  readonly id?: string;
  readonly name?: string;
  readonly ariaLabel?: string;
  readonly ariaLabelledBy?: string;
  readonly ariaDescribedBy?: string;
  readonly ariaInvalid?: boolean;
  readonly 'data-testid'?: string;
}

export const TextFieldEx = {
  /** The template with the frame's own controller, decoration, focus node, change callback and style. */
  copyWith(
    template: TextFieldTemplate,
    changes: {
      readonly controller?: TextEditingController;
      readonly decoration?: InputDecoration;
      readonly focusNode?: FocusNode;
      readonly onChanged?: (text: string) => void;
      readonly style?: TextStyle;
    },
  ): TextFieldTemplate {
    return {
      ...template,
      controller: changes.controller ?? template.controller,
      decoration: changes.decoration ?? template.decoration,
      focusNode: changes.focusNode ?? template.focusNode,
      onChanged: changes.onChanged ?? template.onChanged,
      style: changes.style ?? template.style,
    };
  },
};

type Editable = HTMLInputElement | HTMLTextAreaElement;

function selectionOf(element: Editable): TextSelection {
  const { selectionStart, selectionEnd, selectionDirection } = element;
  if (selectionStart === null) return TextSelection.none;
  const end = selectionEnd ?? selectionStart;
  return selectionDirection === 'backward' ? new TextSelection(end, selectionStart) : new TextSelection(selectionStart, end);
}

function showSelection(element: Editable, selection: TextSelection): void {
  if (!selection.isValid) return;
  const length = element.value.length;
  const start = Math.min(selection.start, length);
  const end = Math.min(selection.end, length);
  if (element.selectionStart === start && element.selectionEnd === end) return;
  element.setSelectionRange(start, end, selection.baseOffset > selection.extentOffset ? 'backward' : 'forward');
}

/** The kind of field in words, the name of a field that has neither a label nor a hint. */
function fieldKindName(loc: AppLocalizations, keyboardType: TextInputType, obscured: boolean): string {
  if (obscured) return loc.passwordFieldLabel;
  switch (keyboardType) {
    case 'phone':
      return loc.phoneFieldLabel;
    case 'emailAddress':
      return loc.emailFieldLabel;
    case 'number':
    case 'decimal':
      return loc.numberFieldLabel;
    case 'datetime':
      return loc.dateFieldLabel;
    case 'url':
      return loc.urlFieldLabel;
    case 'name':
      return loc.nameFieldLabel;
    default:
      return loc.textFieldLabel;
  }
}

/** The next (or previous) control that takes the focus, in document order. */
function moveFocus(from: Editable, step: 1 | -1): void {
  const controls = [...from.ownerDocument.querySelectorAll<HTMLElement>('input, textarea, select, button, [tabindex]')].filter(
    (element) => element.tabIndex >= 0 && !(element as HTMLInputElement).disabled,
  );
  const next = controls[controls.indexOf(from) + step];
  if (next) next.focus();
  else from.blur();
}

export function EditableTextField(props: TextFieldTemplate) {
  const loc = useLoc();
  const controller = useOwnedController(props.controller);
  const focusNode = useOwnedFocusNode(props.focusNode);
  const elementRef = useRef<Editable>(null);
  const composing = useRef(false);
  const selectionBeforeEdit = useRef<TextSelection | undefined>(undefined);
  const autofocusAtStart = useRef(props.autofocus ?? false);

  const keyboardType = props.keyboardType ?? 'text';
  const multiline = keyboardType === 'multiline' || (props.maxLines ?? 1) > 1 || (props.minLines ?? 1) > 1;
  const decoration = props.decoration ?? {};
  const menu = props.contextMenu ?? defaultContextMenuBuilder;

  // The controller's value on screen, whoever changed it.
  useLayoutEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    const show = () => {
      const { text, selection } = controller.value;
      if (element.value !== text) element.value = text;
      if (element.ownerDocument.activeElement === element) showSelection(element, selection);
    };
    show();
    controller.addListener(show);
    return () => controller.removeListener(show);
  }, [controller, multiline]);

  useLayoutEffect(() => {
    const element = elementRef.current;
    if (!element) return;
    const detach = focusNode.attach(element);
    // A field shown again while it still holds the focus (a remount) gets no new focus event.
    if (element.ownerDocument.activeElement === element) focusNode.setHasFocus(true);
    // The selection an edit starts from decides which way a deletion goes.
    const record = () => {
      if (!composing.current) selectionBeforeEdit.current = selectionOf(element);
    };
    element.addEventListener('beforeinput', record);
    return () => {
      element.removeEventListener('beforeinput', record);
      detach();
      // A field that goes while it holds the focus gets no blur event. Told after the commit, so
      // that a field shown again at once (a remount) keeps its focus with no loss in between.
      if (element.ownerDocument.activeElement === element) {
        queueMicrotask(() => {
          if (!focusNode.holdsFocus) focusNode.setHasFocus(false);
        });
      }
    };
  }, [focusNode, multiline]);

  useEffect(() => {
    const element = elementRef.current;
    if (!autofocusAtStart.current || !element) return;
    // As on the phone, the first field asking for the focus gets it; later ones do not take it away.
    const active = element.ownerDocument.activeElement;
    if (active === null || active === element.ownerDocument.body || active.hasAttribute(pageFocusAttribute)) element.focus();
  }, []);

  const applyEdit = (element: Editable) => {
    const before = controller.value;
    const recorded = selectionBeforeEdit.current;
    selectionBeforeEdit.current = undefined;
    const oldValue = recorded ? before.copyWith({ selection: recorded }) : before;
    const newValue = new TextEditingValue(element.value, selectionOf(element));
    const shown = applyFormatters(props.inputFormatters ?? [], oldValue, newValue);
    if (element.value !== shown.text) element.value = shown.text;
    showSelection(element, shown.selection.isValid ? shown.selection : TextSelection.collapsed(shown.text.length));
    controller.value = shown;
    if (shown.text !== before.text) props.onChanged?.(shown.text);
  };

  const onInput = (event: SyntheticEvent<Editable>) => {
    if (!composing.current) applyEdit(event.currentTarget);
  };

  const onCompositionStart = (event: SyntheticEvent<Editable>) => {
    // The keyboard is still composing a word: formatting it now would break the composition.
    selectionBeforeEdit.current = selectionOf(event.currentTarget);
    composing.current = true;
  };

  const onCompositionEnd = (event: SyntheticEvent<Editable>) => {
    composing.current = false;
    applyEdit(event.currentTarget);
  };

  const onSelect = (event: SyntheticEvent<Editable>) => {
    const element = event.currentTarget;
    if (composing.current || element.value !== controller.text) return;
    controller.selection = selectionOf(element);
  };

  const submit = (element: Editable) => {
    props.onSubmitted?.(controller.text);
    const action = props.textInputAction ?? 'done';
    if (action === 'next') moveFocus(element, 1);
    else if (action === 'previous') moveFocus(element, -1);
    else if (action !== 'none') element.blur();
  };

  const onKeyDown = (event: KeyboardEvent<Editable>) => {
    const shortcut = event.ctrlKey || event.metaKey;
    const key = event.key.toLowerCase();
    if (shortcut && !menu.allowsSelectAll && key === 'a') event.preventDefault();
    if (shortcut && !menu.allowsCopyCutPaste && (key === 'c' || key === 'x' || key === 'v')) event.preventDefault();
    if (event.key === 'Enter' && !multiline && !event.nativeEvent.isComposing) {
      event.preventDefault();
      submit(event.currentTarget);
    }
    // A field that takes no typing (a picker's) is pressed by Space, as a button is.
    if (event.key === ' ' && keyboardType === 'none' && props.onTap !== undefined && !shortcut) {
      event.preventDefault();
      props.onTap();
    }
  };

  const onClipboard = (event: ClipboardEvent<Editable>) => {
    if (!menu.allowsCopyCutPaste) event.preventDefault();
  };

  const hint = decoration.hintStyle;
  const style: CSSProperties & Record<`--${string}`, string | number> = {
    ...props.style?.css,
    // 20 unless told: the kit's style sheet.
    ...(props.scrollPadding === undefined ? {} : { scrollMargin: `${props.scrollPadding}px` }),
  };
  if (hint?.color !== undefined) style['--tl-field-hint-color'] = colorToCss(hint.color);
  if (hint?.fontSize !== undefined) style['--tl-field-hint-size'] = `${hint.fontSize}px`;
  if (hint?.fontWeight !== undefined) style['--tl-field-hint-weight'] = hint.fontWeight;
  if (multiline) {
    style['--tl-field-min-lines'] = props.minLines ?? 1;
    style['--tl-field-max-lines'] = props.maxLines ?? props.minLines ?? 1;
  }
  if (props.enableInteractiveSelection === false) style.userSelect = 'none';

  const autofillHint = props.autofillHints?.[0];
  const guarded = props.obscureText === true || autofillHint === 'oneTimeCode';
  const autocorrect = !guarded && (props.autocorrect ?? true);
  const common = {
    id: props.id,
    name: props.name,
    className: multiline ? `${styles.input} ${styles.multiline}` : styles.input,
    style,
    placeholder: decoration.hintText,
    disabled: props.enabled === false,
    readOnly: props.readOnly ?? false,
    autoComplete: autofillHint === undefined ? 'off' : autocompleteTokens[autofillHint],
    autoCorrect: autocorrect ? 'on' : 'off',
    autoCapitalize: 'none',
    spellCheck: autocorrect && (props.enableSuggestions ?? true),
    inputMode: inputModes[keyboardType],
    enterKeyHint: enterKeyHints[props.textInputAction ?? 'done'],
    // Every field has a name: its label, else its hint, else the kind of field.
    'aria-label':
      props.ariaLabel ??
      (props.ariaLabelledBy === undefined ? (decoration.hintText || fieldKindName(loc, keyboardType, props.obscureText === true)) : undefined),
    'aria-labelledby': props.ariaLabelledBy,
    'aria-describedby': props.ariaDescribedBy,
    'aria-invalid': props.ariaInvalid === true ? true : undefined,
    'data-testid': props['data-testid'],
    // The page or sheet around it gives the focus here when it comes up.
    'data-autofocus': autofocusAtStart.current ? '' : undefined,
    onInput,
    onSelect,
    onCompositionStart,
    onCompositionEnd,
    onFocus: () => focusNode.setHasFocus(true),
    onBlur: () => focusNode.setHasFocus(false),
    onKeyDown,
    onClick: props.onTap,
    onCopy: onClipboard,
    onCut: onClipboard,
    onPaste: onClipboard,
    onContextMenu: menu.allowsCopyCutPaste ? undefined : (event: SyntheticEvent) => event.preventDefault(),
  } as const;

  return (
    <div
      className={styles.editable}
      style={{
        padding: decoration.contentPadding?.css,
        background: decoration.fillColor === undefined ? undefined : colorToCss(decoration.fillColor),
      }}
    >
      {multiline ? (
        <textarea ref={elementRef as RefObject<HTMLTextAreaElement>} rows={props.minLines ?? 1} {...common} />
      ) : (
        <input ref={elementRef as RefObject<HTMLInputElement>} type={props.obscureText ? 'password' : 'text'} {...common} />
      )}
      {decoration.suffixIcon === undefined ? null : <div className={styles.suffix}>{decoration.suffixIcon}</div>}
    </div>
  );
}
