// The phone page: the first screen of a user who is not signed in. The typed number is checked with
// the back end, which leads to the password, registration or the activation payment, or the reason
// of a refusal is shown under the field. Four entries below need no sign-in.

import { useLayoutEffect, useRef, useState } from 'react';
import type { UiPage } from '../../../dependencies/navigation/ui_route';
import { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import type { AccessDenyReason } from '../../../domain/models/enums';
import { AppException, RemoteDataErrorGqlWithCode } from '../../../domain/exceptions';
import { stackOf } from '../../../domain/interactors/runner_interactor';
import { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { PageNumberActivation, PageSimActivationPhone, PageTariffTypeSelection } from '../../../state/global/app_state/pages_activation';
import { PageAuthPassword, PageRegistration } from '../../../state/global/app_state/pages_login';
import { PagePreBalanceReplenishment } from '../../../state/global/app_state/pages_payments';
import { PageAddressesAndContacts } from '../../../state/global/app_state/pages_support';
import { AccessStatusRoute } from '../../../state/local/auth_phone/access_status_route';
import { AuthPhoneBloc } from '../../../state/local/auth_phone/auth_phone_bloc';
import type { AuthPhoneState } from '../../../state/local/auth_phone/auth_phone_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useAppWhenReady, useViewContext } from '../../base/context';
import { isWholeNumber, phoneFieldText, typedDigits } from '../../base/formatters/phone_entry';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useLatest } from '../../base/use_latest';
import { AppExceptionExt } from '../../base/exception_localize';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useErrorToasts } from '../../root/error_listener';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { AppImage } from '../../ui_common/images/app_image';
import { AppMenuTile, AppMenuTileSvg } from '../../ui_common/menu_tiles/menu_tiles';
import { AppBarArguments, AppBarTavro } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { usePhoneField, usePhoneFieldValidator, type PhoneField } from '../../ui_common/text_fields/phone_field';
import { TextFieldsForLoginWidget } from '../../ui_common/text_fields/text_fields_for_login_widget';
import { AccessDenyReasonContext } from './access_deny_reason';
import { peekPhonePageHandover, takePhonePageHandover, type EarlyTap, type PhonePageHandover } from './handover';
import styles from './ui_auth_phone.module.css';

export { AccessDenyReasonContext } from './access_deny_reason';

const logoBar = new AppBarArguments({ hasBackButton: false, showLogo: true });

/** The phone page; the state holder is built at once with the page. */
export function UiAuthPhone() {
  // The first page of a start without a login is drawn before the data layer has come: its holder
  // then waits for the interactors, and a request waits for the launch's steps before the sign-in.
  const authInteractor = useAppWhenReady(AuthInteractor);
  const systemInteractor = useAppWhenReady(SystemInteractor);
  const launch = useApp(AppStateBloc);
  const bloc = useLocalBloc(() => new AuthPhoneBloc({ authInteractor: authInteractor(), systemInteractor: systemInteractor(), signInOpen: () => launch.signInOpen() }));
  // The page the entry drew before the app came hands over what was typed and pressed there.
  const [early] = useState(peekPhonePageHandover);
  return <AppScaffold appBar={<AppBarTavro arguments={logoBar} />} body={<AuthPhoneContent bloc={bloc} early={early} />} />;
}

export default UiAuthPhone;

function AuthPhoneContent({ bloc, early }: { readonly bloc: AuthPhoneBloc; readonly early: PhonePageHandover | undefined }) {
  const { loc, fonts, colors } = useViewContext();
  const app = useApp(AppNavigator);
  const field = usePhoneField(early === undefined ? '' : typedDigits(early.text));

  const toasts = useErrorToasts();
  const failed = (error: unknown) => reportSignInStepFailure(error, toasts, loc);

  // Each new step of a request, and only that, is reacted to: coming back from a pushed page pushes nothing.
  useBlocListener(
    bloc,
    (state: AuthPhoneState) => {
      reactToAccessStatus(bloc, state, app, (reason) => AccessDenyReasonContext.getDenyMessage(reason, loc)).catch(failed);
    },
    (previous, next) => previous.accessStatus !== next.accessStatus,
  );

  const submit = () => {
    if (bloc.state.accessStatus.loading) return;
    field.focusNode.unfocus();
    bloc.getAccessStatus().catch(failed);
  };

  const tiles = [
    { title: loc.activateNewSimCard, picture: 'user.svg', open: () => new PageSimActivationPhone(false, '') },
    { title: loc.contactInformation, open: () => new PageAddressesAndContacts() },
    { title: loc.paymentAcceptance, picture: 'russian-ruble.svg', open: () => new PagePreBalanceReplenishment() },
  ];
  const openedBy: Record<Exclude<EarlyTap, 'continue'>, () => UiPage<unknown>> = {
    simActivation: tiles[0]!.open,
    contacts: tiles[1]!.open,
    payment: tiles[2]!.open,
    becomeSubscriber: () => new PageTariffTypeSelection(),
  };

  // Before anything is painted: the number and the focus carry on from the drawn page, as it was
  // when it was taken away (the page may have been built while it was still in use).
  const handedOver = useRef<PhonePageHandover | undefined>(undefined);
  const takeOver = useLatest(() => {
    const handed = peekPhonePageHandover();
    if (early === undefined || handed === undefined || !takePhonePageHandover(handed)) return;
    handedOver.current = handed;
    const digits = typedDigits(handed.text);
    if (digits !== typedDigits(early.text)) field.controller.text = phoneFieldText(digits);
    if (handed.focused) field.focusNode.requestFocus();
  });
  useLayoutEffect(() => takeOver.current(), [takeOver]);
  // Then the holder hears the number and carries out a press made there, once it is the page's
  // own: a page built for longer than a provisional holder is kept finds its holder closed, and
  // gets a new one a moment later.
  const carryOn = useLatest(() => {
    const handed = handedOver.current;
    if (handed === undefined || bloc.isClosed) return;
    handedOver.current = undefined;
    const digits = field.mask.getUnmaskedText(field.controller.text);
    if (digits !== '') bloc.editPhone(digits, isWholeNumber(digits));
    if (handed.tap === 'continue') submit();
    else if (handed.tap !== undefined) unawaited(app.pushToRoot(openedBy[handed.tap]()));
  });
  useLayoutEffect(() => carryOn.current(), [carryOn, bloc]);

  return (
    <div className={styles.page}>
      <h2 className={styles.title} style={fonts.bold22.css}>
        {loc.enterPhoneNumber}
      </h2>
      <div className={styles.form}>
        <PhoneInput bloc={bloc} field={field} onSubmit={submit} />
        <ContinueButton bloc={bloc} onTap={submit} />
      </div>
      <ul className={styles.tiles}>
        {tiles.map((tile) => (
          <li key={tile.title}>
            {tile.picture === undefined ? (
              <AppMenuTile title={tile.title} icon={UiIcons.help} iconBackgroundColor={colors.background} onTap={() => unawaited(app.pushToRoot(tile.open()))} />
            ) : (
              <AppMenuTileSvg title={tile.title} leading={AppImage.assetProvider(tile.picture)} onTap={() => unawaited(app.pushToRoot(tile.open()))} />
            )}
          </li>
        ))}
        <li>
          <AppMenuTileSvg title={loc.becomeSubscriber} isBeta leading={AppImage.assetProvider('sim_cards.svg')} onTap={() => unawaited(app.pushToRoot(openedBy.becomeSubscriber()))} />
        </li>
      </ul>
      <VersionFooter bloc={bloc} color={colorToCss(colors.mutedBlue)} />
    </div>
  );
}

/**
 * A failed step of the sign-in. A coded server error, or one with a text of its own, goes to the
 * error pipe, which shows it; one that would say nothing there (an answer that cannot be read, a
 * server failure) shows "Что-то пошло не так", as the password page does.
 */
export function reportSignInStepFailure(error: unknown, toasts: Pick<ReturnType<typeof useErrorToasts>, 'handlePaymentBindError'>, loc: AppLocalizations): void {
  const speaks = error instanceof RemoteDataErrorGqlWithCode || (error instanceof AppException && AppExceptionExt.localize(error, loc) !== loc.errorUnknown);
  if (speaks) unawaited(Promise.reject(error));
  else toasts.handlePaymentBindError(error, stackOf(error), 'Sign-in step failed');
}

/** What an access-status step leads to: a refusal text, or the page of its route. */
export async function reactToAccessStatus(
  bloc: AuthPhoneBloc,
  state: AuthPhoneState,
  app: Pick<AppNavigator, 'pushToRoot'>,
  denyMessage: (reason: AccessDenyReason | undefined) => string,
): Promise<void> {
  const phone = state.phoneNumber;
  if (phone === undefined) return;
  switch (state.accessStatusRoute) {
    case AccessStatusRoute.none: {
      const status = state.accessStatus.loading ? undefined : state.accessStatus.value;
      bloc.showSignInDenyMessage(status === undefined ? undefined : denyMessage(status.signInDenyReason));
      return;
    }
    case AccessStatusRoute.auth:
      unawaited(app.pushToRoot(new PageAuthPassword(phone)));
      return;
    case AccessStatusRoute.registration: {
      const type = await bloc.getRegistrationType();
      if (type !== undefined && !bloc.isClosed) unawaited(app.pushToRoot(new PageRegistration(phone, type)));
      return;
    }
    case AccessStatusRoute.inactive:
      unawaited(app.pushToRoot(new PageNumberActivation(phone)));
      return;
  }
}

function PhoneInput({ bloc, field, onSubmit }: { readonly bloc: AuthPhoneBloc; readonly field: PhoneField; readonly onSubmit: () => void }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.accessStatus.loading, s.signInDenyMessage]);
  const validator = usePhoneFieldValidator(field, loc.fieldRequired, loc.wrongPhoneNumber, (digits, valid) => bloc.editPhone(digits, valid));
  const refusal = state.signInDenyMessage;
  return (
    <TextFieldsForLoginWidget
      validator={validator}
      showValidatorError
      showForcedError={refusal !== undefined}
      forcedErrorText={refusal}
      textField={{
        controller: field.controller,
        focusNode: field.focusNode,
        keyboardType: 'phone',
        textInputAction: 'done',
        maxLines: 1,
        autofillHints: ['telephoneNumber'],
        inputFormatters: [field.mask],
        readOnly: state.accessStatus.loading,
        onSubmitted: onSubmit,
        ariaLabel: loc.phoneFieldLabel,
        'data-testid': 'AuthPhoneField',
      }}
    />
  );
}

function ContinueButton({ bloc, onTap }: { readonly bloc: AuthPhoneBloc; readonly onTap: () => void }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.accessStatus.loading, s.isPhoneValid]);
  return <AppButton title={loc.continueButton} style={AppButtonStyle.filled} isLoading={state.accessStatus.loading} isDisabled={!state.isPhoneValid} onTap={onTap} />;
}

function VersionFooter({ bloc, color }: { readonly bloc: AuthPhoneBloc; readonly color: string }) {
  const { loc, fonts } = useViewContext();
  // The version comes with the services, after the page is drawn.
  const { appVersion } = useBlocUpon(bloc, (s) => [s.appVersion]);
  return (
    <p className={styles.footer} style={{ ...fonts.medium12.css, color }}>
      {`${loc.appVersionLabel.toUpperCase()} ${appVersion.toUpperCase()}`}
    </p>
  );
}
