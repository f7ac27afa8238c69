/*
 * Drives the start of a connection check through mocked interactors and watches two things: the
 * settled state and the sequence of one-off steps the view would carry out. A test of the steps
 * builds a bloc, waits for its first load, subscribes and only then calls start(), because a step
 * emitted before the subscription is not recorded. The poll tests continue from there on a fake
 * clock, moving it to the moments at which the filed request is read. Pending reads sit in a
 * module-wide map keyed by number, so they outlive a test unless its popup is closed or its poll
 * ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordHolderReports } from '../../bloc_testing';
import { requestFailures as loadFailures } from '../../request_failures_testing';
import { Completer } from '../../../domain/base/completer';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { RemoteDataErrorGqlWithCode } from '../../../domain/exceptions/remote_data_error';
import { RequestStatus, TechRequestFlow, TechRequestQuestionnaireQuestionValueType, TechRequestType } from '../../../domain/models/enums';
import { TechRequestQuestionnaireAnswer, TechRequestQuestionnaireQuestion, TechRequestQuestionnaireSubmitResponse } from '../../../domain/models/support/tech_request';
import type { NumberGroupsInfo } from '../../../domain/models/tariff/number_groups';
import { firstCheckDelayMs, hasPendingCheck, secondCheckDelayMs, startFailureMessage, TechincalRequestBloc, type TechnicalRequestStartInteractor } from './technical_request_bloc';
import { CloseCheckingPopup, OpenCheckForm, OpenCheckResult, ShowCheckingPopup, ShowCheckMessage, ShowRequestSent, type TechnicalRequestStep } from './technical_request_state';
import { filedRequest, groupNumber, groupsInfo, numberGroup } from './technical_request_testing';

const own = '9007654321';
const other = '9007654322';
/**
 * The account's number is `own` and both numbers are in one group, so `own` is the default choice
 * and `other` is accepted as a managed number.
 */
const chiefInfo = groupsInfo(own, [numberGroup('g1', [groupNumber(own), groupNumber(other)])]);

const question = new TechRequestQuestionnaireQuestion({
  text: 'Что случилось?',
  valueType: TechRequestQuestionnaireQuestionValueType.radio,
  type: 'q',
  answers: [new TechRequestQuestionnaireAnswer('Да', 'yes')],
});
/**
 * With no fields given there are no questions, no message and no request id, which is the answer
 * that leads to no step; a case names just what steers its branch.
 */
const response = (fields: Partial<ConstructorParameters<typeof TechRequestQuestionnaireSubmitResponse>[0]>) =>
  new TechRequestQuestionnaireSubmitResponse({ questions: [], recommendations: [], ...fields });

/**
 * Both submits go through `answer`, called anew for each press, so a rejection is created only
 * when the step is sent. `info` is a single promise handed out on every load: a test that wants a
 * second load to differ has to replace the mock.
 */
function interactor(answer: () => Promise<TechRequestQuestionnaireSubmitResponse>, info: Promise<NumberGroupsInfo | undefined> = Promise.resolve(chiefInfo)) {
  return {
    getNumberGroupsInfoForInternetFix: vi.fn(() => info),
    internetInfo: vi.fn(() => Promise.resolve('## Интернет')),
    voiceInfo: vi.fn(() => Promise.resolve('## Голос')),
    internetCheckQuestionnaireSubmit: vi.fn((_number: string) => answer()),
    voiceCheckSubmit: vi.fn((_number: string) => answer()),
    getRequest: vi.fn((_id: string) => Promise.resolve(filedRequest(RequestStatus.processing))),
  } satisfies TechnicalRequestStartInteractor;
}

async function loaded(service: TechnicalRequestStartInteractor, type: TechRequestType = TechRequestType.internet, managed?: string) {
  const bloc = new TechincalRequestBloc({ technicalRequestInteractor: service, numberGroupsInteractor: { getManagedNumber: Promise.resolve(managed) }, type });
  // loadInfo emits the groups, the number and both introductions in one state, so once the groups
  // stop loading the rest is there too. A failed load also ends the wait.
  await vi.waitFor(() => expect(bloc.state.numberGroupsInfo.loading).toBe(false));
  return bloc;
}

/**
 * Collects the steps emitted from now on. copyWith carries the last step into every later state,
 * so a step counts only when its EventValue is a different object. When a request is filed, for
 * example, the new id is emitted first with the old step, and ShowCheckingPopup is still recorded
 * once.
 */
function stepsOf(bloc: TechincalRequestBloc): TechnicalRequestStep[] {
  const steps: TechnicalRequestStep[] = [];
  let last = bloc.state.step;
  bloc.stream.subscribe((state) => {
    if (state.step !== undefined && state.step !== last) steps.push(state.step.value);
    last = state.step;
  });
  return steps;
}

afterEach(() => {
  // The poll tests install a fake clock; left in place, it would also drive the timers of the
  // tests that follow.
  vi.useRealTimers();
});

describe('loading', () => {
  // The account's number is the candidate, and the managed number replaces it only when a group
  // lists it: 9001112233 is in no group, so `own` stays.
  it.each([
    ['a managed number among the groups’ numbers', other, other],
    ['a managed number outside them', '9001112233', own],
    ['no managed number', undefined, own],
  ])('%s: the number checked is the right one', async (_name, managed, expected) => {
    const bloc = await loaded(interactor(() => Promise.resolve(response({}))), TechRequestType.internet, managed);
    expect([bloc.state.msisdn, bloc.state.internetInfo, bloc.state.voiceInfo]).toEqual([expected, '## Интернет', '## Голос']);
  });

  it('a failed groups load leaves no number, and the start then sends nothing', async () => {
    const service = interactor(() => Promise.resolve(response({})), Promise.reject(new Error('down')));
    // The rejection becomes a result without a value, so there is no account number and no group
    // to match a managed one against. start() returns at its first check, before the questionnaire
    // starts loading.
    const bloc = await loaded(service);
    expect(bloc.state.msisdn).toBeUndefined();
    await bloc.start();
    expect(service.internetCheckQuestionnaireSubmit).not.toHaveBeenCalled();
  });
});

describe('a failed load of the numbers', () => {
  it.each(loadFailures)('with %s: kept for the screen, nothing reported; "Повторить" reads the numbers again', async (_name, failure) => {
    // Recording begins before the bloc exists, so a report made during its first load would be
    // seen.
    const reports = recordHolderReports();
    const service = interactor(() => Promise.resolve(response({})), Promise.reject(failure()));
    const bloc = await loaded(service);
    // failure() is called a second time here and may build another error object, hence the
    // comparison by name.
    expect([bloc.state.numberGroupsInfo.error?.name, reports.uncaught]).toEqual([failure().name, []]);
    reports.restore();
    // The mock would otherwise hand out the same rejected promise again, and the reload would fail
    // like the first load.
    service.getNumberGroupsInfoForInternetFix.mockReturnValue(Promise.resolve(chiefInfo));
    await bloc.reload();
    expect([bloc.state.numberGroupsInfo.isError, bloc.state.msisdn]).toEqual([false, own]);
  });
});

describe('what follows the first step', () => {
  // The cases follow the order of the decision: questions win over a message, an empty message
  // counts as none, and only a real message is split by type. The second case shows the first two
  // rules at once: '' with a question still opens the form, with undefined as its message.
  it.each([
    ['questions with a message (internet)', TechRequestType.internet, response({ questions: [question], message: 'Ответьте' }), new OpenCheckForm(TechRequestType.internet, own, 'Ответьте')],
    ['questions with an empty message (voice)', TechRequestType.voice, response({ questions: [question], message: '', flow: TechRequestFlow.correct }), new OpenCheckForm(TechRequestType.voice, own, undefined)],
    ['a voice message without questions', TechRequestType.voice, response({ message: 'Всё хорошо', recommendations: ['Перезагрузите'] }), new OpenCheckResult('Всё хорошо', ['Перезагрузите'])],
    ['an internet message without questions', TechRequestType.internet, response({ message: 'Всё хорошо' }), new ShowCheckMessage({ kind: 'text', text: 'Всё хорошо' })],
    ['a filed request without questions or message', TechRequestType.internet, response({ requestId: 'req-1', message: '' }), new ShowCheckingPopup()],
  ])('%s', async (_name, type, answer, expected) => {
    const service = interactor(() => Promise.resolve(answer));
    const bloc = await loaded(service, type);
    const steps = stepsOf(bloc);
    await bloc.start();
    expect(steps).toEqual([expected]);
    // The filed request has started a real 5 s timer under `own`; closing cancels it before it can
    // reach a later test. In the other cases no popup was opened and the call does nothing.
    bloc.checkingClosed();
  });

  it('no questions, no message and no request id: nothing happens', async () => {
    const bloc = await loaded(interactor(() => Promise.resolve(response({}))));
    const steps = stepsOf(bloc);
    await bloc.start();
    expect(steps).toEqual([]);
    // The empty answer is stored like any other, so loading ends and the next press can send the
    // step again.
    expect(bloc.state.questionnaire.loading).toBe(false);
  });

  it('a second press while the step runs sends nothing more', async () => {
    const answer = new Completer<TechRequestQuestionnaireSubmitResponse>();
    const service = interactor(() => answer.future);
    const bloc = await loaded(service, TechRequestType.voice);
    // Not awaited on purpose: start() runs up to the submit without a pause and has already
    // emitted the loading questionnaire, so the second call finds it and returns while the answer
    // is still open.
    const first = bloc.start();
    await bloc.start();
    answer.complete(response({ message: 'Готово' }));
    await first;
    expect(service.voiceCheckSubmit).toHaveBeenCalledTimes(1);
    expect(service.voiceCheckSubmit).toHaveBeenCalledWith(own);
  });
});

describe('the failure texts, in order', () => {
  const gql = (code: number, message?: string) => new RemoteDataErrorGqlWithCode({ errorText: 'e', code, message });
  // A text from the server wins for both codes. Without one, 4381 gets the popup's own wording for
  // a running check, while 4000 falls through to the general failure and keeps the error for the
  // view.
  it.each([
    ['a running check with the server’s text', gql(4381, 'По номеру уже идёт проверка'), { kind: 'text', text: 'По номеру уже идёт проверка' }],
    ['a running check without a text', gql(4381), { kind: 'checkAlreadyRunning' }],
    ['another coded error with a text', gql(4000, 'Номер не найден'), { kind: 'text', text: 'Номер не найден' }],
    ['a coded error without a text', gql(4000), { kind: 'failure', error: gql(4000) }],
    ['any other failure', new AppExceptionUnknown(new Error('x')), { kind: 'failure', error: expect.any(AppExceptionUnknown) }],
  ])('%s', (_name, error, expected) => {
    expect(startFailureMessage(error)).toEqual(expected);
  });

  it('a failed step shows the message and lets the button work again', async () => {
    const bloc = await loaded(interactor(() => Promise.reject(gql(4381))));
    const steps = stepsOf(bloc);
    // start() resolves although the submit rejects, because the error is kept as a result in the
    // state.
    await bloc.start();
    expect(steps).toEqual([new ShowCheckMessage({ kind: 'checkAlreadyRunning' })]);
    expect([bloc.state.questionnaire.isError, bloc.state.questionnaire.loading]).toEqual([true, false]);
  });
});

describe('the checking popup’s poll', () => {
  // Opens the checking popup on a fake clock and returns just after its first read was scheduled,
  // so the times a test advances count from the opening. `reads` holds one function per read, and
  // the last one answers any further read.
  async function polling(reads: readonly (() => Promise<unknown>)[]) {
    // The clock is replaced before the bloc is built, so the poll's setTimeout is the fake one;
    // vi.waitFor moves a fake clock by itself, so the load still completes.
    vi.useFakeTimers();
    const service = interactor(() => Promise.resolve(response({ requestId: 'req-1' })));
    let call = 0;
    service.getRequest.mockImplementation(() => (reads[call++] ?? reads[reads.length - 1]!)() as never);
    const bloc = await loaded(service);
    const steps = stepsOf(bloc);
    await bloc.start();
    return { bloc, service, steps };
  }

  it('a finished request at the first read ends with its message', async () => {
    const { service, steps } = await polling([() => Promise.resolve(filedRequest(RequestStatus.ok, 'Проблема устранена'))]);
    // At 4,999 ms nothing is read; one more millisecond reaches 5,000 and fires the read. The 100
    // ms after that are the pause between closing the checking popup and showing the message.
    await vi.advanceTimersByTimeAsync(firstCheckDelayMs - 1);
    expect(service.getRequest).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(service.getRequest).toHaveBeenCalledWith('req-1');
    expect(steps).toEqual([new ShowCheckingPopup(), new CloseCheckingPopup(), new ShowCheckMessage({ kind: 'text', text: 'Проблема устранена' })]);
  });

  it('a request still running at 5 s and 15 s ends with the request-sent alert; a failed read counts too', async () => {
    // The first read fails and the second brings an empty message. Neither gives a text to show,
    // so each adds one to the count, and at two the poll ends.
    const { service, steps } = await polling([() => Promise.reject(new Error('offline')), () => Promise.resolve(filedRequest(RequestStatus.ok, ''))]);
    await vi.advanceTimersByTimeAsync(firstCheckDelayMs);
    expect(steps).toEqual([new ShowCheckingPopup()]);
    // The second read comes 10,000 ms after the first, 15,000 ms after the opening; the extra 100
    // ms let the next popup appear.
    await vi.advanceTimersByTimeAsync(secondCheckDelayMs + 100);
    expect(service.getRequest).toHaveBeenCalledTimes(2);
    expect(steps).toEqual([new ShowCheckingPopup(), new CloseCheckingPopup(), new ShowRequestSent()]);
    // A further minute proves that the end of the poll schedules no third read.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(service.getRequest).toHaveBeenCalledTimes(2);
  });

  it('closing the popup at 3 s stops the poll: nothing is read and nothing follows', async () => {
    const { bloc, service, steps } = await polling([() => Promise.resolve(filedRequest(RequestStatus.ok, 'Готово'))]);
    await vi.advanceTimersByTimeAsync(3_000);
    bloc.checkingClosed();
    expect(hasPendingCheck(own)).toBe(false);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(service.getRequest).not.toHaveBeenCalled();
    // No CloseCheckingPopup here: that step comes from the poll's own end, while in this case the
    // popup was closed from outside.
    expect(steps).toEqual([new ShowCheckingPopup()]);
  });

  it('a close while a read runs shows nothing and schedules nothing', async () => {
    const read = new Completer<never>();
    const { bloc, service, steps } = await polling([() => read.future]);
    // The timer has fired and taken itself out of the map, so closing now has nothing to cancel.
    // What stops the poll is the popup's closed flag, checked again after the read returns.
    await vi.advanceTimersByTimeAsync(firstCheckDelayMs);
    bloc.checkingClosed();
    read.complete(filedRequest(RequestStatus.ok, 'Готово') as never);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(service.getRequest).toHaveBeenCalledTimes(1);
    expect(steps).toEqual([new ShowCheckingPopup()]);
  });

  it('choosing another number cancels the pending read of the previous one', async () => {
    const { bloc, service } = await polling([() => Promise.resolve(filedRequest(RequestStatus.ok, 'Готово'))]);
    expect(hasPendingCheck(own)).toBe(true);
    // Choosing the number already selected keeps its poll; only a different number cancels the
    // timer stored under the previous one.
    bloc.selectNumber(own);
    expect(hasPendingCheck(own)).toBe(true);
    bloc.selectNumber(other);
    expect([hasPendingCheck(own), bloc.state.msisdn]).toEqual([false, other]);
    await vi.advanceTimersByTimeAsync(30_000);
    expect(service.getRequest).not.toHaveBeenCalled();
    bloc.checkingClosed();
  });
});
