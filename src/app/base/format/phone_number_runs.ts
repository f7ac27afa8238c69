// Kept apart from the formatters, which the start loads: only lists of server text need it.
// A number written as the formatters write it, or with its digits in groups: "+7 900 123-45-67",
// "+7 (900) 123-45-67", "8 900 123 45 67".
const writtenNumber = /(?<!\d)(?:\+7|8)[\s\u00a0]?(?:\(\d{3}\)|\d{3})[\s\u00a0]?\d{3}[\s\u00a0-]?\d{2}[\s\u00a0-]?\d{2}(?!\d)/g;

/** `text` cut into its plain runs and the phone numbers written in it, in order, none empty. */
export function phoneNumberRuns(text: string): { readonly text: string; readonly isNumber: boolean }[] {
  const runs: { text: string; isNumber: boolean }[] = [];
  let at = 0;
  for (const match of text.matchAll(writtenNumber)) {
    if (match.index > at) runs.push({ text: text.slice(at, match.index), isNumber: false });
    runs.push({ text: match[0], isNumber: true });
    at = match.index + match[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at), isNumber: false });
  return runs;
}
