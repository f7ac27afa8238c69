/*
 * Checks how a group number's description and full access change, with fakes that record each call
 * and leave its reply to the test. A test starts a change, settles the completer stored for it and
 * compares the emitted states, the recorded arguments and the number of group reloads. The fakes
 * are reached before the first await of a change, so a reply can be settled right after the call.
 * Each test creates its own `Fakes`, so indexes and counters start from zero.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { nullable } from '../../../domain/base/nullable';
import { RemoteDataErrorGqlWithCode } from '../../../domain/exceptions/remote_data_error';
import { NumberMarkDto, type NumberMark } from '../../../domain/models/tariff/number_groups';
import { FullAccessOption } from '../../../domain/models/tariff/permission';
import { runBlocTest } from '../../bloc_testing';
import { ManagementNumberBloc, type ManagementNumberGroupsBloc, type ManagementNumberGroupsInteractor } from './management_number_bloc';
import { NumberDescriptionEditing, type ManagementNumberState } from './management_number_state';
import { unawaited } from '../../../domain/base/unawaited';

/**
 * Calls and replies are stored side by side: entry n of `marks` belongs to completer n of
 * `markAnswers`, and the access lists pair up the same way. A call the bloc ignores adds to
 * neither, so the next index stays predictable.
 */
class Fakes {
  readonly marks: [string, string | undefined][] = [];
  readonly markAnswers: Completer<NumberMark>[] = [];
  readonly accessChanges: [string, boolean][] = [];
  readonly accessAnswers: Completer<boolean>[] = [];
  reloads = 0;

  readonly interactor: ManagementNumberGroupsInteractor = {
    setNumberMark: (msisdn, name) => {
      this.marks.push([msisdn, name]);
      const answer = new Completer<NumberMark>();
      this.markAnswers.push(answer);
      return answer.future;
    },
    changeAccessFor: (msisdn, wouldFullAccess) => {
      this.accessChanges.push([msisdn, wouldFullAccess]);
      const answer = new Completer<boolean>();
      this.accessAnswers.push(answer);
      return answer.future;
    },
  };
  readonly groups: ManagementNumberGroupsBloc = {
    updateInfo: () => {
      // The count rises synchronously, so a reload the bloc starts without awaiting is already
      // visible once the change itself has resolved.
      this.reloads += 1;
      return Promise.resolve();
    },
  };

  build(hasFullAccess = false): ManagementNumberBloc {
    return new ManagementNumberBloc({ numberGroupsInteractor: this.interactor, managementGroupsBloc: this.groups, msisdn: '9007654322', hasFullAccess });
  }
}

const refused = new RemoteDataErrorGqlWithCode({ errorText: 'refused', code: 4260, message: 'Управлять доступом номера может только руководитель его группы' });
/**
 * Reads the first permission, which is enough here because the full-access option is the only one
 * these tests put in the set.
 */
const granted = (state: ManagementNumberState) => (state.userPermissions.at(0) as FullAccessOption | undefined)?.isGranted;

afterEach(() => vi.restoreAllMocks());

describe('ManagementNumberBloc', () => {
  it.each([true, false])('starts with the full-access option of the number (%s)', (hasFullAccess) => {
    const bloc = new Fakes().build(hasFullAccess);
    // `init` emits before it suspends, so the option can be read straight after the build.
    expect(bloc.state.userPermissions.toArray()).toEqual([new FullAccessOption(hasFullAccess)]);
    expect(bloc.state.numberAccessEditingInProgress).toBe(false);
    unawaited(bloc.close());
  });

  // The third value is what the call answers, the fourth the description left on screen. Success
  // takes the name from the server's reply, even an absent one; both failures fall back to the
  // first argument, 'Саша'.
  it.each<[string, (answer: Completer<NumberMark>) => void, boolean, string | undefined]>([
    ["success: the server's name", (answer) => answer.complete(new NumberMarkDto('Дача')), true, 'Дача'],
    ['success with no name: empty', (answer) => answer.complete(new NumberMarkDto(undefined)), true, undefined],
    ['failure: the previous description', (answer) => answer.completeError(new Error('offline')), false, 'Саша'],
    ['refusal: the previous description', (answer) => answer.completeError(refused), false, 'Саша'],
  ])('editNumberDescription, %s', async (_name, settle, expected, shown) => {
    const fakes = new Fakes();
    let result: boolean | undefined;
    const { states } = await runBlocTest({
      build: () => fakes.build(),
      act: async (bloc) => {
        const pending = bloc.editNumberDescription('Саша', 'Дача');
        settle(fakes.markAnswers[0]!);
        result = await pending;
      },
      // A failed request is turned into a result and answered as `false`, so nothing is left to
      // report.
      errors: () => [],
    });
    expect(result).toBe(expected);
    expect(fakes.marks).toEqual([['9007654322', 'Дача']]);
    expect(states.map((state) => state.numberDescriptionEditingInProgress)).toEqual([true, false]);
    expect(states[1]!.numberDescription).toEqual(nullable(shown));
  });

  it('sends one description per sheet, empty as none, shows it before the dialog, and reloads after the dialog', async () => {
    const fakes = new Fakes();
    const { states } = await runBlocTest({
      build: () => fakes.build(),
      act: async (bloc) => {
        bloc.startNumberDescriptionEditing('Саша');
        const first = bloc.saveNumberDescription('');
        // The first save has already raised the in-progress flag, so this text is dropped; `marks`
        // holding a single entry confirms it.
        const second = bloc.saveNumberDescription('Дача');
        fakes.markAnswers[0]!.complete(new NumberMarkDto(undefined));
        await Promise.all([first, second]);
        // Saving alone must not reload the groups; that waits until the success dialog is closed.
        expect(fakes.reloads).toBe(0);
        await bloc.onNumberDescriptionSavedClosed();
      },
    });
    expect(fakes.marks).toEqual([['9007654322', undefined]]);
    expect(fakes.reloads).toBe(1);
    // Five states in order: sheet opened, sending, answer shown, sheet replaced by the success
    // mark, mark cleared. The third and fourth come from separate emits, one in
    // `editNumberDescription` and one in `saveNumberDescription`.
    expect(states.map((state) => [state.numberDescriptionEditing, state.numberDescriptionEditingInProgress, state.numberDescriptionSaved])).toEqual([
      [new NumberDescriptionEditing('Саша'), false, false],
      [new NumberDescriptionEditing('Саша'), true, false],
      // The new (empty) description is on screen while the sheet is still open.
      [new NumberDescriptionEditing('Саша'), false, false],
      [undefined, false, true],
      [undefined, false, false],
    ]);
    // The field holds a wrapper around no text, so a cleared description is an explicit value
    // rather than a missing one.
    expect(states[2]!.numberDescription).toEqual(nullable(undefined));
  });

  // The change starts from `false` and asks for `true`, so the last value tells a kept change from
  // a rollback.
  it.each<[string, (answer: Completer<boolean>) => void, boolean | 'throws', boolean]>([
    ['taken: the new value', (answer) => answer.complete(true), true, true],
    ['refused: back to the value before the move', (answer) => answer.complete(false), false, false],
    ['failed: back to the value before the move, then thrown', (answer) => answer.completeError(refused), 'throws', false],
  ])('changeNumberAccessScope %s', async (_name, settle, expected, finallyGranted) => {
    const fakes = new Fakes();
    let result: boolean | 'throws' | undefined;
    const { states } = await runBlocTest({
      build: () => fakes.build(false),
      act: async (bloc) => {
        const pending = bloc.changeNumberAccessScope(true, new FullAccessOption(false));
        settle(fakes.accessAnswers[0]!);
        // Mapping the rejection to a word lets the thrown case share the assertions on states with
        // the two answered ones.
        result = await pending.catch(() => 'throws' as const);
      },
    });
    expect(result).toBe(expected);
    // The switch's own value is sent, not the option's flipped flag.
    expect(fakes.accessChanges).toEqual([['9007654322', true]]);
    // The first state shows the requested value before the server answers. A refusal therefore
    // gives `[true, true]` and then `[false, false]`: the flag is cleared and the old value
    // restored in a single emit.
    expect(states.map((state) => [state.numberAccessEditingInProgress, granted(state)])).toEqual([
      [true, true],
      [false, finallyGranted],
    ]);
  });

  it('sends one change per move, reloads the groups after every answer, and not after a failure', async () => {
    const fakes = new Fakes();
    await runBlocTest({
      build: () => fakes.build(true),
      // A failed change is thrown to the switch, not reported; a failed reload would be.
      errors: () => [],
      act: async (bloc) => {
        const move = bloc.onFullAccessSwitched(false);
        // A move while the change is sent, and the switch following the state back, send nothing.
        await bloc.onFullAccessSwitched(true);
        // `false` means the server refused, not that access is now off, so the option returns to
        // `true`; the groups reload all the same.
        fakes.accessAnswers[0]!.complete(false);
        await move;
        expect(fakes.reloads).toBe(1);
        expect(granted(bloc.state)).toBe(true);
        // Access is back at `true`, so this move equals the held value and sends nothing, which
        // keeps a switch following the state from starting a new request.
        await bloc.onFullAccessSwitched(true);
        expect(fakes.accessChanges).toHaveLength(1);

        const failing = bloc.onFullAccessSwitched(false);
        // Index 1 is right because the two ignored moves stored no completer.
        fakes.accessAnswers[1]!.completeError(new Error('offline'));
        await expect(failing).rejects.toThrow('offline');
        // The rejection leaves `onFullAccessSwitched` before its reload line, so the count stays
        // at 1.
        expect(fakes.reloads).toBe(1);
        expect(granted(bloc.state)).toBe(true);

        // This move is accepted because the failed one cleared the in-progress flag in its
        // `finally` block.
        const taken = bloc.onFullAccessSwitched(false);
        fakes.accessAnswers[2]!.complete(true);
        await taken;
        expect(granted(bloc.state)).toBe(false);
      },
    });
    // Three requests for five moves: one refused, one failed and one taken, each carrying the
    // value the switch was moved to.
    expect(fakes.accessChanges).toEqual([
      ['9007654322', false],
      ['9007654322', false],
      ['9007654322', false],
    ]);
    // The refused and the taken change each reload once; the failed one adds nothing.
    expect(fakes.reloads).toBe(2);
  });
});
