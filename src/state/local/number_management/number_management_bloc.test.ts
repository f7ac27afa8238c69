/*
 * Drives the holder of the number-management screen, mostly through renaming a group, with fakes
 * that record what was sent and count reloads. Each rename stays pending until the test settles
 * it, which lets a test press save twice or look at the state between steps. The emitted states
 * are compared in order, then the recorded requests and reloads.
 */
import { describe, expect, it } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { nullable } from '../../../domain/base/nullable';
import { RemoteDataErrorGqlWithCode } from '../../../domain/exceptions/remote_data_error';
import { GroupMarkDto, type GroupMark } from '../../../domain/models/tariff/number_groups';
import { blocTest, runBlocTest } from '../../bloc_testing';
import { NumberManagementBloc, type NumberManagementGroupsBloc, type NumberManagementGroupsInteractor } from './number_management_bloc';
import { GroupTitleEditing, NumberManagementStateInitial } from './number_management_state';

/**
 * `sent` and `answers` grow together, so `answers[0]` settles the request recorded in `sent[0]`. A
 * test creates its own instance, which keeps counts from leaking between cases.
 */
class Fakes {
  readonly sent: [string, string | undefined][] = [];
  readonly answers: Completer<GroupMark>[] = [];
  reloads = 0;

  readonly interactor: NumberManagementGroupsInteractor = {
    setGroupMark: (groupId, name) => {
      this.sent.push([groupId, name]);
      const answer = new Completer<GroupMark>();
      this.answers.push(answer);
      return answer.future;
    },
  };
  readonly groups: NumberManagementGroupsBloc = {
    updateInfo: () => {
      this.reloads += 1;
      return Promise.resolve();
    },
  };

  build(): NumberManagementBloc {
    return new NumberManagementBloc({ numberGroupsInteractor: this.interactor, managementGroupsBloc: this.groups });
  }
}

// Every published state is built by `copyWith`, so of the base class.
const initial = new NumberManagementStateInitial().copyWith({});
const refused = new RemoteDataErrorGqlWithCode({ errorText: 'refused', code: 4006, message: 'Группа не найдена' });

describe('NumberManagementBloc', () => {
  blocTest('hides the legend until the screen is opened again', {
    build: () => new Fakes().build(),
    act: (bloc) => bloc.hideIconsLegend(),
    expect: () => [initial.copyWith({ iconsLegendVisible: false })],
  });

  // The three ways a rename can end: a new title, a plain error and a coded refusal. Both failures
  // must come back as `false`, not as a rejection.
  it.each<[string, (answer: Completer<GroupMark>) => void, boolean]>([
    ['success', (answer) => answer.complete(new GroupMarkDto('Работа')), true],
    ['failure', (answer) => answer.completeError(new Error('offline')), false],
    ['refusal', (answer) => answer.completeError(refused), false],
  ])('editGroupTitle: %s', async (_name, settle, expected) => {
    const fakes = new Fakes();
    let result: boolean | undefined;
    await runBlocTest({
      build: () => fakes.build(),
      act: async (bloc) => {
        const pending = bloc.editGroupTitle('grp-1', 'Работа');
        // Read straight after the call with no await between, so `editGroupTitle` must reach
        // `setGroupMark` synchronously; otherwise `answers[0]` would still be undefined here.
        settle(fakes.answers[0]!);
        result = await pending;
      },
      // The same two states are expected for all three endings, so the progress flag has to be
      // cleared after a failure as well.
      expect: () => [initial.copyWith({ groupTitleEditingInProgress: true }), initial],
      errors: () => [],
    });
    expect(result).toBe(expected);
    expect(fakes.sent).toEqual([['grp-1', 'Работа']]);
  });

  it('renames once however often save is pressed, sends an empty name as none, and reloads after the dialog', async () => {
    const fakes = new Fakes();
    const editing = new GroupTitleEditing('grp-1', 'Семья');
    await runBlocTest({
      build: () => fakes.build(),
      act: async (bloc) => {
        bloc.startGroupTitleEditing('grp-1', 'Семья');
        // A second group's sheet does not open over the first.
        bloc.startGroupTitleEditing('grp-2', 'Группа 2');
        // The empty title must go out as undefined, which the check of `sent` below confirms.
        const first = bloc.saveGroupTitle('');
        // Pressed while the first save is still pending, so it must send nothing: `sent` ends with
        // one entry and this title is not in it.
        const second = bloc.saveGroupTitle('Другое');
        fakes.answers[0]!.complete(new GroupMarkDto(undefined));
        await Promise.all([first, second]);
        // The rename is done but its dialog is still open; the reload comes with
        // `onGroupTitleSavedClosed`.
        expect(fakes.reloads).toBe(0);
        await bloc.onGroupTitleSavedClosed();
      },
      expect: () => {
        const open = initial.copyWith({ groupTitleEditing: nullable(editing) });
        // In order: sheet open, saving, saving over, sheet gone with the saved mark set, and the
        // mark cleared once the dialog closes. The ignored second sheet and second save add no
        // states.
        return [open, open.copyWith({ groupTitleEditingInProgress: true }), open, initial.copyWith({ groupTitleSaved: true }), initial];
      },
    });
    expect(fakes.sent).toEqual([['grp-1', undefined]]);
    expect(fakes.reloads).toBe(1);
  });

  it('closes the sheet after a failed rename with no dialog and no reload, and may then rename again', async () => {
    const fakes = new Fakes();
    await runBlocTest({
      build: () => fakes.build(),
      act: async (bloc) => {
        bloc.startGroupTitleEditing('grp-1', 'Семья');
        const saving = bloc.saveGroupTitle('Работа');
        fakes.answers[0]!.completeError(refused);
        await saving;
        // No rename succeeded, so this call has no dialog to close and must not reload the groups;
        // the count below stays at zero.
        await bloc.onGroupTitleSavedClosed();
        expect(bloc.state).toEqual(initial);
        // Opening the same group again shows that the failed rename left nothing behind that
        // blocks the sheet.
        bloc.startGroupTitleEditing('grp-1', 'Семья');
      },
      verify: (bloc) => expect(bloc.state.groupTitleEditing).toEqual(new GroupTitleEditing('grp-1', 'Семья')),
    });
    expect(fakes.reloads).toBe(0);
  });

  it('forgets the sheet dismissed without a save', async () => {
    const fakes = new Fakes();
    await runBlocTest({
      build: () => fakes.build(),
      act: (bloc) => {
        bloc.startGroupTitleEditing('grp-1', 'Семья');
        bloc.onGroupTitleSheetClosed();
      },
      skip: 1,
      // The state from opening the sheet is skipped, so what remains is the single step back to
      // the initial values.
      expect: () => [initial],
    });
    expect(fakes.sent).toEqual([]);
  });
});
