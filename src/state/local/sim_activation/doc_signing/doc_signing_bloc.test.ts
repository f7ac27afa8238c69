/*
 * Checks the signing of agreements one after another and the status page that follows the last
 * one. `statusAfterSigning` is tested alone with a state and a count. The other tests run a
 * `DocSigningBloc` over stubbed interactors: `setSign` stands for a stroke on the pad, `next` for
 * the button, and the emitted steps are gathered from the stream. They cover missing strokes,
 * failed or unanswered requests, and what differs in the account copy (`fixed`).
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../../domain/base/completer';
import { AppExceptionUnknown } from '../../../../domain/exceptions';
import { NumberState } from '../../../../domain/models/enums';
import { AgreementPreviewDto, CurrentNumberStateResponseDto } from '../../../../domain/models/personal_data';
import { DocSigningBloc, statusAfterSigning } from './doc_signing_bloc';
import { ClearPad, OpenStatusAfterSigning } from './doc_signing_state';

/**
 * Spells out both flags, so an expected text such as `several/restore` shows what the bloc passed.
 */
const texts = { signed: (several: boolean, restore: boolean) => `${several ? 'several' : 'one'}/${restore ? 'restore' : 'sync'}` };
const png = new Uint8Array([1, 2, 3]);

/**
 * An `Error` in place of a state makes the state read reject.
 */
function build(count: number, fixed: boolean, numberState: NumberState | Error = NumberState.notRegistered) {
  const docSigningInteractor = { signAgreementByScreen: vi.fn(() => Promise.resolve()) };
  const verifyNumberInteractor = {
    getNumberState: vi.fn(() => (numberState instanceof Error ? Promise.reject(numberState) : Promise.resolve(new CurrentNumberStateResponseDto({ numberState, isSelfieRequired: false })))),
  };
  const agreements = Array.from({ length: count }, (_, i) => new AgreementPreviewDto({ id: `a${i}`, name: `A${i}` }));
  const bloc = new DocSigningBloc({ docSigningInteractor, verifyNumberInteractor, texts, phone: '79001110031', agreements, fixed });
  const steps: unknown[] = [];
  bloc.stream.subscribe((s) => {
    // Compared by identity with the last one recorded: later states still holding the same step
    // add nothing, while a new `ClearPad` counts again.
    if (s.step !== undefined && steps.at(-1) !== s.step.value) steps.push(s.step.value);
  });
  return { bloc, docSigningInteractor, verifyNumberInteractor, steps };
}

describe('the status page after the last signature', () => {
  // Several rows pair a state with a count that contradicts it, and the state wins: a state with
  // several signed agreements gives page 6 even for a count of 1. The count decides only where the
  // state says nothing of signed agreements or is unknown, so 1 leads to page 5 and 3 to page 6.
  it.each([
    [NumberState.dataOnCheckingPendingOneSignedAgreementWithMegafon, 2, 5, 'one/restore'],
    [NumberState.dataOnCheckingModerationMultipleSignedAgreementWithMegafon, 1, 5, 'several/restore'],
    [NumberState.dataOnCheckingPendingMultipleSignedAgreement, 1, 6, 'several/sync'],
    [NumberState.dataOnCheckingModerationOneSignedAgreement, 3, 5, 'one/sync'],
    [NumberState.dataCompleted, 1, 5, 'one/sync'],
    [undefined, 3, 6, 'several/sync'],
  ])('%s with %i agreements: page %i, %s', (state, count, page, text) => {
    expect(statusAfterSigning(state, count, texts)).toEqual({ page, text });
  });
});

describe('signing', () => {
  it('an empty pad shows the error and sends nothing; a stroke hides it', async () => {
    const { bloc, docSigningInteractor } = build(1, false);
    await bloc.next();
    expect(bloc.state.showError).toBe(true);
    bloc.setSign(png);
    expect(bloc.state.showError).toBe(false);
    expect(docSigningInteractor.signAgreementByScreen).not.toHaveBeenCalled();
  });

  it('each agreement needs a fresh stroke; the index only grows; then the page of the copy', async () => {
    const { bloc, docSigningInteractor, steps } = build(2, false, NumberState.dataOnCheckingPendingMultipleSignedAgreement);
    bloc.setSign(png);
    await bloc.next();
    expect(bloc.state.index).toBe(1);
    expect(steps).toEqual([expect.any(ClearPad)]);
    // No stroke since the pad was cleared, so this press only raises the error and the request
    // count stays at one.
    await bloc.next();
    expect(bloc.state.showError).toBe(true);
    expect(docSigningInteractor.signAgreementByScreen).toHaveBeenCalledTimes(1);
    bloc.setSign(png);
    await bloc.next();
    expect(docSigningInteractor.signAgreementByScreen.mock.calls.map((call) => (call as unknown[])[0])).toEqual(['a0', 'a1']);
    // The bloc was built with `79001110031`; the step carries the number without its leading 7.
    expect(steps.at(-1)).toEqual(new OpenStatusAfterSigning(6, 'several/sync', '9001110031'));
  });

  it.each([false, true])('a failed signing keeps the agreement and the pad (account copy: %s)', async (fixed) => {
    const { bloc, docSigningInteractor, steps } = build(2, fixed);
    docSigningInteractor.signAgreementByScreen.mockRejectedValue(new AppExceptionUnknown('down'));
    bloc.setSign(png);
    await expect(bloc.next()).rejects.toBeDefined();
    expect(bloc.state.index).toBe(0);
    // The stroke no longer counts after a failure, although no `ClearPad` is emitted and the
    // drawing stays.
    expect(bloc.state.signAdded).toBe(false);
    expect(steps.filter((s) => s instanceof ClearPad)).toHaveLength(0);
  });

  // One clearing follows the successful signature in both copies. The account copy adds a second
  // after the press without a stroke, hence 2 against 1.
  it.each([
    [false, 1],
    [true, 2],
  ])('a try without a fresh stroke sends nothing; the account copy empties the pad after it too (account copy: %s)', async (fixed, clears) => {
    const { bloc, docSigningInteractor, steps } = build(2, fixed);
    bloc.setSign(png);
    await bloc.next();
    expect(bloc.state.index).toBe(1);
    await bloc.next();
    expect(bloc.state.showError).toBe(true);
    expect(docSigningInteractor.signAgreementByScreen).toHaveBeenCalledTimes(1);
    expect(steps.filter((s) => s instanceof ClearPad)).toHaveLength(clears);
  });

  it('a signing left without an answer ends in an error after 60 s; the button is free again', async () => {
    vi.useFakeTimers();
    try {
      const { bloc, docSigningInteractor } = build(2, false);
      docSigningInteractor.signAgreementByScreen.mockReturnValue(new Completer<void>().future);
      bloc.setSign(png);
      // The handler is attached at once, so the rejection that comes while the clock is advanced
      // is already caught, and its error becomes the value checked below.
      const signing = bloc.next().catch((error: unknown) => error);
      // Pressed while the first request is still open; it must return without sending another.
      await bloc.next();
      expect(docSigningInteractor.signAgreementByScreen).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(await signing).toBeDefined();
      expect([bloc.state.signingResult.isError, bloc.state.signingResult.loading, bloc.state.index]).toEqual([true, false, 0]);
    } finally {
      // Restored even when an assertion fails, or the following tests would run on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('a state that cannot be read picks the page by the count', async () => {
    const { bloc, steps } = build(1, true, new Error('offline'));
    bloc.setSign(png);
    // Resolves although the state read fails: the signature is already sent, and the single
    // agreement alone selects page 5.
    await bloc.next();
    expect(steps.at(-1)).toEqual(new OpenStatusAfterSigning(5, 'one/sync', '9001110031'));
    expect(bloc.state.isNavigating).toBe(false);
  });
});
