// The one masking helper: everything logged or reported passes secrets through here first.
import { isPlainObject } from './equality';

/** What a masked value becomes. */
export const maskedValue = '***';

// Words that name a secret wherever they stand in a key ("newPassword", "X-Auth-Token").
const secretStems = ['password', 'passwd', 'passcode', 'token', 'secret', 'codeword', 'authorization', 'credential'];
// Words that name a secret only as a whole word of the key, so that "shipping" or "keyboard" stay readable.
const secretWords = new Set(['pass', 'pwd', 'key', 'pin', 'pincode', 'code', 'smscode', 'otp', 'cvv', 'cvc', 'apikey', 'accesskey']);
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
 * password, passcode, token, secret, code word, authorization and credential anywhere in a word;
 * pass, pwd, key, pin, code, otp, cvv and cvc as whole words. The exceptions are keys that merely
 * name a status or place (`errorCode`, `httpCode`, `statusCode`, `postalCode`, `countryCode`) and a
 * `code` directly inside an `error` object, which is the server's error code.
 */
export function isSecretKey(key: string, parentKey?: string): boolean {
  const flat = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  if (readableKeys.has(flat)) return false;
  if (flat === 'code' && parentKey !== undefined && parentKey.toLowerCase() === 'error') return false;
  return wordsOf(key).some((word) => secretWords.has(word) || secretStems.some((stem) => word.includes(stem)));
}

function maskAny(value: unknown, parentKey: string | undefined, seen: WeakSet<object>): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return '[Circular]';
  seen.add(value);
  try {
    if (Array.isArray(value)) {
      // Items of a list belong to the key that holds the list.
      return value.map((item) => maskAny(item, parentKey, seen));
    }
    if (value instanceof Map) {
      const copy = new Map<unknown, unknown>();
      for (const [key, item] of value) {
        copy.set(key, typeof key === 'string' && isSecretKey(key, parentKey) ? maskedValue : maskAny(item, typeof key === 'string' ? key : undefined, seen));
      }
      return copy;
    }
    if (!isPlainObject(value)) return value;
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      let item: unknown;
      try {
        item = isSecretKey(key, parentKey) ? maskedValue : maskAny(value[key], key, seen);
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
 * (see `isSecretKey`) replaced by "***". Other objects are kept as they are. Never throws: a value
 * that cannot be read is masked as a whole.
 */
export function maskSecrets<T>(value: T): T {
  try {
    return maskAny(value, undefined, new WeakSet()) as T;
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
// "key": value and 'key': value, as JSON and printed objects write them.
const quotedPair = /(["'])([^"'\\]+)\1(\s*:\s*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|-?\d+(?:\.\d+)?)/g;
// key: value with a bare key, as header lines ("X-Auth-Token: …") and printed objects ({ password: '…' }) write them.
const barePair = /(^|[\s{,;([])([A-Za-z][A-Za-z0-9_.-]*)(\s*:[ \t]*)("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'|[^\s"',;}&)\]]+)/g;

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

/**
 * Masks secrets in free text: the user part of an address, with or without its scheme
 * ("https://id:key@host" and "//id:key@host" keep only "…//***@host"), authorization values
 * ("Authorization: Basic ***", "Bearer ***", a bare "Basic ***"), `key=value` pairs, `"key": value`
 * and `'key': value` pairs, and bare `key: value` pairs (header lines, printed objects) under secret
 * keys. A number under a bare "code" stays readable, since in the texts of server errors it is the
 * error code. Never throws.
 */
export function maskText(text: string): string {
  try {
    return text
      .replace(urlCredentials, `$1${maskedValue}@`)
      .replace(authorizationHeader, (_all, head: string, scheme: string | undefined) =>
        scheme === undefined ? `${head}${maskedValue}` : `${head}${scheme} ${maskedValue}`,
      )
      .replace(bearerValue, `$1 ${maskedValue}`)
      .replace(basicValue, (all, scheme: string, item: string) => (looksEncoded(item) ? `${scheme} ${maskedValue}` : all))
      .replace(keyValuePair, (all, key: string, item: string) =>
        // an authorization value masked above keeps its scheme
        isSecretKey(key) && !authSchemes.test(item) ? `${key}=${maskedValue}` : all,
      )
      .replace(quotedPair, (all, quote: string, key: string, colon: string, item: string) => {
        if (!isSecretKey(key) || readableUnder(key, item)) return all;
        return `${quote}${key}${quote}${colon}${maskedLike(item, quote)}`;
      })
      .replace(barePair, (all, before: string, key: string, colon: string, item: string) => {
        if (!isSecretKey(key) || readableUnder(key, item) || authSchemes.test(item)) return all;
        if (item === maskedLike(item)) return all;
        return `${before}${key}${colon}${maskedLike(item)}`;
      });
  } catch {
    return maskedValue;
  }
}
