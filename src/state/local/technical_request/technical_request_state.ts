// What the start of a connection check holds: the account's number groups as the check sees them,
// the number under check, the two introductions, the request the first step filed, the first
// step's answer, and the last step the view carries out.
import { ValueObject } from '../../../domain/base/equality';
import { ResultEmpty, ResultLoading, type Result } from '../../../domain/base/result';
import type { AppException } from '../../../domain/exceptions/app_exception';
import type { TechRequestType } from '../../../domain/models/enums';
import type { TechRequestQuestionnaireSubmitResponse } from '../../../domain/models/support/tech_request';
import type { NumberGroupsInfo } from '../../../domain/models/tariff/number_groups';
import type { EventValue } from '../../basic_cubit';

/** The first step asked questions: the questionnaire form of the check's type. */
export class OpenCheckForm {
  constructor(
    readonly type: TechRequestType,
    readonly msisdn: string,
    /** Absent when the step's message is empty. */
    readonly message: string | undefined,
  ) {}
}

/** The voice step answered at once with a message: the result page. */
export class OpenCheckResult {
  constructor(
    readonly message: string,
    readonly recommendations: readonly string[],
  ) {}
}

/**
 * What the message popup says: a text from the server, the default for a check already running,
 * or a failure the view puts into words (its user text, else the general one).
 */
export type CheckMessage =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'checkAlreadyRunning' }
  | { readonly kind: 'failure'; readonly error: AppException | undefined };

export class ShowCheckMessage {
  constructor(readonly message: CheckMessage) {}
}

/** The step filed a request without questions: the checking popup, whose close goes to `checkingClosed`. */
export class ShowCheckingPopup {}

/** The poll has finished: the checking popup closes before the next popup shows. */
export class CloseCheckingPopup {}

/** The request was not finished by the second read: the request-sent alert. */
export class ShowRequestSent {}

export type TechnicalRequestStep = OpenCheckForm | OpenCheckResult | ShowCheckMessage | ShowCheckingPopup | CloseCheckingPopup | ShowRequestSent;

export interface TechnicalRequestChanges {
  readonly numberGroupsInfo?: Result<NumberGroupsInfo | undefined>;
  readonly msisdn?: string;
  readonly internetInfo?: string;
  readonly voiceInfo?: string;
  readonly id?: string;
  readonly questionnaire?: Result<TechRequestQuestionnaireSubmitResponse>;
  readonly step?: EventValue<TechnicalRequestStep>;
}

export class TechnicalRequestState extends ValueObject {
  readonly numberGroupsInfo: Result<NumberGroupsInfo | undefined>;
  /** The number under check, as the server spells it. */
  readonly msisdn: string | undefined;
  /** Markdown. */
  readonly internetInfo: string;
  /** Markdown. */
  readonly voiceInfo: string;
  /** The request the first step filed; the checking popup reads it. */
  readonly id: string | undefined;
  readonly questionnaire: Result<TechRequestQuestionnaireSubmitResponse>;
  readonly step: EventValue<TechnicalRequestStep> | undefined;

  constructor(fields: TechnicalRequestChanges & { readonly numberGroupsInfo: Result<NumberGroupsInfo | undefined>; readonly questionnaire: Result<TechRequestQuestionnaireSubmitResponse> }) {
    super();
    this.numberGroupsInfo = fields.numberGroupsInfo;
    this.msisdn = fields.msisdn;
    this.internetInfo = fields.internetInfo ?? '';
    this.voiceInfo = fields.voiceInfo ?? '';
    this.id = fields.id;
    this.questionnaire = fields.questionnaire;
    this.step = fields.step;
  }

  // The introductions change only with the groups.
  get props(): readonly unknown[] {
    return [this.numberGroupsInfo, this.msisdn, this.id, this.questionnaire, this.step];
  }

  /** An absent change keeps the field: the number and the request id are never cleared. */
  copyWith(changes: TechnicalRequestChanges): TechnicalRequestState {
    return new TechnicalRequestState({
      numberGroupsInfo: changes.numberGroupsInfo ?? this.numberGroupsInfo,
      msisdn: changes.msisdn ?? this.msisdn,
      internetInfo: changes.internetInfo ?? this.internetInfo,
      voiceInfo: changes.voiceInfo ?? this.voiceInfo,
      id: changes.id ?? this.id,
      questionnaire: changes.questionnaire ?? this.questionnaire,
      step: changes.step ?? this.step,
    });
  }
}

export class TechnicalRequestInitial extends TechnicalRequestState {
  constructor() {
    super({ numberGroupsInfo: new ResultLoading<NumberGroupsInfo | undefined>(undefined, 0), questionnaire: new ResultEmpty<TechRequestQuestionnaireSubmitResponse>() });
  }
}
