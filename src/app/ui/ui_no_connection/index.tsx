import { useLoc } from '../../base/context';
import styles from './ui_no_connection.module.css';

/** The plain white page that says the device is offline; it has no controls. */
export function UiNoConnection() {
  const loc = useLoc();
  return (
    <div className={styles.root}>
      <p className={styles.text}>{loc.noInternetConnection}</p>
    </div>
  );
}
