// The guide's code, copied into a file of its layer, passes the project's lint as it stands.
import fs from 'node:fs';
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '../..');
const guide = fs.readFileSync(path.join(root, 'CONTRIBUTING.md'), 'utf8');

/** Each fenced ts/tsx block, without the indentation of the list it stands in. */
function snippets(): { readonly language: string; readonly code: string }[] {
  return [...guide.matchAll(/^( *)```(tsx?)\n([\s\S]*?)^\1```/gm)].map(([, indent = '', language = 'ts', body = '']) => ({
    language,
    code: body
      .split('\n')
      .map((line) => (line.startsWith(indent) ? line.slice(indent.length) : line))
      .join('\n'),
  }));
}

// Linted as the text of a file of the layer the snippet belongs to, so the layer rules and the
// project's types apply.
function fileFor(language: string, code: string): string {
  if (language === 'tsx') return 'src/app/ui/ui_payment_bind_deletion/index.tsx';
  if (code.includes('extends BasicCubit')) return 'src/state/local/payment_bind_deletion/payment_bind_deletion_bloc.ts';
  return 'src/state/local/payment_bind_deletion/payment_bind_deletion_state.ts';
}

describe("the guide's snippets", () => {
  const found = snippets();

  it('are there: a state, a holder and a view', () => {
    expect(found.map(({ language, code }) => fileFor(language, code))).toEqual(
      expect.arrayContaining([expect.stringContaining('_state.ts'), expect.stringContaining('_bloc.ts'), expect.stringContaining('index.tsx')]),
    );
  });

  it.each(found.map((snippet, index) => [index + 1, snippet] as const))('snippet %i lints clean', async (_index, { language, code }) => {
    const eslint = new ESLint({ cwd: root });
    const [result] = await eslint.lintText(code, { filePath: path.join(root, fileFor(language, code)) });
    expect((result?.messages ?? []).map((message) => `${message.line}: ${message.ruleId ?? ''} ${message.message}`)).toEqual([]);
  }, 60_000);
});
