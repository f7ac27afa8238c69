// Customer requests and the voice and internet checks through the remote data service, against the
// mock back end in this process.
import { describe, expect, it } from 'vitest';
import { supportScenarios } from '../../../../../mock-api/graphql/support';
import { unanswerableQuestions, unknownKindQuestion } from '../../../../../mock-api/graphql/support_data';
import { RemoteDataErrorGqlWithCode, RemoteUnauthrizedErr } from '../../../../domain/exceptions';
import { RequestStatus, TechRequestFlow, TechRequestQuestionnaireQuestionValueType as ValueType } from '../../../../domain/models/enums';
import { TechRequestQuestionnaire, TechRequestQuestionnaireSubmitResponse, TechRequestSubmitResponse } from '../../../../domain/models/support/tech_request';
import { demoNumber, setupRemoteData } from '../remote_data_testing';

/**
 * The tests call the service's request and check methods and compare both what they return and
 * what they sent. The mock back end answers from its own data unless `answerWith` replaces an
 * answer or `scenario` changes the behaviour, and either has to be set before the call it should
 * affect. `sent` then reads the variables of an operation back in sending order. The voice check
 * carries state between its steps: starting it stores two identifiers under the number, and filing
 * reads them and clears them on success. The internet check stores nothing there, so its steps are
 * tested as independent requests.
 */
const remote = setupRemoteData();
const chief = '9007654321';
const member = '9007654322';
/**
 * The key includes the number, so each number has its own stored check. It is needed only where a
 * test puts raw text into the preferences before the service starts.
 */
const voiceKey = (msisdn: string) => `PREF_VOICE_CHECK_INFO_REQUEST_${msisdn}`;
/**
 * The third group must begin with 1, the version digit of a time-based UUID. Only lower-case hex
 * digits match.
 */
const timeBased = /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * `__typename` is written after the spread, so it wins over a field of the same name in `fields`.
 */
const typed = (typename: string, fields: Record<string, unknown>) => ({ ...fields, __typename: typename });
const answer = (questionType: string, answerType: string | undefined, text?: string) => new TechRequestQuestionnaire({ questionType, answerType, text });
/**
 * One answer is a bare option and the other an option with free text, so a filing shows both
 * forms: `answerText` is sent for the second and left out for the first.
 */
const voiceAnswers = [answer('voice_problem', 'drop'), answer('LOCATION', 'address', 'Москва, ул. Тверская, 1')];

type Sent = { correlation: { correlationId: string; actionId: string }; params: Record<string, unknown> };
/**
 * The cast is unchecked and fits only operations that send `correlation` and `params`. The tests
 * for `getRequests` and `getRequest` send other variables and therefore call `sentVariables`
 * directly.
 */
const sent = async (operation: string) => (await remote.sentVariables(operation)) as unknown as Sent[];

describe('customer requests', () => {
  it('lists the subjects a question may have', async () => {
    const { service } = await remote.start();
    const subjects = await service.askQuestionRequestTypes();
    expect(subjects.map((s) => [s.id, s.name])[0]).toEqual(['balance', 'Баланс и списания']);
    expect(subjects).toHaveLength(5);
  });

  it('files a question under its request id, which is also the correlation id; a repeated send is the same request', async () => {
    const { service } = await remote.start();
    // The caller chooses the id, and that is what lets a repeated send be recognised as the same
    // request.
    const requestId = 'c0ffee00-0000-1000-8000-000000000001';
    expect(await service.sendQuestionRequest('Почему списали деньги?', requestId, 'balance')).toBe(requestId);
    expect(await service.sendQuestionRequest('Почему списали деньги?', requestId, 'balance')).toBe(requestId);
    const [first, second] = await sent('createNewRequest');
    expect(first?.params).toEqual({ requestId, subjectId: 'balance', message: 'Почему списали деньги?' });
    expect([first?.correlation.correlationId, second?.correlation.correlationId]).toEqual([requestId, requestId]);
    // The action id is new for each send while the correlation id stays, so two attempts at one
    // request can still be told apart.
    expect(first?.correlation.actionId).not.toBe(second?.correlation.actionId);
    expect((await service.getRequests(0))[0]).toMatchObject({ id: requestId, status: RequestStatus.pending });
  });

  it('reads pages of requests with the status table; created and updated in local time, processed as received', async () => {
    const { service } = await remote.start();
    const first = await service.getRequests(0);
    const second = await service.getRequests(1);
    // Pages count from 0, and the second is short: 10 + 3 makes 13 requests in all.
    expect([first.length, second.length]).toEqual([10, 3]);
    expect(first.slice(0, 7).map((r) => r.status)).toEqual([
      RequestStatus.pending,
      RequestStatus.processing,
      RequestStatus.ok,
      RequestStatus.error,
      RequestStatus.rejected,
      RequestStatus.canceled,
      RequestStatus.unknown,
    ]);
    // The third request is the finished one, with a processing time and a result message. The
    // first is still pending, so its `processedAt` is expected to be `undefined`.
    const done = first[2];
    expect([done?.createdAt.isUtc, done?.updatedAt.isUtc, done?.processedAt?.isUtc]).toEqual([false, false, true]);
    expect(done?.correlation).toEqual({ actionId: 'act-9001234567-3', correlationId: 'corr-9001234567-3' });
    expect([done?.type.name, done?.resultMessage, first[0]?.processedAt]).toEqual(['Качество связи', 'Вопрос решён.', undefined]);
    expect(await remote.sentVariables('getRequests')).toEqual([{ page: 0 }, { page: 1 }]);
  });

  // The processing time carries an offset while the other two are in UTC, so the test below can
  // tell how each one is converted.
  const requestNode = (status: string) =>
    typed('Request', {
      id: 'req-x',
      correlation: typed('Correlation', { correlationId: 'c', actionId: 'a' }),
      createdAt: '2024-05-01T10:00:00Z',
      updatedAt: '2024-05-01T11:00:00Z',
      processedAt: '2024-05-02T10:00:00+05:00',
      type: typed('RequestType', { id: 't', name: 'Тип' }),
      status,
      description: 'Описание',
      resultMessage: null,
    });

  it('gives a status it does not know as unknown, and keeps the zone the processing time came in', async () => {
    const { service } = await remote.start();
    await remote.answerWith('getRequests', typed('Query', { me: typed('Me', { account: typed('Account', { requestList: typed('RequestList', { nodes: [requestNode('ESCALATED')], total: 1 }) }) }) }));
    const [item] = await service.getRequests(0);
    expect(item?.status).toBe(RequestStatus.unknown);
    // 10:00 UTC read as hour 13 is local time at UTC+3, so this expectation depends on the zone
    // the tests run in. The processing time stays in UTC: 10:00 at +05:00 becomes hour 5.
    expect([item?.createdAt.isUtc, item?.createdAt.hour, item?.processedAt?.isUtc, item?.processedAt?.hour]).toEqual([false, 13, true, 5]);
  });

  it('gives no requests and signals a lost login when the account is missing', async () => {
    const { service, published } = await remote.start();
    await remote.answerWith('getRequests', typed('Query', { me: typed('Me', { account: null }) }));
    expect(await service.getRequests(0)).toEqual([]);
    // Comparing constructors requires exactly one published error of exactly this class; a
    // subclass would not match.
    expect(published.map((e) => e.constructor)).toEqual([RemoteUnauthrizedErr]);
  });

  it('reads one request by id; nothing for an unknown id or an empty answer', async () => {
    const { service } = await remote.start();
    expect(await service.getRequest('req-9001234567-3')).toMatchObject({ id: 'req-9001234567-3', status: RequestStatus.ok });
    // The query takes a list of ids, so the single id is sent as a list of one. The answer is a
    // list too, which is why an empty one is a case of its own further down.
    expect((await remote.sentVariables('getRequest'))[0]).toEqual({ id: ['req-9001234567-3'] });
    expect(await service.getRequest('req-of-someone-else')).toBeUndefined();
    await remote.answerWith('getRequest', typed('Query', { request: [] }));
    expect(await service.getRequest('req-9001234567-3')).toBeUndefined();
  });

  it('reads the check descriptions, or the empty text without them', async () => {
    const { service } = await remote.start();
    expect(await service.voiceInfo()).toMatch(/^Ответьте на несколько вопросов/);
    expect(await service.internetInfo()).toMatch(/^Расскажите, что не так/);
    // From here both descriptions are missing on the server, and each method has to give the empty
    // text, not `undefined`.
    await remote.scenario({ name: supportScenarios.infoEmpty });
    expect([await service.voiceInfo(), await service.internetInfo()]).toEqual(['', '']);
  });
});

describe('the voice check', () => {
  it('stores new identifiers before asking, files under them, and forgets them once filed', async () => {
    const { service, preferences } = await remote.start();
    // A function and not a value, because the preference is read again before, during and after
    // the check.
    const stored = () => preferences.voiceCheckInfoRequest(demoNumber).value;
    expect(stored()).toBeUndefined();

    // The answer is held back so the preference can be read while the request is on its way.
    await remote.scenario({ operation: 'voiceCheckSubmit', answer: { delayMs: 150 }, times: 1 });
    // Not awaited yet: once the promise settles, identifiers stored before sending could no longer
    // be told from ones stored after the answer.
    const starting = service.voiceCheckSubmit(demoNumber);
    // Polls every 5 ms until the mock has recorded the request. The answer is held for 150 ms,
    // which leaves time to read the preference while the call is still open.
    while ((await sent('voiceCheckSubmit')).length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    const [start] = await sent('voiceCheckSubmit');
    expect(stored()).toEqual({ correlationId: start?.correlation.correlationId, id: start?.params.id });
    expect(start?.params.targetMsisdn).toBe(demoNumber);
    const questionnaire = await starting;

    expect(questionnaire.flow).toBe(TechRequestFlow.techRequest);
    expect(questionnaire.recommendations).toEqual([]);
    // The request id the final submit needs comes with the questions.
    expect(questionnaire.requestId).toBe(start?.params.id);
    expect(questionnaire.questions.map((q) => [q.type, q.valueType])).toEqual([
      ['voice_problem', ValueType.radio],
      ['everywhere', ValueType.boolean],
      ['LOCATION', ValueType.text],
    ]);

    const filed = await service.voiceCheckTechRequestSubmit(demoNumber, voiceAnswers);
    expect(filed.requestId).toMatch(/^.+$/);
    expect(filed.requestStatus).toBe('PENDING');
    const [filing] = await sent('voiceCheckTechRequestSubmit');
    expect(filing?.correlation.correlationId).toBe(start?.correlation.correlationId);
    // The filing names the check by the stored `id` and does not repeat the number. The first
    // answer has no `answerText` because it was built without text.
    expect(filing?.params).toEqual({
      id: start?.params.id,
      questionnaire: [
        { question: 'voice_problem', answer: 'drop' },
        { question: 'LOCATION', answer: 'address', answerText: 'Москва, ул. Тверская, 1' },
      ],
    });
    const actionIds = [start?.correlation.actionId, filing?.correlation.actionId];
    // Each step gets an action id of its own, although both share the correlation id and the
    // request id.
    expect(new Set(actionIds).size).toBe(2);
    for (const id of [...actionIds, start?.correlation.correlationId, start?.params.id]) expect(id).toMatch(timeBased);
    // Clearing happens only after the server has accepted the filing; the refused case in the next
    // test keeps the identifiers.
    expect(stored()).toBeUndefined();
  });

  it('keeps the identifiers after a refused filing, so that the retry files the same check', async () => {
    const { service, preferences } = await remote.start({ signedInAs: chief });
    const questionnaire = await service.voiceCheckSubmit(chief);
    expect(questionnaire.flow).toBe(TechRequestFlow.correct);
    expect(questionnaire.recommendations).toEqual(['Перезагрузите телефон.', 'Проверьте, что в настройках выбрана сеть 4G.']);
    // Taken before the refused call, so the comparison after it shows that the identifiers were
    // neither cleared nor replaced.
    const ids = preferences.voiceCheckInfoRequest(chief).value;

    // A check in the "correct" flow cannot be filed as a technical request: the server refuses.
    await expect(service.voiceCheckTechRequestSubmit(chief, voiceAnswers)).rejects.toBeInstanceOf(RemoteDataErrorGqlWithCode);
    expect(preferences.voiceCheckInfoRequest(chief).value).toEqual(ids);

    await expect(service.voiceCheckCorrectSubmit(chief, voiceAnswers)).resolves.toMatchObject({ requestStatus: expect.any(String) });
    const [corrected] = await sent('voiceCheckCorrectSubmit');
    // The second filing goes through a different operation but carries the same two identifiers,
    // so the server sees one and the same check.
    expect([corrected?.correlation.correlationId, corrected?.params.id]).toEqual([ids?.correlationId, ids?.id]);
    expect(preferences.voiceCheckInfoRequest(chief).value).toBeUndefined();
  });

  it('replaces the stored identifiers even when the start fails, and keeps the numbers apart', async () => {
    const { service, preferences } = await remote.start({ signedInAs: chief });
    // The other number starts its check first, so the failing start that follows has a stored
    // neighbour it could wrongly overwrite.
    await service.voiceCheckSubmit(member);
    const memberIds = preferences.voiceCheckInfoRequest(member).value;
    // The error is scripted for one call only, so it hits the chief's start and not the one
    // already made.
    await remote.scenario({ operation: 'voiceCheckSubmit', answer: { errorCode: 4381 }, times: 1 });
    await expect(service.voiceCheckSubmit(chief)).rejects.toBeInstanceOf(RemoteDataErrorGqlWithCode);
    // The first entry belongs to the other number's start; the second is the one that failed.
    const [, failed] = await sent('voiceCheckSubmit');
    // The identifiers are written before sending and are not rolled back on failure, so the
    // preference holds those of the failed attempt.
    expect(preferences.voiceCheckInfoRequest(chief).value).toEqual({ correlationId: failed?.correlation.correlationId, id: failed?.params.id });
    expect(preferences.voiceCheckInfoRequest(member).value).toEqual(memberIds);
  });

  // Each row gives a description, the raw preferences to start with and the answers to file. The
  // third row stores valid identifiers, so only the missing option can cause its refusal. In the
  // second the stored JSON parses, but its values are a number and null.
  it.each([
    ['nothing is stored for the number', {}, voiceAnswers],
    ['the stored identifiers are not texts', { [voiceKey(demoNumber)]: '{"correlationId":1,"id":null}' }, voiceAnswers],
    ['an answer has no chosen option', { [voiceKey(demoNumber)]: '{"correlationId":"c","id":"i"}' }, [answer('address', undefined, 'Москва')]],
  ])('refuses the filing before sending anything when %s', async (_what, plain, answers) => {
    const { service, published } = await remote.start({ plain });
    await expect(service.voiceCheckCorrectSubmit(demoNumber, answers)).rejects.toBeInstanceOf(TypeError);
    await expect(service.voiceCheckTechRequestSubmit(demoNumber, answers)).rejects.toBeInstanceOf(TypeError);
    // Both kinds of filing are checked together, since each needs the stored identifiers and a
    // chosen option for every answer.
    expect([...(await sent('voiceCheckCorrectSubmit')), ...(await sent('voiceCheckTechRequestSubmit'))]).toEqual([]);
    // The refusal reaches the caller as a rejected promise only; nothing is published as a remote
    // error.
    expect(published).toEqual([]);
  });

  // Builds a complete answer to the voice check start. `fields` is spread last, so a test
  // overrides only what it is about, such as `flow` or `questionnaire`.
  const voiceAnswer = (fields: Record<string, unknown>) =>
    typed('Mutation', {
      voiceCheckSubmit: typed('VoiceCheckSubmitPayload', {
        requestId: null,
        request: null,
        flow: 'TECH_REQUEST',
        message: null,
        recommendations: [],
        questionnaire: [],
        ...fields,
      }),
    });

  it('reads a question kind it does not know as unknown and keeps the others', async () => {
    const { service } = await remote.start();
    const radio = typed('VoiceCheckQuestion', { text: 'Что случилось?', valueType: 'RADIO', type: 'q', answers: [typed('VoiceCheckAnswer', { text: 'Да', type: 'yes' })] });
    // The unknown kind comes first, so the radio question after it shows that reading continues
    // and the order is kept.
    await remote.answerWith('voiceCheckSubmit', voiceAnswer({ questionnaire: [unknownKindQuestion, radio] }));
    const questions = (await service.voiceCheckSubmit(demoNumber)).questions;
    expect(questions.map((q) => [q.type, q.valueType])).toEqual([
      ['signature', ValueType.unknown],
      ['q', ValueType.radio],
    ]);
    expect(questions[1]?.answers.map((a) => [a.text, a.type])).toEqual([['Да', 'yes']]);
  });

  // An unknown flow and a null one both become `undefined`, unlike question kinds and request
  // statuses, which have an `unknown` value of their own.
  it.each([
    ['DEFAULT', TechRequestFlow.defaultFlow],
    ['CORRECT', TechRequestFlow.correct],
    ['SURVEY', undefined],
    [null, undefined],
  ])('reads the flow %s as %s', async (flow, expected) => {
    const { service } = await remote.start();
    await remote.answerWith('voiceCheckSubmit', voiceAnswer({ flow }));
    expect((await service.voiceCheckSubmit(demoNumber)).flow).toBe(expected);
  });

  it('gives the filed request of a check without questions, and an empty answer when the server sends none', async () => {
    const { service } = await remote.start({ signedInAs: chief });
    // For this number the mock answers with a request that is already filed: it has an id and a
    // status, and there is nothing left to ask.
    const defaultFlow = await service.voiceCheckSubmit(member);
    expect([defaultFlow.flow, defaultFlow.requestStatus, defaultFlow.questions]).toEqual([TechRequestFlow.defaultFlow, 'PENDING', []]);
    expect(defaultFlow.requestId).toEqual(expect.any(String));

    // A null payload does not reject. It gives a response with two empty lists, so callers can go
    // through the questions without a check for absence.
    await remote.answerWith('voiceCheckSubmit', typed('Mutation', { voiceCheckSubmit: null }));
    expect(await service.voiceCheckSubmit(chief)).toEqual(new TechRequestQuestionnaireSubmitResponse({ questions: [], recommendations: [] }));
  });
});

describe('the internet check', () => {
  it('reads the kinds the app cannot answer, and questions without options, from a scripted questionnaire', async () => {
    const { service } = await remote.start();
    // A null `answers` is passed on as null and not turned into an empty list here, so that
    // reading it is left to the service. The expected count for such a question is 0.
    const questionnaire = unanswerableQuestions.map((q) =>
      typed('InternetCheckTechRequestQuestionnaireQuestion', {
        ...q,
        answers: q.answers === null ? null : q.answers.map((a) => typed('InternetCheckTechRequestQuestionnaireAnswer', a)),
      }),
    );
    await remote.answerWith(
      'internetCheckQuestionnaireSubmit',
      typed('Mutation', {
        internetCheckQuestionnaireSubmit: typed('InternetCheckQuestionnaireSubmitPayload', { id: 'net-1', requestId: null, request: null, message: null, questionnaire }),
      }),
    );
    expect((await service.internetCheckQuestionnaireSubmit(demoNumber)).questions.map((q) => [q.type, q.valueType, q.answers.length])).toEqual([
      ['since', ValueType.date, 1],
      ['slowdown', ValueType.range, 1],
      ['screenshot', ValueType.file, 0],
      ['speed', ValueType.number, 0],
      ['notes', ValueType.text, 0],
    ]);
  });

  it('asks its questions and files the answers, the two steps sharing no identifier', async () => {
    const { service, preferences } = await remote.start();
    const questionnaire = await service.internetCheckQuestionnaireSubmit(demoNumber);
    // In contrast to the voice check, no flow and no request id come back here, so the questions
    // alone tell the caller how to go on.
    expect([questionnaire.flow, questionnaire.recommendations, questionnaire.requestId]).toEqual([undefined, [], undefined]);
    expect(questionnaire.questions.map((q) => [q.type, q.valueType, q.answers.length])).toEqual([
      ['internet_problem', ValueType.list, 2],
      ['LOCATION', ValueType.text, 1],
    ]);

    const filed = await service.internetCheckTechRequestSubmit(demoNumber, [answer('internet_problem', 'slow'), answer('LOCATION', 'address', 'Казань')]);
    // The server picks the id, so the expected value borrows it from the result; what this line
    // really fixes is the status.
    expect(filed).toEqual(new TechRequestSubmitResponse(filed.requestId, 'PENDING'));
    const [asked] = await sent('internetCheckQuestionnaireSubmit');
    const [filing] = await sent('internetCheckTechRequestSubmit');
    // The number is sent again with the answers, and no check id goes with it: with nothing shared
    // between the steps, the filing has to say by itself whom it is about.
    expect(filing?.params).toEqual({
      targetMsisdn: demoNumber,
      questionnaire: [
        { question: 'internet_problem', answer: 'slow' },
        { question: 'LOCATION', answer: 'address', answerText: 'Казань' },
      ],
    });
    const ids = [asked?.correlation.correlationId, asked?.correlation.actionId, asked?.params.id, filing?.correlation.correlationId, filing?.correlation.actionId];
    // Three identifiers from asking and two from filing, all different: the size would drop to 4
    // if the filing reused the correlation id.
    expect(new Set(ids).size).toBe(5);
    for (const id of ids) expect(id).toMatch(timeBased);
    // The voice check's preference stays empty, so an internet check cannot disturb a voice check
    // stored for the same number.
    expect(preferences.voiceCheckInfoRequest(demoNumber).value).toBeUndefined();
  });

  it('reads an answer without questionnaire as no questions, and an absent one as an empty answer', async () => {
    const { service } = await remote.start({ signedInAs: chief });
    // The mock answers this number with a message in place of questions, so `questions` is empty
    // while `message` holds the advice.
    const message = await service.internetCheckQuestionnaireSubmit(chief);
    expect([message.questions, message.message]).toEqual([[], expect.stringMatching(/^Настройки интернета/)]);

    await remote.answerWith('internetCheckQuestionnaireSubmit', typed('Mutation', { internetCheckQuestionnaireSubmit: null }));
    expect(await service.internetCheckQuestionnaireSubmit(chief)).toEqual(new TechRequestQuestionnaireSubmitResponse({ questions: [], recommendations: [] }));
    // A filing without a payload also resolves, to a response with neither id nor status, so a
    // resolved promise alone does not prove that a request was filed.
    await remote.answerWith('internetCheckTechRequestSubmit', typed('Mutation', { internetCheckTechRequestSubmit: null }));
    expect(await service.internetCheckTechRequestSubmit(chief, [answer('internet_problem', 'none')])).toEqual(new TechRequestSubmitResponse());
  });
});
