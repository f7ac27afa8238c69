// Small request and answer helpers of the mock back end.
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Collects the chunks and joins them once at 'end', so an empty body gives a zero-length buffer.
 * Read a request only once: after 'end' has fired, a second call would never settle.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    // Node gives repeated headers such as set-cookie as an array; joining keeps every value a
    // plain string.
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  // The spread comes last, so a caller's own 'Content-Type' replaces the JSON one.
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers });
  res.end(JSON.stringify(body));
}

export function sendText(res: ServerResponse, status: number, text: string, contentType = 'text/html; charset=utf-8'): void {
  res.writeHead(status, { 'Content-Type': contentType });
  res.end(text);
}

export const delay = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

/** Fields of an urlencoded body. */
export function urlencodedFields(body: Buffer): Record<string, string> {
  // When a field name repeats, the last value wins.
  return Object.fromEntries(new URLSearchParams(body.toString('utf8')));
}

export interface MultipartPart {
  readonly name: string;
  readonly filename?: string;
  readonly contentType?: string;
  readonly data: Buffer;
}

/** The parts of a multipart/form-data body; empty when the content type is not multipart. */
export function multipartParts(contentType: string, body: Buffer): MultipartPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return [];
  const delimiter = Buffer.from(`--${mark}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const from = start + delimiter.length;
    // Two dashes right after the delimiter mark the end of the body.
    if (body.subarray(from, from + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, from);
    // A last part with no delimiter after it is dropped.
    if (next < 0) break;
    // each part: CRLF, headers, CRLF CRLF, data, CRLF
    const chunk = body.subarray(from + 2, next - 2);
    // The chunk has lost the CRLF at each end. With boundary X the delimiter "--X" is 3 bytes, so
    // a first part found at 0 starts at byte 5.
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      // The \b keeps this from matching the tail of filename="...".
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      // Skips the 4 bytes of the blank line. The data is a view into body, not a copy, so changing
      // one changes the other.
      if (name !== undefined) parts.push({ name, filename, contentType: type, data: chunk.subarray(split + 4) });
    }
    start = next;
  }
  return parts;
}
