// Test-only: jsdom draws no CSS module, so a test that asks what a kit class gives puts the module's
// rules into the document under the class names the module hands out.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { onTestFinished } from 'vitest';

/** Adds the rules of the CSS module `file` of `folder`, under its class names `classes`, to the document until the test ends. */
export function addStyleSheet(folder: string, file: string, classes: Readonly<Record<string, string>>): void {
  const style = document.createElement('style');
  style.textContent = readFileSync(join(folder, file), 'utf8').replace(/\.([A-Za-z_][\w-]*)/g, (whole, name: string) => (classes[name] === undefined ? whole : `.${classes[name]}`));
  document.head.append(style);
  onTestFinished(() => style.remove());
}
