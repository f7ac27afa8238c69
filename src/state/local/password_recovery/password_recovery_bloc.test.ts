/*
 * Runs PasswordRecoveryBloc against a mocked interactor through its whole path: a send yields a
 * verification id, the form is filled, and changePassword checks the code and submits the new
 * password. The cases then break that path at each step, by a missing field, a refused code or a
 * failed request, and check what the state says and which calls were made. A test that has sent a
 * code has started a countdown, which closing the bloc stops.
 */
import { version as uuidVersion } from 'uuid';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { RemoteDataErrorGqlWithCode } from '../../../domain/exceptions';
import { RegistrationType } from '../../../domain/models/enums';
import {
  PasswordChangeCreateResponseDto,
  PasswordChangeSubmitResponseDto,
  VerificationResponseDto,
  VerificationSubmitResponseDto,
} from '../../../domain/models/personal_data';
import { Bloc, BlocObserver } from '../../basic_cubit';
import { PasswordRecoveryBloc, type PasswordRecoveryAuthInteractor } from './password_recovery_bloc';
import { PasswordChangeFailed } from './password_recovery_state';
import { requestFailures } from '../../request_failures_testing';

const texts = { codeWasNotSent: 'Код не был отправлен' };

/**
 * The timeout lies 60 seconds ahead, and the bloc counts down to it after a send. It is read from
 * the current clock, so under fake timers it follows the fake time.
 */
function created(id: string) {
  const now = DateTime.now();
  const timeout = DateTime.fromMillisecondsSinceEpoch(Date.now() + 60_000);
  return new PasswordChangeCreateResponseDto(timeout, new VerificationResponseDto({ id, isActive: true, deadline: timeout, createdAt: now, timeout }));
}

/**
 * Each call to the default createPasswordChange answers with the next id, v1, then v2, so a test
 * can tell which send a later call belongs to. Overrides are spread last and replace the default
 * mock of the same name.
 */
function interactor(overrides: Partial<PasswordRecoveryAuthInteractor> = {}) {
  let sent = 0;
  return {
    getDeliveryType: vi.fn(() => Promise.resolve<RegistrationType | undefined>(RegistrationType.email)),
    createPasswordChange: vi.fn(() => Promise.resolve(created(`v${++sent}`))),
    verifySubmit: vi.fn(() => Promise.resolve(new VerificationSubmitResponseDto(true, 'Код подтверждён'))),
    submitPasswordChange: vi.fn(() => Promise.resolve(new PasswordChangeSubmitResponseDto(DateTime.now()))),
    ...overrides,
  };
}

// Explicit `undefined` arguments mean an empty field, so there are no defaults.
function fillForm(bloc: PasswordRecoveryBloc, code: string | undefined, password: string | undefined, repeated: string | undefined) {
  bloc.setConfirmationCode(code);
  bloc.setNewPassword(password);
  bloc.setRepeatedNewPassword(repeated);
}

describe('PasswordRecoveryBloc', () => {
  const previousObserver = Bloc.observer;
  // The observer is one static value shared by the blocs, so each test gets a plain one and the
  // previous one is put back afterwards.
  beforeEach(() => {
    Bloc.observer = new BlocObserver();
  });
  afterEach(() => {
    Bloc.observer = previousObserver;
    // Done here and not at the end of a test, so that a failed expectation can't leave fake timers
    // on for the next one.
    vi.useRealTimers();
  });

  it('loads the delivery type at once, a failure only clears the loading flag', async () => {
    const bloc = new PasswordRecoveryBloc({ authInteractor: interactor(), msisdn: '9001234567', texts });
    expect(bloc.state.isPasswordDeliveryTypeLoading).toBe(true);
    // The state starts with the flag set, and the answer arrives in a later microtask, so the test
    // has to wait for it.
    await vi.waitFor(() => expect(bloc.state.isPasswordDeliveryTypeLoading).toBe(false));
    expect(bloc.state.passwordDeliveryType).toBe(RegistrationType.email);
  });

  it('every send is a new version-4 change, and its id carries the check and the submit', async () => {
    const auth = interactor();
    const bloc = new PasswordRecoveryBloc({ authInteractor: auth, msisdn: '9001234567', texts });
    const firstId = bloc.state.passwordChangeId;
    await bloc.sendInstruction();
    await bloc.sendInstruction();
    const ids = vi.mocked(auth.createPasswordChange).mock.calls.map(([, id]) => id);
    // The initial state has an id of its own, so two sends make three different ids.
    expect(new Set([firstId, ...ids]).size).toBe(3);
    expect(ids.map((id) => uuidVersion(id))).toEqual([4, 4]);
    fillForm(bloc, '123456', 'pass12', 'pass12');
    await bloc.changePassword();
    const current = bloc.state.passwordChangeId;
    // The second send replaced the first, so its id and its verification v2 are the ones the check
    // and the submit must carry.
    expect(current).toBe(ids[1]);
    expect(auth.verifySubmit).toHaveBeenCalledWith('123456', current, 'v2');
    expect(auth.submitPasswordChange).toHaveBeenCalledWith(current, 'pass12');
    expect(bloc.state).toMatchObject({ isChangeSuccessful: true, isPasswordBeingChanged: false });
    await bloc.close();
  });

  // Each row spoils one part of an otherwise valid form, so isInputFormValid is false and
  // changePassword returns before its first emit.
  it.each([
    ['no code (fewer than six digits)', undefined, 'pass12', 'pass12'],
    ['no new password (the rule failed)', '123456', undefined, undefined],
    ['two different passwords', '123456', 'pass12', 'pass13'],
    ['the repetition missing', '123456', 'pass12', undefined],
  ])('with %s the change does nothing', async (_name, code, password, repeated) => {
    const auth = interactor();
    const bloc = new PasswordRecoveryBloc({ authInteractor: auth, msisdn: '9001234567', texts });
    await bloc.sendInstruction();
    // The delivery type must have arrived before the state is remembered: its late emit would
    // replace the state object and fail the identity check below.
    await vi.waitFor(() => expect(bloc.state.isPasswordDeliveryTypeLoading).toBe(false));
    fillForm(bloc, code, password, repeated);
    const before = bloc.state;
    await bloc.changePassword();
    expect(auth.verifySubmit).not.toHaveBeenCalled();
    // Compared by identity, which proves that not even an equal copy was emitted.
    expect(bloc.state).toBe(before);
    await bloc.close();
  });

  it('a change already running ignores a second tap', async () => {
    // A placeholder until verifySubmit is called; the promise's executor then stores the real
    // resolve here, which lets the test hold the check open.
    let answer: (value: VerificationSubmitResponseDto) => void = () => {};
    const auth = interactor({ verifySubmit: vi.fn(() => new Promise<VerificationSubmitResponseDto>((resolve) => (answer = resolve))) });
    const bloc = new PasswordRecoveryBloc({ authInteractor: auth, msisdn: '9001234567', texts });
    await bloc.sendInstruction();
    fillForm(bloc, '123456', 'pass12', 'pass12');
    const first = bloc.changePassword();
    // True without waiting, because changePassword runs synchronously up to the held verifySubmit
    // call.
    expect(bloc.state.isPasswordBeingChanged).toBe(true);
    // Returns at the isPasswordBeingChanged guard. Without that guard it would wait on a second
    // held answer and the test would hang.
    await bloc.changePassword();
    answer(new VerificationSubmitResponseDto(true));
    await first;
    expect(auth.verifySubmit).toHaveBeenCalledTimes(1);
    expect(auth.submitPasswordChange).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it('without a sent code says so under the field and asks nothing', async () => {
    const auth = interactor();
    const bloc = new PasswordRecoveryBloc({ authInteractor: auth, msisdn: '9001234567', texts });
    // No send came first, so verificationId is undefined although the form itself is valid.
    fillForm(bloc, '123456', 'pass12', 'pass12');
    await bloc.changePassword();
    expect(bloc.state.verificationError).toBe('Код не был отправлен');
    expect(auth.verifySubmit).not.toHaveBeenCalled();
    // No countdown has run, so the remaining time is undefined and a code can be asked for
    // straight away.
    expect(bloc.state.isInstructionResendAvailable).toBe(true);
  });

  it("a refused code shows the back end's notice and sends no new password", async () => {
    // A refusal is a normal answer with isSuccess false, not a rejection, so its notice goes to
    // verificationError and no failure is raised.
    const auth = interactor({ verifySubmit: vi.fn(() => Promise.resolve(new VerificationSubmitResponseDto(false, 'Неверный код. Осталось попыток: 2'))) });
    const bloc = new PasswordRecoveryBloc({ authInteractor: auth, msisdn: '9001234567', texts });
    await bloc.sendInstruction();
    fillForm(bloc, '123456', 'pass12', 'pass12');
    await bloc.changePassword();
    expect(bloc.state).toMatchObject({ verificationError: 'Неверный код. Осталось попыток: 2', isVerificationSuccessful: false, isPasswordBeingChanged: false });
    expect(auth.submitPasswordChange).not.toHaveBeenCalled();
    await bloc.close();
  });

  // The three steps that can fail are each run once for every kind of request failure in the
  // shared list.
  describe.each(requestFailures)('%s', (_name, failure) => {
    it('of the send: no code is said to be sent, no countdown, the earlier change kept, and the resend asks again', async () => {
      vi.useFakeTimers();
      const error = failure();
      const auth = interactor({ createPasswordChange: vi.fn().mockRejectedValueOnce(error).mockResolvedValue(created('v2')) });
      const bloc = new PasswordRecoveryBloc({ authInteractor: auth, msisdn: '9001234567', texts });
      const firstId = bloc.state.passwordChangeId;
      await bloc.sendInstruction();
      // Leaves room for ticks: a countdown started by the failed send would show up here as a
      // remaining time and make the resend unavailable.
      await vi.advanceTimersByTimeAsync(3000);
      // The send had already put a new change id into the state, so finding firstId shows that it
      // was put back.
      expect(bloc.state).toMatchObject({ sendFailure: error, isInstructionSending: false, verificationId: undefined, passwordChangeId: firstId, isInstructionResendAvailable: true });
      await bloc.sendInstruction();
      expect(bloc.state).toMatchObject({ sendFailure: undefined, verificationId: 'v2' });
      await bloc.close();
    });

    it('of the code check: told, and the next press checks again', async () => {
      const error = failure();
      const auth = interactor({ verifySubmit: vi.fn().mockRejectedValueOnce(error).mockResolvedValue(new VerificationSubmitResponseDto(true)) });
      const bloc = new PasswordRecoveryBloc({ authInteractor: auth, msisdn: '9001234567', texts });
      await bloc.sendInstruction();
      fillForm(bloc, '123456', 'pass12', 'pass12');
      await bloc.changePassword();
      // The caught error is wrapped unchanged, so the view can tell exactly what the request
      // threw.
      expect(bloc.state.failure?.value).toEqual(new PasswordChangeFailed(error));
      expect(bloc.state).toMatchObject({ isPasswordBeingChanged: false, isChangeSuccessful: false });
      expect(auth.submitPasswordChange).not.toHaveBeenCalled();
      // The form is still filled and the code is still unconfirmed, so the second press repeats
      // the check and then goes on to the submit.
      await bloc.changePassword();
      expect(bloc.state.isChangeSuccessful).toBe(true);
      await bloc.close();
    });

    it('of the submit: told, and the next press sends only the submit, not the code the server took', async () => {
      const error = failure();
      const auth = interactor({ submitPasswordChange: vi.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(new PasswordChangeSubmitResponseDto()) });
      const bloc = new PasswordRecoveryBloc({ authInteractor: auth, msisdn: '9001234567', texts });
      await bloc.sendInstruction();
      fillForm(bloc, '123456', 'pass12', 'pass12');
      await bloc.changePassword();
      expect(bloc.state.failure?.value).toEqual(new PasswordChangeFailed(error));
      // The confirmed code outlives the failed submit; this flag is what makes the next press skip
      // verifyCode.
      expect(bloc.state).toMatchObject({ isPasswordBeingChanged: false, isChangeSuccessful: false, isVerificationSuccessful: true });
      await bloc.changePassword();
      // One check and two submits over the two presses.
      expect([vi.mocked(auth.verifySubmit).mock.calls.length, vi.mocked(auth.submitPasswordChange).mock.calls.length]).toEqual([1, 2]);
      expect(bloc.state.isChangeSuccessful).toBe(true);
      await bloc.close();
    });
  });

  it('a code check answered "already verified" (its first answer was lost) goes on to the submit', async () => {
    // Rejects on every call, so the success below can only come from verifyCode treating this
    // error as a passed check.
    const auth = interactor({ verifySubmit: vi.fn().mockRejectedValue(new RemoteDataErrorGqlWithCode({ errorText: 'verified', code: 4120 })) });
    const bloc = new PasswordRecoveryBloc({ authInteractor: auth, msisdn: '9001234567', texts });
    await bloc.sendInstruction();
    fillForm(bloc, '123456', 'pass12', 'pass12');
    await bloc.changePassword();
    expect([bloc.state.isChangeSuccessful, bloc.state.failure]).toEqual([true, undefined]);
  });

  it('counts down after a send and stops when closed', async () => {
    // Switched on before the send, so that the timeout, the clock and the countdown's timer all
    // run on fake time.
    vi.useFakeTimers();
    const bloc = new PasswordRecoveryBloc({ authInteractor: interactor(), msisdn: '9001234567', texts });
    await bloc.sendInstruction();
    await vi.advanceTimersByTimeAsync(1000);
    // One of the 60 seconds has passed, which leaves 59.
    expect(bloc.state.resendRemainingTime?.inSeconds).toBe(59);
    expect(bloc.state.isInstructionResendAvailable).toBe(false);
    await bloc.close();
    // close cancels the countdown, so no timer is left to tick on a closed bloc.
    expect(vi.getTimerCount()).toBe(0);
  });
});
