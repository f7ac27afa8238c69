// The technical questionnaires (voice and internet quality checks) and the answers the user builds.
import { ValueObject } from '../../base/equality';
import type { TechRequestFlow, TechRequestQuestionnaireQuestionValueType } from '../enums';

export class TechRequestQuestionnaireAnswer extends ValueObject {
  /** `text` is shown; `type` is the answer's identifier. */
  constructor(
    readonly text: string,
    readonly type: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.text, this.type];
  }
}

export class TechRequestQuestionnaireQuestion extends ValueObject {
  readonly text: string;
  readonly valueType: TechRequestQuestionnaireQuestionValueType;
  /** The question's identifier. */
  readonly type: string;
  /** Empty when the server sends none. */
  readonly answers: readonly TechRequestQuestionnaireAnswer[];

  constructor(fields: {
    readonly text: string;
    readonly valueType: TechRequestQuestionnaireQuestionValueType;
    readonly type: string;
    readonly answers: readonly TechRequestQuestionnaireAnswer[];
  }) {
    super();
    this.text = fields.text;
    this.valueType = fields.valueType;
    this.type = fields.type;
    this.answers = fields.answers;
  }

  get props(): readonly unknown[] {
    return [this.text, this.valueType, this.type, this.answers];
  }
}

/** The server's answer to a submitted check. */
export class TechRequestQuestionnaireSubmitResponse extends ValueObject {
  readonly requestId: string | undefined;
  /** The request's state as the server spells it. */
  readonly requestStatus: string | undefined;
  readonly message: string | undefined;
  /** The questionnaire to fill in next; empty when none. */
  readonly questions: readonly TechRequestQuestionnaireQuestion[];
  /** Where the voice check leads next (absent for the internet check). */
  readonly flow: TechRequestFlow | undefined;
  /** The voice check's recommendations; empty for the internet check. */
  readonly recommendations: readonly string[];

  constructor(fields: {
    readonly requestId?: string;
    readonly requestStatus?: string;
    readonly message?: string;
    readonly questions: readonly TechRequestQuestionnaireQuestion[];
    readonly flow?: TechRequestFlow;
    readonly recommendations: readonly string[];
  }) {
    super();
    this.requestId = fields.requestId;
    this.requestStatus = fields.requestStatus;
    this.message = fields.message;
    this.questions = fields.questions;
    this.flow = fields.flow;
    this.recommendations = fields.recommendations;
  }

  get props(): readonly unknown[] {
    return [this.requestId, this.requestStatus, this.message, this.questions, this.flow, this.recommendations];
  }
}

/** The request a submitted questionnaire created. */
export class TechRequestSubmitResponse extends ValueObject {
  constructor(
    readonly requestId?: string,
    readonly requestStatus?: string,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.requestId, this.requestStatus];
  }
}

/**
 * The user's answer to one question while the questionnaire is filled in: `questionType` is the
 * question's `type`, `answerType` the chosen answer's, `text` what the user typed. An answer view
 * fills only the answer or the text; the form adds the question.
 */
export class TechRequestQuestionnaire extends ValueObject {
  readonly questionType: string | undefined;
  readonly answerType: string | undefined;
  readonly text: string | undefined;

  constructor(fields: { readonly questionType?: string; readonly answerType?: string; readonly text?: string }) {
    super();
    this.questionType = fields.questionType;
    this.answerType = fields.answerType;
    this.text = fields.text;
  }

  get props(): readonly unknown[] {
    return [this.questionType, this.answerType, this.text];
  }

  /** Sets the question, sets the answer only when one is given, keeps the typed text. */
  copyWith(changes: { readonly questionType: string; readonly answerType?: string }): TechRequestQuestionnaire {
    return new TechRequestQuestionnaire({
      questionType: changes.questionType,
      answerType: changes.answerType ?? this.answerType,
      text: this.text,
    });
  }
}
