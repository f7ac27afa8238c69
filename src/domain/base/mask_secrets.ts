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

const urlCredentials = /\b([a-z][a-z0-9+.-]*:\/\/)[^/\s@?#]+@/gi;
const authorizationHeader = /\b(authorization["']?\s*[:=]\s*["']?)(?:(basic|bearer|digest|token)\s+)?[^\s"',;&]+/gi;
const bearerValue = /\b(bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const authSchemes = /^(?:basic|bearer|digest|token|\*\*\*)$/i;
const keyValuePair = /([A-Za-z0-9_.-]+)=([^&\s"',;]+)/g;
const quotedPair = /"([^"\\]+)"(\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d+(?:\.\d+)?)/g;

/**
 * Masks secrets in free text: the user part of an address ("https://id:key@host" keeps only
 * "https://***@host"), authorization values ("Authorization: Basic ***", "Bearer ***"), `key=value`
 * pairs and JSON `"key": value` pairs under secret keys. A number under a bare "code" stays readable,
 * since in the texts of server errors it is the error code. Never throws.
 */
export function maskText(text: string): string {
  try {
    return text
      .replace(urlCredentials, `$1${maskedValue}@`)
      .replace(authorizationHeader, (_all, head: string, scheme: string | undefined) =>
        scheme === undefined ? `${head}${maskedValue}` : `${head}${scheme} ${maskedValue}`,
      )
      .replace(bearerValue, `$1 ${maskedValue}`)
      .replace(keyValuePair, (all, key: string, item: string) =>
        // an authorization value masked above keeps its scheme
        isSecretKey(key) && !authSchemes.test(item) ? `${key}=${maskedValue}` : all,
      )
      .replace(quotedPair, (all, key: string, colon: string, item: string) => {
        if (!isSecretKey(key)) return all;
        if (key.toLowerCase() === 'code' && !item.startsWith('"')) return all;
        return `"${key}"${colon}"${maskedValue}"`;
      });
  } catch {
    return maskedValue;
  }
}
