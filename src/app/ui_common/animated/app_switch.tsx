// The application's on/off switch: it keeps its own copy of the value, follows taps, horizontal
// drags and the keyboard, and reports every change of its own value.
import { useEffect, useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { useColors } from '../../base/context';
import { colorToCss, type Color } from '../../base/theme/color';
import { useLatest } from '../../base/use_latest';
import { AnimationController, useAnimationValue } from './animation_controller';
import styles from './animated.module.css';
import { unawaited } from '../../base/unawaited';

export interface AppSwitchProps {
  /**
   * Seeds the switch's own copy; afterwards only a change of this value is followed. An owner that
   * leaves it unchanged after a report does not turn the switch back.
   */
  readonly value: boolean;
  /** When false the switch ignores every input (it is drawn as usual). */
  readonly enabled?: boolean;
  /**
   * Called once per change of the switch's own value, including a change that came from `value`,
   * so an owner may be told a value it already holds.
   */
  readonly onChanged: (value: boolean) => void;
  /**
   * Also the scale of a drag: a pointer travelling this many pixels covers the whole range.
   */
  readonly width?: number;
  readonly height?: number;
  readonly activeColor?: Color;
  readonly inactiveColor?: Color;
  readonly trackColor?: Color;
  /** The accessible name. */
  readonly label: string;
}

const thumbSize = 18;
const thumbMargin = 2;
/** A pointer that travels less than this is a tap. */
const tapSlop = 4;

/**
 * Mixes two packed colours byte by byte, with `t` from 0 to 1. Division and powers of two are used
 * because the 32-bit operators would give negative numbers once the top byte reaches 128. Halfway
 * between channels 0 and 255 gives 127.5, rounded to 128.
 */
function blend(from: Color, to: Color, t: number): Color {
  const channel = (shift: number) => {
    const a = Math.floor(from / 2 ** shift) % 256;
    const b = Math.floor(to / 2 ** shift) % 256;
    return Math.round(a + (b - a) * t);
  };
  return channel(24) * 2 ** 24 + channel(16) * 2 ** 16 + channel(8) * 2 ** 8 + channel(0);
}

/** Where a drag ends: on when the thumb is past the middle (exactly the middle is off). */
export function dragTarget(position: number): boolean {
  return position > 0.5;
}

export function AppSwitch({ value, enabled = true, onChanged, width = 34, height = 22, activeColor, inactiveColor, trackColor, label }: AppSwitchProps) {
  const colors = useColors();
  const [controller] = useState(() => new AnimationController({ durationMs: 200, value: value ? 1 : 0 }));
  const position = useAnimationValue(controller);
  const [own, setOwnState] = useState(value);
  // The same value as `own`, readable at once by handlers that run before the next render;
  // `setOwn` keeps the two together.
  const ownRef = useRef(value);
  // The last `value` seen from the owner. It makes the effect below do nothing on mount.
  const previousParameter = useRef(value);
  const onChangedRef = useLatest(onChanged);
  // Set only between pointer down and its release or cancellation. Changing it needs no render, as
  // the controller's value moves the thumb.
  const drag = useRef<{ readonly startX: number; lastX: number; moved: boolean } | undefined>(undefined);

  useEffect(() => () => controller.dispose(), [controller]);

  // The one path by which the own value changes. The ref is written before the owner is called, so
  // when the owner confirms with a new `value`, the effect's call finds the value already equal
  // and returns without a second report.
  const setOwn = (next: boolean) => {
    if (next === ownRef.current) return;
    ownRef.current = next;
    setOwnState(next);
    onChangedRef.current(next);
    unawaited(controller.animateTo(next ? 1 : 0));
  };

  useEffect(() => {
    if (value === previousParameter.current) return;
    previousParameter.current = value;
    setOwn(value);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `setOwn` reads only refs and the controller
  }, [value]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    drag.current = { startX: event.clientX, lastX: event.clientX, moved: false };
    // Capture keeps the moves and the release coming to the track after the pointer leaves it. The
    // optional call allows for environments that lack the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!enabled || current === undefined) return;
    // Three pixels are still a tap, four start a drag. Once started, a drag remains one even if
    // the pointer returns to its start. `lastX` is untouched until then, so the first counted move
    // includes the distance already travelled.
    if (!current.moved && Math.abs(event.clientX - current.startX) < tapSlop) return;
    current.moved = true;
    // Assigning the value stops a running animation and clamps to 0..1, so the thumb cannot leave
    // the track.
    controller.value = controller.value + (event.clientX - current.lastX) / width;
    current.lastX = event.clientX;
  };
  const onPointerUp = () => {
    const current = drag.current;
    drag.current = undefined;
    if (!enabled || current === undefined) return;
    if (!current.moved) {
      setOwn(!ownRef.current);
      return;
    }
    const target = dragTarget(controller.value);
    // On the same side `setOwn` would return early and leave the thumb where it was dropped, so it
    // is sent back to its end here, without a report.
    if (target === ownRef.current) unawaited(controller.animateTo(target ? 1 : 0));
    else setOwn(target);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    // Keeps Space from scrolling the page, on a disabled switch too.
    event.preventDefault();
    if (enabled) setOwn(!ownRef.current);
  };

  const active = activeColor ?? colors.brandBlue;
  const inactive = inactiveColor ?? colors.switchTrackOff;
  // With the default width this is 34 - 18 - 4 = 12, so the thumb's left edge runs from 2 to 14.
  const travel = width - thumbSize - 2 * thumbMargin;
  return (
    <div
      role="switch"
      aria-checked={own}
      aria-disabled={enabled ? undefined : true}
      aria-label={label}
      tabIndex={enabled ? 0 : -1}
      className={styles.switchTrack}
      style={{ width, height, borderRadius: 39, background: colorToCss(trackColor ?? colors.background) }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (drag.current = undefined)}
      onKeyDown={onKeyDown}
      data-position={position}
    >
      <span
        className={styles.switchThumb}
        style={{
          width: thumbSize,
          height: thumbSize,
          top: (height - thumbSize) / 2,
          left: thumbMargin + travel * position,
          background: colorToCss(blend(inactive, active, position)),
        }}
      />
    </div>
  );
}
