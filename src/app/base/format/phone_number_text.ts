// A subscriber's number as screens show it; a plain module, so that the entry's drawn pages use it too.

const tenDigits = /(\d{3})(\d{3})(\d{2})(\d{2})/g;

/** "+7 (900) 123-45-67" for every run of ten digits; empty below ten characters. */
export function phoneNumberWithBrackets(text: string): string {
  if (text.length < 10) return '';
  return text.replace(tenDigits, '+7 ($1) $2-$3-$4');
}

/** "+7 900 123-45-67" for every run of ten digits; empty below ten characters. */
export function phoneNumberSpaced(text: string): string {
  if (text.length < 10) return '';
  return text.replace(tenDigits, '+7 $1 $2-$3-$4');
}
