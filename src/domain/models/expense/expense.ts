// The number's monthly expenses: totals by kind and the paged list of single charges. These models
// are also kept in the box cache, so their field order is part of a stored format.
import type { DateTime } from '../../base/date_time';
import { ValueObject } from '../../base/equality';
import type { ExpenseType } from '../enums';

export interface YearMonth {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

export class YearMonthDto extends ValueObject implements YearMonth {
  constructor(
    readonly year: number,
    readonly month: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.year, this.month];
  }
}

export interface ExpenseTypedAmount {
  /** Kopecks. */
  readonly amount: number;
  readonly type: ExpenseType;
}

export class ExpenseTypedAmountDto extends ValueObject implements ExpenseTypedAmount {
  constructor(
    readonly amount: number,
    readonly type: ExpenseType,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.type, this.amount];
  }
}

export interface ExpenseMonthAmount {
  /** The month's total, kopecks. */
  readonly total: number;
  /** One per kind, in server order. */
  readonly parts: readonly ExpenseTypedAmount[];
}

export class ExpenseMonthAmountDto extends ValueObject implements ExpenseMonthAmount {
  constructor(
    readonly total: number,
    readonly parts: readonly ExpenseTypedAmount[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.total, this.parts];
  }
}

/** Compared by identity. */
export interface ExpenseMonth {
  /** Absent only in a cached record written without one. */
  readonly month?: YearMonth;
  readonly amount: ExpenseMonthAmount;
}

export class ExpenseMonthDto implements ExpenseMonth {
  constructor(
    readonly month: YearMonth | undefined,
    readonly amount: ExpenseMonthAmount,
  ) {}
}

/** One charge. */
export interface ExpenseTransaction {
  /** Local time of the charge. */
  readonly timestamp: DateTime;
  readonly type: ExpenseType;
  /** The server's description. */
  readonly name: string;
  /** Kopecks. */
  readonly amount: number;
}

export class ExpenseTransactionDto extends ValueObject implements ExpenseTransaction {
  readonly timestamp: DateTime;
  readonly type: ExpenseType;
  readonly name: string;
  readonly amount: number;

  constructor(fields: ExpenseTransaction) {
    super();
    this.timestamp = fields.timestamp;
    this.type = fields.type;
    this.name = fields.name;
    this.amount = fields.amount;
  }

  get props(): readonly unknown[] {
    return [this.timestamp, this.type, this.name, this.amount];
  }
}

export interface ExpenseTransactionList {
  /** Charges in the month over all pages. */
  readonly total: number;
  /** One page. */
  readonly nodes: readonly ExpenseTransaction[];
  /** A new list with the same total and `more` appended. */
  addAll(more: readonly ExpenseTransaction[]): ExpenseTransactionList;
}

export class ExpenseTransactionListDto extends ValueObject implements ExpenseTransactionList {
  constructor(
    readonly total: number,
    readonly nodes: readonly ExpenseTransaction[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.total, this.nodes];
  }

  addAll(more: readonly ExpenseTransaction[]): ExpenseTransactionList {
    return new ExpenseTransactionListDto(this.total, [...this.nodes, ...more]);
  }
}

export interface FileFormat {
  /** Sent back when ordering. */
  readonly id: string;
  readonly name: string;
}

export class FileFormatDto extends ValueObject implements FileFormat {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.name];
  }
}

/** What a detailed statement can be ordered for. */
export interface DetalizationOrderInfo {
  readonly detailsFormats: readonly FileFormat[];
  readonly orderAvailableMonths?: readonly YearMonth[];
  /** Local time the last statement was ordered. */
  readonly orderTime?: DateTime;
  /** Local time until which no new order is accepted. */
  readonly orderTimeout?: DateTime;
}

/** Equal over `orderTime` and `orderTimeout` only. */
export class DetalizationOrderInfoDto extends ValueObject implements DetalizationOrderInfo {
  readonly detailsFormats: readonly FileFormat[];
  readonly orderAvailableMonths: readonly YearMonth[] | undefined;
  readonly orderTime: DateTime | undefined;
  readonly orderTimeout: DateTime | undefined;

  constructor(fields: DetalizationOrderInfo) {
    super();
    this.detailsFormats = fields.detailsFormats;
    this.orderAvailableMonths = fields.orderAvailableMonths;
    this.orderTime = fields.orderTime;
    this.orderTimeout = fields.orderTimeout;
  }

  get props(): readonly unknown[] {
    return [this.orderTime, this.orderTimeout];
  }
}
