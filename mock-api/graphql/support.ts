// The support area: chat and suggestion settings, reference texts, office contacts, rating and
// feedback, customer requests and the voice and internet checks.
import type {
  Input$InternetCheckTechRequestQuestionnaire,
  Input$VoiceCheckQuestionnaire,
  Variables$Mutation$chatIdSet,
  Variables$Mutation$createNewRequest,
  Variables$Mutation$internetCheckQuestionnaireSubmit,
  Variables$Mutation$internetCheckTechRequestSubmit,
  Variables$Mutation$sendAppFeedback,
  Variables$Mutation$voiceCheckCorrectSubmit,
  Variables$Mutation$voiceCheckSubmit,
  Variables$Mutation$voiceCheckTechRequestSubmit,
  Variables$Query$getRequest,
  Variables$Query$getRequests,
} from '../../src/data/service_impl/remote_service_impl/graphql/schema/__generated';
import { control } from '../control';
import type { DemoSubscriber } from '../world';
import { moscowTime, normalizeMsisdn } from './access_data';
import { numberOf } from './account_data';
import { compareVersions } from './app';
import { apiError, requireSubscriber, type MockContext } from './context';
import {
  aboutText,
  addressSettings,
  chatSettings,
  checkMessages,
  contactCities,
  faqItems,
  feedbackMarkScheme,
  fileRequest,
  internetCheckDescription,
  internetOutcomes,
  internetQuestions,
  requestPageSize,
  requestSubjects,
  requestTypes,
  requestView,
  requestsOf,
  requisitesText,
  supportMessengers,
  supportPhones,
  supportState,
  voiceCheckDescription,
  voiceFlows,
  voiceQuestions,
  voiceRecommendations,
  type QuestionData,
  type RequestRecord,
} from './support_data';
import type { Args, IResolvers, Wire } from './types';

/** Named scenarios of this area (POST /__mock/scenario {"name": …}). */
export const supportScenarios = Object.freeze({
  /** Every branch of the reference texts (`info.about`, `faq`, `support`, …) is null. */
  infoEmpty: 'support-info-empty',
  /** A rating is stored as sent, but the answer echoes another comment. */
  feedbackWrongEcho: 'feedback-wrong-echo',
  /** The requests that checks without questions file take as long as a technical request. */
  slowCheckRequests: 'support-slow-check-requests',
  /** The requests that checks without questions file are done as soon as they are filed. */
  quickCheckRequests: 'support-quick-check-requests',
});

/** How long the request of a check without questions takes. */
function checkRequestMs(): number {
  // Read from the live settings rather than fixed here: with the initial state this scenario gives
  // 60,000 ms instead of 3,000 ms, and changing `techRequestMs` moves it too.
  if (control.named === supportScenarios.slowCheckRequests) return supportState().settings.techRequestMs;
  // With a delay of 0, `finishAt` equals the creation time. `settleRequest` compares with `>=`, so
  // the `requestView` call in the same resolver already answers OK.
  if (control.named === supportScenarios.quickCheckRequests) return 0;
  return supportState().settings.checkRequestMs;
}

/**
 * What the `Account` field resolvers get as their parent. They take the number from here and not
 * from the request context, so whichever resolver returns an account must put its subscriber in
 * it.
 */
interface AccountParent {
  readonly subscriber: DemoSubscriber;
}

/**
 * The scenario is read on each call, so switching it affects the next query without rebuilding the
 * resolvers. The whole branch becomes null, not the fields inside it.
 */
const infoBranch = <T>(value: T): T | null => (control.named === supportScenarios.infoEmpty ? null : value);

// ---- Rating

function feedbackPost(
  _parent: unknown,
  args: Args<Variables$Mutation$sendAppFeedback>,
  context: MockContext,
) {
  const subscriber = requireSubscriber(context);
  const { params } = args;
  const { min, max, step } = feedbackMarkScheme;
  // Steps are counted from `min`: on the 1 to 5 scale with step 1, a mark of 3 leaves remainder 0
  // and passes, while 2.5 leaves 0.5 and is refused. The exact comparison with 0 suits whole
  // steps; a step such as 0.1 would leave rounding remainders.
  if (params.mark < min || params.mark > max || (params.mark - min) % step !== 0) throw apiError(4280, 'Оценка вне шкалы');
  // The time is kept as milliseconds and formatted only on the way out, here and in
  // `Account.feedbackInfo`.
  const feedback = { id: params.id, createdAt: Date.now(), mark: params.mark, comment: params.comment ?? null };
  // The map is keyed by number, so a new rating replaces the account's previous one.
  supportState().lastFeedback.set(subscriber.msisdn, feedback);
  // The altered comment goes into a copy made after storing; changing `feedback` itself would also
  // change what `feedbackInfo` reads later. A sent comment "ok" comes back as "ok (изменено)", a
  // null one as just the suffix.
  const echo = control.named === supportScenarios.feedbackWrongEcho ? { ...feedback, comment: `${feedback.comment ?? ''} (изменено)` } : feedback;
  return { ...echo, createdAt: moscowTime(echo.createdAt) };
}

// ---- Customer requests

function requestCustomCreate(_parent: unknown, args: Args<Variables$Mutation$createNewRequest>, context: MockContext) {
  const subscriber = requireSubscriber(context);
  const { correlation, params } = args;
  // Only the customer subjects count here. Ids from `requestTypes`, such as `voice-check`, are
  // refused. The test also runs before the lookup for repeats, so a repeated send needs a valid
  // subject too.
  const subject = requestSubjects.find((s) => s.id === params.subjectId);
  if (subject === undefined) throw apiError(4200, 'Такая тема обращения не принимается');
  // The search covers the requests of all accounts, because the id comes from the client and has
  // to be unique across them.
  const existing = supportState().requests.find((r) => r.id === params.requestId);
  // A repeated send of the same request files nothing new.
  if (existing !== undefined) {
    if (existing.owner !== subscriber.msisdn) throw apiError(4006, 'Обращение принадлежит другому аккаунту');
    // The answer pairs the stored correlation id with the action id of this call: a first send
    // with (c1, a1) and a repeat with (c2, a2) answer (c1, a2). The record itself keeps a1, and
    // the new message is not stored.
    return { requestId: existing.id, correlation: { correlationId: existing.correlationId, actionId: correlation.actionId } };
  }
  // The client's id becomes the record's id, which is what lets the lookup above recognise a
  // repeat. No `finishAfterMs` is given, so `settleRequest` leaves the request pending.
  const request = fileRequest({
    id: params.requestId,
    owner: subscriber.msisdn,
    correlation,
    type: subject,
    description: params.message.trim() === '' ? subject.name : params.message,
  });
  return { requestId: request.id, correlation: { correlationId: request.correlationId, actionId: request.actionId } };
}

// ---- The voice and internet checks

const questionView = (question: QuestionData, typename: string, answerTypename: string) => ({
  __typename: typename,
  text: question.text,
  valueType: question.valueType,
  type: question.type,
  answers: question.answers === null ? null : question.answers.map((a) => ({ __typename: answerTypename, ...a })),
});

/** The account's own number or one of its group; a check of any other number is refused. */
function checkedNumber(subscriber: DemoSubscriber, targetMsisdn: string | null | undefined): string {
  // Callers must go on with the returned number, not the raw argument: it is the key into the flow
  // and outcome tables and the value compared with `targetMsisdn`. Null or an omitted target means
  // the account's own number.
  const msisdn = normalizeMsisdn(targetMsisdn ?? subscriber.msisdn);
  if (numberOf(subscriber, msisdn) === null) throw apiError(4006, 'Номер не принадлежит аккаунту');
  return msisdn;
}

/** A technical request about the number is still being worked on: no new check until it is done. */
function refuseWhileRunning(owner: string, msisdn: string, type: RequestRecord['type']): void {
  // `requestsOf` settles requests that are due before this test, so one whose time has just passed
  // no longer blocks. Types are compared as well: a running voice check does not hold up an
  // internet check of the same number.
  const running = requestsOf(owner).some(
    (r) => r.targetMsisdn === msisdn && r.type.id === type.id && (r.status === 'PENDING' || r.status === 'PROCESSING'),
  );
  if (running) throw apiError(4381, 'По номеру уже идёт проверка');
}

/** The request node of a voice check waiting for its answers; it is in no request list. */
const openCheckView = (id: string) => ({ id, status: 'PROCESSING' });

function voiceCheckSubmit(_parent: unknown, args: Args<Variables$Mutation$voiceCheckSubmit>, context: MockContext) {
  const subscriber = requireSubscriber(context);
  const { correlation, params } = args;
  const msisdn = checkedNumber(subscriber, params.targetMsisdn);
  refuseWhileRunning(subscriber.msisdn, msisdn, requestTypes.voiceCheck);
  const state = supportState();
  const flow = voiceFlows[msisdn] ?? 'TECH_REQUEST';
  // Stored under the client's id for every flow, before the switch. Starting again with the same
  // id replaces the record with an open one carrying the new correlation id, which the final
  // submit must then repeat.
  state.voiceChecks.set(params.id, { id: params.id, correlationId: correlation.correlationId, owner: subscriber.msisdn, msisdn, flow, closed: false });
  const questionnaire = voiceQuestions.map((q) => questionView(q, 'VoiceCheckQuestion', 'VoiceCheckAnswer'));
  // The cases cover every value `flow` can have, so nothing follows the switch. A new flow needs
  // its own case, or the resolver would fall through and return undefined.
  switch (flow) {
    case 'MESSAGE':
      // Nothing is filed, so both ids are null. The stored record has the flow `MESSAGE`, which
      // neither final submit accepts.
      return { requestId: null, request: null, flow: null, message: checkMessages.noProblem, recommendations: [], questionnaire: [] };
    case 'DEFAULT': {
      // Nothing to ask: the server files the request and finishes it shortly.
      const request = fileRequest({
        owner: subscriber.msisdn,
        correlation,
        type: requestTypes.voiceCheck,
        description: `Проверка звонков на номере ${msisdn}`,
        targetMsisdn: msisdn,
        finishAfterMs: checkRequestMs(),
        finishMessage: checkMessages.resolved,
      });
      // This is the id of the filed request, not `params.id` as in the flows with questions, so
      // `Query.request` can find it.
      return { requestId: request.id, request: requestView(request), flow, message: '', recommendations: [], questionnaire: [] };
    }
    // A check with questions files nothing yet, so a repeated step is not refused; the answer
    // names the check itself, which the final submit closes.
    case 'CORRECT':
      return {
        requestId: params.id,
        request: openCheckView(params.id),
        flow,
        message: checkMessages.correct,
        recommendations: voiceRecommendations.map((message) => ({ message })),
        questionnaire,
      };
    case 'TECH_REQUEST':
      return { requestId: params.id, request: openCheckView(params.id), flow, message: checkMessages.techRequest, recommendations: [], questionnaire };
  }
}

/**
 * Both inputs carry `question` and `answer`, which is all `checkAnswers` reads, so one check
 * serves both questionnaires.
 */
type AnswerInput = Wire<Input$VoiceCheckQuestionnaire> | Wire<Input$InternetCheckTechRequestQuestionnaire>;

/** Every answer names a question of the questionnaire and one of the answers it offers. */
function checkAnswers(questions: readonly QuestionData[], answers: readonly AnswerInput[]): void {
  // One answer is the minimum. The loop checks the answers that were sent, not that each question
  // has one.
  if (answers.length === 0) throw apiError(4000, 'Нет ответов на вопросы');
  for (const answer of answers) {
    // Questions and answers are matched by their `type`, not by their text. For the voice
    // questionnaire, `voice_problem` with `drop` passes, while `voice_problem` with `slow` is
    // refused, since only the internet question offers `slow`.
    const question = questions.find((q) => q.type === answer.question);
    if (question === undefined) throw apiError(4000, `Неизвестный вопрос «${answer.question}»`);
    // A question whose `answers` is null has no list to compare with, so it accepts any answer
    // value.
    if (question.answers !== null && !question.answers.some((a) => a.type === answer.answer)) {
      throw apiError(4000, `Неизвестный ответ «${answer.answer}» на вопрос «${answer.question}»`);
    }
  }
}

/**
 * Builds the resolver for one way of finishing a check; the two mutations differ only in the
 * `flow` fixed here. Each call finds the check, tests its state and answers, then closes it and
 * files the request.
 */
function closeVoiceCheck(flow: 'CORRECT' | 'TECH_REQUEST') {
  return (_parent: unknown, args: Args<Variables$Mutation$voiceCheckCorrectSubmit> | Args<Variables$Mutation$voiceCheckTechRequestSubmit>, context: MockContext) => {
    const subscriber = requireSubscriber(context);
    const { correlation, params } = args;
    const check = supportState().voiceChecks.get(params.id);
    // The check is known only under the correlation id of its start.
    if (check === undefined || check.owner !== subscriber.msisdn || check.correlationId !== correlation.correlationId) {
      throw apiError(4000, 'Проверка не найдена');
    }
    // Tested before the flow, so a finished check reports that it is finished whichever of the two
    // mutations is called.
    if (check.closed) throw apiError(4005, 'Проверка уже завершена');
    if (check.flow !== flow) throw apiError(4005, 'Проверку нужно завершить другим способом');
    // Must run before `closed` is set: refused answers then leave the check open, and the client
    // can submit again.
    checkAnswers(voiceQuestions, params.questionnaire);
    // From here on a second submit is refused instead of filing a second request.
    check.closed = true;
    const request = fileRequest({
      owner: subscriber.msisdn,
      correlation,
      type: requestTypes.voiceCheck,
      description: `Проблемы со звонками на номере ${check.msisdn}`,
      targetMsisdn: check.msisdn,
      finishAfterMs: flow === 'CORRECT' ? 0 : supportState().settings.techRequestMs,
      finishMessage: flow === 'CORRECT' ? checkMessages.resolved : checkMessages.engineers,
    });
    // `requestView` settles the record first, so a `CORRECT` check answers OK with its result
    // message at once, while a technical request is still pending until `techRequestMs` has
    // passed.
    return { id: check.id, requestId: request.id, request: requestView(request) };
  };
}

/**
 * Unlike the voice check, this one stores no record of its own. The final submit therefore
 * receives the number again and repeats the ownership and running tests.
 */
function internetCheckQuestionnaireSubmit(_parent: unknown, args: Args<Variables$Mutation$internetCheckQuestionnaireSubmit>, context: MockContext) {
  const subscriber = requireSubscriber(context);
  const { correlation, params } = args;
  const msisdn = checkedNumber(subscriber, params.targetMsisdn);
  refuseWhileRunning(subscriber.msisdn, msisdn, requestTypes.internetCheck);
  switch (internetOutcomes[msisdn]) {
    case 'MESSAGE':
      return { id: params.id, requestId: null, request: null, message: checkMessages.internetNoProblem, questionnaire: null };
    case 'REQUEST': {
      const request = fileRequest({
        owner: subscriber.msisdn,
        correlation,
        type: requestTypes.internetCheck,
        description: `Проверка интернета на номере ${msisdn}`,
        targetMsisdn: msisdn,
        finishAfterMs: checkRequestMs(),
        finishMessage: checkMessages.resolved,
      });
      return { id: params.id, requestId: request.id, request: requestView(request), message: '', questionnaire: [] };
    }
    // Numbers missing from the table look up as undefined and land here. No request is filed until
    // `internetCheckTechRequestSubmit` brings the answers.
    default:
      return {
        id: params.id,
        requestId: null,
        request: null,
        message: checkMessages.internetTechRequest,
        questionnaire: internetQuestions.map((q) =>
          questionView(q, 'InternetCheckTechRequestQuestionnaireQuestion', 'InternetCheckTechRequestQuestionnaireAnswer'),
        ),
      };
  }
}

function internetCheckTechRequestSubmit(
  _parent: unknown,
  args: Args<Variables$Mutation$internetCheckTechRequestSubmit>,
  context: MockContext,
) {
  const subscriber = requireSubscriber(context);
  const { correlation, params } = args;
  const msisdn = checkedNumber(subscriber, params.targetMsisdn);
  // A request filed by the `REQUEST` outcome has the same type, so it also blocks this submit
  // until it is finished.
  refuseWhileRunning(subscriber.msisdn, msisdn, requestTypes.internetCheck);
  checkAnswers(internetQuestions, params.questionnaire);
  // No timer runs: the request turns OK on the first read after `finishAt`, through
  // `settleRequest`.
  const request = fileRequest({
    owner: subscriber.msisdn,
    correlation,
    type: requestTypes.internetCheck,
    description: `Проблемы с мобильным интернетом на номере ${msisdn}`,
    targetMsisdn: msisdn,
    finishAfterMs: supportState().settings.techRequestMs,
    finishMessage: checkMessages.engineers,
  });
  return { requestId: request.id, request: requestView(request) };
}

export const supportResolvers: IResolvers = {
  Query: {
    // The same object `feedbackPost` validates against, so the scale shown and the scale enforced
    // change together.
    feedbackMarkScheme: () => feedbackMarkScheme,
    requestCustomSubjects: () => requestSubjects,
    // The schema argument is `ids`, while the client's query variable is `id`; the type is
    // borrowed from that variable.
    request: (_parent: unknown, args: { readonly ids: Args<Variables$Query$getRequest>['id'] }, context: MockContext) => {
      const subscriber = requireSubscriber(context);
      const own = requestsOf(subscriber.msisdn);
      // Another account's request reads as unknown.
      return args.ids.map((id) => {
        // The result keeps the order and length of `ids`, with null in the place of an id not
        // found, so callers can match by position.
        const record = own.find((r) => r.id === id);
        return record === undefined ? null : requestView(record);
      });
    },
  },
  Mutation: {
    chatIdSet: (_parent: unknown, args: Args<Variables$Mutation$chatIdSet>, context: MockContext) => {
      const subscriber = requireSubscriber(context);
      // Trimmed before the test and before storing, so an id of spaces alone is refused and the
      // answer equals what `Account.chatId` returns later.
      const chatId = args.params.chatId.trim();
      if (chatId === '') throw apiError(4000, 'Пустой идентификатор чата');
      supportState().chatIds.set(subscriber.msisdn, chatId);
      return { chatId };
    },
    feedbackPost,
    requestCustomCreate,
    voiceCheckSubmit,
    voiceCheckCorrectSubmit: closeVoiceCheck('CORRECT'),
    voiceCheckTechRequestSubmit: closeVoiceCheck('TECH_REQUEST'),
    internetCheckQuestionnaireSubmit,
    internetCheckTechRequestSubmit,
  },
  Agent: {
    chatService: (agent: { version: string }) =>
      compareVersions(agent.version, chatSettings.sinceVersion) < 0
        ? null
        : {
            baseHost: chatSettings.baseHost,
            // Issued per version; a mock value, not a credential of any real service.
            authToken: `mock-chat-token-${agent.version}`,
            wsHost: chatSettings.wsHost,
            storageHost: chatSettings.storageHost,
          },
    // An old version still gets this service, only with a null key, whereas `chatService` is null
    // as a whole. The limit version itself counts as new enough in both.
    addressService: (agent: { version: string }) => ({
      uri: addressSettings.uri,
      key: compareVersions(agent.version, addressSettings.keySinceVersion) < 0 ? null : `mock-suggest-key-${agent.version}`,
    }),
  },
  Account: {
    chatId: (parent: AccountParent) => supportState().chatIds.get(parent.subscriber.msisdn) ?? null,
    feedbackInfo: (parent: AccountParent) => {
      const last = supportState().lastFeedback.get(parent.subscriber.msisdn);
      // Formats a copy, because the stored `createdAt` has to stay a number for the next read.
      return { last: last === undefined ? null : { ...last, createdAt: moscowTime(last.createdAt) } };
    },
    requestList: (parent: AccountParent, args: Args<Variables$Query$getRequests>) => {
      if (!Number.isInteger(args.page) || args.page < 0) throw apiError(4000, 'Неверная страница списка');
      const all = requestsOf(parent.subscriber.msisdn);
      // Pages count from 0. With 13 requests and a page size of 10, page 0 holds 10, page 1 holds
      // 3 and page 2 is empty, not an error; `total` stays 13 throughout.
      const nodes = all.slice(args.page * requestPageSize, (args.page + 1) * requestPageSize).map(requestView);
      return { nodes, total: all.length };
    },
  },
  Info: {
    about: () => infoBranch({ text: aboutText }),
    faq: () => infoBranch({ items: faqItems }),
    support: () => infoBranch({ phones: supportPhones, messengers: supportMessengers }),
    voiceCheck: () => infoBranch({ description: voiceCheckDescription }),
    internetCheck: () => infoBranch({ description: internetCheckDescription }),
    contacts: () => infoBranch({ cities: contactCities }),
    organization: () => infoBranch({ legal: { requisitesText } }),
  },
};
