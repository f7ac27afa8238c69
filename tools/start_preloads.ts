// Build step: index.html asks for the modules that tell whether anyone is signed in together with
// the entry, instead of one round trip after the entry has run: the preferences and their storage
// plugins' browser parts. The text catalogue and the phone page are not among them: with them the
// entry and its preloads would pass their 150 KB budget, so they are asked for when the entry runs.
// Nothing of the data layer is among them either.
import type { Plugin } from 'vite';

/** Source paths (relative to the project) of the modules preloaded with the entry. */
export const startModules = [
  'src/data/service_impl/preference_service/preference_service_impl.ts',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
];

interface ChunkLike {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly facadeModuleId: string | null;
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

export function startPreloads(root: string): Plugin {
  return {
    name: 'start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return [];
        const chunks = Object.values(bundle).filter((item): item is typeof item & ChunkLike => item.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const wanted = new Set(startModules.map((path) => `${root}/${path}`));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (chunk: ChunkLike) => {
          if (chunk.isEntry || scripts.has(chunk.fileName)) return;
          scripts.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css);
          for (const next of chunk.imports) {
            const imported = byFile.get(next);
            if (imported !== undefined) visit(imported);
          }
        };
        const found = chunks.filter((chunk) => chunk.facadeModuleId !== null && wanted.has(chunk.facadeModuleId));
        if (found.length !== wanted.size) {
          const missing = [...wanted].filter((id) => !found.some((chunk) => chunk.facadeModuleId === id));
          throw new Error(`start preloads: no chunk of its own for ${missing.join(', ')}`);
        }
        found.forEach(visit);
        // What the build already asks for with the entry is not asked for twice.
        const listed = (file: string) => html.includes(`"/${file}"`);
        return [
          ...[...styles].filter((file) => !listed(file)).map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...[...scripts].filter((file) => !listed(file)).map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
