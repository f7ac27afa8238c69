// The general frame around a text field: the white rounded box, the red outline and the lines
// under it. The field is judged when it loses or gains focus and after every change, but a wrong
// content only waits while the field has the focus and until the user has typed in it or left it
// (or its form was sent): nobody is told off before they did anything.

import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useViewContext } from '../../base/context';
import type { TextEditingController } from '../../base/formatters/text_editing_controller';
import { colorToCss } from '../../base/theme/color';
import { TextStyle } from '../../base/theme/text_style';
import { useLatest } from '../../base/use_latest';
import { WrongFieldValidator, type TextFieldValidator } from '../../base/validators/text_field_validator';
import { Pad } from '../../ui_base/pad';
import { EditableTextField, TextFieldEx, type TextFieldTemplate } from './editable_text';
import type { FocusNode } from './focus_node';
import { useOwnedController, useOwnedFocusNode } from './owned';
import { afterPress } from './press';
import styles from './text_fields.module.css';

/** The verdict of a frame: not judged yet (or judged wrong while focused or untouched), right, wrong. */
export const _StatusTextField = Object.freeze({ wait: 'wait', ok: 'ok', error: 'error' } as const);
export type _StatusTextField = (typeof _StatusTextField)[keyof typeof _StatusTextField];

interface FrameState {
  readonly status: _StatusTextField;
  /** Stored by a validation made while the field had the focus; nothing without focus. */
  readonly forcedErrorWhileFocused?: boolean;
}

export interface TextFieldFrameOptions {
  readonly validator?: TextFieldValidator;
  readonly template: TextFieldTemplate;
  /** What a validation with focus stores as the focused forced-error flag. */
  readonly forcedErrorWhileFocused: boolean;
  readonly validateAgain?: boolean;
  /** The field's form was sent: a wrong content shows even if the user never touched the field. */
  readonly submitted?: boolean;
  /** The frame's props; a new object means the frame was built again by its owner. */
  readonly props: object;
}

export interface TextFieldFrame {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly validator: TextFieldValidator;
  readonly status: _StatusTextField;
  readonly forcedErrorWhileFocused?: boolean;
  readonly hasFocus: boolean;
  /** The effective validator's error text, followed as it changes. */
  readonly errorText: string;
  /** The change callback the field gets. */
  readonly onChanged?: (text: string) => void;
}

/** The state shared by the frames: status, effective validator, own focus node, focus rules. */
export function useTextFieldFrame(options: TextFieldFrameOptions): TextFieldFrame {
  const focusNode = useOwnedFocusNode(options.template.focusNode);
  const controller = useOwnedController(options.template.controller);

  // The frame keeps the validator it started with while each new one is of the same class.
  const effectiveRef = useRef<TextFieldValidator | undefined>(undefined);
  const given = options.validator;
  if (given !== undefined && (effectiveRef.current === undefined || effectiveRef.current.constructor !== given.constructor)) {
    effectiveRef.current = given;
  } else if (effectiveRef.current === undefined) {
    effectiveRef.current = new WrongFieldValidator();
  }
  const effective = effectiveRef.current;

  const [state, setState] = useState<FrameState>({ status: _StatusTextField.wait });
  const latest = useLatest(options);
  // The user typed in the field or left it.
  const touched = useRef(false);

  const validate = useCallback(() => {
    const { validator, forcedErrorWhileFocused, submitted } = latest.current;
    const judge = effectiveRef.current;
    if (validator === undefined || judge === undefined) return;
    let status: _StatusTextField = judge.isValid(controller.text) ? _StatusTextField.ok : _StatusTextField.error;
    let forced: boolean | undefined;
    if (focusNode.hasFocus) forced = forcedErrorWhileFocused;
    // A field nobody types into (a date chosen in a picker) is judged with the focus on it too.
    const typedInto = latest.current.template.keyboardType !== 'none';
    if (status === _StatusTextField.error && ((focusNode.hasFocus && typedInto) || !(touched.current || submitted === true))) status = _StatusTextField.wait;
    setState((previous) =>
      previous.status === status && previous.forcedErrorWhileFocused === forced ? previous : { status, forcedErrorWhileFocused: forced },
    );
  }, [controller, focusNode, latest]);

  const hasFocus = useSyncExternalStore(focusNode.subscribe, focusNode.getHasFocus, focusNode.getHasFocus);

  // Before any effect that may move the focus, so that no change of it is missed.
  useLayoutEffect(() => {
    let cancel: (() => void) | undefined;
    const onFocusChange = () => {
      cancel?.();
      cancel = undefined;
      if (focusNode.hasFocus) {
        validate();
        return;
      }
      // A node tells only of changes: without the focus now, it had it before. A dialog or sheet
      // that takes the focus is not the user leaving the field (it is checked once really left);
      // judged now, as a tap that leaves the field may open a layer before its press is over.
      const taken = focusNode.takenByLayer;
      cancel = afterPress(() => {
        cancel = undefined;
        if (taken) return;
        touched.current = true;
        validate();
      });
    };
    focusNode.addListener(onFocusChange);
    return () => {
      focusNode.removeListener(onFocusChange);
      cancel?.();
    };
  }, [focusNode, validate]);

  const submitted = options.submitted === true;
  useEffect(() => {
    if (submitted) validate();
  }, [submitted, validate]);

  // A field keeps no focus while the application is in the background.
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden' && focusNode.hasFocus) focusNode.unfocus();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }, [focusNode]);

  const builtWith = useRef(options.props);
  useEffect(() => {
    if (builtWith.current === options.props) return;
    builtWith.current = options.props;
    if (options.validateAgain) validate();
  });

  const errorText = useSyncExternalStore(
    effective.errorText.subscribe,
    () => effective.errorText.value,
    () => effective.errorText.value,
  );

  const onChanged = useCallback(
    (text: string) => {
      touched.current = true;
      validate();
      latest.current.template.onChanged?.(text);
    },
    [validate, latest],
  );

  return {
    controller,
    focusNode,
    validator: effective,
    status: state.status,
    forcedErrorWhileFocused: state.forcedErrorWhileFocused,
    hasFocus,
    errorText,
    onChanged: given === undefined ? options.template.onChanged : onChanged,
  };
}

export interface TextFieldBoxProps {
  readonly template: TextFieldTemplate;
  readonly frame: TextFieldFrame;
  /** Red outline, and the field marked invalid. */
  readonly outlined: boolean;
  readonly ariaDescribedBy?: string;
  /** The box takes its content's height without it. */
  readonly height?: number;
}

/**
 * The white rounded box of the frames with the field in it, wired to the frame's controller, focus
 * node and change callback; the kit's label style and text style (and its style sheet's padding)
 * fill what the template leaves open.
 */
export function TextFieldBox({ template, frame, outlined, ariaDescribedBy, height }: TextFieldBoxProps) {
  const { colors, fonts } = useViewContext();
  const decoration = template.decoration ?? {};
  const disabled = template.enabled === false;
  const field = TextFieldEx.copyWith(template, {
    controller: frame.controller,
    focusNode: frame.focusNode,
    decoration: {
      ...decoration,
      border: 'none',
      labelStyle: decoration.labelStyle ?? new TextStyle({ color: colors.textMain }),
      prefixStyle: template.style,
    },
    onChanged: frame.onChanged,
    style: template.style ?? fonts.medium14.copyWith({ color: disabled ? colors.textDisabledField : colors.textMain }),
  });
  return (
    <div
      className={styles.box}
      data-outlined={outlined ? 'error' : undefined}
      style={{
        background: colorToCss(decoration.fillColor ?? colors.white),
        borderColor: colorToCss(outlined ? colors.errorRed : colors.white),
        height,
      }}
    >
      <EditableTextField {...field} ariaInvalid={outlined} ariaDescribedBy={ariaDescribedBy} />
    </div>
  );
}

export interface TextFieldWidgetProps {
  /** The height of the field box; the box takes its content's height without it. */
  readonly height?: number;
  readonly textField: TextFieldTemplate;
  readonly validator?: TextFieldValidator;
  readonly showValidatorError?: boolean;
  /** Only reddens the outline while the content is wrong. */
  readonly showNewPasswordError?: boolean;
  readonly showRecommendedText?: boolean;
  readonly showForcedError?: boolean;
  /** Judge the field again whenever its owner builds it with new values. */
  readonly validateAgain?: boolean;
  /** The field's form was sent: its check shows even on a field the user never touched. */
  readonly submitted?: boolean;
  readonly recommendedText?: string;
  readonly forcedErrorText?: string;
  /** Around the validator's error line. */
  readonly errorPadding?: Pad;
}

export function TextFieldWidget(props: TextFieldWidgetProps) {
  const template = props.textField;
  const forcedFlag = props.showForcedError ?? false;
  const frame = useTextFieldFrame({
    validator: props.validator,
    template,
    forcedErrorWhileFocused: forcedFlag,
    validateAgain: props.validateAgain,
    submitted: props.submitted,
    props,
  });
  const errorId = useId();
  const hasValidator = props.validator !== undefined;
  const isError = frame.status === _StatusTextField.error;

  const showsValidatorError = (props.showValidatorError ?? false) && hasValidator && isError;
  const showsNewPasswordError = (props.showNewPasswordError ?? false) && hasValidator && isError;
  const showsRecommended = !isError && (props.showRecommendedText ?? false) && !forcedFlag;
  const showsForcedError = frame.hasFocus ? forcedFlag : isError ? false : forcedFlag;
  const outlined = showsValidatorError || showsForcedError || showsNewPasswordError;

  const validatorLine = showsValidatorError && frame.errorText !== '';

  return (
    <div className={styles.frame}>
      <TextFieldBox
        template={template}
        frame={frame}
        outlined={outlined}
        ariaDescribedBy={outlined ? errorId : template.ariaDescribedBy}
        height={props.height}
      />
      <div id={errorId}>
        {validatorLine ? (
          <div className={styles.errorLine} style={{ padding: (props.errorPadding ?? Pad.zero).css }}>
            {frame.errorText}
          </div>
        ) : null}
        {showsRecommended ? <div className={styles.recommendedLine}>{props.recommendedText ?? ''}</div> : null}
        {showsForcedError ? <div className={styles.forcedLine}>{props.forcedErrorText ?? ''}</div> : null}
      </div>
    </div>
  );
}
