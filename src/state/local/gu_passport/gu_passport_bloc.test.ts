import { describe, expect, it, vi } from 'vitest';
import { ResultError, ResultSuccess } from '../../../domain/base/result';
import { GuPassportBloc } from './gu_passport_bloc';
import { unawaited } from '../../../domain/base/unawaited';

describe('GuPassportBloc', () => {
  it.each([
    ['the key for the running version', () => Promise.resolve('mock-suggest-key-1.2.3'), ResultSuccess, 'mock-suggest-key-1.2.3'],
    ['a failure as an error, without a key', () => Promise.reject(new Error('offline')), ResultError, undefined],
  ])('publishes %s', async (_name, answer, kind, key) => {
    const getDadataApi = vi.fn(answer);
    const bloc = new GuPassportBloc({ dadataApiInteractor: { getDadataApi }, systemInteractor: { getAppVersion: '1.2.3' } });
    await vi.waitFor(() => expect(bloc.state.suggestionKey).toBeInstanceOf(kind));
    expect([bloc.state.suggestionKey.value, getDadataApi.mock.calls]).toEqual([key, [['1.2.3']]]);
    unawaited(bloc.close());
  });
});
