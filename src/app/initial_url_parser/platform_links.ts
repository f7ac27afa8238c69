// Links the platform hands the app: the link the app was launched with and every later one
// ("appUrlOpen" of the App plugin). Development builds add a hook that delivers a link to the same
// handler, as the same event.
import { App } from '@capacitor/app';
import type { NavigationStage } from '../../state/global/app_state/navigation_stage';
import { runUnawaited } from './report_unawaited';

/** The name of the development hook on `window`: `window.deliverAppLink("https://…")`. */
export const developmentLinkHook = 'deliverAppLink';

// The hook's event on `window`, with the plugin's own event name and payload.
const developmentLinkEvent = 'appUrlOpen';

/** Development builds only: lets tests deliver a link as the platform's "appUrlOpen" event does. */
export function installDevelopmentLinkHook(): void {
  if (!import.meta.env.DEV) return;
  (window as unknown as Record<string, unknown>)[developmentLinkHook] = (url: string) =>
    window.dispatchEvent(new CustomEvent(developmentLinkEvent, { detail: { url } }));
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
  const development = (event: Event) => deliver((event as CustomEvent<{ url?: string }>).detail?.url);
  if (import.meta.env.DEV) window.addEventListener(developmentLinkEvent, development);
  return () => {
    listening = false;
    if (import.meta.env.DEV) window.removeEventListener(developmentLinkEvent, development);
    handle.then((registered) => registered.remove()).catch(() => undefined);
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
