// Biometrics enrolled on the browser, through the biometric plugin's own web side: it simulates an
// authenticator from three fields its constructor sets to "none", and prompts with `confirm`. From
// the document's start, those fields of its instances take an enrolled fingerprint instead (any
// other object assigning the same names keeps its own value), so the app's very first check already
// finds one. An accepted prompt passes the check, a dismissed one fails it.
import type { Page } from '@playwright/test';

const answers = new WeakMap<Page, { passes: boolean; prompts: number }>();

/** How many biometric prompts the page has shown, each answered. */
export const promptsShown = (page: Page): number => answers.get(page)?.prompts ?? 0;

/** From the next document on, a fingerprint is enrolled; every prompt passes or fails as `passes` says. */
export async function enrolFingerprint(page: Page, passes: boolean): Promise<void> {
  const known = answers.get(page);
  if (known !== undefined) {
    known.passes = passes;
    return;
  }
  const answer = { passes, prompts: 0 };
  answers.set(page, answer);
  page.on('dialog', (dialog) => {
    answer.prompts += 1;
    void (answer.passes ? dialog.accept() : dialog.dismiss());
  });
  await page.addInitScript(() => {
    const fingerprint = 3;
    const enrolled: Record<string, unknown> = { biometryType: fingerprint, biometryTypes: [fingerprint], biometryIsEnrolled: true };
    for (const [name, value] of Object.entries(enrolled)) {
      Object.defineProperty(Object.prototype, name, {
        configurable: true,
        get: () => undefined,
        set(this: object, assigned: unknown) {
          const simulated = this.constructor?.name === 'BiometricAuthWeb';
          Object.defineProperty(this, name, { value: simulated ? value : assigned, writable: true, enumerable: true, configurable: true });
        },
      });
    }
  });
}
