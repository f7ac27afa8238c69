/*
 * Checks how unsent passport data travels between the cache and AddContragentBloc. The first group
 * uses a cache with fixed entries, to see what the load on construction makes of stored, absent
 * and unreadable values and which box is cleared. The second uses a cache that keeps its writes,
 * so a test can look at what updateInfo stored and open a second bloc on the same entries, as a
 * later visit does. Both fakes apply the type check the bloc passes in.
 */
import { describe, expect, it, vi } from 'vitest';
import { CacheKeys } from '../../../domain/interactors/cache_interactor';
import { GUConfirmationPassportDto } from '../../../domain/models/personal_data/gu_confirmation';
import { blocTest } from '../../bloc_testing';
import { AddContragentBloc, type AddContragentCache } from './add_contragent_bloc';
import { AddContragentStateInitial } from './add_contragent_state';
import { ResultSuccess } from '../../../domain/base/result';
import { DateTime } from '../../../domain/base/date_time';
import { GUConfirmationClientGender } from '../../../domain/models/enums';
import { unawaited } from '../../../domain/base/unawaited';

const record = new GUConfirmationPassportDto({ nameFamily: 'Петров', nameGiven: 'Игорь', series: '4510' });

/**
 * An entry that fails the type check is read as undefined, just like one that was never stored;
 * writes are only recorded by the spy and change no entry.
 */
function cacheOf(entries: Record<string, unknown>) {
  return {
    getValue: (async (_box: string, key: string, type: (value: unknown) => boolean) => (type(entries[key]) ? entries[key] : undefined)) as AddContragentCache['getValue'],
    setValue: vi.fn(async () => undefined),
    clearBox: vi.fn((_box: string) => undefined),
  } satisfies AddContragentCache;
}

describe('AddContragentBloc', () => {
  blocTest('loads the stored record and flags; a list not stored or unreadable keeps all false', {
    // 'broken' is no list of booleans, so the load leaves secondValidations out of its changes and
    // the six initial false flags survive, while the four stored flags replace theirs.
    build: () => new AddContragentBloc({ cacheInteractor: cacheOf({ [CacheKeys.passport]: record, [CacheKeys.firstValidations]: [true, true, false, true], [CacheKeys.secondValidations]: 'broken' }) }),
    verify: (bloc) => {
      const { passport, changed, firstValidations, secondValidations } = bloc.state;
      expect([passport instanceof ResultSuccess, passport.value, changed, firstValidations, secondValidations]).toEqual([true, record, false, [true, true, false, true], new AddContragentStateInitial().secondValidations]);
    },
  });

  blocTest('with nothing stored the record is a success without a value', {
    build: () => new AddContragentBloc({ cacheInteractor: cacheOf({}) }),
    verify: (bloc) => {
      // The instance check matters: the value is undefined while loading too, so only
      // ResultSuccess tells that the load has finished.
      expect([bloc.state.passport instanceof ResultSuccess, bloc.state.passport.value, bloc.state.secondValidations]).toEqual([true, undefined, [false, false, false, false, false, false]]);
    },
  });

  const cache = cacheOf({});
  blocTest('clearCache empties the whole box of unsent data', {
    build: () => new AddContragentBloc({ cacheInteractor: cache }),
    act: (bloc) => bloc.clearCache(),
    verify: () => {
      expect(cache.clearBox.mock.calls).toEqual([['passport']]);
    },
  });
});

/** A box that keeps what it is given, as the device's store does. */
function keepingCache(initial: Record<string, unknown> = {}) {
  // Entries are held by key alone, whatever the box; that suffices because the bloc works in a
  // single box.
  const entries = new Map<string, unknown>(Object.entries(initial));
  const cache = {
    getValue: (async (_box: string, key: string, type: (value: unknown) => boolean) => (type(entries.get(key)) ? entries.get(key) : undefined)) as AddContragentCache['getValue'],
    setValue: (async (_box: string, key: string, value: unknown) => {
      entries.set(key, value);
    }) as AddContragentCache['setValue'],
    clearBox: () => entries.clear(),
  } satisfies AddContragentCache;
  return { cache, entries };
}

describe('AddContragentBloc.updateInfo', () => {
  // Has another surname and all six passport fields filled, so the merged record shows which side
  // each field came from.
  const typedPassport = new GUConfirmationPassportDto({
    nameFamily: 'Старый',
    series: '4510',
    number: '123456',
    issueDate: DateTime.local(2010, 5, 4),
    issuePlace: 'ОВД района Арбат г. Москвы',
    issuePlaceCode: '770-002',
    registrationAddress: 'г Москва, ул Новый Арбат, д 15',
  });
  const personalData = new GUConfirmationPassportDto({
    nameFamily: 'Иванова',
    nameGiven: 'Анна',
    namePatronymic: '',
    birthdate: DateTime.local(1990, 1, 2),
    birthplace: 'г. Казань',
    gender: GUConfirmationClientGender.FEMALE,
    series: '',
    number: '',
    issuePlace: '',
    issuePlaceCode: '',
    registrationAddress: '',
  });

  it.each([
    ['keeps the passport already typed', { [CacheKeys.passport]: typedPassport }, typedPassport],
    ['stores empty passport fields when none were typed', {}, undefined],
  ])('from the personal-data form it %s and stores the four flags', async (_name, stored, passportSource) => {
    const { cache, entries } = keepingCache(stored);
    const bloc = new AddContragentBloc({ cacheInteractor: cache });
    await bloc.updateInfo(personalData, true, [true, true, false, true]);
    const saved = entries.get(CacheKeys.passport) as GUConfirmationPassportDto;
    expect([saved.nameFamily, saved.gender, saved.birthplace]).toEqual(['Иванова', GUConfirmationClientGender.FEMALE, 'г. Казань']);
    // With nothing stored, copyWith receives undefined for all six fields and the record's own
    // empty values remain.
    expect([saved.series, saved.number, saved.issueDate, saved.issuePlace, saved.issuePlaceCode, saved.registrationAddress]).toEqual(
      passportSource === undefined
        ? ['', '', undefined, '', '', '']
        : ['4510', '123456', DateTime.local(2010, 5, 4), 'ОВД района Арбат г. Москвы', '770-002', 'г Москва, ул Новый Арбат, д 15'],
    );
    // The personal-data form writes only its own four flags; the key for the passport form's six
    // stays untouched.
    expect([entries.get(CacheKeys.firstValidations), entries.get(CacheKeys.secondValidations)]).toEqual([[true, true, false, true], undefined]);
    unawaited(bloc.close());
  });

  it('from the passport form it stores the record as given and the six flags; the next visit reads both', async () => {
    const { cache, entries } = keepingCache({ [CacheKeys.firstValidations]: [true, true, true, true] });
    const bloc = new AddContragentBloc({ cacheInteractor: cache });
    const whole = personalData.copyWith({ series: '4510', number: '654321' });
    await bloc.updateInfo(whole, false, [true, true, false, false, false, false]);
    // Identity, not equality: this path stores the record as it is, without merging in the old
    // one.
    expect(entries.get(CacheKeys.passport)).toBe(whole);
    unawaited(bloc.close());

    const next = new AddContragentBloc({ cacheInteractor: cache });
    // The constructor starts the load and gives no promise to await, hence the polling. Record and
    // flags arrive in one emit, so once the record is there the flags are too.
    await vi.waitFor(() => expect(next.state.passport).toBeInstanceOf(ResultSuccess));
    expect([next.state.passport.value, next.state.firstValidations, next.state.secondValidations, next.state.changed]).toEqual([
      whole,
      [true, true, true, true],
      [true, true, false, false, false, false],
      false,
    ]);
    // changed lives in the state alone: it starts false on each visit and is not written to the
    // cache.
    next.changeOption();
    expect(next.state.changed).toBe(true);
    unawaited(next.close());
  });
});
