// Build step: the start comes as a few whole chunks, not some twenty shared pieces (on a phone's
// connection, six at a time and each a round trip, that alone costs most of a second): the entry's
// own modules; then the app behind it, beyond the entry; then the phone page and every module it
// needs beyond both; then the data layer; then the tab bar with the home tab. Each group holds its
// modules' static imports less what an earlier group holds.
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

/** A chunk of the start: its name and the modules whose static imports it holds. */
export interface StartGroup {
  readonly name: string;
  readonly module: string | readonly string[];
  /**
   * Also what `page` (one module or several) shares with `others` (their static imports in common):
   * loaded with this group, neither of them waits for the other's own chunk.
   */
  readonly shared?: { readonly page: string | readonly string[]; readonly others: readonly string[] };
  /**
   * Modules whose static imports this group leaves to others, although it imports them too: shared
   * with them, they do not make a start that needs only those wait for this group.
   */
  readonly leave?: readonly string[];
}

export function firstPageChunk(root: string, groups: readonly StartGroup[]): Plugin {
  let owner: Map<string, string> | undefined;
  const plan = (info: ModuleInfoOf) => {
    if (owner !== undefined) return;
    owner = new Map();
    const take = (modules: Iterable<string>, name: string) => {
      for (const module of modules) if (!owner!.has(module)) owner!.set(module, name);
    };
    for (const group of groups) {
      const ids = (typeof group.module === 'string' ? [group.module] : group.module).map((module) => `${root}/${module}`);
      const left = new Set((group.leave ?? []).flatMap((module) => [...staticClosure(`${root}/${module}`, info)]));
      for (const id of ids) take([...staticClosure(id, info)].filter((module) => ids.includes(module) || !left.has(module)), group.name);
      if (group.shared !== undefined) {
        const others = new Set(group.shared.others.flatMap((module) => [...staticClosure(`${root}/${module}`, info)]));
        const pages = typeof group.shared.page === 'string' ? [group.shared.page] : group.shared.page;
        take(pages.flatMap((page) => [...staticClosure(`${root}/${page}`, info)]).filter((module) => others.has(module)), group.name);
      }
      for (const id of ids) if (owner.get(id) !== group.name) throw new Error(`start chunks: ${id} is not loaded apart from the groups before it`);
    }
  };
  return {
    name: 'first-page-chunk',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // What an earlier group holds stays there; only a group's own modules move.
              includeDependenciesRecursively: false,
              groups: groups.map((group) => ({
                debugName: group.name,
                name: (id: string, context: { getModuleInfo: ModuleInfoOf }) => {
                  plan((module) => context.getModuleInfo(module));
                  return owner!.get(id) === group.name ? group.name : null;
                },
              })),
            },
          },
        },
      },
    }),
  };
}
