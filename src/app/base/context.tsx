// The getters through which every view reaches the texts, the palette, the text styles and the
// app-wide state holders from where it stands in the view tree.

import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { Locale, type AppLocalizations } from '../l10n/app_localizations';
import { lookupAppLocalizations } from '../l10n/platform_localization';
import { useRegistry, useProvided, type ProviderKey } from './providers';
import { useAppTheme } from './theme/provider';
import type { ThemeC, ThemeColors, ThemeFonts } from './theme/theme_c';

/** The last catalogue handed out, so that code outside any localisation scope still gets one. */
class _Cache {
  constructor(public value: AppLocalizations) {}
}

// Module-wide: code outside the view tree has no localisation scope to read the catalogue from.
let _cache: _Cache | undefined;

const russian = new Locale('ru');

/** Needs the catalogue loaded (`loadAppLocalizations`), as every text does. */
function cache(): _Cache {
  _cache ??= new _Cache(lookupAppLocalizations(russian));
  return _cache;
}

/** The catalogue for code that has no view at hand (the last one a view used, Russian at first). */
export function currentLocalizations(): AppLocalizations {
  return cache().value;
}

const LocalizationsScopeContext = createContext<AppLocalizations | undefined>(undefined);

export interface AppLocalizationsScopeProps {
  /** Russian when not given. */
  readonly locale?: Locale;
  readonly children?: ReactNode;
}

/** The localisation scope of the application view: the catalogue of its locale for every view below. */
export function AppLocalizationsScope({ locale, children }: AppLocalizationsScopeProps) {
  const loc = useMemo(() => lookupAppLocalizations(locale ?? russian), [locale]);
  return <LocalizationsScopeContext.Provider value={loc}>{children}</LocalizationsScopeContext.Provider>;
}

/** The text catalogue: the scope's, else the remembered one; never absent. */
export function useLoc(): AppLocalizations {
  const found = useContext(LocalizationsScopeContext);
  const remembered = cache();
  const loc = found ?? remembered.value;
  remembered.value = loc;
  return loc;
}

/** The theme of the nearest provider, or the fallback light theme. */
export function useThemeC(): ThemeC {
  return useAppTheme();
}

export function useColors(): ThemeColors {
  return useAppTheme().colors;
}

export function useFonts(): ThemeFonts {
  return useAppTheme().fonts;
}

/**
 * An app-wide state holder provided above this view, read without following its changes: the view
 * does not re-render when the holder publishes. Pass the holder's class (the navigation holder,
 * `AppStateBloc`, for `app`).
 */
export function useApp<T>(key: ProviderKey<T>): T {
  return useProvided(key);
}

/**
 * An app-wide instance looked up only when the answer is called, for one whose building starts
 * work that must wait (the number groups load as soon as they are built, which needs a session);
 * absent where none is provided.
 */
export function useAppOnDemand<T>(key: ProviderKey<T>): () => T | undefined {
  const registry = useRegistry();
  return useCallback(() => (registry.has(key) ? registry.get(key) : undefined), [registry, key]);
}

/**
 * For a page drawn before the data layer has come (the phone page of a start without a login): the
 * instance when it is there, else the promise of it. Call the answer once, when the page's holder
 * is built.
 */
export function useAppWhenReady<T>(key: ProviderKey<T>): () => T | Promise<T> {
  const registry = useRegistry();
  return useCallback(() => (registry.isReady ? registry.get(key) : registry.getWhenReady(key)), [registry, key]);
}

export interface ViewContext {
  readonly loc: AppLocalizations;
  readonly colors: ThemeColors;
  readonly fonts: ThemeFonts;
}

/** `loc`, `colors` and `fonts` at once. */
export function useViewContext(): ViewContext {
  const loc = useLoc();
  const theme = useAppTheme();
  return useMemo(() => ({ loc, colors: theme.colors, fonts: theme.fonts }), [loc, theme]);
}

/** An interactor whose data is loaded in the background once the tabs are shown. */
export interface DataInitializer {
  initData(): Promise<void>;
}

/**
 * Starts both initialisations before waiting for either; settles when both have. When either
 * fails, the result fails with the first failure, after both have finished.
 */
export async function initInteractors(numberGroups: DataInitializer, bonuses: DataInitializer): Promise<void> {
  let firstFailure: { error: unknown } | undefined;
  const track = (run: () => Promise<void>): Promise<void> => {
    const fail = (error: unknown) => {
      firstFailure ??= { error };
    };
    try {
      return run().catch(fail);
    } catch (error) {
      fail(error);
      return Promise.resolve();
    }
  };
  await Promise.all([track(() => numberGroups.initData()), track(() => bonuses.initData())]);
  if (firstFailure) throw firstFailure.error;
}

/**
 * `initInteractors` over the interactors provided above this view (read without following them).
 * The keys are the classes of the number-groups and the bonus interactors.
 */
export function useInitInteractors(
  numberGroupsKey: ProviderKey<DataInitializer>,
  bonusesKey: ProviderKey<DataInitializer>,
): () => Promise<void> {
  const registry = useRegistry();
  return useCallback(
    () => initInteractors(registry.get(numberGroupsKey), registry.get(bonusesKey)),
    [registry, numberGroupsKey, bonusesKey],
  );
}
