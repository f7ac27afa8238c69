// The services tab's root: the managed number's connected and available services, each tab with a
// block of payable and a block of free services grouped by category, and the voluntary block entry.
// It reloads when the managed number changes and when pulled down; a reload shows the first tab.
import { useId, useRef, type KeyboardEvent } from 'react';
import { ServicesInteractor } from '../../../domain/interactors/services_interactor';
import type { BillingNumberService } from '../../../domain/models/tariff/billing_service';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageVoluntaryBlock } from '../../../state/global/app_state/pages';
import { PageServiceDetails } from '../../../state/global/app_state/pages_tariffs';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { ServicesPageBloc } from '../../../state/local/services/services_page_bloc';
import { ServicesTab } from '../../../state/local/services/services_page_state';
import type { SectionsResult, ServicesSection } from '../../../state/local/services/services_section';
import type { AppException } from '../../../domain/exceptions/app_exception';
import { useLocalBloc } from '../../base/bloc_hooks';
import { failureText } from '../../base/exception_localize';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { ExpandableSectionWidget } from '../../ui_common/animated/expandable_section_widget';
import { AppDefaultDivider } from '../../ui_common/buttons/app_button';
import { UiIcon, UiIcons } from '../../ui_common/icons';
import { AppImage } from '../../ui_common/images/app_image';
import { ManagedNumberListener } from '../../ui_common/listeners/managed_number_listener';
import { MainAppBar } from '../../ui_common/main_app_bar/main_app_bar';
import { AppMenuTileSvg } from '../../ui_common/menu_tiles/menu_tiles';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import { serviceTileModel } from './service_rows';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_services.module.css';

export function UiServices() {
  const servicesInteractor = useApp(ServicesInteractor);
  const managementGroupsBloc = useApp(ManagementGroupsBloc);
  // One bloc serves both tabs, so the lists, the counts and the tab on show outlive the content
  // below, which is taken down during a load.
  const bloc = useLocalBloc(() => new ServicesPageBloc({ servicesInteractor, managementGroupsBloc }));
  const state = useBlocUpon(bloc, (s) => [s.isLoading, s.enabledPayableServicesSections]);
  const loadError = state.loadError;

  // The listener wraps the spinner, the failure notice and the content alike, so a change of
  // number is heard in each of these states. The pull gesture gets the promise of `refresh` back,
  // while the other two reloads drop theirs. As on a failed load, the error is checked before the
  // content, which would otherwise draw empty blocks.
  return (
    <AppScaffold
      appBar={<MainAppBar />}
      onRefresh={() => bloc.refresh()}
      body={
        <ManagedNumberListener onManagedNumberChanged={() => unawaited(bloc.updateServices())}>
          {state.isLoading ? (
            <div className={layout.centerFill}>
              <AppProgressIndicator size={20} strokeWidth={2.6} />
            </div>
          ) : loadError !== undefined ? (
            <ServicesLoadFailed error={loadError} onRetry={() => unawaited(bloc.updateServices())} />
          ) : (
            <ServicesContent bloc={bloc} />
          )}
        </ManagedNumberListener>
      }
    />
  );
}

export default UiServices;

/** In place of both tabs: a failed load is no list of services, so none of the empty texts shows. */
function ServicesLoadFailed({ error, onRetry }: { readonly error: AppException; readonly onRetry: () => void }) {
  // The error arrives as an exception and becomes text in the current language only here, at the
  // moment it is drawn.
  const { loc } = useViewContext();
  return (
    <div className={styles.failed}>
      <LoadFailedNotice text={failureText(error, loc)} onRetry={onRetry} testId="ServicesLoadFailed" />
    </div>
  );
}

function ServicesContent({ bloc }: { readonly bloc: ServicesPageBloc }) {
  const { loc, colors, fonts } = useViewContext();
  // The shown tab lives in the bloc and not in component state. This component is unmounted while
  // a load runs, so a local value would be lost, and the bloc could not choose the tab after a
  // reload.
  const tab = useBlocUpon(bloc, (s) => [s.shownTab]).shownTab;
  // A prefix unique to this instance, from which the ids of tabs and panels are built; the two
  // refer to each other by these ids.
  const tabsId = useId();
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);
  // Maps a plain index to the enum's values: the connected index gives the connected tab and any
  // other number the available one.
  const setTab = (to: number) => bloc.showTab(to === ServicesTab.connected ? ServicesTab.connected : ServicesTab.available);

  // The order is fixed by `ServicesTab`: a position here is compared with the bloc's tab value and
  // with `ServicesTab.connected`. Swapping the titles alone would put them over the wrong lists.
  // They also serve as keys, so they must differ.
  const tabs = [loc.servicesTabConnected, loc.servicesTabAvailable];
  // Keyboard control for the tab row: the arrows step with wrap-around, Home and End jump to the
  // ends. The handler sits on the container and receives the events that bubble up from the
  // buttons.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
    // Adding the length keeps the remainder from going negative, as -1 % 2 is -1 in JavaScript.
    // With two tabs, left from tab 0 gives (0 - 1 + 2) % 2 = 1, and right from tab 1 gives (1 + 1
    // + 2) % 2 = 0.
    const to = event.key === 'Home' ? 0 : event.key === 'End' ? tabs.length - 1 : (tab + step + tabs.length) % tabs.length;
    // Home and End also have a step of 0, hence the exceptions by name. Other keys leave before
    // `preventDefault`, so Tab, Enter and Space keep their normal effect on the buttons.
    if (step === 0 && event.key !== 'Home' && event.key !== 'End') return;
    event.preventDefault();
    setTab(to);
    // Focus follows the selection. The target may still have a tabIndex of -1 at this point, but
    // that only takes it out of the Tab order; focusing it from code works without waiting for the
    // next render.
    tabRefs.current[to]?.focus();
  };

  // Both panels stay in the page so that `aria-controls` has a target, but only the selected one
  // has content. Switching tabs therefore unmounts the other list, and what its sections held in
  // component state, such as being open, starts afresh.
  return (
    <div className={layout.column} data-testid="UiServices">
      <div className={styles.segments} role="tablist" aria-label={loc.tabServices} onKeyDown={onKeyDown} style={{ background: colorToCss(colors.white) }}>
        {tabs.map((title, index) => {
          // The selected tab alone is in the Tab order; the other is reached with the arrow keys.
          const selected = tab === index;
          return (
            <button
              key={title}
              ref={(element) => {
                // React calls this with null when the button goes away, which is why the array
                // admits null and the focus call uses optional access.
                tabRefs.current[index] = element;
              }}
              type="button"
              role="tab"
              id={`${tabsId}-tab-${index}`}
              aria-selected={selected}
              aria-controls={`${tabsId}-panel-${index}`}
              tabIndex={selected ? 0 : -1}
              className={styles.segment}
              style={{
                ...fonts.semibold14.css,
                color: colorToCss(selected ? colors.white : colors.textMain),
                background: colorToCss(selected ? colors.brandBlue : colors.white),
              }}
              onClick={() => setTab(index)}
            >
              {title}
            </button>
          );
        })}
      </div>
      {tabs.map((title, index) => (
        <div key={title} role="tabpanel" id={`${tabsId}-panel-${index}`} aria-labelledby={`${tabsId}-tab-${index}`} className={`${layout.column} ${styles.panel}`} hidden={tab !== index}>
          {tab === index ? <ServicesTabWidget bloc={bloc} isEnabled={index === ServicesTab.connected} /> : null}
        </div>
      ))}
    </div>
  );
}

const openLock = AppImage.assetProvider('packages/app/assets/images/open-lock.svg');

/**
 * Each instance belongs to one panel, so its `isEnabled` does not change during its life. It
 * decides which pair of lists is selected, drawn and counted.
 */
function ServicesTabWidget({ bloc, isEnabled }: { readonly bloc: ServicesPageBloc; readonly isEnabled: boolean }) {
  const { loc } = useViewContext();
  const app = useApp(AppNavigator);
  // The condition is inside the selector, so there is a single hook call whichever tab is drawn.
  const state = useBlocUpon(bloc, (s) =>
    isEnabled ? [s.enabledPayableServicesSections, s.enabledFreeServicesSections] : [s.availablePayableServicesSections, s.availableFreeServicesSections],
  );
  // Has to make the same choice as the selector above: reading a list that was not selected would
  // leave this block without updates of its own.
  const payable = isEnabled ? state.enabledPayableServicesSections : state.availablePayableServicesSections;
  const free = isEnabled ? state.enabledFreeServicesSections : state.availableFreeServicesSections;
  // The service object travels with the page, and its bloc starts from that object.
  const openService = (service: BillingNumberService) => unawaited(app.pushToCurrentTab(new PageServiceDetails(service)));
  // The counts are asked of the bloc during render, with the second argument true for payable and
  // false for free services. The voluntary block tile scrolls with the lists and appears at the
  // end of either tab.
  return (
    <div className={styles.scroll}>
      <ServicesTypeBlockWidget
        title={loc.servicesPayable}
        count={bloc.getServicesCount(isEnabled, true)}
        sections={payable}
        emptyText={isEnabled ? loc.noConnectedPayableServices : loc.noAvailablePayableServices}
        onServiceTap={openService}
      />
      <ServicesTypeBlockWidget
        title={loc.servicesFree}
        count={bloc.getServicesCount(isEnabled, false)}
        sections={free}
        emptyText={isEnabled ? loc.noConnectedFreeServices : loc.noAvailableFreeServices}
        onServiceTap={openService}
      />
      <AppMenuTileSvg title={loc.voluntaryBlockTitle} leading={openLock} onTap={() => unawaited(app.pushToCurrentTab(new PageVoluntaryBlock()))} data-testid="VoluntaryBlockTile" />
    </div>
  );
}

interface ServicesTypeBlockWidgetProps {
  readonly title: string;
  /**
   * Shown in the header as given. It is not derived from `sections`, so the caller must pass a
   * count that belongs to the same list.
   */
  readonly count: number;
  /** A result without a value shows as no sections. */
  readonly sections: SectionsResult;
  /**
   * Takes the place of the list when there are no sections; the header with its count stays above
   * it.
   */
  readonly emptyText: string;
  readonly onServiceTap: (service: BillingNumberService) => void;
}

function ServicesTypeBlockWidget({ title, count, sections, emptyText, onServiceTap }: ServicesTypeBlockWidgetProps) {
  const { loc, colors, fonts } = useViewContext();
  const headingId = useId();
  // Emptiness is judged by the number of sections, not of services: a section without services
  // would still draw its header. Section keys include the position, so two sections without a
  // category name do not collide, and such a section is titled with the text for other services.
  const list = sections.value ?? [];
  return (
    <section className={styles.card} style={{ background: colorToCss(colors.white) }} aria-labelledby={headingId} data-testid="ServicesTypeBlock">
      <div className={styles.blockHeader}>
        <h2 id={headingId} className={styles.blockTitle} style={fonts.semibold16.css}>
          {title}
        </h2>
        <span style={fonts.semibold16.copyWith({ color: colors.textSecondary }).css} data-testid="ServicesCount">
          {count}
        </span>
      </div>
      <AppDefaultDivider height={1} />
      {list.length === 0 ? (
        <p className={styles.emptyText} style={fonts.medium14.copyWith({ color: colors.textSecondary }).css}>
          {emptyText}
        </p>
      ) : (
        list.map((section: ServicesSection, index) => (
          <ExpandableSectionWidget
            key={`${section.categoryName ?? ''}-${index}`}
            title={section.categoryName ?? loc.otherServices}
            fullWidth
            body={
              <div className={styles.sectionBody}>
                {section.services.map((service, at) => (
                  <ServiceWidget key={`${service.serviceId}-${at}`} service={service} isLast={at === section.services.length - 1} onTap={() => onServiceTap(service)} />
                ))}
              </div>
            }
          />
        ))
      )}
    </section>
  );
}

/**
 * `isLast` refers to the place within one category: the divider is dropped after the last service,
 * for example at position 2 of 3. The divider lies outside the button, so a tap on it opens
 * nothing.
 */
export function ServiceWidget({ service, isLast, onTap }: { readonly service: BillingNumberService; readonly isLast: boolean; readonly onTap: () => void }) {
  const { loc, colors, fonts } = useViewContext();
  // Which lines exist, and their texts, is settled in the model. The markup below only skips those
  // that are undefined.
  const tile = serviceTileModel(service, loc);
  const secondary = fonts.regular12.copyWith({ color: colors.textSecondary }).css;
  const value = fonts.medium12.copyWith({ color: colors.textMain }).css;
  // Draws a label and value pair, or nothing for an undefined entry. The test id disappears along
  // with the row, so a test can tell a missing row from an empty one.
  const row = (entry: { readonly label: string; readonly value: string } | undefined, testId: string) =>
    entry === undefined ? null : (
      <span className={styles.tileRow} data-testid={testId}>
        <span style={secondary}>{entry.label}</span>
        <span style={value}>{entry.value}</span>
      </span>
    );
  return (
    <>
      <button type="button" className={styles.tile} onClick={onTap} data-testid="ServiceWidget">
        <span style={fonts.semibold14.css}>{tile.name}</span>
        {tile.description === undefined ? null : <span style={fonts.regular12.css}>{tile.description}</span>}
        {tile.status === undefined ? null : (
          <span style={fonts.medium12.copyWith({ color: colors.brandBlue }).css} data-testid="ServiceStatus">
            {tile.status}
          </span>
        )}
        {row(tile.cost, 'ServiceCost')}
        {row(tile.connectionCost, 'ServiceConnectionCost')}
        {row(tile.validity, 'ServiceValidity')}
        <span className={styles.more} style={fonts.medium12.copyWith({ color: colors.brandBlue }).css}>
          {loc.moreDetails}
          <UiIcon icon={UiIcons.arrow_forward} size={12} color={colors.brandBlue} />
        </span>
      </button>
      {isLast ? null : <AppDefaultDivider height={1} />}
    </>
  );
}
