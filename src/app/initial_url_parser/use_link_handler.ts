// The one way a view opens a link tapped in a rich text (the home tab's sheets, the messages, the
// announcement page): the app's own page when the link parser has a row for it, else the outside
// browser through the link guard.
import { useCallback } from 'react';
import { AnalyticsInteractor } from '../../domain/interactors/analytics_interactor';
import { NumberGroupsInteractor } from '../../domain/interactors/number_groups_interactor';
import { SupportChatInteractor } from '../../domain/interactors/support_chat_interactor';
import { UrlLauncherInteractor } from '../../domain/interactors/url_launcher_interactor';
import { AppStateBloc } from '../../state/global/app_state/app_state_bloc';
import { HelpAndSupportBloc } from '../../state/global/help_and_support/help_and_support_bloc';
import { useAppSettings } from '../base/app_settings';
import { useApp } from '../base/context';
import { unawaited } from '../base/unawaited';
import { InitialUrlParser } from './initial_url_parser';

/** Builds a fresh parser, one per link, over the app's holders and interactors; the same builder on every render. */
export function useLinkParser(): () => InitialUrlParser {
  const appStateBloc = useApp(AppStateBloc);
  const numberGroupsInteractor = useApp(NumberGroupsInteractor);
  const helpAndSupportBloc = useApp(HelpAndSupportBloc);
  const supportChatInteractor = useApp(SupportChatInteractor);
  const analyticsInteractor = useApp(AnalyticsInteractor);
  const hosts = useAppSettings().linkHosts;
  return useCallback(
    () => new InitialUrlParser({ appStateBloc, numberGroupsInteractor, helpAndSupportBloc, supportChatInteractor, analyticsInteractor, hosts }),
    [appStateBloc, numberGroupsInteractor, helpAndSupportBloc, supportChatInteractor, analyticsInteractor, hosts],
  );
}

/**
 * The handler of a tapped link (a link without an address counts as the empty text); nothing waits
 * for it, and a failure reaches the error pipe.
 */
export function useLinkHandler(): (text: string, href: string | undefined) => void {
  const newParser = useLinkParser();
  const urlLauncher = useApp(UrlLauncherInteractor);
  return (_text, href) => {
    const address = href ?? '';
    unawaited(
      newParser()
        .tryHandleLink(address)
        .then((handled) => (handled ? undefined : urlLauncher.openExternalLink(address))),
    );
  };
}
