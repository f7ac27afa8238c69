// Names and chart colours of the expense kinds.

import { ExpenseType } from '../../../domain/models/enums';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { currentLocalizations } from '../context';
import type { Color } from '../theme/color';
import type { ThemeColors } from '../theme/theme_c';
import { fallbackTheme } from '../theme/provider';

/**
 * Both parts are functions, so the one shared table serves any catalogue and any theme; a colour
 * stored as a value would stay with the theme it was read from.
 */
interface ExpenseLook {
  readonly name: (loc: AppLocalizations) => string;
  readonly color: (colors: ThemeColors) => Color;
}

/**
 * `ExpenseType.unknown` has no entry on purpose: both lookups below turn a missing entry into a
 * neutral result.
 */
const looks: ReadonlyMap<ExpenseType, ExpenseLook> = new Map<ExpenseType, ExpenseLook>([
  [ExpenseType.voice, { name: (loc) => loc.expenseTypeVoice, color: (c) => c.chartVoice }],
  [ExpenseType.sms, { name: (loc) => loc.expenseTypeSms, color: (c) => c.chartSms }],
  [ExpenseType.data, { name: (loc) => loc.expenseTypeData, color: (c) => c.chartData }],
  [ExpenseType.service, { name: (loc) => loc.expenseTypeService, color: (c) => c.chartService }],
  [ExpenseType.pricePlan, { name: (loc) => loc.expenseTypePricePlan, color: (c) => c.brandBlue }],
  [ExpenseType.other, { name: (loc) => loc.expenseTypeOther, color: (c) => c.textSecondary }],
]);

export const ExpenseTypeContext = {
  /** "Минуты", "SMS", …; empty for `unknown`. */
  getName(type: ExpenseType, loc: AppLocalizations = currentLocalizations()): string {
    // The optional call skips `name` for a kind without an entry, and `??` then turns undefined
    // into the empty string.
    return looks.get(type)?.name(loc) ?? '';
  },

  /** The kind's chart colour; transparent for `unknown`. */
  getColor(type: ExpenseType, colors: ThemeColors = fallbackTheme().colors): Color {
    const look = looks.get(type);
    // Transparent comes from the same `colors` as the rest, so a chart can draw an unlisted kind
    // without a special case.
    return look === undefined ? colors.transparent : look.color(colors);
  },
};
