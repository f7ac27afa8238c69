// Failures of the GraphQL transport; they live only until the converter turns them into the
// `RemoteDataError` family.
import { textOf } from '../../domain/exceptions/app_exception';

/** One GraphQL error of a response. */
export interface GqlErrorItem {
  readonly message: string;
  readonly path?: readonly (string | number)[] | null;
  readonly extensions?: Readonly<Record<string, unknown>> | null;
}

function pathText(path: GqlErrorItem['path']): string {
  if (!Array.isArray(path)) return 'null';
  return `[${path.map((part) => textOf(part)).join(', ')}]`;
}

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? textOf(value);
  } catch {
    return textOf(value);
  }
}

function errorBlock(error: GqlErrorItem): string {
  let block = `message: "${textOf(error.message)}"\n`;
  block += `path: ${pathText(error.path)}\n`;
  const extensions = error.extensions;
  if (extensions !== undefined && extensions !== null && Object.keys(extensions).length > 0) {
    block += `details: ${jsonText(extensions)}\n`;
  }
  return block;
}

/** The GraphQL errors of an answer. */
export class GqlGraphqlError extends Error {
  override get name(): string {
    return 'GqlGraphqlError';
  }

  readonly errors: readonly GqlErrorItem[];

  constructor(errors: readonly GqlErrorItem[]) {
    super();
    this.errors = errors;
  }

  /** Every error as a block of lines, blocks separated by an empty line; the class name for none. */
  override toString(): string {
    try {
      if (this.errors.length === 0) return this.name;
      return this.errors.map(errorBlock).join('\n');
    } catch {
      return this.name;
    }
  }
}

/** An HTTP status of 300 or more with a JSON body. */
export class GqlHttpServerError extends Error {
  override get name(): string {
    return 'GqlHttpServerError';
  }

  readonly httpCode: number;
  /** The response's data object. */
  readonly body: Readonly<Record<string, unknown>>;

  constructor(httpCode: number, body: Readonly<Record<string, unknown>>) {
    super();
    this.httpCode = httpCode;
    this.body = body;
  }

  override toString(): string {
    return this.name;
  }
}

/** Any other failure of the transport. */
export class GqlHttpErrorUnknown extends Error {
  override get name(): string {
    return 'GqlHttpErrorUnknown';
  }

  readonly originalException: unknown;

  constructor(originalException: unknown) {
    super(textOf(originalException));
    this.originalException = originalException;
  }

  override toString(): string {
    return `GqlHttpErrorUnknown{originalException: ${textOf(this.originalException)}}`;
  }
}

/** An answer without data. */
export class GqlDataIsEmptyError extends Error {
  override get name(): string {
    return 'GqlDataIsEmptyError';
  }

  override toString(): string {
    return this.name;
  }
}
