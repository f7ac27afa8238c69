// Build step: what a start with a stored login needs before its first screen, listed in index.html
// (a JSON block, never run) for the entry to preload the moment it has read the stored login. Asked
// for one import after another (the app, then the data layer, then the tab bar, then each API
// area), these files would come one round trip after another; preloaded, they come side by side.
// One list per first screen: the home tab's balance, and the PIN pad of a quick re-entry.
import type { Plugin } from 'vite';
import { builtChunks, type ChunkLike } from './built_chunks';

/** Source paths (relative to the project) of what each first screen waits for. */
export interface SignedInStarts {
  readonly home: readonly string[];
  readonly pin: readonly string[];
}

/** The id of the JSON block in index.html: `{ "home": [files], "pin": [files] }`. */
export const signedInStartsId = 'signed-in-starts';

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
          const visit = (chunk: ChunkLike) => {
            if (chunk.isEntry || files.includes(chunk.fileName)) return;
            files.push(chunk.fileName);
            for (const next of chunk.imports) {
              const imported = byFile.get(next);
              if (imported !== undefined) visit(imported);
            }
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
        return [{ tag: 'script', attrs: { type: 'application/json', id: signedInStartsId }, children: JSON.stringify(lists), injectTo: 'body' as const }];
      },
    },
  };
}
