import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../domain/base/date_time';
import { valueEquals } from '../../../domain/base/equality';
import { ExpenseType, GUConfirmationClientGender, SvgId } from '../../../domain/models/enums';
import {
  ExpenseMonthAmountDto,
  ExpenseMonthDto,
  ExpenseTransactionDto,
  ExpenseTransactionListDto,
  ExpenseTypedAmountDto,
  YearMonthDto,
} from '../../../domain/models/expense/expense';
import { GUConfirmationPassportDto } from '../../../domain/models/personal_data/gu_confirmation';
import { SbpBankDto, SbpBanksListDto } from '../../../domain/models/payment/sbp_bank';
import { BinaryReader } from '../../box_store/binary_reader';
import { BinaryWriter } from '../../box_store/binary_writer';
import { decodeValue, encodeValue } from '../../box_store/box_store';
import { AdapterRegistry } from '../../box_store/type_adapter';
import { DateTimeAdapter, recordAdapters, registerRecordAdapters } from './record_adapters';
import { BoxStore } from '../../box_store/box_store';

const registry = new AdapterRegistry();
for (const adapter of recordAdapters()) registry.register(adapter);

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const fromHex = (text: string) => new Uint8Array(Buffer.from(text.replace(/\s+/g, ''), 'hex'));
const roundTrip = (value: unknown) => decodeValue(encodeValue(value, registry), registry);

const transaction = new ExpenseTransactionDto({
  timestamp: DateTime.local(2024, 3, 5, 14, 7, 9, 321),
  type: ExpenseType.sms,
  name: 'SMS на номер',
  amount: 250,
});
const bank = new SbpBankDto({
  bankName: 'Банк',
  schema: 'bank100000000111',
  packageName: 'ru.bank.app',
  logoURL: 'https://example.test/logo.png',
  webClientUrl: 'https://bank.example.test',
  logo: new Uint8Array([9, 8, 7]),
});
const bareBank = new SbpBankDto({ bankName: 'Б', schema: 's', packageName: 'p', logoURL: 'l' });

describe('record adapters', () => {
  it('are registered on a store at start-up with their type ids', async () => {
    const store = await BoxStore.open('record_adapters_test');
    registerRecordAdapters(store);
    for (const typeId of [0, 1, 4, 5, 6, 7, 8, 9, 12, 18, 19, 21, 22]) expect(store.isAdapterRegistered(typeId)).toBe(true);
    expect(store.registry.adapters).toHaveLength(13);
    store.close();
  });

  it('register the thirteen type ids in start-up order', () => {
    expect(recordAdapters().map((adapter) => adapter.typeId)).toEqual([4, 5, 6, 7, 12, 0, 8, 9, 1, 18, 19, 21, 22]);
    const [first, second] = recordAdapters();
    expect(first!.equals(recordAdapters()[0])).toBe(true);
    expect(first!.equals(second)).toBe(false);
  });

  it('write YearMonthDto 2024-03 as the fixed bytes and read it back equal', () => {
    const bytes = encodeValue(new YearMonthDto(2024, 3), registry);
    expect(hex(bytes)).toBe('25020001' + '0000000000a09f40' + '0101' + '0000000000000840');
    expect(decodeValue(fromHex('25 02 00 01 00 00 00 00 00 a0 9f 40 01 01 00 00 00 00 00 00 08 40'), registry)).toEqual(
      new YearMonthDto(2024, 3),
    );
  });

  it.each([
    ['ExpenseTransactionDto', transaction],
    ['ExpenseTypedAmountDto', new ExpenseTypedAmountDto(-100, ExpenseType.unknown)],
    ['ExpenseMonthAmountDto', new ExpenseMonthAmountDto(900, [new ExpenseTypedAmountDto(900, ExpenseType.data)])],
    ['ExpenseTransactionListDto', new ExpenseTransactionListDto(41, [transaction, transaction])],
    ['SbpBankDto', bank],
    ['SbpBankDto without the optional fields', bareBank],
    [
      'GUConfirmationPassportDto',
      new GUConfirmationPassportDto({
        nameFamily: 'Иванова',
        nameGiven: 'Анна',
        namePatronymic: 'Петровна',
        birthdate: DateTime.local(1990, 1, 31),
        birthplace: 'г. Тверь',
        gender: GUConfirmationClientGender.FEMALE,
        series: '1234',
        number: '567890',
        issueDate: DateTime.local(2010, 2, 1),
        issuePlace: 'ОВД',
        issuePlaceCode: '690-001',
        registrationAddress: 'ул. Ленина, 1',
      }),
    ],
    [
      'GUConfirmationPassportDto with the person page only',
      new GUConfirmationPassportDto({
        nameFamily: 'Иванов',
        nameGiven: 'Пётр',
        namePatronymic: '',
        birthdate: DateTime.local(1985, 6, 15),
        birthplace: 'Москва',
        gender: GUConfirmationClientGender.MALE,
        series: '',
        number: '',
        issuePlace: '',
        issuePlaceCode: '',
        registrationAddress: '',
      }),
    ],
  ])('round-trip %s', (_name, value) => {
    expect(valueEquals(roundTrip(value), value)).toBe(true);
  });

  it('round-trip the records compared by identity, field by field', () => {
    const month = roundTrip(
      new ExpenseMonthDto(new YearMonthDto(2023, 12), new ExpenseMonthAmountDto(5, [new ExpenseTypedAmountDto(5, ExpenseType.voice)])),
    ) as ExpenseMonthDto;
    expect(month).toBeInstanceOf(ExpenseMonthDto);
    expect(valueEquals(month.month, new YearMonthDto(2023, 12))).toBe(true);
    expect(valueEquals(month.amount, new ExpenseMonthAmountDto(5, [new ExpenseTypedAmountDto(5, ExpenseType.voice)]))).toBe(true);

    const withoutMonth = roundTrip(new ExpenseMonthDto(undefined, new ExpenseMonthAmountDto(0, []))) as ExpenseMonthDto;
    expect(withoutMonth.month).toBeUndefined();

    const banks = roundTrip(new SbpBanksListDto([bank], [bareBank, bank])) as SbpBanksListDto;
    expect(banks).toBeInstanceOf(SbpBanksListDto);
    expect(valueEquals(banks.all, [bank, bareBank, bank])).toBe(true);
  });

  it('round-trip the enum records by index, as map keys too', () => {
    expect(hex(encodeValue(ExpenseType.pricePlan, registry))).toBe('29' + '0000000000001040');
    expect(hex(encodeValue(GUConfirmationClientGender.FEMALE, registry))).toBe('32' + '000000000000f03f');
    const icons = [new Map<SvgId, string>([[SvgId.active, '<svg a/>'], [SvgId.regular, '<svg r/>']])];
    const read = roundTrip(icons) as Map<unknown, unknown>[];
    expect(hex(encodeValue(SvgId.regular, registry))).toBe('33' + '000000000000f03f');
    expect(read[0]!.get(SvgId.active)).toBe('<svg a/>');
    expect(read[0]!.get(SvgId.regular)).toBe('<svg r/>');
  });

  it('read a local timestamp back as local with the same millisecond, and a UTC date-time as UTC', () => {
    const read = roundTrip(transaction) as ExpenseTransactionDto;
    expect(read.timestamp.isUtc).toBe(false);
    expect(read.timestamp.millisecondsSinceEpoch).toBe(transaction.timestamp.millisecondsSinceEpoch);

    const utcBirth = DateTime.utc(1990, 1, 31, 21);
    const passport = roundTrip(new GUConfirmationPassportDto({ birthdate: utcBirth })) as GUConfirmationPassportDto;
    expect(passport.birthdate!.isUtc).toBe(true);
    expect(passport.birthdate!.equals(utcBirth)).toBe(true);
  });

  it('write absent optional bank fields as tag 0 at indices 4 and 5', () => {
    const bytes = encodeValue(bareBank, registry);
    expect(hex(bytes.slice(-4))).toBe('04000500');
    const read = decodeValue(bytes, registry) as SbpBankDto;
    expect(read.webClientUrl).toBeUndefined();
    expect(read.logo).toBeUndefined();
  });

  it('write date-times with the store encoding, never as the date-time record', () => {
    const bytes = encodeValue(transaction, registry);
    expect(bytes[0]).toBe(32);
    expect(bytes[3]).toBe(18);
    expect([...bytes]).not.toContain(40);
  });

  it.each([0, 1_709_640_000_123, -1, -86_400_001])('read the date-time record %d back with exactly its milliseconds', (ms) => {
    const writer = new BinaryWriter(registry);
    writer.writeByte(32 + 8);
    new DateTimeAdapter().write(writer, DateTime.fromMillisecondsSinceEpoch(ms, { isUtc: true }));
    const read = decodeValue(writer.toBytes(), registry) as DateTime;
    expect(read.millisecondsSinceEpoch).toBe(ms);
    expect(read.isUtc).toBe(false);
  });

  it('take the later of two pairs with the same index', () => {
    // YearMonthDto with index 1 given twice: 3, then 4.
    const bytes = fromHex('25 03 00 01 00000000 00a09f40 01 01 0000000000000840 01 01 0000000000001040');
    expect(decodeValue(bytes, registry)).toEqual(new YearMonthDto(2024, 4));
  });

  it.each([
    ['a record short of its fields', '25 02 00 01 00000000 00a09f40', 'Not enough bytes available.'],
    ['a required field missing', '25 01 00 01 00000000 00a09f40', TypeError],
    ['a field of another kind', '25 02 00 04 01000000 61 01 01 0000000000000840', TypeError],
    ['an ExpenseType index out of range', '29 0000000000001c40', RangeError],
    ['a gender index out of range', '32 0000000000000040', RangeError],
    ['a list element of another record type', '26 02 00 01 0000000000000000 01 0a 01000000 04 01000000 61', TypeError],
    ['a date-time beyond the range', '28 0080e03779c34143', RangeError],
  ])('fail the read on %s', (_name, bytes, error) => {
    const read = () => decodeValue(fromHex(bytes), registry);
    if (typeof error === 'string') expect(read).toThrow(error);
    else expect(read).toThrow(error);
  });

  it('read a date-time record payload of 8.64e15 ms but not beyond', () => {
    const at = (ms: number) => {
      const writer = new BinaryWriter(registry);
      writer.writeDouble(ms);
      return new DateTimeAdapter().read(new BinaryReader(writer.toBytes(), registry));
    };
    expect(at(8.64e15).millisecondsSinceEpoch).toBe(8.64e15);
    expect(() => at(8.64e15 + 1)).toThrow(RangeError);
  });
});
