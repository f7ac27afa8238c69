// The number's bonus balance on a bevelled blue card.
import { useColors, useFonts, useLoc } from '../../base/context';
import { Pad } from '../../ui_base/pad';
import { BeveledContainer } from './beveled_container';

export interface BonusInfoWidgetProps {
  /**
   * Printed as it comes, with no kopeck conversion, and cut toward zero rather than rounded: 99.9
   * shows as 99.
   */
  readonly bonusBalance: number;
  /** Not shown. */
  readonly cashbackPercent?: number;
}

/**
 * Gives `BeveledContainer` no colour and so gets its brand blue. The larger right padding, 26
 * against 15, leaves the text more room on the side of the cut corner.
 */
export function BonusInfoWidget({ bonusBalance }: BonusInfoWidgetProps) {
  const loc = useLoc();
  const colors = useColors();
  const fonts = useFonts();
  return (
    <BeveledContainer padding={Pad.fromLTRB(15, 14, 26, 20)} data-testid="BonusInfoWidget">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span style={{ ...fonts.medium10.copyWith({ color: colors.white }).css, marginBottom: 6 }}>{loc.bonusesOnAccount.toLocaleUpperCase('ru')}</span>
        <span style={fonts.bold34.copyWith({ color: colors.white }).css}>{String(Math.trunc(bonusBalance))}</span>
      </div>
    </BeveledContainer>
  );
}
