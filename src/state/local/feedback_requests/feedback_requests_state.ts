// The account's support requests loaded so far, page by page: the next page to ask for, whether
// another may exist, and whether a page after the first is on its way.
import { ValueObject } from '../../../domain/base/equality';
import { ResultLoading, type Result } from '../../../domain/base/result';
import type { RequestItem } from '../../../domain/models/support/request';

export interface FeedbackRequestsFields {
  readonly requests: Result<readonly RequestItem[]>;
  /** Pages count from 0. */
  readonly nextLoadingPage: number;
  readonly canLoadNewRequests: boolean;
  readonly isNewRequestsLoading: boolean;
}

export class FeedbackRequestsState extends ValueObject implements FeedbackRequestsFields {
  readonly requests: Result<readonly RequestItem[]>;
  readonly nextLoadingPage: number;
  readonly canLoadNewRequests: boolean;
  readonly isNewRequestsLoading: boolean;

  constructor(fields: FeedbackRequestsFields) {
    super();
    this.requests = fields.requests;
    this.nextLoadingPage = fields.nextLoadingPage;
    this.canLoadNewRequests = fields.canLoadNewRequests;
    this.isNewRequestsLoading = fields.isNewRequestsLoading;
  }

  get props(): readonly unknown[] {
    return [this.requests, this.nextLoadingPage, this.canLoadNewRequests, this.isNewRequestsLoading, this.requests.loading];
  }

  copyWith(changes: Partial<FeedbackRequestsFields>): FeedbackRequestsState {
    return new FeedbackRequestsState({ ...this.fields, ...changes });
  }

  private get fields(): FeedbackRequestsFields {
    return { requests: this.requests, nextLoadingPage: this.nextLoadingPage, canLoadNewRequests: this.canLoadNewRequests, isNewRequestsLoading: this.isNewRequestsLoading };
  }
}

export class FeedbackRequestsStateInitial extends FeedbackRequestsState {
  constructor() {
    super({ requests: new ResultLoading<readonly RequestItem[]>(undefined, 0), nextLoadingPage: 0, canLoadNewRequests: true, isNewRequestsLoading: false });
  }
}
