// "Настройки": the account's menu of personal settings. Whether the contacts are verified, the
// screens it leads to (all on the root stack), the biometric login switch and the logout.
import { useRef } from 'react';
import { BiometricsInteractor } from '../../../domain/interactors/biometrics_interactor';
import { PersonalDataInteractor } from '../../../domain/interactors/personal_data_interactor';
import { SettingsInteractor } from '../../../domain/interactors/settings_interactor';
import { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { AvailableBiometricType } from '../../../domain/models/enums';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { PageCodeword, PagePasswordRecovery, PagePinCode } from '../../../state/global/app_state/pages_login';
import { PageGosuslugiConfirmation, PagePersonalData } from '../../../state/global/app_state/pages_personal_data';
import { PageAboutApp } from '../../../state/global/app_state/pages_support';
import { HelpAndSupportBloc } from '../../../state/global/help_and_support/help_and_support_bloc';
import { SettingsPageBloc, type UnreadPolling } from '../../../state/local/settings_page/settings_page_bloc';
import { VerificationStatusLine, verificationStatusLine } from '../../../state/local/settings_page/settings_page_state';
import { AppBiometricsLocalization } from '../../base/biometrics_localization';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss, type Color } from '../../base/theme/color';
import type { ThemeColors } from '../../base/theme';
import { unawaited } from '../../base/unawaited';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppSwitch } from '../../ui_common/animated/app_switch';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { ConfirmDialog } from '../../ui_common/dialogs/dialog_descriptors';
import { useKitViewContext } from '../../ui_common/dialogs/kit_view_context';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons, type IconData } from '../../ui_common/icons/ui_icons';
import { AppImage } from '../../ui_common/images/app_image';
import { AppMenuTile, AppMenuTileSvg } from '../../ui_common/menu_tiles/menu_tiles';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_settings.module.css';

/**
 * Creates the one SettingsPageBloc of the page and passes it down. The component picks no state
 * itself: the body watches the loading flag and each tile watches its own fields, so a change in
 * one setting doesn't have to redraw the scaffold.
 */
export function UiSettings() {
  const { loc } = useViewContext();
  const personalDataInteractor = useApp(PersonalDataInteractor);
  const systemInteractor = useApp(SystemInteractor);
  const settingsInteractor = useApp(SettingsInteractor);
  const biometricsInteractor = useApp(BiometricsInteractor);
  // The app-wide help bloc is handed on under the UnreadPolling type, so the settings bloc depends
  // on that contract and not on the whole class.
  const unreadPolling: UnreadPolling = useApp(HelpAndSupportBloc);
  const appState = useApp(AppStateBloc);
  const bloc = useLocalBloc(
    () => new SettingsPageBloc({ personalDataInteractor, systemInteractor, settingsInteractor, biometricsInteractor, unreadPolling, appState }),
  );
  return <AppScaffold appBar={<InnerAppBar title={loc.settingsTitle} />} onRefresh={() => bloc.updateInfo()} body={<SettingsBody bloc={bloc} />} />;
}

export default UiSettings;

/** The text and colour of the contacts' status line. */
export function verificationStatusText(line: VerificationStatusLine, loc: AppLocalizations, colors: ThemeColors): { readonly text: string; readonly color: Color } {
  // There is no default branch on purpose of type checking: each line returns, so under strict
  // null checks a newly added status without a case is a compile error. Green is used only when
  // everything is verified; the three other lines share the red.
  switch (line) {
    case VerificationStatusLine.allVerified:
      return { text: loc.contactsVerified, color: colors.successGreen };
    case VerificationStatusLine.phoneNotVerified:
      return { text: loc.contactPhoneNotVerified, color: colors.softRed };
    case VerificationStatusLine.emailNotVerified:
      return { text: loc.contactEmailNotVerified, color: colors.softRed };
    case VerificationStatusLine.noneVerified:
      return { text: loc.contactsNotVerified, color: colors.softRed };
  }
}

/**
 * Fingerprint is the fallback, not a tested case. A type added to the enum later would get this
 * title without any compile error.
 */
export function biometricTitle(type: AvailableBiometricType, loc: AppLocalizations): string {
  if (type === AvailableBiometricType.faceID) return loc.biometricLoginFaceId;
  if (type === AvailableBiometricType.touchID) return loc.biometricLoginTouchId;
  return loc.biometricLoginFingerprint;
}

function SettingsBody({ bloc }: { readonly bloc: SettingsPageBloc }) {
  // While loading is true, Content is not mounted at all. Anything it holds locally, such as its
  // logout guard, starts afresh when it is mounted again.
  const state = useBlocUpon(bloc, (s) => [s.loading]);
  if (state.loading) {
    return (
      <div className={layout.progressTop}>
        <AppProgressIndicator />
      </div>
    );
  }
  return <Content bloc={bloc} />;
}

/**
 * Picks no state of its own. The tiles that depend on settings get the bloc and subscribe
 * themselves; the rest are fixed rows that only push a page.
 */
function Content({ bloc }: { readonly bloc: SettingsPageBloc }) {
  const context = useKitViewContext();
  const { loc, app } = context;
  // A ref and not state: it changes at once, so a second tap arriving before any redraw already
  // sees it, and nothing on screen depends on it.
  const askingLogout = useRef(false);
  const logout = async () => {
    // Without this guard, two quick taps could each start a logout of their own.
    if (askingLogout.current) return;
    askingLogout.current = true;
    try {
      // The push resolves with the user's answer, and the function waits here meanwhile with the
      // guard up. Only true goes on to log out; staying, or closing the dialog without a result,
      // does not.
      const confirmed = await app.pushToRoot(new ConfirmDialog(loc.logOut, loc.logoutQuestion, loc.logoutStay, { rejectionButtonStyle: AppButtonStyle.noDecoration }));
      if (confirmed === true) await bloc.logOut();
    } finally {
      // In finally, so the guard is lowered after a refusal and also when the push or the logout
      // throws. Otherwise the tile would ignore taps for as long as Content stays mounted. As
      // logOut is awaited inside the try, the guard covers the logout itself as well as the
      // question.
      askingLogout.current = false;
    }
  };
  return (
    <div className={`${layout.pageColumn} ${styles.list}`} data-testid="UiSettings">
      <PersonalDataTile bloc={bloc} onTap={() => unawaited(app.pushToRoot(new PagePersonalData()))} />
      <AppMenuTileSvg title={loc.gosuslugiConfirmationTile} leading={AppImage.assetProvider('gosuslugi.svg')} onTap={() => unawaited(app.pushToRoot(new PageGosuslugiConfirmation()))} />
      <AppMenuTile title={loc.codewordTitle} icon={UiIcons.shield_check} showArrow onTap={() => unawaited(app.pushToRoot(new PageCodeword()))} />
      <PasswordTile bloc={bloc} />
      <PinCodeTile bloc={bloc} onTap={() => unawaited(app.pushToRoot(new PagePinCode()))} />
      <BiometricRow bloc={bloc} />
      <AboutTile bloc={bloc} onTap={() => unawaited(app.pushToRoot(new PageAboutApp()))} />
      <AppMenuTile title={loc.logOut} icon={UiIcons.log_out} onTap={() => unawaited(logout())} data-testid="LogoutTile" />
    </div>
  );
}

function PersonalDataTile({ bloc, onTap }: { readonly bloc: SettingsPageBloc; readonly onTap: () => void }) {
  const { loc, colors } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.contactDetailsVerificationStatus]);
  // The line can be undefined. The tile then gets neither a subtitle nor a colour, rather than a
  // wrong claim about the contacts.
  const line = verificationStatusLine(state.contactDetailsVerificationStatus.value);
  const status = line === undefined ? undefined : verificationStatusText(line, loc, colors);
  return <AppMenuTile title={loc.personalDataTitle} subtitle={status?.text} subtitleColor={status?.color} icon={UiIcons.user} showArrow onTap={onTap} />;
}

function PasswordTile({ bloc }: { readonly bloc: SettingsPageBloc }) {
  const { loc, app } = useKitViewContext();
  // Picks the number so that a redraw gives the tap handler the current one; open reads it from
  // the state of the latest render.
  const state = useBlocUpon(bloc, (s) => [s.msisdn]);
  const open = () => {
    const phone = state.msisdn.value;
    // The recovery page is opened for a given phone, so with a missing or empty number the tap
    // does nothing. The tile looks the same in both cases.
    if (phone === undefined || phone === '') return;
    unawaited(app.pushToRoot(new PagePasswordRecovery(phone, true, false)));
  };
  return <AppMenuTile title={loc.changePassword} icon={UiIcons.key} showArrow onTap={open} />;
}

function PinCodeTile({ bloc, onTap }: { readonly bloc: SettingsPageBloc; readonly onTap: () => void }) {
  const { loc } = useViewContext();
  // Here the whole state is the dependency, unlike in the other tiles, so any new state object
  // redraws this tile and not just a change of pinCodeSet.
  const state = useBlocUpon(bloc, (s) => [s]);
  // Only an explicit true offers to change the code. An undefined value is treated like false and
  // offers to set one.
  return <AppMenuTile title={state.pinCodeSet === true ? loc.pinCodeChangeTile : loc.pinCodeSetTile} icon={UiIcons.log_in} showArrow onTap={onTap} />;
}

function AboutTile({ bloc, onTap }: { readonly bloc: SettingsPageBloc; readonly onTap: () => void }) {
  const { loc, colors } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.appVersion]);
  // Until the version is known, the line is built with an empty string in its place, so the
  // subtitle is present from the first draw and is filled in when appVersion changes.
  return <AppMenuTile title={loc.aboutAppTitle} subtitle={loc.appVersionLine(state.appVersion ?? '')} subtitleColor={colors.mutedBlue} icon={UiIcons.info} showArrow onTap={onTap} />;
}

/**
 * Shows the biometric switch only when the state allows it. The value given to the switch is the
 * bloc's: a tap just asks the bloc to change it, and the row keeps receiving the old value until
 * the state reports a new one.
 */
function BiometricRow({ bloc }: { readonly bloc: SettingsPageBloc }) {
  const { loc } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.pinCodeSet, s.platformAvailableBiometricType, s.biometricLoginEnabled]);
  const type = state.platformAvailableBiometricType;
  // The second test is needed besides the visibility flag, because the title and the icon are both
  // chosen by type; it also narrows the type for the calls below.
  if (!state.isBiometricRowVisible || type === undefined) return null;
  // The prompt texts are put together at the moment of the change and handed over with the new
  // value, so the bloc needs no access to the localizations.
  const change = (value: boolean) =>
    unawaited(bloc.switchBiometricLoginStatus(value, AppBiometricsLocalization.getBiometricsLocalization(loc, loc.biometricReasonConfirm)));
  // Only faceID has an icon of its own. A touchID row shares the fingerprint icon with the
  // remaining types, though its title differs.
  return (
    <SwitchTile
      title={biometricTitle(type, loc)}
      icon={type === AvailableBiometricType.faceID ? UiIcons.face_id : UiIcons.fingerprint}
      value={state.biometricLoginEnabled}
      onChanged={change}
    />
  );
}

/**
 * The tile keeps no value itself: the owner supplies value and must pass a new one after onChanged
 * for the switch to follow.
 */
interface SwitchTileProps {
  readonly title: string;
  readonly icon: IconData;
  readonly iconSize?: number;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** A menu row with a switch: the switch reports its new value, a tap on the row the negation; only changes go on. */
export function SwitchTile({ title, icon, iconSize = 24, value, onChanged }: SwitchTileProps) {
  const { colors, fonts } = useViewContext();
  const report = (next: boolean) => {
    // With value true, a tap on the row reports false, which differs and is passed on; a report of
    // true from the switch equals the current value and is dropped. The comparison uses the value
    // of the latest render, so it can't filter out two equal reports that come before a redraw.
    if (next !== value) onChanged(next);
  };
  // The switch gets the title as its label, so the visible title is hidden from assistive
  // technology to keep it from being read twice. The inner click stop matters because, with value
  // false, one tap on the switch would report true from the switch and true again from the row,
  // and both would pass the comparison.
  return (
    <div className={styles.switchTile} style={{ background: colorToCss(colors.white) }} onClick={() => report(!value)} data-testid="BiometricSwitchTile">
      <span className={styles.switchCircle} style={{ background: colorToCss(colors.background) }}>
        <UiIcon icon={icon} size={iconSize} color={colors.brandBlue} />
      </span>
      <span className={styles.switchTitle} style={{ ...fonts.medium14.css, color: colorToCss(colors.textMain) }} aria-hidden="true">
        {title}
      </span>
      {/* The switch's own taps must not reach the row as a second change. */}
      <span onClick={(event) => event.stopPropagation()}>
        <AppSwitch value={value} onChanged={report} label={title} />
      </span>
    </div>
  );
}
