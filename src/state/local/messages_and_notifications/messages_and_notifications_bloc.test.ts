import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../../../domain/analytics/analytics_event';
import { DateTime } from '../../../domain/base/date_time';
import { SvgId } from '../../../domain/models/enums';
import { MessageCategoryDto, MessageDto, MessageListDto, type MessageList } from '../../../domain/models/support/message';
import { Bloc, BlocObserver, type BasicCubit } from '../../basic_cubit';
import { highlightMs, MessagesAndNotificationsBloc, readOnSightMs, splitCategorySprite, type MessagesCacheInteractor, type MessagesInteractor } from './messages_and_notifications_bloc';
import { OpenMessageSheet } from './messages_and_notifications_state';
import { unawaited } from '../../../domain/base/unawaited';

/**
 * One test's server content. The keys of `counts` are the category list, in insertion order, and
 * that order decides which category comes first and how the linked-message search proceeds.
 */
interface Options {
  /** Category id → number of messages; the first `unread` of each are unread. */
  readonly counts: Readonly<Record<string, number>>;
  readonly unread?: Readonly<Record<string, number>>;
  readonly icons?: Readonly<Record<string, string>>;
  /**
   * Put into the cache before the bloc is built, one icon map per category. The bloc accepts the
   * list only if its length equals the number of categories.
   */
  readonly storedIcons?: readonly ReadonlyMap<SvgId, string>[];
}

/** Every third message (0, 3, 6, …) has a long text. */
const message = (categoryId: string, i: number, isRead: boolean) =>
  new MessageDto({ id: `${categoryId}-${i}`, categoryId, createdAt: DateTime.local(2024, 5, 1), isRead, text: `Сообщение ${i}`, textLong: i % 3 === 0 ? `Подробно ${i}` : undefined });

/**
 * Builds the fakes around one set of options and hands back the handles to steer them. The
 * switches in `failures` and the gates are read when a call arrives, so a test may change them
 * after `build` and affect just the later calls.
 */
function world(options: Options) {
  const categoryIds = Object.keys(options.counts);
  const calls = { pages: [] as string[], sprites: [] as string[], read: [] as string[][], deleted: [] as string[][], badgeCleared: 0, events: [] as string[] };
  const failures = { pages: new Set<string>(), deletion: false, analytics: false };
  const gates = new Map<string, Promise<void>>();
  const box = new Map<string, unknown>();
  if (options.storedIcons) box.set('message_category_icons/icons', options.storedIcons);
  const deletionFailures: ((error: unknown) => void)[] = [];
  const interactor: MessagesInteractor = {
    getMessageCategoryList: () =>
      Promise.resolve(
        categoryIds.map(
          (id, i) => new MessageCategoryDto({ id, name: id, sortOrder: i, unreadMessageCount: options.unread?.[id] ?? 0, iconUrl: options.icons?.[id] }),
        ),
      ),
    getMessageByCategory: async (categoryId, page) => {
      // Recorded before the gate and the failure check, so a held or failing page also counts as
      // asked for.
      calls.pages.push(`${categoryId}:${page}`);
      // Without a gate this awaits undefined and goes on in a microtask; with one, the answer
      // waits until the test opens it.
      await gates.get(`${categoryId}:${page}`);
      if (failures.pages.has(`${categoryId}:${page}`)) throw new Error('offline');
      const total = options.counts[categoryId] ?? 0;
      const nodes = [];
      // Page 1 of 25 messages runs from index 20 to 24, since min(25, 40) is 25. A message is read
      // when its index is not below the unread number: with 2 unread, indexes 0 and 1 are unread
      // and 2 is read.
      for (let i = page * 20; i < Math.min(total, page * 20 + 20); i += 1) nodes.push(message(categoryId, i, i >= (options.unread?.[categoryId] ?? 0)));
      return new MessageListDto(total, nodes);
    },
    // An address containing 404 stands for a failed download; another one gives a sprite whose
    // group ids begin with the address itself.
    loadSvgIcons: (address) => {
      calls.sprites.push(address);
      return address.includes('404') ? Promise.reject(new Error('404')) : Promise.resolve(sprite(address));
    },
    readMessages: (ids) => {
      calls.read.push([...ids]);
      return Promise.resolve();
    },
    deletedMessageIds: (ids, onFailure) => {
      calls.deleted.push([...ids]);
      // The refusal is queued instead of being called here, so a test can look at the list while
      // the deletion is still out and refuse it later through `refuseDeletions`.
      if (failures.deletion && onFailure) deletionFailures.push(onFailure);
    },
    clearLauncherBadge: () => {
      calls.badgeCleared += 1;
      return Promise.resolve();
    },
  };
  const analyticsInteractor = {
    logEvent: (event: AnalyticsEvent) => {
      calls.events.push(`${event.className} ${JSON.stringify(event)}`);
      return failures.analytics ? Promise.reject(new Error('analytics down')) : Promise.resolve();
    },
  };
  const cache: MessagesCacheInteractor = {
    getValue: <V,>(boxName: string, key: unknown, type: (value: unknown) => value is V): Promise<V | undefined> => {
      const value = box.get(`${boxName}/${String(key)}`);
      // A stored value that does not pass the type check comes back as undefined, just like an
      // absent one.
      return Promise.resolve(type(value) ? value : undefined);
    },
    setValue: (boxName, key, value) => {
      box.set(`${boxName}/${String(key)}`, value);
      return Promise.resolve();
    },
  };
  /** Holds the answer of one page until the returned function is called. */
  const hold = (pageKey: string) => {
    // A promise runs its executor at once, so `open` already holds the real resolver when `hold`
    // returns. Call `hold` before the page is requested: the gate is looked up at the moment of
    // the request.
    let open = () => {};
    gates.set(pageKey, new Promise<void>((resolve) => (open = resolve)));
    return () => open();
  };
  return {
    calls,
    failures,
    box,
    hold,
    // `splice(0)` empties the queue while handing out its callbacks, so a refusal reaches each
    // callback once even if this is called again.
    refuseDeletions: (error: unknown) => deletionFailures.splice(0).forEach((fail) => fail(error)),
    build: (categoryId?: string, messageId?: string) =>
      new MessagesAndNotificationsBloc({ messagesInteractor: interactor, cacheInteractor: cache, analyticsInteractor, categoryId, messageId }),
  };
}

/**
 * One header line and three groups. The selected group spans several lines, and the group `other`
 * fits neither icon kind, so both cases of the splitter are exercised.
 */
function sprite(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 62 62">\n<g id="${name}-mobile-regular"><circle r="1"/></g>\n<g id="${name}-mobile-selected">\n<circle r="2"/></g>\n<g id="other"></g></svg>`;
}

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so the 2-second
 * read and highlight timers stay pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const ids = (list: MessageList | undefined) => list?.nodes.map((m) => m.id) ?? [];

class Reported extends BlocObserver {
  readonly errors: unknown[] = [];
  override onError(_bloc: BasicCubit<unknown>, error: unknown): void {
    this.errors.push(error);
  }
}

let reported: unknown[];
let observer: BlocObserver;
beforeEach(() => {
  vi.useFakeTimers();
  // The observer is a static field shared by all blocs. The previous one is kept here and put back
  // in `afterEach`, otherwise the recording would leak into other tests.
  observer = Bloc.observer;
  const recording = new Reported();
  reported = recording.errors;
  Bloc.observer = recording;
});
afterEach(() => {
  Bloc.observer = observer;
  vi.useRealTimers();
});

describe('MessagesAndNotificationsBloc start-up', () => {
  // The third row falls through both checks in `categoryToShow`: nothing is selected yet and `zz`
  // is not listed, so the first category is taken.
  it.each([
    ['no category given', undefined, 'a'],
    ['a listed category', 'b', 'b'],
    ['a category the server does not list', 'zz', 'a'],
  ])('with %s selects the right one and loads its first page', async (_case, categoryId, selected) => {
    const w = world({ counts: { a: 3, b: 2 } });
    const bloc = w.build(categoryId);
    await settle();
    expect(bloc.state.selectedCategoryId).toBe(selected);
    expect(w.calls.pages).toEqual([`${selected}:0`]);
    expect(bloc.state.nextMessagesPage).toBe(1);
    await bloc.close();
  });

  it('with no categories selects none and loads nothing', async () => {
    const w = world({ counts: {} });
    const bloc = w.build('a');
    await settle();
    // With nothing selected, `loadMessages` returns before it makes a request, and the list keeps
    // no value.
    expect([bloc.state.selectedCategoryId, bloc.state.messageList.value, w.calls.pages]).toEqual([undefined, undefined, []]);
    await bloc.close();
  });

  it('finds a linked message on page 0 of the third category, then appends its page 1', async () => {
    const w = world({ counts: { a: 2, b: 0, c: 25 } });
    const bloc = w.build('a', 'c-4');
    await settle();
    // The start-up's own load follows the found page 0 with page 1.
    expect(w.calls.pages).toEqual(['a:0', 'b:0', 'c:0', 'c:1']);
    // The search sets the next page to 1 because page 0 of `c` had 20 messages. The start-up load
    // then adds the 5 messages of page 1, giving 25, and moves the next page to 2.
    expect([bloc.state.selectedCategoryId, bloc.state.nextMessagesPage]).toEqual(['c', 2]);
    expect(ids(bloc.state.messageList.value).slice(0, 5)).toEqual(['c-0', 'c-1', 'c-2', 'c-3', 'c-4']);
    expect(ids(bloc.state.messageList.value)).toHaveLength(25);
    expect(bloc.state.hasMoreMessages).toBe(false);
    await bloc.close();
  });

  it('shows the chosen category when the linked message is on no first page, fetching again', async () => {
    const w = world({ counts: { a: 2, b: 3 } });
    const bloc = w.build('b', 'nowhere');
    await settle();
    // The search asks page 0 of both categories. The second `b:0` is the normal first load: while
    // a message id is set, `loadMessages` does not consult the per-category cache, so the page
    // found by the search is not reused.
    expect(w.calls.pages).toEqual(['a:0', 'b:0', 'b:0']);
    expect(bloc.state.selectedCategoryId).toBe('b');
    expect(ids(bloc.state.messageList.value)).toEqual(['b-0', 'b-1', 'b-2']);
    await bloc.close();
  });

  // An error during the search leaves `loadInfo` before its list and icon loads start. `init`
  // catches it and reports it once, so `b:0` is not asked even though it holds the message.
  it('stops before the list when a page fails during the search, reporting it', async () => {
    const w = world({ counts: { a: 2, b: 3 } });
    w.failures.pages.add('a:0');
    const bloc = w.build(undefined, 'b-1');
    await settle();
    expect(w.calls.pages).toEqual(['a:0']);
    expect(w.calls.sprites).toEqual([]);
    expect(reported).toHaveLength(1);
    await bloc.close();
  });
});

describe('MessagesAndNotificationsBloc pages', () => {
  it('appends pages, then shows a category seen before from the cache without a request', async () => {
    const w = world({ counts: { a: 45, b: 1 } });
    const bloc = w.build();
    await settle();
    await bloc.loadMessages();
    await bloc.loadMessages();
    expect(ids(bloc.state.messageList.value)).toHaveLength(45);
    await bloc.loadMessagesForCategoryId('b');
    await bloc.loadMessagesForCategoryId('a');
    expect(w.calls.pages).toEqual(['a:0', 'a:1', 'a:2', 'b:0']);
    // Coming back to `a` takes the next page from the cached length: 45 messages at 20 a page
    // round up to 3, the same value as before leaving, so a further load would not repeat a page.
    expect([bloc.state.nextMessagesPage, bloc.state.hasMoreMessages, ids(bloc.state.messageList.value).length]).toEqual([3, false, 45]);
    await bloc.close();
  });

  it('has more while nothing is loaded', () => {
    const w = world({ counts: { a: 1 } });
    const bloc = w.build();
    // Read right after `build`, before any answer can arrive; hence no `settle` here.
    expect(bloc.state.hasMoreMessages).toBe(true);
    unawaited(bloc.close());
  });

  it('keeps the shown list when a later page fails and tells the failure itself, nothing reported; the retry asks the same page', async () => {
    const w = world({ counts: { a: 30 } });
    const bloc = w.build();
    await settle();
    w.failures.pages.add('a:1');
    await bloc.loadMessages();
    // The next page moves on only when a page succeeds. It therefore stays at 1 after the failure,
    // and that is what makes the retry ask `a:1` again.
    expect([bloc.state.messageList.loading, ids(bloc.state.messageList.value).length, bloc.state.nextMessagesPage]).toEqual([false, 20, 1]);
    expect(bloc.state.nextPageFailure).toBeDefined();
    // Page failures go into the state for the list to display. Reporting them to the observer as
    // well would tell the same failure twice.
    expect(reported).toEqual([]);
    w.failures.pages.clear();
    await bloc.loadMessages();
    expect(ids(bloc.state.messageList.value)).toHaveLength(30);
    expect(bloc.state.nextPageFailure).toBeUndefined();
    await bloc.close();
  });

  it('asks the category chosen while a page of another loads at once, and files the late page under its own', async () => {
    const w = world({ counts: { a: 3, b: 2 } });
    // The gate has to stand before `build`, because the start-up itself asks for `a:0`.
    const open = w.hold('a:0');
    const bloc = w.build();
    await settle();
    // Loads are guarded per category: `a` is still marked as loading, but that does not hold back
    // the request for `b`.
    await bloc.loadMessagesForCategoryId('b');
    expect(w.calls.pages).toEqual(['a:0', 'b:0']);
    expect([bloc.state.selectedCategoryId, ids(bloc.state.messageList.value), bloc.state.nextMessagesPage]).toEqual(['b', ['b-0', 'b-1'], 1]);
    open();
    await settle();
    expect(w.calls.pages).toEqual(['a:0', 'b:0']);
    expect([bloc.state.messageList.loading, ids(bloc.state.messageList.value), bloc.state.nextMessagesPage]).toEqual([false, ['b-0', 'b-1'], 1]);
    // The late answer no longer matches the selected category, so it goes into the cache under `a`
    // and leaves the shown list and its next page alone.
    expect(ids(bloc.state.cachedMessages.get('a')?.value)).toEqual(['a-0', 'a-1', 'a-2']);
    await bloc.close();
  });

  it('restarts the selected category at its first page on a refresh, with no message twice', async () => {
    const w = world({ counts: { a: 25 } });
    const bloc = w.build();
    await settle();
    await bloc.loadMessages();
    await bloc.updateInfo();
    expect(w.calls.pages).toEqual(['a:0', 'a:1', 'a:0']);
    const shown = ids(bloc.state.messageList.value);
    // Before the refresh 25 messages were loaded. The refresh sets the next page to 0, which makes
    // the answer replace the list instead of being appended to it, so 20 distinct messages remain
    // and the next page is 1.
    expect([shown.length, new Set(shown).size, bloc.state.nextMessagesPage]).toEqual([20, 20, 1]);
    await bloc.close();
  });
});

describe('MessagesAndNotificationsBloc read marks', () => {
  it('lowers the unread count once per message, never below 0, and marks it read everywhere', async () => {
    const w = world({ counts: { a: 3, b: 2 }, unread: { a: 1, b: 2 } });
    const bloc = w.build();
    await settle();
    // Only `a-0` is unread here. `a-1` arrives as read, which makes it the case that would push
    // the count below 0.
    const [first, second] = bloc.state.messageList.value?.nodes ?? [];
    bloc.setReadMessage(first!);
    bloc.setReadMessage(first!);
    bloc.setReadMessage(second!);
    // The first mark takes `a` from 1 to 0, the repeated one stops at the remembered id, and the
    // mark for `a-1` is held at 0. Category `b` keeps its 2.
    expect(bloc.state.messageCategories.value?.map((c) => c.unreadMessageCount)).toEqual([0, 2]);
    expect([...bloc.state.readMessageIds]).toEqual(['a-0', 'a-1']);
    expect(bloc.state.messageList.value?.nodes[0]?.isRead).toBe(true);
    expect(bloc.state.cachedMessages.get('a')?.value?.nodes[0]?.isRead).toBe(true);
    bloc.readMessages();
    expect(w.calls.read).toEqual([['a-0', 'a-1']]);
    await bloc.close();
  });

  it('sends nothing when nothing was read', async () => {
    const w = world({ counts: { a: 1 } });
    const bloc = w.build();
    await settle();
    bloc.readMessages();
    bloc.deleteMessages();
    expect([w.calls.read, w.calls.deleted]).toEqual([[], []]);
    await bloc.close();
  });
});

describe('MessagesAndNotificationsBloc deletions', () => {
  it('hides a swiped message at once, also on later pages, keeping the unread count', async () => {
    const w = world({ counts: { a: 25 }, unread: { a: 25 } });
    const bloc = w.build();
    await settle();
    // The deletion is remembered by id, not by removing the message from the loaded list, so it
    // also holds after page 1 joins: 25 loaded messages less one give 24.
    bloc.setDeletedMessage('a-0');
    await bloc.loadMessages();
    expect(bloc.state.activeMessages.map((m) => m.id)).not.toContain('a-0');
    expect(bloc.state.activeMessages).toHaveLength(24);
    expect(bloc.state.messageCategories.value?.[0]?.unreadMessageCount).toBe(25);
    await bloc.close();
  });

  // The two rows sit on either side of the limit: 13 pending deletions are not more than 13 and
  // wait, 14 are sent before the refresh.
  it.each([
    [13, 0],
    [14, 1],
  ])('a refresh with %i pending deletions sends them %i time(s) first, and the close sends only the rest', async (pending, sentBefore) => {
    const w = world({ counts: { a: 30 } });
    const bloc = w.build();
    await settle();
    for (let i = 0; i < pending; i += 1) bloc.setDeletedMessage(`a-${i}`);
    await bloc.updateInfo();
    expect(w.calls.deleted).toHaveLength(sentBefore);
    if (sentBefore > 0) expect(w.calls.deleted[0]).toHaveLength(pending);
    bloc.setDeletedMessage('a-19');
    bloc.deleteMessages();
    // With 14 sent before the refresh, only `a-19` is left to send. With 13 still waiting, it goes
    // out together with them as 14 ids. Sent ids stay in the state's deleted set, which keeps
    // `a-0` hidden after the refetch.
    expect(w.calls.deleted.at(-1)).toEqual(sentBefore > 0 ? ['a-19'] : [...Array.from({ length: pending }, (_, i) => `a-${i}`), 'a-19']);
    expect(bloc.state.activeMessages.map((m) => m.id)).not.toContain('a-0');
    await bloc.close();
  });

  it('brings a refused deletion back into the list and reports it', async () => {
    const w = world({ counts: { a: 3 } });
    w.failures.deletion = true;
    const bloc = w.build();
    await settle();
    bloc.setDeletedMessage('a-1');
    bloc.deleteMessages();
    expect(bloc.state.activeMessages).toHaveLength(2);
    const refusal = new Error('refused');
    w.refuseDeletions(refusal);
    // The refusal takes the id out of both the deleted set and the set of sent deletions. The
    // first brings the card back, the second allows the same id to be sent again below.
    expect(bloc.state.activeMessages.map((m) => m.id)).toEqual(['a-0', 'a-1', 'a-2']);
    expect(reported).toEqual([refusal]);
    bloc.setDeletedMessage('a-1');
    bloc.deleteMessages();
    expect(w.calls.deleted).toEqual([['a-1'], ['a-1']]);
    await bloc.close();
  });
});

describe('MessagesAndNotificationsBloc on screen', () => {
  // Events are recorded as the class name, a space and the JSON, so the part before the first
  // space is the name.
  const eventNames = (events: readonly string[]) => events.map((event) => event.split(' ')[0]);

  it.each([
    ['a short unread message', 'a-1', ['a-1']],
    ['a short message already read', 'a-2', []],
    ['a long unread message', 'a-0', []],
  ])('%s seen on screen counts as read after 2 seconds only', async (_case, id, read) => {
    const w = world({ counts: { a: 3 }, unread: { a: 2 } });
    const bloc = w.build();
    await settle();
    bloc.messageSeen(bloc.state.messageList.value!.nodes.find((m) => m.id === id)!);
    // One millisecond short of the limit and then the last one: this pins the mark to exactly 2
    // seconds after the card was seen.
    await vi.advanceTimersByTimeAsync(readOnSightMs - 1);
    expect([...bloc.state.readMessageIds]).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([...bloc.state.readMessageIds]).toEqual(read);
    await bloc.close();
  });

  it.each([
    ['the screen closes', (bloc: MessagesAndNotificationsBloc) => bloc.close()],
    ['a refresh hides the list', (bloc: MessagesAndNotificationsBloc) => bloc.updateInfo()],
  ])('a card seen counts for nothing when %s within the 2 seconds', async (_case, leave) => {
    const w = world({ counts: { a: 3 }, unread: { a: 3 } });
    const bloc = w.build();
    await settle();
    bloc.messageSeen(bloc.state.messageList.value!.nodes[1]!);
    await vi.advanceTimersByTimeAsync(readOnSightMs / 2);
    await leave(bloc);
    // The clock ends 3 seconds after the card was seen, well past the moment at which a timer left
    // running would have marked it.
    await vi.advanceTimersByTimeAsync(readOnSightMs);
    expect([bloc.state.readMessageIds.size, w.calls.read, reported]).toEqual([0, [], []]);
    await bloc.close();
  });

  it('opens a long message once while its sheet is up, counting it read; the next opening knows it was read', async () => {
    const w = world({ counts: { a: 3 }, unread: { a: 3 } });
    const bloc = w.build();
    await settle();
    const long = bloc.state.messageList.value!.nodes[0]!;
    bloc.messageTapped(long);
    const first = bloc.state.step;
    // `long` is the object from before the first tap and still says unread, so nothing but the
    // open sheet stops this tap. The step must stay the same object, as a new one would be a new
    // event.
    bloc.messageTapped(long);
    bloc.messageTapped(bloc.state.messageList.value!.nodes[1]!);
    expect(bloc.state.step).toBe(first);
    expect(first?.value).toEqual(new OpenMessageSheet(long, false));
    expect([[...bloc.state.readMessageIds], bloc.state.messageCategories.value?.[0]?.unreadMessageCount]).toEqual([['a-0'], 2]);
    bloc.messageSheetShown(first!.value);
    // Logging is remembered per sheet object, so showing the same one twice adds a single event.
    bloc.messageSheetShown(first!.value);
    expect(eventNames(w.calls.events)).toEqual(['NotificationTapped', 'NotificationRead', 'NotificationBottomSheetOpened']);

    bloc.messageSheetClosed();
    // The message is taken from the state again because marking it read replaced it with a copy.
    // The tap now sees it as read and logs no second read event.
    bloc.messageTapped(bloc.state.messageList.value!.nodes[0]!);
    expect(bloc.state.step).not.toBe(first);
    expect(bloc.state.step?.value.wasRead).toBe(true);
    expect(eventNames(w.calls.events).slice(3)).toEqual(['NotificationTapped']);
    await bloc.close();
  });

  it('a short message has nothing to open', async () => {
    const w = world({ counts: { a: 3 }, unread: { a: 3 } });
    const bloc = w.build();
    await settle();
    bloc.messageTapped(bloc.state.messageList.value!.nodes[1]!);
    expect([bloc.state.step, bloc.state.readMessageIds.size, w.calls.events]).toEqual([undefined, 0, []]);
    await bloc.close();
  });

  it('highlights a linked short message for 2 seconds, once', async () => {
    const w = world({ counts: { a: 2, b: 3 } });
    const bloc = w.build(undefined, 'b-1');
    await settle();
    expect([bloc.state.selectedCategoryId, bloc.state.highlightedMessageId, bloc.state.step]).toEqual(['b', 'b-1', undefined]);
    await vi.advanceTimersByTimeAsync(highlightMs);
    expect(bloc.state.highlightedMessageId).toBeUndefined();
    await bloc.loadMessagesForCategoryId('a');
    // With a linked message the cache is bypassed, so `b` is fetched anew and the lookup of the
    // linked message runs again. The visit's own flag keeps it from highlighting a second time.
    await bloc.loadMessagesForCategoryId('b');
    expect(bloc.state.highlightedMessageId).toBeUndefined();
    await bloc.close();
  });

  // `a-21` is long, since 21 is divisible by 3, and lies on page 1, so the search over the first
  // pages misses it and the start-up load opens nothing.
  it('opens a linked long message in its sheet once a later page brings it', async () => {
    const w = world({ counts: { a: 25 }, unread: { a: 25 } });
    const bloc = w.build(undefined, 'a-21');
    await settle();
    expect(bloc.state.step).toBeUndefined();
    await bloc.loadMessages();
    // By now the list's copy is marked read, while the sheet carries the message as it was when
    // opened. Hence the comparison turns the flag back to false.
    expect(bloc.state.step?.value).toEqual(new OpenMessageSheet(bloc.state.messageList.value!.nodes[21]!.copyWith({ isRead: false }), false));
    expect([...bloc.state.readMessageIds]).toEqual(['a-21']);
    await bloc.close();
  });

  it.each([
    [undefined, undefined, 'manual'],
    ['a', undefined, 'deeplink'],
    [undefined, 'a-1', 'deeplink'],
  ])('logs the opening for category %s and message %s once, as %s', async (categoryId, messageId, source) => {
    const w = world({ counts: { a: 2 } });
    const bloc = w.build(categoryId, messageId);
    // Logging the opening does not depend on loaded data, so the test does not settle first.
    bloc.screenShown();
    bloc.screenShown();
    expect(w.calls.events).toHaveLength(1);
    expect(w.calls.events[0]).toContain('NotificationScreenOpened');
    expect(w.calls.events[0]).toContain(`"source":"${source}"`);
    await bloc.close();
  });

  it('a refused analytics event fails nothing', async () => {
    const w = world({ counts: { a: 1 }, unread: { a: 1 } });
    w.failures.analytics = true;
    const bloc = w.build();
    await settle();
    bloc.screenShown();
    bloc.messageTapped(bloc.state.messageList.value!.nodes[0]!);
    // Gives the rejected log promises time to surface. They are caught inside the bloc and reach
    // only the app log, not the observer.
    await settle();
    expect([bloc.state.step?.value instanceof OpenMessageSheet, reported]).toEqual([true, []]);
    await bloc.close();
  });

  it('clears the launcher badge whenever the categories are shown, and sends the marks once as it closes', async () => {
    const w = world({ counts: { a: 3 }, unread: { a: 3 } });
    const bloc = w.build();
    await settle();
    // The badge is cleared after a successful load of the categories, so the start-up counts once
    // and the refresh once more.
    expect(w.calls.badgeCleared).toBe(1);
    await bloc.updateInfo();
    expect(w.calls.badgeCleared).toBe(2);
    bloc.messageTapped(bloc.state.messageList.value!.nodes[0]!);
    bloc.setDeletedMessage('a-2');
    expect([w.calls.read, w.calls.deleted]).toEqual([[], []]);
    await bloc.close();
    // The second close finds the bloc closed and sends nothing. The deletion after it is ignored
    // too, which leaves one read call and one deletion call.
    await bloc.close();
    bloc.setDeletedMessage('a-1');
    expect([w.calls.read, w.calls.deleted, reported]).toEqual([[['a-0']], [['a-2']], []]);
  });
});

describe('category icons', () => {
  it('splits a sprite into two complete documents made of its header and one group', () => {
    const icons = splitCategorySprite(sprite('x'));
    const header = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 62 62">';
    expect(icons.get(SvgId.regular)).toBe(`${header}\n<g id="x-mobile-regular"><circle r="1"/></g>\n</svg>`);
    expect(icons.get(SvgId.active)).toBe(`${header}\n<g id="x-mobile-selected">\n<circle r="2"/></g>\n</svg>`);
  });

  // The header pattern does not cross line breaks, so the second row finds no header and yields
  // nothing. The last row has a header and a group, but its id names neither kind.
  it.each([
    ['no svg header', 0, '<g id="a-mobile-regular"></g>'],
    ['a header broken over lines', 0, '<svg\n><g id="a-mobile-regular"></g></svg>'],
    ['only a regular group', 1, '<svg><g id="a-mobile-regular"></g></svg>'],
    ['no group of either kind', 0, '<svg><g id="a"></g></svg>'],
  ])('gives a sprite with %s %i icon(s)', (_case, size, text) => {
    expect(splitCategorySprite(text).size).toBe(size);
  });

  it('downloads every sprite when the stored list does not fit, storing empty maps for the failures', async () => {
    const stale = [new Map([[SvgId.regular, 'old']])];
    const w = world({ counts: { a: 1, b: 1, c: 1 }, icons: { a: 'a.svg', b: '404.svg' }, storedIcons: stale });
    const bloc = w.build();
    await settle();
    expect(w.calls.sprites).toEqual(['a.svg', '404.svg']);
    // `a` gives both icons, `b` fails to download, and `c` has no address and is not asked for.
    // The empty maps keep the list as long as the categories, and that length is what decides
    // whether a stored list is used.
    expect(bloc.state.categorySvgImages.map((icons) => icons.size)).toEqual([2, 0, 0]);
    expect(w.box.get('message_category_icons/icons')).toEqual(bloc.state.categorySvgImages);
    await bloc.close();
  });

  it('uses a stored list of the same length without any download', async () => {
    // The second map is empty on purpose: the stored list is judged by its length alone, so an
    // empty entry starts no download even though `b` has an address.
    const stored = [new Map([[SvgId.regular, 'r']]), new Map<SvgId, string>()];
    const w = world({ counts: { a: 1, b: 1 }, icons: { a: 'a.svg', b: 'b.svg' }, storedIcons: stored });
    const bloc = w.build();
    await settle();
    expect(w.calls.sprites).toEqual([]);
    expect(bloc.state.categorySvgImages).toEqual(stored);
    await bloc.close();
  });
});
