// Root of every failure the application reports, and the wrapper for foreign ones.

const plainToString = Object.prototype.toString;

function hasOwnText(value: object): boolean {
  // Objects whose class defines a text of its own print it; bare objects and arrays print as JSON.
  return typeof (value as { toString?: unknown }).toString === 'function' && value.toString !== plainToString && !Array.isArray(value);
}

/**
 * The text of any value as the exception texts show it: absent values as "null", strings unchanged,
 * objects with a text of their own through it, bare maps and lists as JSON. Never throws.
 */
export function textOf(value: unknown): string {
  try {
    if (value === undefined || value === null) return 'null';
    if (typeof value === 'string') return value;
    if (typeof value !== 'object') return String(value);
    if (value instanceof Map) return textOf(Object.fromEntries(value));
    if (hasOwnText(value)) return String(value);
    return JSON.stringify(value) ?? plainToString.call(value);
  } catch {
    try {
      return plainToString.call(value);
    } catch {
      return '[unprintable]';
    }
  }
}

/**
 * Base of the tree. A JS `Error`, so it can be thrown and carries a stack; its `toString` is the
 * class's own text, or the class name for classes without one. Names are spelled out per class so
 * that minified builds keep them.
 */
export abstract class AppException extends Error {
  override get name(): string {
    return 'AppException';
  }

  constructor(message?: string) {
    // No message at all keeps the stack header to the bare class name.
    super(message === '' ? undefined : message);
  }

  override toString(): string {
    return this.name;
  }
}

export class AppExceptionUnknown extends AppException {
  override get name(): string {
    return 'AppExceptionUnknown';
  }

  readonly original: unknown;

  constructor(original: unknown) {
    super(textOf(original));
    this.original = original;
  }

  override toString(): string {
    return `AppExceptionUnknown: ${textOf(this.original)}`;
  }
}
