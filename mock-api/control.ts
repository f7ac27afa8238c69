// Test control of the mock back end: scripted answers and a record of the requests received.

export interface ScriptedAnswer {
  /** Answer with a GraphQL error carrying this server error code (extensions.error.code). */
  readonly errorCode?: number;
  readonly errorMessage?: string;
  /** Answer with several GraphQL errors at once, in this order, each with its own code when given. */
  readonly errors?: readonly { readonly code?: number; readonly message?: string }[];
  /** Hold the answer this long before sending it. */
  readonly delayMs?: number;
  /**
   * Hold the answer until the test lets it go (`/__mock/release`): an answer late past one of the
   * app's time limits, with the limit reached on the page's clock instead of waited for.
   */
  readonly hold?: boolean;
  /** Answer with a body that is not JSON. */
  readonly nonJson?: boolean;
  /** Answer with this HTTP status (and `body`, when given). */
  readonly status?: number;
  readonly body?: unknown;
  /** Answer with this data in place of the resolvers' own. */
  readonly data?: unknown;
  /** Let the resolvers act first, then send the scripted answer in place of theirs. */
  readonly afterRun?: boolean;
}

export interface Scenario {
  /** GraphQL operation name or REST path the answer applies to; absent means every request. */
  readonly operation?: string;
  readonly answer: ScriptedAnswer;
  /** How many requests it answers; absent means until reset. */
  remaining?: number;
}

export interface RecordedRequest {
  readonly at: number;
  readonly method: string;
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly operationName?: string;
  readonly variables?: unknown;
  readonly query?: string;
  readonly body?: unknown;
}

export interface ControlState {
  scenarios: Scenario[];
  requests: RecordedRequest[];
  /** A named world scenario chosen by a test (the areas read it). */
  named?: string;
}

export const control: ControlState = { scenarios: [], requests: [] };

interface Waiting {
  readonly operation: string | undefined;
  /** Holds only: a delay ends on its own. */
  readonly held: boolean;
  readonly wake: (goOn: boolean) => void;
}

let waiting: Waiting[] = [];

export function resetControl(): void {
  control.scenarios = [];
  control.requests = [];
  control.named = undefined;
  // Answers still held belong to a test that has ended: none of them may reach the next one's world.
  const ended = waiting;
  waiting = [];
  for (const entry of ended) entry.wake(false);
}

/**
 * Waits out a scripted hold, then a scripted delay; false when the back end was reset meanwhile,
 * and the request must then be dropped without being answered by the world.
 */
export async function waitScripted(answer: ScriptedAnswer, operation: string | undefined): Promise<boolean> {
  const pause = (held: boolean, ms?: number) =>
    new Promise<boolean>((resolve) => {
      const entry: Waiting = {
        operation,
        held,
        wake: (goOn) => {
          clearTimeout(timer);
          waiting = waiting.filter((other) => other !== entry);
          resolve(goOn);
        },
      };
      const timer = ms === undefined ? undefined : setTimeout(() => entry.wake(true), ms);
      waiting.push(entry);
    });
  if (answer.hold && !(await pause(true))) return false;
  if (answer.delayMs && !(await pause(false, answer.delayMs))) return false;
  return true;
}

/** Lets the held answers of `operation` (all of them without one) go on; how many there were. */
export function releaseHeld(operation: string | undefined): number {
  const released = waiting.filter((entry) => entry.held && (operation === undefined || entry.operation === operation));
  for (const entry of released) entry.wake(true);
  return released.length;
}

/** Takes the scripted answer for this request, if any, counting it down. */
export function takeAnswer(operation: string | undefined): ScriptedAnswer | undefined {
  const index = control.scenarios.findIndex((s) => s.operation === undefined || s.operation === operation);
  if (index < 0) return undefined;
  const scenario = control.scenarios[index]!;
  if (scenario.remaining !== undefined) {
    scenario.remaining -= 1;
    if (scenario.remaining <= 0) control.scenarios.splice(index, 1);
  }
  return scenario.answer;
}

/** The requests received for a GraphQL operation or REST path; without one, all of them. */
export function requestsFor(operation: string | null | undefined): readonly RecordedRequest[] {
  return operation ? control.requests.filter((r) => r.operationName === operation || r.path === operation) : control.requests;
}

const MAX_RECORDED = 2000;

export function record(request: RecordedRequest): void {
  control.requests.push(request);
  if (control.requests.length > MAX_RECORDED) control.requests.shift();
}
