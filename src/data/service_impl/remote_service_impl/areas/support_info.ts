// What the help-and-support screens read: the support chat's settings and its chat id, support
// phones and messengers, office contacts, questions and answers, the app rating, and the key of the
// address-suggestion service.
import { v4 as uuidV4 } from 'uuid';
import {
  ChatServiceDto,
  GeoPointDto,
  InfoContactsCityDto,
  InfoContactsDto,
  InfoContactsReceptionDto,
  InfoEmailDto,
  InfoFaqDto,
  InfoFaqItemDto,
  InfoOrganizationDto,
  InfoPhoneDto,
  InfoSupportDto,
  MessengerDto,
} from '../../../../domain/models/support/info';
import { RatingDto, RatingInitalInfoDto, type RatingImpl } from '../../../../domain/models/support/rating';
import {
  Input$ChatIdSetParams,
  Input$CorrelationInput,
  Input$FeedbackAgentInfoParams,
  Input$FeedbackPostParams,
} from '../graphql/schema/__generated/inputs';
import { Options$Mutation$chatIdSet, Variables$Mutation$chatIdSet, mutate$chatIdSet } from '../graphql/schema/__generated/mutations_support_chat_id_set';
import { Options$Mutation$sendAppFeedback, Variables$Mutation$sendAppFeedback, mutate$sendAppFeedback } from '../graphql/schema/__generated/mutations_support_send_app_feedback';
import { Options$Query$getAgent, Variables$Query$getAgent, query$getAgent } from '../graphql/schema/__generated/queries_support_get_agent';
import { Options$Query$getCTwoDApi, Variables$Query$getCTwoDApi, query$getCTwoDApi } from '../graphql/schema/__generated/queries_support_get_c_two_d_api';
import { query$getContactsInfo } from '../graphql/schema/__generated/queries_support_get_contacts_info';
import { query$getFaqInfo } from '../graphql/schema/__generated/queries_support_get_faq_info';
import { query$getMessengerInfo } from '../graphql/schema/__generated/queries_support_get_messenger_info';
import { query$getRatingInitialInfo } from '../graphql/schema/__generated/queries_support_get_rating_initial_info';
import { query$getSupportInfo } from '../graphql/schema/__generated/queries_support_get_support_info';
import { correlationInput } from '../converters/correlation';
import type { RemoteDataCore } from '../remote_data_core';

/**
 * Each exported function sends one GraphQL operation through `core.client`, passes the result to
 * `core.parseNonNull`, and turns the parsed answer into domain objects or a plain value. Nulls
 * from the server stop here: optional texts become empty, while a missing block becomes undefined
 * or an empty list, depending on the function. An answer without data rejects the call, and
 * nothing here catches that, so callers can tell a failure from an absence. No state is kept
 * between calls.
 */
interface PhoneNode {
  readonly name: string | null;
  readonly value: string;
}

/**
 * Shared by the support phones and the phones of each city, so an unnamed phone reads the same in
 * both places.
 */
const phoneFrom = (phone: PhoneNode): InfoPhoneDto => new InfoPhoneDto(phone.name ?? '', phone.value);

/** The chat's settings for this app version; nothing when the server offers no chat. */
export async function getCTwoDApi(core: RemoteDataCore, appVersion: string): Promise<ChatServiceDto | undefined> {
  // The version goes to the server as a variable, and the answer depends on it.
  const result = await query$getCTwoDApi(core.client, new Options$Query$getCTwoDApi(new Variables$Query$getCTwoDApi({ appVersion })));
  const data = core.parseNonNull(result);
  const chat = data.app.agent.chatService;
  // Decided before the account is looked at: without settings, a stored chat id is of no use and
  // is not returned.
  if (chat === null) return undefined;
  // `chatId` is empty when `me`, the account or the id itself is null. The account is read without
  // `core.requiredField`, so its absence is not published as a lost login.
  return new ChatServiceDto({
    baseHost: chat.baseHost,
    authToken: chat.authToken,
    wsHost: chat.wsHost ?? '',
    storageHost: chat.storageHost ?? '',
    chatId: data.me?.account?.chatId ?? '',
  });
}

/** Stores the id the chat gave this account. */
export async function setChatId(core: RemoteDataCore, chatId: string): Promise<void> {
  // No id is passed to `correlationInput`, so each call goes out under fresh identifiers, even
  // when the same chat id is stored again.
  const result = await mutate$chatIdSet(
    core.client,
    new Options$Mutation$chatIdSet(
      new Variables$Mutation$chatIdSet({
        correlation: correlationInput(),
        params: new Input$ChatIdSetParams({ chatId }),
      }),
    ),
  );
  // Called only for its check, and the parsed value is dropped. Without it, an answer with no data
  // would look like a successful store.
  core.parseNonNull(result);
}

export async function getSupportInfo(core: RemoteDataCore): Promise<InfoSupportDto | undefined> {
  const support = core.parseNonNull(await query$getSupportInfo(core.client)).info.support;
  // Undefined means there is no support block at all; a block without phones still gives an object
  // with an empty list.
  return support === null ? undefined : new InfoSupportDto(support.phones.map(phoneFrom));
}

export async function getMessengerInfo(core: RemoteDataCore): Promise<MessengerDto[]> {
  const support = core.parseNonNull(await query$getMessengerInfo(core.client)).info.support;
  // Unlike the phones above, a missing block and an empty list give the same result here, so
  // callers cannot tell them apart.
  return (support?.messengers ?? []).map((messenger) => new MessengerDto(messenger.name ?? '', messenger.value));
}

export async function getContactsInfo(core: RemoteDataCore): Promise<InfoContactsDto> {
  const info = core.parseNonNull(await query$getContactsInfo(core.client)).info;
  // Missing contacts give no cities. Within a reception, a null location stays undefined, so that
  // no false point such as 0, 0 is made up, while null working hours and route become empty texts.
  const cities = (info.contacts?.cities ?? []).map(
    (city) =>
      new InfoContactsCityDto({
        name: city.name,
        phones: city.phones.map(phoneFrom),
        emails: city.emails.map((email) => new InfoEmailDto(email.value)),
        receptions: city.receptions.map(
          (reception) =>
            new InfoContactsReceptionDto({
              address: reception.address,
              geoLocation: reception.geoLocation === null ? undefined : new GeoPointDto(reception.geoLocation.latitude, reception.geoLocation.longitude),
              workTime: reception.workTime ?? '',
              route: reception.route ?? '',
            }),
        ),
      }),
  );
  // The organisation object is made in every case. Its text is undefined when the organisation,
  // its `legal` block or the text itself is null.
  return new InfoContactsDto(cities, new InfoOrganizationDto(info.organization?.legal?.requisitesText ?? undefined));
}

export async function getFaqInfo(core: RemoteDataCore): Promise<InfoFaqDto | undefined> {
  const faq = core.parseNonNull(await query$getFaqInfo(core.client)).info.faq;
  // Items keep the server's order. Undefined stands for a missing block, not for an empty one.
  return faq === null ? undefined : new InfoFaqDto(faq.items.map((item) => new InfoFaqItemDto(item.question, item.answer)));
}

/** The account's last rating; without an account (a lost login, published) there is none. */
export async function getRatingInitialInfo(core: RemoteDataCore): Promise<RatingInitalInfoDto> {
  // `core.requiredField` publishes the lost login but does not throw, so the code below must cope
  // with an absent account.
  const account = core.requiredField(core.parseNonNull(await query$getRatingInitialInfo(core.client)).me?.account);
  const last = account?.feedbackInfo.last;
  // Both tests are needed: null comes from an account that has not rated yet, undefined from the
  // optional chain when there is no account. Only the mark is carried over.
  return new RatingInitalInfoDto(last === null || last === undefined ? undefined : new RatingDto(last.mark));
}

/** True only when the server's echo has the id, mark and comment that were sent. */
export async function sendFeedback(core: RemoteDataCore, appVersion: string, osIdentity: string, rating: RatingImpl): Promise<boolean> {
  // The rating's id serves as both the record id and the correlation id, so a repeat of the same
  // rating is recognisable by it; only `actionId` is new on each send. An undefined comment is
  // left out of the variables.
  const result = await mutate$sendAppFeedback(
    core.client,
    new Options$Mutation$sendAppFeedback(
      new Variables$Mutation$sendAppFeedback({
        correlation: new Input$CorrelationInput({ correlationId: rating.id, actionId: uuidV4() }),
        params: new Input$FeedbackPostParams({
          id: rating.id,
          mark: rating.newRating,
          comment: rating.comment,
          agentInfo: new Input$FeedbackAgentInfoParams({ version: appVersion, osIdentity }),
        }),
      }),
    ),
  );
  const echo = core.parseNonNull(result).feedbackPost;
  // A missing echo is an ordinary false, while an answer without data has already thrown on the
  // line before.
  if (echo === null) return false;
  // The server reports no comment as null and the rating holds undefined, so null is converted
  // before the strict comparison. Mark 4 sent without a comment and echoed as 4 with null gives
  // true; an echo with any comment text gives false.
  return echo.id === rating.id && (echo.comment ?? undefined) === rating.comment && echo.mark === rating.newRating;
}

/** The address-suggestion service's key for this app version, or the empty text. */
export async function getDadataApi(core: RemoteDataCore, appVersion: string): Promise<string> {
  const result = await query$getAgent(core.client, new Options$Query$getAgent(new Variables$Query$getAgent({ appVersion })));
  // The empty text means that the server named no service for this version. A failed call rejects
  // instead and does not end up as an empty key.
  return core.parseNonNull(result).app.agent.addressService?.key ?? '';
}
