// The outcome of one call. The parser runs on the first read of `parsedData`, once: a later read
// gives the stored value, or throws the stored failure again.
import type { JsonMap } from '../kernel';
import type { ParserFn } from './options';
import type { OperationException } from './operation_exception';

type Parsed<T> = { readonly ok: true; readonly value: T | undefined } | { readonly ok: false; readonly failure: unknown };

export class QueryResult<T> {
  /** Absent on success; the GraphQL errors or the link failure otherwise. */
  readonly error: OperationException | undefined;
  /** The answer's data object as received; absent when there is none. */
  readonly data: JsonMap | undefined;
  readonly #parserFn: ParserFn<T>;
  #parsed: Parsed<T> | undefined;

  constructor(options: { error?: OperationException; data?: JsonMap; parserFn: ParserFn<T> }) {
    this.error = options.error;
    this.data = options.data;
    this.#parserFn = options.parserFn;
  }

  get hasError(): boolean {
    return this.error !== undefined;
  }

  /** The parsed data; absent without a data object. A failure of the parser reaches the reader. */
  get parsedData(): T | undefined {
    if (this.#parsed === undefined) {
      if (this.data === undefined) {
        this.#parsed = { ok: true, value: undefined };
      } else {
        try {
          this.#parsed = { ok: true, value: this.#parserFn(this.data) };
        } catch (failure) {
          this.#parsed = { ok: false, failure };
        }
      }
    }
    if (!this.#parsed.ok) throw this.#parsed.failure;
    return this.#parsed.value;
  }
}
