// The one masking helper: everything logged or reported passes secrets through here first.
import { isPlainObject } from './equality';

/** What a masked value becomes. */
export const maskedValue = '***';

// Words that name a secret wherever they stand in a key ("newPassword", "X-Auth-Token").
const secretStems = ['password', 'passwd', 'passcode', 'token', 'secret', 'codeword', 'authorization', 'credential', 'cookie'];
// Words that name a secret only as a whole word of the key, so that "shipping" or "keyboard" stay readable.
const secretWords = new Set(['pass', 'pwd', 'key', 'pin', 'pincode', 'code', 'smscode', 'otp', 'cvv', 'cvc', 'apikey', 'accesskey']);
// Keys whose whole value is a person's identity document, masked as one.
const personalDataKeys = new Set(['passportrf']);
// Keys whose value is a person's own data (contact details, birth date, the names of the state
// services' forms): kept as its length only, as files are, so the log still shows what was there.
const personalKeys = new Set(['email', 'birthday', 'birthdate', 'contactphone', 'contactname', 'namefamily', 'namegiven', 'namepatronymic']);
// Keys that contain such a word but hold no secret and must stay readable in the log.
const readableKeys = new Set(['errorcode', 'httpcode', 'statuscode', 'postalcode', 'countrycode']);

function wordsOf(key: string): string[] {
  return key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((word) => word !== '');
}

/**
 * Whether the value under `key` is a secret. Matching is by the words of the key, case-insensitive:
 * password, passcode, token, secret, code word, authorization, credential and cookie anywhere in a word;
 * pass, pwd, key, pin, code, otp, cvv and cvc as whole words. The exceptions are keys that merely
 * name a status or place (`errorCode`, `httpCode`, `statusCode`, `postalCode`, `countryCode`) and a
 * `code` directly inside an `error` object, which is the server's error code. A Russian passport's
 * record (`passportRF`) is masked whole.
 */
export function isSecretKey(key: string, parentKey?: string): boolean {
  const underError = parentKey !== undefined && parentKey.toLowerCase() === 'error';
  // Every logged answer asks again for the same few hundred field names.
  const known = underError ? secretKeysUnderError : secretKeys;
  let secret = known.get(key);
  if (secret === undefined) {
    secret = secretKeyOf(key, underError);
    if (known.size >= secretKeysKept) known.clear();
    known.set(key, secret);
  }
  return secret;
}

const secretKeys = new Map<string, boolean>();
const secretKeysUnderError = new Map<string, boolean>();
const secretKeysKept = 4096;

function secretKeyOf(key: string, underError: boolean): boolean {
  const flat = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (personalDataKeys.has(flat)) return true;
  if (readableKeys.has(flat)) return false;
  if (flat === 'code' && underError) return false;
  return wordsOf(key).some((word) => secretWords.has(word) || secretStems.some((stem) => word.includes(stem)));
}

/** Whether the value under `key` is personal data (see `personalKeys`), or one of `extra` (compared in lower case). */
export function isPersonalKey(key: string, extra?: ReadonlySet<string>): boolean {
  const flat = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return personalKeys.has(flat) || (extra?.has(flat) ?? false);
}

/** The length of a text, as a masked personal value shows it. */
export function lengthMasked(length: number): string {
  return `<${length} characters>`;
}

/** Every text and number of a value by its length; absent values stay absent. */
function maskByLength(value: unknown, seen: WeakSet<object>): unknown {
  if (value === null || value === undefined) return value;
  if (typeof value === 'string') return lengthMasked(value.length);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return lengthMasked(String(value).length);
  if (typeof value !== 'object') return maskedValue;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => maskByLength(item, seen));
    if (!isPlainObject(value)) return maskedValue;
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      Object.defineProperty(copy, key, { value: maskByLength(value[key], seen), enumerable: true, writable: true, configurable: true });
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

function maskAny(value: unknown, parentKey: string | undefined, seen: WeakSet<object>, extra?: ReadonlySet<string>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      // Items of a list belong to the key that holds the list.
      return value.map((item) => maskAny(item, parentKey, seen, extra));
    }
    if (value instanceof Map) {
      const copy = new Map<unknown, unknown>();
      for (const [key, item] of value) {
        if (typeof key === 'string' && isSecretKey(key, parentKey)) copy.set(key, maskedValue);
        else if (typeof key === 'string' && isPersonalKey(key, extra)) copy.set(key, maskByLength(item, new WeakSet()));
        else copy.set(key, maskAny(item, typeof key === 'string' ? key : undefined, seen, extra));
      }
      return copy;
    }
    if (!isPlainObject(value)) return value;
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      let item: unknown;
      try {
        item = isSecretKey(key, parentKey) ? maskedValue : isPersonalKey(key, extra) ? maskByLength(value[key], new WeakSet()) : maskAny(value[key], key, seen, extra);
      } catch {
        item = maskedValue;
      }
      Object.defineProperty(copy, key, { value: item, enumerable: true, writable: true, configurable: true });
    }
    return copy;
  } finally {
    seen.delete(value);
  }
}

/**
 * A deep copy of a JSON-like value (plain objects, arrays, maps) with every value under a secret key
 * (see `isSecretKey`) replaced by "***", and every text under a personal key (see `isPersonalKey`;
 * `personal` adds the keys an operation knows to be personal, such as a request's text) replaced by
 * its length. Other objects are kept as they are. Never throws: a value that cannot be read is
 * masked as a whole.
 */
export function maskSecrets<T>(value: T, personal?: readonly string[]): T {
  try {
    const extra = personal === undefined ? undefined : new Set(personal.map((key) => key.toLowerCase().replace(/[^a-z0-9]/g, '')));
    return maskAny(value, undefined, new WeakSet(), extra) as T;
  } catch {
    return maskedValue as T;
  }
}

// The user part of an address, with or without its scheme; greedy up to the last "@" of the authority,
// so a user part that itself holds an "@" is masked whole.
const urlCredentials = /((?:\b[a-z][a-z0-9+.-]*:)?\/\/)[^/\s?#]+@/gi;
const authorizationHeader = /\b(authorization["']?\s*[:=]\s*["']?)(?:(basic|bearer|digest|token)\s+)?[^\s"',;&]+/gi;
const bearerValue = /\b(bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;
// A bare "Basic" credential; the value must look encoded (see `looksEncoded`) so prose stays readable.
const basicValue = /\b(basic)\s+([A-Za-z0-9+/]{6,}={0,2})(?![A-Za-z0-9+/=])/gi;
const authSchemes = /^(?:basic|bearer|digest|token|\*\*\*)$/i;
const keyValuePair = /([A-Za-z0-9_.-]+)=([^&\s"',;]+)/g;
// A cookie header carries session values under any names: its whole value is masked, up to the end of the line or string.
const cookieHeader = /\b((?:set-)?cookie["']?\s*[:=]\s*["']?)[^\r\n"']+/gi;
// "key": value and 'key': value, as JSON and printed objects write them.
const quotedPair = /(["'])([^"'\\]+)\1(\s*:\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|-?\d+(?:\.\d+)?)/g;
// \"key\": \"value\", as JSON written inside a JSON string has it (a request body in a printed
// error), at any depth of escaping: the quotes of key and value carry the same backslashes. Only the
// key is matched, so the value of a readable key (often itself such JSON) is searched in turn.
const escapedKey = /(\\+)"([^"\\]+)\1"(\s*:\s*)/g;
// key: value with a bare key, as header lines ("X-Auth-Token: …"), printed objects ({ password: '…' })
// and texts inside JSON strings ("X-Auth-Token: …") write them. The key is found by looking behind, so
// a value that was read as an ordinary value can still start a pair of its own.
const barePair = /(?<=^|[\s{,;(["'])([A-Za-z][A-Za-z0-9_.-]*)(\s*:[ \t]*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s"',;}&)\]]+)/g;

/** The length of a value as written: a quoted text without its quotes and escapes, else as it stands. */
function quotedLength(item: string): number {
  const quoted = item.startsWith('"') || item.startsWith("'");
  return quoted ? item.slice(1, -1).replace(/\\(.)/g, '$1').length : item.length;
}

/** Whether a value after "Basic" looks like an encoded credential rather than a word. */
function looksEncoded(value: string): boolean {
  return /[0-9+/=]/.test(value) || /[A-Z]/.test(value.slice(1));
}

/** The masked value in the quotes of `item` (in `fallback` when it has none). */
function maskedLike(item: string, fallback = ''): string {
  const quote = item.startsWith('"') || item.startsWith("'") ? item[0]! : fallback;
  return `${quote}${maskedValue}${quote}`;
}

/** Whether the value under `key` stays readable: a number under a bare "code" is a server error code. */
function readableUnder(key: string, item: string): boolean {
  return key.toLowerCase() === 'code' && /^-?\d/.test(item);
}

/** The value at `from` of an escaped pair whose quotes carry `escape`: a string or a number. */
function escapedValueAt(text: string, from: number, escape: string): RegExpExecArray | null {
  const quote = `${escape.replace(/\\/g, '\\\\')}"`;
  const value = new RegExp(`${quote}(?:(?!${quote})[^])*${quote}|(-?\\d+(?:\\.\\d+)?)`, 'y');
  value.lastIndex = from;
  return value.exec(text);
}

/** Masks the escaped `\\"key\\": \\"value\\"` pairs under secret keys. */
function maskEscapedPairs(text: string): string {
  const pattern = new RegExp(escapedKey.source, 'g');
  let masked = '';
  let copied = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const [head, escape, key] = match as unknown as [string, string, string];
    const personal = isPersonalKey(key);
    if (!personal && !isSecretKey(key)) continue;
    const valueFrom = match.index + head.length;
    const value = escapedValueAt(text, valueFrom, escape);
    if (value === null || (!personal && value[1] !== undefined && readableUnder(key, value[1]))) continue;
    const shown = personal ? lengthMasked(value[1] !== undefined ? value[1].length : value[0].length - 2 * (escape.length + 1)) : maskedValue;
    masked += `${text.slice(copied, valueFrom)}${escape}"${shown}${escape}"`;
    copied = valueFrom + value[0].length;
    pattern.lastIndex = copied;
  }
  return masked + text.slice(copied);
}

/**
 * Masks the bare `key: value` pairs under secret keys. After a pair that stays readable the search
 * goes on right after its colon: in "Error: X-Auth-Token: abc" the value of "Error" is the next key.
 */
function maskBarePairs(text: string): string {
  const pattern = new RegExp(barePair.source, 'g');
  let masked = '';
  let copied = 0;
  for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
    const [all, key, colon, item] = match as unknown as [string, string, string, string];
    if (isPersonalKey(key) && !/^["']?<\d+ characters>["']?$/.test(item)) {
      const quote = item.startsWith('"') || item.startsWith("'") ? item[0]! : '';
      masked += `${text.slice(copied, match.index)}${key}${colon}${quote}${lengthMasked(quotedLength(item))}${quote}`;
      copied = match.index + all.length;
      continue;
    }
    if (!isSecretKey(key) || readableUnder(key, item) || authSchemes.test(item) || item === maskedLike(item)) {
      pattern.lastIndex = match.index + key.length + colon.length;
      continue;
    }
    masked += `${text.slice(copied, match.index)}${key}${colon}${maskedLike(item)}`;
    copied = match.index + all.length;
  }
  return masked + text.slice(copied);
}

/**
 * Masks secrets in free text: the user part of an address, with or without its scheme
 * ("https://id:key@host" and "//id:key@host" keep only "…//***@host"), authorization values
 * ("Authorization: Basic ***", "Bearer ***", a bare "Basic ***"), cookie header values, `key=value`
 * pairs, `"key": value` and `'key': value` pairs (escaped inside JSON strings too), and bare
 * `key: value` pairs (header lines, printed objects, texts inside JSON strings) under secret keys.
 * A number under a bare "code" stays readable, since in the texts of server errors it is the error
 * code. Never throws.
 */
export function maskText(text: string): string {
  try {
    const masked = text
      .replace(urlCredentials, `$1${maskedValue}@`)
      .replace(authorizationHeader, (_all, head: string, scheme: string | undefined) =>
        scheme === undefined ? `${head}${maskedValue}` : `${head}${scheme} ${maskedValue}`,
      )
      .replace(bearerValue, `$1 ${maskedValue}`)
      .replace(cookieHeader, `$1${maskedValue}`)
      .replace(basicValue, (all, scheme: string, item: string) => (looksEncoded(item) ? `${scheme} ${maskedValue}` : all))
      .replace(keyValuePair, (all, key: string, item: string) =>
        // an authorization value masked above keeps its scheme
        isSecretKey(key) && !authSchemes.test(item) ? `${key}=${maskedValue}` : all,
      )
      .replace(quotedPair, (all, quote: string, key: string, colon: string, item: string) => {
        if (isPersonalKey(key)) return `${quote}${key}${quote}${colon}${quote}${lengthMasked(quotedLength(item))}${quote}`;
        if (!isSecretKey(key) || readableUnder(key, item)) return all;
        return `${quote}${key}${quote}${colon}${maskedLike(item, quote)}`;
      });
    return maskBarePairs(maskEscapedPairs(masked));
  } catch {
    return maskedValue;
  }
}
