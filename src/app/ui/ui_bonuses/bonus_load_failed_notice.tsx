// The shared load-failed notice placed on a bonus screen, with the bonus pages' own text when the failure has none.
import { useViewContext } from '../../base/context';
import { LoadFailedNotice as Notice } from '../../ui_common/load_failed/load_failed_notice';
import styles from './ui_bonuses.module.css';

export function BonusLoadFailedNotice({ onRetry, text }: { readonly onRetry: () => void; readonly text?: string }) {
  const { loc } = useViewContext();
  return <Notice text={text ?? loc.somethingWentWrongTryLater} onRetry={onRetry} testId="BonusesLoadFailed" className={styles.notice} />;
}
