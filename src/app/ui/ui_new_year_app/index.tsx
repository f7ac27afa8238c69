// The New Year greeting, shown once before the tab screen when it is due; "Закрыть" lets the
// launch go on.

import { useLayoutEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { SystemInteractor } from '../../../domain/interactors/system_interactor';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { NewYearAppBloc } from '../../../state/local/new_year_app/new_year_app_bloc';
import { useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { AppButton } from '../../ui_common/buttons/app_button';
import { AppButtonStyle } from '../../ui_common/buttons/app_button_style';
import { assetUrl } from '../../ui_common/images/assets';
import styles from './ui_new_year_app.module.css';

/**
 * Control runs one way here: the tap on the close button calls closeGreeting, and nothing else in
 * this component ends the greeting. The app-wide stage holder is handed over at that tap, while
 * the screen's own holder is built with the system interactor alone.
 */
export function UiNewYearApp() {
  const systemInteractor = useApp(SystemInteractor);
  const stages = useApp(AppStateBloc);
  const bloc = useLocalBloc(() => new NewYearAppBloc({ systemInteractor }));
  const { loc, fonts, colors } = useViewContext();
  const wish = useRef<HTMLParagraphElement>(null);
  // The ref is still empty during the first render, so the flag starts as false and is corrected
  // by the layout effect. It reaches the page as the data-clipped attribute: an empty string when
  // the text overflows, and undefined, which leaves the attribute out, when it fits.
  const clipped = useClipped(wish);
  return (
    <div className={styles.page} style={{ background: colorToCss(colors.newYearBackground) }} data-testid="UiNewYearApp">
      <img className={styles.head} src={assetUrl('new_year_head.svg')} alt="" />
      <Snowfall count={50} color={colorToCss(colors.white)} />
      <main className={styles.column}>
        <div className={styles.spacer} />
        <p ref={wish} className={styles.wish} data-clipped={clipped ? '' : undefined} style={{ ...fonts.regular18.css, color: colorToCss(colors.lightGrey) }}>
          {loc.newYearWish}
        </p>
        <div className={styles.grow} />
        <div className={styles.close}>
          <AppButton
            title={loc.close}
            style={AppButtonStyle.filled}
            textStyle={fonts.semibold16.copyWith({ color: colors.white })}
            onTap={() => bloc.closeGreeting(stages)}
          />
        </div>
      </main>
    </div>
  );
}

export default UiNewYearApp;

/** Whether the element's text runs past its box; followed as the box changes size. */
function useClipped(ref: { readonly current: HTMLElement | null }): boolean {
  const [clipped, setClipped] = useState(false);
  // A layout effect runs after React has filled the ref and before the browser paints, so the
  // first measurement is applied without a visible jump.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return undefined;
    // Both heights are rounded to whole pixels, so one pixel of difference is tolerated: 101
    // against 100 counts as fitting, 102 against 100 as clipped.
    const measure = () => setClipped(element.scrollHeight > element.clientHeight + 1);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    // Disconnecting on unmount keeps the observer from measuring an element that has left the
    // page.
    return () => observer.disconnect();
  }, [ref]);
  return clipped;
}

const flakeCharacters = ['❅', '❆', '❄️'];

/** Falling snowflakes over the page; decoration only, still when the user asks for less motion. */
function Snowfall({ count, color }: { readonly count: number; readonly color: string }) {
  // The random values are memoized because a change of the clipped flag renders the parent again,
  // and fresh numbers would make the flakes jump. Sizes run from 10 to just under 24, durations
  // from 7 to 16 seconds and drift from -40 to 40 pixels. The delay is negative so that flakes
  // begin mid-animation: -4 s on an 8 s duration starts halfway through.
  const flakes = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => ({
        character: flakeCharacters[i % flakeCharacters.length],
        left: Math.random() * 100,
        size: 10 + Math.random() * 14,
        durationS: 7 + Math.random() * 9,
        delayS: -Math.random() * 16,
        drift: (Math.random() - 0.5) * 80,
        rest: Math.random() * 100,
        opacity: 0.5 + Math.random() * 0.5,
      })),
    [count],
  );
  // The cast is needed because CSSProperties does not know the custom properties --drift and
  // --rest, which hand each flake's own values to the stylesheet. The index can serve as key since
  // the flakes are never reordered.
  return (
    <div className={styles.snow} aria-hidden="true" data-testid="Snowfall">
      {flakes.map((flake, i) => (
        <span
          key={i}
          className={styles.flake}
          style={
            {
              left: `${flake.left}%`,
              fontSize: flake.size,
              color,
              opacity: flake.opacity,
              animationDuration: `${flake.durationS}s`,
              animationDelay: `${flake.delayS}s`,
              '--drift': `${flake.drift}px`,
              '--rest': `${flake.rest}%`,
            } as CSSProperties
          }
        >
          {flake.character}
        </span>
      ))}
    </div>
  );
}
