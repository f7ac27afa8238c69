// The personal-data request operations against the mock back end, started in this process: the
// number's status, creating and filling a request, agreement previews and signing, submitting, and
// getting a lost access key back with a code.
import { randomUUID } from 'node:crypto';
import { beforeAll, describe, expect, it } from 'vitest';
import { accessState, demoCode } from '../../../../../mock-api/graphql/access_data';
import { setupMockBackEnd } from '../../../../../mock-api/testing';
import type { GraphQLClient } from './client';
import {
  Enum$PDRequestDocumentClass,
  Enum$PDRequestDocumentTypeClass,
  Enum$PDRequestIdentityDocumentType,
  Enum$PDRequestStatusID,
  Enum$PDRequestWorkflow,
  Fragment$PDRequestAgreementCore,
  Fragment$PDRequestAgreementCore$$PDRequestAgreementBeeline,
  Fragment$PDRequestAgreementCore$$PDRequestAgreementCommon,
  Fragment$PDRequestAgreementCore$$PDRequestAgreementCommon$signature$$PDRequestAgreementSignatureScreen,
  Fragment$PDRequestAgreementCore$$PDRequestAgreementMegafon,
  Fragment$PDRequestAgreementCore$$PDRequestAgreementMegafon$signature$$PDRequestAgreementSignatureSMS,
  Fragment$PDRequestAgreementCore$$PDRequestAgreementService,
  Fragment$PDRequestAgreementCore$signature,
  Fragment$PDRequestCore,
  Input$CorrelationInput,
  Input$PDRequestAccessKeyAcquireParams,
  Input$PDRequestAccessKeyVerifyParams,
  Input$PDRequestAgreementDownloadPreviewParams,
  Input$PDRequestAgreementSignByScreenParams,
  Input$PDRequestCreateParams,
  Input$PDRequestFileInput,
  Input$PDRequestSetContactPhoneParams,
  Input$PDRequestSubmitParams,
  Input$PDRequestUploadDocumentParams,
  Mutation$PdRequestAgreementSignByScreen$pdRequestAgreementSignByScreen$signature,
  Options$Mutation$PdRequestAccessKeyVerify,
  Options$Mutation$PdRequestAgreementSignByScreen,
  Options$Mutation$PdRequestCreate,
  Options$Mutation$PdRequestSetContactPhone,
  Options$Mutation$PdRequestSubmit,
  Options$Mutation$PdRequestUploadDocument,
  Options$Query$PdRequestAccessKeyAcquire,
  Options$Query$PdRequestAgreementDownloadPreview,
  Options$Query$PdRequestMsisdnStatus,
  Query$PdRequestMsisdnStatus,
  Variables$Mutation$PdRequestAccessKeyVerify,
  Variables$Mutation$PdRequestAgreementSignByScreen,
  Variables$Mutation$PdRequestCreate,
  Variables$Mutation$PdRequestSetContactPhone,
  Variables$Mutation$PdRequestSubmit,
  Variables$Mutation$PdRequestUploadDocument,
  Variables$Query$PdRequestAccessKeyAcquire,
  Variables$Query$PdRequestAgreementDownloadPreview,
  Variables$Query$PdRequestMsisdnStatus,
  mutate$PdRequestAccessKeyVerify,
  mutate$PdRequestAgreementSignByScreen,
  mutate$PdRequestCreate,
  mutate$PdRequestSetContactPhone,
  mutate$PdRequestSubmit,
  mutate$PdRequestUploadDocument,
  query$PdRequestAccessKeyAcquire,
  query$PdRequestAgreementDownloadPreview,
  query$PdRequestMsisdnStatus,
} from './schema/__generated';
import { errorCode, operationTesting, submitVerificationCode } from './operation_testing';

/** A new SIM card without a request; it needs a selfie. */
const NEW_NUMBER = '9001110001';
/**
 * These numbers are the mock's fixtures. The table test below pins each of the eight up to `ERROR`
 * to the status of its last request, with `AUTO` and `MANUAL` in a name giving the workflow, so a
 * change to the mock's data shows up there first.
 */
const DRAFT = '9001110002';
const PENDING_AUTO = '9001110003';
const PROCESSING_MANUAL = '9001110004';
const SIGNING = '9001110005';
const COMPLETED = '9001110006';
const REJECTED = '9001110007';
const CANCELED = '9001110008';
const ERROR = '9001110009';
const ACCOUNT = '9001234567';

/**
 * The tests count on a fresh mock state for each test. The preview test, for one, expects exactly
 * two logged requests although an earlier test sends a preview as well, and several tests create a
 * request for the same number.
 */
const backEnd = setupMockBackEnd();
const { anonymous, answerWith, sentVariables, lastVariables } = operationTesting(backEnd);
// Requests of SIM activation are sent before anybody signs in.
let client: GraphQLClient;

beforeAll(() => {
  // `clientWith` reads `backEnd.base` at the moment it is called, so the client is built in a hook
  // and not while the module loads. The helpers below read the variable when they run, which is
  // why they can be declared before it has a value.
  client = anonymous();
});

/**
 * The default is evaluated on each call, so an omitted id starts a new flow. Steps that belong
 * together, such as asking for a code and submitting it, must pass the same correlation id, while
 * the action id is new for each call.
 */
const action = (correlationId: string = randomUUID()) => new Input$CorrelationInput({ correlationId, actionId: randomUUID() });

const status = (msisdn: string) =>
  query$PdRequestMsisdnStatus(client, new Options$Query$PdRequestMsisdnStatus(new Variables$Query$PdRequestMsisdnStatus({ msisdn })));
/**
 * An answer without data gives null as well, so null alone does not prove that the number has no
 * request. Tests that care about the difference look at `status` or its error code.
 */
const lastRequestOf = async (msisdn: string) => (await status(msisdn)).parsedData?.pdRequestMsisdnStatus.lastRequest ?? null;

/** What the app holds between the steps of one request. */
interface Held {
  /**
   * Chosen by the client at creation; after a recovery it is taken from the number's last request.
   */
  requestId: string;
  /**
   * Also made by the client at creation. The server checks it on later steps: an upload with
   * another key is refused with 4006.
   */
  accessKey: string;
  /**
   * The request's version as last read. The server moves it on as the request changes, so it has
   * to be read again before a submit, or the submit is refused as stale.
   */
  version: number;
  /**
   * The correlation id shared by a verification and the submission of its code. It stays unset
   * after `createRequest`; the test fills it in before the steps that need it.
   */
  flow: string;
  /**
   * The id the server returned for the code, which need not be the one the client sent.
   */
  verificationId: string;
}

/**
 * Both the id and the access key are generated here and sent along, so the caller holds them
 * without reading them from the answer. Just the version comes from the server.
 */
async function createRequest(msisdn: string): Promise<Held> {
  const held = { requestId: randomUUID(), accessKey: randomUUID(), version: 0, flow: '', verificationId: '' };
  const result = await mutate$PdRequestCreate(
    client,
    new Options$Mutation$PdRequestCreate(
      new Variables$Mutation$PdRequestCreate({
        correlation: action(),
        params: new Input$PDRequestCreateParams({
          requestId: held.requestId,
          msisdn,
          accessKey: held.accessKey,
          identityDocumentType: Enum$PDRequestIdentityDocumentType.PASSPORT_RF,
        }),
      }),
    ),
  );
  // A refused creation does not throw here: with no data in the answer the version becomes -1, and
  // the failure shows in a later step. Tests about the refusal itself need the result and build
  // the mutation on their own.
  held.version = result.parsedData?.pdRequestCreate.request.version ?? -1;
  return held;
}

/**
 * `flow` has to be the correlation id under which the code was requested; the contact-phone step
 * below shows the same code refused under another id.
 */
const submitCode = (flow: string, verificationId: string, secret = demoCode) => submitVerificationCode(client, action(flow), verificationId, secret);

/**
 * A file header of ten bytes with no image behind it. The mock compares the leading bytes with the
 * declared content type and does not decode the picture, so this is enough for an accepted upload.
 */
const jpegBase64 = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]).toString('base64');

/**
 * The content type stays "image/jpeg" whatever `data` holds, which lets a test send bytes that
 * contradict their label. Each call makes a new document id, so a repeated upload is a new
 * document to the client.
 */
const upload = (held: Held, documentClass: Enum$PDRequestDocumentClass, data = jpegBase64) =>
  mutate$PdRequestUploadDocument(
    client,
    new Options$Mutation$PdRequestUploadDocument(
      new Variables$Mutation$PdRequestUploadDocument({
        correlation: action(),
        params: new Input$PDRequestUploadDocumentParams({
          documentId: randomUUID(),
          requestId: held.requestId,
          accessKey: held.accessKey,
          documentClass,
          file: new Input$PDRequestFileInput({ data, filename: 'photo.jpg', contentType: 'image/jpeg' }),
        }),
      }),
    ),
  );

/**
 * Takes just the two fields it sends, and no correlation: this is a query, while the mutations
 * around it each carry an action.
 */
const preview = (held: Pick<Held, 'requestId' | 'accessKey'>, agreementId: string) =>
  query$PdRequestAgreementDownloadPreview(
    client,
    new Options$Query$PdRequestAgreementDownloadPreview(
      new Variables$Query$PdRequestAgreementDownloadPreview({
        params: new Input$PDRequestAgreementDownloadPreviewParams({ requestId: held.requestId, agreementId, accessKey: held.accessKey }),
      }),
    ),
  );

/**
 * The default fingerprint has the form "app:android-" plus the current milliseconds, for example
 * "app:android-1700000000000". The server checks this form, so a test passes its own text to see a
 * malformed one refused. The image data is plain text in base64, which the mock accepts.
 */
const sign = (held: Held, agreementId: string, browserFingerprint = `app:android-${Date.now()}`) =>
  mutate$PdRequestAgreementSignByScreen(
    client,
    new Options$Mutation$PdRequestAgreementSignByScreen(
      new Variables$Mutation$PdRequestAgreementSignByScreen({
        correlation: action(held.flow),
        params: new Input$PDRequestAgreementSignByScreenParams({
          requestId: held.requestId,
          agreementId,
          accessKey: held.accessKey,
          data: Buffer.from('signature image').toString('base64'),
          browserFingerprint,
        }),
      }),
    ),
  );

/**
 * The default version is read from `held` at the time of the call. Updating `held.version` first
 * is therefore what turns a stale submit into a valid one.
 */
const submit = (held: Held, version = held.version) =>
  mutate$PdRequestSubmit(
    client,
    new Options$Mutation$PdRequestSubmit(
      new Variables$Mutation$PdRequestSubmit({
        correlation: action(held.flow),
        params: new Input$PDRequestSubmitParams({ requestId: held.requestId, accessKey: held.accessKey, version }),
      }),
    ),
  );

/**
 * The random verification id fills the parameter; callers go on with the id found in the answer.
 * They also keep `flow`, because the code must be submitted under the same correlation id.
 */
const verifyAccess = (requestId: string, flow: string) =>
  mutate$PdRequestAccessKeyVerify(
    client,
    new Options$Mutation$PdRequestAccessKeyVerify(
      new Variables$Mutation$PdRequestAccessKeyVerify({
        correlation: action(flow),
        params: new Input$PDRequestAccessKeyVerifyParams({ requestId, verificationId: randomUUID() }),
      }),
    ),
  );

/**
 * Asking too early is not an error: until the code is accepted, and again after its deadline, the
 * answer arrives with a null key.
 */
const acquire = (requestId: string, verificationId: string) =>
  query$PdRequestAccessKeyAcquire(
    client,
    new Options$Query$PdRequestAccessKeyAcquire(
      new Variables$Query$PdRequestAccessKeyAcquire({ params: new Input$PDRequestAccessKeyAcquireParams({ requestId, verificationId }) }),
    ),
  );

/** Takes the lost access key of a number's last request back with a code, as the app does. */
async function recoverKey(msisdn: string): Promise<Held> {
  const last = await lastRequestOf(msisdn);
  // The version is read along with the id, so the holder could submit without another read. The
  // flow id is made here because the next two calls must share it.
  const held: Held = { requestId: last?.id ?? '', accessKey: '', version: last?.version ?? 0, flow: randomUUID(), verificationId: '' };
  // The steps build on one another: this answer supplies the verification id that the code is
  // submitted for and the key is then acquired with.
  held.verificationId = (await verifyAccess(held.requestId, held.flow)).parsedData?.pdRequestAccessKeyVerify.verificationId ?? '';
  // Must come before `acquire`, which gives a null key as long as the code has not been accepted.
  // The result is not checked here, so a refused code shows as a missing key later.
  await submitCode(held.flow, held.verificationId);
  held.accessKey = (await acquire(held.requestId, held.verificationId)).parsedData?.pdRequestAccessKeyAcquire.accessKey ?? '';
  return held;
}

describe('the status of a number', () => {
  // The last column is `isActive`, and the test expects `isFinal` to be its opposite. `SIGNING`
  // thus reads as [SIGNING, AUTO, true, false], while completed, rejected, canceled and failed
  // requests are the final ones.
  it.each([
    [DRAFT, Enum$PDRequestStatusID.DRAFT, Enum$PDRequestWorkflow.AUTO, true],
    [PENDING_AUTO, Enum$PDRequestStatusID.PENDING, Enum$PDRequestWorkflow.AUTO, true],
    [PROCESSING_MANUAL, Enum$PDRequestStatusID.PROCESSING, Enum$PDRequestWorkflow.MANUAL, true],
    [SIGNING, Enum$PDRequestStatusID.SIGNING, Enum$PDRequestWorkflow.AUTO, true],
    [COMPLETED, Enum$PDRequestStatusID.COMPLETED, Enum$PDRequestWorkflow.AUTO, false],
    [REJECTED, Enum$PDRequestStatusID.REJECTED, Enum$PDRequestWorkflow.MANUAL, false],
    [CANCELED, Enum$PDRequestStatusID.CANCELED, Enum$PDRequestWorkflow.AUTO, false],
    [ERROR, Enum$PDRequestStatusID.ERROR, Enum$PDRequestWorkflow.AUTO, false],
  ])('reads the last request of %s', async (msisdn, statusId, workflow, active) => {
    const request = await lastRequestOf(msisdn);
    expect(request).toBeInstanceOf(Fragment$PDRequestCore);
    expect([request?.status.id, request?.workflow, request?.status.isActive, request?.status.isFinal]).toEqual([statusId, workflow, active, !active]);
  });

  it('reads a number without a request, and writes "lastRequest" back as null', async () => {
    const answer = (await status(NEW_NUMBER)).parsedData;
    expect(answer).toBeInstanceOf(Query$PdRequestMsisdnStatus);
    const inner = answer?.pdRequestMsisdnStatus;
    expect([inner?.isPDRequired, inner?.isAgreesRequired, inner?.isSelfieRequired, inner?.lastRequest, inner?.paymentUrl]).toEqual([
      true,
      true,
      true,
      null,
      null,
    ]);
    // `toMatchObject` with null fails when the key is absent, so this proves that `toJson` writes
    // the empty field out instead of dropping it.
    expect(inner?.toJson()).toMatchObject({ lastRequest: null, __typename: 'PDRequestMsisdnStatus' });
    expect(await lastVariables('PdRequestMsisdnStatus')).toEqual({ msisdn: NEW_NUMBER });
    // An account whose data is confirmed needs nothing.
    const account = (await status(ACCOUNT)).parsedData?.pdRequestMsisdnStatus;
    expect([account?.isPDRequired, account?.isAgreesRequired, account?.lastRequest]).toEqual([false, false, null]);
    expect((await status(COMPLETED)).parsedData?.pdRequestMsisdnStatus.paymentUrl).toMatch(/^https:\/\//);
  });

  it('chooses the agreement and signature classes by "__typename" at both levels', async () => {
    // The test relies on the order in which the mock lists the agreements, as the classes below
    // are checked by position.
    const [megafon, common] = (await lastRequestOf(PROCESSING_MANUAL))?.agreements ?? [];
    expect(megafon).toBeInstanceOf(Fragment$PDRequestAgreementCore$$PDRequestAgreementMegafon);
    // The signature class is nested under the agreement class. The outer "__typename" picks the
    // agreement, and the inner one then picks among that agreement's own signature classes.
    expect(megafon?.signature).toBeInstanceOf(Fragment$PDRequestAgreementCore$$PDRequestAgreementMegafon$signature$$PDRequestAgreementSignatureSMS);
    expect(common).toBeInstanceOf(Fragment$PDRequestAgreementCore$$PDRequestAgreementCommon);
    expect(common?.signature).toBeInstanceOf(Fragment$PDRequestAgreementCore$$PDRequestAgreementCommon$signature$$PDRequestAgreementSignatureScreen);
    // An unsigned agreement comes in two forms: here a signature record exists with no date yet,
    // while the first agreement of `SIGNING` has no record at all. Code that asks whether
    // something is signed has to handle both.
    expect(common?.signature?.signedAt).toBeNull();
    const [beeline, service] = (await lastRequestOf(SIGNING))?.agreements ?? [];
    expect(beeline).toBeInstanceOf(Fragment$PDRequestAgreementCore$$PDRequestAgreementBeeline);
    expect(beeline?.signature).toBeNull();
    expect(service).toBeInstanceOf(Fragment$PDRequestAgreementCore$$PDRequestAgreementService);
    expect(service?.signature?.signedAt).not.toBeNull();
  });

  it('reads the validation messages of the request, its documents and their fields', async () => {
    const request = await lastRequestOf(REJECTED);
    // A refused request also carries a message without a reason.
    expect(request?.validationMessages.map((m) => m.rejectReason === null)).toEqual([false, true]);
    const document = request?.documents[0];
    expect(document?.type?.clazz).toBe(Enum$PDRequestDocumentTypeClass.IDENTITY_MAIN_PHOTO);
    expect(document?.validationMessages).toHaveLength(1);
    // `toEqual` fails on an additional key as well, so the refusal reason is pinned to these three
    // while its text and weight may vary.
    expect(document?.fields[0]?.validationMessages[0]?.rejectReason?.toJson()).toEqual({
      publicMessage: expect.any(String),
      weight: expect.any(Number),
      __typename: 'PDRequestRejectReason',
    });
    // The two failed endings differ: a rejected request explains itself through validation
    // messages and has no `errorMessage`, whereas one in error carries a text there.
    expect([request?.errorMessage, typeof (await lastRequestOf(ERROR))?.errorMessage]).toEqual([null, 'string']);
  });

  it('reads texts it does not know as $unknown and an agreement of an unknown type as the base records', async () => {
    // A real answer turned back into JSON serves as the base, so that the answer below differs
    // from a valid one just in the spots under test.
    const answer = (await status(PROCESSING_MANUAL)).parsedData?.toJson() as { pdRequestMsisdnStatus: { lastRequest: Record<string, unknown> } };
    const request = answer.pdRequestMsisdnStatus.lastRequest;
    const documents = request.documents as Record<string, unknown>[];
    const agreements = request.agreements as Record<string, unknown>[];
    // Holds for one answer of this operation, so the read that follows must be the next status
    // call. In each object the changed keys come after the spread, otherwise the original values
    // would win.
    await answerWith('PdRequestMsisdnStatus', {
      ...answer,
      pdRequestMsisdnStatus: {
        ...answer.pdRequestMsisdnStatus,
        lastRequest: {
          ...request,
          status: { ...(request.status as object), id: 'ARCHIVED' },
          workflow: 'HYBRID',
          documents: [{ ...documents[0], type: { clazz: 'DRIVING_LICENCE', __typename: 'PDRequestDocumentType' } }, null],
          agreements: [{ ...agreements[0], __typename: 'PDRequestAgreementTele2', signature: { ...(agreements[0]?.signature as object), __typename: 'PDRequestAgreementSignatureVoice' } }],
        },
      },
    });
    const odd = await lastRequestOf(PROCESSING_MANUAL);
    // A null entry in the document list is kept as null at its place, so positions still match the
    // server's list and readers must expect gaps.
    expect([odd?.status.id, odd?.workflow, odd?.documents[0]?.type?.clazz, odd?.documents[1]]).toEqual([
      Enum$PDRequestStatusID.$unknown,
      Enum$PDRequestWorkflow.$unknown,
      Enum$PDRequestDocumentTypeClass.$unknown,
      null,
    ]);
    // The constructor is compared because `toBeInstanceOf` would accept a subclass too, and the
    // point is that no specific agreement class was chosen.
    expect(odd?.agreements[0]?.constructor).toBe(Fragment$PDRequestAgreementCore);
    expect(odd?.agreements[0]?.signature?.constructor).toBe(Fragment$PDRequestAgreementCore$signature);
    // The fallback class still keeps the server's type text, so an unknown type can be told apart
    // and written back unchanged.
    expect(odd?.agreements[0]?.$__typename).toBe('PDRequestAgreementTele2');
  });

  it('compares answers by value and fails on a missing required flag', async () => {
    const first = (await status(SIGNING)).parsedData;
    const second = (await status(SIGNING)).parsedData;
    // Two separate answers give two separate objects, so equality has to come from the fields. The
    // hash must agree whenever `equals` is true, or the objects would fail as keys.
    expect(first?.equals(second)).toBe(true);
    expect(first?.hashCode).toBe(second?.hashCode);
    const json = first?.toJson() as { pdRequestMsisdnStatus: Record<string, unknown> };
    // One changed field, the payment link, is enough to make the whole answers unequal, although
    // it sits one level below the root.
    await answerWith('PdRequestMsisdnStatus', { ...json, pdRequestMsisdnStatus: { ...json.pdRequestMsisdnStatus, paymentUrl: 'https://pay.example' } });
    expect(first?.equals((await status(SIGNING)).parsedData)).toBe(false);
    // Destructuring removes the key entirely, so the reader meets a missing field and not a null
    // one.
    const { isSelfieRequired: _dropped, ...withoutSelfie } = json.pdRequestMsisdnStatus;
    await answerWith('PdRequestMsisdnStatus', { ...json, pdRequestMsisdnStatus: withoutSelfie });
    const broken = await status(SIGNING);
    // The call itself resolves; decoding happens when `parsedData` is read. The read therefore
    // belongs inside the function given to `expect`, as it would otherwise throw before the
    // assertion.
    expect(() => broken.parsedData).toThrow(TypeError);
  });
});

describe('a request from creation to completion', () => {
  it('creates, fills, signs and submits a request; the operator check then completes it', async () => {
    // With a check time of 0 the check is over by the next read. The submit below still answers
    // `PENDING`, and the status read right after it already says `SIGNING`, without any waiting.
    accessState().settings.pdCheckMs = 0;
    const held = await createRequest(NEW_NUMBER);
    const created = await lastRequestOf(NEW_NUMBER);
    expect([created?.id, created?.status.id, created?.version]).toEqual([held.requestId, Enum$PDRequestStatusID.DRAFT, 1]);
    expect((await lastVariables('PdRequestCreate')).params).toEqual({
      requestId: held.requestId,
      msisdn: NEW_NUMBER,
      accessKey: held.accessKey,
      identityDocumentType: 'PASSPORT_RF',
    });

    // The contact phone: the server names the code itself, and the check goes under the shared flow id.
    held.flow = randomUUID();
    const sentVerificationId = randomUUID();
    const set = await mutate$PdRequestSetContactPhone(
      client,
      new Options$Mutation$PdRequestSetContactPhone(
        new Variables$Mutation$PdRequestSetContactPhone({
          correlation: action(held.flow),
          params: new Input$PDRequestSetContactPhoneParams({
            requestId: held.requestId,
            verificationId: sentVerificationId,
            accessKey: held.accessKey,
            contactPhone: '9161234567',
            version: held.version,
          }),
        }),
      ),
    );
    const setAnswer = set.parsedData?.pdRequestSetContactPhone;
    expect(setAnswer?.verificationId).not.toBe(sentVerificationId);
    // Comparing the key list as an array pins the order as well as the names, so the parameters go
    // out in the order the class declares.
    expect(Object.keys((await lastVariables('PdRequestSetContactPhone')).params as object)).toEqual([
      'requestId',
      'verificationId',
      'accessKey',
      'contactPhone',
      'version',
    ]);
    // A code sent under a foreign flow is refused, and the next line succeeds with the same
    // verification id. The failed attempt therefore does not use the verification up.
    expect(errorCode(await submitCode(randomUUID(), setAnswer?.verificationId ?? ''))).toBe(4000);
    expect((await submitCode(held.flow, setAnswer?.verificationId ?? '')).parsedData?.verificationSubmit.result.isSuccess).toBe(true);
    const withPhone = await lastRequestOf(NEW_NUMBER);
    expect(withPhone?.contactPhoneDigits).toBe('4567');
    expect(withPhone?.contactPhoneVerifiedAt).not.toBeNull();
    // Read afresh after the phone has been confirmed, since the version from creation may no
    // longer hold.
    held.version = withPhone?.version ?? -1;

    // The version is current at this point, so the 4005 comes from the request being incomplete:
    // no document has been uploaded. A stale version later gives the same code, so the code alone
    // does not name the cause.
    expect(errorCode(await submit(held))).toBe(4005);
    // The uploads are awaited one after another, and the list read back below is expected in this
    // very order.
    for (const documentClass of [
      Enum$PDRequestDocumentClass.IDENTITY_MAIN_PHOTO,
      Enum$PDRequestDocumentClass.PASSPORT_REGISTRATION,
      Enum$PDRequestDocumentClass.SELFIE,
    ]) {
      const uploaded = await upload(held, documentClass);
      expect(uploaded.parsedData?.pdRequestUploadDocument.documentId).toMatch(/\S/);
    }
    // Holds the last of the three uploads, hence `SELFIE` in the check below.
    const uploadParams = (await lastVariables('PdRequestUploadDocument')).params as Record<string, unknown>;
    expect(Object.keys(uploadParams)).toEqual(['documentId', 'requestId', 'accessKey', 'documentClass', 'file']);
    expect(uploadParams.documentClass).toBe('SELFIE');
    expect(uploadParams.file).toEqual({ data: jpegBase64, filename: 'photo.jpg', contentType: 'image/jpeg' });

    const filled = await lastRequestOf(NEW_NUMBER);
    expect(filled?.documents.map((d) => d?.type?.clazz)).toEqual([
      Enum$PDRequestDocumentTypeClass.IDENTITY_MAIN_PHOTO,
      Enum$PDRequestDocumentTypeClass.PASSPORT_REGISTRATION,
      Enum$PDRequestDocumentTypeClass.SELFIE,
    ]);
    // Two agreements, signed at different times on purpose: the first while the request is a
    // draft, the second after the check. That covers both moments at which the server takes a
    // signature.
    const [first, second] = filled?.agreements ?? [];

    // Reading and signing the first agreement before submitting.
    const file = (await preview(held, first?.id ?? '')).parsedData?.pdRequestAgreementDownloadPreview.file;
    // Latin-1 maps each byte to one character, so the first five bytes can be compared as text
    // whatever binary data follows.
    expect(Buffer.from(file?.data ?? '', 'base64').subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const signed = (await sign(held, first?.id ?? '')).parsedData?.pdRequestAgreementSignByScreen;
    expect(signed?.signature.constructor).toBe(Mutation$PdRequestAgreementSignByScreen$pdRequestAgreementSignByScreen$signature);
    // Signing a draft records the signature as version 1 but leaves the date null. The second
    // signature, made after the check, gets its date at once.
    expect([signed?.agreementId, signed?.signature.version, signed?.signature.signedAt]).toEqual([first?.id, 1, null]);
    expect(signed?.signature.toJson()).toMatchObject({ signedAt: null });
    expect(signed?.agreement).toBeInstanceOf(Fragment$PDRequestAgreementCore$$PDRequestAgreementBeeline);
    const signParams = (await lastVariables('PdRequestAgreementSignByScreen')).params as Record<string, unknown>;
    expect(Object.keys(signParams)).toEqual(['requestId', 'agreementId', 'accessKey', 'data', 'browserFingerprint']);
    expect(signParams.browserFingerprint).toMatch(/^app:android-\d+$/);

    // A submit with a stale version is refused; with the current one the request goes to the check.
    expect(errorCode(await submit(held))).toBe(4005);
    // The held version dates from the phone step, and the uploads and the first signature have
    // changed the request since. Without this read the submit would be refused again.
    held.version = (await lastRequestOf(NEW_NUMBER))?.version ?? -1;
    const submitted = (await submit(held)).parsedData?.pdRequestSubmit;
    expect([submitted?.requestId, submitted?.request.status.id]).toEqual([held.requestId, Enum$PDRequestStatusID.PENDING]);
    const submitParams = (await lastVariables('PdRequestSubmit')).params as Record<string, unknown>;
    expect(Object.keys(submitParams)).toEqual(['requestId', 'accessKey', 'version']);
    // The fresh version must be the one on the wire, since the refused attempt before sent an
    // older number from the same holder.
    expect(submitParams.version).toBe(held.version);

    // The check passes; one agreement still waits for its signature, which completes the request.
    expect((await lastRequestOf(NEW_NUMBER))?.status.id).toBe(Enum$PDRequestStatusID.SIGNING);
    // The request is in `SIGNING` now, so this signature is final straight away, and being the
    // last one it moves the request to `COMPLETED`.
    const last = (await sign(held, second?.id ?? '')).parsedData?.pdRequestAgreementSignByScreen.signature;
    expect(last?.signedAt).not.toBeNull();
    const done = (await status(NEW_NUMBER)).parsedData?.pdRequestMsisdnStatus;
    // The same number began with both flags true and no request; completion turns them off, so the
    // app has nothing more to ask for.
    expect([done?.lastRequest?.status.id, done?.isPDRequired, done?.isAgreesRequired]).toEqual([Enum$PDRequestStatusID.COMPLETED, false, false]);
    // Covers the first agreement too: its date was null when it was signed as a draft and has to
    // be filled in by the time the request is complete.
    expect(done?.lastRequest?.agreements.every((a) => a.signature?.signedAt !== null)).toBe(true);
  });

  it('refuses a second request while one is under way, a wrong key, bad files and a malformed fingerprint', async () => {
    // `createRequest` returns the holder and drops the error, so this variant hands back the whole
    // result for `errorCode`.
    const create = (msisdn: string) =>
      mutate$PdRequestCreate(
        client,
        new Options$Mutation$PdRequestCreate(
          new Variables$Mutation$PdRequestCreate({
            correlation: action(),
            params: new Input$PDRequestCreateParams({
              requestId: randomUUID(),
              msisdn,
              accessKey: randomUUID(),
              identityDocumentType: Enum$PDRequestIdentityDocumentType.PASSPORT_RF,
            }),
          }),
        ),
      );
    // A request in signing blocks a new one with 4005, while a number the mock does not serve
    // gives 4003. A draft or a finished request does not block, as other tests show.
    expect(errorCode(await create(SIGNING))).toBe(4005);
    expect(errorCode(await create('9009999999'))).toBe(4003);
    const held = await createRequest(NEW_NUMBER);
    // The spread keeps the real request id and replaces just the key, so 4006 can be put down to
    // the key.
    expect(errorCode(await upload({ ...held, accessKey: randomUUID() }, Enum$PDRequestDocumentClass.SELFIE))).toBe(4006);
    expect(errorCode(await upload(held, Enum$PDRequestDocumentClass.SELFIE, 'not base64!'))).toBe(4000);
    // A draft lists its agreements from the start, which gives the next call a real id and leaves
    // the fingerprint as the fault under test.
    const agreementId = (await lastRequestOf(NEW_NUMBER))?.agreements[0]?.id ?? '';
    expect(errorCode(await sign(held, agreementId, 'app: android - 1'))).toBe(4000);
    expect(errorCode(await preview(held, 'no-such-agreement'))).toBe(4000);
  });

  it('creates a new request once the last one has ended', async () => {
    const held = await createRequest(CANCELED);
    // The new request takes the place of the canceled one as the number's last request, so the
    // status query now reports the new id.
    expect((await lastRequestOf(CANCELED))?.id).toBe(held.requestId);
  });
});

describe('access-key recovery and the network-only queries', () => {
  it('fixes network-only on the preview and the key acquisition only', () => {
    // One object with the fields of both queries. Nothing is sent in this test; it builds the
    // options and reads the policy they carry.
    const params = { requestId: 'r', agreementId: 'a', accessKey: 'k', verificationId: 'v' };
    expect(
      new Options$Query$PdRequestAgreementDownloadPreview(
        new Variables$Query$PdRequestAgreementDownloadPreview({ params: new Input$PDRequestAgreementDownloadPreviewParams(params) }),
      ).fetchPolicy,
    ).toBe('network-only');
    expect(
      new Options$Query$PdRequestAccessKeyAcquire(
        new Variables$Query$PdRequestAccessKeyAcquire({ params: new Input$PDRequestAccessKeyAcquireParams(params) }),
      ).fetchPolicy,
    ).toBe('network-only');
    // The status query sets no policy of its own, in contrast to the two above, whose answers a
    // cache must not supply.
    expect(new Options$Query$PdRequestMsisdnStatus(new Variables$Query$PdRequestMsisdnStatus({ msisdn: 'm' })).fetchPolicy).toBeUndefined();
  });

  it('gets the key of an existing request back with a code sent to the number', async () => {
    const last = await lastRequestOf(DRAFT);
    const flow = randomUUID();
    const verified = (await verifyAccess(last?.id ?? '', flow)).parsedData?.pdRequestAccessKeyVerify;
    // The answer names the request twice, once as an id and once as a full record, and both must
    // be the one asked for.
    expect([verified?.requestId, verified?.request.id]).toEqual([last?.id, last?.id]);
    expect(Object.keys((await lastVariables('PdRequestAccessKeyVerify')).params as object)).toEqual(['requestId', 'verificationId']);
    const verificationId = verified?.verificationId ?? '';

    // Before the code is accepted the server gives no key.
    expect((await acquire(last?.id ?? '', verificationId)).parsedData?.pdRequestAccessKeyAcquire.accessKey).toBeNull();
    await submitCode(flow, verificationId);
    // The parameters equal those of the query before the code, whose key was null. An answer taken
    // from a cache would repeat that null.
    const key = (await acquire(last?.id ?? '', verificationId)).parsedData?.pdRequestAccessKeyAcquire.accessKey;
    expect(key).toMatch(/\S/);
    expect(await lastVariables('PdRequestAccessKeyAcquire')).toEqual({ params: { requestId: last?.id, verificationId } });
    // Two equal acquisitions both reach the server.
    await acquire(last?.id ?? '', verificationId);
    // Three requests: one before the code, one after it and the repeat. A cached repeat would
    // leave two.
    expect(await sentVariables('PdRequestAccessKeyAcquire')).toHaveLength(3);

    const held: Held = { requestId: last?.id ?? '', accessKey: key ?? '', version: last?.version ?? 0, flow, verificationId };
    // The recovered key is put to use: an upload without an error code shows that the server
    // accepts it for this request.
    expect(errorCode(await upload(held, Enum$PDRequestDocumentClass.IDENTITY_MAIN_PHOTO))).toBeUndefined();
  });

  it('downloads each preview from the server, with no file for an agreement signed as it stands', async () => {
    // The request belongs to the mock's data and its key was never in the test's hands, so it has
    // to be recovered before a preview or a signature.
    const held = await recoverKey(SIGNING);
    const [beeline, service] = (await lastRequestOf(SIGNING))?.agreements ?? [];
    await preview(held, beeline?.id ?? '');
    const repeated = (await preview(held, beeline?.id ?? '')).parsedData?.pdRequestAgreementDownloadPreview;
    expect(await sentVariables('PdRequestAgreementDownloadPreview')).toHaveLength(2);
    expect(repeated?.agreement).toBeInstanceOf(Fragment$PDRequestAgreementCore$$PDRequestAgreementBeeline);
    const none = (await preview(held, service?.id ?? '')).parsedData?.pdRequestAgreementDownloadPreview;
    // A null file is a valid answer, not a failure: the agreement record still arrives with it, so
    // a caller must check the file on its own.
    expect(none?.file).toBeNull();
    expect(none?.agreement).toBeInstanceOf(Fragment$PDRequestAgreementCore);

    // The last missing signature of a waiting request completes it.
    const signed = (await sign(held, beeline?.id ?? '')).parsedData?.pdRequestAgreementSignByScreen;
    expect(signed?.signature.signedAt).not.toBeNull();
    expect((await lastRequestOf(SIGNING))?.status.id).toBe(Enum$PDRequestStatusID.COMPLETED);
  });

  it('gives no key once the code is over, and refuses a code that belongs to another request', async () => {
    const flow = randomUUID();
    const requestId = (await lastRequestOf(PENDING_AUTO))?.id ?? '';
    accessState().settings.codeTimeoutMs = 0;
    const verificationId = (await verifyAccess(requestId, flow)).parsedData?.pdRequestAccessKeyVerify.verificationId ?? '';
    // The code is accepted first, so neither result below can be blamed on a missing confirmation.
    await submitCode(flow, verificationId);
    const otherRequest = (await lastRequestOf(DRAFT))?.id ?? '';
    // A verification is tied to the request it was started for. Asking for another request's key
    // with it is an error, 4124, and not merely a null key.
    expect(errorCode(await acquire(otherRequest, verificationId))).toBe(4124);
    const verification = accessState().verifications.get(verificationId);
    if (verification === undefined) throw new Error('no verification');
    // Changes the mock's own record in place, as it runs in this process. A deadline one
    // millisecond in the past ends the code without waiting, and the key is then withheld even
    // though the code had been accepted.
    Object.assign(verification, { deadline: Date.now() - 1 });
    expect((await acquire(requestId, verificationId)).parsedData?.pdRequestAccessKeyAcquire.accessKey).toBeNull();
  });

  it('decodes an answer without a key as null and a missing request as a failure', async () => {
    const answer = (key: unknown, request: unknown) => ({
      pdRequestAccessKeyAcquire: { requestId: 'r', accessKey: key, request, __typename: 'PDRequestAccessKeyAcquire' },
      __typename: 'Query',
    });
    // A genuine request record keeps the first answer valid in all but the key, so a decoding
    // failure there could not come from the rest.
    const request = (await status(DRAFT)).parsedData?.pdRequestMsisdnStatus.lastRequest?.toJson();
    await answerWith('PdRequestAccessKeyAcquire', answer(null, request));
    expect((await acquire('r', 'v')).parsedData?.pdRequestAccessKeyAcquire.accessKey).toBeNull();
    await answerWith('PdRequestAccessKeyAcquire', answer('k', null));
    const broken = await acquire('r', 'v');
    // The key may be null but the request may not. As with the missing flag, the call resolves and
    // the failure appears when the data is read.
    expect(() => broken.parsedData).toThrow(TypeError);
  });
});

describe('the mock\'s rules for requests, uploads and its test control', () => {
  it('lets a new request replace a draft nobody sent, and answers a number it does not serve with a coded error', async () => {
    // Remembered before the creation, because afterwards the status query no longer leads to this
    // draft.
    const draftId = (await lastRequestOf(DRAFT))?.id;
    const held = await createRequest(DRAFT);
    expect((await lastRequestOf(DRAFT))?.id).toBe(held.requestId);
    // The replaced draft cannot be used any more: its old id is refused, so a client that stored
    // it has to read the status again.
    expect(errorCode(await verifyAccess(draftId ?? '', randomUUID()))).toBe(4000);
    expect(errorCode(await status('9009999999'))).toBe(4003);
  });

  it('refuses a file above 14 MiB or whose bytes are not of its type', async () => {
    const held = await createRequest(NEW_NUMBER);
    // Builds a file of an exact size: a recognised header followed by zero bytes, so the size is
    // the one thing that can get it refused.
    const jpegOf = (size: number) => {
      const bytes = Buffer.alloc(size);
      bytes.set([0xff, 0xd8, 0xff, 0xe0]);
      return bytes.toString('base64');
    };
    // 14 * 1024 * 1024 = 14,680,064 bytes, and a file of exactly that size passes while one more
    // byte is refused. The limit counts decoded bytes; the base64 text of this file is about a
    // third longer, 19,573,420 characters.
    expect(errorCode(await upload(held, Enum$PDRequestDocumentClass.SELFIE, jpegOf(14_680_064)))).toBeUndefined();
    expect(errorCode(await upload(held, Enum$PDRequestDocumentClass.SELFIE, jpegOf(14_680_065)))).toBe(4005);
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]).toString('base64');
    // Labelled "image/jpeg" by the helper: a PNG inside is refused, and so is text.
    expect(errorCode(await upload(held, Enum$PDRequestDocumentClass.SELFIE, png))).toBe(4005);
    expect(errorCode(await upload(held, Enum$PDRequestDocumentClass.SELFIE, Buffer.from('plain text').toString('base64')))).toBe(4005);
  });

  it('sets the check time and the code time-out, finishes a check and moves a request to a status', async () => {
    // Returns the HTTP status beside the body, so refusals can be checked like successes. The body
    // is parsed in each case, which means that an error answer has to be JSON too.
    const control = async (path: string, body: unknown) => {
      const response = await backEnd.post(`/__mock/pd/${path}`, body);
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    };
    // 3,600,000 ms is one hour. The check time is sent as `checkMs` and comes back as `pdCheckMs`,
    // the name used in the mock's settings.
    expect((await control('settings', { checkMs: 3_600_000, codeTimeoutMs: 0 })).body).toMatchObject({ pdCheckMs: 3_600_000, codeTimeoutMs: 0 });
    const held = await recoverKey(PENDING_AUTO);
    // The time-out of 0 lets a new code be asked for at once.
    expect(errorCode(await verifyAccess(held.requestId, randomUUID()))).toBeUndefined();

    expect((await control('status', { msisdn: PENDING_AUTO, status: 'PENDING' })).status).toBe(200);
    // Setting the status to `PENDING` does not start a check, so there is none to finish and the
    // answer is 409. The request further down is given a `checkDoneAt` as well, and there the same
    // command succeeds.
    expect((await control('finish-check', { msisdn: PENDING_AUTO })).status).toBe(409);
    // The number is served but has no request to move, hence 404. The next line has a request but
    // names a status the mock does not know, hence 400.
    expect((await control('status', { msisdn: NEW_NUMBER, status: 'ERROR' })).status).toBe(404);
    expect((await control('status', { msisdn: PENDING_AUTO, status: 'ARCHIVED' })).status).toBe(400);

    // A submitted request stays under check for the hour set, until the control ends the check.
    const fresh = await createRequest(CANCELED);
    accessState().settings.pdCheckMs = 3_600_000;
    const request = accessState().pdRequests.get(CANCELED)?.find((r) => r.id === fresh.requestId);
    // Puts the request under check directly in the mock's state, which saves the phone, document
    // and submit steps. The end time lies an hour ahead, so the read below must not move the
    // status on.
    Object.assign(request ?? {}, { status: 'PENDING', checkDoneAt: Date.now() + 3_600_000 });
    expect((await lastRequestOf(CANCELED))?.status.id).toBe(Enum$PDRequestStatusID.PENDING);
    // Ending the check leads to `SIGNING` and not to `COMPLETED`, because nothing has been signed
    // for this new request.
    expect((await control('finish-check', { msisdn: CANCELED })).body).toEqual({ status: 'SIGNING' });
    expect((await control('status', { msisdn: CANCELED, status: 'REJECTED' })).status).toBe(200);
    // Read back through the normal query, so the forced status is shown to reach the client and
    // not just the control's answer.
    expect((await lastRequestOf(CANCELED))?.status.id).toBe(Enum$PDRequestStatusID.REJECTED);
  });
});
