// Sending the confirmation requests of a summary: every chosen number not yet accepted at once,
// awaited together, so that the flow only goes on once the server took all of them.
import type { PhoneNumber } from '../../../domain/models/personal_data/gu_confirmation';

/** The numbers ticked in the page's map, in its order. */
export function chosenNumbers(marks: ReadonlyMap<PhoneNumber, boolean>): string[] {
  const numbers: string[] = [];
  for (const [number, chosen] of marks) if (chosen && !numbers.includes(number.msisdn)) numbers.push(number.msisdn);
  return numbers;
}

export interface SendingOutcome {
  /** Every number accepted so far, the earlier ones included. */
  readonly accepted: ReadonlySet<string>;
  /** The first failure of this round, when any request failed. */
  readonly failure: { readonly error: unknown } | undefined;
}

/** Sends one request for each number not yet accepted, all at once, and waits for every answer. */
export async function sendRemaining(numbers: readonly string[], accepted: ReadonlySet<string>, send: (msisdn: string) => Promise<unknown>): Promise<SendingOutcome> {
  const remaining = numbers.filter((msisdn) => !accepted.has(msisdn));
  const outcomes = await Promise.allSettled(remaining.map((msisdn) => send(msisdn)));
  const nowAccepted = new Set(accepted);
  let failure: SendingOutcome['failure'];
  outcomes.forEach((outcome, index) => {
    if (outcome.status === 'fulfilled') nowAccepted.add(remaining[index]!);
    else failure ??= { error: outcome.reason };
  });
  return { accepted: nowAccepted, failure };
}
