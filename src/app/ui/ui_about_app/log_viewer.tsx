// The hidden log viewer: the application log's kept entries (masked as the log keeps them) and the
// new ones as they come, in a dark page over the about screen. The about screen opens it itself, so
// neither the navigation state nor analytics see it.
import { useEffect, useState } from 'react';
import { appLog, type AppLogEntry } from '../../../domain/base/app_log';
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { UiIcon } from '../../ui_common/icons/ui_icon';
import { UiIcons } from '../../ui_common/icons/ui_icons';
import { ModalLayer } from '../../ui_common/modal/modal_layer';
import styles from './ui_about_app.module.css';

export function LogViewerPage({ onClose }: { readonly onClose: () => void }) {
  const { loc, colors, fonts } = useViewContext();
  const [entries, setEntries] = useState<readonly AppLogEntry[]>(() => appLog.history);
  useEffect(() => {
    const stop = appLog.subscribe((entry) => setEntries((shown) => [...shown, entry]));
    // Entries written between the first draw and the subscription.
    setEntries(appLog.history);
    return stop;
  }, []);
  const white = colorToCss(colors.white);
  return (
    <ModalLayer barrierColor={colors.logViewerBackground} barrierDismissible onDismiss={onClose} kind="popup" animation="none" wide label={loc.logViewerTitle} data-testid="LogViewer">
      <div className={styles.logPage} style={{ background: colorToCss(colors.logViewerBackground), color: white }}>
        <div className={styles.logBar}>
          <h2 className={styles.logTitle} style={{ ...fonts.semibold18.css, color: white }}>
            {loc.logViewerTitle}
          </h2>
          <button type="button" className={styles.logClose} aria-label={loc.close} onClick={onClose}>
            <UiIcon icon={UiIcons.cross} size={24} color={colors.white} />
          </button>
        </div>
        <ol className={styles.logList} tabIndex={0} aria-label={loc.logViewerTitle}>
          {entries.length === 0 ? (
            <li className={styles.logEntry} style={{ ...fonts.regular14.css, color: white, background: colorToCss(colors.logViewerCard) }}>
              {loc.logViewerEmpty}
            </li>
          ) : (
            [...entries].reverse().map((entry, index) => (
              <li key={entries.length - index} className={styles.logEntry} style={{ ...fonts.regular12.css, color: white, background: colorToCss(colors.logViewerCard) }}>
                {entry.text}
              </li>
            ))
          )}
        </ol>
      </div>
    </ModalLayer>
  );
}
