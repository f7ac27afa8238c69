// The password page: signs the number in; a success asks once whether the user wants a PIN for
// quick entry, then completes the login stage. "Забыли пароль?" opens a short prompt on the way to
// the password recovery.

import { useEffect, useState } from 'react';
import { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { RegistrationType } from '../../../domain/models/enums';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { PagePasswordRecovery, PagePinCode, type PageAuthPassword } from '../../../state/global/app_state/pages_login';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { AuthPasswordBloc } from '../../../state/local/auth_password/auth_password_bloc';
import {
  LeavePasswordPage,
  OfferQuickLogin,
  OpenPinPage,
  SignInFailed,
  type AuthPasswordStep,
} from '../../../state/local/auth_password/auth_password_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useAppOnDemand, useViewContext } from '../../base/context';
import { PhoneInputFormatter } from '../../base/formatters/phone_input_formatter';
import { TextEditingController } from '../../base/formatters/text_editing_controller';
import { unawaited } from '../../base/unawaited';
import { useLatest } from '../../base/use_latest';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useErrorToasts } from '../../root/error_listener';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { AlternativeLoginDialog } from '../../ui_common/dialogs/alternative_login_dialog';
import { InfoDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { InputTextFieldType } from '../../ui_common/text_fields/input_text_field';
import { FocusNode } from '../../ui_common/text_fields/focus_node';
import { ObscuredTextFieldWidget } from '../../ui_common/password_field/obscured_text_field_widget';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { AppBarArguments, AppBarTavro } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { TextFieldWidget } from '../../ui_common/text_fields/text_fields_widget';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_auth_password.module.css';
import type { PageViewProps } from '../../router/page_view';

/** The password page of the number; the state holder is built at once with the page. */
export function UiAuthPassword({ page: { phoneNumber } }: PageViewProps<PageAuthPassword, 'phoneNumber'>) {
  const authInteractor = useApp(AuthInteractor);
  const stages = useApp(AppStateBloc);
  const numberGroups = useAppOnDemand(ManagementGroupsBloc);
  const bloc = useLocalBloc(() => new AuthPasswordBloc({ authInteractor, phone: phoneNumber, stages, numberGroups }));
  return <AppScaffold appBar={<AppBarTavro arguments={AppBarArguments.textAppBar()} />} body={<AuthPasswordContent bloc={bloc} />} />;
}

export default UiAuthPassword;

function usePasswordField() {
  const [field] = useState(() => ({ controller: new TextEditingController(), focusNode: new FocusNode() }));
  useEffect(
    () => () => {
      field.controller.dispose();
      field.focusNode.dispose();
    },
    [field],
  );
  return field;
}

function AuthPasswordContent({ bloc }: { readonly bloc: AuthPasswordBloc }) {
  const { loc } = useViewContext();
  const app = useApp(AppNavigator);
  const toasts = useErrorToasts();
  const password = usePasswordField();
  const [phoneController] = useState(() => new TextEditingController(new PhoneInputFormatter().maskText(bloc.state.phone)));

  const onStep = (step: AuthPasswordStep) => {
    if (step instanceof OfferQuickLogin) {
      const offer = new AlternativeLoginDialog(loc.alternativeLoginDialogMessage(loc.pinCodeName.toLowerCase()));
      unawaited(app.pushToRoot(offer).then((answer) => bloc.quickLoginAnswered(answer === true)));
    } else if (step instanceof OpenPinPage) {
      unawaited(app.pushToRoot(new PagePinCode()).then(() => bloc.pinPageClosed()));
    } else if (step instanceof LeavePasswordPage) {
      app.pop();
    } else if (step instanceof SignInFailed) {
      // No connection, a time-out or a server error: the credentials were not judged.
      toasts.handlePaymentBindError(step.error, undefined, 'Sign-in failed');
    }
  };
  useBlocListener(
    bloc,
    (state) => {
      if (state.step !== undefined) onStep(state.step.value);
    },
    (previous, next) => previous.step !== next.step,
  );

  const login = () => {
    password.focusNode.unfocus();
    unawaited(bloc.login());
  };

  const openRecoveryPrompt = () => {
    unawaited(app.pushToRoot(new InfoDialog({ childBuilder: () => <RecoveryPrompt bloc={bloc} app={app} /> })));
  };

  return (
    <div className={`${layout.pageColumn} ${styles.page}`}>
      <TextFieldWidget
        textField={{ controller: phoneController, enabled: false, readOnly: true, keyboardType: 'phone', ariaLabel: loc.phoneFieldLabel, 'data-testid': 'AuthPasswordPhone' }}
      />
      <div className={styles.password}>
        <PasswordInput bloc={bloc} field={password} onSubmit={login} />
      </div>
      <div className={styles.continue}>
        <ContinueButton bloc={bloc} onTap={login} />
      </div>
      <div className={styles.forgot}>
        <AppButton title={loc.forgotPassword} style={AppButtonStyle.noDecoration} onTap={openRecoveryPrompt} />
      </div>
    </div>
  );
}

function PasswordInput({ bloc, field, onSubmit }: { readonly bloc: AuthPasswordBloc; readonly field: ReturnType<typeof usePasswordField>; readonly onSubmit: () => void }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.authStatus]);
  const blocRef = useLatest(bloc);
  const refused = state.isError;
  return (
    <ObscuredTextFieldWidget
      label={loc.yourPassword}
      focusNode={field.focusNode}
      controller={field.controller}
      type={InputTextFieldType.password}
      maxLength={40}
      hintLength={8}
      showEyeButton
      textInputAction="done"
      onValue={(text) => blocRef.current.editPassword(text, text !== undefined)}
      showForcedError={refused}
      forcedErrorText={loc.wrongLoginOrPassword}
      showRecommendedText={!refused}
      recommendedText={loc.passwordRequirementsHint.toUpperCase()}
      onSubmitted={onSubmit}
    />
  );
}

function ContinueButton({ bloc, onTap }: { readonly bloc: AuthPasswordBloc; readonly onTap: () => void }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.authStatus.loading]);
  return <AppButton title={loc.continueButton} style={AppButtonStyle.filled} isLoading={state.authStatus.loading} onTap={onTap} />;
}

function recoveryText(type: RegistrationType | undefined, loc: AppLocalizations): string {
  if (type === RegistrationType.email) return loc.recoveryCodeByEmail;
  if (type === RegistrationType.phone) return loc.recoveryCodeBySms;
  return loc.recoveryCodeByEmailOrSms;
}

/** The recovery prompt's content, following the delivery type as it arrives. */
function RecoveryPrompt({ bloc, app }: { readonly bloc: AuthPasswordBloc; readonly app: Pick<AppNavigator, 'pop' | 'pushToRoot'> }) {
  const { loc, fonts } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.passwordDeliveryType, s.isPasswordDeliveryTypeLoading]);
  const open = (sendCodeOnStart: boolean) => {
    app.pop();
    unawaited(app.pushToRoot(new PagePasswordRecovery(state.phone, false, sendCodeOnStart)));
  };
  if (state.isPasswordDeliveryTypeLoading) {
    return (
      <div className={layout.dialogProgress}>
        <AppProgressIndicator />
      </div>
    );
  }
  return (
    <div>
      <p className={styles.promptText} style={fonts.medium16.css}>
        {recoveryText(state.passwordDeliveryType, loc)}
      </p>
      <div className={styles.promptRow}>
        <AppButton title={loc.cancel} style={AppButtonStyle.outlined} onTap={() => app.pop()} />
        <AppButton title={loc.fine} style={AppButtonStyle.filled} onTap={() => open(true)} />
      </div>
      <div className={styles.promptSecondary}>
        <AppButton title={loc.iAlreadyHaveCode} style={AppButtonStyle.noDecoration} onTap={() => open(false)} />
      </div>
    </div>
  );
}
