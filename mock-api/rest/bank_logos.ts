// Placeholder logos of the fast-payment bank-logo directory: a small square PNG per member id, its
// colour taken from the id, so that each bank's logo differs and every address of the app resolves.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { deflateSync } from 'node:zlib';
import { sendJson } from './http_util';

export const bankLogoPrefix = '/sbp/logo/';
const logoPath = /^\/sbp\/logo\/(bank\d{12})\.png$/;
const size = 48;

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A square PNG of one colour derived from `memberId`. */
export function placeholderLogo(memberId: string): Buffer {
  let hash = 2166136261;
  for (const char of memberId) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  const rgb = [hash & 0xff, (hash >>> 8) & 0xff, (hash >>> 16) & 0xff];
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  const row = Buffer.from([0, ...Array.from({ length: size }, () => rgb).flat()]);
  const pixels = Buffer.concat(Array.from({ length: size }, () => row));
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(pixels)), chunk('IEND', Buffer.alloc(0))]);
}

/** Answers the logo paths; false for any other path. */
export async function handleBankLogos(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
  if (!url.pathname.startsWith(bankLogoPrefix)) return false;
  const match = logoPath.exec(url.pathname);
  if (req.method !== 'GET' || !match) {
    sendJson(res, 404, { message: `Not found: ${req.method ?? 'GET'} ${url.pathname}` });
    return true;
  }
  res.writeHead(200, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' });
  res.end(placeholderLogo(match[1]!));
  return true;
}
