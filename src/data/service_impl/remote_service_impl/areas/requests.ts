// Customer requests (subjects, a new question, the list and one request) and the two technical
// checks. A voice check keeps its correlation id and check id in a preference of the number under
// test from its start to a successful filing, so that every step of one check, across restarts,
// reaches the server under the same identifiers.
import { v1 as uuidV1 } from 'uuid';
import { appLog } from '../../../../domain/base/app_log';
import type { DateTime } from '../../../../domain/base/date_time';
import { RequestStatus, TechRequestFlow, TechRequestQuestionnaireQuestionValueType } from '../../../../domain/models/enums';
import { ApealRequestTypeDto, RequestItemDto, RequestTypeDto, type ApealRequestType, type RequestItem } from '../../../../domain/models/support/request';
import {
  TechRequestQuestionnaireAnswer,
  TechRequestQuestionnaireQuestion,
  TechRequestQuestionnaireSubmitResponse,
  TechRequestSubmitResponse,
  type TechRequestQuestionnaire,
} from '../../../../domain/models/support/tech_request';
import { correlationFromFragment, correlationInput } from '../converters/correlation';
import { Enum$RequestStatus } from '../graphql/schema/__generated/enums';
import type { Fragment$CorrelationFragment } from '../graphql/schema/__generated/fragments_correlation_fragment';
import {
  Input$InternetCheckQuestionnaireSubmitParams,
  Input$InternetCheckTechRequestQuestionnaire,
  Input$InternetCheckTechRequestSubmitParams,
  Input$RequestCustomParams,
  Input$VoiceCheckCorrectSubmitParams,
  Input$VoiceCheckQuestionnaire,
  Input$VoiceCheckSubmitParams,
  Input$VoiceCheckTechRequestSubmitParams,
} from '../graphql/schema/__generated/inputs';
import { Options$Mutation$createNewRequest, Variables$Mutation$createNewRequest, mutate$createNewRequest } from '../graphql/schema/__generated/mutations_support_create_new_request';
import { Options$Mutation$internetCheckQuestionnaireSubmit, Variables$Mutation$internetCheckQuestionnaireSubmit, mutate$internetCheckQuestionnaireSubmit } from '../graphql/schema/__generated/mutations_support_internet_check_questionnaire_submit';
import { Options$Mutation$internetCheckTechRequestSubmit, Variables$Mutation$internetCheckTechRequestSubmit, mutate$internetCheckTechRequestSubmit } from '../graphql/schema/__generated/mutations_support_internet_check_tech_request_submit';
import { Options$Mutation$voiceCheckCorrectSubmit, Variables$Mutation$voiceCheckCorrectSubmit, mutate$voiceCheckCorrectSubmit } from '../graphql/schema/__generated/mutations_support_voice_check_correct_submit';
import { Options$Mutation$voiceCheckSubmit, Variables$Mutation$voiceCheckSubmit, mutate$voiceCheckSubmit } from '../graphql/schema/__generated/mutations_support_voice_check_submit';
import { Options$Mutation$voiceCheckTechRequestSubmit, Variables$Mutation$voiceCheckTechRequestSubmit, mutate$voiceCheckTechRequestSubmit } from '../graphql/schema/__generated/mutations_support_voice_check_tech_request_submit';
import { query$getQuestionRequestTypes } from '../graphql/schema/__generated/queries_support_get_question_request_types';
import { Options$Query$getRequest, Variables$Query$getRequest, query$getRequest } from '../graphql/schema/__generated/queries_support_get_request';
import { Options$Query$getRequests, Variables$Query$getRequests, query$getRequests } from '../graphql/schema/__generated/queries_support_get_requests';
import { query$internetInfo } from '../graphql/schema/__generated/queries_support_internet_info';
import { query$voiceInfo } from '../graphql/schema/__generated/queries_support_voice_info';
import type { RemoteDataCore } from '../remote_data_core';

export const requestStatusTable: ReadonlyMap<Enum$RequestStatus, RequestStatus> = new Map<Enum$RequestStatus, RequestStatus>([
  [Enum$RequestStatus.PENDING, RequestStatus.pending],
  [Enum$RequestStatus.PROCESSING, RequestStatus.processing],
  [Enum$RequestStatus.OK, RequestStatus.ok],
  [Enum$RequestStatus.ERROR, RequestStatus.error],
  [Enum$RequestStatus.REJECTED, RequestStatus.rejected],
  [Enum$RequestStatus.CANCELED, RequestStatus.canceled],
]);

interface RequestNode {
  readonly id: string;
  readonly correlation: Fragment$CorrelationFragment;
  readonly createdAt: DateTime;
  readonly updatedAt: DateTime;
  readonly processedAt: DateTime | null;
  readonly type: { readonly name: string };
  readonly status: Enum$RequestStatus;
  readonly description: string | null;
  readonly resultMessage: string | null;
}

function requestItem(node: RequestNode): RequestItem {
  return new RequestItemDto({
    id: node.id,
    correlation: correlationFromFragment(node.correlation),
    createdAt: node.createdAt.toLocal(),
    updatedAt: node.updatedAt.toLocal(),
    processedAt: node.processedAt ?? undefined,
    type: new RequestTypeDto(node.type.name),
    status: requestStatusTable.get(node.status) ?? RequestStatus.unknown,
    description: node.description ?? undefined,
    resultMessage: node.resultMessage ?? undefined,
  });
}

/** The subjects a new question may have, in the server's order. */
export async function askQuestionRequestTypes(core: RemoteDataCore): Promise<readonly ApealRequestType[]> {
  const data = core.parseNonNull(await query$getQuestionRequestTypes(core.client));
  return data.requestCustomSubjects.map((subject) => new ApealRequestTypeDto(subject.id, subject.name));
}

/**
 * Files a question under `requestId`, which is also the correlation id: a second send with the same
 * id is the same request. Gives the id of the filed request.
 */
export async function sendQuestionRequest(core: RemoteDataCore, message: string, requestId: string, subjectId: string): Promise<string | undefined> {
  const result = await mutate$createNewRequest(
    core.client,
    new Options$Mutation$createNewRequest(
      new Variables$Mutation$createNewRequest({
        correlation: correlationInput(requestId),
        params: new Input$RequestCustomParams({ requestId, subjectId, message }),
      }),
    ),
  );
  return core.parseNonNull(result).requestCustomCreate?.requestId ?? undefined;
}

/** One page of the account's requests; the caller tells from its size whether more may follow. */
export async function getRequests(core: RemoteDataCore, page: number): Promise<readonly RequestItem[]> {
  const result = await query$getRequests(core.client, new Options$Query$getRequests(new Variables$Query$getRequests({ page })));
  const account = core.requiredField(core.parseNonNull(result).me?.account);
  return (account?.requestList.nodes ?? []).map(requestItem);
}

/** One request by id; nothing when the server does not know it. */
export async function getRequest(core: RemoteDataCore, id: string): Promise<RequestItem | undefined> {
  const result = await query$getRequest(core.client, new Options$Query$getRequest(new Variables$Query$getRequest({ id: [id] })));
  const first = core.parseNonNull(result).request[0];
  return first === null || first === undefined ? undefined : requestItem(first);
}

export async function voiceInfo(core: RemoteDataCore): Promise<string> {
  return core.parseNonNull(await query$voiceInfo(core.client)).info.voiceCheck?.description ?? '';
}

export async function internetInfo(core: RemoteDataCore): Promise<string> {
  return core.parseNonNull(await query$internetInfo(core.client)).info.internetCheck?.description ?? '';
}

// ---- Questionnaires

interface QuestionNode {
  readonly text: string;
  readonly valueType: { readonly name: string };
  readonly type: string;
  readonly answers: readonly { readonly text: string; readonly type: string }[] | null;
}

/** A value kind this version cannot ask reads as `unknown` instead of failing the whole questionnaire. */
function valueTypeOf(member: { readonly name: string }): TechRequestQuestionnaireQuestionValueType {
  const text = member.name.toUpperCase();
  return (
    TechRequestQuestionnaireQuestionValueType.values.find((value) => value.serverText === text) ??
    TechRequestQuestionnaireQuestionValueType.unknown
  );
}

/** A flow this version does not know reads as absent; the screen refuses to file it. */
function flowOf(member: { readonly name: string } | null): TechRequestFlow | undefined {
  return member === null ? undefined : TechRequestFlow.values.find((flow) => flow.serverText === member.name);
}

function question(node: QuestionNode): TechRequestQuestionnaireQuestion {
  return new TechRequestQuestionnaireQuestion({
    text: node.text,
    valueType: valueTypeOf(node.valueType),
    type: node.type,
    answers: (node.answers ?? []).map((answer) => new TechRequestQuestionnaireAnswer(answer.text, answer.type)),
  });
}

interface FiledRequest {
  readonly id: string;
  readonly status: { readonly name: string };
}

const submitResponse = (request: FiledRequest | null | undefined) =>
  request === null || request === undefined ? new TechRequestSubmitResponse() : new TechRequestSubmitResponse(request.id, request.status.name);

/** One answer as the server takes it; an answer without a chosen option cannot be filed. */
function answerFields(answer: TechRequestQuestionnaire): { question: string; answer: string; answerText?: string } {
  if (answer.questionType === undefined || answer.answerType === undefined) {
    throw new TypeError(`Нет ответа на вопрос «${answer.questionType ?? ''}»`);
  }
  return answer.text === undefined
    ? { question: answer.questionType, answer: answer.answerType }
    : { question: answer.questionType, answer: answer.answerType, answerText: answer.text };
}

// ---- The voice check

interface VoiceCheckIds {
  readonly correlationId: string;
  readonly id: string;
}

function storedVoiceCheck(core: RemoteDataCore, targetMsisdn: string): VoiceCheckIds {
  const stored = core.voiceCheckInfoRequest(targetMsisdn).value;
  const correlationId = stored?.correlationId;
  const id = stored?.id;
  if (typeof correlationId !== 'string' || typeof id !== 'string') {
    throw new TypeError(`Проверка звонков для номера ${targetMsisdn} не начата`);
  }
  return { correlationId, id };
}

/** A write or removal not waited for; a failure only reaches the log. */
function unawaited(write: Promise<void>, what: string): void {
  write.catch((error: unknown) => appLog.error(`Не удалось ${what} идентификаторы проверки звонков`, error));
}

/**
 * Starts a voice check of `targetMsisdn`: new identifiers are stored for the number (replacing any
 * earlier ones) before the request goes out, then the server's flow, message, recommendations and
 * questions are returned.
 */
export async function voiceCheckSubmit(core: RemoteDataCore, targetMsisdn: string): Promise<TechRequestQuestionnaireSubmitResponse> {
  const ids: VoiceCheckIds = { correlationId: uuidV1(), id: uuidV1() };
  unawaited(core.voiceCheckInfoRequest(targetMsisdn).setValue({ correlationId: ids.correlationId, id: ids.id }), 'сохранить');
  const result = await mutate$voiceCheckSubmit(
    core.client,
    new Options$Mutation$voiceCheckSubmit(
      new Variables$Mutation$voiceCheckSubmit({
        correlation: correlationInput(ids.correlationId),
        params: new Input$VoiceCheckSubmitParams({ id: ids.id, targetMsisdn }),
      }),
    ),
  );
  const answer = core.parseNonNull(result).voiceCheckSubmit;
  if (answer === null) return new TechRequestQuestionnaireSubmitResponse({ questions: [], recommendations: [] });
  return new TechRequestQuestionnaireSubmitResponse({
    requestId: answer.request?.id,
    requestStatus: answer.request?.status.name,
    message: answer.message ?? undefined,
    questions: answer.questionnaire.map(question),
    flow: flowOf(answer.flow),
    recommendations: answer.recommendations.map((recommendation) => recommendation.message),
  });
}

type VoiceFiling = 'correct' | 'techRequest';

async function fileVoiceCheck(
  core: RemoteDataCore,
  filing: VoiceFiling,
  targetMsisdn: string,
  answers: readonly TechRequestQuestionnaire[],
): Promise<TechRequestSubmitResponse> {
  const ids = storedVoiceCheck(core, targetMsisdn);
  const questionnaire = answers.map((answer) => new Input$VoiceCheckQuestionnaire(answerFields(answer)));
  const correlation = correlationInput(ids.correlationId);
  const request =
    filing === 'correct'
      ? core.parseNonNull(
          await mutate$voiceCheckCorrectSubmit(
            core.client,
            new Options$Mutation$voiceCheckCorrectSubmit(
              new Variables$Mutation$voiceCheckCorrectSubmit({ correlation, params: new Input$VoiceCheckCorrectSubmitParams({ id: ids.id, questionnaire }) }),
            ),
          ),
        ).voiceCheckCorrectSubmit?.request
      : core.parseNonNull(
          await mutate$voiceCheckTechRequestSubmit(
            core.client,
            new Options$Mutation$voiceCheckTechRequestSubmit(
              new Variables$Mutation$voiceCheckTechRequestSubmit({ correlation, params: new Input$VoiceCheckTechRequestSubmitParams({ id: ids.id, questionnaire }) }),
            ),
          ),
        ).voiceCheckTechRequestSubmit?.request;
  // Accepted: the check is over. A failed filing has thrown above and keeps the identifiers for a retry.
  unawaited(core.voiceCheckInfoRequest(targetMsisdn).setValue(undefined), 'удалить');
  return submitResponse(request);
}

/** Files the answers of a voice check whose flow is `correct`, under the identifiers stored at its start. */
export function voiceCheckCorrectSubmit(core: RemoteDataCore, targetMsisdn: string, answers: readonly TechRequestQuestionnaire[]): Promise<TechRequestSubmitResponse> {
  return fileVoiceCheck(core, 'correct', targetMsisdn, answers);
}

/** Files the answers of a voice check whose flow is `techRequest`, under the identifiers stored at its start. */
export function voiceCheckTechRequestSubmit(
  core: RemoteDataCore,
  targetMsisdn: string,
  answers: readonly TechRequestQuestionnaire[],
): Promise<TechRequestSubmitResponse> {
  return fileVoiceCheck(core, 'techRequest', targetMsisdn, answers);
}

// ---- The internet check

/** The internet check's questions; nothing ties it to the filing that follows. */
export async function internetCheckQuestionnaireSubmit(core: RemoteDataCore, targetMsisdn: string): Promise<TechRequestQuestionnaireSubmitResponse> {
  const result = await mutate$internetCheckQuestionnaireSubmit(
    core.client,
    new Options$Mutation$internetCheckQuestionnaireSubmit(
      new Variables$Mutation$internetCheckQuestionnaireSubmit({
        correlation: correlationInput(),
        params: new Input$InternetCheckQuestionnaireSubmitParams({ id: uuidV1(), targetMsisdn }),
      }),
    ),
  );
  const answer = core.parseNonNull(result).internetCheckQuestionnaireSubmit;
  if (answer === null) return new TechRequestQuestionnaireSubmitResponse({ questions: [], recommendations: [] });
  return new TechRequestQuestionnaireSubmitResponse({
    requestId: answer.request?.id,
    requestStatus: answer.request?.status.name,
    message: answer.message ?? undefined,
    questions: (answer.questionnaire ?? []).map(question),
    recommendations: [],
  });
}

export async function internetCheckTechRequestSubmit(
  core: RemoteDataCore,
  targetMsisdn: string,
  answers: readonly TechRequestQuestionnaire[],
): Promise<TechRequestSubmitResponse> {
  const questionnaire = answers.map((answer) => new Input$InternetCheckTechRequestQuestionnaire(answerFields(answer)));
  const result = await mutate$internetCheckTechRequestSubmit(
    core.client,
    new Options$Mutation$internetCheckTechRequestSubmit(
      new Variables$Mutation$internetCheckTechRequestSubmit({
        correlation: correlationInput(),
        params: new Input$InternetCheckTechRequestSubmitParams({ targetMsisdn, questionnaire }),
      }),
    ),
  );
  return submitResponse(core.parseNonNull(result).internetCheckTechRequestSubmit?.request);
}
