import { describe, expect, vi } from 'vitest';
import { CacheKeys } from '../../../domain/interactors/cache_interactor';
import { GUConfirmationPassportDto } from '../../../domain/models/personal_data/gu_confirmation';
import { blocTest } from '../../bloc_testing';
import { AddContragentBloc, type AddContragentCache } from './add_contragent_bloc';
import { AddContragentStateInitial } from './add_contragent_state';
import { ResultSuccess } from '../../../domain/base/result';

const record = new GUConfirmationPassportDto({ nameFamily: 'Петров', nameGiven: 'Игорь', series: '4510' });

function cacheOf(entries: Record<string, unknown>) {
  return {
    getValue: (async (_box: string, key: string, type: (value: unknown) => boolean) => (type(entries[key]) ? entries[key] : undefined)) as AddContragentCache['getValue'],
    setValue: vi.fn(async () => undefined),
    clearBox: vi.fn((_box: string) => undefined),
  } satisfies AddContragentCache;
}

describe('AddContragentBloc', () => {
  blocTest('loads the stored record and flags; a list not stored or unreadable keeps all false', {
    build: () => new AddContragentBloc(cacheOf({ [CacheKeys.passport]: record, [CacheKeys.firstValidations]: [true, true, false, true], [CacheKeys.secondValidations]: 'broken' })),
    verify: (bloc) => {
      const { passport, changed, firstValidations, secondValidations } = bloc.state;
      expect([passport instanceof ResultSuccess, passport.value, changed, firstValidations, secondValidations]).toEqual([true, record, false, [true, true, false, true], new AddContragentStateInitial().secondValidations]);
    },
  });

  blocTest('with nothing stored the record is a success without a value', {
    build: () => new AddContragentBloc(cacheOf({})),
    verify: (bloc) => {
      expect([bloc.state.passport instanceof ResultSuccess, bloc.state.passport.value, bloc.state.secondValidations]).toEqual([true, undefined, [false, false, false, false, false, false]]);
    },
  });

  const cache = cacheOf({});
  blocTest('clearCache empties the whole box of unsent data', {
    build: () => new AddContragentBloc(cache),
    act: (bloc) => bloc.clearCache(),
    verify: () => {
      expect(cache.clearBox.mock.calls).toEqual([['passport']]);
    },
  });
});
