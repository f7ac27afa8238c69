// The waiting animation of the manual check: a heartbeat line drawn on a canvas, repainted on
// every frame while it is shown and stopped when it goes.
import { useEffect, useRef } from 'react';
import { useViewContext } from '../../base/context';
import { colorToCss } from '../../base/theme/color';
import { pulseCycleMs, pulseFrame, pulsePath2D, pulsePathLength } from './pulse_path';

const size = 70;
const strokeWidth = 5;

export function PulseLoader() {
  const { colors } = useViewContext();
  const canvas = useRef<HTMLCanvasElement>(null);
  const track = colorToCss(colors.background);
  const pulse = colorToCss(colors.brandBlue);

  useEffect(() => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return undefined;
    const ratio = window.devicePixelRatio || 1;
    element.width = size * ratio;
    element.height = size * ratio;
    context.scale(ratio, ratio);
    context.lineWidth = strokeWidth;
    context.lineCap = 'round';
    context.lineJoin = 'round';
    const path = pulsePath2D(size, size);
    const length = pulsePathLength(size, size);

    /** Strokes the first `part` of the line; the whole of it without a part. */
    const stroke = (color: string, part?: number) => {
      if (part !== undefined && part <= 0) return;
      context.strokeStyle = color;
      context.setLineDash(part === undefined || part >= length ? [] : [part, length + strokeWidth]);
      context.stroke(path);
    };

    let start: number | undefined;
    let frame = 0;
    const paint = (now: number) => {
      start ??= now;
      const { pulse: grown, wipe } = pulseFrame(((now - start) % pulseCycleMs) / pulseCycleMs, length);
      context.clearRect(0, 0, size, size);
      stroke(track);
      stroke(pulse, grown);
      stroke(track, wipe);
      frame = requestAnimationFrame(paint);
    };
    frame = requestAnimationFrame(paint);
    return () => cancelAnimationFrame(frame);
  }, [track, pulse]);

  return <canvas ref={canvas} width={size} height={size} style={{ width: size, height: size }} aria-hidden="true" data-testid="PulseLoader" />;
}
