// The operator's questions with their answers, which one is open, whether they are loading, and why
// the last load failed.
import { ValueObject } from '../../../domain/base/equality';
import type { Nullable } from '../../../domain/base/nullable';
import type { AppException } from '../../../domain/exceptions';
import type { InfoFaqItem } from '../../../domain/models/support/info';

export interface QuestionsAndAnswersChanges {
  /** Absent keeps the list. */
  readonly questionsAndAnswers?: readonly InfoFaqItem[];
  /** A box, so that the open position can be cleared. */
  readonly openedElementIndex?: Nullable<number>;
  readonly loading?: boolean;
  /** `null` clears it. */
  readonly error?: AppException | null;
}

export interface QuestionsAndAnswersFields {
  readonly questionsAndAnswers: readonly InfoFaqItem[];
  /** The position of the open item. */
  readonly openedElementIndex: number | undefined;
  readonly loading: boolean;
  /** The last load's failure, until a load succeeds. */
  readonly error: AppException | undefined;
}

export class QuestionsAndAnswersState extends ValueObject {
  readonly questionsAndAnswers: readonly InfoFaqItem[];
  /** The position of the open item. */
  readonly openedElementIndex: number | undefined;
  readonly loading: boolean;
  readonly error: AppException | undefined;

  constructor(fields: QuestionsAndAnswersFields) {
    super();
    this.questionsAndAnswers = fields.questionsAndAnswers;
    this.openedElementIndex = fields.openedElementIndex;
    this.loading = fields.loading;
    this.error = fields.error;
  }

  get props(): readonly unknown[] {
    return [this.questionsAndAnswers, this.openedElementIndex, this.loading, this.error];
  }

  copyWith(changes: QuestionsAndAnswersChanges): QuestionsAndAnswersState {
    return new QuestionsAndAnswersState({ questionsAndAnswers: changes.questionsAndAnswers ?? this.questionsAndAnswers, openedElementIndex: changes.openedElementIndex === undefined ? this.openedElementIndex : changes.openedElementIndex.value, loading: changes.loading ?? this.loading, error: changes.error === null ? undefined : (changes.error ?? this.error) });
  }
}

export class QuestionsAndAnswersStateInitial extends QuestionsAndAnswersState {
  constructor() {
    super({ questionsAndAnswers: [], openedElementIndex: undefined, loading: true, error: undefined });
  }
}
