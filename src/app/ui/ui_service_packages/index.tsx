// The packages page: the managed number's remains and the extension packages it can buy. It has
// no reload of its own.
import { HomeInteractor } from '../../../domain/interactors/home_interactor';
import { ServicesInteractor } from '../../../domain/interactors/services_interactor';
import type { BillingNumberService } from '../../../domain/models/tariff/billing_service';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PagePackageDetails } from '../../../state/global/app_state/pages_tariffs';
import { ServicePackagesBloc } from '../../../state/local/service_packages/service_packages_bloc';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { IntContext } from '../../base/format/money';
import { colorToCss, withOpacity } from '../../base/theme/color';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import { RemainsWidget } from '../../ui_common/balance/remains_widget';
import { UiIcon, UiIcons } from '../../ui_common/icons';
import { AppProgressIndicator } from '../../ui_common/progress/app_progress_indicator';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import layout from '../../ui_common/layout/layout.module.css';
import styles from './ui_service_packages.module.css';
import { unawaited } from '../../base/unawaited';
import { failureText } from '../../base/exception_localize';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';

export function UiServicePackages() {
  const { loc } = useViewContext();
  const servicesInteractor = useApp(ServicesInteractor);
  const homeInteractor = useApp(HomeInteractor);
  // The interactors are looked up above because hooks may not be called inside this factory. The
  // one bloc made here serves both the package list and the remains block.
  const bloc = useLocalBloc(() => new ServicePackagesBloc({ servicesInteractor, homeInteractor }));
  return <AppScaffold appBar={<InnerAppBar title={loc.servicePackagesTitle} />} body={<ServicePackagesContent bloc={bloc} />} />;
}

export default UiServicePackages;

function ServicePackagesContent({ bloc }: { readonly bloc: ServicePackagesBloc }) {
  const { loc, fonts, colors } = useViewContext();
  const app = useApp(AppNavigator);
  // The remains are left out of this selection; `RemainsBlock` selects them for itself, so the
  // list does not have to wait for them.
  const state = useBlocUpon(bloc, (s) => [s.isSectionsLoading, s.availablePayableServicesSections]);
  // The order of the checks matters: loading first, then the error, then the list. The empty text
  // is reached only past both, so a failed load is not mistaken for a number without packages.
  if (state.isSectionsLoading) {
    return (
      <div className={layout.centerFill}>
        <AppProgressIndicator size={20} strokeWidth={2.6} />
      </div>
    );
  }
  const loadError = state.loadError;
  if (loadError !== undefined) {
    // On failure the notice takes the place of the whole page, remains included. Its retry is the
    // one spot in this view that asks the bloc to load again.
    return (
      <div className={styles.scroll}>
        <LoadFailedNotice text={failureText(loadError, loc)} onRetry={() => unawaited(bloc.reload())} testId="ServicePackagesLoadFailed" />
      </div>
    );
  }
  const packages = state.extensionServices;
  // The details page is given the service object itself rather than its id, so it shows the
  // package as it was in this list.
  const onServiceTap = (service: BillingNumberService) => unawaited(app.pushToCurrentTab(new PagePackageDetails(service)));
  // The remains block stands outside the empty check and shows with or without packages. The list
  // key joins the id with the position, so an id that occurs twice still gives distinct keys, such
  // as svc-0 and svc-1.
  return (
    <div className={styles.scroll} data-testid="UiServicePackages">
      <RemainsBlock bloc={bloc} />
      {packages.length === 0 ? (
        <p className={styles.empty} style={fonts.medium14.copyWith({ color: colors.textSecondary }).css}>
          {loc.noExtensionPackages}
        </p>
      ) : (
        <>
          <h2 className={styles.heading} style={fonts.semibold18.css}>
            {loc.extensionPackages}
          </h2>
          <ul className={styles.list}>
            {packages.map((service, index) => (
              <li key={`${service.serviceId}-${index}`}>
                <PackageTile service={service} onTap={() => onServiceTap(service)} />
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

function RemainsBlock({ bloc }: { readonly bloc: ServicePackagesBloc }) {
  // A separate subscription lets the remains load at their own pace while the packages are already
  // drawn.
  const state = useBlocUpon(bloc, (s) => [s.remains]);
  const { loc, colors } = useViewContext();
  // The placeholder has a fixed height of 191 and hands its two colours to the stylesheet as
  // custom properties, since a CSS module cannot read the theme object. The casts on the property
  // names are there because React's style type does not list custom properties.
  if (state.remains.loading) {
    return (
      <div
        className={styles.shimmer}
        style={{ height: 191, ['--packages-shimmer-a' as string]: colorToCss(withOpacity(colors.lightGrey, 0.7)), ['--packages-shimmer-b' as string]: colorToCss(withOpacity(colors.lightGrey, 0.4)) }}
        role="progressbar"
        aria-label={loc.loading}
        data-testid="RemainsShimmer"
      />
    );
  }
  // Once loading is over, a missing value becomes an empty list, so the widget is drawn without
  // remains instead of failing on undefined.
  return <RemainsWidget remains={state.remains.value?.simple ?? []} />;
}

function PackageTile({ service, onTap }: { readonly service: BillingNumberService; readonly onTap: () => void }) {
  const { fonts, colors } = useViewContext();
  // A missing and an empty description are treated alike, so no empty line is left under the name.
  const description = service.description ?? '';
  // The whole tile is one button and the arrow has no handler of its own. The price is left out
  // only when `feeToEnable` is undefined: a price of 0 passes the check and is shown. The amount
  // is rounded by `toMoney`, and the rouble sign is added here.
  return (
    <button type="button" className={styles.tile} style={{ background: colorToCss(colors.white) }} onClick={onTap} data-testid="PackageTile">
      <span className={styles.tileText}>
        <span style={fonts.semibold14.css}>{service.name}</span>
        {description === '' ? null : <span style={fonts.regular12.copyWith({ color: colors.textSecondary }).css}>{description}</span>}
      </span>
      {service.feeToEnable === undefined ? null : (
        <span style={fonts.semibold14.copyWith({ color: colors.brandBlue }).css} data-testid="PackagePrice">
          {`${IntContext.toMoney(service.feeToEnable, { round: true })}₽`}
        </span>
      )}
      <UiIcon icon={UiIcons.arrow_forward} size={14} color={colors.brandBlue} />
    </button>
  );
}
