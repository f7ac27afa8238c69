// Crash reporting, the part of the phones' crash-reporting plugin the application uses; the native
// sides are that plugin's. Everything handed over here has had its secrets masked.

export interface CrashStackFrame {
  readonly functionName?: string;
  readonly fileName?: string;
  readonly lineNumber?: number;
  readonly columnNumber?: number;
}

export interface CrashCustomKey {
  readonly key: string;
  readonly value: string;
  readonly type: 'string';
}

export interface RecordExceptionOptions {
  readonly message: string;
  /** Innermost frame first. */
  readonly stacktrace?: CrashStackFrame[];
  /** Values kept with this report only. */
  readonly keys?: CrashCustomKey[];
}

export interface FirebaseCrashlyticsPlugin {
  /** Records a non-fatal report. */
  recordException(options: RecordExceptionOptions): Promise<void>;
  /** A line kept with the next reports. */
  log(options: { message: string }): Promise<void>;
}
