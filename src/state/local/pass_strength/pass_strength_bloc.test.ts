/*
 * Feeds typed texts to a PassStrengthBloc whose estimator is a mock and checks which levels come
 * out. The cases fix the order in which answers arrive, so they show that an answer counts only
 * while its text is the latest one and the bloc is open.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { runBlocTest } from '../../bloc_testing';
import { PassStrengthBloc } from './pass_strength_bloc';
import { PassStrengthState } from './pass_strength_state';

const level = (value: 0 | 1 | 2 | 3) => new PassStrengthState({ level: value });

/** An estimator whose answers the test gives, one per asked text. */
function heldEstimator() {
  const answers = new Map<string, Completer<number>>();
  const estimate = vi.fn((text: string) => {
    const answer = new Completer<number>();
    answers.set(text, answer);
    return answer.future;
  });
  // The text must already have been asked for: before that the map has no entry and completing the
  // answer throws.
  return { estimate, answer: (text: string) => answers.get(text)! };
}

describe('PassStrengthBloc', () => {
  it('shows the level of the text in the field, not of a slower earlier answer', async () => {
    const { estimate, answer } = heldEstimator();
    await runBlocTest({
      build: () => new PassStrengthBloc({ estimate }),
      act: async (bloc) => {
        bloc.textChanged('slow');
        bloc.textChanged('fast');
        answer('fast').complete(1);
        await Promise.resolve();
        // By now the field holds 'fast', so this answer is dropped; taken, 0.1 would have
        // published level 1 after level 3.
        answer('slow').complete(0.1);
      },
      expect: () => [level(3)],
    });
  });

  it('rates each new text once, an emptied field as level 0, and the same level again publishes nothing', async () => {
    const estimate = vi.fn((text: string) => Promise.resolve(text === '' ? 0 : 0.1));
    const { states } = await runBlocTest({
      build: () => new PassStrengthBloc({ estimate }),
      act: async (bloc) => {
        bloc.textChanged('a');
        bloc.textChanged('a');
        await Promise.resolve();
        bloc.textChanged('ab');
        await Promise.resolve();
        bloc.textChanged('');
      },
      // Both 'a' and 'ab' rate 0.1, which is level 1, so the second makes an equal state and adds
      // no entry.
      expect: () => [level(1), level(0)],
    });
    expect(estimate.mock.calls.map(([text]) => text)).toEqual(['a', 'ab', '']);
    expect(states).toHaveLength(2);
  });

  it('a failed estimate leaves the bars as they are; an answer after closing publishes nothing', async () => {
    const { estimate, answer } = heldEstimator();
    const { bloc, errors } = await runBlocTest({
      build: () => new PassStrengthBloc({ estimate }),
      act: async (bloc) => {
        bloc.textChanged('a');
        answer('a').completeError(new Error('chunk failed'));
        bloc.textChanged('b');
      },
      expect: () => [],
    });
    expect(errors).toEqual([]);
    // 'b' is still the latest text, so only the closed check keeps its level 3 out of the state.
    answer('b').complete(1);
    await Promise.resolve();
    expect(bloc.state).toEqual(level(0));
    bloc.textChanged('c');
    expect(estimate).toHaveBeenCalledTimes(2);
  });
});
