import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { VoluntaryBlockInfoDto, type VoluntaryBlockInfo } from '../../../domain/models/tariff/codeword_block';
import { VoluntaryBlockBloc } from './voluntary_block_bloc';
import { VoluntaryBlockDone, VoluntaryBlockRefused } from './voluntary_block_state';
import { requestFailures } from '../../request_failures_testing';

const info = (isActive: boolean, isActionAvailable = true) =>
  new VoluntaryBlockInfoDto({ isActionAvailable, actionType: '', msisdn: '9001234567', description: 'Текст', isActive });

function fakes(loaded: Promise<VoluntaryBlockInfo | undefined> = Promise.resolve(info(true))) {
  return {
    getVoluntaryBlockInfo: vi.fn(() => loaded),
    voluntaryBlockSubmit: vi.fn(() => Promise.resolve()),
    voluntaryUnBlockSubmit: vi.fn(() => Promise.resolve()),
  };
}

async function loaded(interactor: ReturnType<typeof fakes>) {
  const bloc = new VoluntaryBlockBloc({ voluntaryBlockInteractor: interactor });
  await vi.waitFor(() => expect(bloc.state.info.loading).toBe(false));
  return bloc;
}

describe('VoluntaryBlockBloc', () => {
  it.each([
    ['an active number', info(true), true, true],
    ['a blocked number', info(false), false, true],
    ['an unavailable action', info(false, false), false, false],
    ['no info', undefined, true, false],
  ])('%s: block path %s, available %s', async (_name, answer, isBlock, available) => {
    const bloc = await loaded(fakes(Promise.resolve(answer)));
    expect(bloc.state.isBlockAction).toBe(isBlock);
    expect(bloc.state.isActionAvailable).toBe(available);
  });

  it('reports the block only once the server took it, and sends once for a double press', async () => {
    const interactor = fakes();
    const bloc = await loaded(interactor);
    const held = new Completer<void>();
    interactor.voluntaryBlockSubmit.mockImplementationOnce(() => held.future);
    const first = bloc.voluntaryBlockSubmit();
    await bloc.voluntaryBlockSubmit();
    expect(bloc.state).toMatchObject({ submitting: true, step: undefined });
    held.complete();
    await first;
    expect(interactor.voluntaryBlockSubmit).toHaveBeenCalledTimes(1);
    expect(bloc.state.submitting).toBe(false);
    expect(bloc.state.step?.value).toEqual(new VoluntaryBlockDone(true, '9001234567'));
  });

  describe.each(requestFailures)('%s', (name, failure) => {
    it('of the load: an error, not "no info", and "Повторить" loads it', async () => {
      const interactor = fakes();
      interactor.getVoluntaryBlockInfo.mockRejectedValueOnce(failure());
      const bloc = await loaded(interactor);
      expect(bloc.state.info.isError).toBe(true);
      await bloc.reload();
      expect(bloc.state).toMatchObject({ isBlockAction: true, isActionAvailable: true });
    });

    it.each([
      ['block', 'voluntaryBlockSubmit', true],
      ['unblock', 'voluntaryUnBlockSubmit', false],
    ] as const)('of the %s: told as a step with the error, no result, and the same press sends again', async (_action, method, active) => {
      const interactor = fakes(Promise.resolve(info(active)));
      const error = failure();
      interactor[method].mockRejectedValueOnce(error);
      const bloc = await loaded(interactor);
      await bloc[method]();
      expect(bloc.state.step?.value).toEqual(new VoluntaryBlockRefused(error));
      expect(bloc.state.submitting).toBe(false);
      // Where the server may have acted, what it holds now is read again.
      expect(interactor.getVoluntaryBlockInfo).toHaveBeenCalledTimes(name === 'a GraphQL error' ? 1 : 2);
      await bloc[method]();
      expect(bloc.state.step?.value).toEqual(new VoluntaryBlockDone(active, '9001234567'));
    });
  });

  it('emits nothing when the load finishes after the screen closed', async () => {
    const answer = new Completer<VoluntaryBlockInfo | undefined>();
    const bloc = new VoluntaryBlockBloc({ voluntaryBlockInteractor: fakes(answer.future) });
    await bloc.close();
    answer.complete(info(true));
    await answer.future;
    expect(bloc.state.info.loading).toBe(true);
  });
});
