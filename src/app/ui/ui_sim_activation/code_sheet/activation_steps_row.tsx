// The activation's steps as a row of marks: those before the current one done, the current one a
// ring, the ones after it still to come.
import { useViewContext } from '../../../base/context';
import { colorToCss } from '../../../base/theme/color';
import { assetUrl } from '../../../ui_common/images/assets';
import styles from './code_steps.module.css';

/**
 * `current` counts from zero: with `count` 4 and `current` 1, mark 0 is done, 1 is the ring, 2 and
 * 3 are to come. A `current` equal to `count` shows them all done.
 */
export function ActivationStepsRow({ count, current }: { readonly count: number; readonly current: number }) {
  const { loc, colors } = useViewContext();
  return (
    <ol className={styles.steps} aria-label={loc.activationSteps} data-testid="ActivationSteps">
      {Array.from({ length: count }, (_, index) => {
        const kind = index < current ? 'done' : index === current ? 'current' : 'toCome';
        // The ring is a blue border around a fill in the theme's background colour, while the
        // other two kinds are plain discs.
        const style =
          kind === 'done'
            ? { background: colorToCss(colors.brandBlue) }
            : kind === 'current'
              ? { background: colorToCss(colors.background), border: `2px solid ${colorToCss(colors.brandBlue)}` }
              : { background: colorToCss(colors.lightGrey) };
        // Names the mark for screen readers, which is why the icon's own alt text is empty;
        // `data-step` repeats it.
        const label = kind === 'done' ? loc.activationStepDone : kind === 'current' ? loc.activationStepCurrent : loc.activationStepToCome;
        return (
          <li key={index} className={styles.dot} style={style} aria-label={label} data-step={label}>
            {kind === 'done' ? <img className={styles.dotIcon} src={assetUrl('passed.svg')} alt="" /> : null}
          </li>
        );
      })}
    </ol>
  );
}
