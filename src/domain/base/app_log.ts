// The process's one in-memory log. Nothing is printed and nothing is stored on the device;
// a hidden viewer reads the kept history.
import { textOf } from '../exceptions/app_exception';
import { DateTime } from './date_time';
import { maskedValue, maskText } from './mask_secrets';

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

/** A text, or what writes it: the log calls it once, when the entry is first read. */
export type LogText = string | (() => string);

/** A text written once, on first use; the writer is let go once it has run. */
export function onceText(write: () => string): () => string {
  let text: string | undefined;
  let writer: (() => string) | undefined = write;
  return () => {
    if (writer !== undefined) {
      text = writer();
      writer = undefined;
    }
    return text ?? '';
  };
}

/** What an entry was given, before it is masked. */
interface GivenParts {
  readonly message: LogText;
  readonly error?: string;
  readonly stackTrace?: string;
}

interface MaskedParts {
  readonly message: string;
  readonly error?: string;
  readonly stackTrace?: string;
  readonly text: string;
}

// Formatting and masking cost more than writing, and at start-up nothing reads the log yet: an
// entry keeps what it was given and masks it when it is first read, or when the page is idle. Its
// readers only ever see the masked parts.
class Entry implements AppLogEntry {
  #given: GivenParts | undefined;
  #masked: MaskedParts | undefined;

  constructor(
    readonly level: AppLogLevel,
    readonly time: DateTime,
    message: LogText,
    error: string | undefined,
    stackTrace: string | undefined,
  ) {
    this.#given = { message, error, stackTrace };
  }

  get message(): string {
    return this.masked().message;
  }

  get error(): string | undefined {
    return this.masked().error;
  }

  get stackTrace(): string | undefined {
    return this.masked().stackTrace;
  }

  get text(): string {
    return this.masked().text;
  }

  get isMasked(): boolean {
    return this.#masked !== undefined;
  }

  masked(): MaskedParts {
    if (this.#masked === undefined) {
      const given = this.#given;
      this.#given = undefined;
      this.#masked = maskedParts(this.level, this.time, given);
    }
    return this.#masked;
  }
}

function maskedParts(level: AppLogLevel, time: DateTime, given: GivenParts | undefined): MaskedParts {
  try {
    const message = given === undefined ? '' : typeof given.message === 'string' ? given.message : given.message();
    const parts = {
      message: maskText(message),
      error: given?.error === undefined ? undefined : maskText(given.error),
      stackTrace: given?.stackTrace === undefined ? undefined : maskText(given.stackTrace),
    };
    return { ...parts, text: formatAppLogEntry({ level, time, ...parts }) };
  } catch {
    // a writer that fails leaves an entry that says so, and nothing of what it was given
    return { message: maskedValue, text: `${time.toString()} [${level.toUpperCase()}] ${maskedValue}` };
  }
}

type IdleScheduler = (run: (deadline: { timeRemaining(): number }) => void, options?: { timeout: number }) => number;

export class AppLog {
  static readonly defaultCapacity = 5000;

  static #instance: AppLog | undefined;

  /** The shared log, created on first use. */
  static get instance(): AppLog {
    AppLog.#instance ??= new AppLog();
    return AppLog.#instance;
  }

  readonly #entries: Entry[] = [];
  readonly #listeners = new Set<AppLogListener>();
  // Entries not masked yet, oldest first, and whether an idle pass is asked for.
  #unmasked: Entry[] = [];
  #idleAsked = false;

  constructor(readonly capacity: number = AppLog.defaultCapacity) {}

  /** A debug entry; given a writer, its text is written only when the entry is first read (once). */
  debug(message: LogText): void {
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

  #write(level: AppLogLevel, message: LogText, error?: unknown, stackTrace?: string): void {
    // Writing never fails towards the writer.
    try {
      // The error becomes its text at once: an HTTP failure holds its request, credentials included.
      const entry = new Entry(level, DateTime.now(), message, error === undefined ? undefined : textOf(error), stackTrace);
      Object.freeze(entry);
      this.#entries.push(entry);
      if (this.#entries.length > this.capacity) this.#entries.splice(0, this.#entries.length - this.capacity);
      this.#maskWhenIdle(entry);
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

  // Where the page can say when it is idle, entries are masked then, so that what they were given
  // is not kept long; elsewhere they are masked when read.
  #maskWhenIdle(entry: Entry): void {
    const idle = (globalThis as { requestIdleCallback?: IdleScheduler }).requestIdleCallback;
    if (idle === undefined) return;
    this.#unmasked.push(entry);
    if (this.#idleAsked) return;
    this.#idleAsked = true;
    const pass = (deadline: { timeRemaining(): number }) => {
      let done = 0;
      while (done < this.#unmasked.length && deadline.timeRemaining() > 2) {
        this.#unmasked[done]?.masked();
        done++;
      }
      this.#unmasked = this.#unmasked.slice(done).filter((entry) => !entry.isMasked);
      if (this.#unmasked.length > 0) idle(pass, { timeout: 5_000 });
      else this.#idleAsked = false;
    };
    idle(pass, { timeout: 5_000 });
  }
}

/** The shared log. */
export const appLog: AppLog = AppLog.instance;

/** Called by the error pipe for every uncaught error; replace `current` to change it. Does nothing by default. */
export const printZoneErrorLogger: { current: ZoneErrorLogger } = { current: () => {} };

/** A debug entry for the GraphQL log link, its text written now or when read; an absent text adds nothing. */
export function debugGraphPrint(text: LogText | undefined | null): void {
  if (text === undefined || text === null) return;
  AppLog.instance.debug(text);
}
