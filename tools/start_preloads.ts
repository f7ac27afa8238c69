// Build step: index.html asks for what the entry needs before it can draw the phone page together
// with the entry, instead of one round trip after the entry has run: the preferences and their
// storage plugins' browser parts, which tell whether anyone is signed in, and the text catalogue.
// Nothing of the app behind the entry or of the data layer is among them.
import type { Plugin } from 'vite';
import { builtChunks, type ChunkLike } from './built_chunks.ts';

/** Source paths (relative to the project) of the modules preloaded with the entry. */
export const startModules = [
  'src/data/service_impl/preference_service/preference_service_impl.ts',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
  'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
  'src/app/l10n/app_localizations_ru.ts',
];

/**
 * The font of the phone page's title, its largest paint: fetched with the entry, the drawn page's
 * first frame shows the title in it. Drawn first in a fallback font, the title would be painted
 * again, larger, once the app's page replaces the drawn one: a second largest paint.
 */
export const startFonts = [/(^|\/)manrope-cyrillic-700-normal-[\w-]+\.woff2$/];

export function startPreloads(root: string): Plugin {
  return {
    name: 'start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (bundle === undefined) return [];
        const { chunks, byFile } = builtChunks(bundle);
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
        // A module is in a chunk of its own, or in the group it was built into.
        const chunkOf = (id: string) => chunks.find((chunk) => chunk.facadeModuleId === id) ?? chunks.find((chunk) => !chunk.isEntry && chunk.moduleIds.includes(id));
        const missing = [...wanted].filter((id) => chunkOf(id) === undefined);
        if (missing.length > 0) throw new Error(`start preloads: no chunk apart from the entry for ${missing.join(', ')}`);
        const found = [...new Set([...wanted].map((id) => chunkOf(id)!))];
        found.forEach(visit);
        // What the build already asks for with the entry is not asked for twice.
        const listed = (file: string) => html.includes(`"/${file}"`);
        const fonts = Object.values(bundle)
          .filter((item) => item.type === 'asset' && startFonts.some((pattern) => pattern.test(item.fileName)))
          .map((item) => item.fileName);
        return [
          ...fonts.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...[...styles].filter((file) => !listed(file)).map((file) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
          ...[...scripts].filter((file) => !listed(file)).map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
