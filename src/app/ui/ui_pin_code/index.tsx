// The PIN page: the new four-digit code typed twice; once it is saved the next start asks for it,
// and a device with biometrics may switch biometric entry on.

import { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { BiometricsInteractor } from '../../../domain/interactors/biometrics_interactor';
import { SettingsInteractor } from '../../../domain/interactors/settings_interactor';
import { AvailableBiometricType } from '../../../domain/models/enums';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { PinCodeBloc } from '../../../state/local/pin_code/pin_code_bloc';
import {
  AskAfterMismatches,
  ClosePinPage,
  CodeEnterState,
  OfferBiometrics,
  ShowPinSaved,
  type PinCodeStep,
} from '../../../state/local/pin_code/pin_code_state';
import { AppBiometricsLocalization } from '../../base/biometrics_localization';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { AlternativeLoginDialog } from '../../ui_common/dialogs/alternative_login_dialog';
import { ConfirmDialog, SuccessDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { FillIndicatorWidget } from '../../ui_common/numpad/fill_indicator_widget';
import { NumpadWidget } from '../../ui_common/numpad/numpad_widget';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import styles from './ui_pin_code.module.css';

/**
 * Gathers what the bloc needs and sets up the page frame. The back arrow pops the page directly
 * without asking the bloc, while the end of the flow pops it through the ClosePinPage step in the
 * content.
 */
export function UiPinCode() {
  const authInteractor = useApp(AuthInteractor);
  const biometricsInteractor = useApp(BiometricsInteractor);
  const settingsInteractor = useApp(SettingsInteractor);
  const stages = useApp(AppStateBloc);
  const bloc = useLocalBloc(() => new PinCodeBloc({ authInteractor, biometricsInteractor, settingsInteractor, stages }));
  const app = useApp(AppNavigator);
  return <AppScaffold appBar={<InnerAppBar title="" onPop={() => app.pop()} />} body={<PinCodeContent bloc={bloc} />} />;
}

export default UiPinCode;

/** The name of a biometric method in the offer. */
export function biometricName(type: AvailableBiometricType, loc: AppLocalizations): string {
  // Touch ID and Face ID are product names and keep their spelling. Whatever other type comes, a
  // newly added enum member included, ends in the fingerprint wording, lowercased because the
  // result is placed inside the offer's message.
  if (type === AvailableBiometricType.touchID) return loc.biometricTouchId;
  if (type === AvailableBiometricType.faceID) return loc.biometricFaceId;
  return loc.biometricFingerprint.toLowerCase();
}

/**
 * Runs the exchange between bloc and dialogs: the bloc publishes a step, onStep shows the matching
 * dialog, and the answer goes back to the bloc, which decides what follows. This component reads
 * no state for drawing; StepInfo and PinFill follow the bloc themselves, so a typed digit need not
 * redraw the keypad.
 */
function PinCodeContent({ bloc }: { readonly bloc: PinCodeBloc }) {
  const { loc } = useViewContext();
  const app = useApp(AppNavigator);
  // A step of a class not named in this chain is ignored without an error, so a new step type
  // needs its own branch here.
  const onStep = (step: PinCodeStep) => {
    if (step instanceof ShowPinSaved) {
      // The bloc is told only once the dialog's promise has resolved, so whatever it publishes in
      // reply comes after the message is gone and not on top of it.
      unawaited(app.pushToRoot(new SuccessDialog(loc.ok, { successMessage: loc.newLoginCodeSet })).then(() => bloc.savedDialogClosed()));
    } else if (step instanceof OfferBiometrics) {
      const offer = new AlternativeLoginDialog(loc.alternativeLoginDialogMessage(biometricName(step.method, loc)));
      const prompt = AppBiometricsLocalization.getBiometricsLocalization(loc, loc.biometricReasonConfirm);
      // Only an explicit true accepts. Closing the dialog without an answer counts as a refusal,
      // so biometric entry is not switched on by accident. The localized prompt goes along because
      // the bloc has no loc to build it from.
      unawaited(app.pushToRoot(offer).then((answer) => bloc.biometricsAnswered(answer === true, prompt)));
    } else if (step instanceof ClosePinPage) {
      app.pop();
    } else if (step instanceof AskAfterMismatches) {
      const question = new ConfirmDialog(loc.tryAgain, loc.codeDoesNotMatch, loc.createNewCode, { rejectionButtonStyle: AppButtonStyle.noDecoration });
      // The comparison is with false, the opposite of the offer above. The rejection button gives
      // true to the bloc; the confirming answer and a dialog closed without one both give false.
      unawaited(app.pushToRoot(question).then((answer) => bloc.mismatchesAnswered(answer === false)));
    }
  };
  // The step is compared by reference, so a state change from typing a digit, which keeps the old
  // step object, does not show the same dialog twice.
  useBlocListener(
    bloc,
    (state) => {
      if (state.step !== undefined) onStep(state.step.value);
    },
    (previous, next) => previous.step !== next.step,
  );
  return (
    <div className={styles.page}>
      <div className={styles.gapAboveInfo} />
      <StepInfo bloc={bloc} />
      <div className={styles.gapBelowInfo} />
      <PinFill bloc={bloc} />
      <div className={styles.gapAboveKeypad} />
      <NumpadWidget onDigit={(digit) => unawaited(bloc.addPinCodeNumber(digit))} onDelete={() => bloc.removeLastPinCodeNumber()} />
      <div className={styles.gapBelowKeypad} />
    </div>
  );
}

function StepInfo({ bloc }: { readonly bloc: PinCodeBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.codeEnterState]);
  // The two texts hang on one comparison: any state other than create shows the wording for the
  // repeat.
  const text = state.codeEnterState === CodeEnterState.create ? loc.createFourDigitCode : loc.enterCodeAgain;
  return (
    <div className={styles.info}>
      {/* The step is the page's title: the repeat names itself as the page does after a step. */}
      <h1 style={fonts.bold16.css} data-testid="PinCodeStep">
        {text}
      </h1>
      <p style={{ ...fonts.medium14.css, color: colorToCss(colors.textSecondary) }}>{loc.codeWillBeUsedForLogin}</p>
    </div>
  );
}

function PinFill({ bloc }: { readonly bloc: PinCodeBloc }) {
  // Both fields are listed because they can change apart. The mistakes are passed as a count and
  // not as a flag: going from 1 to 2 is a change the indicator can notice, where true followed by
  // true would look the same.
  const state = useBlocUpon(bloc, (s) => [s.currentPinCodeLength, s.invalidRepeatTimes]);
  return <FillIndicatorWidget filledCount={state.currentPinCodeLength} wrongEntryCounter={state.invalidRepeatTimes} />;
}
