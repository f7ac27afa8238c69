// In place of a bonus screen's content when its first load told nothing: says so and loads again.
import { useViewContext } from '../../base/context';
import { LoadFailedNotice as Notice } from '../../ui_common/load_failed/load_failed_notice';
import styles from './ui_bonuses.module.css';

export function LoadFailedNotice({ onRetry, text }: { readonly onRetry: () => void; readonly text?: string }) {
  const { loc } = useViewContext();
  return <Notice text={text ?? loc.somethingWentWrongTryLater} onRetry={onRetry} testId="BonusesLoadFailed" className={styles.notice} />;
}
