/*
 * Drives AppStateBloc over fake interactors and checks which stage classes it publishes and in
 * what order, with ordinary answers, with logouts while a step waits, and with questions that
 * fail. A stage with a screen stays until completeStage, so the act callback of a case plays that
 * screen: it checks the state, changes the fakes and completes the stage. The running bloc reads
 * the same mutable fakes, so a token set in act answers the next login question and has to be
 * there before the stage completes. The last group builds the bloc itself to hold back the update
 * answer, and therefore also closes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { ResultError } from '../../../domain/base/result';
import { GqlErrorType, RemoteDataErrorGqlWithCode } from '../../../domain/exceptions';
import { BonusStatus, UpdateNecessityStatus } from '../../../domain/models/enums';
import { BonusInfoDto, type BonusInfo } from '../../../domain/models/expense/bonus';
import { runBlocTest } from '../../bloc_testing';
import { AppStateBloc } from './app_state_bloc';
import { fakeInteractors, ids, settle, signedInNumber, stageClasses, type FakeInteractors } from './app_state_testing';
import { AlternativeLoggiingStage, NewYearAppStage, SimpleLogginingStage, StageMainStable, UpdatingAppStage } from './navigation_stage';
import { PageSettings } from './pages_support';
import { TabType } from './tab_type';
import { unawaited } from '../../../domain/base/unawaited';

/** Builds the holder over `fakes`, runs `act` once the launch has settled, and gives the stage classes published. */
async function launch(fakes: FakeInteractors, act?: (bloc: AppStateBloc) => Promise<void>) {
  const { states, bloc, uncaught } = await runBlocTest({
    build: () => new AppStateBloc({ interactors: fakes }),
    act: async (bloc) => {
      await settle();
      await act?.(bloc);
      // completeStage only completes a completer; the waiting steps go on in later microtasks.
      // This settle gives them time to publish what act released before the result is put
      // together.
      await settle();
    },
  });
  return { classes: stageClasses(states), bloc, last: states.at(-1), uncaught };
}

afterEach(() => vi.restoreAllMocks());

describe('the launch', () => {
  // The page shows only for a status whose value is above 1, which here means orange and red.
  // Without an answer, or after a failed request, the launch goes on as if no update were due, so
  // being offline cannot hold the user on the splash.
  it.each([
    ['orange', UpdateNecessityStatus.orange, true],
    ['red', UpdateNecessityStatus.red, true],
    ['green', UpdateNecessityStatus.green, false],
    ['yellow', UpdateNecessityStatus.yellow, false],
    ['unknown', UpdateNecessityStatus.unknown, false],
    ['no answer', undefined, false],
    ['a failed request', new Error('offline'), false],
  ])('update status %s', async (_name, update, shown) => {
    const fakes = fakeInteractors();
    fakes.systemInteractor.update = update;
    const { classes } = await launch(fakes, async (bloc) => {
      if (!shown) return;
      // The update page stays until its screen completes the stage.
      expect(bloc.state).toBeInstanceOf(UpdatingAppStage);
      expect(ids(bloc.state.pageStack)).toEqual(['update_app']);
      await settle();
      expect(bloc.state).toBeInstanceOf(UpdatingAppStage);
      // Completes the stage with false, on which checkUpdates returns and the login step starts.
      // The fakes hold a token by default, so that step goes straight to the main stage.
      bloc.completeStage();
    });
    expect(classes).toEqual(shown ? ['PreinitStage', 'UpdatingAppStage', 'StageMainStable'] : ['PreinitStage', 'StageMainStable']);
  });

  it.each([
    ['false', false],
    ['absent', undefined],
  ])('with a stored token and the re-entry preference %s goes straight to the main stage', async (_name, alternativeLogin) => {
    const fakes = fakeInteractors();
    fakes.authInteractor.alternativeLogin = alternativeLogin;
    const { classes, last } = await launch(fakes);
    // enterMainStage runs twice on this path, once in the login step and once at the end of the
    // New Year step. The second run publishes the same class, so the list still names
    // StageMainStable once.
    expect(classes).toEqual(['PreinitStage', 'StageMainStable']);
    expect(last?.shouldIndicateBonuses).toBe(true);
    expect(last?.allowedTabs).toContain(TabType.bonuses);
  });

  it('with quick re-entry shows the last number, then the main stage while the token is still stored', async () => {
    const fakes = fakeInteractors();
    fakes.authInteractor.alternativeLogin = true;
    const { classes } = await launch(fakes, async (bloc) => {
      expect(bloc.state).toBeInstanceOf(AlternativeLoggiingStage);
      expect(bloc.state.pageStack.first).toEqual(expect.objectContaining({ id: 'biometric', lastAuthorizedNumber: signedInNumber }));
      // After this wait initLogInApp asks hasLoggedIn again rather than trusting its first answer,
      // since the login may have gone while the page showed. The token is still there, so no phone
      // login appears.
      bloc.completeStage();
    });
    expect(classes).toEqual(['PreinitStage', 'AlternativeLoggiingStage', 'StageMainStable']);
  });

  it('quick re-entry abandoned falls back to the phone login, then the main stage after sign-in', async () => {
    const fakes = fakeInteractors();
    fakes.authInteractor.alternativeLogin = true;
    const { classes } = await launch(fakes, async (bloc) => {
      // Leaving quick re-entry ends the stored login as well as the stage. The released step then
      // finds no token, returns false from initLogInApp, and tryLoggedIn turns to the phone login.
      await bloc.biometricLogout();
      await settle();
      expect(bloc.state).toBeInstanceOf(SimpleLogginingStage);
      expect(ids(bloc.state.pageStack)).toEqual(['auth_phone']);
      // The token has to be in place before the stage completes. The New Year step that follows
      // asks hasLoggedIn once more, and without a token it would lead back to the phone login.
      fakes.authInteractor.token = 'new';
      bloc.completeStage();
    });
    expect(fakes.authInteractor.logouts).toBe(1);
    expect(classes).toEqual(['PreinitStage', 'AlternativeLoggiingStage', 'SimpleLogginingStage', 'StageMainStable']);
  });

  it.each([
    ['enabled', new BonusInfoDto(BonusStatus.enabled, 5), true],
    ['disabled', new BonusInfoDto(BonusStatus.disabled, 0), false],
    ['absent', undefined, false],
    ['failed', new Error('offline'), false],
  ])('without a token: the phone login, then the main stage with a fresh bonus request (%s)', async (_name, info, bonuses) => {
    const fakes = fakeInteractors();
    fakes.authInteractor.token = undefined;
    fakes.bonusesInteractor.info = info;
    const { classes, last } = await launch(fakes, async (bloc) => {
      expect(bloc.state).toBeInstanceOf(SimpleLogginingStage);
      expect(ids(bloc.state.pageStack)).toEqual(['auth_phone']);
      // No bonus question may go out before the sign-in: the early asks stop at the missing token,
      // and enterMainStage asks only after the login stage is complete. The answer in the main
      // stage therefore belongs to the new login.
      expect(fakes.bonusesInteractor.infoRequests).toBe(0);
      fakes.authInteractor.token = 'new';
      bloc.completeStage();
    });
    expect(classes).toEqual(['PreinitStage', 'SimpleLogginingStage', 'StageMainStable']);
    expect(last?.shouldIndicateBonuses).toBe(bonuses);
  });

  // The greeting comes after the login step, so the main stage is published first, then replaced
  // by the greeting, then published again once the greeting is completed.
  it('shows the New Year page once, after the login step', async () => {
    const fakes = fakeInteractors();
    fakes.systemInteractor.newYear = true;
    const first = await launch(fakes, async (bloc) => {
      expect(bloc.state.pageStack.first?.id).toBe('new_year_app');
      bloc.completeStage();
    });
    expect(first.classes).toEqual(['PreinitStage', 'StageMainStable', 'NewYearAppStage', 'StageMainStable']);
    // Reading the flag used it up: the next start goes straight on.
    const next = await launch(fakes);
    expect(next.classes).toEqual(['PreinitStage', 'StageMainStable']);
  });

  it('after a logout from the main stage starts again at the phone login with fresh stacks', async () => {
    const fakes = fakeInteractors();
    const { classes, last } = await launch(fakes, async (bloc) => {
      unawaited(bloc.pushToRoot(new PageSettings()));
      bloc.selectTab(TabType.services);
      // The launch is over by now, so no step of it is waiting. The subscription made at its end
      // sees the login state and runs tryLoggedIn, which waits for the sign-in.
      await bloc.logOut();
      await settle();
      const state = bloc.state;
      expect(state).toBeInstanceOf(SimpleLogginingStage);
      expect(state.rootStack.isEmpty).toBe(true);
      expect([...state.activeTabs]).toEqual([TabType.home]);
      expect(ids(state.innerPageStack)).toEqual(['home']);
      expect(state.reEntryAllowed).toBe(true);
      expect(state.isParentRole.loading && state.hasFinanceAccess.loading).toBe(true);
      fakes.authInteractor.token = 'new';
      bloc.completeStage();
    });
    expect(classes).toEqual(['PreinitStage', 'StageMainStable', 'SimpleLogginingStage', 'StageMainStable']);
    expect(last).toBeInstanceOf(StageMainStable);
  });

  // emit makes a new completer only when the stage class changes. The states published below are
  // all of the login class, so the runs they start wait on the same completer and one
  // completeStage releases them together.
  it('every state of a login stage waits on one completer: completing it reaches the main stage once', async () => {
    const fakes = fakeInteractors();
    const { classes, bloc } = await launch(fakes, async (bloc) => {
      await bloc.logOut();
      await settle();
      // Pages of the sign-in flow: each published state starts one more login run.
      unawaited(bloc.pushToRoot(new PageSettings()));
      bloc.pop();
      bloc.allowReEnter();
      unawaited(bloc.pushToRoot(new PageSettings()));
      await settle();
      // The launch has already asked for bonuses on its way to the main stage, so only the
      // difference from this count belongs to the waiting runs.
      const requests = fakes.bonusesInteractor.infoRequests;
      fakes.authInteractor.token = 'new';
      bloc.completeStage();
      await settle();
      // Every waiting run asked once and published the main stage; nothing started after that.
      expect(fakes.bonusesInteractor.infoRequests - requests).toBeGreaterThan(1);
      const after = fakes.bonusesInteractor.infoRequests;
      await settle();
      // The released runs publish the main stage several times, but the subscription skips that
      // class. If it did not, each publication would start another run and the count would keep
      // growing.
      expect(fakes.bonusesInteractor.infoRequests).toBe(after);
    });
    expect(classes).toEqual(['PreinitStage', 'StageMainStable', 'SimpleLogginingStage', 'StageMainStable']);
    expect(bloc.state).toBeInstanceOf(StageMainStable);
  });
});

describe('a logout while the launch waits', () => {
  type Logout = (bloc: AppStateBloc, fakes: FakeInteractors) => Promise<void>;
  const byTheUser: Logout = (bloc) => bloc.logOut();
  // The server forgets the session: the lost-login status logs out.
  const byTheServer: Logout = async (_bloc, fakes) => {
    fakes.authInteractor.status.next(new ResultError(new RemoteDataErrorGqlWithCode({ errorText: 'x', code: 4001, type: GqlErrorType.unauthorized })));
  };
  // Each row gives a name, the stage the logout interrupts, the change to the fakes that leads
  // there, and then the classes expected between PreinitStage and the logout. The New Year row has
  // two of those, because the main stage comes before the greeting.
  const stages = [
    ['the update stage', UpdatingAppStage, (fakes: FakeInteractors) => (fakes.systemInteractor.update = UpdateNecessityStatus.red), 'UpdatingAppStage'],
    ['quick re-entry', AlternativeLoggiingStage, (fakes: FakeInteractors) => (fakes.authInteractor.alternativeLogin = true), 'AlternativeLoggiingStage'],
    ['the New Year stage', NewYearAppStage, (fakes: FakeInteractors) => (fakes.systemInteractor.newYear = true), 'StageMainStable', 'NewYearAppStage'],
  ] as const;

  it.each(
    stages.flatMap(([name, stage, seed, ...before]) => [
      [`${name}, by the user`, stage, seed, before, byTheUser],
      [`${name}, by the server`, stage, seed, before, byTheServer],
    ]),
  )('%s: the phone login, then a sign-in reaches the main stage, and a later logout leads through the login again', async (_name, stage, seed, before, logout) => {
    const fakes = fakeInteractors();
    seed(fakes);
    const { classes, last } = await launch(fakes, async (bloc) => {
      expect(bloc.state).toBeInstanceOf(stage);
      // publishLogout completes the replaced stage with true. Without that the launch step would
      // wait forever on a completer that no screen can reach any more, and the later steps and the
      // subscription would never come.
      await logout(bloc, fakes);
      await settle();
      expect(bloc.state).toBeInstanceOf(SimpleLogginingStage);
      expect(ids(bloc.state.pageStack)).toEqual(['auth_phone']);
      fakes.authInteractor.token = 'new';
      bloc.completeStage();
      await settle();
      expect(bloc.state).toBeInstanceOf(StageMainStable);
      // The first logout was handled by a launch step still waiting. This one comes after the
      // launch, so it tests that the interrupted launch still got as far as its subscription.
      await bloc.logOut();
      await settle();
      fakes.authInteractor.token = 'again';
      bloc.completeStage();
    });
    expect(classes).toEqual(['PreinitStage', ...before, 'SimpleLogginingStage', 'StageMainStable', 'SimpleLogginingStage', 'StageMainStable']);
    expect(last?.shouldIndicateBonuses).toBe(true);
  });

  // The login class does not change here, so emit alone would keep the old completer.
  // publishLogout clears it first, and the loop in logginingInApp takes the true it receives as a
  // reason to wait again on the fresh one instead of entering the main stage.
  it('while the phone login waits, a second logout keeps it waiting for the sign-in', async () => {
    const fakes = fakeInteractors();
    fakes.authInteractor.token = undefined;
    const { classes } = await launch(fakes, async (bloc) => {
      fakes.authInteractor.token = 'brief';
      await bloc.logOut();
      await settle();
      expect(bloc.state).toBeInstanceOf(SimpleLogginingStage);
      fakes.authInteractor.token = 'new';
      bloc.completeStage();
    });
    expect(classes).toEqual(['PreinitStage', 'SimpleLogginingStage', 'StageMainStable']);
  });

  it('a logout while the bonus answer of the main stage is awaited waits for the next sign-in', async () => {
    const fakes = fakeInteractors();
    fakes.authInteractor.token = undefined;
    let answerBonuses: (() => void) | undefined;
    const getBonusInfo = fakes.bonusesInteractor.getBonusInfo.bind(fakes.bonusesInteractor);
    // Holds back only the first bonus request, which is the one made after the sign-in because the
    // launch starts without a token. Later requests reach the fake as usual.
    vi.spyOn(fakes.bonusesInteractor, 'getBonusInfo').mockImplementationOnce(
      () => new Promise((resolve) => (answerBonuses = () => resolve(getBonusInfo()))),
    );
    const { classes, bloc } = await launch(fakes, async (bloc) => {
      fakes.authInteractor.token = 'new';
      bloc.completeStage();
      await settle();
      // Makes sure the request is really under way, so that the logout falls between the question
      // and its answer.
      expect(answerBonuses).toBeDefined();
      await bloc.logOut();
      // The answer arrives after the logout was counted. enterMainStage compares the count with
      // the one it took before asking, finds them different and returns to the login stage,
      // dropping the answer.
      answerBonuses?.();
      await settle();
      expect(bloc.state).toBeInstanceOf(SimpleLogginingStage);
      fakes.authInteractor.token = 'again';
      bloc.completeStage();
    });
    expect(classes).toEqual(['PreinitStage', 'SimpleLogginingStage', 'StageMainStable']);
    expect(bloc.state).toBeInstanceOf(StageMainStable);
  });

  it('a bonus answer failed by the logout as it ends the session publishes no main stage while the logout runs', async () => {
    const fakes = fakeInteractors();
    fakes.authInteractor.token = undefined;
    const bonusAnswer = new Completer<BonusInfo | undefined>();
    vi.spyOn(fakes.bonusesInteractor, 'getBonusInfo').mockImplementationOnce(() => bonusAnswer.future);
    // Ending the session fails what it still awaits at once; the rest of the logout takes a while.
    const logoutHeld = new Completer<void>();
    const logout = fakes.authInteractor.logout.bind(fakes.authInteractor);
    vi.spyOn(fakes.authInteractor, 'logout').mockImplementationOnce(async () => {
      // An undefined answer would normally mean a main stage without bonuses. Here it comes before
      // the login stage of the logout is published, so the step must notice the logout already
      // begun and wait for logoutPublished.
      bonusAnswer.complete(undefined);
      await logoutHeld.future;
      await logout();
    });
    const { classes, bloc } = await launch(fakes, async (bloc) => {
      fakes.authInteractor.token = 'new';
      bloc.completeStage();
      await settle();
      // Not awaited yet: the logout cannot finish until logoutHeld completes below, so awaiting it
      // here would hang the test.
      const loggingOut = bloc.logOut();
      await settle();
      expect(bloc.state).toBeInstanceOf(SimpleLogginingStage);
      logoutHeld.complete();
      await loggingOut;
      await settle();
      expect(ids(bloc.state.pageStack)).toEqual(['auth_phone']);
      fakes.authInteractor.token = 'again';
      bloc.completeStage();
    });
    expect(classes).toEqual(['PreinitStage', 'SimpleLogginingStage', 'StageMainStable']);
    expect(bloc.state).toBeInstanceOf(StageMainStable);
    expect(fakes.authInteractor.logouts).toBe(1);
  });
});

describe('staging failures', () => {
  it('a second completeStage on a completed stage fails to its caller and leaves staging alone', async () => {
    const fakes = fakeInteractors();
    fakes.authInteractor.token = undefined;
    const { classes } = await launch(fakes, async (bloc) => {
      fakes.authInteractor.token = 'new';
      bloc.completeStage();
      // The released step has not run yet, so the current stage is still the login stage with its
      // completer already completed. Completing it again throws to the caller, while the step goes
      // on with the first completion.
      expect(() => bloc.completeStage()).toThrow();
      await settle();
      expect(bloc.state).toBeInstanceOf(StageMainStable);
      // The staging still works: a logout leads through the login again.
      await bloc.logOut();
      await settle();
      fakes.authInteractor.token = 'again';
      bloc.completeStage();
    });
    expect(classes).toEqual(['PreinitStage', 'SimpleLogginingStage', 'StageMainStable', 'SimpleLogginingStage', 'StageMainStable']);
  });

  it('a staging question that throws ends that run without changing the state', async () => {
    const fakes = fakeInteractors();
    const failure = new Error('secure storage unavailable');
    // The early asks meet the same failure, but launch swallows it there because the login step
    // asks again and reports it. That step ends the launch, so the splash stays.
    fakes.authInteractor.storageFailure = failure;
    const { classes, bloc, uncaught } = await launch(fakes);
    expect(classes).toEqual(['PreinitStage']);
    expect(ids(bloc.state.pageStack)).toEqual(['splash']);
    expect(uncaught).toContainEqual(failure);
  });

  it('a failing question in a later login run leaves the login stage as it is', async () => {
    const fakes = fakeInteractors();
    const { classes, bloc, uncaught } = await launch(fakes, async (bloc) => {
      fakes.authInteractor.storageFailure = new Error('secure storage unavailable');
      await bloc.logOut();
    });
    expect(classes).toEqual(['PreinitStage', 'StageMainStable', 'SimpleLogginingStage']);
    expect(ids(bloc.state.pageStack)).toEqual(['auth_phone']);
    // The logout publishes one login state, which starts one run, and that run fails at its first
    // question. The login page is already showing, so nothing has to be undone.
    expect(uncaught).toHaveLength(1);
  });
});

describe('asking early', () => {
  /** The launch over `fakes` with an early-asks hook that notes whether the update answer had come. */
  function withEarlyAsks(fakes: FakeInteractors) {
    const update = new Completer<UpdateNecessityStatus | undefined>();
    // Every update question gets the same future, so the test alone decides when the update step
    // may go on.
    vi.spyOn(fakes.systemInteractor, 'needUpdate').mockImplementation(() => update.future);
    const asked: string[] = [];
    const earlyAsks = { askEarly: () => asked.push(update.isCompleted ? 'after the update answer' : 'beside the update question') };
    const bloc = new AppStateBloc({ interactors: { ...fakes, earlyAsks } });
    return { bloc, asked, update };
  }

  it('asks what the steps need beside the update question, once; the steps keep their order and pages', async () => {
    const fakes = fakeInteractors();
    const { bloc, asked, update } = withEarlyAsks(fakes);
    const classes: string[] = [];
    const subscription = bloc.stream.subscribe((state) => classes.push(state.constructor.name));
    await settle();
    expect(asked).toEqual(['beside the update question']);
    // The update page still comes first, and the main stage only after it.
    update.complete(UpdateNecessityStatus.orange);
    await settle();
    expect(ids(bloc.state.pageStack)).toEqual(['update_app']);
    bloc.completeStage();
    await settle();
    // Drops a name equal to the one before it: Preinit, Updating, Main, Main becomes Preinit,
    // Updating, Main. The first name is kept, since the index before it holds undefined.
    expect(classes.filter((name, at) => name !== classes[at - 1])).toEqual(['PreinitStage', 'UpdatingAppStage', 'StageMainStable']);
    expect(asked).toHaveLength(1);
    subscription.unsubscribe();
    await bloc.close();
  });

  // Each row stops at a different guard of askEarlyForStoredLogin: the first at the missing token,
  // the second at quick re-entry, which has to be passed before anything is fetched for the login.
  it.each([
    ['without a stored login', (fakes: FakeInteractors) => (fakes.authInteractor.token = undefined)],
    ['with quick re-entry to pass first', (fakes: FakeInteractors) => (fakes.authInteractor.alternativeLogin = true)],
  ])('asks nothing early %s', async (_case, arrange) => {
    const fakes = fakeInteractors();
    arrange(fakes);
    const { bloc, asked, update } = withEarlyAsks(fakes);
    update.complete(UpdateNecessityStatus.green);
    await settle();
    expect(asked).toEqual([]);
    await bloc.close();
  });
});
