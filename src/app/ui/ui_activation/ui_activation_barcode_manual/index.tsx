// The SIM card's serial number typed by hand (17 to 20 digits) and checked with the server; the
// answer opens the personal-data page or the refusal page, and the screen starts afresh.
import { useEffect, useId, useState, type PointerEvent } from 'react';
import { ActivationBarcodeInteractor } from '../../../../domain/interactors/activation_barcode_interactor';
import { AppNavigator } from '../../../../state/global/app_state/app_navigator';
import { PageActivationSimCannotBeActivated, PageActivationUserData } from '../../../../state/global/app_state/pages_activation';
import { ActivationManualBarcodeBloc } from '../../../../state/local/activation_manual_barcode/activation_manual_barcode_bloc';
import { OpenActivationUserData, OpenSimCannotBeActivated, type ActivationManualBarcodeStep } from '../../../../state/local/activation_manual_barcode/activation_manual_barcode_state';
import { useBlocListener, useLocalBloc } from '../../../base/bloc_hooks';
import { useApp, useViewContext } from '../../../base/context';
import { TextEditingController } from '../../../base/formatters/text_editing_controller';
import { colorToCss } from '../../../base/theme/color';
import { unawaited } from '../../../base/unawaited';
import { useBlocUpon } from '../../../ui_base/bloc_builder_ext';
import { AppButton } from '../../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../../ui_common/buttons/app_button_style';
import { InnerAppBar } from '../../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../../ui_common/scaffold/app_scaffold';
import { FocusNode } from '../../../ui_common/text_fields/focus_node';
import { InputTextField, InputTextFieldType } from '../../../ui_common/text_fields/input_text_field';
import styles from '../activation.module.css';

/**
 * Both bounds go to the input field below, whose verdict decides what the bloc receives: a text of
 * 16 characters is under the minimum and reaches the bloc as undefined, not as a short number.
 */
export const serialNumberMinLength = 17;
export const serialNumberMaxLength = 20;

export function UiActivationBarcodeManual() {
  const { loc } = useViewContext();
  const barcodeInteractor = useApp(ActivationBarcodeInteractor);
  const bloc = useLocalBloc(() => new ActivationManualBarcodeBloc({ barcodeInteractor }));
  return <AppScaffold appBar={<InnerAppBar title={loc.activationBarcodeTitle} />} body={<Content bloc={bloc} />} />;
}

export default UiActivationBarcodeManual;

/**
 * Owns the field and reacts to the bloc's steps, but does not subscribe to its state for drawing;
 * SaveButton does that. The typed text lives in the controller, and the bloc gets it through
 * `onValidate` when it is valid, or undefined when it is not.
 */
function Content({ bloc }: { readonly bloc: ActivationManualBarcodeBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const app = useApp(AppNavigator);
  const labelId = useId();
  // State without a setter keeps one controller and one focus node for the life of the component.
  // Made anew on each render, they would lose the typed text and the focus.
  const [field] = useState(() => ({ controller: new TextEditingController(''), focusNode: new FocusNode() }));
  // The effect does nothing on mount and returns the cleanup. As `field` keeps its identity, the
  // disposal runs when the screen goes away and not between renders.
  useEffect(
    () => () => {
      field.controller.dispose();
      field.focusNode.dispose();
    },
    [field],
  );

  const onStep = (step: ActivationManualBarcodeStep) => {
    if (step instanceof OpenActivationUserData) unawaited(app.pushToRoot(new PageActivationUserData(step.request)));
    else if (step instanceof OpenSimCannotBeActivated) unawaited(app.pushToRoot(new PageActivationSimCannotBeActivated(step.args)));
  };
  // The holder around the step is compared by reference, not the step inside it. A state that
  // carries the same holder over does not open the page a second time, while a new holder with an
  // equal answer does.
  useBlocListener(
    bloc,
    (next) => {
      if (next.step !== undefined) onStep(next.step.value);
    },
    (previous, next) => previous.step !== next.step,
  );

  // A press anywhere on the page outside an input drops the focus. `closest` starts from the
  // pressed element itself, so a press on the input is recognised and leaves the focus where it
  // is.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if ((event.target as HTMLElement).closest('input') === null) field.focusNode.unfocus();
  };

  return (
    <div className={styles.page} onPointerDown={onPointerDown} data-testid="UiActivationBarcodeManual">
      <p className={styles.text} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }}>
        {loc.activationBarcodeHint}
      </p>
      <div className={styles.gap24} />
      <p className={styles.text} id={labelId} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
        {loc.simCardSerialNumberCaption}
      </p>
      <div className={styles.gap8} />
      <InputTextField
        type={InputTextFieldType.barcode}
        controller={field.controller}
        focusNode={field.focusNode}
        fillColor={colors.white}
        textInputAction="done"
        maxLength={serialNumberMaxLength}
        minLength={serialNumberMinLength}
        notBlank
        showValidatorError
        onValidate={(valid) => bloc.setBarcodeNumber(valid ? field.controller.text : undefined)}
        ariaLabelledBy={labelId}
      />
      <div className={styles.gap24} />
      <SaveButton bloc={bloc} onUnfocus={() => field.focusNode.unfocus()} />
    </div>
  );
}

/**
 * Kept apart from Content so that the loading state redraws the button and not the field beside
 * it.
 */
function SaveButton({ bloc, onUnfocus }: { readonly bloc: ActivationManualBarcodeBloc; readonly onUnfocus: () => void }) {
  const { loc } = useViewContext();
  // The first entry is whether a number exists, not the number. Going from a valid 17 digits to a
  // valid 18 keeps it true, so the button need not be drawn again. For the same reason
  // `state.barcodeNumber` is good here for the undefined test alone; `checkBarcode` takes no
  // argument and works from the bloc's own state.
  const state = useBlocUpon(bloc, (s) => [s.barcodeNumber !== undefined, s.barcodeScanning]);
  const onTap = () => {
    // The button looks the same with or without a valid number. Without one, a tap just takes the
    // focus off the field and no check is started.
    if (state.barcodeNumber === undefined) {
      onUnfocus();
      return;
    }
    unawaited(bloc.checkBarcode());
  };
  return <AppButton title={loc.saveButton} style={AppButtonStyle.filled} isLoading={state.barcodeScanning} onTap={onTap} />;
}
