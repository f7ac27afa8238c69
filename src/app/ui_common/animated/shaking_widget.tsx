// Shakes its child sideways while its owner runs the controller: 100 px times the elastic-in curve.
import type { ReactNode } from 'react';
import { elasticIn, useAnimationValue, type AnimationController } from './animation_controller';

export interface ShakingWidgetProps {
  /** Owned by the caller, bounds 0..1. */
  readonly controller: AnimationController;
  readonly children?: ReactNode;
}

export function shakeOffset(value: number): number {
  return 100 * elasticIn(value);
}

export function ShakingWidget({ controller, children }: ShakingWidgetProps) {
  const value = useAnimationValue(controller);
  const offset = shakeOffset(value);
  return <div style={{ transform: offset === 0 ? undefined : `translateX(${offset}px)` }}>{children}</div>;
}
