// The home screen's part of link handling: when it is first built it opens the parked link and then
// the deferred link the platform stored before the app started.
import type { AppStateBloc } from '../../state/global/app_state/app_state_bloc';
import type { InitialUrlParser } from './initial_url_parser';
import { linkOf } from './normalized_link';
import type { ParkedLink } from './parked_link';
import { runUnawaited } from './report_unawaited';

/**
 * Hands the parked link, then the deferred one, each to a fresh parser from `newParser`, without
 * waiting for them. The deferred link is removed once handed over, whether or not a row handled it.
 */
export async function handOverPendingLinks(appStateBloc: Pick<AppStateBloc, 'getDefferedUrl' | 'clearDefferedUrl'>, parkedLink: Pick<ParkedLink, 'take' | 'clear'>, newParser: () => InitialUrlParser): Promise<void> {
  const parked = parkedLink.take();
  if (parked !== undefined) runUnawaited(newParser().tryHandleLink(parked));
  const deferred = await appStateBloc.getDefferedUrl();
  if (deferred === undefined || deferred === null || deferred === '') return;
  runUnawaited(newParser().tryHandleLink(linkOf(deferred)));
  parkedLink.clear();
  await appStateBloc.clearDefferedUrl();
}
