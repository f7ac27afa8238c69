import { afterEach, describe, expect, it, vi } from 'vitest';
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
import { getRunnerInteractor } from '../../../domain/interactors/runner_interactor';
import { RegistrationType } from '../../../domain/models/enums';
import { blocTest } from '../../bloc_testing';
import { AuthPasswordBloc, type AuthPasswordAuthInteractor } from './auth_password_bloc';
import { AuthPasswordState, AuthPasswordStateInitial } from './auth_password_state';

const phone = '9001234567';

function interactor(overrides: Partial<AuthPasswordAuthInteractor> = {}): AuthPasswordAuthInteractor {
  return {
    getDeliveryType: vi.fn(() => Promise.resolve(RegistrationType.email)),
    loginAsUser: vi.fn(() => Promise.resolve()),
    setAlternativeLoginRequiredStatus: vi.fn(() => Promise.resolve()),
    ...overrides,
  };
}

const withStatus = (authStatus: Result<void>) => new AuthPasswordState(phone, authStatus, 'secret', true, undefined, false);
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
    expect(withStatus(status).isOtherError).toBe(status instanceof ResultError && !expected && !name.startsWith('the validation'));
  });
});

describe('AuthPasswordBloc', () => {
  blocTest('fetches the delivery type once at start', {
    build: () => new AuthPasswordBloc(interactor(), phone),
    expect: () => [matching((s) => s.passwordDeliveryType === RegistrationType.email && !s.isPasswordDeliveryTypeLoading)],
  });

  it('stops loading the delivery type on a failure and hands the failure to the error pipe', async () => {
    const failure = new NoInternetConnection();
    const pipe = vi.spyOn(getRunnerInteractor(), 'onZoneError').mockImplementation(() => undefined);
    const bloc = new AuthPasswordBloc(interactor({ getDeliveryType: () => Promise.reject(failure) }), phone);
    await vi.waitFor(() => expect(pipe).toHaveBeenCalledWith(failure, expect.anything()));
    expect(bloc.state).toMatchObject({ passwordDeliveryType: undefined, isPasswordDeliveryTypeLoading: false });
  });

  it('clears an earlier failure only when the password changed', () => {
    const bloc = new AuthPasswordBloc(interactor({ getDeliveryType: () => new Promise(() => undefined) }), phone);
    const refused = new ResultError<void>(new Unauthorized());
    bloc.emit(withStatus(refused));
    bloc.editPassword('secret', true);
    expect(bloc.state.authStatus).toBe(refused);
    bloc.editPassword('secret2', true);
    expect(bloc.state.authStatus).toBeInstanceOf(ResultEmpty);
    expect(bloc.state).toMatchObject({ password: 'secret2', isPasswordValid: true });
    bloc.editPassword(undefined, false);
    expect(bloc.state).toMatchObject({ password: undefined, isPasswordValid: false });
  });

  const auth = interactor();
  blocTest('sends nothing without a valid password', {
    build: () => new AuthPasswordBloc(auth, phone),
    seed: () => new AuthPasswordStateInitial(phone),
    act: (bloc) => bloc.login(),
    skip: 1,
    expect: () => [matching((s) => s.authStatus.error instanceof AppExceptionUnknown && s.authStatus.error.message === 'Validation error')],
    verify: () => expect(auth.loginAsUser).not.toHaveBeenCalled(),
  });

  const refusing = interactor({ loginAsUser: vi.fn(() => Promise.reject(new Unauthorized())) });
  blocTest('signs in with the number and the password: loading, then the outcome, nothing thrown', {
    build: () => new AuthPasswordBloc(refusing, phone),
    seed: () => withStatus(new ResultEmpty()),
    act: (bloc) => bloc.login(),
    skip: 1,
    expect: () => [matching((s) => s.authStatus.loading), matching((s) => s.isError)],
    verify: () => expect(refusing.loginAsUser).toHaveBeenCalledWith(phone, 'secret'),
  });

  it('stores the declined quick entry as false', async () => {
    const auth = interactor();
    await new AuthPasswordBloc(auth, phone).setAlternativeLoginRequiredStatus();
    expect(auth.setAlternativeLoginRequiredStatus).toHaveBeenCalledWith(false);
  });

  it('ends a sign-in that outlives the overall time limit as a failure', async () => {
    vi.useFakeTimers();
    try {
      const bloc = new AuthPasswordBloc(interactor({ loginAsUser: () => new Promise(() => undefined) }), phone);
      bloc.emit(withStatus(new ResultEmpty()));
      const pending = bloc.login();
      await vi.advanceTimersByTimeAsync(60_000);
      await pending;
      expect(bloc.state.authStatus.isError).toBe(true);
      expect(bloc.state.isOtherError).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});

