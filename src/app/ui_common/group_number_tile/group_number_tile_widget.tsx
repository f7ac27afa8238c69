// The tile of one number of a number group, shared by the groups panel and the number-management
// screen: the operator's logo, the number and the user's name for it, the icons of what the number
// is to the account, the balance, and the activity dot in the corner.
import type { Group, GroupNumber } from '../../../domain/models/tariff/number_groups';
import { useViewContext } from '../../base/context';
import { IntContext } from '../../base/format/money';
import { StringExtension } from '../../base/format/string_extension';
import { colorToCss } from '../../base/theme/color';
import { UiIcon } from '../icons/ui_icon';
import { UiIcons } from '../icons/ui_icons';
import { AppImage } from '../images/app_image';
import { ServerText } from '../server_text';
import styles from './group_number_tile.module.css';

/** The name a group is shown by: the user's own, else the server's default. */
export function groupName(group: Group): string {
  return group.mark.name ?? group.defaultName;
}

export interface GroupNumberTileWidgetProps {
  readonly phoneNumber: string;
  /** Kopecks. */
  readonly balance: number;
  /** The user's own name for the number. */
  readonly markName?: string;
  /** The account's main number: the star marks it. */
  readonly mainNumber?: string;
  readonly isActive: boolean;
  readonly operatorName: string;
  readonly onTap: () => void;
}

export function GroupNumberTileWidget({ phoneNumber, balance, markName, mainNumber, isActive, operatorName, onTap }: GroupNumberTileWidgetProps) {
  const { colors, fonts, loc } = useViewContext();
  const isMain = phoneNumber === mainNumber;
  const logo = AppImage.networkProvider(StringExtension.getMobileOperatorSvg(operatorName));
  return (
    <button type="button" className={styles.tile} style={{ background: colorToCss(colors.white) }} onClick={onTap} data-testid="GroupNumberTileWidget">
      <AppImage image={logo} width={32} height={32} fit="contain" />
      <span className={styles.text}>
        <span style={fonts.medium16.copyWith({ color: colors.textMain }).css}>{StringExtension.replaceByNonBreakingSpace(StringExtension.formatToPhoneNumber(phoneNumber))}</span>
        {markName === undefined ? null : <ServerText style={fonts.regular12.copyWith({ color: colors.textSecondary }).css}>{markName}</ServerText>}
      </span>
      <UiIcon icon={UiIcons.user_circle} size={18} color={colors.brandBlue} label={loc.personalAccountViewAvailable} />
      {isMain ? (
        <span className={styles.star}>
          <UiIcon icon={UiIcons.star} size={18} color={colors.brandBlue} label={loc.mainNumberLegend} />
        </span>
      ) : null}
      <span className={styles.gap} />
      <span style={fonts.semibold14.copyWith({ color: colors.textMain }).css}>{`${IntContext.toMoney(balance)} ${loc.rubleSign}`}</span>
      <ActivityStatusWidget isActive={isActive} />
    </button>
  );
}

/** Builds the tile of a number of a group. */
GroupNumberTileWidget.fromDomain = function fromDomain(number: GroupNumber, mainNumber: string | undefined, onTap: () => void) {
  return (
    <GroupNumberTileWidget
      key={number.msisdn}
      phoneNumber={number.msisdn}
      balance={number.balance}
      markName={number.mark.name}
      mainNumber={mainNumber}
      isActive={number.isActive}
      operatorName={number.mobileOperatorName}
      onTap={onTap}
    />
  );
};

/** The dot in the tile's corner: green for an active number, pink for one that is not. */
function ActivityStatusWidget({ isActive }: { readonly isActive: boolean }) {
  const { colors, loc } = useViewContext();
  return (
    <span
      className={styles.dot}
      style={{ background: colorToCss(isActive ? colors.dotActive : colors.dotInactive) }}
      role="img"
      aria-label={isActive ? loc.numberActive : loc.numberInactive}
      data-testid="ActivityStatus"
      data-active={isActive}
    />
  );
}
