/*
 * Checks what the view getters return inside and outside their providers, and how initInteractors
 * orders its work and its failure. Probe hands the objects it read to a callback, so the tests can
 * compare them by identity. The catalogue remembered by useLoc is module state and is shared by
 * the tests here.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../l10n/app_localizations';
import { ru } from '../l10n/app_localizations_ru';
import { AppLocalizationsScope, currentLocalizations, initInteractors, useColors, useFonts, useLoc } from './context';
import { AppThemeProvider } from './theme/provider';
import { ThemeC, ThemeColors, type ThemeFonts } from './theme/theme_c';

interface Seen {
  readonly colors: ThemeColors;
  readonly fonts: ThemeFonts;
  readonly loc: AppLocalizations;
}

function Probe({ onRender }: { onRender: (value: Seen) => void }) {
  const value = { colors: useColors(), fonts: useFonts(), loc: useLoc() };
  onRender(value);
  return <span>{value.loc.errorUnknown}</span>;
}

describe('view context', () => {
  it('outside any provider gives the Russian catalogue and one shared fallback theme', () => {
    const seen: Seen[] = [];
    render(
      <>
        <Probe onRender={(v) => seen.push(v)} />
        <Probe onRender={(v) => seen.push(v)} />
      </>,
    );
    expect(screen.getAllByText('Неизвестная ошибка')).toHaveLength(2);
    // Holds as long as no earlier useLoc call has stored another catalogue, since without a scope
    // the remembered one is returned.
    expect(seen[0]?.loc).toBe(ru);
    expect(seen[1]?.colors).toBe(seen[0]?.colors);
    expect(seen[1]?.fonts).toBe(seen[0]?.fonts);
  });

  it('below the providers gives theirs, and remembers the catalogue for code outside views', () => {
    const theme = new ThemeC(ThemeColors.light);
    const onRender = vi.fn();
    render(
      <AppLocalizationsScope>
        <AppThemeProvider data={theme}>
          <Probe onRender={onRender} />
        </AppThemeProvider>
      </AppLocalizationsScope>,
    );
    const { colors, fonts, loc } = onRender.mock.calls[0]?.[0] as Seen;
    expect(colors).toBe(theme.colors);
    expect(fonts).toBe(theme.fonts);
    // useLoc stores the catalogue it returns while rendering, and currentLocalizations reads that
    // store.
    expect(currentLocalizations()).toBe(loc);
  });

  it('re-renders readers for a new theme object only', () => {
    const renders = vi.fn();
    // Reader takes no props, so memo shields it from the renders of its parent and leaves the
    // theme context as the only thing that can render it again.
    const Reader = memo(function Reader() {
      useColors();
      renders();
      return null;
    });
    // Root replaces both functions while rendering, which lets the test change its state from
    // outside.
    let setTheme: (theme: ThemeC) => void = () => undefined;
    let rebuild: () => void = () => undefined;
    function Root() {
      const [theme, set] = useState(() => new ThemeC(ThemeColors.light));
      const [count, setCount] = useState(0);
      setTheme = set;
      rebuild = () => setCount(count + 1);
      return (
        <AppThemeProvider data={theme}>
          <span>{count}</span>
          <Reader />
        </AppThemeProvider>
      );
    }
    // Counts renders, which StrictMode doubles on purpose.
    render(<Root />, { reactStrictMode: false });
    // The count goes from 0 to 1 while the theme object stays the same, so Reader remains at one
    // render.
    act(() => rebuild());
    expect(renders).toHaveBeenCalledTimes(1);
    // The palette is the same, but the ThemeC is new: identity decides, not content.
    act(() => setTheme(new ThemeC(ThemeColors.light)));
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it('sets the theme as CSS custom properties of its subtree', () => {
    render(
      <AppThemeProvider data={new ThemeC(ThemeColors.light)}>
        <span>inside</span>
      </AppThemeProvider>,
    );
    // The text's parent is the provider's wrapper element. With display: contents it generates no
    // box of its own, yet the custom properties set on it are still inherited.
    const scope = screen.getByText('inside').parentElement as HTMLElement;
    expect(scope.style.getPropertyValue('--tl-color-brandBlue')).toBe('#1856b5');
    expect(scope.style.display).toBe('contents');
  });
});

describe('initInteractors', () => {
  it('starts both before waiting and fails with the first failure once both are done', async () => {
    const order: string[] = [];
    let finishBonuses: () => void = () => undefined;
    const numberGroups = {
      initData: () => {
        order.push('groups started');
        // Fails at once while the bonuses are still pending, so a result that did not wait for
        // both would show its failure too early in the order.
        return Promise.reject(new Error('groups failed'));
      },
    };
    const bonuses = {
      initData: () => {
        order.push('bonuses started');
        return new Promise<void>((resolve) => {
          finishBonuses = () => {
            order.push('bonuses done');
            resolve();
          };
        });
      },
    };
    // The failure is written into the same list as the steps, which shows its place among them and
    // lets the later await finish normally.
    const result = initInteractors(numberGroups, bonuses).catch((error: Error) => order.push(`failed: ${error.message}`));
    await Promise.resolve();
    // Both starts are recorded and no failure is, although the groups have already rejected: the
    // result is held until finishBonuses is called.
    expect(order).toEqual(['groups started', 'bonuses started']);
    finishBonuses();
    await result;
    expect(order).toEqual(['groups started', 'bonuses started', 'bonuses done', 'failed: groups failed']);
  });
});
