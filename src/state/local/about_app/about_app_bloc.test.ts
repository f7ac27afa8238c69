/*
 * Follows the about-app holder from its first load through choosing a mark to the store offer or
 * the feedback sheet, and on to sending the rating. `fakes` supplies the four interactors and
 * `loaded` returns a holder whose first load has ended, so tests set one-time answers either
 * before it, for the first load, or after it, for later calls. Where timing matters, a `Completer`
 * holds an answer open so that the state in between can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { RatingDto, RatingInitalInfoDto, type RatingInitialInfo } from '../../../domain/models/support/rating';
import { PageWebview } from '../../global/app_state/pages_shell';
import { AboutAppBloc } from './about_app_bloc';
import { recordHolderReports, type HolderReports } from '../../bloc_testing';

/**
 * `last` is the mark of an earlier rating; leaving it out gives rating info without one. `calls`
 * is shared by the store and the feedback fakes, so it shows the order between them as well as
 * what was called.
 */
function fakes(options: { last?: number } = {}) {
  const calls: string[] = [];
  const system = { getAppVersion: '0.1.0', getOsVersion: vi.fn(() => Promise.resolve('Web')) };
  const links = {
    webDomain: 'tavrolink.example',
    openAppInMarket: vi.fn(() => {
      calls.push('store');
      return Promise.resolve();
    }),
  };
  const settings = { getInfoAboutApp: vi.fn(() => Promise.resolve<string | undefined>('О нас')) };
  const feedback = {
    getRatingInitialInfo: vi.fn(() => Promise.resolve<RatingInitialInfo>(new RatingInitalInfoDto(options.last === undefined ? undefined : new RatingDto(options.last)))),
    sendRating: vi.fn((_version: string, comment: string | undefined, mark: number) => {
      // A missing comment is logged as `-`, so mark 5 without text reads `send 5 -`.
      calls.push(`send ${mark} ${comment ?? '-'}`);
      return Promise.resolve(true);
    }),
  };
  return { system, links, settings, feedback, calls };
}

async function loaded(f: ReturnType<typeof fakes>): Promise<AboutAppBloc> {
  const bloc = new AboutAppBloc({ systemInteractor: f.system, urlLauncherInteractor: f.links, settingsInteractor: f.settings, feedbackInteractor: f.feedback });
  // The rating is loaded last, so once it stops loading the version and the text are in the state
  // too.
  await vi.waitFor(() => expect(bloc.state.initalRating.loading).toBe(false));
  return bloc;
}

describe('AboutAppBloc', () => {
  let reports: HolderReports;
  beforeEach(() => {
    reports = recordHolderReports();
  });
  afterEach(() => {
    reports.restore();
    vi.restoreAllMocks();
  });

  it('loads the version and the text, then the last rating; the mark falls back to it, then to 0', async () => {
    const f = fakes({ last: 5 });
    const bloc = await loaded(f);
    expect(bloc.state).toMatchObject({ appVersion: '0.1.0' });
    expect(bloc.state.infoAboutApp.value).toBe('О нас');
    expect(bloc.state.mark).toBe(5);
    expect(bloc.state.hasLastRating).toBe(true);
    // A mark chosen now wins over the loaded one: 5 becomes 2.
    bloc.saveMark(2);
    expect(bloc.state.mark).toBe(2);
    expect((await loaded(fakes())).state.mark).toBe(0);
  });

  it('a pull keeps the text on screen while it reloads, then reloads the rating', async () => {
    const f = fakes();
    const bloc = await loaded(f);
    const text = new Completer<string | undefined>();
    // Set after `loaded`, so the first load has already had the default text and only the pull
    // meets the open answer.
    f.settings.getInfoAboutApp.mockReturnValueOnce(text.future);
    const pull = bloc.updateInfo();
    expect(bloc.state.infoAboutApp.value).toBe('О нас');
    expect(bloc.state.infoAboutApp.loading).toBe(false);
    text.complete('Новый текст');
    await pull;
    expect(bloc.state.infoAboutApp.value).toBe('Новый текст');
    // One call from the first load and one from the pull.
    expect(f.feedback.getRatingInitialInfo).toHaveBeenCalledTimes(2);
  });

  it.each([
    [1, 'feedbackSheet'],
    [3, 'feedbackSheet'],
    [4, 'storeOffer'],
    [5, 'storeOffer'],
  ])('mark %i leads to %s', async (mark, kind) => {
    // The border lies between 3 and 4: marks up to 3 ask for feedback, marks from 4 offer the
    // store.
    const bloc = await loaded(fakes());
    await bloc.rate(mark);
    expect(bloc.state.newRating).toBe(mark);
    expect(bloc.state.step?.value.kind).toBe(kind);
  });

  it('a dismissed rating sheet changes nothing', async () => {
    const bloc = await loaded(fakes());
    const before = bloc.state;
    await bloc.rate(undefined);
    // Compared by identity: closing the sheet without a mark must not even emit an equal copy.
    expect(bloc.state).toBe(before);
  });

  it.each([
    ['accepted', true, ['store', 'send 5 -']],
    ['refused', false, ['send 5 -']],
    ['dismissed', undefined, ['send 5 -']],
  ])('the store offer %s: %j', async (_, answer, calls) => {
    const f = fakes();
    const bloc = await loaded(f);
    await bloc.rate(5);
    // The rating is sent whatever the answer. Only `true` opens the store, and it does so before
    // the send; `undefined`, a dismissed offer, counts as a refusal.
    await bloc.answerStoreOffer(answer);
    expect(f.calls).toEqual(calls);
    expect(bloc.state.feedbackSending).toBe(false);
  });

  it.each([
    ['accepted', true],
    ['not confirmed', false],
  ])('feedback %s ends the sheet with that answer', async (_, accepted) => {
    const f = fakes();
    // The send itself succeeds here even with `false`; that answer travels on into `feedbackDone`
    // and is not treated as a failure.
    f.feedback.sendRating.mockResolvedValueOnce(accepted);
    const bloc = await loaded(f);
    await bloc.rate(3);
    await bloc.giveFeedback('Медленно');
    // The log in `calls` leaves out the version and the OS version, so the full argument list is
    // checked on the mock.
    expect(f.feedback.sendRating).toHaveBeenCalledWith('0.1.0', 'Медленно', 3, 'Web');
    expect(bloc.state.step?.value).toEqual({ kind: 'feedbackDone', accepted });
  });

  it('a second press while the feedback is on its way sends nothing more', async () => {
    const f = fakes();
    const answer = new Completer<boolean>();
    f.feedback.sendRating.mockReturnValueOnce(answer.future);
    const bloc = await loaded(f);
    await bloc.rate(2);
    const first = bloc.giveFeedback('Плохо');
    // This call must return while `answer` is still open. If it waited for the first send, the
    // test would hang here, since `answer` is completed only further down.
    await bloc.giveFeedback('Плохо');
    expect(bloc.state.feedbackSending).toBe(true);
    answer.complete(true);
    await first;
    expect(f.feedback.sendRating).toHaveBeenCalledTimes(1);
    expect(bloc.state.feedbackSending).toBe(false);
  });

  it('a failed send is reported as uncaught and keeps the sheet open; a later press sends again', async () => {
    const f = fakes();
    const failure = new AppExceptionUnknown('offline');
    // Only the first send fails; the next falls back to the default fake, which answers `true`.
    f.feedback.sendRating.mockRejectedValueOnce(failure);
    const bloc = await loaded(f);
    await bloc.rate(1);
    await bloc.giveFeedback('Не работает');
    // The error arrives through the reports and not out of `giveFeedback`, whose promise resolves
    // normally.
    expect(reports.uncaught).toEqual([failure]);
    expect(bloc.state.feedbackSending).toBe(false);
    expect(bloc.state.step?.value.kind).toBe('feedbackSheet');
    await bloc.giveFeedback('Не работает');
    expect(bloc.state.step?.value).toEqual({ kind: 'feedbackDone', accepted: true });
  });

  it('without a chosen mark nothing is sent', async () => {
    const f = fakes();
    const bloc = await loaded(f);
    // A loaded holder without a new mark answers `false` instead of sending a rating of 0.
    expect(await bloc.sendRating()).toBe(false);
    expect(f.feedback.sendRating).not.toHaveBeenCalled();
  });

  it('the store road still sends after the screen is gone', async () => {
    const f = fakes();
    const bloc = await loaded(f);
    await bloc.rate(4);
    // Left unawaited so that the holder closes while the send may still be running. The rating
    // must go out all the same, and finishing after the close must not raise an uncaught error.
    const sent = bloc.answerStoreOffer(false);
    await bloc.close();
    await sent;
    expect(f.calls).toEqual(['send 4 -']);
    expect(reports.uncaught).toEqual([]);
  });

  it('opens the two documents of the site uncached', async () => {
    const bloc = await loaded(fakes());
    bloc.openDocument('userAgreement', 'Пользовательское соглашение');
    const step = bloc.state.step?.value;
    // For any other kind of step the expression is `false`, which fails the instance check, so the
    // kind and the page class are tested together.
    expect(step?.kind === 'page' && step.page).toBeInstanceOf(PageWebview);
    expect(step).toMatchObject({ page: { initialUrl: 'https://tavrolink.example/doc/dogovor-oferty.pdf', cached: false } });
    // Opening the second document replaces the step of the first; nothing has to clear it in
    // between.
    bloc.openDocument('privacyPolicy', 'Политика конфиденциальности');
    expect(bloc.state.step?.value).toMatchObject({ page: { initialUrl: 'https://tavrolink.example/doc/privacy-policy.pdf' } });
  });
});
