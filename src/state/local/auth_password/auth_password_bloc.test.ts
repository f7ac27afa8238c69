import { afterEach, describe, expect, it, vi, onTestFinished } from 'vitest';
import { ResultEmpty, ResultError, ResultLoading, ResultSuccess, type Result } from '../../../domain/base/result';
import {
  AppExceptionUnknown,
  BadRequest,
  HttpClientError,
  InvalidRefreshToken,
  NoInternetConnection,
  Timeout,
  Unauthorized,
} from '../../../domain/exceptions';
import { Completer } from '../../../domain/base/completer';
import { RegistrationType } from '../../../domain/models/enums';
import { blocTest, runBlocTest, recordHolderReports } from '../../bloc_testing';
import { AuthPasswordBloc, type AuthPasswordAuthInteractor, type AuthPasswordDependencies } from './auth_password_bloc';
import {
  AuthPasswordState,
  AuthPasswordStateInitial,
  LeavePasswordPage,
  OfferQuickLogin,
  OpenPinPage,
  SignInFailed,
  type AuthPasswordStep,
} from './auth_password_state';

const phone = '9001234567';

/**
 * Each call makes new mock functions, so call counts belong to one interactor. By default
 * everything succeeds; `overrides` is spread last and wins.
 */
function interactor(overrides: Partial<AuthPasswordAuthInteractor> = {}): AuthPasswordAuthInteractor {
  return {
    getDeliveryType: vi.fn(() => Promise.resolve(RegistrationType.email)),
    loginAsUser: vi.fn(() => Promise.resolve()),
    setAlternativeLoginRequiredStatus: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
}

/**
 * The password is present and marked valid, so `login` on this state gets past its validation
 * check and sends the request.
 */
const withStatus = (authStatus: Result<void>) =>
  new AuthPasswordState({ phone, authStatus, password: 'secret', isPasswordValid: true, passwordDeliveryType: undefined, isPasswordDeliveryTypeLoading: false, step: undefined });

/** A holder over `auth` whose stage completion and groups reload do nothing. */
function holder(auth: AuthPasswordAuthInteractor, others: Partial<Omit<AuthPasswordDependencies, 'authInteractor' | 'phone'>> = {}): AuthPasswordBloc {
  return new AuthPasswordBloc({ authInteractor: auth, phone, stages: { completeStage: () => undefined }, numberGroups: () => undefined, ...others });
}
/**
 * Vitest's equality calls `asymmetricMatch` on an expected value that has it, so an expected state
 * can be a predicate over the fields that matter instead of a full state.
 */
const matching = (check: (state: AuthPasswordState) => boolean) => ({ asymmetricMatch: (state: AuthPasswordState) => check(state) });

afterEach(() => vi.restoreAllMocks());

describe('AuthPasswordState.isError', () => {
  it.each<[string, Result<void>, boolean]>([
    ['wrong credentials (401)', new ResultError(new Unauthorized()), true],
    ['a 400 with a JSON body', new ResultError(new BadRequest()), true],
    ['an invalid refresh token', new ResultError(new InvalidRefreshToken()), true],
    ['no connection', new ResultError(new NoInternetConnection()), false],
    ['a time-out', new ResultError(new Timeout()), false],
    ['a server error (500)', new ResultError(new HttpClientError(500)), false],
    ['the validation error', new ResultError(new AppExceptionUnknown('Validation error')), false],
    ['loading', new ResultLoading(), false],
    ['success', new ResultSuccess(), false],
    ['nothing tried', new ResultEmpty(), false],
  ])('%s → %s', (name, status, expected) => {
    expect(withStatus(status).isError).toBe(expected);
    // An error is "other" when it is neither of the credentials nor the validation error: a 500
    // gives `isError` false and `isOtherError` true, the validation row gives false for both. The
    // validation row is recognised by its name, so renaming it changes what is expected here.
    expect(withStatus(status).isOtherError).toBe(status instanceof ResultError && !expected && !name.startsWith('the validation'));
  });
});

describe('AuthPasswordBloc', () => {
  // One state is enough: the initial state already has the loading flag set, so only the arrival
  // of the type changes anything.
  blocTest('fetches the delivery type once at start', {
    build: () => holder(interactor()),
    expect: () => [matching((s) => s.passwordDeliveryType === RegistrationType.email && !s.isPasswordDeliveryTypeLoading)],
  });

  it('stops loading the delivery type on a failure and hands the failure to the error pipe', async () => {
    const failure = new NoInternetConnection();
    const pipe = recordHolderReports();
    onTestFinished(() => pipe.restore());
    const bloc = holder(interactor({ getDeliveryType: () => Promise.reject(failure) }));
    // The fetch is started by the holder, which leaves the test no promise to await, so it polls
    // for the report. `init` publishes the failure before reporting it, so the state is settled by
    // the next line.
    await vi.waitFor(() => expect(pipe.uncaught).toContainEqual(failure));
    expect(bloc.state).toMatchObject({ passwordDeliveryType: undefined, isPasswordDeliveryTypeLoading: false });
  });

  it('clears an earlier failure only when the password changed', () => {
    // A fetch that never settles keeps the delivery type from changing the state in the middle of
    // the test.
    const bloc = holder(interactor({ getDeliveryType: () => new Promise(() => undefined) }));
    const refused = new ResultError<void>(new Unauthorized());
    bloc.emit(withStatus(refused));
    // The seeded password is also 'secret', so this is no change and the very same result object
    // must remain.
    bloc.editPassword('secret', true);
    expect(bloc.state.authStatus).toBe(refused);
    bloc.editPassword('secret2', true);
    expect(bloc.state.authStatus).toBeInstanceOf(ResultEmpty);
    expect(bloc.state).toMatchObject({ password: 'secret2', isPasswordValid: true });
    // `undefined` is a real new value here: `copyWith` spreads the changes, so a given `undefined`
    // replaces 'secret2' rather than keeping it.
    bloc.editPassword(undefined, false);
    expect(bloc.state).toMatchObject({ password: undefined, isPasswordValid: false });
  });

  const auth = interactor();
  blocTest('sends nothing without a valid password', {
    build: () => holder(auth),
    seed: () => new AuthPasswordStateInitial(phone),
    act: (bloc) => bloc.login(),
    skip: 1,
    // `login` returns right after recording the validation error, so no loading state comes before
    // it and no step after it.
    expect: () => [matching((s) => s.authStatus.error instanceof AppExceptionUnknown && s.authStatus.error.message === 'Validation error')],
    verify: () => expect(auth.loginAsUser).not.toHaveBeenCalled(),
  });

  const refusing = interactor({ loginAsUser: vi.fn(() => Promise.reject(new Unauthorized())) });
  blocTest('signs in with the number and the password: loading, then the outcome, nothing thrown', {
    build: () => holder(refusing),
    seed: () => withStatus(new ResultEmpty()),
    act: (bloc) => bloc.login(),
    skip: 1,
    // A refusal of the credentials is shown by the status alone, so no third state with a failure
    // step follows.
    expect: () => [matching((s) => s.authStatus.loading), matching((s) => s.isError)],
    verify: () => expect(refusing.loginAsUser).toHaveBeenCalledWith(phone, 'secret'),
  });

  it('ends a sign-in that outlives the overall time limit as a failure', async () => {
    // The fake clock must be in place before `login` starts, or the time limit would run on the
    // real one.
    vi.useFakeTimers();
    try {
      const bloc = holder(interactor({ loginAsUser: () => new Promise(() => undefined) }));
      bloc.emit(withStatus(new ResultEmpty()));
      const pending = bloc.login();
      // The request never settles, so only the time limit can end the attempt, and it has to fall
      // within these 60 seconds. The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(60_000);
      await pending;
      // Were the status still loading, `login` would turn away every later press.
      expect(bloc.state.authStatus.isError).toBe(true);
      expect(bloc.state.isOtherError).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});


/** The steps a holder publishes from now on, into `steps`. */
function recordSteps(bloc: AuthPasswordBloc, steps: AuthPasswordStep[]): void {
  let last = bloc.state.step;
  bloc.stream.subscribe((state) => {
    // Steps are compared by their `EventValue` wrapper, which is new for each step. A state that
    // merely carries the old step along adds nothing, while the same kind of step published twice
    // is recorded twice.
    if (state.step !== last && state.step !== undefined) steps.push(state.step.value);
    last = state.step;
  });
}

/**
 * A holder with the password typed, built by `build`, whose collaborators write what happens to
 * `calls`; its steps land in `steps`.
 */
function signingIn(setup: { readonly storeFails?: boolean; readonly reloadFails?: boolean; readonly groups?: boolean; readonly login?: () => Promise<void> } = {}) {
  const calls: string[] = [];
  const steps: AuthPasswordStep[] = [];
  const auth = interactor({
    loginAsUser: vi.fn(setup.login ?? (() => Promise.resolve())),
    setAlternativeLoginRequiredStatus: vi.fn(async (status: boolean) => {
      // Recorded before the throw, so a failing store still appears in `calls`.
      calls.push(`store ${String(status)}`);
      if (setup.storeFails) throw new Error('storage');
    }),
  });
  const build = () => {
    const bloc = holder(auth, {
      stages: { completeStage: () => {
        calls.push('complete stage');
      } },
      numberGroups: () => {
        // The lookup is recorded apart from the reload, because looking the groups up is itself an
        // action whose moment matters. With `groups: false` the lookup is still listed but 'reload
        // groups' is not.
        calls.push('groups looked up');
        if (setup.groups === false) return undefined;
        return {
          updateInfo: async () => {
            calls.push('reload groups');
            if (setup.reloadFails) throw new Error('offline');
          },
        };
      },
    });
    // Without a valid password `login` would stop at the validation error and no step would come.
    bloc.editPassword('secret1', true);
    recordSteps(bloc, steps);
    // The view's part: it leaves the page at the step, before the stage is completed.
    bloc.stream.subscribe((state) => {
      // The step stays in the state, so a further state right after would carry it again; the
      // check of the last entry keeps that to one 'pop'. The holder completes the stage with no
      // await after emitting the step, so 'pop' comes first only if subscribers run during the
      // emit.
      if (state.step?.value instanceof LeavePasswordPage && calls.at(-1) !== 'pop') calls.push('pop');
    });
    return bloc;
  };
  return { build, auth, calls, steps };
}

describe('AuthPasswordBloc: the sign-in completed', () => {
  // Each list is the complete expected order. On a refusal the groups are looked up before the
  // store is awaited; on acceptance the lookup waits until the PIN page has closed.
  it.each<[string, { readonly answer: boolean; readonly storeFails?: boolean; readonly reloadFails?: boolean; readonly groups?: boolean }, string[]]>([
    ['"Нет" stores the refusal, then the page goes, the stage completes and the groups reload', { answer: false }, ['groups looked up', 'store false', 'pop', 'complete stage', 'reload groups']],
    ['a failed store and a failed reload change nothing', { answer: false, storeFails: true, reloadFails: true }, ['groups looked up', 'store false', 'pop', 'complete stage', 'reload groups']],
    ['no number groups provided', { answer: false, groups: false }, ['groups looked up', 'store false', 'pop', 'complete stage']],
    ['"Да" opens the PIN page; its closing completes the stage, nothing stored', { answer: true }, ['groups looked up', 'pop', 'complete stage', 'reload groups']],
  ])('%s', async (_name, setup, expected) => {
    const { build, calls, steps } = signingIn(setup);
    await runBlocTest({
      build,
      act: async (bloc) => {
        await bloc.login();
        expect(steps).toEqual([new OfferQuickLogin()]);
        // Nothing happens before the answer: the groups are not even looked up (building them loads them).
        expect(calls).toEqual([]);
        await bloc.quickLoginAnswered(setup.answer);
        if (!setup.answer) return;
        expect([steps.at(-1), calls]).toEqual([new OpenPinPage(), []]);
        await bloc.pinPageClosed();
      },
      // Nothing may be reported, even in the row where both the store and the reload throw: the
      // holder catches both.
      errors: () => [],
      verify: () => {
        expect(calls).toEqual(expected);
        expect(steps.at(-1)).toBeInstanceOf(LeavePasswordPage);
      },
    });
  });

  it('one press, one request: a second press while the attempt runs, or once signed in, sends nothing; a second answer does nothing', async () => {
    const reply = new Completer<void>();
    const { build, auth, calls, steps } = signingIn({ login: () => reply.future });
    await runBlocTest({
      build,
      act: async (bloc) => {
        const first = bloc.login();
        // The first attempt is still waiting for `reply`, so the loading status turns this one
        // away.
        const second = bloc.login();
        reply.complete();
        await Promise.all([first, second]);
        // Now the attempt is over, and it is the phase, already 'offered', that blocks the press.
        await bloc.login();
        // The first answer sets the phase to 'done' before its first await, so the second finds
        // the offer closed although the store is still running.
        await Promise.all([bloc.quickLoginAnswered(false), bloc.quickLoginAnswered(true)]);
        await bloc.pinPageClosed();
      },
      errors: () => [],
      verify: () => {
        expect(auth.loginAsUser).toHaveBeenCalledTimes(1);
        expect(calls).toEqual(['groups looked up', 'store false', 'pop', 'complete stage', 'reload groups']);
        expect(steps.filter((step) => step instanceof OpenPinPage)).toEqual([]);
      },
    });
  });

  it('a page gone while the PIN page or the store ran completes nothing', async () => {
    const pin = signingIn();
    const pinBloc = pin.build();
    await pinBloc.login();
    await pinBloc.quickLoginAnswered(true);
    await pinBloc.close();
    // The closed holder returns before looking up the groups, hence the empty list.
    await pinBloc.pinPageClosed();
    expect(pin.calls).toEqual([]);

    const storing = new Completer<void>();
    const declined = signingIn();
    const declinedBloc = declined.build();
    // This replaces the recording implementation for one call, so 'store false' is missing from
    // the list expected below.
    vi.mocked(declined.auth.setAlternativeLoginRequiredStatus).mockReturnValueOnce(storing.future);
    await declinedBloc.login();
    const answered = declinedBloc.quickLoginAnswered(false);
    // Closed while the store is pending: the lookup has happened, but the check after the await
    // stops the rest.
    await declinedBloc.close();
    storing.complete();
    await answered;
    expect(declined.calls).toEqual(['groups looked up']);
  });

  it.each<[string, () => Promise<void>, unknown[]]>([
    ['refused credentials show under the field: no step', () => Promise.reject(new Unauthorized()), []],
    ['no connection: the failure toast', () => Promise.reject(new NoInternetConnection()), [NoInternetConnection]],
  ])('a failed attempt: %s, and may be tried again', async (_name, login, expected) => {
    const { build, auth, steps } = signingIn({ login });
    const bloc = build();
    await bloc.login();
    expect(steps.map((step) => step instanceof SignInFailed && step.error.constructor)).toEqual(expected);
    // A failure leaves the phase at 'signingIn' and the status no longer loading, so the second
    // press sends again.
    await bloc.login();
    expect(auth.loginAsUser).toHaveBeenCalledTimes(2);
    await bloc.close();
  });
});
