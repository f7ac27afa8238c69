// Text functions of the views: phone numbers, amounts typed into fields, code words, service names
// and operator logos.

// Files of their own, as the image table has them: written in, every logo would come with the app's code.
import beeline from '../../../assets/images/beeline.svg?no-inline';
import hz from '../../../assets/images/hz.svg?no-inline';
import megafon from '../../../assets/images/megafon.svg?no-inline';
import mts from '../../../assets/images/mts.svg?no-inline';
import rostelecom from '../../../assets/images/rostelecom.svg?no-inline';
import tavrolink from '../../../assets/images/tavrolink.svg?no-inline';
import tele2 from '../../../assets/images/tele2.svg?no-inline';
import yota from '../../../assets/images/yota.svg?no-inline';

import { phoneNumberSpaced, phoneNumberWithBrackets } from './phone_number_text';

// Exact, case-sensitive operator names.
const operatorLogos: ReadonlyMap<string, string> = new Map([
  ['TELE2', tele2],
  ['МТС', mts],
  ['Билайн', beeline],
  ['Мегафон', megafon],
  ['Тавролинк', tavrolink],
  ['Yota', yota],
  ['"Ростелеком" ОАО', rostelecom],
]);

/** The logo of an operator nobody knows. */
export const unknownOperatorLogo: string = hz;

export const StringExtension = {
  /** "+7 (900) 123-45-67" for every run of ten digits; empty below ten characters. */
  formatToPhoneNumberWithBrackets(text: string): string {
    return phoneNumberWithBrackets(text);
  },

  /** "+7 900 123-45-67" for every run of ten digits; empty below ten characters. */
  formatToPhoneNumber(text: string): string {
    return phoneNumberSpaced(text);
  },

  /** Removes the white space that stands next to a word boundary. */
  removeWhitespaces(text: string): string {
    return text.replace(/\s\b|\b\s/g, '');
  },

  replaceCommaWithDot(text: string): string {
    return text.replaceAll(',', '.');
  },

  replaceDotWithComma(text: string): string {
    return text.replaceAll('.', ',');
  },

  replaceByNonBreakingSpace(text: string): string {
    return text.replaceAll(' ', '\u00A0');
  },

  /** Only digits and separators, with dots for decimal separators. */
  formatToAmount(text: string): string {
    return text.replace(/[^0-9,.]/g, '').replaceAll(',', '.');
  },

  /** Digits after the last dot; 0 when there is no dot. */
  amountDecimalDigits(text: string): number {
    const parts = text.split('.');
    if (parts.length < 2) return 0;
    return parts[parts.length - 1]?.length ?? 0;
  },

  /** "с***о" for "слово"; words shorter than three characters are all stars. */
  codewordMaskedBody(text: string): string {
    const characters = Array.from(text);
    if (characters.length < 3) return '*'.repeat(characters.length);
    return `${characters[0]}${'*'.repeat(characters.length - 2)}${characters[characters.length - 1]}`;
  },

  /**
   * The part from the first "«" to the last "»", with the first "«" and "»" in it removed; the
   * whole text when either mark is missing or the last "»" stands before the first "«".
   */
  extractServiceName(text: string): string {
    const start = text.indexOf('«');
    const end = text.lastIndexOf('»');
    if (start < 0 || end < 0 || end < start) return text;
    return text.slice(start, end + 1).replace('«', '').replace('»', '');
  },

  /** The text without its service name, then without its first "«" and first "»". */
  extractRequestDescription(text: string): string {
    return text.replace(StringExtension.extractServiceName(text), '').replace('«', '').replace('»', '');
  },

  /** The bundled logo of an operator by its exact name; the unknown-operator logo otherwise. */
  getMobileOperatorSvg(name: string): string {
    return operatorLogos.get(name) ?? unknownOperatorLogo;
  },
};
