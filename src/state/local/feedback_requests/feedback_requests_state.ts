// The account's support requests loaded so far, page by page: the next page to ask for, whether
// another may exist, whether a page after the first is on its way, and why the last one failed.
import { ValueObject } from '../../../domain/base/equality';
import { ResultLoading, type Result } from '../../../domain/base/result';
import type { AppException } from '../../../domain/exceptions/app_exception';
import type { RequestItem } from '../../../domain/models/support/request';

export interface FeedbackRequestsFields {
  readonly requests: Result<readonly RequestItem[]>;
  /** Pages count from 0. */
  readonly nextLoadingPage: number;
  readonly canLoadNewRequests: boolean;
  readonly isNewRequestsLoading: boolean;
  /** Why the page after the requests shown could not be loaded; absent while none failed. */
  readonly nextPageFailure: AppException | undefined;
}

export class FeedbackRequestsState extends ValueObject implements FeedbackRequestsFields {
  readonly requests: Result<readonly RequestItem[]>;
  readonly nextLoadingPage: number;
  readonly canLoadNewRequests: boolean;
  readonly isNewRequestsLoading: boolean;
  readonly nextPageFailure: AppException | undefined;

  constructor(fields: FeedbackRequestsFields) {
    super();
    this.requests = fields.requests;
    this.nextLoadingPage = fields.nextLoadingPage;
    this.canLoadNewRequests = fields.canLoadNewRequests;
    this.isNewRequestsLoading = fields.isNewRequestsLoading;
    this.nextPageFailure = fields.nextPageFailure;
  }

  get props(): readonly unknown[] {
    return [this.requests, this.nextLoadingPage, this.canLoadNewRequests, this.isNewRequestsLoading, this.nextPageFailure, this.requests.loading];
  }

  copyWith(changes: Partial<FeedbackRequestsFields>): FeedbackRequestsState {
    return new FeedbackRequestsState({ ...this.fields, ...changes });
  }

  private get fields(): FeedbackRequestsFields {
    return { requests: this.requests, nextLoadingPage: this.nextLoadingPage, canLoadNewRequests: this.canLoadNewRequests, isNewRequestsLoading: this.isNewRequestsLoading, nextPageFailure: this.nextPageFailure };
  }
}

export class FeedbackRequestsStateInitial extends FeedbackRequestsState {
  constructor() {
    super({ requests: new ResultLoading<readonly RequestItem[]>(undefined, 0), nextLoadingPage: 0, canLoadNewRequests: true, isNewRequestsLoading: false, nextPageFailure: undefined });
  }
}
