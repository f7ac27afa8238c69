// Pages through the account's support requests from page 0, one page load at a time. The list ends
// at the first page that comes back empty; a failed page is told and asked again, never taken for
// the end. A refresh starts over from page 0 and wins over a page still on its way, whose answer is
// dropped.
import { asResult, ResultLoading, ResultSuccess, type Result } from '../../../domain/base/result';
import type { FeedbackInteractor } from '../../../domain/interactors/feedback_interactor';
import type { RequestItem } from '../../../domain/models/support/request';
import { BasicCubitWith } from '../../basic_cubit';
import { FeedbackRequestsStateInitial, type FeedbackRequestsState } from './feedback_requests_state';

export type FeedbackRequestsInteractor = Pick<FeedbackInteractor, 'getRequests'>;

export interface FeedbackRequestsDependencies {
  readonly feedbackInteractor: FeedbackRequestsInteractor;
}

/** The holder's working fields: which refresh the list belongs to and which page load runs. */
interface FeedbackRequestsWork {
  /** Bumped by every refresh: a page asked for under an older one is dropped when it lands. */
  generation: number;
  /** The generation a page load is running for, if any. */
  loadingGeneration: number | undefined;
}

export class FeedbackRequestsBloc extends BasicCubitWith<FeedbackRequestsState, FeedbackRequestsDependencies, FeedbackRequestsWork> {
  constructor(dependencies: FeedbackRequestsDependencies) {
    super(new FeedbackRequestsStateInitial(), { ...dependencies, generation: 0, loadingGeneration: undefined });
  }

  override init(): Promise<void> {
    return this.getRequests();
  }

  /**
   * The next page; also the retry of a failed one. Nothing while a page loads or when no further
   * page can exist. A failed first page is the list's error; a failed later page keeps the list and
   * is told at its end, and the next call asks for it again.
   */
  async getRequests(): Promise<void> {
    const state = this.state;
    if (this.loadingGeneration === this.generation || state.isNewRequestsLoading || !state.canLoadNewRequests) return;
    const generation = this.generation;
    this.loadingGeneration = generation;
    const shown = state.requests.value;
    if (shown !== undefined) this.emit(state.copyWith({ isNewRequestsLoading: true, nextPageFailure: undefined }));
    else if (!(state.requests instanceof ResultLoading)) this.emit(state.copyWith({ requests: new ResultLoading<readonly RequestItem[]>(undefined, 0) }));
    const page = state.nextLoadingPage;
    const result = (await asResult(this.feedbackInteractor.getRequests(page))) as Result<readonly RequestItem[]>;
    if (this.loadingGeneration === generation) this.loadingGeneration = undefined;
    if (this.isClosed || generation !== this.generation) return;
    if (result.error !== undefined) {
      this.emit(this.state.copyWith(shown === undefined ? { requests: result } : { nextPageFailure: result.error, isNewRequestsLoading: false }));
      return;
    }
    const items = result.value ?? [];
    const more = items.length > 0;
    const requests = new ResultSuccess<readonly RequestItem[]>(shown === undefined ? items : [...shown, ...items]);
    this.emit(this.state.copyWith({ requests, nextLoadingPage: more ? page + 1 : page, canLoadNewRequests: more, isNewRequestsLoading: false }));
  }

  /** The pull-to-refresh: the list starts over from page 0. */
  async updateInfo(): Promise<void> {
    if (this.isClosed) return;
    this.generation += 1;
    this.emit(
      this.state.copyWith({ requests: new ResultLoading<readonly RequestItem[]>(undefined, 0), nextLoadingPage: 0, canLoadNewRequests: true, isNewRequestsLoading: false, nextPageFailure: undefined }),
    );
    await this.getRequests();
  }
}
