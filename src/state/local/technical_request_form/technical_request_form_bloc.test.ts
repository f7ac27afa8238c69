/*
 * Walks the internet and voice questionnaire forms from their first load to the submit, against
 * mocked interactors. A form sends its check's first step itself to get the questions, then takes
 * turns between saveAnswer, which stores an answer under the index of the shown question, and
 * nextQuestion, which moves on or, at the last question, submits. Most rules are shared by both
 * forms and tested on one of them. They differ at the submit: the voice form chooses the operation
 * by the questionnaire's flow and needs a request id, while the internet form has one operation
 * and needs neither.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { RemoteDataErrorGqlWithCode } from '../../../domain/exceptions/remote_data_error';
import { TechRequestFlow, TechRequestQuestionnaireQuestionValueType as ValueType, type TechRequestQuestionnaireQuestionValueType } from '../../../domain/models/enums';
import {
  TechRequestQuestionnaire,
  TechRequestQuestionnaireAnswer,
  TechRequestQuestionnaireQuestion,
  TechRequestQuestionnaireSubmitResponse,
  TechRequestSubmitResponse,
} from '../../../domain/models/support/tech_request';
import type { TechnicalRequestFormInteractor } from './technical_request_form_bloc';
import { TechnicalRequestInternetFormBloc } from './technical_request_internet_form_bloc';
import { TechnicalRequestVoiceFormBloc } from './technical_request_voice_form_bloc';

const number = '9007654321';
/**
 * Each option string is used for both arguments of its answer, so an expected answerType can be
 * read straight from the list.
 */
const q = (type: string, valueType: TechRequestQuestionnaireQuestionValueType, options: readonly string[]) =>
  new TechRequestQuestionnaireQuestion({ text: `Вопрос ${type}`, valueType, type, answers: options.map((option) => new TechRequestQuestionnaireAnswer(option, option)) });
/**
 * Three shapes in a fixed order: a choice between options, a text with one option, and a text with
 * none. The tests rely on the positions 0, 1 and 2, both as keys of the stored answers and as the
 * order in which they are sent.
 */
const questions = [q('problem', ValueType.radio, ['a', 'b']), q('LOCATION', ValueType.text, ['address']), q('notes', ValueType.text, [])];
/**
 * Request id and flow stay absent unless given, which is how the refusals of the voice form are
 * set up.
 */
const questionnaire = (fields: { readonly requestId?: string; readonly flow?: TechRequestFlow } = {}) =>
  new TechRequestQuestionnaireSubmitResponse({ questions, recommendations: ['Перезагрузите'], ...fields });
const answer = (fields: ConstructorParameters<typeof TechRequestQuestionnaire>[0]) => new TechRequestQuestionnaire(fields);

/**
 * The default step has both a request id and a flow, so a voice form built on it is able to
 * submit.
 */
function interactor(step = questionnaire({ requestId: 'check-1', flow: TechRequestFlow.techRequest })) {
  return {
    internetCheckQuestionnaireSubmit: vi.fn((_n: string) => Promise.resolve(step)),
    voiceCheckSubmit: vi.fn((_n: string) => Promise.resolve(step)),
    internetCheckTechRequestSubmit: vi.fn((_n: string, _a: readonly TechRequestQuestionnaire[]) => Promise.resolve(new TechRequestSubmitResponse('r', 'PENDING'))),
    voiceCheckCorrectSubmit: vi.fn((_n: string, _a: readonly TechRequestQuestionnaire[]) => Promise.resolve(new TechRequestSubmitResponse('r', 'OK'))),
    voiceCheckTechRequestSubmit: vi.fn((_n: string, _a: readonly TechRequestQuestionnaire[]) => Promise.resolve(new TechRequestSubmitResponse('r', 'PENDING'))),
  } satisfies TechnicalRequestFormInteractor;
}

/**
 * Shared by every form in these tests, so the calls of getDadataApi add up across them: check its
 * arguments, not its number of calls. getAppVersion is a plain value, not a function.
 */
const others = { dadataApiInteractor: { getDadataApi: vi.fn((_v: string) => Promise.resolve('key-1')) }, systemInteractor: { getAppVersion: '0.1.0' } };

async function loaded<B extends TechnicalRequestInternetFormBloc | TechnicalRequestVoiceFormBloc>(make: () => B): Promise<B> {
  const bloc = make();
  // The wait ends on a failed load as well, which the test without a questionnaire depends on.
  await vi.waitFor(() => expect(bloc.state.questionnaire.loading).toBe(false));
  return bloc;
}
/**
 * A new interactor is made for each call unless one is passed, so call counts start at zero.
 */
const internet = (service = interactor()) => loaded(() => new TechnicalRequestInternetFormBloc({ msisdn: number, message: undefined, technicalRequestInteractor: service, ...others }));
const voice = (service = interactor()) => loaded(() => new TechnicalRequestVoiceFormBloc({ msisdn: number, message: 'Ответьте', technicalRequestInteractor: service, ...others }));

/** Answers every question in turn, the last one by `last`, then presses "Завершить". */
async function answerAll(bloc: TechnicalRequestInternetFormBloc | TechnicalRequestVoiceFormBloc): Promise<void> {
  await bloc.saveAnswer(answer({ answerType: 'b' }));
  await bloc.nextQuestion();
  await bloc.saveAnswer(answer({ text: 'Москва, ул Тверская, д 7' }));
  await bloc.nextQuestion();
  await bloc.saveAnswer(answer({ answerType: 'x', text: 'шумно' }));
  // The third press is on the last question, so it submits. It is awaited, and the outcome is in
  // the state when this helper returns.
  await bloc.nextQuestion();
}

describe('start', () => {
  it('loads the key with the app version, then sends the check’s own step again', async () => {
    const service = interactor();
    const bloc = await voice(service);
    expect(others.dadataApiInteractor.getDadataApi).toHaveBeenCalledWith('0.1.0');
    expect(bloc.state.dadataApiKey.value).toBe('key-1');
    // The form is given the number and the message but no questions, so it has to send the step
    // again to get them.
    expect(service.voiceCheckSubmit).toHaveBeenCalledWith(number);
    expect([bloc.state.currentQuestionIndex, bloc.state.message, bloc.recommendations]).toEqual([0, 'Ответьте', ['Перезагрузите']]);
  });
});

describe('saveAnswer and nextQuestion', () => {
  it('"Продолжить" does nothing until the shown question has an answer', async () => {
    const bloc = await internet();
    // The press is ignored, not rejected: the index stays at 0 and no error has to be caught.
    await bloc.nextQuestion();
    expect(bloc.state.currentQuestionIndex).toBe(0);
    await bloc.saveAnswer(answer({ answerType: 'a' }));
    await bloc.nextQuestion();
    expect(bloc.state.currentQuestionIndex).toBe(1);
  });

  // The question type is filled in from the shown question. A given option is kept; typed text
  // borrows the first option, so 'Казань' is stored with 'address'; with no options to borrow
  // from, answerType stays absent.
  it.each([
    ['an option keeps its code', 0, answer({ answerType: 'b' }), answer({ questionType: 'problem', answerType: 'b' })],
    ['typed text takes the first option', 1, answer({ text: 'Казань' }), answer({ questionType: 'LOCATION', answerType: 'address', text: 'Казань' })],
    ['a question without options gets no option', 2, answer({ text: 'шумно' }), answer({ questionType: 'notes', text: 'шумно' })],
  ])('%s', async (_name, index, given, stored) => {
    const bloc = await internet();
    // Earlier questions have to be answered on the way, because nextQuestion does not leave an
    // unanswered one.
    for (let i = 0; i < index; i += 1) {
      await bloc.saveAnswer(answer({ answerType: 'a' }));
      await bloc.nextQuestion();
    }
    await bloc.saveAnswer(given);
    expect(bloc.state.answers.get(index)).toEqual(stored);
  });

  it('an answer given again after going back replaces the old one in its place in the sent order', async () => {
    const service = interactor();
    const bloc = await internet(service);
    await bloc.saveAnswer(answer({ answerType: 'a' }));
    await bloc.nextQuestion();
    await bloc.saveAnswer(answer({ text: 'Казань' }));
    await bloc.previousQuestion();
    // The first step back goes from 1 to 0; this second one finds the first question shown and
    // stays there.
    await bloc.previousQuestion();
    expect(bloc.state.currentQuestionIndex).toBe(0);
    await bloc.saveAnswer(answer({ answerType: 'b' }));
    await bloc.nextQuestion();
    // The second question is passed without a new answer, since the one given before going back is
    // still stored. The index goes from 0 to 1 to 2.
    await bloc.nextQuestion();
    await bloc.saveAnswer(answer({ text: 'шумно' }));
    await bloc.nextQuestion();
    expect(service.internetCheckTechRequestSubmit.mock.calls[0]?.[1].map((a) => [a.questionType, a.answerType])).toEqual([
      ['problem', 'b'],
      ['LOCATION', 'address'],
      ['notes', undefined],
    ]);
  });

  // In the first case the load fails and there is nothing to answer; in the second it succeeds
  // with zero questions, so even index 0 is past the end.
  it.each([
    ['without a questionnaire', () => Promise.reject(new Error('down')), 'Questionnaire is not loaded'],
    ['past the last question', () => Promise.resolve(new TechRequestQuestionnaireSubmitResponse({ questions: [], recommendations: [] })), 'Current question index is out of range'],
  ])('saveAnswer %s fails and changes nothing', async (_name, step, text) => {
    const service = interactor();
    service.internetCheckQuestionnaireSubmit.mockImplementation(step as never);
    const bloc = await internet(service);
    const before = bloc.state;
    await expect(bloc.saveAnswer(answer({ answerType: 'a' }))).rejects.toThrow(text);
    // The same state object, not merely an equal one: the refused answer left no new state behind.
    expect(bloc.state).toBe(before);
  });
});

describe('the submit by flow', () => {
  // `as const` keeps the operation names as literal types, so service[operation] is known to be
  // one of the two mocks.
  it.each([
    ['a correction', TechRequestFlow.correct, 'voiceCheckCorrectSubmit'],
    ['a technical request', TechRequestFlow.techRequest, 'voiceCheckTechRequestSubmit'],
  ] as const)('the voice flow %s is sent as such, once', async (_name, flow, operation) => {
    const service = interactor(questionnaire({ requestId: 'check-1', flow }));
    const bloc = await voice(service);
    await answerAll(bloc);
    // One press more after the successful submit; the count of one below shows that it sends
    // nothing.
    await bloc.nextQuestion();
    expect(service[operation]).toHaveBeenCalledTimes(1);
    expect(service[operation].mock.calls[0]?.[0]).toBe(number);
    expect([bloc.state.submitted, bloc.state.submitting, bloc.state.submitError]).toEqual([true, false, undefined]);
  });

  it('the internet form files its answers', async () => {
    // No request id and no flow: the internet form submits all the same, where the voice form
    // would refuse.
    const service = interactor(questionnaire());
    const bloc = await internet(service);
    await answerAll(bloc);
    expect(service.internetCheckTechRequestSubmit).toHaveBeenCalledTimes(1);
    expect(bloc.state.submitted).toBe(true);
  });

  it.each([
    ['without a request id', questionnaire({ flow: TechRequestFlow.correct }), 'Questionnaire does not have request id'],
    ['without a flow', questionnaire({ requestId: 'check-1' }), 'Questionnaire does not have flow'],
    ['with the default flow', questionnaire({ requestId: 'check-1', flow: TechRequestFlow.defaultFlow }), 'Invalid flow: TechRequestFlow.defaultFlow'],
  ])('a voice questionnaire %s is not sent: the form keeps its answers and can try again', async (_name, step, text) => {
    const service = interactor(step);
    const bloc = await voice(service);
    // The refusal does not reject the press. It ends up in submitError, with submitting back to
    // false and all three answers kept, so the form can be sent again.
    await answerAll(bloc);
    expect([bloc.state.submitting, bloc.state.submitted, bloc.state.answers.size]).toEqual([false, false, 3]);
    expect(bloc.state.submitError?.toString()).toContain(text);
    expect([service.voiceCheckCorrectSubmit, service.voiceCheckTechRequestSubmit].map((f) => f.mock.calls.length)).toEqual([0, 0]);
  });

  it('a failed submit stores its error; the next press clears it first, and a success shows none', async () => {
    const service = interactor(questionnaire());
    const failure = new RemoteDataErrorGqlWithCode({ errorText: 'e', code: 4000, message: 'Нет ответов' });
    // The one-time answers are used in the order they are queued: the first submit rejects, the
    // second waits for the completer.
    service.internetCheckTechRequestSubmit.mockRejectedValueOnce(failure);
    const second = new Completer<TechRequestSubmitResponse>();
    service.internetCheckTechRequestSubmit.mockImplementationOnce(() => second.future);
    const bloc = await internet(service);
    await answerAll(bloc);
    // The index is still 2 after the failure, so the next press is again on the last question and
    // repeats the submit.
    expect([bloc.state.submitError, bloc.state.currentQuestionIndex]).toEqual([failure, 2]);
    // Not awaited, so that the state can be checked while the submit runs: the old error is
    // already gone and submitting is set before the server answers.
    const retry = bloc.nextQuestion();
    expect([bloc.state.submitError, bloc.state.submitting]).toEqual([undefined, true]);
    // A press while the submit runs sends nothing more.
    await bloc.nextQuestion();
    second.complete(new TechRequestSubmitResponse('r', 'PENDING'));
    await retry;
    // Two calls are the failed submit and its retry; the press made in between added none.
    expect(service.internetCheckTechRequestSubmit).toHaveBeenCalledTimes(2);
    expect([bloc.state.submitted, bloc.state.submitError]).toEqual([true, undefined]);
  });
});
