import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { getRunnerInteractor } from '../../../domain/interactors/runner_interactor';
import { AccessTokenDto } from '../../../domain/models/personal_data';
import { CodewordResponseDto } from '../../../domain/models/tariff/codeword_block';
import { CodewordBloc } from './codeword_bloc';

const inMs = (ms: number) => DateTime.fromMillisecondsSinceEpoch(Date.now() + ms);

function services(options: { ttlMs?: number; stored?: string } = {}) {
  let stored: string | undefined = options.stored;
  const auth = {
    createAccessToken: vi.fn((password: string) =>
      Promise.resolve(password === 'demo1234' ? new AccessTokenDto('token-1', inMs(options.ttlMs ?? 300_000)) : undefined),
    ),
  };
  const settings = {
    getCodeword: vi.fn(() => Promise.resolve(stored === undefined ? undefined : `${stored[0]}***${stored.at(-1)}`)),
    setCodeword: vi.fn((_token: string, word?: string) => {
      stored = word;
      return Promise.resolve(new CodewordResponseDto(word));
    }),
  };
  return { auth, settings };
}

async function loaded(bloc: CodewordBloc) {
  await vi.waitFor(() => expect(bloc.state.loading).toBe(false));
  return bloc;
}

describe('CodewordBloc', () => {
  const zoneErrors: unknown[] = [];
  beforeEach(() => {
    zoneErrors.length = 0;
    vi.spyOn(getRunnerInteractor(), 'onZoneError').mockImplementation((error: unknown) => void zoneErrors.push(error));
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('loads the masked word; a refresh loads it again and removes a revealable word', async () => {
    const { auth, settings } = services({ stored: 'тайна' });
    const bloc = await loaded(new CodewordBloc(auth, settings));
    expect(bloc.state).toMatchObject({ codeword: 'т***а', codewordMasked: true });
    await bloc.createAccessToken('demo1234');
    await bloc.updateCodeword('новое');
    expect(bloc.state).toMatchObject({ codeword: 'новое', codewordMasked: false });
    await bloc.updateInfo();
    expect(bloc.state).toMatchObject({ codeword: 'н***е', codewordMasked: true, loading: false });
  });

  it('a failed load stops the spinner, goes to the error display, and a refresh can load again', async () => {
    const { auth, settings } = services({ stored: 'тайна' });
    const failure = new AppExceptionUnknown('offline');
    settings.getCodeword.mockRejectedValueOnce(failure);
    const bloc = await loaded(new CodewordBloc(auth, settings));
    expect(zoneErrors).toEqual([failure]);
    expect(bloc.state.codeword).toBeUndefined();
    await bloc.updateInfo();
    expect(bloc.state.codeword).toBe('т***а');
  });

  it.each([
    ['no token', undefined, false],
    ['a token valid for a minute', 60_000, true],
    ['a token expiring now', 0, false],
    ['an expired token', -1000, false],
  ])('isTokenValid with %s', async (_name, ttlMs, valid) => {
    vi.useFakeTimers();
    const { auth, settings } = services({ ttlMs });
    const bloc = new CodewordBloc(auth, settings);
    await vi.advanceTimersByTimeAsync(0);
    if (ttlMs !== undefined) await bloc.createAccessToken('demo1234');
    expect(bloc.isTokenValid()).toBe(valid);
    expect(bloc.state.accessToken !== undefined).toBe(valid);
  });

  it('a token that expires hides a revealed word and makes the next change ask again', async () => {
    vi.useFakeTimers();
    const { auth, settings } = services({ ttlMs: 60_000 });
    const bloc = new CodewordBloc(auth, settings);
    await vi.advanceTimersByTimeAsync(0);
    await bloc.createAccessToken('demo1234');
    expect(await bloc.updateCodeword('ok')).toBe(true);
    bloc.toggleCodewordVisibility();
    expect(bloc.state.codewordVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(bloc.isTokenValid()).toBe(false);
    expect(bloc.state).toMatchObject({ codewordVisible: false, accessToken: undefined });
    expect(await bloc.deleteCodeword()).toBe(false);
    expect(settings.setCodeword).toHaveBeenCalledTimes(1);
  });

  it('a wrong password gives no token; a failed request clears its flag and is thrown', async () => {
    const { auth, settings } = services();
    const bloc = await loaded(new CodewordBloc(auth, settings));
    expect(await bloc.createAccessToken('wrong')).toBe(false);
    expect(bloc.state).toMatchObject({ accessToken: undefined, tokenCreatingInProgress: false });
    const failure = new AppExceptionUnknown('down');
    auth.createAccessToken.mockRejectedValueOnce(failure);
    await expect(bloc.createAccessToken('demo1234')).rejects.toBe(failure);
    expect(bloc.state.tokenCreatingInProgress).toBe(false);
  });

  it('sets and deletes with the token; a second request while one runs starts nothing', async () => {
    const { auth, settings } = services();
    let answer: () => void = () => {};
    const bloc = await loaded(new CodewordBloc(auth, settings));
    await bloc.createAccessToken('demo1234');
    settings.setCodeword.mockImplementationOnce((_token: string, word?: string) => new Promise((resolve) => (answer = () => resolve(new CodewordResponseDto(word)))));
    const first = bloc.updateCodeword('кот');
    expect(bloc.state.codewordSettingInProgress).toBe(true);
    expect(await bloc.updateCodeword('пёс')).toBe(false);
    answer();
    expect(await first).toBe(true);
    expect(settings.setCodeword).toHaveBeenCalledWith('token-1', 'кот');
    expect(await bloc.deleteCodeword()).toBe(true);
    expect(settings.setCodeword).toHaveBeenLastCalledWith('token-1', undefined);
    expect(bloc.state).toMatchObject({ codeword: undefined, codewordSettingInProgress: false, codewordDeletingInProgress: false });
  });
});
