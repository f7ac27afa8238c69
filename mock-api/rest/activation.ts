// The legacy SIM activation upload: one multipart PUT with the form's texts and up to four pictures.
import type { IncomingMessage, ServerResponse } from 'node:http';
import jpeg from 'jpeg-js';
import { record } from '../control';
import { headersOf, multipartParts, readBody, sendJson } from './http_util';

export const activationPath = '/rest/v1/activation/submit';

/**
 * What is kept of an uploaded file: its facts, not its bytes. The pixel fields are absent unless
 * the data decodes as a JPEG.
 */
export interface ReceivedFile {
  readonly filename?: string;
  readonly contentType?: string;
  readonly size: number;
  /** A readable JPEG's size in pixels. */
  readonly width?: number;
  readonly height?: number;
  /** A readable JPEG's top left pixel, red, green and blue. */
  readonly topLeft?: readonly [number, number, number];
}

export interface ReceivedActivation {
  readonly fields: Record<string, string>;
  readonly files: Record<string, ReceivedFile>;
}

/** What a file's bytes show of themselves when they are a JPEG. */
function jpegFacts(data: Buffer): Pick<ReceivedFile, 'width' | 'height' | 'topLeft'> {
  // A JPEG begins with the bytes FF D8 FF; other data is turned away before the costly decoding.
  if (data.length < 3 || data[0] !== 0xff || data[1] !== 0xd8 || data[2] !== 0xff) return {};
  try {
    // The decoder throws on damaged data and on a picture that needs more than the memory limit;
    // both end as a file without pixel facts, and the upload goes on.
    const image = jpeg.decode(data, { useTArray: true, maxMemoryUsageInMB: 256 });
    // The decoded data holds four bytes per pixel, the fourth being opacity, so the first three
    // are the top left pixel's colour.
    return { width: image.width, height: image.height, topLeft: [image.data[0]!, image.data[1]!, image.data[2]!] };
  } catch {
    return {};
  }
}

/**
 * Only texts are required; an upload without pictures is accepted.
 */
const required = ['activationId', 'correlationId', 'actionId', 'msisdn', 'sim'];

/**
 * False leaves the request to other handlers, with its body unread; true means an answer has been
 * sent, be it a refusal.
 */
export async function handleActivation(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
  if (url.pathname !== activationPath) return false;
  const method = req.method ?? 'GET';
  if (method !== 'PUT') {
    sendJson(res, 405, { error: 'method_not_allowed', error_description: `${method} is not allowed` });
    return true;
  }
  const body = await readBody(req);
  const received: ReceivedActivation = { fields: {}, files: {} };
  for (const part of multipartParts(req.headers['content-type'] ?? '', body)) {
    // A part with a filename is a file, one without is a text. When a name repeats within either
    // kind, the last part wins.
    if (part.filename === undefined) received.fields[part.name] = part.data.toString('utf8');
    else received.files[part.name] = { filename: part.filename, contentType: part.contentType, size: part.data.length, ...jpegFacts(part.data) };
  }
  // Recorded before the check of the fields, so a test can also see what a refused upload
  // contained.
  record({ at: Date.now(), method, path: url.pathname, headers: headersOf(req), body: received });
  // An empty text counts as missing, just like an absent one.
  const missing = required.filter((key) => !received.fields[key]);
  if (missing.length > 0) {
    sendJson(res, 400, { error: 'bad_request', error_description: `Missing fields: ${missing.join(', ')}` });
    return true;
  }
  sendJson(res, 200, { status: 'accepted', activationId: received.fields.activationId });
  return true;
}
