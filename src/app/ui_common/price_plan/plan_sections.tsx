// The sections of a plan as the plan screens draw them: one white card per section, stacked without
// a gap, and the link that opens the notes of all sections. Each screen gives its own card frame and
// decides when the link shows.
import type { PricePlanViewSection } from '../../../domain/models/tariff/price_plan';
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { showAppBottomSheet } from '../bottom_sheets/sheet_host';
import { useKitViewContext } from '../dialogs/kit_view_context';
import { PlanNotesSheet, PlanRows } from './esim_plan_parts';
import styles from './plan_sections.module.css';

export interface PlanSectionCardsProps {
  readonly sections: readonly PricePlanViewSection[];
  /** The card's padding and corners. */
  readonly cardClassName: string | undefined;
  /** Whether the rows keep 8 px above and below themselves inside the card's padding. */
  readonly spacedRows: boolean;
}

/** Nothing when there is no section. */
export function PlanSectionCards({ sections, cardClassName, spacedRows }: PlanSectionCardsProps) {
  const { colors } = useViewContext();
  if (sections.length === 0) return null;
  return (
    <div className={styles.sections}>
      {sections.map((section, index) => (
        <div key={index} className={cardClassName} style={{ background: colorToCss(colors.white) }} data-testid="PricePlanSection">
          <PlanRows rows={section.rows} spaced={spacedRows} />
        </div>
      ))}
    </div>
  );
}

/** "Подробнее об условиях": opens the sheet with the notes `notes` gives at the moment of the tap. */
export function PlanConditionsLink({ notes, className }: { readonly notes: () => string; readonly className: string | undefined }) {
  const kit = useKitViewContext();
  const { colors, fonts, loc } = kit;
  const open = () => {
    const text = notes();
    unawaited(showAppBottomSheet(kit, () => <PlanNotesSheet text={text} />));
  };
  return (
    <button type="button" className={className === undefined ? styles.conditions : `${styles.conditions} ${className}`} style={{ ...fonts.medium16.css, color: colorToCss(colors.brandBlue) }} aria-haspopup="dialog" onClick={open}>
      {loc.pricePlanConditions}
    </button>
  );
}
