/*
 * Checks the signing step against a mocked interactor: first the rule that allows submitting, on
 * bare states, then whole runs of completeActivation. The shared builder returns a bloc already
 * ticked and signed along with its mocks, so a test can hold, reject or later replace either the
 * encoding or the upload. Results are read from the returned boolean, from the recorded calls and
 * from the state left behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { ActivationSubmitRequest } from '../../../domain/models/personal_data/activation';
import { ActivationSignAgreementBloc } from './activation_sign_agreement_bloc';
import { ActivationSignAgreementState, OpenActivationFinal } from './activation_sign_agreement_state';

const form = ActivationSubmitRequest.create({ msisdn: '9001110001', sim: '8970199000000000011', passportMain: Uint8Array.of(1) });
/**
 * Separate arrays for input and encoded output, so an identity check can tell that the JPEG was
 * sent and not the raw drawing.
 */
const drawn = Uint8Array.of(0x89, 0x50);
const jpeg = Uint8Array.of(0xff, 0xd8, 0xff);

function build(options: { encode?: () => Promise<Uint8Array>; submit?: () => Promise<void> } = {}) {
  const signInteractor = {
    encodeSignToJpeg: vi.fn(options.encode ?? (async () => jpeg)),
    submitActivation: vi.fn<(request: ActivationSubmitRequest) => Promise<void>>(options.submit ?? (async () => undefined)),
  };
  const bloc = new ActivationSignAgreementBloc({ request: form, signInteractor });
  // This flips the tick from its initial false, so a second call would clear it again.
  bloc.toggleAgree();
  bloc.onSignChange(true);
  return { bloc, signInteractor };
}

describe('ActivationSignAgreementState can submit', () => {
  // Columns are agreed, signed, uploading and the expected answer; the last two rows differ only
  // in the running upload.
  it.each([
    [false, false, false, false],
    [true, false, false, false],
    [false, true, false, false],
    [true, true, true, false],
    [true, true, false, true],
  ])('agreed %s, signed %s, uploading %s: %s', (isAgree, isSigned, isInProgress, can) => {
    expect(new ActivationSignAgreementState({ request: form, isInProgress, isAgree, isSigned }).canSubmit).toBe(can);
  });
});

describe('ActivationSignAgreementBloc.completeActivation', () => {
  it('encodes the signature, uploads the form with it as the only change, and leads to the closing page', async () => {
    const { bloc, signInteractor } = build();
    expect(await bloc.completeActivation(drawn)).toBe(true);
    expect(signInteractor.encodeSignToJpeg.mock.calls).toEqual([[drawn]]);
    const sent = signInteractor.submitActivation.mock.calls[0]![0];
    expect(sent.sign).toBe(jpeg);
    expect([sent.msisdn, sent.sim, sent.passportMain]).toEqual([form.msisdn, form.sim, form.passportMain]);
    expect(bloc.state.step?.value).toEqual(new OpenActivationFinal('9001110001'));
    expect(bloc.state.isInProgress).toBe(false);
  });

  it('a second press while the upload runs sends nothing more', async () => {
    // The upload stays pending until the test completes it, which keeps isInProgress true during
    // the second press.
    const held = new Completer<void>();
    const { bloc, signInteractor } = build({ submit: () => held.future });
    const first = bloc.completeActivation(drawn);
    // No await is needed before this check: completeActivation emits isInProgress before its first
    // await.
    expect(bloc.state.canSubmit).toBe(false);
    expect(await bloc.completeActivation(drawn)).toBe(false);
    held.complete();
    expect(await first).toBe(true);
    expect(signInteractor.submitActivation).toHaveBeenCalledTimes(1);
  });

  // The two failures take different paths: a rejected upload comes back as an error result, while
  // a rejected encoding lands in the catch block.
  it.each([
    ['a refused upload', { submit: () => Promise.reject(new AppExceptionUnknown('refused')) }],
    ['a failed encoding', { encode: () => Promise.reject(new Error('no canvas')) }],
  ])('%s ends the progress, keeps tick and signature, shows why, and the next press tries again', async (_name, options) => {
    const { bloc, signInteractor } = build(options);
    expect(await bloc.completeActivation(drawn)).toBe(false);
    expect([bloc.state.isInProgress, bloc.state.isAgree, bloc.state.isSigned, bloc.state.canSubmit, bloc.state.step]).toEqual([false, true, true, true, undefined]);
    expect(bloc.state.uploadError).toBeDefined();
    // Both mocks are replaced because either may be the failing one in this row.
    signInteractor.encodeSignToJpeg.mockImplementation(async () => jpeg);
    signInteractor.submitActivation.mockImplementation(async () => undefined);
    expect(await bloc.completeActivation(drawn)).toBe(true);
    expect(bloc.state.uploadError).toBeUndefined();
  });
});
