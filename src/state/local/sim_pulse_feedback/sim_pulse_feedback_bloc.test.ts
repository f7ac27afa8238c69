/*
 * Drives the feedback cubit through fake interactors whose `sendRating` accepts, refuses or
 * throws, so both the sent arguments and the resulting state can be checked. Each case builds its
 * own cubit, sets an answer and a comment, then submits. The cases cover the starting states,
 * which answer and comment pairs reach the sender, the lock while a send runs, and how a failure
 * or comment error clears on the next change.
 */
import { describe, expect, it, vi } from 'vitest';
import { SimPulseFeedbackBloc } from './sim_pulse_feedback_bloc';
import {
  SimPulseFeedbackAnswer as Answer,
  SimPulseFeedbackSubmitStatus as Status,
  SimPulseProblemInitialState,
  type SimPulseFeedbackState,
} from './sim_pulse_feedback_state';

function build(options: { echo?: boolean | Error; problem?: boolean } = {}) {
  const feedback = {
    sendRating: vi.fn(async (_version: string, _comment: string | undefined, _mark: number, _os: string) => {
      if (options.echo instanceof Error) throw options.echo;
      // `??` replaces only a missing `echo`, so `echo: false` is returned as a refusal instead of
      // turning into `true`.
      return options.echo ?? true;
    }),
  };
  const system = { getOsVersion: vi.fn(async () => 'Android 14, Google Pixel 8'), getAppVersion: '3.2.1' };
  // An `initial` of `undefined` triggers the constructor's default, so the cubit then starts as
  // the survey with no answer.
  const bloc = new SimPulseFeedbackBloc({ feedbackInteractor: feedback, systemInteractor: system, initial: options.problem ? new SimPulseProblemInitialState() : undefined });
  const states: SimPulseFeedbackState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, feedback, states };
}

describe('SimPulseFeedbackBloc', () => {
  it('starts the survey without an answer and the problem report with "yes"', () => {
    expect(build().bloc.state).toMatchObject({ answer: Answer.none, isSubmitEnabled: false });
    expect(build({ problem: true }).bloc.state).toMatchObject({ answer: Answer.yes, comment: '', isSubmitEnabled: true });
  });

  it.each([
    // answer, comment, sent (mark, comment) or nothing, returned, comment error shown
    ['none', Answer.none, 'что угодно', undefined, false, false],
    ['"no" without a comment', Answer.no, '', undefined, false, true],
    ['"no" with blanks', Answer.no, '   ', undefined, false, true],
    ['"no" with a comment', Answer.no, 'Стало хуже', [1, 'Стало хуже'], true, false],
    ['"yes" without a comment', Answer.yes, '', [5, undefined], true, false],
    ['"yes" with blanks, sent as typed', Answer.yes, '  ', [5, '  '], true, false],
  ] as const)('submit with %s', async (_name, answer, comment, sent, returned, commentError) => {
    const { bloc, feedback } = build();
    // `none` is the survey's starting answer, so that row leaves it untouched and `submit` stops
    // at its first guard.
    if (answer !== Answer.none) bloc.onAnswerChanged(answer);
    bloc.onCommentChanged(comment);
    expect(await bloc.submit()).toBe(returned);
    if (sent === undefined) {
      expect(feedback.sendRating).not.toHaveBeenCalled();
    } else {
      expect(feedback.sendRating).toHaveBeenCalledWith('3.2.1', sent[1], sent[0], 'Android 14, Google Pixel 8');
    }
    expect(bloc.state.showCommentError).toBe(commentError);
    expect(bloc.state.submitStatus).toBe(returned ? Status.success : Status.idle);
  });

  it('publishes the sending, then success, and ignores changes and a second submit meanwhile', async () => {
    const { bloc, feedback, states } = build({ problem: true });
    // Not awaited on purpose: `submit` runs synchronously up to its first `await`, so
    // `isSubmitting` is already true on the next line and the calls below land during the send.
    const first = bloc.submit();
    expect(bloc.state.isSubmitting).toBe(true);
    bloc.onCommentChanged('поздно');
    bloc.onAnswerChanged(Answer.no);
    expect(await bloc.submit()).toBe(false);
    expect(await first).toBe(true);
    expect(feedback.sendRating).toHaveBeenCalledTimes(1);
    // Two states only: the late comment, the late answer and the second submit return before
    // emitting. A dropped guard would add entries here.
    expect(states.map((s) => [s.isSubmitting, s.submitStatus])).toEqual([
      [true, Status.idle],
      [false, Status.success],
    ]);
  });

  it.each([
    ['a refused echo', false],
    ['a failed send', new Error('offline')],
  ])('%s ends as error without throwing; the next change resets the status', async (_name, echo) => {
    const { bloc } = build({ echo });
    bloc.onAnswerChanged(Answer.no);
    bloc.onCommentChanged('Стало хуже');
    expect(await bloc.submit()).toBe(false);
    // The typed comment and answer survive the failure, so the user can submit again without
    // re-entering them.
    expect(bloc.state).toMatchObject({ isSubmitting: false, submitStatus: Status.error, comment: 'Стало хуже', answer: Answer.no });
    bloc.onCommentChanged('Стало хуже!');
    expect(bloc.state.submitStatus).toBe(Status.idle);
  });

  it('typing after the comment error hides it', async () => {
    const { bloc } = build();
    bloc.onAnswerChanged(Answer.no);
    // "No" with an empty comment returns before the sender is called and only raises the comment
    // error.
    await bloc.submit();
    expect(bloc.state.showCommentError).toBe(true);
    bloc.onCommentChanged('а');
    expect(bloc.state).toMatchObject({ showCommentError: false, isSubmitEnabled: true });
  });
});
