// Test helpers for views: the scopes every view of the kit expects above it.

import { render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { AppLocalizationsScope } from './context';
import { AppThemeProvider } from './theme/provider';
import { Themes } from './theme/themes';

export const testTheme = Themes.getLightTheme();

/** `ui` inside the localisation scope and the light theme, as the application view places it. */
export function inAppScopes(ui: ReactNode) {
  return (
    <AppLocalizationsScope>
      <AppThemeProvider data={testTheme}>{ui}</AppThemeProvider>
    </AppLocalizationsScope>
  );
}

/** Renders `ui` in the app scopes, followed by a "Дальше" button to move the focus to; gives the user. */
export function showWithNextButton(ui: ReactNode) {
  const user = userEvent.setup();
  render(
    inAppScopes(
      <>
        {ui}
        <button type="button">Дальше</button>
      </>,
    ),
  );
  return user;
}
