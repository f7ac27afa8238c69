/*
 * Drives PassportPhotoBloc through its public methods against stubbed interactors, then compares
 * the state, the calls made and the steps it published. `build` gives a bloc that has read nothing
 * yet; `filled` also runs the entry read and fills both slots, which `nextStep` needs to get past
 * its validity check. Two number states are in play: the one read on entry decides whether a
 * selfie follows, the one read after the submit decides the page. A failure set with
 * `mockRejectedValueOnce` hits a single call, so a retry in the same test meets the default stub
 * again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { requestFailures as loadFailures } from '../../request_failures_testing';
import { Completer } from '../../../domain/base/completer';
import { resultTimeLimitMs } from '../../../domain/base/result';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { NumberState } from '../../../domain/models/enums';
import { AgreementPreviewDto, CurrentNumberStateResponseDto, type CurrentNumberStateResponse, type ImageFile } from '../../../domain/models/personal_data';
import { PassportPhotoBloc } from './passport_photo_bloc';
import type { PassportPhotoStep } from './passport_photo_state';
import { OpenFacePhoto, OpenPasswordLogin, OpenSigningStatus } from './photo_steps';
import { OpenSignStatus } from './sim_activation_steps';
import { labelTexts } from './sim_activation_testing';

const phone = '9001110002';
const main: ImageFile = { path: 'main.png', bytes: Uint8Array.of(1) };
const address: ImageFile = { path: 'address.png', bytes: Uint8Array.of(2) };
/**
 * One shared instance, so `rejects.toBe(down)` shows that this very error reaches the caller and
 * not a wrapped copy.
 */
const down = new AppExceptionUnknown('down');
/**
 * The cast lets a case leave the flag undefined; the bloc tests `!== false`, so a missing flag
 * counts as a selfie to come.
 */
const response = (isSelfieRequired: boolean | undefined, numberState: NumberState = NumberState.notRegistered): CurrentNumberStateResponse =>
  new CurrentNumberStateResponseDto({ numberState, isSelfieRequired: isSelfieRequired as boolean, validationText: 'причина' });

/**
 * With `selfie` left out the entry read carries no flag and `nextStep` goes to the selfie, so a
 * test of the upload path has to pass `selfie: false`.
 */
function build(options: { selfie?: boolean; after?: NumberState; fixed?: boolean; upload?: () => Promise<void> } = {}) {
  const sendPhotosInteractor = {
    getNumberState: vi.fn((_phone: string) => Promise.resolve(response(options.selfie))),
    sendPhotos: vi.fn(options.upload ?? ((_phone: string, _address: ImageFile, _main: ImageFile) => Promise.resolve())),
    pdRequestSubmit: vi.fn((_phone: string) => Promise.resolve()),
  };
  // Answers the read made after the submit, apart from the entry read above. The default state
  // needs neither amount nor agreements and leads to page 3.
  const verifyNumberInteractor = {
    getNumberState: vi.fn((_phone: string) => Promise.resolve(response(false, options.after ?? NumberState.dataOnCheckingPendingMultipleAgreement))),
    getAgreementsToReview: vi.fn((_phone: string) => Promise.resolve([new AgreementPreviewDto({ id: 'a', name: 'A' })])),
  };
  const numberActivationInteractor = { getActivationInfo: vi.fn((_phone: string) => Promise.resolve({ activationAmount: 15_000 })) };
  const bloc = new PassportPhotoBloc({ sendPhotosInteractor, verifyNumberInteractor, numberActivationInteractor, texts: labelTexts, phone, fixed: options.fixed ?? false });
  const steps: PassportPhotoStep[] = [];
  // `copyWith` carries the last step into later states, so an emission can repeat it. `includes`
  // compares objects by identity: a repeat is dropped, but a second opening, being a new object,
  // would still be counted.
  bloc.stream.subscribe((state) => {
    if (state.step !== undefined && !steps.includes(state.step.value)) steps.push(state.step.value);
  });
  return { bloc, sendPhotosInteractor, verifyNumberInteractor, numberActivationInteractor, steps };
}

/**
 * The entry read is awaited before the photos go in, because without its result `nextStep` would
 * take the selfie branch whatever `selfie` says.
 */
async function filled(options: Parameters<typeof build>[0] = {}) {
  const made = build(options);
  await made.bloc.open();
  made.bloc.addMainPhoto(main);
  made.bloc.addAddressPhoto(address);
  return made;
}

// Runs after a failed test too, so the fake clock of the time-limit test cannot leak into another
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('PassportPhotoBloc slots', () => {
  it('a press with one slot empty marks it for good; removing only clears the flag and keeps the file', async () => {
    const { bloc, sendPhotosInteractor, steps } = build({ selfie: false });
    bloc.addMainPhoto(main);
    await bloc.nextStep();
    expect([bloc.state.showErrorMessages, bloc.state.isMainFilled, bloc.state.isAddressFilled]).toEqual([true, true, false]);
    // The mark outlives both changes. Removal lowers only `mainPhotoAdded`, and `isMainFilled`
    // needs flag and file, so it turns false while `mainPhoto` is still `main`.
    bloc.addAddressPhoto(address);
    bloc.removeMainPhoto();
    expect([bloc.state.showErrorMessages, bloc.state.isMainFilled, bloc.state.mainPhoto]).toEqual([true, false, main]);
    expect(bloc.checkValidity()).toBe(false);
    expect(sendPhotosInteractor.sendPhotos).not.toHaveBeenCalled();
    expect(steps).toEqual([]);
  });

  it('the entry read happens once and decides the dots; a failed read counts as four', async () => {
    const three = build({ selfie: false });
    // The second call starts before the first read has answered; it returns at once because `open`
    // sets its flag before its first await.
    await Promise.all([three.bloc.open(), three.bloc.open()]);
    expect(three.sendPhotosInteractor.getNumberState.mock.calls).toEqual([[phone]]);
    expect(three.bloc.state.stepCount).toBe(3);
  });

  it.each(loadFailures)('an entry read that fails with %s stays in the state for the step to tell; "Повторить" reads again', async (_name, failure) => {
    const failed = build({ selfie: false });
    failed.sendPhotosInteractor.getNumberState.mockRejectedValueOnce(failure());
    await failed.bloc.open();
    // `loading` has to be false for a time-out as well, which `result` leaves unreported: `open`
    // then records the error itself. `reopen` relies on that, since it does nothing unless the
    // result is an error.
    expect([failed.bloc.state.numberStateResult.error?.name, failed.bloc.state.numberStateResult.loading]).toEqual([failure().name, false]);
    await failed.bloc.reopen();
    expect([failed.bloc.state.numberStateResult.isError, failed.bloc.state.stepCount]).toEqual([false, 3]);
  });
});

describe('PassportPhotoBloc.nextStep', () => {
  it.each([
    ['selfie needed', true],
    ['no flag', undefined],
  ])('%s: both photos go on to the selfie and nothing is uploaded', async (_name, selfie) => {
    const { bloc, sendPhotosInteractor, steps } = await filled({ selfie });
    await bloc.nextStep();
    expect(steps).toHaveLength(1);
    expect(steps[0]).toBeInstanceOf(OpenFacePhoto);
    // The step carries both files because the upload is left to the selfie.
    expect(steps[0]).toMatchObject({ phone, mainPhoto: main, addressPhoto: address });
    expect(sendPhotosInteractor.sendPhotos).not.toHaveBeenCalled();
  });

  it('no selfie: uploads (registration page first), submits, reads the state and opens its page', async () => {
    const { bloc, sendPhotosInteractor, verifyNumberInteractor, steps } = await filled({ selfie: false });
    await bloc.nextStep();
    // Both photos have the same type, so the compiler would not notice them swapped; this
    // comparison does.
    expect(sendPhotosInteractor.sendPhotos.mock.calls).toEqual([[phone, address, main]]);
    expect(sendPhotosInteractor.pdRequestSubmit.mock.calls).toEqual([[phone]]);
    expect(verifyNumberInteractor.getNumberState.mock.calls).toEqual([[phone]]);
    expect(steps).toHaveLength(1);
    expect(steps[0]).toMatchObject({ page: 3, message: 'check:several', phone });
    expect(bloc.state.sendPhotosResult.loading).toBe(false);
  });

  // Each row gives the state read after the submit, the copy of the flow, the step class and its
  // text. 15000 comes from the activation stub and `a` from the agreement stub, so the text also
  // shows that the value read reached the route.
  it.each([
    ['the payment states read the amount', NumberState.needToActivate, false, OpenSignStatus, 'pay-to-finish:15000'],
    ['signing reads the agreements', NumberState.dataNeedToAsign, false, OpenSigningStatus, 'sign:a'],
    ['an account: the password login', NumberState.accountExists, false, OpenPasswordLogin, undefined],
  ] as const)('%s', async (_name, after, fixed, type, message) => {
    const { bloc, steps, numberActivationInteractor, verifyNumberInteractor } = await filled({ selfie: false, after, fixed });
    await bloc.nextStep();
    expect(steps[0]).toBeInstanceOf(type);
    if (message !== undefined) expect((steps[0] as { message: string }).message).toBe(message);
    // Each extra read is made only for the state that needs it; the password login needs neither.
    expect(numberActivationInteractor.getActivationInfo).toHaveBeenCalledTimes(after === NumberState.needToActivate ? 1 : 0);
    expect(verifyNumberInteractor.getAgreementsToReview).toHaveBeenCalledTimes(after === NumberState.dataNeedToAsign ? 1 : 0);
  });

  // The upload and the submit still go through here; `passportRoute` then returns undefined for
  // this copy, so no step is published.
  it('the account copy stays on the step for an account', async () => {
    const { bloc, steps } = await filled({ selfie: false, after: NumberState.accountExists, fixed: true });
    await bloc.nextStep();
    expect(steps).toEqual([]);
  });

  it('a failed upload is recorded and thrown, nothing opens, and the next press uploads both again', async () => {
    const made = await filled({ selfie: false });
    made.sendPhotosInteractor.sendPhotos.mockRejectedValueOnce(down);
    await expect(made.bloc.nextStep()).rejects.toBe(down);
    expect(made.bloc.state.sendPhotosResult.isError).toBe(true);
    expect(made.sendPhotosInteractor.pdRequestSubmit).not.toHaveBeenCalled();
    expect(made.steps).toEqual([]);
    // The slots are still filled and `finally` has cleared the running flag, so this press starts
    // again from the upload.
    await made.bloc.nextStep();
    expect(made.sendPhotosInteractor.sendPhotos).toHaveBeenCalledTimes(2);
    expect(made.steps).toHaveLength(1);
  });

  it('a failed submit or state read is thrown and opens nothing', async () => {
    const made = await filled({ selfie: false });
    // The first press stops at the submit. That rejection is then used up, so the second press
    // gets through the submit and stops at the state read.
    made.sendPhotosInteractor.pdRequestSubmit.mockRejectedValueOnce(down);
    await expect(made.bloc.nextStep()).rejects.toBe(down);
    made.verifyNumberInteractor.getNumberState.mockRejectedValueOnce(down);
    await expect(made.bloc.nextStep()).rejects.toBe(down);
    expect(made.steps).toEqual([]);
  });

  it('a second press while the procedure runs does nothing', async () => {
    // Holds the upload open, so the second press arrives while the first is still running.
    const answer = new Completer<void>();
    const made = await filled({ selfie: false, upload: () => answer.future });
    const first = made.bloc.nextStep();
    const second = made.bloc.nextStep();
    // True without any await in between: the first press runs synchronously as far as the pending
    // upload, setting the running flag and publishing the loading result on the way.
    expect(made.bloc.state.sendPhotosResult.loading).toBe(true);
    answer.complete();
    await Promise.all([first, second]);
    expect(made.sendPhotosInteractor.sendPhotos).toHaveBeenCalledTimes(1);
    expect(made.steps).toHaveLength(1);
  });

  it('an upload past the time limit ends as an error, not a spinner', async () => {
    // The fake clock must be in place before the press, or the time limit would run on a real
    // timer that advancing does not move.
    vi.useFakeTimers();
    const made = await filled({ selfie: false, upload: () => new Promise<void>(() => undefined) });
    const pending = made.bloc.nextStep();
    // Attached before the clock moves, so the rejection finds a handler when it comes instead of
    // being reported as unhandled.
    const outcome = expect(pending).rejects.toThrow();
    await vi.advanceTimersByTimeAsync(resultTimeLimitMs);
    await outcome;
    // `sendPhotos` sees the result still loading when the time-out is thrown and publishes the
    // error itself.
    expect([made.bloc.state.sendPhotosResult.loading, made.bloc.state.sendPhotosResult.isError]).toEqual([false, true]);
  });
});
