/*
 * Checks how the address is read out of a failed import's message, and how repeated calls go from
 * passing a failure on, to fetching under a fresh address, to reusing the result. The failed
 * addresses, kept fetches and last stamp live in the imported module and outlast each test, so
 * every retry test uses an address of its own. The stubbed location supplies the origin those
 * addresses must match; without it no failure would count as a failed fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failedModuleAddress, importAgain } from './import_again';

const origin = 'http://127.0.0.1:5173';
const failure = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the address a failed import names', () => {
  it.each([
    ['the form of one browser', `Failed to fetch dynamically imported module: ${origin}/src/a.ts`, `${origin}/src/a.ts`],
    ['the form of another', `error loading dynamically imported module: ${origin}/assets/a-1.js`, `${origin}/assets/a-1.js`],
    ['another origin is never asked', 'Failed to fetch dynamically imported module: https://other.example/a.js', undefined],
    ['a message without an address', 'Importing a module script failed.', undefined],
    ['a failure of another kind', `Unexpected token in ${origin}/src/a.ts`, undefined],
  ])('%s', (_name, message, expected) => {
    expect(failedModuleAddress(new TypeError(message), origin)).toBe(expected);
  });
});

describe('an import tried again', () => {
  it('passes the first failure on; the next call fetches the module under a fresh address, once, and keeps what came', async () => {
    vi.stubGlobal('location', { origin });
    const address = `${origin}/src/kept.ts`;
    const load = vi.fn(() => Promise.reject(failure(address)));
    const reimport = vi.fn((fresh: string) => Promise.resolve({ fresh }));
    await expect(importAgain(load, reimport)).rejects.toThrow('Failed to fetch');
    expect(reimport).not.toHaveBeenCalled();
    const first = await importAgain(load, reimport);
    expect((first as { fresh: string }).fresh).toMatch(new RegExp(`^${address}\\?t=\\d{13}$`));
    // `load` runs and fails on this call too; the identical object comes from the promise kept
    // under the failed address.
    expect(await importAgain(load, reimport)).toBe(first);
    expect(reimport).toHaveBeenCalledTimes(1);
  });

  it('a retry that fails is forgotten: the next call fetches under another address', async () => {
    vi.stubGlobal('location', { origin });
    const address = `${origin}/src/offline.ts?x=1`;
    const load = () => Promise.reject(failure(address));
    // The mock records a call before running its body, so the length is 1 during the first fetch,
    // which fails, and 2 during the second.
    const reimport = vi.fn((fresh: string) => (reimport.mock.calls.length === 1 ? Promise.reject(failure(fresh)) : Promise.resolve({ fresh })));
    await expect(importAgain(load, reimport)).rejects.toThrow('Failed to fetch');
    await expect(importAgain(load, reimport)).rejects.toThrow('Failed to fetch');
    const second = (await importAgain(load, reimport)) as { fresh: string };
    expect(new URL(second.fresh).searchParams.get('x')).toBe('1');
    expect(reimport.mock.calls.map(([fresh]) => new URL(fresh).searchParams.get('t'))).toEqual([expect.stringMatching(/^\d{13}$/), expect.stringMatching(/^\d{13}$/)]);
    // Stamps differ even within one millisecond: after 1700000000000 the next is at least
    // 1700000000001.
    expect(new Set(reimport.mock.calls.map(([fresh]) => fresh)).size).toBe(2);
  });

  it('without a way to fetch a module anew (a build, whose chunks are not modules) every failure is passed on, and a later call asks again', async () => {
    vi.stubGlobal('location', { origin });
    const address = `${origin}/assets/home-1.js`;
    // Calls one and two reject and the third resolves, so the result can only come from `load`
    // itself being asked again.
    const load = vi.fn(() => (load.mock.calls.length < 3 ? Promise.reject(failure(address)) : Promise.resolve('module')));
    await expect(importAgain(load, null)).rejects.toThrow('Failed to fetch');
    await expect(importAgain(load, null)).rejects.toThrow('Failed to fetch');
    await expect(importAgain(load, null)).resolves.toBe('module');
  });

  it('a success, or a failure of another kind, passes as it is', async () => {
    vi.stubGlobal('location', { origin });
    const reimport = vi.fn(() => Promise.resolve({}));
    await expect(importAgain(() => Promise.resolve('module'), reimport)).resolves.toBe('module');
    // This message names no module address, so the error is rethrown before anything is
    // remembered.
    await expect(importAgain(() => Promise.reject(new SyntaxError('Unexpected token')), reimport)).rejects.toThrow(SyntaxError);
    expect(reimport).not.toHaveBeenCalled();
  });
});
