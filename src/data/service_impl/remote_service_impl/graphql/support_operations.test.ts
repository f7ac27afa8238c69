// The support operations against the mock back end, started in this process: chat and suggestion
// settings, reference texts, office contacts, rating, customer requests and the two checks.
import { describe, expect, it } from 'vitest';
import { accountScenarios } from '../../../../../mock-api/graphql/account';
import { supportScenarios } from '../../../../../mock-api/graphql/support';
import { requestPageSize, supportState, unknownKindQuestion } from '../../../../../mock-api/graphql/support_data';
import { setupMockBackEnd } from '../../../../../mock-api/testing';
import type { GraphQLClient } from './client';
import {
  Enum$InternetCheckTechRequestQuestionnaireQuestionValueType,
  Enum$RequestStatus,
  Enum$VoiceCheckFlow,
  Enum$VoiceCheckQuestionValueType,
  Fragment$CorrelationFragment,
  Input$ChatIdSetParams,
  Input$CorrelationInput,
  Input$FeedbackAgentInfoParams,
  Input$FeedbackPostParams,
  Input$InternetCheckQuestionnaireSubmitParams,
  Input$InternetCheckTechRequestQuestionnaire,
  Input$InternetCheckTechRequestSubmitParams,
  Input$RequestCustomParams,
  Input$VoiceCheckCorrectSubmitParams,
  Input$VoiceCheckQuestionnaire,
  Input$VoiceCheckSubmitParams,
  Input$VoiceCheckTechRequestSubmitParams,
  Options$Mutation$chatIdSet,
  Options$Mutation$createNewRequest,
  Options$Mutation$internetCheckQuestionnaireSubmit,
  Options$Mutation$internetCheckTechRequestSubmit,
  Options$Mutation$sendAppFeedback,
  Options$Mutation$voiceCheckCorrectSubmit,
  Options$Mutation$voiceCheckSubmit,
  Options$Mutation$voiceCheckTechRequestSubmit,
  Options$Query$getAgent,
  Options$Query$getCTwoDApi,
  Options$Query$getRequest,
  Options$Query$getRequests,
  Query$getContactsInfo,
  Query$getCTwoDApi,
  Query$getRatingInitialInfo,
  Query$getRequests$me$account$requestList$nodes,
  Variables$Mutation$chatIdSet,
  Variables$Mutation$createNewRequest,
  Variables$Mutation$internetCheckQuestionnaireSubmit,
  Variables$Mutation$internetCheckTechRequestSubmit,
  Variables$Mutation$sendAppFeedback,
  Variables$Mutation$voiceCheckCorrectSubmit,
  Variables$Mutation$voiceCheckSubmit,
  Variables$Mutation$voiceCheckTechRequestSubmit,
  Variables$Query$getAgent,
  Variables$Query$getCTwoDApi,
  Variables$Query$getRequest,
  Variables$Query$getRequests,
  mutate$chatIdSet,
  mutate$createNewRequest,
  mutate$internetCheckQuestionnaireSubmit,
  mutate$internetCheckTechRequestSubmit,
  mutate$sendAppFeedback,
  mutate$voiceCheckCorrectSubmit,
  mutate$voiceCheckSubmit,
  mutate$voiceCheckTechRequestSubmit,
  query$getAgent,
  query$getContactsInfo,
  query$getCTwoDApi,
  query$getFaqInfo,
  query$getInfoAboutApp,
  query$getMessengerInfo,
  query$getRatingInitialInfo,
  query$getRequest,
  query$getRequests,
  query$getSupportInfo,
  query$internetInfo,
  query$voiceInfo,
} from './schema/__generated';
import { errorCode, operationTesting } from './operation_testing';

/**
 * The tests pick a number for the mock data behind it: SINGLE has a last rating and a history of
 * requests, CHIEF has no rating, GROUP_MEMBER is a number CHIEF may have checked, and
 * NOT_CONFIRMED gets a voice check without problems.
 */
const SINGLE = '9001234567';
const CHIEF = '9007654321';
const GROUP_MEMBER = '9007654322';
const NOT_CONFIRMED = '9005550003';

const backEnd = setupMockBackEnd();
/**
 * The helpers drive the mock and read back the variables it received. The remaining members are
 * gathered in testing, so that signIn can be wrapped below with a default number.
 */
const { scenario, answerWith, sentVariables, lastVariables, ...testing } = operationTesting(backEnd);
const signIn = (msisdn = SINGLE) => testing.signIn(msisdn);

/**
 * The counter is shared by the tests of this module and is not reset here, so generated ids do not
 * repeat between them.
 */
let counter = 0;
/**
 * A default parameter is evaluated at each call, before the body. From a fresh counter,
 * correlation() gives flow-1 with action-2, and a following correlation('voice-flow') keeps its
 * text and gives action-3. Passing a flow id therefore keeps several sends in one flow while each
 * still gets an action id of its own.
 */
const correlation = (flow = `flow-${++counter}`) => new Input$CorrelationInput({ correlationId: flow, actionId: `action-${++counter}` });

describe('chat and suggestion settings', () => {
  // A version is sent with the query because the server's answer depends on it; the default is one
  // that has a chat.
  const chat = (client: GraphQLClient, appVersion = '0.1.0') =>
    query$getCTwoDApi(client, new Options$Query$getCTwoDApi(new Variables$Query$getCTwoDApi({ appVersion })));

  it('reads the chat settings of a version and the account chat id, which chatIdSet stores', async () => {
    const client = await signIn();
    // Reading before the mutation fixes the starting point: the chat id is null here, so the later
    // 'chat-42' can come from nowhere but chatIdSet.
    const first = (await chat(client)).parsedData;
    expect(first).toBeInstanceOf(Query$getCTwoDApi);
    const service = first?.app.agent.chatService;
    expect(service?.storageHost).toBeNull();
    expect(first?.me?.account?.chatId).toBeNull();

    const set = await mutate$chatIdSet(
      client,
      new Options$Mutation$chatIdSet(new Variables$Mutation$chatIdSet({ correlation: correlation(), params: new Input$ChatIdSetParams({ chatId: 'chat-42' }) })),
    );
    expect(set.parsedData?.chatIdSet?.chatId).toBe('chat-42');
    expect(Object.keys(await lastVariables('chatIdSet'))).toEqual(['correlation', 'params']);
    // The value is read through a second query instead of the mutation's own answer, which shows
    // that the server stored it.
    expect((await chat(client)).parsedData?.me?.account?.chatId).toBe('chat-42');
    // The two chat reads of this test appear as two entries; the mutation is recorded under its
    // own operation name and does not show up here.
    expect(await sentVariables('getCTwoDApi')).toEqual([{ appVersion: '0.1.0' }, { appVersion: '0.1.0' }]);
  });

  it('has no chat for an old version, and a null me or account decodes', async () => {
    const client = await signIn(CHIEF);
    const old = (await chat(client, '0.0.1')).parsedData;
    // An old version loses the chat service as a whole, while the account part of the same answer
    // is still decoded.
    expect(old?.app.agent.chatService).toBeNull();
    expect(old?.me?.account?.chatId).not.toBeNull();
    // The scenario is switched after signing in, so the same client first meets a null account
    // inside a present me, and then a null me. toBeNull rejects undefined, so the first check also
    // proves that me itself was there.
    await scenario({ name: accountScenarios.accountLost });
    expect((await chat(client)).parsedData?.me?.account).toBeNull();
    await scenario({ name: accountScenarios.meNull });
    expect((await chat(client)).parsedData?.me).toBeNull();
  });

  it('fails to decode a chat service without its required fields', async () => {
    const client = await signIn();
    // The canned answer replaces the mock's own for this operation. A null storageHost is
    // accepted, as the first test shows, and so is a null me, so neither of these is what makes
    // the decoding fail.
    await answerWith('getCTwoDApi', {
      app: { agent: { chatService: { baseHost: 'h', wsHost: null, storageHost: null, __typename: 'ChatService' }, __typename: 'Agent' }, __typename: 'App' },
      me: null,
      __typename: 'Query',
    });
    const result = await chat(client);
    // The call itself succeeds, because the answer is decoded when parsedData is read and not when
    // it arrives. A caller that looks at error alone would miss a malformed answer, and the read
    // has to happen inside the arrow function for expect to catch the throw.
    expect(result.error).toBeUndefined();
    expect(() => result.parsedData).toThrow(TypeError);
  });

  it('reads the suggestion key, absent for an old version', async () => {
    const client = await signIn();
    const agent = (appVersion: string) => query$getAgent(client, new Options$Query$getAgent(new Variables$Query$getAgent({ appVersion })));
    const current = (await agent('0.1.0')).parsedData?.app.agent.addressService;
    expect(current?.uri).toMatch(/^https:\/\//);
    expect(current?.key).toMatch(/\S/);
    // Here the address service stays present and its key alone is null, unlike the chat service,
    // which is null itself for an old version. If the service were missing, the optional chain
    // would give undefined and toBeNull would fail.
    expect((await agent('0.0.1')).parsedData?.app.agent.addressService?.key).toBeNull();
    expect(Object.keys(await lastVariables('getAgent'))).toEqual(['appVersion']);
  });
});

describe('reference texts', () => {
  // Each query, and what it reads from its one branch of `info`.
  const cases = [
    ['getInfoAboutApp', (c: GraphQLClient) => query$getInfoAboutApp(c).then((r) => r.parsedData?.info.about)],
    ['getFaqInfo', (c: GraphQLClient) => query$getFaqInfo(c).then((r) => r.parsedData?.info.faq)],
    ['getSupportInfo', (c: GraphQLClient) => query$getSupportInfo(c).then((r) => r.parsedData?.info.support)],
    ['getMessengerInfo', (c: GraphQLClient) => query$getMessengerInfo(c).then((r) => r.parsedData?.info.support)],
    ['voiceInfo', (c: GraphQLClient) => query$voiceInfo(c).then((r) => r.parsedData?.info.voiceCheck)],
    ['internetInfo', (c: GraphQLClient) => query$internetInfo(c).then((r) => r.parsedData?.info.internetCheck)],
  ] as const;

  // The operation name serves both as the test title and as the key for looking up the sent
  // variables, so it must match the query that the reader in the same row runs.
  it.each(cases)('%s reads its branch, and null when the server has none', async (operation, read) => {
    const client = await signIn();
    expect(await read(client)).not.toBeNull();
    // The same reader runs before and after the switch, which is why two sends, both with empty
    // variables, are expected at the end.
    await scenario({ name: supportScenarios.infoEmpty });
    expect(await read(client)).toBeNull();
    expect(await sentVariables(operation)).toEqual([{}, {}]);
  });

  it('reads a missing name of a phone or a messenger as null', async () => {
    const client = await signIn();
    const phones = (await query$getSupportInfo(client)).parsedData?.info.support?.phones ?? [];
    // Mapping to a test for null pins down which entries lack a name: the second phone here, and
    // the second of three messengers below. The entries themselves stay in the list.
    expect(phones.map((p) => p.name === null)).toEqual([false, true]);
    const messengers = (await query$getMessengerInfo(client)).parsedData?.info.support?.messengers ?? [];
    expect(messengers.map((m) => m.name === null)).toEqual([false, true, false]);
  });

  it('gives an empty FAQ list as a present FAQ, and a text that is null inside a present branch', async () => {
    const client = await signIn();
    // An empty list must not collapse into a null FAQ: a caller can tell "no questions" from "no
    // FAQ branch". The same distinction holds below for a null text inside a present about branch.
    await answerWith('getFaqInfo', { info: { faq: { items: [], __typename: 'InfoFaq' }, __typename: 'Info' }, __typename: 'Query' });
    expect((await query$getFaqInfo(client)).parsedData?.info.faq?.items).toEqual([]);
    await answerWith('getInfoAboutApp', { info: { about: { text: null, __typename: 'InfoAbout' }, __typename: 'Info' }, __typename: 'Query' });
    expect((await query$getInfoAboutApp(client)).parsedData?.info.about?.text).toBeNull();
    // This phone has a name but no value. The name may be null, as shown above, but the value is
    // required, so reading parsedData throws.
    await answerWith('getSupportInfo', {
      info: { support: { phones: [{ name: 'x', __typename: 'InfoPhone' }], __typename: 'InfoSupport' }, __typename: 'Info' },
      __typename: 'Query',
    });
    const withoutValue = await query$getSupportInfo(client);
    expect(() => withoutValue.parsedData).toThrow(TypeError);
  });
});

describe('office contacts', () => {
  it('reads coordinates, integer ones too, missing ones and empty lists of a city', async () => {
    const data = (await query$getContactsInfo(await signIn())).parsedData;
    expect(data).toBeInstanceOf(Query$getContactsInfo);
    const cities = data?.info.contacts?.cities ?? [];
    const moscow = cities[0];
    // Each reception is reduced to its latitude and a flag for missing work time. The ?? null
    // turns an absent location into null, so that it would show up as a plain value in the
    // comparison.
    expect(moscow?.receptions.map((r) => [r.geoLocation?.latitude ?? null, r.workTime === null])).toEqual([
      [55.757, false],
      // An integer coordinate is a number like any other.
      [55, true],
    ]);
    expect(cities[1]?.receptions[0]?.geoLocation).toBeNull();
    // In toMatchObject an expected empty array matches nothing but an empty one, so this proves
    // that the three lists are present and have no entries.
    expect(cities[2]).toMatchObject({ phones: [], emails: [], receptions: [] });
    // The reception with the integer coordinate is written back, to show that 55 and 37 come
    // through the round trip unchanged.
    const json = cities[0]?.receptions[1]?.toJson();
    expect(json?.geoLocation).toEqual({ latitude: 55, longitude: 37, __typename: 'GeoLocation' });
  });

  it('reads absent contacts and organisation as null', async () => {
    const client = await signIn();
    await scenario({ name: supportScenarios.infoEmpty });
    // toEqual tells null from undefined inside an array, so info itself must be present with both
    // branches null.
    const info = (await query$getContactsInfo(client)).parsedData?.info;
    expect([info?.contacts, info?.organization]).toEqual([null, null]);
  });
});

describe('rating and feedback', () => {
  // The rating id serves three purposes: it is the correlation id, the id in the params and the
  // tail of the action id. Spreading the input leaves comment undefined when the caller gives
  // none, which decides whether the key is sent.
  const post = (client: GraphQLClient, input: { id: string; mark: number; comment?: string }) =>
    mutate$sendAppFeedback(
      client,
      new Options$Mutation$sendAppFeedback(
        new Variables$Mutation$sendAppFeedback({
          correlation: new Input$CorrelationInput({ correlationId: input.id, actionId: `action-${input.id}` }),
          params: new Input$FeedbackPostParams({
            ...input,
            agentInfo: new Input$FeedbackAgentInfoParams({ version: '0.1.0', osIdentity: 'Android 14 (SDK 34), Google Pixel 8' }),
          }),
        }),
      ),
    );

  it('reads the last rating and the scale; a posted rating becomes the last one', async () => {
    const client = await signIn();
    const initial = (await query$getRatingInitialInfo(client)).parsedData;
    expect(initial).toBeInstanceOf(Query$getRatingInitialInfo);
    // The mock account begins with a rating, so the test shows an existing one being replaced and
    // not just a first one appearing.
    expect(initial?.me?.account?.feedbackInfo.last).not.toBeNull();
    expect(Object.keys(initial?.feedbackMarkScheme.toJson() ?? {})).toEqual(['step', 'min', 'max', 'ground', '__typename']);

    const posted = (await post(client, { id: 'rating-1', mark: 3 })).parsedData?.feedbackPost;
    // The comment was not sent, and the server's answer has it as null.
    expect([posted?.id, posted?.mark, posted?.comment]).toEqual(['rating-1', 3, null]);
    // Without a comment the params carry no "comment" key at all.
    expect(await lastVariables('sendAppFeedback')).toEqual({
      correlation: { correlationId: 'rating-1', actionId: 'action-rating-1' },
      params: { id: 'rating-1', mark: 3, agentInfo: { version: '0.1.0', osIdentity: 'Android 14 (SDK 34), Google Pixel 8' } },
    });
    // A fresh query proves that the stored rating changed; the mutation's answer alone would not.
    const last = (await query$getRatingInitialInfo(client)).parsedData?.me?.account?.feedbackInfo.last;
    expect([last?.id, last?.mark]).toEqual(['rating-1', 3]);
  });

  it('sends an empty comment as a key with the empty text, which the server echoes', async () => {
    const client = await signIn();
    // An empty string is a comment, not a missing one, so it must come back as '' and not as null.
    // A truthiness check anywhere on the way would lose it.
    expect((await post(client, { id: 'rating-2', mark: 4, comment: '' })).parsedData?.feedbackPost?.comment).toBe('');
    expect((await lastVariables('sendAppFeedback')).params).toMatchObject({ id: 'rating-2', mark: 4, comment: '' });
  });

  it('refuses a mark outside the scale with 4280; an account without a rating has no last one', async () => {
    // Mark 7 lies outside the scale, and the refusal arrives as an error code on the result, not
    // as a thrown exception.
    expect(errorCode(await post(await signIn(), { id: 'rating-3', mark: 7 }))).toBe(4280);
    expect((await query$getRatingInitialInfo(await signIn(CHIEF))).parsedData?.me?.account?.feedbackInfo.last).toBeNull();
  });

  it('fails to decode an answer without the scale', async () => {
    const client = await signIn();
    // me may be null in this answer, so the missing feedbackMarkScheme is what breaks the
    // decoding. As with the chat settings, the throw comes on reading parsedData.
    await answerWith('getRatingInitialInfo', { me: null, __typename: 'Query' });
    const result = await query$getRatingInitialInfo(client);
    expect(() => result.parsedData).toThrow(TypeError);
  });
});

describe('customer requests', () => {
  const page = (client: GraphQLClient, index: number) =>
    query$getRequests(client, new Options$Query$getRequests(new Variables$Query$getRequests({ page: index })));
  // The query takes a list of ids and answers with a list, so a single request is wrapped on the
  // way in and read from the first position on the way out.
  const one = (client: GraphQLClient, id: string) => query$getRequest(client, new Options$Query$getRequest(new Variables$Query$getRequest({ id: [id] })));
  // The request id is also the correlation id, while correlation() draws a new action id at each
  // call. Two calls with one request id thus look like a repeated send of the same request.
  const create = (client: GraphQLClient, requestId: string, subjectId: string, message = 'Не приходят SMS') =>
    mutate$createNewRequest(
      client,
      new Options$Mutation$createNewRequest(
        new Variables$Mutation$createNewRequest({
          correlation: correlation(requestId),
          params: new Input$RequestCustomParams({ requestId, subjectId, message }),
        }),
      ),
    );

  it('files a request that a repeated send does not duplicate', async () => {
    const client = await signIn(CHIEF);

    const first = (await create(client, 'req-new-1', 'internet')).parsedData?.requestCustomCreate;
    expect(first?.requestId).toBe('req-new-1');
    expect(first?.correlation).toBeInstanceOf(Fragment$CorrelationFragment);
    expect(first?.correlation.correlationId).toBe('req-new-1');
    // The repeated send differs from the first in its action id alone. Its answer is not examined;
    // what counts is that the list below holds the request once.
    await create(client, 'req-new-1', 'internet');
    expect(Object.keys((await lastVariables('createNewRequest')).params as object)).toEqual(['requestId', 'subjectId', 'message']);
    const list = (await page(client, 0)).parsedData?.me?.account?.requestList;
    expect(list?.nodes.filter((n) => n.id === 'req-new-1')).toHaveLength(1);
    // The list is sorted newest first, so the request just filed stands at index 0, with the
    // status PENDING.
    expect(list?.nodes[0]?.status).toBe(Enum$RequestStatus.PENDING);
  });

  it('refuses a subject the server does not accept with 4200', async () => {
    expect(errorCode(await create(await signIn(), 'req-new-2', 'weather'))).toBe(4200);
  });

  it('pages by the index alone, with the server page size, newest first', async () => {
    const client = await signIn();
    // The three pages are requested together, and Promise.all keeps the results in index order
    // whichever answer arrives first. The last check of this test also relies on the queries being
    // sent in that order.
    const pages = await Promise.all([0, 1, 2].map(async (i) => (await page(client, i)).parsedData?.me?.account?.requestList));
    const total = pages[0]?.total ?? 0;
    expect(pages.map((p) => p?.total)).toEqual([total, total, total]);
    // The expected lengths assume that the history fills the first page and ends on the second.
    // With a page size of 20 and 27 requests, for example, they would be 20, 7 and 0: an index
    // past the end gives an empty page with the same total, not an error.
    expect(pages.map((p) => p?.nodes.length)).toEqual([requestPageSize, total - requestPageSize, 0]);
    const nodes = [...(pages[0]?.nodes ?? []), ...(pages[1]?.nodes ?? [])];
    expect(nodes[0]).toBeInstanceOf(Query$getRequests$me$account$requestList$nodes);
    expect(nodes[0]?.correlation).toBeInstanceOf(Fragment$CorrelationFragment);
    const times = nodes.map((n) => n.createdAt.millisecondsSinceEpoch);
    // The times are copied before sorting because sort works in place; without the copy both sides
    // would be the same sorted array and the check would pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Every status the server knows, UNKNOWN__ among them.
    expect(new Set(nodes.map((n) => n.status))).toEqual(
      new Set([
        Enum$RequestStatus.PENDING,
        Enum$RequestStatus.PROCESSING,
        Enum$RequestStatus.OK,
        Enum$RequestStatus.ERROR,
        Enum$RequestStatus.REJECTED,
        Enum$RequestStatus.CANCELED,
        Enum$RequestStatus.UNKNOWN__,
      ]),
    );
    // A request still pending has no processing time, so processedAt has to accept null.
    expect(nodes.find((n) => n.status === Enum$RequestStatus.PENDING)?.processedAt).toBeNull();
    expect(await sentVariables('getRequests')).toEqual([{ page: 0 }, { page: 1 }, { page: 2 }]);
  });

  it('reads one request by id, null for an unknown one, and an unknown status as $unknown', async () => {
    const client = await signIn();
    const found = (await one(client, 'req-9001234567-3')).parsedData?.request ?? [];
    // Both the length and the content are checked at once: one id sent, one request back.
    expect(found.map((r) => [r?.id, r?.status])).toEqual([['req-9001234567-3', Enum$RequestStatus.OK]]);
    expect(await lastVariables('getRequest')).toEqual({ id: ['req-9001234567-3'] });
    // Another account's request reads as unknown.
    expect((await one(await signIn(CHIEF), 'req-9001234567-3')).parsedData?.request).toEqual([null]);

    // The request found above is written back to JSON and serves as a template, so each canned
    // answer differs from a valid one in a single field.
    const node = found[0]?.toJson() ?? {};
    await answerWith('getRequest', { request: [{ ...node, status: 'ARCHIVED' }], __typename: 'Query' });
    const unknown = (await one(client, 'req-9001234567-3')).parsedData?.request[0];
    // A status the enum does not contain must not break the decoding. 'ARCHIVED' is read as
    // $unknown and written back as '$unknown', so the server's own word is lost.
    expect(unknown?.status).toBe(Enum$RequestStatus.$unknown);
    expect(unknown?.toJson().status).toBe('$unknown');
    // A description is required, so a null one fails the whole answer although the other fields
    // are valid.
    await answerWith('getRequest', { request: [{ ...node, description: null }], __typename: 'Query' });
    const broken = await one(client, 'req-9001234567-3');
    expect(() => broken.parsedData).toThrow(TypeError);
  });

  it('fails to decode a present account without its request list', async () => {
    const client = await signIn();
    // A null me or account is an accepted answer, as the chat tests show, but an account that is
    // present must bring its request list. The page is still returned as a result, and the failure
    // shows on reading parsedData.
    await answerWith('getRequests', { me: { account: { requestList: null, __typename: 'Account' }, __typename: 'Me' }, __typename: 'Query' });
    const result = await page(client, 0);
    expect(() => result.parsedData).toThrow(TypeError);
  });
});

describe('the voice check', () => {
  // The caller passes the correlation, because the closing mutations must repeat its correlation
  // id. The target number is optional; without it no number is named in the params.
  const start = (client: GraphQLClient, flow: Input$CorrelationInput, id: string, targetMsisdn?: string) =>
    mutate$voiceCheckSubmit(
      client,
      new Options$Mutation$voiceCheckSubmit(
        new Variables$Mutation$voiceCheckSubmit({ correlation: flow, params: new Input$VoiceCheckSubmitParams({ id, targetMsisdn }) }),
      ),
    );
  // One answer with a typed text and one without, so the same pair shows both shapes that are
  // sent. Both closing mutations use it.
  const answers = [
    new Input$VoiceCheckQuestionnaire({ question: 'voice_problem', answer: 'drop' }),
    new Input$VoiceCheckQuestionnaire({ question: 'LOCATION', answer: 'address', answerText: 'Москва, ул. Тверская, д. 1' }),
  ];
  // The flow id has to be the one the check was started with, and the check id the one passed to
  // start. The action id is new for each send.
  const closeTech = (client: GraphQLClient, flowId: string, id: string) =>
    mutate$voiceCheckTechRequestSubmit(
      client,
      new Options$Mutation$voiceCheckTechRequestSubmit(
        new Variables$Mutation$voiceCheckTechRequestSubmit({
          correlation: correlation(flowId),
          params: new Input$VoiceCheckTechRequestSubmitParams({ id, questionnaire: answers }),
        }),
      ),
    );

  it('starts with a questionnaire and closes with a technical request; a new start then meets 4381', async () => {
    // The steps depend on their order: the check is started, closed once, refused a second closing
    // with 4005, and then a new start meets 4381, because the technical request filed by the
    // closing is now pending for that number.
    const client = await signIn();
    const started = (await start(client, correlation('voice-flow'), 'check-1', SINGLE)).parsedData?.voiceCheckSubmit;
    expect(started?.flow).toBe(Enum$VoiceCheckFlow.TECH_REQUEST);
    // The open check names itself; it is no running request, so it blocks nothing yet.
    expect(started?.request?.id).toBe('check-1');
    expect(started?.recommendations).toEqual([]);
    // The questions are compared by kind and in order, since the form is built from a list that
    // mixes kinds.
    expect(started?.questionnaire.map((q) => q.valueType)).toEqual([
      Enum$VoiceCheckQuestionValueType.RADIO,
      Enum$VoiceCheckQuestionValueType.BOOLEAN,
      Enum$VoiceCheckQuestionValueType.TEXT,
    ]);

    const closed = (await closeTech(client, 'voice-flow', 'check-1')).parsedData?.voiceCheckTechRequestSubmit;
    expect(closed?.id).toBe('check-1');
    expect(closed?.request.status).toBe(Enum$RequestStatus.PENDING);
    // An answer without a typed text carries no "answerText" key.
    expect((await lastVariables('voiceCheckTechRequestSubmit')).params).toEqual({
      id: 'check-1',
      questionnaire: [
        { question: 'voice_problem', answer: 'drop' },
        { question: 'LOCATION', answer: 'address', answerText: 'Москва, ул. Тверская, д. 1' },
      ],
    });
    // Closing is not repeatable: the same flow and check id that worked a moment ago are now
    // refused, unlike a repeated customer request, which is accepted without a duplicate.
    expect(errorCode(await closeTech(client, 'voice-flow', 'check-1'))).toBe(4005);
    expect(errorCode(await start(client, correlation(), 'check-2', SINGLE))).toBe(4381);
  });

  it('knows a check only under the correlation id of its start', async () => {
    const client = await signIn();
    await start(client, correlation('voice-a'), 'check-3');
    // The check exists, but under 'voice-a', so closing it from 'voice-b' is refused. The failed
    // attempt does not use the check up: the next line closes it under its own flow, and errorCode
    // gives undefined for a result without an error.
    expect(errorCode(await closeTech(client, 'voice-b', 'check-3'))).toBe(4000);
    expect(errorCode(await closeTech(client, 'voice-a', 'check-3'))).toBeUndefined();
  });

  it('gives recommendations on the CORRECT flow and closes it with the answers', async () => {
    const client = await signIn(CHIEF);
    // CHIEF's own number leads to the CORRECT flow, where the technical one above came from
    // SINGLE. A caller has to look at flow to know which closing mutation to send.
    const started = (await start(client, correlation('voice-correct'), 'check-4', CHIEF)).parsedData?.voiceCheckSubmit;
    expect(started?.flow).toBe(Enum$VoiceCheckFlow.CORRECT);
    expect(started?.recommendations.map((r) => r.message)).toHaveLength(2);
    const closed = await mutate$voiceCheckCorrectSubmit(
      client,
      new Options$Mutation$voiceCheckCorrectSubmit(
        new Variables$Mutation$voiceCheckCorrectSubmit({
          correlation: correlation('voice-correct'),
          params: new Input$VoiceCheckCorrectSubmitParams({ id: 'check-4', questionnaire: answers }),
        }),
      ),
    );
    // This flow ends with a request that is already OK, while the technical one leaves a PENDING
    // request behind.
    expect(closed.parsedData?.voiceCheckCorrectSubmit?.request.status).toBe(Enum$RequestStatus.OK);
  });

  it('files a request without questions on the DEFAULT flow, which the operator then finishes', async () => {
    const client = await signIn(CHIEF);
    // The delay of the mock's check request is set to zero in its live state, before the check
    // starts, so the follow-up query finds the request finished without the test having to wait.
    supportState().settings.checkRequestMs = 0;
    const started = (await start(client, correlation(), 'check-5', GROUP_MEMBER)).parsedData?.voiceCheckSubmit;
    // In this flow the message is an empty string and the questionnaire an empty list; neither is
    // null, so a reader must test for emptiness too.
    expect([started?.flow, started?.message, started?.questionnaire]).toEqual([Enum$VoiceCheckFlow.DEFAULT, '', []]);
    // With no questions there is nothing to close. The request's id leads to the ordinary request
    // query, which is how its progress is followed.
    const id = started?.request?.id ?? '';
    const followed = await query$getRequest(client, new Options$Query$getRequest(new Variables$Query$getRequest({ id: [id] })));
    expect(followed.parsedData?.request[0]?.status).toBe(Enum$RequestStatus.OK);
  });

  it('answers a number without problems with a message only, and refuses another account number', async () => {
    // A null flow together with a null request means the check is over at once: there is nothing
    // to close and nothing to follow.
    const started = (await start(await signIn(NOT_CONFIRMED), correlation(), 'check-6')).parsedData?.voiceCheckSubmit;
    expect([started?.flow, started?.request, started?.questionnaire]).toEqual([null, null, []]);
    // SINGLE asks for a check of CHIEF's number, which belongs to another account, and gets 4006.
    expect(errorCode(await start(await signIn(), correlation(), 'check-7', CHIEF))).toBe(4006);
  });

  it('decodes a question kind the app does not know as $unknown', async () => {
    const client = await signIn();
    // Both the flow and the question kind carry values outside their enums, so this shows that an
    // unknown value in one place does not fail the rest of the payload.
    await answerWith('voiceCheckSubmit', {
      voiceCheckSubmit: {
        requestId: null,
        request: null,
        flow: 'ESCALATE',
        message: null,
        recommendations: [],
        questionnaire: [unknownKindQuestion],
        __typename: 'VoiceCheckSubmitPayload',
      },
      __typename: 'Mutation',
    });
    const started = (await start(client, correlation(), 'check-8')).parsedData?.voiceCheckSubmit;
    expect(started?.flow).toBe(Enum$VoiceCheckFlow.$unknown);
    expect(started?.questionnaire[0]?.valueType).toBe(Enum$VoiceCheckQuestionValueType.$unknown);
    expect(started?.questionnaire[0]?.toJson().valueType).toBe('$unknown');
  });
});

describe('the internet check', () => {
  // Every call draws a fresh correlation, and so does file below. Unlike the voice check, the
  // technical request here is not tied to the start by a shared correlation id, and its params
  // carry no check id.
  const start = (client: GraphQLClient, id: string, targetMsisdn?: string) =>
    mutate$internetCheckQuestionnaireSubmit(
      client,
      new Options$Mutation$internetCheckQuestionnaireSubmit(
        new Variables$Mutation$internetCheckQuestionnaireSubmit({
          correlation: correlation(),
          params: new Input$InternetCheckQuestionnaireSubmitParams({ id, targetMsisdn }),
        }),
      ),
    );
  // The target may be passed as undefined, and the questions are given by the caller, because the
  // tests send valid, unknown and empty lists.
  const file = (client: GraphQLClient, targetMsisdn: string | undefined, questionnaire: Input$InternetCheckTechRequestQuestionnaire[]) =>
    mutate$internetCheckTechRequestSubmit(
      client,
      new Options$Mutation$internetCheckTechRequestSubmit(
        new Variables$Mutation$internetCheckTechRequestSubmit({
          correlation: correlation(),
          params: new Input$InternetCheckTechRequestSubmitParams({ targetMsisdn, questionnaire }),
        }),
      ),
    );

  it('starts with a questionnaire whose typed questions offer no answers, and files a technical request', async () => {
    const client = await signIn();
    const started = (await start(client, 'net-1', SINGLE)).parsedData?.internetCheckQuestionnaireSubmit;
    expect(started?.id).toBe('net-1');
    // Both pairs end in false, so the answers list is present for the TEXT question as well as for
    // the LIST one. The field itself is nullable, which the last test of this group uses.
    expect(started?.questionnaire?.map((q) => [q.valueType, q.answers === null])).toEqual([
      [Enum$InternetCheckTechRequestQuestionnaireQuestionValueType.LIST, false],
      [Enum$InternetCheckTechRequestQuestionnaireQuestionValueType.TEXT, false],
    ]);

    const filed = await file(client, SINGLE, [
      new Input$InternetCheckTechRequestQuestionnaire({ question: 'internet_problem', answer: 'slow' }),
      new Input$InternetCheckTechRequestQuestionnaire({ question: 'LOCATION', answer: 'address', answerText: '' }),
    ]);
    expect(filed.parsedData?.internetCheckTechRequestSubmit?.request.status).toBe(Enum$RequestStatus.PENDING);
    const params = (await lastVariables('internetCheckTechRequestSubmit')).params as Record<string, unknown>;
    // The order of the keys is checked along with their names, because Object.keys is compared as
    // an array.
    expect(Object.keys(params)).toEqual(['targetMsisdn', 'questionnaire']);
    // A typed text that is empty is still sent.
    expect(params.questionnaire).toEqual([
      { question: 'internet_problem', answer: 'slow' },
      { question: 'LOCATION', answer: 'address', answerText: '' },
    ]);
    // The request filed above is still pending, so a new check of the same number is refused with
    // the same code as in the voice check.
    expect(errorCode(await start(client, 'net-2', SINGLE))).toBe(4381);
  });

  it('answers with a message only, or with a request to follow', async () => {
    const client = await signIn(CHIEF);
    const message = (await start(client, 'net-3')).parsedData?.internetCheckQuestionnaireSubmit;
    // A null questionnaire and a null request mean that the message is the whole answer.
    expect([message?.questionnaire, message?.request]).toEqual([null, null]);
    const request = (await start(client, 'net-4', GROUP_MEMBER)).parsedData?.internetCheckQuestionnaireSubmit;
    // Here the questionnaire is an empty list and the message an empty text, not null as in the
    // case above. Code that tests the questionnaire for null alone would take this answer for a
    // form to fill in.
    expect([request?.questionnaire, request?.message]).toEqual([[], '']);
    expect(request?.request?.status).toBe(Enum$RequestStatus.PENDING);
  });

  it('refuses answers to questions it did not ask, and decodes an unknown kind and a null root', async () => {
    const client = await signIn();
    // The number is left out and the question 'weather' is not one the server asks, so the answers
    // are refused with 4000.
    expect(errorCode(await file(client, undefined, [new Input$InternetCheckTechRequestQuestionnaire({ question: 'weather', answer: 'sunny' })]))).toBe(4000);
    // The shared question of unknown kind is adapted to this operation: the type name is replaced
    // and the answers are set to null, which this record accepts.
    await answerWith('internetCheckQuestionnaireSubmit', {
      internetCheckQuestionnaireSubmit: {
        id: 'net-5',
        requestId: null,
        request: null,
        message: null,
        questionnaire: [{ ...unknownKindQuestion, answers: null, __typename: 'InternetCheckTechRequestQuestionnaireQuestion' }],
        __typename: 'InternetCheckQuestionnaireSubmitPayload',
      },
      __typename: 'Mutation',
    });
    const unknown = (await start(client, 'net-5')).parsedData?.internetCheckQuestionnaireSubmit?.questionnaire?.[0];
    expect(unknown?.valueType).toBe(Enum$InternetCheckTechRequestQuestionnaireQuestionValueType.$unknown);
    // An empty root is legal: with internetCheckTechRequestSubmit null the result decodes, and
    // there is no payload to read.
    await answerWith('internetCheckTechRequestSubmit', { internetCheckTechRequestSubmit: null, __typename: 'Mutation' });
    expect((await file(client, SINGLE, [])).parsedData?.internetCheckTechRequestSubmit).toBeNull();
    // Once the payload is present its request is required, so this answer fails on reading
    // parsedData although requestId is filled in.
    await answerWith('internetCheckTechRequestSubmit', {
      internetCheckTechRequestSubmit: { requestId: 'r', request: null, __typename: 'InternetCheckTechRequestSubmitPayload' },
      __typename: 'Mutation',
    });
    const broken = await file(client, SINGLE, []);
    expect(() => broken.parsedData).toThrow(TypeError);
  });
});
