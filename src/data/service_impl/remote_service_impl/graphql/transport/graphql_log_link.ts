// Times every GraphQL operation and writes it to the application log, secrets and personal data masked.
import type { DocumentNode, OperationDefinitionNode } from 'graphql';
import { Observable } from 'rxjs';
import { debugGraphPrint, onceText, type AppLog, type LogText } from '../../../../../domain/base/app_log';
import { maskSecrets } from '../../../../../domain/base/mask_secrets';
import { textOf } from '../../../../../domain/exceptions/app_exception';
import { isJsonMap } from '../kernel';
import { requestVariables, type Link, type LinkForward, type LinkOperation, type LinkResult } from '../client';

interface GraphQlErrorLike {
  readonly message?: unknown;
  readonly path?: unknown;
  readonly extensions?: unknown;
}

/** What one entry tells: the operation, how long it took, what was sent and what came back. */
export interface GqlLogEntryParts {
  readonly operationType: string;
  readonly operationName: string;
  readonly elapsedMs: number;
  readonly variables: unknown;
  readonly response?: { readonly data?: unknown; readonly errors?: readonly GraphQlErrorLike[] };
  readonly failure?: unknown;
}

function json(value: unknown): string {
  try {
    return JSON.stringify(value ?? null, null, 2) ?? 'null';
  } catch {
    return textOf(value);
  }
}

function pathText(path: unknown): string {
  if (!Array.isArray(path)) return 'null';
  return `[${path.map((part) => textOf(part)).join(', ')}]`;
}

/** The data without the transport's "httpCode" and the root "__typename". */
function shownData(data: unknown): unknown {
  if (!isJsonMap(data)) return data;
  const copy: Record<string, unknown> = { ...data };
  delete copy.httpCode;
  delete copy.__typename;
  return copy;
}

/**
 * The value with every text under a "data" key (the Base64 of a photo, a signature or an agreement
 * preview) replaced by its length: files are not written to the log.
 */
export function withoutFileData(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutFileData);
  if (!isJsonMap(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    copy[key] = key === 'data' && typeof item === 'string' ? `<${item.length} characters>` : withoutFileData(item);
  }
  return copy;
}

/** The operation a request runs: the definition of its name, else the document's first. */
export function operationOf(document: DocumentNode, operationName: string | undefined): { type: string; name: string } {
  const operations = document.definitions.filter((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition');
  const definition = operations.find((d) => d.name?.value !== undefined && d.name.value === operationName) ?? operations[0];
  return { type: definition?.operation ?? 'operation', name: definition?.name?.value ?? 'unnamed' };
}

/**
 * The fields that hold a person's own text only in some operations, masked by their length there
 * (elsewhere the same names are readable, as an error's "message").
 */
const personalFieldsByOperation: ReadonlyMap<string, readonly string[]> = new Map([
  ['createNewRequest', ['message']],
  ['getRequests', ['description']],
  ['getRequest', ['description']],
]);

/** The text of one entry. Variables and data are masked here; server codes and details are not. */
export function formatGqlLogEntry(parts: GqlLogEntryParts): string {
  const personal = personalFieldsByOperation.get(parts.operationName);
  const masked = (value: unknown) => maskSecrets(value, personal);
  const lines: string[] = [];
  const httpCode = isJsonMap(parts.response?.data) ? parts.response.data.httpCode : undefined;
  const status = typeof httpCode === 'number' && Number.isInteger(httpCode) ? ` | HTTP ${httpCode}` : '';
  lines.push(`GQL → ${parts.operationType} ${parts.operationName} | ${parts.elapsedMs}ms${status}`, '');
  lines.push('variables:', json(masked(withoutFileData(parts.variables))), '');
  if (parts.response !== undefined) {
    const errors = parts.response.errors ?? [];
    lines.push('data:', json(masked(withoutFileData(shownData(parts.response.data)))), '');
    lines.push(`errors: (${errors.length})`);
    for (const error of errors) {
      lines.push(`- message: "${textOf(error.message)}"`, `  path: ${pathText(error.path)}`);
      const extensions = isJsonMap(error.extensions) ? error.extensions : undefined;
      if (extensions !== undefined && 'code' in extensions) lines.push(`  code: "${textOf(extensions.code)}"`);
      if (extensions !== undefined && Object.keys(extensions).length > 0) lines.push(`  details: ${json(extensions)}`);
    }
  } else {
    lines.push(`Error: ${textOf(parts.failure)}`);
  }
  lines.push('', '', '');
  return lines.map((line) => `${line}\n`).join('');
}

export interface GraphQlLogLinkOptions {
  /** Writes one debug entry, given its text now; the application log, given it when read, when absent. */
  readonly logger?: (text: string) => void;
  /** The helper's own log, for entries with errors. */
  readonly errorLog: AppLog;
  /** Milliseconds of a monotonic clock. */
  readonly clock?: () => number;
}

export class GraphQlLogLink implements Link {
  readonly #logger: (text: LogText) => void;
  readonly #errorLog: AppLog;
  readonly #clock: () => number;

  constructor(options: GraphQlLogLinkOptions) {
    const logger = options.logger;
    this.#logger = logger === undefined ? debugGraphPrint : (text) => logger(typeof text === 'string' ? text : text());
    this.#errorLog = options.errorLog;
    this.#clock = options.clock ?? (() => performance.now());
  }

  request(operation: LinkOperation, forward: LinkForward): Observable<LinkResult> {
    const started = this.#clock();
    let elapsedMs: number | undefined;
    const stop = (): number => {
      elapsedMs ??= Math.max(0, Math.floor(this.#clock() - started));
      return elapsedMs;
    };
    const describe = (): Omit<GqlLogEntryParts, 'elapsedMs'> => {
      const { type, name } = operationOf(operation.query, operation.operationName);
      return { operationType: type, operationName: name, variables: requestVariables(operation) };
    };
    return new Observable<LinkResult>((observer) =>
      forward(operation).subscribe({
        next: (result) => {
          const ms = stop();
          // Logging never changes what the caller receives.
          try {
            const errors = (result as { errors?: readonly GraphQlErrorLike[] }).errors ?? [];
            const parts: GqlLogEntryParts = { ...describe(), elapsedMs: ms, response: { data: (result as { data?: unknown }).data, errors } };
            // Written (and masked) when the log is read: an answer is the start's hot path.
            const text = onceText(() => formatGqlLogEntry(parts));
            this.#logger(text);
            if (errors.length > 0) this.#errorLog.error(text());
          } catch {
            // nothing to do: the answer still goes on
          }
          observer.next(result);
        },
        error: (failure: unknown) => {
          const ms = stop();
          // Written at once: the failure is not kept, it may hold the request with its credentials.
          try {
            const text = formatGqlLogEntry({ ...describe(), elapsedMs: ms, failure });
            this.#logger(text);
            this.#errorLog.error(text, failure);
          } catch {
            // nothing to do: the failure still goes on
          }
          observer.error(failure);
        },
        complete: () => observer.complete(),
      }),
    );
  }
}
