/*
 * Renders the app bars and the scaffold in a host with a stage navigator and checks them by role,
 * label and test id. The bar tests cover when the back arrow appears, what the title area holds
 * and whether a tap runs `onPop` or the navigator's `pop`. The scaffold tests send raw touch
 * events through `pull` and watch the refresh callback and the indicator. Because the scaffold
 * starts a refresh in a microtask, those tests yield before they count calls.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SimplexDialog } from '../dialogs/dialog_descriptors';
import { inAppScopes } from '../../base/view_testing';
import { KitHost, StageNavigator } from '../kit_host_testing';
import { AppBarArguments, AppBarTavro, InnerAppBar, PhoneNumberAppBar } from './app_bars';
import { AppScaffold } from './app_scaffold';
import { tapShieldAttribute } from '../modal/modal_stack';
import { unawaited } from '../../base/unawaited';

/**
 * A test passes its own navigator when it must fill the stack or spy on `pop` before the bar is
 * rendered.
 */
function show(ui: React.ReactNode, navigator = new StageNavigator()) {
  const user = userEvent.setup();
  render(inAppScopes(<KitHost navigator={navigator}>{ui}</KitHost>));
  return { user, navigator };
}

/**
 * A query rather than a get: it gives null for a missing arrow, which the table below compares
 * with false.
 */
const back = () => screen.queryByRole('button', { name: 'Назад' });

describe('app bars', () => {
  // The rows are built while tests are collected, so `textAppBar()` reads the current
  // localizations before anything is rendered.
  it.each([
    ['an inner bar', true, <InnerAppBar title="Тарифы" />],
    ['a root inner bar, even when back is allowed,', false, <InnerAppBar title="Тарифы" root isBackButtonAccesible />],
    ['an inner bar without back', false, <InnerAppBar title="Тарифы" isBackButtonAccesible={false} />],
    ['a number bar', true, <PhoneNumberAppBar number="+7 (912) 345-67-89" title="Тарифы" />],
    ['a number bar without back', false, <PhoneNumberAppBar title="Тарифы" isBackButtonAccesible={false} />],
    ['the logo bar', false, <AppBarTavro arguments={new AppBarArguments({ hasBackButton: false, showLogo: true })} />],
    ['the text bar', true, <AppBarTavro arguments={AppBarArguments.textAppBar()} />],
  ])('%s shows a back arrow: %s', (_, hasBack, bar) => {
    show(bar);
    expect(back() !== null).toBe(hasBack);
  });

  it('titles the login bar and shows the logo by its name', () => {
    show(
      <>
        <AppBarTavro arguments={AppBarArguments.textAppBar()} />
        <AppBarTavro arguments={new AppBarArguments({ hasBackButton: false, showLogo: true })} />
      </>,
    );
    // The logo bar wraps its image in a heading too, so the name is what picks out the text bar's
    // title.
    expect(screen.getByRole('heading', { name: 'Вход в приложение' })).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Тавролинк' })).toBeInTheDocument();
  });

  it('puts the number under the title only when there is one', () => {
    show(
      <>
        <PhoneNumberAppBar number="+7 (912) 345-67-89" title="Номер" />
        <PhoneNumberAppBar title="Без номера" />
      </>,
    );
    const [withNumber, withoutNumber] = screen.getAllByTestId('AppBar');
    // Title and number are separate elements whose texts join without a space. The anchored
    // pattern on the next line proves that nothing follows the title.
    expect(withNumber).toHaveTextContent('Номер+7 (912) 345-67-89');
    expect(withoutNumber).toHaveTextContent(/^Без номера$/);
  });

  // An undefined padding falls back to the default of 20, while 0 is a real value and must not be
  // replaced by it.
  it.each([
    [undefined, '20px'],
    [0, '0px'],
  ])('leaves a gap after the right element (padding %s → %s)', (rightPadding, width) => {
    show(<InnerAppBar title="Тарифы" right={<span>Справа</span>} rightPadding={rightPadding} />);
    expect(screen.getByTestId('AppBarRightGap')).toHaveStyle({ width });
  });

  it('pops through the holder by default, and only runs onPop when given', async () => {
    const navigator = new StageNavigator();
    // Puts one entry on the root stack, so the length of 1 after the click shows that `onPop`
    // replaced the default pop.
    unawaited(navigator.pushToRoot(new SimplexDialog(() => null, 'Сообщение')));
    const onPop = vi.fn();
    const { user } = show(
      <>
        <InnerAppBar title="Свой" onPop={onPop} />
      </>,
      navigator,
    );
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onPop).toHaveBeenCalledTimes(1);
    expect(navigator.state.rootStack.length).toBe(1);
  });

  it('pops the holder when no onPop is given', async () => {
    const navigator = new StageNavigator();
    const pop = vi.spyOn(navigator, 'pop');
    const { user } = show(<InnerAppBar title="Обычный" />, navigator);
    await user.click(screen.getByRole('button', { name: 'Назад' }));
    // The empty argument list matters: the click event must not be passed on to `pop`.
    expect(pop).toHaveBeenCalledWith();
  });
});

describe('AppScaffold', () => {
  // The drag starts at y 10, so `distance` is exactly what the area measures: 30 stays below the
  // trigger of 64, and 90 passes it while staying under the cap of 96.
  const pull = (element: HTMLElement, distance: number) => {
    fireEvent.touchStart(element, { touches: [{ clientX: 10, clientY: 10 }] });
    fireEvent.touchMove(element, { touches: [{ clientX: 10, clientY: 10 + distance }] });
    fireEvent.touchEnd(element, { touches: [] });
  };

  it('refreshes on a long enough pull and shows the spinner until the refresh settles', async () => {
    let finish: () => void = () => undefined;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    show(<AppScaffold appBar={<InnerAppBar title="Главная" />} body={<p>Содержимое</p>} onRefresh={onRefresh} />);
    pull(screen.getByText('Содержимое'), 30);
    // Lets a wrongly queued refresh run first; without this turn the check below would pass too
    // early.
    await Promise.resolve();
    expect(onRefresh).not.toHaveBeenCalled();
    pull(screen.getByText('Содержимое'), 90);
    await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // The spinner has this role and name only while refreshing; during the pull it is decorative.
    expect(await screen.findByRole('progressbar', { name: 'Загрузка' })).toBeInTheDocument();
    finish();
    await vi.waitFor(() => expect(screen.queryByTestId('RefreshIndicator')).not.toBeInTheDocument());
  });

  // Right after a tap that popped or closed a layer, the double-tap shield lies where the tap ended,
  // over the page below: a drag from there is a pull of that page, and only of a page under it.
  it.each([
    ['the list under it', 'Содержимое', 1],
    ['something else under it', 'Другое', 0],
  ])('takes a pull that begins on the double-tap shield with %s', async (_case, under, pulls) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    show(
      <>
        <AppScaffold body={<p>Содержимое</p>} onRefresh={onRefresh} />
        <p>Другое</p>
      </>,
    );
    // Attached to the body, outside the rendered tree, so the touches reach the scaffold only
    // through its document listeners.
    const shield = document.createElement('div');
    shield.setAttribute(tapShieldAttribute, '');
    document.body.append(shield);
    // Topmost first, as in a browser: the shield leads the list and has to be skipped to find the
    // page element.
    const elementsFromPoint = vi.fn(() => [shield, screen.getByText(under)]);
    Object.defineProperty(document, 'elementsFromPoint', { value: elementsFromPoint, configurable: true });
    try {
      pull(shield, 90);
      // With 0 expected calls `waitFor` succeeds at once, so a mistaken refresh needs this turn to
      // show up.
      await Promise.resolve();
      await vi.waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(pulls));
      expect(elementsFromPoint).toHaveBeenCalledWith(10, 10);
    } finally {
      // The shield and the stubbed method live outside the rendered tree, so they are removed here
      // even when an assertion fails.
      shield.remove();
      Reflect.deleteProperty(document, 'elementsFromPoint');
    }
  });

  it('does not react to a pull without a refresh', () => {
    show(<AppScaffold body={<p>Содержимое</p>} />);
    pull(screen.getByText('Содержимое'), 120);
    expect(screen.queryByTestId('RefreshIndicator')).not.toBeInTheDocument();
  });
});
