// Builds the production bundle into a temporary folder and checks what a phone downloads before the
// phone page: the entry script with the modules index.html preloads (at most 150 KB gzip -9), and
// everything requested before the phone page is drawn (at most 200 KB): the entry draws the page
// itself, with the preferences that tell whether anyone is signed in and the text catalogue, both
// preloaded with it. None of that holds React, the app behind the page, the GraphQL client, graphql,
// axios or generated API code: the app is asked for once the page is on screen, and the data layer
// after the app's first frame (their sizes are reported). The app's own phone page, which takes over
// from the drawn one, comes as one file. It also counts what a start with a stored login asks for
// before the home tab's balance: the entry with its preloads, the app, the data layer, the tab bar
// with the home tab, the API areas of the launch's and the home's first operations and the
// platform's browser sides they use, as index.html lists them for the entry to preload (each of
// them must be on that list). The HTTP client the stories are read with must not be among them: the
// stories ask their own server once the balance is on screen. KB here is 1024 bytes.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const entryBudgetKb = 150;
const startBudgetKb = 200;
// The goal for a signed-in start before the balance, and the line it fails above today: React, the
// app's shell, the data layer, the entry and the text catalogue alone come to nearly the goal. The
// line rose from 245 when the start learnt to tell its failures (the home tab's quiet refreshes, the
// shell's focus following and trap, the entry's failure page, their texts): 243.3 to 245.7 KB.
const signedInGoalKb = 200;
const signedInBudgetKb = 246;

// What a start without a login asks for before the phone page is drawn, besides the entry: the
// modules main.tsx imports dynamically first (the preferences, the text catalogue).
// What no static count sees (the platform plugins' browser sides) is measured by `npm run bench`.
const firstPageModule = 'src/app/ui/ui_auth_phone/index.tsx';
const appModule = 'src/main_app.tsx';
const startModules = ['src/data/service_impl/preference_service/preference_service_impl.ts', 'src/app/l10n/app_localizations_ru.ts'];
// The data layer, asked for once the phone page is on screen: reported.
const dataLayerModules = ['src/data_module.ts', 'src/data/service_impl/hive_cache_service/index.ts'];
// What a signed-in start's home tab cannot do without; the rest of its list is what the build adds.
const homeStartModules = [appModule, ...dataLayerModules, 'src/app/ui/ui_tab_nav/index.tsx', 'src/app/ui/ui_home/index.tsx', 'src/data/service_impl/remote_service_impl/areas/app_status.ts', 'src/data/service_impl/remote_service_impl/areas/account.ts'];
// What must not be among the files the home tab's balance waits for: the other tabs, the
// sign-in pages, the viewers, the libraries only other screens use, the stories' HTTP client and
// strip (the stories come after the balance), the numbers' panel, the push payload's reader and
// the services that load with their first call (the REST ones with their HTTP wrapper) and the
// API area of the phone's home-screen widget, given its figures once the tab is drawn.
const notBeforeBalance = [
  /\/src\/app\/ui\/ui_(finance|services|bonuses|auth_[a-z_]+|pin_code|alternative_login)\//,
  /node_modules\/(react-markdown|pdfjs-dist|signature_pad|@zxcvbn-ts|axios|@bufbuild)\//,
  /\/src\/app\/ui_common\/story\//,
  /\/number_groups_dialog_widget\.tsx$/,
  /\/src\/data\/service_impl\/(rest|auth|assets|sim_signal|suggestion)_service\/[a-z_]+_impl\.ts$/,
  /\/src\/data\/http\/app_http_client\.ts$/,
  /\/remote_service_impl\/areas\/home_widget\.ts$/,
];
// Calls that ask the server only go down the data layer's own link chain with documents printed at
// build time: Apollo's client (for the calls that use its cache) and graphql load only when needed.
const notBeforeBalanceGraphql = [/node_modules\/@apollo\//, /node_modules\/graphql\//];

// Sources that must not be part of the entry chunk.
const notInEntry = [/node_modules\/react-dom\//, /\/src\/main_app\.tsx$/, /\/src\/data\//, /\/src\/data_module\.ts$/, /node_modules\/@apollo\//, /node_modules\/axios\//, /node_modules\/graphql\//, /__generated\//];
// Sources that must not be asked for before the phone page is drawn.
const notBeforePhonePage = [/node_modules\/react-dom\//, /\/src\/main_app\.tsx$/, /node_modules\/@apollo\//, /node_modules\/graphql\//, /node_modules\/axios\//, /__generated\//];
// Sources that must not load with the data layer: each area's operations load with its first operation.
const notWithDataLayer = [/__generated\/(index|queries_[a-z_]+|mutations_[a-z_]+|fragments(_[a-z_]+)?|inputs)\.ts$/];

const outDir = mkdtempSync(join(tmpdir(), 'bundle-size-'));
const failures = [];
try {
  await build({ logLevel: 'error', build: { outDir, emptyOutDir: true, manifest: true, sourcemap: true } });
  const read = (file) => readFileSync(join(outDir, file));
  const manifest = JSON.parse(read('.vite/manifest.json').toString('utf8'));
  const html = read('index.html').toString('utf8');

  const scripts = [...html.matchAll(/<script\b[^>]*\btype="module"[^>]*\bsrc="\/([^"]+)"/g)].map((m) => m[1]);
  const preloads = [...html.matchAll(/<link\b[^>]*\brel="modulepreload"[^>]*\bhref="\/([^"]+)"/g)].map((m) => m[1]);
  // What the browser asks for before anything runs.
  const initialFiles = [...new Set([...scripts, ...preloads])];
  if (scripts.length === 0) failures.push('index.html has no module script');

  const sources = new Map();
  const sourcesOf = (file) => {
    if (!sources.has(file)) {
      try {
        sources.set(file, JSON.parse(read(`${file}.map`).toString('utf8')).sources);
      } catch {
        // A chunk with no code of its own (a facade) has no map.
        sources.set(file, []);
      }
    }
    return sources.get(file);
  };
  // A chunk and the chunks it imports statically, which the browser loads with it. A module grouped
  // into a chunk with others has no manifest key of its own: its chunk is the one whose map holds it.
  const chunkOf = (key) => {
    const chunk = manifest[key] ?? Object.values(manifest).find((item) => item.file.endsWith('.js') && sourcesOf(item.file).some((source) => source.endsWith(`/${key}`)));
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
  // The entry script with the chunks it imports statically: the entry's code, however it is cut.
  const entryFiles = [...closure(['index.html'])];
  const startFiles = new Set([...initialFiles, ...closure(startModules)]);
  const appFiles = new Set([...startFiles, ...closure([appModule])]);
  const dataLayerFiles = new Set([...appFiles, ...closure(dataLayerModules)]);

  // The signed-in starts' lists, as the entry preloads them.
  const listed = html.match(/<script\b[^>]*\bid="signed-in-starts"[^>]*>([^<]*)<\/script>/);
  let homeList = [];
  if (listed === null) failures.push('index.html lists no files for a signed-in start');
  // Its scripts: the style sheets on it are the chunks' own, asked for ahead.
  else homeList = (JSON.parse(listed[1]).home ?? []).map((file) => file.replace(/^\//, '')).filter((file) => file.endsWith('.js'));
  const homeNeeds = closure(homeStartModules);
  for (const file of homeNeeds) if (!initialFiles.includes(file) && !homeList.includes(file)) failures.push(`${file}, which the home tab's balance waits for, is not on the signed-in start's list`);
  const homeFiles = new Set([...startFiles, ...homeNeeds, ...homeList]);

  const gzipped = (file) => gzipSync(read(file), { level: 9 }).length;
  const kb = (files) => [...files].reduce((sum, file) => sum + gzipped(file), 0) / 1024;

  const entryKb = kb(initialFiles);
  const startKb = kb(startFiles);
  console.log(`entry script and preloaded modules: ${entryKb.toFixed(1)} KB of ${entryBudgetKb} KB (${initialFiles.join(', ')})`);
  console.log(`everything before the phone page: ${startKb.toFixed(1)} KB of ${startBudgetKb} KB (${[...startFiles].join(', ')})`);
  console.log(`with the app, after the page: ${kb(appFiles).toFixed(1)} KB (${[...appFiles].filter((file) => !startFiles.has(file)).join(', ')})`);
  console.log(`with the data layer, after the app's first frame: ${kb(dataLayerFiles).toFixed(1)} KB (${[...dataLayerFiles].filter((file) => !appFiles.has(file)).join(', ')})`);
  const homeKb = kb(homeFiles);
  console.log(`a signed-in start before the home tab's balance: ${homeKb.toFixed(1)} KB, at most ${signedInBudgetKb} KB (goal ${signedInGoalKb} KB):`);
  for (const file of [...homeFiles].sort((a, b) => gzipped(b) - gzipped(a))) console.log(`  ${(gzipped(file) / 1024).toFixed(1).padStart(6)} KB  ${file}`);
  if (homeKb > signedInBudgetKb) failures.push(`what a signed-in start asks for before the balance takes ${homeKb.toFixed(1)} KB, more than ${signedInBudgetKb} KB`);
  if (entryKb > entryBudgetKb) failures.push(`the entry script and its preloads take ${entryKb.toFixed(1)} KB, more than ${entryBudgetKb} KB`);
  if (startKb > startBudgetKb) failures.push(`what comes before the phone page takes ${startKb.toFixed(1)} KB, more than ${startBudgetKb} KB`);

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
  // The app's phone page beyond the entry and the app comes as one file: split, its pieces queue
  // for the connections one round trip after another.
  const pageFiles = [...closure([firstPageModule])].filter((file) => !appFiles.has(file));
  if (pageFiles.length !== 1) failures.push(`the phone page's code beyond the app comes in ${pageFiles.length} files, not one (${pageFiles.join(', ')})`);
  offending(entryFiles, notInEntry, 'React, the app, the data layer or generated API code is in the entry');
  offending(startFiles, notBeforePhonePage, 'React, the app, the GraphQL client, graphql, axios or generated API code is asked for before the phone page');
  offending(dataLayerFiles, notWithDataLayer, 'operations of an API area load with the data layer');
  offending([...homeFiles].filter((file) => !initialFiles.includes(file)), notBeforeBalance, "another screen's code or library is asked for before the home tab's balance");
  offending([...homeFiles], notBeforeBalanceGraphql, "Apollo's client or graphql is asked for before the home tab's balance");
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

if (failures.length > 0) {
  for (const failure of failures) console.error(`bundle size: ${failure}`);
  process.exit(1);
}
