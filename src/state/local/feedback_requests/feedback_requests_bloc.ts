// Pages through the account's support requests from page 0, one page load at a time. The list ends
// at the first page that comes back empty or failed; a failed later page keeps what is shown. A
// refresh starts over from page 0 and wins over a page still on its way, whose answer is dropped.
import { asResult, ResultLoading, ResultSuccess, type Result } from '../../../domain/base/result';
import type { FeedbackInteractor } from '../../../domain/interactors/feedback_interactor';
import type { RequestItem } from '../../../domain/models/support/request';
import { BasicCubitWith } from '../../basic_cubit';
import { FeedbackRequestsStateInitial, type FeedbackRequestsState } from './feedback_requests_state';

export type FeedbackRequestsInteractor = Pick<FeedbackInteractor, 'getRequests'>;

export interface FeedbackRequestsDependencies {
  readonly feedbackInteractor: FeedbackRequestsInteractor;
}

export class FeedbackRequestsBloc extends BasicCubitWith<FeedbackRequestsState, FeedbackRequestsDependencies> {
  // Declared only: `init` runs inside the base constructor, before field initialisers would.
  /** Bumped by every refresh: a page asked for under an older one is dropped when it lands. */
  declare private generationCount: number | undefined;
  /** The generation a page load is running for, if any. */
  declare private loadingGeneration: number | undefined;

  private get generation(): number {
    return this.generationCount ?? 0;
  }

  constructor(dependencies: FeedbackRequestsDependencies) {
    super(new FeedbackRequestsStateInitial(), { ...dependencies });
  }

  override init(): Promise<void> {
    return this.getRequests();
  }

  /** The next page; nothing while a page loads or when no further page can exist. */
  async getRequests(): Promise<void> {
    const state = this.state;
    if (this.loadingGeneration === this.generation || state.isNewRequestsLoading || !state.canLoadNewRequests) return;
    const generation = this.generation;
    this.loadingGeneration = generation;
    if (!(state.requests instanceof ResultLoading)) this.emit(state.copyWith({ isNewRequestsLoading: true }));
    const page = state.nextLoadingPage;
    const result = (await asResult(this.feedbackInteractor.getRequests(page))) as Result<readonly RequestItem[]>;
    if (this.loadingGeneration === generation) this.loadingGeneration = undefined;
    if (this.isClosed || generation !== this.generation) return;
    const held = this.state.requests;
    const items = result.value;
    let requests: Result<readonly RequestItem[]>;
    if (held instanceof ResultLoading) requests = result;
    else if (held.value !== undefined) requests = new ResultSuccess<readonly RequestItem[]>([...held.value, ...(items ?? [])]);
    else requests = held;
    const more = items !== undefined && items.length > 0;
    this.emit(this.state.copyWith({ requests, nextLoadingPage: more ? page + 1 : page, canLoadNewRequests: more, isNewRequestsLoading: false }));
  }

  /** The pull-to-refresh: the list starts over from page 0. */
  async updateInfo(): Promise<void> {
    if (this.isClosed) return;
    this.generationCount = this.generation + 1;
    this.emit(this.state.copyWith({ requests: new ResultLoading<readonly RequestItem[]>(undefined, 0), nextLoadingPage: 0, canLoadNewRequests: true, isNewRequestsLoading: false }));
    await this.getRequests();
  }
}
