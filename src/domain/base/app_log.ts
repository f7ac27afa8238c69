// The process's one in-memory log. Nothing is printed and nothing is stored on the device;
// a hidden viewer reads the kept history.
import { textOf } from '../exceptions/app_exception';
import { DateTime } from './date_time';
import { maskText } from './mask_secrets';

export type AppLogLevel = 'debug' | 'info' | 'error';

export interface AppLogEntry {
  readonly level: AppLogLevel;
  readonly time: DateTime;
  /** The writer's text, secrets masked. */
  readonly message: string;
  /**
   * The text of the error, secrets masked. The error itself is not kept: an HTTP failure holds its
   * request, headers and credentials included.
   */
  readonly error?: string;
  /** Secrets masked. */
  readonly stackTrace?: string;
  /** The formatted text of the entry, without colour escapes. */
  readonly text: string;
}

export type AppLogListener = (entry: AppLogEntry) => void;

export type ZoneErrorLogger = (error: unknown, stackTrace?: string) => void;

// Matching the terminal escape character is the point here.
// eslint-disable-next-line no-control-regex
const colourEscapes = /\x1B\[[0-9;]*m/g;

/** Removes terminal colour escape sequences. */
export function stripColourEscapes(text: string): string {
  return text.replace(colourEscapes, '');
}

/** The text of an entry: time, level and message, then the error and its stack, secrets masked. */
export function formatAppLogEntry(entry: Omit<AppLogEntry, 'text'>): string {
  const lines = [`${entry.time.toString()} [${entry.level.toUpperCase()}] ${entry.message}`];
  if (entry.error !== undefined) lines.push(entry.error);
  if (entry.stackTrace !== undefined && entry.stackTrace !== '') lines.push(entry.stackTrace);
  return stripColourEscapes(maskText(lines.join('\n')));
}

export class AppLog {
  static readonly defaultCapacity = 5000;

  static #instance: AppLog | undefined;

  /** The shared log, created on first use. */
  static get instance(): AppLog {
    AppLog.#instance ??= new AppLog();
    return AppLog.#instance;
  }

  readonly #entries: AppLogEntry[] = [];
  readonly #listeners = new Set<AppLogListener>();

  constructor(readonly capacity: number = AppLog.defaultCapacity) {}

  debug(message: string): void {
    this.#write('debug', message);
  }

  info(message: string): void {
    this.#write('info', message);
  }

  error(message: string, error?: unknown, stackTrace?: string): void {
    this.#write('error', message, error, stackTrace);
  }

  /** The kept entries, oldest first. */
  get history(): readonly AppLogEntry[] {
    return [...this.#entries];
  }

  /** Follows new entries; returns the function that stops following. */
  subscribe(listener: AppLogListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  #write(level: AppLogLevel, message: string, error?: unknown, stackTrace?: string): void {
    // Writing never fails towards the writer.
    try {
      const base = {
        level,
        time: DateTime.now(),
        message: maskText(message),
        error: error === undefined ? undefined : maskText(textOf(error)),
        stackTrace: stackTrace === undefined ? undefined : maskText(stackTrace),
      };
      const entry: AppLogEntry = Object.freeze({ ...base, text: formatAppLogEntry(base) });
      this.#entries.push(entry);
      if (this.#entries.length > this.capacity) this.#entries.splice(0, this.#entries.length - this.capacity);
      for (const listener of this.#listeners) {
        try {
          listener(entry);
        } catch {
          // a failing viewer must not disturb the writer
        }
      }
    } catch {
      // nothing to report to: the log is the last stop
    }
  }
}

/** The shared log. */
export const appLog: AppLog = AppLog.instance;

/** Called by the error pipe for every uncaught error; replace `current` to change it. Does nothing by default. */
export const printZoneErrorLogger: { current: ZoneErrorLogger } = { current: () => {} };

/** A debug entry for the GraphQL log link; an absent text adds nothing. */
export function debugGraphPrint(text: string | undefined | null): void {
  if (text === undefined || text === null) return;
  AppLog.instance.debug(text);
}
