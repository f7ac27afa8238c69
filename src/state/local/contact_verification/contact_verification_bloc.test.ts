/*
 * Runs ContactVerificationBloc against a fake interactor and follows a contact through storing,
 * code request, code check and deletion. The fakes write requests and the `onChanged` callback
 * into one list, so the tests can assert their order as well as their number. What the view must
 * do next is read from `state.step`, while some methods also return an outcome. Requests are held
 * open with a Completer to test presses made meanwhile, and the countdown tests run on a faked
 * clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { DateTime, Duration } from '../../../domain/base/date_time';
import { ContactVerificationType } from '../../../domain/models/enums';
import { VerificationResponseDto, VerificationSubmitResponseDto, type VerificationResponse, type VerificationSubmitResponse } from '../../../domain/models/personal_data';
import { runBlocTest } from '../../bloc_testing';
import { requestFailures } from '../../request_failures_testing';
import { ContactVerificationBloc, countdownTickMs } from './contact_verification_bloc';
import { ConfirmContactDeletion, ContactDeleted, ContactVerificationFailed, ContactVerificationState, ContactVerificationStateInitial, ContactVerified, OpenCodeSheet } from './contact_verification_state';

/**
 * The extra 500 ms keeps the time left clear of a whole second, so the moment that passes between
 * building the answer and reading it does not change the count: 3 gives 3500 ms and a first value
 * of 3. A negative argument puts the timeout in the past: -30 gives 29.5 seconds ago.
 */
const verification = (id: string, timeoutInSeconds: number) => {
  const now = DateTime.now();
  return new VerificationResponseDto({
    id,
    isActive: true,
    createdAt: now,
    deadline: now.add(Duration.of({ minutes: 5 })),
    timeout: now.add(Duration.of({ milliseconds: timeoutInSeconds * 1000 + 500 })),
  });
};

/**
 * The defaults describe a stored, verified phone number and a code that may be renewed after 60
 * seconds. Tests that need a code for the stored contact pass `isVerified: false`.
 */
function fakes(options: { timeout?: number; contact?: string; isVerified?: boolean } = {}) {
  // Shared by the interactor's methods and `onChanged`, so the order between them can be checked
  // too.
  const calls: string[] = [];
  const onChanged = vi.fn(() => {
    calls.push('changed');
  });
  const personalDataInteractor = {
    updateContact: vi.fn((_type: ContactVerificationType, value: string | undefined) => (calls.push(`update ${value ?? 'cleared'}`), Promise.resolve(undefined))),
    getConfirmationCode: vi.fn((_type: ContactVerificationType, force: boolean) => {
      // Logs `force`, which tells a request for a new verification (true) from one that may reuse
      // the active one (false).
      calls.push(`code force=${force}`);
      return Promise.resolve<VerificationResponse | undefined>(verification('v-1', options.timeout ?? 60));
    }),
    verificationSubmit: vi.fn((_id: string, code: string) => {
      // 123456 is the one code this fake accepts; another code gets an ordinary unsuccessful
      // answer, not an error.
      calls.push(`submit ${code}`);
      return Promise.resolve<VerificationSubmitResponse>(new VerificationSubmitResponseDto(code === '123456'));
    }),
  };
  // The contact is looked up with `in`, because a test may pass `contact: undefined` to mean no
  // contact; a `??` default would turn that into the phone number.
  const bloc = new ContactVerificationBloc({
    personalDataInteractor,
    type: ContactVerificationType.phone,
    contact: 'contact' in options ? options.contact : '9001234567',
    isVerified: options.isVerified ?? true,
    onChanged,
  });
  return { bloc, calls, personalDataInteractor, onChanged };
}

describe('ContactVerificationBloc', () => {
  // Done here and not at the end of a test, so a failed assertion cannot leave the faked clock to
  // the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Read the last column the other way round from the getter's name: true disables the button. The
  // verified flag belongs to the stored `currentContact`, so it counts in the second row, where
  // the contact is the same, and not in the fourth, where it differs.
  it.each([
    ['an invalid contact', { isContactValid: false, contact: '9001234567', currentContact: '9001234567', isContactVerified: false }, true],
    ['the stored contact, verified', { isContactValid: true, contact: '9001234567', currentContact: '9001234567', isContactVerified: true }, true],
    ['the stored contact, not verified', { isContactValid: true, contact: '9001234567', currentContact: '9001234567', isContactVerified: false }, false],
    ['a changed contact', { isContactValid: true, contact: '9001112233', currentContact: '9001234567', isContactVerified: true }, false],
  ])('canBeVerified (disables the button) for %s', (_name, fields, disabled) => {
    // The initial state supplies the fields a row does not name; the row's own come last and win.
    const state = new ContactVerificationState({ ...new ContactVerificationStateInitial(undefined, false), ...fields });
    expect(state.canBeVerified).toBe(disabled);
  });

  it('a changed contact is stored, marked unverified and always gets a new verification', async () => {
    const { bloc, calls } = fakes();
    bloc.updateEnteredContact('9001112233', true);
    await bloc.verify();
    // The contact is stored before the code is asked for, so the code request follows the change
    // on the server. The request is forced because an active verification would belong to the old
    // contact.
    expect(calls).toEqual(['update 9001112233', 'code force=true']);
    // The bloc started with a verified contact; storing another one drops that mark.
    expect(bloc.state).toMatchObject({ currentContact: '9001112233', isContactVerified: false, getCodeProgress: false });
    expect(bloc.state.step?.value).toEqual(new OpenCodeSheet('9001112233'));
    await bloc.close();
  });

  it('an unchanged contact reuses the last active verification; a double press asks once', async () => {
    const { bloc, calls, personalDataInteractor } = fakes({ isVerified: false });
    // Keeps the first request unanswered, so the second press falls while it is running.
    const held = new Completer<VerificationResponse | undefined>();
    // The replacement must log the call itself, since it stands in for the default that does so.
    personalDataInteractor.getConfirmationCode.mockImplementationOnce((_type, force) => (calls.push(`code force=${force}`), held.future));
    const first = bloc.verify();
    // Awaiting this press works because it returns without waiting for the first; otherwise the
    // test would hang, as the answer is given further down.
    await bloc.verify();
    expect(bloc.state.getCodeProgress).toBe(true);
    held.complete(verification('v-1', 60));
    await first;
    expect(calls).toEqual(['code force=false']);
    await bloc.close();
  });

  describe.each(requestFailures)('%s', (_name, failure) => {
    it('of the code request: the progress ends, no sheet, the failure told; the next press asks again', async () => {
      const { bloc, personalDataInteractor } = fakes({ isVerified: false });
      const error = failure();
      // Rejects once; the following call falls back to the default answer, which is how the retry
      // succeeds.
      personalDataInteractor.getConfirmationCode.mockRejectedValueOnce(error);
      await bloc.verify();
      expect(bloc.state.getCodeProgress).toBe(false);
      expect(bloc.state.step?.value).toEqual(new ContactVerificationFailed(error));
      await bloc.verify();
      expect(bloc.state.step?.value).toEqual(new OpenCodeSheet('9001234567'));
    });

    it('of a new code: told', async () => {
      const { bloc, personalDataInteractor } = fakes({ isVerified: false });
      const error = failure();
      personalDataInteractor.getConfirmationCode.mockRejectedValueOnce(error);
      // Undefined means no code was requested successfully; on success the method returns the
      // contact the code is for.
      expect(await bloc.getNewConfirmationCode()).toBeUndefined();
      expect(bloc.state.step?.value).toEqual(new ContactVerificationFailed(error));
      expect(await bloc.getNewConfirmationCode()).toBe('9001234567');
      await bloc.close();
    });

    it('of the code check: told, and the same code typed again is sent again', async () => {
      const { bloc, personalDataInteractor } = fakes({ isVerified: false });
      // A verification has to be held before a code can be checked.
      await bloc.getConfirmationCode();
      const error = failure();
      personalDataInteractor.verificationSubmit.mockRejectedValueOnce(error);
      // Undefined stands for a check that could not be made, as opposed to false for a refused
      // code.
      expect(await bloc.confirmOtpCode('123456')).toBeUndefined();
      expect(bloc.state.otpConfirmingInProcess).toBe(false);
      expect(bloc.state.step?.value).toEqual(new ContactVerificationFailed(error));
      // A code whose check failed is not remembered as tried, unlike a refused one, which is
      // turned away the second time without a call.
      expect(await bloc.confirmOtpCode('123456')).toBe(true);
      expect(personalDataInteractor.verificationSubmit).toHaveBeenCalledTimes(2);
      await bloc.close();
    });

    it('of the deletion: told, the contact kept, and a later press asks again', async () => {
      const { bloc, personalDataInteractor } = fakes();
      const error = failure();
      personalDataInteractor.updateContact.mockRejectedValueOnce(error);
      bloc.askToDelete();
      await bloc.deletionAnswered(true);
      expect(bloc.state.step?.value).toEqual(new ContactVerificationFailed(error));
      expect(bloc.state.currentContact).toBe('9001234567');
      // The failed deletion has ended, so the question may be asked again; while a deletion runs
      // this call would do nothing.
      bloc.askToDelete();
      expect(bloc.state.step?.value).toBeInstanceOf(ConfirmContactDeletion);
    });
  });

  it('counts down from a future timeout and forgets the verification at 0', async () => {
    // Faked before the verification is built, so its timeout and the countdown use the same clock.
    vi.useFakeTimers();
    const { bloc, calls } = fakes({ isVerified: false, timeout: 3 });
    await bloc.getConfirmationCode();
    expect(bloc.state.timerSecondsRemaining).toBe(3);
    await vi.advanceTimersByTimeAsync(countdownTickMs);
    expect(bloc.state.timerSecondsRemaining).toBe(2);
    // Three ticks in all: 3, 2, then 0 after the two taken together here.
    await vi.advanceTimersByTimeAsync(2 * countdownTickMs);
    expect(bloc.state.timerSecondsRemaining).toBe(0);
    // At 0 the verification is gone, so even the right code is false, and the list below shows no
    // submit.
    expect(await bloc.confirmOtpCode('123456')).toBe(false);
    expect(calls).toEqual(['code force=false']);
  });

  it('a double press on the resend asks one new verification', async () => {
    const { bloc, calls, personalDataInteractor } = fakes({ isVerified: false });
    const held = new Completer<VerificationResponse | undefined>();
    personalDataInteractor.getConfirmationCode.mockImplementationOnce((_type, force) => (calls.push(`code force=${force}`), held.future));
    const first = bloc.getNewConfirmationCode();
    // The press made during the running request returns undefined and leaves no second entry in
    // `calls`.
    expect(await bloc.getNewConfirmationCode()).toBeUndefined();
    held.complete(verification('v-2', 60));
    expect(await first).toBe('9001234567');
    expect(calls).toEqual(['code force=true']);
    await bloc.close();
  });

  it('a past timeout starts at 0 and the code is refused locally a second later; a new code can then be confirmed', async () => {
    vi.useFakeTimers();
    const { bloc, calls } = fakes({ isVerified: false, timeout: -30 });
    await bloc.getConfirmationCode();
    // The count stops at 0 and does not go negative for a moment already past. The verification is
    // still held at this point and is dropped by the first tick.
    expect(bloc.state.timerSecondsRemaining).toBe(0);
    await vi.advanceTimersByTimeAsync(countdownTickMs);
    expect(await bloc.confirmOtpCode('123456')).toBe(false);
    await bloc.getNewConfirmationCode();
    // The new verification has a past timeout as well, but no tick has run since it arrived, so
    // the code is still sent.
    expect(await bloc.confirmOtpCode('123456')).toBe(true);
    expect(calls).toEqual(['code force=false', 'code force=true', 'submit 123456']);
    expect(bloc.state.isContactVerified).toBe(true);
    await bloc.close();
  });

  it('refuses the same code twice without a call; a wrong code is false; the sheet closing verified shows success', async () => {
    const { bloc, calls } = fakes({ isVerified: false });
    await bloc.getConfirmationCode();
    expect(await bloc.confirmOtpCode('111111')).toBe(false);
    // The same false as before, but this time without a call: the list below has 111111 once.
    expect(await bloc.confirmOtpCode('111111')).toBe(false);
    expect(await bloc.confirmOtpCode('123456')).toBe(true);
    expect(calls).toEqual(['code force=false', 'submit 111111', 'submit 123456']);
    bloc.codeSheetClosed();
    // The owner is told when the sheet closes, not when the code is accepted: up to here the list
    // ended with the submit.
    expect(calls.at(-1)).toBe('changed');
    expect(bloc.state.step?.value).toBeInstanceOf(ContactVerified);
    expect(await bloc.confirmOtpCode('654321')).toBe(false);
  });

  it('closing the sheet unverified calls back and shows nothing', async () => {
    const { bloc, onChanged } = fakes({ isVerified: false });
    await bloc.getConfirmationCode();
    bloc.codeSheetClosed();
    expect(onChanged).toHaveBeenCalledTimes(1);
    // `getConfirmationCode` publishes no step of its own here, unlike `verify`, which asks for the
    // code sheet.
    expect(bloc.state.step).toBeUndefined();
    await bloc.close();
  });

  it('a deletion clears the contact on the server, then the state, then calls back', async () => {
    const { bloc, calls } = fakes();
    bloc.askToDelete();
    await bloc.deletionAnswered(true);
    // The callback comes after the server's answer, so whoever reloads on it finds the contact
    // already cleared.
    expect(calls).toEqual(['update cleared', 'changed']);
    // With no contact left `canBeVerified` is true, which again means a disabled button.
    expect(bloc.state).toMatchObject({ contact: undefined, currentContact: undefined, isContactValid: false, isContactVerified: false, canBeVerified: true, canBeDeleted: false });
    expect(bloc.state.step?.value).toBeInstanceOf(ContactDeleted);
  });

  it('"Удалить" asks once for the confirmation; presses while it is open or the deletion runs do nothing', async () => {
    // Built outside `runBlocTest`, because the interactor has to be prepared before the presses.
    const { bloc: built, calls, personalDataInteractor } = fakes();
    const answer = new Completer<undefined>();
    personalDataInteractor.updateContact.mockImplementationOnce(() => (calls.push('update cleared'), answer.future));
    const { states } = await runBlocTest({
      build: () => built,
      act: async (bloc) => {
        bloc.askToDelete();
        bloc.askToDelete();
        // Not awaited: the two calls after it must meet a deletion that is still waiting for its
        // answer.
        const deleted = bloc.deletionAnswered(true);
        await bloc.deletionAnswered(true);
        bloc.askToDelete();
        answer.complete(undefined);
        await deleted;
      },
    });
    expect(calls).toEqual(['update cleared', 'changed']);
    // Three states for six calls. The middle one clears the contact while still carrying the
    // earlier question as its step; the last adds the new step.
    expect(states.map((state) => state.step?.value.constructor)).toEqual([ConfirmContactDeletion, ConfirmContactDeletion, ContactDeleted]);
    expect(states[1]).toMatchObject({ currentContact: undefined, isContactValid: false });
  });

  it.each([false, undefined])('a confirmation answered %s deletes nothing and a later press asks again', async (confirmed) => {
    const { bloc: built, calls } = fakes();
    const { states } = await runBlocTest({
      build: () => built,
      act: async (bloc) => {
        bloc.askToDelete();
        await bloc.deletionAnswered(confirmed);
        bloc.askToDelete();
      },
    });
    expect(calls).toEqual([]);
    expect(states.map((state) => state.step?.value)).toEqual([expect.any(ConfirmContactDeletion), expect.any(ConfirmContactDeletion)]);
    // The two questions are equal in content, so identity is compared: a repeated question comes
    // in a new EventValue, which lets it be told from the one already handled.
    expect(states[0]!.step).not.toBe(states[1]!.step);
  });

  it('an answer with no question asked deletes nothing', async () => {
    const { bloc, calls } = fakes();
    // The contact is present and verified, so the missing question is what stops the deletion.
    await bloc.deletionAnswered(true);
    expect(calls).toEqual([]);
    await bloc.close();
  });

  it('asks nothing without a valid contact', async () => {
    const { bloc, calls } = fakes({ contact: undefined, isVerified: false });
    expect(await bloc.getConfirmationCode()).toBeUndefined();
    expect(calls).toEqual([]);
  });
});
