/*
 * Drives the top-up history bloc against a fake server that deals out pages of 20 and records
 * which pages were asked for. Cases wait for the load that begins with the bloc itself, since
 * scrolls and refreshes are ignored while it runs. They then scroll or refresh, and compare the
 * recorded pages with the list and page number in the state. Each case closes its bloc at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../domain/base/completer';
import { DateTime } from '../../../domain/base/date_time';
import { BalanceReceiptInfoDto, BalanceTopUpDTO, BalanceTopUpListDTO, type BalanceTopUpList } from '../../../domain/models/payment/payment_misc';
import { ReplenishmentHistoryBloc } from './replenishment_history_bloc';

/**
 * The amount encodes the index (0 gives 100, 44 gives 4500), so a lost, repeated or misplaced
 * top-up shows up in the amounts. The day wraps after 28 to remain a valid January date.
 */
const topUp = (index: number) =>
  new BalanceTopUpDTO({ amount: 100 * (index + 1), timestamp: DateTime.local(2025, 1, 1 + (index % 28)), methodName: 'СБП', receiptInfo: new BalanceReceiptInfoDto(false) });

/** A server of `total` top-ups in pages of 20; `fail` lists the calls (from 0) that fail. */
function server(total: number, fail: readonly number[] = []) {
  // Keeps the argument as given: undefined marks a refresh, which passes no page, apart from a
  // first load that asks for page 0.
  const asked: (number | undefined)[] = [];
  const getBalanceTopUpList = vi.fn((page?: number): Promise<BalanceTopUpList | undefined> => {
    // `push` returns the new length, so one less is this call's index. Failing calls are recorded
    // as well.
    const call = asked.push(page) - 1;
    if (fail.includes(call)) return Promise.reject(new Error('offline'));
    const from = (page ?? 0) * 20;
    // With 45 in total, page 2 starts at 40 and holds min(20, 5) = 5 top-ups; a page past the end
    // is empty.
    const items = Array.from({ length: Math.max(0, Math.min(20, total - from)) }, (_, i) => topUp(from + i));
    return Promise.resolve(new BalanceTopUpListDTO(total, items));
  });
  return { asked, interactor: { getBalanceTopUpList } };
}

async function started(bloc: ReplenishmentHistoryBloc) {
  // Loading ends on failure too, so this also serves the cases whose first page fails.
  await vi.waitFor(() => expect(bloc.state.replenishments.loading).toBe(false));
}

/** Scrolls to the end as often as the screen would let it. */
async function scrollToEnd(bloc: ReplenishmentHistoryBloc, times: number) {
  for (let i = 0; i < times; i += 1) await bloc.loadNewReplenishes();
}

describe('ReplenishmentHistoryBloc', () => {
  // 20 top-ups fill page 0 exactly, and as 20 is not below the total no second page is asked; 45
  // come as 20, 20 and 5.
  it.each<[number, readonly (number | undefined)[], number]>([
    [20, [0], 20],
    [45, [0, 1, 2], 45],
    [0, [0], 0],
  ])('a total of %i asks pages %j and holds %i top-ups', async (total, pages, held) => {
    const { asked, interactor } = server(total);
    const bloc = new ReplenishmentHistoryBloc({ financeInteractor: interactor });
    await started(bloc);
    // More scrolls than there are pages, to show that the surplus ones send nothing.
    await scrollToEnd(bloc, 5);
    expect(asked).toEqual(pages);
    expect(bloc.state.replenishments.value?.items).toHaveLength(held);
    expect(bloc.state.replenishments.value?.items.map((item) => item.amount)).toEqual(Array.from({ length: held }, (_, i) => 100 * (i + 1)));
    expect(bloc.state.canLoadNewReplenishments).toBe(false);
    expect(bloc.state.nextReplenishmentsPage).toBe(pages.length);
    await bloc.close();
  });

  it('a failed further page keeps the list and its page number; the next scroll asks the same page', async () => {
    const { asked, interactor } = server(45, [1]);
    const bloc = new ReplenishmentHistoryBloc({ financeInteractor: interactor });
    await started(bloc);
    await bloc.loadNewReplenishes();
    expect(bloc.state.replenishments.value?.items).toHaveLength(20);
    expect(bloc.state.replenishments.isError).toBe(false);
    expect(bloc.state.nextReplenishmentsPage).toBe(1);
    expect(bloc.state.isNewReplenishmentsLoading).toBe(false);
    await scrollToEnd(bloc, 3);
    // The failure left the page number at 1, so page 1 is asked twice. The third of the later
    // scrolls finds all 45 loaded and asks nothing.
    expect(asked).toEqual([0, 1, 1, 2]);
    expect(bloc.state.replenishments.value?.items).toHaveLength(45);
    await bloc.close();
  });

  it('a failed first page is an error without a list; a refresh asks page 0 again', async () => {
    const { asked, interactor } = server(45, [0]);
    const bloc = new ReplenishmentHistoryBloc({ financeInteractor: interactor });
    await started(bloc);
    expect(bloc.state.replenishments.isError).toBe(true);
    // Without a list scrolling cannot retry, which leaves the refresh as the way out.
    expect(bloc.state.canLoadNewReplenishments).toBe(false);
    await bloc.updateInfo();
    expect(asked).toEqual([0, undefined]);
    expect(bloc.state.replenishments.value?.items).toHaveLength(20);
    expect(bloc.state.nextReplenishmentsPage).toBe(1);
    await bloc.close();
  });

  it('an answer without a list is a success without value, and no further page is asked', async () => {
    const interactor = { getBalanceTopUpList: vi.fn(() => Promise.resolve<BalanceTopUpList | undefined>(undefined)) };
    const bloc = new ReplenishmentHistoryBloc({ financeInteractor: interactor });
    await started(bloc);
    expect(bloc.state.replenishments.isError).toBe(false);
    expect(bloc.state.replenishments.value).toBeUndefined();
    await bloc.loadNewReplenishes();
    expect(interactor.getBalanceTopUpList).toHaveBeenCalledTimes(1);
    await bloc.close();
  });

  it('one page load at a time: a refresh or a second scroll while a further page loads sends nothing; a refresh afterwards replaces the list', async () => {
    const { asked, interactor } = server(45);
    const bloc = new ReplenishmentHistoryBloc({ financeInteractor: interactor });
    await started(bloc);
    const slow = new Completer<BalanceTopUpList | undefined>();
    // Replaces the fake for one call only, so it has to record the page itself; the completer
    // keeps page 1 pending until the test releases it.
    interactor.getBalanceTopUpList.mockImplementationOnce((page?: number) => {
      asked.push(page);
      return slow.future;
    });
    // Not awaited: the loading flag is set before the method first waits, so it can be checked
    // straight away.
    const paging = bloc.loadNewReplenishes();
    expect(bloc.state.isNewReplenishmentsLoading).toBe(true);
    await bloc.updateInfo();
    await bloc.loadNewReplenishes();
    expect(asked).toEqual([0, 1]);
    slow.complete(new BalanceTopUpListDTO(45, Array.from({ length: 20 }, (_, i) => topUp(20 + i))));
    await paging;
    expect(bloc.state.replenishments.value?.items).toHaveLength(40);

    const refresh = bloc.updateInfo();
    // The loading result takes the list's place at once, so the 40 top-ups are gone before the
    // answer comes, and the scroll below is turned away.
    expect(bloc.state.replenishments.loading).toBe(true);
    expect(bloc.state.replenishments.value).toBeUndefined();
    await bloc.loadNewReplenishes();
    await refresh;
    expect(asked).toEqual([0, 1, undefined]);
    expect(bloc.state.replenishments.value?.items).toHaveLength(20);
    // Back to 1 after two loaded pages: the refresh restarts the count, so the next scroll would
    // ask for page 1.
    expect(bloc.state.nextReplenishmentsPage).toBe(1);
    await bloc.close();
  });
});
