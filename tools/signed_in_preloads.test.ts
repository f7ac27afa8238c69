// The built page: its early script is allowed by its hash, and preloads the home tab's files only for
// a stored login without a quick re-entry, whatever else the storage or the list holds.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { webSignedInStorage as keys } from '../src/data/service_impl/preference_service/web_storage';
import { contentSecurityPolicyPlugin, inlineScripts, scriptHash } from './content_security_policy';
import { earlySignedInPreloadScript, signedInPreloads } from './signed_in_preloads';

// jsdom comes without its types here: the little of it these tests use.
interface PageOptions {
  readonly url?: string;
  readonly runScripts?: 'dangerously';
  readonly beforeParse?: (window: Window) => void;
}
const { JSDOM } = createRequire(import.meta.url)('jsdom') as { JSDOM: new (html: string, options?: PageOptions) => { readonly window: Window } };

const page = (extra = '') =>
  `<!doctype html><html><head><meta charset="UTF-8" /><title>t</title></head><body><div id="root"></div>${extra}<script type="module" src="/main.js"></script></body></html>`;

let root: string;

/** Builds a two-chunk fixture through the policy and preload steps; the built index.html. */
async function built(html = page()): Promise<string> {
  writeFileSync(join(root, 'index.html'), html);
  const output = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [contentSecurityPolicyPlugin({ inlineScripts: [earlySignedInPreloadScript] }), signedInPreloads(root, { home: ['later.js'], pin: ['later.js'] })],
    build: { write: false },
  })) as Rollup.RollupOutput;
  const asset = output.output.find((file) => file.fileName === 'index.html');
  if (asset?.type !== 'asset') throw new Error('no index.html built');
  return String(asset.source);
}

const installed = { [keys.userToken]: '"token"', [keys.firstAppLaunch]: keys.off };

/** Loads the built page with `storage` in place before it is parsed; the files its scripts preloaded. */
function preloadedBy(html: string, storage: Record<string, string> | 'throws'): string[] {
  const errors: unknown[] = [];
  // jsdom runs no modules: the page's inline one runs here as a classic script, where it is.
  const classic = html.replace(/<script type="module" async>(?=[^<])/g, '<script>');
  expect(classic).not.toBe(html);
  const dom = new JSDOM(classic, {
    url: 'http://127.0.0.1/',
    runScripts: 'dangerously',
    beforeParse(window) {
      if (storage === 'throws') {
        Object.defineProperty(window, 'localStorage', {
          get: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        });
      } else {
        for (const [key, value] of Object.entries(storage)) window.localStorage.setItem(key, value);
      }
      window.addEventListener('error', (event) => errors.push(event.error));
    },
  });
  expect(errors).toEqual([]);
  return [...dom.window.document.head.querySelectorAll(preloads)].map(asked);
}

/** What the page asks for ahead: modules, and the style sheets of the chunks on its lists. */
const preloads = 'link[rel="modulepreload"], link[rel="stylesheet"]';
const asked = (link: Element) => `${link.getAttribute('rel')} ${link.getAttribute('href')}`;
/** A listed file as the page should ask for it. */
const askedFor = (file: string) => `${file.endsWith('.css') ? 'stylesheet' : 'modulepreload'} ${file}`;

/** The modules the built page preloads by itself, with no script run. */
const asBuilt = (html: string) => [...new JSDOM(html).window.document.querySelectorAll(preloads)].map(asked);

describe('the early preload of a built page', () => {
  let html: string;
  let homeFiles: string[];

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'early-preload-'));
    writeFileSync(join(root, 'main.js'), "import('./later.js').then((later) => later.run());\n");
    writeFileSync(join(root, 'later.js'), "import './later.css';\nexport const run = () => document.title;\n");
    writeFileSync(join(root, 'later.css'), 'body { margin: 0; }\n');
    html = await built();
    homeFiles = (JSON.parse(/<script type="application\/json" id="signed-in-starts">(.*?)<\/script>/.exec(html)![1]!) as { home: string[] }).home;
  });

  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("is the page's one inline script, and the policy allows it by its hash and nothing else inline", () => {
    expect(inlineScripts(html)).toEqual([earlySignedInPreloadScript]);
    const policy = new JSDOM(html).window.document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content') ?? '';
    const scriptSrc = policy.split('; ').find((part) => part.startsWith('script-src '));
    expect(scriptSrc).toBe(`script-src 'self' ${scriptHash(earlySignedInPreloadScript)}`);
    // The hash is of the text as the page holds it.
    const [, base64] = /'sha256-([^']+)'/.exec(scriptSrc!)!;
    expect(base64).toBe(scriptHash(inlineScripts(html)[0]!).slice(8, -1));
    // The policy right behind the character set, which stays within the first 1024 bytes.
    expect(html.indexOf('Content-Security-Policy')).toBeGreaterThan(html.indexOf('charset'));
    expect(html.indexOf('charset')).toBeLessThan(1024 - 20);
  });

  it.each([
    ['a stored login', true, installed],
    ['a stored login without a quick re-entry', true, { ...installed, [keys.quickReEntry]: keys.off }],
    ['a quick re-entry (the entry asks for the PIN pad behind its face)', false, { ...installed, [keys.quickReEntry]: keys.on }],
    ['no token', false, { [keys.firstAppLaunch]: keys.off }],
    ['a token of an earlier installation, about to be wiped', false, { [keys.userToken]: '"token"' }],
    ['a token the first launch is still to wipe', false, { ...installed, [keys.firstAppLaunch]: keys.on }],
    ['storage that throws', false, 'throws' as const],
  ])('with %s preloads the home list: %s', (_name, preloading, storage) => {
    // The chunk's script, then its style sheet, as its own import would put them.
    expect(homeFiles.map((file) => file.replace(/-[\w-]+\./, '.'))).toEqual(['/assets/later.js', '/assets/later.css']);
    expect(preloadedBy(html, storage)).toEqual(preloading ? [...asBuilt(html), ...homeFiles.map(askedFor)] : asBuilt(html));
  });

  it.each([
    ['a broken list', '{"home": ['],
    ['a list of another shape', '{"home": "/assets/x.js"}'],
    ['files from elsewhere', JSON.stringify({ home: ['https://elsewhere.example/x.js', '//elsewhere.example/y.js', 7, '/other/z.js'] })],
  ])('preloads nothing for %s', (_name, list) => {
    const changed = html.replace(/(id="signed-in-starts">)[^<]*/, (_match, open: string) => open + list);
    expect(preloadedBy(changed, installed)).toEqual(asBuilt(html));
  });

  it('fails the build when the page holds an inline script the policy does not allow', async () => {
    await expect(built(page('<script>document.title = "x"</script>'))).rejects.toThrow(/inline scripts of index\.html/);
  });
});
