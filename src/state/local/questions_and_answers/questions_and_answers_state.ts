// The operator's questions with their answers, which one is open, and whether they are loading.
import { ValueObject } from '../../../domain/base/equality';
import type { Nullable } from '../../../domain/base/nullable';
import type { InfoFaqItem } from '../../../domain/models/support/info';

export interface QuestionsAndAnswersChanges {
  /** Absent keeps the list. */
  readonly questionsAndAnswers?: readonly InfoFaqItem[];
  /** A box, so that the open position can be cleared. */
  readonly openedElementIndex?: Nullable<number>;
  readonly loading?: boolean;
}

export interface QuestionsAndAnswersFields {
  readonly questionsAndAnswers: readonly InfoFaqItem[];
  /** The position of the open item. */
  readonly openedElementIndex: number | undefined;
  readonly loading: boolean;
}

export class QuestionsAndAnswersState extends ValueObject {
  readonly questionsAndAnswers: readonly InfoFaqItem[];
  /** The position of the open item. */
  readonly openedElementIndex: number | undefined;
  readonly loading: boolean;

  constructor(fields: QuestionsAndAnswersFields) {
    super();
    this.questionsAndAnswers = fields.questionsAndAnswers;
    this.openedElementIndex = fields.openedElementIndex;
    this.loading = fields.loading;
  }

  get props(): readonly unknown[] {
    return [this.questionsAndAnswers, this.openedElementIndex, this.loading];
  }

  copyWith(changes: QuestionsAndAnswersChanges): QuestionsAndAnswersState {
    return new QuestionsAndAnswersState({ questionsAndAnswers: changes.questionsAndAnswers ?? this.questionsAndAnswers, openedElementIndex: changes.openedElementIndex === undefined ? this.openedElementIndex : changes.openedElementIndex.value, loading: changes.loading ?? this.loading });
  }
}

export class QuestionsAndAnswersStateInitial extends QuestionsAndAnswersState {
  constructor() {
    super({ questionsAndAnswers: [], openedElementIndex: undefined, loading: true });
  }
}
