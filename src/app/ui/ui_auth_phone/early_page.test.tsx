import { afterEach, describe, expect, it, vi } from 'vitest';
import { ru } from '../../l10n/app_localizations_ru';
import { drawEarlyPhonePage } from './early_page';
import { peekPhonePageHandover, setPhonePageHandover } from './handover';

const loc = ru;

function draw() {
  const container = document.createElement('div');
  container.append(document.createElement('p'));
  document.body.append(container);
  const onPress = vi.fn();
  const page = drawEarlyPhonePage(container, loc, onPress);
  const field = container.querySelector<HTMLInputElement>('input[aria-label="Номер телефона"]')!;
  const button = (name: string) => [...container.querySelectorAll('button')].find((found) => found.textContent?.startsWith(name))!;
  return { container, page, field, button, onPress };
}

afterEach(() => {
  document.body.replaceChildren();
  setPhonePageHandover(undefined as never);
});

describe('the phone page drawn by the entry', () => {
  it('replaces what the container held, and hands over the text and the focus', () => {
    const { container, page, field } = draw();
    expect(container.querySelector('p:not([class])')).toBeNull();
    expect(field.value).toBe('+7 ');
    field.focus();
    field.value = '+7 900';
    page.handOver();
    expect(peekPhonePageHandover()).toEqual({ text: '+7 900', focused: true, tap: undefined });
    field.blur();
    page.handOver();
    expect(peekPhonePageHandover()).toMatchObject({ focused: false });
  });

  it('leaves the app a host beside it, and once taken away keeps what it held then', () => {
    const { container, page, field } = draw();
    expect(container.lastElementChild).toBe(page.host);
    expect(page.host.childElementCount).toBe(0);
    field.focus();
    field.value = '+7 (900';
    page.remove();
    expect([...container.children]).toEqual([page.host]);
    expect(peekPhonePageHandover()).toEqual({ text: '+7 (900', focused: true, tap: undefined });
    // Taken away, the field has lost its focus: a later handover still tells of the one it had.
    page.handOver();
    expect(peekPhonePageHandover()).toEqual({ text: '+7 (900', focused: true, tap: undefined });
  });

  it('keeps the first press of a tile, tells of it, and is out of reach until the app takes over', () => {
    const { container, page, button, onPress } = draw();
    button('Контактная информация').click();
    button('Стать абонентом').click();
    page.handOver();
    expect(peekPhonePageHandover()?.tap).toBe('contacts');
    expect(onPress).toHaveBeenCalledTimes(1);
    const section = container.querySelector<HTMLElement>('section')!;
    expect([section.hasAttribute('inert'), section.getAttribute('aria-hidden')]).toEqual([true, 'true']);
  });

  it('counts a tile held down when it is taken away as pressed; one let go before, without a click, as nothing', () => {
    const { page, button } = draw();
    button('Контактная информация').dispatchEvent(new Event('pointerdown'));
    window.dispatchEvent(new Event('pointerup'));
    page.handOver();
    expect(peekPhonePageHandover()?.tap).toBeUndefined();
    button('Стать абонентом').dispatchEvent(new Event('pointerdown'));
    page.remove();
    expect(peekPhonePageHandover()?.tap).toBe('becomeSubscriber');
  });

  it('counts "Продолжить" and Enter only with a whole number, as the page does', () => {
    const { container, page, field, button, onPress } = draw();
    const enter = () => field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    field.value = '+7 (900) 123-45-6';
    enter();
    button('Продолжить').click();
    page.handOver();
    expect([peekPhonePageHandover()?.tap, onPress.mock.calls.length, container.querySelector('section')!.hasAttribute('inert')]).toEqual([undefined, 0, false]);
    field.value = '+7 (900) 123-45-67';
    enter();
    page.handOver();
    expect([peekPhonePageHandover()?.tap, onPress.mock.calls.length]).toEqual(['continue', 1]);
  });

  it('turns "Продолжить" on once the number is whole, and off again without it, as the page does', () => {
    const { button, field } = draw();
    const type = (text: string) => {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      return [button('Продолжить').getAttribute('aria-disabled'), button('Продолжить').dataset.style];
    };
    expect(type('+7 ')).toEqual(['true', 'inactive']);
    expect(type('+7 900123456')).toEqual(['true', 'inactive']);
    expect(type('+7 9001234567')).toEqual([null, 'filled']);
    expect(type('+7 900123456')).toEqual(['true', 'inactive']);
  });

  it.each([
    ['a digit after the code', '+7 9', '+7 (9'],
    ['a whole number', '+7 9001234567', '+7 (900) 123-45-67'],
    ['a digit more than ten', '+7 (900) 123-45-678', '+7 (900) 123-45-67'],
    ['the code deleted', '+7', '+7 '],
    ['everything deleted', '', '+7 '],
  ])('shows what is typed at the end through the mask: %s', (_name, typed, shown) => {
    const { field } = draw();
    field.value = typed;
    field.setSelectionRange(typed.length, typed.length);
    field.dispatchEvent(new Event('input'));
    expect(field.value).toBe(shown);
    expect(field.selectionStart).toBe(shown.length);
  });

  it('leaves an edit inside the number as it is', () => {
    const { field } = draw();
    field.value = '+7 (900) 123-45-67';
    field.setSelectionRange(5, 5);
    field.value = '+7 (90) 123-45-67';
    field.setSelectionRange(5, 5);
    field.dispatchEvent(new Event('input'));
    expect(field.value).toBe('+7 (90) 123-45-67');
  });
});
