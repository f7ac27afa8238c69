// The card of this month's expenses: the month and the total, and, when anything was spent, a bar
// whose lines are the shares of the expense kinds, with a legend. The whole card is one button.
import type { ExpenseMonth } from '../../../domain/models/expense/expense';
import { useViewContext } from '../../base/context';
import { ExpenseTypeContext } from '../../base/format/expense_type_context';
import { IntContext } from '../../base/format/money';
import { colorToCss } from '../../base/theme/color';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { monthNameNominative } from '../../base/format/date_time_context';
import { expenseLineGap, expenseLineWidths, monthlyExpensesFromDomain, type ExpenseEntry, type MonthlyExpenses } from './expenses_lines';
import styles from './ui_home.module.css';

export interface MonthlyExpensesWidgetProps {
  readonly expenses: MonthlyExpenses;
  readonly onTap: () => void;
}

/** The card for an `ExpenseMonth`. */
export function monthlyExpensesWidgetFromDomain(expenseMonth: ExpenseMonth, onTap: () => void) {
  return <MonthlyExpensesWidget expenses={monthlyExpensesFromDomain(expenseMonth)} onTap={onTap} />;
}

export function MonthlyExpensesWidget({ expenses, onTap }: MonthlyExpensesWidgetProps) {
  const { loc, colors, fonts } = useViewContext();
  const { total, month, entries } = expenses;
  const title = `${loc.expensesTitleFor}${month === undefined ? '' : monthNameNominative(month)}`;
  return (
    <button type="button" className={styles.expensesCard} style={{ background: colorToCss(colors.white) }} onClick={onTap} data-testid="MonthlyExpensesWidget">
      <span className={styles.expensesHeader}>
        <span style={fonts.medium16.css}>{title}</span>
        <span style={{ ...fonts.medium16.copyWith({ color: colors.brandBlue }).css, marginLeft: 8 }}>{`${IntContext.toMoney(total)} ${loc.rubleSign}`}</span>
        <span className={styles.spacer} />
        <UiIcon icon={UiIcons.arrow_forward} size={14} color={colors.brandBlue} />
      </span>
      {total === 0 ? null : <ExpensesBlock total={total} entries={entries} />}
    </button>
  );
}

function ExpensesBlock({ total, entries }: { readonly total: number; readonly entries: readonly ExpenseEntry[] }) {
  const { loc, colors, fonts } = useViewContext();
  // The lines are sized by the browser, as shares of the bar's width: measuring it first would
  // force a layout of the whole tab while it is being drawn.
  const widths = expenseLineWidths(total, entries);
  return (
    <span className={styles.expensesBlock}>
      <span className={styles.expensesBar} aria-hidden="true" data-testid="ExpensesBar">
        {entries.map((entry, index) => {
          const width = widths[index];
          const gap = index < entries.length - 1 ? expenseLineGap : 0;
          return (
            <span key={index} style={{ display: 'flex', flex: 'none', marginRight: gap, width: width ?? 0 }}>
              {width !== undefined ? (
                <span className={styles.expenseLine} style={{ width: '100%', background: colorToCss(ExpenseTypeContext.getColor(entry.type, colors)) }} data-testid="ExpenseLine" />
              ) : null}
            </span>
          );
        })}
      </span>
      <span className={styles.expensesLegend}>
        {entries.map((entry, index) => (
          <span key={index} className={styles.legendItem}>
            <span className={styles.legendDot} style={{ background: colorToCss(ExpenseTypeContext.getColor(entry.type, colors)) }} />
            <span style={fonts.medium12.css}>{ExpenseTypeContext.getName(entry.type, loc)}</span>
          </span>
        ))}
      </span>
    </span>
  );
}
