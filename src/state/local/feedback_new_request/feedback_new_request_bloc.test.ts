/*
 * Drives the holder of the new-request form against a stubbed interactor and checks the state it
 * leaves and the calls it makes. Apart from the id test, each test builds a fresh holder, whose
 * construction already starts the topic load, and waits for that load before touching the form.
 * The first group covers the request id, the loading, and the check that topic and message are
 * both there. The second covers sending: the arguments passed, repeated presses, a failure
 * followed by a retry, and a press on an unfilled form.
 */
import { describe, expect, it, vi } from 'vitest';
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { Completer } from '../../../domain/base/completer';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { ApealRequestTypeDto, type ApealRequestType } from '../../../domain/models/support/request';
import { recordHolderReports, runBlocTest } from '../../bloc_testing';
import { FeedbackNewRequestBloc } from './feedback_new_request_bloc';
import { FeedbackNewRequestStateInitial, MessageRequired, RequestSent, type FeedbackNewRequestState } from './feedback_new_request_state';

const balance = new ApealRequestTypeDto('balance', 'Баланс и списания');
const tariff = new ApealRequestTypeDto('tariff', 'Тариф и услуги');
const down = new AppExceptionUnknown('down');

/**
 * Both stubs succeed unless a test passes its own answer. The reports are recorded around the
 * constructor because the load starts there; a failing load rejects only after this function has
 * returned, and its error still lands in `uncaught`.
 */
function build(options: { topics?: () => Promise<readonly ApealRequestType[]>; send?: () => Promise<string | undefined> } = {}) {
  const feedbackInteractor = {
    getQuestionRequestTypes: vi.fn(options.topics ?? (() => Promise.resolve([balance, tariff]))),
    sendQuestionRequest: vi.fn((_message: string, _requestId: string, _subjectId: string) => (options.send ?? (() => Promise.resolve('req-1')))()),
  };
  const reports = recordHolderReports();
  const bloc = new FeedbackNewRequestBloc({ feedbackInteractor });
  reports.restore();
  return { bloc, feedbackInteractor, uncaught: reports.uncaught };
}

/**
 * Waits out the first load. `updateInfo` returns at once while `loading` is true, so a refresh
 * asked for earlier would do nothing, and the load's own state would mix with those a test
 * records.
 */
const loaded = async (made: ReturnType<typeof build>) => {
  await vi.waitFor(() => expect(made.bloc.state.loading).toBe(false));
  return made;
};
const stepOf = (state: FeedbackNewRequestState) => state.step?.value;

describe('FeedbackNewRequestBloc form', () => {
  it('each form has its own time-based request id', () => {
    const [a, b] = [new FeedbackNewRequestStateInitial().requestId, new FeedbackNewRequestStateInitial().requestId];
    // Version 1 is the time-based kind of UUID; two made back to back must still differ.
    expect([isUuid(a), uuidVersion(a), a === b]).toEqual([true, 1, false]);
  });

  it('loads the topics; a failed load ends the progress with no topics and is reported as uncaught, and a refresh loads again', async () => {
    expect((await loaded(build())).bloc.state.availableQuestionTopics).toEqual([balance, tariff]);
    const made = await loaded(build({ topics: () => Promise.reject(down) }));
    // The topics are empty because a failed load leaves them as they were, and the form starts
    // with none.
    expect([made.bloc.state.availableQuestionTopics, made.uncaught]).toEqual([[], [down]]);
    // Serves the next call only. The stub underneath still rejects, so the refresh owes its
    // success to this answer.
    made.feedbackInteractor.getQuestionRequestTypes.mockResolvedValueOnce([tariff]);
    await made.bloc.updateInfo();
    expect(made.bloc.state.availableQuestionTopics).toEqual([tariff]);
  });

  it.each<[string, ApealRequestType | undefined, string | undefined, boolean, boolean]>([
    // name, topic, message, filled, hint shown
    ['no topic: false, and the hint shows', undefined, 'Вопрос', false, true],
    ['a topic without a valid message: false, no hint', balance, undefined, false, false],
    ['a topic and a message: true', balance, '  Вопрос  ', true, false],
  ])('isFormFilled: %s', async (_name, topic, message, filled, hint) => {
    const { bloc } = await loaded(build());
    if (topic !== undefined) bloc.selectQuestionTopic(topic);
    bloc.setMessage(message);
    // The array is built left to right, so `isFormFilled` has run, and emitted the hint where it
    // is due, before the state is read.
    expect([bloc.isFormFilled(), bloc.state.showQuestionTopicRequiredMessage]).toEqual([filled, hint]);
  });

  it('choosing a topic hides the hint', async () => {
    const { bloc } = await loaded(build());
    // Called for its side effect: without a topic it turns the hint on. Otherwise the false below
    // would hold from the start.
    bloc.isFormFilled();
    bloc.selectQuestionTopic(tariff);
    expect([bloc.state.showQuestionTopicRequiredMessage, bloc.state.selectedQuestionTopic]).toEqual([false, tariff]);
  });
});

describe('FeedbackNewRequestBloc.sendRequest', () => {
  it('sends the message as typed under the form id and the topic id, with the progress around it', async () => {
    const made = await loaded(build());
    made.bloc.selectQuestionTopic(tariff);
    made.bloc.setMessage('  Почему так дорого? ');
    const { states } = await runBlocTest({ build: () => made.bloc, act: async (bloc) => expect(await bloc.sendRequest()).toBe(true) });
    // The message keeps its outer spaces, and the topic goes out as its id.
    expect(made.feedbackInteractor.sendQuestionRequest.mock.calls).toEqual([['  Почему так дорого? ', made.bloc.state.requestId, 'tariff']]);
    // Topic and message were set before the recording, so only the two changes of the progress
    // flag remain; `sendRequest` adds no step, which is left to `send`.
    expect(states.map((state) => state.requestSendingInProgress)).toEqual([true, false]);
  });

  it('sends nothing and answers false without a topic', async () => {
    const made = await loaded(build());
    made.bloc.setMessage('Вопрос');
    // `sendRequest` checks the topic itself, so a call that does not come through `send` is
    // refused too.
    expect(await made.bloc.sendRequest()).toBe(false);
    expect(made.feedbackInteractor.sendQuestionRequest).not.toHaveBeenCalled();
  });

  it('two quick presses send once', async () => {
    // Keeps the request open, so that the second press falls while the first is under way.
    const answer = new Completer<string | undefined>();
    const made = await loaded(build({ send: () => answer.future }));
    made.bloc.selectQuestionTopic(balance);
    made.bloc.setMessage('Вопрос');
    const first = made.bloc.send();
    // The first call ran without a pause up to its request and has already set the progress flag,
    // so this one returns at the first check of `send`.
    const second = made.bloc.send();
    answer.complete('req-1');
    await Promise.all([first, second]);
    expect(made.feedbackInteractor.sendQuestionRequest).toHaveBeenCalledTimes(1);
    expect(stepOf(made.bloc.state)).toBeInstanceOf(RequestSent);
  });

  it('a failed send ends the progress, keeps the form and goes on to the caller; the next press sends the same id', async () => {
    const made = await loaded(build({ send: () => Promise.reject(down) }));
    made.bloc.selectQuestionTopic(balance);
    made.bloc.setMessage('Вопрос');
    await expect(made.bloc.send()).rejects.toBe(down);
    const { requestSendingInProgress, selectedQuestionTopic, message, step } = made.bloc.state;
    // The rejection leaves `send` before the thanks, hence no step, while the `finally` in
    // `sendRequest` has cleared the flag. A flag left on would make the retry below return without
    // sending.
    expect([requestSendingInProgress, selectedQuestionTopic, message, step]).toEqual([false, balance, 'Вопрос', undefined]);
    made.feedbackInteractor.sendQuestionRequest.mockResolvedValueOnce('req-1');
    await made.bloc.send();
    // Argument 1 is the request id; `copyWith` carries it over unchanged, so both attempts name
    // the same request.
    const [firstId, secondId] = made.feedbackInteractor.sendQuestionRequest.mock.calls.map((call) => call[1]);
    expect([firstId === secondId, stepOf(made.bloc.state)]).toEqual([true, new RequestSent()]);
  });

  it.each<[string, ApealRequestType | undefined, unknown]>([
    ['no topic: the hint, no step', undefined, undefined],
    ['no valid message: the field is asked to show its error', balance, new MessageRequired()],
  ])('a press on an unfilled form sends nothing: %s', async (_name, topic, step) => {
    const made = await loaded(build());
    if (topic !== undefined) made.bloc.selectQuestionTopic(topic);
    // With a topic but no message, `sendRequest` alone would send an empty string; the form check
    // in `send` ends the press before that.
    await made.bloc.send();
    expect([made.feedbackInteractor.sendQuestionRequest.mock.calls.length, stepOf(made.bloc.state)]).toEqual([0, step]);
  });
});
