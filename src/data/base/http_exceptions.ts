// Failures raised inside the REST client before its converter turns them into `HttpClientError`s.
import { textOf } from '../../domain/exceptions/app_exception';

/** A caller's transformer failed on the body. */
export class HttpTransformerError extends Error {
  override get name(): string {
    return 'HttpTransformerError';
  }

  /** The text of the transformer's failure. */
  readonly error: string;

  constructor(error: unknown) {
    const text = textOf(error);
    super(text);
    this.error = text;
  }

  override toString(): string {
    return `HttpTransformerError: ${this.error}`;
  }
}

/** A body that had to be present was absent. */
export class HttpDataIsEmptyError extends Error {
  override get name(): string {
    return 'HttpDataIsEmptyError';
  }

  override toString(): string {
    return this.name;
  }
}
