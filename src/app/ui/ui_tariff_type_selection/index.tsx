// "Выбор типа тарифа": the first step of the eSIM offer before sign-in. Voice tariffs or internet
// tariffs, each leading to the operators that offer them.
import { ESimReservationPricePlanType } from '../../../domain/models/enums';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageInternetTariffOperatorSelection } from '../../../state/global/app_state/pages_activation';
import { useApp, useViewContext } from '../../base/context';
import { AppImage } from '../../ui_common/images/app_image';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { AppMenuTile, AppMenuTileSvg } from '../../ui_common/menu_tiles/menu_tiles';
import { InnerAppBar } from '../../ui_common/scaffold/app_bars';
import { AppScaffold } from '../../ui_common/scaffold/app_scaffold';
import styles from './ui_tariff_type_selection.module.css';
import { unawaited } from '../../base/unawaited';

/**
 * Keeps no state of its own: both tiles go through `open`, and the plan type is the one thing that
 * differs in the page they push.
 */
export function UiTariffTypeSelection() {
  const { loc, colors, fonts } = useViewContext();
  const app = useApp(AppNavigator);
  // Both tiles get the same two styles, so a change to either style shows on the voice and the
  // internet tile alike.
  const titleStyle = fonts.medium14.copyWith({ color: colors.textMain });
  const subtitleStyle = fonts.medium12.copyWith({ color: colors.textSecondary });
  // The operators' page is not awaited: it answers nothing this screen uses.
  const open = (type: ESimReservationPricePlanType) => unawaited(app.pushToRoot(new PageInternetTariffOperatorSelection(type)));
  // The voice tile draws an icon of the icon set and needs a colour for it; the internet tile
  // takes an SVG asset as its leading picture and is given no tint. A tap on the first opens the
  // operators' page for `voice`, a tap on the second for `data`.
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.tariffTypeSelectionTitle} />}
      body={
        <div className={styles.list} data-testid="UiTariffTypeSelection">
          <AppMenuTile
            title={loc.voiceTariffs}
            titleStyle={titleStyle}
            subtitle={loc.voiceTariffsSubtitle}
            subtitleStyle={subtitleStyle}
            icon={UiIcons.phone}
            iconColor={colors.brandBlue}
            onTap={() => open(ESimReservationPricePlanType.voice)}
          />
          <AppMenuTileSvg
            title={loc.internetTariffs}
            titleStyle={titleStyle}
            subtitle={loc.internetTariffsSubtitle}
            subtitleStyle={subtitleStyle}
            leading={AppImage.assetProvider('globe.svg')}
            onTap={() => open(ESimReservationPricePlanType.data)}
          />
        </div>
      }
    />
  );
}

/**
 * The same component as the named export, so imports in either form get one and the same screen.
 */
export default UiTariffTypeSelection;
