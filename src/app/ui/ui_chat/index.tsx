// The support chat's page for a chat push: the native chat is not here, so it points to the
// messengers while its own messenger list loads.
import { MessengerInteractor } from '../../../domain/interactors/messenger_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import { ChatBloc } from '../../../state/global/chat/chat_bloc';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import styles from './ui_chat.module.css';

/**
 * Creates the chat bloc for this page and leaves all reading of its state to the body, so the app
 * bar and the pull work the same in both views.
 */
export function UiSupportChat() {
  const { loc } = useViewContext();
  const urlLauncherInteractor = useApp(UrlLauncherInteractor);
  const messengerInteractor = useApp(MessengerInteractor);
  const bloc = useLocalBloc(() => new ChatBloc({ urlLauncherInteractor, messengerInteractor }));
  // The pull is given the promise of updateInfo itself, so it lasts as long as that call does.
  return <AppScaffold appBar={<InnerAppBar title={loc.helpAndSupportTitle} />} onRefresh={() => bloc.updateInfo()} body={<Body bloc={bloc} />} />;
}

export default UiSupportChat;

/**
 * Only the loading flag of the messenger list is used. Once it is down the same text appears
 * whatever the list holds, so an empty result looks no different here from a full one.
 */
function Body({ bloc }: { readonly bloc: ChatBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const state = useBlocUpon(bloc, (s) => [s.messengers.loading]);
  if (state.messengers.loading) return <AppProgressIndicator scrollable />;
  return (
    <div className={styles.center}>
      <p className={styles.text} style={fonts.medium16.copyWith({ color: colors.textMain }).css}>
        {loc.supportChatInDevelopment}
      </p>
    </div>
  );
}
