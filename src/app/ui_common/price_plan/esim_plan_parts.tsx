// Pieces the plan screens share: the eSIM offer's fee text and rows, and the conditions sheet with
// the notes of all sections.
import type { PricePlanViewSectionRow } from '../../../domain/models/tariff/price_plan';
import { useViewContext } from '../../base/context';
import { IntContext } from '../../base/format/money';
import { colorToCss } from '../../base/theme/color';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useSheet } from '../bottom_sheets/sheet_host';
import { AppDefaultDivider } from '../buttons/app_button';
import { _buildStyledTextSpan, parseSuperscript } from './price_plan_markup';
import styles from './esim_plan_parts.module.css';

/** "350₽ в месяц" for 35000 kopecks; nothing when the plan has no fee. */
export function eSimFeeText(monthFee: number | undefined, loc: AppLocalizations): string {
  return monthFee === undefined ? '' : `${IntContext.toMoney(monthFee)}${loc.pricePlanFeePerMonth}`;
}

/**
 * Rows as name over value, both through the superscript rule, a divider between two rows; `spaced`
 * rows keep 8 px above and below themselves.
 */
export function PlanRows({ rows, spaced = true }: { readonly rows: readonly PricePlanViewSectionRow[]; readonly spaced?: boolean }) {
  const { colors, fonts } = useViewContext();
  const valueStyle = fonts.bold16.copyWith({ color: colors.brandBlue });
  return (
    <ul className={spaced ? `${styles.rows} ${styles.spaced}` : styles.rows}>
      {rows.map((row, index) => (
        <li key={index}>
          {index > 0 ? <AppDefaultDivider height={17} /> : null}
          <p className={styles.rowName}>{parseSuperscript(row.name ?? '', fonts.medium16)}</p>
          <p className={styles.rowValue}>{parseSuperscript(row.value ?? '', valueStyle)}</p>
        </li>
      ))}
    </ul>
  );
}

/** The conditions sheet: a grab handle over the notes text in 85 % of the height it is given. */
export function PlanNotesSheet({ text }: { readonly text: string }) {
  const { loc, colors, fonts } = useViewContext();
  const sheet = useSheet();
  return (
    <div className={styles.sheet} style={{ background: colorToCss(colors.white) }} data-testid="PricePlanNotesSheet">
      <span className={styles.handle} style={{ background: colorToCss(colors.lightGrey) }} aria-hidden="true" data-sheet-handle="" />
      <span className={styles.hiddenLabel} id={sheet?.labelId}>
        {loc.pricePlanConditions}
      </span>
      <div className={styles.sheetText}>{_buildStyledTextSpan(text, fonts.medium16, colors.brandBlue)}</div>
    </div>
  );
}
