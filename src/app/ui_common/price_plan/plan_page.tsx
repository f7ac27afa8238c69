// What both "Мой тариф" pages draw alike, signed in or not: the app bar with a pull to refresh and a
// centred progress while the plan loads, the scrolled body, and the plan's name over its fee card.
import type { ReactNode } from 'react';
import type { PricePlanView } from '../../../domain/models/tariff/price_plan';
import { useViewContext } from '../../base/context';
import { StringExtension } from '../../base/format/string_extension';
import { colorToCss } from '../../base/theme/color';
import { AppProgressIndicator } from '../progress/app_progress_indicator';
import { InnerAppBar } from '../scaffold/app_bars';
import { AppScaffold } from '../scaffold/app_scaffold';
import layout from '../layout/layout.module.css';
import styles from './plan_page.module.css';

interface PricePlanScaffoldProps {
  readonly isLoading: boolean;
  readonly onRefresh: () => Promise<void>;
  /** The test id of the progress's box, where the page names it while loading too. */
  readonly loadingTestId?: string;
  readonly children: ReactNode;
}

export function PricePlanScaffold({ isLoading, onRefresh, loadingTestId, children }: PricePlanScaffoldProps) {
  const { loc } = useViewContext();
  return (
    <AppScaffold
      appBar={<InnerAppBar title={loc.myPricePlanTitle} />}
      onRefresh={onRefresh}
      body={
        isLoading ? (
          <div className={layout.centerBox} data-testid={loadingTestId}>
            <AppProgressIndicator size={20} strokeWidth={2.6} />
          </div>
        ) : (
          children
        )
      }
    />
  );
}

/** The scrolled body; `className` gives its padding. */
export function PricePlanBody({ className, testId, children }: { readonly className: string | undefined; readonly testId: string; readonly children: ReactNode }) {
  return (
    <div className={`${layout.scrollBox} ${className ?? ''}`} data-testid={testId}>
      {children}
    </div>
  );
}

interface PlanHeadingProps {
  readonly plan: PricePlanView;
  /** The monthly fee as the page writes it. */
  readonly fee: string;
  /** The note under the fee row. */
  readonly note: ReactNode;
  /** Each page's spacing of the name, the card and the fee row. */
  readonly classes: { readonly title: string | undefined; readonly card: string | undefined; readonly row: string | undefined };
}

/** The plan's name, then its card: the operator's logo and name with the fee, and the note. */
export function PlanHeading({ plan, fee, note, classes }: PlanHeadingProps) {
  const { colors, fonts } = useViewContext();
  return (
    <>
      <h2 className={classes.title} style={fonts.bold22.css}>
        {plan.title ?? ''}
      </h2>
      <div className={classes.card} style={{ background: colorToCss(colors.white) }} data-testid="PricePlanFeeCard">
        <div className={`${styles.feeRow} ${classes.row ?? ''}`}>
          <img className={styles.logo} src={StringExtension.getMobileOperatorSvg(plan.mobileOperator)} alt="" />
          <span className={styles.operator} style={fonts.bold18.css}>
            {plan.mobileOperator}
          </span>
          <span style={{ ...fonts.semibold18.css, color: colorToCss(colors.brandBlue) }}>{fee}</span>
        </div>
        {note}
      </div>
    </>
  );
}
