import { describe, expect, it } from 'vitest';
import { peekPhonePageHandover, setPhonePageHandover, takePhonePageHandover } from './handover';

describe('the handover', () => {
  it('is taken once, by the page that holds it, and only while it is the one waiting', () => {
    const first = { text: '+7 9', focused: false };
    const second = { text: '+7 90', focused: true };
    setPhonePageHandover(first);
    setPhonePageHandover(second);
    expect(peekPhonePageHandover()).toBe(second);
    expect(takePhonePageHandover(first)).toBe(false);
    expect(takePhonePageHandover(second)).toBe(true);
    expect(takePhonePageHandover(second)).toBe(false);
    expect(peekPhonePageHandover()).toBeUndefined();
  });
});
