// The paging engine of the story viewer: one page per group, turned like the faces of a cube; in
// each page the group's slides in sequence with a timer shown by a row of bars; tap zones for
// back (a quarter), pause (the middle half) and forward (a quarter). Every timer is held while the
// shown slide's picture loads or while the viewer pauses. It knows nothing of stories as data.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useLatest } from '../../base/use_latest';
import { useViewContext } from '../../base/context';
import { colorToCss, withOpacity } from '../../base/theme/color';
import type { ValueNotifier } from '../../base/validators/value_notifier';
import { storyImageLoadingController, type StoryImageLoadingController } from './story_image';
import layout from '../layout/layout.module.css';
import styles from './story.module.css';

export type IndicatorAnimationCommand = 'pause' | 'resume';

/** How long an animated page change takes. */
export const pageChangeMs = 250;
/** A band this high at the bottom of a slide with a button is left to the button. */
export const buttonBandHeight = 140;
const longPressMs = 500;
const touchSlop = 8;

/**
 * A slide's timer: runs from 0 to 1 over the slide's duration, stops and continues where it stands,
 * and tells its listener when it completes. Time is read from the clock, so fake timers drive it.
 */
export class SlideTimer {
  #duration: number;
  #elapsed = 0;
  #startedAt: number | undefined;
  #timeout: ReturnType<typeof setTimeout> | undefined;

  constructor(
    durationMs: number,
    private readonly onCompleted: () => void,
  ) {
    this.#duration = Math.max(0, durationMs);
  }

  get durationMs(): number {
    return this.#duration;
  }

  set durationMs(next: number) {
    this.#duration = Math.max(0, next);
  }

  get isAnimating(): boolean {
    return this.#startedAt !== undefined;
  }

  /** 0 to 1. */
  get value(): number {
    if (this.#duration === 0) return this.#elapsed > 0 ? 1 : 0;
    const running = this.#startedAt === undefined ? 0 : Date.now() - this.#startedAt;
    return Math.min(1, (this.#elapsed + running) / this.#duration);
  }

  /** Runs on from where it stands, or from `from` (0 to 1) when given. */
  forward(from?: number): void {
    this.stop();
    if (from !== undefined) this.#elapsed = from * this.#duration;
    const remaining = Math.max(0, this.#duration - this.#elapsed);
    this.#startedAt = Date.now();
    this.#timeout = setTimeout(() => {
      this.#timeout = undefined;
      this.#startedAt = undefined;
      this.#elapsed = Math.max(this.#duration, 1);
      this.onCompleted();
    }, remaining);
  }

  stop(): void {
    if (this.#timeout !== undefined) clearTimeout(this.#timeout);
    this.#timeout = undefined;
    if (this.#startedAt !== undefined) this.#elapsed = Math.min(this.#duration, this.#elapsed + Date.now() - this.#startedAt);
    this.#startedAt = undefined;
  }

  dispose(): void {
    this.stop();
  }
}

/** The turn of a page at offset t (page index minus the shown position): angle, pivot and shade. */
export function cubeTransform(t: number): { readonly rotateDeg: number; readonly origin: 'left' | 'right'; readonly shade: number } {
  const shade = t > 0 ? Math.min(0.8 * Math.abs(t), 0.8) : 0;
  return { rotateDeg: -(30 * t), origin: t <= 0 ? 'right' : 'left', shade: shade < 0.8 ? shade : 0 };
}

export interface StoryPageViewProps {
  readonly itemBuilder: (groupIndex: number, slideIndex: number) => ReactNode;
  readonly overlayBuilder?: (groupIndex: number, slideIndex: number) => ReactNode;
  readonly pageCount: number;
  readonly slideCount: (groupIndex: number) => number;
  readonly initialPage: number;
  readonly durationMs: (groupIndex: number, slideIndex: number) => number;
  readonly hasButton: (groupIndex: number, slideIndex: number) => boolean;
  readonly command: ValueNotifier<IndicatorAnimationCommand>;
  readonly onViewed: (groupIndex: number, slideIndex: number) => void;
  readonly onPageChanged?: (groupIndex: number) => void;
  readonly onEnd: () => void;
  /** A vertical drag anywhere: the viewer's drag to dismiss. */
  readonly onVerticalDragUpdate?: (deltaY: number) => void;
  readonly onVerticalDragEnd?: (velocityY: number) => void;
  /** The picture loading state the timers follow; the process-wide one when not given. */
  readonly loading?: StoryImageLoadingController;
  readonly previousLabel: string;
  readonly nextLabel: string;
}

function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  const [value, setValue] = useState(notifier.value);
  useEffect(() => {
    setValue(notifier.value);
    return notifier.subscribe(() => setValue(notifier.value));
  }, [notifier]);
  return value;
}

const easeOut = (x: number) => 1 - (1 - x) ** 3;

export function StoryPageView(props: StoryPageViewProps) {
  const { colors } = useViewContext();
  const { pageCount, initialPage, command } = props;
  const loading = props.loading ?? storyImageLoadingController;
  const [position, setPosition] = useState(initialPage);
  const positionRef = useRef(initialPage);
  const paging = useRef(false);
  const [pagingShown, setPagingShown] = useState(false);
  const swiping = useRef(false);
  const nearest = useRef(initialPage);
  const animation = useRef<number | undefined>(undefined);
  const rootRef = useRef<HTMLDivElement>(null);
  const latest = useLatest(props);

  useEffect(() => () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
  }, []);

  const setPagePosition = (value: number) => {
    positionRef.current = value;
    setPosition(value);
    const whole = Math.round(value);
    if (whole !== nearest.current) {
      nearest.current = whole;
      command.value = 'resume';
      latest.current.onPageChanged?.(whole);
    }
    if (Number.isInteger(value)) swiping.current = false;
    else if (!paging.current && !swiping.current) {
      swiping.current = true;
      command.value = 'pause';
    }
  };

  /** Animates the shown position to `target`; `then` runs when it gets there. */
  const animateTo = (target: number, durationMs: number, then?: () => void) => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    const from = positionRef.current;
    const started = Date.now();
    const step = () => {
      const progress = durationMs <= 0 ? 1 : Math.min(1, (Date.now() - started) / durationMs);
      setPagePosition(progress >= 1 ? target : from + (target - from) * easeOut(progress));
      if (progress < 1) animation.current = requestAnimationFrame(step);
      else {
        animation.current = undefined;
        then?.();
      }
    };
    step();
  };

  const animateToPage = (index: number) => {
    if (paging.current) return;
    command.value = 'pause';
    paging.current = true;
    setPagingShown(true);
    animateTo(index, pageChangeMs, () => {
      paging.current = false;
      setPagingShown(false);
    });
  };

  // Manual swipes between pages, and vertical drags handed to the viewer.
  const gesture = useRef<
    { id: number; x: number; y: number; startPosition: number; axis: 'x' | 'y' | undefined; lastY: number; lastAt: number; velocityY: number } | undefined
  >(undefined);
  const onPointerDownCapture = (event: PointerEvent<HTMLDivElement>) => {
    if (paging.current) return;
    const now = Date.now();
    gesture.current = { id: event.pointerId, x: event.clientX, y: event.clientY, startPosition: positionRef.current, axis: undefined, lastY: event.clientY, lastAt: now, velocityY: 0 };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current === undefined || current.id !== event.pointerId) return;
    const dx = event.clientX - current.x;
    const dy = event.clientY - current.y;
    if (current.axis === undefined) {
      if (Math.abs(dx) < touchSlop && Math.abs(dy) < touchSlop) return;
      current.axis = Math.abs(dx) > Math.abs(dy) ? 'x' : 'y';
      rootRef.current?.setPointerCapture?.(event.pointerId);
    }
    if (current.axis === 'x') {
      const width = rootRef.current?.clientWidth ?? 1;
      setPagePosition(Math.max(0, Math.min(pageCount - 1, current.startPosition - dx / width)));
    } else {
      const now = Date.now();
      const step = event.clientY - current.lastY;
      if (now > current.lastAt) current.velocityY = (step / (now - current.lastAt)) * 1000;
      current.lastY = event.clientY;
      current.lastAt = now;
      latest.current.onVerticalDragUpdate?.(step);
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = gesture.current;
    if (current === undefined || current.id !== event.pointerId) return;
    gesture.current = undefined;
    if (current.axis === 'x') {
      const target = Math.round(positionRef.current);
      const before = Math.round(current.startPosition);
      animateTo(target, pageChangeMs, () => {
        // A swipe that settles back on its page changes no page: its slide goes on.
        if (target === before) command.value = 'resume';
      });
    } else if (current.axis === 'y') {
      latest.current.onVerticalDragEnd?.(current.velocityY);
    }
  };
  const gestureMoved = () => gesture.current?.axis !== undefined;

  const pages: ReactNode[] = [];
  for (let index = 0; index < pageCount; index += 1) {
    const t = index - position;
    if (Math.abs(t) >= 1.5) continue;
    const turn = cubeTransform(t);
    pages.push(
      <div
        key={index}
        className={styles.cubePage}
        style={{
          transform: `translateX(${t * 100}%) perspective(333px) rotateY(${turn.rotateDeg}deg)`,
          transformOrigin: turn.origin,
        }}
        aria-hidden={index !== Math.round(position) ? true : undefined}
        inert={index !== Math.round(position)}
      >
        <StoryGroupPage
          groupIndex={index}
          isCurrent={index === position}
          pagingShown={pagingShown}
          loading={loading}
          props={props}
          animateToPage={animateToPage}
          gestureMoved={gestureMoved}
          shownPosition={() => positionRef.current}
        />
        {turn.shade > 0 ? <div className={styles.cubeShade} style={{ opacity: turn.shade, background: colorToCss(withOpacity(colors.black, 0.87)) }} /> : null}
      </div>,
    );
  }
  return (
    <div
      ref={rootRef}
      className={styles.pageView}
      onPointerDownCapture={onPointerDownCapture}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      data-testid="StoryPageView"
    >
      {pages}
    </div>
  );
}

interface StoryGroupPageProps {
  readonly groupIndex: number;
  readonly isCurrent: boolean;
  readonly pagingShown: boolean;
  readonly loading: StoryImageLoadingController;
  readonly props: StoryPageViewProps;
  readonly animateToPage: (index: number) => void;
  readonly gestureMoved: () => boolean;
  /** The position shown right now (the last render may be behind it). */
  readonly shownPosition: () => number;
}

/** One group: its slide, its bars and its tap zones, with the slide timer and its rules. */
function StoryGroupPage({ groupIndex, isCurrent, pagingShown, loading, props, animateToPage, gestureMoved, shownPosition }: StoryGroupPageProps) {
  const { colors } = useViewContext();
  const { command } = props;
  const slideCount = props.slideCount(groupIndex);
  const [slideIndex, setSlideIndex] = useState(0);
  const slideRef = useRef(0);
  const read = useRef(false);
  const completing = useRef(false);
  const limitReached = useRef(false);
  const latest = useLatest({ props, groupIndex, slideCount, animateToPage });
  const currentNow = useLatest(() => shownPosition() === groupIndex);
  const loadingState = useNotifierValue(loading);
  const commandValue = useNotifierValue(command);
  const [, redraw] = useState(0);

  const markRead = () => {
    read.current = true;
  };
  const reportViewed = () => latest.current.props.onViewed(groupIndex, slideRef.current);

  const forwardOffEnd = () => {
    const { groupIndex: g, props: p } = latest.current;
    if (g === p.pageCount - 1) {
      if (!limitReached.current) {
        limitReached.current = true;
        p.onEnd();
      }
    } else latest.current.animateToPage(g + 1);
  };
  const backOffStart = () => {
    if (groupIndex > 0) latest.current.animateToPage(groupIndex - 1);
  };
  const setSlide = (next: number) => {
    slideRef.current = next;
    setSlideIndex(next);
    const duration = latest.current.props.durationMs(groupIndex, next);
    if (duration !== timer.durationMs) timer.durationMs = duration;
    if (timer.isAnimating) timer.forward(0);
  };
  const increment = (restart: () => void, completeAnimation?: () => void) => {
    if (slideRef.current >= latest.current.slideCount - 1) {
      completeAnimation?.();
      forwardOffEnd();
    } else {
      setSlide(slideRef.current + 1);
      restart();
    }
  };
  const decrement = () => {
    if (slideRef.current > 0) setSlide(slideRef.current - 1);
    else backOffStart();
  };

  const onCompleted = () => {
    if (completing.current) return;
    reportViewed();
    completing.current = true;
    markRead();
    increment(() => {
      completing.current = false;
      timer.forward(0);
    });
  };
  const completed = useLatest(onCompleted);
  const [timer] = useState(() => new SlideTimer(props.durationMs(groupIndex, 0), () => completed.current()));

  useEffect(() => () => timer.dispose(), [timer]);

  // A group of one slide counts as viewed as soon as it is shown.
  const viewOneSlide = () => {
    if (latest.current.slideCount === 1) {
      reportViewed();
      markRead();
    }
  };
  useEffect(() => {
    if (!isCurrent || slideCount !== 1 || read.current) return undefined;
    const frame = requestAnimationFrame(() => {
      if (currentNow.current() && !read.current) {
        reportViewed();
        markRead();
      }
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once each time the page becomes the current one
  }, [isCurrent]);

  // The command and the picture state move the timer of the current page only.
  useEffect(
    () =>
      command.subscribe(() => {
        if (!currentNow.current()) return;
        if (command.value === 'pause') timer.stop();
        else if (!loading.isLoading) {
          viewOneSlide();
          timer.forward();
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the timer and the view callback are read when the stream fires
    [command, loading],
  );
  useEffect(
    () =>
      loading.subscribe(() => {
        if (!currentNow.current()) return;
        if (loading.isLoading) timer.stop();
        else if (command.value !== 'pause') {
          viewOneSlide();
          timer.forward();
        }
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the timer and the view callback are read when the stream fires
    [command, loading],
  );

  // The page that is not shown keeps its timer still; the shown one starts a stopped timer from 0
  // once nothing holds it.
  useLayoutEffect(() => {
    if (!isCurrent) {
      timer.stop();
      return;
    }
    if (commandValue !== 'pause' && !timer.isAnimating && !limitReached.current && loadingState !== 'loading' && !completing.current) {
      timer.forward(0);
    }
  }, [isCurrent, commandValue, loadingState, slideIndex, timer]);

  // The bars redraw while the timer runs.
  useEffect(() => {
    if (!isCurrent) return undefined;
    let frame = 0;
    const tick = () => {
      redraw((n) => n + 1);
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [isCurrent]);

  // ---- Tap zones

  const pressedAt = useRef<number | undefined>(undefined);
  const onZoneDown = (event: PointerEvent<HTMLDivElement>) => {
    if (pagingShown) return;
    const box = event.currentTarget.getBoundingClientRect();
    if (latest.current.props.hasButton(groupIndex, slideRef.current) && event.clientY > box.bottom - buttonBandHeight) return;
    pressedAt.current = Date.now();
    timer.stop();
  };
  const onZoneUp = (event: PointerEvent<HTMLDivElement>, zone: 'left' | 'middle' | 'right') => {
    if (pressedAt.current === undefined) return;
    const longPress = Date.now() - pressedAt.current >= longPressMs;
    pressedAt.current = undefined;
    const isLoading = loading.isLoading;
    if (gestureMoved() || longPress || event.type === 'pointercancel') {
      if (!isLoading && command.value !== 'pause') timer.forward();
      return;
    }
    tap(zone);
  };
  const tap = (zone: 'left' | 'middle' | 'right') => {
    const isLoading = loading.isLoading;
    if (zone === 'middle') {
      if (!isLoading) timer.forward();
    } else if (zone === 'left') {
      if (!isLoading) timer.forward(0);
      decrement();
    } else {
      reportViewed();
      markRead();
      increment(() => {
        if (!loading.isLoading) timer.forward(0);
      });
    }
  };
  const zones = (['left', 'middle', 'right'] as const).map((zone) => (
    <div
      key={zone}
      className={zone === 'middle' ? styles.zoneMiddle : styles.zoneSide}
      onPointerDown={onZoneDown}
      onPointerUp={(event) => onZoneUp(event, zone)}
      onPointerCancel={(event) => onZoneUp(event, zone)}
      data-testid={`StoryZone.${zone}`}
    />
  ));
  const withButton = props.hasButton(groupIndex, slideIndex);

  return (
    <div className={styles.groupPage} style={{ background: colorToCss(colors.background) }}>
      {props.itemBuilder(groupIndex, slideIndex)}
      <div className={styles.topBand} />
      <div className={styles.bars} aria-hidden="true">
        {Array.from({ length: slideCount }, (_, i) => {
          const value = i < slideIndex ? 1 : i === slideIndex ? timer.value : 0;
          return (
            <span key={i} className={styles.bar} style={{ background: colorToCss(colors.textSecondary) }}>
              <span className={styles.barFill} style={{ width: `${value * 100}%`, background: colorToCss(colors.white) }} data-testid="StoryBar" data-value={value.toFixed(2)} />
            </span>
          );
        })}
      </div>
      <div className={styles.zones} style={{ bottom: withButton ? buttonBandHeight : 0, pointerEvents: pagingShown ? 'none' : undefined }}>
        {zones}
      </div>
      {isCurrent ? (
        <div className={styles.keys}>
          <button type="button" className={layout.srOnly} aria-label={props.previousLabel} onClick={() => tap('left')} />
          <button type="button" className={layout.srOnly} aria-label={props.nextLabel} onClick={() => tap('right')} />
        </div>
      ) : null}
      {props.overlayBuilder?.(groupIndex, slideIndex)}
    </div>
  );
}
