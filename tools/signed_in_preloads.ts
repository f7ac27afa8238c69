// Build step: what a start with a stored login needs before its first screen, listed in index.html
// (a JSON block, never run). Asked for one import after another (the app, then the data layer, then
// the tab bar, then each API area), these files would come one round trip after another; preloaded,
// they come side by side. One list per first screen: the home tab's balance, and the PIN pad of a
// quick re-entry. A small script right behind the list preloads the home tab's while the page is
// still parsed, when the browser's storage holds a login; the entry preloads the right list again
// once it has read the stored login (what is there already is not asked for twice), which is all a
// native shell, whose preferences live outside the page, gets.
import type { Plugin } from 'vite';
import { webSignedInStorage } from '../src/data/service_impl/preference_service/web_storage.ts';
import { builtChunks, type ChunkLike } from './built_chunks.ts';

/** Source paths (relative to the project) of what each first screen waits for. */
export interface SignedInStarts {
  readonly home: readonly string[];
  readonly pin: readonly string[];
}

/** The id of the JSON block in index.html: `{ "home": [files], "pin": [files] }`. */
export const signedInStartsId = 'signed-in-starts';

const keys = webSignedInStorage;
const text = (value: string) => JSON.stringify(value);

/**
 * The early script: with a stored token (and the first launch's wipe behind it), and no quick
 * re-entry, it preloads the home tab's list. It only asks whether the keys are there and what the
 * flags say; the token itself is never read. A PIN start is left to the entry, which asks for the
 * number's face before the pad's files: asked for at once, they held the pad back by about 0.4 s
 * on a slow network. Whatever fails (no storage, a broken list) preloads nothing. Its exact text
 * is hashed into the page's content security policy.
 */
export const earlySignedInPreloadScript =
  '(function(){try{' +
  `var s=window.localStorage;if(s.getItem(${text(keys.userToken)})===null||s.getItem(${text(keys.firstAppLaunch)})!==${text(keys.off)}||s.getItem(${text(keys.quickReEntry)})===${text(keys.on)})return;` +
  `var l=JSON.parse(document.getElementById(${text(signedInStartsId)}).textContent).home;if(!Array.isArray(l))return;` +
  // Only the app's own files, each once, besides what the page asks for already.
  'var h=document.head,have={},p=h.querySelectorAll("link[href]");for(var j=0;j<p.length;j++)have[p[j].getAttribute("href")]=1;' +
  'for(var i=0;i<l.length;i++){var f=l[i];if(typeof f!=="string"||f.indexOf("/assets/")!==0||have[f]===1)continue;have[f]=1;' +
  'var k=document.createElement("link");k.rel=/\\.css$/.test(f)?"stylesheet":"modulepreload";k.crossOrigin="";k.href=f;h.appendChild(k)}' +
  '}catch(e){}})();';

export function signedInPreloads(root: string, starts: SignedInStarts): Plugin {
  return {
    name: 'signed-in-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return [];
        const { chunks, byFile } = builtChunks(bundle);
        const chunkOf = (id: string) => chunks.find((chunk) => chunk.facadeModuleId === id) ?? chunks.find((chunk) => !chunk.isEntry && chunk.moduleIds.includes(id));
        // What index.html asks for already is not listed again.
        const listed = (file: string) => html.includes(`"/${file}"`);
        const filesOf = (modules: readonly string[]) => {
          const files: string[] = [];
          // A chunk's style sheets after those of the chunks it imports, as its own import would put them.
          const visit = (chunk: ChunkLike) => {
            if (chunk.isEntry || files.includes(chunk.fileName)) return;
            files.push(chunk.fileName);
            for (const next of chunk.imports) {
              const imported = byFile.get(next);
              if (imported !== undefined) visit(imported);
            }
            for (const sheet of chunk.viteMetadata?.importedCss ?? []) if (!files.includes(sheet)) files.push(sheet);
          };
          const missing: string[] = [];
          for (const module of modules) {
            const chunk = chunkOf(`${root}/${module}`);
            if (chunk === undefined) missing.push(module);
            else visit(chunk);
          }
          if (missing.length > 0) throw new Error(`signed-in preloads: no chunk apart from the entry for ${missing.join(', ')}`);
          return files.filter((file) => !listed(file)).map((file) => `/${file}`);
        };
        const lists = { home: filesOf(starts.home), pin: filesOf(starts.pin) };
        return [
          { tag: 'script', attrs: { type: 'application/json', id: signedInStartsId }, children: JSON.stringify(lists), injectTo: 'body' as const },
          // An async module runs once parsed; a classic script there would first wait for the style sheet above it.
          { tag: 'script', attrs: { type: 'module', async: true }, children: earlySignedInPreloadScript, injectTo: 'body' as const },
        ];
      },
    },
  };
}
