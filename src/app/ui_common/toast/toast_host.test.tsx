/*
 * Checks the toast and snack bar hosts through their rendered views, driving each host directly as
 * application code would. Time is faked, so the tests step to the exact millisecond at which a
 * message should leave. The first two suites cover how messages stack, replace one another and
 * expire. The last one opens a sheet over the page and checks where the message layers sit in the
 * document and which messages survive.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { inAppScopes, testTheme } from '../../base/view_testing';
import { SheetHost, SheetHostView } from '../bottom_sheets/sheet_host';
import { SnackBarHost, SnackBarHostView } from '../snack_bar/snack_bar_host';
import { ToastHost, ToastHostView } from './toast_host';
import { unawaited } from '../../base/unawaited';

// Must run before a host shows anything, since the timers set by `show` have to be fake ones for
// `advanceTimersByTime` to fire them.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The options a toast requires besides its text, spread into each call.
 */
const look = { background: testTheme.colors.white, textStyle: testTheme.fonts.medium16 };

describe('ToastHost', () => {
  it('keeps earlier toasts unless told to dismiss them, and places a toast above the bottom edge when asked', () => {
    const host = new ToastHost();
    render(inAppScopes(<ToastHostView host={host} />));
    act(() => {
      host.show({ ...look, text: 'первый' });
      host.show({ ...look, text: 'второй' });
    });
    expect(screen.getAllByTestId('Toast').map((toast) => toast.textContent)).toEqual(['первый', 'второй']);
    // The third toast marks the first two as leaving but does not remove them at once, so all
    // three are in the document at this point.
    act(() => {
      host.show({ ...look, text: 'Текст скопирован в буффер обмена', dismissOthers: true, bottomMargin: 70 });
    });
    expect(screen.getByText('первый')).toHaveAttribute('data-leaving');
    expect(screen.getByText('второй')).toHaveAttribute('data-leaving');
    // Without a leading element the text sits directly in the toast's own `div`; the bottom offset
    // is on the wrapper around it, hence the parent.
    expect(screen.getByText('Текст скопирован в буффер обмена').parentElement).toHaveStyle({ bottom: '70px' });
    act(() => {
      // Exactly the fade time, so both leaving toasts are removed. The third is due to start
      // leaving only at 250 + 2000 = 2250 ms and is still there.
      vi.advanceTimersByTime(250);
    });
    expect(screen.getAllByTestId('Toast').map((toast) => toast.textContent)).toEqual(['Текст скопирован в буффер обмена']);
  });
});

describe('SnackBarHost', () => {
  it('shows one snack bar at a time for its duration and knows whether a view draws it', () => {
    const host = new SnackBarHost();
    expect(host.isAttached).toBe(false);
    const { unmount } = render(inAppScopes(<SnackBarHostView host={host} />));
    expect(host.isAttached).toBe(true);
    act(() => host.show({ text: 'первое', durationMs: 4500 }));
    act(() => {
      // The second message arrives 1000 ms into the first one's 4500. The first would have ended
      // 3500 ms later, so the check at 4499 ms also shows that its old timer does not cut the
      // second short.
      vi.advanceTimersByTime(1000);
      host.show({ text: 'Нажмите ещё раз чтобы выйти', durationMs: 4500 });
    });
    const region = screen.getByTestId('SnackBarHost');
    expect(region).toHaveAttribute('role', 'status');
    // The anchored pattern fails if any of the first message is left in the region.
    expect(region).toHaveTextContent(/^Нажмите ещё раз чтобы выйти$/);
    act(() => {
      vi.advanceTimersByTime(4499);
    });
    expect(region).toHaveTextContent('Нажмите ещё раз чтобы выйти');
    act(() => {
      // Completes the 4500 ms, counted from the second `show` and not from the first.
      vi.advanceTimersByTime(1);
    });
    expect(region).toBeEmptyDOMElement();
    unmount();
    expect(host.isAttached).toBe(false);
  });
});

describe('the message layers', () => {
  it('stay in reach of a screen reader, outside the page, while a sheet is open over it', () => {
    const toasts = new ToastHost();
    const snackBars = new SnackBarHost();
    const sheets = new SheetHost();
    render(
      inAppScopes(
        <SnackBarHostView host={snackBars}>
          <ToastHostView host={toasts}>
            <SheetHostView host={sheets}>
              <p>Страница</p>
            </SheetHostView>
          </ToastHostView>
        </SnackBarHostView>,
      ),
    );
    act(() => unawaited(sheets.open(() => <p>Опрос</p>)));
    act(() => {
      snackBars.show({ text: 'Что-то пошло не так.\nПопробуйте позднее еще раз' });
      toasts.show({ ...look, text: 'Скопировано' });
    });
    // `closest` also tests the element itself and every ancestor, so this finds the inert mark
    // wherever it is set above the page; the sheet's own content must have none.
    expect(screen.getByText('Страница').closest('[inert]')).not.toBeNull();
    expect(screen.getByText('Опрос').closest('[inert]')).toBeNull();
    for (const layer of [screen.getByTestId('SnackBarHost'), screen.getByTestId('ToastHost')]) {
      expect(layer.closest('[inert]')).toBeNull();
      // A layer of the document of its own, not a part of the page the sheet covers.
      expect(layer.parentElement).toBe(document.body);
    }
    // Compares `textContent` directly because `toHaveTextContent` collapses white space by default
    // and would not prove that the line break is kept.
    expect(screen.getByTestId('SnackBarHost').textContent).toBe('Что-то пошло не так.\nПопробуйте позднее еще раз');
  });

  it('a snack bar belongs to its layer: a sheet opened over it takes it away, one shown from a sheet stays while the sheet is open', () => {
    const snackBars = new SnackBarHost();
    const sheets = new SheetHost();
    render(
      inAppScopes(
        <SnackBarHostView host={snackBars}>
          <SheetHostView host={sheets}>
            <p>Страница</p>
          </SheetHostView>
        </SnackBarHostView>,
      ),
    );
    // Looked up once and reused, so the checks below also rely on the region staying the same
    // element while messages come and go.
    const region = screen.getByTestId('SnackBarHost');
    act(() => snackBars.show({ text: 'Данные сохранены' }));
    expect(region).toHaveTextContent('Данные сохранены');
    // No time is advanced before the next check: opening the sheet itself has to clear the
    // message, not its timer.
    act(() => unawaited(sheets.open(() => <p>Кодовое слово</p>)));
    expect(region).toBeEmptyDOMElement();
    // Shown from the sheet on top: it stays, and a later snack bar of that layer replaces it.
    act(() => snackBars.show({ text: 'Что-то пошло не так' }));
    // No duration was given, so this holds only while the default is longer than 1000 ms.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(region).toHaveTextContent('Что-то пошло не так');
  });
});
