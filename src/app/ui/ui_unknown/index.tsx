/*
 * Takes its wording, colours and font from the view context and puts them into a main landmark,
 * keeping no state and starting no navigation of its own.
 */
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import styles from './ui_unknown.module.css';

/** The not-found page: one centred line and no controls. */
export function UiUnknown() {
  const { loc, colors, fonts } = useViewContext();
  return (
    <main className={styles.root} style={{ background: colorToCss(colors.background) }} data-testid="UiUnknown">
      <p className={styles.text} style={{ ...fonts.medium16.css, color: colorToCss(colors.textMain) }}>
        {loc.pageNotFound}
      </p>
    </main>
  );
}
