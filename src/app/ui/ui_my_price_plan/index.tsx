// The tariff of the number the screens work on: its name, the operator with its logo and the monthly
// fee, its sections as cards of rows, the notes of all sections in a sheet, and the ways on to help,
// the services tab and, with full access, to expenses and detailing.
import { PricePlanInteractor } from '../../../domain/interactors/price_plan_interactor';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageHelpAndSupport } from '../../../state/global/app_state/pages_support';
import { PageExpenses, PageExpensesDetailing, PagePricePlanList } from '../../../state/global/app_state/pages_tariffs';
import { TabType } from '../../../state/global/app_state/tab_type';
import { PricePlanDetailsBloc } from '../../../state/local/price_plan_details/price_plan_details_bloc';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { IntContext } from '../../base/format/money';
import { failureText } from '../../base/exception_localize';
import { unawaited } from '../../base/unawaited';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { MarkdownBodyThemed } from '../../ui_common/markdown/markdown_body_themed';
import { AppMenuTile } from '../../ui_common/menu_tiles/menu_tiles';
import { PermissionWidget } from '../../ui_common/permission/permission_widget';
import { PlanLoadFailedNotice } from '../../ui_common/price_plan/plan_load_failed_notice';
import { PlanConditionsLink, PlanSectionCards } from '../../ui_common/price_plan/plan_sections';
import { PlanHeading, PricePlanBody, PricePlanScaffold } from '../../ui_common/price_plan/plan_page';
import { _generateMarkdown } from '../../ui_common/price_plan/price_plan_markup';
import styles from './ui_my_price_plan.module.css';

/**
 * Holds the plan's bloc for as long as the page is mounted and splits the rendering in two: this
 * component reads only isLoading for the scaffold, while Content reads the plan and the failure.
 * Pull to refresh and the retry in Content both end in updateInfo of the same bloc.
 */
export function UiMyPricePlan() {
  const pricePlanInteractor = useApp(PricePlanInteractor);
  // Passed as a factory, so a render does not construct a bloc by itself. Content has to get this
  // instance as a prop: a second one would load its own plan, and a refresh would not reach what
  // is on the screen.
  const bloc = useLocalBloc(() => new PricePlanDetailsBloc({ pricePlanInteractor }));
  const { isLoading } = useBlocUpon(bloc, (s) => [s.isLoading]);
  return (
    <PricePlanScaffold isLoading={isLoading} onRefresh={() => bloc.updateInfo()}>
      <Content bloc={bloc} />
    </PricePlanScaffold>
  );
}

export default UiMyPricePlan;

/** "350,50₽ в месяц" for 35050 kopecks. */
export function pricePlanFeeText(monthFee: number | undefined, feePerMonth: string): string {
  // A missing fee counts as 0, so the heading shows a zero amount instead of an empty place.
  // Nothing is put between the two parts: "350,50₽" becomes "350,50₽ в месяц" only because
  // feePerMonth brings its own leading space.
  return `${IntContext.toMoney(monthFee ?? 0)}${feePerMonth}`;
}

/**
 * Kept outside the component, so each render hands PlanHeading the same object. The card class is
 * also given to the section cards, which keeps both kinds of card alike.
 */
const headingClasses = { title: styles.title, card: styles.card, row: styles.feeRow };

/**
 * Draws by two separate conditions. Without a plan, a failed load gives the notice with a retry,
 * and a load not yet failed gives neither notice nor heading. With a plan, the heading stays even
 * when loadFailed is set, so a failed refresh does not take away a plan already shown. The tiles
 * below depend on neither.
 */
function Content({ bloc }: { readonly bloc: PricePlanDetailsBloc }) {
  const { loc, colors, fonts } = useViewContext();
  const app = useApp(AppNavigator);
  const { pricePlan, loadFailed, loadError } = useBlocUpon(bloc, (s) => [s.pricePlan, s.loadFailed, s.loadError]);
  // An empty list stands in for a plan not loaded yet, so the cards need no check of their own.
  // The conditions link is left out in that case and also for a loaded plan that has no sections.
  const sections = pricePlan?.sections ?? [];

  // The services tile switches the tab, while the other working tiles push a page onto the current
  // one; the promise of a push is dropped because no result is needed here. Only the tiles inside
  // PermissionWidget depend on access, so help and services stay outside it. The hidden change
  // tile has an onTap, but inert keeps it from being reached.
  return (
    <PricePlanBody className={styles.scroll} testId="UiMyPricePlan">
      {pricePlan === undefined && loadFailed ? <PlanLoadFailedNotice text={failureText(loadError, loc)} onRetry={() => unawaited(bloc.updateInfo())} /> : null}
      {pricePlan === undefined ? null : (
        <PlanHeading
          plan={pricePlan}
          fee={pricePlanFeeText(pricePlan.monthFee, loc.pricePlanFeePerMonth)}
          note={<MarkdownBodyThemed data={loc.pricePlanFeeNote} pStyle={fonts.medium14.copyWith({ color: colors.textSecondary })} textAlign="start" />}
          classes={headingClasses}
        />
      )}
      <PlanSectionCards sections={sections} cardClassName={styles.card} spacedRows={false} />
      {/* The notes of the plan shown at the moment of the tap. */}
      {sections.length === 0 ? null : <PlanConditionsLink notes={() => _generateMarkdown(bloc.state.pricePlan?.sections)} className={styles.conditions} />}
      <div className={styles.tiles}>
        <AppMenuTile
          title={loc.helpAndSupportTitle}
          titleStyle={fonts.medium16}
          subtitle={loc.pricePlanHelpAndSupportSubtitle}
          subtitleStyle={fonts.regular13.copyWith({ color: colors.mutedBlue })}
          icon={UiIcons.help}
          showArrow
          onTap={() => unawaited(app.pushToCurrentTab(new PageHelpAndSupport()))}
        />
        {/* Laid out but never shown, focused or read. */}
        <div className={styles.hidden} aria-hidden="true" inert>
          <AppMenuTile title={loc.pricePlanDownloadDocuments} subtitle={loc.pricePlanDownloadDocumentsSize} icon={UiIcons.map_pin} showArrow />
        </div>
      </div>
      <h2 className={styles.more} style={fonts.medium18.css}>
        {loc.pricePlanMore}
      </h2>
      <div className={styles.tiles}>
        <AppMenuTile title={loc.pricePlanAvailableServices} icon={UiIcons.list_checks} showArrow onTap={() => app.selectTab(TabType.services)} />
        <PermissionWidget>
          <div className={styles.tiles}>
            <AppMenuTile title={loc.expenses} icon={UiIcons.trending_down} showArrow onTap={() => unawaited(app.pushToCurrentTab(new PageExpenses()))} />
            <AppMenuTile title={loc.detailing} icon={UiIcons.files} showArrow onTap={() => unawaited(app.pushToCurrentTab(new PageExpensesDetailing()))} />
            <div className={styles.hidden} aria-hidden="true" inert>
              <AppMenuTile title={loc.pricePlanChange} icon={UiIcons.repeat_2} showArrow onTap={() => unawaited(app.pushToCurrentTab(new PagePricePlanList()))} />
            </div>
          </div>
        </PermissionWidget>
      </div>
    </PricePlanBody>
  );
}
