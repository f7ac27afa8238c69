import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { PromisedPaymentDto, type PromisedPayment } from '../../../domain/models/payment/payment_misc';
import { PromisedPaymentBloc } from './promised_payment_bloc';

const uuidV1Pattern = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const offer = new PromisedPaymentDto({ rules: '**Правила**', description: 'Можно взять 300 ₽' });

function build(answers: readonly (boolean | Error)[]) {
  const queue = [...answers];
  const sent: string[] = [];
  const interactor = {
    getPromisedPaymentInfo: vi.fn((): Promise<PromisedPayment | undefined> => Promise.resolve(offer)),
    activatePromisedPayment: vi.fn((requestId: string) => {
      sent.push(requestId);
      const answer = queue.shift();
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer ?? false);
    }),
  };
  return { bloc: new PromisedPaymentBloc(interactor), sent, interactor };
}

describe('PromisedPaymentBloc', () => {
  it.each<[string, readonly (boolean | Error)[], readonly boolean[], string]>([
    ['two failures (no answer, then a failed request) keep one id', [false, new Error('offline'), true], [false, false, true], 'AAA'],
    ['a success renews the id for the next activation', [true, true], [true, true], 'AB'],
    ['failures after a success keep the new id', [true, false, false, true], [true, false, false, true], 'ABBB'],
  ])('%s', async (_name, answers, expected, idPattern) => {
    const { bloc, sent } = build(answers);
    const first = bloc.state.requestId;
    expect(first).toMatch(uuidV1Pattern);
    const results: boolean[] = [];
    for (const _ of answers) results.push(await bloc.activatePromisedPayment());
    expect(results).toEqual(expected);
    // Letters name the distinct ids in the order they were first sent.
    const names = new Map<string, string>();
    const pattern = sent.map((id) => {
      if (!names.has(id)) names.set(id, String.fromCharCode(65 + names.size));
      return names.get(id)!;
    });
    expect(pattern.join('')).toBe(idPattern);
    expect(sent[0]).toBe(first);
    expect(bloc.state.isActivatingService).toBe(false);
    expect(bloc.state.requestId).not.toBe(sent.at(-1));
    await bloc.close();
  });

  it('is busy while an activation runs, and a second press sends nothing', async () => {
    const answer = new Completer<boolean>();
    const { bloc, interactor } = build([]);
    interactor.activatePromisedPayment.mockImplementationOnce(() => answer.future);
    const running = bloc.activatePromisedPayment();
    expect(bloc.state.isActivatingService).toBe(true);
    expect(await bloc.activatePromisedPayment()).toBe(false);
    expect(interactor.activatePromisedPayment).toHaveBeenCalledTimes(1);
    answer.complete(true);
    expect(await running).toBe(true);
    expect(bloc.state.isActivatingService).toBe(false);
    await bloc.close();
  });

  it('loads the offer; a refresh reloads unless a load runs; no offer is a success without value', async () => {
    const { bloc, interactor } = build([]);
    await vi.waitFor(() => expect(bloc.state.promisedPaymentInfo.value).toEqual(offer));
    interactor.getPromisedPaymentInfo.mockResolvedValueOnce(undefined);
    const refresh = bloc.updateInfo();
    expect(bloc.state.promisedPaymentInfo.loading).toBe(true);
    await bloc.updateInfo();
    await refresh;
    expect(interactor.getPromisedPaymentInfo).toHaveBeenCalledTimes(2);
    expect(bloc.state.promisedPaymentInfo.loading || bloc.state.promisedPaymentInfo.isError).toBe(false);
    expect(bloc.state.promisedPaymentInfo.value).toBeUndefined();
    await bloc.close();
  });
});
