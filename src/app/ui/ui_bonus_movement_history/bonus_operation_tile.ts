// How one bonus operation is shown: its signed amount of whole points, its colour, and the rounded
// corners that make the list read as one card.
import { IntContext } from '../../base/format/money';
import type { Color } from '../../base/theme/color';
import type { ThemeColors } from '../../base/theme/theme_c';
import type { AppLocalizations } from '../../l10n/app_localizations';

/** Whole points with digit grouping; "+" before 0 and more, a write-off keeps its own minus sign. */
export function bonusAmountText(amount: number, loc?: AppLocalizations): string {
  const points = IntContext.toMoney(amount, { fromPenny: false, round: true, loc });
  return amount >= 0 ? `+${points}` : points;
}

/** Green for 0 and more, red for a write-off. */
export function bonusAmountColor(amount: number, colors: ThemeColors): Color {
  return amount >= 0 ? colors.successGreen : colors.errorRed;
}

/** Radius 10 at the top of the first tile and at the bottom of the last. */
export function bonusTileRadius(index: number, count: number): string {
  const top = index === 0 ? 10 : 0;
  const bottom = index === count - 1 ? 10 : 0;
  return `${top}px ${top}px ${bottom}px ${bottom}px`;
}
