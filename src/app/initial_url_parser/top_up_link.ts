// The number carried by a top-up link from the site or the home-screen widget.
import { WidgetReplenishButtonTap } from '../../domain/analytics/analytics_event';
import type { AnalyticsInteractor } from '../../domain/interactors/analytics_interactor';
import type { AppStateBloc } from '../../state/global/app_state/app_state_bloc';
import { runUnawaited } from './report_unawaited';

/**
 * Makes `number` the managed number when it is one of the account's, and only then reports the
 * top-up tap: a link from outside picks no foreign account and logs no foreign number.
 */
export function setManagedNumberAndLogTopUp(
  appStateBloc: Pick<AppStateBloc, 'setManagedNumber' | 'currentManagedNumber'>,
  analytics: Pick<AnalyticsInteractor, 'logEvent'>,
  number: string,
): void {
  runUnawaited(
    appStateBloc.setManagedNumber(number).then(() => {
      if (appStateBloc.currentManagedNumber !== number) return undefined;
      return analytics.logEvent(new WidgetReplenishButtonTap(number));
    }),
  );
}
