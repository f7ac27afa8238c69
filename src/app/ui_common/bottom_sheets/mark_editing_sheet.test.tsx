/*
 * Drives the renaming of a group and of a number through the real screens, sheet host and
 * ManagementGroupsBloc, with only the interactors replaced by stubs. setUp opens a page and hands
 * back the controls: a pending answer, the log of sent names and the success dialogs on the
 * navigator's stack. Each row then opens the sheet, types an overlong name, saves twice and
 * releases the answer. Holding the answer back is what makes the busy state observable before the
 * sheet closes.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { BehaviorSubject, Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { OrderedValueSet } from '../../../domain/base/ordered_value_set';
import { ResultSuccess } from '../../../domain/base/result';
import type { AuthInteractor } from '../../../domain/interactors/auth_interactor';
import { NumberGroupsInteractor } from '../../../domain/interactors/number_groups_interactor';
import { NumberRole } from '../../../domain/models/enums';
import { GroupDto, GroupMarkDto, GroupNumberDto, NumberGroupsDto, NumberGroupsInfoDto, NumberMarkDto } from '../../../domain/models/tariff/number_groups';
import type { UserPermission } from '../../../domain/models/tariff/permission';
import { UiDialog, type UiPage, type UiRoute } from '../../../dependencies/navigation/ui_route';
import { AppNavigator } from '../../../state/global/app_state/app_navigator';
import { PageGroupNumber, PageGroupNumberArgs, PageNumberManagement } from '../../../state/global/app_state/pages_support';
import { ManagementGroupsBloc } from '../../../state/global/management_groups/management_groups_bloc';
import { MultiProvider, provideValue } from '../../base/providers';
import { inAppScopes } from '../../base/view_testing';
import { StageView } from '../../router/stage_view_testing';
import { UiGroupNumber } from '../../ui/ui_group_number';
import { UiNumberManagement } from '../../ui/ui_number_management';
import { SuccessDialog } from '../dialogs/dialog_descriptors';
import { StageNavigator } from '../kit_host_testing';
import { SheetHost, SheetHostView } from './sheet_host';
import { unawaited } from '../../base/unawaited';

const own = '9007654321';
const typed = 'Очень длинное имя номера';
/**
 * The typed name has 24 characters, so the field should keep the first 20, "Очень длинное имя но",
 * in line with markMaxLength.
 */
const kept = typed.slice(0, 20);
/**
 * Its mark and the group's are the initial texts the sheets must show, and they also form part of
 * the accessible names of the buttons that open them.
 */
const member = new GroupNumberDto({ msisdn: '9007654322', isActive: true, balance: 15000, hasFullAccess: true, mark: new NumberMarkDto('Саша'), mobileOperatorName: '' });
const group = new GroupDto({ id: 'grp-1', balance: 120000, numbers: [member], mark: new GroupMarkDto('Семья'), defaultName: 'Группа 1', isBalancerEnabled: false });

/**
 * Each setUp registers its bloc's close here; splice(0) empties the list as it is read, so no bloc
 * is closed again after a later test.
 */
const closers: (() => Promise<void>)[] = [];
afterEach(async () => {
  for (const close of closers.splice(0)) await close();
});

function setUp(page: UiPage<unknown>) {
  // Stays unresolved until the test completes it, which keeps the save in flight for as long as
  // the assertions need.
  const answer = new Completer<NumberMarkDto>();
  const sent: (readonly [string, string | undefined])[] = [];
  // Stands in for both setGroupMark and setNumberMark, so the key in the log shows what was
  // renamed: the group id or the number.
  const send = (key: string, name?: string) => {
    sent.push([key, name]);
    return answer.future;
  };
  const info = new NumberGroupsInfoDto(own, new NumberGroupsDto([group]));
  // Only the members listed here exist; the cast hides the rest from the type checker, so code
  // that starts using another one will find it undefined at run time.
  const numberGroups = {
    numberRoleStream: new BehaviorSubject(new ResultSuccess(NumberRole.chief)),
    managedNumberStream: new BehaviorSubject<string | undefined>(own),
    accessesStream: new BehaviorSubject(OrderedValueSet.empty<UserPermission>()),
    getNumberGroupsInfo: () => Promise.resolve(info),
    getNumberGroupsInfoFresh: () => Promise.resolve(info),
    updateNumberRole: () => Promise.resolve(),
    ensureNumberRole: () => Promise.resolve(),
    getManagedNumber: Promise.resolve(own),
    setGroupMark: send,
    setNumberMark: send,
  } as unknown as NumberGroupsInteractor;
  // These subjects never emit, so no session or sign-in event disturbs the bloc during a test.
  const auth = { sessionClearedStream: new Subject<void>(), streamAuthStatus: () => new Subject() } as unknown as AuthInteractor;
  const groups = new ManagementGroupsBloc({ numberGroupsInteractor: numberGroups, authInteractor: auth, onBeforeLoadInfo: () => Promise.resolve() });
  closers.push(() => groups.close());
  const navigator = new StageNavigator();
  unawaited(navigator.pushToRoot(page));
  // Accepts the page under test, compared by identity, and dialogs; other routes are refused.
  const drawn = (route: UiRoute<unknown>) => route === page || route instanceof UiDialog;
  const pageView = (shown: UiPage<unknown>): ReactNode =>
    shown instanceof PageGroupNumber ? <UiGroupNumber page={shown} /> : shown instanceof PageNumberManagement ? <UiNumberManagement page={shown} /> : null;
  // The sheet host has to enclose the stage, since a view reaches it through context in order to
  // open a sheet.
  render(
    inAppScopes(
      <MultiProvider provisions={[provideValue(AppNavigator, navigator), provideValue(ManagementGroupsBloc, groups), provideValue(NumberGroupsInteractor, numberGroups)]}>
        <SheetHostView host={new SheetHost()}>
          <StageView navigator={navigator} drawn={drawn} pageView={pageView} />
        </SheetHostView>
      </MultiProvider>,
    ),
  );
  // A function rather than a value, so the stack is read at the moment of the assertion, after the
  // save has finished.
  const successDialogs = () => navigator.state.rootStack.toArray().filter((route): route is SuccessDialog => route instanceof SuccessDialog);
  return { answer, sent, successDialogs, user: userEvent.setup() };
}

describe('the name sheets of a group and of a number', () => {
  it.each([
    {
      screen: 'number management',
      // A factory, so the page and its route are created inside the test that uses them.
      page: () => new PageNumberManagement(),
      opener: /^Переименовать группу: ?Семья/,
      heading: 'Редактирование группы',
      field: 'Имя группы',
      initial: 'Семья',
      key: 'grp-1',
      successButton: 'К списку номеров',
    },
    {
      screen: 'group number',
      page: () => new PageGroupNumber(new PageGroupNumberArgs(member, 'Семья', false)),
      opener: /^Описание номера: Саша$/,
      heading: 'Редактирование описания',
      field: 'Описание номера',
      initial: 'Саша',
      key: '9007654322',
      successButton: 'Перейти к номеру в группе',
    },
  ])('$screen: its texts, 20 characters, busy while sent, then closed and the success dialog', async ({ page, opener, heading, field, initial, key, successButton }) => {
    const { answer, sent, successDialogs, user } = setUp(page());
    await user.click(await screen.findByRole('button', { name: opener }));
    // Climbs from the heading to the sheet's frame, so that the queries below cannot match
    // controls of the screen behind it.
    const sheet = (await screen.findByRole('heading', { name: heading })).closest<HTMLElement>('[data-testid="AppBottomSheet"]');
    if (sheet === null) throw new Error('no sheet');
    const input = within(sheet).getByRole('textbox', { name: field });
    expect(input).toHaveValue(initial);
    // Without clearing first, the typed text would be added to the initial name and the 20
    // characters kept would differ.
    await user.clear(input);
    await user.type(input, typed);
    expect(input).toHaveValue(kept);

    const save = within(sheet).getByRole('button', { name: 'Сохранить' });
    await user.click(save);
    // The sheet was built once; the busy look still follows the holder.
    await waitFor(() => expect(save).toHaveAttribute('aria-busy', 'true'));
    // A second press while the first is pending must send nothing: the log below still has one
    // entry, with the shortened name.
    await user.click(save);
    expect(sent).toEqual([[key, kept]]);

    // Completing inside act lets the state updates that follow the answer settle before the next
    // check.
    await act(async () => answer.complete(new NumberMarkDto(kept)));
    // The heading outlives the close by the slide-out time, sheetExitMs, so its absence has to be
    // awaited.
    await waitFor(() => expect(screen.queryByRole('heading', { name: heading })).toBeNull());
    // Comparing the whole list also proves that exactly one success dialog was pushed.
    expect(successDialogs().map((dialog) => dialog.buttonText)).toEqual([successButton]);
  });
});
