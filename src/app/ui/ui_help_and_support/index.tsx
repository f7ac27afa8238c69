// "Справка и поддержка": the support phones, the entries of the support area, the native chat and
// the messengers. It reads the app-wide support and messenger holders and builds none of its own.
import type { Messenger } from '../../../domain/models/support';
import type { InfoPhone } from '../../../domain/models/support/info';
import { getRunnerInteractor, stackOf } from '../../../domain/interactors/runner_interactor';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import {
  PageAddressesAndContacts,
  PageFeedbackRequests,
  PageQuestionsAndAnswers,
  PageTechnicalRequestSelectType,
} from '../../../state/global/app_state/pages_support';
import { ChatBloc } from '../../../state/global/chat/chat_bloc';
import { HelpAndSupportBloc } from '../../../state/global/help_and_support/help_and_support_bloc';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { assetUrl } from '../../ui_common/images/assets';
import type { ImageProvider } from '../../ui_common/images/app_image';
import { useChatLaunch } from '../../ui_common/main_app_bar/use_chat_launch';
import { AppMenuTile, AppMenuTileSvg } from '../../ui_common/menu_tiles/menu_tiles';
import { PermissionWidget } from '../../ui_common/permission/permission_widget';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import styles from './ui_help_and_support.module.css';

/**
 * Used as a catch handler, it turns a failed reload into a report, so the promise handed to
 * onRefresh resolves instead of rejecting. The runner is looked up at the time of the error, not
 * when the module loads.
 */
function reportToPipe(error: unknown): void {
  getRunnerInteractor().onZoneError(error, stackOf(error));
}

/**
 * An asset name that yields no address gives an empty src, which keeps the result a valid image
 * source for the tile.
 */
function picture(name: string): ImageProvider {
  return { src: assetUrl(name) ?? '' };
}

/** The title and picture of a messenger's tile: only "WhatsApp" is its own, any other is shown as Telegram. */
export function messengerTile(messenger: Pick<Messenger, 'name'>): { readonly isWhatsApp: boolean; readonly picture: string } {
  // The match is exact and case-sensitive: "WhatsApp" gives true and whatsApp_blue.svg, while
  // "Viber" and even "whatsapp" give false and telegram_blue.svg.
  const isWhatsApp = messenger.name === 'WhatsApp';
  // The flag is returned beside the picture so that the caller picks the title by the same
  // decision, and the two cannot disagree.
  return { isWhatsApp, picture: isWhatsApp ? 'whatsApp_blue.svg' : 'telegram_blue.svg' };
}

/**
 * Owns the chat launch and the pull-to-refresh, the two things that must survive while Body swaps
 * the list for the progress indicator.
 */
export function UiHelpAndSupport() {
  const { loc } = useViewContext();
  const help = useApp(HelpAndSupportBloc);
  // The launch outlives the reload it starts, so a second tap while the chat is open does nothing.
  const chatLaunch = useChatLaunch();
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.helpAndSupportTitle} />}
      // The spinner stays until the reload ends; its failure goes to the error pipe.
      onRefresh={() => help.updateInfo().catch(reportToPipe)}
      body={<Body help={help} chatLaunch={chatLaunch} />}
    />
  );
}

export default UiHelpAndSupport;

/**
 * Shared by Body and Content, as the first only passes its props on. The launch type is taken from
 * the hook, so a change there reaches both.
 */
interface BodyProps {
  readonly help: HelpAndSupportBloc;
  readonly chatLaunch: ReturnType<typeof useChatLaunch>;
}

function Body({ help, chatLaunch }: BodyProps) {
  // Only the loading flag is watched at this level; the fields that fill the list are watched in
  // Content.
  const state = useBlocUpon(help, (s) => [s.loading]);
  // Returning here unmounts Content for the length of a load, so state kept inside Content would
  // be lost at each reload. That is why the launch comes in as a prop.
  if (state.loading) return <AppProgressIndicator scrollable />;
  return <Content help={help} chatLaunch={chatLaunch} />;
}

/**
 * Merges two app-wide holders into one list with a fixed order: phones, the constant entries, the
 * chat, the messengers. The chat entry appears only when the support state holds chat settings,
 * whatever messengers there are.
 */
function Content({ help, chatLaunch }: BodyProps) {
  const { loc, colors, fonts } = useViewContext();
  const app = useApp(AppNavigator);
  const chat = useApp(ChatBloc);
  const state = useBlocUpon(help, (s) => [s.infoSupport, s.chatService, s.name, s.phone]);
  const chatState = useBlocUpon(chat, (s) => [s.messengers]);
  // Missing support info counts as no phones, and the empty div after them then takes the firstGap
  // class in place of the first phone's own style. Keys join index and number, so a number listed
  // twice still gets two distinct keys.
  const phones = state.infoSupport?.phones ?? [];
  // Without a loaded value the list simply ends earlier; no placeholder or error is drawn for the
  // messengers.
  const messengers = chatState.messengers.value ?? [];
  // Only the messenger tiles take this title style; the other menu tiles keep their default.
  const accent = fonts.medium14.copyWith({ color: colors.brandBlue });
  return (
    <div className={styles.list} data-testid="HelpAndSupport">
      {phones.map((phone, index) => (
        <ContactNumberTile key={`${index}:${phone.value}`} phone={phone} isFirst={index === 0} onTap={() => unawaited(help.dialNumber(phone.value))} />
      ))}
      <div className={phones.length === 0 ? styles.firstGap : undefined} />
      <AppMenuTile title={loc.questionsAndAnswersTitle} icon={UiIcons.help} showArrow onTap={() => unawaited(app.pushToCurrentTab(new PageQuestionsAndAnswers()))} />
      <AppMenuTile title={loc.addressesAndContactsTile} icon={UiIcons.map_pin} showArrow onTap={() => unawaited(app.pushToCurrentTab(new PageAddressesAndContacts()))} />
      <AppMenuTileSvg title={loc.technicalRequestSelectTypeTitle} leading={picture('globe.svg')} onTap={() => unawaited(app.pushToCurrentTab(new PageTechnicalRequestSelectType()))} />
      <PermissionWidget>
        <AppMenuTile title={loc.feedbackRequestsTitle} icon={UiIcons.list} showArrow onTap={() => unawaited(app.pushToCurrentTab(new PageFeedbackRequests()))} />
      </PermissionWidget>
      {state.chatService === undefined ? null : (
        <div data-launching={chatLaunch.launching ? '' : undefined} data-testid="HelpAndSupport.chat">
          <AppMenuTile title={loc.supportChatTile} icon={UiIcons.message_circle} showArrow onTap={chatLaunch.launch} />
        </div>
      )}
      {messengers.map((messenger, index) => {
        // Decided for each messenger separately, so two that are not WhatsApp both carry the
        // Telegram title and picture but open their own addresses.
        const tile = messengerTile(messenger);
        return (
          <AppMenuTileSvg
            key={`${index}:${messenger.value}`}
            title={tile.isWhatsApp ? loc.writeToWhatsApp : loc.writeToTelegram}
            titleStyle={accent}
            subtitle={loc.goToSupportChat}
            leading={picture(tile.picture)}
            onTap={() => unawaited(chat.openMessengerChat(messenger.value))}
          />
        );
      })}
    </div>
  );
}

/**
 * The tile does not know how to dial: Content binds onTap to this same phone's value, and isFirst
 * only selects an extra class.
 */
interface ContactNumberTileProps {
  readonly phone: InfoPhone;
  readonly isFirst: boolean;
  readonly onTap: () => void;
}

/**
 * The whole row is one button, so its accessible name comes from the texts inside it: the name, if
 * there is one, and the number.
 */
function ContactNumberTile({ phone, isFirst, onTap }: ContactNumberTileProps) {
  const { colors, fonts } = useViewContext();
  // An empty string means the phone has no name. The span is then left out altogether, so that no
  // empty line is drawn before the number.
  const name = phone.name;
  return (
    <button
      type="button"
      className={`${styles.phone} ${isFirst ? styles.firstPhone : ''}`}
      style={{ background: colorToCss(colors.white) }}
      onClick={onTap}
      data-testid="ContactNumberTile"
    >
      <span className={styles.phoneText}>
        {name === '' ? null : <span style={fonts.regular14.copyWith({ color: colors.textSecondary }).css}>{name}</span>}
        <span style={fonts.medium16.copyWith({ color: colors.brandBlue }).css}>{phone.value}</span>
      </span>
      <UiIcon icon={UiIcons.phone} size={22} color={colors.brandBlue} />
    </button>
  );
}
