// The card "Остатки по пакетам": one ring per package amount (minutes, internet in the middle,
// SMS) that turns purple and then red as the amount runs out, with the amounts as text.
import { RemainMeasure } from '../../../domain/models/enums';
import type { RemainSimple } from '../../../domain/models/account/remains';
import { useColors, useFonts, useLoc } from '../../base/context';
import { colorToCss, type Color } from '../../base/theme/color';
import type { ThemeColors } from '../../base/theme/theme_c';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { UiIcon, UiIcons } from '../icons';
import { assetUrl } from '../images/assets';
import layout from '../layout/layout.module.css';
import styles from './balance.module.css';

/**
 * Supplies the caption under each ring; RemainingIndicator passes in the localisation.
 */
export const RemainMeasureUtils = {
  getNameByMeasure(measure: RemainMeasure, loc: AppLocalizations): string {
    switch (measure) {
      case RemainMeasure.minutes:
        return loc.remainMinutes;
      case RemainMeasure.sms:
        return loc.remainSms;
      case RemainMeasure.mb:
        return loc.remainInternet;
      // A measure with no case here gets an empty caption, so its indicator is still drawn, with a
      // blank last line.
      default:
        return '';
    }
  },
};

/** Internet in the middle of the other amounts (ordered by kind); further internet entries are left out. */
export function sortedRemains(remains: readonly RemainSimple[]): readonly RemainSimple[] {
  // With nothing to arrange, here and when there is no internet entry below, the caller's own
  // array comes back in its given order, not a copy.
  if (remains.length <= 1) return remains;
  const internet = remains.find((remain) => remain.measure === RemainMeasure.mb);
  if (internet === undefined) return remains;
  // filter builds a new array, so the in-place sort and the splice below leave the caller's
  // readonly list untouched. Entries of the same measure keep their relative order because the
  // sort is stable.
  const others = remains.filter((remain) => remain.measure !== RemainMeasure.mb).sort((a, b) => a.measure.index - b.measure.index);
  // With two others, minutes and SMS, the index is 1 and internet lands between them; with three
  // it is also 1, left of centre; with one it is 0, so internet comes first.
  others.splice(Math.floor(others.length / 2), 0, internet);
  return others;
}

/** The filled part of the ring, 0 to 1: full for a package of size 0. */
export function remainFraction(balance: number, size: number): number {
  // Tested before the balance, so 0 of 0 gives a full ring and the division below never has a zero
  // divisor.
  if (size === 0) return 1;
  if (balance === 0) return 0;
  // An amount above the package, or below zero, would overdraw the arc.
  return Math.min(1, Math.max(0, balance / size));
}

/**
 * Decides both the critical colour and the alert icon. The 7% bound is inclusive: of 300 minutes,
 * 21 left is critical and 22 is not. Unlimited packages and those of size 0 never are.
 */
function isCritical(balance: number, size: number, isLimited: boolean): boolean {
  return isLimited && size !== 0 && (balance === 0 || balance / size <= 0.07);
}

/**
 * The critical test must come first, since an amount under 7% also passes the 15% one. Of 300
 * minutes, 21 gives remainsCritical, 45 gives remainsLow and 46 gives brandBlue; unlimited or
 * zero-sized packages stay brandBlue.
 */
export function remainColor(balance: number, size: number, isLimited: boolean, colors: ThemeColors): Color {
  if (isCritical(balance, size, isLimited)) return colors.remainsCritical;
  if (isLimited && size !== 0 && balance / size <= 0.15) return colors.remainsLow;
  return colors.brandBlue;
}

/**
 * toFixed always writes a point, whatever the locale, so the single separator is swapped by hand.
 */
function decimalComma(value: number, digits: number): string {
  return value.toFixed(digits).replace('.', ',');
}

/** An amount as the card writes it: whole minutes and messages, gigabytes or terabytes of internet. */
export function measureBalanceString(measure: RemainMeasure, value: number, loc: AppLocalizations): string {
  switch (measure) {
    case RemainMeasure.minutes:
    case RemainMeasure.sms:
      return String(Math.round(value));
    case RemainMeasure.mb: {
      // The incoming amount is in megabytes, with 1024 to the gigabyte, while the step to
      // terabytes below is 1000 gigabytes.
      const gigabytes = value / 1024;
      // A trailing ",0" is dropped: 1024000 becomes 1000 gigabytes and reads "1", while 1536000
      // becomes 1500 and reads "1,5".
      if (gigabytes >= 1000) return `${decimalComma(gigabytes / 1000, 1).replace(/,0$/, '')} ${loc.terabyteShort}`;
      // From 100 gigabytes the fraction is cut off, not rounded, so 153000 (about 149.4) reads
      // "149"; below that two digits stay, so 1536 reads "1,50".
      if (gigabytes >= 100) return `${Math.trunc(gigabytes)} ${loc.gigabyteShort}`;
      return `${decimalComma(gigabytes, 2)} ${loc.gigabyteShort}`;
    }
    default:
      return '';
  }
}

/**
 * 150 degrees. The SVG y axis points down, so the arc begins at the lower left.
 */
const startAngle = (5 * Math.PI) / 6;
/**
 * 240 degrees, ending at 390, which is 30 degrees at the lower right; the remaining 120 degrees
 * are the gap at the bottom.
 */
const fullSweep = (4 * Math.PI) / 3;

/**
 * The 8 taken off the size matches the stroke width in Ring: for 76 the radius is 34, and the
 * outer edge of the stroke just touches the box.
 */
function arcPath(size: number, sweep: number): string {
  const radius = (size - 8) / 2;
  const c = size / 2;
  const x = (angle: number) => c + radius * Math.cos(angle);
  const y = (angle: number) => c + radius * Math.sin(angle);
  const end = startAngle + sweep;
  // Two arcs in the same direction rule can join the endpoints, so SVG must be told when the
  // longer one is meant. A fraction of 0.5 sweeps 120 degrees and gives 0; the full 240 gives 1.
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${x(startAngle)} ${y(startAngle)} A ${radius} ${radius} 0 ${large} 1 ${x(end)} ${y(end)}`;
}

/**
 * Paints the whole track first and the filled arc over it from the same start. At fraction 0 the
 * second path is left out, because a zero-length stroke with round caps can still show as a dot.
 */
function Ring({ fraction, color }: { readonly fraction: number; readonly color: Color }) {
  const colors = useColors();
  return (
    <svg width={76} height={76} viewBox="0 0 76 76" aria-hidden focusable="false">
      <path d={arcPath(76, fullSweep)} fill="none" stroke={colorToCss(colors.background)} strokeWidth={8} strokeLinecap="round" />
      {fraction > 0 ? (
        <path d={arcPath(76, fraction * fullSweep)} fill="none" stroke={colorToCss(color)} strokeWidth={8} strokeLinecap="round" data-testid="RemainRing.filled" />
      ) : null}
    </svg>
  );
}

function RemainingIndicator({ remain }: { readonly remain: RemainSimple }) {
  const loc = useLoc();
  const colors = useColors();
  const fonts = useFonts();
  const { measure, size, balance } = remain;
  const isLimited = !remain.isUnlimited;
  const color = remainColor(balance, size, isLimited, colors);
  // The same test picks the first branch of remainColor, so the icon and the critical colour
  // appear together.
  const alert = isCritical(balance, size, isLimited);
  return (
    <div className={styles.indicator} data-testid="RemainingIndicator" data-color={colorToCss(color)} data-alert={alert ? '' : undefined}>
      <div className={styles.ring}>
        <Ring fraction={remainFraction(balance, size)} color={color} />
        {alert ? (
          <span className={layout.overlayCenter}>
            <img src={assetUrl('alert_circle.svg')} alt="" width={24} height={24} />
          </span>
        ) : null}
      </div>
      {isLimited ? (
        <span>
          <span style={fonts.medium14.copyWith({ color: colors.brandBlue }).css}>{measureBalanceString(measure, balance, loc)}</span>
          <span style={fonts.medium14.copyWith({ color: colors.mutedBlue }).css}>{` / ${measureBalanceString(measure, size, loc)}`}</span>
        </span>
      ) : (
        <span style={fonts.bold14.copyWith({ color: colors.brandBlue }).css}>{loc.unlimited}</span>
      )}
      <span style={fonts.regular10.copyWith({ color: colors.mutedBlue }).css}>{RemainMeasureUtils.getNameByMeasure(measure, loc)}</span>
    </div>
  );
}

export interface RemainsWidgetProps {
  readonly remains: readonly RemainSimple[];
  readonly onTap?: () => void;
}

export function RemainsWidget({ remains, onTap }: RemainsWidgetProps) {
  const loc = useLoc();
  const colors = useColors();
  const fonts = useFonts();
  // Built once and placed in either wrapper below, so the tappable and the plain card show the
  // same content.
  const content = (
    <>
      <span style={fonts.medium16.css}>{loc.remainsTitle}</span>
      {remains.length > 0 ? (
        <div className={styles.ringsRow}>
          {sortedRemains(remains).map((remain, index) => (
            <RemainingIndicator key={index} remain={remain} />
          ))}
        </div>
      ) : (
        <div className={styles.empty}>
          <span className={styles.emptyIcon}>
            <UiIcon icon={UiIcons.info} size={14} color={colors.brandBlue} />
          </span>
          <span style={fonts.medium12.css}>{loc.noConnectedPackages}</span>
        </div>
      )}
    </>
  );
  // Without a handler the card is a plain section, so it takes no keyboard focus and is not
  // announced as a button.
  if (onTap === undefined) {
    return (
      <section className={styles.remains} data-testid="RemainsWidget">
        {content}
      </section>
    );
  }
  return (
    <button type="button" className={styles.remains} onClick={onTap} data-testid="RemainsWidget">
      {content}
    </button>
  );
}
