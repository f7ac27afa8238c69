// Customer requests and their subjects.
import type { DateTime } from '../../base/date_time';
import { ValueObject } from '../../base/equality';
import type { RequestStatus } from '../enums';

/** The identifiers the server gives an asynchronous operation. */
export interface Correlation {
  readonly actionId: string;
  readonly correlationId: string;
}

export class CorrelationDto extends ValueObject implements Correlation {
  constructor(
    readonly actionId: string,
    readonly correlationId: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.actionId, this.correlationId];
  }
}

/** The subject of a request; compared by identity. */
export interface RequestType {
  readonly name: string;
}

export class RequestTypeDto implements RequestType {
  constructor(readonly name: string) {}
}

/** A subject the user can choose for a new request; compared by identity. */
export interface ApealRequestType {
  readonly id: string;
  readonly name: string;
}

export class ApealRequestTypeDto implements ApealRequestType {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

/** A customer request. */
export interface RequestItem {
  readonly id: string;
  /** Identifiers of the operation that created it. */
  readonly correlation: Correlation;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly processedAt?: DateTime;
  readonly type: RequestType;
  readonly status: RequestStatus;
  /** What the user wrote. */
  readonly description?: string;
  /** The operator's answer. */
  readonly resultMessage?: string;
}

export class RequestItemDto extends ValueObject implements RequestItem {
  readonly id: string;
  readonly correlation: Correlation;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly processedAt: DateTime | undefined;
  readonly type: RequestType;
  readonly status: RequestStatus;
  readonly description: string | undefined;
  readonly resultMessage: string | undefined;

  constructor(fields: RequestItem) {
    super();
    this.id = fields.id;
    this.correlation = fields.correlation;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    this.processedAt = fields.processedAt;
    this.type = fields.type;
    this.status = fields.status;
    this.description = fields.description;
    this.resultMessage = fields.resultMessage;
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.correlation,
      this.createdAt,
      this.updatedAt,
      this.processedAt,
      this.type,
      this.status,
      this.description,
      this.resultMessage,
    ];
  }
}
