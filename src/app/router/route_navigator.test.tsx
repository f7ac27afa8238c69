// The route navigator keeps a page's view across its way out: popping a page never mounts it again.
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../state/global/app_state/app_navigator';
import { NoConnectionDialog } from '../../state/global/app_state/dialogs';
import { MultiProvider, provideValue } from '../base/providers';
import type { UiPage} from '../../dependencies/navigation/ui_route';
import { type UiRoute } from '../../dependencies/navigation/ui_route';
import { PageHelpAndSupport, PageNotifications, PageSettings } from '../../state/global/app_state/pages';
import { inAppScopes } from '../base/view_testing';
import { NavigatorController, RouteNavigator, usePageEntered } from './route_navigator';

// Runs after a failed test too, so the faked timers of the first test cannot leak into the next
// ones.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Resolves inside a real animation frame. It works in the first test because only `setTimeout` and
 * `clearTimeout` are faked there, leaving `requestAnimationFrame` alone.
 */
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));

describe('the route navigator', () => {
  it('tells a page\'s views when it has come in: its first pages at once, a page pushed later once its way in has played, a page drawn in that one with it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const entered = new Map<string, boolean>();
    // Records the latest answer of `usePageEntered` on each render, so the map shows what a page's
    // view was last told.
    function Probe({ id }: { readonly id: string }) {
      entered.set(id, usePageEntered());
      return <p>{id}</p>;
    }
    const first = new PageSettings();
    const pushed = new PageHelpAndSupport();
    // The first page of a navigator drawn in the pushed page.
    const inner = new PageNotifications();
    const innerController = new NavigatorController();
    // Only the pushed page holds a second navigator. Its `inner` page is a first page there, which
    // alone would count as entered at once, but it has to wait for the outer page that carries it.
    const buildPage = (page: UiPage<unknown>) =>
      page === pushed ? (
        <RouteNavigator routes={[inner]} controller={innerController} buildPage={(innerPage) => <Probe id={innerPage.id} />} dialogRenderer={() => () => null} />
      ) : (
        <Probe id={page.id} />
      );
    const controller = new NavigatorController();
    const view = (routes: readonly UiRoute<unknown>[]) => inAppScopes(<RouteNavigator routes={routes} controller={controller} buildPage={buildPage} dialogRenderer={() => () => null} />);
    const { rerender } = render(view([first]));
    expect(entered.get(first.id)).toBe(true);
    act(() => rerender(view([first, pushed])));
    // The inner page must not report itself entered while the page around it is still coming in.
    expect(entered.get(inner.id)).toBe(false);
    // Where no animation can be followed, the way in ends when its time is up, counted from the first frame.
    await act(nextFrame);
    // The way in takes 300 ms: after 299 the answer is still false, and the single millisecond
    // advanced next turns it true. `act` applies the state updates the timer causes before the map
    // is read.
    act(() => {
      vi.advanceTimersByTime(299);
    });
    expect(entered.get(inner.id)).toBe(false);
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(entered.get(inner.id)).toBe(true);
    // The page below was entered from the start, and a push above it does not take that back.
    expect(entered.get(first.id)).toBe(true);
  });

  // The effect of `Probe` logs real mounts and unmounts, which a count of renders could not tell
  // apart.
  it('draws a popped page as leaving without mounting it again', () => {
    const mounts: string[] = [];
    function Probe({ id }: { readonly id: string }) {
      useEffect(() => {
        mounts.push(`mount ${id}`);
        return () => {
          mounts.push(`unmount ${id}`);
        };
      }, [id]);
      return <p>{id}</p>;
    }
    const controller = new NavigatorController();
    const view = (routes: readonly UiRoute<unknown>[]) =>
      inAppScopes(
        <RouteNavigator
          routes={routes}
          controller={controller}
          buildPage={(page: UiPage<unknown>) => <Probe id={page.id} />}
          dialogRenderer={() => () => null}
        />,
      );
    const first = new PageSettings();
    const second = new PageHelpAndSupport();
    const { rerender } = render(view([first]));
    act(() => rerender(view([first, second])));
    // Empties the same array the effects write to, so only what the pop causes is looked at.
    mounts.length = 0;
    act(() => rerender(view([first])));
    // StrictMode mounts effects twice only on a first mount; a page on its way out is not mounted again.
    expect(mounts.filter((line) => line.startsWith('mount'))).toEqual([]);
  });

  // Order in the document decides what covers what here, and `inert` marks the layers that cannot
  // be reached. The stack is page, dialog, page, and then the top page is popped.
  it('draws a page pushed above a dialog above the dialog, and keeps it there on its way out', () => {
    const mounts: string[] = [];
    function Probe({ id }: { readonly id: string }) {
      useEffect(() => {
        mounts.push(id);
      }, [id]);
      return <p>{id}</p>;
    }
    const controller = new NavigatorController();
    const view = (routes: readonly UiRoute<unknown>[]) =>
      inAppScopes(
        <MultiProvider provisions={[provideValue(AppNavigator, { pop: () => true } as never)]}>
          <RouteNavigator
            routes={routes}
            controller={controller}
            buildPage={(page: UiPage<unknown>) => <Probe id={page.id} />}
            dialogRenderer={() => () => <p>диалог</p>}
          />
        </MultiProvider>,
      );
    const below = new PageSettings();
    const dialog = new NoConnectionDialog();
    const above = new PageHelpAndSupport();
    const { rerender, getByText } = render(view([below, dialog]));
    act(() => rerender(view([below, dialog, above])));
    const page = getByText(above.id);
    const dialogLayer = getByText('диалог');
    // Later in the document than the dialog's layer, so drawn over it, and the dialog out of reach.
    expect(dialogLayer.compareDocumentPosition(page) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // `closest` checks the element and all its ancestors, so null means that nothing around the
    // top page makes it inert.
    expect(page.closest('[inert]')).toBeNull();
    expect(dialogLayer.closest('[inert]')).not.toBeNull();
    expect(getByText(below.id).closest('[inert]')).not.toBeNull();
    mounts.length = 0;
    act(() => rerender(view([below, dialog])));
    // Moving the leaving page to another layer or parent would mount it again and add its id here.
    expect(mounts).toEqual([]);
    // The dialog is on top of the stack again and can be reached as soon as the pop is applied,
    // without waiting for the page to finish leaving.
    expect(getByText('диалог').closest('[inert]')).toBeNull();
  });

  it('builds a page again only for a descriptor of its own, not for a new stack that leaves it in place', () => {
    const builds: string[] = [];
    // Writes in the render body and not in an effect, so a rerender that keeps the page mounted is
    // counted too.
    function Probe({ page }: { readonly page: UiPage<unknown> }) {
      builds.push(page.id);
      return <p>{page.id}</p>;
    }
    // Created once outside `view`, so a rebuilt page cannot be put down to a changed `buildPage`
    // function.
    const buildPage = (page: UiPage<unknown>) => <Probe page={page} />;
    const controller = new NavigatorController();
    const view = (routes: readonly UiRoute<unknown>[]) =>
      inAppScopes(<RouteNavigator routes={routes} controller={controller} buildPage={buildPage} dialogRenderer={() => () => null} />);
    const below = new PageSettings();
    const { rerender, getByText } = render(view([below]));
    builds.length = 0;
    // A new navigation state with the same page, then a page pushed above it.
    act(() => rerender(view([below])));
    // The first rerender passed a new array holding the same descriptor; this one adds a page
    // above it. Neither may render the page below again.
    const above = new PageHelpAndSupport();
    act(() => rerender(view([below, above])));
    expect(builds.filter((id) => id === below.id)).toEqual([]);
    expect(builds).toContain(above.id);
    // An equal descriptor in its place is handed to the view, which is built for it.
    builds.length = 0;
    const again = new PageSettings();
    // The replaced page lies under `above`, so this also shows that a covered page is rebuilt when
    // its descriptor changes.
    act(() => rerender(view([again, above])));
    expect(builds).toContain(again.id);
    expect(getByText(again.id)).toBeTruthy();
  });
});
