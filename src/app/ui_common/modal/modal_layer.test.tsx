/*
 * Drives `ModalLayer` by rerendering it through its states and reads the effect on the real
 * document: which elements are inert, what role queries can find and where the focus stands. The
 * layers are portalled into the body, beside the container that `render` creates, so that
 * container plays the page below. Elements a test appends to the body itself are removed at its
 * end, so that they do not reach the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inAppScopes } from '../../base/view_testing';
import { ModalLayer } from './modal_layer';

const barrier = 0x8a000000;

/**
 * A page button with up to two layers over it. Each layer keeps its place in the tree, so going
 * from open to closing updates the same instance and runs its effect's cleanup, while gone
 * unmounts it.
 */
function Layers({ first, second }: { readonly first: 'open' | 'closing' | 'gone'; readonly second: 'open' | 'closing' | 'gone' }) {
  const layer = (name: string, state: 'open' | 'closing' | 'gone') =>
    state === 'gone' ? null : (
      <ModalLayer barrierColor={barrier} barrierDismissible={false} onDismiss={() => undefined} kind="popup" closing={state === 'closing'} label={name}>
        <button type="button">{name}</button>
      </ModalLayer>
    );
  return (
    <>
      <button type="button">На странице</button>
      {layer('Первый', first)}
      {layer('Второй', second)}
    </>
  );
}

describe('ModalLayer', () => {
  it('keeps the page out of reach while any layer is open, whichever closes first', () => {
    // The container carries the `inert` attribute. Its holds through the steps below are 1, 2 with
    // both open, 1 once the first is closing, still 1 when that one unmounts, and 0 when the
    // second is closing, which removes the attribute. A plain on/off flag would free the page at
    // the third step.
    const { container: page, rerender } = render(inAppScopes(<Layers first="open" second="gone" />));
    expect(page.hasAttribute('inert')).toBe(true);
    rerender(inAppScopes(<Layers first="open" second="open" />));
    rerender(inAppScopes(<Layers first="closing" second="open" />));
    expect(page.hasAttribute('inert')).toBe(true);
    rerender(inAppScopes(<Layers first="gone" second="open" />));
    expect(page.hasAttribute('inert')).toBe(true);
    rerender(inAppScopes(<Layers first="gone" second="closing" />));
    expect(page.hasAttribute('inert')).toBe(false);
  });

  it('takes a closing layer out of reach at once, while it plays its way out', () => {
    const { rerender } = render(inAppScopes(<Layers first="open" second="gone" />));
    expect(screen.getByRole('dialog', { name: 'Первый' })).toBeTruthy();
    rerender(inAppScopes(<Layers first="closing" second="gone" />));
    expect(screen.queryByRole('dialog', { name: 'Первый' })).toBeNull();
    // `hidden: true` lets the query see elements outside the accessibility tree: the layer is
    // still drawn, but inert.
    expect(screen.getByRole('button', { name: 'Первый', hidden: true }).closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'На странице' })).toBeTruthy();
  });

  it('leaves alone what something else made inert', () => {
    const other = document.createElement('div');
    // Inert before the layer opens, so the layer takes no hold on it and has nothing to release on
    // closing.
    other.setAttribute('inert', '');
    document.body.append(other);
    const { rerender } = render(inAppScopes(<Layers first="open" second="gone" />));
    rerender(inAppScopes(<Layers first="closing" second="gone" />));
    expect(other.hasAttribute('inert')).toBe(true);
    other.remove();
  });

  it.each([
    ['gives the focus back to its opener when it still holds it', false, 'На странице'],
    ['leaves it on a field the user focused on a page pushed over it', true, 'Поле'],
  ])('closing, %s', async (_, fieldAbove, focused) => {
    const { rerender } = render(inAppScopes(<Layers first="gone" second="gone" />));
    // The focus has to be here before the layer opens, because the layer records its opener at
    // that moment.
    screen.getByRole('button', { name: 'На странице' }).focus();
    rerender(inAppScopes(<Layers first="open" second="gone" />));
    expect(document.activeElement?.textContent).toBe('Первый');
    // Added after the layer opened, so it was not made inert and its field can take the focus.
    const page = document.createElement('section');
    if (fieldAbove) {
      page.innerHTML = '<input aria-label="Поле">';
      document.body.append(page);
      (page.querySelector('input') as HTMLElement).focus();
    }
    rerender(inAppScopes(<Layers first="closing" second="gone" />));
    // The layer hands the focus back in a microtask queued by its cleanup; awaiting a resolved
    // promise lets that run first.
    await act(() => Promise.resolve());
    const active = document.activeElement as HTMLElement;
    expect(active.getAttribute('aria-label') ?? active.textContent).toBe(focused);
    page.remove();
  });

  // A rating sheet: a roving radio group whose checked item is the last, then the button.
  function Rating({ checked }: { readonly checked: number }) {
    // Tab has two stops here, the checked star and the change button: the other stars have
    // `tabIndex` -1 and the last button is disabled. A wrap that took the first and last buttons
    // in the markup would land on neither.
    return (
      <ModalLayer barrierColor={barrier} barrierDismissible={false} onDismiss={() => undefined} kind="popup" label="Оценка">
        <div role="radiogroup" aria-label="Оценка">
          {[1, 2, 3, 4, 5].map((star) => (
            <button key={star} type="button" role="radio" aria-checked={star === checked} tabIndex={star === checked ? 0 : -1}>{`звезда ${star}`}</button>
          ))}
        </div>
        <button type="button">Изменить оценку</button>
        <button type="button" disabled>Недоступно</button>
      </ModalLayer>
    );
  }

  it.each([
    ['Tab from the last stop goes to the checked star', 'Изменить оценку', false, 'звезда 5'],
    ['Shift+Tab from the checked star goes to the last stop', 'звезда 5', true, 'Изменить оценку'],
    ['Shift+Tab from the box goes to the last stop', 'Оценка', true, 'Изменить оценку'],
  ])('keeps Tab on what Tab reaches: %s', (_, from, shiftKey, to) => {
    render(inAppScopes(<Rating checked={5} />));
    // The box has `tabIndex` -1, so code can focus it though Tab does not stop there.
    const start = from === 'Оценка' ? screen.getByRole('dialog', { name: 'Оценка' }) : screen.getByRole(from.startsWith('звезда') ? 'radio' : 'button', { name: from });
    start.focus();
    // A dispatched key event does not move the focus by itself, so any move comes from the layer's
    // own handler.
    fireEvent.keyDown(start, { key: 'Tab', shiftKey });
    expect(document.activeElement?.textContent).toBe(to);
  });

  it('opens on the checked star', () => {
    render(inAppScopes(<Rating checked={3} />));
    // Star 1 comes first in the markup, but star 3 is the first stop that Tab reaches.
    expect(document.activeElement?.textContent).toBe('звезда 3');
  });
});
