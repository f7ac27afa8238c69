import { afterEach, describe, expect, it, vi } from 'vitest';
import { Locale } from './app_localizations';

const catalogueModule = './app_localizations_ru';

/** A fresh copy of the loader, whose catalogue import fails `failures` times before it loads. */
async function freshLoader(failures: number) {
  vi.resetModules();
  let left = failures;
  const imports = vi.fn();
  vi.doMock(catalogueModule, async (importOriginal) => {
    imports();
    if (left > 0) {
      left -= 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    return importOriginal();
  });
  return { loader: await import('./platform_localization'), imports };
}

afterEach(() => {
  vi.doUnmock(catalogueModule);
  vi.resetModules();
});

describe('loadAppLocalizations', () => {
  it('has no texts before the load, and loads once for every caller', async () => {
    const { loader, imports } = await freshLoader(0);
    expect(loader.appLocalizationsLoaded()).toBe(false);
    expect(() => loader.lookupAppLocalizations(new Locale('ru'))).toThrow(loader.AppLocalizationsNotLoadedError);

    await Promise.all([loader.loadAppLocalizations(), loader.loadAppLocalizations()]);
    await loader.loadAppLocalizations();
    expect(imports).toHaveBeenCalledTimes(1);
    expect(loader.appLocalizationsLoaded()).toBe(true);
    expect(loader.lookupAppLocalizations(new Locale('ru')).retry).toBe('Повторить');
  });

  it('forgets a failed load, so the next call tries again', async () => {
    const { loader, imports } = await freshLoader(1);
    await expect(loader.loadAppLocalizations()).rejects.toThrow();
    expect(loader.appLocalizationsLoaded()).toBe(false);

    await loader.loadAppLocalizations();
    expect(imports).toHaveBeenCalledTimes(2);
    expect(loader.appLocalizationsLoaded()).toBe(true);
  });

  it('lets the delegate load the catalogue itself', async () => {
    const { loader } = await freshLoader(0);
    const found = await loader.AppLocalizationsDelegate.instance.load(new Locale('ru'));
    expect(found.localeName).toBe('ru');
    await expect(loader.AppLocalizationsDelegate.instance.load(new Locale('en'))).rejects.toThrow(loader.UnsupportedLocaleError);
  });
});
