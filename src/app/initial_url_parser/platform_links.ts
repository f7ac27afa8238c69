// Links the platform hands the app: the link the app was launched with and every later one
// ("appUrlOpen" of the App plugin). Development builds add a hook that delivers a link the same way.
import { App } from '@capacitor/app';
import type { NavigationStage } from '../../state/global/app_state/navigation_stage';
import { runUnawaited } from './report_unawaited';

/** The name of the development hook on `window`: `window.deliverAppLink("https://…")`. */
export const developmentLinkHook = 'deliverAppLink';

type AppEvents = { notifyListeners(eventName: string, data: unknown): Promise<void> | void };

/** Development builds only: lets tests deliver a link as the platform's "appUrlOpen" event. */
export function installDevelopmentLinkHook(): void {
  if (!import.meta.env.DEV) return;
  (window as unknown as Record<string, unknown>)[developmentLinkHook] = (url: string) =>
    (App as unknown as AppEvents).notifyListeners('appUrlOpen', { url });
}

/**
 * Calls `onLink` with the launch link (when there is one) and with every link opened later, until
 * the returned function is called.
 */
export function listenPlatformLinks(onLink: (url: string) => void): () => void {
  let listening = true;
  const deliver = (url: string | undefined) => {
    if (listening && url !== undefined && url !== '') onLink(url);
  };
  const handle = App.addListener('appUrlOpen', (event) => deliver(event.url));
  App.getLaunchUrl().then(
    (launch) => deliver(launch?.url),
    () => undefined,
  );
  return () => {
    listening = false;
    void handle.then((registered) => registered.remove()).catch(() => undefined);
  };
}

/** What the router does with a platform link: the parser's state becomes the navigation state. */
export interface RouteInformationTarget {
  parseRouteInformation(location: string): Promise<NavigationStage>;
}

/** Feeds every platform link through `parser` into `setNewRoutePath`; a failed link changes nothing. */
export function connectPlatformLinks(parser: RouteInformationTarget, setNewRoutePath: (stage: NavigationStage) => void): () => void {
  installDevelopmentLinkHook();
  return listenPlatformLinks((url) => runUnawaited(parser.parseRouteInformation(url).then(setNewRoutePath)));
}
