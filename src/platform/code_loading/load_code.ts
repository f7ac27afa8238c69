// The loaders every layer but the domain loads its own code through: each takes the dynamic import
// and, apart, what to pick from the module, so that a retry, which may hand back the module fetched
// again under another address, is picked from the same way as the first fetch.
import { loadOnce } from '../../domain/base/lazy';
import { importAgain } from './import_again';

/**
 * Runs `load`, a dynamic import of this app's code or of a package, tried again as `importAgain`
 * tries it, and hands back `pick` of the module (the module itself without `pick`).
 */
export async function loadCode<M, T = M>(load: () => Promise<M>, pick?: (module: M) => T | PromiseLike<T>): Promise<T> {
  const module = await importAgain(load);
  return pick === undefined ? (module as unknown as T) : pick(module);
}

/** As `loadCode`, one load shared by every caller and kept once it succeeded; a failure is forgotten. */
export function loadCodeOnce<M, T = M>(load: () => Promise<M>, pick?: (module: M) => T | PromiseLike<T>): () => Promise<T> {
  return loadOnce(() => loadCode(load, pick));
}
