// Support chat settings, reference information, the rating and the address-service key through the
// real service against the in-process mock.
import { v1 as uuidV1, version as uuidVersion } from 'uuid';
import { describe, expect, it } from 'vitest';
import { chatSettings, faqItems, requisitesText, supportMessengers, supportPhones } from '../../../../../mock-api/graphql/support_data';
import { appLog } from '../../../../domain/base/app_log';
import { RemoteDataGqlEmptyError, RemoteUnauthrizedErr } from '../../../../domain/exceptions';
import { ChatServiceDto, GeoPointDto, RatingDto, RatingImpl } from '../../../../domain/models/support';
import { demoNumber, setupRemoteData } from '../remote_data_testing';
import { typed } from './scripted_answers';

/**
 * Each test starts its own service and calls it, with replies taken from the mock's own data or
 * from a script set for a named GraphQL operation. Scripts are set after `start` and before the
 * call they serve, and a later script for the same operation replaces the earlier one. Checks fall
 * on three outlets: the value returned, the variables the mock received, and the errors collected
 * in `published`. That last list shows whether an absent value passed quietly or was reported as
 * well.
 */
const CHIEF = '9007654321';
const VERSION = '1.2.0';

/**
 * The helper's own `answerWith` stays under `testing`, which leaves the plain name free for the
 * wrapper below.
 */
const { start, sentVariables, ...testing } = setupRemoteData();
/**
 * Adds the type names the generated parsers need: `{ info: { support: null } }` becomes a `Query`
 * holding an `Info`, and the null stays null. A scripted mutation must pass 'Mutation' as the
 * root.
 */
const answerWith = (operation: string, data: unknown, root = 'Query') => testing.answerWith(operation, typed(data, root));
/**
 * Gives undefined when the operation was never sent, so a comparison with expected variables then
 * fails.
 */
const lastSent = async (operation: string) => (await sentVariables(operation)).at(-1);

const agent = (fields: Record<string, unknown>) => ({ app: { agent: { __typename: 'Agent', ...fields } } });

describe('support chat', () => {
  it('the settings and the account chat id', async () => {
    const { service } = await start({ signedInAs: CHIEF });
    const chat = await service.getCTwoDApi(VERSION);
    // The token contains the version and the chat id contains the signed-in number, so this
    // equality also proves that both reached the mock.
    expect(chat).toEqual(
      new ChatServiceDto({
        baseHost: chatSettings.baseHost,
        authToken: `mock-chat-token-${VERSION}`,
        wsHost: chatSettings.wsHost,
        storageHost: '',
        chatId: `chat-${CHIEF}`,
      }),
    );
    expect(await lastSent('getCTwoDApi')).toEqual({ appVersion: VERSION });
  });

  // The chat id sits behind two nullable levels, `me` and `account`, and may itself be null. Each
  // case cuts the path at a different level.
  it.each([
    ['no hosts and no chat id', { account: { chatId: null } }],
    ['no account', { account: null }],
    ['no me', null],
  ])('%s give empty texts', async (_name, me) => {
    const { service, published } = await start();
    await answerWith('getCTwoDApi', {
      ...agent({ chatService: { baseHost: 'https://c.example', authToken: 't', wsHost: null, storageHost: null } }),
      me,
    });
    expect(await service.getCTwoDApi(VERSION)).toEqual(
      new ChatServiceDto({ baseHost: 'https://c.example', authToken: 't', wsHost: '', storageHost: '', chatId: '' }),
    );
    // A missing account is not reported as a lost login here, unlike in the rating test below:
    // chat settings are usable without one.
    expect(published).toEqual([]);
  });

  it('no chat for this version gives nothing', async () => {
    const { service } = await start();
    // The account does have a chat id, which shows that the missing settings alone decide the
    // result.
    await answerWith('getCTwoDApi', { ...agent({ chatService: null }), me: { account: { chatId: 'c' } } });
    expect(await service.getCTwoDApi(VERSION)).toBeUndefined();
  });

  it('the chat id is stored under two fresh time-based ids, and read back', async () => {
    const { service } = await start();
    await service.setChatId('chat-42');
    const sent = (await lastSent('chatIdSet')) as { correlation: { correlationId: string; actionId: string }; params: unknown };
    expect(sent.params).toEqual({ chatId: 'chat-42' });
    expect(sent.correlation.correlationId).not.toBe(sent.correlation.actionId);
    // Both ids are version 1 here. A rating differs: its action id is version 4.
    expect([uuidVersion(sent.correlation.correlationId), uuidVersion(sent.correlation.actionId)]).toEqual([1, 1]);
    // Reading back through the settings query shows that the mock kept the id, not merely that it
    // was sent.
    expect((await service.getCTwoDApi(VERSION))?.chatId).toBe('chat-42');
  });

  it('storing the chat id needs an answer with data', async () => {
    const { service, published } = await start();
    // A bare null has no object level to name, so the unwrapped helper is enough.
    await testing.answerWith('chatIdSet', null);
    await expect(service.setChatId('chat-42')).rejects.toBeInstanceOf(RemoteDataGqlEmptyError);
    // The failure takes both ways out: it rejects the call and is published once.
    expect(published).toHaveLength(1);
  });
});

describe('reference information', () => {
  it('support phones and messengers in order', async () => {
    const { service } = await start();
    // Comparing arrays of pairs checks the order too. A null name in the mock data is expected as
    // the empty text.
    expect((await service.getSupportInfo())?.phones.map((p) => [p.name, p.value])).toEqual(supportPhones.map((p) => [p.name ?? '', p.value]));
    expect((await service.getMessengerInfo()).map((m) => [m.name, m.value])).toEqual(supportMessengers.map((m) => [m.name ?? '', m.value]));
  });

  // The same absence reads differently in the two methods: undefined for the phones, an empty list
  // for the messengers.
  it('without a support block: no support information, an empty messenger list', async () => {
    const { service } = await start();
    await answerWith('getSupportInfo', { info: { support: null } });
    await answerWith('getMessengerInfo', { info: { support: null } });
    expect(await service.getSupportInfo()).toBeUndefined();
    expect(await service.getMessengerInfo()).toEqual([]);
  });

  it('office contacts with their receptions and the requisites', async () => {
    const { service } = await start();
    const contacts = await service.getContactsInfo();
    expect(contacts.organization.requisitesText).toBe(requisitesText);
    const receptions = contacts.cities.flatMap((city) => city.receptions);
    // Missing working hours and route become empty texts, whereas a missing location, checked
    // next, stays undefined.
    expect(receptions.find((r) => r.address === 'Москва, Ленинский пр-т, д. 30')).toEqual(
      expect.objectContaining({ geoLocation: new GeoPointDto(55, 37), workTime: '', route: '' }),
    );
    expect(receptions.find((r) => r.address.startsWith('Санкт-Петербург'))?.geoLocation).toBeUndefined();
  });

  it('no contacts and no organisation give an empty list and no requisites', async () => {
    const { service } = await start();
    await answerWith('getContactsInfo', { info: { contacts: null, organization: null } });
    const contacts = await service.getContactsInfo();
    expect([contacts.cities, contacts.organization.requisitesText]).toEqual([[], undefined]);
    // Second shape of the same absence: the organisation exists but its `legal` block is null.
    // Both shapes must end in undefined.
    await answerWith('getContactsInfo', { info: { contacts: { cities: [] }, organization: { legal: null } } });
    expect((await service.getContactsInfo()).organization.requisitesText).toBeUndefined();
  });

  it('questions and answers, or nothing', async () => {
    const { service } = await start();
    expect((await service.getFaqInfo())?.items.map((i) => i.question)).toEqual(faqItems.map((i) => i.question));
    await answerWith('getFaqInfo', { info: { faq: null } });
    expect(await service.getFaqInfo()).toBeUndefined();
  });

  it('a null element of a list the schema declares non-null fails the call', async () => {
    const { service } = await start();
    // `typed` passes null elements through unchanged, so the parser really meets the null. The
    // whole call rejects instead of returning a shorter list.
    await answerWith('getFaqInfo', { info: { faq: { items: [null] } } });
    await expect(service.getFaqInfo()).rejects.toBeInstanceOf(TypeError);
  });

  it('the address-service key for the version, or the empty text', async () => {
    // Nobody is signed in, so the key must be obtainable before login.
    const { service } = await start({ signedInAs: null });
    expect(await service.getDadataApi(VERSION)).toBe(`mock-suggest-key-${VERSION}`);
    // The empty text is reached in two ways: the mock's own answer for this version, and a
    // scripted agent whose address service is null.
    expect(await service.getDadataApi('0.0.1')).toBe('');
    await answerWith('getAgent', agent({ addressService: null }));
    expect(await service.getDadataApi(VERSION)).toBe('');
  });
});

describe('rating', () => {
  it('the last rating, none, or none with a lost login', async () => {
    const { service, published } = await start();
    // Builds a full answer in which only the last rating varies. The mark scheme belongs to the
    // answer but does not appear in the result.
    const info = (last: unknown) => ({
      me: { account: { feedbackInfo: { last } } },
      feedbackMarkScheme: { step: 1, min: 1, max: 5, ground: 4 },
    });
    await answerWith('getRatingInitialInfo', info({ id: 'f', createdAt: '2030-01-01T00:00:00Z', mark: 4, comment: null }));
    expect((await service.getRatingInitialInfo()).last).toEqual(new RatingDto(4));
    await answerWith('getRatingInitialInfo', info(null));
    expect((await service.getRatingInitialInfo()).last).toBeUndefined();
    // An account that has not rated yet is a normal state, so nothing may have been published up
    // to this point.
    expect(published).toEqual([]);

    // `me` must follow the spread to replace the account from `info`. The call still resolves, and
    // the lost login shows only in `published`.
    await answerWith('getRatingInitialInfo', { ...info(null), me: { account: null } });
    expect((await service.getRatingInitialInfo()).last).toBeUndefined();
    expect(published).toHaveLength(1);
    expect(published[0]).toBeInstanceOf(RemoteUnauthrizedErr);
  });

  it('a rating without a comment sends no comment and succeeds; the server keeps it as the last one', async () => {
    const { service } = await start();
    const rating = new RatingImpl(uuidV1(), 5);
    expect(await service.sendFeedback(VERSION, 'Android 14', rating)).toBe(true);
    const sent = (await lastSent('sendAppFeedback')) as { correlation: { correlationId: string; actionId: string }; params: Record<string, unknown> };
    expect(sent.params).toEqual({ id: rating.id, mark: 5, agentInfo: { version: VERSION, osIdentity: 'Android 14' } });
    // `toEqual` ignores keys whose value is undefined, so the absence of the `comment` key needs a
    // check of its own.
    expect(Object.keys(sent.params)).not.toContain('comment');
    // The rating's id doubles as the correlation id, so sending the same rating again keeps its
    // correlation while the action id is new.
    expect(sent.correlation.correlationId).toBe(rating.id);
    expect(uuidVersion(sent.correlation.actionId)).toBe(4);
    expect((await service.getRatingInitialInfo()).last?.newRating).toBe(5);
  });

  it('a rating with a comment is echoed', async () => {
    const { service } = await start();
    expect(await service.sendFeedback(VERSION, 'Android 14', new RatingImpl(uuidV1(), 3, 'Хорошо'))).toBe(true);
    expect(((await lastSent('sendAppFeedback')) as { params: { comment?: string } }).params.comment).toBe('Хорошо');
  });

  it.each([
    ['another mark', { mark: 2 }],
    ['another id', { id: 'other' }],
    ['another comment', { comment: 'Иначе' }],
    ['a comment where none was sent', { comment: 'Лишнее', withoutComment: true }],
  ])('an echo with %s is a failure', async (_name, change) => {
    const { service } = await start();
    // `withoutComment` only steers how the rating is built; it is taken out so that it does not
    // end up in the scripted echo.
    const { withoutComment, ...fields } = change as Record<string, unknown>;
    const rating = withoutComment === true ? new RatingImpl('r-1', 4) : new RatingImpl('r-1', 4, 'Текст');
    // The base echo matches the rating, and `fields` then spoils one value. For 'another mark' the
    // rating has mark 4 and the echo 2, so only the mark comparison can give false.
    await answerWith(
      'sendAppFeedback',
      { feedbackPost: { id: 'r-1', createdAt: '2030-01-01T00:00:00Z', mark: 4, comment: rating.comment ?? null, ...fields } },
      'Mutation',
    );
    expect(await service.sendFeedback(VERSION, 'iOS 17', rating)).toBe(false);
  });

  it('no echo at all is a failure', async () => {
    const { service } = await start();
    // The answer has data but a null `feedbackPost`, which gives false; an answer with no data at
    // all is a different case.
    await answerWith('sendAppFeedback', { feedbackPost: null }, 'Mutation');
    expect(await service.sendFeedback(VERSION, 'iOS 17', new RatingImpl('r-1', 4))).toBe(false);
  });
});

it('neither the chat token nor the address-service key reaches the log', async () => {
  const { service } = await start({ signedInAs: demoNumber });
  const lines: string[] = [];
  const stop = appLog.subscribe((entry) => lines.push(entry.message));
  // Both calls run while the subscription is active, and `finally` ends it even when one of them
  // rejects.
  const secrets = await Promise.all([service.getCTwoDApi(VERSION).then((chat) => chat?.authToken ?? ''), service.getDadataApi(VERSION)]).finally(stop);
  const log = lines.join('\n');
  // Guards the loop below: every string contains the empty text, so an empty secret would make
  // that check meaningless.
  expect(secrets.every((secret) => secret !== '')).toBe(true);
  // Shows that the log did capture these calls; with an empty log, the absence of the secrets
  // would prove nothing.
  expect(log).toContain('getAgent');
  for (const secret of secrets) expect(log).not.toContain(secret);
  // The field names must remain with masked values, which shows that the answers were logged and
  // masked, not left out.
  expect(log).toMatch(/"authToken":\s*"\*\*\*"/);
  expect(log).toMatch(/"key":\s*"\*\*\*"/);
});
