/*
 * Checks how a QuestionsAndAnswersBloc loads, reloads and keeps its open position, with a mocked
 * interactor in place of the server. The helper builds the bloc and waits for the opening load to
 * end, so the tests start from a settled state and then steer single reloads with one-time
 * answers. Failures are looked for both in the state and among the recorded reports.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { InfoFaqDto, InfoFaqItemDto, type InfoFaq } from '../../../domain/models/support/info';
import { recordHolderReports } from '../../bloc_testing';
import { requestFailures as loadFailures } from '../../request_failures_testing';
import { QuestionsAndAnswersBloc } from './questions_and_answers_bloc';

const faq = new InfoFaqDto([new InfoFaqItemDto('Как пополнить?', 'Через СБП'), new InfoFaqItemDto('Как сменить тариф?', 'В разделе «Тариф»'), new InfoFaqItemDto('Интернет?', 'Перезагрузите')]);
const down = new AppExceptionUnknown('down');

async function loaded(answer: () => Promise<InfoFaq | undefined> = () => Promise.resolve(faq)) {
  const helpAndSupportInteractor = { getFaqInfo: vi.fn(answer) };
  // Recording starts before the bloc is built, because building it is enough to start the first
  // load.
  const reports = recordHolderReports();
  const bloc = new QuestionsAndAnswersBloc({ helpAndSupportInteractor, urlLauncherInteractor: { openAnyLink: vi.fn(() => Promise.resolve()) } });
  reports.restore();
  // The initial state is already loading, so false here means that the first load has ended, with
  // a list or with an error.
  await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
  return { bloc, helpAndSupportInteractor, uncaught: reports.uncaught };
}

const questions = (bloc: QuestionsAndAnswersBloc) => bloc.state.questionsAndAnswers.map((item) => item.question);

describe('QuestionsAndAnswersBloc', () => {
  it.each<[string, () => Promise<InfoFaq | undefined>, number, number]>([
    // name, answer, questions, failures reported as uncaught
    ['the questions in the server order', () => Promise.resolve(faq), 3, 0],
    ['no questions block: an empty list', () => Promise.resolve(undefined), 0, 0],
    ['a failed load: no list, and the failure kept for the screen only', () => Promise.reject(down), 0, 0],
  ])('loads: %s', async (_name, answer, count, piped) => {
    const { bloc, uncaught } = await loaded(answer);
    expect([bloc.state.questionsAndAnswers.length, uncaught.length]).toEqual([count, piped]);
  });

  it.each(loadFailures)('a load that fails with %s is kept for the screen, reported nowhere; a retry answered clears it, a failed refresh keeps the list', async (_name, failure) => {
    const { bloc, helpAndSupportInteractor, uncaught } = await loaded(() => Promise.reject(failure()));
    // The failure is created anew for each use, so names are compared and not the objects.
    expect([bloc.state.error?.name, questions(bloc), uncaught]).toEqual([failure().name, [], []]);
    helpAndSupportInteractor.getFaqInfo.mockResolvedValueOnce(faq);
    await bloc.updateInfo();
    expect([bloc.state.error, questions(bloc).length]).toEqual([undefined, 3]);
    helpAndSupportInteractor.getFaqInfo.mockRejectedValueOnce(failure());
    await bloc.updateInfo();
    // The failing branch changes only `loading` and `error`, which is why the three questions
    // remain beside the failure.
    expect([bloc.state.error?.name, questions(bloc).length]).toEqual([failure().name, 3]);
  });

  it('one open position: opening item 3 after item 1 moves it; opening the same again keeps it', async () => {
    const { bloc } = await loaded();
    bloc.changeOpenedElementIndex(0);
    // Positions count from 0, so item 3 is position 2.
    bloc.changeOpenedElementIndex(2);
    expect(bloc.state.openedElementIndex).toBe(2);
    const before = bloc.state;
    bloc.changeOpenedElementIndex(2);
    // `copyWith` builds a new object each time, so this identity check holds only as long as
    // emitting an equal state leaves the current one in place.
    expect(bloc.state).toBe(before);
  });

  it('a refresh keeps the open position and the list when the server sends no block; a refresh while loading does nothing', async () => {
    const { bloc, helpAndSupportInteractor } = await loaded();
    bloc.changeOpenedElementIndex(1);
    // No block means `items` is undefined, which `copyWith` reads as "keep the list"; an empty
    // array would replace it.
    helpAndSupportInteractor.getFaqInfo.mockResolvedValueOnce(undefined);
    const refresh = bloc.updateInfo();
    // The first refresh has set `loading` before this call, so it returns without a request: the
    // two calls counted below are the opening load and one refresh.
    await bloc.updateInfo();
    await refresh;
    expect([bloc.state.openedElementIndex, questions(bloc).length, helpAndSupportInteractor.getFaqInfo.mock.calls.length]).toEqual([1, 3, 2]);
  });
});
