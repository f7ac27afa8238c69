// The documents of the operator's web site, as small PDFs of our own, under /site/ (browser tests
// route the site's https host here). The user agreement is several pages long and comes slowly, in
// pieces, so a viewer shows its progress; "/doc/unavailable.pdf" always fails. Every answer carries
// the headers a download from another origin needs.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { delay } from './http_util';

export const sitePrefix = '/site/';

/** A plain PDF with one line of text on each page; `padding` adds drawing to make the file larger. */
export function simplePdf(title: string, pages: number, padding = 0): Buffer {
  const objects: string[] = [];
  const pageIds = Array.from({ length: pages }, (_, i) => 4 + i * 2);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>';
  pageIds.forEach((id, i) => {
    const lines = Array.from({ length: padding }, (_, n) => `${40 + (n % 500)} ${100 + (n % 600)} m ${60 + (n % 480)} ${110 + (n % 590)} l S`).join('\n');
    const text = `BT /F1 24 Tf 72 720 Td (${title} - page ${i + 1}) Tj ET\n0.9 G\n${lines}`;
    objects[id] = `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> /Contents ${id + 1} 0 R >>`;
    objects[id + 1] = `<< /Length ${Buffer.byteLength(text, 'latin1')} >>\nstream\n${text}\nendstream`;
  });
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = Buffer.byteLength(body, 'latin1');
    body += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(body, 'latin1');
  body += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) body += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

interface SiteDocument {
  readonly bytes: () => Buffer;
  /** Sent in this many pieces, one every `pieceDelayMs`. */
  readonly pieces?: number;
  readonly pieceDelayMs?: number;
}

const lazy = (make: () => Buffer): (() => Buffer) => {
  let made: Buffer | undefined;
  return () => (made ??= make());
};

const documents = new Map<string, SiteDocument>([
  ['/doc/dogovor-oferty.pdf', { bytes: lazy(() => simplePdf('User agreement', 4, 1500)), pieces: 8, pieceDelayMs: 150 }],
  ['/doc/privacy-policy.pdf', { bytes: lazy(() => simplePdf('Privacy policy', 2)) }],
  ['/doc/service-agreement.pdf', { bytes: lazy(() => simplePdf('Service agreement', 3)) }],
  ['/doc/bonus-program-rules.pdf', { bytes: lazy(() => simplePdf('Bonus programme rules', 2)) }],
  ['/doc/bonus-program-annex.pdf', { bytes: lazy(() => simplePdf('Bonus programme annex', 1)) }],
  ['/doc/mobile-app-registration-terms.pdf', { bytes: lazy(() => simplePdf('Registration terms', 1)) }],
  ['/upload/pdf/instructions-in-Russian.pdf', { bytes: lazy(() => simplePdf('Instructions (Russian)', 1)) }],
  ['/doc/instructions-in-Eng.pdf', { bytes: lazy(() => simplePdf('Instructions (English)', 1)) }],
  ['/upload/pdf/instructions-in-Tajik.pdf', { bytes: lazy(() => simplePdf('Instructions (Tajik)', 1)) }],
  ['/upload/pdf/instructions-in-Uzbek.pdf', { bytes: lazy(() => simplePdf('Instructions (Uzbek)', 1)) }],
]);

export const failingSiteDocument = '/doc/unavailable.pdf';

const crossOrigin = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Type',
};

/** Answers the site's paths; false for any other path. */
export async function handleSiteDocuments(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
  if (!url.pathname.startsWith(sitePrefix)) return false;
  const path = url.pathname.slice(sitePrefix.length - 1);
  if (req.method === 'OPTIONS') {
    res.writeHead(204, crossOrigin);
    res.end();
    return true;
  }
  const document = documents.get(path);
  if (document === undefined || path === failingSiteDocument) {
    res.writeHead(path === failingSiteDocument ? 503 : 404, { ...crossOrigin, 'Content-Type': 'text/plain; charset=utf-8' });
    res.end(path === failingSiteDocument ? 'Unavailable' : 'Not found');
    return true;
  }
  const bytes = document.bytes();
  res.writeHead(200, { ...crossOrigin, 'Content-Type': 'application/pdf', 'Content-Length': String(bytes.length), 'Cache-Control': 'no-store' });
  const pieces = document.pieces ?? 1;
  const size = Math.ceil(bytes.length / pieces);
  for (let i = 0; i < pieces; i += 1) {
    if (i > 0) await delay(document.pieceDelayMs ?? 0);
    if (res.destroyed) return true;
    res.write(bytes.subarray(i * size, (i + 1) * size));
  }
  res.end();
  return true;
}
