// A signed-in launch readies the tab screen's code; the home tab's comes with it, so that both are
// drawn in the frame the main stage first draws, not a frame later each.
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageHome, PageTabNav } from '../../state/global/app_state/pages';
import { inAppScopes } from '../base/view_testing';
import { pageViewOf, preloadHomeTab } from './page_mapper';

vi.mock('../ui/ui_tab_nav', () => ({ UiTabNav: () => <p>вкладки</p> }));
vi.mock('../ui/ui_home', () => ({ UiHome: () => <p>главная</p> }));

describe('the home tab preload', () => {
  it('draws the tab screen and the home tab in their first render once the tab screen is readied', async () => {
    await preloadHomeTab();
    render(
      inAppScopes(
        <>
          {pageViewOf(new PageTabNav())}
          {pageViewOf(new PageHome())}
        </>,
      ),
    );
    // Synchronously: no effect or promise has run since the render.
    expect(screen.getByText('вкладки')).toBeDefined();
    expect(screen.getByText('главная')).toBeDefined();
  });
});
