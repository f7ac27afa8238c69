import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
// @ts-expect-error plain JS module without types
import layers from './layer_boundaries.js';

const src = path.resolve(import.meta.dirname, '../../src');

function lint(file: string, code: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { parser: tseslint.parser as Linter.Parser, sourceType: 'module' },
        plugins: { tavro: layers },
        rules: { 'tavro/layer-boundaries': 'error' },
      },
    ],
    path.join(src, file),
  );
  return messages.map((m) => m.message);
}

describe('layer boundaries', () => {
  it.each([
    ['domain/models/a.ts', "import { x } from '../../state/basic_cubit';", 'domain', 'state'],
    ['domain/models/a.ts', "import { x } from '../../app/base/x';", 'domain', 'app'],
    ['state/local/a/a.ts', "import { x } from '../../../data/base/x';", 'state', 'data'],
    ['state/local/a/a.ts', "export * from '../../../app/ui/x';", 'state', 'app'],
    ['app/ui/x/index.tsx', "import { x } from '../../../data/http/x';", 'app', 'data'],
  ])('%s may not import %s', (file, code, from, to) => {
    expect(lint(file, code)).toEqual([expect.stringContaining(`Layer "${from}" may not import from layer "${to}"`)]);
  });

  it.each([
    ['state/basic_cubit.ts', "import { x } from '../domain/base/equality';"],
    ['app/ui/x/index.tsx', "import { x } from '../../../state/basic_cubit';"],
    ['data/base/x.ts', "import { x } from '../../domain/exceptions';"],
    ['app/root/my_app.tsx', "import type { DataModule } from '../../data_module';"],
    ['main.tsx', "import { x } from './data/anything';"],
    ['domain/base/x.ts', "import { x } from 'rxjs';"],
  ])('%s may use %s', (file, code) => {
    expect(lint(file, code)).toEqual([]);
  });

  it('does not let a value import of the registry through', () => {
    expect(lint('app/root/my_app.tsx', "import { DataModule } from '../../data_module';")).toHaveLength(1);
  });
});
