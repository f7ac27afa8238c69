// In a plan screen's content when its load failed: says so and offers to load it again.
import { LoadFailedNotice as Notice } from '../load_failed/load_failed_notice';
import styles from './price_plan.module.css';

export function LoadFailedNotice({ text, onRetry }: { readonly text: string; readonly onRetry: () => void }) {
  return <Notice text={text} onRetry={onRetry} testId="LoadFailedNotice" className={styles.failed} />;
}
