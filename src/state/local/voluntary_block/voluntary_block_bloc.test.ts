import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { VoluntaryBlockInfoDto, type VoluntaryBlockInfo } from '../../../domain/models/tariff/codeword_block';
import { VoluntaryBlockBloc } from './voluntary_block_bloc';
import { VoluntaryBlockDone, VoluntaryBlockRefused } from './voluntary_block_state';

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

  it('a failed load counts as no info', async () => {
    const bloc = await loaded(fakes(Promise.reject(new AppExceptionUnknown('offline'))));
    expect(bloc.state).toMatchObject({ loadedInfo: undefined, isBlockAction: true, isActionAvailable: false });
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

  it('a refused unblock fails with the error and reports no result', async () => {
    const interactor = fakes(Promise.resolve(info(false)));
    const refusal = new AppExceptionUnknown('refused');
    interactor.voluntaryUnBlockSubmit.mockRejectedValueOnce(refusal);
    const bloc = await loaded(interactor);
    await expect(bloc.voluntaryUnBlockSubmit()).rejects.toBe(refusal);
    expect(bloc.state.submitting).toBe(false);
    expect(bloc.state.step?.value).toBeInstanceOf(VoluntaryBlockRefused);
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
