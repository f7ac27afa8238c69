// Places the theme above the view tree; views below find it through `useAppTheme` (or the
// view-context hooks). A new theme object re-renders the views that read it; the same one does not.

import { createContext, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { themeCssVariables } from './css_variables';
import type { ThemeC } from './theme_c';
import { Themes } from './themes';

// A lazy cache: every view outside a provider shares the one fallback theme.
let _kFallbackTheme: ThemeC | undefined;

/** The light theme for views with no provider above them; built once, on first need. */
export function fallbackTheme(): ThemeC {
  _kFallbackTheme ??= Themes.getLightTheme();
  return _kFallbackTheme;
}

/** Carries the provider's theme down the tree; consumers re-render when the object changes (identity). */
const _InheritedTheme = createContext<ThemeC | undefined>(undefined);

export interface AppThemeProviderProps {
  readonly data: ThemeC;
  readonly children?: ReactNode;
}

/**
 * Provides `data` to the views below, both as the typed theme and as the CSS custom properties of
 * its subtree (the wrapper takes no box of its own).
 */
export function AppThemeProvider({ data, children }: AppThemeProviderProps) {
  const style = useMemo(() => ({ display: 'contents', ...themeCssVariables(data) }) as CSSProperties, [data]);
  return (
    <_InheritedTheme.Provider value={data}>
      <div style={style} data-app-theme="">
        {children}
      </div>
    </_InheritedTheme.Provider>
  );
}

/** The nearest provided theme, or the fallback light theme when there is none. */
export function useAppTheme(): ThemeC {
  return useContext(_InheritedTheme) ?? fallbackTheme();
}

/**
 * Wraps content rendered outside the provider's subtree (a portal into another element) in a
 * provider of the same theme, so that its CSS custom properties follow too.
 */
export function useThemeWrap(): (child: ReactNode) => ReactNode {
  const theme = useAppTheme();
  return (child) => <AppThemeProvider data={theme}>{child}</AppThemeProvider>;
}
