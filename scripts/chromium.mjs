// Finds Debian's Chromium for the browser tests, installing the package when it is missing and
// this runs as root with apt-get at hand. Run on its own, it prints the path or the reason.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const chromiumPackage = 'chromium';

export const missingChromiumLine =
  `Browser tests need Chromium: install the Debian package "${chromiumPackage}" (apt-get install ${chromiumPackage}) ` +
  'or set CHROMIUM_PATH to a Chromium executable.';

function executableOnPath(name, searchPath) {
  for (const dir of (searchPath ?? '').split(path.delimiter)) {
    if (dir === '') continue;
    const candidate = path.join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}

/** The browser named by CHROMIUM_PATH or found on PATH; `error` says why there is none. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (existsSync(configured)) return { path: configured };
    return { error: `CHROMIUM_PATH points to a missing file: ${configured}. ${missingChromiumLine}` };
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = executableOnPath(name, env.PATH);
    if (found) return { path: found };
  }
  return { error: missingChromiumLine };
}

/**
 * The browser to test with: found, or installed non-interactively when running as root with
 * apt-get; otherwise `error` is the one line to show.
 */
export function ensureChromium({ env = process.env, isRoot = process.getuid?.() === 0, log = console.log } = {}) {
  const found = findChromium(env);
  if (found.path || env.CHROMIUM_PATH) return found;
  const aptGet = executableOnPath('apt-get', env.PATH);
  if (!isRoot || aptGet === undefined) return found;

  log(`Installing Debian's ${chromiumPackage} with apt-get`);
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  const quiet = { stdio: ['ignore', 'ignore', 'inherit'], env: aptEnv };
  const updated = spawnSync(aptGet, ['update', '-qq'], quiet);
  const installed = updated.status === 0 && spawnSync(aptGet, ['install', '-y', '-qq', chromiumPackage], quiet).status === 0;
  if (!installed) return { error: `Installing "${chromiumPackage}" with apt-get failed. ${missingChromiumLine}` };
  return findChromium(env);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const result = ensureChromium();
  if (result.path) console.log(result.path);
  else console.log(result.error);
  process.exit(result.path ? 0 : 1);
}
