/*
 * Drives the switch through DOM events and checks what it reports to its owner and what it shows,
 * and checks the curve functions by their values at chosen points. A small stateful owner stands
 * between the test and the switch, so that both directions of change, from the user and from
 * outside, pass through a real re-render. Reports are counted exactly, because the switch keeps
 * its own value and an echo from the owner must not produce a second call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { inAppScopes } from '../../base/view_testing';
import { AppSwitch, dragTarget, elasticIn, shakeOffset } from '.';

function Owner({ initial, confirm, onChanged }: { readonly initial: boolean; readonly confirm: boolean; readonly onChanged: (value: boolean) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <AppSwitch
        value={value}
        label="Переключатель"
        onChanged={(next) => {
          onChanged(next);
          // With `confirm` false the owner hears the change but keeps its old value.
          if (confirm && next !== value) setValue(next);
        }}
      />
      <button type="button" onClick={() => setValue((v) => !v)}>
        Извне
      </button>
    </>
  );
}

const theSwitch = () => screen.getByRole('switch', { name: 'Переключатель' });

describe('AppSwitch', () => {
  // Each row gives the name, whether the owner confirms, the action, the expected reports and the
  // expected final state. In the tap row `&&` chains the two events: `fireEvent` returns false
  // only when the default was prevented, which pointer down does not do here.
  it.each<[string, boolean, (s: HTMLElement) => void, boolean[], boolean]>([
    ['a tap toggles and reports once; a confirming owner gets no second call', true, (s) => fireEvent.pointerDown(s, { clientX: 0 }) && fireEvent.pointerUp(s), [true], true],
    ['Space toggles', true, (s) => fireEvent.keyDown(s, { key: ' ' }), [true], true],
    ['an owner that keeps its value does not pull the switch back', false, (s) => fireEvent.keyDown(s, { key: 'Enter' }), [true], true],
    ['a value changed by the owner is reported once', true, () => fireEvent.click(screen.getByRole('button', { name: 'Извне' })), [true], true],
  ])('%s', (_name, confirm, action, calls, shown) => {
    const onChanged = vi.fn();
    render(inAppScopes(<Owner initial={false} confirm={confirm} onChanged={onChanged} />));
    act(() => action(theSwitch()));
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(calls);
    // `aria-checked` follows the switch's own value, not the thumb, so there is no animation to
    // wait for.
    expect(theSwitch().getAttribute('aria-checked')).toBe(String(shown));
  });

  it('a drag ending in the middle is off; one ending on the same side reports nothing', () => {
    expect(dragTarget(0.5)).toBe(false);
    expect(dragTarget(0.51)).toBe(true);
    const onChanged = vi.fn();
    render(inAppScopes(<AppSwitch value={false} label="Переключатель" onChanged={onChanged} />));
    const s = theSwitch();
    fireEvent.pointerDown(s, { clientX: 0 });
    // With the default width of 34, 10 pixels move the position by about 0.29, which stays on the
    // off side.
    fireEvent.pointerMove(s, { clientX: 10 });
    fireEvent.pointerUp(s);
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.pointerDown(s, { clientX: 0 });
    // 30 pixels are about 0.88 of the width, past the middle wherever the thumb stands on its way
    // back from the first drag.
    fireEvent.pointerMove(s, { clientX: 30 });
    fireEvent.pointerUp(s);
    expect(onChanged.mock.calls).toEqual([[true]]);
  });

  it('a disabled switch neither toggles nor follows a drag', () => {
    const onChanged = vi.fn();
    render(inAppScopes(<AppSwitch value={false} enabled={false} label="Переключатель" onChanged={onChanged} />));
    const s = theSwitch();
    fireEvent.keyDown(s, { key: ' ' });
    // The ignored press records no drag, so the move and the release that follow find nothing to
    // act on.
    fireEvent.pointerDown(s, { clientX: 0 });
    fireEvent.pointerMove(s, { clientX: 30 });
    fireEvent.pointerUp(s);
    expect(onChanged).not.toHaveBeenCalled();
    expect(s.getAttribute('data-position')).toBe('0');
  });
});

describe('ShakingWidget', () => {
  it('starts 100 to the right and comes to rest at 0', () => {
    expect(shakeOffset(1)).toBe(100);
    expect(shakeOffset(0)).toBe(0);
    // At 0.5 the swing's amplitude is 2 to the power -5, about 0.031, so the bound holds whatever
    // the phase of the sine.
    expect(Math.abs(elasticIn(0.5))).toBeLessThan(0.05);
  });
});
