// The detailing order of the managed number: the months and formats the server offers with the last
// order's times, the chosen month, format and e-mail, whether an order runs, and what the last press
// of the send button came to.
import { DateTime, type Duration } from '../../../domain/base/date_time';
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Nullable } from '../../../domain/base/nullable';
import { Result } from '../../../domain/base/result';
import type { DetalizationOrderInfo, FileFormat, YearMonth } from '../../../domain/models/expense/expense';
import type { EventValue } from '../../basic_cubit';

/** What a press of the send button came to; the view shows the matching dialog. */
export type DetailingSendOutcome =
  /** A new order is refused for this long yet. */
  | { readonly kind: 'notYet'; readonly remaining: Duration }
  /** The server took the order for this month and address. */
  | { readonly kind: 'sent'; readonly email: string; readonly period: YearMonth | undefined }
  /** The server answered without confirming the order. */
  | { readonly kind: 'notConfirmed' }
  /** The order's request failed; the same press may be made again. */
  | { readonly kind: 'failed'; readonly error: unknown };

export interface ExpensesDetailingStateFields {
  readonly detalizationInfo: Result<DetalizationOrderInfo>;
  readonly selectedPeriod: YearMonth | undefined;
  readonly selectedFileFormat: FileFormat | undefined;
  /** Absent while the field holds no valid address. */
  readonly email: string | undefined;
  readonly detailingOrderInProgress: boolean;
  /** The target number of the order. */
  readonly managedNumber: string | undefined;
  readonly sendOutcome: EventValue<DetailingSendOutcome> | undefined;
}

type Changes = {
  readonly detalizationInfo?: Result<DetalizationOrderInfo>;
  readonly selectedPeriod?: YearMonth;
  readonly selectedFileFormat?: FileFormat;
  readonly email?: Nullable<string>;
  readonly detailingOrderInProgress?: boolean;
  readonly managedNumber?: Nullable<string>;
  readonly sendOutcome?: EventValue<DetailingSendOutcome>;
};

export class ExpensesDetailingState extends ValueObject implements ExpensesDetailingStateFields {
  readonly detalizationInfo: Result<DetalizationOrderInfo>;
  readonly selectedPeriod: YearMonth | undefined;
  readonly selectedFileFormat: FileFormat | undefined;
  readonly email: string | undefined;
  readonly detailingOrderInProgress: boolean;
  readonly managedNumber: string | undefined;
  readonly sendOutcome: EventValue<DetailingSendOutcome> | undefined;

  constructor(fields: ExpensesDetailingStateFields) {
    super();
    this.detalizationInfo = fields.detalizationInfo;
    this.selectedPeriod = fields.selectedPeriod;
    this.selectedFileFormat = fields.selectedFileFormat;
    this.email = fields.email;
    this.detailingOrderInProgress = fields.detailingOrderInProgress;
    this.managedNumber = fields.managedNumber;
    this.sendOutcome = fields.sendOutcome;
  }

  // The order data count through their loading flag: a load's outcome always follows a loading state.
  get props(): readonly unknown[] {
    return [this.selectedPeriod, this.selectedFileFormat, this.email, this.detalizationInfo.loading, this.detailingOrderInProgress, this.managedNumber, this.sendOutcome];
  }

  /** `email` and `managedNumber` take a box, so they can be cleared; the others keep their value when not given. */
  copyWith(changes: Changes): ExpensesDetailingState {
    return new ExpensesDetailingState({
      detalizationInfo: changes.detalizationInfo ?? this.detalizationInfo,
      selectedPeriod: changes.selectedPeriod ?? this.selectedPeriod,
      selectedFileFormat: changes.selectedFileFormat ?? this.selectedFileFormat,
      email: settle(changes.email, this.email),
      detailingOrderInProgress: changes.detailingOrderInProgress ?? this.detailingOrderInProgress,
      managedNumber: settle(changes.managedNumber, this.managedNumber),
      sendOutcome: changes.sendOutcome ?? this.sendOutcome,
    });
  }

  /** The months that may be ordered; absent without data. */
  get availablePeriods(): readonly YearMonth[] | undefined {
    return this.detalizationInfo.value?.orderAvailableMonths;
  }

  get availableFormats(): readonly FileFormat[] | undefined {
    return this.detalizationInfo.value?.detailsFormats;
  }

  /** The refusal time less the current local time; absent without data or refusal time. */
  get remainingDuration(): Duration | undefined {
    const timeout = this.detalizationInfo.value?.orderTimeout;
    return timeout === undefined ? undefined : timeout.difference(DateTime.now());
  }

  /** A new order is refused while the refusal time lies ahead. */
  get isDetailingNotAvailable(): boolean {
    const remaining = this.remainingDuration;
    return remaining === undefined || remaining.inMicroseconds >= 1;
  }
}

export class ExpensesDetailingStateInitial extends ExpensesDetailingState {
  constructor() {
    super({
      detalizationInfo: Result.loadingConst(),
      selectedPeriod: undefined,
      selectedFileFormat: undefined,
      email: undefined,
      detailingOrderInProgress: false,
      managedNumber: undefined,
      sendOutcome: undefined,
    });
  }
}
