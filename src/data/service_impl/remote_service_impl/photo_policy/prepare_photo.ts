// Prepares a photo for upload away from the UI thread: a new module worker per photo, so that several
// can be prepared at once. Loaded with the first upload; the worker loads the codecs.
import { loadCode } from '../../../../platform/code_loading/load_code';
import { ensurePhotoPolicyFast, PhotoPolicyError } from './photo_policy';

export { PhotoPolicyError, unsupportedImageMessage } from './photo_policy';

/** What the worker receives: the bytes' own buffer, handed over without a copy. */
export interface PhotoJob {
  readonly buffer: ArrayBuffer;
  readonly byteOffset: number;
  readonly byteLength: number;
}

export type PhotoJobAnswer = { readonly text: string } | { readonly failure: { readonly name: string; readonly message: string } };

/** The worker's failure as the caller sees it: the policy's own error class and message. */
function failureOf(failure: { readonly name: string; readonly message: string }): Error {
  if (failure.name === 'PhotoPolicyError') return new PhotoPolicyError(failure.message);
  const error = new Error(failure.message);
  error.name = failure.name;
  return error;
}

/** Without workers (Node tests) the same policy runs inline. */
async function prepareInline(bytes: Uint8Array): Promise<string> {
  const [{ pureJsCodec }, { toBase64 }] = await Promise.all([loadCode(() => import('./pure_js_codec')), loadCode(() => import('./base64'))]);
  return toBase64(ensurePhotoPolicyFast(bytes, pureJsCodec));
}

/**
 * The Base64 text of the photo as the policy makes it. `bytes` is handed to the worker: its buffer is
 * detached, so the caller passes bytes of its own.
 */
export function preparePhotoB64OffMain(bytes: Uint8Array): Promise<string> {
  if (typeof Worker === 'undefined') return prepareInline(bytes);
  const worker = new Worker(new URL('./photo_worker.ts', import.meta.url), { type: 'module', name: 'photo' });
  return new Promise<string>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<PhotoJobAnswer>) => {
      worker.terminate();
      const answer = event.data;
      if ('text' in answer) resolve(answer.text);
      else reject(failureOf(answer.failure));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The photo worker failed'));
    };
    const job: PhotoJob = { buffer: bytes.buffer as ArrayBuffer, byteOffset: bytes.byteOffset, byteLength: bytes.byteLength };
    const shared = typeof SharedArrayBuffer !== 'undefined' && bytes.buffer instanceof SharedArrayBuffer;
    worker.postMessage(job, shared ? [] : [job.buffer]);
  });
}
