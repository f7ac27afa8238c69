// The view of the no-connection dialog: a card with a warning sign, the text and a round refresh
// button whose spinning icon shows that the connection is being checked again every five seconds.
// It closes itself as soon as the device is online again.
import { useEffect, useRef, useState } from 'react';
import { NoConnectionDialog } from '../../../state/global/app_state/dialogs';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { ConnectivityBloc } from '../../../state/global/connectivity/connectivity_bloc';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { ConnectionListener } from '../../router/connection_listener';
import { UiIcon } from '../icons/ui_icon';
import { UiIcons, type IconData } from '../icons/ui_icons';
import { useDialogLabelId } from './dialog_label';
import type { DialogRendererProps } from './dialog_renderers';
import styles from './no_connection_dialog.module.css';

/** The rounded warning sign: a triangle with an exclamation mark. */
const warningRounded: IconData = Object.freeze({
  name: 'warning_rounded',
  codePoint: 0xf13d,
  fontFamily: 'UiIcons',
  matchTextDirection: false,
  path: 'M10.3 4.1 2.6 17.5A2 2 0 0 0 4.3 20.5h15.4a2 2 0 0 0 1.7-3L13.7 4.1a2 2 0 0 0-3.4 0ZM12 9.5v4M12 17h.01',
  filled: false,
});

/** Spins while the periodic check runs; a tap stops or restarts both. */
export function UpdateButton() {
  const bloc = useApp(ConnectivityBloc);
  const { colors, loc } = useViewContext();
  const [running, setRunning] = useState(true);
  useEffect(() => {
    bloc.startUpdatingConnectionStatus();
    return () => bloc.pauseUpdatingConnectionStatus();
  }, [bloc]);
  const onTap = () => {
    setRunning((value) => !value);
    bloc.changeProcessingUpdateConnectionStatus();
  };
  return (
    <button
      type="button"
      className={styles.update}
      style={{ background: colorToCss(colors.brandBlue) }}
      onClick={onTap}
      aria-label={loc.checkConnectionAgain}
      aria-pressed={running}
      data-testid="UpdateButton"
    >
      <span className={[styles.icon, running ? '' : styles.paused].filter(Boolean).join(' ')} data-spinning={running}>
        <UiIcon icon={UiIcons.refresh} size={24} color={colors.white} />
      </span>
    </button>
  );
}

export function UiNoConnectionDialog(_: DialogRendererProps<NoConnectionDialog>) {
  const app = useApp(AppNavigator);
  const { colors, fonts, loc } = useViewContext();
  const labelId = useDialogLabelId();
  const closed = useRef(false);
  const onConnectionChanged = (isOnline: boolean) => {
    // Once: two online answers may arrive before the dialog is gone, and the second pop would take
    // whatever lies below.
    if (!isOnline || closed.current || !(app.state.activePage instanceof NoConnectionDialog)) return;
    closed.current = true;
    app.pop();
  };
  return (
    <ConnectionListener onConnectionChanged={onConnectionChanged}>
      <div className={styles.box} data-testid="UiNoConnectionDialog">
        <span className={styles.warning} style={{ background: colorToCss(colors.noticeIconBackground) }}>
          <UiIcon icon={warningRounded} size={24} color={colors.softRed} />
        </span>
        <p className={styles.text} id={labelId} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
          {loc.noInternetConnectionDialog}
        </p>
        <UpdateButton />
      </div>
    </ConnectionListener>
  );
}
