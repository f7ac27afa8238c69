// The app bar of the four tab screens: the number being looked at (a chief may switch it), the
// messages bell with the unread count, the support chat with its unread count, and the settings.
import { useState, type ReactNode } from 'react';
import { getRunnerInteractor } from '../../../domain/interactors/runner_interactor';
import { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { MessagesAndNotifications } from '../../../state/global/app_state/pages_home';
import { PageSettings } from '../../../state/global/app_state/pages_support';
import { TabType } from '../../../state/global/app_state/tab_type';
import { HelpAndSupportBloc } from '../../../state/global/help_and_support/help_and_support_bloc';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { UnreadMessagesBloc } from '../../../state/global/unread_messages/unread_messages_bloc';
import { useApp, useColors, useFonts, useLoc } from '../../base/context';
import { StringExtension } from '../../base/format';
import { BlocBuilderExt, BlocListenerExt } from '../../ui_base/bloc_builder_ext';
import { UpSheetDialog } from '../dialogs/dialog_descriptors';
import { UiIcon, UiIcons } from '../icons';
import { assetUrl } from '../images/assets';
import { DialogLoadFailed, screen } from '../../router/lazy_screen';
import { SectionUnavailablePopup } from './section_unavailable_popup';
import { useChatLaunch } from './use_chat_launch';
import styles from './main_app_bar.module.css';
import { unawaited } from '../../base/unawaited';

// The numbers' panel opens on a tap: its code comes behind the first screen.
const NumberGroupsDialogWidget = screen(() => import('./number_groups_dialog_widget'), (module) => module.NumberGroupsDialogWidget, { failed: DialogLoadFailed });

/** Loads what the bar opens, so that a tap draws it without waiting for its code. */
export const preloadAppBarPanels = (): Promise<void> => NumberGroupsDialogWidget.preload();

/** The badge text of an unread count: none below 1, "99+" from 99. */
export function unreadBadgeText(count: number): string | undefined {
  // Zero and negative counts both give no badge.
  if (count < 1) return undefined;
  return count >= 99 ? '99+' : String(count);
}

/** A badged button's name: its label, then the count it shows, so the name holds the visible text. */
export function badgedLabel(label: string, count: number): string {
  // Goes through the same text as the badge, so 150 messages are read out as "99+" and not as 150.
  const badge = unreadBadgeText(count);
  return badge === undefined ? label : `${label}: ${badge}`;
}

/**
 * Anything can be thrown in JavaScript, so a caught value that is not an Error is reported without
 * a stack.
 */
function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function Badge({ count }: { readonly count: number }) {
  const fonts = useFonts();
  const colors = useColors();
  const text = unreadBadgeText(count);
  if (text === undefined) return null;
  // Three characters need the smaller font to fit. The limit of 99 has to stay the same as in
  // unreadBadgeText, or "99+" would be drawn in the larger one.
  const style = (count >= 99 ? fonts.semibold8 : fonts.semibold10).copyWith({ color: colors.white }).css;
  return (
    <span className={styles.badge} data-testid="UnreadBadge">
      <span style={{ ...style, transform: 'translateY(-1px)' }}>{text}</span>
    </span>
  );
}

function IconWithBadge({ icon, count }: { readonly icon: ReactNode; readonly count: number }) {
  // Uses the same limit as unreadBadgeText, so the wrapper is there exactly when Badge draws
  // something.
  if (count < 1) return <>{icon}</>;
  return (
    <span className={styles.badged}>
      {icon}
      <Badge count={count} />
    </span>
  );
}

interface PhoneButtonProps {
  readonly text: string;
  readonly onTap: () => void;
  /**
   * When false, the number is drawn as plain text without the arrow, and onTap is not used.
   */
  readonly isEnabled: boolean;
}

function PhoneButton({ text, onTap, isEnabled }: PhoneButtonProps) {
  const loc = useLoc();
  const fonts = useFonts();
  const colors = useColors();
  // Shared by both forms below, so the number looks the same whether or not it can be tapped.
  const content = (
    <>
      <span className={styles.phoneText} style={fonts.medium15.copyWith({ color: colors.textMain }).css}>
        {StringExtension.replaceByNonBreakingSpace(text)}
      </span>
      {isEnabled ? (
        <span style={{ marginLeft: 12, display: 'flex' }}>
          <UiIcon icon={UiIcons.arrow_down} size={10} color={colors.textMain} />
        </span>
      ) : null}
    </>
  );
  if (!isEnabled) {
    return (
      <span className={styles.phone} data-testid="MainAppBar.number">
        {content}
      </span>
    );
  }
  // An aria-label replaces the button's inner text as its name, so the number is repeated in it;
  // without that, a screen reader would not say which number is shown.
  return (
    <button type="button" className={styles.phone} onClick={onTap} aria-haspopup="dialog" aria-label={`${loc.chooseNumberLabel}: ${text}`} data-testid="MainAppBar.number">
      {content}
    </button>
  );
}

/**
 * Each builder below redraws its own part of the bar from the fields listed in its buildUpon, so a
 * state field that a builder starts to read belongs in that list too. The popup for an unavailable
 * section is the exception: it hangs on the bar's own state.
 */
export function MainAppBar() {
  const loc = useLoc();
  const colors = useColors();
  const app = useApp(AppNavigator);
  const groupsBloc = useApp(ManagementGroupsBloc);
  const unreadBloc = useApp(UnreadMessagesBloc);
  const helpBloc = useApp(HelpAndSupportBloc);
  const numberGroups = useApp(NumberGroupsInteractor);
  const chatLaunch = useChatLaunch();
  // The number that was picked but not yet set, kept so that the popup can still apply it.
  // Undefined means that no popup is shown.
  const [unavailableFor, setUnavailableFor] = useState<string | undefined>(undefined);

  // Asks about the bonuses before anything changes, so a refused pick leaves the managed number as
  // it was.
  const onNumberPicked = async (msisdn: string) => {
    const available = await app.checkBonusAvailability(msisdn);
    // Any answer other than true counts as unavailable, but it holds the pick back only on the
    // bonuses tab. A number without bonuses picked on the home tab is set at once. The tab is read
    // after the wait, so what counts is where the user is by then.
    if (available !== true && app.state.selectedTab === TabType.bonuses) {
      setUnavailableFor(msisdn);
      return;
    }
    // Awaited so that a failure reaches the catch in openGroups.
    await groupsBloc.setManagedNumber(msisdn);
  };

  // The groups are read from the bloc when the panel is built, so the panel gets the list as it
  // stood at the tap.
  const openGroups = (mainNumber: string | undefined) => {
    const panel = (
      <NumberGroupsDialogWidget
        groups={groupsBloc.state.numberGroups}
        mainNumber={mainNumber}
        onSelect={(msisdn) => onNumberPicked(msisdn).catch((error: unknown) => getRunnerInteractor().onZoneError(error, stackOf(error)))}
      />
    );
    unawaited(app.pushToRoot(new UpSheetDialog(panel)));
  };

  return (
    <header className={styles.bar} data-testid="MainAppBar" data-chat-launching={chatLaunch.launching ? '' : undefined}>
      <div className={styles.title}>
        <BlocBuilderExt
          bloc={groupsBloc}
          buildUpon={(state) => [state.numberGroupsInfo.loading, state.isChiefRole, state.accountNumber, state.managedNumber, state.numberGroupsInfo, state.lastGroupsRequestFailed]}
          builder={(state) => {
            // Read from the interactor and not from the bloc's state, so a change to it alone does
            // not redraw the number.
            const lastAuth = numberGroups.lastAuthNumber;
            const account = state.accountNumber;
            // The account number wins; the last authorised number fills in while there is none.
            const shown = account === undefined || account === '' ? lastAuth : account;
            // The panel's main number is taken from the loaded groups first, not from the number
            // shown, and is undefined when neither source has one.
            const own = state.numberGroupsInfo.value?.msisdn ?? (lastAuth !== '' ? lastAuth : undefined);
            const text = shown === '' ? '' : StringExtension.formatToPhoneNumberWithBrackets(shown);
            return <PhoneButton text={text} isEnabled={state.isChiefRole} onTap={() => openGroups(own)} />;
          }}
        />
      </div>
      <div className={styles.actions}>
        <BlocListenerExt bloc={groupsBloc} upon={(state) => [state.accountNumber]} listener={() => unawaited(unreadBloc.loadUnreadMessages())}>
          <BlocBuilderExt
            bloc={unreadBloc}
            buildUpon={(state) => [state.count]}
            builder={(state) => {
              // A count that has no value yet is taken as 0, so the bell shows no badge and its
              // name is the bare label.
              const count = state.count.value ?? 0;
              return (
                <button type="button" className={`${styles.iconButton} ${styles.lowered}`} aria-label={badgedLabel(loc.messagesButtonLabel, count)} onClick={() => unawaited(app.pushToRoot(new MessagesAndNotifications()))} data-testid="MainAppBar.bell">
                  <IconWithBadge icon={<UiIcon icon={UiIcons.bell} size={24} color={colors.textMain} />} count={count} />
                </button>
              );
            }}
          />
        </BlocListenerExt>
        <BlocBuilderExt
          bloc={helpBloc}
          buildUpon={(state) => [state.unreadMessagesCount, state.chatService, state.name, state.phone]}
          builder={(state) => {
            // No button at all until the chat service is known, instead of one that is disabled.
            if (state.chatService === undefined) return null;
            const count = state.unreadMessagesCount ?? 0;
            return (
              <button type="button" className={`${styles.iconButton} ${styles.lowered}`} aria-label={badgedLabel(loc.supportChatButtonLabel, count)} onClick={chatLaunch.launch} data-testid="MainAppBar.chat">
                <IconWithBadge icon={<img src={assetUrl('chat_icon.svg')} alt="" width={24} height={24} />} count={count} />
              </button>
            );
          }}
        />
        <button type="button" className={styles.iconButton} aria-label={loc.settingsButtonLabel} onClick={() => unawaited(app.pushToRoot(new PageSettings()))} style={{ marginRight: 18 }}>
          <UiIcon icon={UiIcons.settings} size={24} color={colors.textMain} />
        </button>
      </div>
      {unavailableFor !== undefined ? (
        <SectionUnavailablePopup
          onClose={() => setUnavailableFor(undefined)}
          onChangeNumber={() => {
            const msisdn = unavailableFor;
            // Leaves the bonuses tab first, so that the number is not applied while the section it
            // lacks is still selected.
            app.selectTab(TabType.home);
            setUnavailableFor(undefined);
            // Sets the number directly: going through onNumberPicked would ask about the bonuses
            // again. Nothing awaits this handler, so a failure has to be caught and reported here.
            groupsBloc.setManagedNumber(msisdn).catch((error: unknown) => getRunnerInteractor().onZoneError(error, stackOf(error)));
          }}
        />
      ) : null}
    </header>
  );
}
