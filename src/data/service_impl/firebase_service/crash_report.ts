// Crash reports as they leave for the back end: text, stack and reason with every secret masked.
import { maskText } from '../../../domain/base/mask_secrets';
import { textOf } from '../../../domain/exceptions/app_exception';
import type { FrameworkErrorDetails } from '../../../domain/interactors/runner_interactor';
import type { CrashStackFrame, RecordExceptionOptions } from '../../../platform/firebase_crashlytics';

const v8Frame = /^\s*at (?:(.*?) \()?(.*?):(\d+):(\d+)\)?\s*$/;
const geckoFrame = /^\s*(.*?)@(.*?):(\d+):(\d+)\s*$/;

/** The frames of a stack text in the two common forms; lines of neither form are left out. */
export function stackFrames(stack: string): CrashStackFrame[] {
  const frames: CrashStackFrame[] = [];
  for (const line of stack.split('\n')) {
    const match = v8Frame.exec(line) ?? geckoFrame.exec(line);
    if (!match) continue;
    const [, functionName, fileName, lineNumber, columnNumber] = match;
    frames.push({
      ...(functionName ? { functionName } : {}),
      fileName: fileName ?? '',
      lineNumber: Number(lineNumber),
      columnNumber: Number(columnNumber),
    });
  }
  return frames;
}

function report(message: string, stack: string | undefined, keys: Record<string, string | undefined>): RecordExceptionOptions {
  // Masked before parsing, so no frame carries a credentialled address.
  const frames = stack === undefined ? [] : stackFrames(maskText(stack));
  const customKeys = Object.entries(keys)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([key, value]) => ({ key, value: maskText(value), type: 'string' as const }));
  return {
    message: maskText(message),
    ...(frames.length > 0 ? { stacktrace: frames } : {}),
    ...(customKeys.length > 0 ? { keys: customKeys } : {}),
  };
}

/** A report of an error; `reason` says what was going on. */
export function errorReport(error: unknown, stackTrace: string | undefined, reason?: string): RecordExceptionOptions {
  return report(textOf(error), stackTrace, { reason });
}

/** A report of a framework error with its details. */
export function frameworkErrorReport(details: FrameworkErrorDetails): RecordExceptionOptions {
  return report(textOf(details.exception), details.stackTrace, {
    reason: details.summary,
    context: details.context,
    kind: 'framework_error',
  });
}
