/*
 * Checks how the holder of the support request list pages through a stubbed interactor and how a
 * refresh restarts it. Construction starts the load of page 0, so the tests wait for the state to
 * settle and then ask for further pages by hand. Stubs answer by page number, or through
 * completers where the order of overlapping answers matters. The shown ids, the next page number
 * and the list of pages asked for together tell whether a page was appended, dropped or never
 * requested.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { DateTime } from '../../../domain/base/date_time';
import { ResultError, ResultLoading } from '../../../domain/base/result';
import { AppExceptionUnknown } from '../../../domain/exceptions';
import { RequestStatus } from '../../../domain/models/enums/domain_enums';
import { CorrelationDto, RequestItemDto, RequestTypeDto, type RequestItem } from '../../../domain/models/support/request';
import { blocTest } from '../../bloc_testing';
import { FeedbackRequestsBloc } from './feedback_requests_bloc';

const at = DateTime.local(2024, 3, 1, 10, 30);
/**
 * Items differ only in their id, which is why the tests compare lists by id.
 */
const item = (id: string): RequestItem =>
  new RequestItemDto({ id, correlation: new CorrelationDto('a', 'c'), createdAt: at, updatedAt: at, type: new RequestTypeDto('Тариф'), status: RequestStatus.pending, description: 'Текст' });
const page = (...ids: string[]) => ids.map(item);
const down = new AppExceptionUnknown('down');

/** Answers page n with `pages[n]`: a list, or an error to fail with. */
function interactor(pages: readonly (RequestItem[] | Error)[]) {
  return {
    getRequests: vi.fn((n: number) => {
      // A page past the end of the table is an empty list, as from a server with nothing more to
      // give.
      const answer = pages[n] ?? [];
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }),
  };
}

/**
 * Undefined means the result holds no list at all; a loaded but empty list gives `[]`.
 */
const ids = (bloc: FeedbackRequestsBloc) => bloc.state.requests.value?.map((request) => request.id);
/**
 * Waits on both flags: the first load and a refresh show in `requests.loading`, a later page in
 * `isNewRequestsLoading`.
 */
const settled = (bloc: FeedbackRequestsBloc) => vi.waitFor(() => expect(bloc.state.requests.loading || bloc.state.isNewRequestsLoading).toBe(false));

/** Asks for pages as the list's end check would, until the holder says no more may exist. */
async function scrollToTheEnd(bloc: FeedbackRequestsBloc): Promise<void> {
  await settled(bloc);
  // The cap of 10 lets a holder that never stops paging fail the assertions instead of looping
  // forever.
  for (let i = 0; i < 10 && bloc.state.canLoadNewRequests; i++) await bloc.getRequests();
}

describe('FeedbackRequestsBloc paging', () => {
  // A failed page, first or later, is in the table of every paged list's failures (paged_lists.test.ts).
  it.each<[string, (RequestItem[] | Error)[], string[] | undefined, boolean, number, number]>([
    // name, pages, ids shown (undefined: no list), failed, next page, pages asked
    ['an empty first page: nothing to show, paging stops at page 0', [[]], [], false, 0, 1],
    ['three pages and an empty fourth: all three in order, next page 3', [page('1', '2'), page('3', '4'), page('5'), []], ['1', '2', '3', '4', '5'], false, 3, 4],
  ])('%s', async (_name, pages, shown, failed, next, asked) => {
    const service = interactor(pages);
    const bloc = new FeedbackRequestsBloc({ feedbackInteractor: service });
    await scrollToTheEnd(bloc);
    // One more request after the end must not reach the interactor; the count of pages asked would
    // show it.
    await bloc.getRequests();
    expect([ids(bloc), bloc.state.requests.isError, bloc.state.nextLoadingPage, bloc.state.canLoadNewRequests]).toEqual([shown, failed, next, false]);
    // For 4 pages asked this is `[0, 1, 2, 3]`: each page once and in order. Page 3 came back
    // empty, so the next page stays 3; with an empty page 0 it stays 0.
    expect(service.getRequests.mock.calls.map(([n]) => n)).toEqual([...Array(asked).keys()]);
    await bloc.close();
  });

  blocTest('a later page shows the bottom progress while it loads, then appends', {
    build: () => new FeedbackRequestsBloc({ feedbackInteractor: interactor([page('1'), page('2')]) }),
    act: async (bloc) => {
      await settled(bloc);
      await bloc.getRequests();
    },
    skip: 1,
    verify: (bloc) => expect(ids(bloc)).toEqual(['1', '2']),
    // The state of the first load is the skipped one. The page number is still 1 while page 1
    // loads and becomes 2 only with its answer; a page that holds items leaves paging open.
    expect: () => [
      expect.objectContaining({ isNewRequestsLoading: true, nextLoadingPage: 1 }),
      expect.objectContaining({ isNewRequestsLoading: false, nextLoadingPage: 2, canLoadNewRequests: true }),
    ],
  });

  it('reaching the end again while a page loads asks for nothing more', async () => {
    const first = new Completer<RequestItem[]>();
    const service = { getRequests: vi.fn((_n: number) => first.future) };
    const bloc = new FeedbackRequestsBloc({ feedbackInteractor: service });
    // Page 0 is still pending here, so this call must return without waiting for it: the completer
    // is filled only on the next line, and a call that waited would hang the test.
    await bloc.getRequests();
    first.complete(page('1'));
    await settled(bloc);
    const second = new Completer<RequestItem[]>();
    service.getRequests.mockImplementation(() => second.future);
    const pending = bloc.getRequests();
    // The same for a later page: it resolves while `second` is still open, and the calls below
    // show page 1 asked for once.
    await bloc.getRequests();
    second.complete(page('2'));
    await pending;
    expect([service.getRequests.mock.calls.map(([n]) => n), ids(bloc)]).toEqual([[0, 1], ['1', '2']]);
    await bloc.close();
  });
});

describe('FeedbackRequestsBloc refresh', () => {
  it('a refresh during a page load wins: the late page is dropped and the list starts over', async () => {
    const late = new Completer<RequestItem[]>();
    const fresh = new Completer<RequestItem[]>();
    const service = {
      getRequests: vi
        .fn((_n: number) => Promise.resolve(page('1')))
        .mockImplementationOnce(() => Promise.resolve(page('1')))
        .mockImplementationOnce(() => late.future)
        .mockImplementationOnce(() => fresh.future),
    };
    // The one-time answers are used up in order: page 0 at construction, the late page 1, then the
    // refreshed page 0. Any call after them gets the default, item 1.
    const bloc = new FeedbackRequestsBloc({ feedbackInteractor: service });
    await settled(bloc);
    const paging = bloc.getRequests();
    const refreshing = bloc.updateInfo();
    // Neither call has been awaited, so this is what `updateInfo` sets at once: the list back to
    // loading, the bottom progress off and the page number back to 0.
    expect([bloc.state.requests.loading, bloc.state.isNewRequestsLoading, bloc.state.nextLoadingPage]).toEqual([true, false, 0]);
    late.complete(page('old-2'));
    // Waiting for the overtaken call makes sure its answer has been handled before the state is
    // checked; it must neither end the loading nor add its item.
    await paging;
    expect(bloc.state.requests).toBeInstanceOf(ResultLoading);
    fresh.complete(page('new-1'));
    await refreshing;
    expect([ids(bloc), bloc.state.nextLoadingPage, service.getRequests.mock.calls.map(([n]) => n)]).toEqual([['new-1'], 1, [0, 1, 0]]);
    // Paging goes on from the fresh list.
    await bloc.getRequests();
    expect(ids(bloc)).toEqual(['new-1', '1']);
    await bloc.close();
  });

  it('a refresh after a failed first page loads the list', async () => {
    const service = interactor([down]);
    const bloc = new FeedbackRequestsBloc({ feedbackInteractor: service });
    await settled(bloc);
    expect(bloc.state.requests).toBeInstanceOf(ResultError);
    // Replaces the answer for one call only, as the stub would fail page 0 again.
    service.getRequests.mockResolvedValueOnce(page('1'));
    await bloc.updateInfo();
    expect([ids(bloc), bloc.state.canLoadNewRequests]).toEqual([['1'], true]);
    await bloc.close();
  });
});
