// A dynamic import that can be tried again. Some browsers keep a module whose fetch failed (the
// connection dropped, the server answered with an error) and fail every later import of the same
// address at once, without asking again; there the retry fetches the module under an address of its
// own, and keeps what it got for every later call. The first failure is passed on as it is: what
// tries again is the next call, as where the browser asks again itself.
//
// Only where each module is a file of its own (the development server) is that file the module the
// import names. A built chunk holds several modules, exported under short names, and the import
// takes one of them out of it: fetched again under another address the chunk would stand in for the
// module, and what is picked from it would be missing. There a later call asks for the same import
// again, and a failure is passed on, for the caller to show.

/** How a module whose fetch failed is fetched anew; none in a build, whose chunks are not modules. */
// Read without the bundler's types: the generated API code, checked on its own, loads through here.
const defaultReimport = (import.meta as { readonly env?: { readonly DEV?: boolean } }).env?.DEV === true ? (address: string) => import(/* @vite-ignore */ address) : null;

/** The addresses whose fetch failed. */
const failed = new Set<string>();
/** The module fetches that failed and were fetched again, by the address that failed. */
const fetchedAgain = new Map<string, Promise<unknown>>();
/** The query of the last fresh address: a time in milliseconds, as the development server's own, each one new. */
let lastStamp = 0;

/**
 * The address of the module a failed dynamic import names ("Failed to fetch dynamically imported
 * module: <address>" and its like); only one of this page's own origin, anything else is not asked.
 */
export function failedModuleAddress(error: unknown, origin: string = globalThis.location?.origin ?? ''): string | undefined {
  if (!(error instanceof Error) || origin === '' || origin === 'null') return undefined;
  const match = /dynamically imported module:?\s+(\S+)\s*$/i.exec(error.message);
  if (match === null) return undefined;
  let url: URL;
  try {
    url = new URL(match[1]!);
  } catch {
    return undefined;
  }
  return url.origin === origin ? url.href : undefined;
}

/** `address` with a query of its own, so that the browser fetches it anew. */
function freshAddress(address: string): string {
  const url = new URL(address);
  lastStamp = Math.max(lastStamp + 1, Date.now());
  // The development server reads "t" with a time as a reload of the same module, not another one.
  url.searchParams.set('t', String(lastStamp));
  return url.href;
}

/**
 * Runs `load`, a dynamic import. When it fails because the module could not be fetched, and had
 * failed so before, the module is fetched again under a fresh address (`reimport`, none in a build);
 * a later call after that one succeeded gets the same module.
 */
export async function importAgain<T>(load: () => Promise<T>, reimport: ((address: string) => Promise<unknown>) | null = defaultReimport): Promise<T> {
  try {
    return await load();
  } catch (error) {
    const address = failedModuleAddress(error);
    if (address === undefined || reimport === null) throw error;
    if (!failed.has(address)) {
      failed.add(address);
      throw error;
    }
    let again = fetchedAgain.get(address);
    if (again === undefined) {
      again = reimport(freshAddress(address));
      fetchedAgain.set(address, again);
      // A failed retry is forgotten: the next call fetches under another address.
      again.catch(() => fetchedAgain.delete(address));
    }
    return (await again) as T;
  }
}
