// The background worker of one photo upload: applies the policy to the bytes it is handed and
// answers with their Base64 text, or with the policy's failure.
import { toBase64 } from './base64';
import { ensurePhotoPolicyFast } from './photo_policy';
import { pureJsCodec } from './pure_js_codec';
import type { PhotoJob, PhotoJobAnswer } from './prepare_photo';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PhotoJob>) => void) | null;
  postMessage(message: PhotoJobAnswer): void;
};

scope.onmessage = (event) => {
  const { buffer, byteOffset, byteLength } = event.data;
  try {
    const prepared = ensurePhotoPolicyFast(new Uint8Array(buffer, byteOffset, byteLength), pureJsCodec);
    scope.postMessage({ text: toBase64(prepared) });
  } catch (error) {
    scope.postMessage({ failure: { name: error instanceof Error ? error.name : 'Error', message: error instanceof Error ? error.message : String(error) } });
  }
};
