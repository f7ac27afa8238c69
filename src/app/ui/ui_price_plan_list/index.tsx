// The tariffs the number may switch to, 20 more each time the list is scrolled to its very end: a
// tile per tariff with its name, three feature lines, its monthly cost and "Подробнее".
import { useEffect, useId, useRef } from 'react';
import { PricePlanInteractor } from '../../../domain/interactors/price_plan_interactor';
import type { PricePlanInfoMock } from '../../../domain/models/tariff/price_plan';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageAvailablePricePlanDetails } from '../../../state/global/app_state/pages_tariffs';
import { PricePlanListBloc } from '../../../state/local/price_plan_list/price_plan_list_bloc';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { failureText } from '../../base/exception_localize';
import { IntContext } from '../../base/format/money';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useLatest } from '../../base/use_latest';
import { useCurrentRoute } from '../../router/route_navigator';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { AppDefaultDivider } from '../../ui_common/buttons/app_button';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { isAtEnd, ScrollController } from '../../ui_common/lazy_list/scroll_controller';
import { LoadFailedNotice as PageFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import { PlanLoadFailedNotice } from '../../ui_common/price_plan/plan_load_failed_notice';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_price_plan_list.module.css';

/**
 * Pull-to-refresh calls updateInfo, the same method the retry of a failed first load uses, while
 * further pages go through loadNewPricePlans. Content gets the bloc itself, since its scroll
 * listener needs the current state between renders.
 */
export function UiPricePlanList() {
  const { loc } = useViewContext();
  const pricePlanInteractor = useApp(PricePlanInteractor);
  const bloc = useLocalBloc(() => new PricePlanListBloc({ pricePlanInteractor }));
  return <AppScaffold appBar={<InnerAppBar title={loc.pricePlanListTitle} />} onRefresh={() => bloc.updateInfo()} body={<Content bloc={bloc} />} />;
}

export default UiPricePlanList;

/** "350 ₽ в месяц" for 35000 kopecks; a tariff without a fee costs 0. */
export function pricePlanCostText(monthFee: number | undefined, rubleSign: string, perMonth: string): string {
  // The fee stays in kopecks until this line, and undefined is counted as 0. A space is put before
  // perMonth but not before the ruble sign, so the gap in "350 ₽" has to come from toMoney or from
  // the sign's own text.
  return `${IntContext.toMoney(monthFee ?? 0)}${rubleSign} ${perMonth}`;
}

/**
 * Shows one of four bodies (progress, tiles, failed load, empty list) and, under the tiles, the
 * state of the next page. Loading further is driven by the scroll position through a listener on
 * the controller, not by a button.
 */
function Content({ bloc }: { readonly bloc: PricePlanListBloc }) {
  const { loc, fonts } = useViewContext();
  const app = useApp(AppNavigator);
  const route = useCurrentRoute();
  // These are the values the view is drawn from; a field newly used in the markup below has to be
  // added here as well, or its change may not be drawn.
  const state = useBlocUpon(bloc, (s) => [s.loading, s.pricePlanList, s.isNewPricePlansLaoding, s.canLoadNewPricePlans, s.loadFailed, s.failure]);
  const controllerRef = useRef<ScrollController>(null);
  // Created on the first render and kept after that. The listener effect and the scrolling element
  // must hold the same controller, otherwise reaching the end would be noticed by nobody.
  controllerRef.current ??= new ScrollController();
  const controller = controllerRef.current;

  // Nothing is left to scroll below the view: ask for the next page while there is one.
  const scrollListener = useLatest(() => {
    // The position is undefined while no element is attached, and then there is nothing to
    // measure.
    const position = controller.position;
    if (position === undefined || !isAtEnd(position)) return;
    // Read from the bloc and not from the rendered state, because a scroll event may arrive after
    // the state has changed but before the view has been drawn again.
    if (bloc.state.canLoadNewPricePlans) unawaited(bloc.loadNewPricePlans());
  });
  useEffect(() => {
    // A fixed wrapper is registered, so the cleanup removes the very function that was added. It
    // looks up scrollListener.current at each event and so runs the latest closure without
    // subscribing again on every render.
    const listener = () => scrollListener.current();
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller, scrollListener]);

  // The details go on the stack the list is on: opened by a push, the list lies on the root stack,
  // over the tabs, and a page pushed onto the tab would open unseen beneath it.
  const openDetails = (plan: PricePlanInfoMock) => {
    const page = new PageAvailablePricePlanDetails(plan);
    // If the current route lies on the root stack, the details go there too. In all other cases,
    // an unknown route included, they go to the current tab.
    if (route !== undefined && app.state.rootStack.contains(route)) unawaited(app.pushToRoot(page));
    else unawaited(app.pushToCurrentTab(page));
  };
  // A list that has not come and an empty one both become an empty array, so the branches below
  // test the length alone.
  const items = (state.pricePlanList?.items ?? []) as readonly PricePlanInfoMock[];
  let plans;
  // The order of the branches matters. Loading wins over everything; tiles already fetched win
  // over a failure, so a failed next page does not wipe the list; loadFailed comes before the
  // empty text, so an error is not passed off as "no tariffs".
  if (state.loading) {
    plans = (
      <div className={layout.centerGrow}>
        <AppProgressIndicator size={20} strokeWidth={2.6} />
      </div>
    );
  } else if (items.length > 0) {
    plans = (
      <ul className={styles.list} aria-label={loc.pricePlanListTitle}>
        {items.map((plan) => (
          <li key={plan.id}>
            <PricePlanInfoWidget plan={plan} onTap={() => openDetails(plan)} />
          </li>
        ))}
      </ul>
    );
  } else if (state.loadFailed) {
    // The general text is swapped for the one that also advises trying later; a more specific text
    // is shown as it is. The comparison is made on the localized strings, so both must come from
    // the same loc.
    const told = failureText(state.failure, loc);
    plans = <PlanLoadFailedNotice text={told === loc.somethingWentWrong ? loc.somethingWentWrongTryLater : told} onRetry={() => unawaited(bloc.updateInfo())} />;
  } else {
    plans = (
      <p className={styles.empty} style={fonts.medium14.css}>
        {loc.pricePlanListEmpty}
      </p>
    );
  }
  // The scrolling element stays the same whichever body is shown, which keeps the controller
  // attached. The notice under the tiles needs items, so a failed first load is not reported
  // twice, and its retry asks for the next page instead of reloading the list. The progress row
  // needs both flags: a page being loaded and a further page to expect.
  return (
    <div ref={controller.ref} className={styles.scroll} data-testid="UiPricePlanList">
      {plans}
      {items.length > 0 && state.failure !== undefined ? (
        <PageFailedNotice text={failureText(state.failure, loc)} onRetry={() => unawaited(bloc.loadNewPricePlans())} testId="PricePlanListPageFailed" className={styles.pageFailed} />
      ) : null}
      {state.isNewPricePlansLaoding && state.canLoadNewPricePlans ? (
        <div className={styles.more} data-testid="PricePlanListProgress">
          <AppProgressIndicator size={20} strokeWidth={2.6} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * One tariff tile. The tap is handled by the caller, so the tile knows nothing of stacks or pages.
 */
function PricePlanInfoWidget({ plan, onTap }: { readonly plan: PricePlanInfoMock; readonly onTap: () => void }) {
  const { loc, colors, fonts } = useViewContext();
  // Many tiles stand on one page, so the id has to differ per tile. It names the article and also
  // describes the button, whose visible text is the same in each tile and would not tell a screen
  // reader which tariff it opens.
  const nameId = useId();
  const blue = colorToCss(colors.brandBlue);
  return (
    <article className={styles.card} style={{ background: colorToCss(colors.white) }} aria-labelledby={nameId} data-testid="PricePlanInfoWidget">
      <h2 id={nameId} className={styles.row} style={{ ...fonts.medium18.css, color: blue }}>
        {plan.name}
      </h2>
      <AppDefaultDivider height={1} />
      {plan.features.map((feature, index) => (
        <div key={index}>
          <p className={styles.row} style={fonts.medium12.css}>
            {feature}
          </p>
          <AppDefaultDivider height={1} />
        </div>
      ))}
      <p className={`${styles.row} ${styles.cost}`}>
        <span style={fonts.medium12.css}>{loc.cost}</span>
        <span style={{ ...fonts.medium16.css, color: blue }}>{pricePlanCostText(plan.monthFee, loc.rubleSign, loc.perMonth)}</span>
      </p>
      <AppDefaultDivider height={1} />
      <button type="button" className={`${styles.row} ${styles.link}`} onClick={onTap} aria-describedby={nameId}>
        <span style={{ ...fonts.semibold16.css, color: blue }}>{loc.moreDetails}</span>
        <UiIcon icon={UiIcons.arrow_forward} size={14} color={colors.brandBlue} />
      </button>
    </article>
  );
}
