// The update screen of the launch: asks to update, offers the store and, below red, lets the user
// skip. It reloads the status at every return to the foreground while it is shown.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { UpdateAppBloc } from '../../../state/global/update_app/update_app_bloc';
import type { UpdateAppState } from '../../../state/global/update_app/update_app_state';
import { useBlocListener } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { listenAppResumed } from '../../router/connection_listener';
import { useBlocBuilderState } from '../../ui_base/bloc_builder_ext';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import logo from '../../../assets/images/logo.svg';
import styles from './ui_update_app.module.css';
import { unawaited } from '../../base/unawaited';

/** The title's size; its style declares no line height of its own. */
const titleFontSize = 34;

/**
 * How many lines of the text fit: 40 % of the content's height over the title's line height
 * (34 × device pixel ratio × 1.2, the title style having none) times the text scale; at least 1.
 */
export function updateTextLineLimit(contentHeight: number, devicePixelRatio: number, textScale = 1, titleLineHeight?: number): number {
  const lineHeight = titleLineHeight ?? titleFontSize * devicePixelRatio * 1.2;
  return Math.max(1, Math.floor((contentHeight * 0.4) / (lineHeight * textScale)));
}

const statusChanged = (previous: UpdateAppState, next: UpdateAppState) => previous.updateStatus !== next.updateStatus;

export function UiUpdateApp() {
  const { loc, colors, fonts } = useViewContext();
  const updateBloc = useApp(UpdateAppBloc);
  const appState = useApp(AppStateBloc);
  const state = useBlocBuilderState(updateBloc, statusChanged);
  const content = useRef<HTMLDivElement>(null);
  const [lines, setLines] = useState(1);

  useBlocListener(
    updateBloc,
    (next) => {
      if (!next.shouldAnounceUpdate) appState.completeStage();
    },
    statusChanged,
  );

  useEffect(() => listenAppResumed(() => unawaited(updateBloc.loadInfo())), [updateBloc]);

  useLayoutEffect(() => {
    const element = content.current;
    if (element === null) return undefined;
    const measure = () => setLines(updateTextLineLimit(element.clientHeight, window.devicePixelRatio || 1));
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const white = colorToCss(colors.white);
  return (
    <main className={styles.root} style={{ background: colorToCss(colors.brandBlue) }} data-testid="UiUpdateApp">
      <div ref={content} className={styles.content}>
        <div className={styles.flexible} />
        <div className={styles.centre}>
          <img className={styles.logo} src={logo} alt="" />
          <h1 className={styles.title} style={{ ...fonts.bold34.css, color: white }}>
            {loc.updateAppTitle}
          </h1>
          <p className={styles.text} style={{ ...fonts.regular18.css, color: white, WebkitLineClamp: lines }} data-lines={lines}>
            {loc.updateAppText}
          </p>
        </div>
        <div className={styles.flexible} />
        <div className={styles.buttons}>
          {state.hasCriticalUpdates ? null : (
            <AppButton
              title={loc.updateAppSkip}
              style={AppButtonStyle.noDecoration}
              textStyle={fonts.semibold16.copyWith({ color: colors.white })}
              onTap={() => appState.completeStage()}
            />
          )}
          <AppButton title={loc.updateAppUpdate} style={AppButtonStyle.light} onTap={() => unawaited(updateBloc.openStore())} />
        </div>
      </div>
    </main>
  );
}
