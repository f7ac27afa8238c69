// The project's own lint configuration, with the types: a promise nobody awaits fails the lint
// unless it is left to run through `unawaited(...)`.
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
// The text is linted as the content of this file; the project's types come with it.
const file = path.join(root, 'src/domain/base/unawaited.ts');

async function rulesBroken(code: string): Promise<string[]> {
  const eslint = new ESLint({ cwd: root });
  const [result] = await eslint.lintText(code, { filePath: file });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

const head = `import { getRunnerInteractor, stackOf } from '../interactors/runner_interactor';
export function unawaited(pending: Promise<unknown> | void): void {
  pending?.catch((error: unknown) => getRunnerInteractor().onZoneError(error, stackOf(error)));
}
async function load(): Promise<number> {
  return Promise.resolve(getRunnerInteractor() === undefined ? 0 : 1);
}
`;

describe('promises in shipped code', () => {
  it.each([
    ['a call whose promise is dropped', 'export function start(): void {\n  load();\n}\n', ['@typescript-eslint/no-floating-promises']],
    ['a promise hidden behind void', 'export function start(): void {\n  void load();\n}\n', ['@typescript-eslint/no-floating-promises', 'no-void']],
    ['an async callback where nothing waits', "export function start(): void {\n  [1].forEach(async () => {\n    await load();\n  });\n}\n", ['@typescript-eslint/no-misused-promises']],
    ['left to run through unawaited', 'export function start(): void {\n  unawaited(load());\n}\n', []],
    ['awaited', 'export async function start(): Promise<void> {\n  await load();\n}\n', []],
    ['its failure handled', 'export function start(): void {\n  load().catch(() => undefined);\n}\n', []],
  ])('%s', async (_name, body, rules) => {
    expect(await rulesBroken(head + body)).toEqual(rules);
  }, 60_000);
});
