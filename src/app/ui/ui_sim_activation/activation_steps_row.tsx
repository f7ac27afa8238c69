// The activation's steps as a row of marks: those before the current one done, the current one a
// ring (or, once the request has an outcome, done or failed), the ones after it still to come.
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { assetUrl } from '../../ui_common/images/assets';
import styles from './activation_steps_row.module.css';

export interface ActivationStepsRowProps {
  readonly count: number;
  readonly current: number;
  /** The request's outcome shown on the current mark; absent while it is still to come. */
  readonly outcome?: boolean;
}

export function ActivationStepsRow({ count, current, outcome }: ActivationStepsRowProps) {
  const { loc, colors } = useViewContext();
  const done = { style: { background: colorToCss(colors.brandBlue) }, icon: 'passed.svg', label: loc.activationStepDone };
  const currentMark =
    outcome === undefined
      ? { style: { background: colorToCss(colors.background), border: `2px solid ${colorToCss(colors.brandBlue)}` }, icon: undefined, label: loc.activationStepCurrent }
      : outcome
        ? done
        : { style: { background: colorToCss(colors.errorRed) }, icon: 'unpassed.svg', label: loc.activationStepFailed };
  const toCome = { style: { background: colorToCss(colors.lightGrey) }, icon: undefined, label: loc.activationStepToCome };
  return (
    <ol className={styles.steps} aria-label={loc.activationSteps} data-testid="ActivationSteps">
      {Array.from({ length: count }, (_, index) => {
        const mark = index < current ? done : index === current ? currentMark : toCome;
        return (
          <li key={index} className={styles.dot} style={mark.style} aria-label={mark.label} data-step={mark.label}>
            {mark.icon === undefined ? null : <img className={styles.dotIcon} src={assetUrl(mark.icon)} alt="" />}
          </li>
        );
      })}
    </ol>
  );
}
