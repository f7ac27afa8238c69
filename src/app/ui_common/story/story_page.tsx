// The full-screen story viewer over the page below it: the groups that have slides, paged by the
// story page view; each slide's picture from the shared table (a skeleton and a held timer until it
// is ready); viewed reports for the slides unviewed in the list it was opened with; closed by its
// cross, by a drag downwards, after the last slide, or by a button without a link.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { CacheInteractor } from '../../../domain/interactors/cache_interactor';
import { UrlLauncherInteractor } from '../../../domain/interactors/url_launcher_interactor';
import type { Button, Story } from '../../../domain/models/json/stories';
import { StoryPictureKeys } from '../../../domain/models/json/story_pictures';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import type { PageStory } from '../../../state/global/app_state/pages_home';
import { StoryViewerBloc } from '../../../state/local/story_viewer/story_viewer_bloc';
import { CloseStoryViewer, PictureReady } from '../../../state/local/story_viewer/story_viewer_state';
import { useBlocListener, useLocalBloc } from '../../base/bloc_hooks';
import { useApp, useViewContext } from '../../base/context';
import { colorToCss, type Color } from '../../base/theme/color';
import { unawaited } from '../../base/unawaited';
import { useLatest } from '../../base/use_latest';
import { useBlocUpon } from '../../ui_base/bloc_builder_ext';
import type { PageViewProps } from '../../router/page_view';
import { storyColor } from '../../ui/ui_blocked_screen/story_colors';
import { assetUrl } from '../images/assets';
import { sharedProviders, type DecodedStoryPicture, storyImageLoadingController, StoryPictureView, useStoryPictureTools } from './story_image';
import { ValueNotifier } from '../../base/validators/value_notifier';
import { StoryPageView, type IndicatorAnimationCommand } from './story_page_view';
import styles from './story.module.css';

/** The size prefetched slide pictures are decoded at, to bound memory. */
export const prefetchSize = { width: 1600, height: 2844 } as const;
/** How long the closing slide-down and the return after a drag take. */
export const dragAnimationMs = 100;
/** How far down (as a share of the screen height) a released drag closes the viewer. */
export const dismissShare = 0.38;
/** A faster downward release closes the viewer, in points per second. */
export const dismissVelocity = 1500;
/**
 * In milliseconds; it must stay below the delay that clears the flight style, which is derived
 * from it.
 */
const heroFlightMs = 250;

/** The read-out of a colour text: "#" counts as "0xFF"; the fallback for an absent or unreadable text. */
export function parseColor(text: string | undefined, fallback: Color): Color {
  return storyColor(text, fallback);
}

/** The content's scale at a drag of `offset` on a screen `height` high. */
export function dragScale(offset: number, height: number): number {
  // Without a height there is nothing to measure the drag against, and the division would fail. On
  // a height of 800 a drag of 200 gives 1 - (200 / 400) * 0.2 = 0.9; from 400 on the scale stays
  // at 0.8.
  if (height <= 0) return 1;
  return Math.min(1, Math.max(0.8, 1 - (offset / (height * 0.5)) * 0.2));
}

/** The content's opacity: whole up to 0.3 of the height, gone at the whole height, linear between. */
export function dragOpacity(offset: number, height: number): number {
  if (height <= 0 || offset <= height * 0.3) return 1;
  if (offset >= height) return 0;
  // On a height of 1000 an offset of 650 gives 1 - 350 / 700 = 0.5.
  return 1 - (offset - height * 0.3) / (height * 0.7);
}

/** Whether a drag released at `offset` with `velocity` (downwards, points per second) closes the viewer. */
export function dragDismisses(offset: number, height: number, velocity: number): boolean {
  // On a height of 1000 an offset of 380 closes at any speed, while an offset of 100 closes only
  // above 1500 points per second; exactly 1500 springs back.
  return offset >= height * dismissShare || velocity > dismissVelocity;
}

/**
 * The resolved colours of a slide button, ready for `colorToCss`. A missing `border` is drawn as
 * `none`.
 */
export interface StoryButtonLook {
  readonly background: Color;
  /** The ripple and any text without its own colour. */
  readonly foreground: Color;
  /** Black when the button has no text colour: the fill's own default is white. */
  readonly label: Color;
  readonly border?: { readonly width: number; readonly color: Color };
}

/** A slide button's look: no fill when transparent; a border only when it has a width and a colour. */
export function buttonStyle(button: Button): StoryButtonLook {
  const white = 0xffffffff;
  // `isTransparent` wins over a background colour that is also given.
  const look = {
    background: button.isTransparent === true ? 0x00000000 : parseColor(button.buttonBgColor, white),
    foreground: parseColor(button.buttonTextColor, 0xff000000),
    label: parseColor(button.buttonTextColor, 0xff000000),
  };
  const width = button.borderWidth ?? 0;
  // A width of 2 without a colour gives no border at all. When the colour falls back, the border
  // is transparent but still takes up its width.
  if (width > 0 && button.borderColor !== undefined) return { ...look, border: { width, color: parseColor(button.borderColor, 0x00000000) } };
  return look;
}

/**
 * A button object alone is not enough: with a missing or empty text nothing is drawn for it.
 */
function hasShownButton(slide: Story): boolean {
  return slide.button?.buttonText !== undefined && slide.button.buttonText !== '';
}

/**
 * Joins the bloc to the page view. Timer ends, page turns and closing gestures go to the bloc; it
 * answers with state to draw and with one-off steps that the listener below carries out. The
 * `command` notifier and the loading controller together decide whether the slide timer runs.
 */
export function StoryPage({ page: { index, stories, onViewed } }: PageViewProps<PageStory>) {
  const { loc } = useViewContext();
  const navigator = useApp(AppNavigator);
  const urlLauncher = useApp(UrlLauncherInteractor);
  const pictures = useApp(CacheInteractor);
  const tools = useStoryPictureTools();
  // A page without slides would have nothing to show or time. The builders below look groups up in
  // this list, not in `stories`.
  const groups = useMemo(() => stories.filter((group) => group.slides.length > 0), [stories]);
  const bloc = useLocalBloc(
    () =>
      new StoryViewerBloc<DecodedStoryPicture>({
        groups,
        initialGroup: index,
        markViewed: onViewed,
        pictures: {
          keyOf: StoryPictureKeys.background,
          load: (address, key) => pictures.getStoryPicture(address, key),
          // Only prefetched pictures get a size limit; one that a slide on screen asks for is
          // decoded without it.
          decode: (bytes, prefetch) => tools.decode(bytes, prefetch ? prefetchSize : undefined),
        },
        table: sharedProviders,
      }),
  );
  // Slides read the shared table without subscribing to it, so `picturesVersion` is what makes
  // them look again when a picture lands.
  const { currentGroup, picturesVersion } = useBlocUpon(bloc, (s) => [s.currentGroup, s.picturesVersion]);
  // Created once by the initializer, so subscribers in the page view keep the same notifier across
  // redraws.
  const [command] = useState(() => new ValueNotifier<IndicatorAnimationCommand>('resume'));
  const [offset, setOffset] = useState(0);
  // Mirrors `offset` for pointer events and animation frames, which can come before the next
  // render and would otherwise read an old value from their closure.
  const offsetRef = useRef(0);
  const [dismissing, setDismissing] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);
  // The pending frame of the drag animation, or undefined when none runs.
  const dragAnimation = useRef<number | undefined>(undefined);

  // The picture key of the slide on screen: only its picture may release the held timers, not a
  // neighbour's drawn beside it.
  const shownKey = useRef<string | undefined>(undefined);
  // Called by the slide of the current group. The key is recorded so that a later `PictureReady`
  // can be matched to the slide that waits for it.
  const updateLoadingState = (loading: boolean, key: string) => {
    shownKey.current = key;
    storyImageLoadingController.value = loading ? 'loading' : 'available';
    command.value = loading ? 'pause' : 'resume';
  };

  useBlocListener(
    bloc,
    (state) => {
      // The listener's condition compares the wrapper around the step, so a state change that
      // carries the same step does not run it twice.
      const step = state.step?.value;
      if (step instanceof PictureReady) {
        if (step.key !== shownKey.current) return;
        storyImageLoadingController.value = 'available';
        // After a prefetch the resume is left to `StorySlide`, whose effect runs again once its
        // picture is ready.
        if (!step.prefetch) command.value = 'resume';
      } else if (step instanceof CloseStoryViewer) navigator.pop();
    },
    (previous, next) => previous.step !== next.step,
  );
  // This only asks; the pop happens when the bloc answers with `CloseStoryViewer`. The cross,
  // Escape, the drag, the last slide and a button without a link all come through here.
  const close = () => bloc.closeRequested();
  const request = (address: string, prefetch: boolean) => bloc.request(address, prefetch);

  useEffect(() => {
    // React runs child effects before those of the parent, so at opening the shown slide's own
    // frame callback comes first and its picture is requested ahead of the prefetch.
    const frame = requestAnimationFrame(() => bloc.prefetchCurrent());
    return () => cancelAnimationFrame(frame);
  }, [bloc]);

  useEffect(
    () => () => {
      // The controller outlives the viewer. Left at `loading` by a picture that never came, it
      // would hold the timers of the next opening.
      storyImageLoadingController.value = 'available';
      command.dispose();
      // A frame left running would go on setting state and could ask to close after the viewer is
      // gone.
      if (dragAnimation.current !== undefined) cancelAnimationFrame(dragAnimation.current);
    },
    [command],
  );

  // The opening flight: the viewer grows out of the tapped preview.
  const [flight, setFlight] = useState<CSSProperties | undefined>(undefined);
  // A layout effect, because the start position must be in place before the first paint; otherwise
  // the viewer would flash at full size.
  useLayoutEffect(() => {
    const group = groups[currentGroup];
    const root = rootRef.current;
    const preview = group === undefined ? null : document.querySelector(`[data-hero="story_preview_${group.id}"]`);
    // Without a preview of this group on the page below there is no flight, and the viewer simply
    // appears.
    if (root === null || preview === null) return undefined;
    const from = preview.getBoundingClientRect();
    const to = root.getBoundingClientRect();
    // The scales below divide by these sizes.
    if (to.width === 0 || to.height === 0) return undefined;
    // Puts the viewer exactly over the preview. With the viewer 400 by 800 at the origin and a
    // preview 100 by 150 at (20, 200), this is a move by 20 and 200 and a scale of 0.25 and
    // 0.1875. The origin at the top left corner makes the move and the scale independent.
    setFlight({ transform: `translate(${from.left - to.left}px, ${from.top - to.top}px) scale(${from.width / to.width}, ${from.height / to.height})`, transformOrigin: '0 0', transition: 'none' });
    let second = 0;
    // Two frames, so that the start position is painted before the transition is switched on. Set
    // in one go, both styles could merge and nothing would move.
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setFlight({ transformOrigin: '0 0', transition: `transform ${heroFlightMs}ms ease-out` }));
    });
    // The extra 50 ms cover the frames spent before the transition starts. Afterwards the style is
    // dropped, so its transition cannot slow down a drag.
    const done = setTimeout(() => setFlight(undefined), heroFlightMs + 50);
    return () => {
      cancelAnimationFrame(first);
      // Still 0 when the first frame has not run, and cancelling 0 does nothing.
      cancelAnimationFrame(second);
      clearTimeout(done);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  // ---- Drag to dismiss

  const screenHeight = () => rootRef.current?.clientHeight || globalThis.innerHeight || 1;
  // The ref serves the next event, the state draws; both must change together.
  const setDrag = (value: number) => {
    offsetRef.current = value;
    setOffset(value);
  };
  const animateDrag = (target: number, then: () => void) => {
    // One animation at a time: a new one replaces the old, whose `then` is not called.
    if (dragAnimation.current !== undefined) cancelAnimationFrame(dragAnimation.current);
    const from = offsetRef.current;
    const started = Date.now();
    const step = () => {
      const progress = Math.min(1, (Date.now() - started) / dragAnimationMs);
      // Quadratic ease-out. From 200 back to 0, half of the time gives a factor of 1 - 0.25 = 0.75
      // and so an offset of 50.
      setDrag(from + (target - from) * (1 - (1 - progress) ** 2));
      if (progress < 1) dragAnimation.current = requestAnimationFrame(step);
      else {
        dragAnimation.current = undefined;
        then();
      }
    };
    // Called directly, so the first step does not wait for a frame.
    step();
  };
  const animateDismiss = () => {
    setDismissing(true);
    // At the full height the opacity is 0, so the content has faded out before closing is
    // requested.
    animateDrag(screenHeight(), close);
  };
  // The drag paused the timer, and it goes on only once the slide is back in place. A picture
  // still loading keeps it held even then.
  const animateBack = () => animateDrag(0, () => (command.value = 'resume'));

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
    }
  };

  // ---- Slides

  const storyItemBuilder = (groupIndex: number, slideIndex: number) => {
    // Out of range for a group or slide gives an empty page instead of an error.
    const slide = groups[groupIndex]?.slides[slideIndex];
    if (slide === undefined) return null;
    return (
      <StorySlide
        key={`${groupIndex}:${slideIndex}`}
        slide={slide}
        isCurrent={groupIndex === currentGroup}
        picturesVersion={picturesVersion}
        request={request}
        updateLoadingState={updateLoadingState}
        onButton={(button) => {
          const link = button.buttonLink;
          // An empty link counts as none. With a link the viewer stays open behind whatever the
          // launcher opens.
          if (link === undefined || link === '') close();
          else unawaited(urlLauncher.openAnyLink(link));
        }}
      />
    );
  };

  // Before the first mount the root has no height, so the window's is used; the final 1 keeps the
  // divisor above zero.
  const height = screenHeight();
  // At rest no drag style is set, which leaves the flight style in force. During a drag this is
  // spread last and overrides the flight's transform.
  const dragged: CSSProperties =
    offset === 0 ? {} : { transform: `translateY(${offset}px) scale(${dragScale(offset, height)})`, opacity: dragOpacity(offset, height) };
  // `displayTime` is in seconds and the page view wants milliseconds; a missing time counts as 0,
  // which ends the slide at once. While dismissing, both the flight style and the hero mark are
  // removed.
  return (
    <div ref={rootRef} className={styles.storyPage} onKeyDown={onKeyDown} role="dialog" aria-modal="true" aria-label={groups[currentGroup]?.title} data-testid="StoryPage">
      <div className={styles.storyContent} style={{ ...(dismissing ? {} : flight), ...dragged }} data-hero={dismissing ? undefined : 'story_viewer'}>
        <StoryPageView
          pageCount={groups.length}
          initialPage={currentGroup}
          slideCount={(g) => groups[g]?.slides.length ?? 0}
          durationMs={(g, s) => (groups[g]?.slides[s]?.displayTime ?? 0) * 1000}
          hasButton={(g, s) => groups[g]?.slides[s]?.button !== undefined}
          itemBuilder={storyItemBuilder}
          overlayBuilder={() => (
            <button type="button" className={styles.closeCross} aria-label={loc.close} onClick={close} data-testid="StoryPage.close">
              <img src={assetUrl('close_cross.svg')} width={28} height={28} alt="" />
            </button>
          )}
          command={command}
          onViewed={(g, s) => unawaited(bloc.slideViewed(g, s))}
          onPageChanged={(g) => bloc.pageChanged(g)}
          onEnd={close}
          onVerticalDragUpdate={(delta) => {
            // Moves add up and stop at 0, so the content cannot be pulled above its place: at 10,
            // a move of -30 gives 0.
            setDrag(Math.max(0, offsetRef.current + delta));
            command.value = 'pause';
          }}
          onVerticalDragEnd={(velocity) => (dragDismisses(offsetRef.current, screenHeight(), velocity) ? animateDismiss() : animateBack())}
          previousLabel={loc.storyPreviousSlide}
          nextLabel={loc.storyNextSlide}
        />
      </div>
    </div>
  );
}

export default StoryPage;

interface StorySlideProps {
  readonly slide: Story;
  /**
   * True for the slide of the current group; neighbour pages are drawn too, but must not touch the
   * timers.
   */
  readonly isCurrent: boolean;
  /** Changes whenever a picture of the table becomes ready: the shown slide checks its own again. */
  readonly picturesVersion: number;
  readonly request: (address: string, prefetch: boolean) => void;
  /**
   * The key travels with the flag, so the page knows whose picture the timers wait for.
   */
  readonly updateLoadingState: (loading: boolean, key: string) => void;
  readonly onButton: (button: Button) => void;
}

/**
 * Shows the picture from the shared table or a skeleton in its place, and keeps the request and
 * the timers in step with what is drawn.
 */
function StorySlide({ slide, isCurrent, picturesVersion, request, updateLoadingState, onButton }: StorySlideProps) {
  const key = StoryPictureKeys.background(slide.backgroundImage);
  const picture = sharedProviders.get(key);
  const ready = picture !== undefined;
  // The callbacks are new on each render of the page. Read through the ref, they stay out of the
  // effect's dependencies, so a redraw during a drag does not cancel the pending frame.
  const latest = useLatest({ request, updateLoadingState });

  // After the frame: a picture never asked for is asked for now; the shown slide tells the timers
  // whether its picture is there.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // `has`, not `ready`: a key that is in the table without a picture has been asked for
      // already and is not requested again.
      if (!sharedProviders.has(key)) latest.current.request(slide.backgroundImage, false);
      if (isCurrent) latest.current.updateLoadingState(!ready, key);
    });
    return () => cancelAnimationFrame(frame);
  }, [key, slide.backgroundImage, ready, isCurrent, picturesVersion, latest]);

  // The switch to the body needs no state of its own; it follows from the table at each render.
  return picture === undefined ? <StorySkeleton slide={slide} /> : <SlideBody slide={slide} picture={picture} pictureKey={key} onButton={onButton} />;
}

/**
 * Draws a slide whose picture is there. Title and text fall back to white when the slide names no
 * colour of its own.
 */
function SlideBody({ slide, picture, pictureKey, onButton }: { readonly slide: Story; readonly picture: NonNullable<ReturnType<typeof sharedProviders.get>>; readonly pictureKey: string; readonly onButton: (button: Button) => void }) {
  const { fonts, colors } = useViewContext();
  const white = colors.white;
  // The free space goes above the title for bottom texts and otherwise between text and button, so
  // the button ends up at the bottom in both layouts.
  const bottom = slide.textPosition === 'bottom';
  const button = slide.button;
  const look = button === undefined ? undefined : buttonStyle(button);
  return (
    <div className={styles.slide} data-testid="StorySlide">
      <StoryPictureView key={pictureKey} picture={picture} className={styles.slidePicture} />
      <div className={styles.slideColumn}>
        {bottom ? <span className={styles.freeSpace} /> : null}
        <h2 className={styles.slideTitle} style={{ ...fonts.bold32.css, color: colorToCss(parseColor(slide.titleColor, white)) }}>
          {slide.title}
        </h2>
        <p className={styles.slideText} style={{ ...fonts.semibold18.css, color: colorToCss(parseColor(slide.textColor, white)) }}>
          {slide.text}
        </p>
        {button !== undefined && look !== undefined && hasShownButton(slide) ? (
          <>
            {bottom ? null : <span className={styles.freeSpace} />}
            <button
              type="button"
              className={styles.slideButton}
              style={{
                ...fonts.semibold16.css,
                color: colorToCss(look.label),
                background: colorToCss(look.background),
                border: look.border === undefined ? 'none' : `${look.border.width}px solid ${colorToCss(look.border.color)}`,
                ['--tl-ripple' as string]: colorToCss(look.foreground),
              }}
              onClick={() => onButton(button)}
              data-testid="StorySlide.button"
            >
              {button.buttonText}
            </button>
          </>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Follows the layout rules of `SlideBody`, so the blocks stand roughly where title, text and
 * button will appear.
 */
function StorySkeleton({ slide }: { readonly slide: Story }) {
  const { colors } = useViewContext();
  const bottom = slide.textPosition === 'bottom';
  // A shimmering bar, its height in pixels. Its colours are handed to the stylesheet as custom
  // properties and differ from those of the background.
  const block = (height: number) => (
    <span
      className={`${styles.skeletonBlock} ${styles.shimmer}`}
      style={{ height, ['--tl-shimmer-base' as string]: colorToCss(colors.storySkeletonBlock), ['--tl-shimmer-highlight' as string]: colorToCss(colors.storySkeletonHighlight) }}
    />
  );
  return (
    <div
      className={`${styles.slide} ${styles.shimmer}`}
      style={{ ['--tl-shimmer-base' as string]: colorToCss(colors.storySkeletonBase), ['--tl-shimmer-highlight' as string]: colorToCss(colors.storySkeletonHighlight) }}
      aria-busy="true"
      data-testid="StorySkeleton"
    >
      <div className={styles.slideColumn}>
        {bottom ? <span className={styles.freeSpace} /> : null}
        {block(60)}
        <span style={{ height: 12, flex: 'none' }} />
        {block(120)}
        {slide.button !== undefined ? (
          <>
            {bottom ? null : <span className={styles.freeSpace} />}
            <span style={{ height: 24, flex: 'none' }} />
            {block(62)}
          </>
        ) : null}
      </div>
    </div>
  );
}
