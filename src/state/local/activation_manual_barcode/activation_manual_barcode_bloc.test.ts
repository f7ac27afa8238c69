/*
 * Drives checkBarcode against a stubbed status check and looks at each emitted state, not just the
 * last one. This matters because a successful answer is published together with its step and then
 * wiped by a fresh initial state. The cases cover the early return without a number, the three
 * answers and where they lead, a press during a running check, and a failure that is rethrown.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { ActivationDenyReason } from '../../../domain/models/enums';
import { ActivationDenyReasonResponseDTO, type ActivationDenyReasonResponse } from '../../../domain/models/personal_data/activation';
import { PageActivationSimCannotBeActivatedArgs } from '../../global/app_state/pages_activation';
import { runBlocTest } from '../../bloc_testing';
import { ActivationManualBarcodeBloc } from './activation_manual_barcode_bloc';
import { ActivationManualBarcodeState, OpenActivationUserData, OpenSimCannotBeActivated } from './activation_manual_barcode_state';

const sim = '89701990000000000110';

/**
 * Takes a function instead of a ready answer, so a case can resolve at once, hold the check open
 * or reject it.
 */
function build(answer: () => Promise<ActivationDenyReasonResponse>) {
  const barcodeInteractor = { getActivationAvailabilityStatus: vi.fn(answer) };
  return { bloc: new ActivationManualBarcodeBloc({ barcodeInteractor }), barcodeInteractor };
}

/**
 * The card number is filled in by default because the personal-data step copies it from the
 * answer, not from the typed text.
 */
const answer = (fields: Partial<ActivationDenyReasonResponse>) => new ActivationDenyReasonResponseDTO({ sim, ...fields });

describe('ActivationManualBarcodeBloc.checkBarcode', () => {
  it('without a number asks nothing', async () => {
    const made = build(() => Promise.resolve(answer({})));
    made.bloc.setBarcodeNumber('8970');
    // Clearing after a valid number shows that undefined overwrites the stored text; if it were
    // read as "no change", the check would run with 8970.
    made.bloc.setBarcodeNumber(undefined);
    await made.bloc.checkBarcode();
    expect(made.barcodeInteractor.getActivationAvailabilityStatus).not.toHaveBeenCalled();
  });

  it.each([
    ['no reason: the personal data with a new form of number and card', answer({ msisdn: '9001110001' }), OpenActivationUserData],
    ['unavailable with a message: the refusal', answer({ msisdn: '9001110013', reason: ActivationDenyReason.unavailable, publicMessage: 'Недоступна' }), OpenSimCannotBeActivated],
    ['unknown and no number: the refusal with empty text', answer({ reason: ActivationDenyReason.unknown }), OpenSimCannotBeActivated],
  ] as const)('%s, then the screen starts afresh', async (_name, response, step) => {
    const made = build(() => Promise.resolve(response));
    const { states } = await runBlocTest({ build: () => made.bloc, act: async (bloc) => {
      bloc.setBarcodeNumber(sim);
      await bloc.checkBarcode();
    } });
    // One state per emit: number stored, check started, answer published, then the reset that
    // clears the number.
    expect(states.map((s) => [s.barcodeNumber, s.barcodeScanning])).toEqual([[sim, false], [sim, true], [sim, false], [undefined, false]]);
    // Compared by identity: the state must carry the received answer itself.
    expect(states[2]!.barcodeCheckResult).toBe(response);
    expect(states.at(-1)).toEqual(new ActivationManualBarcodeState({ barcodeNumber: undefined, barcodeScanning: false, barcodeCheckResult: undefined }));
    // The step has to be read from the third state, since the reset that follows holds none.
    const opened = states[2]!.step!.value;
    expect(opened).toBeInstanceOf(step);
    if (opened instanceof OpenActivationUserData) {
      expect([opened.request.msisdn, opened.request.sim, opened.request.firstName]).toEqual(['9001110001', sim, undefined]);
    } else {
      // The last row has no msisdn, so the refusal page is expected to get an empty string for it,
      // while a missing message stays undefined.
      expect(opened.args).toEqual(new PageActivationSimCannotBeActivatedArgs(response.msisdn ?? '', response.publicMessage));
    }
    expect(made.barcodeInteractor.getActivationAvailabilityStatus.mock.calls).toEqual([[sim]]);
  });

  it('a second press while the check runs asks nothing more', async () => {
    const held = new Completer<ActivationDenyReasonResponse>();
    const made = build(() => held.future);
    made.bloc.setBarcodeNumber(sim);
    // Not awaited: checkBarcode runs synchronously up to the request, so barcodeScanning is
    // already true when the second press comes. That press returns at once; without the guard it
    // would wait on the held answer and the test would hang.
    const first = made.bloc.checkBarcode();
    await made.bloc.checkBarcode();
    held.complete(answer({}));
    await first;
    expect(made.barcodeInteractor.getActivationAvailabilityStatus).toHaveBeenCalledTimes(1);
  });

  it('a failed check frees the button, keeps the number and reaches the caller', async () => {
    const down = new AppExceptionUnknown('down');
    const made = build(() => Promise.reject(down));
    made.bloc.setBarcodeNumber(sim);
    await expect(made.bloc.checkBarcode()).rejects.toBe(down);
    expect([made.bloc.state.barcodeScanning, made.bloc.state.barcodeNumber, made.bloc.state.step]).toEqual([false, sim, undefined]);
    // The repeat proves that the scanning flag was released: had it stayed true, this call would
    // resolve quietly without a second request.
    await expect(made.bloc.checkBarcode()).rejects.toBe(down);
    expect(made.barcodeInteractor.getActivationAvailabilityStatus).toHaveBeenCalledTimes(2);
  });
});
