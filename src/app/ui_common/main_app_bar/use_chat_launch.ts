// The chat launch of the app bar's chat button and the help screen's chat entry: one launch at a
// time per view, a refresh of the support information beside it, and the native chat opened with
// the held settings, name and phone.
import { useEffect, useRef, useState } from 'react';
import { SupportChatInteractor, type SupportChatCall } from '../../../domain/interactors/support_chat_interactor';
import { HelpAndSupportBloc } from '../../../state/global/help_and_support/help_and_support_bloc';
import { useApp } from '../../base/context';
import { unawaited } from '../../base/unawaited';
import { launchAndroidActivity } from '../../initial_url_parser/support_chat_launch';

export interface ChatLaunch {
  /** A launch from this view is running (until it answers or the chat reports it closed). */
  readonly launching: boolean;
  /** Starts a launch; nothing while one runs or without chat settings. */
  readonly launch: () => void;
}

export function useChatLaunch(): ChatLaunch {
  const help = useApp(HelpAndSupportBloc);
  const supportChat = useApp(SupportChatInteractor);
  const [launching, setLaunchingState] = useState(false);
  const running = useRef(false);
  const setLaunching = (value: boolean) => {
    running.current = value;
    setLaunchingState(value);
  };

  // A closed chat ends the launch. The support holder hears the chat's calls beside this view and
  // stores a chat id the chat reports.
  useEffect(
    () =>
      supportChat.addCallListener((call: SupportChatCall) => {
        if (call.method === 'onChatClose') setLaunching(false);
      }),
    [supportChat],
  );

  const launch = async () => {
    if (running.current) return;
    const { chatService, name, phone } = help.state;
    if (chatService === undefined) return;
    setLaunching(true);
    unawaited(help.updateInfo());
    try {
      await launchAndroidActivity(supportChat, chatService.chatId, name, phone);
    } finally {
      if (running.current) setLaunching(false);
    }
  };

  return { launching, launch: () => unawaited(launch()) };
}
