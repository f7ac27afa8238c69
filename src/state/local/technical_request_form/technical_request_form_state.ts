// What a check's questionnaire form holds, in its two twins (internet and voice): the number, the
// suggestion key, the questionnaire as the form loaded it, the shown question, the saved answers by
// position, the submit's progress and outcome, and the first step's message.
import { ValueObject } from '../../../domain/base/equality';
import { ResultLoading, type Result } from '../../../domain/base/result';
import type { AppException } from '../../../domain/exceptions/app_exception';
import type { TechRequestQuestionnaire, TechRequestQuestionnaireSubmitResponse } from '../../../domain/models/support/tech_request';

export interface TechnicalRequestFormFields {
  readonly msisdn: string;
  readonly dadataApiKey: Result<string>;
  readonly questionnaire: Result<TechRequestQuestionnaireSubmitResponse>;
  readonly currentQuestionIndex: number;
  /** The saved answers by question position, in the order their positions were first answered. */
  readonly answers: ReadonlyMap<number, TechRequestQuestionnaire>;
  readonly submitted: boolean;
  readonly submitting: boolean;
  /** The first step's message; shown after the submit when not empty. */
  readonly message: string | undefined;
  readonly submitError: AppException | undefined;
}

export interface TechnicalRequestFormChanges {
  readonly dadataApiKey?: Result<string>;
  readonly questionnaire?: Result<TechRequestQuestionnaireSubmitResponse>;
  readonly currentQuestionIndex?: number;
  readonly answers?: ReadonlyMap<number, TechRequestQuestionnaire>;
  readonly submitted?: boolean;
  readonly submitting?: boolean;
  /** `null` clears it. */
  readonly submitError?: AppException | null;
}

export abstract class TechnicalRequestFormState extends ValueObject implements TechnicalRequestFormFields {
  readonly msisdn: string;
  readonly dadataApiKey: Result<string>;
  readonly questionnaire: Result<TechRequestQuestionnaireSubmitResponse>;
  readonly currentQuestionIndex: number;
  readonly answers: ReadonlyMap<number, TechRequestQuestionnaire>;
  readonly submitted: boolean;
  readonly submitting: boolean;
  readonly message: string | undefined;
  readonly submitError: AppException | undefined;

  constructor(fields: TechnicalRequestFormFields) {
    super();
    this.msisdn = fields.msisdn;
    this.dadataApiKey = fields.dadataApiKey;
    this.questionnaire = fields.questionnaire;
    this.currentQuestionIndex = fields.currentQuestionIndex;
    this.answers = fields.answers;
    this.submitted = fields.submitted;
    this.submitting = fields.submitting;
    this.message = fields.message;
    this.submitError = fields.submitError;
  }

  get props(): readonly unknown[] {
    return [this.msisdn, this.dadataApiKey, this.questionnaire, this.currentQuestionIndex, this.answers, this.submitted, this.submitting, this.message, this.submitError];
  }

  /** The questions of the loaded questionnaire; none while loading or after a failed load. */
  get questions() {
    return this.questionnaire.value?.questions ?? [];
  }

  /** The fields after `changes`; the number and the message never change. */
  protected changed(changes: TechnicalRequestFormChanges): TechnicalRequestFormFields {
    return {
      msisdn: this.msisdn,
      dadataApiKey: changes.dadataApiKey ?? this.dadataApiKey,
      questionnaire: changes.questionnaire ?? this.questionnaire,
      currentQuestionIndex: changes.currentQuestionIndex ?? this.currentQuestionIndex,
      answers: changes.answers ?? this.answers,
      submitted: changes.submitted ?? this.submitted,
      submitting: changes.submitting ?? this.submitting,
      message: this.message,
      submitError: changes.submitError === null ? undefined : (changes.submitError ?? this.submitError),
    };
  }

  abstract copyWith(changes: TechnicalRequestFormChanges): TechnicalRequestFormState;
}

function initialFields(msisdn: string, message: string | undefined): TechnicalRequestFormFields {
  return {
    msisdn,
    dadataApiKey: new ResultLoading<string>(undefined, 0),
    questionnaire: new ResultLoading<TechRequestQuestionnaireSubmitResponse>(undefined, 0),
    currentQuestionIndex: 0,
    answers: new Map(),
    submitted: false,
    submitting: false,
    message,
    submitError: undefined,
  };
}

export class TechnicalRequestInternetFormState extends TechnicalRequestFormState {
  copyWith(changes: TechnicalRequestFormChanges): TechnicalRequestInternetFormState {
    return new TechnicalRequestInternetFormState(this.changed(changes));
  }
}

export class TechnicalRequestInternetFormStateInitial extends TechnicalRequestInternetFormState {
  constructor(msisdn: string, message: string | undefined) {
    super(initialFields(msisdn, message));
  }
}

export class TechnicalRequestVoiceFormState extends TechnicalRequestFormState {
  copyWith(changes: TechnicalRequestFormChanges): TechnicalRequestVoiceFormState {
    return new TechnicalRequestVoiceFormState(this.changed(changes));
  }
}

export class TechnicalRequestVoiceFormStateInitial extends TechnicalRequestVoiceFormState {
  constructor(msisdn: string, message: string | undefined) {
    super(initialFields(msisdn, message));
  }
}
