// In place of an activation step whose opening read of the number's state failed: the step's form
// and texts rest on that state, so none of them is shown as if it had been read.
import type { AppException } from '../../../domain/exceptions';
import { useViewContext } from '../../base/context';
import { failureText } from '../../base/exception_localize';
import { LoadFailedNotice } from '../../ui_common/load_failed/load_failed_notice';
import styles from './sim_activation.module.css';

export function NumberStateFailed({ error, onRetry }: { readonly error: AppException | undefined; readonly onRetry: () => void }) {
  const { loc } = useViewContext();
  return <LoadFailedNotice text={failureText(error, loc)} onRetry={onRetry} testId="NumberStateLoadFailed" className={styles.loadFailed} />;
}
