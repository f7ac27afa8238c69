/*
 * Renders `AppCheckbox` inside the app's scopes and checks which of its two callbacks a tap or key
 * press reaches. Each test calls `draw` once and works with the spies and the box it returns, so
 * no call count carries over from one test to the next. The error case reads the drawn result
 * instead of the spies.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { inAppScopes } from '../../base/view_testing';
import { AppCheckbox, type AppCheckboxProps } from './app_checkbox';

const base: AppCheckboxProps = { value: false, showError: false, text: 'Согласие с ', linkText: 'условиями', errorText: 'Необходимо согласие', onTap: () => undefined };

function draw(props: Partial<AppCheckboxProps>) {
  const onTap = vi.fn();
  const onLinkTap = vi.fn();
  // The `in` test tells a missing `onLinkTap` from one given as undefined: the first gets the spy,
  // the second leaves the link without an action.
  render(inAppScopes(<AppCheckbox {...base} onTap={onTap} {...props} onLinkTap={'onLinkTap' in props ? props.onLinkTap && onLinkTap : onLinkTap} />));
  return { onTap, onLinkTap, box: screen.getByRole('checkbox', { name: 'Согласие с условиями' }) };
}

describe('AppCheckbox', () => {
  it('a tap on the line or the box runs the toggle, one on the link only the link', async () => {
    const { onTap, onLinkTap, box } = draw({});
    await userEvent.click(screen.getByText('Согласие с', { exact: false }));
    await userEvent.click(box);
    await userEvent.click(screen.getByRole('button', { name: 'условиями' }));
    // The box lies inside the tappable line, so 2 also proves that its click does not bubble into
    // another toggle: one from the sentence, one from the box.
    expect([onTap.mock.calls.length, onLinkTap.mock.calls.length]).toEqual([2, 1]);
  });

  it('without a link action the link text is only text: a tap on it is the line\'s', async () => {
    const { onTap } = draw({ onLinkTap: undefined });
    expect(screen.queryByRole('button', { name: 'условиями' })).toBeNull();
    await userEvent.click(screen.getByText('условиями'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the error keeps the frame red, ticked or not, and shows its text in capitals', () => {
    const { box } = draw({ value: true, showError: true });
    expect(box.getAttribute('aria-checked')).toBe('true');
    expect(box.style.border).toBe('1px solid rgb(255, 72, 72)');
    expect(screen.getByRole('alert').textContent).toBe('НЕОБХОДИМО СОГЛАСИЕ');
  });

  it('the account copy\'s variant: only the box reacts; the link stays live', async () => {
    const { onTap, onLinkTap, box } = draw({ boxOnly: true });
    await userEvent.click(screen.getByText('Согласие с', { exact: false }));
    await userEvent.click(screen.getByRole('button', { name: 'условиями' }));
    await userEvent.keyboard('{Tab}');
    // Explicit focus sends Space to the box wherever Tab went; that press is the one toggle
    // counted.
    box.focus();
    await userEvent.keyboard(' ');
    expect([onTap.mock.calls.length, onLinkTap.mock.calls.length]).toEqual([1, 1]);
  });
});
