// Numbers as the activation steps pass them on: digits only, without the country's leading 7 or 8.

export const PhoneFormatter = {
  /**
   * Every character that is not a decimal digit is removed, then one leading "7" or "8" is dropped.
   * No length is checked: a ten-digit number that starts with 7 or 8 loses that digit too.
   */
  toNormalizedPhone(text: string): string {
    const digits = text.replace(/[^0-9]/g, '');
    return digits.startsWith('7') || digits.startsWith('8') ? digits.slice(1) : digits;
  },
} as const;
