// Messages, category icons, application texts, update urgency, stories address and the push token
// through the remote data service against the mock back end in this process.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RemoteDataErrorGqlWithCode, RemoteDataGqlEmptyError } from '../../../../domain/exceptions';
import { UpdateNecessityStatus } from '../../../../domain/models/enums';
import { setupRemoteData } from '../remote_data_testing';
import { IconAddressRefused, iconUrl } from './message_list';

const remote = setupRemoteData();
/**
 * The pattern stops after the third group of digits, whose leading 1 is the version digit of a
 * time-based id. The rest of the id is left unchecked, and upper-case digits would not match.
 */
const uuidV1 = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/;
/**
 * The same shape with the version digit 4, which marks a random id.
 */
const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-/;

/**
 * The type name is spread in last, so it wins even if the fields already hold a `__typename`.
 */
const typed = (typename: string, fields: Record<string, unknown>) => ({ ...fields, __typename: typename });
/**
 * Each argument becomes one category: `categories(2, 0, 5)` gives c0, c1 and c2 with the sort
 * orders 9, 8 and 7. The order falls while the index rises, so a client that sorted by `sortOrder`
 * would turn the list round and fail the test.
 */
const categories = (...unread: number[]) =>
  typed('Query', {
    messageCategoryList: typed('MessageCategoryList', {
      total: unread.length,
      nodes: unread.map((count, i) => typed('MessageCategory', { id: `c${i}`, name: `Раздел ${i}`, sortOrder: 9 - i, unreadMessageCount: count, iconUrl: null })),
    }),
  });

type Correlated = { correlation: { actionId: string; correlationId: string }; messageIds: string[] };

// A stubbed `location` is global and would outlive its test. The icon test that expects a
// cleartext address to be refused starts without an own origin, so a stub left over from an
// earlier test could change its result.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the message categories', () => {
  it('lists every category of the demo world in the server order, with unread counts and icons', async () => {
    const { service } = await remote.start();
    const list = await service.getMessageCategoryList();
    // The tuples compare values and order at once. The offers category has no icon, and it must
    // come out as undefined, since `toEqual` tells null from undefined inside an array.
    expect(list.map((c) => [c.id, c.name, c.sortOrder, c.unreadMessageCount, c.iconUrl])).toEqual([
      ['finance', 'Финансы', 1, 5, '/content/pictures/message_finance.svg'],
      ['news', 'Новости', 2, 3, '/content/pictures/message_news.svg'],
      ['offers', 'Предложения', 3, 2, undefined],
      ['service', 'Сервис', 4, 0, '/content/pictures/message_service.svg'],
    ]);
    // The sum of the four counts above, 5 + 3 + 2 + 0. The service adds them up itself from a
    // second category query.
    expect(await service.getUnreadMessagesCount()).toBe(10);
  });

  it.each([
    [[], 0],
    [[2, 0, 5], 7],
  ])('counts %j unread as %i, keeping the order the server sent', async (unread, total) => {
    const { service } = await remote.start();
    // A prepared answer serves one request, and both the list and the count send a query of their
    // own. That is why the same answer is prepared again before the second read.
    await remote.answerWith('getMessageCategoryList', categories(...unread));
    // For three categories the expected orders are 9, 8, 7, exactly as sent. For an empty list
    // both sides are empty arrays.
    expect((await service.getMessageCategoryList()).map((c) => c.sortOrder)).toEqual(unread.map((_, i) => 9 - i));
    await remote.answerWith('getMessageCategoryList', categories(...unread));
    expect(await service.getUnreadMessagesCount()).toBe(total);
  });
});

describe('the messages of a category', () => {
  it('asks for 20 a page and reads text messages in local time', async () => {
    const { service } = await remote.start();
    // Pages count from 0, and the page number goes to the server unchanged, as the sent variables
    // below show.
    const first = await service.getMessageByCategory('finance', 0);
    const second = await service.getMessageByCategory('finance', 1);
    // The total covers the whole category and not the page: 25 messages fill page 0 with 20 and
    // leave 5 for page 1.
    expect([first.total, first.nodes.length, second.nodes.length]).toEqual([25, 20, 5]);
    expect(await remote.sentVariables('getMessageTextList')).toEqual([
      { page: 0, pageSize: 20, categoryId: 'finance' },
      { page: 1, pageSize: 20, categoryId: 'finance' },
    ]);
    const message = first.nodes[0];
    // `isUtc` must be false because the server's time is turned into local time on reading. The
    // index access may give undefined, hence the optional chaining, and a missing message then
    // fails the comparison instead of throwing.
    expect([message?.categoryId, message?.createdAt.isUtc, message?.subject, message?.text]).toEqual(['finance', false, 'Финансы: сообщение 1', expect.stringContaining('Баланс пополнен')]);
    expect(message?.textLong).toContain('Подробности');
    // The fourth message of the demo category has no subject, which is read as undefined and not
    // as an empty string.
    expect(first.nodes[3]?.subject).toBeUndefined();
  });

  it('reads a message of another kind with an empty text and no subject', async () => {
    const { service } = await remote.start();
    // Just the fields a message has whatever its kind. Subject and texts are left out on purpose,
    // so the reader has to fill them in by itself.
    const common = { id: 'm1', categoryId: 'news', createdAt: '2024-05-01T09:00:00Z', isRead: true };
    await remote.answerWith('getMessageTextList', typed('Query', { messageList: typed('MessageList', { total: 1, nodes: [typed('MessageBanner', common)] }) }));
    const [message] = (await service.getMessageByCategory('news', 0)).nodes;
    // The missing text becomes an empty string, while the missing subject and long text stay
    // undefined. Callers can show `text` without a check but must test the other two.
    expect([message?.id, message?.isRead, message?.subject, message?.text, message?.textLong]).toEqual(['m1', true, undefined, '', undefined]);
    // The answer says 09:00 UTC, so hour 12 holds only when the tests run in a time zone three
    // hours ahead of UTC.
    expect(message?.createdAt.hour).toBe(12);
  });
});

describe('reading and deleting messages', () => {
  it('marks each id of the set read once, under fresh ids', async () => {
    const { service } = await remote.start();
    const ids = (await service.getMessageByCategory('news', 0)).nodes.map((m) => m.id);
    // The first id is listed twice, but the set keeps one copy at its first position. The request
    // therefore carries the same ids in the same order as the page. The empty string only
    // satisfies the type of an index access; with an empty page it would be sent and fail the
    // comparison below.
    await service.readMessages(new Set([...ids, ids[0] ?? '']));
    const [sent] = (await remote.sentVariables('messageReadAsync')) as Correlated[];
    expect(sent?.messageIds).toEqual(ids);
    // The two ids differ in kind here: the action id is time-based and the correlation id is
    // random. The push token request further down uses time-based ids for both.
    expect(sent?.correlation.actionId).toMatch(uuidV1);
    expect(sent?.correlation.correlationId).toMatch(uuidV4);
    // The demo world starts with 3 unread news messages, so a 0 here shows that the mock back end
    // applied the change and that the list was read anew.
    expect((await service.getMessageCategoryList()).find((c) => c.id === 'news')?.unreadMessageCount).toBe(0);
  });

  it('deletes the listed messages under fresh ids', async () => {
    const { service } = await remote.start();
    const ids = (await service.getMessageByCategory('offers', 0)).nodes.map((m) => m.id);
    await service.deleteMessages(ids);
    // The second call repeats ids that are already deleted. It must still be sent in full, because
    // the service does not remember earlier deletions, and it needs an action id of its own.
    await service.deleteMessages(ids);
    const sent = (await remote.sentVariables('messageDeleteAsync')) as Correlated[];
    expect(sent.map((s) => s.messageIds)).toEqual([ids, ids]);
    expect(sent[0]?.correlation.actionId).not.toBe(sent[1]?.correlation.actionId);
    expect((await service.getMessageByCategory('offers', 0)).total).toBe(0);
  });

  it.each([
    ['readMessages', 'messageReadAsync'],
    ['deleteMessages', 'messageDeleteAsync'],
  ] as const)('%s fails, published, when the server refuses', async (method, operation) => {
    const { service, published } = await remote.start();
    // The refusal is limited to one use, so it meets the call under test and nothing after it.
    await remote.scenario({ operation, answer: { errorCode: 4005, errorMessage: 'Сообщения не найдены' }, times: 1 });
    // The two methods take different collections, a set and an array, so the call cannot be made
    // by name alone. Catching the error turns it into a value that can be compared with the
    // published one; a call that succeeded would fail the instance check.
    const failure = await (method === 'readMessages' ? service.readMessages(new Set(['x'])) : service.deleteMessages(['x'])).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RemoteDataErrorGqlWithCode);
    // One entry, equal to the error the caller got: a refusal is both thrown and published, and
    // published once.
    expect(published).toEqual([failure]);
  });
});

describe('the category icons', () => {
  it('loads the sprite text from the own origin in development, through a plain client', async () => {
    const { service, published } = await remote.start();
    // Makes the mock back end the own origin. Without it the relative address has nothing to be
    // resolved against, and the cleartext scheme of the mock would be refused.
    vi.stubGlobal('location', new URL(remote.backEnd.base));
    const svg = await service.loadSvgIcons('/content/pictures/message_finance.svg');
    expect(svg).toMatch(/^<svg /);
    // The mock back end keeps a log of its requests, looked up here by path in place of an
    // operation name. A plain `fetch` reads it, so the service's own clients take no part in the
    // check.
    const [request] = (await (await fetch(`${remote.backEnd.base}/__mock/requests?operation=/content/pictures/message_finance.svg`)).json()) as {
      headers: Record<string, string>;
    }[];
    expect(request).toBeDefined();
    // The icon request must not carry the headers of the data requests, which is what sets the
    // plain client apart. The check that the request exists comes first, as a missing request
    // would pass these two lines as well.
    expect(request?.headers['x-auth-token']).toBeUndefined();
    expect(request?.headers['x-auth-client-key']).toBeUndefined();
    expect(published).toEqual([]);
  });

  // The accepted cases: an https address passes even without an own origin, a path is joined to
  // the own origin, and a cleartext address passes when its origin is the own one.
  it.each([
    ['https://cdn.example.ru/icons/finance.svg', undefined, 'https://cdn.example.ru/icons/finance.svg'],
    ['/content/pictures/a.svg', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173/content/pictures/a.svg'],
    ['http://127.0.0.1:5173/a.svg', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173/a.svg'],
  ])('takes %s (own origin %s)', (address, origin, expected) => {
    expect(iconUrl(address, origin)).toBe(expected);
  });

  // The refused cases: cleartext without an own origin, a path with nothing to join it to,
  // cleartext on a host other than the own, and three schemes that are neither http nor https. A
  // known own origin does not make the last kinds acceptable.
  it.each([
    ['http://cdn.example.ru/a.svg', undefined],
    ['/content/pictures/a.svg', undefined],
    ['http://evil.example/a.svg', 'http://127.0.0.1:5173'],
    ['javascript:alert(1)', 'http://127.0.0.1:5173'],
    ['data:image/svg+xml,<svg/>', undefined],
    ['file:///etc/passwd', undefined],
  ])('refuses %s (own origin %s) before sending', async (address, origin) => {
    expect(() => iconUrl(address, origin)).toThrow(IconAddressRefused);
  });

  it('refuses a cleartext address before anything is sent, and fails with the client error on a bad answer', async () => {
    const { service, published } = await remote.start();
    // The mock's full address is cleartext and no own origin is stubbed yet, so the address check
    // rejects it. The empty log on the next line shows that the check runs before the request.
    await expect(service.loadSvgIcons(`${remote.backEnd.base}/content/pictures/x.svg`)).rejects.toBeInstanceOf(IconAddressRefused);
    expect(await (await fetch(`${remote.backEnd.base}/__mock/requests?operation=/content/pictures/x.svg`)).json()).toEqual([]);
    vi.stubGlobal('location', new URL(remote.backEnd.base));
    // With the own origin stubbed the address passes the check and the request goes out. The
    // client's error then reaches the caller as it is, and the last line shows that icon failures
    // are not published.
    await expect(service.loadSvgIcons('/content/nothing-here')).rejects.toMatchObject({ name: 'AxiosError' });
    expect(published).toEqual([]);
  });
});

describe('the application texts, update urgency and stories', () => {
  it('reads the e-mail reason, the about text and the stories address', async () => {
    const { service } = await remote.start();
    expect((await service.getAppData()).whyNeedEmail).toBe('На почту придут чеки об оплате и детализация расходов.');
    expect(await service.getInfoAboutApp()).toEqual(expect.any(String));
    expect((await service.getStoriesUrl('0.1.0'))?.serverUrl).toBe('/content');
    expect(await remote.sentVariables('getStoriesUrl')).toEqual([{ appVersion: '0.1.0' }]);
  });

  it('gives no stories service and no about text when the server names none', async () => {
    const { service } = await remote.start();
    // A null service is a valid answer, meaning that there are no stories, and must not be treated
    // as a failed read.
    await remote.answerWith('getStoriesUrl', typed('Query', { app: typed('App', { agent: typed('Agent', { storiesService: null }) }) }));
    expect(await service.getStoriesUrl('0.1.0')).toBeUndefined();
    await remote.answerWith('getInfoAboutApp', typed('Query', { info: typed('Info', { about: null }) }));
    expect(await service.getInfoAboutApp()).toBeUndefined();
  });

  // The lower the version, the more urgent the update. The version is sent as given, and the sent
  // variables prove that one request is enough for an answer.
  it.each([
    ['0.1.0', UpdateNecessityStatus.green],
    ['0.0.9', UpdateNecessityStatus.yellow],
    ['0.0.6', UpdateNecessityStatus.orange],
    ['0.0.1', UpdateNecessityStatus.red],
  ])('tells version %s its urgency %s', async (version, expected) => {
    const { service } = await remote.start();
    expect(await service.getStatusNecessityUpdate(version)).toBe(expected);
    expect(await remote.sentVariables('getStatusNecessityUpdate')).toEqual([{ version }]);
  });

  it('reads an answer without data as unknown, while the other reads fail on it', async () => {
    const { service, published } = await remote.start();
    // A null answer stands for a response without data. The urgency read turns it into `unknown`
    // and does not throw, so a start that asks for it can go on.
    await remote.answerWith('getStatusNecessityUpdate', null);
    expect(await service.getStatusNecessityUpdate('0.1.0')).toBe(UpdateNecessityStatus.unknown);
    await remote.answerWith('appData', null);
    await expect(service.getAppData()).rejects.toBeInstanceOf(RemoteDataGqlEmptyError);
    // Two reads met an empty answer, but one error is published: the one from `getAppData`. The
    // urgency read stays silent.
    expect(published).toHaveLength(1);
  });
});

describe('the push token', () => {
  it('registers the token under two fresh time-based ids', async () => {
    const { service } = await remote.start();
    await service.sendFCMToken('push-token-1');
    const [sent] = (await remote.sentVariables('fcmEnsureClientTokenAsync')) as { correlationId: string; actionId: string; token: string }[];
    expect(sent?.token).toBe('push-token-1');
    expect(sent?.correlationId).toMatch(uuidV1);
    expect(sent?.actionId).toMatch(uuidV1);
    // Both ids match the same pattern, so only this comparison shows that they are made separately
    // and not copied from one another.
    expect(sent?.actionId).not.toBe(sent?.correlationId);
  });

  it('neither throws nor publishes when the server refuses it', async () => {
    const { service, published } = await remote.start();
    // The mock back end refuses a token of blanks. The await has no catch, so an error that
    // escaped the service would fail the test right here.
    await service.sendFCMToken('   ');
    expect(published).toEqual([]);
  });
});
