// The personal-data request of SIM activation: create or reuse a number's request, prove the right
// to it with an access key, confirm a contact phone by code, upload photos, sign agreements, submit.
// Between the steps the service keeps one draft (request id, access key, verification id, version,
// flow id) for the number it belongs to; a step for another number starts from an empty draft. The
// steps run one at a time, so that an unawaited step and the next one never race on the draft.
import { v1 as uuidV1, v4 as uuidV4 } from 'uuid';
import { PhotoRejectedError } from '../../../../domain/exceptions';
import { VerifyDenyReason } from '../../../../domain/models/enums';
import {
  AgreementFileDto,
  AgreementPreviewDto,
  CurrentNumberStateResponseDto,
  PDAgreementSignatureDto,
  SendNumberToVerifyResponseDto,
  SimActivationResponseDto,
  VerifyCodeResponseDto,
  type AgreementFile,
  type ImageFile,
} from '../../../../domain/models/personal_data';
import { correlationInput } from '../converters/correlation';
import { REQUEST_TIME_LIMIT_MS } from '../graphql/client/http_link';
import { Enum$PDRequestDocumentClass, Enum$PDRequestIdentityDocumentType, Enum$PDRequestStatusID } from '../graphql/schema/__generated/enums';
import type { Fragment$PDRequestCore } from '../graphql/schema/__generated/fragments_pd_request_core';
import {
  Input$PDRequestAccessKeyAcquireParams,
  Input$PDRequestAccessKeyVerifyParams,
  Input$PDRequestAgreementDownloadPreviewParams,
  Input$PDRequestAgreementSignByScreenParams,
  Input$PDRequestCreateParams,
  Input$PDRequestFileInput,
  Input$PDRequestSetContactPhoneParams,
  Input$PDRequestSubmitParams,
  Input$PDRequestUploadDocumentParams,
  Input$VerificationSubmitParams,
} from '../graphql/schema/__generated/inputs';
import { Options$Mutation$PdRequestAccessKeyVerify, Variables$Mutation$PdRequestAccessKeyVerify, mutate$PdRequestAccessKeyVerify } from '../graphql/schema/__generated/mutations_access_pd_request_access_key_verify';
import { Options$Mutation$PdRequestAgreementSignByScreen, Variables$Mutation$PdRequestAgreementSignByScreen, mutate$PdRequestAgreementSignByScreen } from '../graphql/schema/__generated/mutations_access_pd_request_agreement_sign_by_screen';
import { Options$Mutation$PdRequestCreate, Variables$Mutation$PdRequestCreate, mutate$PdRequestCreate } from '../graphql/schema/__generated/mutations_access_pd_request_create';
import { Options$Mutation$PdRequestSetContactPhone, Variables$Mutation$PdRequestSetContactPhone, mutate$PdRequestSetContactPhone } from '../graphql/schema/__generated/mutations_access_pd_request_set_contact_phone';
import { Options$Mutation$PdRequestSubmit, Variables$Mutation$PdRequestSubmit, mutate$PdRequestSubmit } from '../graphql/schema/__generated/mutations_access_pd_request_submit';
import { Options$Mutation$PdRequestUploadDocument, Variables$Mutation$PdRequestUploadDocument, mutate$PdRequestUploadDocument } from '../graphql/schema/__generated/mutations_access_pd_request_upload_document';
import { Options$Mutation$verificationSubmit, Variables$Mutation$verificationSubmit, mutate$verificationSubmit } from '../graphql/schema/__generated/mutations_access_verification_submit';
import { Options$Query$PdRequestAccessKeyAcquire, Variables$Query$PdRequestAccessKeyAcquire, query$PdRequestAccessKeyAcquire } from '../graphql/schema/__generated/queries_access_pd_request_access_key_acquire';
import { Options$Query$PdRequestAgreementDownloadPreview, Variables$Query$PdRequestAgreementDownloadPreview, query$PdRequestAgreementDownloadPreview } from '../graphql/schema/__generated/queries_access_pd_request_agreement_download_preview';
import { Options$Query$PdRequestMsisdnStatus, Variables$Query$PdRequestMsisdnStatus, query$PdRequestMsisdnStatus } from '../graphql/schema/__generated/queries_access_pd_request_msisdn_status';
import { emptyPdRequestDraft, lazyArea, type PdRequestDraft, type RemoteDataCore } from '../remote_data_core';
import { toBase64 } from '../photo_policy/base64';
import { _extractValidationTextFromPdStatus, _mapToNumberState } from './number_state';

// The worker and its codecs load with the first upload.
const photoPreparation = lazyArea(() => import('../photo_policy/prepare_photo'));

const openStatuses: ReadonlySet<Enum$PDRequestStatusID> = new Set([
  Enum$PDRequestStatusID.DRAFT,
  Enum$PDRequestStatusID.PENDING,
  Enum$PDRequestStatusID.PROCESSING,
  Enum$PDRequestStatusID.SIGNING,
]);

export const pdErrors = {
  notInitialized: 'PD request is not initialized',
  accessKeyMissing: 'PD accessKey is missing',
  noRequest: 'No PD request',
} as const;

// ---- One step at a time

const queues = new WeakMap<PdRequestDraft, Promise<unknown>>();

function oneAtATime<T>(core: RemoteDataCore, step: () => Promise<T>): Promise<T> {
  const draft = core.pdRequestDraft;
  const run = (queues.get(draft) ?? Promise.resolve()).then(step, step);
  queues.set(
    draft,
    run.catch(() => undefined),
  );
  return run;
}

/** The draft for `msisdn`: another number's draft is emptied first. */
function draftFor(core: RemoteDataCore, msisdn: string): PdRequestDraft {
  const draft = core.pdRequestDraft;
  if (draft.msisdn !== msisdn) Object.assign(draft, emptyPdRequestDraft(), { msisdn });
  return draft;
}

/** A value a step must send; without it the step fails before anything is sent. */
function present(value: string | undefined, what: string): string {
  if (value === undefined) throw new Error(`PD ${what} is missing`);
  return value;
}

// ---- Shared steps

async function statusQuery(core: RemoteDataCore, msisdn: string) {
  const result = await query$PdRequestMsisdnStatus(core.client, new Options$Query$PdRequestMsisdnStatus(new Variables$Query$PdRequestMsisdnStatus({ msisdn })));
  return core.parseNonNull(result).pdRequestMsisdnStatus;
}

function adopt(draft: PdRequestDraft, last: Fragment$PDRequestCore | null): void {
  if (last === null) return;
  draft.requestId = last.id;
  draft.version = last.version;
}

/** A request with a client-made id and access key; the draft changes only once the server took it. */
async function newRequest(core: RemoteDataCore, draft: PdRequestDraft, msisdn: string): Promise<void> {
  const requestId = uuidV4();
  const accessKey = uuidV4();
  const result = await mutate$PdRequestCreate(
    core.client,
    new Options$Mutation$PdRequestCreate(
      new Variables$Mutation$PdRequestCreate({
        correlation: correlationInput(),
        params: new Input$PDRequestCreateParams({ requestId, msisdn, accessKey, identityDocumentType: Enum$PDRequestIdentityDocumentType.PASSPORT_RF }),
      }),
    ),
  );
  const created = core.parseNonNull(result).pdRequestCreate;
  draft.requestId = created.requestId;
  draft.accessKey = accessKey;
  draft.version = created.request.version;
}

async function ensurePdDraft(core: RemoteDataCore, draft: PdRequestDraft, msisdn: string): Promise<void> {
  if (draft.requestId !== undefined && draft.accessKey !== undefined) return;
  adopt(draft, (await statusQuery(core, msisdn)).lastRequest);
  if (draft.requestId === undefined || draft.accessKey === undefined) await newRequest(core, draft, msisdn);
}

/** A refused code: expired when the server's notice says so in any letter case. */
const refusalOf = (notice: string) => new VerifyCodeResponseDto(notice.toLowerCase().includes('expir') ? VerifyDenyReason.expired : VerifyDenyReason.incorrect);

async function submitCode(core: RemoteDataCore, correlationId: string, verificationId: string, code: string) {
  const result = await mutate$verificationSubmit(
    core.client,
    new Options$Mutation$verificationSubmit(
      new Variables$Mutation$verificationSubmit({
        correlation: correlationInput(correlationId),
        params: new Input$VerificationSubmitParams({ verificationId, secret: code }),
      }),
    ),
  );
  return core.parseNonNull(result).verificationSubmit.result;
}

// ---- The operations

export async function getNumberState(core: RemoteDataCore, msisdn: string): Promise<CurrentNumberStateResponseDto> {
  const status = await statusQuery(core, msisdn);
  const validationText = _extractValidationTextFromPdStatus(status);
  const numberState = await _mapToNumberState(status, msisdn, core);
  return new CurrentNumberStateResponseDto({
    numberState,
    contactPhoneDigits: status.lastRequest?.contactPhoneDigits ?? undefined,
    isSelfieRequired: status.isSelfieRequired,
    validationText,
    personalDataAgreementUrl: status.personalDataAgreementUrl ?? undefined,
    digitalSignatureAgreementUrl: status.digitalSignatureAgreementUrl ?? undefined,
    privacyPolicyUrl: status.privacyPolicyUrl ?? undefined,
  });
}

/** Reuses the number's open request (keeping the access key, present or not), else creates one. */
export function pdRequestCreate(core: RemoteDataCore, msisdn: string): Promise<void> {
  return oneAtATime(core, async () => {
    const draft = draftFor(core, msisdn);
    const last = (await statusQuery(core, msisdn)).lastRequest;
    if (last !== null && openStatuses.has(last.status.id)) {
      adopt(draft, last);
      return;
    }
    await newRequest(core, draft, msisdn);
  });
}

/** Sends a code to the number itself; `finishAccessKeyRecovery` then takes the key over. */
export function startAccessKeyRecovery(core: RemoteDataCore, msisdn: string): Promise<SendNumberToVerifyResponseDto> {
  return oneAtATime(core, async () => {
    const draft = draftFor(core, msisdn);
    adopt(draft, (await statusQuery(core, msisdn)).lastRequest);
    const requestId = draft.requestId;
    if (requestId === undefined) throw new Error(pdErrors.notInitialized);
    draft.correlationId = uuidV4();
    draft.verificationId = uuidV4();
    const result = await mutate$PdRequestAccessKeyVerify(
      core.client,
      new Options$Mutation$PdRequestAccessKeyVerify(
        new Variables$Mutation$PdRequestAccessKeyVerify({
          correlation: correlationInput(draft.correlationId),
          params: new Input$PDRequestAccessKeyVerifyParams({ requestId, verificationId: draft.verificationId }),
        }),
      ),
    );
    draft.verificationId = core.parseNonNull(result).pdRequestAccessKeyVerify.verificationId;
    return SendNumberToVerifyResponseDto.instance;
  });
}

export function finishAccessKeyRecovery(core: RemoteDataCore, code: string): Promise<VerifyCodeResponseDto> {
  return oneAtATime(core, async () => {
    const draft = core.pdRequestDraft;
    const { verificationId, correlationId, requestId } = draft;
    if (verificationId === undefined || correlationId === undefined || requestId === undefined) return new VerifyCodeResponseDto(VerifyDenyReason.incorrect);
    const outcome = await submitCode(core, correlationId, verificationId, code);
    if (outcome.isSuccess !== true) return refusalOf(outcome.notice);
    const result = await query$PdRequestAccessKeyAcquire(
      core.client,
      new Options$Query$PdRequestAccessKeyAcquire(
        new Variables$Query$PdRequestAccessKeyAcquire({ params: new Input$PDRequestAccessKeyAcquireParams({ requestId, verificationId }) }),
      ),
    );
    const accessKey = core.parseNonNull(result).pdRequestAccessKeyAcquire.accessKey;
    if (accessKey === null || accessKey === '') return new VerifyCodeResponseDto(VerifyDenyReason.expired);
    draft.accessKey = accessKey;
    return new VerifyCodeResponseDto();
  });
}

/** Sets the request's contact phone, which makes the server send it a code. */
export function createCode(core: RemoteDataCore, contactPhone: string, msisdn: string): Promise<SendNumberToVerifyResponseDto> {
  return oneAtATime(core, async () => {
    const draft = draftFor(core, msisdn);
    await ensurePdDraft(core, draft, msisdn);
    adopt(draft, (await statusQuery(core, msisdn)).lastRequest);
    const accessKey = draft.accessKey;
    if (accessKey === undefined) throw new Error(pdErrors.accessKeyMissing);
    const requestId = present(draft.requestId, 'request id');
    draft.verificationId = uuidV4();
    draft.correlationId = uuidV4();
    const result = await mutate$PdRequestSetContactPhone(
      core.client,
      new Options$Mutation$PdRequestSetContactPhone(
        new Variables$Mutation$PdRequestSetContactPhone({
          correlation: correlationInput(draft.correlationId),
          // The server names the code itself: the id sent here is a further time-based one.
          params: new Input$PDRequestSetContactPhoneParams({ accessKey, contactPhone, requestId, verificationId: uuidV1(), version: draft.version }),
        }),
      ),
    );
    draft.verificationId = core.parseNonNull(result).pdRequestSetContactPhone.verificationId;
    return SendNumberToVerifyResponseDto.instance;
  });
}

export function verifyCode(core: RemoteDataCore, code: string): Promise<VerifyCodeResponseDto> {
  return oneAtATime(core, async () => {
    const draft = core.pdRequestDraft;
    const verificationId = draft.verificationId;
    if (verificationId === undefined) return new VerifyCodeResponseDto(VerifyDenyReason.incorrect);
    const outcome = await submitCode(core, present(draft.correlationId, 'flow id'), verificationId, code);
    return outcome.isSuccess ? new VerifyCodeResponseDto() : refusalOf(outcome.notice);
  });
}

/** The upload's file name: the path's last segment without its extension (unless it starts there), then ".jpg". */
export function uploadFileName(path: string): string {
  const base = path.split('/').at(-1) ?? '';
  const dot = base.lastIndexOf('.');
  return `${dot > 0 ? base.slice(0, dot) : base}.jpg`;
}

/** The photo's Base64 text as the policy makes it; a photo the policy cannot take fails the upload. */
async function preparedPhoto(core: RemoteDataCore, file: ImageFile): Promise<string> {
  // Its code and its worker load from the network in a browser: offline the preparation would fail
  // at once, so it waits as the upload itself would, and gives up as it would, so that nothing goes
  // up after the caller was told it failed.
  await core.whenOnline(REQUEST_TIME_LIMIT_MS);
  const { preparePhotoB64OffMain, PhotoPolicyError, unsupportedImageMessage } = await photoPreparation();
  // The file's own bytes are read, as from disk: the worker takes over this copy, not the caller's.
  const bytes = new Uint8Array(file.bytes);
  try {
    return await preparePhotoB64OffMain(bytes);
  } catch (error) {
    if (error instanceof PhotoPolicyError) throw new PhotoRejectedError(error.message === unsupportedImageMessage ? 'unreadable' : 'tooLarge', error.message);
    throw error;
  }
}

async function uploadDocument(core: RemoteDataCore, draft: PdRequestDraft, documentClass: Enum$PDRequestDocumentClass, file: ImageFile, data: string): Promise<void> {
  const requestId = present(draft.requestId, 'request id');
  const accessKey = present(draft.accessKey, 'access key');
  const result = await mutate$PdRequestUploadDocument(
    core.client,
    new Options$Mutation$PdRequestUploadDocument(
      new Variables$Mutation$PdRequestUploadDocument({
        correlation: correlationInput(),
        params: new Input$PDRequestUploadDocumentParams({
          accessKey,
          documentClass,
          documentId: uuidV4(),
          file: new Input$PDRequestFileInput({ data, filename: uploadFileName(file.path), contentType: 'image/jpeg' }),
          requestId,
        }),
      }),
    ),
  );
  // A refused upload fails the step: the request would otherwise go on without the photo.
  core.parseNonNull(result);
}

/** Both passport photos are prepared at once, then the main page goes up, then the registration page. */
export function sendPhotos(core: RemoteDataCore, msisdn: string, addressPhoto: ImageFile, mainPhoto: ImageFile): Promise<void> {
  return oneAtATime(core, async () => {
    const draft = draftFor(core, msisdn);
    await ensurePdDraft(core, draft, msisdn);
    const [main, address] = await Promise.all([preparedPhoto(core, mainPhoto), preparedPhoto(core, addressPhoto)]);
    await uploadDocument(core, draft, Enum$PDRequestDocumentClass.IDENTITY_MAIN_PHOTO, mainPhoto, main);
    await uploadDocument(core, draft, Enum$PDRequestDocumentClass.PASSPORT_REGISTRATION, addressPhoto, address);
  });
}

export function sendFacePhoto(core: RemoteDataCore, msisdn: string, facePhoto: ImageFile): Promise<void> {
  return oneAtATime(core, async () => {
    const draft = draftFor(core, msisdn);
    await ensurePdDraft(core, draft, msisdn);
    await uploadDocument(core, draft, Enum$PDRequestDocumentClass.SELFIE, facePhoto, await preparedPhoto(core, facePhoto));
  });
}

function decodeBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

async function downloadAgreementPreview(core: RemoteDataCore, draft: PdRequestDraft, agreementId: string): Promise<AgreementFile | undefined> {
  const { requestId, accessKey } = draft;
  if (requestId === undefined || accessKey === undefined) return undefined;
  const result = await query$PdRequestAgreementDownloadPreview(
    core.client,
    new Options$Query$PdRequestAgreementDownloadPreview(
      new Variables$Query$PdRequestAgreementDownloadPreview({ params: new Input$PDRequestAgreementDownloadPreviewParams({ accessKey, agreementId, requestId }) }),
    ),
  );
  const file = core.parseNonNull(result).pdRequestAgreementDownloadPreview.file;
  return new AgreementFileDto(file?.filename ?? '', file === null ? new Uint8Array() : decodeBase64(file.data));
}

/** The agreements of the number's last request in the server's order; with `includeFiles` each preview, one after another. */
export function getAgreementsToReview(core: RemoteDataCore, includeFiles: boolean, msisdn: string): Promise<AgreementPreviewDto[]> {
  return oneAtATime(core, async () => {
    const draft = draftFor(core, msisdn);
    const agreements = (await statusQuery(core, msisdn)).lastRequest?.agreements ?? [];
    const previews = agreements.map((agreement) => ({
      id: agreement.id,
      name: agreement.name,
      legalNumber: agreement.legalNumber ?? undefined,
      signature: agreement.signature === null ? undefined : new PDAgreementSignatureDto(),
    }));
    if (!includeFiles) return previews.map((preview) => new AgreementPreviewDto(preview));
    const withFiles: AgreementPreviewDto[] = [];
    for (const preview of previews) {
      withFiles.push(new AgreementPreviewDto({ ...preview, file: await downloadAgreementPreview(core, draft, preview.id) }));
    }
    return withFiles;
  });
}

/** Signs one agreement with the signature's PNG picture. */
export function signAgreementByScreen(core: RemoteDataCore, agreementId: string, msisdn: string, image: Uint8Array): Promise<void> {
  return oneAtATime(core, async () => {
    const draft = draftFor(core, msisdn);
    const last = (await statusQuery(core, msisdn)).lastRequest;
    draft.requestId ??= last?.id;
    if (last !== null) draft.version = last.version;
    const requestId = draft.requestId;
    if (requestId === undefined) throw new Error(pdErrors.noRequest);
    draft.correlationId ??= uuidV4();
    const accessKey = present(draft.accessKey, 'access key');
    const result = await mutate$PdRequestAgreementSignByScreen(
      core.client,
      new Options$Mutation$PdRequestAgreementSignByScreen(
        new Variables$Mutation$PdRequestAgreementSignByScreen({
          correlation: correlationInput(draft.correlationId),
          // The server may read the platform from it: it says "android" on every platform.
          params: new Input$PDRequestAgreementSignByScreenParams({ accessKey, agreementId, browserFingerprint: `app:android-${Date.now()}`, data: toBase64(image), requestId }),
        }),
      ),
    );
    // A refused signature fails the step, so that the screen does not go on as if signed.
    core.parseNonNull(result);
  });
}

export function pdRequestSubmit(core: RemoteDataCore, msisdn: string): Promise<void> {
  return oneAtATime(core, async () => {
    const draft = draftFor(core, msisdn);
    await ensurePdDraft(core, draft, msisdn);
    const { requestId, accessKey } = draft;
    if (requestId === undefined || accessKey === undefined) throw new Error(pdErrors.notInitialized);
    const last = (await statusQuery(core, msisdn)).lastRequest;
    if (last !== null) draft.version = last.version;
    const correlationId = present(draft.correlationId, 'flow id');
    const result = await mutate$PdRequestSubmit(
      core.client,
      new Options$Mutation$PdRequestSubmit(
        new Variables$Mutation$PdRequestSubmit({
          correlation: correlationInput(correlationId),
          params: new Input$PDRequestSubmitParams({ accessKey, requestId, version: draft.version }),
        }),
      ),
    );
    core.parseNonNull(result);
  });
}

/** Refreshes the draft's request id and version from the number's last request. */
export function getSimActivationStatus(core: RemoteDataCore, msisdn: string): Promise<SimActivationResponseDto> {
  return oneAtATime(core, async () => {
    const draft = draftFor(core, msisdn);
    const last = (await statusQuery(core, msisdn)).lastRequest;
    draft.requestId = last?.id;
    draft.version = last?.version ?? 0;
    return new SimActivationResponseDto();
  });
}
