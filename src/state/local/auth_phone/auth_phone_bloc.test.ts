/*
 * Exercises how the phone page's bloc turns a typed number into an access check, and how the
 * outcome picks a route. The first group feeds results straight into the route function. The
 * second runs the bloc with interactors that are there from the start, so a request goes out
 * without waiting. The last group passes promises instead and settles them by hand, in a chosen
 * order, to catch the bloc in the middle of its wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { ResultEmpty, ResultError, ResultLoading, ResultSuccess } from '../../../domain/base/result';
import { AppExceptionUnknown, NoInternetConnection } from '../../../domain/exceptions';
import { AccessDenyReason, AccessStatusRoute, RegistrationType } from '../../../domain/models/enums';
import { AccessStatusDto } from '../../../domain/models/personal_data/access';
import { blocTest } from '../../bloc_testing';
import { accessStatusRoute } from './access_status_route';
import { AuthPhoneBloc, type AuthPhoneAuthInteractor } from './auth_phone_bloc';
import { AuthPhoneState } from './auth_phone_state';
import { Completer } from '../../../domain/base/completer';

const R = AccessDenyReason;

describe('accessStatusRoute', () => {
  // Each row is name, sign-in refusal, sign-up refusal, expected route; an undefined refusal means
  // allowed. An allowed sign-in leads to `auth` whatever sign-up says, and `numberNotActivated` on
  // either side is enough for `inactive`.
  const cases: [string, AccessDenyReason | undefined, AccessDenyReason | undefined, AccessStatusRoute][] = [
    ['sign-in allowed', undefined, R.registered, AccessStatusRoute.auth],
    ['both allowed', undefined, undefined, AccessStatusRoute.auth],
    ['sign-in refused, sign-up allowed', R.notRegistered, undefined, AccessStatusRoute.registration],
    ['not activated for sign-in', R.numberNotActivated, R.forbidden, AccessStatusRoute.inactive],
    ['not activated for sign-up', R.forbidden, R.numberNotActivated, AccessStatusRoute.inactive],
    ['both refused', R.registered, R.forbidden, AccessStatusRoute.none],
    ['both unknown', R.unknown, R.unknown, AccessStatusRoute.none],
  ];
  it.each(cases)('%s', (_name, signIn, signUp, route) => {
    expect(accessStatusRoute(new ResultSuccess(new AccessStatusDto(signIn, signUp)))).toBe(route);
  });

  // The loading row carries a status with both refusals undefined, which as a success would lead
  // to `auth`. Getting `none` shows that the loading flag is checked before the value is used.
  it.each([
    ['nothing asked yet', new ResultEmpty<AccessStatusDto>()],
    ['a request running (even with an old value)', new ResultLoading(new AccessStatusDto(undefined, undefined))],
    ['a failed request', new ResultError<AccessStatusDto>(new NoInternetConnection())],
  ])('leads nowhere for %s', (_name, result) => {
    expect(accessStatusRoute(result)).toBe(AccessStatusRoute.none);
  });
});

/**
 * Every call makes new mocks, so call counts don't leak between tests. The default status has no
 * sign-in refusal and therefore routes to `auth`; overrides are spread last and win.
 */
function interactor(overrides: Partial<AuthPhoneAuthInteractor> = {}): AuthPhoneAuthInteractor {
  return {
    getAccessStatus: vi.fn(() => Promise.resolve(new AccessStatusDto(undefined, R.registered))),
    getDeliveryType: vi.fn(() => Promise.resolve(RegistrationType.phone)),
    ...overrides,
  };
}

const system = { getAppVersion: '1.2.3' };
/**
 * Vitest's equality hands the actual value to `asymmetricMatch`, so an expected state can be a
 * predicate on the few fields that matter instead of a complete state.
 */
const anyState = (check: (state: AuthPhoneState) => boolean) => ({ asymmetricMatch: (state: AuthPhoneState) => check(state) });

describe('AuthPhoneBloc', () => {
  it('starts with the application version and nothing typed', () => {
    const bloc = new AuthPhoneBloc({ authInteractor: interactor(), systemInteractor: system });
    expect(bloc.state).toMatchObject({ appVersion: '1.2.3', phoneNumber: undefined, isPhoneValid: false, signInDenyMessage: undefined });
    expect(bloc.state.accessStatus).toBeInstanceOf(ResultEmpty);
  });

  // Kept outside `build` so that `verify` inspects the same mock the bloc called.
  const auth = interactor();
  blocTest('asks for the valid number and records loading, then the status', {
    build: () => new AuthPhoneBloc({ authInteractor: auth, systemInteractor: system }),
    act: async (bloc) => {
      bloc.editPhone('9001234567', true);
      await bloc.getAccessStatus();
    },
    // Three states, one from `editPhone` and two from the request. With the interactor present and
    // no `signInOpen`, `beforeSending` returns undefined and no additional loading state is
    // published ahead of the request's own.
    expect: () => [
      anyState((s) => s.phoneNumber === '9001234567' && s.isPhoneValid && s.accessStatus instanceof ResultEmpty),
      anyState((s) => s.accessStatus instanceof ResultLoading && s.accessStatus.value === undefined),
      anyState((s) => s.accessStatus instanceof ResultSuccess && s.accessStatus.value?.signUpDenyReason === R.registered && s.accessStatusRoute === AccessStatusRoute.auth),
    ],
    verify: () => expect(auth.getAccessStatus).toHaveBeenCalledWith('9001234567'),
  });

  // One instance serves both as the rejection and as the expected error, so the `===` check below
  // proves that the recorded error is the very object that was thrown.
  const offline = new NoInternetConnection();
  blocTest('records a failed request and throws it on', {
    build: () => new AuthPhoneBloc({ authInteractor: interactor({ getAccessStatus: () => Promise.reject(offline) }), systemInteractor: system }),
    // The seed already holds a valid number, so `act` needs no `editPhone` and the two expected
    // states both come from the request.
    seed: () =>
      new AuthPhoneState({ phoneNumber: '9001234567', isPhoneValid: true, accessStatus: new ResultEmpty(), appVersion: '1.2.3', signInDenyMessage: 'Доступ в ЛК запрещён' }),
    act: (bloc) => bloc.getAccessStatus(),
    expect: () => [
      anyState((s) => s.accessStatus.loading),
      anyState((s) => s.accessStatus.error === offline && s.accessStatusRoute === AccessStatusRoute.none),
    ],
    errors: () => [offline],
  });

  // The rows fail different halves of the `validNumber` check: the first has the valid flag but no
  // number, the second has digits but a false flag.
  it.each([
    ['no number', undefined, true],
    ['an invalid number', '900123', false],
  ])('asks nothing with %s', async (_name, phone, valid) => {
    const auth = interactor();
    const bloc = new AuthPhoneBloc({ authInteractor: auth, systemInteractor: system });
    bloc.editPhone(phone, valid);
    await bloc.getAccessStatus();
    expect(await bloc.getRegistrationType()).toBeUndefined();
    expect(auth.getAccessStatus).not.toHaveBeenCalled();
    expect(auth.getDeliveryType).not.toHaveBeenCalled();
    // Still empty, because the number is checked before any loading state is published.
    expect(bloc.state.accessStatus).toBeInstanceOf(ResultEmpty);
  });

  it('gives the registration type of a valid number and throws its failure on', async () => {
    const failure = new AppExceptionUnknown('down');
    // The order of the two answers matters: the first call gets undefined, which is passed through
    // as the result, and the second gets the rejection. Unlike the access check, this method
    // records neither in the state.
    const bloc = new AuthPhoneBloc({ authInteractor: interactor({ getDeliveryType: vi.fn().mockResolvedValueOnce(undefined).mockRejectedValueOnce(failure) }), systemInteractor: system });
    bloc.editPhone('9001110001', true);
    expect(await bloc.getRegistrationType()).toBeUndefined();
    await expect(bloc.getRegistrationType()).rejects.toBe(failure);
  });

  it('sets and clears the refusal text, keeping the rest', () => {
    const bloc = new AuthPhoneBloc({ authInteractor: interactor(), systemInteractor: system });
    bloc.editPhone('9001110011', true);
    bloc.showSignInDenyMessage('Доступ в ЛК запрещён');
    expect(bloc.state).toMatchObject({ signInDenyMessage: 'Доступ в ЛК запрещён', phoneNumber: '9001110011', isPhoneValid: true });
    // Editing the number leaves the refusal text in place, since `copyWith` changes just the
    // fields it is given. Clearing takes an explicit undefined, which `copyWith` treats as a new
    // value and not as an omission.
    bloc.editPhone('900111001', false);
    expect(bloc.state.signInDenyMessage).toBe('Доступ в ЛК запрещён');
    bloc.showSignInDenyMessage(undefined);
    expect(bloc.state.signInDenyMessage).toBeUndefined();
  });
});

describe('a request of the first page drawn before the launch is through', () => {
  // Builds a bloc whose two waits are settled separately: `arrival` delivers the interactors,
  // `launch` says whether a sign-in may go out. The number is typed before either settles, which
  // works because `editPhone` needs no interactor.
  function waiting() {
    const launch = new Completer<boolean>();
    const arrival = new Completer<{ authInteractor: AuthPhoneAuthInteractor; systemInteractor: { getAppVersion: string } }>();
    const auth = interactor();
    const bloc = new AuthPhoneBloc({
      authInteractor: arrival.future.then((interactors) => interactors.authInteractor),
      systemInteractor: arrival.future.then((interactors) => interactors.systemInteractor),
      // Mirrors the `SignInOpen` contract: a promise while the launch runs, undefined once it has
      // completed.
      signInOpen: () => (launch.isCompleted ? undefined : launch.future),
    });
    bloc.editPhone('9001234567', true);
    return { launch, arrival, auth, bloc };
  }

  it('shows its progress and goes out once the interactors have come and the launch allows a sign-in', async () => {
    const { launch, arrival, auth, bloc } = waiting();
    const pending = bloc.getAccessStatus();
    // Checked without an await in between: the loading state is published synchronously, before
    // `getAccessStatus` first suspends.
    expect(bloc.state.accessStatus).toBeInstanceOf(ResultLoading);
    arrival.complete({ authInteractor: auth, systemInteractor: { getAppVersion: '2.1.0' } });
    // `init` stores the interactor before it emits the version, so once the version shows, the
    // launch alone is holding the request back. That gives the "not called" check below its
    // meaning.
    await vi.waitFor(() => expect(bloc.state.appVersion).toBe('2.1.0'));
    expect(auth.getAccessStatus).not.toHaveBeenCalled();
    launch.complete(true);
    await pending;
    expect(auth.getAccessStatus).toHaveBeenCalledTimes(1);
    expect(bloc.state.accessStatus).toBeInstanceOf(ResultSuccess);
    await bloc.close();
  });

  it('sends nothing when the page is gone before the launch allows it (a required update covered it)', async () => {
    const { launch, arrival, auth, bloc } = waiting();
    arrival.complete({ authInteractor: auth, systemInteractor: { getAppVersion: '2.1.0' } });
    const pending = bloc.getAccessStatus();
    // Closing comes before the launch's answer. After its wait `getAccessStatus` looks at
    // `isClosed` first, so even an answer of true sends no request.
    await bloc.close();
    launch.complete(true);
    await pending;
    expect(auth.getAccessStatus).not.toHaveBeenCalled();
  });

  it('drops a press that the update page covered while it waited: nothing goes out, the button is free again', async () => {
    const { launch, arrival, auth, bloc } = waiting();
    arrival.complete({ authInteractor: auth, systemInteractor: { getAppVersion: '2.1.0' } });
    const pending = bloc.getAccessStatus();
    // False makes the bloc publish an empty result and return. The press ends without an error, so
    // `pending` resolves.
    launch.complete(false);
    await pending;
    expect(auth.getAccessStatus).not.toHaveBeenCalled();
    expect(bloc.state.accessStatus.loading).toBe(false);
    await bloc.close();
  });

  it('leaves the button usable again when the interactors never come', async () => {
    const { launch, arrival, bloc } = waiting();
    // The launch is completed before the press, so `signInOpen` returns undefined and the wait
    // depends on the interactors alone.
    launch.complete(true);
    const pending = bloc.getAccessStatus();
    // `beforeSending` turns this rejection into false, so the press is dropped the same way as one
    // refused by the launch, and `pending` resolves instead of rejecting.
    arrival.completeError(new Error('the data layer did not load'));
    await pending;
    expect(bloc.state.accessStatus.loading).toBe(false);
    await bloc.close();
  });
});
