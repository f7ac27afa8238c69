import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BonusesInteractor } from '../../domain/interactors/bonuses_interactor';
import { NumberGroupsInteractor } from '../../domain/interactors/number_groups_interactor';
import { RunnerInteractor, getRunnerInteractor } from '../../domain/interactors/runner_interactor';
import { AppNavigator } from '../../state/global/app_state/app_navigator';
import { AppStateBloc } from '../../state/global/app_state/app_state_bloc';
import { fakeInteractors, ids, launched, settle } from '../../state/global/app_state/app_state_testing';
import { PageAddContragent, PageBlockedScreen } from '../../state/global/app_state/pages';
import { ConnectivityBloc } from '../../state/global/connectivity/connectivity_bloc';
import { ErrorBloc } from '../../state/specific/error_bloc';
import { MultiProvider, provide, provideValue } from '../base/providers';
import { inAppScopes } from '../base/view_testing';
import { AppRouter } from './app_router';
import type { BackPlatform } from './back_button_dispatcher';
import { unawaited } from '../base/unawaited';

// The home tab's own screen needs the app-wide holders; these tests are about the routers.
vi.mock('../ui/ui_home', () => ({ UiHome: () => <div data-screen-name="главный_экран" /> }));
// A tab page of its own: the personal-data form stands in, without its services.
vi.mock('../ui/ui_gosuslugi/ui_add_contragent', () => ({ UiAddContragent: () => <div data-screen-name="добавить_контрагент" /> }));
// The blocked screen refuses back, as the real one does; its picture and texts are its own tests'.
vi.mock('../ui/ui_blocked_screen', async () => {
  // Imported inside the factory because the mock is hoisted above the file's own imports.
  const { useRoutePopGuard } = await import('./route_navigator');
  return {
    UiBlockedSreen: () => {
      // A guard that answers false refuses the pop, which is what the last test relies on.
      useRoutePopGuard(() => false);
      return <div data-testid="BlockedScreenStandIn" />;
    },
  };
});

/** A phone's back button and exit. */
function fakeBackButton() {
  // Filled in when the router registers its listener, and a later registration replaces it. A
  // press before then does nothing.
  let handler: (() => void) | undefined;
  const platform: BackPlatform = {
    isNative: true,
    addBackButtonListener: async (listener) => {
      handler = listener;
      return { remove: async () => undefined };
    },
    exitApp: vi.fn(async () => undefined),
  };
  // Wrapped in `act` so that the state changes a press causes are rendered before the next check.
  return { platform, press: () => act(() => handler?.()) };
}

/**
 * Stands in for two interactors of which only `initData` is provided; it loads nothing.
 */
const idle = { initData: async () => undefined };

async function showApp() {
  // The same bloc is provided below under both `AppStateBloc` and `AppNavigator`, so navigation
  // through either key changes one state.
  const bloc = await launched(fakeInteractors());
  const screens: string[] = [];
  const back = fakeBackButton();
  // Nothing is sent on this stream unless a test does so, so connectivity reports no change on its
  // own.
  const online = new Subject<boolean>();
  render(
    inAppScopes(
      <MultiProvider
        provisions={[
          provideValue(RunnerInteractor, getRunnerInteractor()),
          provideValue(AppStateBloc, bloc),
          provideValue(AppNavigator, bloc as AppNavigator),
          provide(ErrorBloc, (registry) => new ErrorBloc({ runnerInteractor: registry.get(RunnerInteractor) })),
          provideValue(ConnectivityBloc, new ConnectivityBloc({ systemInteractor: { onlineStatusStream: online, updateConnectionStatus: async () => undefined } })),
          provideValue(NumberGroupsInteractor, idle as unknown as NumberGroupsInteractor),
          provideValue(BonusesInteractor, idle as unknown as BonusesInteractor),
        ]}
      >
        <AppRouter bloc={bloc} analytics={{ logScreenView: async (name) => {
          // Names are kept in the order reported, repeats included, since the tests compare the
          // whole list.
          screens.push(name);
        } }} backPlatform={back.platform} />
      </MultiProvider>,
    ),
  );
  await screen.findByRole('tablist');
  // The tab's page comes in the task after the screen's first frame.
  await waitFor(() => expect(document.querySelector('[data-screen-name="главный_экран"]')).not.toBeNull());
  return { bloc, screens, back, online };
}

/**
 * Gives undefined when the screen is not drawn and null when no enclosing section is free of
 * `inert`, so tests check for a truthy value. A page that is merely kept in the document does not
 * count as shown by its presence alone.
 */
const shown = (screenName: string) => document.querySelector(`[data-screen-name="${screenName}"]`)?.closest('section:not([inert])');

describe('the outer and tab routers', () => {
  afterEach(() => vi.useRealTimers());

  it('reports the screen of every state after the first, also when only a flag changed', async () => {
    const { bloc, screens } = await showApp();
    // The launch itself reports nothing, so the names checked below come from the two changes that
    // follow.
    expect(screens).toEqual([]);
    act(() => bloc.selectTab(bloc.state.allowedTabs[1]!));
    act(() => bloc.allowReEnter());
    // Selecting the tab gives the first name; `allowReEnter` leaves the screen as it is and still
    // gives a second one.
    expect(screens).toEqual(['услуги', 'услуги']);
  });

  it('a re-tap on the selected tab returns it to its first page', async () => {
    const user = userEvent.setup();
    const { bloc } = await showApp();
    act(() => unawaited(bloc.pushToCurrentTab(new PageAddContragent())));
    await waitFor(() => expect(shown('добавить_контрагент')).toBeTruthy());
    await user.click(screen.getByRole('tab', { name: 'Главная' }));
    // The pushed page has to leave the bloc's stack, not just the screen; the drawn page is
    // awaited separately because it may follow later.
    expect(ids(bloc.state.currentActiveTabStack)).toEqual(['home']);
    await waitFor(() => expect(shown('главный_экран')).toBeTruthy());
  });

  // Four presses from a page pushed on the second tab: the first leaves `services` alone in its
  // stack, the second selects `home`, the third shows the hint, and the fourth exits.
  it('the hardware back pops the tab page, returns to the previous tab, then hints and leaves on a second press', async () => {
    const { bloc, back } = await showApp();
    act(() => bloc.selectTab(bloc.state.allowedTabs[1]!));
    act(() => unawaited(bloc.pushToCurrentTab(new PageAddContragent())));
    back.press();
    expect(ids(bloc.state.currentActiveTabStack)).toEqual(['services']);
    back.press();
    expect(bloc.state.selectedTab.name).toBe('home');
    // Going back to the previous tab must not count as the first of the two presses that leave the
    // app.
    expect(screen.queryByText('Нажмите ещё раз чтобы выйти')).toBeNull();
    back.press();
    expect(screen.getByText('Нажмите ещё раз чтобы выйти')).toBeDefined();
    expect(back.platform.exitApp).not.toHaveBeenCalled();
    back.press();
    expect(back.platform.exitApp).toHaveBeenCalledTimes(1);
  });

  it('shows the blocked screen once for a raised flag, and back does not close it', async () => {
    const { bloc, back } = await showApp();
    const notice = { id: 'blocked' } as never;
    // The flag and the notice are set in one new state, so the router never sees the flag raised
    // without its notice.
    act(() => bloc.setNewRoutePath(bloc.state.copyWith({ needToBlockScreen: true, blockedScreen: notice })));
    await settle();
    // Exactly one page is expected: a second entry would mean that the same raised flag was
    // answered twice.
    expect(ids(bloc.state.rootStack)).toEqual(['blocked_screen']);
    expect(bloc.state.rootStack.first).toBeInstanceOf(PageBlockedScreen);
    await screen.findByTestId('BlockedScreenStandIn');
    back.press();
    expect(ids(bloc.state.rootStack)).toEqual(['blocked_screen']);
  });
});
