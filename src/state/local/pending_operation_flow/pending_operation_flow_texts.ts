// The words of the waiting page that follows every money operation, the scenarios they are chosen by,
// how the page was closed, and the tying of short words that keeps a line from ending on a preposition.
import { ValueObject } from '../../../domain/base/equality';
import { defineEnum, ordered, type MemberOf } from '../../../domain/models/enums/domain_enum';

export interface PendingOperationFlowTextsFields {
  readonly loadingTitle: string;
  readonly loadingSubtitle: string;
  readonly pendingTitle: string;
  readonly pendingSubtitle: string;
  readonly successTitle: string;
  readonly successSubtitle: string;
  readonly failureTitle: string;
  readonly failureSubtitle: string;
}

/** The eight texts of the waiting page, one pair per state. */
export class PendingOperationFlowTexts extends ValueObject implements PendingOperationFlowTextsFields {
  readonly loadingTitle: string;
  readonly loadingSubtitle: string;
  readonly pendingTitle: string;
  readonly pendingSubtitle: string;
  readonly successTitle: string;
  readonly successSubtitle: string;
  readonly failureTitle: string;
  readonly failureSubtitle: string;

  constructor(fields: PendingOperationFlowTextsFields) {
    super();
    this.loadingTitle = fields.loadingTitle;
    this.loadingSubtitle = fields.loadingSubtitle;
    this.pendingTitle = fields.pendingTitle;
    this.pendingSubtitle = fields.pendingSubtitle;
    this.successTitle = fields.successTitle;
    this.successSubtitle = fields.successSubtitle;
    this.failureTitle = fields.failureTitle;
    this.failureSubtitle = fields.failureSubtitle;
  }

  get props(): readonly unknown[] {
    return [
      this.loadingTitle,
      this.loadingSubtitle,
      this.pendingTitle,
      this.pendingSubtitle,
      this.successTitle,
      this.successSubtitle,
      this.failureTitle,
      this.failureSubtitle,
    ];
  }

  /** The same texts, each passed through `transform`. */
  map(transform: (text: string) => string): PendingOperationFlowTexts {
    return new PendingOperationFlowTexts({
      loadingTitle: transform(this.loadingTitle),
      loadingSubtitle: transform(this.loadingSubtitle),
      pendingTitle: transform(this.pendingTitle),
      pendingSubtitle: transform(this.pendingSubtitle),
      successTitle: transform(this.successTitle),
      successSubtitle: transform(this.successSubtitle),
      failureTitle: transform(this.failureTitle),
      failureSubtitle: transform(this.failureSubtitle),
    });
  }
}

/** The kinds of money operation, each with its own set of texts. */
export const PendingOperationFlowScenario = defineEnum(
  'PendingOperationFlowScenario',
  ordered(
    'paymentOnly',
    'paymentFromLinkedAccount',
    'paymentFromLinkedAccountAndAutopayment',
    'paymentWithBind',
    'paymentWithBindAndAutopayment',
    'bindOnly',
    'autopaymentOnLinkedAccount',
    'autopaymentWithNewBind',
    'autopaymentChangeLinkedAccount',
  ),
);
export type PendingOperationFlowScenario = MemberOf<typeof PendingOperationFlowScenario>;

/**
 * How the waiting page was closed, as reported to the caller. `successAutopaymentOnly` exists for the
 * callers' handlers; the page never reports it.
 */
export const PendingOperationFlowCloseReason = defineEnum(
  'PendingOperationFlowCloseReason',
  ordered('dismissed', 'failure', 'successAutopaymentOnly', 'successBindOnly', 'successWithPayment'),
);
export type PendingOperationFlowCloseReason = MemberOf<typeof PendingOperationFlowCloseReason>;

// Longer words first where one begins another ("из-под" before "из"), as the alternation tries them in order.
const shortWords = [
  'из-под', 'из-за', 'мимо', 'близ', 'ради', 'изо', 'без', 'вне', 'для', 'над', 'обо', 'под', 'при', 'про',
  'дабы', 'лишь', 'чтоб', 'чтобы', 'ибо', 'или', 'ли', 'ни', 'да', 'но', 'а', 'и', 'во', 'до', 'за', 'из',
  'ко', 'на', 'об', 'от', 'по', 'со', 'у', 'в', 'к', 'о', 'с',
] as const;

const noBreakSpace = '\u00A0';

function escapeLiteral(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\-]/g, '\\$&');
}

// Built on first use and kept for the process (a lazy cache): case-sensitive, without the Unicode
// flag, so only the listed lower-case words match and \s is ECMAScript's whitespace (the no-break
// space and line breaks included).
let shortWordPattern: RegExp | undefined;

function pattern(): RegExp {
  shortWordPattern ??= new RegExp(
    '(^|[^\\u0410-\\u044F\\u0401\\u0451a-zA-Z])(' +
      shortWords.map(escapeLiteral).join('|') +
      ')\\s+(?=[\\u0410-\\u044F\\u0401\\u0451a-zA-Z0-9\\u00AB\\u201E"\\u201C(])',
    'g',
  );
  return shortWordPattern;
}

/** Binds every listed short word to the word after it with one no-break space. */
export function tieRussianShortWordsForDisplay(text: string): string {
  if (text === '') return text;
  return text.replace(pattern(), (_match, boundary: string, word: string) => `${boundary}${word}${noBreakSpace}`);
}
