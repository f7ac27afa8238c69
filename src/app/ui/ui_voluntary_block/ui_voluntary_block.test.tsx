/*
 * Draws the voluntary block screen on a test navigator, with a mocked interactor in place of the
 * real one, and checks its links, its way back and its text when no info comes. `open` pushes the
 * page, renders the stage and returns the navigator and the mocks. Each test then acts on the
 * drawn screen, and where navigation or requests matter it reads the navigator's stacks or the
 * mocks' calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { VoluntaryBlockInteractor } from '../../../domain/interactors/voluntary_block_interactor';
import { VoluntaryBlockInfoDto } from '../../../domain/models/tariff/codeword_block';
import { UiDialog, type UiPage, type UiRoute } from '../../../dependencies/navigation/ui_route';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageWebview } from '../../../state/global/app_state/pages_shell';
import { PageVoluntaryBlock } from '../../../state/global/app_state/pages_support';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { StageView } from '../../router/stage_view_testing';
import { StageNavigator } from '../../ui_common/kit_host_testing';
import { UiVoluntaryBlock } from './index';
import { unawaited } from '../../base/unawaited';

/**
 * Routes the stage is to draw. `PageWebview` is not among them, so the link test looks for it in
 * the navigator's stack and not on the screen.
 */
const drawn = (route: UiRoute<unknown>) => route instanceof PageVoluntaryBlock || route instanceof UiDialog;
const pageView = (page: UiPage<unknown>): ReactNode => (page instanceof PageVoluntaryBlock ? <UiVoluntaryBlock /> : null);

/**
 * One link for each scheme under test: https, http, javascript and tel. Only the first is expected
 * to open a page.
 */
const description = 'Условия в [оферте](https://tavrolink.example/offer), старые в [архиве](http://tavrolink.example/old), [здесь](javascript:alert(1)) и по [телефону](tel:+78001234567).';

/**
 * The page is pushed before the render, so it is there on the first draw. The info comes through a
 * promise, which is why each test starts by awaiting a `findBy` query.
 */
function open(info: VoluntaryBlockInfoDto | undefined) {
  const navigator = new StageNavigator();
  unawaited(navigator.pushToCurrentTab(new PageVoluntaryBlock()));
  // Holds just the three methods this screen's bloc is given here, hence the cast where it is
  // provided.
  const interactor = {
    getVoluntaryBlockInfo: vi.fn(() => Promise.resolve(info)),
    voluntaryBlockSubmit: vi.fn(() => Promise.resolve()),
    voluntaryUnBlockSubmit: vi.fn(() => Promise.resolve()),
  };
  render(
    inAppScopes(
      <MultiProvider provisions={[provideValue(AppNavigator, navigator), provideValue(VoluntaryBlockInteractor, interactor as never)]}>
        <StageView navigator={navigator} drawn={drawn} pageView={pageView} />
      </MultiProvider>,
    ),
  );
  return { navigator, interactor };
}

const info = (isActionAvailable: boolean, isActive: boolean) =>
  new VoluntaryBlockInfoDto({ isActionAvailable, actionType: '', msisdn: '9001234567', description, isActive });

const pages = (navigator: StageNavigator) => navigator.state.rootStack.toArray().filter((route) => route instanceof PageWebview);

describe('UiVoluntaryBlock', () => {
  it('opens only an https link of the description, in the in-app page titled with its address', async () => {
    const { navigator } = open(info(true, true));
    fireEvent.click(await screen.findByRole('link', { name: 'архиве' }));
    // Looked up by its text and not by the link role, so the click does not depend on this entry
    // being drawn as a link.
    fireEvent.click(screen.getByText('здесь'));
    fireEvent.click(screen.getByRole('link', { name: 'телефону' }));
    // Checked before the https link is clicked, so that a page opened by any of the three earlier
    // clicks would be noticed.
    expect(pages(navigator)).toHaveLength(0);
    fireEvent.click(screen.getByRole('link', { name: 'оферте' }));
    const [webview] = pages(navigator);
    expect([webview?.initialUrl, webview?.title]).toEqual(['https://tavrolink.example/offer', 'https://tavrolink.example/offer']);
  });

  // Both rows have `isActionAvailable` false and differ in `isActive`, which shows that
  // availability alone removes the action, whichever way it would go.
  it.each([
    ['an unavailable action on an active number', info(false, true)],
    ['an unavailable action on a blocked number', info(false, false)],
  ])('%s offers only the way back, which leaves the screen', async (_name, answer) => {
    const { navigator, interactor } = open(answer);
    const back = await screen.findByRole('button', { name: 'Назад к услугам' });
    // The pattern covers both labels and is anchored at both ends, so it matches only a button
    // named exactly by one of them.
    expect(screen.queryByRole('button', { name: /^(Заблокировать|Разблокировать)$/ })).toBeNull();
    fireEvent.click(back);
    expect(navigator.state.innerPageStack.toArray().some((route) => route instanceof PageVoluntaryBlock)).toBe(false);
    expect(interactor.voluntaryBlockSubmit).not.toHaveBeenCalled();
    expect(interactor.voluntaryUnBlockSubmit).not.toHaveBeenCalled();
  });

  // The load succeeds here with undefined, which is not a failure: the screen shows its
  // "unavailable" text and the way back, not the retry notice.
  it('without an info says the action is unavailable', async () => {
    open(undefined);
    expect(await screen.findByText('Блокировка/разблокировка номера в данный момент недоступна.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Назад к услугам' })).toBeTruthy();
  });
});
