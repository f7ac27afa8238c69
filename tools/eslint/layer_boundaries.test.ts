/*
 * Runs a custom ESLint rule over one-line snippets and checks which imports it reports between the
 * folders under `src`. Each table row pairs a pretended file path with source text; `lint` joins
 * the path to `src`, verifies the text in memory and hands back the message texts. Rows that break
 * a boundary expect exactly one message with a given fragment, and rows that keep it expect an
 * empty list. Many allowed rows repeat a forbidden one with a single thing changed, so a change to
 * the rule has to satisfy both sides.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
// @ts-expect-error plain JS module without types
import layers from './layer_boundaries.js';

/**
 * Absolute, so the joined paths do not depend on where the tests are started: two levels up from
 * here is the project root, and `main.tsx` becomes `src/main.tsx` under it.
 */
const src = path.resolve(import.meta.dirname, '../../src');

/**
 * The snippet is passed as a string, so `file` need not exist on disk; it only tells the linter
 * under which name to judge the code.
 */
function lint(file: string, code: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  // The TypeScript parser is needed for rows with `import type` or an inline `type`, which
  // ESLint's default parser rejects. Both extensions are listed because the rows use `.ts` and
  // `.tsx`, and a file no entry matches gets no rule.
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
  // A syntax error also comes back as a message, so an empty list means that the snippet parsed
  // and nothing was reported.
  return messages.map((m) => m.message);
}

describe('layer boundaries', () => {
  // A test name alone does not lift the ban: `domain/models/a.test.ts` is still reported for
  // reaching into `data`, while a test under `domain/interactors` is allowed below. The `export *
  // from` row holds re-exports to the same limits as imports.
  it.each([
    ['domain/models/a.ts', "import { x } from '../../state/basic_cubit';", 'domain', 'state'],
    ['domain/models/a.ts', "import { x } from '../../app/base/x';", 'domain', 'app'],
    ['domain/interactors/x.ts', "import { x } from '../../data/service_impl/x/x_impl';", 'domain', 'data'],
    ['domain/models/a.test.ts', "import { x } from '../../data/base/x';", 'domain', 'data'],
    ['state/local/a/a.ts', "import { x } from '../../../data/base/x';", 'state', 'data'],
    ['state/local/a/a.ts', "export * from '../../../app/ui/x';", 'state', 'app'],
    ['app/ui/x/index.tsx', "import { x } from '../../../data/http/x';", 'app', 'data'],
  ])('%s may not import %s', (file, code, from, to) => {
    expect(lint(file, code)).toEqual([expect.stringContaining(`Layer "${from}" may not import from layer "${to}"`)]);
  });

  // The `data_module` row passes as a type import only; the last test of the suite holds its value
  // form.
  it.each([
    ['state/basic_cubit.ts', "import { x } from '../domain/base/equality';"],
    ['app/ui/x/index.tsx', "import { x } from '../../../state/basic_cubit';"],
    ['data/base/x.ts', "import { x } from '../../domain/exceptions';"],
    ['app/root/my_app.tsx', "import type { DataModule } from '../../data_module';"],
    ['main.tsx', "import { x } from './data/anything';"],
    ['domain/base/x.ts', "import { x } from 'rxjs';"],
    ['domain/interactors/x.test.ts', "import { x } from '../../data/service_impl/x/x_impl';"],
  ])('%s may use %s', (file, code) => {
    expect(lint(file, code)).toEqual([]);
  });

  describe('beyond the layers', () => {
    // Four steps up from `data/service_impl/x` leave `src`, so `../../../../mock-api/testing`
    // lands in the project root. For `domain/services`, `app` is refused even a type import, while
    // `state` is refused only values: one value beside an inline `type` is enough for a report.
    it.each([
      ['data/service_impl/x/helper.ts', "import { setupMockBackEnd } from '../../../../mock-api/testing';", 'may not import from mock-api/'],
      ['main.tsx', "import { startMockServer } from '../mock-api/server';", 'may not import from mock-api/'],
      ['app/ui/x/index.tsx', "import { x } from '../../../../tools/codegen/settings';", 'may not import from tools/'],
      ['state/x.ts', "import { x } from '../../e2e/harness/x';", 'may not import from e2e/'],
      ['data/service_impl/x/impl.ts', "import { operationTesting } from '../remote_service_impl/graphql/operation_testing';", 'test-only module'],
      ['data/service_impl/x/impl.ts', "import { MemoryPreferences } from '../../testing/memory_platform';", 'test-only module'],
      ['app/ui/x/index.tsx', "import { x } from './index.test';", 'test-only module'],
      ['app/ui/x/index.tsx', "import type { AuthService } from '../../../domain/services/auth_service';", 'not domain/services'],
      ['app/ui/x/index.tsx', "import { AuthService } from '../../../domain/services';", 'not domain/services'],
      ['state/local/x/x_bloc.ts', "import { PreferenceService } from '../../../domain/services/preference_service';", 'only types may come from domain/services'],
      ['state/specific/x.ts', "import { type Preference, PreferenceService } from '../../domain/services/preference_service';", 'only types may come from domain/services'],
      ['state/local/x/x_bloc.ts', "export { PreferenceService } from '../../../domain/services/preference_service';", 'only types may come from domain/services'],
      ['domain/base/x.ts', "import { useState } from 'react';", 'may not use the package "react"'],
      ['domain/models/x.ts', "import axios from 'axios';", 'may not use the package "axios"'],
      ['domain/models/x.ts', "import { gql } from '@apollo/client';", 'may not use the package "@apollo/client"'],
      ['domain/services/x.ts', "import { Preferences } from '@capacitor/preferences';", 'may not use the package "@capacitor/preferences"'],
      ['domain/models/x.ts', "import { openDB } from 'idb';", 'may not use the package "idb"'],
      ['domain/models/x.ts', "import { readFileSync } from 'node:fs';", 'may not use the package "node:fs"'],
      ['domain/base/settings.ts', 'export const mode = import.meta.env.MODE;', 'may not read import.meta'],
    ])('%s: %s', (file, code, message) => {
      expect(lint(file, code)).toEqual([expect.stringContaining(message)]);
    });

    // Here the importing file's name or folder, or the `type` keyword, often makes the difference:
    // `impl.test.ts` may take what `impl.ts` may not.
    it.each([
      ['data/service_impl/x/impl.test.ts', "import { setupMockBackEnd } from '../../../../mock-api/testing';"],
      ['data/service_impl/remote_service_impl/graphql/operation_testing.ts', "import { fetchWithToken } from '../../../../../mock-api/testing';"],
      ['data/testing/memory_platform.ts', "import { x } from '../../../mock-api/x';"],
      ['data/service_impl/x/impl.test.ts', "import { operationTesting } from '../remote_service_impl/graphql/operation_testing';"],
      ['app/ui/x/index.test.tsx', "import { FakeAuth } from '../../../domain/services/auth_service';"],
      ['app/ui/x/index.tsx', "import { PhoneInteractor } from '../../../domain/interactors/phone_interactor';"],
      ['state/local/x/x_bloc.ts', "import type { AuthService } from '../../../domain/services/auth_service';"],
      ['state/local/x/x_bloc.ts', "import { type PreferenceService } from '../../../domain/services/preference_service';"],
      ['state/local/x/x_bloc.test.ts', "import { PreferenceService } from '../../../domain/services/preference_service';"],
      ['domain/base/x.ts', "import { format } from 'date-fns';"],
      ['domain/base/x.test.ts', "import { readFileSync } from 'node:fs';"],
      ['domain/base/x.test.ts', "const here = import.meta.dirname;"],
      ['data/base/build_settings.ts', 'export const mode = import.meta.env.MODE;'],
      ['app/ui/x/index.tsx', "import { useState } from 'react';"],
    ])('%s may use %s', (file, code) => {
      expect(lint(file, code)).toEqual([]);
    });
  });

  // Same file and target as the allowed `import type` row, without the `type` keyword.
  it('does not let a value import of the registry through', () => {
    expect(lint('app/root/my_app.tsx', "import { DataModule } from '../../data_module';")).toHaveLength(1);
  });
});
