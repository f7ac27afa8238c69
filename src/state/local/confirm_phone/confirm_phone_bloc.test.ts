/*
 * Runs ConfirmPhoneBloc against a fake interactor on a faked clock and checks what it sends, what
 * its state holds and how its countdown ticks. Creating the bloc sends the first code request, so
 * most tests first advance the clock by 0 ms to let that answer in, then type a code and press
 * confirm. The fake numbers its verifications, which lets the state show whose answer it holds.
 * Errors reaching the global Bloc observer are collected in `reported`; request failures must end
 * in the state and leave that list empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { ResultSuccess } from '../../../domain/base/result';
import { RemoteDataErrorGqlWithCode } from '../../../domain/exceptions';
import { Bloc, BlocObserver } from '../../basic_cubit';
import { PasswordDeliveryType, RegistrationType } from '../../../domain/models/enums';
import {
  RegistrationResponseDto,
  RegistrationVerifyResponseDto,
  VerificationResponseDto,
  VerificationSubmitResponseDto,
} from '../../../domain/models/personal_data';
import { ConfirmPhoneBloc, type ConfirmPhoneAuthInteractor } from './confirm_phone_bloc';
import { ConfirmPhoneFailed } from './confirm_phone_state';
import { requestFailures } from '../../request_failures_testing';

const flow = 'registration-flow';

/**
 * Both times come from the current clock, so under fake timers this must be called after the clock
 * is faked. The bloc counts down to `timeout`; with 3.5 that is 3500 ms after the call.
 */
function verification(id: string, secondsToResend: number) {
  const now = DateTime.now();
  const timeout = DateTime.fromMillisecondsSinceEpoch(Date.now() + secondsToResend * 1000);
  return new RegistrationVerifyResponseDto(new VerificationResponseDto({ id, isActive: true, deadline: timeout, createdAt: now, timeout }), id);
}

/**
 * Successive code requests answer v1, v2, v3, counted per fake, so `verificationId` tells which
 * answer came last. The 3.5 seconds keep the ticks half a second off zero, so no tick lands on the
 * boundary between positive and negative. An override replaces the whole default method, and an
 * overridden `registrationVerify` does not use the counter.
 */
function interactor(overrides: Partial<ConfirmPhoneAuthInteractor> = {}) {
  let sent = 0;
  return {
    getDeliveryType: vi.fn(() => Promise.resolve<RegistrationType | undefined>(RegistrationType.phone)),
    registrationVerify: vi.fn(() => Promise.resolve(verification(`v${++sent}`, 3.5))),
    verifySubmit: vi.fn(() => Promise.resolve(new VerificationSubmitResponseDto(true, 'Код подтверждён'))),
    registrationSubmit: vi.fn(() => Promise.resolve(new RegistrationResponseDto({ passwordDeliveryType: PasswordDeliveryType.sms }))),
    ...overrides,
  };
}

/** The remaining times published, in whole milliseconds. */
function remainingTimes(bloc: ConfirmPhoneBloc): (number | undefined)[] {
  // The returned array is live: it goes on filling as the bloc publishes after this function has
  // returned.
  const seen: (number | undefined)[] = [];
  // Starting from the present value leaves out a time published before the subscription. States
  // that change another field are skipped as well, because the time in them is still the same
  // object.
  let last = bloc.state.resendRemainingTime;
  bloc.stream.subscribe((state) => {
    if (state.resendRemainingTime !== last) seen.push(state.resendRemainingTime?.inMilliseconds);
    last = state.resendRemainingTime;
  });
  return seen;
}

describe('ConfirmPhoneBloc', () => {
  const reported: unknown[] = [];
  const previousObserver = Bloc.observer;
  beforeEach(() => {
    // Faking the timers also fakes Date, so the interval and the remaining time computed from the
    // clock advance together.
    vi.useFakeTimers();
    reported.length = 0;
    // The observer is one static field shared by all blocs, hence the restoring in `afterEach`.
    Bloc.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown) {
        reported.push(error);
      }
    })();
  });
  afterEach(() => {
    vi.useRealTimers();
    Bloc.observer = previousObserver;
  });

  it('asks for a code at creation under the registration id, with the delivery type beside it', async () => {
    const auth = interactor();
    const bloc = new ConfirmPhoneBloc({ authInteractor: auth, correlationId: flow, phoneNumber: '9001110001' });
    // No answer has arrived yet; an absent remaining time counts as available.
    expect(bloc.state.isResendAvailable).toBe(true);
    // Advancing by 0 ms runs the pending promise callbacks without letting a tick through. Two
    // awaits follow one another here: the delivery type first, then the code request.
    await vi.advanceTimersByTimeAsync(0);
    expect(auth.getDeliveryType).toHaveBeenCalledWith('9001110001');
    expect(auth.registrationVerify).toHaveBeenCalledWith(flow);
    expect(bloc.state.verificationId).toBe('v1');
    expect(bloc.state.deliveryType.value).toBe(RegistrationType.phone);
    // Until the first tick the remaining time is empty: resending is still offered.
    expect([bloc.state.resendRemainingTime, bloc.state.isResendAvailable]).toEqual([undefined, true]);
    await bloc.close();
  });

  it('with a deferred start asks for nothing until started, and for one code however often started', async () => {
    const auth = interactor();
    const bloc = new ConfirmPhoneBloc({ authInteractor: auth, correlationId: flow, phoneNumber: '9001110001', options: { deferStart: true } });
    // Time passes here so that a request merely put off by a timer would show up too.
    await vi.advanceTimersByTimeAsync(100);
    expect(auth.registrationVerify).not.toHaveBeenCalled();
    bloc.start();
    // The second call returns at the `started` flag, which is set before the request goes out.
    bloc.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(auth.registrationVerify).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it('ticks each second from the answer; the last value is negative and the timer stops', async () => {
    const bloc = new ConfirmPhoneBloc({ authInteractor: interactor(), correlationId: flow, phoneNumber: '9001110001' });
    // Subscribed before the first answer. That answer empties a time that is already empty, so it
    // adds no entry.
    const times = remainingTimes(bloc);
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(10_000);
    // The answer comes at 0 ms with the resend moment at 3500 ms. Ticks at 1000, 2000, 3000 and
    // 4000 ms leave 2500, 1500, 500 and -500. The negative one cancels the interval, so the
    // remaining six seconds add nothing.
    expect(times).toEqual([2500, 1500, 500, -500]);
    expect(bloc.state.isResendAvailable).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
    await bloc.close();
  });

  it('runs one countdown after several resends, from the last answer', async () => {
    const auth = interactor();
    const bloc = new ConfirmPhoneBloc({ authInteractor: auth, correlationId: flow, phoneNumber: '9001110001' });
    // One tick has passed by now, at 1000 ms, and the first countdown would tick next at 2000 ms.
    await vi.advanceTimersByTimeAsync(1500);
    await bloc.resendCode();
    await bloc.resendCode();
    const times = remainingTimes(bloc);
    await vi.advanceTimersByTimeAsync(2000);
    expect(auth.registrationVerify).toHaveBeenCalledTimes(3);
    expect(bloc.state.verificationId).toBe('v3');
    // The last answer comes at 1500 ms and moves the resend moment to 5000 ms. Its ticks at 2500
    // and 3500 ms leave 2500 and 1500. A surviving earlier interval would add entries of its own.
    expect(times).toEqual([2500, 1500]);
    // Each start cancels the interval before it, so three answers leave one timer.
    expect(vi.getTimerCount()).toBe(1);
    await bloc.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  describe.each(requestFailures)('%s', (_name, failure) => {
    it('of the code request: kept to be said in place of "sent", no countdown, and the resend asks again', async () => {
      const error = failure();
      const auth = interactor({ registrationVerify: vi.fn().mockRejectedValueOnce(error).mockResolvedValue(verification('v2', 3.5)) });
      const bloc = new ConfirmPhoneBloc({ authInteractor: auth, correlationId: flow, phoneNumber: '9001110001' });
      await vi.advanceTimersByTimeAsync(0);
      // A failed code request goes to `sendFailure`, while `failure` belongs to the confirm press.
      expect([bloc.state.sendFailure, bloc.state.failure]).toEqual([error, undefined]);
      // The error leaves `startVerification` before the countdown is started, so there is no timer
      // and resending stays available.
      expect([bloc.state.verificationId, bloc.state.isResendAvailable, vi.getTimerCount()]).toEqual([undefined, true, 0]);
      await bloc.resendCode();
      // Success clears the old failure through a boxed undefined; leaving the field out of
      // `copyWith` would keep it.
      expect([bloc.state.verificationId, bloc.state.sendFailure]).toEqual(['v2', undefined]);
      expect(reported).toEqual([]);
      await bloc.close();
    });

    it('of the code check: told, and the next press checks the code again', async () => {
      const error = failure();
      const auth = interactor({ verifySubmit: vi.fn().mockRejectedValueOnce(error).mockResolvedValue(new VerificationSubmitResponseDto(true, 'Код подтверждён')) });
      const bloc = new ConfirmPhoneBloc({ authInteractor: auth, correlationId: flow, phoneNumber: '9001110001' });
      await vi.advanceTimersByTimeAsync(0);
      bloc.changeCode('123456');
      // The press resolves even though the request rejects: the bloc catches the error and
      // publishes it.
      await bloc.confirmPhone();
      expect(bloc.state.failure?.value).toEqual(new ConfirmPhoneFailed(error));
      // The failed check must not leave its result in the loading state, since `confirmPhone`
      // returns at once while `isBusy` is true and the next press would be lost.
      expect([bloc.state.isBusy, vi.mocked(auth.registrationSubmit).mock.calls.length]).toEqual([false, 0]);
      await bloc.confirmPhone();
      expect(auth.verifySubmit).toHaveBeenCalledTimes(2);
      expect(bloc.state.registrationResult).toBeInstanceOf(ResultSuccess);
      expect(reported).toEqual([]);
      await bloc.close();
    });

    it('of the final step: told, and the next press sends the final step again, not the code already taken', async () => {
      const error = failure();
      const auth = interactor({
        registrationSubmit: vi.fn().mockRejectedValueOnce(error).mockResolvedValue(new RegistrationResponseDto({ passwordDeliveryType: PasswordDeliveryType.sms })),
      });
      const bloc = new ConfirmPhoneBloc({ authInteractor: auth, correlationId: flow, phoneNumber: '9001110001' });
      await vi.advanceTimersByTimeAsync(0);
      bloc.changeCode('123456');
      await bloc.confirmPhone();
      expect(bloc.state.failure?.value).toEqual(new ConfirmPhoneFailed(error));
      expect(bloc.state.registrationResult.isError).toBe(true);
      await bloc.confirmPhone();
      // One check and two final steps: the accepted code is remembered in `verificationPassed`, so
      // the second press goes straight to `registrationSubmit`.
      expect([vi.mocked(auth.verifySubmit).mock.calls.length, vi.mocked(auth.registrationSubmit).mock.calls.length]).toEqual([1, 2]);
      expect(bloc.state.registrationResult).toBeInstanceOf(ResultSuccess);
      expect(reported).toEqual([]);
      await bloc.close();
    });
  });

  it('a code check answered "already verified" (its first answer was lost) goes on to the final step', async () => {
    // The bloc recognises this case by the error's `type`, not by its text. `verificationResult`
    // never holds a success here, so the private flag alone lets the final step run.
    const auth = interactor({ verifySubmit: vi.fn().mockRejectedValue(new RemoteDataErrorGqlWithCode({ errorText: 'verified', code: 4120 })) });
    const bloc = new ConfirmPhoneBloc({ authInteractor: auth, correlationId: flow, phoneNumber: '9001110001' });
    await vi.advanceTimersByTimeAsync(0);
    bloc.changeCode('123456');
    await bloc.confirmPhone();
    expect(auth.registrationSubmit).toHaveBeenCalledWith(flow);
    expect([bloc.state.registrationResult instanceof ResultSuccess, bloc.state.failure]).toEqual([true, undefined]);
    await bloc.close();
  });

  it.each([
    ['no code typed', undefined],
    ['an empty code', ''],
  ])('confirming with %s sends nothing', async (_name, code) => {
    const auth = interactor();
    const bloc = new ConfirmPhoneBloc({ authInteractor: auth, correlationId: flow, phoneNumber: '9001110001' });
    // The verification id has to be there first; without it nothing would be sent whatever the
    // code, and the case would prove nothing about the code.
    await vi.advanceTimersByTimeAsync(0);
    // For the undefined case `changeCode` is not called at all, so the code keeps its initial
    // undefined.
    if (code !== undefined) bloc.changeCode(code);
    await bloc.confirmPhone();
    expect(auth.verifySubmit).not.toHaveBeenCalled();
    await bloc.close();
  });

  it('a refused code keeps its notice and runs no final step; an accepted one completes the registration', async () => {
    const auth = interactor({
      verifySubmit: vi
        .fn()
        .mockResolvedValueOnce(new VerificationSubmitResponseDto(false, 'Неверный код. Осталось попыток: 2'))
        .mockResolvedValueOnce(new VerificationSubmitResponseDto(true, 'Код подтверждён')),
    });
    const bloc = new ConfirmPhoneBloc({ authInteractor: auth, correlationId: flow, phoneNumber: '9001110001' });
    await vi.advanceTimersByTimeAsync(0);
    bloc.changeCode('000000');
    await bloc.confirmPhone();
    // A refusal is an ordinary answer with `isSuccess` false, not an error, so its notice stays
    // readable in the result.
    expect(bloc.state.verificationResult.value).toMatchObject({ isSuccess: false, notice: 'Неверный код. Осталось попыток: 2' });
    expect(auth.registrationSubmit).not.toHaveBeenCalled();

    bloc.changeCode('123456');
    await bloc.confirmPhone();
    // Still v1: a refused code asks for no new verification, and the next code is checked against
    // the same one.
    expect(auth.verifySubmit).toHaveBeenLastCalledWith('123456', flow, 'v1');
    expect(auth.registrationSubmit).toHaveBeenCalledWith(flow);
    expect(bloc.state.registrationResult).toBeInstanceOf(ResultSuccess);
    expect(bloc.state.registrationResult.value?.passwordDeliveryType).toBe(PasswordDeliveryType.sms);
    await bloc.close();
  });

  it('closing during the countdown stops it; nothing is published afterwards', async () => {
    const bloc = new ConfirmPhoneBloc({ authInteractor: interactor(), correlationId: flow, phoneNumber: '9001110001' });
    await vi.advanceTimersByTimeAsync(1000);
    // Collected from after the first tick, with the interval still running; uncancelled, it would
    // tick again at 2000, 3000 and 4000 ms.
    const times = remainingTimes(bloc);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(5000);
    expect(times).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(reported).toEqual([]);
  });
});
