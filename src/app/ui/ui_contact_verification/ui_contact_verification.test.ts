/*
 * Checks the plain functions behind the contact page without rendering a component: the
 * instruction for each kind of contact, the digits read from a masked phone and the size of a code
 * cell. The expected texts are Russian, so the cases rely on currentLocalizations() giving that
 * language.
 */
import { describe, expect, it } from 'vitest';
import { ContactVerificationType } from '../../../domain/models/enums';
import { currentLocalizations } from '../../base/context';
import { contactVerificationTexts, phoneDigits } from './index';
import { otpCellSize } from './otp_fields';

const loc = currentLocalizations();

describe('contact verification texts and cells', () => {
  it('writes a phone with brackets and an e-mail exactly as entered in the instruction', () => {
    expect(contactVerificationTexts(ContactVerificationType.phone, loc).sheetInstructions('9161112233')).toBe(
      'На ваш номер +7 (916) 111-22-33\nнаправлен код верификации\n\nВведите его в поле ниже',
    );
    expect(contactVerificationTexts(ContactVerificationType.email, loc).sheetInstructions('Anna.S@Example.ru')).toContain('На ваш адрес Anna.S@Example.ru\n');
  });

  // Covers an empty mask, a half-typed number and a full one; the 7 of the prefix must never
  // appear in the result.
  it.each([
    ['+7 ', ''],
    ['+7 (916) 111-22', '91611122'],
    ['+7 (916) 111-22-33', '9161112233'],
  ])('takes the digits after "+7" of %j', (text, digits) => {
    expect(phoneDigits(text)).toBe(digits);
  });

  it.each([
    // A common phone screen: the screen's share wins.
    [{ width: 375, height: 812 }, 1, { width: 30, height: 47 }],
    // A tiny screen with large text: the text's height wins, the width keeps 30/47 of it.
    [{ width: 100, height: 100 }, 2, { width: (30 / 47) * 34, height: 34 }],
  ])('sizes the cells for %j at text scale %d', (screen, scale, size) => {
    // Compared approximately, as the sizes come from fractions such as 30/47 of 34, about 21.7.
    const cell = otpCellSize(screen, 16, scale);
    expect(cell.width).toBeCloseTo(size.width);
    expect(cell.height).toBeCloseTo(size.height);
  });
});
