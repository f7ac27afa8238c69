// Quick re-entry: the last signed-in number, four boxes and the keypad. The right PIN or a passed
// biometric check lets the user in; the fourth wrong PIN, or "Выйти", signs out.

import { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { BiometricsInteractor } from '../../../domain/interactors/biometrics_interactor';
import { SettingsInteractor } from '../../../domain/interactors/settings_interactor';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { AlternativeLoginBloc } from '../../../state/local/alternative_login/alternative_login_bloc';
import { AppBiometricsLocalization } from '../../base/biometrics_localization';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { StringExtension } from '../../base/format/string_extension';
import { unawaited } from '../../base/unawaited';
import { preloadSignedInStart } from '../../root/signed_in_preloads';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { FillIndicatorWidget } from '../../ui_common/numpad/fill_indicator_widget';
import { NumpadWidget } from '../../ui_common/numpad/numpad_widget';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { peekReEntryHandover, takeReEntryHandover, type ReEntryHandover } from './handover';
import styles from './ui_alternative_login.module.css';
import type { PageViewProps } from '../../router/page_view';
import type { PageBiometric } from '../../../state/global/app_state/pages_login';
import { whenDrawnAndIdle } from '../../../domain/base/next_task';

export function UiAlternativeLogin({ page: { lastAuthorizedNumber } }: PageViewProps<PageBiometric>) {
  const authInteractor = useApp(AuthInteractor);
  const biometricsInteractor = useApp(BiometricsInteractor);
  const settingsInteractor = useApp(SettingsInteractor);
  const stages = useApp(AppStateBloc);
  const bloc = useLocalBloc(
    () => new AlternativeLoginBloc({ authInteractor, biometricsInteractor, settingsInteractor, stages, preloadHome: () => preloadSignedInStart('home') }),
  );
  useEarlyPadTakeOver(bloc);
  useEffect(() => unawaited(bloc.padShown(pageIdle)), [bloc]);
  return <AppScaffold body={<AlternativeLoginContent bloc={bloc} number={lastAuthorizedNumber} />} />;
}

export default UiAlternativeLogin;

/** Resolves once the pad has been drawn and the page is idle (at most about two seconds later). */
function pageIdle(): Promise<void> {
  return new Promise((resolve) => whenDrawnAndIdle(resolve, 2000));
}

/**
 * Carries on from the pad the entry drew before the app had come: what it held when it was taken
 * away, in the commit that shows this page, goes to the holder as if pressed here. A page built
 * for longer than a provisional holder is kept finds its holder closed, and hands it to the new
 * one a moment later.
 */
function useEarlyPadTakeOver(bloc: AlternativeLoginBloc): void {
  const [early] = useState(() => peekReEntryHandover() !== undefined);
  const taken = useRef<ReEntryHandover | undefined>(undefined);
  useLayoutEffect(() => {
    if (!early) return;
    const handed = peekReEntryHandover();
    if (handed !== undefined && takeReEntryHandover(handed)) taken.current = handed;
  }, [early]);
  useLayoutEffect(() => {
    const handed = taken.current;
    if (handed === undefined || bloc.isClosed) return;
    taken.current = undefined;
    unawaited(bloc.takeEarlyDigits(handed.digits));
    if (handed.signOut) unawaited(bloc.signOut());
  }, [bloc]);
}

function AlternativeLoginContent({ bloc, number }: { readonly bloc: AlternativeLoginBloc; readonly number?: string }) {
  const { loc, fonts } = useViewContext();
  const checkBiometrics = () => unawaited(bloc.authenticateBiometrics(AppBiometricsLocalization.getBiometricsLocalization(loc, loc.biometricReasonLogin)));
  // The prompt comes by itself once the method turns out to be on (a running check ignores a second start).
  const { biometricAuthenticationType: method } = useBlocUpon(bloc, (s) => [s.biometricAuthenticationType]);
  const offered = useRef(false);
  useEffect(() => {
    if (method === undefined) {
      offered.current = false;
    } else if (!offered.current) {
      offered.current = true;
      checkBiometrics();
    }
  });
  const shown = number !== undefined && number.length >= 10 ? StringExtension.formatToPhoneNumberWithBrackets(number) : '';
  return (
    <div className={styles.page}>
      <div className={styles.gapLarge} />
      <p className={styles.number} style={fonts.bold22.css} data-testid="AlternativeLoginNumber">
        {shown}
      </p>
      <div className={styles.gapLarge} />
      <PinFill bloc={bloc} />
      <div className={styles.gapAboveKeypad} />
      <Keypad bloc={bloc} onBiometric={checkBiometrics} />
      <div className={styles.gapBelowKeypad} />
      <AppButton title={loc.logOut} style={AppButtonStyle.noDecoration} onTap={() => unawaited(bloc.signOut())} />
    </div>
  );
}

function PinFill({ bloc }: { readonly bloc: AlternativeLoginBloc }) {
  const state = useBlocUpon(bloc, (s) => [s.enteredPinCode.length, s.incorrectPinCodeEntriesCount]);
  return <FillIndicatorWidget filledCount={state.enteredPinCode.length} wrongEntryCounter={state.incorrectPinCodeEntriesCount} />;
}

function Keypad({ bloc, onBiometric }: { readonly bloc: AlternativeLoginBloc; readonly onBiometric: () => void }) {
  const state = useBlocUpon(bloc, (s) => [s.biometricAuthenticationType]);
  return (
    <NumpadWidget
      biometricType={state.biometricAuthenticationType}
      onBiometric={onBiometric}
      onDigit={(digit) => unawaited(bloc.addPinCodeNumber(digit))}
      onDelete={() => bloc.removeLastPinCodeNumber()}
    />
  );
}

