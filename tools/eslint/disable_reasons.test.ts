import { Linter } from 'eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
// @ts-expect-error plain JS module without types
import disableReasons from './disable_reasons.js';

function lint(code: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  return linter
    .verify(code, [
      {
        files: ['**/*.tsx'],
        languageOptions: { parser: tseslint.parser as Linter.Parser, sourceType: 'module' },
        plugins: { tavro: { rules: { 'disable-reasons': disableReasons } }, 'react-hooks': reactHooks } as Linter.Config['plugins'],
        linterOptions: { reportUnusedDisableDirectives: 'off' },
        rules: { 'tavro/disable-reasons': 'error' },
      },
    ], 'a.tsx')
    .map((m) => m.ruleId ?? m.message);
}

describe('switched-off hook dependency checks say why', () => {
  it.each([
    ['no reason', '// eslint-disable-next-line react-hooks/exhaustive-deps\nconst a = 1;', ['tavro/disable-reasons']],
    ['an empty reason', '// eslint-disable-next-line react-hooks/exhaustive-deps -- \nconst a = 1;', ['tavro/disable-reasons']],
    ['on the same line', 'const a = 1; // eslint-disable-line react-hooks/exhaustive-deps', ['tavro/disable-reasons']],
    ['among other rules', '/* eslint-disable no-console, react-hooks/exhaustive-deps */\nconst a = 1;', ['tavro/disable-reasons']],
    ['with a reason', '// eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening\nconst a = 1;', []],
    ['another rule without one', '// eslint-disable-next-line no-console\nconst a = 1;', []],
  ])('%s', (_name, code, expected) => {
    expect(lint(code)).toEqual(expected);
  });
});
