/*
 * Runs the number groups panel against a fake navigator and a faked panel height, then checks the
 * number tile by itself. `show` renders the panel and hands back the spies plus a way to finish
 * the number management page, while `drag` and `openness` move the panel and read how far it is
 * open. The slide runs on real time, so the tests wait with `waitFor` or pause for longer than the
 * animation.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupDto, GroupMarkDto, GroupNumberDto } from '../../../domain/models/tariff/number_groups';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageNumberManagement } from '../../../state/global/app_state/pages_support';
import { MultiProvider, provideValue } from '../../base/providers';
import { colorToCss } from '../../base/theme/color';
import { inAppScopes, testTheme } from '../../base/view_testing';
import { GroupNumberTileWidget } from '../group_number_tile/group_number_tile_widget';
import { NumberGroupsDialogWidget } from './number_groups_dialog_widget';

const panelHeight = 400;

const number = (msisdn: string, isActive = true) =>
  new GroupNumberDto({ msisdn, isActive, balance: 15_000, hasFullAccess: true, mark: new GroupMarkDto(), mobileOperatorName: 'МТС' });
/**
 * The second group has no mark name and no numbers, so it covers the fallback name and an empty
 * list. The only tiles drawn are therefore the two of the first group, in this order.
 */
const groups = [
  new GroupDto({ id: 'g1', balance: 30_000, numbers: [number('9007654321'), number('9007654322', false)], mark: new GroupMarkDto('Семья'), defaultName: 'Группа 1', isBalancerEnabled: false }),
  new GroupDto({ id: 'g2', balance: 0, numbers: [], mark: new GroupMarkDto(), defaultName: 'Группа 2', isBalancerEnabled: false }),
];

// The height spy sits on the shared `HTMLElement` prototype and would leak into later tests if it
// were not restored.
afterEach(() => vi.restoreAllMocks());

function show(height = panelHeight) {
  let returnFromManagement: () => void = () => undefined;
  // The fake has no `state`, so the panel can reach `pop` only when its current route is
  // undefined; under a route it would read `app.state.pageStack` and throw.
  const navigator = {
    pop: vi.fn(() => true),
    pushToRoot: vi.fn((_route: unknown) => new Promise<undefined>((resolve) => (returnFromManagement = () => resolve(undefined)))),
  };
  // This promise never settles, so a panel that awaited the pick would never close and the pick
  // test would time out.
  const onSelect = vi.fn(() => new Promise<void>(() => undefined));
  // A plain `function` is needed here, since `this` is the measured element. The test DOM does no
  // layout, so without the spy the panel's height would be 0 and drags would be ignored.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    return { height: this.dataset.testid === 'NumberGroupsPanel' ? height : 0 } as DOMRect;
  });
  render(
    inAppScopes(
      <MultiProvider provisions={[provideValue(AppNavigator, navigator as unknown as AppNavigator)]}>
        <NumberGroupsDialogWidget groups={groups} mainNumber="9007654321" onSelect={onSelect} />
      </MultiProvider>,
    ),
  );
  // The arrow reads `returnFromManagement` at call time. `pushToRoot` replaces that variable
  // later, so returning its present value would hand out the initial no-op.
  return { navigator, onSelect, returnFromManagement: () => act(() => returnFromManagement()) };
}

const openness = () => Number(screen.getByTestId('NumberGroupsPanel').dataset.openness);
const opened = () => waitFor(() => expect(openness()).toBe(1));

/** A mouse drag of the panel by `dy` pixels after the slop. */
function drag(dy: number) {
  const panel = screen.getByTestId('NumberGroupsPanel');
  fireEvent.pointerDown(panel, { pointerId: 1, clientY: 300, pointerType: 'mouse', button: 0 });
  // These 10 pixels exceed the slop of 6, which starts the drag and resets its reference point to
  // 310 without moving the panel. The next move therefore counts as exactly `dy`.
  fireEvent.pointerMove(panel, { pointerId: 1, clientY: 310 });
  fireEvent.pointerMove(panel, { pointerId: 1, clientY: 310 + dy });
  fireEvent.pointerUp(panel, { pointerId: 1, clientY: 310 + dy });
}

describe('NumberGroupsDialogWidget', () => {
  it('slides open and names each group by its mark, else its default name', async () => {
    show();
    // Still 0 straight after the render, because the opening starts in an animation frame.
    expect(openness()).toBe(0);
    await opened();
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['Семья', 'Группа 2']);
  });

  // From fully open at height 400: -200 gives 1 - 0.5 = 0.5, which stays open; -204 gives 0.49,
  // which closes; +50 gives 1.125, clamped to 1.
  it.each<[string, number, boolean]>([
    ['exactly half open stays open', -panelHeight / 2, true],
    ['just under half closes', -(panelHeight * 0.51), false],
    ['below the top after a drag down stays open', 50, true],
  ])('a drag that ends %s', async (_name, dy, staysOpen) => {
    const { navigator } = show();
    await opened();
    drag(dy);
    if (staysOpen) {
      await opened();
      expect(navigator.pop).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
      // `pop` comes after the awaited slide to 0, and the fake removes nothing, so the closed
      // panel can still be read.
      expect(openness()).toBe(0);
    }
  });

  it('measures on the spot for a drag during the opening, and ignores a drag while nothing can be measured', async () => {
    const { navigator } = show();
    // Still opening: the drag down takes the panel as far as it goes, and it opens fully.
    drag(panelHeight);
    // The drag begins at openness 0 before any height is stored, so the move itself measures 400
    // and adds 400 / 400 = 1.
    expect(openness()).toBe(1);
    await opened();

    // The first panel stays rendered, hence the index 1 lookups from here on. A height of 0 counts
    // as unmeasured; dividing the drag distance by it would throw the panel shut.
    const unmeasured = show(0);
    await waitFor(() => expect(screen.getAllByTestId('NumberGroupsPanel')[1]!.dataset.openness).toBe('1'));
    const panel = screen.getAllByTestId('NumberGroupsPanel')[1]!;
    fireEvent.pointerDown(panel, { pointerId: 2, clientY: 300, pointerType: 'mouse', button: 0 });
    fireEvent.pointerMove(panel, { pointerId: 2, clientY: 290 });
    fireEvent.pointerMove(panel, { pointerId: 2, clientY: 0 });
    expect(panel.dataset.openness).toBe('1');
    fireEvent.pointerUp(panel, { pointerId: 2, clientY: 0 });
    // Longer than the 400 ms slide, so a wrongly started close would have reached `pop` by now.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(unmeasured.navigator.pop).not.toHaveBeenCalled();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it('hands a pick over without waiting for it, closes, then pops once', async () => {
    const { navigator, onSelect } = show();
    await opened();
    fireEvent.click(screen.getAllByTestId('GroupNumberTileWidget')[1]!);
    // The first click sets the closing flag before its handler returns, so this second pick is
    // dropped even though the tile is still on screen.
    fireEvent.click(screen.getAllByTestId('GroupNumberTileWidget')[0]!);
    expect(onSelect).toHaveBeenCalledWith('9007654322');
    expect(onSelect).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
  });

  it('opens number management first and closes only when it returns', async () => {
    const { navigator, returnFromManagement } = show();
    await opened();
    fireEvent.click(screen.getByRole('button', { name: 'Управление номерами' }));
    // Ignored because the managing flag is set before the push is awaited.
    fireEvent.click(screen.getByRole('button', { name: 'Управление номерами' }));
    expect(navigator.pushToRoot).toHaveBeenCalledTimes(1);
    expect(navigator.pushToRoot.mock.calls[0]![0]).toBeInstanceOf(PageNumberManagement);
    // Outlasts the closing slide while the pushed page is still pending, which shows that the
    // close waits for its return.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(navigator.pop).not.toHaveBeenCalled();
    returnFromManagement();
    await waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
  });
});

describe('GroupNumberTileWidget', () => {
  it.each<[string, string | undefined, boolean, number, string]>([
    ['the main number, active', '9007654321', true, testTheme.colors.dotActive, 'Активен'],
    ['another number, inactive', '9000000000', false, testTheme.colors.dotInactive, 'Неактивный'],
  ])('%s', (_name, mainNumber, isActive, dot, status) => {
    const onTap = vi.fn();
    render(inAppScopes(<GroupNumberTileWidget phoneNumber="9007654321" balance={12_345} markName="Саша" mainNumber={mainNumber} isActive={isActive} operatorName="МТС" onTap={onTap} />));
    const tile = screen.getByTestId('GroupNumberTileWidget');
    const icons = [...tile.querySelectorAll('[data-icon]')].map((icon) => icon.getAttribute('data-icon'));
    // The star depends on `mainNumber` being equal to the tile's own number, not on the active
    // state.
    expect(icons).toEqual(mainNumber === '9007654321' ? ['user_circle', 'star'] : ['user_circle']);
    expect(tile).toHaveTextContent('+7 900 765-43-21');
    expect(tile).toHaveTextContent('Саша');
    // The balance is in hundredths: 12_345 is shown as 123,45. `\s` also accepts a no-break space
    // before the sign.
    expect(tile).toHaveTextContent(/123,45\s₽/);
    const status_ = screen.getByRole('img', { name: status });
    expect(status_).toHaveStyle({ background: colorToCss(dot) });
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
