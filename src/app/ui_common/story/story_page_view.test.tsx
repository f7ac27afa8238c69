/*
 * These tests run the paging engine alone, with plain `group:slide` texts in place of real slides.
 * `setUp` renders it with its own loading controller, so the process-wide one stays untouched, and
 * logs each viewed report in order. The tests then move the fake clock or press the tap zones, and
 * compare the slide on screen with that log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppScopes } from '../../base/view_testing';
import { ValueNotifier } from '../../base/validators/value_notifier';
import { StoryImageLoadingController } from './story_image';
import { StoryPageView, type IndicatorAnimationCommand } from './story_page_view';

interface Setup {
  /** Slide durations in seconds, per group. */
  readonly groups: readonly (readonly number[])[];
  readonly initialPage?: number;
  readonly withButton?: boolean;
  readonly loading?: boolean;
}

/**
 * `loading` starts the view with its timers held, as if the first picture had not come yet.
 */
function setUp({ groups, initialPage = 0, withButton = false, loading = false }: Setup) {
  const viewed: string[] = [];
  const onEnd = vi.fn();
  const command = new ValueNotifier<IndicatorAnimationCommand>('resume');
  const pictures = new StoryImageLoadingController();
  // Set before the render, because the timer would otherwise start with the first layout effect.
  if (loading) pictures.value = 'loading';
  render(
    inAppScopes(
      <StoryPageView
        pageCount={groups.length}
        initialPage={initialPage}
        slideCount={(g) => groups[g]?.length ?? 0}
        durationMs={(g, s) => (groups[g]?.[s] ?? 0) * 1000}
        hasButton={() => withButton}
        itemBuilder={(g, s) => <p data-testid="slide">{`${g}:${s}`}</p>}
        command={command}
        onViewed={(g, s) => viewed.push(`${g}:${s}`)}
        onEnd={onEnd}
        loading={pictures}
        previousLabel="Предыдущий слайд"
        nextLabel="Следующий слайд"
      />,
    ),
  );
  return { viewed, onEnd, command, pictures };
}

/** The slide of the page on screen. */
const shown = () => screen.getAllByTestId('slide').find((slide) => slide.closest('[inert]') === null)?.textContent;
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function tapZone(zone: 'left' | 'middle' | 'right') {
  // Neighbour pages draw zones of their own but are inert, so the zone outside any inert page is
  // the one a user could reach.
  const target = screen.getAllByTestId(`StoryZone.${zone}`).find((element) => element.closest('[inert]') === null)!;
  fireEvent.pointerDown(target, { pointerId: 1, clientX: 10, clientY: 10 });
  // Same point and same moment as the press, so it counts neither as a drag nor as a long press.
  fireEvent.pointerUp(target, { pointerId: 1, clientX: 10, clientY: 10 });
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('StoryPageView timers', () => {
  it('runs each slide for its time, reports it viewed, then turns to the next group and ends after the last', async () => {
    const { viewed, onEnd } = setUp({ groups: [[2, 3], [1]] });
    await advance(10);
    expect(shown()).toBe('0:0');
    await advance(2_000);
    expect([shown(), viewed]).toEqual(['0:1', ['0:0']]);
    await advance(3_000);
    // Covers the 250 ms page turn.
    await advance(400);
    // One more frame is needed: the report for a one-slide group waits for it after the page has
    // become current.
    await advance(20);
    // The one-slide group counts as viewed as soon as it shows, and again when it ends.
    expect([shown(), viewed]).toEqual(['1:0', ['0:0', '0:1', '1:0']]);
    await advance(1_100);
    expect(viewed).toEqual(['0:0', '0:1', '1:0', '1:0']);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('completes a slide of duration 0 at once', async () => {
    const { viewed } = setUp({ groups: [[0, 5]] });
    await advance(20);
    expect([shown(), viewed]).toEqual(['0:1', ['0:0']]);
  });

  it('holds the timer while the picture loads and goes on once it is there', async () => {
    const { viewed, pictures } = setUp({ groups: [[1, 1]], loading: true });
    // Five times the slide's duration, so a timer that ran would show in the log.
    await advance(5_000);
    expect([shown(), viewed]).toEqual(['0:0', []]);
    act(() => {
      pictures.value = 'available';
    });
    // Exactly one duration is enough, because the hold used up none of it.
    await advance(1_000);
    expect([shown(), viewed]).toEqual(['0:1', ['0:0']]);
  });

  it('stops on pause and continues from where it stood on resume', async () => {
    const { viewed, command } = setUp({ groups: [[2, 2]] });
    // Leaves 500 ms of the 2,000. The pause must not eat into them, so 499 ms after the resume
    // nothing is reported and 2 ms later the slide is.
    await advance(1_500);
    act(() => {
      command.value = 'pause';
    });
    await advance(5_000);
    expect(viewed).toEqual([]);
    act(() => {
      command.value = 'resume';
    });
    await advance(499);
    expect(viewed).toEqual([]);
    await advance(2);
    expect(viewed).toEqual(['0:0']);
  });
});

describe('StoryPageView taps', () => {
  it('moves on at a tap on the right, reporting the slide, and ends once on the last slide of the last group', async () => {
    const { viewed, onEnd } = setUp({ groups: [[5, 5]] });
    await advance(10);
    tapZone('right');
    expect([shown(), viewed]).toEqual(['0:1', ['0:0']]);
    tapZone('right');
    tapZone('right');
    // A tap on the last slide reports it each time, hence `0:1` twice, while the end is announced
    // once.
    expect(viewed).toEqual(['0:0', '0:1', '0:1']);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('restarts the first slide of the first group at a tap on the left, and goes back a slide elsewhere', async () => {
    const { viewed } = setUp({ groups: [[3, 3]] });
    await advance(2_500);
    tapZone('left');
    // 5 seconds in all, past the slide's 3. It is still shown only because the tap set its timer
    // back to 0; the next 600 ms complete it.
    await advance(2_500);
    expect([shown(), viewed]).toEqual(['0:0', []]);
    await advance(600);
    expect(shown()).toBe('0:1');
    tapZone('left');
    expect(shown()).toBe('0:0');
  });

  it('pauses only while the middle is pressed', async () => {
    const { viewed } = setUp({ groups: [[2, 2]] });
    await advance(1_000);
    const middle = screen.getAllByTestId('StoryZone.middle').find((element) => element.closest('[inert]') === null)!;
    fireEvent.pointerDown(middle, { pointerId: 1 });
    // Long enough to count as a long press, so the release resumes the timer instead of acting as
    // a tap.
    await advance(3_000);
    expect(viewed).toEqual([]);
    fireEvent.pointerUp(middle, { pointerId: 1 });
    // The second that was left when the press began, plus 1 ms.
    await advance(1_001);
    expect(viewed).toEqual(['0:0']);
  });

  it('leaves the bottom 140 of a slide with a button out of the zones', async () => {
    setUp({ groups: [[2]], withButton: true });
    // The zones share one container, and its bottom edge is what makes room for the button.
    const zones = screen.getAllByTestId('StoryZone.right')[0]!.parentElement!;
    expect(zones.style.bottom).toBe('140px');
  });

  it('turns the page at a tap on the right of a group’s last slide and ignores taps while it turns', async () => {
    const { viewed } = setUp({ groups: [[5], [5, 5]] });
    // Lets the frame run that reports the one-slide group on showing; this is the first `0:0` in
    // the log.
    await advance(20);
    tapZone('right');
    // The page is already turning, so this tap adds nothing; if it counted, the log would hold a
    // third entry.
    tapZone('right');
    await advance(400);
    expect(shown()).toBe('1:0');
    expect(viewed).toEqual(['0:0', '0:0']);
  });
});
