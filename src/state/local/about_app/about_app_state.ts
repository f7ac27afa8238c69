// What the about screen holds: the version, the server's text, the account's last rating, the mark
// and comment chosen here, whether a rating is being sent, and the next step the screen is to show.
import { ValueObject } from '../../../domain/base/equality';
import { settle, type Nullable } from '../../../domain/base/nullable';
import { ResultLoading, type Result } from '../../../domain/base/result';
import type { RatingInitialInfo } from '../../../domain/models/support/rating';
import type { EventValue } from '../../basic_cubit';
import type { PageWebview } from '../../global/app_state/pages_shell';

/** What the screen shows next on its own: a sheet, a dialog or a page. */
export type AboutAppStep =
  | { readonly kind: 'rateSheet' }
  | { readonly kind: 'feedbackSheet' }
  | { readonly kind: 'storeOffer' }
  /** The feedback was sent: the sheet closes and the thanks are shown when `accepted`. */
  | { readonly kind: 'feedbackDone'; readonly accepted: boolean }
  | { readonly kind: 'page'; readonly page: PageWebview };

export interface AboutAppFields {
  readonly appVersion: string | undefined;
  readonly infoAboutApp: Result<string | undefined>;
  readonly initalRating: Result<RatingInitialInfo>;
  readonly newComment: string | undefined;
  readonly newRating: number | undefined;
  readonly feedbackSending: boolean;
  readonly step: EventValue<AboutAppStep> | undefined;
}

export class AboutAppState extends ValueObject implements AboutAppFields {
  readonly appVersion: string | undefined;
  readonly infoAboutApp: Result<string | undefined>;
  readonly initalRating: Result<RatingInitialInfo>;
  readonly newComment: string | undefined;
  readonly newRating: number | undefined;
  readonly feedbackSending: boolean;
  readonly step: EventValue<AboutAppStep> | undefined;

  constructor(fields: AboutAppFields) {
    super();
    this.appVersion = fields.appVersion;
    this.infoAboutApp = fields.infoAboutApp;
    this.initalRating = fields.initalRating;
    this.newComment = fields.newComment;
    this.newRating = fields.newRating;
    this.feedbackSending = fields.feedbackSending;
    this.step = fields.step;
  }

  get props(): readonly unknown[] {
    return [this.appVersion, this.infoAboutApp, this.feedbackSending, this.infoAboutApp.loading, this.initalRating, this.newComment, this.newRating, this.step];
  }

  /** The mark chosen here, else the account's last one, else 0. */
  get mark(): number {
    return this.newRating ?? this.initalRating.value?.last?.newRating ?? 0;
  }

  /** Whether the account rated the application before. */
  get hasLastRating(): boolean {
    return this.initalRating.value?.last !== undefined;
  }

  copyWith(changes: {
    readonly appVersion?: Nullable<string>;
    readonly infoAboutApp?: Result<string | undefined>;
    readonly initalRating?: Result<RatingInitialInfo>;
    readonly newComment?: Nullable<string>;
    readonly newRating?: Nullable<number>;
    readonly feedbackSending?: boolean;
    readonly step?: EventValue<AboutAppStep>;
  }): AboutAppState {
    return new AboutAppState({
      appVersion: settle(changes.appVersion, this.appVersion),
      infoAboutApp: changes.infoAboutApp ?? this.infoAboutApp,
      initalRating: changes.initalRating ?? this.initalRating,
      newComment: settle(changes.newComment, this.newComment),
      newRating: settle(changes.newRating, this.newRating),
      feedbackSending: changes.feedbackSending ?? this.feedbackSending,
      step: changes.step ?? this.step,
    });
  }
}

export class AboutAppStateInitial extends AboutAppState {
  constructor() {
    super({
      appVersion: undefined,
      infoAboutApp: new ResultLoading(),
      initalRating: new ResultLoading(),
      newComment: undefined,
      newRating: undefined,
      feedbackSending: false,
      step: undefined,
    });
  }
}
