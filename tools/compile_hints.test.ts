// The built chunks named for whole compiling open with the engine's hint, and their source maps still
// point where they did; the others are left as built.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compileHint, compileHints } from './compile_hints';

let root: string;
const files: Record<string, string> = {};

const buildWith = (chunkNames: readonly string[], outDir = 'dist') =>
  build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [compileHints(chunkNames)],
    build: { outDir: join(root, outDir), sourcemap: true, minify: false },
  });

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'compile-hints-'));
  writeFileSync(join(root, 'index.html'), '<!doctype html><html><head><title>t</title></head><body><script type="module" src="/main.js"></script></body></html>');
  writeFileSync(join(root, 'main.js'), "export function begin() {\n  return import('./later.js').then((later) => later.markerOfLater());\n}\nbegin();\n");
  writeFileSync(join(root, 'later.js'), "export function markerOfLater() {\n  return 'later';\n}\n");
  await buildWith(['later']);
  const assets = join(root, 'dist', 'assets');
  for (const name of readdirSync(assets)) files[name] = readFileSync(join(assets, name), 'utf8');
}, 60_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

const chunk = (prefix: string) => {
  const name = Object.keys(files).find((file) => file.startsWith(prefix) && file.endsWith('.js'));
  if (name === undefined) throw new Error(`no chunk ${prefix}`);
  return { name, code: files[name]!, map: JSON.parse(files[`${name}.map`]!) as RawSourceMap };
};

describe('compile hints', () => {
  it('opens a named chunk with the hint, and only a named one', () => {
    expect(chunk('later-').code.startsWith(compileHint)).toBe(true);
    expect(chunk('index-').code).not.toContain('allFunctionsCalledOnLoad');
  });

  it('fails the build for a name no chunk has', async () => {
    await expect(buildWith(['later', 'renamed'], 'dist-renamed')).rejects.toThrow(/no chunk named renamed/);
  });

  it('keeps the moved chunk\'s source map pointing at the same source', () => {
    const { code, map } = chunk('later-');
    const lines = code.split('\n');
    // The returned text, in whichever quotes the build writes it.
    const literal = /(['"`])later\1/;
    const line = lines.findIndex((text) => literal.test(text));
    const found = new SourceMapConsumer(map).originalPositionFor({ line: line + 1, column: lines[line]!.search(literal) });
    expect(found.source).toMatch(/later\.js$/);
    expect(found.line).toBe(2);
  });
});
