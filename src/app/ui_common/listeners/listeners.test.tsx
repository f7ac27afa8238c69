/*
 * Checks when the two listener components call back, by moving the state of the bloc each one
 * hears. The managed number test emits hand-made states through a small cubit, while the tab tests
 * select tabs on a launched app state bloc. Callbacks are recorded in a spy, and where whole call
 * lists are compared a surplus call fails as surely as a missing one.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BasicCubit } from '../../../state/basic_cubit';
import { AppStateBloc } from '../../../state/global/app_state/app_state_bloc';
import { launched } from '../../../state/global/app_state/app_state_testing';
import { TabType } from '../../../state/global/app_state/tab_type';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { MultiProvider, provideValue } from '../../base/providers';
import { ManagedNumberListener } from './managed_number_listener';
import { TabComeBackListener } from './tab_come_back_listener';

/**
 * Has no numberGroupsInfo, which the listener's condition reads once a number replaces undefined.
 * A test that emits such a step needs that field too, or the condition throws.
 */
class Groups extends BasicCubit<{ readonly managedNumber: string | undefined; readonly loading: boolean }> {}

describe('ManagedNumberListener', () => {
  it('calls back on later changes of the managed number only, not for the first state or other fields', () => {
    const groups = new Groups({ managedNumber: '9001234567', loading: true });
    const seen = vi.fn();
    render(
      <MultiProvider provisions={[provideValue(ManagementGroupsBloc, groups as never)]}>
        <ManagedNumberListener onManagedNumberChanged={(number) => seen(number)}>
          <p>экран</p>
        </ManagedNumberListener>
      </MultiProvider>,
    );
    // Only the loading flag differs here, so the condition ends at its first comparison.
    act(() => groups.emit({ managedNumber: '9001234567', loading: false }));
    expect(seen).not.toHaveBeenCalled();
    act(() => groups.emit({ managedNumber: '9007654321', loading: false }));
    // Losing the number is a change as well: the exception in the condition covers only a previous
    // number that was undefined.
    act(() => groups.emit({ managedNumber: undefined, loading: false }));
    expect(seen.mock.calls).toEqual([['9007654321'], [undefined]]);
  });
});

describe('TabComeBackListener', () => {
  // The bloc is handed back so that a test can render the tree again around the same instance,
  // with its selected tab kept.
  async function setUp(enabled: boolean) {
    const bloc = await launched();
    const seen = vi.fn();
    const view = render(
      <MultiProvider provisions={[provideValue(AppStateBloc, bloc)]}>
        <TabComeBackListener enabled={enabled} onComeBack={(state) => seen(state.selectedTab)} />
      </MultiProvider>,
    );
    return { bloc, seen, view };
  }

  it('calls back when the user switches to the bonuses tab from another, not when it is re-selected', async () => {
    const { bloc, seen } = await setUp(true);
    act(() => bloc.selectTab(TabType.bonuses));
    // The previous tab is already bonuses at this point, so this selection adds no call.
    act(() => bloc.selectTab(TabType.bonuses));
    act(() => bloc.selectTab(TabType.finance));
    act(() => bloc.selectTab(TabType.bonuses));
    expect(seen.mock.calls).toEqual([[TabType.bonuses], [TabType.bonuses]]);
  });

  it('never calls back while disabled, and starts once enabled', async () => {
    const { bloc, seen, view } = await setUp(false);
    act(() => bloc.selectTab(TabType.bonuses));
    // Leaves bonuses before the listener is enabled; otherwise the selection below would be a
    // re-selection and would not count.
    act(() => bloc.selectTab(TabType.home));
    expect(seen).not.toHaveBeenCalled();
    view.rerender(
      <MultiProvider provisions={[provideValue(AppStateBloc, bloc)]}>
        <TabComeBackListener enabled onComeBack={(state) => seen(state.selectedTab)} />
      </MultiProvider>,
    );
    act(() => bloc.selectTab(TabType.bonuses));
    // One call only: the visit made while disabled is not made up for later.
    expect(seen).toHaveBeenCalledTimes(1);
  });
});
