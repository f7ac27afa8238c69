/*
 * Checks the bloc that loads a number's block information and sends block and unblock requests,
 * with mocks in place of the interactor. The first tests build a bloc, wait for its load and read
 * what the state derives from it; the later ones make a request fail and follow it, through
 * rereads where needed, to its final step. Building the bloc starts the load, so the answer to
 * that load must be set up beforehand, and answers meant for rereads after it. The failing
 * requests run on a fake clock because the rereads are spread over time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { TimeoutException } from '../../../domain/base/timeout_exception';
import { AppExceptionUnknown, RemoteDataErrorGqlWithCode, RemoteDataHttpError, RemoteDataHttpErrorUnknown, RemoteDataTimeoutError } from '../../../domain/exceptions';
import { VoluntaryBlockInfoDto, type VoluntaryBlockInfo } from '../../../domain/models/tariff/codeword_block';
import { requestFailures } from '../../request_failures_testing';
import { VoluntaryBlockBloc } from './voluntary_block_bloc';
import { VoluntaryBlockChecking, VoluntaryBlockDone, VoluntaryBlockRefused } from './voluntary_block_state';

/**
 * `isActive` true means the number is in use: `info(true)` is a number that can be blocked,
 * `info(false)` one that already is.
 */
const info = (isActive: boolean, isActionAvailable = true) =>
  new VoluntaryBlockInfoDto({ isActionAvailable, actionType: '', msisdn: '9001234567', description: 'Текст', isActive });

/**
 * Reads share the one promise passed in, so a reread shows the same information until a test
 * replaces the mock's answer.
 */
function fakes(loaded: Promise<VoluntaryBlockInfo | undefined> = Promise.resolve(info(true))) {
  return {
    getVoluntaryBlockInfo: vi.fn(() => loaded),
    voluntaryBlockSubmit: vi.fn(() => Promise.resolve()),
    voluntaryUnBlockSubmit: vi.fn(() => Promise.resolve()),
  };
}

async function loaded(interactor: ReturnType<typeof fakes>) {
  const bloc = new VoluntaryBlockBloc({ voluntaryBlockInteractor: interactor });
  // A failed load ends `loading` as well, so this wait serves both outcomes; the expectation is
  // retried while it throws.
  await vi.waitFor(() => expect(bloc.state.info.loading).toBe(false));
  return bloc;
}

describe('VoluntaryBlockBloc', () => {
  // Without info the two getters fall back differently: `isBlockAction` becomes true and
  // `isActionAvailable` false, so the block path is chosen but not offered.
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
    // Holding just the first request open keeps `submitting` true for the second press. A second
    // request would get the default answer and show up in the call count.
    interactor.voluntaryBlockSubmit.mockImplementationOnce(() => held.future);
    const first = bloc.voluntaryBlockSubmit();
    // This resolves at once because the guard on `submitting` returns before sending. Awaiting
    // `first` here instead would hang, as `held` is completed later.
    await bloc.voluntaryBlockSubmit();
    expect(bloc.state).toMatchObject({ submitting: true, step: undefined });
    held.complete();
    await first;
    expect(interactor.voluntaryBlockSubmit).toHaveBeenCalledTimes(1);
    expect(bloc.state.submitting).toBe(false);
    expect(bloc.state.step?.value).toEqual(new VoluntaryBlockDone(true, '9001234567'));
  });

  it('a refused unblock is told with its error and reports no result', async () => {
    const interactor = fakes(Promise.resolve(info(false)));
    const refusal = new AppExceptionUnknown('refused');
    interactor.voluntaryUnBlockSubmit.mockRejectedValueOnce(refusal);
    const bloc = await loaded(interactor);
    await bloc.voluntaryUnBlockSubmit();
    expect(bloc.state.submitting).toBe(false);
    expect(bloc.state.step?.value).toEqual(new VoluntaryBlockRefused('refused', refusal));
    // The one call is the initial load: a refusal is a definite answer, so no reread follows it.
    expect(interactor.getVoluntaryBlockInfo).toHaveBeenCalledTimes(1);
  });

  it('emits nothing when the load finishes after the screen closed', async () => {
    const answer = new Completer<VoluntaryBlockInfo | undefined>();
    const bloc = new VoluntaryBlockBloc({ voluntaryBlockInteractor: fakes(answer.future) });
    // Closing has to come before the answer: `load` looks at `isClosed` after its await, and the
    // state then keeps the `loading` it started with.
    await bloc.close();
    answer.complete(info(true));
    await answer.future;
    expect(bloc.state.info.loading).toBe(true);
  });
});

describe.each(requestFailures)('a load that met %s', (_name, failure) => {
  it('is an error, not "no info", and "Повторить" loads it', async () => {
    const interactor = fakes();
    // Rejects the first read alone; the reload falls back to the default `info(true)`, which gives
    // the two true flags expected below.
    interactor.getVoluntaryBlockInfo.mockRejectedValueOnce(failure());
    const bloc = await loaded(interactor);
    expect(bloc.state.info.isError).toBe(true);
    await bloc.reload();
    expect(bloc.state).toMatchObject({ isBlockAction: true, isActionAvailable: true });
    expect(interactor.getVoluntaryBlockInfo).toHaveBeenCalledTimes(2);
  });
});

describe('every failure of a block or an unblock ends in a step', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // The last column tells whether the outcome is unknown. After a GraphQL error the server has
  // answered, so the refusal is final; the other three leave open whether it acted, so the bloc
  // must read again.
  const failures: [string, () => unknown, boolean][] = [
    ['HTTP 500', () => new RemoteDataHttpError({ code: 500, body: { httpCode: 500 } }), true],
    ['a body that is not JSON', () => new RemoteDataHttpErrorUnknown(new SyntaxError('Unexpected token <')), true],
    ['a time-out', () => new RemoteDataTimeoutError(new TimeoutException('slow', 30_000)), true],
    ['a GraphQL error', () => new RemoteDataErrorGqlWithCode({ errorText: 'refused', code: 4005, message: 'Номер уже заблокирован' }), false],
  ];
  // Two actions times four failures give eight cases. The first two columns serve the test title,
  // the other three the test itself.
  const cases = [true, false].flatMap((block) => failures.map(([name, error, unanswered]) => [block ? 'block' : 'unblock', name, block, error, unanswered] as const));

  /** The number as loaded (active before a block), and the request of `block` failing with `error`. */
  async function failing(block: boolean, error: unknown) {
    vi.useFakeTimers({ now: 0 });
    const interactor = fakes(Promise.resolve(info(block)));
    // Fails one request only: a mistaken second send would succeed and be seen by `sent`.
    (block ? interactor.voluntaryBlockSubmit : interactor.voluntaryUnBlockSubmit).mockRejectedValueOnce(error);
    const bloc = new VoluntaryBlockBloc({ voluntaryBlockInteractor: interactor });
    // Lets the initial load's promises settle without moving the clock, so the request starts from
    // a loaded number.
    await vi.advanceTimersByTimeAsync(0);
    const sent = () => (block ? interactor.voluntaryBlockSubmit : interactor.voluntaryUnBlockSubmit).mock.calls.length;
    const submit = () => (block ? bloc.voluntaryBlockSubmit() : bloc.voluntaryUnBlockSubmit());
    return { interactor, bloc, sent, submit };
  }

  it.each(cases)('%s, %s: a taken request read again is done; a refusal is told; sent once', async (_name, _failure, block, error, unanswered) => {
    const { interactor, bloc, sent, submit } = await failing(block, error());
    // The server took it: the next read shows the number in its new state.
    interactor.getVoluntaryBlockInfo.mockResolvedValue(info(!block));
    const done = submit();
    // Zero milliseconds suffice because the first reread comes without a wait; a delay before it
    // would leave `done` pending on the stopped clock.
    await vi.advanceTimersByTimeAsync(0);
    await done;
    if (unanswered) {
      expect(bloc.state.step?.value).toEqual(new VoluntaryBlockDone(block, '9001234567'));
      expect(bloc.state.loadedInfo?.isActive).toBe(!block);
      // One read for the load and one for the check, which stops at the first read showing the
      // requested state.
      expect(interactor.getVoluntaryBlockInfo).toHaveBeenCalledTimes(2);
    } else {
      expect(bloc.state.step?.value).toBeInstanceOf(VoluntaryBlockRefused);
      expect((bloc.state.step?.value as VoluntaryBlockRefused).found).toBe('refused');
      expect(interactor.getVoluntaryBlockInfo).toHaveBeenCalledTimes(1);
    }
    expect([bloc.state.submitting, bloc.state.checking]).toEqual([false, false]);
    expect(sent()).toBe(1);
    await bloc.close();
  });

  it.each([
    ['reads showing the number as it was', false, 'notTaken'],
    ['reads that fail', true, 'unread'],
  ] as const)('no answer, then %s: "checking", then %s after a minute; presses meanwhile send nothing', async (_name, readsFail, found) => {
    // The number is loaded as active and a block is asked for. Rereads that still say active never
    // meet `isActive !== block`, so the check runs out as `notTaken`.
    const { interactor, bloc, sent, submit } = await failing(true, new RemoteDataHttpError({ code: 502, body: { httpCode: 502 } }));
    // Set after the initial load has succeeded, so that only the rereads fail.
    if (readsFail) interactor.getVoluntaryBlockInfo.mockRejectedValue(new RemoteDataHttpErrorUnknown(new Error('offline')));
    const done = submit();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.step?.value).toBeInstanceOf(VoluntaryBlockChecking);
    expect([bloc.state.submitting, bloc.state.checking]).toEqual([true, true]);
    // `submitting` stays true during the check, and that is what turns this press away.
    await submit();
    await vi.advanceTimersByTimeAsync(60_000);
    await done;
    expect((bloc.state.step?.value as VoluntaryBlockRefused).found).toBe(found);
    expect([bloc.state.submitting, bloc.state.checking, sent()]).toEqual([false, false, 1]);
    // One initial load plus six rereads within the minute.
    expect(interactor.getVoluntaryBlockInfo).toHaveBeenCalledTimes(7);
    await bloc.close();
  });
});
