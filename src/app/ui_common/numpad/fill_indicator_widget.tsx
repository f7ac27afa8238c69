// One dot per PIN place, filled for each digit entered; the row shakes when the owner reports
// another wrong entry. Screen readers hear how many digits are entered, never which.
import { useEffect, useRef, useState } from 'react';
import { useLoc } from '../../base/context';
import { AnimationController } from '../animated/animation_controller';
import { ShakingWidget } from '../animated/shaking_widget';
import styles from './numpad.module.css';
import { unawaited } from '../../base/unawaited';

export interface FillIndicatorWidgetProps {
  readonly filledCount: number;
  readonly boxCount?: number;
  /** The owner's count of wrong entries; a change to a value other than 0 shakes the dots. */
  readonly wrongEntryCounter: number;
  readonly large?: boolean;
}

/** Whether a new counter shakes the dots. */
export function shouldShake(previous: number, next: number): boolean {
  return next !== previous && next !== 0;
}

export function FillIndicatorWidget({ filledCount, boxCount = 4, wrongEntryCounter, large = false }: FillIndicatorWidgetProps) {
  const loc = useLoc();
  const [controller] = useState(() => new AnimationController({ durationMs: 1000 }));
  const previous = useRef(wrongEntryCounter);

  useEffect(() => () => controller.dispose(), [controller]);
  useEffect(() => {
    const before = previous.current;
    previous.current = wrongEntryCounter;
    if (!shouldShake(before, wrongEntryCounter)) return;
    controller.reset();
    unawaited(controller.reverse({ from: 1 }));
  }, [wrongEntryCounter, controller]);

  const entered = Math.min(Math.max(filledCount, 0), boxCount);
  return (
    <ShakingWidget controller={controller}>
      <div className={styles.dots} role="img" aria-label={loc.pinDigitsEntered(entered, boxCount)} data-testid="FillIndicatorWidget">
        {Array.from({ length: boxCount }, (_, i) => (
          <span key={i} className={`${styles.dot} ${large ? styles.dotLarge : ''}`} data-filled={i < filledCount ? '' : undefined} />
        ))}
      </div>
    </ShakingWidget>
  );
}
