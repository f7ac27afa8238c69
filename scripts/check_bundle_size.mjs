// Builds the production bundle into a temporary folder and checks what a phone downloads before the
// first page: the entry script with the modules index.html preloads (at most 150 KB gzip -9), and
// everything loaded at start, the data layer included (a goal of 200 KB, reported, not enforced), and
// that with the first page (reported). KB here is 1024 bytes.
// The entry holds no data layer and no generated API code; the start holds no operation documents.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const entryBudgetKb = 150;
const startBudgetKb = 200;

// What loads while the splash shows, besides the entry: the modules main.tsx imports dynamically
// during preparation (the data layer, the text catalogue). A module the start needs later (the
// first page) is added here.
const startModules = ['src/data_module.ts', 'src/data/service_impl/hive_cache_service/index.ts', 'src/app/gen/locale/android_locale/android_localization_ru.ts'];
// The page a first launch shows next, preloaded during preparation: its chunk and the chunks it
// imports are reported with the start. What loads on the way there and no static count sees (the
// launch's own API areas, the platform plugins' browser sides) is measured by `npm run bench`.
const firstPageModules = ['src/app/ui/ui_auth_phone/index.tsx'];

// Sources that must not be part of the entry chunk.
const notInEntry = [/\/src\/data\//, /\/src\/data_module\.ts$/, /node_modules\/@apollo\//, /node_modules\/axios\//, /node_modules\/graphql\//, /__generated\//];
// Sources that must not load at start: each area's operations load with its first operation.
const notAtStart = [/__generated\/(index|queries_[a-z_]+|mutations_[a-z_]+|fragments|inputs)\.ts$/];

const outDir = mkdtempSync(join(tmpdir(), 'bundle-size-'));
const failures = [];
try {
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true, sourcemap: true } });
  const read = (file) => readFileSync(join(outDir, file));
  const manifest = JSON.parse(read('.vite/manifest.json').toString('utf8'));
  const html = read('index.html').toString('utf8');

  const scripts = [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="\/([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="\/([^"]+)"/g)].map((m) => m[1]);
  const entryFiles = [...new Set([...scripts, ...preloads])];
  if (scripts.length === 0) failures.push('index.html has no module script');

  // A chunk and the chunks it imports statically, which the browser loads with it.
  const chunkOf = (key) => {
    const chunk = manifest[key];
    if (chunk === undefined) failures.push(`${key} is not a chunk of the build; update the start modules of this check`);
    return chunk;
  };
  const closure = (keys) => {
    const files = new Set();
    const visit = (key) => {
      const chunk = chunkOf(key);
      if (chunk === undefined || files.has(chunk.file)) return;
      files.add(chunk.file);
      for (const next of chunk.imports ?? []) visit(next);
    };
    keys.forEach(visit);
    return files;
  };
  const startFiles = new Set([...entryFiles, ...closure(startModules)]);
  const firstPageFiles = new Set([...startFiles, ...closure(firstPageModules)]);

  const gzipped = (file) => gzipSync(read(file), { level: 9 }).length;
  const kb = (files) => [...files].reduce((sum, file) => sum + gzipped(file), 0) / 1024;
  const sourcesOf = (file) => JSON.parse(read(`${file}.map`).toString('utf8')).sources;

  const entryKb = kb(entryFiles);
  const startKb = kb(startFiles);
  console.log(`entry script and preloaded modules: ${entryKb.toFixed(1)} KB of ${entryBudgetKb} KB (${entryFiles.join(', ')})`);
  console.log(`everything loaded at start: ${startKb.toFixed(1)} KB of ${startBudgetKb} KB (${[...startFiles].join(', ')})`);
  console.log(`with the first page: ${kb(firstPageFiles).toFixed(1)} KB (${[...firstPageFiles].filter((file) => !startFiles.has(file)).join(', ')})`);
  if (entryKb > entryBudgetKb) failures.push(`the entry script and its preloads take ${entryKb.toFixed(1)} KB, more than ${entryBudgetKb} KB`);
  // The whole start is a goal the benchmark follows, not a gate: the launch's own GraphQL client counts in it.
  if (startKb > startBudgetKb) console.warn(`bundle size: the start takes ${startKb.toFixed(1)} KB, more than the ${startBudgetKb} KB goal`);

  const offending = (files, patterns, what) => {
    for (const file of files) {
      const found = sourcesOf(file)
        .filter((source) => patterns.some((pattern) => pattern.test(source)))
        .map((source) => source.replace(/^.*?(?=node_modules\/|src\/)/, ''));
      if (found.length === 0) continue;
      const shown = found.slice(0, 5).join(', ') + (found.length > 5 ? `, … (${found.length} in all)` : '');
      failures.push(`${what} (${file}): ${shown}`);
    }
  };
  offending(entryFiles, notInEntry, 'the data layer or generated API code is in the entry');
  offending(firstPageFiles, notAtStart, 'operations of an API area load at start');
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

if (failures.length > 0) {
  for (const failure of failures) console.error(`bundle size: ${failure}`);
  process.exit(1);
}
