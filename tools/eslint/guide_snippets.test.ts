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

// Every program name and path the guide's prose quotes in back quotes is one that exists: a
// renamed or removed helper leaves the guide telling of what is gone.
const sourceFolders = ['src', 'e2e', 'tools', 'mock-api', 'scripts'];
const keywords = new Set(['await', 'async', 'const', 'let', 'new', 'return', 'true', 'false', 'undefined', 'null', 'void', 'this', 'super', 'import', 'export', 'type', 'interface', 'class']);

function filesUnder(folder: string): string[] {
  if (!fs.existsSync(folder)) return [];
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' || entry.name === '__generated' ? [] : filesUnder(full);
    return /\.(tsx?|js|mjs|css)$/.test(entry.name) ? [full] : [];
  });
}

/** The guide without its fenced blocks: the prose and its tables. */
function prose(text: string): string {
  return text.replace(/^( *)```[\s\S]*?^\1```/gm, '');
}

/** The names the prose quotes: a bare name, the head of a call or of a member (`A.b`, `f(x)`), each segment of a dotted one. */
export function quotedNames(text: string): { readonly names: string[]; readonly paths: string[] } {
  const names = new Set<string>();
  const paths = new Set<string>();
  for (const [, quoted = ''] of prose(text).matchAll(/`([^`\n]+)`/g)) {
    if (/^[\w./-]+\.(tsx?|md|json|graphql)$|^(src|e2e|tools|mock-api|scripts)\/[\w./-]*$/.test(quoted)) {
      paths.add(quoted);
      continue;
    }
    const head = /^([A-Za-z_$][\w$]*(?:\.[A-Za-z_$][\w$]*)*)(?:\(.*\))?$/.exec(quoted);
    if (head === null) continue;
    for (const name of head[1]!.split('.')) if (/[A-Z]/.test(name) && !keywords.has(name)) names.add(name);
  }
  return { names: [...names], paths: [...paths] };
}

describe("the guide's prose", () => {
  const configs = ['playwright.config.ts', 'vite.config.ts', 'vitest.config.ts', 'package.json'].map((file) => path.join(root, file));
  const files = [...sourceFolders.flatMap((folder) => filesUnder(path.join(root, folder))), ...configs.filter((file) => fs.existsSync(file))];
  // The guide's own snippets define names too; the browser tests' clock is the test runner's.
  const runner = path.join(root, 'node_modules/playwright-core/types/types.d.ts');
  const sources = [...files.map((file) => fs.readFileSync(file, 'utf8')), ...snippets().map(({ code }) => code), fs.existsSync(runner) ? fs.readFileSync(runner, 'utf8') : ''].join('\n');
  // A setting of the environment is defined where it is read.
  const defined = (name: string) =>
    (/^[A-Z0-9_]+$/.test(name) && new RegExp(`\\b${name}\\b`).test(sources)) ||
    new RegExp(`(?:class|interface|type|function|const|let|var|enum|namespace)\\s+${name}\\b|^\\s*(?:(?:readonly|static|async|get|set|private|protected|public|override|abstract|declare)\\s+)*${name}[?!]?\\s*[(:<=]|[{,]\\s*${name}\\s*[:,}]`, 'm').test(sources);
  const exists = (quoted: string) =>
    fs.existsSync(path.join(root, quoted)) || fs.existsSync(path.join(root, 'src', quoted)) || files.some((file) => file.endsWith(`${path.sep}${quoted}`)) || quoted === 'CONTRIBUTING.md' || fs.existsSync(path.join(root, quoted.replace(/\/$/, '')));

  it('finds what it checks, and misses a name no file defines', () => {
    const found = quotedNames('Use `expectScreenSound(page)` and `AppNavigator.pushToRoot(route)` from `e2e/support/screen.ts`; never `noSuchHelperAnywhere()`.');
    expect(found).toEqual({ names: ['expectScreenSound', 'AppNavigator', 'pushToRoot', 'noSuchHelperAnywhere'], paths: ['e2e/support/screen.ts'] });
    expect(found.names.filter((name) => !defined(name))).toEqual(['noSuchHelperAnywhere']);
  });

  it('quotes only names some file defines', () => {
    expect(quotedNames(guide).names.filter((name) => !defined(name))).toEqual([]);
  });

  it('quotes only paths that exist', () => {
    const placeholders = /[<>…*]/;
    expect(quotedNames(guide).paths.filter((quoted) => !placeholders.test(quoted) && !exists(quoted))).toEqual([]);
  });
});
