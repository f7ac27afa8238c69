// Build step: the phone page and every module it needs beyond the entry go out as one chunk. Split
// the usual way they come as some twenty files, and on a phone's connection (six at a time, each a
// round trip) that alone costs most of a second before the first page can show. The entry's own
// modules are kept together as one chunk too: with a group in the build, the rest would otherwise
// be cut into dozens of shared pieces.
import type { Plugin } from 'vite';

interface ModuleInfoLike {
  readonly importedIds: readonly string[];
}
type ModuleInfoOf = (id: string) => ModuleInfoLike | null;

/** The modules `from` loads with it: its static imports, and theirs. */
function staticClosure(from: string, info: ModuleInfoOf): Set<string> {
  const found = new Set<string>();
  const visit = (id: string) => {
    if (found.has(id)) return;
    found.add(id);
    for (const next of info(id)?.importedIds ?? []) visit(next);
  };
  visit(from);
  return found;
}

export function firstPageChunk(root: string, entry: string, page: string): Plugin {
  const entryId = `${root}/${entry}`;
  const pageId = `${root}/${page}`;
  let grouped: Set<string> | undefined;
  let inEntry: Set<string> | undefined;
  const plan = (info: ModuleInfoOf) => {
    if (grouped !== undefined) return;
    inEntry = staticClosure(entryId, info);
    grouped = new Set([...staticClosure(pageId, info)].filter((module) => !inEntry!.has(module)));
    if (!grouped.has(pageId)) throw new Error(`first page chunk: ${page} is not loaded apart from ${entry}`);
  };
  return {
    name: 'first-page-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // What the entry holds stays there; only the page's own modules move.
              includeDependenciesRecursively: false,
              groups: [
                {
                  debugName: 'first_page',
                  name: (id, context) => {
                    plan((module) => context.getModuleInfo(module));
                    return grouped!.has(id) ? 'first_page' : null;
                  },
                },
                {
                  debugName: 'start',
                  name: (id, context) => {
                    plan((module) => context.getModuleInfo(module));
                    return inEntry!.has(id) ? 'start' : null;
                  },
                },
              ],
            },
          },
        },
      },
    }),
  };
}
