// The personal-data request steps through the real service against the in-process mock: what each
// step sends (read from the mock's record), what the draft keeps, the checks made before sending,
// one mutation per call whatever the network does, and what the log leaves out.
import { BehaviorSubject } from 'rxjs';
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { accessState } from '../../../../../mock-api/graphql/access_data';
import { appLog } from '../../../../domain/base/app_log';
import { PhotoRejectedError, RemoteDataErrorGqlWithCode, RemoteDataTimeoutError } from '../../../../domain/exceptions';
import { NumberState, VerifyDenyReason } from '../../../../domain/models/enums';
import type { ImageFile } from '../../../../domain/models/personal_data';
import { REQUEST_TIME_LIMIT_MS } from '../graphql/client/http_link';
import { encodeJpeg } from '../photo_policy/jpeg_encoder';
import type * as preparation from '../photo_policy/prepare_photo';
import { preparePhotoB64OffMain } from '../photo_policy/prepare_photo';
import { setupRemoteData } from '../remote_data_testing';
import { pdErrors, uploadFileName } from './pd_request';
import { typed } from './scripted_answers';

// The real preparation, watched: it must not start while the device is offline.
vi.mock('../photo_policy/prepare_photo', async (importOriginal) => {
  // The spread keeps the module's other exports real, because preparedPhoto also takes
  // PhotoPolicyError and the unsupported-image message from it. Only the preparing function
  // becomes a spy, and that spy still runs the original.
  const original = await importOriginal<typeof preparation>();
  return { ...original, preparePhotoB64OffMain: vi.fn(original.preparePhotoB64OffMain) };
});

/**
 * NEW_NUMBER starts without a request in the mock, while SIGNING has an open one at version 6 with
 * two agreements, one of them already signed. Many expected values below rest on these seeds.
 */
const NEW_NUMBER = '9001110001';
const DRAFT = '9001110002';
const PENDING_AUTO = '9001110003';
const SIGNING = '9001110005';
const COMPLETED = '9001110006';
const REJECTED = '9001110007';
const CANCELED = '9001110008';
const NOT_ACTIVATED = '9001110010';

const { start, sentVariables, scenario, ...testing } = setupRemoteData();
const answerWith = (operation: string, data: unknown, typename = 'Mutation') => testing.answerWith(operation, typed(data, typename));
const anonymous = () => start({ signedInAs: null });

/**
 * Only mutations carry a correlation. A query such as PdRequestAccessKeyAcquire is recorded with
 * params alone, so reading correlation from its step would fail although the type allows it.
 */
interface Step {
  readonly correlation: { readonly correlationId: string; readonly actionId: string };
  readonly params: Record<string, unknown>;
}
const stepsOf = async (operation: string) => (await sentVariables(operation)) as unknown as Step[];
const count = async (operation: string) => (await sentVariables(operation)).length;
/**
 * Gives the UUID version, 4 for a random id and 1 for a time-based one. A missing or malformed id
 * gives undefined, so it shows up as a mismatch in the comparison instead of an exception.
 */
const v = (id: unknown) => (typeof id === 'string' && isUuid(id) ? uuidVersion(id) : undefined);

/**
 * The final throw stands outside the try block. Inside it, the helper would catch its own error
 * and hand it back as if the tested step had failed.
 */
async function thrownBy(body: () => Promise<unknown>): Promise<unknown> {
  try {
    await body();
  } catch (error) {
    return error;
  }
  throw new Error('nothing was thrown');
}

/** A small JPEG (and a PNG-less picture of garbage) as the photo steps receive them. */
const jpeg = encodeJpeg({ width: 24, height: 16, data: new Uint8Array(24 * 16 * 4).fill(128) }, 90);
/**
 * The default bytes are one array shared by the tests. That works because preparedPhoto copies the
 * bytes before handing them on.
 */
const photo = (path: string, bytes: Uint8Array = jpeg): ImageFile => ({ path, bytes });

// Some tests below switch to fake timers and never switch back themselves. Restoring here also
// covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

describe('the draft of a number', () => {
  // [case, number, what the draft held before, creates sent, the draft after]
  it.each<[string, string, Record<string, unknown>, number, Record<string, unknown>]>([
    ['no request: a new one with a client-made id and key', NEW_NUMBER, {}, 1, { msisdn: NEW_NUMBER, version: 1 }],
    ['an open SIGNING request without a key: adopted, the key still absent', SIGNING, {}, 0, { msisdn: SIGNING, requestId: `pd-${SIGNING}-1`, accessKey: undefined, version: 6 }],
    ['a closed request: a new one', CANCELED, {}, 1, { msisdn: CANCELED, version: 1 }],
    [
      'a draft of another number: emptied first',
      SIGNING,
      { msisdn: NEW_NUMBER, requestId: 'r-other', accessKey: 'k-other', verificationId: 'v-other', correlationId: 'c-other', version: 9 },
      0,
      { msisdn: SIGNING, requestId: `pd-${SIGNING}-1`, accessKey: undefined, verificationId: undefined, correlationId: undefined, version: 6 },
    ],
  ])('%s', async (_name, msisdn, before, creates, after) => {
    const { service } = await anonymous();
    // The draft is filled in place, since the service's step queue is keyed by the draft object
    // itself and draftFor also changes that same object.
    Object.assign(service.pdRequestDraft, before);
    await service.pdRequestCreate(msisdn);
    // CANCELED has a request, but its status is not among the open ones, so it is not adopted and
    // one creation goes out. SIGNING is open, so none does.
    expect(await count('PdRequestCreate')).toBe(creates);
    expect(service.pdRequestDraft).toMatchObject(after);
    if (creates === 1) {
      const [sent] = await stepsOf('PdRequestCreate');
      // The draft takes its request id from the server's answer, so this equality also shows that
      // the server kept the id the client made.
      expect(sent?.params).toEqual({ requestId: service.pdRequestDraft.requestId, msisdn, accessKey: service.pdRequestDraft.accessKey, identityDocumentType: 'PASSPORT_RF' });
      // Creation belongs to no flow: correlationInput called without an id yields a time-based
      // correlation id, unlike the random one a code flow uses.
      expect([v(sent?.params.requestId), v(sent?.params.accessKey), v(sent?.correlation.correlationId), v(sent?.correlation.actionId)]).toEqual([4, 4, 1, 1]);
    }
  });

  it('keeps what it held when the creation fails, and runs the steps one at a time', async () => {
    const { service } = await anonymous();
    // The error is scripted for one call only, so the second creation below reaches the mock's
    // normal answer.
    await scenario({ operation: 'PdRequestCreate', answer: { errorCode: 4005 }, times: 1 });
    // newRequest writes to the draft only after the answer has been parsed. A failed creation
    // therefore leaves the id and key undefined, while the number was already set by draftFor.
    expect(await thrownBy(() => service.pdRequestCreate(NEW_NUMBER))).toBeInstanceOf(RemoteDataErrorGqlWithCode);
    expect(service.pdRequestDraft).toMatchObject({ msisdn: NEW_NUMBER, requestId: undefined, accessKey: undefined });
    // The contact step starts the request unawaited and asks for a code at once: one request only.
    const created = service.pdRequestCreate(NEW_NUMBER);
    // This call waits in the queue behind the creation. When it runs, the draft holds both id and
    // key, so ensurePdDraft returns without creating a second request.
    const code = service.createCode('9161234567', NEW_NUMBER);
    await Promise.all([created, code]);
    // Two sends in all: the refused one and the successful one. The mock stores only the latter.
    expect(await count('PdRequestCreate')).toBe(2);
    expect(accessState().pdRequests.get(NEW_NUMBER)).toHaveLength(1);
  });

  it('clears the request id and the version of a number without a request, keeping the key', async () => {
    const { service } = await anonymous();
    Object.assign(service.pdRequestDraft, { msisdn: NEW_NUMBER, requestId: 'r1', accessKey: 'k1', version: 4 });
    // The step assigns the id and version directly instead of calling adopt, which would return
    // early on a missing request and leave "r1" and version 4 in place.
    await service.getSimActivationStatus(true, NEW_NUMBER);
    expect(service.pdRequestDraft).toMatchObject({ requestId: undefined, accessKey: 'k1', version: 0 });
    // Now the number changes, so draftFor empties the draft first and "k1" is dropped: a key
    // belongs to one number's request.
    await service.getSimActivationStatus(false, SIGNING);
    expect(service.pdRequestDraft).toMatchObject({ msisdn: SIGNING, requestId: `pd-${SIGNING}-1`, accessKey: undefined, version: 6 });
  });
});

describe('the number state', () => {
  it.each([
    [NEW_NUMBER, NumberState.notRegistered],
    [DRAFT, NumberState.notRegistered],
    [PENDING_AUTO, NumberState.dataOnCheckingPendingOneAgreement],
    [SIGNING, NumberState.dataNeedToAsignOneSigned],
    [COMPLETED, NumberState.needToActivate],
    [REJECTED, NumberState.dataCanceled],
    [NOT_ACTIVATED, NumberState.noNeedToGetPD],
    ['9001234567', NumberState.accountExists],
  ])('of %s is %s', async (msisdn, state) => {
    const { service } = await anonymous();
    const answer = await service.getNumberState(msisdn);
    expect(answer.numberState).toBe(state);
    // Reading the state goes through neither the queue nor draftFor, so it can be asked for any
    // number without emptying the draft of the one in progress.
    expect(service.pdRequestDraft.msisdn).toBeUndefined();
  });

  it('carries the refusal text, the contact digits, the selfie flag and the addresses', async () => {
    const { service } = await anonymous();
    const answer = await service.getNumberState(REJECTED);
    expect(answer).toMatchObject({
      validationText: 'Данные паспорта не совпадают с фотографией',
      contactPhoneDigits: '4567',
      isSelfieRequired: true,
      privacyPolicyUrl: 'https://docs.tavrolink.example/privacy-policy.pdf',
    });
    // A number without any request still gets a text, so the presence of validationText alone does
    // not mean that a request was refused.
    expect((await service.getNumberState(NEW_NUMBER)).validationText).toBe('Не удалось обработать заявку. Попробуйте ещё раз.');
    expect(await thrownBy(() => service.getNumberState('9009999999'))).toBeInstanceOf(RemoteDataErrorGqlWithCode);
  });
});

describe('codes', () => {
  it('sets the contact phone under a new flow and confirms its code in that flow', async () => {
    const { service } = await anonymous();
    // No request was created beforehand: createCode calls ensurePdDraft, which finds none and
    // creates one. That is why the contact phone goes out with version 1.
    expect((await service.createCode('9161234567', NEW_NUMBER)).codeLength).toBe(4);
    const [set] = await stepsOf('PdRequestSetContactPhone');
    const draft = service.pdRequestDraft;
    expect(set?.params).toMatchObject({ requestId: draft.requestId, accessKey: draft.accessKey, contactPhone: '9161234567', version: 1 });
    // The id sent is a further time-based one; the draft keeps the server's.
    expect([v(set?.params.verificationId), v(set?.correlation.correlationId), v(set?.correlation.actionId)]).toEqual([1, 4, 1]);
    expect(draft.verificationId).not.toBe(set?.params.verificationId);
    expect(draft.correlationId).toBe(set?.correlation.correlationId);

    // A wrong code leaves the flow id and the verification id in the draft unchanged, so the
    // second try answers the same verification without a new code being asked for.
    expect((await service.verifyCode('0000')).denyReason).toBe(VerifyDenyReason.incorrect);
    expect((await service.verifyCode('1234')).denyReason).toBeUndefined();
    const submits = await stepsOf('verificationSubmit');
    expect(submits.map((s) => [s.correlation.correlationId, v(s.correlation.actionId), s.params.verificationId])).toEqual([
      [draft.correlationId, 1, draft.verificationId],
      [draft.correlationId, 1, draft.verificationId],
    ]);
  });

  it('sends nothing for a code before any code was asked for', async () => {
    const { service } = await anonymous();
    // Both steps return before submitCode when the draft has no verification id. The caller gets
    // the same reason as for a wrong code, not an exception.
    expect((await service.verifyCode('1234')).denyReason).toBe(VerifyDenyReason.incorrect);
    expect((await service.finishAccessKeyRecovery('1234')).denyReason).toBe(VerifyDenyReason.incorrect);
    expect(await count('verificationSubmit')).toBe(0);
  });

  it.each([
    ['Code EXPIRED', VerifyDenyReason.expired],
    ['срок истёк (expiry)', VerifyDenyReason.expired],
    ['Неверный код', VerifyDenyReason.incorrect],
  ])('reads a refusal noticed "%s" as %s', async (notice, reason) => {
    const { service } = await anonymous();
    await service.createCode('9161234567', NEW_NUMBER);
    // The scripted answer replaces the mock's own check, so even the right code is refused.
    // refusalOf then lowercases the notice and looks for "expir": "Code EXPIRED" and "(expiry)"
    // contain it, "Неверный код" does not and counts as incorrect.
    await answerWith('verificationSubmit', { verificationSubmit: { result: { notice, isSuccess: false, isFinal: false, __typename: 'VerificationSubmitResult' } } });
    expect((await service.verifyCode('1234')).denyReason).toBe(reason);
  });

  it('keeps the client-made verification id when setting the contact phone fails, and needs a key', async () => {
    const { service } = await anonymous();
    // Creating the request first puts an id and a key in the draft, so the scripted error below
    // strikes the contact phone mutation and nothing earlier.
    await service.pdRequestCreate(NEW_NUMBER);
    await scenario({ operation: 'PdRequestSetContactPhone', answer: { errorCode: 4127 }, times: 1 });
    await thrownBy(() => service.createCode('9161234567', NEW_NUMBER));
    const [sent] = await stepsOf('PdRequestSetContactPhone');
    // createCode stores a random id before sending and replaces it with the server's only after a
    // good answer. On failure the random one stays, and it was never sent, because the mutation
    // carries a separate time-based id.
    expect(v(service.pdRequestDraft.verificationId)).toBe(4);
    expect(service.pdRequestDraft.verificationId).not.toBe(sent?.params.verificationId);

    // An open request under way whose key this client never had: the new request is refused.
    const error = await thrownBy(() => service.createCode('9161234567', SIGNING));
    // The status query gives the SIGNING request's id but no key, so ensurePdDraft tries to create
    // another request and the mock refuses it. The contact phone mutation is never reached, hence
    // the count stays at 1.
    expect(error).toBeInstanceOf(RemoteDataErrorGqlWithCode);
    expect(await count('PdRequestSetContactPhone')).toBe(1);
  });

  it('recovers the access key of an existing request with a code sent to the number', async () => {
    const { service } = await anonymous();
    // Recovery never creates a request. Without one there is no key to recover, so the step throws
    // before a code is asked for.
    expect(await thrownBy(() => service.startAccessKeyRecovery(NEW_NUMBER))).toEqual(new Error(pdErrors.notInitialized));
    expect(await count('PdRequestAccessKeyVerify')).toBe(0);

    await service.startAccessKeyRecovery(SIGNING);
    const [verify] = await stepsOf('PdRequestAccessKeyVerify');
    expect([v(verify?.correlation.correlationId), v(verify?.correlation.actionId), v(verify?.params.verificationId)]).toEqual([4, 1, 4]);
    // The flow id is written to the draft before the send, because finishing the recovery must
    // submit the code under the same flow.
    expect(service.pdRequestDraft.correlationId).toBe(verify?.correlation.correlationId);
    expect(service.pdRequestDraft.verificationId).not.toBe(verify?.params.verificationId);

    expect((await service.finishAccessKeyRecovery('9999')).denyReason).toBe(VerifyDenyReason.incorrect);
    expect(service.pdRequestDraft.accessKey).toBeUndefined();
    expect((await service.finishAccessKeyRecovery('1234')).denyReason).toBeUndefined();
    expect(service.pdRequestDraft.accessKey).toBe(accessState().pdRequests.get(SIGNING)?.[0]?.accessKey);
    // One acquire for two codes: the wrong one returned before the key was asked for. The query
    // carries the server's verification id, not the one the client sent at the start.
    expect(await stepsOf('PdRequestAccessKeyAcquire')).toEqual([{ params: { requestId: `pd-${SIGNING}-1`, verificationId: service.pdRequestDraft.verificationId } }]);
  });

  it('counts an empty acquired key as expired and keeps no key', async () => {
    const { service } = await anonymous();
    await service.startAccessKeyRecovery(SIGNING);
    // Emptying the key in the mock's own record makes the acquire succeed with an empty string
    // after the code itself was accepted.
    Object.assign(accessState().pdRequests.get(SIGNING)?.[0] ?? {}, { accessKey: '' });
    expect((await service.finishAccessKeyRecovery('1234')).denyReason).toBe(VerifyDenyReason.expired);
    expect(service.pdRequestDraft.accessKey).toBeUndefined();
  });
});

/** A new request of `msisdn` with a confirmed contact phone, as the contact step leaves it. */
async function withContactPhone(msisdn = NEW_NUMBER) {
  const started = await anonymous();
  // createCode creates the request when there is none, so one call fills the draft with the
  // request id, the access key, the flow id and the verification id.
  await started.service.createCode('9161234567', msisdn);
  await started.service.verifyCode('1234');
  return started;
}

describe('photos', () => {
  it('names each upload after its file, main page first, all labelled as JPEG in a correlation of their own', async () => {
    const { service } = await withContactPhone();
    // The registration photo is the first argument and the main page the second, yet the main page
    // is uploaded first. Swapping the arguments would compile, since both have the same type, but
    // would label the photos wrongly.
    await service.sendPhotos(NEW_NUMBER, photo('/storage/scan'), photo('/storage/DCIM/IMG_1.heic'));
    await service.sendFacePhoto(NEW_NUMBER, photo('/tmp/.tmp'));
    const uploads = await stepsOf('PdRequestUploadDocument');
    const files = uploads.map((u) => [u.params.documentClass, (u.params.file as Record<string, unknown>).filename, (u.params.file as Record<string, unknown>).contentType]);
    // "scan" has no dot and just gains ".jpg"; "IMG_1.heic" is cut at index 5; in ".tmp" the dot
    // is at index 0, so the name is kept whole and becomes ".tmp.jpg".
    expect(files).toEqual([
      ['IDENTITY_MAIN_PHOTO', 'IMG_1.jpg', 'image/jpeg'],
      ['PASSPORT_REGISTRATION', 'scan.jpg', 'image/jpeg'],
      ['SELFIE', '.tmp.jpg', 'image/jpeg'],
    ]);
    for (const upload of uploads) {
      // Each upload gets a random document id and its own time-based correlation, because
      // uploadDocument passes no flow id to correlationInput.
      expect([v(upload.params.documentId), v(upload.correlation.correlationId), v(upload.correlation.actionId)]).toEqual([4, 1, 1]);
      expect(upload.correlation.correlationId).not.toBe(service.pdRequestDraft.correlationId);
      expect(upload.params).toMatchObject({ requestId: service.pdRequestDraft.requestId, accessKey: service.pdRequestDraft.accessKey });
    }
    // A JPEG within the limits goes byte for byte.
    expect((uploads[0]?.params.file as Record<string, unknown>).data).toBe(Buffer.from(jpeg).toString('base64'));
    // Only the last path segment counts, so the dot in "b.c" is ignored, and only the last dot of
    // the name is cut: "photo.v2.png" keeps "photo.v2".
    expect(uploadFileName('a/b.c/photo.v2.png')).toBe('photo.v2.jpg');
  });

  it('fails before any upload when a photo is no picture, with a user text and the policy\'s message', async () => {
    const { service } = await withContactPhone();
    // A separate copy of the sample serves as the caller's bytes, so that a change to them would
    // show against the original.
    const caller = new Uint8Array(jpeg);
    const error = await thrownBy(() => service.sendPhotos(NEW_NUMBER, photo('/a.jpg', new Uint8Array([1, 2, 3])), photo('/b.jpg', caller)));
    expect(error).toBeInstanceOf(PhotoRejectedError);
    expect([(error as PhotoRejectedError).reason, (error as PhotoRejectedError).policyMessage]).toEqual(['unreadable', 'Unsupported or corrupted image']);
    // The broken photo is the registration page and the main page is fine. No upload at all shows
    // that both are prepared before the first is sent; otherwise the request would be left with
    // half its photos.
    expect(await count('PdRequestUploadDocument')).toBe(0);
    // The caller's photo is untouched, so the step can be tried again.
    expect(caller).toEqual(jpeg);
  });

  it('uploads a photo of another number to that number\'s own request', async () => {
    const { service } = await withContactPhone();
    const first = service.pdRequestDraft.requestId;
    // The change of number empties the draft. With no key for the new number, ensurePdDraft
    // creates a request of its own, which is the last one in the mock's list.
    await service.sendFacePhoto(DRAFT, photo('/face.jpg'));
    const [upload] = await stepsOf('PdRequestUploadDocument');
    expect(upload?.params.requestId).not.toBe(first);
    expect(accessState().pdRequests.get(DRAFT)?.at(-1)?.id).toBe(upload?.params.requestId);
  });
});

describe('agreements, signing and submitting', () => {
  it('lists the agreements in order with one status query, and downloads one preview per agreement only with a key', async () => {
    const { service } = await anonymous();
    const list = await service.getAgreementsToReview(false, SIGNING);
    expect(list.map((a) => [a.id, a.signature !== undefined, a.file])).toEqual([
      [`agr-${SIGNING}-1`, false, undefined],
      [`agr-${SIGNING}-2`, true, undefined],
    ]);
    expect([await count('PdRequestMsisdnStatus'), await count('PdRequestAgreementDownloadPreview')]).toEqual([1, 0]);
    await service.getAgreementsToReview(true, SIGNING);
    // Asking for files without an access key is no error: the preview download returns undefined
    // before sending, and the agreements still come back without files.
    expect(await count('PdRequestAgreementDownloadPreview')).toBe(0);

    await service.startAccessKeyRecovery(SIGNING);
    await service.finishAccessKeyRecovery('1234');
    const withFiles = await service.getAgreementsToReview(true, SIGNING);
    // The previews are fetched one after another in a loop, so the order of the sends matches the
    // order of the list.
    expect((await stepsOf('PdRequestAgreementDownloadPreview')).map((s) => s.params.agreementId)).toEqual([`agr-${SIGNING}-1`, `agr-${SIGNING}-2`]);
    expect(new TextDecoder().decode(withFiles[0]?.file?.data.subarray(0, 5))).toBe('%PDF-');
    expect(withFiles[0]?.file?.filename).toBe('BL-2024-117.pdf');
    // The service agreement has no file: an empty one.
    expect([withFiles[1]?.file?.filename, withFiles[1]?.file?.data.length]).toEqual(['', 0]);
    expect(await service.getAgreementsToReview(true, NEW_NUMBER)).toEqual([]);
  });

  it('signs with the Base64 of the picture in the flow, and fails before sending without a request or a key', async () => {
    const { service } = await anonymous();
    // The check for a request comes before the check for a key, so a number with neither reports
    // the missing request.
    expect(await thrownBy(() => service.signAgreementByScreen('a', NEW_NUMBER, jpeg))).toEqual(new Error(pdErrors.noRequest));
    expect(await thrownBy(() => service.signAgreementByScreen(`agr-${SIGNING}-1`, SIGNING, jpeg))).toBeInstanceOf(Error);
    // An error from the server would also be an instance of Error, so this count is what shows
    // that the missing key stopped the step before sending.
    expect(await count('PdRequestAgreementSignByScreen')).toBe(0);

    await service.startAccessKeyRecovery(SIGNING);
    await service.finishAccessKeyRecovery('1234');
    // The bytes after the four-byte start do not form a real picture. The signature is encoded as
    // it is, without the decoding and checks that photos go through.
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    await service.signAgreementByScreen(`agr-${SIGNING}-1`, SIGNING, png);
    const [signed] = await stepsOf('PdRequestAgreementSignByScreen');
    expect(signed?.params).toMatchObject({ agreementId: `agr-${SIGNING}-1`, requestId: `pd-${SIGNING}-1`, data: Buffer.from(png).toString('base64') });
    expect(signed?.params.browserFingerprint).toMatch(/^app:android-\d+$/);
    // Signing sets a flow id only if the draft has none, so the one from the key recovery is
    // carried on here.
    expect(signed?.correlation.correlationId).toBe(service.pdRequestDraft.correlationId);
    // The last signature the request waited for completes it.
    expect((await service.getNumberState(SIGNING)).numberState).toBe(NumberState.dataCompleted);
  });

  it('submits a filled request under the flow with the version just read', async () => {
    const { service } = await withContactPhone();
    await service.sendPhotos(NEW_NUMBER, photo('/a.jpg'), photo('/b.jpg'));
    await service.sendFacePhoto(NEW_NUMBER, photo('/c.jpg'));
    await service.pdRequestSubmit(NEW_NUMBER);
    const [submit] = await stepsOf('PdRequestSubmit');
    expect(submit?.correlation.correlationId).toBe(service.pdRequestDraft.correlationId);
    // The submit itself counts one version up.
    const version = (accessState().pdRequests.get(NEW_NUMBER)?.at(-1)?.version ?? 0) - 1;
    // pdRequestSubmit reads the status again just before sending, so it does not depend on the
    // version the draft kept from an earlier step.
    expect(submit?.params).toEqual({ accessKey: service.pdRequestDraft.accessKey, requestId: service.pdRequestDraft.requestId, version });
    expect((await service.getNumberState(NEW_NUMBER)).numberState).toBe(NumberState.dataOnCheckingPendingMultipleAgreement);
  });

  it('does not submit without a flow', async () => {
    const { service } = await anonymous();
    // The step still creates a request, as the draft has no id or key, and then fails on the
    // missing flow id. Only createCode, key recovery and signing set one.
    expect(await thrownBy(() => service.pdRequestSubmit(NEW_NUMBER))).toBeInstanceOf(Error);
    expect(await count('PdRequestSubmit')).toBe(0);
  });
});

describe('one mutation per call', () => {
  // Real timers for the sockets while the transport's timers are fake.
  const realSetTimeout = globalThis.setTimeout;
  // Uses the timer function saved before any test installs fake ones, so this pause passes real
  // time even while the global setTimeout is faked.
  const realPause = (ms: number) => new Promise<void>((resolve) => realSetTimeout(resolve, ms));
  async function pass(ms: number): Promise<void> {
    // Fake time moves in steps of at most 500 ms, 1200 being 500, 500 and 200. The short real
    // pause after each lets socket traffic and the promises behind it catch up.
    for (let left = ms; left > 0; left -= 500) {
      await vi.advanceTimersByTimeAsync(Math.min(500, left));
      await realPause(2);
    }
  }
  // On a busy machine for seconds, still below the test's limit; the expectation after it tells.
  async function until(operation: string, copies: number): Promise<void> {
    // performance.now stays real, as the tests fake only the timer functions they name. When the
    // time runs out the loop ends without an error.
    for (const end = performance.now() + 20_000; performance.now() < end && (await count(operation)) < copies; ) await realPause(5);
  }

  it.each([
    ['an upload', 'PdRequestUploadDocument', (s: Awaited<ReturnType<typeof withContactPhone>>['service']) => s.sendFacePhoto(NEW_NUMBER, photo('/face.jpg'))],
    ['a submit', 'PdRequestSubmit', (s: Awaited<ReturnType<typeof withContactPhone>>['service']) => s.pdRequestSubmit(NEW_NUMBER)],
  ])('%s sent offline goes once the device is online', async (_name, operation, call) => {
    // The subject starts online so that the code steps go through; the test switches it off only
    // for the call under test.
    const online = new BehaviorSubject(true);
    const started = await start({ signedInAs: null, online });
    await started.service.createCode('9161234567', NEW_NUMBER);
    await started.service.verifyCode('1234');
    online.next(false);
    // Catching at once turns a failure into a value, so a rejection while the test is pausing is
    // not reported as unhandled.
    const pending = call(started.service).catch((error: unknown) => error);
    await realPause(50);
    expect(await count(operation)).toBe(0);
    online.next(true);
    // A second "online" signal must not send the mutation again. The pause after the call leaves
    // time for a late duplicate to arrive before counting.
    online.next(true);
    await pending;
    await realPause(50);
    expect(await count(operation)).toBe(1);
  });

  it('a photo pressed offline is prepared only once the device is online (its code and worker load from the network)', async () => {
    const online = new BehaviorSubject(true);
    const { service } = await start({ signedInAs: null, online });
    await service.createCode('9161234567', NEW_NUMBER);
    await service.verifyCode('1234');
    // The spy is shared by the whole file, so calls from earlier tests are cleared. Clearing keeps
    // the real implementation behind it.
    vi.mocked(preparePhotoB64OffMain).mockClear();
    online.next(false);
    const pending = service.sendPhotos(NEW_NUMBER, photo('/a.jpg'), photo('/b.jpg'));
    await realPause(50);
    // The draft already has its id and key, so the step goes straight to the preparation and waits
    // there for the connection.
    expect(vi.mocked(preparePhotoB64OffMain)).not.toHaveBeenCalled();
    online.next(true);
    await pending;
    expect(vi.mocked(preparePhotoB64OffMain)).toHaveBeenCalledTimes(2);
    expect(await count('PdRequestUploadDocument')).toBe(2);
  });

  it('a photo still offline past the time limit fails as a time-out and never goes up', async () => {
    const online = new BehaviorSubject(true);
    const { service } = await start({ signedInAs: null, online });
    await service.createCode('9161234567', NEW_NUMBER);
    await service.verifyCode('1234');
    vi.mocked(preparePhotoB64OffMain).mockClear();
    // The fake timers must be in place before the call, or the time limit would be set on a real
    // timer that advancing fake time cannot reach.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    online.next(false);
    const pending = service.sendFacePhoto(NEW_NUMBER, photo('/face.jpg')).catch((error: unknown) => error);
    await pass(REQUEST_TIME_LIMIT_MS);
    expect(await pending).toBeInstanceOf(RemoteDataTimeoutError);
    // Coming back online after the time-out must not wake the abandoned step: the caller was told
    // it failed and may already have started again.
    online.next(true);
    await realPause(50);
    expect(vi.mocked(preparePhotoB64OffMain)).not.toHaveBeenCalled();
    expect(await count('PdRequestUploadDocument')).toBe(0);
  });

  it('a signature whose answer is held past the time limit fails once and is never sent again', async () => {
    const online = new BehaviorSubject(true);
    const { service } = await start({ signedInAs: null, online });
    await service.startAccessKeyRecovery(SIGNING);
    await service.finishAccessKeyRecovery('1234');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The answer is held ten seconds longer than the client waits, so the client gives up first
    // although the mock has received the signature.
    await scenario({ operation: 'PdRequestAgreementSignByScreen', answer: { delayMs: REQUEST_TIME_LIMIT_MS + 10_000 }, times: 1 });
    const pending = service.signAgreementByScreen(`agr-${SIGNING}-1`, SIGNING, jpeg).catch((error: unknown) => error);
    // Fake time may only move once the mock has recorded the request. Otherwise the limit could
    // pass before the send, and the test would no longer cover a lost answer.
    await until('PdRequestAgreementSignByScreen', 1);
    await pass(REQUEST_TIME_LIMIT_MS);
    expect(await pending).toBeInstanceOf(RemoteDataTimeoutError);
    // Dropping and restoring the connection would trigger a resend if the timed-out mutation were
    // still queued. The server may have accepted the signature, so a second copy must not go out.
    online.next(false);
    online.next(true);
    await realPause(50);
    expect(await count('PdRequestAgreementSignByScreen')).toBe(1);
  });
});

describe('the log', () => {
  it('shows no access key, code, photo, signature or preview', async () => {
    const lines: string[] = [];
    const stop = appLog.subscribe((entry) => lines.push(entry.message));
    try {
      const { service } = await withContactPhone();
      await service.sendFacePhoto(NEW_NUMBER, photo('/face.jpg'));
      // This moves the draft to SIGNING and discards the first number's key, which is why that key
      // is read from the mock's record further down.
      await service.startAccessKeyRecovery(SIGNING);
      await service.finishAccessKeyRecovery('1234');
      await service.getAgreementsToReview(true, SIGNING);
      await service.signAgreementByScreen(`agr-${SIGNING}-1`, SIGNING, Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 9, 9, 9, 9, 9]));
      const log = lines.join('\n');
      // Shows that the log really recorded these steps. With an empty log, the checks for absent
      // values would all pass and prove nothing.
      expect(log).toContain('PdRequestUploadDocument');
      const secrets = [
        service.pdRequestDraft.accessKey ?? 'no key',
        accessState().pdRequests.get(NEW_NUMBER)?.at(-1)?.accessKey ?? 'no key',
        '"1234"',
        Buffer.from(jpeg).toString('base64').slice(0, 40),
        'JVBERi0',
        Buffer.from([0x89, 0x50, 0x4e, 0x47, 9, 9, 9, 9, 9]).toString('base64'),
      ];
      for (const secret of secrets) expect(log).not.toContain(secret);
      expect(log).toMatch(/<\d+ characters>/);
    } finally {
      // Unsubscribing in the finally block keeps this listener from collecting further entries
      // when an expectation above fails.
      stop();
    }
  });
});
