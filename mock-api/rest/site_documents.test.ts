/*
 * Checks the site documents in two ways: over HTTP for status, headers and PDF bytes, and by
 * calling simplePdf directly to test the file structure it writes.
 */
import { describe, expect, it } from 'vitest';
import { setupMockBackEnd } from '../testing';
import { simplePdf } from './site_documents';

const backEnd = setupMockBackEnd();

describe('operator site documents', () => {
  it('serves the user agreement as a PDF of several pages with the headers a cross-origin download needs', async () => {
    const response = await fetch(`${backEnd.base}/site/doc/dogovor-oferty.pdf`);
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await response.arrayBuffer());
    expect(Number(response.headers.get('content-length'))).toBe(bytes.length);
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    // The page tree is written uncompressed, so the page count can be read as text.
    expect(bytes.toString('latin1')).toContain('/Count 4');
  });

  it.each([
    ['/site/doc/unavailable.pdf', 503],
    ['/site/doc/no-such.pdf', 404],
  ])('%s answers %i', async (path, status) => {
    const response = await fetch(`${backEnd.base}${path}`);
    expect(response.status).toBe(status);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('writes a cross-reference table whose offsets point at the objects', () => {
    const text = simplePdf('Test', 2).toString('latin1');
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    // Latin-1 maps each byte to one character, so byte offsets index the string. slice(3) drops
    // "xref", the "0 8" line and the free entry, leaving 7 offsets for 2 pages.
    const offsets = text.slice(xref).split('\n').slice(3).filter((line) => line.endsWith(' n ')).map((line) => Number(line.slice(0, 10)));
    // Object 0 is the free entry, so index 0 belongs to object 1.
    offsets.forEach((offset, i) => expect(text.slice(offset)).toMatch(new RegExp(`^${i + 1} 0 obj`)));
  });
});
