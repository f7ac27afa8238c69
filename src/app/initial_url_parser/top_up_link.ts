// The number carried by a top-up link from the site or the home-screen widget.
import { WidgetReplenishButtonTap } from '../../domain/analytics/analytics_event';
import type { AnalyticsInteractor } from '../../domain/interactors/analytics_interactor';
import type { AppStateBloc } from '../../state/global/app_state/app_state_bloc';
import { runUnawaited } from './report_unawaited';

/**
 * Makes `number` the managed number when it is one of the account's, and only then reports the
 * top-up tap: a link from outside picks no foreign account and logs no foreign number. Settles when
 * the switch and the page reset it causes are done, whatever the outcome: the top-up page opened
 * after that is not closed by the reset. A failed switch reaches the error pipe.
 */
export function setManagedNumberAndLogTopUp(
  appStateBloc: Pick<AppStateBloc, 'setManagedNumber' | 'currentManagedNumber'>,
  analytics: Pick<AnalyticsInteractor, 'logEvent'>,
  number: string,
): Promise<void> {
  const switched = appStateBloc.setManagedNumber(number);
  runUnawaited(
    switched.then(() => {
      if (appStateBloc.currentManagedNumber !== number) return undefined;
      return analytics.logEvent(new WidgetReplenishButtonTap(number));
    }),
  );
  return switched.catch(() => undefined);
}
