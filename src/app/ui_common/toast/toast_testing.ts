// Component tests: the toast a screen shows, and how long it stays.
import { act, screen, within } from '@testing-library/react';
import { expect, vi } from 'vitest';

/** Under fake timers: the one toast shows `text`, fades in, stays `seconds`, then starts leaving. */
export async function expectToastFor(text: string, seconds: number): Promise<void> {
  const toast = within(screen.getByTestId('ToastHost')).getByTestId('Toast');
  expect(toast).toHaveTextContent(text);
  // Its 250 ms entrance comes first.
  await act(() => vi.advanceTimersByTimeAsync(seconds * 1000 + 249));
  expect(toast).not.toHaveAttribute('data-leaving');
  await act(() => vi.advanceTimersByTimeAsync(1));
  expect(toast).toHaveAttribute('data-leaving', 'true');
}
