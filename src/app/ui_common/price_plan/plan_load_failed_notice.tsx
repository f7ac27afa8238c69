// The shared load-failed notice placed in a plan screen's content.
import { LoadFailedNotice as Notice } from '../load_failed/load_failed_notice';
import styles from './price_plan.module.css';

export function PlanLoadFailedNotice({ text, onRetry }: { readonly text: string; readonly onRetry: () => void }) {
  return <Notice text={text} onRetry={onRetry} testId="LoadFailedNotice" className={styles.failed} />;
}
