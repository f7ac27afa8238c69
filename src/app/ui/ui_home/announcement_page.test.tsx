/*
 * Checks when the announcement hook calls its callback, using fake timers so that the three-second
 * wait is exact and instant. A bare component runs the hook, and a minimal holder lets a test
 * raise the flag by hand. The cases cover a flag raised before or after the hook's effects, a
 * repeated flag and a view that has gone.
 */
import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BasicCubit } from '../../../state/basic_cubit';
import { HomeStateInitial, type HomeState } from '../../../state/local/home/home_state';
import { onBoardingPageDelayMs, useAnnouncementPage } from './announcement_page';
import { unawaited } from '../../base/unawaited';

class Home extends BasicCubit<HomeState> {
  due(value: boolean): void {
    this.emit(this.state.copyWith({ showInitialOnBoardingMarkdownWidget: value }));
  }
}

/** `early`: the flag arrives after the view drew but before its effects ran, as on a slow start. */
function Tab({ bloc, open, early }: { bloc: Home; open: () => void; early: boolean }) {
  // Layout effects run before passive ones, so this raises the flag ahead of the effect in which
  // the hook starts its timer.
  useLayoutEffect(() => {
    if (early) bloc.due(true);
  }, [bloc, early]);
  useAnnouncementPage(bloc, open);
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('useAnnouncementPage', () => {
  it.each([
    ['before the view listens', true],
    ['after the view listens', false],
  ])('opens the page once, a moment after the flag arrives %s', (_when, early) => {
    const bloc = new Home(new HomeStateInitial());
    const open = vi.fn();
    render(<Tab bloc={bloc} open={open} early={early} />);
    if (!early) act(() => bloc.due(true));
    // At 2,999 ms of the 3,000 nothing may have opened; the single millisecond below completes the
    // wait.
    unawaited(act(() => vi.advanceTimersByTime(onBoardingPageDelayMs - 1)));
    expect(open).not.toHaveBeenCalled();
    unawaited(act(() => vi.advanceTimersByTime(1)));
    expect(open).toHaveBeenCalledTimes(1);
    // A reload that finds the flag still set opens nothing more.
    act(() => bloc.due(true));
    unawaited(act(() => vi.advanceTimersByTime(onBoardingPageDelayMs)));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens nothing once the tab has gone, nor while the flag is off', () => {
    const bloc = new Home(new HomeStateInitial());
    const open = vi.fn();
    const view = render(<Tab bloc={bloc} open={open} early={false} />);
    unawaited(act(() => vi.advanceTimersByTime(onBoardingPageDelayMs * 2)));
    act(() => bloc.due(true));
    // Unmounting comes after the flag has started the timer, so this tests that the cleanup
    // cancels it.
    view.unmount();
    unawaited(act(() => vi.advanceTimersByTime(onBoardingPageDelayMs)));
    expect(open).not.toHaveBeenCalled();
  });
});
