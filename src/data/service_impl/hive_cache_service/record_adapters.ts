// The record adapters of the box cache. Type ids, field indices and enum indices are a stored
// format: a record written by an earlier build must still read back.
import { DateTime } from '../../../domain/base/date_time';
import {
  ExpenseMonthAmountDto,
  ExpenseMonthDto,
  ExpenseTransactionDto,
  ExpenseTransactionListDto,
  ExpenseTypedAmountDto,
  YearMonthDto,
  type ExpenseMonthAmount,
  type ExpenseTransaction,
  type ExpenseTypedAmount,
  type YearMonth,
} from '../../../domain/models/expense/expense';
import { ExpenseType, GUConfirmationClientGender, SvgId, type DomainEnum } from '../../../domain/models/enums';
import { GUConfirmationPassportDto } from '../../../domain/models/personal_data/gu_confirmation';
import { SbpBankDto, SbpBanksListDto, type SbpBank } from '../../../domain/models/payment/sbp_bank';
import { CacheValueTypes } from '../../../domain/services/cache_service';
import type { BinaryReader } from '../../box_store/binary_reader';
import type { BinaryWriter } from '../../box_store/binary_writer';
import { isBytes, isInteger, isText, RecordFields, writeRecordFields } from '../../box_store/record_fields';
import { TypeAdapter } from '../../box_store/type_adapter';

const { instanceOf } = CacheValueTypes;
// `DateTime`'s constructor is private, so `instanceOf` cannot take it.
const isDateTime = (value: unknown): value is DateTime => value instanceof DateTime;

// Nested values are written as their transfer objects, whatever implementation the model came in.
function yearMonthDto(value: YearMonth): YearMonthDto {
  return value instanceof YearMonthDto ? value : new YearMonthDto(value.year, value.month);
}

function typedAmountDto(value: ExpenseTypedAmount): ExpenseTypedAmountDto {
  return value instanceof ExpenseTypedAmountDto ? value : new ExpenseTypedAmountDto(value.amount, value.type);
}

function monthAmountDto(value: ExpenseMonthAmount): ExpenseMonthAmountDto {
  return new ExpenseMonthAmountDto(value.total, value.parts.map(typedAmountDto));
}

function transactionDto(value: ExpenseTransaction): ExpenseTransactionDto {
  return value instanceof ExpenseTransactionDto ? value : new ExpenseTransactionDto(value);
}

function sbpBankDto(value: SbpBank): SbpBankDto {
  return value instanceof SbpBankDto ? value : new SbpBankDto(value);
}

export class ExpenseTransactionDtoAdapter extends TypeAdapter<ExpenseTransactionDto> {
  readonly typeId = 0;

  handles(value: unknown): value is ExpenseTransactionDto {
    return value instanceof ExpenseTransactionDto;
  }

  write(writer: BinaryWriter, value: ExpenseTransactionDto): void {
    writeRecordFields(writer, [value.timestamp, value.type, value.name, value.amount]);
  }

  read(reader: BinaryReader): ExpenseTransactionDto {
    const fields = RecordFields.read(reader, 'ExpenseTransactionDto');
    return new ExpenseTransactionDto({
      timestamp: fields.required(0, isDateTime, 'дата и время'),
      type: fields.required(1, ExpenseType.has, 'ExpenseType'),
      name: fields.required(2, isText, 'текст'),
      amount: fields.required(3, isInteger, 'целое число'),
    });
  }
}

export class GUConfirmationPassportDtoAdapter extends TypeAdapter<GUConfirmationPassportDto> {
  readonly typeId = 1;

  handles(value: unknown): value is GUConfirmationPassportDto {
    return value instanceof GUConfirmationPassportDto;
  }

  write(writer: BinaryWriter, value: GUConfirmationPassportDto): void {
    writeRecordFields(writer, value.props);
  }

  read(reader: BinaryReader): GUConfirmationPassportDto {
    const fields = RecordFields.read(reader, 'GUConfirmationPassportDto');
    const text = (index: number) => fields.optional(index, isText, 'текст');
    return new GUConfirmationPassportDto({
      nameFamily: text(0),
      nameGiven: text(1),
      namePatronymic: text(2),
      birthdate: fields.optional(3, isDateTime, 'дата и время'),
      birthplace: text(4),
      gender: fields.optional(5, GUConfirmationClientGender.has, 'GUConfirmationClientGender'),
      series: text(6),
      number: text(7),
      issueDate: fields.optional(8, isDateTime, 'дата и время'),
      issuePlace: text(9),
      issuePlaceCode: text(10),
      registrationAddress: text(11),
    });
  }
}

export class ExpenseMonthDtoAdapter extends TypeAdapter<ExpenseMonthDto> {
  readonly typeId = 4;

  handles(value: unknown): value is ExpenseMonthDto {
    return value instanceof ExpenseMonthDto;
  }

  write(writer: BinaryWriter, value: ExpenseMonthDto): void {
    writeRecordFields(writer, [value.month === undefined ? undefined : yearMonthDto(value.month), monthAmountDto(value.amount)]);
  }

  read(reader: BinaryReader): ExpenseMonthDto {
    const fields = RecordFields.read(reader, 'ExpenseMonthDto');
    return new ExpenseMonthDto(
      fields.optional(0, instanceOf(YearMonthDto), 'YearMonthDto'),
      fields.required(1, instanceOf(ExpenseMonthAmountDto), 'ExpenseMonthAmountDto'),
    );
  }
}

export class YearMonthDtoAdapter extends TypeAdapter<YearMonthDto> {
  readonly typeId = 5;

  handles(value: unknown): value is YearMonthDto {
    return value instanceof YearMonthDto;
  }

  write(writer: BinaryWriter, value: YearMonthDto): void {
    writeRecordFields(writer, [value.year, value.month]);
  }

  read(reader: BinaryReader): YearMonthDto {
    const fields = RecordFields.read(reader, 'YearMonthDto');
    return new YearMonthDto(fields.required(0, isInteger, 'целое число'), fields.required(1, isInteger, 'целое число'));
  }
}

export class ExpenseMonthAmountDtoAdapter extends TypeAdapter<ExpenseMonthAmountDto> {
  readonly typeId = 6;

  handles(value: unknown): value is ExpenseMonthAmountDto {
    return value instanceof ExpenseMonthAmountDto;
  }

  write(writer: BinaryWriter, value: ExpenseMonthAmountDto): void {
    writeRecordFields(writer, [value.total, value.parts.map(typedAmountDto)]);
  }

  read(reader: BinaryReader): ExpenseMonthAmountDto {
    const fields = RecordFields.read(reader, 'ExpenseMonthAmountDto');
    return new ExpenseMonthAmountDto(
      fields.required(0, isInteger, 'целое число'),
      fields.requiredList(1, instanceOf(ExpenseTypedAmountDto), 'ExpenseTypedAmountDto'),
    );
  }
}

export class ExpenseTypedAmountDtoAdapter extends TypeAdapter<ExpenseTypedAmountDto> {
  readonly typeId = 7;

  handles(value: unknown): value is ExpenseTypedAmountDto {
    return value instanceof ExpenseTypedAmountDto;
  }

  write(writer: BinaryWriter, value: ExpenseTypedAmountDto): void {
    writeRecordFields(writer, [value.amount, value.type]);
  }

  read(reader: BinaryReader): ExpenseTypedAmountDto {
    const fields = RecordFields.read(reader, 'ExpenseTypedAmountDto');
    return new ExpenseTypedAmountDto(fields.required(0, isInteger, 'целое число'), fields.required(1, ExpenseType.has, 'ExpenseType'));
  }
}

export class ExpenseTransactionListDtoAdapter extends TypeAdapter<ExpenseTransactionListDto> {
  readonly typeId = 12;

  handles(value: unknown): value is ExpenseTransactionListDto {
    return value instanceof ExpenseTransactionListDto;
  }

  write(writer: BinaryWriter, value: ExpenseTransactionListDto): void {
    writeRecordFields(writer, [value.total, value.nodes.map(transactionDto)]);
  }

  read(reader: BinaryReader): ExpenseTransactionListDto {
    const fields = RecordFields.read(reader, 'ExpenseTransactionListDto');
    return new ExpenseTransactionListDto(
      fields.required(0, isInteger, 'целое число'),
      fields.requiredList(1, instanceOf(ExpenseTransactionDto), 'ExpenseTransactionDto'),
    );
  }
}

/**
 * A date-time as a record of its own: milliseconds since the epoch, read back as local. The store
 * writes date-times in its own encoding first, so records of this system never contain this one.
 */
export class DateTimeAdapter extends TypeAdapter<DateTime> {
  readonly typeId = 8;

  handles(value: unknown): value is DateTime {
    return value instanceof DateTime;
  }

  write(writer: BinaryWriter, value: DateTime): void {
    // Whole milliseconds, the earlier one for an instant between two.
    writer.writeDouble(value.millisecondsSinceEpoch);
  }

  read(reader: BinaryReader): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(reader.readInt());
  }
}

type AnyEnum = DomainEnum<string, Record<string, number>>;

/** An enum stored as its member's index in the integer payload form. */
abstract class EnumAdapter<T> extends TypeAdapter<T> {
  protected abstract readonly members: AnyEnum;

  handles(value: unknown): value is T {
    return this.members.has(value);
  }

  write(writer: BinaryWriter, value: T): void {
    writer.writeDouble((value as { index: number }).index);
  }

  read(reader: BinaryReader): T {
    return this.members.byIndex(reader.readInt()) as T;
  }
}

export class ExpenseTypeAdapter extends EnumAdapter<ExpenseType> {
  readonly typeId = 9;
  protected readonly members = ExpenseType as unknown as AnyEnum;
}

export class GUConfirmationClientGenderAdapter extends EnumAdapter<GUConfirmationClientGender> {
  readonly typeId = 18;
  protected readonly members = GUConfirmationClientGender as unknown as AnyEnum;
}

export class SvgIdAdapter extends EnumAdapter<SvgId> {
  readonly typeId = 19;
  protected readonly members = SvgId as unknown as AnyEnum;
}

export class SbpBanksListDtoAdapter extends TypeAdapter<SbpBanksListDto> {
  readonly typeId = 21;

  handles(value: unknown): value is SbpBanksListDto {
    return value instanceof SbpBanksListDto;
  }

  write(writer: BinaryWriter, value: SbpBanksListDto): void {
    writeRecordFields(writer, [value.installed.map(sbpBankDto), value.dictionary.map(sbpBankDto)]);
  }

  read(reader: BinaryReader): SbpBanksListDto {
    const fields = RecordFields.read(reader, 'SbpBanksListDto');
    const isBank = instanceOf(SbpBankDto);
    return new SbpBanksListDto(fields.requiredList(0, isBank, 'SbpBankDto'), fields.requiredList(1, isBank, 'SbpBankDto'));
  }
}

export class SbpBankDtoAdapter extends TypeAdapter<SbpBankDto> {
  readonly typeId = 22;

  handles(value: unknown): value is SbpBankDto {
    return value instanceof SbpBankDto;
  }

  write(writer: BinaryWriter, value: SbpBankDto): void {
    writeRecordFields(writer, [value.bankName, value.schema, value.packageName, value.logoURL, value.webClientUrl, value.logo]);
  }

  read(reader: BinaryReader): SbpBankDto {
    const fields = RecordFields.read(reader, 'SbpBankDto');
    return new SbpBankDto({
      bankName: fields.required(0, isText, 'текст'),
      schema: fields.required(1, isText, 'текст'),
      packageName: fields.required(2, isText, 'текст'),
      logoURL: fields.required(3, isText, 'текст'),
      webClientUrl: fields.optional(4, isText, 'текст'),
      logo: fields.optional(5, isBytes, 'байты'),
    });
  }
}

/** The adapters in the order the start-up registers them. */
export function recordAdapters(): TypeAdapter<unknown>[] {
  return [
    new ExpenseMonthDtoAdapter(),
    new YearMonthDtoAdapter(),
    new ExpenseMonthAmountDtoAdapter(),
    new ExpenseTypedAmountDtoAdapter(),
    new ExpenseTransactionListDtoAdapter(),
    new ExpenseTransactionDtoAdapter(),
    new DateTimeAdapter(),
    new ExpenseTypeAdapter(),
    new GUConfirmationPassportDtoAdapter(),
    new GUConfirmationClientGenderAdapter(),
    new SvgIdAdapter(),
    new SbpBanksListDtoAdapter(),
    new SbpBankDtoAdapter(),
  ] as TypeAdapter<unknown>[];
}

/** Registers the thirteen record adapters; done once at start-up, before any box is opened. */
export function registerRecordAdapters(store: { registerAdapter(adapter: TypeAdapter<unknown>): void }): void {
  for (const adapter of recordAdapters()) store.registerAdapter(adapter);
}
