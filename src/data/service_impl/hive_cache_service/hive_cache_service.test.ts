import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { ExpenseType, GUConfirmationClientGender, SvgId } from '../../../domain/models/enums';
import { GUConfirmationPassportDto } from '../../../domain/models/personal_data/gu_confirmation';
import { ExpenseTransactionListDto, YearMonthDto } from '../../../domain/models/expense/expense';
import { CacheBoxes, CacheKeys, CacheValueTypes } from '../../../domain/services/cache_service';
import { BoxStoreError } from '../../box_store/box_store_error';
import { openBoxStoreWithAdapters } from './index';
import { HiveCacheService, type BoxSource } from './hive_cache_service';

let databases = 0;
async function realCache() {
  const store = await openBoxStoreWithAdapters(`hive_cache_test_${databases++}`);
  return { store, cache: new HiveCacheService(store) };
}

const yearMonth = CacheValueTypes.instanceOf(YearMonthDto);
const iconMaps = CacheValueTypes.listOf(CacheValueTypes.mapOf(SvgId.has, CacheValueTypes.text));

describe('HiveCacheService', () => {
  it('reads back what it stored, with its type', async () => {
    const { store, cache } = await realCache();
    await cache.setValue('expenses_period', '9001234567/3.2024', new YearMonthDto(2024, 3));
    await cache.setValue(CacheBoxes.messageCategoryIcons, 'icons', [new Map([[SvgId.active, '<svg/>']])]);
    await cache.setValue(CacheBoxes.passport, 'firstValidations', [true, false, true]);
    expect(await cache.getValue('expenses_period', '9001234567/3.2024', yearMonth)).toEqual(new YearMonthDto(2024, 3));
    expect((await cache.getValue(CacheBoxes.messageCategoryIcons, 'icons', iconMaps))?.[0]?.get(SvgId.active)).toBe('<svg/>');
    expect(await cache.getValue(CacheBoxes.passport, 'firstValidations', CacheValueTypes.listOf(CacheValueTypes.bool))).toEqual([
      true,
      false,
      true,
    ]);
    store.close();
  });

  it.each([GUConfirmationClientGender.MALE, GUConfirmationClientGender.FEMALE])(
    'keeps the unsent passport data (%s) with both flag lists across a restart, and empties them at once',
    async (gender) => {
      const name = `hive_cache_test_${databases++}`;
      const record = new GUConfirmationPassportDto({
        nameFamily: 'Иванова',
        nameGiven: 'Анна',
        namePatronymic: '',
        birthdate: DateTime.local(1990, 1, 2),
        birthplace: 'г. Казань',
        gender,
        series: '4510',
        number: '123456',
        issueDate: DateTime.local(2010, 5, 4),
        issuePlace: 'ОВД района Арбат г. Москвы',
        issuePlaceCode: '770-002',
        registrationAddress: 'г Москва, ул Новый Арбат, д 15',
      });
      const first = await openBoxStoreWithAdapters(name);
      const writer = new HiveCacheService(first);
      await writer.setValue(CacheBoxes.passport, CacheKeys.passport, record);
      await writer.setValue(CacheBoxes.passport, CacheKeys.firstValidations, [true, true, true, false]);
      await writer.setValue(CacheBoxes.passport, CacheKeys.secondValidations, [true, false, true, true, true, false]);
      first.close();

      const again = await openBoxStoreWithAdapters(name);
      const reader = new HiveCacheService(again);
      const flags = CacheValueTypes.listOf(CacheValueTypes.bool);
      const read = await reader.getValue(CacheBoxes.passport, CacheKeys.passport, CacheValueTypes.instanceOf(GUConfirmationPassportDto));
      expect(read?.equals(record)).toBe(true);
      expect(read?.gender).toBe(gender);
      expect(await reader.getValue(CacheBoxes.passport, CacheKeys.firstValidations, flags)).toEqual([true, true, true, false]);
      expect(await reader.getValue(CacheBoxes.passport, CacheKeys.secondValidations, flags)).toEqual([true, false, true, true, true, false]);
      await reader.emptyBox(CacheBoxes.passport);
      expect(await reader.getValue(CacheBoxes.passport, CacheKeys.passport, CacheValueTypes.instanceOf(GUConfirmationPassportDto))).toBeUndefined();
      again.close();
    },
  );

  it.each([
    ['a value of another type', 'text', CacheValueTypes.instanceOf(ExpenseTransactionListDto)],
    ['a list whose elements are of another type', ['a', 1], CacheValueTypes.listOf(CacheValueTypes.text)],
  ])('gives absent for %s', async (_name, stored, type) => {
    const { store, cache } = await realCache();
    await cache.setValue('box', 'key', stored);
    expect(await cache.getValue('box', 'key', type as (v: unknown) => v is unknown)).toBeUndefined();
    store.close();
  });

  it('gives absent for a box never written and a key never written', async () => {
    const { store, cache } = await realCache();
    expect(await cache.getValue('never_written', 'key', CacheValueTypes.text)).toBeUndefined();
    await cache.setValue('box', 'other', 'x');
    expect(await cache.getValue('box', 'key', CacheValueTypes.text)).toBeUndefined();
    store.close();
  });

  it('gives absent when the store fails or an entry cannot be decoded', async () => {
    const failing: BoxSource = { openBox: () => Promise.reject(new Error('диск недоступен')) };
    expect(await new HiveCacheService(failing).getValue('box', 'key', CacheValueTypes.text)).toBeUndefined();

    const damaged: BoxSource = {
      openBox: async () => ({
        get: () => {
          throw new BoxStoreError('Not enough bytes available.');
        },
        put: async () => undefined,
        clear: async () => undefined,
      }),
    };
    expect(await new HiveCacheService(damaged).getValue('box', 'key', CacheValueTypes.text)).toBeUndefined();
  });

  it('drops write and clear failures silently', async () => {
    const failing: BoxSource = { openBox: () => Promise.reject(new Error('диск недоступен')) };
    await expect(new HiveCacheService(failing).setValue('box', 'key', 'x')).resolves.toBeUndefined();
    await expect(new HiveCacheService(failing).clearBox('box')).resolves.toBeUndefined();

    const refusing: BoxSource = {
      openBox: async () => ({
        get: () => undefined,
        put: () => Promise.reject(new Error('квота исчерпана')),
        clear: () => Promise.reject(new Error('квота исчерпана')),
      }),
    };
    await expect(new HiveCacheService(refusing).setValue('box', 'key', 'x')).resolves.toBeUndefined();
    await expect(new HiveCacheService(refusing).clearBox('box')).resolves.toBeUndefined();
  });

  it('keeps the old value when the new one cannot be stored', async () => {
    const { store, cache } = await realCache();
    await cache.setValue('box', 'key', 'old');
    await cache.setValue('box', 'key', { plain: 'object' });
    expect(await cache.getValue('box', 'key', CacheValueTypes.text)).toBe('old');
    store.close();
  });

  it('returns from clearBox before the removal has finished', async () => {
    let removalFinished = false;
    const slow: BoxSource = {
      openBox: async () => ({
        get: () => undefined,
        put: async () => undefined,
        clear: () => new Promise<void>(() => undefined).finally(() => (removalFinished = true)),
      }),
    };
    await new HiveCacheService(slow).clearBox('box');
    expect(removalFinished).toBe(false);
  });

  it('empties a box so that a later start finds it empty', async () => {
    const name = `hive_cache_test_${databases++}`;
    const first = await openBoxStoreWithAdapters(name);
    const cache = new HiveCacheService(first);
    await cache.setValue('expenses', 'a', 'x');
    await cache.clearBox('expenses');
    await cache.setValue('expenses', 'b', ExpenseType.voice);
    first.close();

    const second = await openBoxStoreWithAdapters(name);
    const again = new HiveCacheService(second);
    expect(await again.getValue('expenses', 'a', CacheValueTypes.text)).toBeUndefined();
    expect(await again.getValue('expenses', 'b', ExpenseType.has)).toBe(ExpenseType.voice);
    second.close();
  });

  it('completes emptyBox only once the box is empty on disk, and reports a box that cannot be emptied', async () => {
    const name = `hive_cache_test_${databases++}`;
    const first = await openBoxStoreWithAdapters(name);
    const cache = new HiveCacheService(first);
    await cache.setValue(CacheBoxes.facePhoto, 'path', '/photos/face.jpg');
    await cache.emptyBox(CacheBoxes.facePhoto);
    first.close();
    const second = await openBoxStoreWithAdapters(name);
    expect(await new HiveCacheService(second).getValue(CacheBoxes.facePhoto, 'path', CacheValueTypes.text)).toBeUndefined();
    second.close();

    const refusing: BoxSource = {
      openBox: async () => ({ get: () => undefined, put: async () => undefined, clear: () => Promise.reject(new Error('квота исчерпана')) }),
    };
    await expect(new HiveCacheService(refusing).emptyBox('box')).rejects.toThrow('квота исчерпана');
  });
});
