/*
 * Covers the keypad and the dots above the PIN: the room around each key for a given area, the
 * input the pad accepts, when a counter change shakes the dots, and what a screen reader is told.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { inAppScopes } from '../../base/view_testing';
import { FillIndicatorWidget, NumpadWidget, numpadGap, shouldShake } from '.';

describe('NumpadWidget', () => {
  // For 360 by 480 the spare room is (360 − 270) / 2 = 45 across and (480 − 360) / 3 = 40 down; 40
  // is capped at 20 and halved to 10. For 280 the 5 across is raised to 10, giving 5.
  it.each([
    [360, 480, 10],
    [280, 480, 5],
    [400, 600, 10],
  ])('an area of %d by %d gives %d around each key', (width, height, gap) => {
    expect(numpadGap(width, height)).toBe(gap);
  });

  it('reads digits and Backspace from the keyboard unless a text field has the focus; the empty place does nothing', () => {
    const onDigit = vi.fn();
    const onDelete = vi.fn();
    render(
      inAppScopes(
        <>
          <NumpadWidget onDigit={onDigit} onDelete={onDelete} />
          <input aria-label="Поле" />
        </>,
      ),
    );
    // Keys are fired at the window, where the pad listens; the click on 0 below takes the button's
    // own path to the same callback.
    fireEvent.keyDown(window, { key: '7' });
    fireEvent.keyDown(window, { key: 'Backspace' });
    fireEvent.keyDown(window, { key: 'a' });
    fireEvent.click(screen.getByRole('button', { name: '0' }));
    screen.getByRole('textbox', { name: 'Поле' }).focus();
    fireEvent.keyDown(window, { key: '5' });
    expect(onDigit.mock.calls).toEqual([['7'], ['0']]);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Ten digits and delete; without a biometric type the bottom-left place is a plain span, not a
    // button.
    expect(screen.getAllByRole('button')).toHaveLength(11);
  });
});

describe('FillIndicatorWidget', () => {
  // Going from 2 to 0 is a reset of the counter, so it must not shake.
  it.each([
    [0, 1, true],
    [1, 2, true],
    [2, 0, false],
    [2, 2, false],
  ])('the counter from %d to %d shakes: %s', (before, after, shakes) => {
    expect(shouldShake(before, after)).toBe(shakes);
  });

  it('tells how many digits are entered, never which', () => {
    render(inAppScopes(<FillIndicatorWidget filledCount={2} wrongEntryCounter={0} />));
    expect(screen.getByRole('img', { name: 'Введено цифр: 2 из 4' })).toBeTruthy();
  });
});
