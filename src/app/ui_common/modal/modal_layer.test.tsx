import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { inAppScopes } from '../../base/view_testing';
import { ModalLayer } from './modal_layer';

const barrier = 0x8a000000;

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
    expect(screen.getByRole('button', { name: 'Первый', hidden: true }).closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'На странице' })).toBeTruthy();
  });

  it('leaves alone what something else made inert', () => {
    const other = document.createElement('div');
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
    screen.getByRole('button', { name: 'На странице' }).focus();
    rerender(inAppScopes(<Layers first="open" second="gone" />));
    expect(document.activeElement?.textContent).toBe('Первый');
    const page = document.createElement('section');
    if (fieldAbove) {
      page.innerHTML = '<input aria-label="Поле">';
      document.body.append(page);
      (page.querySelector('input') as HTMLElement).focus();
    }
    rerender(inAppScopes(<Layers first="closing" second="gone" />));
    await act(() => Promise.resolve());
    const active = document.activeElement as HTMLElement;
    expect(active.getAttribute('aria-label') ?? active.textContent).toBe(focused);
    page.remove();
  });
});
